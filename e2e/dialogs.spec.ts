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
      await expect(page.locator('#root')).toHaveAttribute('inert', '');
      await expect(page.getByRole('tab', { name: t.home })).toHaveCount(0);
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
      await expect(page.locator('#root')).not.toHaveAttribute('inert', '');
      await expect(row.back ? row.back(page, t) : opener).toBeFocused();
    });
  }
});
