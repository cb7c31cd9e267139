/** A picked picture: where it lies, its bytes in Base64, and the chosen file's name where its address has none. */
export interface PickedPicture {
  uri: string;
  base64: string;
  fileName?: string;
}

const CONTENT_TYPE = 'image/jpeg';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The multipart form with the picture as its one file part "image". Browsers take the
 * bytes as a Blob; React Native cannot make a Blob of bytes and sends the file by its address.
 */
export function pictureForm(picture: PickedPicture, fileName: string): FormData {
  const form = new FormData();
  let blob: Blob | null = null;
  try {
    blob = new Blob([bytesOf(picture.base64) as BlobPart], { type: CONTENT_TYPE });
  } catch {
    blob = null;
  }
  if (blob) form.append('image', blob, fileName);
  else form.append('image', { uri: picture.uri, name: fileName, type: CONTENT_TYPE } as unknown as Blob);
  return form;
}
