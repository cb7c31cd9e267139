import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Directory, File, Paths } from 'expo-file-system';
import { keepPicture, readPictureBase64, removeTemporaryPicture } from './files';

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  /** From 0 to 1. */
  quality: number;
  /** Taller pictures are scaled down to this height, in pixels. */
  maxHeight: number;
}

/** What a picture is taken for: a camera result that outlives the app comes back to its own purpose only. */
export type PickPurpose = 'prescription' | 'profile';

/** A browser's picture lies at no path of its own: `fileName` is the chosen file's name there. */
export type PickResult =
  | { kind: 'picked'; uri: string; base64: string; fileName?: string }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'unreadable' };

// The system's photo picker runs outside the app on both platforms and needs no access to the library; only the
// camera is asked for.
async function allowed(source: PictureSource): Promise<boolean> {
  if (source === 'gallery') return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

// Android may end the app while its camera is open; a note in the cache says what the photo was for
const pendingNote = () => new File(new Directory(Paths.cache), 'camera-purpose.txt');

function notePurpose(purpose: PickPurpose | null): void {
  if (Platform.OS !== 'android') return;
  try {
    const note = pendingNote();
    if (purpose === null) {
      if (note.exists) note.delete();
      return;
    }
    if (!note.exists) note.create();
    note.write(purpose);
  } catch {
    // without the note a lost photo is not picked up again, and nothing else changes
  }
}

/**
 * The picture of an answer, scaled from its file: a photo is never read whole into Base64, only the picture
 * sent, and no copy is left behind but the one the app keeps.
 */
async function pictureOf(
  result: ImagePicker.ImagePickerResult,
  { quality, maxHeight }: PickOptions,
): Promise<PickResult> {
  if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
  const asset = result.assets[0];
  try {
    if (asset.width <= 0 || asset.height <= 0) return { kind: 'unreadable' };
    if (asset.height > maxHeight) {
      const rendered = await ImageManipulator.manipulate(asset.uri).resize({ height: maxHeight }).renderAsync();
      const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
      await removeTemporaryPicture({ uri: asset.uri });
      if (!saved.base64) {
        await removeTemporaryPicture({ uri: saved.uri });
        return { kind: 'unreadable' };
      }
      const kept = await keepPicture(saved.uri);
      return { kind: 'picked', uri: kept.uri, base64: saved.base64 };
    }
    const kept = await keepPicture(asset.uri);
    return { kind: 'picked', uri: kept.uri, base64: await readPictureBase64(kept) };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Takes one picture from the camera or the gallery, with its bytes in Base64. */
export async function pickPicture(
  source: PictureSource,
  options: PickOptions,
  purpose: PickPurpose = 'prescription',
): Promise<PickResult> {
  if (!(await allowed(source))) return { kind: 'denied' };
  // the picker's own compression would encode the whole photo first; quality applies to the scaled one
  const asked: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: false };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    notePurpose(purpose);
    result = await ImagePicker.launchCameraAsync(asked);
    notePurpose(null);
  } else result = await ImagePicker.launchImageLibraryAsync(asked);
  return pictureOf(result, options);
}

/**
 * A photo the camera took for this purpose while Android had ended the app, once, at the next start; none on
 * other platforms, for another purpose, or when there was none.
 */
export async function pendingPicture(purpose: PickPurpose, options: PickOptions): Promise<PickResult | null> {
  if (Platform.OS !== 'android') return null;
  let noted: string | null = null;
  try {
    const note = pendingNote();
    if (note.exists) noted = await note.text();
  } catch {
    noted = null;
  }
  if (noted !== purpose) return null;
  notePurpose(null);
  const result = await ImagePicker.getPendingResultAsync().catch(() => null);
  if (result === null || !('canceled' in result)) return null;
  const picture = await pictureOf(result, options);
  return picture.kind === 'picked' ? picture : null;
}
