/*
 * Supplies the table rows for the Headache & Fever sub-category, which build() in products.ts
 * turns into seed products. A row names its leaflet by a key, and its optional last element, an
 * Extra, replaces single fields of that leaflet; a field the Extra leaves out falls back to the
 * leaflet. The constants and helper functions come first because the table reads and calls them
 * while the module loads. Many rows point at one Extra object, which works because build() only
 * reads it; a row that needs a variation spreads it into a new object. Ids follow row order, so
 * that order is part of the data.
 */
import type { Extra, Row } from './product_rows';

// The full pain-and-fever shelf of a city pharmacy: the same few ingredients
// under many brands, strengths, forms and pack sizes. Leaflet texts that differ
// by form (children's syrups, drops, suppositories, effervescent tablets) are
// given once here and shared by every pack of that form.

const dose = (eng: string, ar: string): Extra => ({ dosage: [eng, ar] });

/**
 * A text that counts millilitres or tablets depends on the strength, so check the row's strength
 * before reusing one. At 120 mg/5 ml, the 10 ml dose of syrup120 carries 240 mg; at 250 mg/5 ml,
 * syrup250 gives 250 to 500 mg. For drops of 100 mg/ml, 0.15 ml per kg means 15 mg per kg: 1.2 ml,
 * or 120 mg, for 8 kg. Both effervescent limits come to 4 g a day, as 8 × 500 mg or 4 × 1 g. The
 * night and caffeine entries also set ing, since build() would otherwise derive the ingredients
 * from the leaflet key alone.
 */
const paracetamol = {
  syrup120: dose(
    'Children: 2.5 ml from 3 months, 5 ml from 1 year and 10 ml from 6 years, every 4 to 6 hours, no more than 4 doses a day.',
    'الأطفال: 2.5 مل من عمر 3 أشهر، و5 مل من عمر سنة، و10 مل من عمر 6 سنوات، كل 4 إلى 6 ساعات، بحد أقصى 4 جرعات يوميًا.'),
  syrup250: dose(
    'Children 6 to 12 years: 5 to 10 ml every 4 to 6 hours, no more than 4 doses a day.',
    'الأطفال من 6 إلى 12 سنة: 5 إلى 10 مل كل 4 إلى 6 ساعات، بحد أقصى 4 جرعات يوميًا.'),
  drops: dose(
    'Infants: 0.15 ml per kg of body weight every 6 hours with the dropper provided, no more than 4 doses a day.',
    'الرضع: 0.15 مل لكل كيلوجرام من الوزن كل 6 ساعات بالقطارة المرفقة، بحد أقصى 4 جرعات يوميًا.'),
  suppositories: dose(
    'Children: 1 suppository every 6 hours for the weight shown on the pack, no more than 4 in 24 hours.',
    'الأطفال: لبوسة كل 6 ساعات حسب الوزن المبين على العبوة، بحد أقصى 4 لبوسات في 24 ساعة.'),
  effervescent: dose(
    'Adults: 1 to 2 tablets dissolved in a glass of water every 4 to 6 hours, no more than 8 tablets a day.',
    'البالغون: قرص إلى قرصين يذابان في كوب ماء كل 4 إلى 6 ساعات، بحد أقصى 8 أقراص يوميًا.'),
  effervescent1g: dose(
    'Adults: 1 tablet dissolved in a glass of water every 6 hours, no more than 4 tablets a day.',
    'البالغون: قرص يذاب في كوب ماء كل 6 ساعات، بحد أقصى 4 أقراص يوميًا.'),
  extended: dose(
    'Adults: 2 tablets every 8 hours, swallowed whole, no more than 6 tablets a day.',
    'البالغون: قرصان كل 8 ساعات يبلعان كاملين، بحد أقصى 6 أقراص يوميًا.'),
  night: {
    ing: ['Paracetamol', 'Diphenhydramine'],
    dosage: [
      'Adults: 2 tablets 20 minutes before bedtime, no more than 2 tablets a night.',
      'البالغون: قرصان قبل النوم بعشرين دقيقة، بحد أقصى قرصين في الليلة.'],
    precautions: [
      'Causes drowsiness: do not drive the next morning if you still feel sleepy. Do not take with other paracetamol products.',
      'يسبب النعاس: لا تقد السيارة صباحًا إذا ظللت تشعر بالنعاس. لا تتناوله مع منتجات أخرى تحتوي على الباراسيتامول.'],
  } satisfies Extra,
  caffeine: {
    ing: ['Paracetamol', 'Caffeine'],
    dosage: [
      'Adults: 1 to 2 tablets every 4 to 6 hours, no more than 8 tablets a day; limit coffee and tea while taking it.',
      'البالغون: قرص إلى قرصين كل 4 إلى 6 ساعات، بحد أقصى 8 أقراص يوميًا؛ قلل القهوة والشاي أثناء تناوله.'],
  } satisfies Extra,
};

