/*
 * Checks the seed data itself, without a server or a database: its size, texts in both languages,
 * ids, references, distances and drug interactions. Most tests filter out the records that break a
 * rule and compare their ids or names with an empty list, so a failure says which records to mend.
 * The nested sub-categories, branches and areas are flattened once at the top and shared by the
 * tests. Only the picture test reaches outside the data, to the files on disk.
 */
import { offerDates } from '../src/seed';
import fs from 'node:fs';
import path from 'node:path';
import {
  ads,
  categories,
  cities,
  classifications,
  companies,
  gazetteer,
  interactions,
  medicationCategories,
  noInteraction,
  offers,
  orders,
  otherCategories,
  pharmacies,
  products,
  uses,
} from '../seed/data';
import { packText } from '../seed/data/forms';

/**
 * The pictures must have been generated into this folder before the run, or the picture test lists
 * them as missing.
 */
const PICTURES = path.join(__dirname, '..', 'seed', 'pictures', 'out');
const CENTRE = { lat: 30.033333, lng: 31.233334 };
/**
 * Neither pattern has the g flag, so test keeps no position between calls and both can be shared.
 */
const ARABIC = /[\u0600-\u06FF]/;
const LATIN = /[A-Za-z0-9]/;

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians and an earth
 * radius of 6371 km. One degree of latitude comes out as about 111.2 km, the figure the grid test
 * below uses.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

const fromCentre = (lat: number, lng: number) => km(CENTRE.lat, CENTRE.lng, lat, lng);

/**
 * Returns each repeat after the first occurrence, so [1, 2, 1, 1] gives [1, 1] and a list without
 * repeats gives an empty one. The comma expression adds a new value and still answers false.
 */
function duplicates<T>(values: T[]): T[] {
  const seen = new Set<T>();
  return values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
}

/**
 * Each sub-category takes the id of the category it is nested in, which the reference test
 * compares with the one written on the product.
 */
const subcategories = categories.flatMap((c) => c.itemsubcategories.map((s) => ({ ...s, category_id: c.id })));
const branches = pharmacies.flatMap((p) => p.branches);
const areas = cities.flatMap((c) => c.areas.map((a) => ({ ...a, city_id: c.id })));

describe('counts', () => {
  test.each([
    ['medication categories', medicationCategories.length, 38],
    ['other categories', otherCategories.length, 6],
    ['products', products.length, 300],
    ['pharmacies', pharmacies.length, 8],
    ['cities', cities.length, 5],
    ['advertisements', ads.length, 3],
    ['offers', offers.length, 3],
    ['interactions', interactions.length, 30],
  ])('at least the needed %s', (_name, count, least) => {
    // These are lower bounds, so adding seed records never breaks them.
    expect(count).toBeGreaterThanOrEqual(least);
  });

  test('every category has sub-categories and every sub-category has products', () => {
    const withProducts = new Set(products.map((p) => p.subcategory_id));
    expect(categories.filter((c) => c.itemsubcategories.length === 0).map((c) => c.name_eng)).toEqual([]);
    expect(subcategories.filter((s) => !withProducts.has(s.id)).map((s) => s.name_eng)).toEqual([]);
  });

  test('the first medication sub-category and at least one other fill more than two product pages', () => {
    const count = (id: number) => products.filter((p) => p.subcategory_id === id).length;
    const medicationSubs = medicationCategories.flatMap((c) => c.itemsubcategories);
    // More than 100 products is taken as more than two pages, so a larger page size would need a
    // larger number here and in the next check.
    expect(count(medicationSubs[0].id)).toBeGreaterThan(100);
    expect(medicationSubs.slice(1).filter((s) => count(s.id) > 100).length).toBeGreaterThanOrEqual(1);
  });

  test('pharmacies have one to four branches, cities have areas', () => {
    expect(pharmacies.filter((p) => p.branches.length < 1 || p.branches.length > 4).map((p) => p.name_eng)).toEqual([]);
    expect(cities.filter((c) => c.areas.length === 0).map((c) => c.name_eng)).toEqual([]);
  });

  test('products have a gallery of several pictures and there are many distinct pictures', () => {
    // The first gallery picture must be the main one, and at least one more must follow it.
    expect(
      products.filter((p) => p.item_images.length < 2 || p.item_images[0] !== p.main_image).map((p) => p.id),
    ).toEqual([]);
    expect(new Set(products.map((p) => p.main_image)).size).toBeGreaterThanOrEqual(60);
  });
});

