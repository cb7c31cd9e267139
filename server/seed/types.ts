// Shapes of the seed data that the reference server loads into its database.
// Field names follow the server's reply keys where a reply carries them, so a
// loader can copy most fields across unchanged. Picture paths are relative to
// the server root (the server serves server/seed/pictures/out/ at "images/").

/** A record named in both languages. */
export interface Named {
  name_ar: string;
  name_eng: string;
}

export interface SeedSubcategory extends Named {
  id: number;
  image: string;
}

/**
 * "medication": the categories of "item-categories/first-two-categories";
 * "other": the cosmetics-side categories of "item-categories/other-categories".
 */
export type CategoryKind = 'medication' | 'other';

/** The array order of each kind is its reply order: the app addresses tiles by position. */
export interface SeedCategory extends Named {
  id: number;
  kind: CategoryKind;
  image: string;
  itemsubcategories: SeedSubcategory[];
}

/** Product classification (`classification` of a product reply). */
export interface SeedClassification extends Named {
  id: number;
}

/** Manufacturer (`industry_company` of a product reply). */
export interface SeedCompany extends Named {
  id: number;
}

/** An indication (an entry of `uses` of a product reply). */
export interface SeedUse extends Named {
  id: number;
}

export interface SeedProduct extends Named {
  id: number;
  /** The top category; always the parent of `subcategory_id`. */
  category_id: number;
  subcategory_id: number;
  description_ar: string;
  description_eng: string;
  side_effects_ar: string;
  side_effects_eng: string;
  /** Precautions. */
  precincts_ar: string;
  precincts_eng: string;
  /** One text for both languages (the app shows it whatever the language). */
  notes: string;
  /**
   * The details screen's dosage tab shows the name of the product's first use,
   * so a loader that wants the dosage there lists a use made of these first.
   */
  dosage_ar: string;
  dosage_eng: string;
  /** Egyptian pounds; whole for every product that an offer lists. */
  fixed_Price: number;
  stock: number;
  classification_id: number;
  industry_company_id: number;
  use_ids: number[];
  /** Sold only against a prescription picture. */
  requires_prescription: boolean;
  /** Active ingredients, main one first, spelt as in the interaction table; empty for non-drugs. */
  effective_material: string[];
  main_image: string;
  /** Gallery pictures, main one first. */
  item_images: string[];
}

export interface SeedArea extends Named {
  id: number;
}

export interface SeedCity extends Named {
  id: number;
  areas: SeedArea[];
}

export interface SeedBranch extends Named {
  id: number;
  pharmacy_id: number;
  logo: string;
  latitude: number;
  longitude: number;
  address_ar: string;
  address_eng: string;
  phone: string;
  working_hours_ar: string;
  working_hours_eng: string;
  city_id: number;
  area_id: number;
}

export interface SeedPharmacy extends Named {
  id: number;
  pharmacy_out_logo: string;
  /** The head office; `pharmacy_distance` is measured from here. */
  latitude: number;
  longitude: number;
  address_ar: string;
  address_eng: string;
  phone: string;
  email: string;
  /** Egyptian pounds per order. */
  delivery_fees: number;
  working_hours_ar: string;
  working_hours_eng: string;
  branches: SeedBranch[];
}

export interface SeedAd {
  id: number;
  /** English title (`title` of the reply). */
  title: string;
  title_ar: string;
  url: string | null;
  image: string;
  position: string;
}

export interface SeedOffer {
  id: number;
  /** Path on the offers server. */
  image: string;
  type: string;
  /**
   * Days from the day the database is seeded: the offer runs from the start of
   * its first day to the end of its last (UTC), so that the demo's offers run
   * whenever it is seeded.
   */
  first_day: number;
  last_day: number;
  /** English title (`title` of the reply). */
  title: string;
  title_ar: string;
  is_package: boolean;
  /** Percent, whole. */
  discount: number;
  /** Products of the offer (`ItemCenter`), in order; may be empty. */
  item_ids: number[];
}

export type InteractionSeverity = 'major' | 'moderate' | 'minor';

/** An unordered pair of active ingredients, spelt as in `SeedProduct.effective_material`. */
export interface SeedInteraction {
  id: number;
  drug_a: string;
  drug_b: string;
  severity: InteractionSeverity;
  reason_eng: string;
  reason_ar: string;
}

/** The answer for a pair that the table does not hold. */
export interface SeedNoInteraction {
  severity: string;
  reason_eng: string;
  reason_ar: string;
}

/** A named place of the seed area, for reverse geocoding in the Nominatim `/reverse` form. */
export interface SeedPlace {
  id: number;
  latitude: number;
  longitude: number;
  road_eng: string;
  road_ar: string;
  suburb_eng: string;
  suburb_ar: string;
  city_eng: string;
  city_ar: string;
  state_eng: string;
  state_ar: string;
  postcode: string;
  /** The matching entries of the cities list, for prefilling an address. */
  city_id: number;
  area_id: number;
}

export type SeedOrderStatus =
  'new' | 'pending' | 'confirmed' | 'shipped' | 'delivered' | 'cancelled' | 'returned' | 'rejected';

export interface SeedOrderLine {
  item_id: number;
  quantity: number;
}

/** A past order of the demo customer, so that every order tab has something to show. */
export interface SeedOrder {
  id: number;
  status: SeedOrderStatus;
  /** "yyyy-MM-ddTHH:mm:ss.SSSZ". */
  created_at: string;
  pharmacy_id: number;
  branch_id: number;
  lines: SeedOrderLine[];
  notes: string;
  is_delivered_by_user: boolean;
  /** Set for cancelled orders. */
  cancel_reason?: string;
  /** Set for rejected orders. */
  rejection_reason?: string;
}
