import { ChangeNotifier } from '@/core/change_notifier';
import { SharedControllers } from '@/core/shared_controllers';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { push, resetTo } from '@/core/navigation';
import { isMap } from '@/core/utils/json_readers';
import { localisedName } from '@/core/utils/localised_name';
import type { ScrollMetrics } from '@/core/utils/paging';
import { MyToast } from '@/kit/widget/my_toast';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import type { Items } from '@/modules/category_products_list/model/items';
import { SearchApi } from '@/modules/search/api/search_api';
import { ProductSearch } from '@/modules/search/controller/product_search';
import { DrugInteractionApis } from '@/modules/card/api/drug_interaction_apis';
import { DrugInteractionModel } from '../model/drug_interaction_model';

export const RESULT_SCREEN = 'CheckDrugInteractionResultScreen';

/** The service checks one pair. */
export const MAX_PICKS = 2;

/**
 * What a press of the check button led to: `unanswered` is a reply without a severity,
 * which says nothing about the pair; `left` a reply that came after its screen was gone.
 */
export type CheckOutcome = 'tooFew' | 'failed' | 'unanswered' | 'left' | 'answered';

type EffectiveMaterialOutcome = { kind: 'found'; name: string } | { kind: 'none' } | { kind: 'unreadable' };

/** What an effective-material reply says: the first entry's name, no ingredient, or nothing usable. */
export function readEffectiveMaterial(status: boolean, data: unknown): EffectiveMaterialOutcome {
  if (!status || !Array.isArray(data)) return { kind: 'unreadable' };
  if (data.length === 0) return { kind: 'none' };
  const first = data[0];
  const name = isMap(first) ? first.name : undefined;
  if (typeof name !== 'string') return { kind: 'unreadable' };
  return name === '' ? { kind: 'none' } : { kind: 'found', name };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const live = new SharedControllers<CheckDrugInteractionProvider>();

/** The check screen's controller, while that screen is open. */
export function liveCheck(checkId: number | undefined): CheckDrugInteractionProvider | undefined {
  return live.find(checkId);
}

/** Two medications, each turned into its active ingredient, checked against each other. */
export class CheckDrugInteractionProvider extends ChangeNotifier {
  readonly id: number = live.add(this);
  readonly productSearch: ProductSearch;
  currentDrugName: string | null = null;
  readonly chosenIngredients: string[] = [];
  readonly chosen: DrugInteractionModel[] = [];
  checking = false;
  severity: string | null = null;
  reason: string | null = null;
  cartCount = 0;
  /** Choices land in the order they were tapped, whatever order their replies come in. */
  private lastChoice: Promise<void> = Promise.resolve();
  /** Taps whose ingredient is still on its way: they count against the limit already. */
  private pendingPicks = 0;

  constructor(
    private readonly apis = new DrugInteractionApis(),
    searchApi = new SearchApi(),
  ) {
    super();
    this.productSearch = new ProductSearch(() => this.notifyListeners(), searchApi);
  }

  start(): void {
    void this.refreshCartCount();
  }

  override dispose(): void {
    live.remove(this.id);
    super.dispose();
  }

  get searchText(): string {
    return this.productSearch.searchText;
  }

  onSearchChanged(text: string): void {
    this.productSearch.onSearchChanged(text);
    this.notifyListeners();
  }

  search(): Promise<void> {
    return this.productSearch.search();
  }

  loadMore(metrics: ScrollMetrics): Promise<void> {
    return this.productSearch.loadMore(metrics);
  }

  /** How many more medications can be chosen; none once the pair is full. */
  get picksLeft(): number {
    return Math.max(0, MAX_PICKS - this.chosen.length - this.pendingPicks);
  }

  /** A tapped result: its active ingredient joins the choice, while there is room for it. */
  choose(product: Items): Promise<void> {
    if (this.picksLeft === 0) return this.lastChoice;
    // each choice keeps its own name: a later tap must not rename an earlier pending one
    const drugName = localisedName(product) ?? '';
    this.currentDrugName = drugName;
    if (product.id === null) return this.lastChoice;
    const reply = this.apis.getEffectiveMaterial(product.id);
    const previous = this.lastChoice;
    this.pendingPicks += 1;
    this.notifyListeners();
    this.lastChoice = (async () => {
      let envelope;
      try {
        envelope = await reply;
        await previous.catch(() => undefined);
      } finally {
        this.pendingPicks -= 1;
      }
      this.applyEffectiveMaterial(drugName, readEffectiveMaterial(envelope.status, envelope.data));
    })();
    return this.lastChoice;
  }

  /** A chosen medication's remove button. */
  remove(index: number): void {
    if (index < 0 || index >= this.chosen.length) return;
    this.chosen.splice(index, 1);
    this.chosenIngredients.splice(index, 1);
    this.notifyListeners();
  }

  /** The check button; the result screen opens on the service's answer. */
  async check(): Promise<CheckOutcome> {
    const count = this.chosenIngredients.length;
    if (count < 2) {
      MyToast.showToast(translate('choose_two_at_least'));
      return 'tooFew';
    }
    const answer = await this.getCheckDrugInteraction();
    // the customer has gone elsewhere: nothing opens over where they are now
    if (this.isDisposed) return 'left';
    if (answer !== 'answered') return answer;
    // the result page finds this controller by its number
    push(RESULT_SCREEN, { checkId: this.id });
    return 'answered';
  }

  /**
   * Asks the service about the two ingredients. A reply without a severity is no answer:
   * an empty result would read as "no interaction", so the customer is told the check
   * could not be made, and the choice stays for another try.
   */
  async getCheckDrugInteraction(): Promise<'failed' | 'unanswered' | 'answered'> {
    this.checking = true;
    this.notifyListeners();
    let reply: Record<string, unknown>;
    try {
      reply = await this.apis.getDrugInteractionApi({ drugs: [...this.chosenIngredients] }, currentLanguage());
    } catch {
      // the connection has told the customer; the choice stays for another try
      this.checking = false;
      this.notifyListeners();
      return 'failed';
    }
    this.checking = false;
    const severity = textOrNull(reply.severity);
    if (severity === null || severity.trim() === '') {
      if (!this.isDisposed) MyToast.showToast(translate('interaction_not_checked'));
      this.notifyListeners();
      return 'unanswered';
    }
    this.severity = severity;
    this.reason = textOrNull(reply.reason);
    this.notifyListeners();
    return 'answered';
  }

  /** Both headers' back and continue leave the flow for a fresh home tab, in place of the pages below: they do not pile up. */
  leave(): void {
    resetTo('AppMainTabs', { index: 0 });
  }

  private applyEffectiveMaterial(drugName: string, outcome: EffectiveMaterialOutcome): void {
    if (outcome.kind === 'unreadable') {
      this.notifyListeners();
      return;
    }
    if (outcome.kind === 'none') {
      MyToast.showToast(translate('noEffectiveMaterial'));
    } else {
      this.chosenIngredients.push(outcome.name);
      this.chosen.push(new DrugInteractionModel(drugName, outcome.name));
    }
    this.notifyListeners();
  }

  private async refreshCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
