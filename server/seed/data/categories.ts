/*
 * Builds the product category tree of the seed data: two ordered lists of top-level categories
 * with their sub-categories, and a third list that joins them. Each row gives an id, a slug, a
 * name pair and the sub-category pairs; a small wrapper fixes the kind, and one builder expands
 * the row into a full record. It all runs once, when the module loads. Top-level ids are written
 * by hand and sub-category ids are derived from them, while array position has a meaning of its
 * own, so moving a row and renumbering it are two different changes.
 */
import type { SeedCategory, CategoryKind } from '../types';

// [English, Arabic] pairs; a sub-category's English name is the last path
// segment of the product-list request, so every name here is unique and has no "/".
type Pair = [string, string];

/**
 * Both names arrive as one pair, English first; swapping the halves still compiles, because both
 * are strings. The id has to be unique across both lists: two categories with the same id would
 * also derive the same sub-category ids. With no subs the record gets an empty itemsubcategories
 * array, not a missing one.
 */
function category(
  id: number,
  kind: CategoryKind,
  slug: string,
  [name_eng, name_ar]: Pair,
  subs: Pair[],
): SeedCategory {
  // This is the slug's one use: 'cold_flu' becomes images/categories/cold_flu.png. The slug isn't
  // kept as a field, so changing it changes the picture path and nothing else in the record. The
  // sub-categories reuse the same path, which means they show their parent's picture.
  const image = `images/categories/${slug}.png`;
  // A sub-category id is the parent's id times 100 plus its position counted from one: under
  // Antibiotics, id 25, Penicillins is 2501 and the fourth entry is 2504. The ranges stay apart up
  // to 100 entries; a 101st under 25 would get 2601, which is already Syringes & Needles. Ids
  // follow position, so add new pairs at the end: one inserted before Macrolides would move it
  // from 2502 to 2503 and shift the rest as well.
  return {
    id,
    kind,
    name_eng,
    name_ar,
    image,
    itemsubcategories: subs.map(([subEng, subAr], i) => ({
      id: id * 100 + i + 1,
      name_eng: subEng,
      name_ar: subAr,
      image,
    })),
  };
}

/**
 * Fixes the kind to 'medication', so a row can't carry the wrong one for its list. Ids here run
 * from 1 to 38 without gaps in list order, which makes a row's index its id minus one:
 * Antibiotics, id 25, sits at index 24.
 */
const med = (id: number, slug: string, name: Pair, subs: Pair[]) => category(id, 'medication', slug, name, subs);
/**
 * The same for the 'other' kind. These ids start at 41, clear of the medication ids, because both
 * lists end up in one array. Index and id are further apart here: index 3 is id 44.
 */
const other = (id: number, slug: string, name: Pair, subs: Pair[]) => category(id, 'other', slug, name, subs);

