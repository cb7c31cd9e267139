import { onAccountEnd } from '@/core/account_state';
import { ChangeNotifier } from '@/core/change_notifier';
import { removeTemporaryPicture, sweepPictures, writeTemporaryPicture, type PictureFile } from '@/core/platform/files';
import { pictureDataUrl } from '@/core/platform/files_data_url';
import { pendingPicture } from '@/core/platform/image_picker';
import { translate } from '@/core/i18n/i18n';
import { newRequestKey } from '@/core/utils/request_key';
import { MyToast } from '@/kit/widget/my_toast';
import { CartTables, openCartDatabase, withCartDatabase } from '../api/card_database';
import { fetchServerCart, loadCartState } from './cart_count_loader';
import type { Carts } from '../model/carts';
import { OrderDataModel, type OrderType } from '../model/order_data_model';
import type { OrderItemModel } from '../model/order_item_model';

/** A prescription picture: its height at most, and the JPEG quality of the scaled picture. */
export const PRESCRIPTION_PICK_OPTIONS = { quality: 1, maxHeight: 1000 };
export const MAX_PRESCRIPTIONS = 4;

type Owner = { notifyListeners(): void };

export type { PictureFile };

/**
 * The guest cart and the prescription pictures in the local database "data.db".
 * The handle is process-wide: every MainProvider reopens it, statements wait for the opening.
 */
export class LocalCart {
  /** The application-wide cart count (the home screen's badge). */
  static cartCount = 0;
  /**
   * The pictures attached to the next order, in Base64, and their files, always in step
   * with each other and with the Prescription rows. Reloading refills these very lists,
   * so every holder sees the same pictures.
   */
  static readonly prescriptionTexts: string[] = [];
  static readonly prescriptionFiles: PictureFile[] = [];

  /** The cart's note, kept in the table like the pictures until an order takes it. */
  static note = '';
  /** Counts the customer's edits, so that a stored note read meanwhile does not undo one. */
  private static noteEdits = 0;
  private static noteWrite: Promise<void> | null = null;
  /** The idempotency key of the order being prepared, and what that order holds. */
  private static draft: { content: string; pictures: string[]; key: string } | null = null;
  /**
   * The orders that the cart's continue prepared, by their key, until an order is accepted or
   * the account ends: the pages of the order's way (addresses, pharmacies) name one by its key.
   */
  private static readonly preparedOrders = new Map<string, OrderDataModel>();
  /** The idempotency key of re-ordering each order, until a re-order of it is answered. */
  private static readonly reorderKeys = new Map<number, string>();

  /** Told whenever the application-wide count, the pictures or the note change, wherever the change came from. */
  static readonly changes = new ChangeNotifier();

  /** The access token read by the last count. */
  accessToken: string | null = null;
  /** The server cart fetched for the count. */
  cardList: Carts[] = [];

  constructor(readonly owner: Owner) {}

  open(): Promise<void> {
    return this.createDatabase();
  }

  /** Opens the database, starts reloading the pictures and works out the count. */
  async createDatabase(): Promise<void> {
    const opened = openCartDatabase();
    // queued at once, ahead of any picture added or removed meanwhile
    void LocalCart.getAllPrescriptionFromDatabase()
      .then(() => LocalCart.pickUpPendingPicture())
      .catch(() => undefined);
    void LocalCart.loadNote().catch(() => undefined);
    try {
      await opened;
    } catch {
      return;
    }
    await this.getInstance();
  }

  getInstance(): Promise<void> {
    return this.getAllItemsFromDatabase();
  }

  /** The cart count loader. */
  async getAllItemsFromDatabase(): Promise<void> {
    const state = await loadCartState();
    this.accessToken = state.accessToken;
    if (state.serverLines) this.cardList = state.serverLines;
    LocalCart.cartCount = state.count;
    this.owner.notifyListeners();
    LocalCart.changes.notifyListeners();
  }

  /** Makes the count the number of server cart lines. */
  async getCardList(): Promise<void> {
    this.owner.notifyListeners();
    const server = await fetchServerCart();
    if (server) {
      this.cardList = server.lines;
      LocalCart.cartCount = server.count;
    }
    this.owner.notifyListeners();
    LocalCart.changes.notifyListeners();
  }

