/*
 * Builds the pharmacies and their branches from compact rows. Each call expands its rows into full
 * branch records, resolves each area name to ids through cities.ts, and takes the pharmacy's own
 * position and address from its first branch. Branch ids come from one counter shared by the
 * calls, so the order of pharmacies and of their rows decides the numbering. The orders in
 * orders.ts refer to these ids by number and depend on that order.
 */
import type { SeedBranch, SeedPharmacy } from '../types';
import { areaId } from './cities';

type Pair = [string, string];

/**
 * The short form of a branch as written below. Whatever can be derived, such as its id, logo and
 * city, is left out and filled in by pharmacy().
 */
interface BranchRow {
  name: Pair;
  /**
   * Latitude first, then longitude: [30.0362, 31.2312] is the Garden City branch. Both are
   * numbers, so a swapped pair would compile and put the branch in the wrong place.
   */
  at: [number, number];
  address: Pair;
  /**
   * City and area by their English names, spelled exactly as in cities.ts, because areaId() throws
   * on a pair it can't find.
   */
  area: [string, string];
  phone: string;
  /**
   * Needed just where a branch differs from its pharmacy. Nile Care is open 24 hours, for
   * instance, but its Agouza branch sets DAY_HOURS.
   */
  hours?: Pair;
}

/**
 * Hours are display text in two languages; nothing in this module computes with them. The English
 * and Arabic halves have to be kept in step by hand.
 */
const OPEN_24H: Pair = ['Open 24 hours', 'مفتوح 24 ساعة'];
const DAY_HOURS: Pair = ['Daily 9:00 AM - 2:00 AM', 'يوميًا من 9 صباحًا حتى 2 صباحًا'];
const SHORT_HOURS: Pair = ['Sat - Thu 10:00 AM - 11:00 PM', 'السبت - الخميس من 10 صباحًا حتى 11 مساءً'];

/**
 * Runs on across pharmacies, so branch ids are unique over the whole list and don't restart for
 * each one: Al Shifa gets 1 to 3, El Tahrir 4 and 5, Nile Care 6 to 9. A branch added to Al Shifa
 * would take id 4 and push the later ones up, and order 2, which names pharmacy 2 with branch 4,
 * would then point to a branch of pharmacy 1. New branches keep the old ids only at the very end
 * of the last pharmacy.
 */
let nextBranchId = 1;

function pharmacy(
  id: number,
  name: Pair,
  logo: string,
  fee: number,
  phone: string,
  email: string,
  hours: Pair,
  branchRows: BranchRow[],
): SeedPharmacy {
  // Rows are expanded in order, which is what gives the ids their sequence. A branch without hours
  // falls back to those of the pharmacy, and the logo is shared by them all. The spread of
  // areaId() adds city_id and area_id: Garden City in Cairo gives 1 and 102. A wrong area name
  // throws here, so the whole list fails to load.
  const branches: SeedBranch[] = branchRows.map((b) => ({
    id: nextBranchId++,
    pharmacy_id: id,
    name_eng: b.name[0],
    name_ar: b.name[1],
    logo: `images/pharmacies/${logo}.png`,
    latitude: b.at[0],
    longitude: b.at[1],
    address_eng: b.address[0],
    address_ar: b.address[1],
    phone: b.phone,
    working_hours_eng: (b.hours ?? hours)[0],
    working_hours_ar: (b.hours ?? hours)[1],
    ...areaId(b.area[0], b.area[1]),
  }));
  // The first row stands for the pharmacy as a whole, so put the main branch first; reordering the
  // rows moves the pharmacy on the map. At least one row is required, since with none head is
  // undefined and reading its latitude throws.
  const head = branches[0];
  // Position and address come from the first branch, but phone and hours come from the arguments.
  // Al Shifa therefore shows 16290, while its first branch keeps a number of its own.
  return {
    id,
    name_eng: name[0],
    name_ar: name[1],
    pharmacy_out_logo: `images/pharmacies/${logo}.png`,
    latitude: head.latitude,
    longitude: head.longitude,
    address_eng: head.address_eng,
    address_ar: head.address_ar,
    phone,
    email,
    delivery_fees: fee,
    working_hours_eng: hours[0],
    working_hours_ar: hours[1],
    branches,
  };
}

