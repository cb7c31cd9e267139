/**
 * Where a list's read stands. A failed read is its own state, so that a screen never shows a
 * failure as an empty list.
 */
export type LoadState = 'loading' | 'loaded' | 'failed';
