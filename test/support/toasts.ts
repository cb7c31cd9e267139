import { MyToast } from '@/kit/widget/my_toast';

/** A toast as the customer was shown it. */
export interface ShownToast {
  message: string;
  colorText?: string;
}

let shown: ShownToast[] = [];
const show = MyToast.showToast;

// noted on the way through: the toast is still shown as the app shows it
MyToast.showToast = (message: string, colorText?: string) => {
  shown.push({ message: String(message ?? ''), colorText });
  show(message, colorText);
};

/** The toasts shown since the last clear, oldest first. */
export function shownToasts(): readonly ShownToast[] {
  return shown;
}

export function clearShownToasts(): void {
  shown = [];
}