/** In the order of the medications reply: the medications page picks its tiles by position. */
export const medicationCategories: SeedCategory[] = [
  med(1, 'analgesics', ['Analgesics', 'المسكنات'], [
    ['Headache & Fever', 'الصداع والحمى'],
    ['Strong Pain Relief', 'مسكنات الألم الشديد'],
  ]),
  med(2, 'cold_flu', ['Cold & Flu', 'البرد والإنفلونزا'], [
    ['Cold & Flu Tablets', 'أقراص البرد والإنفلونزا'],
    ['Cough Syrups', 'أدوية الكحة'],
    ['Nasal Decongestants', 'مزيلات احتقان الأنف'],
  ]),
  med(3, 'eye_care', ['Eye Care', 'العناية بالعين'], [
    ['Eye Drops', 'قطرات العين'],
    ['Eye Lubricants', 'مرطبات العين'],
  ]),
  med(4, 'digestive', ['Digestive System', 'الجهاز الهضمي'], [
    ['Antacids & Heartburn', 'مضادات الحموضة'],
    ['Antidiarrheals', 'علاج الإسهال'],
    ['Laxatives', 'الملينات'],
  ]),
  med(5, 'sexual_health', ['Sexual Health', 'الصحة الجنسية'], [
    ['Erectile Dysfunction', 'علاج ضعف الانتصاب'],
    ['Intimate Care', 'العناية الحميمة'],
  ]),
  med(6, 'heart', ['Heart & Circulation', 'القلب والدورة الدموية'], [
    ['Blood Thinners', 'مسيلات الدم'],
    ['Cholesterol Control', 'خفض الكوليسترول'],
    ['Angina & Heart Rhythm', 'الذبحة وانتظام ضربات القلب'],
  ]),
  med(7, 'skin_diseases', ['Skin Diseases', 'الأمراض الجلدية'], [
    ['Topical Corticosteroids', 'الكورتيزون الموضعي'],
    ['Wound & Burn Care', 'علاج الجروح والحروق'],
  ]),
  med(8, 'diabetes', ['Diabetes', 'السكري'], [
    ['Oral Antidiabetics', 'أقراص السكر'],
    ['Insulin', 'الإنسولين'],
  ]),
  med(9, 'liver_bowel', ['Liver & Colon', 'الكبد والقولون'], [
    ['Liver Support', 'دعم الكبد'],
    ['Colon & Spasm Relief', 'القولون والتقلصات'],
  ]),
  med(10, 'hormones', ['Hormones', 'الهرمونات'], [
    ['Thyroid', 'الغدة الدرقية'],
    ['Corticosteroid Tablets', 'أقراص الكورتيزون'],
  ]),
  med(11, 'hospital', ['Hospital Medicines', 'أدوية المستشفيات'], [
    ['Injections', 'الحقن'],
    ['IV Solutions', 'المحاليل الوريدية'],
  ]),
  med(12, 'musculoskeletal', ['Muscles & Bones', 'العضلات والعظام'], [
    ['Muscle Relaxants', 'مرخيات العضلات'],
    ['Bone Health', 'صحة العظام'],
  ]),
  med(13, 'nervous', ['Nervous System', 'الجهاز العصبي'], [
    ['Antidepressants', 'مضادات الاكتئاب'],
    ['Sleep & Anxiety', 'النوم والقلق'],
    ['Migraine', 'الصداع النصفي'],
  ]),
  med(14, 'ent', ['Ear, Nose & Throat', 'الأنف والأذن والحنجرة'], [
    ['Ear Drops', 'قطرات الأذن'],
    ['Sore Throat', 'التهاب الحلق'],
  ]),
  med(15, 'respiratory', ['Respiratory Care', 'الجهاز التنفسي'], [
    ['Asthma & Inhalers', 'الربو والبخاخات'],
    ['Allergy Relief', 'علاج الحساسية'],
  ]),
  med(16, 'anti_infectives', ['Anti-infectives', 'مضادات العدوى'], [
    ['Antivirals', 'مضادات الفيروسات'],
    ['Antiparasitics', 'طاردات الديدان والطفيليات'],
  ]),
  med(17, 'oncology', ['Oncology', 'الأورام'], [
    ['Hormonal Cancer Therapy', 'العلاج الهرموني للأورام'],
    ['Supportive Care', 'الرعاية المساندة'],
  ]),
  med(18, 'covid', ['COVID-19 Care', 'رعاية كوفيد-19'], [
    ['Immunity Support', 'دعم المناعة'],
    ['Masks & Protection', 'الكمامات والوقاية'],
  ]),
  med(19, 'immunosuppressants', ['Immunosuppressants', 'مثبطات المناعة'], [
    ['Transplant Medicines', 'أدوية زراعة الأعضاء'],
    ['Autoimmune Therapy', 'علاج أمراض المناعة الذاتية'],
  ]),
  med(20, 'infertility', ['Infertility', 'علاج تأخر الإنجاب'], [
    ['Ovulation Induction', 'منشطات التبويض'],
    ['Fertility Supplements', 'مكملات الخصوبة'],
  ]),
  med(21, 'rheumatology', ['Rheumatology & Gout', 'الروماتيزم والنقرس'], [
    ['Arthritis Medicines', 'أدوية التهاب المفاصل'],
    ['Gout', 'النقرس'],
  ]),
  med(22, 'massage', ['Massage & Topical Pain', 'كريمات التدليك والألم الموضعي'], [
    ['Warming Creams', 'كريمات دافئة'],
    ['Cooling Gels', 'جل مبرد'],
  ]),
  med(23, 'physiotherapy', ['Physiotherapy & Supports', 'العلاج الطبيعي والدعامات'], [
    ['Braces & Supports', 'الدعامات والأحزمة'],
    ['Hot & Cold Packs', 'الكمادات الساخنة والباردة'],
  ]),
  med(24, 'glucose', ['Blood Glucose Testing', 'قياس السكر'], [
    ['Glucometers', 'أجهزة قياس السكر'],
    ['Test Strips & Lancets', 'الشرائط والإبر'],
  ]),
  med(25, 'antibiotics', ['Antibiotics', 'المضادات الحيوية'], [
    ['Penicillins', 'البنسلينات'],
    ['Macrolides', 'الماكروليدات'],
    ['Quinolones', 'الكينولونات'],
    ['Cephalosporins & Others', 'السيفالوسبورينات وغيرها'],
  ]),
  med(26, 'supplies', ['Medical Supplies', 'المستلزمات الطبية'], [
    ['Syringes & Needles', 'السرنجات والإبر'],
    ['Gauze & Dressings', 'الشاش والضمادات'],
  ]),
  med(27, 'antifungals', ['Antifungals', 'مضادات الفطريات'], [
    ['Oral Antifungals', 'مضادات الفطريات بالفم'],
    ['Topical Antifungals', 'مضادات الفطريات الموضعية'],
  ]),
  med(28, 'oral_care', ['Mouth Care', 'العناية بالفم'], [
    ['Mouthwashes', 'غسول الفم'],
    ['Mouth Ulcers', 'قرح الفم'],
  ]),
  med(29, 'urinary', ['Urinary System', 'الجهاز البولي'], [
    ['Prostate Care', 'البروستاتا'],
    ['Kidney & Bladder', 'الكلى والمثانة'],
  ]),
  med(30, 'nutraceuticals', ['Nutraceuticals', 'المكملات الغذائية'], [
    ['Multivitamins', 'الفيتامينات المتعددة'],
    ['Omega-3', 'أوميجا 3'],
    ['Minerals & Iron', 'المعادن والحديد'],
  ]),
  med(31, 'antihypertensives', ['Antihypertensives', 'أدوية الضغط'], [
    ['Beta Blockers', 'حاصرات بيتا'],
    ['ACE Inhibitors & ARBs', 'مثبطات الإنزيم المحول'],
    ['Calcium Channel Blockers', 'حاصرات قنوات الكالسيوم'],
    ['Diuretics', 'مدرات البول'],
  ]),
  med(32, 'antiepileptics', ['Antiepileptics', 'مضادات الصرع'], [
    ['Seizure Control', 'علاج نوبات الصرع'],
    ['Nerve Pain', 'آلام الأعصاب'],
  ]),
  med(33, 'anti_inflammatory', ['Anti-inflammatories', 'مضادات الالتهاب'], [
    ['NSAIDs', 'مضادات الالتهاب غير الستيرويدية'],
    ['Anti-swelling Enzymes', 'إنزيمات مضادة للتورم'],
  ]),
  med(34, 'hemorrhoids', ['Hemorrhoids', 'البواسير'], [
    ['Creams & Suppositories', 'الكريمات واللبوس'],
    ['Vein Tonics', 'مقويات الأوردة'],
  ]),
  med(35, 'first_aid', ['First Aid', 'الإسعافات الأولية'], [
    ['Plasters & Bandages', 'اللاصقات والأربطة'],
    ['Antiseptics', 'المطهرات'],
  ]),
  med(36, 'contraceptives', ['Contraceptives', 'موانع الحمل'], [
    ['Birth Control Pills', 'حبوب منع الحمل'],
    ['Emergency Contraception', 'موانع الحمل الطارئة'],
  ]),
  med(37, 'anti_acne', ['Anti-acne', 'علاج حب الشباب'], [
    ['Acne Treatments', 'علاجات حب الشباب'],
    ['Acne Cleansers', 'غسول البشرة الدهنية'],
  ]),
  med(38, 'dental', ['Dental Care', 'العناية بالأسنان'], [
    ['Toothpastes', 'معجون الأسنان'],
    ['Toothbrushes & Floss', 'فرش الأسنان والخيط'],
  ]),
];

