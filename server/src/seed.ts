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
import type { Db } from './db/open';
import { nowStamp } from './context';
import { orderStatusNotice } from './orders/texts';
import type { Passwords } from './security/passwords';
import { DEMO_EMAIL, DEMO_NAME, type Settings } from './settings';
import { normaliseIngredient } from './services/ingredients';
import { loadSeedData } from './seed_source';
import { tuneProductSearch } from './search/product_search';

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

function loadCatalogue(db: Db, data: SeedData) {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, kind, position, name_eng, name_ar, image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertSub = db.prepare(
    'INSERT INTO subcategories (id, category_id, position, name_eng, name_ar, image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const positions = { medication: 0, other: 0 };
  for (const c of data.categories) {
    insertCategory.run(c.id, c.kind, positions[c.kind]++, c.name_eng, c.name_ar, c.image);
    c.itemsubcategories.forEach((s, i) => insertSub.run(s.id, c.id, i, s.name_eng, s.name_ar, s.image));
  }
  const named = (table: string, rows: { id: number; name_eng: string; name_ar: string }[]) => {
    const insert = db.prepare(`INSERT INTO ${table} (id, name_eng, name_ar) VALUES (?, ?, ?)`);
    for (const r of rows) insert.run(r.id, r.name_eng, r.name_ar);
  };
  named('classifications', data.classifications);
  named('companies', data.companies);
  named('uses', data.uses);

  const insertItem = db.prepare(
    `INSERT INTO items (id, name_eng, name_ar, description_eng, description_ar, notes, fixed_price,
       side_effects_eng, side_effects_ar, precincts_eng, precincts_ar, main_image, category_id, subcategory_id,
       classification_id, company_id, effective_material, stock)
     VALUES (@id, @name_eng, @name_ar, @description_eng, @description_ar, @notes, @fixed_Price,
       @side_effects_eng, @side_effects_ar, @precincts_eng, @precincts_ar, @main_image, @category_id, @subcategory_id,
       @classification_id, @industry_company_id, @effective_material, @stock)`,
  );
  const insertImage = db.prepare('INSERT INTO item_images (item_id, position, image) VALUES (?, ?, ?)');
  const insertUse = db.prepare('INSERT INTO uses (id, name_eng, name_ar) VALUES (?, ?, ?)');
  const insertItemUse = db.prepare('INSERT OR IGNORE INTO item_uses (item_id, use_id, position) VALUES (?, ?, ?)');
  for (const p of data.products) {
    insertItem.run({
      ...p,
      effective_material: JSON.stringify(p.effective_material),
    });
    p.item_images.forEach((img, i) => insertImage.run(p.id, i, img));
    let position = 0;
    if (p.dosage_eng || p.dosage_ar) {
      insertUse.run(DOSAGE_USE_ID_BASE + p.id, p.dosage_eng, p.dosage_ar);
      insertItemUse.run(p.id, DOSAGE_USE_ID_BASE + p.id, position++);
    }
    for (const u of p.use_ids) insertItemUse.run(p.id, u, position++);
  }

  const insertAd = db.prepare(
    'INSERT INTO ads (id, position, title, title_ar, url, image, place) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  data.ads.forEach((a, i) => insertAd.run(a.id, i, a.title, a.title_ar, a.url, a.image, a.position));

  const insertOffer = db.prepare(
    `INSERT INTO offers (id, image, type, title_eng, title_ar, start_date, end_date, is_package, discount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOfferItem = db.prepare('INSERT INTO offer_items (offer_id, item_id, position) VALUES (?, ?, ?)');
  for (const o of data.offers) {
    insertOffer.run(
      o.id,
      o.image,
      o.type,
      o.title,
      o.title_ar,
      o.start_date,
      o.end_date,
      o.is_package ? 1 : 0,
      o.discount,
    );
    o.item_ids.forEach((item, i) => insertOfferItem.run(o.id, item, i));
  }

  const insertInteraction = db.prepare(
    `INSERT OR REPLACE INTO interactions (id, ingredient_a, ingredient_b, severity, reason_eng, reason_ar)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const x of data.interactions) {
    const [a, b] = [normaliseIngredient(x.drug_a), normaliseIngredient(x.drug_b)].sort();
    insertInteraction.run(x.id, a, b, x.severity, x.reason_eng, x.reason_ar);
  }
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('no_interaction', ?)").run(
    JSON.stringify(data.noInteraction),
  );
}

function loadPlaces(db: Db, data: SeedData) {
  const insertCity = db.prepare('INSERT INTO cities (id, position, name_eng, name_ar) VALUES (?, ?, ?, ?)');
  const insertArea = db.prepare('INSERT INTO areas (id, city_id, position, name_eng, name_ar) VALUES (?, ?, ?, ?, ?)');
  data.cities.forEach((c, i) => {
    insertCity.run(c.id, i, c.name_eng, c.name_ar);
    c.areas.forEach((a, j) => insertArea.run(a.id, c.id, j, a.name_eng, a.name_ar));
  });

  const insertPharmacy = db.prepare(
    `INSERT INTO pharmacies (id, position, name_eng, name_ar, logo, lat, lng, phone, delivery_fees, working_hours)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBranch = db.prepare(
    `INSERT INTO branches (id, pharmacy_id, position, name_eng, name_ar, logo, lat, lng, phone, delivery_fees, working_hours)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  );
  data.pharmacies.forEach((p, i) => {
    insertPharmacy.run(
      p.id,
      i,
      p.name_eng,
      p.name_ar,
      p.pharmacy_out_logo,
      p.latitude,
      p.longitude,
      p.phone,
      p.delivery_fees,
      p.working_hours_eng,
    );
    p.branches.forEach((b, j) =>
      insertBranch.run(
        b.id,
        p.id,
        j,
        b.name_eng,
        b.name_ar,
        b.logo,
        b.latitude,
        b.longitude,
        b.phone,
        b.working_hours_eng,
      ),
    );
  });

  const insertPlace = db.prepare(
    `INSERT INTO gazetteer (id, lat, lng, road_eng, road_ar, suburb_eng, suburb_ar, city_eng, city_ar, state_eng, state_ar, postcode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const g of data.places) {
    insertPlace.run(
      g.id,
      g.latitude,
      g.longitude,
      g.road_eng,
      g.road_ar,
      g.suburb_eng,
      g.suburb_ar,
      g.city_eng,
      g.city_ar,
      g.state_eng,
      g.state_ar,
      g.postcode,
    );
  }
}

/** The demo customer: a main address and a second one, two favourites, past orders with their notifications. */
function loadDemoCustomer(db: Db, data: SeedData, passwordHash: string) {
  const now = nowStamp();
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (name, email, password_hash, phonenumber, birthdate, gender, language, is_activated, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'en', 1, ?, ?)`,
      )
      .run(DEMO_NAME, DEMO_EMAIL, passwordHash, '01012345678', '1992-04-18', 'Female', '2026-01-10T09:30:00.000Z', now)
      .lastInsertRowid,
  );

  const insertAddress = db.prepare(
    `INSERT INTO addresses (user_id, is_main, address, street, land_mark, building_information, floor, flat_number,
       lat, lng, area_id, city_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addressIds: number[] = [];
  const homes = data.places.slice(0, 2);
  homes.forEach((g, i) => {
    const line = `${g.road_eng}, ${g.suburb_eng}, ${g.city_eng}`;
    addressIds.push(
      Number(
        insertAddress.run(
          userId,
          i === 0 ? 1 : 0,
          line,
          g.road_eng,
          i === 0 ? 'Next to the post office' : 'Opposite the bakery',
          i === 0 ? 'Building 12' : 'Nile Tower',
          i === 0 ? 3 : 7,
          i === 0 ? 8 : 21,
          String(g.latitude),
          String(g.longitude),
          g.area_id,
          g.city_id,
          '2026-01-10T09:40:00.000Z',
          '2026-01-10T09:40:00.000Z',
        ).lastInsertRowid,
      ),
    );
  });

  const insertFavorite = db.prepare(
    'INSERT INTO favorites (user_id, pharmacy_id, branch_id, is_main, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const [first, second] = data.pharmacies;
  if (first) insertFavorite.run(userId, first.id, first.branches[0]?.id ?? null, 1, now);
  if (second) insertFavorite.run(userId, second.id, null, 0, now);

  const address = homes[0];
  if (!address || data.demoOrders.length === 0) return;
  const price = new Map(data.products.map((p) => [p.id, p.fixed_Price]));
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, user_id, type, totalprice, notes, status, is_delivered_by_user, details_count, pharmacy_id, branch_id,
       rejected_pharmacy_id, rejected_branch_id, rejection_reason, rejected_by, confirmed_by, delivered_by,
       address_id, address, street, land_mark, building_information, floor, flat_number, lat, lng,
       created_at, updated_at, confirmed_at, shipped_at, delivered_at, returned_at, cancelled_at, rejected_at)
     VALUES (@id, @user_id, 'list', @total, @notes, @status, @delivered_by_user, @details_count, @pharmacy_id, @branch_id,
       @rejected_pharmacy_id, @rejected_branch_id, @rejection_reason, @rejected_by, @confirmed_by, @delivered_by,
       @address_id, @address, @street, 'Next to the post office', 'Building 12', 3, 8, @lat, @lng,
       @created_at, @updated_at, @confirmed_at, @shipped_at, @delivered_at, @returned_at, @cancelled_at, @rejected_at)`,
  );
  const insertLine = db.prepare('INSERT INTO order_details (order_id, item_id, quantity, price) VALUES (?, ?, ?, ?)');
  const insertCancel = db.prepare(
    `INSERT INTO cancelled_orders (order_id, cancel_reason, canceled_by, pharmacy_id, branch_id, created_at)
     VALUES (?, ?, 'user', ?, ?, ?)`,
  );
  const insertNotice = db.prepare(
    'INSERT INTO notifications (user_id, order_id, body_eng, body_ar, created_at) VALUES (?, ?, ?, ?, ?)',
  );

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
    insertOrder.run({
      id: o.id,
      user_id: userId,
      total: Math.round(total * 100) / 100,
      notes: o.notes,
      status: o.status,
      delivered_by_user: o.is_delivered_by_user ? 1 : 0,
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
    for (const l of o.lines) insertLine.run(o.id, l.item_id, l.quantity, price.get(l.item_id) ?? 0);
    if (o.status === 'cancelled')
      insertCancel.run(o.id, o.cancel_reason ?? '', o.pharmacy_id, o.branch_id, at.cancelled);

    const notices: [string, string][] = [
      ['new', o.created_at],
      ...(steps[o.status] ?? []).map(([s, h]): [string, string] => [s, later(o.created_at, h)]),
    ];
    for (const [status, stamp] of notices) {
      const n = orderStatusNotice(o.id, status);
      insertNotice.run(userId, o.id, n.eng, n.ar, stamp);
    }
    if (o.is_delivered_by_user && at.delivered) {
      const n = orderStatusNotice(o.id, 'delivery_confirmed');
      insertNotice.run(userId, o.id, n.eng, n.ar, later(at.delivered, 0.5));
    }
  }
}

/** Fills an empty database with the catalogue, the places and, where the settings ask for it, the demo customer. */
export async function seedDatabase(db: Db, settings: Settings, passwords: Passwords, data?: SeedData): Promise<void> {
  const seed = data ?? loadSeedData();
  const source = { ...seed, products: scaleProducts(seed.products, settings.seedScale) };
  const demoPassword = settings.seedDemo ? settings.demoPassword : null;
  const passwordHash = demoPassword === null ? null : await passwords.hash(demoPassword);
  db.transaction(() => {
    loadCatalogue(db, source);
    loadPlaces(db, source);
    if (passwordHash !== null) loadDemoCustomer(db, source, passwordHash);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(nowStamp());
  })();
  tuneProductSearch(db);
}
