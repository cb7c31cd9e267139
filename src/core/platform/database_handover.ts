/** On a phone one app process owns its database files: there is nothing to wait for. */
export function databaseFilesFree(): Promise<void> {
  return Promise.resolve();
}
