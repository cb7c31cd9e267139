import type { Page } from '@playwright/test';
import type { RunningServer } from '@/server/src/app';
import { consoleTexts } from '@/server/src/console/texts';
import { STAFF_PASSWORD_DEFAULT } from '@/server/src/settings';

/** The staff account of a pharmacy (the first pharmacy's when none is named). */
export function staffAccount(server: RunningServer, pharmacyId?: number) {
  const account =
    pharmacyId === undefined ? server.staffAccounts[0] : server.staffAccounts.find((a) => a.pharmacyId === pharmacyId);
  if (!account) throw new Error(`no staff account for pharmacy ${pharmacyId}`);
  return { ...account, password: STAFF_PASSWORD_DEFAULT };
}

/** Logs a pharmacy's staff into the console through its login form, in a language; the order list is then open. */
export async function logInToConsole(
  page: Page,
  server: RunningServer,
  opts: { pharmacyId?: number; language?: 'en' | 'ar' } = {},
): Promise<void> {
  const account = staffAccount(server, opts.pharmacyId);
  const language = opts.language ?? 'en';
  const t = consoleTexts(language);
  await page.goto(`${server.root}pharmacy/login?lang=${language}`);
  await page.getByLabel(t.email).fill(account.email);
  await page.getByLabel(t.password).fill(account.password);
  await page.getByRole('button', { name: t.login }).click();
  await page.waitForURL(/\/pharmacy\/orders$/);
}
