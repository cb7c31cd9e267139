/*
 * Builds one constant array of product rows as the module loads. Many rows are plain tuples; a row
 * that needs its own dosage, uses, ingredients or leaflet text carries an Extra as a ninth
 * element. That Extra is a shared constant, the result of a helper that adds a dosage to wording
 * common to its product group, or an inline object. The helpers are const arrow functions called
 * while the array literal is evaluated, so they and the shared constants must stay above it.
 * Leaflet texts are English and Arabic pairs in that order, so both halves must change together.
 * The type-only import leaves nothing at run time.
 */
import type { Extra, Row } from './product_rows';

// The allergy shelf: antihistamines by mouth for every age, nasal sprays and
// anti-allergy eye drops. Leaflet texts that differ by form are given once here.

const dose = (eng: string, ar: string): Extra => ({ dosage: [eng, ar] });

/**
 * Volumes here hold only for the strength of the rows that use them. The loratadine text goes with
 * 5 mg/5 ml, so 10 ml gives 10 mg, the same as one tablet; bilastine at 2.5 mg/ml makes 4 ml equal
 * 10 mg. Before giving an entry to a product of another strength, work out the milligrams again or
 * add a separate entry, as cetirizineDrops does for the 10 mg/ml drops beside the 5 mg/5 ml syrup.
 * Rows share these objects by reference: Zaditen and Asmafen syrups hold the same ketotifen entry,
 * so an edit reaches both. Some entries also cover older children or adults.
 */
const childSyrup = {
  cetirizine: dose(
    'Children 2 to 6 years: 2.5 ml twice a day; 6 to 12 years: 5 ml twice a day.',
    'الأطفال من 2 إلى 6 سنوات: 2.5 مل مرتين يوميًا؛ من 6 إلى 12 سنة: 5 مل مرتين يوميًا.'),
  cetirizineDrops: dose(
    'Children 2 to 6 years: 5 drops twice a day; adults: 20 drops once a day.',
    'الأطفال من 2 إلى 6 سنوات: 5 نقاط مرتين يوميًا؛ البالغون: 20 نقطة مرة يوميًا.'),
  levocetirizine: dose(
    'Children 2 to 6 years: 2.5 ml twice a day; from 6 years: 10 ml once a day.',
    'الأطفال من 2 إلى 6 سنوات: 2.5 مل مرتين يوميًا؛ من 6 سنوات: 10 مل مرة يوميًا.'),
  loratadine: dose(
    'Children 2 to 12 years: 5 ml once a day under 30 kg, 10 ml once a day above.',
    'الأطفال من 2 إلى 12 سنة: 5 مل مرة يوميًا لوزن أقل من 30 كجم، و10 مل مرة يوميًا لما فوقه.'),
  desloratadine: dose(
    'Children 1 to 5 years: 2.5 ml once a day; 6 to 11 years: 5 ml once a day; from 12 years: 10 ml once a day.',
    'الأطفال من سنة إلى 5 سنوات: 2.5 مل مرة يوميًا؛ من 6 إلى 11 سنة: 5 مل مرة يوميًا؛ من 12 سنة: 10 مل مرة يوميًا.'),
  fexofenadine: dose(
    'Children 2 to 11 years: 5 ml twice a day.',
    'الأطفال من 2 إلى 11 سنة: 5 مل مرتين يوميًا.'),
  ebastine: dose(
    'Children 6 to 11 years: 5 ml once a day; from 12 years: 10 ml once a day.',
    'الأطفال من 6 إلى 11 سنة: 5 مل مرة يوميًا؛ من 12 سنة: 10 مل مرة يوميًا.'),
  rupatadine: dose(
    'Children 2 to 11 years: 2.5 ml once a day under 25 kg, 5 ml once a day above.',
    'الأطفال من 2 إلى 11 سنة: 2.5 مل مرة يوميًا لوزن أقل من 25 كجم، و5 مل مرة يوميًا لما فوقه.'),
  bilastine: dose(
    'Children 6 to 11 years weighing at least 20 kg: 4 ml once a day on an empty stomach.',
    'الأطفال من 6 إلى 11 سنة بوزن 20 كجم على الأقل: 4 مل مرة يوميًا على معدة فارغة.'),
  chlorphenamine: dose(
    'Children 1 to 2 years: 2.5 ml twice a day; 2 to 6 years: 2.5 ml every 4 to 6 hours; 6 to 12 years: 5 ml every 4 to 6 hours.',
    'الأطفال من سنة إلى سنتين: 2.5 مل مرتين يوميًا؛ من 2 إلى 6 سنوات: 2.5 مل كل 4 إلى 6 ساعات؛ من 6 إلى 12 سنة: 5 مل كل 4 إلى 6 ساعات.'),
  dexchlorpheniramine: dose(
    'Children 2 to 5 years: 1.25 ml three times a day; 6 to 12 years: 2.5 ml three times a day.',
    'الأطفال من 2 إلى 5 سنوات: 1.25 مل ثلاث مرات يوميًا؛ من 6 إلى 12 سنة: 2.5 مل ثلاث مرات يوميًا.'),
  pheniramine: dose(
    'Children: 2.5 to 5 ml two to three times a day by age.',
    'الأطفال: 2.5 إلى 5 مل مرتين إلى ثلاث مرات يوميًا حسب العمر.'),
  ketotifen: dose(
    'Children from 3 years: 5 ml twice a day with the morning and evening meals.',
    'الأطفال من 3 سنوات: 5 مل مرتين يوميًا مع وجبتي الإفطار والعشاء.'),
  promethazine: dose(
    'Children 2 to 5 years: 5 to 15 ml a day; 5 to 10 years: 10 to 25 ml a day, split into 1 or 2 doses.',
    'الأطفال من 2 إلى 5 سنوات: 5 إلى 15 مل يوميًا؛ من 5 إلى 10 سنوات: 10 إلى 25 مل يوميًا، على جرعة أو جرعتين.'),
  cyproheptadine: dose(
    'Children 2 to 6 years: 5 ml two to three times a day; 7 to 14 years: 10 ml two to three times a day.',
    'الأطفال من 2 إلى 6 سنوات: 5 مل مرتين إلى ثلاث مرات يوميًا؛ من 7 إلى 14 سنة: 10 مل مرتين إلى ثلاث مرات يوميًا.'),
  diphenhydramine: dose(
    'Children 6 to 12 years: 5 to 10 ml every 6 hours, no more than 4 doses a day.',
    'الأطفال من 6 إلى 12 سنة: 5 إلى 10 مل كل 6 ساعات، بحد أقصى 4 جرعات يوميًا.'),
};

