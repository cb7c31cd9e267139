import { sql, type ColumnDefinitionBuilder, type CreateTableBuilder, type Expression } from 'kysely';
import type { Db } from './database';

/** The schema's version; a database of an older one is brought up to date by the migrations. */
export const SCHEMA_VERSION = 9;

/**
 * A step takes the database in the shape of the version just before its number, so steps have to
 * run in rising order. The column additions don't check whether the column is there, so a step run
 * twice fails instead of doing nothing.
 */
type Migration = (db: Db) => Promise<void>;

/** Steps that bring a database of an older version up to date, by the version they lead to. */
export const MIGRATIONS: Record<number, Migration> = {
  2: async ({ kysely }) => {
    await kysely.schema
      .alterTable('orders')
      .addColumn('details_count', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await kysely
      .updateTable('orders')
      .set((eb) => ({
        details_count: eb
          .selectFrom('order_details as d')
          .select((d) => d.fn.countAll<number>().as('n'))
          .whereRef('d.order_id', '=', 'orders.id'),
      }))
      .execute();
    await kysely.schema.dropIndex('notifications_user').ifExists().execute();
  },
  3: async ({ kysely }) => {
    await kysely.schema
      .alterTable('tokens')
      .addColumn('last_used_at', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await kysely
      .updateTable('tokens')
      .set((eb) => ({ last_used_at: eb.ref('created_at') }))
      .execute();
  },
  4: async ({ kysely }) => {
    await kysely.schema
      .alterTable('users')
      .addColumn('orders_version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  },
  5: async (db) => {
    const { kysely } = db;
    const real = db.dialect === 'postgres' ? 'double precision' : 'real';
    await kysely.schema
      .alterTable('items')
      .addColumn('requires_prescription', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // the summary index gains the mark; createSchema makes it again
    await kysely.schema.dropIndex('items_summary').ifExists().execute();
    await kysely.schema
      .alterTable('orders')
      .addColumn('subtotal', real, (c) => c.notNull().defaultTo(0))
      .execute();
    await kysely.schema
      .alterTable('orders')
      .addColumn('delivery_fee', real, (c) => c.notNull().defaultTo(0))
      .execute();
    await kysely.schema.alterTable('orders').addColumn('continued_interactions', 'text').execute();
    await kysely.schema.alterTable('order_details').addColumn('list_price', real).execute();
    // earlier orders kept the lines' sum as their total; the fee of their pharmacy is added to it
    await kysely
      .updateTable('orders')
      .set((eb) => ({
        subtotal: eb.ref('totalprice'),
        delivery_fee: eb.fn.coalesce(
          eb.selectFrom('branches as b').select('b.delivery_fees').whereRef('b.id', '=', 'orders.branch_id'),
          eb.selectFrom('pharmacies as p').select('p.delivery_fees').whereRef('p.id', '=', 'orders.pharmacy_id'),
          eb.lit(0),
        ),
      }))
      .execute();
    await kysely
      .updateTable('orders')
      .set((eb) => ({ totalprice: eb('subtotal', '+', eb.ref('delivery_fee')) }))
      .execute();
  },
  6: async ({ kysely }) => {
    await kysely.schema.alterTable('orders').addColumn('rejection_code', 'text').execute();
  },
  // staff accounts all shared the password of the settings: they go (with their sessions), and the
  // operator makes each one with the staff command; the table takes several accounts a pharmacy
  7: async ({ kysely }) => {
    await kysely.schema.dropTable('staff_sessions').ifExists().execute();
    await kysely.schema.dropTable('staff').ifExists().execute();
  },
  9: async ({ kysely }) => {
    // what was there before the bell counted is taken as read
    await kysely.schema.alterTable('notifications').addColumn('read_at', 'text').execute();
    await kysely
      .updateTable('notifications')
      .set((eb) => ({ read_at: eb.ref('created_at') }))
      .execute();
  },
};

/** The tables the schema makes, in an order that their references allow. */
export const TABLES = [
  'meta',
  'categories',
  'subcategories',
  'companies',
  'classifications',
  'uses',
  'items',
  'item_images',
  'item_uses',
  'ads',
  'offers',
  'offer_items',
  'interactions',
  'cities',
  'areas',
  'pharmacies',
  'branches',
  'gazetteer',
  'users',
  'tokens',
  'email_tokens',
  'email_changes',
  'outbox',
  'addresses',
  'carts',
  'favorites',
  'orders',
  'order_details',
  'cancelled_orders',
  'order_request_keys',
  'request_replies',
  'notifications',
  'rate_limits',
  'staff',
  'staff_sessions',
  'order_steps',
] as const;

/** Tables whose ids the database hands out (the others take the ids of the seed). */
export const NUMBERED_TABLES = [
  'item_images',
  'users',
  'tokens',
  'email_tokens',
  'email_changes',
  'outbox',
  'addresses',
  'carts',
  'favorites',
  'orders',
  'order_details',
  'cancelled_orders',
  'notifications',
  'staff',
  'staff_sessions',
  'order_steps',
] as const;

/**
 * Column types of both databases: the same values read back the same way.
 * PostgreSQL's text compares by code point ("C"), as SQLite's does, and its
 * floating-point numbers are doubles, as SQLite's REAL.
 */
function typesOf(db: Db) {
  // The dialect decides more than names. SQLite numbers a plain integer primary key by itself,
  // while PostgreSQL needs an identity; "by default" still lets an insert bring its own id, but
  // such an insert doesn't move the sequence, hence advanceNumbering. PostgreSQL's integer ends at
  // 2147483647, too small for a time in milliseconds such as 1700000000000, so that type becomes
  // bigint there; SQLite's integer holds up to 64 bits.
  const pg = db.dialect === 'postgres';
  // The collation is part of the type, so columns declared with it, and their indexes, sort alike
  // in both databases: "Z" (90) comes before "a" (97). Times are stored as text too, so range
  // conditions and sorting on them rest on this comparison.
  const text = pg ? sql`text collate "C"` : 'text';
  return {
    text,
    /** ASCII letters in any case are equal (SQLite's NOCASE); PostgreSQL gets an index on lower() instead. */
    caselessText: pg ? text : sql`text collate nocase`,
    real: pg ? 'double precision' : 'real',
    int: 'integer',
    /** Milliseconds since 1970. */
    bigint: pg ? 'bigint' : 'integer',
    /** A primary key the database numbers. */
    numbered: (c: ColumnDefinitionBuilder) => (pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey()),
  } as const;
}

/** Creates what is missing of the schema; every step may run again on each start. */
export async function createSchema(db: Db): Promise<void> {
  const t = typesOf(db);
  const { schema } = db.kysely;
  const table = (name: string) => schema.createTable(name).ifNotExists();
  const index = (name: string) => schema.createIndex(name).ifNotExists();
  const named = (name: string) =>
    table(name)
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('name_eng', t.text, (c) => c.notNull())
      .addColumn('name_ar', t.text, (c) => c.notNull());
  /** An index comparing a text column with ASCII case ignored, matching `caselessEquals`. */
  const caselessIndex = (name: string, on: string, column: string) =>
    index(name)
      .on(on)
      .expression(db.dialect === 'sqlite' ? sql`${sql.ref(column)} COLLATE NOCASE` : sql`lower(${sql.ref(column)})`);
  const run = (...builders: { execute(): Promise<unknown> }[]) =>
    builders.reduce<Promise<unknown>>((p, b) => p.then(() => b.execute()), Promise.resolve());

  await run(
    table('meta')
      .addColumn('key', t.text, (c) => c.primaryKey())
      .addColumn('value', t.text, (c) => c.notNull()),
  );

  // Catalogue
  await run(
    table('categories')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('kind', t.text, (c) => c.notNull().check(sql`kind IN ('medication', 'other')`))
      .addColumn('position', t.int, (c) => c.notNull())
      .addColumn('name_eng', t.text, (c) => c.notNull())
      .addColumn('name_ar', t.text, (c) => c.notNull())
      .addColumn('image', t.text),
    index('categories_kind').on('categories').columns(['kind', 'position']),
    caselessIndex('categories_name', 'categories', 'name_eng'),
    table('subcategories')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('category_id', t.int, (c) => c.notNull().references('categories.id').onDelete('cascade'))
      .addColumn('position', t.int, (c) => c.notNull())
      .addColumn('name_eng', t.text, (c) => c.notNull())
      .addColumn('name_ar', t.text, (c) => c.notNull())
      .addColumn('image', t.text),
    index('subcategories_category').on('subcategories').columns(['category_id', 'position']),
    caselessIndex('subcategories_name', 'subcategories', 'name_eng'),
    named('companies'),
    named('classifications'),
    named('uses'),
    table('items')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('name_eng', t.text, (c) => c.notNull())
      .addColumn('name_ar', t.text, (c) => c.notNull())
      .addColumn('description_eng', t.text)
      .addColumn('description_ar', t.text)
      .addColumn('notes', t.text)
      .addColumn('fixed_price', t.real, (c) => c.notNull())
      .addColumn('side_effects_eng', t.text)
      .addColumn('side_effects_ar', t.text)
      .addColumn('precincts_eng', t.text)
      .addColumn('precincts_ar', t.text)
      .addColumn('main_image', t.text)
      .addColumn('category_id', t.int, (c) => c.notNull().references('categories.id'))
      .addColumn('subcategory_id', t.int, (c) => c.references('subcategories.id'))
      .addColumn('classification_id', t.int, (c) => c.references('classifications.id'))
      .addColumn('company_id', t.int, (c) => c.references('companies.id'))
      .addColumn('effective_material', t.text)
      .addColumn('stock', t.int, (c) => c.notNull().defaultTo(0))
      .addColumn('requires_prescription', t.int, (c) => c.notNull().defaultTo(0)),
    index('items_category').on('items').columns(['category_id', 'id']),
    index('items_subcategory').on('items').columns(['subcategory_id', 'id']),
    caselessIndex('items_name', 'items', 'name_eng'),
  );
  if (db.dialect === 'sqlite') {
    // product lists read these without the long leaflet texts stored before the price
    await run(
      index('items_summary')
        .on('items')
        .columns(['id', 'name_eng', 'name_ar', 'fixed_price', 'category_id', 'requires_prescription']),
    );
  }
  await run(
    table('item_images')
      .addColumn('id', t.int, t.numbered)
      .addColumn('item_id', t.int, (c) => c.notNull().references('items.id').onDelete('cascade'))
      .addColumn('position', t.int, (c) => c.notNull())
      .addColumn('image', t.text, (c) => c.notNull()),
    index('item_images_item').on('item_images').columns(['item_id', 'position']),
    table('item_uses')
      .addColumn('item_id', t.int, (c) => c.notNull().references('items.id').onDelete('cascade'))
      .addColumn('use_id', t.int, (c) => c.notNull().references('uses.id'))
      .addColumn('position', t.int, (c) => c.notNull())
      .addPrimaryKeyConstraint('item_uses_pkey', ['item_id', 'use_id']),
    table('ads')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('position', t.int, (c) => c.notNull())
      .addColumn('title', t.text, (c) => c.notNull())
      .addColumn('title_ar', t.text)
      .addColumn('url', t.text)
      .addColumn('image', t.text, (c) => c.notNull())
      .addColumn('place', t.text, (c) => c.notNull().defaultTo('home')),
    table('offers')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('image', t.text, (c) => c.notNull())
      .addColumn('type', t.text, (c) => c.notNull())
      .addColumn('title_eng', t.text, (c) => c.notNull())
      .addColumn('title_ar', t.text, (c) => c.notNull())
      .addColumn('start_date', t.text, (c) => c.notNull())
      .addColumn('end_date', t.text, (c) => c.notNull())
      .addColumn('is_package', t.int, (c) => c.notNull().defaultTo(0))
      .addColumn('discount', t.int, (c) => c.notNull()),
    index('offers_end').on('offers').column('end_date'),
    table('offer_items')
      .addColumn('offer_id', t.int, (c) => c.notNull().references('offers.id').onDelete('cascade'))
      .addColumn('item_id', t.int, (c) => c.notNull().references('items.id'))
      .addColumn('position', t.int, (c) => c.notNull())
      .addPrimaryKeyConstraint('offer_items_pkey', ['offer_id', 'item_id']),
    table('interactions')
      .addColumn('id', t.int, (c) => c.primaryKey())
      // ingredient names, lower case, a < b
      .addColumn('ingredient_a', t.text, (c) => c.notNull())
      .addColumn('ingredient_b', t.text, (c) => c.notNull())
      .addColumn('severity', t.text, (c) => c.notNull())
      .addColumn('reason_eng', t.text, (c) => c.notNull())
      .addColumn('reason_ar', t.text, (c) => c.notNull())
      .addUniqueConstraint('interactions_pair', ['ingredient_a', 'ingredient_b']),
  );

  // Places
  await run(
    table('cities')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('position', t.int, (c) => c.notNull())
      .addColumn('name_eng', t.text, (c) => c.notNull())
      .addColumn('name_ar', t.text, (c) => c.notNull()),
    table('areas')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('city_id', t.int, (c) => c.notNull().references('cities.id').onDelete('cascade'))
      .addColumn('position', t.int, (c) => c.notNull())
      .addColumn('name_eng', t.text, (c) => c.notNull())
      .addColumn('name_ar', t.text, (c) => c.notNull()),
    index('areas_city').on('areas').columns(['city_id', 'position']),
    place(
      table('pharmacies')
        .addColumn('id', t.int, (c) => c.primaryKey())
        .addColumn('position', t.int, (c) => c.notNull()),
      t,
    ).addColumn('delivery_fees', t.real, (c) => c.notNull()),
    place(
      table('branches')
        .addColumn('id', t.int, (c) => c.primaryKey())
        .addColumn('pharmacy_id', t.int, (c) => c.notNull().references('pharmacies.id').onDelete('cascade'))
        .addColumn('position', t.int, (c) => c.notNull()),
      t,
    ).addColumn('delivery_fees', t.real),
    index('branches_pharmacy').on('branches').columns(['pharmacy_id', 'position']),
    table('gazetteer')
      .addColumn('id', t.int, (c) => c.primaryKey())
      .addColumn('lat', t.real, (c) => c.notNull())
      .addColumn('lng', t.real, (c) => c.notNull())
      .addColumn('road_eng', t.text, (c) => c.notNull())
      .addColumn('road_ar', t.text, (c) => c.notNull())
      .addColumn('suburb_eng', t.text)
      .addColumn('suburb_ar', t.text)
      .addColumn('city_eng', t.text, (c) => c.notNull())
      .addColumn('city_ar', t.text, (c) => c.notNull())
      .addColumn('state_eng', t.text)
      .addColumn('state_ar', t.text)
      .addColumn('postcode', t.text),
  );

  // Accounts
  await run(
    table('users')
      .addColumn('id', t.int, t.numbered)
      .addColumn('name', t.text, (c) => c.notNull())
      .addColumn('email', t.caselessText, (c) => (db.dialect === 'sqlite' ? c.notNull().unique() : c.notNull()))
      .addColumn('password_hash', t.text, (c) => c.notNull())
      .addColumn('phonenumber', t.text)
      .addColumn('birthdate', t.text)
      .addColumn('gender', t.text)
      .addColumn('image', t.text)
      .addColumn('language', t.text, (c) => c.notNull().defaultTo('en'))
      .addColumn('is_activated', t.int, (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addColumn('updated_at', t.text, (c) => c.notNull())
      .addColumn('orders_version', t.int, (c) => c.notNull().defaultTo(0)),
  );
  if (db.dialect === 'postgres') await run(caselessIndex('users_email', 'users', 'email').unique());
  await run(
    table('tokens')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('token_hash', t.text, (c) => c.notNull().unique())
      .addColumn('created_at', t.text, (c) => c.notNull())
      // refreshed at most hourly; a session idle longer than the setting ends
      .addColumn('last_used_at', t.text, (c) => c.notNull()),
    index('tokens_user').on('tokens').column('user_id'),
    table('email_tokens')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', t.text, (c) => c.notNull().check(sql`kind IN ('activate', 'reset')`))
      .addColumn('token_hash', t.text, (c) => c.notNull().unique())
      .addColumn('expires_at', t.text, (c) => c.notNull())
      .addColumn('used_at', t.text),
    index('email_tokens_user').on('email_tokens').columns(['user_id', 'kind']),
    // an e-mail change waits for the link mailed to the new address
    table('email_changes')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('new_email', t.caselessText, (c) => c.notNull())
      .addColumn('token_hash', t.text, (c) => c.notNull().unique())
      .addColumn('expires_at', t.text, (c) => c.notNull())
      .addColumn('used_at', t.text),
    index('email_changes_user').on('email_changes').column('user_id'),
    table('outbox')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.references('users.id').onDelete('cascade'))
      .addColumn('kind', t.text, (c) => c.notNull())
      .addColumn('to_email', t.text, (c) => c.notNull())
      .addColumn('subject', t.text, (c) => c.notNull())
      .addColumn('body', t.text, (c) => c.notNull())
      .addColumn('link', t.text)
      .addColumn('created_at', t.text, (c) => c.notNull()),
    index('outbox_user').on('outbox').column('user_id'),
    table('addresses')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('is_main', t.int, (c) => c.notNull().defaultTo(0))
      .addColumn('address', t.text, (c) => c.notNull())
      .addColumn('street', t.text)
      .addColumn('land_mark', t.text)
      .addColumn('building_information', t.text)
      .addColumn('floor', t.int)
      .addColumn('flat_number', t.int)
      .addColumn('lat', t.text, (c) => c.notNull())
      .addColumn('lng', t.text, (c) => c.notNull())
      .addColumn('area_id', t.int, (c) => c.notNull().references('areas.id'))
      .addColumn('city_id', t.int, (c) => c.notNull().references('cities.id'))
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addColumn('updated_at', t.text, (c) => c.notNull()),
    index('addresses_user').on('addresses').columns(['user_id', 'id']),
    table('carts')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('item_id', t.int, (c) => c.notNull().references('items.id'))
      .addColumn('quantity', t.int, (c) => c.notNull())
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addUniqueConstraint('carts_line', ['user_id', 'item_id']),
    table('favorites')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('pharmacy_id', t.int, (c) => c.notNull().references('pharmacies.id'))
      .addColumn('branch_id', t.int, (c) => c.references('branches.id'))
      .addColumn('is_main', t.int, (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', t.text, (c) => c.notNull()),
    index('favorites_unique')
      .unique()
      .on('favorites')
      .expression(sql`user_id, pharmacy_id, ${favoriteBranchKey(db)}`),
    index('favorites_user').on('favorites').columns(['user_id', 'id']),
  );

  // Orders
  await run(
    table('orders')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('type', t.text, (c) => c.notNull())
      // the lines' sum and the pharmacy's delivery fee, both made by the server; totalprice holds both
      .addColumn('totalprice', t.real, (c) => c.notNull())
      .addColumn('subtotal', t.real, (c) => c.notNull().defaultTo(0))
      .addColumn('delivery_fee', t.real, (c) => c.notNull().defaultTo(0))
      // the interaction warnings the customer chose to order past, as a JSON list
      .addColumn('continued_interactions', t.text)
      .addColumn('notes', t.text)
      .addColumn('status', t.text, (c) => c.notNull())
      .addColumn('is_delivered_by_user', t.int, (c) => c.notNull().defaultTo(0))
      // lines of the order (products and prescription pictures), kept for the order list
      .addColumn('details_count', t.int, (c) => c.notNull().defaultTo(0))
      .addColumn('pharmacy_id', t.int, (c) => c.references('pharmacies.id'))
      .addColumn('branch_id', t.int, (c) => c.references('branches.id'))
      .addColumn('rejected_pharmacy_id', t.int, (c) => c.references('pharmacies.id'))
      .addColumn('rejected_branch_id', t.int, (c) => c.references('branches.id'))
      .addColumn('rejection_reason', t.text)
      // the preset reason the pharmacy chose, so the customer reads it in their own language; null for free text
      .addColumn('rejection_code', t.text)
      .addColumn('rejected_by', t.text)
      .addColumn('confirmed_by', t.text)
      .addColumn('delivered_by', t.text)
      // the delivery address as it was when the order was placed
      .addColumn('address_id', t.int)
      .addColumn('address', t.text, (c) => c.notNull())
      .addColumn('street', t.text)
      .addColumn('land_mark', t.text)
      .addColumn('building_information', t.text)
      .addColumn('floor', t.int)
      .addColumn('flat_number', t.int)
      .addColumn('lat', t.text)
      .addColumn('lng', t.text)
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addColumn('updated_at', t.text, (c) => c.notNull())
      .addColumn('confirmed_at', t.text)
      .addColumn('shipped_at', t.text)
      .addColumn('delivered_at', t.text)
      .addColumn('returned_at', t.text)
      .addColumn('cancelled_at', t.text)
      .addColumn('rejected_at', t.text),
    index('orders_user').on('orders').columns(['user_id', 'id desc']),
    index('orders_user_status').on('orders').columns(['user_id', 'status', 'id desc']),
    index('orders_status').on('orders').columns(['status', 'updated_at']),
    index('orders_pharmacy').on('orders').columns(['pharmacy_id', 'id desc']),
    // the console's live pages ask each second for a pharmacy's latest change
    index('orders_pharmacy_updated').on('orders').columns(['pharmacy_id', 'updated_at']),
    table('order_details')
      .addColumn('id', t.int, t.numbered)
      .addColumn('order_id', t.int, (c) => c.notNull().references('orders.id').onDelete('cascade'))
      .addColumn('item_id', t.int, (c) => c.references('items.id'))
      .addColumn('quantity', t.int, (c) => c.notNull())
      // the price paid, and the product's own price where an offer lowered it
      .addColumn('price', t.real)
      .addColumn('list_price', t.real)
      .addColumn('prescription', t.text),
    index('order_details_order').on('order_details').columns(['order_id', 'id']),
    table('cancelled_orders')
      .addColumn('id', t.int, t.numbered)
      .addColumn('order_id', t.int, (c) => c.notNull().references('orders.id').onDelete('cascade'))
      .addColumn('cancel_reason', t.text, (c) => c.notNull())
      .addColumn('canceled_by', t.text, (c) => c.notNull())
      .addColumn('pharmacy_id', t.int, (c) => c.references('pharmacies.id'))
      .addColumn('branch_id', t.int, (c) => c.references('branches.id'))
      .addColumn('created_at', t.text, (c) => c.notNull()),
    index('cancelled_orders_order').on('cancelled_orders').columns(['order_id', 'id']),
    // an order request's idempotency key and the order it made, per account and action
    table('order_request_keys')
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('scope', t.text, (c) => c.notNull())
      .addColumn('key', t.text, (c) => c.notNull())
      .addColumn('order_id', t.int, (c) => c.notNull().references('orders.id').onDelete('cascade'))
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addPrimaryKeyConstraint('order_request_keys_pkey', ['user_id', 'scope', 'key']),
    // the first successful reply of a keyed request, per account (a user id, or the e-mail before there is one)
    table('request_replies')
      .addColumn('account', t.text, (c) => c.notNull())
      .addColumn('scope', t.text, (c) => c.notNull())
      .addColumn('key', t.text, (c) => c.notNull())
      .addColumn('status', t.int, (c) => c.notNull())
      .addColumn('body', t.text, (c) => c.notNull())
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addPrimaryKeyConstraint('request_replies_pkey', ['account', 'scope', 'key']),
    table('notifications')
      .addColumn('id', t.int, t.numbered)
      .addColumn('user_id', t.int, (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('order_id', t.int, (c) => c.references('orders.id').onDelete('cascade'))
      .addColumn('body_eng', t.text, (c) => c.notNull())
      .addColumn('body_ar', t.text, (c) => c.notNull())
      .addColumn('created_at', t.text, (c) => c.notNull())
      // when the customer opened the list that showed it; null while unread
      .addColumn('read_at', t.text),
    index('notifications_user').on('notifications').columns(['user_id', 'created_at desc', 'id desc']),
    index('notifications_order').on('notifications').column('order_id'),
    table('rate_limits')
      .addColumn('key', t.text, (c) => c.primaryKey())
      .addColumn('count', t.int, (c) => c.notNull())
      .addColumn('reset_at', t.bigint, (c) => c.notNull()),
    index('rate_limits_reset').on('rate_limits').column('reset_at'),
    // the pharmacy console: accounts of a pharmacy's staff, each with a password of its own
    table('staff')
      .addColumn('id', t.int, t.numbered)
      .addColumn('pharmacy_id', t.int, (c) => c.notNull().references('pharmacies.id').onDelete('cascade'))
      .addColumn('email', t.caselessText, (c) => (db.dialect === 'sqlite' ? c.notNull().unique() : c.notNull()))
      .addColumn('password_hash', t.text, (c) => c.notNull())
      // 1 while the password is a one-time one: the console asks for a new one first
      .addColumn('must_change', t.int, (c) => c.notNull().defaultTo(0))
      // 1 for dev mode's accounts with the published password: production removes them
      .addColumn('demo', t.int, (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addColumn('updated_at', t.text, (c) => c.notNull()),
    index('staff_pharmacy').on('staff').column('pharmacy_id'),
    table('staff_sessions')
      .addColumn('id', t.int, t.numbered)
      .addColumn('staff_id', t.int, (c) => c.notNull().references('staff.id').onDelete('cascade'))
      .addColumn('token_hash', t.text, (c) => c.notNull().unique())
      .addColumn('created_at', t.text, (c) => c.notNull())
      .addColumn('last_used_at', t.text, (c) => c.notNull()),
    index('staff_sessions_staff').on('staff_sessions').column('staff_id'),
    // which staff account took each of an order's steps in the console; the e-mail stays if the account goes
    table('order_steps')
      .addColumn('id', t.int, t.numbered)
      .addColumn('order_id', t.int, (c) => c.notNull().references('orders.id').onDelete('cascade'))
      .addColumn('status', t.text, (c) => c.notNull())
      .addColumn('staff_id', t.int, (c) => c.references('staff.id').onDelete('set null'))
      .addColumn('staff_email', t.text, (c) => c.notNull())
      .addColumn('created_at', t.text, (c) => c.notNull()),
    index('order_steps_order').on('order_steps').columns(['order_id', 'id']),
  );
  if (db.dialect === 'postgres') await run(caselessIndex('staff_email', 'staff', 'email').unique());

  await db.kysely
    .insertInto('meta')
    .values({ key: 'catalogue_version', value: '0' })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  await catalogueTriggers(db);
}

/** The columns of a place with a name, a logo and a position on the map. */
function place<T extends string, C extends string>(builder: CreateTableBuilder<T, C>, t: ReturnType<typeof typesOf>) {
  // The builder passed in already carries the id and position columns, and the returned one is
  // extended further by the caller. That is where delivery_fees is added: required for a pharmacy,
  // nullable for a branch.
  return builder
    .addColumn('name_eng', t.text, (c) => c.notNull())
    .addColumn('name_ar', t.text, (c) => c.notNull())
    .addColumn('logo', t.text)
    .addColumn('lat', t.real, (c) => c.notNull())
    .addColumn('lng', t.real, (c) => c.notNull())
    .addColumn('phone', t.text)
    .addColumn('working_hours', t.text);
}

/** A favourite's branch for its unique index: a favourite of the whole pharmacy is branch 0. */
export const favoriteBranchKey = (_db: Db): Expression<number> => sql<number>`coalesce(branch_id, 0)`;

/**
 * Every change of the products and their categories counts up the catalogue
 * version, so that the copies of them that each process keeps know when to go.
 */
async function catalogueTriggers(db: Db): Promise<void> {
  if (db.dialect === 'sqlite') {
    // SQLite turns the stored text into a number for the addition, and the text column turns the
    // result back: "9" becomes "10".
    const bump = "UPDATE meta SET value = value + 1 WHERE key = 'catalogue_version';";
    // SQLite triggers fire for each row, so an update of three items raises the version by three,
    // while PostgreSQL below counts a statement once. Readers may rely on the number being
    // different, not on how far it moved. Another watched table or event needs an entry here and a
    // trigger in the PostgreSQL part.
    for (const [name, event, table] of [
      ['items_changed_insert', 'INSERT', 'items'],
      ['items_changed_update', 'UPDATE', 'items'],
      ['items_changed_delete', 'DELETE', 'items'],
      ['categories_changed_update', 'UPDATE', 'categories'],
    ]) {
      // Names and trigger bodies can't be bound as parameters, so the statement is put together as
      // raw text from the constants above. A trigger that exists is kept as it is: a changed body
      // reaches an existing SQLite database only after the old trigger is dropped.
      await sql
        .raw(`CREATE TRIGGER IF NOT EXISTS ${name} AFTER ${event} ON ${table} BEGIN ${bump} END`)
        .execute(db.kysely);
    }
    return;
  }
  // The function has to exist before the triggers that name it. The casts are needed because
  // PostgreSQL doesn't add a number to text by itself, and the null result is fine since an AFTER
  // trigger's return value is ignored. The update locks the version row until the transaction
  // ends, so transactions that change items at the same time wait for each other here.
  await sql`
    CREATE OR REPLACE FUNCTION catalogue_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE meta SET value = (value::bigint + 1)::text WHERE key = 'catalogue_version';
      RETURN NULL;
    END $$`.execute(db.kysely);
  // Once per statement: inserting 500 items in one statement adds one. A statement that matches no
  // row still fires it, which costs a needless refresh but no stale copy.
  await sql`CREATE OR REPLACE TRIGGER items_changed AFTER INSERT OR UPDATE OR DELETE ON items
    FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed()`.execute(db.kysely);
  await sql`CREATE OR REPLACE TRIGGER categories_changed AFTER UPDATE ON categories
    FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed()`.execute(db.kysely);
}

/** Moves the numbering of each numbered table past its highest id, where rows came with ids of their own. */
export async function advanceNumbering(db: Db): Promise<void> {
  // SQLite has no sequence to move here: it normally gives a new row the highest id in the table
  // plus one.
  if (db.dialect !== 'postgres') return;
  for (const name of NUMBERED_TABLES) {
    // only forward: a process running beside this one may hold numbers not yet written
    const sequence = sql.raw(`${name}_id_seq`);
    // With a highest id of 40 and a sequence at 12, the sequence moves to 40 and the next id is
    // 41; a sequence already at 50 is left alone. The second condition covers an unused sequence,
    // which shows 1 without having handed it out: with a single row of id 1, "1 > 1" is false, yet
    // the next number would be 1 again. An empty table has a null maximum, so no row passes and
    // setval isn't called.
    await sql`SELECT setval(${`${name}_id_seq`}, m.top) FROM (SELECT max(id) AS top FROM ${sql.table(name)}) m, ${sequence} s
      WHERE m.top > s.last_value OR (m.top IS NOT NULL AND NOT s.is_called)`.execute(db.kysely);
  }
}

/** Drops every table and function of the schema (`--reset` of a PostgreSQL database). */
export async function dropSchema(db: Db, searchTables: string[]): Promise<void> {
  // Reversing puts referencing tables before their targets, such as order_details before orders.
  // The list is spread into a new array first because reverse works in place and would otherwise
  // turn the shared TABLES around.
  for (const name of [...searchTables, ...[...TABLES].reverse()])
    await sql`DROP TABLE IF EXISTS ${sql.table(name)} CASCADE`.execute(db.kysely);
  // The tables took their triggers with them, so the function is dropped last; CASCADE also
  // removes a trigger that still uses it.
  if (db.dialect === 'postgres') await sql`DROP FUNCTION IF EXISTS catalogue_changed() CASCADE`.execute(db.kysely);
}
