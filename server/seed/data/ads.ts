/*
 * Holds the home page banners as plain literals, each with English and Arabic titles. The url is
 * null or a path such as offers/1, whose number is an id in offers.ts. Ads 2 and 4 also repeat
 * their offer's percentage in the title, so change both together.
 */
import type { SeedAd } from '../types';

export const ads: SeedAd[] = [
  { id: 1, title: 'Free delivery on orders over 300 EGP', title_ar: 'توصيل مجاني للطلبات فوق 300 جنيه', url: null, image: 'images/ads/free_delivery.jpg', position: 'home' },
  { id: 2, title: 'Winter care: up to 20% off cold and flu', title_ar: 'عناية الشتاء: خصم حتى 20% على أدوية البرد', url: 'offers/1', image: 'images/ads/winter_care.jpg', position: 'home' },
  { id: 3, title: 'Upload your prescription, we do the rest', title_ar: 'ارفع روشتتك ونحن نتولى الباقي', url: null, image: 'images/ads/prescription.jpg', position: 'home' },
  { id: 4, title: 'Skin care festival: 25% off top brands', title_ar: 'مهرجان العناية بالبشرة: خصم 25% على أشهر الماركات', url: 'offers/3', image: 'images/ads/skin_care.jpg', position: 'home' },
  { id: 5, title: 'Check your medicines for interactions', title_ar: 'افحص التداخلات بين أدويتك', url: null, image: 'images/ads/drug_check.jpg', position: 'home' },
];