// Branches stand on real streets of central Cairo and Giza; the first
// pharmacies are within 3 km of Tahrir and Garden City.
export const pharmacies: SeedPharmacy[] = [
  pharmacy(1, ['Al Shifa Pharmacy', 'صيدلية الشفاء'], 'al_shifa', 15, '16290', 'care@alshifa-pharmacy.example', OPEN_24H, [
    { name: ['Al Shifa - Garden City', 'الشفاء - جاردن سيتي'], at: [30.0362, 31.2312], address: ['14 Qasr El Aini St, Garden City', '14 شارع القصر العيني، جاردن سيتي'], area: ['Cairo', 'Garden City'], phone: '02 2794 1180' },
    { name: ['Al Shifa - Sayeda Zeinab', 'الشفاء - السيدة زينب'], at: [30.0298, 31.2431], address: ['3 Port Said St, Sayeda Zeinab', '3 شارع بورسعيد، السيدة زينب'], area: ['Cairo', 'Sayeda Zeinab'], phone: '02 2391 4402' },
    { name: ['Al Shifa - Manial', 'الشفاء - المنيل'], at: [30.0187, 31.2286], address: ['62 El Manial St, Roda Island', '62 شارع المنيل، جزيرة الروضة'], area: ['Cairo', 'Manial'], phone: '02 2364 7719' },
  ]),
  pharmacy(2, ['El Tahrir Pharmacy', 'صيدلية التحرير'], 'el_tahrir', 10, '02 2575 3301', 'orders@eltahrir-pharmacy.example', DAY_HOURS, [
    { name: ['El Tahrir - Tahrir Square', 'التحرير - ميدان التحرير'], at: [30.0447, 31.2364], address: ['2 Tahrir Square, Downtown', '2 ميدان التحرير، وسط البلد'], area: ['Cairo', 'Downtown'], phone: '02 2575 3301' },
    { name: ['El Tahrir - Talaat Harb', 'التحرير - طلعت حرب'], at: [30.0489, 31.2392], address: ['27 Talaat Harb St, Downtown', '27 شارع طلعت حرب، وسط البلد'], area: ['Cairo', 'Downtown'], phone: '02 2392 8810' },
  ]),
  pharmacy(3, ['Nile Care Pharmacies', 'صيدليات نايل كير'], 'nile_care', 20, '19550', 'hello@nilecare.example', OPEN_24H, [
    { name: ['Nile Care - Dokki', 'نايل كير - الدقي'], at: [30.0384, 31.2118], address: ['45 Tahrir St, Dokki', '45 شارع التحرير، الدقي'], area: ['Giza', 'Dokki'], phone: '02 3761 2250' },
    { name: ['Nile Care - Mohandessin', 'نايل كير - المهندسين'], at: [30.0561, 31.2002], address: ['88 Gameat El Dewal El Arabia St, Mohandessin', '88 شارع جامعة الدول العربية، المهندسين'], area: ['Giza', 'Mohandessin'], phone: '02 3338 4471' },
    { name: ['Nile Care - Zamalek', 'نايل كير - الزمالك'], at: [30.0613, 31.2203], address: ['19 26th of July St, Zamalek', '19 شارع 26 يوليو، الزمالك'], area: ['Cairo', 'Zamalek'], phone: '02 2735 9906' },
    { name: ['Nile Care - Agouza', 'نايل كير - العجوزة'], at: [30.0572, 31.2148], address: ['7 Nile St, Agouza', '7 شارع النيل، العجوزة'], area: ['Giza', 'Agouza'], phone: '02 3302 1187', hours: DAY_HOURS },
  ]),
  pharmacy(4, ['Abdeen Pharmacy', 'صيدلية عابدين'], 'abdeen', 12, '02 2390 6621', 'abdeen.pharmacy@example.com', SHORT_HOURS, [
    { name: ['Abdeen - Gomhoreya St', 'عابدين - شارع الجمهورية'], at: [30.0433, 31.2468], address: ['11 El Gomhoreya St, Abdeen', '11 شارع الجمهورية، عابدين'], area: ['Cairo', 'Abdeen'], phone: '02 2390 6621' },
  ]),
  pharmacy(5, ['Dawaa Plus', 'دواء بلس'], 'dawaa_plus', 25, '16750', 'support@dawaaplus.example', OPEN_24H, [
    { name: ['Dawaa Plus - Giza Square', 'دواء بلس - ميدان الجيزة'], at: [30.0103, 31.2069], address: ['1 Murad St, Giza Square', '1 شارع مراد، ميدان الجيزة'], area: ['Giza', 'Giza Square'], phone: '02 3572 0093' },
    { name: ['Dawaa Plus - Haram', 'دواء بلس - الهرم'], at: [29.9983, 31.1702], address: ['210 El Haram St, Talbiya', '210 شارع الهرم، الطالبية'], area: ['Giza', 'Haram'], phone: '02 3385 6612' },
    { name: ['Dawaa Plus - Faisal', 'دواء بلس - فيصل'], at: [30.0058, 31.1804], address: ['154 King Faisal St', '154 شارع الملك فيصل'], area: ['Giza', 'Faisal'], phone: '02 3742 5518' },
  ]),
  pharmacy(6, ['Maadi Family Pharmacy', 'صيدلية المعادي العائلية'], 'maadi_family', 20, '02 2358 4410', 'family@maadipharmacy.example', DAY_HOURS, [
    { name: ['Maadi Family - Road 9', 'المعادي العائلية - شارع 9'], at: [29.9602, 31.2575], address: ['31 Road 9, Maadi', '31 شارع 9، المعادي'], area: ['Cairo', 'Maadi'], phone: '02 2358 4410' },
    { name: ['Maadi Family - Degla', 'المعادي العائلية - دجلة'], at: [29.9598, 31.2801], address: ['5 Road 213, Degla, Maadi', '5 شارع 213، دجلة، المعادي'], area: ['Cairo', 'Maadi'], phone: '02 2519 7723' },
    { name: ['Maadi Family - Corniche', 'المعادي العائلية - الكورنيش'], at: [29.9785, 31.2338], address: ['Corniche El Nil, Maadi', 'كورنيش النيل، المعادي'], area: ['Cairo', 'Maadi'], phone: '02 2525 0146', hours: OPEN_24H },
  ]),
  pharmacy(7, ['Heliopolis Pharmacy', 'صيدلية مصر الجديدة'], 'heliopolis', 30, '02 2415 7788', 'info@heliopolis-pharmacy.example', OPEN_24H, [
    { name: ['Heliopolis - Korba', 'مصر الجديدة - الكوربة'], at: [30.0891, 31.3226], address: ['36 Baghdad St, Korba', '36 شارع بغداد، الكوربة'], area: ['Heliopolis', 'Korba'], phone: '02 2415 7788' },
    { name: ['Heliopolis - Roxy', 'مصر الجديدة - روكسي'], at: [30.0880, 31.3148], address: ['2 El Ahram St, Roxy', '2 شارع الأهرام، روكسي'], area: ['Heliopolis', 'Roxy'], phone: '02 2258 3391' },
  ]),
  pharmacy(8, ['Al Hayah Pharmacies', 'صيدليات الحياة'], 'al_hayah', 25, '19777', 'orders@alhayah.example', DAY_HOURS, [
    { name: ['Al Hayah - Abbas El Akkad', 'الحياة - عباس العقاد'], at: [30.0604, 31.3402], address: ['71 Abbas El Akkad St, Nasr City', '71 شارع عباس العقاد، مدينة نصر'], area: ['Nasr City', 'Abbas El Akkad'], phone: '02 2272 5530' },
    { name: ['Al Hayah - Makram Ebeid', 'الحياة - مكرم عبيد'], at: [30.0562, 31.3451], address: ['14 Makram Ebeid St, Nasr City', '14 شارع مكرم عبيد، مدينة نصر'], area: ['Nasr City', 'Makram Ebeid'], phone: '02 2671 4425' },
    { name: ['Al Hayah - Abbassia', 'الحياة - العباسية'], at: [30.0722, 31.2824], address: ['120 Ramses St, Abbassia', '120 شارع رمسيس، العباسية'], area: ['Cairo', 'Abbassia'], phone: '02 2683 9012' },
    { name: ['Al Hayah - Al Azhar', 'الحياة - الأزهر'], at: [30.0457, 31.2622], address: ['9 Al Azhar St', '9 شارع الأزهر'], area: ['Cairo', 'Al Azhar'], phone: '02 2591 3378', hours: SHORT_HOURS },
  ]),
  pharmacy(9, ['Shubra Health Pharmacy', 'صيدلية شبرا الصحة'], 'shubra_health', 15, '02 2205 6634', 'shubra.health@example.com', DAY_HOURS, [
    { name: ['Shubra Health - Shubra St', 'شبرا الصحة - شارع شبرا'], at: [30.0822, 31.2447], address: ['180 Shubra St', '180 شارع شبرا'], area: ['Cairo', 'Shubra'], phone: '02 2205 6634' },
    { name: ['Shubra Health - Imbaba', 'شبرا الصحة - إمبابة'], at: [30.0758, 31.2083], address: ['40 El Wehda St, Imbaba', '40 شارع الوحدة، إمبابة'], area: ['Giza', 'Imbaba'], phone: '02 3314 2290' },
  ]),
  pharmacy(10, ['Old Cairo Pharmacy', 'صيدلية مصر القديمة'], 'old_cairo', 10, '02 2363 1045', 'oldcairo.pharmacy@example.com', SHORT_HOURS, [
    { name: ['Old Cairo - Amr Ibn El Aas', 'مصر القديمة - عمرو بن العاص'], at: [30.0102, 31.2334], address: ['6 Salah Salem St, near Amr Ibn El Aas Mosque', '6 شارع صلاح سالم، بجوار جامع عمرو بن العاص'], area: ['Cairo', 'Old Cairo'], phone: '02 2363 1045' },
    { name: ['Old Cairo - Mokattam', 'مصر القديمة - المقطم'], at: [30.0201, 31.3031], address: ['9 Street 9, Mokattam', '9 شارع 9، المقطم'], area: ['Cairo', 'Mokattam'], phone: '02 2506 7731' },
  ]),
];
