import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { nowStamp, type Ctx } from '../context';
import type { ListScope } from '../catalogue';
import type { ProductList } from '../product_pages';
import { ApiError, langOfRequest, send, sendEncodedList } from '../http/envelope';
import { parseId, parsePaging, queryText, type Paging } from '../http/validation';

const MAX_SEARCH = 100;

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const cat = ctx.catalogue;

  const ads = db.prepare('SELECT id, title, title_ar, url, image, place FROM ads ORDER BY position').all() as {
    id: number;
    title: string;
    title_ar: string | null;
    url: string | null;
    image: string;
    place: string;
  }[];
  const adsByLang = {
    en: ads.map((a) => ({ id: a.id, title: a.title, url: a.url, image: a.image, position: a.place })),
    ar: ads.map((a) => ({ id: a.id, title: a.title_ar ?? a.title, url: a.url, image: a.image, position: a.place })),
  };

  const currentOffers = db.prepare(
    `SELECT id, image, type, title_eng, title_ar, start_date, end_date, is_package, discount
     FROM offers WHERE end_date >= ? ORDER BY start_date, id`,
  );

  /** One page of a product list, sent as the summaries encoded where it was read. */
  const sendItems = async (req: FastifyRequest, reply: FastifyReply, list: ProductList, paging: Paging) => {
    const page = await ctx.productPages.page(list, paging.offset, paging.limit);
    return sendEncodedList(req, reply, 'items', page.length === 0 ? [] : [Buffer.from(page.buffer, page.byteOffset, page.length)]);
  };

  app.get('/ads', async (req, reply) => send(req, reply, adsByLang[langOfRequest(req)]));

  app.get('/item-categories/first-two-categories', async (req, reply) => send(req, reply, cat.medicationCategories()));

  app.get('/item-categories/other-categories', async (req, reply) => send(req, reply, cat.otherCategories()));

  // the category's English name is the rest of the path; a wildcard keeps names with odd characters whole
  const categorySearch = (scopeOf: (name: string) => ListScope | null) => async (req: FastifyRequest, reply: FastifyReply) => {
    const name = decodeName((req.params as { '*': string })['*']);
    const query = req.query as Record<string, unknown>;
    const paging = parsePaging(query, 50, MAX_SEARCH);
    const text = queryText(query.itemName);
    const scope = scopeOf(name);
    if (!scope) throw new ApiError(404, 'categoryNotFound');
    return sendItems(req, reply, { kind: scope.kind, id: scope.id, text }, paging);
  };

  // a medication page names a category first; a cosmetics page a sub-category first
  app.get('/items/subcategory-medication-search/*', categorySearch((name) => cat.medicationCategory(name) ?? cat.subcategory(name)));
  app.get('/items/subcategory-cosmetics-search/*', categorySearch((name) => cat.subcategory(name) ?? cat.category(name)));

  app.get('/items/autocomplete', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const paging = parsePaging(query, 50, MAX_SEARCH);
    return sendItems(req, reply, { kind: 'search', text: queryText(query.name) }, paging);
  });

  app.get('/items/effective-material/:id', async (req, reply) => {
    const id = parseId((req.params as { id: string }).id);
    const materials = cat.ingredients(id);
    if (!materials) throw new ApiError(404, 'itemNotFound');
    return send(req, reply, materials.map((name, i) => ({ id: i + 1, item_id: id, name })));
  });

  app.get('/items/:id', async (req, reply) => {
    const id = parseId((req.params as { id: string }).id);
    const item = cat.product(id);
    if (!item) throw new ApiError(404, 'itemNotFound');
    return send(req, reply, item);
  });

  app.get('/offers', async (req, reply) => {
    const ar = langOfRequest(req) === 'ar';
    const rows = currentOffers.all(nowStamp()) as {
      id: number;
      image: string;
      type: string;
      title_eng: string;
      title_ar: string;
      start_date: string;
      end_date: string;
      is_package: number;
      discount: number;
    }[];
    return send(
      req,
      reply,
      rows.map((o) => ({
        id: o.id,
        image: o.image,
        type: o.type,
        start_date: o.start_date,
        end_date: o.end_date,
        title: ar ? o.title_ar : o.title_eng,
        is_package: o.is_package === 1,
        discount: o.discount,
      })),
    );
  });
}

/** The router has decoded the path already. */
function decodeName(raw: string): string {
  return raw.replace(/\/+$/, '').trim().toLowerCase();
}