/**
 * The suspension dose is given in mg per kg, not in ml, so one text serves both the 100 mg/5 ml
 * and the 200 mg/5 ml bottles: a child of 10 kg needs 50 mg, which is 2.5 ml of the first or 1.25
 * ml of the second. The tablets200 text counts tablets, and its limit of 6 comes to 1200 mg a day
 * at 200 mg; capsules of that strength share it. There is no entry for 400 mg or 600 mg tablets:
 * those rows pass no Extra and take the dosage of the ibuprofen leaflet, so changing that leaflet
 * changes them too.
 */
const ibuprofen = {
  tablets200: dose(
    'Adults: 1 to 2 tablets every 4 to 6 hours after food, no more than 6 tablets a day.',
    'البالغون: قرص إلى قرصين كل 4 إلى 6 ساعات بعد الأكل، بحد أقصى 6 أقراص يوميًا.'),
  suspension: dose(
    'Children: 5 mg per kg of body weight every 6 to 8 hours after food, measured with the syringe provided.',
    'الأطفال: 5 مجم لكل كيلوجرام من الوزن كل 6 إلى 8 ساعات بعد الأكل، تقاس بالسرنجة المرفقة.'),
  suppositories: dose(
    'Infants 3 months to 2 years: 1 suppository up to 3 times in 24 hours.',
    'الرضع من 3 أشهر إلى سنتين: لبوسة حتى 3 مرات في 24 ساعة.'),
  sachets: dose(
    '1 sachet dissolved in a glass of water up to 3 times a day after food.',
    'كيس يذاب في كوب ماء حتى 3 مرات يوميًا بعد الأكل.'),
  retard: dose(
    '1 to 2 tablets once a day in the early evening, swallowed whole with water.',
    'قرص إلى قرصين مرة يوميًا في أول المساء، يبلعان كاملين مع الماء.'),
};

/**
 * Two suppository texts are needed because the form key is 'supp' for children's and adult
 * strengths alike, and build() does not pick a text by strength; the row must name the right one.
 * Here 12.5 mg and 25 mg take childSuppositories and 100 mg takes suppositories. Swapping them
 * would raise no error, only print the wrong dose. The drops text gives a daily total, not a
 * single dose: 15 kg means 7.5 to 30 mg a day, or 0.5 to 2 ml at 15 mg/ml, before it is split. The
 * 50 mg tablets pass no Extra and keep the leaflet's dosage.
 */
const diclofenac = {
  tablets25: dose(
    '1 to 2 tablets two to three times a day after meals.',
    'قرص إلى قرصين مرتين إلى ثلاث مرات يوميًا بعد الأكل.'),
  drops: dose(
    'Children over 1 year: 0.5 to 2 mg per kg of body weight a day, split into 2 to 3 doses.',
    'الأطفال فوق سنة: 0.5 إلى 2 مجم لكل كيلوجرام من الوزن يوميًا، تقسم على 2 إلى 3 جرعات.'),
  childSuppositories: dose(
    'Children: 1 suppository 1 to 3 times a day for the weight shown on the pack.',
    'الأطفال: لبوسة مرة إلى 3 مرات يوميًا حسب الوزن المبين على العبوة.'),
  suppositories: dose(
    'Adults: 1 suppository once a day, best at night.',
    'البالغون: لبوسة مرة يوميًا، ويفضل ليلًا.'),
  sachets: dose(
    '1 sachet dissolved in water up to 3 times a day; it starts to work within 15 minutes.',
    'كيس يذاب في الماء حتى 3 مرات يوميًا؛ يبدأ مفعوله خلال 15 دقيقة.'),
};

/**
 * The tablets250 text speaks of milligrams, so its 250 to 500 mg means 1 or 2 tablets of 250 mg,
 * while sodium220 counts tablets and stops at 3 × 220 = 660 mg a day. The suspension figure is a
 * daily total: 20 kg gives 200 mg a day, so 100 mg a dose, or 4 ml at 25 mg/ml. Both 220 mg rows
 * spread sodium220 and add their own uses; the spread makes a new object, so the shared entry
 * stays a dosage alone. The 500 mg and 550 mg tablet rows pass no Extra and rely on the leaflet's
 * dosage.
 */