// The pairs are gathered while the tests are being defined, and their first entry only serves to
// name the record in a failure. A new text field in the seed data is checked only once it is added
// to this list.
describe('both languages', () => {
  // [where, English text, Arabic text]
  const pairs: [string, string, string][] = [
    ...categories.map((c): [string, string, string] => [`category ${c.id}`, c.name_eng, c.name_ar]),
    ...subcategories.map((s): [string, string, string] => [`sub-category ${s.id}`, s.name_eng, s.name_ar]),
    ...[...classifications, ...companies, ...uses].map((r): [string, string, string] => [
      `record ${r.id} ${r.name_eng}`,
      r.name_eng,
      r.name_ar,
    ]),
    ...products.flatMap((p): [string, string, string][] => [
      [`product ${p.id} name`, p.name_eng, p.name_ar],
      [`product ${p.id} description`, p.description_eng, p.description_ar],
      [`product ${p.id} side effects`, p.side_effects_eng, p.side_effects_ar],
      [`product ${p.id} precautions`, p.precincts_eng, p.precincts_ar],
      [`product ${p.id} dosage`, p.dosage_eng, p.dosage_ar],
    ]),
    ...pharmacies.flatMap((p): [string, string, string][] => [
      [`pharmacy ${p.id}`, p.name_eng, p.name_ar],
      [`pharmacy ${p.id} address`, p.address_eng, p.address_ar],
      [`pharmacy ${p.id} hours`, p.working_hours_eng, p.working_hours_ar],
    ]),
    ...branches.flatMap((b): [string, string, string][] => [
      [`branch ${b.id}`, b.name_eng, b.name_ar],
      [`branch ${b.id} address`, b.address_eng, b.address_ar],
      [`branch ${b.id} hours`, b.working_hours_eng, b.working_hours_ar],
    ]),
    ...cities.map((c): [string, string, string] => [`city ${c.id}`, c.name_eng, c.name_ar]),
    ...areas.map((a): [string, string, string] => [`area ${a.id}`, a.name_eng, a.name_ar]),
    ...ads.map((a): [string, string, string] => [`ad ${a.id}`, a.title, a.title_ar]),
    ...offers.map((o): [string, string, string] => [`offer ${o.id}`, o.title, o.title_ar]),
    ...interactions.map((x): [string, string, string] => [`interaction ${x.id}`, x.reason_eng, x.reason_ar]),
    ['no interaction', noInteraction.reason_eng, noInteraction.reason_ar],
    ...gazetteer.flatMap((g): [string, string, string][] => [
      [`place ${g.id} road`, g.road_eng, g.road_ar],
      [`place ${g.id} suburb`, g.suburb_eng, g.suburb_ar],
      [`place ${g.id} city`, g.city_eng, g.city_ar],
      [`place ${g.id} state`, g.state_eng, g.state_ar],
    ]),
  ];

  test('every text has an English form in Latin letters and an Arabic form in Arabic letters', () => {
    // The rule is not the same for both sides: an English text may hold no Arabic letter, while an
    // Arabic one may hold Latin letters and digits, as in '24 قرص'. Digits count as Latin, so an
    // English text of digits alone would pass.
    const bad = pairs
      .filter(([, eng, ar]) => !LATIN.test(eng) || ARABIC.test(eng) || !ARABIC.test(ar))
      .map(([where]) => where);
    expect(bad).toEqual([]);
  });

  test('no text is padded or doubled', () => {
    const texts = pairs.flatMap(([where, eng, ar]) => [
      [where, eng],
      [where, ar],
    ]);
    // Any two white-space characters in a row count as doubled, a line break followed by a space
    // included.
    expect(texts.filter(([, t]) => t !== t.trim() || /\s{2,}/.test(t)).map(([where]) => where)).toEqual([]);
  });

  test.each([
    ['a counted form', 'tab', 24, ['24 Tablets', '24 قرص']],
    ['a few items take the Arabic plural', 'tab', 10, ['10 Tablets', '10 أقراص']],
    ['a single item', 'cap', 1, ['1 Capsule', '1 كبسولة']],
    ['a measured form', 'syrup', 120, ['Syrup 120 ml', 'شراب 120 مل']],
    ['a single device has no pack text', 'device', 1, ['', '']],
  ] as const)('pack names: %s', (_case, form, qty, expected) => {
    // The result is a pair, English first. A counted form puts the number before the noun and a
    // measured one puts it after. In Arabic the noun depends on the count: 24 takes the singular
    // قرص, 10 the plural أقراص.
    expect(packText(form, qty)).toEqual(expected);
  });

  test('a brand that already names its form does not repeat it', () => {
    // Syrup above keeps its form name before the size. Here both brand names already contain the
    // word for shampoo, so only the size is left in each language.
    expect(packText('shampoo', 300, "Johnson's Baby Shampoo", 'جونسون شامبو أطفال')).toEqual(['300 ml', '300 مل']);
  });
});

