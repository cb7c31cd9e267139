import type { SeedProduct } from '../types';
import { categories } from './categories';
import { classificationIds } from './classifications';
import { companyIds } from './companies';
import { forms, packText, strengthAr, type Shape } from './forms';
import type { Monograph } from './monograph';
import { drugsA } from './monographs_drugs_a';
import { drugsB } from './monographs_drugs_b';
import { drugsC } from './monographs_drugs_c';
import { drugsD } from './monographs_drugs_d';
import { drugsE } from './monographs_drugs_e';
import { drugsF } from './monographs_drugs_f';
import { kinds } from './monographs_kinds';
import { rows, type Row } from './product_rows';
import { allergyReliefRows } from './product_rows_allergy_relief';
import { headacheFeverRows } from './product_rows_headache_fever';
import { useIds } from './uses';

/** Leaflets keyed by active ingredient: a product of one of these has it as its main ingredient. */
const drugLeaflets: Record<string, Monograph> = { ...drugsA, ...drugsB, ...drugsC, ...drugsD, ...drugsE, ...drugsF };

// Leaflet keys that name a kind of product rather than an ingredient.
const LEAFLET_ONLY = new Set(['ColdCombo', 'Co-amoxiclav', 'Multivitamin', 'Herbal extracts']);

/** What the picture generator draws for a product. */
export interface ProductArt {
  shape: Shape;
  /** Index of the product's top category, which picks the pack colours. */
  palette: number;
  /** Short English name printed on the pack. */
  label: string;
  strength: string;
  /** Small print on the back of the pack. */
  details: string[];
  front: string;
  back: string;
  /** A picture shared by the products of one shape and palette. */
  contents: string;
}

export const productArt: Record<number, ProductArt> = {};

/** Each product's brand, the part of its names before the strength and the pack. */
export const productBrands: Record<number, { eng: string; ar: string }> = {};

function slug(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

function stockFor(id: number): number {
  return 15 + ((id * 37) % 190);
}

const subcategoryIndex = new Map<string, { categoryId: number; subcategoryId: number; palette: number }>();
categories.forEach((category, palette) => {
  for (const sub of category.itemsubcategories) {
    subcategoryIndex.set(sub.name_eng, { categoryId: category.id, subcategoryId: sub.id, palette });
  }
});

/**
 * The wider shelves come after the first table, so that they take the ids after
 * its products and no earlier product's id (nor its picture files) moves.
 */
const tables: [string, Row[]][] = [
  ...Object.entries(rows),
  ['Headache & Fever', headacheFeverRows],
  ['Allergy Relief', allergyReliefRows],
];

/** Brands sold only against a prescription. */
const PRESCRIPTION_ONLY = new Set(['Coumadin', 'Tramal', 'Tramal Retard', 'Rocephin']);

function build(): SeedProduct[] {
  const products: SeedProduct[] = [];
  let id = 1;
  for (const [subName, list] of tables) {
    const place = subcategoryIndex.get(subName);
    if (!place) throw new Error(`unknown sub-category ${subName}`);
    for (const [brandEng, brandAr, strength, formKey, qty, price, companyKey, leafletKey, extra] of list) {
      const leaflet = drugLeaflets[leafletKey] ?? kinds[leafletKey];
      if (!leaflet) throw new Error(`no leaflet for ${leafletKey}`);
      const companyId = companyIds[companyKey];
      if (!companyId) throw new Error(`unknown company ${companyKey}`);

      const [packEng, packAr] = packText(formKey, qty, brandEng, brandAr);
      const [strengthEng, strengthArText] = typeof strength === 'string' ? [strength, strengthAr(strength)] : strength;
      const name_eng = [brandEng, strengthEng, packEng].filter(Boolean).join(' ');
      const name_ar = [brandAr, strengthArText, packAr].filter(Boolean).join(' ');
      const isDrug = leafletKey in drugLeaflets && !LEAFLET_ONLY.has(leafletKey);
      const effective_material = extra?.ing ?? (isDrug ? [leafletKey] : []);
      const [precEng, precAr] = extra?.precautions ?? leaflet.precautions;
      const [descEng, descAr] = extra?.description ?? leaflet.description;
      const [sideEng, sideAr] = extra?.sideEffects ?? leaflet.sideEffects;
      const [doseEng, doseAr] = extra?.dosage ?? leaflet.dosage;
      const base = `images/products/${id}_${slug(brandEng + ' ' + strengthEng)}`;
      const shape = forms[formKey].shape;
      const contents = `images/products/common/${shape}_${place.palette}.jpg`;

      products.push({
        id,
        name_eng,
        name_ar,
        category_id: place.categoryId,
        subcategory_id: place.subcategoryId,
        description_eng: descEng,
        description_ar: descAr,
        side_effects_eng: sideEng,
        side_effects_ar: sideAr,
        precincts_eng: precEng,
        precincts_ar: precAr,
        notes: `${precEng}\n${precAr}`,
        dosage_eng: doseEng,
        dosage_ar: doseAr,
        fixed_Price: price,
        stock: stockFor(id),
        classification_id: classificationIds[extra?.cls ?? leaflet.cls],
        industry_company_id: companyId,
        use_ids: (extra?.uses ?? leaflet.uses).map((key) => useIds[key]),
        requires_prescription: PRESCRIPTION_ONLY.has(brandEng),
        effective_material,
        main_image: `${base}.jpg`,
        item_images: [`${base}.jpg`, `${base}_back.jpg`, contents],
      });
      productBrands[id] = { eng: brandEng, ar: brandAr };
      productArt[id] = {
        shape,
        palette: place.palette,
        label: brandEng,
        strength: strengthEng,
        details: [packEng, effective_material.join(' + '), name_ar].filter(Boolean),
        front: `${base}.jpg`,
        back: `${base}_back.jpg`,
        contents,
      };
      id += 1;
    }
  }
  return products;
}

export const products: SeedProduct[] = build();
