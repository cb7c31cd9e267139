import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../../../..');

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

// The page paints its own copy of the logo before the bundle runs: it must stay the app's logo.
test('the HTML page paints the same logo at the size the splash screen works it out from', () => {
  const logo = fs.readFileSync(path.join(root, 'assets/icons/logo.jpg'));
  expect(fs.readFileSync(path.join(root, 'public/logo.jpg')).equals(logo)).toBe(true);
  const html = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const size = jpegSize(logo);
  expect({
    width: Number(/--logo-width:\s*(\d+)/.exec(html)?.[1]),
    height: Number(/--logo-height:\s*(\d+)/.exec(html)?.[1]),
  }).toEqual(size);
});
