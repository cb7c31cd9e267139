import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { ApiError, langOfRequest, send } from '../http/envelope';
import { text } from '../http/messages';
import type { ItemSummary } from '../catalogue';
import { totals, type PricedLine } from '../orders/pricing';
import { cartQueries, type CartRow } from '../db/carts';
import { lockCustomer, type Db } from '../db/database';
import type { Api } from '../http/routes';
import { idParams } from '../http/validation';

export const MAX_QUANTITY = 99;

const id = z.number().int().positive().max(2_147_483_647);
const addBody = z.object({ item_id: id });
// a product appears as many times as its count, so the list may be long; distinct products are few
const addListBody = z.object({ items_id: z.array(id).max(MAX_QUANTITY * 100) });
const MAX_LIST_PRODUCTS = 200;
const quantityBody = z.object({ quantity: z.number().int() });

export function cartRoutes(app: Api, ctx: Ctx): void {
  const { db, catalogue } = ctx;
  const auth = { onRequest: ctx.requireUser };
  // a repeat of an add whose answer was lost gets the first answer: the product counts once
  const addKeys = ctx.keyed('cart-add');
  const listKeys = ctx.keyed('cart-add-list');

  const carts = cartQueries(db);

  /** A cart line with its price now: the unit price paid, the product's own price, and the line's sum. */
  const lineJson = (r: CartRow, item: ItemSummary | undefined, priced: PricedLine | undefined) => ({
    id: r.id,
    user_id: r.user_id,
    item_id: r.item_id,
    quantity: r.quantity,
    item: item ?? null,
    price: priced?.price ?? null,
    list_price: priced?.listPrice ?? null,
    discount: priced?.discount ?? 0,
    line_total: priced?.lineTotal ?? 0,
  });
  const pricedLine = async (r: CartRow, item: ItemSummary | undefined) =>
    item
      ? (
          await ctx.pricing.lines(new Map([[item.id, item]]), [{ itemId: item.id, quantity: r.quantity }], nowStamp())
        )[0]
      : undefined;
  const cartJson = async (userId: number) => {
    const rows = await carts.lines(userId);
    const items = await catalogue.summaries(rows.map((r) => r.item_id));
    const priced = new Map(
      (
        await ctx.pricing.lines(
          items,
          rows.map((r) => ({ itemId: r.item_id, quantity: r.quantity })),
          nowStamp(),
        )
      ).map((l) => [l.itemId, l]),
    );
    const lines = rows.map((r) => lineJson(r, items.get(r.item_id), priced.get(r.item_id)));
    const { subtotal } = totals([...priced.values()], 0);
    // the total before a pharmacy is chosen is the subtotal: the fee comes with the pharmacy
    return { carts: lines, subtotal, total: subtotal };
  };

  /**
   * Adds `count` of a product, refusing a line over its limit; returns whether a new line was made.
   * Inside a transaction that holds the customer, so that two adds of one product count both.
   */
  const addItem = async (
    t: Db,
    userId: number,
    itemId: number,
    count: number,
    overLimit: 'refuse' | 'cap' = 'refuse',
  ): Promise<boolean> => {
    const mine = cartQueries(t);
    const existing = await mine.lineOfItem(userId, itemId);
    let quantity = (existing?.quantity ?? 0) + count;
    if (quantity > MAX_QUANTITY) {
      if (overLimit === 'refuse') throw new ApiError(400, 'quantityLimit', { max: MAX_QUANTITY });
      quantity = MAX_QUANTITY;
    }
    if (existing) await mine.setQuantity(existing.id, userId, quantity);
    else await mine.insert(userId, itemId, quantity, nowStamp());
    return !existing;
  };
  const forCustomer = <T>(userId: number, work: (t: Db) => Promise<T>) =>
    db.transaction(async (t) => {
      await lockCustomer(t, userId);
      return work(t);
    });

  app.get('/user-carts', auth, async (req, reply) => send(req, reply, await cartJson(req.userId)));

  app.post('/user-carts', { ...auth, ...addKeys, schema: { body: addBody } }, async (req, reply) => {
    const itemId = req.body.item_id;
    const item = await catalogue.summary(itemId);
    if (!item) throw new ApiError(404, 'itemNotFound');
    const { created, row } = await forCustomer(req.userId, async (t) => ({
      created: await addItem(t, req.userId, itemId, 1),
      row: (await cartQueries(t).lineOfItem(req.userId, itemId))!,
    }));
    return send(req, reply, lineJson(row, item, await pricedLine(row, item)), 'addedToCart', created ? 201 : 200);
  });

  /**
   * A guest's cart moving up at login: each id counts once, so a product comes as many
   * times as its quantity. What can be added is added (a line over its limit is capped);
   * the products that could not be are named in `skipped`, each with the reason.
   */
  app.post('/user-carts/byList', { ...auth, ...listKeys, schema: { body: addListBody } }, async (req, reply) => {
    const ids = req.body.items_id;
    if (ids.length === 0) throw new ApiError(400, 'emptyList');
    const counts = new Map<number, number>();
    for (const itemId of ids) counts.set(itemId, (counts.get(itemId) ?? 0) + 1);
    if (counts.size > MAX_LIST_PRODUCTS) throw new ApiError(400, 'invalidField', { field: 'items_id' });
    const lang = langOfRequest(req);
    const known = await catalogue.summaries([...counts.keys()]);
    const skipped: { item_id: number; message: string }[] = [];
    await forCustomer(req.userId, async (t) => {
      for (const [itemId, count] of counts) {
        if (known.has(itemId)) await addItem(t, req.userId, itemId, count, 'cap');
        else skipped.push({ item_id: itemId, message: text(lang, 'itemNotFound') });
      }
    });
    const added = skipped.length < counts.size;
    const message = skipped.length === 0 ? 'addedListToCart' : added ? 'addedListPartly' : 'addedListNone';
    return send(req, reply, { ...(await cartJson(req.userId)), skipped }, message, added ? 201 : 200);
  });

  app.patch('/user-carts/:id', { ...auth, schema: { params: idParams, body: quantityBody } }, async (req, reply) => {
    const lineId = req.params.id;
    const { quantity } = req.body;
    if (quantity < 1 || quantity > MAX_QUANTITY) throw new ApiError(400, 'quantityLimit', { max: MAX_QUANTITY });
    const line = (await carts.setQuantity(lineId, req.userId, quantity)) && (await carts.line(lineId, req.userId));
    // a line removed meanwhile is as unknown as another customer's
    if (!line) throw new ApiError(404, 'cartLineNotFound');
    const item = await catalogue.summary(line.item_id);
    return send(req, reply, lineJson(line, item, await pricedLine(line, item)), 'cartUpdated');
  });

  app.delete('/user-carts/:id', { ...auth, schema: { params: idParams } }, async (req, reply) => {
    const lineId = req.params.id;
    if (!(await carts.remove(lineId, req.userId))) throw new ApiError(404, 'cartLineNotFound');
    return send(req, reply, null, 'cartLineDeleted');
  });

  app.delete('/user-carts', auth, async (req, reply) => {
    await carts.clear(req.userId);
    return send(req, reply, null, 'cartCleared');
  });
}
