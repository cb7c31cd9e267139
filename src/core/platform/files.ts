import { Directory, File, Paths } from 'expo-file-system';

/** A picture kept on the device, as the screens draw it. */
export interface PictureFile {
  uri: string;
}

// Prescription pictures are medical data: the app keeps its copies in a folder of its own in the cache,
// which iOS leaves out of its backups, and deletes each once its picture leaves the cart.
function pictureFolder(): Directory {
  const folder = new Directory(Paths.cache, 'prescriptions');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

const inCache = (uri: string) => uri.startsWith(Paths.cache.uri);

/** Writes Base64 bytes to a picture file of that name in the app's picture folder. */
export async function writeTemporaryPicture(name: string, base64: string): Promise<PictureFile> {
  const file = new File(pictureFolder(), name);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  return { uri: file.uri };
}

/**
 * Moves a picture the picker or the resize left in the app's cache into the picture folder, under a name of its
 * own; a file elsewhere (the gallery's own) is left where it is and drawn from there.
 */
export async function keepPicture(uri: string): Promise<PictureFile> {
  if (!inCache(uri) || uri.startsWith(pictureFolder().uri)) return { uri };
  const source = new File(uri);
  const target = new File(pictureFolder(), `picked-${Date.now()}-${Math.random().toString(36).slice(2)}.jpg`);
  source.move(target);
  return { uri: target.uri };
}

/** The picture's bytes in Base64, read where a request needs them. */
export function readPictureBase64(picture: PictureFile): Promise<string> {
  return new File(picture.uri).base64();
}

/** Deletes a picture file of the app's cache; files elsewhere are not the app's to delete. */
export async function removeTemporaryPicture(picture: PictureFile): Promise<void> {
  if (!inCache(picture.uri)) return;
  const file = new File(picture.uri);
  if (file.exists) file.delete();
}

/** Deletes every file of the picture folder but those kept: what an earlier run left behind. */
export async function sweepPictures(kept: readonly PictureFile[]): Promise<void> {
  const keep = new Set(kept.map((picture) => picture.uri));
  for (const entry of pictureFolder().list()) if (!keep.has(entry.uri)) entry.delete();
}
