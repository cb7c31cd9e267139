/**
 * Shuts the app behind an open modal panel out of the screen reader's reach and the Tab order.
 * On phones a modal is a window of its own, so there is nothing to do; gives the undo.
 */
export function shutAppBehind(_keep?: string): () => void {
  return () => undefined;
}

/** On phones the screen reader starts a modal window at its top by itself. */
export function focusFirstControl(_panel: unknown): void {}

/** On phones the screen reader goes back to the control that opened a modal window by itself. */
export function holdFocus(_fallback: () => unknown): () => void {
  return () => undefined;
}
