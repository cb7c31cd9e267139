import { companies } from './data/companies';
import { productBrands } from './data/products';
import type { SeedProduct } from './types';

/**
 * A larger catalogue for measuring the server at a real pharmacy's size: the
 * seed products and, for each further copy, one product per seed product
 * under a brand of its own, spelt in both scripts. A copy keeps its model's
 * strength, pack, ingredients, shelf, leaflet and pictures, the way several
 * makers sell one medicine; its maker and price vary. Names are distinct in
 * both languages, and the same factor always makes the same catalogue.
 */
export function scaleProducts(products: SeedProduct[], factor: number): SeedProduct[] {
  if (!Number.isInteger(factor) || factor < 1)
    throw new RangeError(`the catalogue factor must be a whole number from 1, got ${factor}`);
  if (factor === 1) return products;
  const random = seededRandom(factor);
  const takenEng = new Set(products.map((p) => p.name_eng.toLowerCase()));
  const takenAr = new Set(products.map((p) => p.name_ar));
  const out = [...products];
  let id = Math.max(...products.map((p) => p.id));
  for (let copy = 1; copy < factor; copy++) {
    for (const model of products) {
      const brand = productBrands[model.id];
      const restEng = brand ? model.name_eng.slice(brand.eng.length) : ` ${model.name_eng}`;
      const restAr = brand ? model.name_ar.slice(brand.ar.length) : ` ${model.name_ar}`;
      let name: { eng: string; ar: string };
      do name = brandName(random);
      while (takenEng.has((name.eng + restEng).toLowerCase()) || takenAr.has(name.ar + restAr));
      takenEng.add((name.eng + restEng).toLowerCase());
      takenAr.add(name.ar + restAr);
      id += 1;
      const price = model.fixed_Price * (0.7 + random() * 0.7);
      out.push({
        ...model,
        id,
        name_eng: name.eng + restEng,
        name_ar: name.ar + restAr,
        fixed_Price: Number.isInteger(model.fixed_Price) ? Math.max(1, Math.round(price)) : Math.round(price * 4) / 4,
        stock: Math.floor(random() * 200),
        industry_company_id: companies[Math.floor(random() * companies.length)].id,
        use_ids: [...model.use_ids],
        effective_material: [...model.effective_material],
        item_images: [...model.item_images],
      });
    }
  }
  return out;
}

/** Syllables with their usual Arabic spelling in brand names. */
const OPENINGS: [string, string][] = [
  ['a', 'أ'],
  ['e', 'إي'],
  ['i', 'إ'],
  ['o', 'أو'],
  ['u', 'يو'],
  ['al', 'ال'],
  ['am', 'أم'],
  ['en', 'إن'],
];
const SYLLABLES: [string, string][] = [
  ['ba', 'با'],
  ['be', 'بي'],
  ['bo', 'بو'],
  ['ca', 'كا'],
  ['ce', 'سي'],
  ['cla', 'كلا'],
  ['co', 'كو'],
  ['cu', 'كيو'],
  ['da', 'دا'],
  ['de', 'دي'],
  ['do', 'دو'],
  ['du', 'دو'],
  ['fa', 'فا'],
  ['fe', 'في'],
  ['flu', 'فلو'],
  ['fo', 'فو'],
  ['ga', 'جا'],
  ['ge', 'جي'],
  ['ha', 'ها'],
  ['ja', 'جا'],
  ['ka', 'كا'],
  ['ki', 'كي'],
  ['ko', 'كو'],
  ['la', 'لا'],
  ['le', 'لي'],
  ['li', 'لي'],
  ['lo', 'لو'],
  ['lu', 'لو'],
  ['ma', 'ما'],
  ['me', 'مي'],
  ['mi', 'مي'],
  ['mo', 'مو'],
  ['mu', 'مو'],
  ['na', 'نا'],
  ['ne', 'ني'],
  ['ni', 'ني'],
  ['no', 'نو'],
  ['nu', 'نو'],
  ['pa', 'با'],
  ['pe', 'بي'],
  ['pi', 'بي'],
  ['pro', 'برو'],
  ['ra', 'را'],
  ['re', 'ري'],
  ['ri', 'ري'],
  ['ro', 'رو'],
  ['sa', 'سا'],
  ['se', 'سي'],
  ['si', 'سي'],
  ['so', 'سو'],
  ['ta', 'تا'],
  ['te', 'تي'],
  ['ti', 'تي'],
  ['to', 'تو'],
  ['tri', 'تري'],
  ['va', 'فا'],
  ['ve', 'في'],
  ['vi', 'في'],
  ['vo', 'فو'],
  ['xa', 'كسا'],
  ['za', 'زا'],
  ['ze', 'زي'],
  ['zo', 'زو'],
];
const ENDINGS: [string, string][] = [
  ['cal', 'كال'],
  ['cid', 'سيد'],
  ['cin', 'سين'],
  ['dex', 'ديكس'],
  ['dol', 'دول'],
  ['fen', 'فين'],
  ['fort', 'فورت'],
  ['gel', 'جيل'],
  ['lax', 'لاكس'],
  ['lin', 'لين'],
  ['max', 'ماكس'],
  ['mol', 'مول'],
  ['nex', 'نكس'],
  ['pam', 'بام'],
  ['pril', 'بريل'],
  ['ron', 'رون'],
  ['sil', 'سيل'],
  ['tal', 'تال'],
  ['tan', 'تان'],
  ['tex', 'تكس'],
  ['vit', 'فيت'],
  ['zin', 'زين'],
  ['zol', 'زول'],
  ['x', 'كس'],
  ['n', 'ن'],
  ['l', 'ل'],
  ['ria', 'رية'],
  ['lia', 'لية'],
  ['na', 'نا'],
  ['ra', 'را'],
  ['plus', 'بلس'],
  ['vera', 'فيرا'],
];

function brandName(random: () => number): { eng: string; ar: string } {
  const pick = (list: [string, string][]) => list[Math.floor(random() * list.length)];
  const parts: [string, string][] = [];
  if (random() < 0.25) parts.push(pick(OPENINGS));
  const middle = 1 + Math.floor(random() * 2);
  for (let i = 0; i < middle; i++) parts.push(pick(SYLLABLES));
  parts.push(pick(ENDINGS));
  const eng = parts.map(([latin]) => latin).join('');
  return { eng: eng[0].toUpperCase() + eng.slice(1), ar: parts.map(([, arabic]) => arabic).join('') };
}

/** mulberry32: a small generator whose sequence depends only on its seed. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
