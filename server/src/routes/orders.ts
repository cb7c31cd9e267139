/*
 * Serves a customer's orders: placing, listing, reading, cancelling, re-ordering and confirming
 * delivery. Placing and re-ordering follow one path: check the body against the directory and the
 * catalogue, decode the pictures, charge the quotas, save the files, then hand everything to the
 * orders service. Files and quotas lie outside the service's work, so the handlers undo them when
 * it fails. A request key makes a repeated request answer with the order it made before. Single
 * orders are reached through ownOrder, which ties them to the signed-in user, and changes are
 * answered from a fresh read.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { addressQueries } from '../db/addresses';
import { addressCopy, orderQueries, type OrderRow } from '../db/orders';
import { ApiError, send, sendEncodedData } from '../http/envelope';
import type { Api } from '../http/routes';
import { idParams, pagingFields, pagingOf, parse, queryText, refuse } from '../http/validation';
import { REPLAYED_HEADER, requestKeyOf } from '../orders/request_keys';
import type { ContinuedInteraction, Made } from '../orders/service';
import { totals } from '../orders/pricing';
import { isOrderStatus } from '../orders/statuses';
import type { MessageKey } from '../http/messages';
import { decodeBase64Picture } from '../pictures';
import { makeQuotas } from '../security/quotas';
import { MAX_QUANTITY } from './cart';

/**
 * Counts the pictures of one request, whether it places an order or repeats one.
 */
export const MAX_PRESCRIPTIONS = 4;

/**
 * The upper bound is the largest signed 32-bit integer.
 */
const id = z.number().int().positive().max(2_147_483_647);

/**
 * The quantity's limit holds here for a single line; readLines checks it again once lines of the
 * same product are added up.
 */
const lineSchema = z.object({
  item_centers_id: id,
  quantity: z.number().int().min(1).max(MAX_QUANTITY),
});

// the interaction warnings between two of the order's products that the customer chose to order past
const continuedSchema = z
  .array(
    z.object({
      item_ids: z.tuple([id, id]),
      severity: z.enum(['major', 'moderate', 'minor']),
      reason: z.string().max(1000).nullable().optional(),
    }),
  )
  .max(200)
  .nullable()
  .optional();

/**
 * The body may be missing altogether; the handler then works with an empty object and repeats the
 * order as it was.
 */
const reorderBody = z
  .object({
    user_address_id: id.nullable().optional(),
    pharmacy_id: id.nullable().optional(),
    branch_id: id.nullable().optional(),
    continued_interactions: continuedSchema,
    // a picture the review took, for a medicine that needs one
    prescriptionsBase64: z.array(z.string()).nullable().optional(),
  })
  .nullable()
  .optional();

/**
 * The address and the pharmacy may be absent here so that the handler can answer each with its own
 * message instead of a general schema error.
 */
const orderBody = z.object({
  type: z.string().max(20),
  // the client's own sum; the server prices the order itself
  totalprice: z
    .union([z.number(), z.string().max(30)])
    .nullable()
    .optional(),
  user_address_id: id.nullable().optional(),
  pharmacy_id: id.nullable().optional(),
  branch_id: id.nullable().optional(),
  notes: z.string().max(1000).nullable().optional(),
  // a JSON text holding the list of lines (an array is taken as well)
  items_details: z
    .union([z.string().max(100_000), z.array(z.unknown())])
    .nullable()
    .optional(),
  prescriptionsBase64: z.array(z.string()).nullable().optional(),
  continued_interactions: continuedSchema,
});

const cancelBody = z.object({ reason: z.string().max(500).nullable().optional() });

const listQuery = z.object({
  ...pagingFields(50),
  status: z.unknown().transform((raw, ctx) => {
    // A missing or blank status counts as all. Case and outer spaces do not matter, so " Rejected
    // " is read as rejected.
    const status = queryText(raw).trim().toLowerCase() || 'all';
    // Null stands for no filter on the status.
    if (status === 'all') return null;
    return isOrderStatus(status) ? status : refuse(ctx, 'invalidStatus');
  }),
});

/**
 * The keys are in lower case for the lookup and the values are the spelling passed on with the
 * order: BOTH, both and Both all become Both.
 */
const ORDER_TYPES: Record<string, string> = { list: 'list', prescription: 'prescription', both: 'Both' };