const naproxen = {
  tablets250: dose('250 to 500 mg twice a day with food.', '250 إلى 500 مجم مرتين يوميًا مع الطعام.'),
  sodium220: dose(
    '1 tablet every 8 to 12 hours with a full glass of water, no more than 3 tablets a day.',
    'قرص كل 8 إلى 12 ساعة مع كوب ماء كامل، بحد أقصى 3 أقراص يوميًا.'),
  suppositories: dose('1 suppository at night.', 'لبوسة واحدة ليلًا.'),
  suspension: dose(
    'Children over 5 years: 10 mg per kg of body weight a day, split into 2 doses.',
    'الأطفال فوق 5 سنوات: 10 مجم لكل كيلوجرام من الوزن يوميًا، تقسم على جرعتين.'),
};

/** Aspirin in pain-relief doses, not the low heart-protection dose of its leaflet. */
const aspirinForPain = (dosage: [string, string], ing?: string[]): Extra => ({
  ...(ing ? { ing } : {}),
  uses: ['pain', 'fever', 'headache'],
  description: [
    'Relieves headache, toothache, period pain and the aches and fever of colds.',
    'يخفف الصداع وألم الأسنان وآلام الدورة وآلام البرد وحرارته.'],
  dosage,
});
/**
 * The explicit pair type is needed: without it TypeScript would infer string[], which
 * aspirinForPain does not accept for its dosage. The order is English first, then Arabic, and
 * build() splits the pair by position, so reversed texts would compile and land in the wrong
 * language fields. The limit is counted in tablets, so the daily amount follows the row's
 * strength: 8 × 500 mg is 4000 mg, and 8 × 320 mg is 2560 mg. Side effects, precautions and
 * classification are not set by aspirinForPain, so rows using this text still take those from the
 * aspirin leaflet, and an edit there reaches them.
 */
const aspirinTablets: [string, string] = [
  'Adults and children over 16: 1 to 2 tablets every 4 to 6 hours after food, no more than 8 tablets a day.',
  'البالغون والأطفال فوق 16 سنة: قرص إلى قرصين كل 4 إلى 6 ساعات بعد الأكل، بحد أقصى 8 أقراص يوميًا.'];
/**
 * Kept apart from aspirinTablets because the limit differs as well as the way of taking it: 6 a
 * day instead of 8. For the 300 mg effervescent tablet that is 1800 mg a day, and for the 400/240
 * mg one 2400 mg of aspirin. Rows with further ingredients pass a list as the second argument of
 * aspirinForPain, which replaces the whole ingredient list, so aspirin itself has to be repeated
 * in it. Without that argument ing stays unset and build() falls back to the leaflet key. An empty
 * list would not fall back; it would leave the product with no ingredients.
 */
const aspirinDissolved: [string, string] = [
  'Adults: 1 to 2 tablets dissolved in a glass of water every 4 to 6 hours, no more than 6 a day.',
  'البالغون: قرص إلى قرصين يذابان في كوب ماء كل 4 إلى 6 ساعات، بحد أقصى 6 يوميًا.'];

/** Ketoprofen by mouth or as suppositories; its leaflet is the gel's. */
const ketoprofenSystemic = (dosage: [string, string]): Extra => ({
  cls: 'rx',
  uses: ['pain', 'joint_pain', 'inflammation'],
  description: [
    'An anti-inflammatory pain reliever for headache, dental pain, period pain, back pain and joint pain.',
    'مسكن مضاد للالتهاب للصداع وآلام الأسنان والدورة والظهر والمفاصل.'],
  sideEffects: ['Stomach upset, heartburn, headache and dizziness.', 'اضطراب المعدة وحموضة وصداع ودوخة.'],
  precautions: [
    'Take with food. Avoid with stomach ulcers, kidney disease and in the last 3 months of pregnancy.',
    'يؤخذ مع الطعام. يتجنب مع قرحة المعدة وأمراض الكلى وفي الأشهر الثلاثة الأخيرة من الحمل.'],
  dosage,
});

/**
 * Only the dosage is replaced here, so all these forms share the uses, side effects and
 * precautions of the metamizole leaflet; a warning that fits just one form would need a
 * precautions field in that form's entry. The syrup text gives a range by age: at 250 mg/5 ml, 2.5
 * to 10 ml is 125 to 500 mg a dose, and four of the largest doses make 2000 mg a day. Four
 * suppositories of 300 mg make 1200 mg. Tablets have no entry, since the 500 mg tablet rows take
 * the dosage that the leaflet itself gives.
 */
const metamizole = {
  drops: dose('Adults: 20 to 40 drops up to 4 times a day; children by weight as the doctor says.', 'البالغون: 20 إلى 40 نقطة حتى 4 مرات يوميًا؛ الأطفال حسب الوزن كما يحدد الطبيب.'),
  syrup: dose('Children: 2.5 to 10 ml by age up to 4 times a day.', 'الأطفال: 2.5 إلى 10 مل حسب العمر حتى 4 مرات يوميًا.'),
  suppositories: dose('Children: 1 suppository up to 4 times a day.', 'الأطفال: لبوسة حتى 4 مرات يوميًا.'),
};

