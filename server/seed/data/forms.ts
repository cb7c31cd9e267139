// Dosage forms and pack kinds: how a product's name is completed in each
// language, and which pack shape its pictures show.

export type Shape =
  | 'box' | 'bottle' | 'dropper' | 'spray' | 'pump' | 'tube' | 'jar' | 'inhaler' | 'vial'
  | 'pen' | 'bag' | 'tin' | 'pack' | 'device' | 'lipstick' | 'mascara' | 'nail' | 'card'
  | 'aerosol' | 'roll';

/**
 * For packs counted in pieces. The number comes before the word, as in "20 Tablets".
 */
interface CountForm {
  kind: 'count';
  eng: string;
  /** Arabic singular and plural: the plural follows the numbers 3 to 10. */
  ar: [string, string];
  shape: Shape;
}

/**
 * For packs sold by volume, weight or doses. The word comes before the number, as in "Syrup 125
 * ml".
 */
interface MeasureForm {
  kind: 'measure';
  eng: string;
  ar: string;
  unit: 'ml' | 'g' | 'doses';
  shape: Shape;
}

interface SingleForm {
  kind: 'single';
  shape: Shape;
}

/**
 * The kind field tells the three apart; packText switches on it and can then read just the fields
 * that belong to that kind.
 */
export type Form = CountForm | MeasureForm | SingleForm;

/**
 * Most counted forms come in a box, hence the default shape; the others name theirs, as ampoules
 * do with 'vial'.
 */
const count = (eng: string, sing: string, plural: string, shape: Shape = 'box'): CountForm =>
  ({ kind: 'count', eng, ar: [sing, plural], shape });
const measure = (eng: string, ar: string, unit: MeasureForm['unit'], shape: Shape): MeasureForm =>
  ({ kind: 'measure', eng, ar, unit, shape });
const single = (shape: Shape): SingleForm => ({ kind: 'single', shape });

/**
 * With satisfies, each entry is checked against Form while the object keeps its exact keys. A
 * plain Record annotation would widen FormKey to string, and a mistyped form name would no longer
 * fail to compile.
 */
export const forms = {
  tab: count('Tablets', 'قرص', 'أقراص'),
  cap: count('Capsules', 'كبسولة', 'كبسولات'),
  eff: count('Effervescent Tablets', 'قرص فوار', 'أقراص فوارة'),
  loz: count('Lozenges', 'قرص استحلاب', 'أقراص استحلاب'),
  supp: count('Suppositories', 'لبوسة', 'لبوسات'),
  sachet: count('Sachets', 'كيس', 'أكياس'),
  amp: count('Ampoules', 'أمبول', 'أمبولات', 'vial'),
  vial: count('Vial', 'فيال', 'فيالات', 'vial'),
  pen: count('Pens', 'قلم', 'أقلام', 'pen'),
  patch: count('Patches', 'لصقة', 'لصقات'),
  strips: count('Test Strips', 'شريط', 'شرائط'),
  lancets: count('Lancets', 'إبرة وخز', 'إبر وخز'),
  syringes: count('Syringes', 'سرنجة', 'سرنجات'),
  needles: count('Needles', 'إبرة', 'إبر'),
  plasters: count('Plasters', 'لاصقة', 'لاصقات'),
  masks: count('Masks', 'كمامة', 'كمامات', 'pack'),
  diapers: count('Diapers', 'حفاضة', 'حفاضات', 'pack'),
  wipes: count('Wipes', 'منديل', 'مناديل', 'pack'),
  pads: count('Pads', 'فوطة', 'فوط', 'pack'),
  swabs: count('Swabs', 'قطعة شاش', 'قطع شاش', 'pack'),
  inhaler: measure('Inhaler', 'بخاخة', 'doses', 'inhaler'),
  syrup: measure('Syrup', 'شراب', 'ml', 'bottle'),
  susp: measure('Suspension', 'معلق', 'ml', 'bottle'),
  drops: measure('Oral Drops', 'نقط بالفم', 'ml', 'dropper'),
  eyedrops: measure('Eye Drops', 'قطرة عين', 'ml', 'dropper'),
  eardrops: measure('Ear Drops', 'قطرة أذن', 'ml', 'dropper'),
  nasal: measure('Nasal Spray', 'بخاخ أنف', 'ml', 'spray'),
  /** Metered sprays, counted by sprays as their packs are. */
  nasalDoses: measure('Nasal Spray', 'بخاخ أنف', 'doses', 'spray'),
  spray: measure('Spray', 'بخاخ', 'ml', 'spray'),
  cream: measure('Cream', 'كريم', 'g', 'tube'),
  gel: measure('Gel', 'جل', 'g', 'tube'),
  oint: measure('Ointment', 'مرهم', 'g', 'tube'),
  oralgel: measure('Oral Gel', 'جل فموي', 'g', 'tube'),
  paste: measure('Toothpaste', 'معجون أسنان', 'ml', 'tube'),
  lotion: measure('Lotion', 'لوشن', 'ml', 'pump'),
  wash: measure('Wash', 'غسول', 'ml', 'pump'),
  foundation: measure('Foundation', 'كريم أساس', 'ml', 'pump'),
  solution: measure('Solution', 'محلول', 'ml', 'bottle'),
  mouthwash: measure('Mouthwash', 'غسول فم', 'ml', 'bottle'),
  shampoo: measure('Shampoo', 'شامبو', 'ml', 'pump'),
  serum: measure('Serum', 'سيروم', 'ml', 'dropper'),
  infusion: measure('Infusion', 'محلول وريدي', 'ml', 'bag'),
  milk: measure('Milk Powder', 'لبن بودرة', 'g', 'tin'),
  jar: measure('Jar', 'علبة', 'g', 'jar'),
  aerosol: measure('Spray', 'بخاخ', 'ml', 'aerosol'),
  foam: measure('Foam', 'رغوة', 'ml', 'aerosol'),
  polish: measure('Nail Polish', 'طلاء أظافر', 'ml', 'nail'),
  device: single('device'),
  support: single('pack'),
  roll: single('roll'),
  card: single('card'),
  lipstick: single('lipstick'),
  mascara: single('mascara'),
  bottle: single('bottle'),
} satisfies Record<string, Form>;

