/**
 * The development log: causes that mean something to a developer but nothing to a
 * customer. Development builds write it to the console; a release build logs nothing.
 */
export const developmentLog = {
  enabled: typeof __DEV__ !== 'undefined' && __DEV__,
  write(line: string, cause: unknown): void {
    console.warn(line, cause);
  },
};

export function devLog(what: string, cause?: unknown): void {
  if (developmentLog.enabled) developmentLog.write(`[app] ${what}`, cause ?? '');
}
