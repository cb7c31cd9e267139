/*
 * Builds the delivery cities with their areas from name pairs, and lets other seed modules look up
 * the ids by English name instead of repeating numbers. The list is built when the module loads,
 * so it is complete before an importing module calls the lookup.
 */
import type { SeedCity } from '../types';

type Pair = [string, string];

function city(id: number, [name_eng, name_ar]: Pair, areas: Pair[]): SeedCity {
  // Area ids are the city id times 100 plus the position counted from one: Garden City, second
  // under Cairo, is 102, and Dokki, first under Giza, is 201. Append new areas at the end, or the
  // ids after them shift.
  return {
    id,
    name_eng,
    name_ar,
    areas: areas.map(([areaEng, areaAr], i) => ({ id: id * 100 + i + 1, name_eng: areaEng, name_ar: areaAr })),
  };
}

export const cities: SeedCity[] = [
  city(1, ['Cairo', 'القاهرة'], [
    ['Downtown', 'وسط البلد'],
    ['Garden City', 'جاردن سيتي'],
    ['Zamalek', 'الزمالك'],
    ['Abdeen', 'عابدين'],
    ['Sayeda Zeinab', 'السيدة زينب'],
    ['Old Cairo', 'مصر القديمة'],
    ['Manial', 'المنيل'],
    ['Bulaq', 'بولاق'],
    ['Shubra', 'شبرا'],
    ['Abbassia', 'العباسية'],
    ['El Daher', 'الظاهر'],
    ['Al Azhar', 'الأزهر'],
    ['Maadi', 'المعادي'],
    ['Zahraa El Maadi', 'زهراء المعادي'],
    ['Mokattam', 'المقطم'],
    ['Dar El Salam', 'دار السلام'],
    ['Basatin', 'البساتين'],
    ['El Khalifa', 'الخليفة'],
    ['Rod El Farag', 'روض الفرج'],
    ['Hadayek El Kobba', 'حدائق القبة'],
    ['Zeitoun', 'الزيتون'],
    ['Matareya', 'المطرية'],
    ['Ain Shams', 'عين شمس'],
    ['El Marg', 'المرج'],
  ]),
  city(2, ['Giza', 'الجيزة'], [
    ['Dokki', 'الدقي'],
    ['Mohandessin', 'المهندسين'],
    ['Agouza', 'العجوزة'],
    ['Giza Square', 'ميدان الجيزة'],
    ['Haram', 'الهرم'],
    ['Faisal', 'فيصل'],
    ['Imbaba', 'إمبابة'],
    ['Boulaq El Dakrour', 'بولاق الدكرور'],
    ['Omraneya', 'العمرانية'],
    ['Manyal Shiha', 'منيل شيحة'],
    ['Kit Kat', 'الكيت كات'],
    ['Warraq', 'الوراق'],
    ['Kerdasa', 'كرداسة'],
    ['Pyramids', 'نزلة السمان'],
    ['Hadayek El Ahram', 'حدائق الأهرام'],
    ['Mounib', 'المنيب'],
    ['Abu El Nomros', 'أبو النمرس'],
    ['Hawamdeya', 'الحوامدية'],
  ]),
  city(3, ['Nasr City', 'مدينة نصر'], [
    ['First District', 'الحي الأول'],
    ['Seventh District', 'الحي السابع'],
    ['Tenth District', 'الحي العاشر'],
    ['Makram Ebeid', 'مكرم عبيد'],
    ['Abbas El Akkad', 'عباس العقاد'],
    ['City Stars', 'سيتي ستارز'],
    ['Zahraa Nasr City', 'زهراء مدينة نصر'],
  ]),
  city(4, ['Heliopolis', 'مصر الجديدة'], [
    ['Korba', 'الكوربة'],
    ['Roxy', 'روكسي'],
    ['Almaza', 'ألماظة'],
    ['Sheraton', 'شيراتون'],
    ['El Nozha', 'النزهة'],
    ['Ard El Golf', 'أرض الجولف'],
  ]),
  city(5, ['New Cairo', 'القاهرة الجديدة'], [
    ['Fifth Settlement', 'التجمع الخامس'],
    ['First Settlement', 'التجمع الأول'],
    ['Rehab City', 'مدينة الرحاب'],
    ['Katameya', 'القطامية'],
  ]),
  city(6, ['6th of October', 'السادس من أكتوبر'], [
    ['Sheikh Zayed', 'الشيخ زايد'],
    ['Al Hosary', 'الحصري'],
    ['Dreamland', 'دريم لاند'],
  ]),
  city(7, ['Helwan', 'حلوان'], [
    ['Helwan Center', 'وسط حلوان'],
    ['Maasara', 'المعصرة'],
    ['Tura', 'طرة'],
  ]),
  city(8, ['Shubra El Kheima', 'شبرا الخيمة'], [
    ['Shubra El Kheima Center', 'وسط شبرا الخيمة'],
    ['Bahtim', 'بهتيم'],
    ['Mostorod', 'مسطرد'],
  ]),
];

/** Area id by English name, for the other modules of this folder. */
export function areaId(cityEng: string, areaEng: string): { city_id: number; area_id: number } {
  const c = cities.find((x) => x.name_eng === cityEng);
  // The search stays inside the city found above, so two cities may have areas of the same name.
  // Both comparisons are exact, including case and spaces.
  const a = c?.areas.find((x) => x.name_eng === areaEng);
  // A misspelt name stops the seed modules while they load, instead of leaving a branch without an
  // area. For example, Maadi under Giza throws, since it is listed under Cairo.
  if (!c || !a) throw new Error(`unknown area ${cityEng} / ${areaEng}`);
  return { city_id: c.id, area_id: a.id };
}