  /**
   * The guest's add to cart. A product already in the cart is refused with a toast; either
   * way the result is the number of rows afterwards, the count for the cart badges.
   */
  static async insertItemToDatabase(
    itemId: number,
    price: string,
    nameAr: string,
    nameEng: string,
    typeAr: string,
    typeEng: string,
  ): Promise<number> {
    const outcome = await withCartDatabase(async (db) => {
      if ((await CartTables.countCards(db)) > 0) {
        const rows = await CartTables.readCards(db);
        if (rows.some((row) => String(row.item_id) === String(itemId))) return { added: false, count: rows.length };
      }
      await CartTables.insertCard(db, {
        titleEn: nameEng,
        titleAr: nameAr,
        typeEn: typeEng,
        typeAr: typeAr,
        price,
        itemId,
      });
      return { added: true, count: await CartTables.countCards(db) };
    });
    MyToast.showToast(translate(outcome.added ? 'added' : 'already_exist'));
    LocalCart.cartCount = outcome.count;
    LocalCart.changes.notifyListeners();
    return outcome.count;
  }

  /** Refills the two picture lists from the table, writing file0.png, file1.png, ... */
  static getAllPrescriptionFromDatabase(): Promise<void> {
    return withCartDatabase(async (db) => {
      const rows = await CartTables.readPrescriptions(db);
      const texts: string[] = [];
      const files: PictureFile[] = [];
      for (const row of rows) {
        texts.push(row.image);
        // a file that cannot be written still leaves the picture drawable and in step with its text
        files.push(
          await writeTemporaryPicture(`file${row.ids}.png`, row.image).catch(() => ({
            uri: pictureDataUrl(row.image),
          })),
        );
      }
      // swapped in at once, inside this turn, so no add or removal can fall between
      LocalCart.prescriptionTexts.splice(0, LocalCart.prescriptionTexts.length, ...texts);
      const replaced = LocalCart.prescriptionFiles.splice(0, LocalCart.prescriptionFiles.length, ...files);
      LocalCart.changes.notifyListeners();
      // the files drawn before are copies of the same pictures; a file no row names is one an earlier run left
      await forgetFiles(replaced.filter((file) => !files.some((kept) => kept.uri === file.uri)));
      await sweepPictures(files).catch(() => undefined);
    });
  }

  /** A prescription photo the camera took while Android had ended the app joins the cart, room allowing. */
  static async pickUpPendingPicture(): Promise<void> {
    const picked = await pendingPicture('prescription', PRESCRIPTION_PICK_OPTIONS);
    if (picked?.kind !== 'picked') return;
    if (LocalCart.prescriptionTexts.length >= MAX_PRESCRIPTIONS) await removeTemporaryPicture({ uri: picked.uri });
    else await LocalCart.addPrescription(picked.base64, { uri: picked.uri });
  }

  /** Appends a picture to the lists and the table; resolves to its position. */
  static addPrescription(base64: string, file: PictureFile): Promise<number> {
    return withCartDatabase(async (db) => {
      const position = LocalCart.prescriptionTexts.length;
      await CartTables.insertPrescription(db, base64, position);
      LocalCart.prescriptionTexts.push(base64);
      LocalCart.prescriptionFiles.push(file);
      LocalCart.changes.notifyListeners();
      return position;
    });
  }

  /**
   * Removes a picture, found by its file, from the lists and the table. A picture already
   * gone (a second quick tap) changes nothing.
   */
  static removePrescription(file: PictureFile): Promise<void> {
    return withCartDatabase(async (db) => {
      const k = LocalCart.prescriptionFiles.indexOf(file);
      if (k < 0) return;
      await CartTables.deletePrescription(db, k, LocalCart.prescriptionTexts.length - 1);
      LocalCart.prescriptionTexts.splice(k, 1);
      const [removed] = LocalCart.prescriptionFiles.splice(k, 1);
      LocalCart.changes.notifyListeners();
      await forgetFiles([removed]);
    });
  }

  /** Removes every Prescription row; the lists are left as they are. */
  static deleteAllPrescriptionFromDatabase(): Promise<void> {
    return withCartDatabase((db) => CartTables.deleteAllPrescriptions(db));
  }

  /** Reads the stored note, unless the customer has typed one since the read was asked for. */
  static loadNote(): Promise<void> {
    const edits = LocalCart.noteEdits;
    return withCartDatabase(async (db) => {
      const note = await CartTables.readNote(db);
      if (edits !== LocalCart.noteEdits) return;
      LocalCart.note = note;
      LocalCart.changes.notifyListeners();
    });
  }

