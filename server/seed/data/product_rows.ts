/*
 * Holds a pharmacy's product catalogue as static data: `Row` fixes the position of each value,
 * `Extra` holds per-pack exceptions, and `rows` groups the tuples by sub-category. Form,
 * classification and use keys are checked by the compiler, while manufacturer and leaflet keys are
 * plain strings, so a misspelt one still compiles. Strength is empty where none is given and an
 * [English, Arabic] pair where the words need translating. A brand repeats across strengths, forms
 * and sub-categories, and even brand plus strength is not unique: Tantum Verde 0.15% is both a
 * mouthwash and a spray. Looking up an unlisted sub-category yields undefined despite the `Row[]`
 * type.
 */
import type { FormKey } from './forms';
import type { ClassificationKey } from './classifications';
import type { UseKey } from './uses';

/**
 * One product: brand (English, Arabic), strength as printed on the pack,
 * form, pack quantity, price in EGP, manufacturer key, leaflet key (the main
 * active ingredient or the kind of product), then optional overrides.
 */
export type Row = [string, string, string | [string, string], FormKey, number, number, string, string, Extra?];

/**
 * Ninth, optional element of a `Row`, left out when the pack has no exceptions. Every field is
 * optional and independent, so a row sets just the ones it needs: Pregnacare Conception carries
 * only `cls`, while the Hyalu B5 serum carries `cls`, `ing`, `description`, `precautions` and
 * `dosage` but no `sideEffects`. Being the last tuple slot, it must follow the leaflet key. The
 * text fields are two-element tuples, so a missing translation fails to compile, but swapping the
 * English and Arabic texts does not, since both are plain strings.
 */
export interface Extra {
  /** Active ingredients when the product has more than its leaflet key. */
  ing?: string[];
  /**
   * Classification for this one pack, needed because packs of a different nature can share a
   * leaflet key. Sterimar nasal spray and the 0.9% infusion both use 'Sodium chloride', but only
   * the infusion sets 'hospital'. In the same way Bepanthen Plus and Bepanthen Nappy Care share
   * 'Dexpanthenol', and only the nappy ointment sets 'baby'. Changing the leaflet key of a row
   * therefore means checking whether its `cls` is still wanted.
   */
  cls?: ClassificationKey;
  /** Indications, main one first, where this pack is used otherwise than its leaflet says. */
  uses?: UseKey[];
  /** Leaflet texts [English, Arabic] where this pack differs from its leaflet. */
  description?: [string, string];
  /**
   * Belongs on packs whose route of use changes the likely effects. The Voltaren ampoule, Cataflam
   * tablets and Voltaren Emulgel all share the 'Diclofenac' key, but only the gels, which act on
   * the skin, replace the text with redness or itching where applied. Setting this does not imply
   * the other texts: a row that needs a different description or dosage as well must give each one
   * itself.
   */
  sideEffects?: [string, string];
  /**
   * Warnings tied to the form of the pack, such as warming the Ciprodar ear drops in the hand or
   * keeping Voltaren Emulgel off broken skin, which would make no sense for tablets under the same
   * leaflet key. The texts are written out in each row, not shared: Voltaren Emulgel 1% and
   * Emulgel Forte 2% repeat the same pair, so a change to one has to be made in the other, and in
   * both languages.
   */
  precautions?: [string, string];
  /**
   * Often the only override on a row, because a syrup, injection or suppository is measured
   * differently from the tablet that shares its leaflet key: Ketolac 10 mg tablets have none,
   * while the 30 mg ampoule gives its own injection dose and time limit. Amounts in millilitres
   * depend on the strength in the same row. Zyrtec syrup is 5 mg/5 ml, so its 10 ml once a day is
   * 10 mg, and 5 ml twice a day is 5 mg + 5 mg, the same 10 mg. If the strength changes, this text
   * must be worked out again in both languages.
   */
  dosage?: [string, string];
}

