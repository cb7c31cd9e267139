/*
 * Answers for a single offer with its products. Offers, their product ids and the product
 * summaries are read once at registration and built into one reply per offer and language, so
 * later changes to them do not show until the routes are registered again. Only the discounts are
 * looked up at each request and laid over the prepared reply.
 */
import { nowStamp, type Ctx } from '../context';
import { discounted } from '../orders/pricing';
import { offerQueries, type OfferRow } from '../db/offers';
import { ApiError, langOfRequest, send } from '../http/envelope';
import type { Api } from '../http/routes';
import { idParams } from '../http/validation';
import { offerJson } from '../offers';

/** The offers server: one offer with its products, on its own port. */
export async function offersServerRoutes(app: Api, ctx: Ctx): Promise<void> {
  const { db, catalogue } = ctx;
  const queries = offerQueries(db);
  const offers = await queries.all();
  const products = new Map(await Promise.all(offers.map(async (o) => [o.id, await queries.itemsOf(o.id)] as const)));
  const items = await catalogue.summaries([...products.values()].flat());

  // A product without a summary in the catalogue is dropped from the offer rather than sent half
  // empty.
  const build = (o: OfferRow, ar: boolean) => ({
    ...offerJson(o, ar),
    ItemCenter: products
      .get(o.id)!
      .map((itemId) => items.get(itemId))
      .filter((item) => item !== undefined)
      .map((item) => ({
        id: item.id,
        name_eng: item.name_eng,
        name_ar: item.name_ar,
        // offer products carry whole prices; rounding guards the app's integer reader
        fixed_Price: Math.round(item.fixed_Price),
        // the price now, set at each request
        price: Math.round(item.fixed_Price),
        discount: 0,
        requires_prescription: item.requires_prescription,
        category: item.category,
        items_offer: { item_id: item.id, offer_id: o.id },
      })),
  });
  const replies = {
    en: new Map(offers.map((o) => [o.id, build(o, false)])),
    ar: new Map(offers.map((o) => [o.id, build(o, true)])),
  };

  app.get('/offers/:id', { schema: { params: idParams } }, async (req, reply) => {
    const offer = replies[langOfRequest(req)].get(req.params.id);
    if (!offer) throw new ApiError(404, 'offerNotFound');
    const off = await ctx.pricing.discounts(
      offer.ItemCenter.map((i) => i.id),
      nowStamp(),
    );
    return send(req, reply, {
      ...offer,
      ItemCenter: offer.ItemCenter.map((i) => {
        const discount = off.get(i.id) ?? 0;
        // The entry is copied because the prepared reply is shared by all requests. The discount
        // applies to the rounded price: 99.6 was stored as 100, and 100 is what gets discounted.
        return { ...i, price: discounted(i.fixed_Price, discount), discount };
      }),
    });
  });
}
