import type { OfferRow } from './db/offers';

/** An offer as the offer list and the offers server show it, in the request's language. */
export const offerJson = (o: OfferRow, ar: boolean) => ({
  id: o.id,
  image: o.image,
  type: o.type,
  start_date: o.start_date,
  end_date: o.end_date,
  title: ar ? o.title_ar : o.title_eng,
  is_package: o.is_package === 1,
  discount: o.discount,
});