/** Keyed by sub-category English name. */
export const rows: Record<string, Row[]> = {
  'Headache & Fever': [
    ['Panadol', 'بنادول', '500 mg', 'tab', 24, 45, 'haleon', 'Paracetamol'],
    ['Panadol Extra', 'بنادول إكسترا', '500/65 mg', 'tab', 24, 54, 'haleon', 'Paracetamol', { ing: ['Paracetamol', 'Caffeine'] }],
    ['Panadol Advance', 'بنادول أدفانس', '500 mg', 'tab', 48, 84, 'haleon', 'Paracetamol'],
    ['Cetal', 'سيتال', '250 mg/5 ml', 'syrup', 100, 30, 'eipico', 'Paracetamol', { dosage: ['Children: 5 to 10 ml depending on age every 6 hours, no more than 4 doses a day.', 'الأطفال: 5 إلى 10 مل حسب العمر كل 6 ساعات، بحد أقصى 4 جرعات يوميًا.'] }],
    ['Brufen', 'بروفين', '400 mg', 'tab', 30, 62, 'abbott', 'Ibuprofen'],
  ],
  'Strong Pain Relief': [
    ['Tramal', 'ترامال', '50 mg', 'cap', 20, 58, 'grunenthal', 'Tramadol'],
    ['Tramal Retard', 'ترامال ريتارد', '100 mg', 'tab', 10, 72, 'grunenthal', 'Tramadol', { dosage: ['100 mg twice a day, 12 hours apart, swallowed whole.', '100 مجم مرتين يوميًا بفاصل 12 ساعة، يبلع القرص كاملًا.'] }],
    ['Ketolac', 'كيتولاك', '10 mg', 'tab', 10, 26, 'amriya', 'Ketorolac'],
    ['Ketolac', 'كيتولاك', '30 mg', 'amp', 3, 39, 'amriya', 'Ketorolac', { dosage: ['30 mg by injection into a muscle every 6 hours, for no more than 2 days.', '30 مجم بالحقن في العضل كل 6 ساعات لمدة لا تزيد عن يومين.'] }],
  ],
  'Cold & Flu Tablets': [
    ['Panadol Cold & Flu', 'بنادول كولد آند فلو', ['Day', 'نهاري'], 'tab', 24, 66, 'haleon', 'ColdCombo', { ing: ['Paracetamol', 'Pseudoephedrine', 'Chlorphenamine'] }],
    ['Comtrex', 'كومتركس', ['Maximum Strength', 'أقصى قوة'], 'tab', 20, 44, 'bms', 'ColdCombo', { ing: ['Paracetamol', 'Pseudoephedrine', 'Chlorphenamine'] }],
    ['Congestal', 'كونجستال', '', 'tab', 20, 38, 'memphis', 'ColdCombo', { ing: ['Paracetamol', 'Pseudoephedrine', 'Chlorphenamine'] }],
    ['Tamiflu', 'تاميفلو', '75 mg', 'cap', 10, 420, 'roche', 'Oseltamivir'],
  ],
  'Cough Syrups': [
    ['Bisolvon', 'بيسولفون', '4 mg/5 ml', 'syrup', 125, 42, 'sanofi', 'Bromhexine'],
    ['Mucosolvan', 'ميوكوسولفان', '15 mg/5 ml', 'syrup', 100, 48, 'sanofi', 'Ambroxol'],
    ['Tussivan-N', 'توسيفان-ن', '', 'syrup', 120, 29, 'misr', 'Dextromethorphan'],
    ['Prospan', 'بروسبان', '35 mg/5 ml', 'syrup', 100, 95, 'engelhard', 'Ivy leaf extract'],
    ['Prospan', 'بروسبان', '', 'eff', 10, 110, 'engelhard', 'Ivy leaf extract', { dosage: ['Adults: 1 effervescent tablet dissolved in a glass of water once a day.', 'البالغون: قرص فوار يذاب في كوب ماء مرة يوميًا.'] }],
  ],
  'Nasal Decongestants': [
    ['Otrivin', 'أوتريفين', '0.1%', 'nasal', 10, 48, 'haleon', 'Xylometazoline'],
    ['Otrivin Kids', 'أوتريفين أطفال', '0.05%', 'nasal', 10, 44, 'haleon', 'Xylometazoline'],
    ['Afrin', 'أفرين', '0.05%', 'nasal', 15, 52, 'bayer', 'Oxymetazoline'],
    ['Sterimar', 'ستيريمار', ['Isotonic', 'متساوي التوتر'], 'nasal', 100, 185, 'sanofi', 'Sodium chloride'],
  ],
  'Eye Drops': [
    ['Tobrex', 'توبريكس', '0.3%', 'eyedrops', 5, 38, 'alcon', 'Tobramycin'],
    ['Vigamox', 'فيجاموكس', '0.5%', 'eyedrops', 5, 96, 'alcon', 'Moxifloxacin'],
    ['Patanol', 'باتانول', '0.1%', 'eyedrops', 5, 118, 'alcon', 'Olopatadine'],
  ],
  'Eye Lubricants': [
    ['Refresh Tears', 'ريفريش تيرز', '0.5%', 'eyedrops', 15, 92, 'abbvie', 'Carmellose sodium'],
    ['Hylo-Comod', 'هايلو كومود', '0.1%', 'eyedrops', 10, 245, 'ursapharm', 'Hyaluronic acid'],
    ['Systane Ultra', 'سيستين ألترا', '', 'eyedrops', 10, 160, 'alcon', 'Carmellose sodium', { ing: ['Polyethylene glycol', 'Propylene glycol'] }],
  ],
  'Antacids & Heartburn': [
    ['Maalox Plus', 'مالوكس بلس', '', 'susp', 180, 46, 'sanofi', 'Aluminium hydroxide', { ing: ['Aluminium hydroxide', 'Magnesium hydroxide', 'Simethicone'] }],
    ['Gaviscon Double Action', 'جافيسكون دبل أكشن', '', 'susp', 200, 98, 'reckitt', 'Sodium alginate', { ing: ['Sodium alginate', 'Calcium carbonate'] }],
    ['Nexium', 'نكسيوم', '40 mg', 'tab', 14, 178, 'astrazeneca', 'Esomeprazole'],
    ['Nexium', 'نكسيوم', '20 mg', 'tab', 14, 124, 'astrazeneca', 'Esomeprazole'],
    ['Losec', 'لوسك', '20 mg', 'cap', 14, 96, 'astrazeneca', 'Omeprazole'],
    ['Controloc', 'كونترولوك', '40 mg', 'tab', 14, 118, 'takeda', 'Pantoprazole'],
  ],
  'Antidiarrheals': [
    ['Antinal', 'أنتينال', '200 mg', 'cap', 24, 36, 'amoun', 'Nifuroxazide'],
    ['Antinal', 'أنتينال', '220 mg/5 ml', 'susp', 60, 28, 'amoun', 'Nifuroxazide', { dosage: ['Children over 2 years: 5 ml three to four times a day.', 'الأطفال فوق سنتين: 5 مل ثلاث إلى أربع مرات يوميًا.'] }],
    ['Imodium', 'إيموديوم', '2 mg', 'cap', 6, 34, 'janssen', 'Loperamide'],
    ['Rehydran', 'ريهيدران', '', 'sachet', 10, 25, 'kahira', 'Oral rehydration salts'],
  ],
  'Laxatives': [
    ['Duphalac', 'دوفالاك', '667 mg/ml', 'syrup', 200, 74, 'abbott', 'Lactulose'],
    ['Dulcolax', 'دلكولاكس', '5 mg', 'tab', 30, 49, 'sanofi', 'Bisacodyl'],
    ['Dulcolax', 'دلكولاكس', '10 mg', 'supp', 6, 32, 'sanofi', 'Bisacodyl', { dosage: ['1 suppository when needed; it works within about 30 minutes.', 'لبوسة عند الحاجة؛ يبدأ مفعولها خلال نصف ساعة تقريبًا.'] }],
  ],
  'Erectile Dysfunction': [
    ['Viagra', 'فياجرا', '50 mg', 'tab', 4, 380, 'pfizer', 'Sildenafil'],
    ['Viagra', 'فياجرا', '100 mg', 'tab', 4, 520, 'pfizer', 'Sildenafil'],
    ['Cialis', 'سياليس', '20 mg', 'tab', 4, 640, 'lilly', 'Tadalafil'],
    ['Cialis', 'سياليس', '5 mg', 'tab', 28, 1450, 'lilly', 'Tadalafil'],
  ],
  'Intimate Care': [
    ['Lactacyd Daily', 'لاكتاسيد ديلي', '', 'wash', 250, 115, 'sanofi', 'Lactic acid'],
    ['Durex Play Feel', 'ديوركس بلاي فيل', '', 'gel', 50, 165, 'reckitt', 'lubricant'],
  ],
  'Blood Thinners': [
    ['Coumadin', 'كومادين', '1 mg', 'tab', 28, 46, 'bms', 'Warfarin'],
    ['Coumadin', 'كومادين', '5 mg', 'tab', 28, 62, 'bms', 'Warfarin'],
    ['Aspirin Protect', 'أسبرين بروتكت', '100 mg', 'tab', 30, 38, 'bayer', 'Aspirin'],
    ['Aspocid', 'أسبوسيد', '75 mg', 'tab', 30, 14, 'cid', 'Aspirin'],
    ['Plavix', 'بلافيكس', '75 mg', 'tab', 28, 395, 'sanofi', 'Clopidogrel'],
    ['Eliquis', 'إليكويس', '5 mg', 'tab', 60, 1260, 'bms', 'Apixaban'],
  ],
  'Cholesterol Control': [
    ['Zocor', 'زوكور', '20 mg', 'tab', 28, 128, 'msd', 'Simvastatin'],
    ['Zocor', 'زوكور', '40 mg', 'tab', 28, 166, 'msd', 'Simvastatin'],
    ['Lipitor', 'ليبيتور', '20 mg', 'tab', 30, 248, 'pfizer', 'Atorvastatin'],
    ['Lipitor', 'ليبيتور', '40 mg', 'tab', 30, 318, 'pfizer', 'Atorvastatin'],
    ['Crestor', 'كريستور', '10 mg', 'tab', 28, 286, 'astrazeneca', 'Rosuvastatin'],
  ],
  'Angina & Heart Rhythm': [
    ['Nitroderm TTS', 'نيتروديرم تي تي إس', '5 mg/24 h', 'patch', 10, 210, 'novartis', 'Nitroglycerin'],
    ['Nitromak Retard', 'نيتروماك ريتارد', '2.5 mg', 'cap', 30, 34, 'kahira', 'Nitroglycerin'],
    ['Imdur', 'إيمدور', '60 mg', 'tab', 30, 96, 'astrazeneca', 'Isosorbide mononitrate'],
    ['Lanoxin', 'لانوكسين', '0.25 mg', 'tab', 30, 24, 'aspen', 'Digoxin'],
    ['Cordarone', 'كوردارون', '200 mg', 'tab', 30, 112, 'sanofi', 'Amiodarone'],
  ],
  'Topical Corticosteroids': [
    ['Elocon', 'إيلوكون', '0.1%', 'cream', 15, 68, 'organon', 'Mometasone'],
    ['Diprosone', 'ديبروزون', '0.05%', 'cream', 30, 42, 'organon', 'Betamethasone'],
    ['Hydrocortisone', 'هيدروكورتيزون', '1%', 'cream', 15, 22, 'misr', 'Hydrocortisone'],
    ['Fucidin H', 'فيوسيدين إتش', '2%/1%', 'cream', 15, 84, 'leo', 'Fusidic acid', { ing: ['Fusidic acid', 'Hydrocortisone'] }],
  ],
  'Wound & Burn Care': [
    ['Dermazin', 'ديرمازين', '1%', 'cream', 50, 58, 'sandoz', 'Silver sulfadiazine'],
    ['Fucidin', 'فيوسيدين', '2%', 'cream', 15, 72, 'leo', 'Fusidic acid'],
    ['Bepanthen Plus', 'بيبانثين بلس', '5%', 'cream', 30, 96, 'bayer', 'Dexpanthenol', { ing: ['Dexpanthenol', 'Chlorhexidine'] }],
    ['MEBO', 'ميبو', '0.25%', 'oint', 30, 128, 'julphar', 'Beta-sitosterol'],
  ],
  'Oral Antidiabetics': [
    ['Glucophage', 'جلوكوفاج', '500 mg', 'tab', 50, 38, 'merck', 'Metformin'],
    ['Glucophage XR', 'جلوكوفاج إكس آر', '1000 mg', 'tab', 30, 72, 'merck', 'Metformin'],
    ['Cidophage', 'سيدوفاج', '850 mg', 'tab', 50, 34, 'cid', 'Metformin'],
    ['Amaryl', 'أماريل', '2 mg', 'tab', 30, 84, 'sanofi', 'Glimepiride'],
    ['Amaryl', 'أماريل', '4 mg', 'tab', 30, 118, 'sanofi', 'Glimepiride'],
    ['Januvia', 'جانوفيا', '100 mg', 'tab', 28, 690, 'msd', 'Sitagliptin'],
    ['Jardiance', 'جارديانس', '10 mg', 'tab', 30, 780, 'boehringer', 'Empagliflozin'],
    ['Diamicron MR', 'دياميكرون إم آر', '60 mg', 'tab', 30, 136, 'servier', 'Gliclazide'],
  ],
  'Insulin': [
    ['Lantus SoloStar', 'لانتوس سولوستار', '100 IU/ml', 'pen', 5, 1480, 'sanofi', 'Insulin glargine'],
    ['NovoRapid FlexPen', 'نوفورابيد فليكس بن', '100 IU/ml', 'pen', 5, 1150, 'novo', 'Insulin aspart'],
    ['Mixtard 30', 'ميكستارد 30', '100 IU/ml', 'vial', 1, 176, 'novo', 'Human insulin'],
  ],
  'Liver Support': [
    ['Legalon', 'ليجالون', '140 mg', 'cap', 30, 128, 'viatris', 'Silymarin'],
    ['Hepamarin', 'هيبامارين', '200 mg', 'cap', 30, 56, 'sedico', 'Silymarin'],
    ['Ursofalk', 'أورسوفالك', '250 mg', 'cap', 50, 420, 'falk', 'Ursodeoxycholic acid'],
  ],
  'Colon & Spasm Relief': [
    ['Duspatalin', 'دوسباتالين', '200 mg', 'cap', 30, 128, 'abbott', 'Mebeverine'],
    ['Buscopan', 'بسكوبان', '10 mg', 'tab', 20, 42, 'sanofi', 'Hyoscine butylbromide'],
    ['Espumisan', 'إسبوميزان', '40 mg', 'cap', 50, 96, 'berlin', 'Simethicone'],
    ['Debridat', 'ديبريدات', '100 mg', 'tab', 30, 64, 'pfizer', 'Trimebutine'],
  ],
  'Thyroid': [
    ['Eltroxin', 'إلتروكسين', '50 mcg', 'tab', 50, 24, 'aspen', 'Levothyroxine'],
    ['Eltroxin', 'إلتروكسين', '100 mcg', 'tab', 50, 28, 'aspen', 'Levothyroxine'],
    ['Euthyrox', 'يوثيروكس', '100 mcg', 'tab', 50, 44, 'merck', 'Levothyroxine'],
  ],
  'Corticosteroid Tablets': [
    ['Solupred', 'سولوبريد', '20 mg', 'tab', 20, 48, 'sanofi', 'Prednisolone'],
    ['Dexamethasone', 'ديكساميثازون', '0.5 mg', 'tab', 20, 12, 'misr', 'Dexamethasone'],
    ['Medrol', 'ميدرول', '4 mg', 'tab', 30, 88, 'pfizer', 'Methylprednisolone'],
  ],
  'Injections': [
    ['Rocephin', 'روسيفين', '1 g', 'vial', 1, 98, 'roche', 'Ceftriaxone'],
    ['Voltaren', 'فولتارين', '75 mg/3 ml', 'amp', 6, 48, 'novartis', 'Diclofenac', { dosage: ['75 mg deep into the buttock muscle once a day, for up to 2 days.', '75 مجم بالحقن العميق في عضلة الإلية مرة يوميًا لمدة تصل إلى يومين.'] }],
    ['Clexane', 'كليكسان', '40 mg', 'syringes', 2, 236, 'sanofi', 'Enoxaparin'],
    ['Neurobion', 'نيوروبيون', '', 'amp', 3, 42, 'merck', 'Vitamin B complex'],
  ],
  'IV Solutions': [
    ['Sodium Chloride', 'كلوريد الصوديوم', '0.9%', 'infusion', 500, 22, 'otsuka', 'Sodium chloride', {
      cls: 'hospital',
      description: ['Normal saline, an isotonic salt infusion that replaces water and salt lost through vomiting, diarrhoea or bleeding, and carries other medicines given by drip.', 'محلول ملحي متساوي التوتر يعوض الماء والأملاح المفقودة بسبب القيء أو الإسهال أو النزيف، ويستخدم لإعطاء الأدوية الأخرى بالتنقيط.'],
      sideEffects: ['Swelling or breathlessness if too much is given; irritation of the vein.', 'تورم أو ضيق تنفس عند إعطاء كمية زائدة؛ وتهيج الوريد.'],
      precautions: ['Given only by medical staff. Care is needed in heart failure and kidney disease.', 'يعطى بواسطة الطاقم الطبي فقط. يلزم الحذر مع قصور القلب وأمراض الكلى.'],
      dosage: ['By intravenous drip at the rate set by the doctor.', 'بالتنقيط الوريدي بالمعدل الذي يحدده الطبيب.'],
    }],
    ['Glucose', 'جلوكوز', '5%', 'infusion', 500, 24, 'otsuka', 'Glucose'],
    ['Ringer Lactate', 'رينجر لاكتات', '', 'infusion', 500, 26, 'otsuka', 'Sodium lactate'],
  ],
  'Muscle Relaxants': [
    ['Sirdalud', 'سيردالود', '2 mg', 'tab', 30, 54, 'novartis', 'Tizanidine'],
    ['Sirdalud', 'سيردالود', '4 mg', 'tab', 30, 78, 'novartis', 'Tizanidine'],
    ['Coltramyl', 'كولترامايل', '4 mg', 'tab', 20, 62, 'sanofi', 'Thiocolchicoside'],
    ['Lioresal', 'ليوريسال', '10 mg', 'tab', 50, 88, 'novartis', 'Baclofen'],
  ],
  'Bone Health': [
    ['Caltrate 600+D3', 'كالترات 600+د3', '600 mg', 'tab', 30, 148, 'haleon', 'Calcium carbonate', { ing: ['Calcium carbonate', 'Cholecalciferol'] }],
    ['Fosamax', 'فوساماكس', '70 mg', 'tab', 4, 168, 'organon', 'Alendronate'],
    ['Devarol-S', 'ديفارول-إس', '200,000 IU', 'amp', 1, 32, 'memphis', 'Cholecalciferol'],
  ],
  'Antidepressants': [
    ['Lustral', 'لوسترال', '50 mg', 'tab', 30, 188, 'pfizer', 'Sertraline'],
    ['Prozac', 'بروزاك', '20 mg', 'cap', 28, 158, 'lilly', 'Fluoxetine'],
    ['Cipralex', 'سيبرالكس', '10 mg', 'tab', 28, 245, 'lundbeck', 'Escitalopram'],
    ['Seroxat', 'سيروكسات', '20 mg', 'tab', 30, 176, 'gsk', 'Paroxetine'],
  ],
  'Sleep & Anxiety': [
    ['Xanax', 'زاناكس', '0.5 mg', 'tab', 30, 72, 'viatris', 'Alprazolam'],
    ['Circadin', 'سيركادين', '2 mg', 'tab', 30, 310, 'neurim', 'Melatonin'],
    ['Atarax', 'أتاراكس', '25 mg', 'tab', 20, 38, 'ucb', 'Hydroxyzine'],
    ['Lexotanil', 'ليكسوتانيل', '3 mg', 'tab', 30, 54, 'roche', 'Bromazepam'],
  ],
  'Migraine': [
    ['Imigran', 'إيميجران', '50 mg', 'tab', 6, 265, 'gsk', 'Sumatriptan'],
    ['Zomig', 'زوميج', '2.5 mg', 'tab', 3, 186, 'astrazeneca', 'Zolmitriptan'],
    ['Cafergot', 'كافيرجوت', '1 mg/100 mg', 'tab', 20, 36, 'novartis', 'Ergotamine', { ing: ['Ergotamine', 'Caffeine'] }],
  ],
  'Ear Drops': [
    ['Otosporin', 'أوتوسبورين', '', 'eardrops', 10, 46, 'aspen', 'Neomycin', { ing: ['Neomycin', 'Polymyxin B', 'Hydrocortisone'] }],
    ['Otipax', 'أوتيباكس', '4%/1%', 'eardrops', 15, 88, 'biocodex', 'Phenazone', { ing: ['Phenazone', 'Lidocaine'] }],
    ['Ciprodar', 'سيبرودار', '0.3%', 'eardrops', 10, 32, 'eipico', 'Ciprofloxacin', { description: ['Antibiotic ear drops for bacterial infection of the outer ear canal.', 'قطرة أذن بمضاد حيوي لعلاج العدوى البكتيرية لقناة الأذن الخارجية.'], sideEffects: ['Itching or discomfort in the ear.', 'حكة أو انزعاج بالأذن.'], precautions: ['Warm the bottle in your hand before use. Do not use for more than 10 days.', 'تدفأ العبوة في اليد قبل الاستخدام. لا تستخدم لأكثر من 10 أيام.'], dosage: ['4 drops in the affected ear twice a day for 7 days.', '4 نقاط في الأذن المصابة مرتين يوميًا لمدة 7 أيام.'] }],
  ],
  'Sore Throat': [
    ['Strepsils Honey & Lemon', 'ستربسلز عسل وليمون', '', 'loz', 24, 58, 'reckitt', 'Amylmetacresol', { ing: ['Amylmetacresol', 'Dichlorobenzyl alcohol'] }],
    ['Strepsils Orange', 'ستربسلز برتقال', '', 'loz', 24, 58, 'reckitt', 'Amylmetacresol', { ing: ['Amylmetacresol', 'Dichlorobenzyl alcohol'] }],
    ['Tantum Verde', 'تانتم فيردي', '0.15%', 'mouthwash', 240, 86, 'angelini', 'Benzydamine'],
    ['Tantum Verde', 'تانتم فيردي', '0.15%', 'spray', 30, 112, 'angelini', 'Benzydamine'],
  ],
  'Asthma & Inhalers': [
    ['Ventolin', 'فنتولين', '100 mcg', 'inhaler', 200, 68, 'gsk', 'Salbutamol'],
    ['Farcolin', 'فاركولين', '100 mcg', 'inhaler', 200, 42, 'pharco', 'Salbutamol'],
    ['Seretide Diskus', 'سيريتايد ديسكاس', '50/250 mcg', 'inhaler', 60, 398, 'gsk', 'Fluticasone', { ing: ['Fluticasone', 'Salmeterol'] }],
    ['Symbicort Turbuhaler', 'سيمبيكورت توربوهيلر', '160/4.5 mcg', 'inhaler', 120, 465, 'astrazeneca', 'Budesonide', { ing: ['Budesonide', 'Formoterol'] }],
    ['Singulair', 'سينجولير', '10 mg', 'tab', 28, 198, 'organon', 'Montelukast'],
    ['Theophylline SR', 'ثيوفيللين إس آر', '300 mg', 'tab', 20, 28, 'kahira', 'Theophylline'],
  ],
  'Allergy Relief': [
    ['Zyrtec', 'زيرتك', '10 mg', 'tab', 20, 58, 'ucb', 'Cetirizine'],
    ['Zyrtec', 'زيرتك', '5 mg/5 ml', 'syrup', 75, 46, 'ucb', 'Cetirizine', { dosage: ['Children 6 to 12 years: 10 ml once a day or 5 ml twice a day.', 'الأطفال من 6 إلى 12 سنة: 10 مل مرة يوميًا أو 5 مل مرتين يوميًا.'] }],
    ['Claritine', 'كلاريتين', '10 mg', 'tab', 20, 64, 'bayer', 'Loratadine'],
    ['Aerius', 'إيريوس', '5 mg', 'tab', 20, 96, 'organon', 'Desloratadine'],
    ['Telfast', 'تلفاست', '120 mg', 'tab', 20, 108, 'sanofi', 'Fexofenadine'],
  ],
  'Antivirals': [
    ['Zovirax', 'زوفيراكس', '5%', 'cream', 2, 52, 'gsk', 'Acyclovir'],
    ['Zovirax', 'زوفيراكس', '400 mg', 'tab', 25, 186, 'gsk', 'Acyclovir'],
    ['Valtrex', 'فالتريكس', '500 mg', 'tab', 10, 298, 'gsk', 'Valacyclovir'],
  ],
  'Antiparasitics': [
    ['Vermox', 'فيرموكس', '100 mg', 'tab', 6, 18, 'janssen', 'Mebendazole'],
    ['Zentel', 'زنتل', '400 mg', 'tab', 1, 24, 'gsk', 'Albendazole'],
    ['Nanazoxid', 'نانازوكسيد', '500 mg', 'tab', 6, 64, 'utopia', 'Nitazoxanide'],
    ['Flagyl', 'فلاجيل', '500 mg', 'tab', 20, 36, 'sanofi', 'Metronidazole'],
    ['Flagyl', 'فلاجيل', '125 mg/5 ml', 'susp', 120, 28, 'sanofi', 'Metronidazole', { dosage: ['Children: 7.5 mg per kg three times a day for 7 days, as prescribed.', 'الأطفال: 7.5 مجم لكل كيلوجرام ثلاث مرات يوميًا لمدة 7 أيام حسب وصف الطبيب.'] }],
  ],
  'Hormonal Cancer Therapy': [
    ['Nolvadex', 'نولفادكس', '20 mg', 'tab', 30, 168, 'astrazeneca', 'Tamoxifen'],
    ['Femara', 'فيمارا', '2.5 mg', 'tab', 30, 1120, 'novartis', 'Letrozole'],
    ['Arimidex', 'أريميدكس', '1 mg', 'tab', 28, 1380, 'astrazeneca', 'Anastrozole'],
    ['Casodex', 'كازودكس', '50 mg', 'tab', 28, 1640, 'astrazeneca', 'Bicalutamide'],
  ],
  'Supportive Care': [
    ['Zofran', 'زوفران', '8 mg', 'tab', 10, 198, 'novartis', 'Ondansetron'],
    ['Primperan', 'بريمبيران', '10 mg', 'tab', 20, 18, 'sanofi', 'Metoclopramide'],
    ['Motilium', 'موتيليوم', '10 mg', 'tab', 30, 48, 'janssen', 'Domperidone'],
  ],
  'Immunity Support': [
    ['Redoxon', 'ريدوكسون', '1000 mg', 'eff', 10, 68, 'bayer', 'Ascorbic acid'],
    ['Redoxon Double Action', 'ريدوكسون دبل أكشن', '1000 mg/10 mg', 'eff', 15, 112, 'bayer', 'Ascorbic acid', { ing: ['Ascorbic acid', 'Zinc'] }],
    ['Octozinc', 'أوكتوزنك', '50 mg', 'cap', 20, 56, 'pharco', 'Zinc'],
    ['Vidrop', 'فيدروب', '2800 IU/ml', 'drops', 15, 42, 'medical_union', 'Cholecalciferol', { dosage: ['Babies and children: 400 IU a day, measured with the dropper, or as prescribed.', 'الرضع والأطفال: 400 وحدة دولية يوميًا تقاس بالقطارة أو حسب وصف الطبيب.'] }],
  ],
  'Masks & Protection': [
    ['3M Surgical Mask', 'كمامة جراحية 3M', ['3-Ply', '3 طبقات'], 'masks', 50, 120, '3m', 'mask'],
    ['3M Aura FFP2', 'كمامة 3M أورا FFP2', '', 'masks', 10, 340, '3m', 'respirator'],
    ['Dettol Hand Sanitizer', 'ديتول معقم لليدين', '', 'gel', 200, 78, 'reckitt', 'Ethanol'],
  ],
  'Transplant Medicines': [
    ['Prograf', 'بروجراف', '1 mg', 'cap', 50, 2150, 'astellas', 'Tacrolimus'],
    ['CellCept', 'سيلسبت', '500 mg', 'tab', 50, 1890, 'roche', 'Mycophenolate mofetil'],
    ['Neoral', 'نيورال', '100 mg', 'cap', 50, 2480, 'novartis', 'Ciclosporin'],
  ],
  'Autoimmune Therapy': [
    ['Imuran', 'إيموران', '50 mg', 'tab', 50, 168, 'aspen', 'Azathioprine'],
    ['Plaquenil', 'بلاكونيل', '200 mg', 'tab', 30, 96, 'sanofi', 'Hydroxychloroquine'],
    ['Solupred', 'سولوبريد', '5 mg', 'tab', 30, 28, 'sanofi', 'Prednisolone'],
  ],
  'Ovulation Induction': [
    ['Clomid', 'كلوميد', '50 mg', 'tab', 10, 64, 'sanofi', 'Clomifene'],
    ['Duphaston', 'دوفاستون', '10 mg', 'tab', 20, 178, 'abbott', 'Dydrogesterone'],
    ['Letrozole', 'ليتروزول', '2.5 mg', 'tab', 10, 145, 'eva', 'Letrozole'],
  ],
  'Fertility Supplements': [
    ['Pregnacare Conception', 'بريجناكير كونسبشن', '', 'tab', 30, 420, 'vitabiotics', 'Multivitamin', { cls: 'supplement' }],
    ['Wellman Conception', 'ويلمان كونسبشن', '', 'tab', 30, 440, 'vitabiotics', 'Multivitamin'],
    ['Folic Acid', 'حمض الفوليك', '5 mg', 'tab', 20, 14, 'kahira', 'Folic acid'],
  ],
  'Arthritis Medicines': [
    ['Methotrexate', 'ميثوتريكسات', '2.5 mg', 'tab', 20, 48, 'orion', 'Methotrexate'],
    ['Arava', 'أرافا', '20 mg', 'tab', 30, 720, 'sanofi', 'Leflunomide'],
    ['Salazopyrin EN', 'سالازوبيرين إي إن', '500 mg', 'tab', 50, 142, 'pfizer', 'Sulfasalazine'],
    ['Jointace Original', 'جوينتيس أوريجينال', '', 'tab', 30, 390, 'vitabiotics', 'Glucosamine', { ing: ['Glucosamine', 'Chondroitin'] }],
  ],
  'Gout': [
    ['Zyloric', 'زيلوريك', '100 mg', 'tab', 50, 38, 'aspen', 'Allopurinol'],
    ['Zyloric', 'زيلوريك', '300 mg', 'tab', 30, 58, 'aspen', 'Allopurinol'],
    ['Colchicine', 'كولشيسين', '0.5 mg', 'tab', 40, 26, 'kahira', 'Colchicine'],
    ['Adenuric', 'أدينوريك', '80 mg', 'tab', 28, 468, 'menarini', 'Febuxostat'],
  ],
  'Warming Creams': [
    ['Deep Heat Rub', 'ديب هيت', '', 'cream', 67, 118, 'mentholatum', 'Methyl salicylate', { ing: ['Methyl salicylate', 'Menthol'] }],
    ['Mobilat', 'موبيلات', '', 'gel', 50, 84, 'stada', 'Methyl salicylate', { ing: ['Methyl salicylate', 'Heparinoid'] }],
    ['Reparil Gel N', 'ريباريل جل إن', '1%', 'gel', 40, 72, 'viatris', 'Aescin', { ing: ['Aescin', 'Diethylamine salicylate'] }],
  ],
  'Cooling Gels': [
    ['Voltaren Emulgel', 'فولتارين إيمولجيل', '1%', 'gel', 50, 96, 'haleon', 'Diclofenac', { description: ['A cooling anti-inflammatory gel that relieves back, muscle and joint pain and swelling right where it hurts.', 'جل مبرد مضاد للالتهاب يخفف آلام الظهر والعضلات والمفاصل والتورم في مكان الألم مباشرة.'], sideEffects: ['Skin redness or itching where applied.', 'احمرار أو حكة الجلد مكان الاستخدام.'], precautions: ['Not on broken skin. Keep the treated area out of strong sun. Not in the last 3 months of pregnancy.', 'لا يستخدم على الجلد المجروح. لا يعرض المكان المعالج للشمس القوية. لا يستخدم في الأشهر الثلاثة الأخيرة من الحمل.'], dosage: ['Rub gently into the painful area 3 to 4 times a day (the 2% gel twice a day).', 'يدلك برفق على المكان المؤلم 3 إلى 4 مرات يوميًا (الجل 2% مرتين يوميًا).'] }],
    ['Voltaren Emulgel Forte', 'فولتارين إيمولجيل فورت', '2%', 'gel', 100, 188, 'haleon', 'Diclofenac', { description: ['A cooling anti-inflammatory gel that relieves back, muscle and joint pain and swelling right where it hurts.', 'جل مبرد مضاد للالتهاب يخفف آلام الظهر والعضلات والمفاصل والتورم في مكان الألم مباشرة.'], sideEffects: ['Skin redness or itching where applied.', 'احمرار أو حكة الجلد مكان الاستخدام.'], precautions: ['Not on broken skin. Keep the treated area out of strong sun. Not in the last 3 months of pregnancy.', 'لا يستخدم على الجلد المجروح. لا يعرض المكان المعالج للشمس القوية. لا يستخدم في الأشهر الثلاثة الأخيرة من الحمل.'], dosage: ['Rub gently into the painful area 3 to 4 times a day (the 2% gel twice a day).', 'يدلك برفق على المكان المؤلم 3 إلى 4 مرات يوميًا (الجل 2% مرتين يوميًا).'] }],
    ['Fastum Gel', 'فاستم جل', '2.5%', 'gel', 50, 78, 'menarini', 'Ketoprofen'],
    ['Biofreeze', 'بيوفريز', '4%', 'gel', 118, 265, 'mentholatum', 'Menthol'],
  ],
  'Braces & Supports': [
    ['Genu Knee Support', 'ركبة جينو', ['Size M', 'مقاس M'], 'support', 1, 650, 'otto', 'brace'],
    ['Lumbar Support Belt', 'حزام دعم أسفل الظهر', ['Size L', 'مقاس L'], 'support', 1, 480, 'egyptian_supplies', 'brace'],
    ['Wrist Splint', 'جبيرة رسغ', ['Universal', 'مقاس موحد'], 'support', 1, 260, 'egyptian_supplies', 'brace'],
    ['Ankle Brace', 'دعامة كاحل', ['Size M', 'مقاس M'], 'support', 1, 310, 'otto', 'brace'],
  ],
  'Hot & Cold Packs': [
    ['Nexcare ColdHot Pack', 'نكسكير كمادة ساخنة وباردة', '', 'support', 1, 165, '3m', 'hot_cold'],
    ['Hot Water Bottle', 'قربة ماء ساخن', '2 L', 'support', 1, 140, 'egyptian_supplies', 'hot_water_bottle'],
  ],
  'Glucometers': [
    ['Accu-Chek Active', 'أكيو تشيك أكتيف', '', 'device', 1, 690, 'accu', 'glucometer'],
    ['Accu-Chek Instant', 'أكيو تشيك إنستانت', '', 'device', 1, 890, 'accu', 'glucometer'],
    ['OneTouch Select Plus', 'وان تاتش سيلكت بلس', '', 'device', 1, 760, 'lifescan', 'glucometer'],
    ['Contour Plus', 'كونتور بلس', '', 'device', 1, 720, 'ascensia', 'glucometer'],
  ],
  'Test Strips & Lancets': [
    ['Accu-Chek Active', 'أكيو تشيك أكتيف', '', 'strips', 50, 420, 'accu', 'test_strips'],
    ['OneTouch Select Plus', 'وان تاتش سيلكت بلس', '', 'strips', 50, 460, 'lifescan', 'test_strips'],
    ['Contour Plus', 'كونتور بلس', '', 'strips', 50, 440, 'ascensia', 'test_strips'],
    ['Accu-Chek Softclix', 'أكيو تشيك سوفتكليكس', '', 'lancets', 200, 310, 'accu', 'lancets'],
  ],
  'Penicillins': [
    ['Augmentin', 'أوجمنتين', '1 g', 'tab', 14, 168, 'gsk', 'Co-amoxiclav', { ing: ['Amoxicillin', 'Clavulanic acid'] }],
    ['Augmentin', 'أوجمنتين', '625 mg', 'tab', 14, 124, 'gsk', 'Co-amoxiclav', { ing: ['Amoxicillin', 'Clavulanic acid'] }],
    ['Hibiotic', 'هاي بيوتك', '1 g', 'tab', 16, 118, 'amoun', 'Co-amoxiclav', { ing: ['Amoxicillin', 'Clavulanic acid'] }],
    ['E-Mox', 'إي-موكس', '500 mg', 'cap', 16, 42, 'eipico', 'Amoxicillin'],
    ['Amoxil', 'أموكسيل', '250 mg/5 ml', 'susp', 100, 36, 'gsk', 'Amoxicillin', { dosage: ['Children: 5 to 10 ml three times a day depending on weight.', 'الأطفال: 5 إلى 10 مل ثلاث مرات يوميًا حسب الوزن.'] }],
  ],
  'Macrolides': [
    ['Zithromax', 'زيثروماكس', '500 mg', 'tab', 3, 158, 'pfizer', 'Azithromycin'],
    ['Zithromax', 'زيثروماكس', '200 mg/5 ml', 'susp', 15, 112, 'pfizer', 'Azithromycin', { dosage: ['Children: 10 mg per kg once a day for 3 days.', 'الأطفال: 10 مجم لكل كيلوجرام مرة يوميًا لمدة 3 أيام.'] }],
    ['Klacid', 'كلاسيد', '500 mg', 'tab', 14, 236, 'abbott', 'Clarithromycin'],
    ['Klacid XL', 'كلاسيد إكس إل', '500 mg', 'tab', 7, 198, 'abbott', 'Clarithromycin'],
  ],
  'Quinolones': [
    ['Ciprobay', 'سيبروباي', '500 mg', 'tab', 10, 118, 'bayer', 'Ciprofloxacin'],
    ['Ciprocin', 'سيبروسين', '500 mg', 'tab', 10, 48, 'eipico', 'Ciprofloxacin'],
    ['Tavanic', 'تافانيك', '500 mg', 'tab', 7, 210, 'sanofi', 'Levofloxacin'],
    ['Avalox', 'أفالوكس', '400 mg', 'tab', 7, 285, 'bayer', 'Moxifloxacin'],
  ],
  'Cephalosporins & Others': [
    ['Zinnat', 'زينات', '500 mg', 'tab', 10, 186, 'gsk', 'Cefuroxime'],
    ['Septrin DS', 'سبترين دي إس', '960 mg', 'tab', 20, 32, 'aspen', 'Co-trimoxazole', { ing: ['Sulfamethoxazole', 'Trimethoprim'] }],
    ['Rimactane', 'ريماكتان', '300 mg', 'cap', 16, 86, 'sandoz', 'Rifampicin'],
    ['Vibramycin', 'فيبراميسين', '100 mg', 'cap', 10, 44, 'pfizer', 'Doxycycline'],
  ],
  'Syringes & Needles': [
    ['BD Emerald Syringe', 'سرنجة بي دي إيميرالد', '3 ml', 'syringes', 10, 35, 'bd', 'syringe'],
    ['BD Emerald Syringe', 'سرنجة بي دي إيميرالد', '5 ml', 'syringes', 10, 38, 'bd', 'syringe'],
    ['BD Insulin Syringe', 'سرنجة إنسولين بي دي', '1 ml', 'syringes', 10, 45, 'bd', 'syringe'],
    ['BD Micro-Fine Pen Needles', 'إبر أقلام بي دي مايكروفاين', '4 mm', 'needles', 100, 420, 'bd', 'pen_needles'],
  ],
  'Gauze & Dressings': [
    ['Sterile Gauze Swabs', 'شاش معقم', '10 x 10 cm', 'swabs', 12, 28, 'hartmann', 'gauze'],
    ['Medical Cotton', 'قطن طبي', '200 g', 'roll', 1, 34, 'egyptian_supplies', 'cotton'],
    ['Crepe Bandage', 'رباط ضاغط', '10 cm', 'roll', 1, 26, 'hartmann', 'bandage'],
  ],
  'Oral Antifungals': [
    ['Diflucan', 'ديفلوكان', '150 mg', 'cap', 1, 86, 'pfizer', 'Fluconazole'],
    ['Sporanox', 'سبورانوكس', '100 mg', 'cap', 15, 265, 'janssen', 'Itraconazole'],
    ['Lamisil', 'لاميزيل', '250 mg', 'tab', 14, 298, 'novartis', 'Terbinafine'],
  ],
  'Topical Antifungals': [
    ['Canesten', 'كانستين', '1%', 'cream', 20, 52, 'bayer', 'Clotrimazole'],
    ['Daktarin', 'دكتارين', '2%', 'oralgel', 40, 64, 'janssen', 'Miconazole'],
    ['Lamisil', 'لاميزيل', '1%', 'cream', 15, 96, 'novartis', 'Terbinafine'],
    ['Nizoral', 'نيزورال', '2%', 'shampoo', 100, 148, 'janssen', 'Ketoconazole'],
  ],
  'Mouthwashes': [
    ['Corsodyl', 'كورسوديل', '0.2%', 'mouthwash', 300, 148, 'haleon', 'Chlorhexidine'],
    ['Hexitol', 'هيكسيتول', '0.125%', 'mouthwash', 250, 34, 'nile', 'Chlorhexidine'],
    ['Listerine Cool Mint', 'ليسترين كول مينت', '', 'mouthwash', 500, 135, 'jnj', 'Essential oils'],
    ['Betadine Gargle', 'بيتادين غرغرة', '1%', 'mouthwash', 125, 48, 'mundipharma', 'Povidone-iodine'],
  ],
  'Mouth Ulcers': [
    ['Bonjela', 'بونجيلا', '8.7%', 'oralgel', 15, 92, 'reckitt', 'Choline salicylate'],
    ['Kenalog in Orabase', 'كينالوج إن أورابيز', '0.1%', 'oralgel', 5, 58, 'bms', 'Triamcinolone'],
    ['Tantum Verde', 'تانتم فيردي', '3 mg', 'loz', 20, 68, 'angelini', 'Benzydamine', { dosage: ['1 lozenge three times a day, dissolved slowly in the mouth.', 'قرص استحلاب ثلاث مرات يوميًا يذاب ببطء في الفم.'] }],
  ],
  'Prostate Care': [
    ['Omnic', 'أومنيك', '0.4 mg', 'cap', 30, 148, 'astellas', 'Tamsulosin'],
    ['Proscar', 'بروسكار', '5 mg', 'tab', 28, 236, 'organon', 'Finasteride'],
    ['Prostamol Uno', 'بروستامول أونو', '320 mg', 'cap', 30, 188, 'berlin', 'Saw palmetto'],
  ],
  'Kidney & Bladder': [
    ['Uvamin Retard', 'يوفامين ريتارد', '100 mg', 'cap', 20, 54, 'sedico', 'Nitrofurantoin'],
    ['Rowatinex', 'رواتينكس', '', 'cap', 50, 86, 'rowa', 'Terpenes'],
    ['Vesicare', 'فيزيكير', '5 mg', 'tab', 30, 298, 'astellas', 'Solifenacin'],
    ['Cystone', 'سيستون', '', 'tab', 60, 110, 'himalaya', 'Herbal extracts'],
  ],
  'Multivitamins': [
    ['Centrum Adults', 'سنتروم للبالغين', '', 'tab', 30, 285, 'haleon', 'Multivitamin'],
    ['Supradyn', 'سوبرادين', '', 'eff', 15, 168, 'bayer', 'Multivitamin'],
    ['Pharmaton', 'فارماتون', '', 'cap', 30, 265, 'sanofi', 'Multivitamin'],
    ['Wellwoman', 'ويل وومان', '', 'cap', 30, 380, 'vitabiotics', 'Multivitamin'],
  ],
  'Omega-3': [
    ['Seven Seas Omega-3', 'سيفن سيز أوميجا 3', '1000 mg', 'cap', 60, 420, 'sevenseas', 'Omega-3 fatty acids'],
    ['Ultra Omega-3', 'ألترا أوميجا 3', '1000 mg', 'cap', 60, 365, 'vitabiotics', 'Omega-3 fatty acids'],
    ['Seven Seas Cod Liver Oil', 'سيفن سيز زيت كبد الحوت', '', 'cap', 60, 310, 'sevenseas', 'Cod liver oil'],
  ],
  'Minerals & Iron': [
    ['Ferrograd', 'فيروجراد', '325 mg', 'tab', 30, 64, 'abbott', 'Ferrous sulfate'],
    ['Ferrous Sulfate', 'كبريتات الحديدوز', '200 mg', 'tab', 30, 22, 'kahira', 'Ferrous sulfate'],
    ['Magne B6', 'ماجني ب6', '', 'tab', 50, 96, 'sanofi', 'Magnesium', { ing: ['Magnesium', 'Pyridoxine'] }],
  ],
  'Beta Blockers': [
    ['Concor', 'كونكور', '5 mg', 'tab', 30, 72, 'merck', 'Bisoprolol'],
    ['Concor', 'كونكور', '10 mg', 'tab', 30, 98, 'merck', 'Bisoprolol'],
    ['Tenormin', 'تينورمين', '50 mg', 'tab', 28, 48, 'astrazeneca', 'Atenolol'],
    ['Inderal', 'إندرال', '40 mg', 'tab', 50, 24, 'astrazeneca', 'Propranolol'],
    ['Dilatrend', 'ديلاتريند', '25 mg', 'tab', 30, 118, 'roche', 'Carvedilol'],
  ],
  'ACE Inhibitors & ARBs': [
    ['Zestril', 'زيستريل', '10 mg', 'tab', 28, 86, 'astrazeneca', 'Lisinopril'],
    ['Capoten', 'كابوتين', '25 mg', 'tab', 20, 28, 'bms', 'Captopril'],
    ['Diovan', 'ديوفان', '80 mg', 'tab', 28, 168, 'novartis', 'Valsartan'],
    ['Atacand', 'أتاكاند', '16 mg', 'tab', 28, 198, 'astrazeneca', 'Candesartan'],
    ['Cozaar', 'كوزار', '50 mg', 'tab', 28, 146, 'organon', 'Losartan'],
  ],
  'Calcium Channel Blockers': [
    ['Norvasc', 'نورفاسك', '5 mg', 'tab', 30, 96, 'pfizer', 'Amlodipine'],
    ['Norvasc', 'نورفاسك', '10 mg', 'tab', 30, 132, 'pfizer', 'Amlodipine'],
    ['Adalat LA', 'أدالات إل إيه', '30 mg', 'tab', 30, 124, 'bayer', 'Nifedipine'],
    ['Isoptin', 'إيزوبتين', '80 mg', 'tab', 30, 42, 'viatris', 'Verapamil'],
  ],
  'Diuretics': [
    ['Lasix', 'لازكس', '40 mg', 'tab', 20, 22, 'sanofi', 'Furosemide'],
    ['Aldactone', 'ألداكتون', '25 mg', 'tab', 30, 48, 'pfizer', 'Spironolactone'],
    ['Natrilix SR', 'ناتريليكس إس آر', '1.5 mg', 'tab', 30, 88, 'servier', 'Indapamide'],
  ],
  'Seizure Control': [
    ['Tegretol', 'تجريتول', '200 mg', 'tab', 50, 64, 'novartis', 'Carbamazepine'],
    ['Tegretol CR', 'تجريتول سي آر', '400 mg', 'tab', 30, 96, 'novartis', 'Carbamazepine'],
    ['Depakine Chrono', 'ديباكين كرونو', '500 mg', 'tab', 30, 118, 'sanofi', 'Valproic acid'],
    ['Keppra', 'كيبرا', '500 mg', 'tab', 30, 286, 'ucb', 'Levetiracetam'],
    ['Lamictal', 'لاميكتال', '50 mg', 'tab', 30, 198, 'gsk', 'Lamotrigine'],
  ],
  'Nerve Pain': [
    ['Lyrica', 'ليريكا', '75 mg', 'cap', 28, 265, 'viatris', 'Pregabalin'],
    ['Neurontin', 'نيورونتين', '300 mg', 'cap', 30, 198, 'viatris', 'Gabapentin'],
    ['Neurobion', 'نيوروبيون', '', 'tab', 30, 58, 'merck', 'Vitamin B complex'],
    ['Milgamma', 'ميلجاما', '100 mg', 'tab', 20, 86, 'worwag', 'Vitamin B complex', { ing: ['Benfotiamine', 'Pyridoxine'] }],
  ],
  'NSAIDs': [
    ['Brufen', 'بروفين', '600 mg', 'tab', 30, 78, 'abbott', 'Ibuprofen'],
    ['Brufen', 'بروفين', '100 mg/5 ml', 'syrup', 150, 38, 'abbott', 'Ibuprofen', { dosage: ['Children: 5 mg per kg of body weight every 6 to 8 hours after food.', 'الأطفال: 5 مجم لكل كيلوجرام من الوزن كل 6 إلى 8 ساعات بعد الأكل.'] }],
    ['Cataflam', 'كتافلام', '50 mg', 'tab', 20, 66, 'novartis', 'Diclofenac'],
    ['Voltaren SR', 'فولتارين إس آر', '75 mg', 'tab', 20, 58, 'novartis', 'Diclofenac'],
    ['Celebrex', 'سيليبريكس', '200 mg', 'cap', 20, 168, 'viatris', 'Celecoxib'],
    ['Naprosyn', 'نابروسين', '500 mg', 'tab', 20, 54, 'roche', 'Naproxen'],
    ['Mobic', 'موبيك', '15 mg', 'tab', 10, 62, 'boehringer', 'Meloxicam'],
  ],
  'Anti-swelling Enzymes': [
    ['Alphintern', 'ألفينترن', '', 'tab', 20, 48, 'nile', 'Chymotrypsin', { ing: ['Chymotrypsin', 'Trypsin'] }],
    ['Wobenzym', 'ووبنزيم', '', 'tab', 100, 560, 'mucos', 'Bromelain', { ing: ['Bromelain', 'Papain', 'Rutoside'] }],
  ],
  'Creams & Suppositories': [
    ['Faktu', 'فاكتو', '', 'oint', 20, 64, 'takeda', 'Policresulen', { ing: ['Policresulen', 'Cinchocaine'] }],
    ['Faktu', 'فاكتو', '', 'supp', 10, 68, 'takeda', 'Policresulen', { ing: ['Policresulen', 'Cinchocaine'] }],
    ['Proctosedyl', 'بروكتوسيديل', '', 'oint', 15, 58, 'sanofi', 'Cinchocaine', { ing: ['Cinchocaine', 'Hydrocortisone'] }],
  ],
  'Vein Tonics': [
    ['Daflon', 'دافلون', '500 mg', 'tab', 30, 168, 'servier', 'Diosmin', { ing: ['Diosmin', 'Hesperidin'] }],
    ['Daflon', 'دافلون', '1000 mg', 'tab', 30, 298, 'servier', 'Diosmin', { ing: ['Diosmin', 'Hesperidin'] }],
    ['Doxium', 'دوكسيوم', '500 mg', 'cap', 30, 136, 'vifor', 'Calcium dobesilate'],
  ],
  'Plasters & Bandages': [
    ['Hansaplast Universal', 'هانزابلاست يونيفرسال', '', 'plasters', 20, 42, 'beiersdorf', 'plasters'],
    ['Band-Aid Assorted', 'باند إيد متنوع', '', 'plasters', 30, 48, 'jnj', 'plasters'],
    ['Elastic Bandage', 'رباط مطاط', '7.5 cm', 'roll', 1, 32, 'egyptian_supplies', 'bandage'],
  ],
  'Antiseptics': [
    ['Betadine', 'بيتادين', '10%', 'solution', 120, 56, 'mundipharma', 'Povidone-iodine'],
    ['Dettol Antiseptic', 'ديتول مطهر', '4.8%', 'solution', 500, 98, 'reckitt', 'Chloroxylenol'],
    ['Hydrogen Peroxide', 'ماء أكسجين', '3%', 'solution', 120, 14, 'egyptian_supplies', 'Hydrogen peroxide'],
    ['Ethyl Alcohol', 'كحول إيثيلي', '70%', 'solution', 250, 30, 'egyptian_supplies', 'Ethanol'],
  ],
  'Birth Control Pills': [
    ['Yasmin', 'ياسمين', '3 mg/0.03 mg', 'tab', 21, 245, 'bayer', 'Ethinylestradiol', { ing: ['Ethinylestradiol', 'Drospirenone'] }],
    ['Microvlar', 'ميكروفلار', '0.15 mg/0.03 mg', 'tab', 21, 42, 'bayer', 'Ethinylestradiol', { ing: ['Ethinylestradiol', 'Levonorgestrel'] }],
    ['Gynera', 'جينيرا', '0.075 mg/0.03 mg', 'tab', 21, 118, 'bayer', 'Ethinylestradiol', { ing: ['Ethinylestradiol', 'Gestodene'] }],
    ['Cerazette', 'سيرازيت', '75 mcg', 'tab', 28, 148, 'organon', 'Desogestrel'],
  ],
  'Emergency Contraception': [
    ['Postinor', 'بوستينور', '1.5 mg', 'tab', 1, 68, 'gedeon', 'Levonorgestrel'],
    ['ellaOne', 'إيلا وان', '30 mg', 'tab', 1, 385, 'hra', 'Ulipristal acetate'],
  ],
  'Acne Treatments': [
    ['Differin', 'ديفرين', '0.1%', 'gel', 30, 148, 'galderma', 'Adapalene'],
    ['PanOxyl', 'بان أوكسيل', '5%', 'gel', 40, 118, 'gsk', 'Benzoyl peroxide'],
    ['Dalacin T', 'دالاسين تي', '1%', 'solution', 30, 86, 'pfizer', 'Clindamycin'],
    ['Roaccutane', 'روأكيوتان', '20 mg', 'cap', 30, 480, 'roche', 'Isotretinoin'],
    ['Skinoren', 'سكينورين', '20%', 'cream', 30, 168, 'leo', 'Azelaic acid'],
  ],
  'Acne Cleansers': [
    ['Effaclar Purifying Gel', 'إيفاكلار جل منقي', '', 'wash', 200, 590, 'loreal', 'Salicylic acid'],
    ['Sebium Gel Moussant', 'سيبيوم جل موسون', '', 'wash', 200, 520, 'bioderma', 'Salicylic acid'],
    ['Cleanance Cleansing Gel', 'كلينانس جل منظف', '', 'wash', 200, 540, 'pierre_fabre', 'Salicylic acid'],
  ],
  'Toothpastes': [
    ['Sensodyne Rapid Relief', 'سنسوداين رابيد ريليف', '', 'paste', 75, 98, 'haleon', 'Potassium nitrate', { ing: ['Potassium nitrate', 'Sodium fluoride'] }],
    ['Parodontax Complete', 'بارودونتكس كومبليت', '', 'paste', 75, 92, 'haleon', 'Sodium fluoride'],
    ['Colgate Total', 'كولجيت توتال', '', 'paste', 100, 68, 'colgate', 'Sodium fluoride'],
    ['Signal Cavity Fighter', 'سيجنال كافيتي فايتر', '', 'paste', 100, 38, 'unilever', 'Sodium fluoride'],
  ],
  'Toothbrushes & Floss': [
    ['Oral-B Pro-Expert', 'أورال بي برو إكسبرت', ['Soft', 'ناعمة'], 'card', 1, 85, 'pg', 'toothbrush'],
    ['Colgate 360', 'كولجيت 360', ['Medium', 'متوسطة'], 'card', 1, 55, 'colgate', 'toothbrush'],
    ['Oral-B Essential Floss', 'خيط أسنان أورال بي إسنشال', '50 m', 'card', 1, 95, 'pg', 'floss'],
    ['Oral-B Vitality Pro', 'أورال بي فيتاليتي برو', ['Electric', 'كهربائية'], 'device', 1, 1150, 'pg', 'toothbrush'],
  ],

  // Other (cosmetics-side) categories.
  'Moisturizers': [
    ['CeraVe Moisturising Cream', 'سيرافي كريم مرطب', '', 'jar', 340, 890, 'loreal', 'moisturizer'],
    ['Eucerin UreaRepair Plus', 'يوسيرين يوريا ريبير بلس', ['10% Urea', '10% يوريا'], 'lotion', 250, 760, 'beiersdorf', 'moisturizer'],
    ['Nivea Soft', 'نيفيا سوفت', '', 'jar', 200, 165, 'beiersdorf', 'moisturizer'],
    ['Cetaphil Moisturising Cream', 'سيتافيل كريم مرطب', '', 'jar', 250, 640, 'galderma', 'moisturizer'],
    ['Vaseline Intensive Care', 'فازلين إنتنسيف كير', '', 'lotion', 400, 185, 'unilever', 'moisturizer'],
  ],
  'Sunscreens': [
    ['Anthelios UVMune 400', 'أنثيليوس يو في ميون 400', 'SPF 50+', 'cream', 50, 980, 'loreal', 'sunscreen'],
    ['Photoderm Max', 'فوتوديرم ماكس', 'SPF 50+', 'cream', 40, 720, 'bioderma', 'sunscreen'],
    ['Avène Very High Protection', 'أفين حماية عالية جدًا', 'SPF 50+', 'cream', 50, 860, 'pierre_fabre', 'sunscreen'],
    ['Eucerin Sun Oil Control', 'يوسيرين صن أويل كنترول', 'SPF 50+', 'gel', 50, 890, 'beiersdorf', 'sunscreen'],
  ],
  'Face Cleansers': [
    ['CeraVe Hydrating Cleanser', 'سيرافي غسول مرطب', '', 'wash', 236, 720, 'loreal', 'cleanser'],
    ['Cetaphil Gentle Skin Cleanser', 'سيتافيل غسول لطيف', '', 'wash', 250, 520, 'galderma', 'cleanser'],
    ['Sensibio H2O', 'سنسيبيو إتش 2 أو', '', 'solution', 250, 560, 'bioderma', 'micellar'],
    ['Garnier Micellar Water', 'جارنييه ماء ميسيلار', '', 'solution', 400, 210, 'loreal', 'micellar'],
  ],
  'Serums': [
    ['The Ordinary Niacinamide', 'ذا أورديناري نياسيناميد', ['10% + Zinc 1%', '10% + زنك 1%'], 'serum', 30, 650, 'deciem', 'Niacinamide', { ing: ['Niacinamide', 'Zinc'] }],
    ['Hyalu B5 Serum', 'هيالو ب5 سيروم', '', 'serum', 30, 1150, 'loreal', 'Hyaluronic acid', {
      cls: 'cosmetic',
      ing: ['Hyaluronic acid', 'Panthenol'],
      description: ['A plumping face serum with two forms of hyaluronic acid and vitamin B5 that fills fine lines and soothes the skin.', 'سيروم للوجه بنوعين من حمض الهيالورونيك وفيتامين ب5 يملأ الخطوط الرفيعة ويهدئ البشرة.'],
      precautions: ['For external use. Avoid the eyes. Use sunscreen during the day.', 'للاستخدام الخارجي. يتجنب وصوله للعينين. استخدم واقي الشمس نهارًا.'],
      dosage: ['A few drops morning and evening on clean skin, before moisturiser.', 'بضع نقاط صباحًا ومساءً على بشرة نظيفة قبل المرطب.'],
    }],
    ['Vichy Minéral 89', 'فيشي مينيرال 89', '', 'serum', 50, 980, 'loreal', 'serum'],
    ['Eucerin Hyaluron-Filler Serum', 'يوسيرين هيالورون فيلر سيروم', '', 'serum', 30, 1090, 'beiersdorf', 'serum'],
  ],
  'Shampoos': [
    ['Head & Shoulders Classic Clean', 'هيد آند شولدرز كلاسيك', '', 'shampoo', 400, 145, 'pg', 'Zinc pyrithione'],
    ['Dercos Anti-Dandruff', 'ديركوس ضد القشرة', '', 'shampoo', 200, 620, 'loreal', 'Zinc pyrithione', { ing: ['Selenium disulfide'] }],
    ['Pantene Pro-V Repair', 'بانتين برو في ريبير', '', 'shampoo', 400, 150, 'pg', 'shampoo'],
    ['Dove Nutritive Solutions', 'دوف نيوتريتيف سوليوشنز', '', 'shampoo', 400, 138, 'unilever', 'shampoo'],
  ],
  'Hair Treatments': [
    ['Regaine Foam', 'ريجين فوم', '5%', 'foam', 60, 890, 'jnj', 'Minoxidil'],
    ['Dercos Aminexil', 'ديركوس أمينكسيل', '', 'vial', 12, 1450, 'loreal', 'hair_treatment'],
    ['Dabur Amla Hair Oil', 'دابر زيت الأملا', '', 'bottle', 1, 95, 'dabur', 'hair_treatment'],
  ],
  'Shaving': [
    ['Gillette Mach3', 'جيليت ماك 3', '', 'card', 1, 210, 'gillette', 'razor'],
    ['Gillette Foamy Regular', 'جيليت فومي ريجولار', '', 'foam', 200, 98, 'gillette', 'shaving_foam'],
    ['Nivea Men Sensitive Balm', 'نيفيا مين بلسم للبشرة الحساسة', '', 'lotion', 100, 185, 'beiersdorf', 'aftershave'],
  ],
  'Fragrances': [
    ['Axe Dark Temptation', 'أكس دارك تمبتيشن', '', 'aerosol', 150, 115, 'unilever', 'fragrance'],
    ['Old Spice Original', 'أولد سبايس أوريجينال', '', 'aerosol', 150, 125, 'pg', 'fragrance'],
    ['Nivea Men Fresh Active', 'نيفيا مين فريش أكتيف', '', 'aerosol', 150, 110, 'beiersdorf', 'fragrance'],
  ],
  'Baby Milk': [
    ['Bebelac 1', 'بيبيلاك 1', ['0-6 months', '0-6 شهور'], 'milk', 400, 265, 'danone', 'baby_milk'],
    ['Bebelac 2', 'بيبيلاك 2', ['6-12 months', '6-12 شهر'], 'milk', 400, 255, 'danone', 'baby_milk'],
    ['Aptamil 1', 'أبتاميل 1', ['0-6 months', '0-6 شهور'], 'milk', 400, 345, 'danone', 'baby_milk'],
    ['NAN Optipro 1', 'نان أوبتيبرو 1', ['0-6 months', '0-6 شهور'], 'milk', 400, 330, 'nestle', 'baby_milk'],
    ['Similac 1', 'سيميلاك 1', ['0-6 months', '0-6 شهور'], 'milk', 400, 320, 'abbott', 'baby_milk'],
  ],
  'Diapers & Wipes': [
    ['Pampers Baby-Dry', 'بامبرز بيبي دراي', ['Size 4', 'مقاس 4'], 'diapers', 44, 385, 'pg', 'diapers'],
    ['Molfix', 'مولفيكس', ['Size 3', 'مقاس 3'], 'diapers', 54, 310, 'hayat', 'diapers'],
    ['Huggies Extra Care', 'هاجيز إكسترا كير', ['Size 2', 'مقاس 2'], 'diapers', 60, 420, 'kimberly', 'diapers'],
    ['Pampers Sensitive Wipes', 'مناديل بامبرز سنسيتيف', '', 'wipes', 52, 65, 'pg', 'baby_wipes'],
  ],
  'Baby Skin Care': [
    ['Sudocrem', 'سودوكريم', '', 'jar', 125, 290, 'teva', 'Zinc oxide'],
    ['Bepanthen Nappy Care', 'بيبانثين للتسلخات', '5%', 'oint', 30, 92, 'bayer', 'Dexpanthenol', { cls: 'baby' }],
    ["Johnson's Baby Shampoo", 'جونسون شامبو أطفال', '', 'shampoo', 300, 110, 'jnj', 'baby_care'],
    ['Mustela Hydra Bébé', 'موستيلا هيدرا بيبي', '', 'lotion', 300, 690, 'expanscience', 'baby_care'],
  ],
  'Blood Pressure Monitors': [
    ['Omron M2 Basic', 'أومرون إم 2 بيسك', '', 'device', 1, 1650, 'omron', 'bp_monitor'],
    ['Omron M3 Comfort', 'أومرون إم 3 كومفورت', '', 'device', 1, 2450, 'omron', 'bp_monitor'],
    ['Microlife BP A2 Basic', 'مايكرولايف بي بي إيه 2', '', 'device', 1, 1480, 'microlife', 'bp_monitor'],
    ['Omron RS2 Wrist', 'أومرون آر إس 2 للمعصم', '', 'device', 1, 1290, 'omron', 'bp_monitor'],
  ],
  'Thermometers': [
    ['Microlife MT 200', 'مايكرولايف إم تي 200', ['Digital', 'رقمي'], 'device', 1, 120, 'microlife', 'thermometer'],
    ['Omron Gentle Temp 720', 'أومرون جنتل تمب 720', ['Infrared', 'بالأشعة تحت الحمراء'], 'device', 1, 1350, 'omron', 'thermometer'],
    ['Braun ThermoScan 7', 'براون ثيرموسكان 7', ['Ear', 'للأذن'], 'device', 1, 2650, 'braun', 'thermometer'],
  ],
  'Nebulizers': [
    ['Omron CompAir C28P', 'أومرون كومب إير سي 28 بي', '', 'device', 1, 2850, 'omron', 'nebulizer'],
    ['Omron NE-C101', 'أومرون إن إي سي 101', '', 'device', 1, 1950, 'omron', 'nebulizer'],
    ['Microlife NEB 200', 'مايكرولايف نيب 200', '', 'device', 1, 1750, 'microlife', 'nebulizer'],
  ],
  'Vitamins': [
    ['Ultra D3', 'ألترا د3', '1000 IU', 'tab', 96, 310, 'vitabiotics', 'Cholecalciferol'],
    ['Osteocare', 'أوستيوكير', '', 'tab', 30, 220, 'vitabiotics', 'Calcium carbonate', { ing: ['Calcium carbonate', 'Magnesium', 'Zinc', 'Cholecalciferol'] }],
    ['Feroglobin B12', 'فيروجلوبين ب12', '', 'cap', 30, 240, 'vitabiotics', 'Ferrous sulfate', { ing: ['Ferrous sulfate', 'Cyanocobalamin', 'Folic acid'] }],
    ['Redoxon', 'ريدوكسون', '500 mg', 'tab', 30, 74, 'bayer', 'Ascorbic acid', { dosage: ['1 tablet a day, chewed or swallowed.', 'قرص يوميًا يمضغ أو يبلع.'] }],
  ],
  'Beauty Supplements': [
    ['Perfectil Original', 'بيرفكتيل أوريجينال', '', 'tab', 30, 420, 'vitabiotics', 'beauty_supplement'],
    ['Priorin', 'بريورين', '', 'cap', 60, 890, 'bayer', 'beauty_supplement'],
    ['Biotin', 'بيوتين', '5000 mcg', 'cap', 60, 360, 'vitabiotics', 'beauty_supplement'],
  ],
  'Deodorants': [
    ['Rexona Women Cotton Dry', 'ريكسونا كوتون دراي للنساء', '', 'aerosol', 150, 95, 'unilever', 'deodorant'],
    ['Dove Original', 'دوف أوريجينال', '', 'aerosol', 150, 105, 'unilever', 'deodorant'],
    ['Nivea Dry Comfort', 'نيفيا دراي كومفورت', '', 'aerosol', 150, 98, 'beiersdorf', 'deodorant'],
    ['Vichy 48h Roll-on', 'فيشي رول أون 48 ساعة', '', 'bottle', 1, 420, 'loreal', 'deodorant'],
  ],
  'Feminine Care': [
    ['Always Ultra Thin', 'أولويز ألترا ثين', ['Long', 'طويلة'], 'pads', 14, 78, 'pg', 'pads'],
    ['Always Night', 'أولويز نايت', ['Extra Long', 'طويلة جدًا'], 'pads', 12, 82, 'pg', 'pads'],
    ['Femfresh Daily Wash', 'فيم فريش غسول يومي', '', 'wash', 250, 185, 'church', 'feminine_wash'],
  ],
  'Foundations': [
    ['Maybelline Fit Me', 'ميبيلين فيت مي', ['120 Classic Ivory', '120 عاجي كلاسيكي'], 'foundation', 30, 365, 'maybelline', 'foundation'],
    ["L'Oréal True Match", 'لوريال ترو ماتش', ['2.N Vanilla', '2.N فانيليا'], 'foundation', 30, 495, 'loreal', 'foundation'],
    ['Essence Stay All Day', 'إيسنس ستاي أول داي', ['10 Soft Beige', '10 بيج ناعم'], 'foundation', 30, 215, 'essence', 'foundation'],
  ],
  'Lipsticks': [
    ['Maybelline SuperStay Matte Ink', 'ميبيلين سوبر ستاي مات إنك', ['20 Pioneer', '20 بايونير'], 'lipstick', 1, 340, 'maybelline', 'lipstick'],
    ["L'Oréal Color Riche", 'لوريال كولور ريش', ['302 Bois de Rose', '302 بوا دو روز'], 'lipstick', 1, 390, 'loreal', 'lipstick'],
    ['Essence This Is Me', 'إيسنس ذيس إز مي', ['16 Wild', '16 وايلد'], 'lipstick', 1, 145, 'essence', 'lipstick'],
  ],
  'Mascaras': [
    ['Maybelline Lash Sensational', 'ميبيلين لاش سنسيشنال', ['Black', 'أسود'], 'mascara', 1, 395, 'maybelline', 'mascara'],
    ["L'Oréal Paradise Extatic", 'لوريال بارادايس إكستاتيك', ['Black', 'أسود'], 'mascara', 1, 450, 'loreal', 'mascara'],
    ['Essence Lash Princess', 'إيسنس لاش برينسيس', ['Black', 'أسود'], 'mascara', 1, 165, 'essence', 'mascara'],
  ],
  'Nail Care': [
    ['Essence Gel Nail Colour', 'إيسنس طلاء أظافر جل', ['11 Nude', '11 نود'], 'polish', 8, 85, 'essence', 'nail_polish'],
    ['Maybelline Fast Gel', 'ميبيلين فاست جل', ['10 Pink Charmer', '10 بينك تشارمر'], 'polish', 7, 135, 'maybelline', 'nail_polish'],
    ['Mavala Scientifique', 'مافالا ساينتيفيك', '', 'polish', 5, 420, 'mavala', 'nail_care'],
  ],
};
