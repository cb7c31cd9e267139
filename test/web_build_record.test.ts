/*
 * Checks how a web build is judged out of date: the stamp file records the settings a build used,
 * and buildReason weighs them and the file times against the present state. Each test has its own
 * temporary folder, so no stamp exists until the test writes one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import record from '../scripts/web_build_record.cjs';

let folder: string;
let stamp: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  stamp = path.join(folder, '.build-stamp');
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** Why a build is needed after one made with `built`, now that the environment is `now`. */
function reasonAfter(built: Record<string, string>, now: Record<string, string>, sourceChangedSince = false): string {
  record.writeRecord(stamp, record.buildSettings(built));
  const recordTime = fs.statSync(stamp).mtimeMs;
  // The newest source is set a full second to either side of the stamp's own time, so the answer
  // does not hang on the clock's resolution: a stamp at 5000 ms gives 6000 for a changed source
  // and 4000 for an unchanged one.
  return record.buildReason({
    record: record.readRecord(stamp),
    recordTime,
    newestSource: sourceChangedSince ? recordTime + 1000 : recordTime - 1000,
    settings: record.buildSettings(now),
  });
}

const server = { EXPO_PUBLIC_SERVER_ROOT: 'https://pharmacy.example/' };

describe('a web build is made again', () => {
  // The rows expecting 'settings' all pass false for a changed source, so the reason can come only
  // from the settings.
  test.each([
    ['the same settings, no source changed', server, server, false, 'none'],
    ['the same settings, a source changed', server, server, true, 'sources'],
    ['another server root', server, { EXPO_PUBLIC_SERVER_ROOT: 'http://10.0.0.2:8090/' }, false, 'settings'],
    ['a setting added', server, { ...server, EXPO_PUBLIC_OFFERS_ROOT: 'https://offers.example/' }, false, 'settings'],
    ['a setting taken away', server, {}, false, 'settings'],
    ['only other variables changed', { ...server, HOME: '/a' }, { ...server, HOME: '/b', CI: '1' }, false, 'none'],
  ] as const)('after %s: %s', (_what, built, now, changed, reason) => {
    expect(reasonAfter(built, now, changed)).toBe(reason);
  });

  test('over a build whose settings are not known (none yet, or a stamp without them)', () => {
    // Equal times and empty settings offer no other cause for a build. The first check finds no
    // stamp file, the second one holding only a time.
    const state = { recordTime: 0, newestSource: 0, settings: {} };
    expect(record.buildReason({ ...state, record: record.readRecord(stamp) })).toBe('settings');
    fs.writeFileSync(stamp, new Date().toISOString());
    expect(record.buildReason({ ...state, record: record.readRecord(stamp) })).toBe('settings');
  });
});

test('a build for other settings starts from an empty transform cache, one for new sources keeps it', () => {
  // Expo writes EXPO_PUBLIC_ values into the transformed code, so cached transforms would carry
  // the old settings into the new build.
  expect(record.exportArguments('settings', 'dist')).toContain('--clear');
  expect(record.exportArguments('sources', 'dist')).not.toContain('--clear');
  expect(record.exportArguments('sources', 'dist')).toEqual([
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
  ]);
});

test('the record keeps the settings the build was made with, and nothing else of the environment', () => {
  record.writeRecord(
    stamp,
    record.buildSettings({ ...server, EXPO_PUBLIC_TILES_URL: 'https://tiles.example/{z}/{x}/{y}.png', PATH: '/bin' }),
  );
  // PATH was passed in as well, and toEqual would fail if it had been kept.
  expect(record.readRecord(stamp)?.settings).toEqual({
    EXPO_PUBLIC_SERVER_ROOT: 'https://pharmacy.example/',
    EXPO_PUBLIC_TILES_URL: 'https://tiles.example/{z}/{x}/{y}.png',
  });
});
