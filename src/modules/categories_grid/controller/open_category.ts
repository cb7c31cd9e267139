import { push, type RootStackParamList } from '@/core/navigation';
import type { CategoryData } from '../model/category_data';

/** The route arguments of a category's product list, kept as plain JSON. */
export type CategoryProductsListParams = RootStackParamList['CategoryProductsListScreen'];

/** Opens the product list of one tile of a category page. */
export function openCategoryProducts(tiles: CategoryData[], index: number, isMedication: boolean): void {
  const params: CategoryProductsListParams = {
    categories: tiles.map((tile) => tile.toJson()),
    index,
    subcategories: (tiles[index]?.itemsubcategories ?? []).map((sub) => sub.toJson()),
    isMedication,
  };
  push('CategoryProductsListScreen', params);
}