// Categories and sub-categories are checked as one list because they share a single range of ids:
// a sub-category may not reuse the id of a category.
describe('ids and names', () => {
  test.each([
    ['categories and sub-categories', [...categories.map((c) => c.id), ...subcategories.map((s) => s.id)]],
    ['products', products.map((p) => p.id)],
    ['pharmacies', pharmacies.map((p) => p.id)],
    ['branches', branches.map((b) => b.id)],
    ['cities', cities.map((c) => c.id)],
    ['areas', areas.map((a) => a.id)],
    ['ads', ads.map((a) => a.id)],
    ['offers', offers.map((o) => o.id)],
    ['interactions', interactions.map((x) => x.id)],
    ['places', gazetteer.map((g) => g.id)],
    ['orders', orders.map((o) => o.id)],
    ['companies', companies.map((c) => c.id)],
    ['classifications', classifications.map((c) => c.id)],
    ['uses', uses.map((u) => u.id)],
  ])('%s have unique whole ids', (_name, ids) => {
    expect(ids.filter((id) => !Number.isInteger(id) || id <= 0)).toEqual([]);
    expect(duplicates(ids)).toEqual([]);
  });

  test('the names that product lists are requested by are unique path segments', () => {
    const names = [...medicationCategories.map((c) => c.name_eng), ...subcategories.map((s) => s.name_eng)];
    expect(duplicates(names)).toEqual([]);
    // A slash in a name would split it into two path segments.
    expect(names.filter((n) => n.includes('/'))).toEqual([]);
  });

  test('product names are unique in each language', () => {
    expect(duplicates(products.map((p) => p.name_eng))).toEqual([]);
    expect(duplicates(products.map((p) => p.name_ar))).toEqual([]);
  });
});

