const TITLE = 'h1, [role="heading"][aria-level="1"]';
// a page draws its title once its first reply is there: it is looked for a while
const LOOKS = 60;
// a panel closing as the page opens (the drawer) puts the focus back on its opener a little later
const KEEPS = 10;

/**
 * Puts the keyboard's focus on the title of a page just shown, so that a screen reader reads the new page from
 * its top instead of staying on a control of the page left behind. Gives the call that stops looking.
 */
export function focusPageTitle(page: unknown): () => void {
  let frame = 0;
  let looks = 0;
  let kept = 0;
  const look = () => {
    if (!(page instanceof HTMLElement)) return;
    const title = page.querySelector<HTMLElement>(TITLE);
    const active = document.activeElement;
    // a control of the page the customer reached meanwhile keeps the focus
    if (active !== title && active !== null && active !== document.body && page.contains(active)) return;
    if (title !== null && title.closest('[inert]') === null) {
      if (active !== title) {
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title.focus({ preventScroll: true });
      }
      if (++kept >= KEEPS) return;
    } else if (++looks >= LOOKS) return;
    frame = requestAnimationFrame(look);
  };
  frame = requestAnimationFrame(look);
  return () => cancelAnimationFrame(frame);
}
