import fs from 'node:fs';
import path from 'node:path';
import { ApiError } from './http/envelope';
import { randomName } from './security/tokens';

export type PictureKind = 'png' | 'jpg' | 'webp' | 'gif';

/** The picture format from its first bytes, or null when it is none we accept. */
export function sniffPicture(bytes: Buffer): PictureKind | null {
  if (bytes.length < 16) return null;
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp';
  return null;
}

/**
 * Decodes a picture sent as standard Base64 (a data: URL prefix and line
 * breaks are tolerated). Anything that is not a whole picture is refused.
 */
export function decodeBase64Picture(input: string, maxBytes: number): { bytes: Buffer; kind: PictureKind } {
  let b64 = input.trim();
  const dataUrl = /^data:image\/[a-z0-9.+-]+;base64,/i.exec(b64);
  if (dataUrl) b64 = b64.slice(dataUrl[0].length);
  b64 = b64.replace(/[\r\n\t ]+/g, '');
  if (b64.length === 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 === 1) {
    throw new ApiError(400, 'badPicture');
  }
  if (Math.floor((b64.length * 3) / 4) > maxBytes) throw new ApiError(413, 'pictureTooLarge');
  const bytes = Buffer.from(b64, 'base64');
  const kind = sniffPicture(bytes);
  if (!kind) throw new ApiError(400, 'badPicture');
  return { bytes, kind };
}

/** Uploaded pictures on disk, served below the server root at "uploads/". */
export class PictureStore {
  constructor(readonly dir: string) {
    fs.mkdirSync(path.join(dir, 'prescriptions'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'users'), { recursive: true });
  }

  /** Writes the picture under an unguessable name; returns its server-relative path. */
  save(folder: 'prescriptions' | 'users', bytes: Buffer, kind: PictureKind): string {
    const name = `${randomName()}.${kind}`;
    const file = path.join(this.dir, folder, name);
    try {
      fs.writeFileSync(file, bytes, { flag: 'wx' });
    } catch (err) {
      // a full disk leaves the file created but short
      fs.rmSync(file, { force: true });
      throw err;
    }
    return `uploads/${folder}/${name}`;
  }

  /** Writes all the pictures or, when one fails, none of them. */
  saveAll(folder: 'prescriptions' | 'users', pictures: { bytes: Buffer; kind: PictureKind }[]): string[] {
    const saved: string[] = [];
    try {
      for (const p of pictures) saved.push(this.save(folder, p.bytes, p.kind));
    } catch (err) {
      for (const s of saved) this.remove(s);
      throw err;
    }
    return saved;
  }

  /** Removes a file given by its server-relative path; paths outside the store are ignored. */
  remove(relPath: string | null | undefined): void {
    if (!relPath || !relPath.startsWith('uploads/')) return;
    const full = path.resolve(this.dir, relPath.slice('uploads/'.length));
    if (!full.startsWith(path.resolve(this.dir) + path.sep)) return;
    fs.rmSync(full, { force: true });
  }
}
