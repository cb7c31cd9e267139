import { pictureDataUrl } from './files_data_url';
import type { PictureFile } from './files';

export type { PictureFile } from './files';

/** A browser has no temporary directory the page may name: the picture becomes a data URL. */
export async function writeTemporaryPicture(_name: string, base64: string): Promise<PictureFile> {
  return { uri: pictureDataUrl(base64) };
}

/** A data URL is no file: nothing is left behind to delete. */
export async function removeTemporaryPicture(_picture: PictureFile): Promise<void> {}
