import { ChangeNotifier } from '@/core/change_notifier';
import { resetTo } from '@/core/navigation';
import { readRecordsInPlace } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/utils/load_state';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { openCategoryProducts } from '@/modules/categories_grid/controller/open_category';
import { CategoryData } from '@/modules/categories_grid/model/category_data';
import { MedicationsApi } from '../api/medications_api';
import { MedicationModel } from '../model/medication_model';
import { medicationTileTable } from './medication_tiles';

/** The medication categories as picture tiles. */
export class MedicationsProvider extends ChangeNotifier {
  medicalDrugs: (MedicationModel | null)[] = [];
  tiles: CategoryData[] = [];
  loadState: LoadState = 'loading';
  cartCount = 0;

  constructor(private readonly api = new MedicationsApi()) {
    super();
  }

  start(): void {
    void this.refreshCartCount();
    void this.getMedicalDrugs();
  }

  async getMedicalDrugs(): Promise<void> {
    this.loadState = 'loading';
    this.notifyListeners();
    const reply = await this.api.getMedicalDrugs();
    if (reply.status && Array.isArray(reply.data)) {
      // an unreadable entry leaves a gap rather than moving the later ones onto other pictures
      this.medicalDrugs = readRecordsInPlace(reply.data, MedicationModel.fromJson);
      this.tiles = this.buildTiles();
      this.loadState = 'loaded';
    } else {
      this.loadState = 'failed';
    }
    this.notifyListeners();
  }

  /** Tiles whose entry the reply lacks are left out. */
  private buildTiles(): CategoryData[] {
    const tiles: CategoryData[] = [];
    for (const [position, picture] of medicationTileTable) {
      const entry = this.medicalDrugs[position];
      if (!entry) continue;
      // an Arabic name that is not a text gives way to the English one
      tiles.push(
        new CategoryData({
          id: entry.id,
          nameEng: entry.nameEng,
          nameAr: typeof entry.nameAr === 'string' && entry.nameAr.trim() !== '' ? entry.nameAr : entry.nameEng,
          image: `assets/images/${picture}`,
          itemsubcategories: [],
        }),
      );
    }
    return tiles;
  }

  openTile(index: number): void {
    openCategoryProducts(this.tiles, index, true);
  }

  /** The page's back opens fresh main tabs on the home tab in place of the whole stack. */
  back(): void {
    resetTo('AppMainTabs', { index: 0 });
  }

  /** The badge count: what the cart holds now. */
  async refreshCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