/**
 * In the order of the other-categories reply. The cosmetics page binds its
 * tiles by position: 0 skin care, 3 mom & baby and devices, 4 vitamins and
 * personal care, 5 makeup.
 */
export const otherCategories: SeedCategory[] = [
  other(41, 'skin_care', ['Skin Care', 'العناية بالبشرة'], [
    ['Moisturizers', 'المرطبات'],
    ['Sunscreens', 'واقيات الشمس'],
    ['Face Cleansers', 'غسول الوجه'],
    ['Serums', 'السيروم'],
  ]),
  other(42, 'hair_care', ['Hair Care', 'العناية بالشعر'], [
    ['Shampoos', 'الشامبو'],
    ['Hair Treatments', 'علاجات الشعر'],
  ]),
  other(43, 'mens_care', ["Men's Care", 'العناية بالرجل'], [
    ['Shaving', 'الحلاقة'],
    ['Fragrances', 'العطور'],
  ]),
  other(44, 'mom_baby', ['Mom, Baby & Devices', 'الأم والطفل والأجهزة'], [
    ['Baby Milk', 'ألبان الأطفال'],
    ['Diapers & Wipes', 'الحفاضات والمناديل'],
    ['Baby Skin Care', 'العناية ببشرة الطفل'],
    ['Blood Pressure Monitors', 'أجهزة قياس الضغط'],
    ['Thermometers', 'الترمومترات'],
    ['Nebulizers', 'أجهزة البخار'],
  ]),
  other(45, 'vitamins_personal', ['Vitamins & Personal Care', 'الفيتامينات والعناية الشخصية'], [
    ['Vitamins', 'الفيتامينات'],
    ['Beauty Supplements', 'مكملات الجمال'],
    ['Deodorants', 'مزيلات العرق'],
    ['Feminine Care', 'العناية النسائية'],
  ]),
  other(46, 'makeup', ['Makeup', 'المكياج'], [
    ['Foundations', 'كريم الأساس'],
    ['Lipsticks', 'أحمر الشفاه'],
    ['Mascaras', 'الماسكارا'],
    ['Nail Care', 'العناية بالأظافر'],
  ]),
];

/**
 * Medications come first, then the others, so the index here is not the one the pages bind to:
 * makeup is at 5 in otherCategories but at 43 in this array, after the 38 medications. The spread
 * copies references, not records, so a category changed through this array changes in its own list
 * too.
 */
export const categories: SeedCategory[] = [...medicationCategories, ...otherCategories];