/**
 * Holds a dosage and nothing else. The product class is not part of it, so a row that needs one
 * adds it through a spread, as in { ...injection, cls: 'rx' }. The spread makes a new object,
 * which keeps cls on that row and off this shared constant; assigning cls to the constant itself
 * would put it on each row that uses it. The copy is shallow, so the dosage pair inside is still
 * the same array everywhere. The wording gives no volume or milligrams, which lets it serve
 * ampoules as different as 5 mg/ml and 45.5 mg/2 ml.
 */
const injection = dose(
  'By slow injection into a vein or muscle in a clinic, once, repeated as the doctor decides.',
  'بالحقن البطيء في الوريد أو العضل في العيادة مرة واحدة، وتكرر حسب قرار الطبيب.');

/** With pseudoephedrine for a blocked nose as well. */
const decongestant = (main: string, dosage: [string, string]): Extra => ({
  ing: [main, 'Pseudoephedrine'],
  uses: ['allergy', 'congestion'],
  precautions: [
    'Not with high blood pressure, heart disease, glaucoma or an overactive thyroid, nor within 2 weeks of MAO inhibitors. Not for children under 12.',
    'لا يستخدم مع ارتفاع ضغط الدم أو أمراض القلب أو الجلوكوما أو نشاط الغدة الدرقية الزائد، ولا خلال أسبوعين من مثبطات أكسيداز أحادي الأمين. لا يعطى لمن هم أقل من 12 سنة.'],
  dosage,
});