export type FormKey = keyof typeof forms;

const UNIT_AR: Record<MeasureForm['unit'], string> = { ml: 'مل', g: 'جم', doses: 'جرعة' };
const UNIT_ENG: Record<MeasureForm['unit'], string> = { ml: 'ml', g: 'g', doses: 'Doses' };

/** Strengths are written in English; these are their Arabic units. */
export function strengthAr(strength: string): string {
  // The word boundaries keep short units from matching inside longer ones: the g of "mg" has a
  // letter before it, so it is left alone. The replacements contain no Latin letters, so a later
  // step can't match an earlier result. A unit needs a space or a sign before it: "4 mg/5 ml" is
  // translated in both places, but "4mg" would stay as it is. Case counts too, as with L for
  // litres.
  return strength
    .replace(/\bmcg\b/g, 'ميكروجرام')
    .replace(/\bmg\b/g, 'مجم')
    .replace(/\bIU\b/g, 'وحدة دولية')
    .replace(/\bml\b/g, 'مل')
    .replace(/\bmm\b/g, 'مم')
    .replace(/\bcm\b/g, 'سم')
    .replace(/\bh\b/g, 'ساعة')
    .replace(/\bL\b/g, 'لتر')
    .replace(/\bm\b/g, 'متر')
    .replace(/\bx\b/g, '×')
    .replace(/\bg\b/g, 'جم');
}

function arCount(n: number, [sing, plural]: [string, string]): string {
  // The number decides the noun: 10 tablets take the plural أقراص, while 20 go back to the
  // singular قرص.
  return n >= 3 && n <= 10 ? `${n} ${plural}` : `${n} ${sing}`;
}

/**
 * The pack part of a product name, in English and in Arabic ("" for single
 * items). The form's word is left out where the brand already says it.
 */
export function packText(formKey: FormKey, qty: number, brandEng = '', brandAr = ''): [string, string] {
  const form: Form = forms[formKey];
  switch (form.kind) {
    case 'count':
      return [`${qty} ${qty === 1 ? form.eng.replace(/s$/, '') : form.eng}`, arCount(qty, form.ar)];
    case 'measure': {
      // The whole form name must appear in the brand, in any case, to be dropped. A brand
      // "Johnson's Baby Shampoo" with 300 ml gives "300 ml"; without "Shampoo" in it the result is
      // "Shampoo 300 ml". The names go into the pattern unescaped, which works because they hold
      // just letters and spaces.
      const wordEng = new RegExp(`\\b${form.eng}\\b`, 'i').test(brandEng) ? '' : `${form.eng} `;
      // Checked separately from the English, so one language may drop the word while the other
      // keeps it. A plain substring test is used because \b in JavaScript knows only ASCII word
      // characters and finds no edges between Arabic letters and spaces.
      const wordAr = brandAr.includes(form.ar) ? '' : `${form.ar} `;
      return [`${wordEng}${qty} ${UNIT_ENG[form.unit]}`, `${wordAr}${qty} ${UNIT_AR[form.unit]}`];
    }
    case 'single':
      return ['', ''];
  }
}
