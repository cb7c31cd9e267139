import type {
  SeedAd,
  SeedCategory,
  SeedCity,
  SeedClassification,
  SeedCompany,
  SeedInteraction,
  SeedNoInteraction,
  SeedOffer,
  SeedOrder,
  SeedPharmacy,
  SeedPlace,
  SeedProduct,
  SeedUse,
} from '../seed/types';
import { scaleProducts } from '../seed/scale';
import { insertMany, type Db } from './db/database';
import { nowStamp } from './context';
import { orderStatusNotice, type OrderNoticeReason } from './orders/texts';
import type { Passwords } from './security/passwords';
import { DEMO_EMAIL, DEMO_NAME, type Settings } from './settings';
import { normaliseIngredient } from './services/ingredients';
import { loadSeedData } from './seed_source';
import { refreshProductSearch } from './search/product_search';

/**
 * The order of these arrays carries meaning: it becomes the display position of cities, pharmacies
 * and ads, and the first two `places` and `pharmacies` become the demo customer's addresses and
 * favourites.
 */
export interface SeedData {
  categories: SeedCategory[];
  classifications: SeedClassification[];
  companies: SeedCompany[];
  uses: SeedUse[];
  products: SeedProduct[];
  cities: SeedCity[];
  pharmacies: SeedPharmacy[];
  ads: SeedAd[];
  offers: SeedOffer[];
  interactions: SeedInteraction[];
  noInteraction: SeedNoInteraction;
  places: SeedPlace[];
  demoOrders: SeedOrder[];
}

/** Dosage texts become use records of their own (the details screen shows the first use as the dosage). */
export const DOSAGE_USE_ID_BASE = 1_000_000;

/** The stamps of a seed offer's first and last day, counted from the day of `now`. */
export function offerDates(o: Pick<SeedOffer, 'first_day' | 'last_day'>, now: string) {
  const day = Date.parse(now.slice(0, 10) + 'T00:00:00.000Z');
  const at = (days: number, ms: number) => new Date(day + days * 86_400_000 + ms).toISOString();
  return { start_date: at(o.first_day, 0), end_date: at(o.last_day, 86_399_000) };
}

