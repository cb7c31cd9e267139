import * as data from '../seed/data';
import type { SeedData } from './seed';

/** The seed content modules, gathered for the loader. */
export function loadSeedData(): SeedData {
  return {
    categories: data.categories,
    classifications: data.classifications,
    companies: data.companies,
    uses: data.uses,
    products: data.products,
    cities: data.cities,
    pharmacies: data.pharmacies,
    ads: data.ads,
    offers: data.offers,
    interactions: data.interactions,
    noInteraction: data.noInteraction,
    places: data.gazetteer,
    demoOrders: data.orders,
  };
}
