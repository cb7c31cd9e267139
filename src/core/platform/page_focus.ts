/** On phones the screen reader reads a page just shown from its top by itself: nothing to do. */
export function focusPageTitle(_page: unknown): () => void {
  return () => undefined;
}
