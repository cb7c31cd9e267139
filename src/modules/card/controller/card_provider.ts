import { ChangeNotifier } from '../../../core/change_notifier';
import { translate } from '../../../core/i18n/i18n';
import { push } from '../../../core/navigation';
import { pickPicture, type PictureSource } from '../../../core/platform/image_picker';
import { SessionKeys, sessionStore } from '../../../core/session_store';
import { MyToast } from '../../../ConstantApp/widget/my_toast';
import { LocalCart, type PictureFile } from '../../../Provider/local_cart';
import { AddCartItemApi, DeleteItemFromCartApi, UpdateItemCartApi } from '../api/cart_apis';
import { CartTables, withCartDatabase } from '../api/card_database';
import { Carts } from '../model/carts';
import { ItemCartModelLocal } from '../model/item_cart_model_local';
import { OrderDataModel, type OrderType } from '../model/order_data_model';
import { OrderItemModel } from '../model/order_item_model';
import { fetchServerCart } from './cart_count_loader';

/** The most prescription pictures one order carries. */
export const MAX_PRESCRIPTIONS = 4;
/** How long after the guest cart went up the server cart is read. */
export const SERVER_CART_DELAY_MS = 500;

const PICK_OPTIONS = { quality: 1, maxHeight: 1000 };

/** Quantities sent but not yet confirmed, shown in place of the stored ones. */
interface PendingQuantity {
  quantity: number;
  inFlight: number;
}

/** The cart screen's controller: the guest's rows or the server cart, the pictures, the notes. */
export class CardProvider extends ChangeNotifier {
  /** One upload of the guest cart at a time, however many cart screens open. */
  private static guestUpload: Promise<void> | null = null;

  notes = '';
  readonly prescriptionFiles: PictureFile[] = LocalCart.prescriptionFiles;
  readonly prescriptionTexts: string[] = LocalCart.prescriptionTexts;
  pendingQuantity = 0;
  orderType: OrderType | '' = '';
  accessToken: string | null = null;
  loading = false;
  cardList: Carts[] = [];
  itemCartList: ItemCartModelLocal[] = [];
  localCount = 0;
  total = 0;
  orderItems: OrderItemModel[] = [];
  /** The source dialog is open. */
  pickerVisible = false;

  private pending = new Map<string, PendingQuantity>();
  private readings = 0;
  private serverReadings = 0;
  private pickerAnswer: ((source: PictureSource | null) => void) | null = null;
  private uploading = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  // the shared picture lists may refill while the screen is open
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

  /** The number beside the title: the guest rows, or the server lines. */
  get lineCount(): number {
    return this.isLoggedIn ? this.visibleServerLines.length : this.localCount;
  }

  get visibleServerLines(): Carts[] {
    return this.cardList.filter((line) => this.quantityOfLine(line) > 0);
  }

  get visibleLocalRows(): ItemCartModelLocal[] {
    return this.itemCartList.filter((row) => this.quantityOfRow(row) > 0);
  }

  quantityOfLine(line: Carts): number {
    return this.pending.get(`line:${line.id}`)?.quantity ?? line.quantity ?? 0;
  }

  quantityOfRow(row: ItemCartModelLocal): number {
    return this.pending.get(`row:${row.itemId}`)?.quantity ?? row.count;
  }

  override dispose(): void {
    this.stopWatchingPictures();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pickerAnswer?.(null);
    super.dispose();
  }

