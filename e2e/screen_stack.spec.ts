import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import en from '@/assets/translations/en.json';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

/** The page on top: React Navigation keeps the pages below it in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** Each screen reached from home whose back button opens a fresh home, and how it is opened. */
const visits: [string, (page: Page) => Promise<void>][] = [
  ['notification-screen', (page) => top(page, 'home-screen').getByRole('button', { name: en.notification }).click()],
  [
    'medications-screen',
    (page) => top(page, 'home-screen').getByRole('button', { name: en.medications, exact: true }).click(),
  ],
  [
    'check-drug-interaction-screen',
    (page) => top(page, 'home-screen').getByRole('button', { name: en.drugInteraction }).click(),
  ],
  ['all-addresses-screen', (page) => top(page, 'home-screen').getByRole('link', { name: en.changeLocation }).click()],
  ['coming-soon', (page) => page.getByRole('tab', { name: en.wallet }).last().click()],
];

// Back buttons that open the home tab replace the stack: the pages behind do not pile up.
test('after five rounds of ten screens the heap and the page are back where the first round left them', async ({
  page,
  server,
}) => {
  test.setTimeout(180_000);
  await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, 'en'));
  await expect(top(page, 'home-screen')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    // the page settles, then everything that can go is collected
    await page.waitForTimeout(500);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return {
      heap: value('JSHeapUsedSize'),
      nodes: value('Nodes'),
      pages: await page.getByRole('navigation', { includeHidden: true }).count(),
    };
  };

  const rounds: { heap: number; nodes: number; pages: number }[] = [];
  for (let round = 0; round < 5; round++) {
    for (const [screen, open] of visits) {
      await open(page);
      await expect(top(page, screen)).toBeVisible();
      // the one back button the customer sees: the pages below are hidden
      await page.getByRole('button', { name: en.back }).click();
      await expect(top(page, 'home-screen')).toBeVisible();
    }
    rounds.push(await measure());
  }
  console.log(
    rounds
      .map((r, i) => `round ${i + 1}: heap ${(r.heap / 1e6).toFixed(1)} MB, ${r.nodes} nodes, ${r.pages} main tabs`)
      .join('\n'),
  );
  const [first, last] = [rounds[0], rounds[rounds.length - 1]];
  expect(last.pages).toBe(1);
  expect(last.nodes).toBeLessThanOrEqual(first.nodes * 1.2);
  expect(last.heap).toBeLessThanOrEqual(first.heap * 1.2);
});
