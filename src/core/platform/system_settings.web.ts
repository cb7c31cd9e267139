/** A browser's permissions are the browser's own affair: no settings page to open from here. */
export function offerSystemSettings(_message: string): boolean {
  return false;
}
