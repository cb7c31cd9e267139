// a panel opened over another finds the app already shut
let shutNow = false;

function shut(element: Element): () => void {
  if (element.hasAttribute('inert')) return () => undefined;
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
  return () => {
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  };
}

/**
 * Shuts the app behind an open modal panel out of the screen reader's reach and the Tab order: the panel is
 * drawn beside the app's root element, which goes inert until the panel closes, all but the element of id
 * `keep` (the toasts, which may tell of what the panel does). Gives the undo.
 */
export function shutAppBehind(keep?: string): () => void {
  const root = document.getElementById('root');
  if (root === null || shutNow) return () => undefined;
  shutNow = true;
  const kept = keep === undefined ? null : document.getElementById(keep);
  const undo: (() => void)[] = [];
  if (kept === null || !root.contains(kept)) undo.push(shut(root));
  // everything beside the kept element and beside each of its parents up to the root
  else
    for (let node: Element = kept; node !== root && node.parentElement !== null; node = node.parentElement)
      for (const sibling of Array.from(node.parentElement.children)) if (sibling !== node) undo.push(shut(sibling));
  return () => {
    shutNow = false;
    undo.forEach((open) => open());
  };
}

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex="0"]';

// the control that opened a panel is often redrawn as a progress in the meantime: the last one that had focus
let lastFocused: HTMLElement | null = null;
globalThis.document?.addEventListener(
  'focusin',
  (event) => {
    const root = document.getElementById('root');
    if (event.target instanceof HTMLElement && root?.contains(event.target)) lastFocused = event.target;
  },
  true,
);

function focusable(element: unknown): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

/**
 * Puts the focus on the first control inside a panel just opened: the browser would otherwise stop first on the
 * panel's scrolling box, where Enter does nothing.
 */
export function focusFirstControl(panel: unknown): void {
  if (!(panel instanceof HTMLElement)) return;
  const first = panel.matches(FOCUSABLE) ? panel : panel.querySelector<HTMLElement>(FOCUSABLE);
  if (first !== null && !panel.contains(document.activeElement)) first.focus();
}

/**
 * Keeps where the keyboard's focus was as a panel opens; the call it gives puts it back there once the panel has
 * gone, or, where that control has gone too, on the first control inside `fallback`.
 */
export function holdFocus(fallback: () => unknown): () => void {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  return () => {
    // after the modal's own clean-up, which puts focus back where it stood when it opened
    setTimeout(() => {
      const around = fallback();
      const target = focusable(opener)
        ? opener
        : around instanceof HTMLElement
          ? around.matches(FOCUSABLE)
            ? around
            : around.querySelector<HTMLElement>(FOCUSABLE)
          : null;
      if (focusable(target)) target.focus();
    }, 0);
  };
}
