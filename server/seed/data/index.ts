// Everything the seed loader inserts, in one place.
export { categories, medicationCategories, otherCategories } from './categories';
export { classifications } from './classifications';
export { companies } from './companies';
export { uses } from './uses';
export { products } from './products';
export { pharmacies } from './pharmacies';
export { cities } from './cities';
export { ads } from './ads';
export { offers } from './offers';
export { interactions, noInteraction } from './interactions';
export { gazetteer } from './gazetteer';
export { orders } from './orders';
