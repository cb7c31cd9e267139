import { File, Paths } from 'expo-file-system';

/** A picture kept on the device, as the screens draw it. */
export interface PictureFile {
  uri: string;
}

/** Writes Base64 bytes to a file of that name in the platform's temporary directory. */
export async function writeTemporaryPicture(name: string, base64: string): Promise<PictureFile> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  return { uri: file.uri };
}

/** Deletes a picture file of the app's temporary directory; files elsewhere are not the app's to delete. */
export async function removeTemporaryPicture(picture: PictureFile): Promise<void> {
  if (!picture.uri.startsWith(Paths.cache.uri)) return;
  const file = new File(picture.uri);
  if (file.exists) file.delete();
}
