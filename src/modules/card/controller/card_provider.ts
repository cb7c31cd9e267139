import { ChangeNotifier } from '@/core/change_notifier';
import type { ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { localised } from '@/core/utils/localised_name';
import { moneyText } from '@/core/utils/number_text';
import { push } from '@/core/navigation';
import { pickPicture, type PictureSource } from '@/core/platform/image_picker';
import { offerSystemSettings } from '@/core/platform/system_settings';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { MyToast } from '@/kit/widget/my_toast';
import { LocalCart, MAX_PRESCRIPTIONS, PRESCRIPTION_PICK_OPTIONS, type PictureFile } from './local_cart';
import { AddCartItemApi, DeleteItemFromCartApi, UpdateItemCartApi } from '../api/cart_apis';
import { CartTables, withCartDatabase } from '../api/card_database';
import { Carts } from '../model/carts';
import { ItemCartModelLocal } from '../model/item_cart_model_local';
import type { OrderDataModel, OrderType, PrescriptionProduct } from '../model/order_data_model';
import { OrderItemModel } from '../model/order_item_model';
import { SkippedItem } from '../model/skipped_item';
import { fetchServerCart } from './cart_count_loader';
import {
  checkAhead,
  checkCartInteractions,
  uncheckedCarts,
  type CartCheckResult,
  type CartMedicine,
} from './cart_interaction_check';

/** The most prescription pictures one order carries. */
/** How long after the guest cart went up the server cart is read. */
export const SERVER_CART_DELAY_MS = 500;

/** A guest row that stayed on the device when the cart moved up, with the reason it was not taken. */
export interface RefusedRow {
  row: ItemCartModelLocal;
  message: string;
}

/** A quantity change on its way, which the line shows in place of its quantity. */
interface PendingChange {
  quantity: number;
}

/** The cart screen's controller: the guest's rows or the server cart, the pictures, the notes. */
export class CardProvider extends ChangeNotifier {
  /** One upload of the guest cart at a time, however many cart screens open. */
  private static guestUpload: Promise<RefusedRow[]> | null = null;

  readonly prescriptionFiles: PictureFile[] = LocalCart.prescriptionFiles;
  readonly prescriptionTexts: string[] = LocalCart.prescriptionTexts;
  pendingQuantity = 0;
  orderType: OrderType | '' = '';
  accessToken: string | null = null;
  /** A read of the lines has succeeded; until then there are no lines to show or order. */
  loaded = false;
  /** The last read of the server cart failed: what it holds is not known. */
  loadFailed = false;
  cardList: Carts[] = [];
  itemCartList: ItemCartModelLocal[] = [];
  localCount = 0;
  total = 0;
  orderItems: OrderItemModel[] = [];
  /** A logged-in customer's guest rows that the server did not take. */
  refusedRows: RefusedRow[] = [];
  /** The source dialog is open. */
  pickerVisible = false;
  /** Continue is checking the cart's medicines against each other. */
  checkingInteractions = false;
  /** The interactions continue found, shown over the cart until the customer goes on or back. */
  interactionWarning: CartCheckResult | null = null;
  /** The products' sum as the server priced the cart (a guest's from the prices kept with the rows). */
  serverSubtotal: number | null = null;
  /** A line or row whose "−" at 1 waits for the customer's word before it goes. */
  removalAsked: { line: Carts } | { row: ItemCartModelLocal } | null = null;
  /** The position of a picture whose bin waits for the customer's word. */
  pictureDeletionAsked: number | null = null;
  /** Continue asked for a prescription picture first; the customer adds one or goes on without. */
  prescriptionAsked = false;
  /** The warnings the customer went on past, carried on the order to the pharmacy. */
  private continuedPast: CartCheckResult['findings'] = [];
  /** The check could not be made (the service failed): the customer chooses to go on without it or not. */
  interactionCheckFailed = false;
  /** Counts the checks continue started: one the customer went on without is answered to nobody. */
  private checkRuns = 0;

  private pending = new Map<string, PendingChange>();
  /** Reads of the cart on their way, the wait before the server cart after an upload included. */
  private reads = 0;
  private readings = 0;
  private serverReadings = 0;
  private pickerAnswer: ((source: PictureSource | null) => void) | null = null;
  private uploading = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  // the shared picture lists and the note may change while the screen is open
  private readonly stopWatchingPictures = LocalCart.changes.addListener(() => this.notifyListeners());

  constructor() {
    super();
    this.getInstance();
  }

  getInstance(): void {
    void this.getAllItemsFromDatabase();
  }

  get isLoggedIn(): boolean {
    return this.accessToken !== null;
  }

  /** The order's notes, kept with the cart. */
  get notes(): string {
    return LocalCart.note;
  }

  /** The lines are not there to show: the first read, or one after a failure, is on its way. */
  get loading(): boolean {
    return this.reads > 0 && (!this.loaded || this.loadFailed);
  }

  /**
   * Continue builds the order from what is on screen, so it waits until the lines are read
   * and every change of them has been answered and read back, and for its own check.
   */
  get canContinue(): boolean {
    return this.loaded && !this.loadFailed && this.reads === 0 && this.pending.size === 0 && !this.checkingInteractions;
  }

  /** The number of lines is known: a cart not read yet, or that could not be read, has none to tell. */
  get lineCountKnown(): boolean {
    return this.loaded && !this.loadFailed;
  }

  /** The number beside the title: the guest rows, or the server lines. */
  get lineCount(): number {
    return this.isLoggedIn ? this.visibleServerLines.length : this.localCount;
  }

  /** The products' sum: the server's for a customer's cart, the kept prices' for a guest's. */
  get subtotal(): number | null {
    if (!this.lineCountKnown) return null;
    if (this.isLoggedIn) return this.serverSubtotal;
    return Math.round(this.itemCartList.reduce((sum, r) => sum + r.fixedPrice * r.count, 0) * 100) / 100;
  }

  /** Something to order: a product or a prescription picture. */
  get hasSomethingToOrder(): boolean {
    const lines = this.isLoggedIn ? this.cardList.length : this.itemCartList.length;
    return lines > 0 || this.prescriptionTexts.length > 0;
  }

  /** The cart's products sold only against a prescription. */
  get prescriptionProducts(): PrescriptionProduct[] {
    if (!this.isLoggedIn) return [];
    return this.cardList.flatMap((line) =>
      line.item?.requiresPrescription ? [{ nameEng: line.item.nameEng ?? '', nameAr: line.item.nameAr ?? '' }] : [],
    );
  }

  get visibleServerLines(): Carts[] {
    return this.cardList;
  }

  get visibleLocalRows(): ItemCartModelLocal[] {
    return this.itemCartList;
  }

  quantityOfLine(line: Carts): number {
    return this.pending.get(`line:${line.id}`)?.quantity ?? line.quantity ?? 0;
  }

  quantityOfRow(row: ItemCartModelLocal): number {
    return this.pending.get(`row:${row.itemId}`)?.quantity ?? row.count;
  }

  /** A change of this line is on its way: its controls wait for it. */
  isChangingLine(line: Carts): boolean {
    return this.pending.has(`line:${line.id}`);
  }

  isChangingRow(row: ItemCartModelLocal): boolean {
    return this.pending.has(`row:${row.itemId}`);
  }

  override dispose(): void {
    this.stopWatchingPictures();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pickerAnswer?.(null);
    super.dispose();
  }

  /** The retry of a failed read. */
  retry(): void {
    this.getInstance();
  }

  /**
   * Reads the local cart. A logged-in customer's rows go up to the server cart, and those
   * it took leave the device.
   */
  async getAllItemsFromDatabase(): Promise<void> {
    const reading = ++this.readings;
    this.reads += 1;
    this.notifyListeners();
    try {
      this.accessToken = await sessionStore.read(SessionKeys.accessToken);
      this.notifyListeners();
      const { count, rows } = await withCartDatabase(async (db) => {
        const found = await CartTables.countCards(db);
        return { count: found, rows: found > 0 ? await CartTables.readCards(db) : [] };
      }).catch(() => ({ count: 0, rows: [] }));
      // a later reading has the newer rows
      if (reading !== this.readings || this.isDisposed) return;
      this.localCount = count;
      if (!this.isLoggedIn) {
        this.itemCartList = rows.map((row) => ItemCartModelLocal.fromCardRow(row));
        checkAhead(this.medicines);
        this.refusedRows = [];
        this.loaded = true;
        this.loadFailed = false;
        return;
      }
      this.itemCartList = [];
      if (rows.length === 0) {
        this.refusedRows = [];
        await this.getCardList();
        return;
      }
      const refused = await this.moveGuestCart(rows.map((row) => ItemCartModelLocal.fromCardRow(row)));
      if (reading !== this.readings || this.isDisposed) return;
      this.refusedRows = refused;
      this.localCount = refused.length;
      // the read after the wait counts as part of this one
      this.reads += 1;
      this.later(() => void this.getCardList().finally(() => this.endRead()), SERVER_CART_DELAY_MS);
    } finally {
      this.endRead();
    }
  }

  private endRead(): void {
    this.reads -= 1;
    this.notifyListeners();
  }

  private moveGuestCart(rows: ItemCartModelLocal[]): Promise<RefusedRow[]> {
    // another cart screen moving these very rows answers for both
    CardProvider.guestUpload ??= this.sendGuestCart(rows).finally(() => {
      CardProvider.guestUpload = null;
    });
    return CardProvider.guestUpload;
  }

  /** Sends each product as many times as its count; the rows the server took leave the device. */
  private async sendGuestCart(rows: ItemCartModelLocal[]): Promise<RefusedRow[]> {
    const reply = await this.uploadToCart(
      rows.flatMap((row) => Array.from({ length: Math.max(1, row.count) }, () => row.itemId)),
    );
    const reasons = new Map<number, string>();
    if (!reply.status) {
      // a reply lost on the way says nothing the customer can use
      const message = reply.action_code < 0 ? translate('cart_row_not_added') : String(reply.message ?? '');
      for (const row of rows) reasons.set(row.itemId, message);
    } else {
      for (const skipped of SkippedItem.listFromData(reply.data))
        reasons.set(skipped.itemId, skipped.message ?? String(reply.message ?? ''));
    }
    const taken = rows.filter((row) => !reasons.has(row.itemId));
    if (taken.length > 0) {
      await withCartDatabase(async (db) => {
        for (const row of taken) await CartTables.deleteCard(db, row.itemId);
      }).catch(() => undefined);
    }
    return rows
      .filter((row) => reasons.has(row.itemId))
      .map((row) => ({ row, message: reasons.get(row.itemId) ?? '' }));
  }

  /** A row the server did not take leaves the device when the customer removes it. */
  async removeRefusedRow(itemId: number): Promise<void> {
    await withCartDatabase((db) => CartTables.deleteCard(db, itemId));
    this.refusedRows = this.refusedRows.filter((refused) => refused.row.itemId !== itemId);
    this.localCount = this.refusedRows.length;
    this.notifyListeners();
  }

  /** Loads the server cart; a failed request marks the cart as not known, and leaves the lines. */
  async getCardList(): Promise<void> {
    const reading = ++this.serverReadings;
    this.reads += 1;
    this.notifyListeners();
    try {
      const server = await fetchServerCart();
      if (reading !== this.serverReadings) return;
      if (server) {
        if (this.loaded) this.tellPriceChanges(this.cardList, server.lines);
        this.cardList = server.lines;
        this.serverSubtotal = server.subtotal;
        checkAhead(this.medicines);
        this.loaded = true;
      }
      this.loadFailed = server === null;
    } finally {
      this.endRead();
    }
  }

  /** A line whose price moved since the last read (an offer began or ended) is named with its new price. */
  private tellPriceChanges(before: Carts[], after: Carts[]): void {
    const was = new Map(before.map((line) => [line.itemId, line.unitPrice]));
    for (const line of after) {
      const old = was.get(line.itemId);
      const now = line.unitPrice;
      if (old === undefined || old === null || now === null || old === now) continue;
      const item = localised(line.item?.nameEng ?? '', line.item?.nameAr ?? '', currentLanguage());
      MyToast.showToast(translate('price_changed', { item, price: moneyText(now) }));
    }
  }

  /** Puts the guest's products into the server cart, a product as often as its count. */
  async uploadToCart(itemIds: number[]): Promise<ResponseEnvelope> {
    const reply = await new AddCartItemApi().addCartItemApi(itemIds);
    // a refusal has been shown already
    if (reply.status) MyToast.showToast(String(reply.message ?? ''));
    return reply;
  }

  /** Whatever the answer (or none), the cart is read again: only the server knows what happened. */
  async updateItem(cartLineId: number, quantity = this.pendingQuantity): Promise<boolean> {
    const reply = await new UpdateItemCartApi().updateItemCart({ quantity }, cartLineId);
    await this.getCardList();
    return reply.status;
  }

  async deleteItem(cartLineId: number): Promise<boolean> {
    const reply = await new DeleteItemFromCartApi().deleteItemFromCart(cartLineId);
    await this.getCardList();
    return reply.status;
  }

  async updateItemToDatabase(count: string, itemId: number): Promise<void> {
    await withCartDatabase((db) => CartTables.updateCardCount(db, count, String(itemId)));
    await this.getAllItemsFromDatabase();
  }

  async deleteItemFromDatabase(itemId: number): Promise<void> {
    await withCartDatabase((db) => CartTables.deleteCard(db, itemId));
    await this.getAllItemsFromDatabase();
  }

  /** Plus on a line; a tap while its last change is on its way does nothing. */
  increase(line: Carts): Promise<void> {
    return this.changeLine(line, this.quantityOfLine(line) + 1);
  }

  /** Minus on a line; at 1 it asks before the line goes. */
  decrease(line: Carts): Promise<void> {
    if (this.quantityOfLine(line) <= 1 && !this.isChangingLine(line)) return this.askRemoval({ line });
    return this.changeLine(line, this.quantityOfLine(line) - 1);
  }

  increaseLocal(row: ItemCartModelLocal): Promise<void> {
    return this.changeRow(row, this.quantityOfRow(row) + 1);
  }

  decreaseLocal(row: ItemCartModelLocal): Promise<void> {
    if (this.quantityOfRow(row) <= 1 && !this.isChangingRow(row)) return this.askRemoval({ row });
    return this.changeRow(row, this.quantityOfRow(row) - 1);
  }

  private askRemoval(asked: NonNullable<CardProvider['removalAsked']>): Promise<void> {
    this.removalAsked = asked;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The name of the line the removal question is about. */
  get removalName(): string {
    const asked = this.removalAsked;
    if (asked === null) return '';
    const [eng, ar] =
      'line' in asked ? [asked.line.item?.nameEng, asked.line.item?.nameAr] : [asked.row.nameEng, asked.row.nameAr];
    return localised(eng ?? '', ar ?? '', currentLanguage());
  }

  /** The customer's answer to "remove this line?". */
  async answerRemoval(remove: boolean): Promise<void> {
    const asked = this.removalAsked;
    this.removalAsked = null;
    this.notifyListeners();
    if (!remove || asked === null) return;
    if ('line' in asked) await this.changeLine(asked.line, 0);
    else await this.changeRow(asked.row, 0);
  }

  private changeLine(line: Carts, quantity: number): Promise<void> {
    if (line.id === null || quantity < 0) return Promise.resolve();
    const id = line.id;
    return this.oneChangeAtATime(`line:${id}`, quantity, async () => {
      if (quantity === 0) await this.deleteItem(id);
      else await this.updateItem(id, quantity);
    });
  }

  private changeRow(row: ItemCartModelLocal, quantity: number): Promise<void> {
    if (quantity < 0) return Promise.resolve();
    return this.oneChangeAtATime(`row:${row.itemId}`, quantity, async () => {
      if (quantity === 0) await this.deleteItemFromDatabase(row.itemId);
      else await this.updateItemToDatabase(String(quantity), row.itemId);
    });
  }

  /** Runs a line's change unless one is on its way; the line shows it until the cart is read back. */
  private async oneChangeAtATime(key: string, quantity: number, work: () => Promise<void>): Promise<void> {
    if (this.pending.has(key)) return;
    if (quantity > 0) this.pendingQuantity = quantity;
    this.pending.set(key, { quantity });
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.pending.delete(key);
      this.notifyListeners();
    }
  }

  /** Asks camera or gallery; null when the dialog is closed without a choice. */
  showPickerTypeDialog(): Promise<PictureSource | null> {
    this.pickerAnswer?.(null);
    this.pickerVisible = true;
    this.notifyListeners();
    return new Promise((resolve) => {
      this.pickerAnswer = resolve;
    });
  }

  /** The dialog's answer. */
  choosePickerType(source: PictureSource | null): void {
    const answer = this.pickerAnswer;
    this.pickerAnswer = null;
    this.pickerVisible = false;
    this.notifyListeners();
    answer?.(source);
  }

  get canAddPrescription(): boolean {
    return this.prescriptionTexts.length < MAX_PRESCRIPTIONS;
  }

  /** Adds one prescription picture from the camera or the gallery. */
  async onUploadDocument(): Promise<void> {
    if (this.uploading) return;
    if (!this.canAddPrescription) {
      MyToast.showToast(translate('prescriptions_limit'));
      return;
    }
    this.uploading = true;
    try {
      const source = await this.showPickerTypeDialog();
      if (source === null) return;
      const picked = await pickPicture(source, PRESCRIPTION_PICK_OPTIONS, 'prescription');
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'denied') {
        if (!offerSystemSettings(translate('picture_permission'))) MyToast.showToast(translate('picture_permission'));
        return;
      }
      if (picked.kind === 'unreadable') {
        MyToast.showToast(translate('picture_unreadable'));
        return;
      }
      await this.insertToDatabase(picked.base64, { uri: picked.uri });
    } finally {
      this.uploading = false;
      this.notifyListeners();
    }
  }

  /** Attaches a picture: the lists and the table together; resolves to its position. */
  insertToDatabase(base64: string, file: PictureFile): Promise<number> {
    return LocalCart.addPrescription(base64, file);
  }

  /** The bin on a picture's thumbnail: the picture goes once the customer says so. */
  askDeletePicture(k: number): void {
    if (!this.prescriptionFiles[k]) return;
    this.pictureDeletionAsked = k;
    this.notifyListeners();
  }

  async answerDeletePicture(remove: boolean): Promise<void> {
    const k = this.pictureDeletionAsked;
    this.pictureDeletionAsked = null;
    this.notifyListeners();
    if (remove && k !== null) await this.deleteFromDatabase(k);
  }

  /** Removes the picture at position k from the lists and the table together. */
  async deleteFromDatabase(k: number): Promise<void> {
    const file = this.prescriptionFiles[k];
    if (!file) return;
    await LocalCart.removePrescription(file);
    this.notifyListeners();
  }

  setNotes(text: string): void {
    void LocalCart.setNote(text).catch(() => undefined);
    this.notifyListeners();
  }

  /** Works out the order's lines, total and type, afresh each time. */
  orderRequest(): OrderType {
    this.orderItems = [];
    this.total = 0;
    for (const line of this.cardList) {
      const quantity = line.quantity ?? 0;
      this.total += line.lineTotal ?? quantity * (line.unitPrice ?? 0);
      this.orderItems.push(new OrderItemModel(line.item?.id ?? line.itemId, line.quantity));
    }
    const hasLines = this.cardList.length > 0;
    const hasPictures = this.prescriptionTexts.length > 0;
    const type: OrderType = hasLines && hasPictures ? 'Both' : hasLines ? 'list' : 'prescription';
    this.orderType = type;
    this.notifyListeners();
    return type;
  }

  /** The cart's products, as the interaction check names them. */
  private get medicines(): CartMedicine[] {
    if (!this.isLoggedIn) return this.itemCartList;
    return this.cardList.flatMap((line) => {
      const itemId = line.item?.id ?? line.itemId;
      return itemId === null ? [] : [{ itemId, nameEng: line.item?.nameEng ?? '', nameAr: line.item?.nameAr ?? '' }];
    });
  }

  private showsEmptyCart(): boolean {
    const lines = this.isLoggedIn ? this.cardList.length : this.itemCartList.length;
    if (lines > 0 || this.prescriptionTexts.length > 0) return false;
    MyToast.showToast(translate('cart_empty'));
    return true;
  }

  /**
   * The continue button: the cart's medicines are checked against each other first, for as long
   * as the service takes (its answers mostly came while the cart was built); meanwhile the
   * customer may go on without the check. Interactions wait for the customer's answer, and so
   * does a check that could not be made. A guest goes on to log in, which brings the cart along.
   */
  async continuePressed(): Promise<void> {
    if (!this.canContinue || this.showsEmptyCart()) return;
    // a medicine sold against a prescription asks for its picture first; the customer may add it later
    if (this.prescriptionProducts.length > 0 && this.prescriptionTexts.length === 0 && !this.prescriptionAsked) {
      this.prescriptionAsked = true;
      this.notifyListeners();
      return;
    }
    this.prescriptionAsked = false;
    await this.checkThenGoOn();
  }

  /** The prescription question's answer: a picture now, or on without one (Order Now waits for it); null stays. */
  async answerPrescription(answer: 'now' | 'later' | null): Promise<void> {
    if (!this.prescriptionAsked) return;
    this.prescriptionAsked = false;
    this.notifyListeners();
    if (answer === 'now') await this.onUploadDocument();
    else if (answer === 'later') await this.checkThenGoOn();
  }

  private async checkThenGoOn(): Promise<void> {
    this.continuedPast = [];
    const run = ++this.checkRuns;
    this.checkingInteractions = true;
    this.interactionCheckFailed = false;
    this.notifyListeners();
    const result = await checkCartInteractions(this.medicines, undefined, null);
    if (this.isDisposed || run !== this.checkRuns) return;
    this.checkingInteractions = false;
    if (result.findings.length > 0) {
      this.interactionWarning = result;
      this.notifyListeners();
      return;
    }
    if (!result.complete) {
      this.interactionCheckFailed = true;
      this.notifyListeners();
      return;
    }
    uncheckedCarts.forget();
    this.goOn();
  }

  /** Going on while the check runs, or after it failed: the order is held for what it finds later. */
  continueWithoutCheck(): void {
    if (!this.checkingInteractions && !this.interactionCheckFailed) return;
    this.checkRuns += 1;
    this.checkingInteractions = false;
    this.interactionCheckFailed = false;
    uncheckedCarts.wentOn(this.medicines);
    this.goOn();
  }

  /** "Back to cart" on the failed check's question. */
  stayAfterFailedCheck(): void {
    this.interactionCheckFailed = false;
    this.notifyListeners();
  }

  /** "Continue anyway" on the warning. */
  continueAnyway(): void {
    const warning = this.interactionWarning;
    if (warning === null) return;
    this.continuedPast = warning.findings;
    this.interactionWarning = null;
    // what was not answered yet may still find something before the order is sent
    if (warning.complete) uncheckedCarts.forget();
    else uncheckedCarts.wentOn(this.medicines, warning.findings);
    this.goOn();
  }

  /** "Back to cart" on the warning. */
  backToCart(): void {
    this.interactionWarning = null;
    this.notifyListeners();
  }

  private goOn(): void {
    this.notifyListeners();
    if (this.isLoggedIn) this.onContinue();
    else push('LogInScreen');
  }

  /** The order data goes on to the choice of the delivery address. */
  onContinue(): OrderDataModel | null {
    if (!this.canContinue || !this.isLoggedIn || this.showsEmptyCart()) return null;
    const type = this.orderRequest();
    const order = LocalCart.prepareOrder(this.prescriptionTexts, this.notes, this.orderItems, this.total, type, {
      continuedInteractions: this.continuedPast.map((f) => ({
        itemIds: [f.first.itemId, f.second.itemId],
        severity: f.severity,
        reason: f.reason,
      })),
      prescriptionProducts: this.prescriptionProducts,
    });
    push('AllAddressesScreen', { orderKey: order.requestKey });
    return order;
  }

  /** Runs after a wait unless the screen is gone by then. */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
