/*
 * Takes a picture through the browser's file chooser, reads it into a data URL and decodes it to
 * learn its size. Only a picture taller than `maxHeight` is redrawn on a canvas. The data URL
 * serves as the picture's address, and the part after its comma as the Base64. A closed chooser
 * gives `cancelled`, and a failure in any later step gives `unreadable`.
 */
import type { PickOptions, PickPurpose, PickResult, PictureSource } from './image_picker';

export type { PickOptions, PickPurpose, PickResult, PictureSource } from './image_picker';

/** Opens the browser's file chooser; "camera" asks phones to offer their camera. */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    // The first event settles the promise and removes the input; later ones are ignored.
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

function decode(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A loaded picture may report no size; its height of 0 would pass the limit check and count as
    // picked.
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(new Error('empty picture'));
    image.onerror = () => reject(new Error('not a picture'));
    image.src = dataUrl;
  });
}

function base64Of(dataUrl: string): string {
  // "data:image/png;base64,AAAA" gives "AAAA".
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** Takes one picture through the file chooser, with its bytes in Base64. */
export async function pickPicture(source: PictureSource, { quality, maxHeight }: PickOptions): Promise<PickResult> {
  const file = await chooseFile(source);
  if (!file) return { kind: 'cancelled' };
  try {
    const dataUrl = await readAsDataUrl(file);
    const image = await decode(dataUrl);
    // Returned with its own bytes and type; `quality` applies only to a redrawn picture.
    if (image.naturalHeight <= maxHeight)
      return { kind: 'picked', uri: dataUrl, base64: base64Of(dataUrl), fileName: file.name };
    const canvas = document.createElement('canvas');
    canvas.height = maxHeight;
    // Keeps the proportions: 3000 by 4000 at a limit of 1000 becomes 750 wide. A 1 by 4000 strip
    // would round to 0, hence the minimum of 1.
    canvas.width = Math.max(1, Math.round((image.naturalWidth * maxHeight) / image.naturalHeight));
    const context = canvas.getContext('2d');
    if (!context) return { kind: 'unreadable' };
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    // PNG stays PNG, which keeps transparency and ignores `quality`; other types become JPEG.
    const scaled = canvas.toDataURL(file.type === 'image/png' ? 'image/png' : 'image/jpeg', quality);
    return { kind: 'picked', uri: scaled, base64: base64Of(scaled), fileName: file.name };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** A browser page is not ended under its file chooser: no picture waits for the next start. */
export async function pendingPicture(_purpose: PickPurpose, _options: PickOptions): Promise<PickResult | null> {
  return null;
}