/**
 * The capsule text is tied to 250 mg: 2 capsules are 500 mg, or 1500 mg over three doses. Giving
 * it to the 500 mg tablet would double the dose, which is why that row passes no Extra and uses
 * the leaflet's dosage. The suspension figure is for a single dose, unlike the daily totals in the
 * naproxen and diclofenac texts: a child of 10 kg takes 65 mg, which is 6.5 ml at 50 mg/5 ml,
 * three times a day. The 7-day limit is part of this dosage text alone, so a change to the leaflet
 * does not touch it.
 */
const mefenamic = {
  capsules250: dose('2 capsules three times a day after meals.', 'كبسولتان ثلاث مرات يوميًا بعد الأكل.'),
  suspension: dose(
    'Children over 6 months: 6.5 mg per kg of body weight three times a day, for no more than 7 days.',
    'الأطفال فوق 6 أشهر: 6.5 مجم لكل كيلوجرام من الوزن ثلاث مرات يوميًا، لمدة لا تزيد عن 7 أيام.'),
  suppositories: dose('Children: 1 suppository up to 3 times a day.', 'الأطفال: لبوسة حتى 3 مرات يوميًا.'),
};

/**
 * Columns are read by position: English and Arabic brand, strength, form key, pack quantity,
 * price, company key, leaflet key, optional Extra. An unknown company or leaflet key makes build()
 * throw, but nothing checks that an Extra suits the row's form or strength. Inserting, removing or
 * moving a row shifts the ids after it, including those of the allergy table, and with them
 * picture names and stock: id 300 has stock 95, id 301 has 132. Rows that differ only in pack
 * size, such as the two Panadol 500 mg ones, are separate products whose picture names differ only
 * by the id prefix.
 */
