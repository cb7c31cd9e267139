import type { SeedData } from './seed';

const product = (id: number, name: string, ar: string, price: number, material: string[], sub: number) => ({
  id,
  name_eng: name,
  name_ar: ar,
  category_id: Math.floor(sub / 100),
  subcategory_id: sub,
  description_ar: 'وصف',
  description_eng: 'Description',
  side_effects_ar: 'لا شيء',
  side_effects_eng: 'None',
  precincts_ar: 'احتياطات',
  precincts_eng: 'Precautions',
  notes: 'Keep away from children',
  dosage_ar: 'قرص مرتين يوميًا',
  dosage_eng: 'One tablet twice a day',
  fixed_Price: price,
  stock: 100,
  classification_id: 1,
  industry_company_id: 1,
  use_ids: [1],
  effective_material: material,
  main_image: 'images/products/x.png',
  item_images: ['images/products/x.png'],
});

/** A tiny stand-in for the seed modules that have not landed yet. */
export const placeholder: Omit<SeedData, 'categories' | 'classifications' | 'companies' | 'uses'> = {
  products: [
    product(1, 'Panadol Extra', 'بنادول إكسترا', 35, ['Paracetamol', 'Caffeine'], 101),
    product(2, 'Aspirin Protect', 'أسبرين بروتكت', 25.5, ['Aspirin'], 101),
    product(3, 'Marevan', 'ماريفان', 40, ['Warfarin'], 102),
  ],
  cities: [{ id: 1, name_eng: 'Cairo', name_ar: 'القاهرة', areas: [{ id: 1, name_eng: 'Garden City', name_ar: 'جاردن سيتي' }] }],
  pharmacies: [
    {
      id: 1, name_eng: 'El Ezaby', name_ar: 'العزبي', pharmacy_out_logo: 'images/pharmacies/a.png', latitude: 30.04, longitude: 31.235,
      address_ar: '', address_eng: '', phone: '19600', email: 'a@b.c', delivery_fees: 15, working_hours_ar: '', working_hours_eng: '',
      branches: [
        { id: 11, pharmacy_id: 1, name_eng: 'Tahrir', name_ar: 'التحرير', logo: 'images/pharmacies/a.png', latitude: 30.0444, longitude: 31.2357,
          address_ar: '', address_eng: '', phone: '', working_hours_ar: '', working_hours_eng: '', city_id: 1, area_id: 1 },
      ],
    },
    {
      id: 2, name_eng: 'Seif', name_ar: 'سيف', pharmacy_out_logo: 'images/pharmacies/b.png', latitude: 30.06, longitude: 31.22,
      address_ar: '', address_eng: '', phone: '19199', email: 'a@b.c', delivery_fees: 10, working_hours_ar: '', working_hours_eng: '', branches: [],
    },
  ],
  ads: [{ id: 1, title: 'Ad', title_ar: 'إعلان', url: null, image: 'images/ads/a.png', position: 'home' }],
  offers: [
    { id: 1, image: 'images/offers/a.png', type: 'discount', start_date: '2026-12-01T00:00:00.000Z', end_date: '2027-02-28T23:59:59.000Z',
      title: 'Winter', title_ar: 'الشتاء', is_package: false, discount: 20, item_ids: [1, 3] },
    { id: 2, image: 'images/offers/b.png', type: 'package', start_date: '2026-12-01T00:00:00.000Z', end_date: '2027-02-28T23:59:59.000Z',
      title: 'Soon', title_ar: 'قريبًا', is_package: true, discount: 10, item_ids: [] },
  ],
  interactions: [
    { id: 1, drug_a: 'Warfarin', drug_b: 'Aspirin', severity: 'major', reason_eng: 'Bleeding risk', reason_ar: 'خطر النزيف' },
  ],
  noInteraction: { severity: 'none', reason_eng: 'No interaction known', reason_ar: 'لا يوجد تفاعل معروف' },
  places: [
    { id: 1, latitude: 30.0333, longitude: 31.2333, road_eng: 'Qasr El Nil Street', road_ar: 'شارع قصر النيل', suburb_eng: 'Garden City',
      suburb_ar: 'جاردن سيتي', city_eng: 'Cairo', city_ar: 'القاهرة', state_eng: 'Cairo Governorate', state_ar: 'محافظة القاهرة',
      postcode: '11519', city_id: 1, area_id: 1 },
  ],
  demoOrders: [
    { id: 1, status: 'delivered', created_at: '2026-11-02T10:00:00.000Z', pharmacy_id: 1, branch_id: 11, lines: [{ item_id: 1, quantity: 2 }],
      notes: '', is_delivered_by_user: true },
    { id: 2, status: 'new', created_at: '2026-12-18T10:00:00.000Z', pharmacy_id: 1, branch_id: 11, lines: [{ item_id: 2, quantity: 1 }],
      notes: 'Ring twice', is_delivered_by_user: false },
  ],
};
