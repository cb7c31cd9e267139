import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  currentTarget: unknown;
  preventDefault(): void;
}

// onKeyDown and tabIndex are props of react-native-web alone, outside React Native's types
const webOnly = (props: object): object => (Platform.OS === 'web' ? props : {});

function onToggleKeyDown(event: KeyEvent): void {
  const control = event.currentTarget as HTMLElement | null;
  if (event.key !== ' ' || !control || typeof control.click !== 'function') return;
  // the page does not scroll: Space is the control's own key
  event.preventDefault();
  control.click();
}

/** A checkbox or a switch on the web: Space toggles it, as Enter does. */
export function toggleKeyProps(): object {
  return webOnly({ onKeyDown: onToggleKeyDown });
}

const NEXT = new Set(['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft']);

function onRadioKeyDown(event: KeyEvent): void {
  const radio = event.currentTarget as HTMLElement | null;
  const key = event.key ?? '';
  if (!radio || typeof radio.closest !== 'function') return;
  if (key === ' ') {
    event.preventDefault();
    radio.click();
    return;
  }
  if (!NEXT.has(key)) return;
  const group = radio.closest('[role="radiogroup"]');
  if (!group) return;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
  const rtl = getComputedStyle(group).direction === 'rtl';
  // down and the way the words run go to the next; in Arabic the next lies to the left
  const forward = key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight');
  const at = radios.indexOf(radio);
  const next = radios[(at + (forward ? 1 : -1) + radios.length) % radios.length];
  event.preventDefault();
  if (!next || next === radio) return;
  next.focus();
  next.click();
}

/**
 * A radio of a group (role radiogroup) on the web: one Tab stop for the whole group, on the chosen radio (or
 * the first, while none is chosen); the arrow keys choose the next or the one before, and Space chooses.
 */
export function radioKeyProps(tabStop: boolean): object {
  return webOnly({ tabIndex: tabStop ? 0 : -1, onKeyDown: onRadioKeyDown });
}

function onRovingSwitchKeyDown(event: KeyEvent): void {
  const control = event.currentTarget as HTMLElement | null;
  const key = event.key ?? '';
  if (!control || typeof control.closest !== 'function') return;
  if (key === ' ') {
    event.preventDefault();
    control.click();
    return;
  }
  if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
  const group = control.closest('[data-roving-switches]');
  if (!group) return;
  const switches = Array.from(group.querySelectorAll<HTMLElement>('[role="switch"]'));
  const at = switches.indexOf(control);
  const next = switches[(at + (key === 'ArrowDown' ? 1 : -1) + switches.length) % switches.length];
  event.preventDefault();
  if (!next || next === control) return;
  // the stop stays with the chosen row, which React keeps: the arrows move the focus alone
  next.focus();
}

/**
 * A switch of a long list on the web (inside an element marked `data-roving-switches`): the list's switches are
 * one Tab stop, the up and down arrows move between them, and Space or Enter toggles the one focused.
 */
export function rovingSwitchKeyProps(tabStop: boolean): object {
  return webOnly({ tabIndex: tabStop ? 0 : -1, onKeyDown: onRovingSwitchKeyDown });
}

/** The element that holds one roving set of switches. */
export function rovingSwitchGroupProps(): object {
  return webOnly({ dataSet: { rovingSwitches: 'true' } });
}