  /**
   * Reads the local cart. A logged-in customer's rows go up to the server cart, and leave
   * the device once it took them.
   */
  async getAllItemsFromDatabase(): Promise<void> {
    const reading = ++this.readings;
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
    } else {
      this.itemCartList = [];
      if (rows.length > 0) {
        await this.moveGuestCart(rows.map((row) => Number(row.item_id)));
        this.later(() => void this.getCardList(), SERVER_CART_DELAY_MS);
      } else {
        await this.getCardList();
      }
    }
    this.notifyListeners();
  }

  private async moveGuestCart(itemIds: number[]): Promise<void> {
    if (CardProvider.guestUpload) {
      // another cart screen is moving these very rows
      await CardProvider.guestUpload.catch(() => undefined);
      return;
    }
    CardProvider.guestUpload = (async () => {
      if (await this.uploadToCart(itemIds)) {
        await withCartDatabase(async (db) => {
          for (const itemId of itemIds) await CartTables.deleteCard(db, itemId);
        });
        this.localCount = 0;
      }
    })().finally(() => {
      CardProvider.guestUpload = null;
    });
    await CardProvider.guestUpload.catch(() => undefined);
  }

  /** Loads the server cart; a failed request leaves the lines as they were. */
  async getCardList(): Promise<void> {
    const reading = ++this.serverReadings;
    this.loading = true;
    this.notifyListeners();
    const server = await fetchServerCart();
    if (reading === this.serverReadings) {
      if (server) this.cardList = server.lines;
      this.loading = false;
    }
    this.notifyListeners();
  }

  /** Puts the guest's products into the server cart; resolves to whether it took them. */
  async uploadToCart(itemIds: number[]): Promise<boolean> {
    const reply = await new AddCartItemApi().addCartItemApi(itemIds);
    MyToast.showToast(String(reply.message ?? ''));
    return reply.status;
  }

  async updateItem(cartLineId: number, quantity = this.pendingQuantity): Promise<boolean> {
    const reply = await new UpdateItemCartApi().updateItemCart({ quantity }, cartLineId);
    if (reply.status) await this.getCardList();
    this.notifyListeners();
    return reply.status;
  }

  async deleteItem(cartLineId: number): Promise<boolean> {
    const reply = await new DeleteItemFromCartApi().deleteItemFromCart(cartLineId);
    if (reply.status) await this.getCardList();
    this.notifyListeners();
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

  /** Plus on a line. A quick second tap counts from the first one's quantity. */
  increase(line: Carts): Promise<void> {
    return this.changeLine(line, this.quantityOfLine(line) + 1);
  }

  /** Minus on a line; at 1 the line is removed. */
  decrease(line: Carts): Promise<void> {
    return this.changeLine(line, this.quantityOfLine(line) - 1);
  }

  increaseLocal(row: ItemCartModelLocal): Promise<void> {
    return this.changeRow(row, this.quantityOfRow(row) + 1);
  }

  decreaseLocal(row: ItemCartModelLocal): Promise<void> {
    return this.changeRow(row, this.quantityOfRow(row) - 1);
  }

  private changeLine(line: Carts, quantity: number): Promise<void> {
    if (line.id === null || quantity < 0) return Promise.resolve();
    const id = line.id;
    if (quantity > 0) this.pendingQuantity = quantity;
    return this.whilePending(`line:${id}`, quantity, async () => {
      if (quantity === 0) await this.deleteItem(id);
      else await this.updateItem(id, quantity);
    });
  }

  private changeRow(row: ItemCartModelLocal, quantity: number): Promise<void> {
    if (quantity < 0) return Promise.resolve();
    if (quantity > 0) this.pendingQuantity = quantity;
    return this.whilePending(`row:${row.itemId}`, quantity, async () => {
      if (quantity === 0) await this.deleteItemFromDatabase(row.itemId);
      else await this.updateItemToDatabase(String(quantity), row.itemId);
    });
  }

  /** Shows the quantity at once; once every change of the line has settled, the stored one again. */
  private async whilePending(key: string, quantity: number, work: () => Promise<void>): Promise<void> {
    const entry = this.pending.get(key) ?? { quantity, inFlight: 0 };
    entry.quantity = quantity;
    entry.inFlight += 1;
    this.pending.set(key, entry);
    this.notifyListeners();
    try {
      await work();
    } finally {
      entry.inFlight -= 1;
      if (entry.inFlight === 0 && this.pending.get(key) === entry) this.pending.delete(key);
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
      const picked = await pickPicture(source, PICK_OPTIONS);
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'denied') {
        MyToast.showToast(translate('picture_permission'));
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

  /** Removes the picture at position k from the lists and the table together. */
  async deleteFromDatabase(k: number): Promise<void> {
    const file = this.prescriptionFiles[k];
    if (!file) return;
    await LocalCart.removePrescription(file);
    this.notifyListeners();
  }

  setNotes(text: string): void {
    this.notes = text;
    this.notifyListeners();
  }

  /** Works out the order's lines, total and type, afresh each time. */
  orderRequest(): void {
    this.orderItems = [];
    this.total = 0;
    for (const line of this.cardList) {
      const quantity = line.quantity ?? 0;
      this.total += quantity * (line.item?.fixedPrice ?? 0);
      this.orderItems.push(new OrderItemModel(line.item?.id ?? line.itemId, line.quantity));
    }
    const hasLines = this.cardList.length > 0;
    const hasPictures = this.prescriptionTexts.length > 0;
    this.orderType = hasLines && hasPictures ? 'Both' : hasLines ? 'list' : 'prescription';
    this.notifyListeners();
  }

  /** Continue: the order data goes on to the choice of the delivery address. */
  onContinue(): OrderDataModel | null {
    if (this.cardList.length === 0 && this.prescriptionTexts.length === 0) {
      MyToast.showToast(translate('cart_empty'));
      return null;
    }
    this.orderRequest();
    const order = new OrderDataModel([...this.prescriptionTexts], this.notes, this.orderItems, this.total, this.orderType as OrderType);
    push('AllAddressesScreen', { isFromOrder: true, orderData: order });
    return order;
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