/** A steroid nose spray; the leaflets of these ingredients are written for other forms. */
const nasalSteroid = (dosage: [string, string], ing?: string[]): Extra => ({
  ...(ing ? { ing } : {}),
  uses: ['allergy', 'congestion'],
  description: [
    'A corticosteroid nose spray that calms the allergic swelling inside the nose: eases blockage, sneezing, runny nose and itching of hay fever and year-round allergy.',
    'بخاخ أنف من الكورتيزون يهدئ التورم التحسسي داخل الأنف: يخفف الانسداد والعطس والرشح والحكة في حمى القش والحساسية طوال العام.'],
  sideEffects: ['Nose dryness or irritation, nosebleeds and headache.', 'جفاف الأنف أو تهيجه ورعاف وصداع.'],
  precautions: [
    'Works fully after a few days of daily use. Point the nozzle away from the middle of the nose. Ask a doctor for children and for use beyond 3 months.',
    'يعمل بكامل تأثيره بعد أيام من الاستخدام اليومي. وجه الفوهة بعيدًا عن منتصف الأنف. استشر الطبيب للأطفال وللاستخدام أكثر من 3 أشهر.'],
  dosage,
});
/**
 * A bare text pair and not an Extra, because nasalSteroid takes the pair and sets it as dosage
 * itself. The tuple annotation is needed: without it the literal would be inferred as string[],
 * which does not fit a [string, string] parameter. The text counts sprays, so the daily amount
 * follows the row's strength. At 50 mcg a spray, 2 sprays in each nostril make 4 sprays or 200 mcg
 * a day, falling to 100 mcg once symptoms are controlled; at 27.5 mcg the same words mean 110 mcg,
 * then 55. Sprays with another schedule, such as Rhinocort Aqua, pass their own pair.
 */
const twoSpraysOnce: [string, string] = ['2 sprays in each nostril once a day, then 1 spray once symptoms are under control.', 'بختان في كل فتحة أنف مرة يوميًا، ثم بخة واحدة بعد السيطرة على الأعراض.'];

/**
 * Fixes the uses, description, side effects and precautions, and leaves only the dosage to the
 * caller, since that varies by product: Opatanol 0.1% is given twice a day, Pataday 0.2% once.
 * There is no ingredient parameter as in nasalSteroid, so Lastacaft and Relestat spread the result
 * and add ing after it. Keep the added keys after the spread, so that they still win if this
 * helper ever sets the same key. Each call returns a new object with new text arrays, so changing
 * one row's Extra leaves the others alone. The contact lens advice goes to each product built
 * here, so check that it fits before using the helper.
 */
const eyeDrops = (dosage: [string, string]): Extra => ({
  uses: ['allergy', 'dry_eye'],
  description: [
    'Anti-allergy eye drops that relieve itchy, red and watery eyes caused by pollen, dust or pets.',
    'قطرة عين مضادة للحساسية تخفف حكة العين واحمرارها ودموعها الناتجة عن حبوب اللقاح أو الغبار أو الحيوانات الأليفة.'],
  sideEffects: ['Brief stinging and blurred sight after the drop.', 'لسع مؤقت وزغللة بعد وضع القطرة.'],
  precautions: [
    'Remove contact lenses before use and wait 15 minutes before putting them back. Do not touch the eye with the tip.',
    'انزع العدسات اللاصقة قبل الاستخدام وانتظر 15 دقيقة قبل إعادتها. لا تلمس العين بطرف العبوة.'],
  dosage,
});

/**
 * Sets the two uses and takes the dosage from the row, because strength alone does not decide the
 * age range: the 4 mg chewable tablet is for 2 to 5 years, while the 4 mg sachet starts at 6
 * months. The 5 mg tablets cover 6 to 14 years. No description or precautions are set here. The 10
 * mg Montelukast row does not use this helper; it writes the same uses inline and gives no dosage,
 * so a change to the uses here has to be repeated in that row to keep the strengths alike.
 */
const montelukastChild = (dosage: [string, string]): Extra => ({ uses: ['allergy', 'asthma'], dosage });

/**
 * Written for use on the skin, so it belongs only to the gel rows; the Fenistil drops share the
 * brand and ingredient but take no Extra, as "apply a thin layer" would be wrong for them. The 30
 * and 50 packs point to this same object, which suits them because the strength is 0.1% in both
 * and the text does not mention pack size. Changing it in place would alter both rows. The Extra
 * annotation lets the compiler check the keys and read the two-item arrays as text pairs instead
 * of string[].
 */
const dimetindeneGel: Extra = {
  description: [
    'A cooling antihistamine gel that quickly relieves itching and swelling of insect bites, nettle rash, mild sunburn and itchy skin.',
    'جل مبرد مضاد للهستامين يخفف سريعًا حكة وتورم لدغ الحشرات والأرتيكاريا وحروق الشمس الخفيفة وحكة الجلد.'],
  dosage: ['Apply a thin layer to the itchy area 2 to 4 times a day.', 'يدهن طبقة رقيقة على مكان الحكة 2 إلى 4 مرات يوميًا.'],
};