  /** The customer's note; the table follows, one write for a burst of keystrokes. */
  static setNote(text: string): Promise<void> {
    LocalCart.note = text;
    LocalCart.noteEdits += 1;
    LocalCart.noteWrite ??= withCartDatabase(async (db) => {
      LocalCart.noteWrite = null;
      await CartTables.writeNote(db, LocalCart.note);
    });
    return LocalCart.noteWrite;
  }

  /**
   * The idempotency key of an order made of these lines, note and pictures: the same key
   * while the draft stays the same (a send whose answer was lost is sent again under it,
   * also from a new screen), a new one once anything in it changed.
   */
  static draftKeyFor(content: unknown, pictures: readonly string[]): string {
    const text = JSON.stringify(content);
    const draft = LocalCart.draft;
    const samePictures =
      draft !== null && draft.pictures.length === pictures.length && draft.pictures.every((p, i) => p === pictures[i]);
    if (draft === null || draft.content !== text || !samePictures)
      LocalCart.draft = { content: text, pictures: [...pictures], key: newRequestKey() };
    return LocalCart.draft!.key;
  }

  /** The order of these pictures, note, lines, total and type, under its draft's key. */
  static prepareOrder(
    prescriptions: readonly string[],
    notes: string,
    orderItems: readonly OrderItemModel[],
    total: number,
    type: OrderType,
    extras: Pick<OrderDataModel, 'continuedInteractions' | 'prescriptionProducts'> = {
      continuedInteractions: [],
      prescriptionProducts: [],
    },
  ): OrderDataModel {
    const lines = orderItems.map((line) => line.toJson());
    const key = LocalCart.draftKeyFor({ lines, notes, type, warnings: extras.continuedInteractions }, prescriptions);
    const order = new OrderDataModel([...prescriptions], notes, [...orderItems], total, type, key);
    order.continuedInteractions = [...extras.continuedInteractions];
    order.prescriptionProducts = [...extras.prescriptionProducts];
    LocalCart.preparedOrders.set(key, order);
    return order;
  }

  /** A prepared order by its key; none once it was accepted, the account ended, or for an unknown key. */
  static preparedOrder(key: string | undefined): OrderDataModel | null {
    return key === undefined ? null : (LocalCart.preparedOrders.get(key) ?? null);
  }

  static reorderKeyFor(orderId: number): string {
    let key = LocalCart.reorderKeys.get(orderId);
    if (key === undefined) LocalCart.reorderKeys.set(orderId, (key = newRequestKey()));
    return key;
  }

  static reorderAnswered(orderId: number): void {
    LocalCart.reorderKeys.delete(orderId);
  }

  /**
   * When the device changes hands (logout, account deletion, another account's login):
   * everything the cart keeps for an account goes, the pictures, the note and every order
   * key. The guest's own rows in Card are not the account's and stay.
   */
  static clearAccountState(): Promise<void> {
    LocalCart.reorderKeys.clear();
    return LocalCart.clearOrderDraft();
  }

  /** After an accepted order: no picture, note or key of that order stays, in the tables or in memory. */
  static clearOrderDraft(): Promise<void> {
    LocalCart.note = '';
    LocalCart.noteEdits += 1;
    LocalCart.draft = null;
    LocalCart.preparedOrders.clear();
    return withCartDatabase(async (db) => {
      await CartTables.deleteAllPrescriptions(db);
      await CartTables.writeNote(db, '');
      const files = LocalCart.prescriptionFiles.splice(0);
      LocalCart.prescriptionTexts.length = 0;
      LocalCart.changes.notifyListeners();
      await forgetFiles(files);
      await sweepPictures([]).catch(() => undefined);
    });
  }
}

/** Deletes the files of pictures that left the cart: they are medical data, kept no longer than their pictures. */
async function forgetFiles(files: readonly (PictureFile | undefined)[]): Promise<void> {
  for (const file of files) if (file) await removeTemporaryPicture(file).catch(() => undefined);
}

// the next account finds no picture, note, key or count of this one, and no picture file is left on the device
onAccountEnd(async () => {
  await LocalCart.clearAccountState();
  LocalCart.cartCount = 0;
  LocalCart.changes.notifyListeners();
});
