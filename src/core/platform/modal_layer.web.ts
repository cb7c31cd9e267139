/**
 * Shuts the app behind an open modal panel out of the screen reader's reach and the Tab order: the panel is
 * drawn beside the app's root element, which goes inert until the panel closes. Gives the undo.
 */
export function shutAppBehind(): () => void {
  const root = document.getElementById('root');
  if (root === null || root.hasAttribute('inert')) return () => undefined;
  root.setAttribute('inert', '');
  root.setAttribute('aria-hidden', 'true');
  return () => {
    root.removeAttribute('inert');
    root.removeAttribute('aria-hidden');
  };
}
