/*
 * Drives the product search in a browser as a guest, once in English and once in Arabic. The tests
 * share openSearch, which walks from the start page over the home screen to the search screen and
 * returns its locator. Expected names come from the running server through autocomplete, not from
 * fixed data. Page requests are recorded by listeners attached once the screen is open, so what is
 * counted comes from typing or clearing.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';

const files = { en, ar } as const;
type Language = keyof typeof files;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

interface Found {
  id: number;
  name_eng: string;
  name_ar: string;
}

/**
 * Asks the server from the test process, not from the page, so the page's request listeners do not
 * see this call. server.root has to end in a slash, since the path is joined straight on. The cast
 * checks nothing at run time.
 */
async function autocomplete(server: RunningServer, name: string): Promise<Found[]> {
  const reply = await fetch(`${server.root}api/items/autocomplete?name=${encodeURIComponent(name)}&page=1&limit=50`);
  return ((await reply.json()) as { data: { items: Found[] } }).data.items;
}

async function openSearch(page: Page, server: RunningServer, language: Language): Promise<Locator> {
  await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
  await page.getByRole('link', { name: files[language].continueAsGuest }).click();
  await top(page, 'home-screen').getByRole('button', { name: files[language].search_product, exact: true }).click();
  const screen = top(page, 'search-screen');
  await expect(screen.getByRole('heading', { name: files[language].search })).toBeVisible();
  return screen;
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a known product is found, in English whatever the language, and added to the cart', async ({
      page,
      server,
    }) => {
      const screen = await openSearch(page, server, language);
      await expect(screen.getByTestId('search-picture')).toBeVisible();
      // Direction is read from the screen's first child, and from the screen element itself when
      // it has no child.
      expect(await screen.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).direction)).toBe(
        language === 'en' ? 'ltr' : 'rtl',
      );
      await shot(page, `search-empty-${language}`);

      const asked: { name: string | null; lang: string | undefined }[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/items/autocomplete'))
          asked.push({ name: new URL(request.url()).searchParams.get('name'), lang: request.headers().lang });
      });
      // The first item found stands for the product; with an empty list the next line throws.
      const [product] = await autocomplete(server, 'Panadol Extra');
      const name = language === 'en' ? product.name_eng : product.name_ar;
      // The padded text also tests trimming: the request must carry "Panadol Extra" without the
      // outer spaces.
      await screen.getByRole('textbox', { name: t.search_name }).fill('  Panadol Extra ');
      const cell = screen
        .getByTestId('product-cell')
        .filter({ has: page.getByRole('link', { name, exact: true }) })
        .first();
      await expect(cell).toBeVisible();
      // The whole list is compared, so a second request would fail too. The lang header stays "en"
      // in the Arabic run.
      expect(asked).toEqual([{ name: 'Panadol Extra', lang: 'en' }]);
      await expect(screen.getByTestId('cart-badge')).toHaveCount(0);
      await shot(page, `search-results-${language}`);

      // The button's accessible name joins label and product with the comma of the language, ","
      // or "،".
      await cell.getByRole('button', { name: `${t.add_cart}${language === 'en' ? ',' : '،'} ${name}` }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.added })).toBeVisible();
      await expect(screen.getByTestId('cart-badge')).toHaveText('1');
      await shot(page, `search-added-${language}`);

      // the cell opens the product's details
      await cell.getByRole('link', { name, exact: true }).click();
      await expect(top(page, 'product-details-screen').getByRole('heading', { name })).toBeVisible();
    });

    test('clearing the field shows the toast and the search picture; a name nothing holds says so', async ({
      page,
      server,
    }) => {
      const screen = await openSearch(page, server, language);
      const field = screen.getByRole('textbox', { name: t.search_name });
      await field.fill('qqxxzz');
      await expect(screen.getByText(t.enter_correct_drug_name)).toBeVisible();
      await shot(page, `search-no-results-${language}`);

      // Counting starts after the no-results text is shown, so the request for "qqxxzz" is not
      // included.
      let sent = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/items/autocomplete')) sent += 1;
      });
      await field.fill('');
      await expect(page.getByRole('alert').filter({ hasText: t.enter_drugs_to_search })).toBeVisible();
      await expect(screen.getByTestId('search-picture')).toBeVisible();
      await shot(page, `search-cleared-${language}`);
      // Read last, after the toast, the picture and the screenshot, so a request sent meanwhile is
      // counted.
      expect(sent).toBe(0);
    });
  });
}
