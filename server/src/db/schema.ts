/** The whole schema; every statement is idempotent so it can run on each start. */
export const SCHEMA_VERSION = 3;

/** Steps that bring a database of an older version up to date, by the version they lead to. */
export const MIGRATIONS: Record<number, string> = {
  2: `
    ALTER TABLE orders ADD COLUMN details_count INTEGER NOT NULL DEFAULT 0;
    UPDATE orders SET details_count = (SELECT COUNT(*) FROM order_details d WHERE d.order_id = orders.id);
    DROP INDEX IF EXISTS notifications_user;
  `,
  3: `
    ALTER TABLE tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
    UPDATE tokens SET last_used_at = created_at;
  `,
};

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Catalogue ---------------------------------------------------------------

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('medication', 'other')),
  position INTEGER NOT NULL,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  image TEXT
);
CREATE INDEX IF NOT EXISTS categories_kind ON categories (kind, position);
CREATE INDEX IF NOT EXISTS categories_name ON categories (name_eng COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS subcategories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  image TEXT
);
CREATE INDEX IF NOT EXISTS subcategories_category ON subcategories (category_id, position);
CREATE INDEX IF NOT EXISTS subcategories_name ON subcategories (name_eng COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS classifications (
  id INTEGER PRIMARY KEY,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS uses (
  id INTEGER PRIMARY KEY,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS items (
  id INTEGER PRIMARY KEY,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_eng TEXT,
  description_ar TEXT,
  notes TEXT,
  fixed_price REAL NOT NULL,
  side_effects_eng TEXT,
  side_effects_ar TEXT,
  precincts_eng TEXT,
  precincts_ar TEXT,
  main_image TEXT,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  subcategory_id INTEGER REFERENCES subcategories (id),
  classification_id INTEGER REFERENCES classifications (id),
  company_id INTEGER REFERENCES companies (id),
  effective_material TEXT,
  stock INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS items_category ON items (category_id, id);
CREATE INDEX IF NOT EXISTS items_subcategory ON items (subcategory_id, id);
CREATE INDEX IF NOT EXISTS items_name ON items (name_eng COLLATE NOCASE);
-- product lists read these without the long leaflet texts stored before the price
CREATE INDEX IF NOT EXISTS items_summary ON items (id, name_eng, name_ar, fixed_price, category_id);

-- counts every change of the products and their categories, so that copies of them held in memory know when to go
INSERT OR IGNORE INTO meta (key, value) VALUES ('catalogue_version', '0');
CREATE TRIGGER IF NOT EXISTS items_changed_insert AFTER INSERT ON items BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER IF NOT EXISTS items_changed_update AFTER UPDATE ON items BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER IF NOT EXISTS items_changed_delete AFTER DELETE ON items BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'catalogue_version';
END;
CREATE TRIGGER IF NOT EXISTS categories_changed_update AFTER UPDATE ON categories BEGIN
  UPDATE meta SET value = value + 1 WHERE key = 'catalogue_version';
END;

CREATE TABLE IF NOT EXISTS item_images (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  image TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS item_images_item ON item_images (item_id, position);

CREATE TABLE IF NOT EXISTS item_uses (
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  use_id INTEGER NOT NULL REFERENCES uses (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (item_id, use_id)
);

CREATE TABLE IF NOT EXISTS ads (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  title_ar TEXT,
  url TEXT,
  image TEXT NOT NULL,
  place TEXT NOT NULL DEFAULT 'home'
);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  type TEXT NOT NULL,
  title_eng TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  is_package INTEGER NOT NULL DEFAULT 0,
  discount INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS offers_end ON offers (end_date);

CREATE TABLE IF NOT EXISTS offer_items (
  offer_id INTEGER NOT NULL REFERENCES offers (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (offer_id, item_id)
);

CREATE TABLE IF NOT EXISTS interactions (
  id INTEGER PRIMARY KEY,
  -- ingredient names, lower case, a < b
  ingredient_a TEXT NOT NULL,
  ingredient_b TEXT NOT NULL,
  severity TEXT NOT NULL,
  reason_eng TEXT NOT NULL,
  reason_ar TEXT NOT NULL,
  UNIQUE (ingredient_a, ingredient_b)
);

-- Places ----------------------------------------------------------------

CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS areas (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS areas_city ON areas (city_id, position);

CREATE TABLE IF NOT EXISTS pharmacies (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  logo TEXT,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  phone TEXT,
  delivery_fees REAL NOT NULL,
  working_hours TEXT
);

CREATE TABLE IF NOT EXISTS branches (
  id INTEGER PRIMARY KEY,
  pharmacy_id INTEGER NOT NULL REFERENCES pharmacies (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  logo TEXT,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  phone TEXT,
  delivery_fees REAL,
  working_hours TEXT
);
CREATE INDEX IF NOT EXISTS branches_pharmacy ON branches (pharmacy_id, position);

CREATE TABLE IF NOT EXISTS gazetteer (
  id INTEGER PRIMARY KEY,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  road_eng TEXT NOT NULL,
  road_ar TEXT NOT NULL,
  suburb_eng TEXT,
  suburb_ar TEXT,
  city_eng TEXT NOT NULL,
  city_ar TEXT NOT NULL,
  state_eng TEXT,
  state_ar TEXT,
  postcode TEXT
);

-- Accounts ----------------------------------------------------------------

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  phonenumber TEXT,
  birthdate TEXT,
  gender TEXT,
  image TEXT,
  language TEXT NOT NULL DEFAULT 'en',
  is_activated INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  -- refreshed at most hourly; a session idle longer than the setting ends
  last_used_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);

CREATE TABLE IF NOT EXISTS email_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('activate', 'reset')),
  token_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX IF NOT EXISTS email_tokens_user ON email_tokens (user_id, kind);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_user ON outbox (user_id);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  is_main INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL,
  street TEXT,
  land_mark TEXT,
  building_information TEXT,
  floor INTEGER,
  flat_number INTEGER,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  area_id INTEGER NOT NULL REFERENCES areas (id),
  city_id INTEGER NOT NULL REFERENCES cities (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses (user_id, id);

CREATE TABLE IF NOT EXISTS carts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items (id),
  quantity INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, item_id)
);

CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  pharmacy_id INTEGER NOT NULL REFERENCES pharmacies (id),
  branch_id INTEGER REFERENCES branches (id),
  is_main INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS favorites_unique ON favorites (user_id, pharmacy_id, IFNULL(branch_id, 0));
CREATE INDEX IF NOT EXISTS favorites_user ON favorites (user_id, id);

-- Orders ----------------------------------------------------------------

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  totalprice REAL NOT NULL,
  notes TEXT,
  status TEXT NOT NULL,
  is_delivered_by_user INTEGER NOT NULL DEFAULT 0,
  -- lines of the order (products and prescription pictures), kept for the order list
  details_count INTEGER NOT NULL DEFAULT 0,
  pharmacy_id INTEGER REFERENCES pharmacies (id),
  branch_id INTEGER REFERENCES branches (id),
  rejected_pharmacy_id INTEGER REFERENCES pharmacies (id),
  rejected_branch_id INTEGER REFERENCES branches (id),
  rejection_reason TEXT,
  rejected_by TEXT,
  confirmed_by TEXT,
  delivered_by TEXT,
  -- the delivery address as it was when the order was placed
  address_id INTEGER,
  address TEXT NOT NULL,
  street TEXT,
  land_mark TEXT,
  building_information TEXT,
  floor INTEGER,
  flat_number INTEGER,
  lat TEXT,
  lng TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  confirmed_at TEXT,
  shipped_at TEXT,
  delivered_at TEXT,
  returned_at TEXT,
  cancelled_at TEXT,
  rejected_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, id DESC);
CREATE INDEX IF NOT EXISTS orders_user_status ON orders (user_id, status, id DESC);
CREATE INDEX IF NOT EXISTS orders_status ON orders (status, updated_at);

CREATE TABLE IF NOT EXISTS order_details (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  item_id INTEGER REFERENCES items (id),
  quantity INTEGER NOT NULL,
  price REAL,
  prescription TEXT
);
CREATE INDEX IF NOT EXISTS order_details_order ON order_details (order_id, id);

CREATE TABLE IF NOT EXISTS cancelled_orders (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  cancel_reason TEXT NOT NULL,
  canceled_by TEXT NOT NULL,
  pharmacy_id INTEGER REFERENCES pharmacies (id),
  branch_id INTEGER REFERENCES branches (id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cancelled_orders_order ON cancelled_orders (order_id, id);

-- an order request's idempotency key and the order it made, per account and action
CREATE TABLE IF NOT EXISTS order_request_keys (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, scope, key)
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders (id) ON DELETE CASCADE,
  body_eng TEXT NOT NULL,
  body_ar TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS notifications_order ON notifications (order_id);
`;
