/*
 * Describes the database to TypeScript: each key of the main interface is a table name and each
 * value its columns, which lets Kysely check names and infer row types. Everything here is erased
 * when compiled, so nothing checks the real rows, and a change of the schema must be repeated here
 * by hand. A column typed Generated may be left out of an insert, where the database fills it in,
 * but is read as its plain type. A column with null in its type must be handled as null by its
 * readers.
 */
import type { Generated } from 'kysely';
import type { OrderStatus } from '../orders/statuses';

/** The columns of every table, as the query layer reads and writes them (0/1 for flags, ISO text for stamps). */
export interface Tables {
  meta: { key: string; value: string };

  categories: {
    /**
     * Not Generated, so an insert must bring its own id, as with the other tables whose id is a
     * plain number.
     */
    id: number;
    kind: 'medication' | 'other';
    position: number;
    name_eng: string;
    name_ar: string;
    image: string | null;
  };
  subcategories: {
    id: number;
    category_id: number;
    position: number;
    name_eng: string;
    name_ar: string;
    image: string | null;
  };
  companies: NamedTable;
  classifications: NamedTable;
  uses: NamedTable;
  items: {
    id: number;
    name_eng: string;
    name_ar: string;
    description_eng: string | null;
    description_ar: string | null;
    notes: string | null;
    fixed_price: number;
    side_effects_eng: string | null;
    side_effects_ar: string | null;
    precincts_eng: string | null;
    precincts_ar: string | null;
    main_image: string | null;
    category_id: number;
    /**
     * An inner join on this column drops the items where it is null; a left join keeps them.
     */
    subcategory_id: number | null;
    classification_id: number | null;
    company_id: number | null;
    /** The active ingredients as a JSON list. */
    effective_material: string | null;
    /**
     * An insert that leaves this out gets the column's default, while a select still gives a plain
     * number.
     */
    stock: Generated<number>;
    requires_prescription: Generated<number>;
  };
  item_images: { id: Generated<number>; item_id: number; position: number; image: string };
  /**
   * There is no id column here, so a row is addressed by its item and use together, and position
   * carries the order.
   */
  item_uses: { item_id: number; use_id: number; position: number };
  ads: {
    id: number;
    position: number;
    title: string;
    title_ar: string | null;
    url: string | null;
    image: string;
    place: Generated<string>;
  };
  offers: {
    id: number;
    image: string;
    type: string;
    title_eng: string;
    title_ar: string;
    start_date: string;
    end_date: string;
    /**
     * A number, not a boolean: compare it with 0 or 1, because a test such as === true never
     * holds.
     */
    is_package: Generated<number>;
    discount: number;
  };
  offer_items: { offer_id: number; item_id: number; position: number };
  interactions: {
    id: number;
    ingredient_a: string;
    ingredient_b: string;
    severity: string;
    reason_eng: string;
    reason_ar: string;
  };

  cities: { id: number; position: number; name_eng: string; name_ar: string };
  areas: { id: number; city_id: number; position: number; name_eng: string; name_ar: string };
  pharmacies: {
    id: number;
    position: number;
    name_eng: string;
    name_ar: string;
    logo: string | null;
    lat: number;
    lng: number;
    phone: string | null;
    delivery_fees: number;
    working_hours: string | null;
  };
  branches: {
    id: number;
    pharmacy_id: number;
    position: number;
    name_eng: string;
    name_ar: string;
    logo: string | null;
    lat: number;
    lng: number;
    phone: string | null;
    /**
     * May be null, unlike the pharmacy's own fee. Null and 0 are different values, so a truthiness
     * test would mix them up.
     */
    delivery_fees: number | null;
    working_hours: string | null;
  };
  gazetteer: {
    id: number;
    lat: number;
    lng: number;
    road_eng: string;
    road_ar: string;
    suburb_eng: string | null;
    suburb_ar: string | null;
    city_eng: string;
    city_ar: string;
    state_eng: string | null;
    state_ar: string | null;
    postcode: string | null;
  };

  users: {
    id: Generated<number>;
    name: string;
    email: string;
    password_hash: string;
    phonenumber: string | null;
    birthdate: string | null;
    gender: string | null;
    image: string | null;
    language: Generated<string>;
    is_activated: Generated<number>;
    /** Counts the changes of the account's orders, so that every process knows when its copy of their pages is old. */
    orders_version: Generated<number>;
    created_at: string;
    updated_at: string;
  };
  /**
   * Holds the hash of a token, not the token, so lookups must hash first. Touching a session moves
   * last_used_at and leaves created_at, which lets sessions be ended by idle time or by total age.
   */
  tokens: { id: Generated<number>; user_id: number; token_hash: string; created_at: string; last_used_at: string };
  email_changes: {
    id: Generated<number>;
    user_id: number;
    new_email: string;
    token_hash: string;
    expires_at: string;
    used_at: string | null;
  };
  email_tokens: {
    id: Generated<number>;
    user_id: number;
    kind: 'activate' | 'reset';
    token_hash: string;
    expires_at: string;
    used_at: string | null;
  };
  outbox: {
    id: Generated<number>;
    /**
     * May be null, so a message can stand without an account; the recipient is in to_email and
     * needs no join.
     */
    user_id: number | null;
    kind: string;
    to_email: string;
    subject: string;
    body: string;
    link: string | null;
    created_at: string;
  };
  addresses: {
    id: Generated<number>;
    user_id: number;
    is_main: number;
    address: string;
    street: string | null;
    land_mark: string | null;
    building_information: string | null;
    floor: number | null;
    flat_number: number | null;
    /**
     * Text here, but a number for pharmacies, branches and the gazetteer. Convert it before
     * arithmetic: "30.5" + 1 gives "30.51" in JavaScript, not 31.5.
     */
    lat: string;
    lng: string;
    area_id: number;
    city_id: number;
    created_at: string;
    updated_at: string;
  };
  carts: { id: Generated<number>; user_id: number; item_id: number; quantity: number; created_at: string };
  favorites: {
    id: Generated<number>;
    user_id: number;
    pharmacy_id: number;
    branch_id: number | null;
    is_main: number;
    created_at: string;
  };