describe('references', () => {
  test('products point at their own category, and at existing classifications, companies and uses', () => {
    // For an unknown sub-category the map gives undefined, which equals no category id, so one
    // comparison catches both a missing parent and a wrong one.
    const parent = new Map(subcategories.map((s) => [s.id, s.category_id]));
    const ids = (rows: { id: number }[]) => new Set(rows.map((r) => r.id));
    const [cls, comp, use] = [ids(classifications), ids(companies), ids(uses)];
    const bad = products.filter(
      (p) =>
        parent.get(p.subcategory_id) !== p.category_id ||
        !cls.has(p.classification_id) ||
        !comp.has(p.industry_company_id) ||
        p.use_ids.length === 0 ||
        p.use_ids.some((u) => !use.has(u)),
    );
    expect(bad.map((p) => p.id)).toEqual([]);
  });

  test('prices are positive and stock is a whole number', () => {
    // The negated comparison also catches NaN, which a plain test for zero or less would let
    // through; isFinite then rules out an infinite price.
    const bad = products.filter(
      (p) => !(p.fixed_Price > 0) || !Number.isFinite(p.fixed_Price) || !Number.isInteger(p.stock) || p.stock < 0,
    );
    expect(bad.map((p) => p.id)).toEqual([]);
  });

  test('every picture path points at a generated file', () => {
    const paths = [
      ...categories.map((c) => c.image),
      ...subcategories.map((s) => s.image),
      ...products.flatMap((p) => [p.main_image, ...p.item_images]),
      ...pharmacies.map((p) => p.pharmacy_out_logo),
      ...branches.map((b) => b.logo),
      ...ads.map((a) => a.image),
      ...offers.map((o) => o.image),
    ];
    // The set reports a picture shared by many records once. The leading images/ is cut off before
    // looking on disk, so images/ads/a.png is sought as ads/a.png in the output folder.
    const missing = [...new Set(paths)].filter(
      (p) =>
        !/^images\/[a-z0-9_/]+\.(png|jpg)$/.test(p) || !fs.existsSync(path.join(PICTURES, p.slice('images/'.length))),
    );
    expect(missing).toEqual([]);
  });

  test('offers run around the seeding day, list existing products with whole prices, and one lists none', () => {
    const byId = new Map(products.map((p) => [p.id, p]));
    // A fixed moment keeps the result independent of the day on which the tests run.
    const seeded = '2031-07-15T18:30:00.000Z';
    const dates = offers.map((o) => offerDates(o, seeded));
    // The dates are UTC texts of one format, so comparing them as text gives their order in time.
    // With three offers running, one over and one still to come, the seed needs at least five.
    expect(dates.filter((d) => d.start_date <= seeded && seeded <= d.end_date).length).toBeGreaterThanOrEqual(3);
    expect(dates.filter((d) => d.end_date < seeded)).not.toHaveLength(0);
    expect(dates.filter((d) => d.start_date > seeded)).not.toHaveLength(0);
    // Days are counted from the seeding day and its hour does not matter: from 18:30 on 15 July,
    // -1 gives midnight at the start of the 14th, and 0 the last second of the 15th.
    expect(offerDates({ first_day: -1, last_day: 0 }, seeded)).toEqual({
      start_date: '2031-07-14T00:00:00.000Z',
      end_date: '2031-07-15T23:59:59.000Z',
    });
    for (const o of offers) {
      expect(o.first_day <= o.last_day).toBe(true);
      expect(Number.isInteger(o.discount) && o.discount > 0 && o.discount < 100).toBe(true);
      // An unknown product gives undefined, which is no integer either, so this covers both a
      // missing product and a price with a fraction.
      expect(o.item_ids.filter((id) => !Number.isInteger(byId.get(id)?.fixed_Price))).toEqual([]);
    }
    expect(offers.filter((o) => o.item_ids.length === 0)).toHaveLength(1);
  });

  test('demo orders use existing products and branches of their pharmacy, in every status', () => {
    const productIds = new Set(products.map((p) => p.id));
    // A branch that exists but belongs to another pharmacy is as wrong as one that does not exist;
    // the comparison with the owner catches both.
    const branchOwner = new Map(branches.map((b) => [b.id, b.pharmacy_id]));
    const bad = orders.filter(
      (o) =>
        branchOwner.get(o.branch_id) !== o.pharmacy_id ||
        o.lines.length === 0 ||
        o.lines.some((l) => !productIds.has(l.item_id) || l.quantity < 1),
    );
    expect(bad.map((o) => o.id)).toEqual([]);
    // Comparing sets works both ways: every status must occur, and none outside the list may.
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set(['new', 'pending', 'confirmed', 'shipped', 'delivered', 'cancelled', 'returned', 'rejected']),
    );
  });

  test('branches and places name existing cities and areas', () => {
    // City and area are joined into one key, because an area that exists but lies in another city
    // must fail too.
    const pairs = new Set(areas.map((a) => `${a.city_id}/${a.id}`));
    const bad = [...branches, ...gazetteer].filter((r) => !pairs.has(`${r.city_id}/${r.area_id}`));
    expect(bad.map((r) => r.id)).toEqual([]);
    const cityNames = new Map(cities.map((c) => [c.id, c.name_eng]));
    // Each place repeats its city's English name as text, so renaming a city means changing its
    // places as well.
    expect(gazetteer.filter((g) => cityNames.get(g.city_id) !== g.city_eng).map((g) => g.id)).toEqual([]);
  });
});

