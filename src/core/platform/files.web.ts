import { pictureDataUrl } from './files_data_url';
import type { PictureFile } from './files';

export type { PictureFile } from './files';

/** A browser has no temporary directory the page may name: the picture becomes a data URL. */
export async function writeTemporaryPicture(_name: string, base64: string): Promise<PictureFile> {
  return { uri: pictureDataUrl(base64) };
}

/** A browser's picture is the page's own object: there is no file to move. */
export async function keepPicture(uri: string): Promise<PictureFile> {
  return { uri };
}

/** A data URL carries its bytes. */
export async function readPictureBase64(picture: PictureFile): Promise<string> {
  return picture.uri.slice(picture.uri.indexOf(',') + 1);
}

/** A data URL is no file: nothing is left behind to delete. */
export async function removeTemporaryPicture(_picture: PictureFile): Promise<void> {}

/** No files, nothing to sweep. */
export async function sweepPictures(_kept: readonly PictureFile[]): Promise<void> {}
