import type { Ctx } from '../context';
import { ApiError, langOfRequest, send } from '../http/envelope';
import type { Api } from '../http/routes';
import { idParams } from '../http/validation';

interface OfferRow {
  id: number;
  image: string;
  type: string;
  title_eng: string;
  title_ar: string;
  start_date: string;
  end_date: string;
  is_package: number;
  discount: number;
}

/** The offers server: one offer with its products, on its own port. */
export function offersServerRoutes(app: Api, ctx: Ctx): void {
  const { db, catalogue } = ctx;
  const offers = db.prepare('SELECT * FROM offers ORDER BY id').all() as OfferRow[];
  const itemsOf = db.prepare('SELECT item_id FROM offer_items WHERE offer_id = ? ORDER BY position').pluck();

  const build = (o: OfferRow, ar: boolean) => ({
    id: o.id,
    image: o.image,
    type: o.type,
    start_date: o.start_date,
    end_date: o.end_date,
    title: ar ? o.title_ar : o.title_eng,
    is_package: o.is_package === 1,
    discount: o.discount,
    ItemCenter: (itemsOf.all(o.id) as number[])
      .map((itemId) => catalogue.summaries.get(itemId))
      .filter((item) => item !== undefined)
      .map((item) => ({
        id: item.id,
        name_eng: item.name_eng,
        name_ar: item.name_ar,
        // offer products carry whole prices; rounding guards the app's integer reader
        fixed_Price: Math.round(item.fixed_Price),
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
    return send(req, reply, offer);
  });
}