describe('the area', () => {
  test('every branch is within 15 km of the default point and several are within 3 km', () => {
    const far = branches.filter((b) => fromCentre(b.latitude, b.longitude) > 15);
    expect(far.map((b) => b.name_eng)).toEqual([]);
    expect(branches.filter((b) => fromCentre(b.latitude, b.longitude) <= 3).length).toBeGreaterThanOrEqual(3);
  });

  test("a pharmacy's own position is its first branch", () => {
    // The numbers must be exactly equal, so moving or reordering the first branch means changing
    // the pharmacy's own position with it.
    const bad = pharmacies.filter(
      (p) => p.latitude !== p.branches[0].latitude || p.longitude !== p.branches[0].longitude,
    );
    expect(bad.map((p) => p.id)).toEqual([]);
  });

  test('every point within 15 km has a gazetteer entry nearby', () => {
    // Places may lie up to 2 km outside the circle, as they also serve points near its edge.
    expect(gazetteer.filter((g) => fromCentre(g.latitude, g.longitude) > 17).map((g) => g.id)).toEqual([]);
    let worst = 0;
    // A degree of longitude shrinks with the cosine of the latitude: at about 30 degrees it is
    // some 96.3 km, not 111.2.
    const kmPerLng = 111.2 * Math.cos((CENTRE.lat * Math.PI) / 180);
    for (let dy = -15; dy <= 15; dy += 1) {
      for (let dx = -15; dx <= 15; dx += 1) {
        // Cuts the square grid of 1 km steps down to a circle of 15 km, 225 being 15 squared. The
        // point 9, 12 lies just on it and stays; the corner 15, 15 gives 450 and is skipped.
        if (dx * dx + dy * dy > 225) continue;
        const lat = CENTRE.lat + dy / 111.2;
        const lng = CENTRE.lng + dx / kmPerLng;
        // The inner minimum is the distance to the nearest place, and the outer maximum keeps the
        // worst served point. With no places at all the minimum is Infinity, and the test fails as
        // it should.
        worst = Math.max(worst, Math.min(...gazetteer.map((g) => km(lat, lng, g.latitude, g.longitude))));
      }
    }
    expect(worst).toBeLessThan(4.5);
  });
});

describe('interactions', () => {
  // Only the first ingredient of a product counts as its main one. Products without any give
  // undefined, which the filter drops.
  const mains = new Set(products.map((p) => p.effective_material[0]?.toLowerCase()).filter(Boolean));

  test('every pair is two different known ingredients with a known severity, listed once', () => {
    expect(interactions.filter((x) => !['major', 'moderate', 'minor'].includes(x.severity)).map((x) => x.id)).toEqual(
      [],
    );
    expect(interactions.filter((x) => x.drug_a.toLowerCase() === x.drug_b.toLowerCase()).map((x) => x.id)).toEqual([]);
    // Lower case and sorting give both orders of a pair the same key: Warfarin with Aspirin and
    // Aspirin with Warfarin both become aspirin+warfarin.
    expect(
      duplicates(
        interactions.map((x) =>
          [x.drug_a, x.drug_b]
            .map((d) => d.toLowerCase())
            .sort()
            .join('+'),
        ),
      ),
    ).toEqual([]);
  });

  test('both ingredients of every pair are the main ingredient of some product', () => {
    const missing = interactions.flatMap((x) => [x.drug_a, x.drug_b]).filter((d) => !mains.has(d.toLowerCase()));
    expect([...new Set(missing)]).toEqual([]);
  });

  test.each([
    ['Warfarin', 'Aspirin'],
    ['Sildenafil', 'Nitroglycerin'],
    ['Simvastatin', 'Clarithromycin'],
  ])('the well-known pair %s + %s is a major one', (a, b) => {
    // The order of the two does not matter here, but capitals do, so the data must spell these
    // names as the table does. A pair that is missing gives undefined and fails the check.
    const hit = interactions.find((x) => [x.drug_a, x.drug_b].sort().join('+') === [a, b].sort().join('+'));
    expect(hit?.severity).toBe('major');
  });

  test('all three severities occur', () => {
    expect(new Set(interactions.map((x) => x.severity))).toEqual(new Set(['major', 'moderate', 'minor']));
  });

  test('medicines carry an active ingredient and some other products carry none', () => {
    // Medicines are recognised by the word in the English name of their classification, so
    // renaming one can take its products out of this check.
    const medicineClasses = new Set(classifications.filter((c) => /medicine/i.test(c.name_eng)).map((c) => c.id));
    expect(
      products
        .filter((p) => medicineClasses.has(p.classification_id) && p.effective_material.length === 0)
        .map((p) => p.id),
    ).toEqual([]);
    // This looks at all products, but the check before it has shown that none without an
    // ingredient is a medicine.
    expect(products.some((p) => p.effective_material.length === 0)).toBe(true);
  });
});