/** The warnings ordered past, each naming two products of the order. */
function readContinued(raw: z.infer<typeof continuedSchema>, itemIds: Set<number>): ContinuedInteraction[] {
  return (raw ?? []).map((c) => {
    // In an order of products 3 and 5 the pair 3, 5 passes, while 3, 9 is refused for naming a
    // product outside the order and 3, 3 for naming one twice.
    if (!c.item_ids.every((i) => itemIds.has(i)) || c.item_ids[0] === c.item_ids[1])
      throw new ApiError(400, 'invalidField', { field: 'continued_interactions' });
    // A blank reason is kept as null, the same as a missing one.
    return { item_ids: c.item_ids, severity: c.severity, reason: c.reason?.trim() || null };
  });
}

/**
 * Turns the lines, sent as JSON text or as an array, into one entry per product. Null, a missing
 * value and blank text all give an empty list, which is right for an order made of pictures alone;
 * text that is not JSON is refused.
 */
function readLines(raw: string | unknown[] | null | undefined): { itemId: number; quantity: number }[] {
  let list: unknown = raw ?? [];
  if (typeof list === 'string') {
    if (list.trim() === '') list = [];
    else {
      try {
        list = JSON.parse(list);
      } catch {
        throw new ApiError(400, 'invalidField', { field: 'items_details' });
      }
    }
  }
  // The schema runs here and not with the body, because lines sent as text can be checked only
  // after they are parsed. At most 200 lines are taken, counted before merging.
  const lines = parse(z.array(lineSchema).max(200), list).map((l) => ({
    itemId: l.item_centers_id,
    quantity: l.quantity,
  }));
  // the same product twice becomes one line
  const merged = new Map<number, number>();
  // Product 7 with quantity 2 and again with 3 becomes one line of 5, at the place where 7 first
  // appeared.
  for (const l of lines) merged.set(l.itemId, (merged.get(l.itemId) ?? 0) + l.quantity);
  // Two lines may each keep to the limit and still pass it together, so the sums are checked
  // again.
  for (const quantity of merged.values()) {
    if (quantity > MAX_QUANTITY) throw new ApiError(400, 'quantityLimit', { max: MAX_QUANTITY });
  }
  return [...merged].map(([itemId, quantity]) => ({ itemId, quantity }));
}