/**
 * Columns are read by position: English name, Arabic name, strength, form, pack size, a second
 * number, maker key, ingredient, then the optional Extra. The fifth and sixth are both numbers, so
 * the compiler will not notice if they are swapped. A name does not identify a row: Zyrtec 10 mg
 * tablets appear with packs of 10 and 30, and only the numbers differ. Pack size may be a
 * fraction, as with 2.5 for Pataday. Where the eighth column does not give the full or exact
 * contents, ing does: Livostin has 'Azelastine' there and ['Levocabastine'] in ing, while Dymista
 * lists both of its ingredients.
 */
export const allergyReliefRows: Row[] = [
  // cetirizine and levocetirizine
  ['Zyrtec', 'زيرتك', '10 mg', 'tab', 10, 32, 'ucb', 'Cetirizine'],
  ['Zyrtec', 'زيرتك', '10 mg', 'tab', 30, 84, 'ucb', 'Cetirizine'],
  ['Zyrtec', 'زيرتك', '10 mg/ml', 'drops', 20, 52, 'ucb', 'Cetirizine', childSyrup.cetirizineDrops],
  ['Histazine', 'هستازين', '10 mg', 'tab', 20, 26, 'misr', 'Cetirizine'],
  ['Histazine', 'هستازين', '10 mg', 'tab', 10, 15, 'misr', 'Cetirizine'],
  ['Histazine', 'هستازين', '5 mg/5 ml', 'syrup', 100, 22, 'misr', 'Cetirizine', childSyrup.cetirizine],
  ['Cetrak', 'سيتراك', '10 mg', 'tab', 20, 24, 'hikma', 'Cetirizine'],
  ['Cetrak', 'سيتراك', '5 mg/5 ml', 'syrup', 100, 21, 'hikma', 'Cetirizine', childSyrup.cetirizine],
  ['Cetirizine', 'سيتريزين', '10 mg', 'tab', 20, 14, 'kahira', 'Cetirizine'],
  ['Cetirizine', 'سيتريزين', '10 mg', 'tab', 10, 8, 'misr', 'Cetirizine'],
  ['Cetirizine', 'سيتريزين', '5 mg/5 ml', 'syrup', 100, 13, 'nile', 'Cetirizine', childSyrup.cetirizine],
  ['Cirrus', 'سيرس', '5/120 mg', 'tab', 14, 88, 'ucb', 'Cetirizine', decongestant('Cetirizine', ['1 tablet twice a day, swallowed whole.', 'قرص مرتين يوميًا، يبلع كاملًا.'])],
  ['Xyzal', 'زيزال', '5 mg', 'tab', 10, 54, 'ucb', 'Levocetirizine'],
  ['Xyzal', 'زيزال', '5 mg', 'tab', 20, 98, 'ucb', 'Levocetirizine'],
  ['Xyzal', 'زيزال', '5 mg', 'tab', 30, 138, 'ucb', 'Levocetirizine'],
  ['Xyzal', 'زيزال', '0.5 mg/ml', 'solution', 200, 118, 'ucb', 'Levocetirizine', childSyrup.levocetirizine],
  ['Levocetirizine', 'ليفوسيتريزين', '5 mg', 'tab', 20, 34, 'eva', 'Levocetirizine'],

  // loratadine and desloratadine
  ['Claritine', 'كلاريتين', '10 mg', 'tab', 10, 36, 'bayer', 'Loratadine'],
  ['Claritine', 'كلاريتين', '10 mg', 'tab', 30, 92, 'bayer', 'Loratadine'],
  ['Claritine', 'كلاريتين', '5 mg/5 ml', 'syrup', 100, 48, 'bayer', 'Loratadine', childSyrup.loratadine],
  ['Claritine Reditabs', 'كلاريتين ريديتابس', '10 mg', 'tab', 10, 44, 'bayer', 'Loratadine', { dosage: ['1 tablet once a day, melted on the tongue with or without water.', 'قرص مرة يوميًا يذوب على اللسان بماء أو بدونه.'] }],
  ['Clarinase Repetabs', 'كلارينيز ريبيتابس', '5/120 mg', 'tab', 14, 82, 'bayer', 'Loratadine', decongestant('Loratadine', ['1 tablet twice a day, swallowed whole with water.', 'قرص مرتين يوميًا يبلع كاملًا مع الماء.'])],
  ['Lorano', 'لورانو', '10 mg', 'tab', 20, 38, 'sandoz', 'Loratadine'],
  ['Loratadine', 'لوراتادين', '10 mg', 'tab', 20, 16, 'amriya', 'Loratadine'],
  ['Loratadine', 'لوراتادين', '5 mg/5 ml', 'syrup', 100, 14, 'misr', 'Loratadine', childSyrup.loratadine],
  ['Aerius', 'إيريوس', '5 mg', 'tab', 10, 52, 'organon', 'Desloratadine'],
  ['Aerius', 'إيريوس', '5 mg', 'tab', 30, 138, 'organon', 'Desloratadine'],
  ['Aerius', 'إيريوس', '0.5 mg/ml', 'syrup', 60, 58, 'organon', 'Desloratadine', childSyrup.desloratadine],
  ['Aerius', 'إيريوس', '0.5 mg/ml', 'syrup', 120, 94, 'organon', 'Desloratadine', childSyrup.desloratadine],
  ['Desloratadine', 'ديسلوراتادين', '5 mg', 'tab', 20, 28, 'pharco', 'Desloratadine'],
  ['Desloratadine', 'ديسلوراتادين', '5 mg', 'tab', 10, 16, 'pharco', 'Desloratadine'],
  ['Desloratadine', 'ديسلوراتادين', '0.5 mg/ml', 'syrup', 100, 24, 'kahira', 'Desloratadine', childSyrup.desloratadine],

  // fexofenadine
  ['Telfast', 'تلفاست', '180 mg', 'tab', 20, 142, 'sanofi', 'Fexofenadine'],
  ['Telfast', 'تلفاست', '180 mg', 'tab', 10, 76, 'sanofi', 'Fexofenadine'],
  ['Telfast', 'تلفاست', '120 mg', 'tab', 10, 58, 'sanofi', 'Fexofenadine'],
  ['Telfast', 'تلفاست', '30 mg', 'tab', 20, 48, 'sanofi', 'Fexofenadine', { dosage: ['Children 6 to 11 years: 1 tablet twice a day.', 'الأطفال من 6 إلى 11 سنة: قرص مرتين يوميًا.'] }],
  ['Telfast', 'تلفاست', '30 mg/5 ml', 'susp', 100, 66, 'sanofi', 'Fexofenadine', childSyrup.fexofenadine],
  ['Telfast Decongestant', 'تلفاست ديكونجستانت', '60/120 mg', 'tab', 10, 96, 'sanofi', 'Fexofenadine', decongestant('Fexofenadine', ['1 tablet twice a day on an empty stomach.', 'قرص مرتين يوميًا على معدة فارغة.'])],
  ['Allegra', 'أليجرا', '120 mg', 'tab', 10, 62, 'sanofi', 'Fexofenadine'],
  ['Allegra', 'أليجرا', '180 mg', 'tab', 10, 82, 'sanofi', 'Fexofenadine'],
  ['Fexodine', 'فيكسودين', '120 mg', 'tab', 20, 46, 'marcyrl', 'Fexofenadine'],
  ['Fexodine', 'فيكسودين', '180 mg', 'tab', 20, 58, 'marcyrl', 'Fexofenadine'],
  ['Fexofenadine', 'فيكسوفينادين', '180 mg', 'tab', 20, 36, 'sedico', 'Fexofenadine'],
  ['Fexofenadine', 'فيكسوفينادين', '120 mg', 'tab', 20, 29, 'sedico', 'Fexofenadine'],

  // the newer once-daily antihistamines
  ['Kestine', 'كستين', '10 mg', 'tab', 10, 48, 'almirall', 'Ebastine'],
  ['Kestine', 'كستين', '10 mg', 'tab', 20, 88, 'almirall', 'Ebastine'],
  ['Kestine', 'كستين', '20 mg', 'tab', 10, 78, 'almirall', 'Ebastine'],
  ['Kestine Lyo', 'كستين ليو', '10 mg', 'tab', 10, 56, 'almirall', 'Ebastine', { dosage: ['1 to 2 tablets once a day, melted on the tongue.', 'قرص إلى قرصين مرة يوميًا يذوبان على اللسان.'] }],
  ['Kestine', 'كستين', '5 mg/5 ml', 'syrup', 120, 64, 'almirall', 'Ebastine', childSyrup.ebastine],
  ['Ebastine', 'إيباستين', '10 mg', 'tab', 20, 42, 'eva', 'Ebastine'],
  ['Rupafin', 'روبافين', '10 mg', 'tab', 10, 72, 'uriach', 'Rupatadine'],
  ['Rupafin', 'روبافين', '10 mg', 'tab', 20, 134, 'uriach', 'Rupatadine'],
  ['Rupafin', 'روبافين', '1 mg/ml', 'solution', 120, 86, 'uriach', 'Rupatadine', childSyrup.rupatadine],
  ['Bilaxten', 'بيلاكستين', '20 mg', 'tab', 10, 84, 'menarini', 'Bilastine'],
  ['Bilaxten', 'بيلاكستين', '20 mg', 'tab', 20, 156, 'menarini', 'Bilastine'],
  ['Bilaxten', 'بيلاكستين', '10 mg', 'tab', 20, 98, 'menarini', 'Bilastine', { dosage: ['Children 6 to 11 years weighing at least 20 kg: 1 tablet once a day on an empty stomach, melted in the mouth.', 'الأطفال من 6 إلى 11 سنة بوزن 20 كجم على الأقل: قرص مرة يوميًا على معدة فارغة، يذوب في الفم.'] }],
  ['Bilaxten', 'بيلاكستين', '2.5 mg/ml', 'solution', 120, 104, 'menarini', 'Bilastine', childSyrup.bilastine],

  // the older, sedating antihistamines
  ['Piriton', 'بيريتون', '4 mg', 'tab', 30, 24, 'haleon', 'Chlorphenamine'],
  ['Piriton', 'بيريتون', '2 mg/5 ml', 'syrup', 150, 28, 'haleon', 'Chlorphenamine', childSyrup.chlorphenamine],
  ['Chlorphenamine', 'كلورفينامين', '4 mg', 'tab', 20, 9, 'misr', 'Chlorphenamine'],
  ['Polaramine', 'بولارامين', '2 mg', 'tab', 20, 22, 'msd', 'Dexchlorpheniramine'],
  ['Polaramine Repetabs', 'بولارامين ريبيتابس', '6 mg', 'tab', 20, 36, 'msd', 'Dexchlorpheniramine', { dosage: ['1 tablet every 8 to 12 hours, swallowed whole.', 'قرص كل 8 إلى 12 ساعة يبلع كاملًا.'] }],
  ['Polaramine', 'بولارامين', '2 mg/5 ml', 'syrup', 100, 24, 'msd', 'Dexchlorpheniramine', childSyrup.dexchlorpheniramine],
  ['Polaramine', 'بولارامين', '5 mg/ml', 'amp', 5, 38, 'msd', 'Dexchlorpheniramine', { ...injection, cls: 'rx' }],
  ['Avil', 'أفيل', '25 mg', 'tab', 20, 14, 'sanofi', 'Pheniramine'],
  ['Avil Retard', 'أفيل ريتارد', '50 mg', 'tab', 20, 26, 'sanofi', 'Pheniramine', { dosage: ['1 tablet once or twice a day, swallowed whole.', 'قرص مرة أو مرتين يوميًا يبلع كاملًا.'] }],
  ['Avil', 'أفيل', '15 mg/5 ml', 'syrup', 100, 16, 'sanofi', 'Pheniramine', childSyrup.pheniramine],
  ['Avil', 'أفيل', '45.5 mg/2 ml', 'amp', 5, 22, 'sanofi', 'Pheniramine', { ...injection, cls: 'rx' }],
  ['Zaditen', 'زاديتين', '1 mg', 'tab', 30, 46, 'novartis', 'Ketotifen'],
  ['Zaditen', 'زاديتين', '1 mg/5 ml', 'syrup', 100, 38, 'novartis', 'Ketotifen', childSyrup.ketotifen],
  ['Asmafen', 'أزمافين', '1 mg/5 ml', 'syrup', 120, 19, 'misr', 'Ketotifen', childSyrup.ketotifen],
  ['Ketotifen', 'كيتوتيفين', '1 mg', 'tab', 30, 17, 'kahira', 'Ketotifen'],
  ['Benadryl Allergy', 'بينادريل للحساسية', '25 mg', 'cap', 24, 58, 'jnj', 'Diphenhydramine'],
  ['Benadryl', 'بينادريل', '12.5 mg/5 ml', 'syrup', 100, 36, 'jnj', 'Diphenhydramine', childSyrup.diphenhydramine],
  ['Phenergan', 'فينرجان', '25 mg', 'tab', 20, 21, 'sanofi', 'Promethazine'],
  ['Phenergan', 'فينرجان', '5 mg/5 ml', 'syrup', 100, 19, 'sanofi', 'Promethazine', childSyrup.promethazine],
  ['Phenergan', 'فينرجان', '25 mg/ml', 'amp', 5, 24, 'sanofi', 'Promethazine', injection],
  ['Periactin', 'بيرياكتين', '4 mg', 'tab', 20, 28, 'msd', 'Cyproheptadine'],
  ['Periactin', 'بيرياكتين', '2 mg/5 ml', 'syrup', 100, 26, 'msd', 'Cyproheptadine', childSyrup.cyproheptadine],
  ['Atarax', 'أتاراكس', '10 mg/5 ml', 'syrup', 200, 42, 'ucb', 'Hydroxyzine', { uses: ['allergy', 'anxiety'], dosage: ['Children from 1 year: 1 to 2 mg per kg of body weight a day, split into several doses.', 'الأطفال من عمر سنة: 1 إلى 2 مجم لكل كيلوجرام من الوزن يوميًا، تقسم على عدة جرعات.'] }],
  ['Atarax', 'أتاراكس', '10 mg', 'tab', 30, 26, 'ucb', 'Hydroxyzine', { uses: ['allergy', 'anxiety'], dosage: ['For itching: 10 to 25 mg three to four times a day.', 'للحكة: 10 إلى 25 مجم ثلاث إلى أربع مرات يوميًا.'] }],
  ['Fenistil', 'فينيستيل', '1 mg/ml', 'drops', 20, 48, 'haleon', 'Dimetindene'],
  ['Fenistil', 'فينيستيل', '0.1%', 'gel', 30, 62, 'haleon', 'Dimetindene', dimetindeneGel],
  ['Fenistil', 'فينيستيل', '0.1%', 'gel', 50, 88, 'haleon', 'Dimetindene', dimetindeneGel],
  ['Calamine Lotion', 'كالامين لوشن', '', 'lotion', 100, 18, 'misr', 'Calamine', { ing: ['Calamine', 'Zinc oxide'] }],
  ['Calamine Lotion', 'كالامين لوشن', '', 'lotion', 200, 29, 'nile', 'Calamine', { ing: ['Calamine', 'Zinc oxide'] }],

  // montelukast for allergic rhinitis in children
  ['Singulair', 'سينجولير', '4 mg', 'tab', 28, 142, 'organon', 'Montelukast', montelukastChild(['Children 2 to 5 years: 1 chewable tablet once a day in the evening.', 'الأطفال من 2 إلى 5 سنوات: قرص للمضغ مرة يوميًا مساءً.'])],
  ['Singulair', 'سينجولير', '5 mg', 'tab', 28, 156, 'organon', 'Montelukast', montelukastChild(['Children 6 to 14 years: 1 chewable tablet once a day in the evening.', 'الأطفال من 6 إلى 14 سنة: قرص للمضغ مرة يوميًا مساءً.'])],
  ['Singulair', 'سينجولير', '4 mg', 'sachet', 28, 148, 'organon', 'Montelukast', montelukastChild(['Children 6 months to 5 years: 1 sachet of granules once a day in the evening, straight into the mouth or mixed with soft food.', 'الأطفال من 6 أشهر إلى 5 سنوات: كيس حبيبات مرة يوميًا مساءً، مباشرة في الفم أو مع طعام لين.'])],
  ['Montelukast', 'مونتيلوكاست', '10 mg', 'tab', 28, 64, 'eva', 'Montelukast', { uses: ['allergy', 'asthma'] }],
  ['Montelukast', 'مونتيلوكاست', '5 mg', 'tab', 14, 38, 'eva', 'Montelukast', montelukastChild(['Children 6 to 14 years: 1 chewable tablet once a day in the evening.', 'الأطفال من 6 إلى 14 سنة: قرص للمضغ مرة يوميًا مساءً.'])],

  // nose sprays
  ['Flixonase', 'فليكسونيز', '50 mcg', 'nasalDoses', 120, 168, 'gsk', 'Fluticasone', nasalSteroid(twoSpraysOnce)],
  ['Flixonase', 'فليكسونيز', '50 mcg', 'nasalDoses', 60, 98, 'gsk', 'Fluticasone', nasalSteroid(twoSpraysOnce)],
  ['Avamys', 'أفاميس', '27.5 mcg', 'nasalDoses', 120, 186, 'gsk', 'Fluticasone', nasalSteroid(twoSpraysOnce)],
  ['Fluticasone', 'فلوتيكازون', '50 mcg', 'nasalDoses', 120, 72, 'pharco', 'Fluticasone', nasalSteroid(twoSpraysOnce)],
  ['Nasonex', 'نازونكس', '50 mcg', 'nasalDoses', 140, 212, 'organon', 'Mometasone', nasalSteroid(twoSpraysOnce)],
  ['Nasonex', 'نازونكس', '50 mcg', 'nasalDoses', 60, 118, 'organon', 'Mometasone', nasalSteroid(twoSpraysOnce)],
  ['Rhinocort Aqua', 'رينوكورت أكوا', '64 mcg', 'nasalDoses', 120, 174, 'astrazeneca', 'Budesonide', nasalSteroid(['1 to 2 sprays in each nostril once a day in the morning.', 'بخة إلى بختين في كل فتحة أنف مرة يوميًا صباحًا.'])],
  ['Nasacort', 'نازاكورت', '55 mcg', 'nasalDoses', 120, 158, 'sanofi', 'Triamcinolone', nasalSteroid(twoSpraysOnce)],
  ['Beconase Aqueous', 'بيكونيز أكويس', '50 mcg', 'nasalDoses', 200, 96, 'gsk', 'Budesonide', nasalSteroid(['2 sprays in each nostril twice a day.', 'بختان في كل فتحة أنف مرتين يوميًا.'], ['Beclometasone'])],
  ['Dymista', 'ديميستا', '137/50 mcg', 'nasalDoses', 120, 265, 'viatris', 'Azelastine', { ing: ['Azelastine', 'Fluticasone'], dosage: ['1 spray in each nostril twice a day, morning and evening.', 'بخة في كل فتحة أنف مرتين يوميًا صباحًا ومساءً.'] }],
  ['Allergodil', 'أليرجوديل', '0.1%', 'nasal', 10, 92, 'viatris', 'Azelastine'],
  ['Livostin', 'ليفوستين', '0.05%', 'nasal', 10, 68, 'jnj', 'Azelastine', { ing: ['Levocabastine'], dosage: ['2 sprays in each nostril twice a day, up to four times a day.', 'بختان في كل فتحة أنف مرتين يوميًا، وحتى أربع مرات يوميًا.'] }],
  ['Lomusol', 'لوموسول', '2%', 'nasal', 15, 54, 'sanofi', 'Sodium cromoglicate', { uses: ['allergy', 'congestion'], dosage: ['1 spray in each nostril four to six times a day.', 'بخة في كل فتحة أنف أربع إلى ست مرات يوميًا.'] }],

  // eye drops
  ['Opatanol', 'أوباتانول', '0.1%', 'eyedrops', 5, 126, 'alcon', 'Olopatadine', eyeDrops(['1 drop in each eye twice a day, 8 hours apart.', 'نقطة في كل عين مرتين يوميًا بفاصل 8 ساعات.'])],
  ['Pataday', 'باتاداي', '0.2%', 'eyedrops', 2.5, 168, 'alcon', 'Olopatadine', eyeDrops(['1 drop in each eye once a day.', 'نقطة في كل عين مرة يوميًا.'])],
  ['Zaditen', 'زاديتين', '0.025%', 'eyedrops', 5, 64, 'novartis', 'Ketotifen', eyeDrops(['1 drop in each eye twice a day.', 'نقطة في كل عين مرتين يوميًا.'])],
  ['Allergodil', 'أليرجوديل', '0.05%', 'eyedrops', 6, 78, 'viatris', 'Azelastine', eyeDrops(['1 drop in each eye twice a day, up to four times in severe cases.', 'نقطة في كل عين مرتين يوميًا، وحتى أربع مرات في الحالات الشديدة.'])],
  ['Lastacaft', 'لاستاكافت', '0.25%', 'eyedrops', 3, 198, 'abbvie', 'Olopatadine', { ...eyeDrops(['1 drop in each eye once a day.', 'نقطة في كل عين مرة يوميًا.']), ing: ['Alcaftadine'] }],
  ['Relestat', 'ريليستات', '0.05%', 'eyedrops', 5, 142, 'abbvie', 'Olopatadine', { ...eyeDrops(['1 drop in each eye twice a day.', 'نقطة في كل عين مرتين يوميًا.']), ing: ['Epinastine'] }],
  ['Opticrom', 'أوبتيكروم', '2%', 'eyedrops', 10, 48, 'sanofi', 'Sodium cromoglicate'],
  ['Cromolyn', 'كرومولين', '2%', 'eyedrops', 10, 26, 'kahira', 'Sodium cromoglicate'],
];
