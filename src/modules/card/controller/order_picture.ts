import { translate } from '@/core/i18n/i18n';
import { pickPicture, type PictureSource } from '@/core/platform/image_picker';
import { offerSystemSettings } from '@/core/platform/system_settings';
import { MyToast } from '@/kit/widget/my_toast';
import { LocalCart, PRESCRIPTION_PICK_OPTIONS } from './local_cart';

/**
 * A prescription picture added to an order past the cart: camera or gallery asked in the cart's
 * dialog, then the picture handed to the order. A controller owns one and draws its dialog.
 */
export class OrderPicture {
  /** The camera-or-gallery question is open. */
  pickerVisible = false;
  /** A picture is being picked or kept. */
  adding = false;
  private answer: ((source: PictureSource | null) => void) | null = null;

  constructor(private readonly changed: () => void) {}

  /**
   * Asks where the picture comes from and picks it; `take` gets its Base64. With `keepInCart`
   * the cart keeps the picture too, so that an order sent back to the cart still has it.
   * Whether a picture was added.
   */
  async add(take: (base64: string) => void, options: { keepInCart: boolean }): Promise<boolean> {
    if (this.adding) return false;
    this.adding = true;
    this.changed();
    try {
      const source = await this.ask();
      if (source === null) return false;
      const picked = await pickPicture(source, PRESCRIPTION_PICK_OPTIONS, 'prescription');
      if (picked.kind === 'denied') {
        if (!offerSystemSettings(translate('picture_permission'))) MyToast.showToast(translate('picture_permission'));
        return false;
      }
      if (picked.kind === 'unreadable') MyToast.showToast(translate('picture_unreadable'));
      if (picked.kind !== 'picked') return false;
      if (options.keepInCart) await LocalCart.addPrescription(picked.base64, { uri: picked.uri });
      take(picked.base64);
      return true;
    } finally {
      this.adding = false;
      this.changed();
    }
  }

  /** The dialog's answer; null when it is closed without a choice. */
  choose(source: PictureSource | null): void {
    const answer = this.answer;
    this.answer = null;
    this.pickerVisible = false;
    this.changed();
    answer?.(source);
  }

  private ask(): Promise<PictureSource | null> {
    this.answer?.(null);
    this.pickerVisible = true;
    this.changed();
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }
}
