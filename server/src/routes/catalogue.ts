/*
 * Registers the catalogue's read-only routes: ads, categories, product lists, the ingredients and
 * details of one product, and the running offers. The ads are read once while the routes are
 * registered and served from memory afterwards; the other routes ask the catalogue, the pricing or
 * the database at each request. The category and search routes all end in sendItems, which passes
 * on bytes that are already encoded instead of building objects. An unknown category or product
 * becomes a 404 ApiError.
 */
import { discounted } from '../orders/pricing';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import type { ListScope } from '../catalogue';
import type { ProductList } from '../product_pages';
import { ApiError, langOfRequest, send, sendEncodedData, sendEncodedList } from '../http/envelope';
import { adRows } from '../db/ads';
import { offerQueries } from '../db/offers';
import type { Api } from '../http/routes';
import { offerJson } from '../offers';
import { idParams, pagingFields, pagingOf, textField, type Paging } from '../http/validation';

const MAX_SEARCH = 100;

/** The rest of the path names the category, in any case; the router has decoded it already. */
const categoryParams = z.object({ '*': z.string().transform((raw) => raw.replace(/\/+$/, '').trim().toLowerCase()) });
const categoryQuery = z.object({ ...pagingFields(50, MAX_SEARCH), itemName: textField });
const searchQuery = z.object({ ...pagingFields(50, MAX_SEARCH), name: textField });

export async function catalogueRoutes(app: Api, ctx: Ctx): Promise<void> {
  const { db } = ctx;
  const cat = ctx.catalogue;

  const ads = await adRows(db);
  // Both languages are prepared here, so a change to the ads' rows shows only after the routes are
  // registered again. An ad with a null Arabic title falls back to its other title.
  const adsByLang = {
    en: ads.map((a) => ({ id: a.id, title: a.title, url: a.url, image: a.image, position: a.place })),
    ar: ads.map((a) => ({ id: a.id, title: a.title_ar ?? a.title, url: a.url, image: a.image, position: a.place })),
  };

  const offers = offerQueries(db);

  /** One page of a product list, sent as the summaries encoded where it was read. */
  const sendItems = async (req: FastifyRequest, reply: FastifyReply, list: ProductList, paging: Paging) => {
    // Buffer.from over an ArrayBuffer makes a view of the same memory, so the page is not copied;
    // the offset and length keep the view to this page's part of it.
    const page = await ctx.productPages.page(list, paging.offset, paging.limit);
    return sendEncodedList(
      req,
      reply,
      'items',
      page.length === 0 ? [] : [Buffer.from(page.buffer, page.byteOffset, page.length)],
    );
  };

  app.get('/ads', async (req, reply) => send(req, reply, adsByLang[langOfRequest(req)]));

  app.get('/item-categories/first-two-categories', async (req, reply) =>
    send(req, reply, await cat.medicationCategories()),
  );

  app.get('/item-categories/other-categories', async (req, reply) => send(req, reply, await cat.otherCategories()));

  // the category's English name is the rest of the path; a wildcard keeps names with odd characters whole
  const categorySearch = (path: string, scopeOf: (name: string) => Promise<ListScope | null>) =>
    app.get(path, { schema: { params: categoryParams, querystring: categoryQuery } }, async (req, reply) => {
      const paging = pagingOf(req.query);
      // The name arrives trimmed, in lower case and without trailing slashes, so the lookups must
      // compare with lower-case names.
      const scope = await scopeOf(req.params['*']);
      if (!scope) throw new ApiError(404, 'categoryNotFound');
      return sendItems(req, reply, { kind: scope.kind, id: scope.id, text: req.query.itemName }, paging);
    });

  // a medication page names a category first; a cosmetics page a sub-category first
  categorySearch(
    '/items/subcategory-medication-search/*',
    async (name) => (await cat.medicationCategory(name)) ?? cat.subcategory(name),
  );
  // The category is looked up only when no sub-category matches, so a name that both bear gives
  // the sub-category's products.
  categorySearch(
    '/items/subcategory-cosmetics-search/*',
    async (name) => (await cat.subcategory(name)) ?? cat.category(name),
  );

  app.get('/items/autocomplete', { schema: { querystring: searchQuery } }, async (req, reply) =>
    sendItems(req, reply, { kind: 'search', text: req.query.name }, pagingOf(req.query)),
  );

  // The ids in the reply are positions counted from 1, not keys of stored rows: two ingredients
  // get 1 and 2. A product with an empty list answers with an empty list, not a 404.
  app.get('/items/effective-material/:id', { schema: { params: idParams } }, async (req, reply) => {
    const { id } = req.params;
    const materials = await cat.ingredients(id);
    if (!materials) throw new ApiError(404, 'itemNotFound');
    return send(
      req,
      reply,
      materials.map((name, i) => ({ id: i + 1, item_id: id, name })),
    );
  });

  // Fastify's router prefers a fixed path to a parameter, so /items/autocomplete does not land
  // here.
  app.get('/items/:id', { schema: { params: idParams } }, async (req, reply) => {
    const { id } = req.params;
    const [item, discount] = await Promise.all([cat.encodedProduct(id), ctx.pricing.discountNow(id)]);
    if (!item) throw new ApiError(404, 'itemNotFound');
    // The head has to be a JSON object left open, without its last brace: this text adds the two
    // fields that change with time and closes it.
    const price = Buffer.from(
      `,"price":${JSON.stringify(discounted(item.fixedPrice, discount))},"discount":${JSON.stringify(discount)}}`,
    );
    return sendEncodedData(req, reply, Buffer.concat([item.head, price]));
  });

  app.get('/offers', async (req, reply) => {
    const ar = langOfRequest(req) === 'ar';
    return send(
      req,
      reply,
      (await offers.current(nowStamp())).map((o) => offerJson(o, ar)),
    );
  });
}
