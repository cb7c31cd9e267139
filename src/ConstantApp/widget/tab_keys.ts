/**
 * The keys of a tab list on the web: Space and Enter choose the tab in focus; the arrow keys,
 * Home and End move to a neighbour, in the order the tabs are seen (right to left in Arabic),
 * and choose it. Only the chosen tab is a Tab stop, so that Tab leaves the list at once.
 */
export function tabKeyProps(selected: boolean): { tabIndex: 0 | -1 } {
  // onKeyDown is a prop of react-native-web alone, outside React Native's types
  return { tabIndex: selected ? 0 : -1, ...({ onKeyDown: onTabKeyDown } as object) };
}

interface KeyEvent {
  key?: string;
  currentTarget: unknown;
  preventDefault(): void;
}

const MOVES = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End']);

function onTabKeyDown(event: KeyEvent): void {
  const tab = event.currentTarget as HTMLElement | null;
  const key = event.key ?? '';
  if (!tab || typeof tab.closest !== 'function') return;
  if (key === ' ') {
    event.preventDefault();
    tab.click();
    return;
  }
  if (!MOVES.has(key)) return;
  const list = tab.closest('[role="tablist"]');
  if (!list) return;
  // the order on screen: a right-to-left row shows its first tab on the right
  const seen = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).sort(
    (a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left,
  );
  const at = seen.indexOf(tab);
  const next =
    key === 'Home' || key === 'End'
      ? pageRtl(list) === (key === 'Home')
        ? seen[seen.length - 1]
        : seen[0]
      : seen[at + (key === 'ArrowRight' ? 1 : -1)];
  if (!next) return;
  event.preventDefault();
  next.focus();
  next.click();
}

function pageRtl(list: Element): boolean {
  return document.documentElement.dir === 'rtl' || getComputedStyle(list).direction === 'rtl';
}
