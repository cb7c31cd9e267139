import { ChangeNotifier } from '@/core/change_notifier';
import { translate } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { RecordError, readRecordsSkippingBad } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/utils/load_state';
import { MyToast } from '@/kit/widget/my_toast';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { OfferIdData } from '@/modules/offers_id/model/offer_id_data';
import { OffersApis } from '../api/offers_apis';
import { OffersDataModel } from '../model/offers_data_model';

/** What a tap on an offer led to. */
export type OfferOpening = 'opened' | 'empty' | 'failed';

/** The current offers, and the opening of one offer's products. */
export class OffersProvider extends ChangeNotifier {
  offers: OffersDataModel[] = [];
  loadingOffers = false;
  /** The offers list could not be read: not the same as no offers. */
  offersFailed = false;
  loadingOffer = false;
  /** The last offer whose products came back. */
  currentOffer: OfferIdData | null = null;
  cartCount = 0;

  constructor(private readonly apis = new OffersApis()) {
    super();
  }

  start(): void {
    void this.refreshCartCount();
    void this.offersData();
  }

  async offersData(): Promise<void> {
    this.loadingOffers = true;
    this.offersFailed = false;
    this.notifyListeners();
    const reply = await this.apis.getOffers();
    if (reply.status && Array.isArray(reply.data)) {
      // an offer that cannot be read is left out; the rest of the grid shows
      this.offers = [...this.offers, ...readRecordsSkippingBad(reply.data, OffersDataModel.fromJson)];
    } else {
      this.offersFailed = true;
    }
    this.loadingOffers = false;
    this.notifyListeners();
  }

  get loadState(): LoadState {
    if (this.loadingOffers) return 'loading';
    return this.offersFailed ? 'failed' : 'loaded';
  }

  /** The offer with its products, or null when this request did not bring one. */
  async offersIdData(id: number): Promise<OfferIdData | null> {
    this.loadingOffer = true;
    this.notifyListeners();
    const reply = await this.apis.getOffersId(id);
    let offer: OfferIdData | null = null;
    if (reply.status) {
      try {
        offer = OfferIdData.fromJson(reply.data);
        this.currentOffer = offer;
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
      }
    }
    this.loadingOffer = false;
    this.notifyListeners();
    return offer;
  }

  /** A tapped tile: its products open, unless the offer has none or could not be had. */
  async openOffer(offer: OffersDataModel): Promise<OfferOpening> {
    if (offer.id === null) return 'failed';
    const opened = await this.offersIdData(offer.id);
    if (!opened || this.isDisposed) return 'failed';
    if (opened.itemCenter.length === 0) {
      MyToast.showToast(translate('no_product_here'));
      return 'empty';
    }
    push('OffersIdScreen', { offer: opened.toJson() });
    return 'opened';
  }

  private async refreshCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