async function loadCatalogue(db: Db, data: SeedData, now: string) {
  const positions = { medication: 0, other: 0 };
  await insertMany(
    db,
    'categories',
    data.categories.map((c) => ({
      id: c.id,
      kind: c.kind,
      position: positions[c.kind]++,
      name_eng: c.name_eng,
      name_ar: c.name_ar,
      image: c.image,
    })),
  );
  await insertMany(
    db,
    'subcategories',
    data.categories.flatMap((c) =>
      c.itemsubcategories.map((s, i) => ({
        id: s.id,
        category_id: c.id,
        position: i,
        name_eng: s.name_eng,
        name_ar: s.name_ar,
        image: s.image,
      })),
    ),
  );
  const named = (rows: { id: number; name_eng: string; name_ar: string }[]) =>
    rows.map((r) => ({ id: r.id, name_eng: r.name_eng, name_ar: r.name_ar }));
  await insertMany(db, 'classifications', named(data.classifications));
  await insertMany(db, 'companies', named(data.companies));
  // dosage texts become uses of their own
  const dosages = data.products
    .filter((p) => p.dosage_eng || p.dosage_ar)
    .map((p) => ({ id: DOSAGE_USE_ID_BASE + p.id, name_eng: p.dosage_eng, name_ar: p.dosage_ar }));
  await insertMany(db, 'uses', [...named(data.uses), ...dosages]);

  await insertMany(
    db,
    'items',
    data.products.map((p) => ({
      id: p.id,
      name_eng: p.name_eng,
      name_ar: p.name_ar,
      description_eng: p.description_eng,
      description_ar: p.description_ar,
      notes: p.notes,
      fixed_price: p.fixed_Price,
      side_effects_eng: p.side_effects_eng,
      side_effects_ar: p.side_effects_ar,
      precincts_eng: p.precincts_eng,
      precincts_ar: p.precincts_ar,
      main_image: p.main_image,
      category_id: p.category_id,
      subcategory_id: p.subcategory_id,
      classification_id: p.classification_id,
      company_id: p.industry_company_id,
      effective_material: JSON.stringify(p.effective_material),
      stock: p.stock,
      requires_prescription: p.requires_prescription ? 1 : 0,
    })),
  );
  await refreshProductSearch(
    db,
    data.products.map((p) => p.id),
  );
  await insertMany(
    db,
    'item_images',
    data.products.flatMap((p) => p.item_images.map((image, i) => ({ item_id: p.id, position: i, image }))),
  );
  const itemUses = new Map<string, { item_id: number; use_id: number; position: number }>();
  for (const p of data.products) {
    const useIds = [...(p.dosage_eng || p.dosage_ar ? [DOSAGE_USE_ID_BASE + p.id] : []), ...p.use_ids];
    // a use listed twice keeps its first place
    useIds.forEach((u, position) => {
      const key = `${p.id}|${u}`;
      if (!itemUses.has(key)) itemUses.set(key, { item_id: p.id, use_id: u, position });
    });
  }
  await insertMany(db, 'item_uses', [...itemUses.values()]);

  await insertMany(
    db,
    'ads',
    data.ads.map((a, i) => ({
      id: a.id,
      position: i,
      title: a.title,
      title_ar: a.title_ar,
      url: a.url,
      image: a.image,
      place: a.position,
    })),
  );
  await insertMany(
    db,
    'offers',
    data.offers.map((o) => ({
      id: o.id,
      image: o.image,
      type: o.type,
      title_eng: o.title,
      title_ar: o.title_ar,
      ...offerDates(o, now),
      is_package: o.is_package ? 1 : 0,
      discount: o.discount,
    })),
  );
  await insertMany(
    db,
    'offer_items',
    data.offers.flatMap((o) => o.item_ids.map((item, i) => ({ offer_id: o.id, item_id: item, position: i }))),
  );

  // a pair listed twice keeps its last finding
  const interactions = new Map<string, Record<string, unknown>>();
  for (const x of data.interactions) {
    const [a, b] = [normaliseIngredient(x.drug_a), normaliseIngredient(x.drug_b)].sort();
    interactions.delete(`${a}|${b}`);
    interactions.set(`${a}|${b}`, {
      id: x.id,
      ingredient_a: a,
      ingredient_b: b,
      severity: x.severity,
      reason_eng: x.reason_eng,
      reason_ar: x.reason_ar,
    });
  }
  await insertMany(db, 'interactions', [...interactions.values()]);
  await setMeta(db, 'no_interaction', JSON.stringify(data.noInteraction));
}

/**
 * Inserts the key or replaces its value, so writing the same key again does not fail.
 */
async function setMeta(db: Db, key: string, value: string) {
  await db.kysely
    .insertInto('meta')
    .values({ key, value })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
    .execute();
}

/**
 * Positions of areas restart at 0 in each city, and those of branches in each pharmacy.
 */
async function loadPlaces(db: Db, data: SeedData) {
  await insertMany(
    db,
    'cities',
    data.cities.map((c, i) => ({ id: c.id, position: i, name_eng: c.name_eng, name_ar: c.name_ar })),
  );
  await insertMany(
    db,
    'areas',
    data.cities.flatMap((c) =>
      c.areas.map((a, j) => ({ id: a.id, city_id: c.id, position: j, name_eng: a.name_eng, name_ar: a.name_ar })),
    ),
  );
  await insertMany(
    db,
    'pharmacies',
    data.pharmacies.map((p, i) => ({
      id: p.id,
      position: i,
      name_eng: p.name_eng,
      name_ar: p.name_ar,
      logo: p.pharmacy_out_logo,
      lat: p.latitude,
      lng: p.longitude,
      phone: p.phone,
      delivery_fees: p.delivery_fees,
      working_hours: p.working_hours_eng,
    })),
  );
  await insertMany(
    db,
    'branches',
    data.pharmacies.flatMap((p) =>
      p.branches.map((b, j) => ({
        id: b.id,
        pharmacy_id: p.id,
        position: j,
        name_eng: b.name_eng,
        name_ar: b.name_ar,
        logo: b.logo,
        lat: b.latitude,
        lng: b.longitude,
        phone: b.phone,
        delivery_fees: null,
        working_hours: b.working_hours_eng,
      })),
    ),
  );
  // A place's `area_id` and `city_id` are not stored here; `loadDemoCustomer` reads them from the
  // seed data for the addresses.
  await insertMany(
    db,
    'gazetteer',
    data.places.map((g) => ({
      id: g.id,
      lat: g.latitude,
      lng: g.longitude,
      road_eng: g.road_eng,
      road_ar: g.road_ar,
      suburb_eng: g.suburb_eng,
      suburb_ar: g.suburb_ar,
      city_eng: g.city_eng,
      city_ar: g.city_ar,
      state_eng: g.state_eng,
      state_ar: g.state_ar,
      postcode: g.postcode,
    })),
  );
}

