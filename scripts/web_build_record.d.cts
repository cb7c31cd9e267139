/**
 * Types a CommonJS module in which the record from readRecord, or null, goes into buildReason with
 * the current settings and two times, and the resulting reason selects exportArguments' output.
 */
type Settings = Record<string, string | undefined>;
interface BuildRecord {
  builtAt: string;
  settings: Settings;
}
type BuildReason = 'none' | 'settings' | 'sources';
declare const record: {
  buildSettings(env: Settings): Settings;
  readRecord(file: string): BuildRecord | null;
  writeRecord(file: string, settings: Settings): void;
  buildReason(state: {
    record: BuildRecord | null;
    recordTime: number;
    newestSource: number;
    settings: Settings;
  }): BuildReason;
  exportArguments(reason: BuildReason, outputDir: string): string[];
};
export = record;