export const headacheFeverRows: Row[] = [
  // paracetamol, alone and with caffeine or a sleep aid
  ['Panadol', 'بنادول', '500 mg', 'tab', 12, 24, 'haleon', 'Paracetamol'],
  ['Panadol', 'بنادول', '500 mg', 'tab', 48, 82, 'haleon', 'Paracetamol'],
  ['Panadol Actifast', 'بنادول أكتيفاست', '500 mg', 'tab', 20, 48, 'haleon', 'Paracetamol'],
  ['Panadol Advance', 'بنادول أدفانس', '500 mg', 'tab', 24, 46, 'haleon', 'Paracetamol'],
  ['Panadol Soluble', 'بنادول سوليوبل', '500 mg', 'eff', 24, 66, 'haleon', 'Paracetamol', paracetamol.effervescent],
  ['Panadol Extend', 'بنادول إكستند', '665 mg', 'tab', 18, 56, 'haleon', 'Paracetamol', paracetamol.extended],
  ['Panadol Night', 'بنادول نايت', '500/25 mg', 'tab', 20, 62, 'haleon', 'Paracetamol', paracetamol.night],
  ['Panadol Extra', 'بنادول إكسترا', '500/65 mg', 'tab', 12, 30, 'haleon', 'Paracetamol', paracetamol.caffeine],
  ['Panadol Extra', 'بنادول إكسترا', '500/65 mg', 'tab', 48, 102, 'haleon', 'Paracetamol', paracetamol.caffeine],
  ['Panadol Baby & Infant', 'بنادول للرضع والأطفال', '120 mg/5 ml', 'susp', 100, 36, 'haleon', 'Paracetamol', paracetamol.syrup120],
  ['Panadol Children', 'بنادول للأطفال', '250 mg/5 ml', 'susp', 100, 42, 'haleon', 'Paracetamol', paracetamol.syrup250],
  ['Adol', 'أدول', '500 mg', 'tab', 24, 36, 'julphar', 'Paracetamol'],
  ['Adol', 'أدول', '500 mg', 'tab', 12, 20, 'julphar', 'Paracetamol'],
  ['Adol', 'أدول', '120 mg/5 ml', 'syrup', 100, 27, 'julphar', 'Paracetamol', paracetamol.syrup120],
  ['Adol', 'أدول', '250 mg/5 ml', 'syrup', 100, 33, 'julphar', 'Paracetamol', paracetamol.syrup250],
  ['Adol', 'أدول', '100 mg/ml', 'drops', 15, 24, 'julphar', 'Paracetamol', paracetamol.drops],
  ['Adol', 'أدول', '125 mg', 'supp', 10, 22, 'julphar', 'Paracetamol', paracetamol.suppositories],
  ['Adol', 'أدول', '250 mg', 'supp', 10, 26, 'julphar', 'Paracetamol', paracetamol.suppositories],
  ['Adol Extra', 'أدول إكسترا', '500/65 mg', 'tab', 24, 44, 'julphar', 'Paracetamol', paracetamol.caffeine],
  ['Cetal', 'سيتال', '500 mg', 'tab', 20, 21, 'eipico', 'Paracetamol'],
  ['Cetal', 'سيتال', '500 mg', 'tab', 10, 12, 'eipico', 'Paracetamol'],
  ['Cetal', 'سيتال', '120 mg/5 ml', 'syrup', 100, 19, 'eipico', 'Paracetamol', paracetamol.syrup120],
  ['Cetal', 'سيتال', '100 mg/ml', 'drops', 15, 17, 'eipico', 'Paracetamol', paracetamol.drops],
  ['Cetal', 'سيتال', '125 mg', 'supp', 10, 16, 'eipico', 'Paracetamol', paracetamol.suppositories],
  ['Cetal', 'سيتال', '250 mg', 'supp', 10, 19, 'eipico', 'Paracetamol', paracetamol.suppositories],
  ['Cetal Extra', 'سيتال إكسترا', '500/65 mg', 'tab', 20, 28, 'eipico', 'Paracetamol', paracetamol.caffeine],
  ['Paramol', 'بارامول', '500 mg', 'tab', 20, 18, 'misr', 'Paracetamol'],
  ['Paramol', 'بارامول', '120 mg/5 ml', 'syrup', 100, 16, 'misr', 'Paracetamol', paracetamol.syrup120],
  ['Abimol', 'أبيمول', '500 mg', 'tab', 20, 22, 'gsk', 'Paracetamol'],
  ['Abimol', 'أبيمول', '120 mg/5 ml', 'syrup', 100, 21, 'gsk', 'Paracetamol', paracetamol.syrup120],
  ['Revanin', 'ريفانين', '500 mg', 'tab', 20, 19, 'amriya', 'Paracetamol'],
  ['Revanin', 'ريفانين', '120 mg/5 ml', 'syrup', 100, 18, 'amriya', 'Paracetamol', paracetamol.syrup120],
  ['Revanin', 'ريفانين', '100 mg', 'supp', 10, 15, 'amriya', 'Paracetamol', paracetamol.suppositories],
  ['Efferalgan', 'إفيرالجان', '500 mg', 'eff', 16, 58, 'upsa', 'Paracetamol', paracetamol.effervescent],
  ['Efferalgan', 'إفيرالجان', '1 g', 'eff', 8, 64, 'upsa', 'Paracetamol', paracetamol.effervescent1g],
  ['Efferalgan', 'إفيرالجان', '80 mg', 'supp', 10, 34, 'upsa', 'Paracetamol', paracetamol.suppositories],
  ['Efferalgan', 'إفيرالجان', '150 mg', 'supp', 10, 36, 'upsa', 'Paracetamol', paracetamol.suppositories],
  ['Efferalgan', 'إفيرالجان', '300 mg', 'supp', 10, 38, 'upsa', 'Paracetamol', paracetamol.suppositories],
  ['Efferalgan', 'إفيرالجان', '30 mg/ml', 'syrup', 90, 52, 'upsa', 'Paracetamol', paracetamol.syrup120],
  ['Efferalgan Vitamin C', 'إفيرالجان فيتامين سي', '330/200 mg', 'eff', 20, 72, 'upsa', 'Paracetamol', { ...paracetamol.effervescent, ing: ['Paracetamol', 'Ascorbic acid'] }],
  ['Tylenol', 'تايلينول', '500 mg', 'tab', 24, 54, 'jnj', 'Paracetamol'],
  ['Tylenol 8 HR', 'تايلينول 8 ساعات', '650 mg', 'tab', 24, 86, 'jnj', 'Paracetamol', paracetamol.extended],
  ['Calpol', 'كالبول', '120 mg/5 ml', 'susp', 100, 44, 'jnj', 'Paracetamol', paracetamol.syrup120],
  ['Calpol Six Plus', 'كالبول سكس بلس', '250 mg/5 ml', 'susp', 100, 52, 'jnj', 'Paracetamol', paracetamol.syrup250],
  ['Tempra', 'تمبرا', '120 mg/5 ml', 'syrup', 100, 23, 'bms', 'Paracetamol', paracetamol.syrup120],
  ['Tempra', 'تمبرا', '100 mg/ml', 'drops', 15, 21, 'bms', 'Paracetamol', paracetamol.drops],
  ['Paracetamol', 'باراسيتامول', '500 mg', 'tab', 20, 12, 'kahira', 'Paracetamol'],
  ['Paracetamol', 'باراسيتامول', '120 mg/5 ml', 'syrup', 100, 11, 'nile', 'Paracetamol', paracetamol.syrup120],
  ['Paracetamol', 'باراسيتامول', '100 mg/ml', 'drops', 15, 10, 'misr', 'Paracetamol', paracetamol.drops],
  ['Paracetamol', 'باراسيتامول', '250 mg', 'supp', 10, 11, 'kahira', 'Paracetamol', paracetamol.suppositories],
  ['Saridon', 'ساريدون', '250/150/50 mg', 'tab', 20, 34, 'bayer', 'Paracetamol', { ing: ['Paracetamol', 'Propyphenazone', 'Caffeine'], dosage: ['Adults: 1 to 2 tablets up to 3 times a day, no more than 6 tablets a day.', 'البالغون: قرص إلى قرصين حتى 3 مرات يوميًا، بحد أقصى 6 أقراص يوميًا.'] }],
  ['Excedrin Extra Strength', 'إكسيدرين إكسترا سترينث', '250/250/65 mg', 'tab', 24, 88, 'haleon', 'Paracetamol', { ing: ['Paracetamol', 'Aspirin', 'Caffeine'], dosage: ['Adults: 2 tablets every 6 hours, no more than 8 tablets a day.', 'البالغون: قرصان كل 6 ساعات، بحد أقصى 8 أقراص يوميًا.'], precautions: ['Not for children under 16. Do not take with other paracetamol or aspirin products or with blood thinners.', 'لا يعطى لمن هم أقل من 16 سنة. لا تتناوله مع منتجات أخرى تحتوي على الباراسيتامول أو الأسبرين أو مع مسيلات الدم.'] }],
  ['Combogesic', 'كومبوجيسيك', '500/150 mg', 'tab', 16, 64, 'hikma', 'Paracetamol', { ing: ['Paracetamol', 'Ibuprofen'], dosage: ['Adults: 1 to 2 tablets every 6 hours after food, no more than 6 tablets a day.', 'البالغون: قرص إلى قرصين كل 6 ساعات بعد الأكل، بحد أقصى 6 أقراص يوميًا.'] }],
  ['Combogesic', 'كومبوجيسيك', '500/150 mg', 'tab', 32, 118, 'hikma', 'Paracetamol', { ing: ['Paracetamol', 'Ibuprofen'], dosage: ['Adults: 1 to 2 tablets every 6 hours after food, no more than 6 tablets a day.', 'البالغون: قرص إلى قرصين كل 6 ساعات بعد الأكل، بحد أقصى 6 أقراص يوميًا.'] }],

  // ibuprofen
  ['Brufen', 'بروفين', '200 mg', 'tab', 30, 38, 'abbott', 'Ibuprofen', ibuprofen.tablets200],
  ['Brufen Retard', 'بروفين ريتارد', '800 mg', 'tab', 14, 74, 'abbott', 'Ibuprofen', ibuprofen.retard],
  ['Brufen Forte', 'بروفين فورت', '200 mg/5 ml', 'syrup', 100, 44, 'abbott', 'Ibuprofen', ibuprofen.suspension],
  ['Brufen', 'بروفين', '600 mg', 'sachet', 20, 86, 'abbott', 'Ibuprofen', ibuprofen.sachets],
  ['Nurofen', 'نوروفين', '200 mg', 'tab', 24, 68, 'reckitt', 'Ibuprofen', ibuprofen.tablets200],
  ['Nurofen', 'نوروفين', '200 mg', 'tab', 12, 38, 'reckitt', 'Ibuprofen', ibuprofen.tablets200],
  ['Nurofen Express', 'نوروفين إكسبريس', '200 mg', 'cap', 16, 74, 'reckitt', 'Ibuprofen', ibuprofen.tablets200],
  ['Nurofen Maximum Strength', 'نوروفين أقصى قوة', '400 mg', 'tab', 12, 62, 'reckitt', 'Ibuprofen'],
  ['Nurofen Migraine Pain', 'نوروفين لآلام الشقيقة', '342 mg', 'tab', 12, 66, 'reckitt', 'Ibuprofen', { ...ibuprofen.tablets200, uses: ['headache', 'migraine', 'pain'] }],
  ['Nurofen for Children', 'نوروفين للأطفال', '100 mg/5 ml', 'susp', 100, 58, 'reckitt', 'Ibuprofen', ibuprofen.suspension],
  ['Nurofen for Children', 'نوروفين للأطفال', '60 mg', 'supp', 10, 54, 'reckitt', 'Ibuprofen', ibuprofen.suppositories],
  ['Advil', 'أدفيل', '200 mg', 'tab', 24, 72, 'haleon', 'Ibuprofen', ibuprofen.tablets200],
  ['Advil Liqui-Gels', 'أدفيل ليكوي جلز', '200 mg', 'cap', 20, 84, 'haleon', 'Ibuprofen', ibuprofen.tablets200],
  ['Marcofen', 'ماركوفين', '100 mg/5 ml', 'susp', 100, 22, 'marcyrl', 'Ibuprofen', ibuprofen.suspension],
  ['Marcofen', 'ماركوفين', '200 mg/5 ml', 'susp', 100, 28, 'marcyrl', 'Ibuprofen', ibuprofen.suspension],
  ['Kidofen', 'كيدوفين', '100 mg/5 ml', 'susp', 120, 24, 'pharco', 'Ibuprofen', ibuprofen.suspension],
  ['Ibuprofen', 'إيبوبروفين', '400 mg', 'tab', 20, 19, 'misr', 'Ibuprofen'],
  ['Ibuprofen', 'إيبوبروفين', '600 mg', 'tab', 20, 24, 'kahira', 'Ibuprofen'],
  ['Ibuprofen', 'إيبوبروفين', '200 mg', 'tab', 20, 14, 'nile', 'Ibuprofen', ibuprofen.tablets200],
  ['Ibuprofen', 'إيبوبروفين', '100 mg/5 ml', 'susp', 100, 15, 'misr', 'Ibuprofen', ibuprofen.suspension],

  // diclofenac potassium, the fast-acting salt
  ['Cataflam', 'كتافلام', '25 mg', 'tab', 20, 44, 'novartis', 'Diclofenac', diclofenac.tablets25],
  ['Cataflam', 'كتافلام', '15 mg/ml', 'drops', 15, 38, 'novartis', 'Diclofenac', diclofenac.drops],
  ['Cataflam', 'كتافلام', '12.5 mg', 'supp', 5, 24, 'novartis', 'Diclofenac', diclofenac.childSuppositories],
  ['Cataflam', 'كتافلام', '25 mg', 'supp', 5, 27, 'novartis', 'Diclofenac', diclofenac.childSuppositories],
  ['Catafast', 'كتافاست', '50 mg', 'sachet', 9, 72, 'novartis', 'Diclofenac', diclofenac.sachets],
  ['Rapidus', 'رابيدس', '50 mg', 'tab', 20, 36, 'pharco', 'Diclofenac'],
  ['Rapidus', 'رابيدس', '25 mg', 'tab', 20, 28, 'pharco', 'Diclofenac', diclofenac.tablets25],
  ['Flameril', 'فلاميريل', '50 mg', 'tab', 20, 30, 'amriya', 'Diclofenac'],
  ['Epifenac', 'إيبيفيناك', '50 mg', 'tab', 20, 26, 'eipico', 'Diclofenac'],
  ['Epifenac', 'إيبيفيناك', '12.5 mg', 'supp', 5, 12, 'eipico', 'Diclofenac', diclofenac.childSuppositories],
  ['Epifenac', 'إيبيفيناك', '25 mg', 'supp', 5, 14, 'eipico', 'Diclofenac', diclofenac.childSuppositories],
  ['Epifenac', 'إيبيفيناك', '100 mg', 'supp', 5, 18, 'eipico', 'Diclofenac', diclofenac.suppositories],
  ['Declophen', 'ديكلوفين', '50 mg', 'tab', 20, 24, 'pharco', 'Diclofenac'],
  ['Declophen', 'ديكلوفين', '100 mg', 'supp', 5, 17, 'pharco', 'Diclofenac', diclofenac.suppositories],
  ['Voltaren Rapid', 'فولتارين رابيد', '50 mg', 'tab', 20, 62, 'novartis', 'Diclofenac'],
  ['Voltaren', 'فولتارين', '100 mg', 'supp', 5, 34, 'novartis', 'Diclofenac', diclofenac.suppositories],
  ['Voltaren', 'فولتارين', '25 mg', 'supp', 5, 26, 'novartis', 'Diclofenac', diclofenac.childSuppositories],
  ['Diclofenac Potassium', 'ديكلوفيناك بوتاسيوم', '50 mg', 'tab', 20, 16, 'misr', 'Diclofenac'],

  // naproxen
  ['Aleve', 'أليف', '220 mg', 'tab', 20, 76, 'bayer', 'Naproxen', { ...naproxen.sodium220, uses: ['pain', 'headache', 'fever'] }],
  ['Aleve', 'أليف', '220 mg', 'tab', 10, 42, 'bayer', 'Naproxen', { ...naproxen.sodium220, uses: ['pain', 'headache', 'fever'] }],
  ['Naprosyn', 'نابروسين', '250 mg', 'tab', 20, 36, 'roche', 'Naproxen', naproxen.tablets250],
  ['Naprosyn', 'نابروسين', '500 mg', 'supp', 10, 48, 'roche', 'Naproxen', naproxen.suppositories],
  ['Naprosyn', 'نابروسين', '25 mg/ml', 'susp', 100, 42, 'roche', 'Naproxen', naproxen.suspension],
  ['Synflex', 'سينفلكس', '550 mg', 'tab', 10, 58, 'roche', 'Naproxen'],
  ['Naproxen', 'نابروكسين', '500 mg', 'tab', 20, 26, 'nile', 'Naproxen'],

  // aspirin at pain-relief doses
  ['Aspirin', 'أسبرين', '500 mg', 'tab', 20, 32, 'bayer', 'Aspirin', aspirinForPain(aspirinTablets)],
  ['Aspirin C', 'أسبرين سي', '400/240 mg', 'eff', 10, 46, 'bayer', 'Aspirin', aspirinForPain(aspirinDissolved, ['Aspirin', 'Ascorbic acid'])],
  ['Alka-Seltzer', 'ألكا سلتزر', '324 mg', 'eff', 20, 58, 'bayer', 'Aspirin', aspirinForPain(aspirinDissolved, ['Aspirin', 'Sodium bicarbonate', 'Citric acid'])],
  ['Aspro Clear', 'أسبرو كلير', '300 mg', 'eff', 16, 34, 'bayer', 'Aspirin', aspirinForPain(aspirinDissolved)],
  ['Aspegic', 'أسبيجيك', '500 mg', 'sachet', 20, 44, 'sanofi', 'Aspirin', aspirinForPain(aspirinDissolved)],
  ['Rivo', 'ريفو', '320 mg', 'tab', 20, 12, 'alex', 'Aspirin', aspirinForPain(aspirinTablets)],

  // metamizole
  ['Novalgin', 'نوفالجين', '500 mg', 'tab', 20, 26, 'sanofi', 'Metamizole'],
  ['Novalgin', 'نوفالجين', '500 mg/ml', 'drops', 20, 30, 'sanofi', 'Metamizole', metamizole.drops],
  ['Novalgin', 'نوفالجين', '250 mg/5 ml', 'syrup', 100, 24, 'sanofi', 'Metamizole', metamizole.syrup],
  ['Novalgin', 'نوفالجين', '300 mg', 'supp', 10, 22, 'sanofi', 'Metamizole', metamizole.suppositories],
  ['Analgin', 'أنالجين', '500 mg', 'tab', 20, 14, 'misr', 'Metamizole'],

  // mefenamic acid
  ['Ponstan', 'بونستان', '250 mg', 'cap', 20, 32, 'pfizer', 'Mefenamic acid', mefenamic.capsules250],
  ['Ponstan Forte', 'بونستان فورت', '500 mg', 'tab', 20, 48, 'pfizer', 'Mefenamic acid'],
  ['Ponstan', 'بونستان', '50 mg/5 ml', 'susp', 125, 36, 'pfizer', 'Mefenamic acid', mefenamic.suspension],
  ['Ponstan', 'بونستان', '125 mg', 'supp', 10, 28, 'pfizer', 'Mefenamic acid', mefenamic.suppositories],
  ['Mefenamic Acid', 'حمض الميفيناميك', '250 mg', 'cap', 20, 18, 'kahira', 'Mefenamic acid', mefenamic.capsules250],

  // ketoprofen by mouth and rectum
  ['Profenid', 'بروفينيد', '50 mg', 'cap', 24, 46, 'sanofi', 'Ketoprofen', ketoprofenSystemic(['50 mg two to three times a day with food.', '50 مجم مرتين إلى ثلاث مرات يوميًا مع الطعام.'])],
  ['Profenid', 'بروفينيد', '100 mg', 'supp', 12, 42, 'sanofi', 'Ketoprofen', ketoprofenSystemic(['1 suppository once or twice a day.', 'لبوسة مرة أو مرتين يوميًا.'])],
  ['Bi-Profenid', 'باي بروفينيد', '150 mg', 'tab', 20, 58, 'sanofi', 'Ketoprofen', ketoprofenSystemic(['1 tablet twice a day with food.', 'قرص مرتين يوميًا مع الطعام.'])],
  ['Ketofan', 'كيتوفان', '50 mg', 'cap', 20, 28, 'amriya', 'Ketoprofen', ketoprofenSystemic(['50 mg two to three times a day with food.', '50 مجم مرتين إلى ثلاث مرات يوميًا مع الطعام.'])],
  ['Ketofan', 'كيتوفان', '100 mg', 'supp', 10, 24, 'amriya', 'Ketoprofen', ketoprofenSystemic(['1 suppository once or twice a day.', 'لبوسة مرة أو مرتين يوميًا.'])],
];
