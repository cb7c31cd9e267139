/*
 * Numbers the product classifications from one in list order and builds two views of them in a
 * single pass: the records to insert, and a lookup from key to id.
 */
import type { SeedClassification } from '../types';

const list: [string, string, string][] = [
  ['rx', 'Prescription medicine', 'دواء بوصفة طبية'],
  ['otc', 'Over-the-counter medicine', 'دواء بدون وصفة طبية'],
  ['controlled', 'Controlled medicine', 'دواء خاضع للرقابة'],
  ['hospital', 'Hospital medicine', 'دواء للاستخدام في المستشفيات'],
  ['supplement', 'Dietary supplement', 'مكمل غذائي'],
  ['cosmetic', 'Cosmetic', 'مستحضر تجميل'],
  ['device', 'Medical device', 'جهاز طبي'],
  ['supply', 'Medical supply', 'مستلزم طبي'],
  ['baby', 'Baby care', 'منتج للعناية بالطفل'],
];

export type ClassificationKey = 'rx' | 'otc' | 'controlled' | 'hospital' | 'supplement' | 'cosmetic' | 'device' | 'supply' | 'baby';

export const classificationIds = {} as Record<ClassificationKey, number>;

export const classifications: SeedClassification[] = list.map(([key, name_eng, name_ar], i) => {
  // Filled as a side effect of the map, so both views agree: 'rx' is 1 and 'baby' is 9. Reordering
  // the list renumbers them. The cast skips checking, so keep the list's keys equal to
  // ClassificationKey.
  classificationIds[key as ClassificationKey] = i + 1;
  return { id: i + 1, name_eng, name_ar };
});