/** The demo customer: a main address and a second one, two favourites, past orders with their notifications. */
async function loadDemoCustomer(db: Db, data: SeedData, passwordHash: string) {
  const now = nowStamp();
  const { kysely } = db;
  const { id: userId } = await kysely
    .insertInto('users')
    .values({
      name: DEMO_NAME,
      email: DEMO_EMAIL,
      password_hash: passwordHash,
      phonenumber: '01012345678',
      birthdate: '1992-04-18',
      gender: 'Female',
      language: 'en',
      is_activated: 1,
      created_at: '2026-01-10T09:30:00.000Z',
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();

  const homes = data.places.slice(0, 2);
  const addressIds: number[] = [];
  for (const [i, g] of homes.entries()) {
    const { id } = await kysely
      .insertInto('addresses')
      .values({
        user_id: userId,
        is_main: i === 0 ? 1 : 0,
        address: `${g.road_eng}, ${g.suburb_eng}, ${g.city_eng}`,
        street: g.road_eng,
        land_mark: i === 0 ? 'Next to the post office' : 'Opposite the bakery',
        building_information: i === 0 ? '12' : '5',
        floor: i === 0 ? 3 : 7,
        flat_number: i === 0 ? 8 : 21,
        lat: String(g.latitude),
        lng: String(g.longitude),
        area_id: g.area_id,
        city_id: g.city_id,
        created_at: '2026-01-10T09:40:00.000Z',
        updated_at: '2026-01-10T09:40:00.000Z',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    addressIds.push(id);
  }

  const [first, second] = data.pharmacies;
  await insertMany(db, 'favorites', [
    ...(first
      ? [
          {
            user_id: userId,
            pharmacy_id: first.id,
            branch_id: first.branches[0]?.id ?? null,
            is_main: 1,
            created_at: now,
          },
        ]
      : []),
    ...(second ? [{ user_id: userId, pharmacy_id: second.id, branch_id: null, is_main: 0, created_at: now }] : []),
  ]);

  const address = homes[0];
  if (!address || data.demoOrders.length === 0) return;
  const price = new Map(data.products.map((p) => [p.id, p.fixed_Price]));
  const feeOf = new Map(data.pharmacies.map((p) => [p.id, p.delivery_fees]));

  const later = (stamp: string, hours: number) => new Date(Date.parse(stamp) + hours * 3_600_000).toISOString();
  // the steps each final status went through, with hours after creation
  const steps: Record<string, [string, number][]> = {
    new: [],
    pending: [['pending', 0.2]],
    confirmed: [
      ['pending', 0.2],
      ['confirmed', 0.5],
    ],
    shipped: [
      ['pending', 0.2],
      ['confirmed', 0.5],
      ['shipped', 1],
    ],
    delivered: [
      ['pending', 0.2],
      ['confirmed', 0.5],
      ['shipped', 1],
      ['delivered', 2],
    ],
    returned: [
      ['pending', 0.2],
      ['confirmed', 0.5],
      ['shipped', 1],
      ['delivered', 2],
      ['returned', 26],
    ],
    cancelled: [['cancelled', 0.3]],
    rejected: [
      ['pending', 0.2],
      ['rejected', 0.6],
    ],
  };

  const orders: Record<string, unknown>[] = [];
  const lines: Record<string, unknown>[] = [];
  const cancellations: Record<string, unknown>[] = [];
  const notices: Record<string, unknown>[] = [];
  const notice = (orderId: number, status: string, stamp: string, reason?: OrderNoticeReason) => {
    const n = orderStatusNotice(orderId, status, reason);
    notices.push({ user_id: userId, order_id: orderId, body_eng: n.eng, body_ar: n.ar, created_at: stamp });
  };
  // rows are written in this order, which numbers the lines, cancellations and notifications
  for (const o of [...data.demoOrders].sort((a, b) => a.created_at.localeCompare(b.created_at))) {
    const total = o.lines.reduce((sum, l) => sum + (price.get(l.item_id) ?? 0) * l.quantity, 0);
    const at: Record<string, string | null> = {
      confirmed: null,
      shipped: null,
      delivered: null,
      returned: null,
      cancelled: null,
      rejected: null,
    };
    let updated = o.created_at;
    for (const [status, hours] of steps[o.status] ?? []) {
      updated = later(o.created_at, hours);
      if (status in at) at[status] = updated;
    }
    const rejected = o.status === 'rejected';
    const subtotal = Math.round(total * 100) / 100;
    const fee = feeOf.get(o.pharmacy_id) ?? 0;
    orders.push({
      id: o.id,
      user_id: userId,
      type: 'list',
      totalprice: Math.round((subtotal + fee) * 100) / 100,
      subtotal,
      delivery_fee: fee,
      notes: o.notes,
      status: o.status,
      is_delivered_by_user: o.is_delivered_by_user ? 1 : 0,
      details_count: o.lines.length,
      pharmacy_id: o.pharmacy_id,
      branch_id: o.branch_id,
      rejected_pharmacy_id: rejected ? o.pharmacy_id : null,
      rejected_branch_id: rejected ? o.branch_id : null,
      rejection_reason: rejected ? (o.rejection_reason ?? null) : null,
      rejected_by: rejected ? 'pharmacy' : null,
      confirmed_by: at.confirmed ? 'pharmacy' : null,
      delivered_by: at.delivered ? 'courier' : null,
      address_id: addressIds[0],
      address: `${address.road_eng}, ${address.suburb_eng}, ${address.city_eng}`,
      street: address.road_eng,
      land_mark: 'Next to the post office',
      building_information: '12',
      floor: 3,
      flat_number: 8,
      lat: String(address.latitude),
      lng: String(address.longitude),
      created_at: o.created_at,
      updated_at: updated,
      confirmed_at: at.confirmed,
      shipped_at: at.shipped,
      delivered_at: at.delivered,
      returned_at: at.returned,
      cancelled_at: at.cancelled,
      rejected_at: at.rejected,
    });
    for (const l of o.lines)
      lines.push({ order_id: o.id, item_id: l.item_id, quantity: l.quantity, price: price.get(l.item_id) ?? 0 });
    if (o.status === 'cancelled') {
      cancellations.push({
        order_id: o.id,
        cancel_reason: o.cancel_reason ?? '',
        canceled_by: 'user',
        pharmacy_id: o.pharmacy_id,
        branch_id: o.branch_id,
        created_at: at.cancelled,
      });
    }
    notice(o.id, 'new', o.created_at);
    const pharmacy = data.pharmacies.find((p) => p.id === o.pharmacy_id);
    const branch = pharmacy?.branches.find((b) => b.id === o.branch_id);
    const rejection: OrderNoticeReason | undefined =
      rejected && o.rejection_reason && pharmacy
        ? { text: o.rejection_reason, eng: (branch ?? pharmacy).name_eng, ar: (branch ?? pharmacy).name_ar }
        : undefined;
    for (const [s, h] of steps[o.status] ?? [])
      notice(o.id, s, later(o.created_at, h), s === 'rejected' ? rejection : undefined);
    if (o.is_delivered_by_user && at.delivered) notice(o.id, 'delivery_confirmed', later(at.delivered, 0.5));
  }
  await insertMany(db, 'orders', orders);
  await insertMany(db, 'order_details', lines);
  await insertMany(db, 'cancelled_orders', cancellations);
  await insertMany(db, 'notifications', notices);
}

/** Fills an empty database with the catalogue, the places and, where the settings ask for it, the demo customer. */
export async function seedDatabase(db: Db, settings: Settings, passwords: Passwords, data?: SeedData): Promise<void> {
  const seed = data ?? loadSeedData();
  const source = { ...seed, products: scaleProducts(seed.products, settings.seedScale) };
  const demoPassword = settings.seedDemo ? settings.demoPassword : null;
  const passwordHash = demoPassword === null ? null : await passwords.hash(demoPassword);
  await db.transaction(async (t) => {
    await loadCatalogue(t, source, nowStamp());
    await loadPlaces(t, source);
    if (passwordHash !== null) await loadDemoCustomer(t, source, passwordHash);
    await setMeta(t, 'seeded_at', nowStamp());
  });
}
