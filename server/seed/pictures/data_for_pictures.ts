// The seed modules that the picture generator draws from.
export { products, productArt } from '../data/products';
export { categories } from '../data/categories';
export { pharmacies } from '../data/pharmacies';
export { ads } from '../data/ads';
export { offers } from '../data/offers';
