/*
 * Builds the seed's promotional offers as a constant list, evaluated once when the module loads.
 * Each offer's run is a pair of day offsets from the seeding day, not dates: -20 to -3 is already
 * over, 12 to 40 has yet to begin. The products an offer covers are written as English names and
 * turned into ids against the finished product list, so that list has to be built first, which the
 * import ensures. An offer may also cover no products, as the gift one does.
 */
import type { SeedOffer } from '../types';
import { products } from './products';

/**
 * Keeps the order of the names given, one id for each, so a name passed twice yields its id twice.
 */
function ids(...names: string[]): number[] {
  return names.map((name) => {
    // The match is exact, on the full name that build() joins from brand, strength and pack:
    // 'Accu-Chek Active' finds the meter and not 'Accu-Chek Active 50 Test Strips'. If two
    // products had the same name, the earlier one would win.
    const product = products.find((p) => p.name_eng === name);
    // Renaming a product, or changing its strength or pack text, without changing the offer ends
    // here: the error stops the module from loading, and the seed data index with it.
    if (!product) throw new Error(`no product named ${name}`);
    // Ids are counted up from 1 in table order, so a row inserted early shifts the later ones;
    // looking them up by name keeps offers on the same products.
    return product.id;
  });
}

// Offer products carry whole prices: the offers server's records take no fractions.
// Around the seeding day: five run (one of them, the vitamins, shares a product with winter care), baby week has
// ended, and two are to come.
export const offers: SeedOffer[] = [
  {
    id: 1,
    image: 'images/offers/winter_care.jpg',
    type: 'discount',
    first_day: -12,
    last_day: 26,
    title: 'Winter Care: cold and flu essentials',
    title_ar: 'عناية الشتاء: أساسيات البرد والإنفلونزا',
    is_package: false,
    discount: 20,
    item_ids: ids(
      'Panadol Cold & Flu Day 24 Tablets',
      'Comtrex Maximum Strength 20 Tablets',
      'Bisolvon 4 mg/5 ml Syrup 125 ml',
      'Otrivin 0.1% Nasal Spray 10 ml',
      'Strepsils Honey & Lemon 24 Lozenges',
      'Redoxon 1000 mg 10 Effervescent Tablets',
    ),
  },
  {
    id: 2,
    image: 'images/offers/baby_week.jpg',
    type: 'discount',
    first_day: -20,
    last_day: -3,
    title: 'Baby Care Week',
    title_ar: 'أسبوع العناية بالطفل',
    is_package: false,
    discount: 15,
    item_ids: ids(
      'Bebelac 1 0-6 months Milk Powder 400 g',
      'Pampers Baby-Dry Size 4 44 Diapers',
      'Sudocrem Jar 125 g',
      "Johnson's Baby Shampoo 300 ml",
      'Pampers Sensitive Wipes 52 Wipes',
    ),
  },
  {
    id: 3,
    image: 'images/offers/skin_festival.jpg',
    type: 'discount',
    first_day: -4,
    last_day: 40,
    title: 'Skin Care Festival',
    title_ar: 'مهرجان العناية بالبشرة',
    is_package: false,
    discount: 25,
    item_ids: ids(
      'CeraVe Moisturising Cream Jar 340 g',
      'Anthelios UVMune 400 SPF 50+ Cream 50 g',
      'Sensibio H2O Solution 250 ml',
      'The Ordinary Niacinamide 10% + Zinc 1% Serum 30 ml',
      'Effaclar Purifying Gel Wash 200 ml',
    ),
  },
  {
    id: 4,
    image: 'images/offers/diabetes_kit.jpg',
    type: 'package',
    first_day: -20,
    last_day: 54,
    title: 'Diabetes Care Kit: meter, strips and lancets',
    title_ar: 'باقة رعاية السكري: جهاز وشرائط وإبر',
    is_package: true,
    discount: 10,
    item_ids: ids('Accu-Chek Active', 'Accu-Chek Active 50 Test Strips', 'Accu-Chek Softclix 200 Lancets'),
  },
  {
    id: 5,
    image: 'images/offers/new_year_vitamins.jpg',
    type: 'discount',
    first_day: -4,
    last_day: 26,
    title: 'New Year Vitamins',
    title_ar: 'فيتامينات العام الجديد',
    is_package: false,
    discount: 30,
    item_ids: ids(
      'Centrum Adults 30 Tablets',
      'Seven Seas Omega-3 1000 mg 60 Capsules',
      'Ultra D3 1000 IU 96 Tablets',
      'Perfectil Original 30 Tablets',
      'Osteocare 30 Tablets',
      'Redoxon 1000 mg 10 Effervescent Tablets',
    ),
  },
  {
    id: 6,
    image: 'images/offers/heart_month.jpg',
    type: 'package',
    first_day: 12,
    last_day: 40,
    title: 'Heart Month: blood pressure monitors',
    title_ar: 'شهر القلب: أجهزة قياس الضغط',
    is_package: true,
    discount: 12,
    item_ids: ids('Omron M2 Basic', 'Omron M3 Comfort', 'Microlife BP A2 Basic', 'Concor 5 mg 30 Tablets'),
  },
  {
    id: 7,
    image: 'images/offers/valentine_gifts.jpg',
    type: 'gift',
    first_day: 20,
    last_day: 27,
    title: "Valentine's gift boxes, coming soon",
    title_ar: 'هدايا عيد الحب، قريبًا',
    is_package: false,
    discount: 5,
    item_ids: [],
  },
];
