/**
 * The dev key of each running dev mode server of the tests, by its root: its
 * dev pages ask for the key, which a server prints at start and hands to the
 * code that started it.
 */
const devKeys = new Map<string, string>();

export function rememberDevKey(root: string, key: string): void {
  devKeys.set(root, key);
}

export function forgetDevKey(root: string): void {
  devKeys.delete(root);
}

/** The headers that open the dev pages of the server at this root. */
export function devHeaders(root: string): Record<string, string> {
  const key = devKeys.get(root);
  if (key === undefined) throw new Error(`no dev key is known for ${root}: is it a dev mode test server?`);
  return { 'x-dev-key': key };
}
