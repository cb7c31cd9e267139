// What a web build was made with, kept beside it: its EXPO_PUBLIC_* settings are inlined into the
// bundle, so a build made with other values is stale however new its files are.
const fs = require('node:fs');

/** The EXPO_PUBLIC_* settings of an environment, in name order. */
function buildSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

/** The record of the last build, or null when there is none or it is not one (an older build's stamp). */
function readRecord(file) {
  try {
    const record = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (record && typeof record === 'object' && record.settings && typeof record.settings === 'object') return record;
  } catch {
    // none yet, or written by an older build
  }
  return null;
}

function writeRecord(file, settings) {
  fs.writeFileSync(file, `${JSON.stringify({ builtAt: new Date().toISOString(), settings }, null, 2)}\n`);
}

function sameSettings(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Why a build is needed: 'none' when the last one stands, 'settings' when it was made with other
 * settings (or they are not known), 'sources' when a source is newer than it.
 */
function buildReason({ record, recordTime, newestSource, settings }) {
  if (!record || !sameSettings(record.settings, settings)) return 'settings';
  return newestSource > recordTime ? 'sources' : 'none';
}

/**
 * The export's arguments. Metro's transform cache (in the system's temp folder) keeps the values
 * inlined last time: a build for other settings starts from an empty cache.
 */
function exportArguments(reason, outputDir) {
  return [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(reason === 'settings' ? ['--clear'] : []),
  ];
}

module.exports = { buildSettings, readRecord, writeRecord, buildReason, exportArguments };
