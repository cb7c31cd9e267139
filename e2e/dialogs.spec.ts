import type { Locator, Page } from '@playwright/test';
import { DIALOGS, files, openDialog } from './support/dialogs';
import { expect, test } from './support/fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** What the focused element is: inside the dialog or not, and with a role of its own or as a bare box. */
function focused(dialog: Locator): Promise<{ inside: boolean; role: string | null; tag: string }> {
  return dialog.evaluate((box) => {
    const active = document.activeElement as HTMLElement;
    return { inside: box.contains(active), role: active.getAttribute('role'), tag: active.tagName.toLowerCase() };
  });
}

/** The controls outside any dialog that the keyboard or a screen reader can still reach. */
function reachableBehind(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, input, textarea, a[href], [tabindex="0"]'))
      // the dialog's own focus brackets, which send the focus back into it
      .filter(
        (el) => el.closest('[role="dialog"]') === null && el.parentElement?.querySelector('[role="dialog"]') == null,
      )
      .filter((el) => el.closest('[inert]') === null && el.closest('[aria-hidden="true"]') === null)
      .map((el) => el.getAttribute('aria-label') ?? el.tagName),
  );
}

test.describe('every dialog is modal', () => {
  for (const row of DIALOGS) {
    test(`${row.what}: the page behind is out of reach, the dialog is named, and the focus comes back`, async ({
      page,
      server,
    }) => {
      const t = files.en;
      const { opener, dialog } = await openDialog(page, server, 'en', row);
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // the page behind: nothing of it in the accessibility tree, nothing of it on the Tab path
      await expect(page.getByRole('tab', { name: t.home })).toHaveCount(0);
      expect(await reachableBehind(page)).toEqual([]);
      // the first stop and every next one are the dialog's own controls, never its dimmed backdrop
      for (let stop = 0; stop < 6; stop++) {
        const now = await focused(dialog);
        expect(now.inside, `stop ${stop}`).toBe(true);
        expect(now.role !== null || ['input', 'textarea'].includes(now.tag), `stop ${stop}: ${now.tag}`).toBe(true);
        await page.keyboard.press('Tab');
      }
      await shot(page, `dialog-${row.what.replace(/\W+/g, '-')}`);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      expect((await reachableBehind(page)).length).toBeGreaterThan(0);
      await expect(row.back ? row.back(page, t) : opener).toBeFocused();
    });
  }
});
