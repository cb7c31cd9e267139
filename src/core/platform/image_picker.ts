import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  /** From 0 to 1. */
  quality: number;
  /** Taller pictures are scaled down to this height, in pixels. */
  maxHeight: number;
}

/** A browser's picture lies at no path of its own: `fileName` is the chosen file's name there. */
export type PickResult =
  | { kind: 'picked'; uri: string; base64: string; fileName?: string }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'unreadable' };

async function allowed(source: PictureSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** Takes one picture from the camera or the gallery, with its bytes in Base64. */
export async function pickPicture(source: PictureSource, { quality, maxHeight }: PickOptions): Promise<PickResult> {
  if (!(await allowed(source))) return { kind: 'denied' };
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality, base64: true };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
  const asset = result.assets[0];
  try {
    if (asset.height > maxHeight) {
      const rendered = await ImageManipulator.manipulate(asset.uri).resize({ height: maxHeight }).renderAsync();
      const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
      if (!saved.base64) return { kind: 'unreadable' };
      return { kind: 'picked', uri: saved.uri, base64: saved.base64 };
    }
    if (!asset.base64 || asset.width <= 0 || asset.height <= 0) return { kind: 'unreadable' };
    return { kind: 'picked', uri: asset.uri, base64: asset.base64 };
  } catch {
    return { kind: 'unreadable' };
  }
}
