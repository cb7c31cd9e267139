import { categories } from '../seed/data/categories';
import { classifications } from '../seed/data/classifications';
import { companies } from '../seed/data/companies';
import { products } from '../seed/data/products';
import { uses } from '../seed/data/uses';
import type { SeedData } from './seed';
import { placeholder } from './seed_placeholder';

/** The seed content modules, gathered for the loader. */
export function loadSeedData(): SeedData {
  return { ...placeholder, categories, classifications, companies, uses, products };
}