export function orderRoutes(app: Api, ctx: Ctx): void {
  const { db, catalogue, orders } = ctx;
  const { pharmacyById, branchById } = ctx.directory;
  const auth = { onRequest: ctx.requireUser };

  const addresses = addressQueries(db);
  const queries = orderQueries(db);
  const quotas = makeQuotas(ctx);

  /** The reply of a request that made (or, sent again with its key, had made) an order. */
  const sendOrder = async (req: FastifyRequest, reply: FastifyReply, made: Made, key: 'orderPlaced' | 'reordered') => {
    // A replayed order answers with the same status and message as a new one; only this header
    // tells them apart.
    if (made.replayed) reply.header(REPLAYED_HEADER, 'true');
    // The order is read back by its id, so the summary shows what was stored and not what was
    // asked for.
    const [summary] = await orders.summaries([(await orders.find(made.orderId))!]);
    return send(req, reply, { order: summary }, key, 201);
  };

  const ownOrder = async (orderId: number, userId: number): Promise<OrderRow> => {
    const order = await orders.findOwn(orderId, userId);
    // another customer's order answers as an unknown one
    if (!order) throw new ApiError(404, 'orderNotFound');
    return order;
  };

  /** The reply of one of the customer's orders, read after its change. */
  const sendSummary = async (req: FastifyRequest, reply: FastifyReply, orderId: number, key: MessageKey) => {
    // The row that the caller holds dates from before the change, so the order is read again.
    const [summary] = await orders.summaries([(await orders.find(orderId))!]);
    return send(req, reply, { order: summary }, key);
  };

  /** A request sent again after its answer was lost gets the order it made, whatever its body. */
  const replayOrder = async (req: FastifyRequest, reply: FastifyReply) => {
    const key = requestKeyOf(req);
    // The scope here must be the one given to orders.place, or a repeated request would not find
    // its order.
    const earlier = key === null ? undefined : await queries.orderOfKey(req.userId, 'order', key);
    // Sending the reply in this hook ends the request before its body is validated. Without an
    // earlier order nothing is returned and the request goes on.
    if (earlier !== undefined) return sendOrder(req, reply, { orderId: earlier, replayed: true }, 'orderPlaced');
  };

  /** A malformed key is refused before anything else of the request is read. */
  const checkRequestKey = async (req: FastifyRequest) => {
    // Called only so that it can throw; the handler reads the key again for its own use.
    requestKeyOf(req);
  };

  // Fastify runs onRequest, parses the body, runs preValidation and only then applies the schema.
  // So the user is known when replayOrder looks for the earlier order, and the size limit holds
  // for a repeated request too.
  const placing = {
    ...auth,
    preValidation: replayOrder,
    bodyLimit: ctx.settings.bodyLimits.orderBytes,
    schema: { body: orderBody },
  };
  app.post('/user-orders', placing, async (req, reply) => {
    const requestKey = requestKeyOf(req);
    const { body } = req;
    if (body.user_address_id == null) throw new ApiError(400, 'orderNeedsAddress');
    const pharmacyId = body.pharmacy_id;
    if (pharmacyId == null) throw new ApiError(400, 'orderNeedsPharmacy');
    const type = ORDER_TYPES[body.type.trim().toLowerCase()];
    if (!type) throw new ApiError(400, 'invalidField', { field: 'type' });
    const lines = readLines(body.items_details);
    const pictures = body.prescriptionsBase64 ?? [];
    if (pictures.length > MAX_PRESCRIPTIONS)
      throw new ApiError(400, 'tooManyPrescriptions', { max: MAX_PRESCRIPTIONS });

    // The lookup takes the user's id as well, so another customer's address answers as not found.
    const home = await addresses.one(body.user_address_id, req.userId);
    if (!home) throw new ApiError(404, 'addressNotFound');
    if (!pharmacyById.has(pharmacyId)) throw new ApiError(404, 'pharmacyNotFound');
    const branchId = body.branch_id ?? null;
    // An unknown branch gives undefined, which differs from the pharmacy's id too, so one test
    // covers both a missing branch and one of another pharmacy.
    if (branchId !== null && branchById.get(branchId)?.pharmacy_id !== pharmacyId)
      throw new ApiError(404, 'branchNotFound');
    const items = await catalogue.summaries(lines.map((l) => l.itemId));
    // One unknown product refuses the whole order, whereas the review of a re-order lists such
    // products as gone.
    for (const l of lines) if (!items.has(l.itemId)) throw new ApiError(404, 'itemNotFound');
    // From here on there is at least one line or one picture, which the choice of the expected
    // type below relies on.
    if (lines.length === 0 && pictures.length === 0) throw new ApiError(400, 'orderEmpty');
    const interactions = readContinued(body.continued_interactions, new Set(lines.map((l) => l.itemId)));
    // a medicine sold against a prescription goes to the pharmacy with its picture
    if (pictures.length === 0 && lines.some((l) => items.get(l.itemId)!.requires_prescription))
      throw new ApiError(400, 'prescriptionNeeded');
    // Lines with pictures make Both, lines alone list, pictures alone prescription. Two lines and
    // one picture sent as list are therefore refused.
    const expected = lines.length > 0 && pictures.length > 0 ? 'Both' : lines.length > 0 ? 'list' : 'prescription';
    if (type !== expected) throw new ApiError(400, 'orderTypeMismatch');

    // every picture is checked before the first one is written
    const decoded = pictures.map((p) => decodeBase64Picture(p, ctx.settings.bodyLimits.pictureBytes));
    // The quotas come after the checks of the body, so a request refused by those checks uses none
    // of them up.
    await quotas.order(req.userId);
    // The decoded size is what counts, not the longer Base64 text.
    const bytes = decoded.reduce((sum, p) => sum + p.bytes.length, 0);
    await quotas.upload(req.userId, bytes);
    let paths: string[];
    try {
      // The files are written before the order because the order stores their paths.
      paths = ctx.pictures.saveAll('prescriptions', decoded);
    } catch (err) {
      await quotas.giveBack(req.userId, bytes);
      throw err;
    }
    let made: Made;
    try {
      made = await orders.place(
        {
          userId: req.userId,
          type,
          notes: body.notes ?? null,
          pharmacyId,
          branchId,
          address: addressCopy(home, home.id),
          lines: await ctx.pricing.lines(items, lines, nowStamp()),
          deliveryFee: ctx.pricing.deliveryFee(pharmacyId, branchId),
          prescriptions: paths,
          interactions,
        },
        { scope: 'order', key: requestKey },
      );
    } catch (err) {
      // The order was not made, so no order refers to these files: they are removed and the quotas
      // returned before the error goes on.
      for (const p of paths) ctx.pictures.remove(p);
      await quotas.giveBack(req.userId, bytes);
      throw err;
    }
    // Can still happen after replayOrder found nothing, when two requests with the same key run
    // side by side and the other one makes the order first. This one's pictures and quotas are
    // then released.
    if (made.replayed) {
      for (const p of paths) ctx.pictures.remove(p);
      await quotas.giveBack(req.userId, bytes);
    }
    return sendOrder(req, reply, made, 'orderPlaced');
  });

  app.get('/user-orders', { ...auth, schema: { querystring: listQuery } }, async (req, reply) => {
    const paging = pagingOf(req.query);
    // The page comes back already encoded and goes out as it is. A null status asks for orders of
    // every status.
    const page = await orders.encodedPage(req.userId, req.ordersVersion, req.query.status, paging.limit, paging.offset);
    return sendEncodedData(req, reply, page);
  });

  app.get('/user-orders/:id', { ...auth, schema: { params: idParams } }, async (req, reply) => {
    const order = await ownOrder(req.params.id, req.userId);
    return send(req, reply, { order: await orders.orderJson(order) });
  });

  // the reason is checked before the id: the id is read here rather than declared
  app.patch('/user-orders/:id/cancel', { ...auth, schema: { body: cancelBody } }, async (req, reply) => {
    const reason = (req.body.reason ?? '').trim();
    // An id that is not valid throws here, after the body has passed its schema.
    const order = await ownOrder(parse(idParams, req.params).id, req.userId);
    await orders.cancel(order, reason);
    return sendSummary(req, reply, order.id, 'orderCancelled');
  });

  // the review of a re-order: the order's lines as they are priced now, before the customer sends it
  app.get('/user-orders/:id/re-order', { ...auth, schema: { params: idParams } }, async (req, reply) => {
    const order = await ownOrder(req.params.id, req.userId);
    const details = await queries.details(order.id);
    // Details without a product id cannot be ordered again as lines and are left out.
    const wanted = details.flatMap((d) => (d.item_id === null ? [] : [{ itemId: d.item_id, quantity: d.quantity }]));
    // A product missing from this map is no longer in the catalogue and ends up under gone in the
    // reply.
    const items = await catalogue.summaries(wanted.map((l) => l.itemId));
    const priced = await ctx.pricing.lines(items, wanted, nowStamp());
    // Gives each product's former detail, whose price is compared with today's below.
    const paidBefore = new Map(details.map((d) => [d.item_id, d]));
    // The delivery fee is passed as 0 because only the subtotal is used.
    const sums = totals(priced, 0);
    return send(req, reply, {
      lines: priced.map((l) => {
        // Used for offer_ended: paid 80 before, list price 100 and discount 0 now gives true. With
        // a discount of 10 now, or without a former price, it is false.
        const before = paidBefore.get(l.itemId);
        // Relies on the pricing returning only lines whose product is in items; a line without one
        // would fail here.
        const item = items.get(l.itemId)!;
        return {
          item_id: l.itemId,
          name_eng: item.name_eng,
          name_ar: item.name_ar,
          quantity: l.quantity,
          price: l.price,
          list_price: l.listPrice,
          discount: l.discount,
          line_total: l.lineTotal,
          requires_prescription: l.requiresPrescription,
          // bought under an offer that no longer runs
          offer_ended: before?.price != null && before.price < l.listPrice && l.discount === 0,
        };
      }),
      gone: wanted.filter((l) => !items.has(l.itemId)).map((l) => ({ item_id: l.itemId, quantity: l.quantity })),
      prescriptions: details.filter((d) => d.prescription !== null).length,
      subtotal: sums.subtotal,
      pharmacy_id: order.pharmacy_id,
      branch_id: order.branch_id,
      rejected_pharmacy_id: order.status === 'rejected' ? order.rejected_pharmacy_id : null,
      rejected_branch_id: order.status === 'rejected' ? order.rejected_branch_id : null,
      address: order.address,
      address_id: order.address_id,
    });
  });

  app.post(
    '/user-orders/:id/re-order',
    {
      ...auth,
      preValidation: checkRequestKey,
      bodyLimit: ctx.settings.bodyLimits.orderBytes,
      schema: { params: idParams, body: reorderBody },
    },
    async (req, reply) => {
      const requestKey = requestKeyOf(req);
      const order = await ownOrder(req.params.id, req.userId);
      const body = req.body ?? {};
      // a re-order sent again after its answer was lost gets its order, whatever the quotas say now
      const scope = `re-order:${order.id}`;
      // The scope contains the order's id, so the same key used on another order is not taken for
      // a repeat.
      const replay = requestKey !== null && (await queries.orderOfKey(req.userId, scope, requestKey)) !== undefined;
      if (!replay) await quotas.order(req.userId);
      // the review may send the order elsewhere; without a choice it goes where it went before
      const chosen = body.pharmacy_id != null;
      const pharmacyId = chosen ? body.pharmacy_id! : order.pharmacy_id;
      // Pharmacy and branch change together: choosing a pharmacy without a branch gives null, not
      // the former order's branch, which could belong to another pharmacy. A branch sent without a
      // pharmacy is not used.
      const branchId = chosen ? (body.branch_id ?? null) : order.branch_id;
      // The former pharmacy is checked as well, since it may have left the directory since the
      // order was made.
      if (pharmacyId === null || !pharmacyById.has(pharmacyId)) throw new ApiError(404, 'pharmacyNotFound');
      if (branchId !== null && branchById.get(branchId)?.pharmacy_id !== pharmacyId)
        throw new ApiError(404, 'branchNotFound');
      // Stays null when the request names no address, and the service is told so.
      let address = null;
      if (body.user_address_id != null) {
        const home = await addresses.one(body.user_address_id, req.userId);
        if (!home) throw new ApiError(404, 'addressNotFound');
        address = addressCopy(home, home.id);
      }
      // The ids come from the stored order and not from the body, so warnings can name only
      // products that were in it.
      const lineIds = (await queries.details(order.id)).flatMap((d) => (d.item_id === null ? [] : [d.item_id]));
      const interactions = readContinued(body.continued_interactions, new Set(lineIds));
      // A repeated request already has its order, so its pictures are neither decoded nor saved.
      const pictures = replay ? [] : (body.prescriptionsBase64 ?? []);
      if (pictures.length > MAX_PRESCRIPTIONS)
        throw new ApiError(400, 'tooManyPrescriptions', { max: MAX_PRESCRIPTIONS });
      const decoded = pictures.map((p) => decodeBase64Picture(p, ctx.settings.bodyLimits.pictureBytes));
      const bytes = decoded.reduce((sum, p) => sum + p.bytes.length, 0);
      // A re-order without pictures does not touch the upload quota.
      if (bytes > 0) await quotas.upload(req.userId, bytes);
      let paths: string[];
      try {
        paths = decoded.length === 0 ? [] : ctx.pictures.saveAll('prescriptions', decoded);
      } catch (err) {
        await quotas.giveBack(req.userId, bytes);
        throw err;
      }
      let made: Made;
      try {
        made = await orders.reorder(
          order,
          { scope, key: requestKey },
          { pharmacyId, branchId, address, interactions, prescriptions: paths },
        );
      } catch (err) {
        for (const p of paths) ctx.pictures.remove(p);
        await quotas.giveBack(req.userId, bytes);
        throw err;
      }
      // an earlier answer's order keeps only its own pictures
      if (made.replayed) for (const p of paths) ctx.pictures.remove(p);
      return sendOrder(req, reply, made, 'reordered');
    },
  );

  app.patch(
    '/user-orders/:id/confirm-delivery-by-user',
    { ...auth, schema: { params: idParams } },
    async (req, reply) => {
      // The ownership check comes first, so another customer's order cannot be confirmed and
      // answers as unknown.
      const order = await ownOrder(req.params.id, req.userId);
      await orders.confirmDelivery(order);
      return sendSummary(req, reply, order.id, 'deliveryConfirmed');
    },
  );
}