  /**
   * The address fields stand in the order itself beside address_id, so an order can be read
   * without a join and still has its address when address_id is null.
   */
  orders: {
    id: Generated<number>;
    user_id: number;
    type: string;
    totalprice: number;
    subtotal: Generated<number>;
    delivery_fee: Generated<number>;
    /** The interaction warnings the customer ordered past, as a JSON list. */
    continued_interactions: string | null;
    notes: string | null;
    status: OrderStatus;
    is_delivered_by_user: Generated<number>;
    details_count: Generated<number>;
    /**
     * While this is null, the order shows up in no pharmacy's list, because the staff queries
     * compare it by equality.
     */
    pharmacy_id: number | null;
    branch_id: number | null;
    /**
     * Kept apart from pharmacy_id, so one row can hold a pharmacy that rejected the order and
     * another that has it now.
     */
    rejected_pharmacy_id: number | null;
    rejected_branch_id: number | null;
    rejection_reason: string | null;
    rejection_code: string | null;
    rejected_by: string | null;
    confirmed_by: string | null;
    delivered_by: string | null;
    address_id: number | null;
    address: string;
    street: string | null;
    land_mark: string | null;
    building_information: string | null;
    floor: number | null;
    flat_number: number | null;
    lat: string | null;
    lng: string | null;
    created_at: string;
    updated_at: string;
    confirmed_at: string | null;
    shipped_at: string | null;
    delivered_at: string | null;
    returned_at: string | null;
    cancelled_at: string | null;
    rejected_at: string | null;
  };
  order_details: {
    id: Generated<number>;
    order_id: number;
    item_id: number | null;
    quantity: number;
    /**
     * With a null price, SUM in SQL skips the line, whereas null * 2 in JavaScript counts as 0.
     * Neither tells an unpriced line from a free one.
     */
    price: number | null;
    list_price: number | null;
    prescription: string | null;
  };
  cancelled_orders: {
    id: Generated<number>;
    order_id: number;
    cancel_reason: string;
    canceled_by: string;
    pharmacy_id: number | null;
    branch_id: number | null;
    created_at: string;
  };
  /**
   * The key is stored with its user and scope, so a lookup by the key alone could meet another
   * user's row.
   */
  order_request_keys: { user_id: number; scope: string; key: string; order_id: number; created_at: string };
  /**
   * The account is text here, not the numeric user_id used elsewhere, and the body is text too, so
   * structured data must be serialized first.
   */
  request_replies: { account: string; scope: string; key: string; status: number; body: string; created_at: string };
  notifications: {
    id: Generated<number>;
    user_id: number;
    order_id: number | null;
    body_eng: string;
    body_ar: string;
    created_at: string;
    read_at: string | null;
  };
  /** PostgreSQL's rows of the product search (SQLite has tables of its own for it). */
  product_search_texts: {
    item_id: number;
    /**
     * Bytes, not text: two Buffers with equal content are not ===, so compare them with equals or
     * Buffer.compare.
     */
    sort_key: Buffer;
    name_eng: string;
    name_ar: string;
    haystack: string;
    /**
     * An array column, which PostgreSQL has and SQLite lacks.
     */
    pieces: string[];
    category_id: number;
    subcategory_id: number | null;
  };
  /** Attempts counted against a limit, per limit and client, in fixed windows. */
  rate_limits: { key: string; count: number; reset_at: number };

  /** The pharmacy console's accounts, of a pharmacy's staff. */
  staff: {
    id: Generated<number>;
    /**
     * The upsert of staff accounts uses this column as its conflict target, which needs a unique
     * constraint on it: one account per pharmacy.
     */
    pharmacy_id: number;
    email: string;
    password_hash: string;
    must_change: Generated<number>;
    demo: Generated<number>;
    created_at: string;
    updated_at: string;
  };
  staff_sessions: {
    id: Generated<number>;
    staff_id: number;
    token_hash: string;
    created_at: string;
    last_used_at: string;
  };
  order_steps: {
    id: Generated<number>;
    order_id: number;
    status: OrderStatus;
    /**
     * Nullable while staff_email is not, so a step still tells whose it was when no account id is
     * there.
     */
    staff_id: number | null;
    staff_email: string;
    created_at: string;
  };
}

/**
 * Shared by companies, classifications and uses; a column added here is declared for all three.
 */
interface NamedTable {
  id: number;
  name_eng: string;
  name_ar: string;
}
