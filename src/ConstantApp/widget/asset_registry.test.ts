/*
 * Compares the picture folders on disk with the registry, so that a picture added without an entry
 * fails here by name.
 */
import fs from 'fs';
import path from 'path';
import { assetPaths, assetSource } from './asset_registry';

/**
 * Three levels up from this folder is the project root, which asset paths start from.
 */
const root = path.resolve(__dirname, '../../..');
// the app icon, favicon and splash belong to the app's configuration, not to its screens
const configurationPictures = new Set([
  'assets/images/icon.png',
  'assets/images/adaptive_icon.png',
  'assets/images/favicon.png',
  'assets/images/splash.png',
]);

test('every picture under assets/icons and assets/images can be named by its path', () => {
  const onDisk = ['assets/icons', 'assets/images'].flatMap((dir) =>
    fs.readdirSync(path.join(root, dir)).map((name) => `${dir}/${name}`),
  );
  const unreachable = onDisk.filter((file) => !configurationPictures.has(file) && assetSource(file) === undefined);
  expect(unreachable).toEqual([]);
});

test('paths are matched exactly', () => {
  expect(assetPaths()).toContain('assets/images/come soon.png');
  expect(assetSource('assets/images/USERIMG.png')).toBeUndefined();
  // A name that every plain object inherits must not be taken for a registered path.
  expect(assetSource('toString')).toBeUndefined();
});
