/*
 * Opens the offers as a guest, in English and Arabic, and follows them to their products and the
 * cart. What the screens should show is read from the servers during the test and compared with
 * what is drawn, so titles, prices and counts aren't written down here. The empty list and the
 * failing detail request are made by answering in the server's place, and those routes must be set
 * before the tap that causes the request. Two offers are picked by id, so the test data must keep
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';

const files = { en, ar } as const;
type Language = keyof typeof files;

/**
 * Names end in the language, so the two runs don't overwrite each other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

interface Offer {
  id: number;
  title: string;
  discount: number;
}

/** The offers as the app asks for them: in the screen's language. */
async function currentOffers(server: RunningServer, language: Language): Promise<Offer[]> {
  const reply = await fetch(`${server.root}api/offers`, { headers: { lang: language } });
  return ((await reply.json()) as { data: Offer[] }).data;
}

/**
 * English is the app's state with nothing stored; only Arabic is set beforehand. The heading is
 * awaited, so callers get a screen that is already on top.
 */
async function openOffers(page: Page, server: RunningServer, language: Language): Promise<Locator> {
  await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
  await page.getByRole('link', { name: files[language].continueAsGuest }).click();
  await top(page, 'home-screen')
    .getByRole('link', { name: `${files[language].see_all} ${files[language].offers}` })
    .click();
  const screen = top(page, 'offers-screen');
  await expect(screen.getByRole('heading', { name: files[language].offers })).toBeVisible();
  return screen;
}

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test("the offers open, pictures from the offers server, and an offer's product is added", async ({
      page,
      server,
    }) => {
      // The listener is attached before the app opens, or pictures requested while the offers are
      // first drawn would be missed.
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/images/offers/')) pictures.push(new URL(request.url()).origin);
      });
      const screen = await openOffers(page, server, language);
      const offers = await currentOffers(server, language);
      await expect(screen.getByTestId('offer-tile')).toHaveCount(offers.length);
      // Offer 1 must be in the test data: the exclamation mark only quiets the type checker, and a
      // missing offer would throw at its title.
      const winter = offers.find((o) => o.id === 1)!;
      const tile = screen.getByRole('button', { name: winter.title });
      await expect(tile.getByText(`${winter.discount} %`)).toBeVisible();
      await expect(tile.getByTestId('offer-period')).toContainText(t.to);
      // the dates name their months in the screen's language
      if (language === 'en') await expect(tile.getByTestId('offer-period')).toContainText(/[A-Z][a-z]{2} \d+, \d{4}/);
      else await expect(tile.getByTestId('offer-period')).not.toContainText(/[A-Za-z]/);
      if (language === 'ar') expect(winter.title).toMatch(/[\u0600-\u06FF]/);
      // Pictures may be requested after the tiles are drawn, so the count is polled before the
      // origins are compared.
      await expect.poll(() => pictures.length).toBeGreaterThan(0);
      // A set folds any number of pictures into their distinct origins, so a single one from
      // elsewhere adds a second member and fails. An origin has no final slash, hence the one cut
      // from the root.
      expect(new Set(pictures)).toEqual(new Set([server.offersRoot.replace(/\/$/, '')]));
      await shot(page, `offers-${language}`);

      await tile.click();
      const products = top(page, 'offer-products-screen');
      await expect(products.getByRole('heading', { name: t.offers_pro })).toBeVisible();
      // Read straight from the offers server under the same id as the tapped tile, to compare with
      // what the app draws.
      const detail = (await (await fetch(`${server.offersRoot}api/offers/1`)).json()) as {
        data: {
          ItemCenter: {
            name_eng: string;
            name_ar: string;
            fixed_Price: number;
            price: number;
            category: { name_eng: string; name_ar: string };
          }[];
        };
      };
      const [first] = detail.data.ItemCenter;
      const firstName = language === 'en' ? first.name_eng : first.name_ar;
      // The link's name is matched exactly, since a plain match would also accept a longer name
      // that contains this one.
      const cell = products
        .getByTestId('offer-product')
        .filter({ has: page.getByRole('link', { name: firstName, exact: true }) });
      // the offer's price now, the product's own struck through beside it
      const money = (n: number) => t.money.replace('{{amount}}', n.toFixed(2));
      await expect(cell.getByTestId('offer-price')).toHaveText(money(first.price));
      if (first.price < first.fixed_Price)
        await expect(cell.getByTestId('old-price')).toHaveText(money(first.fixed_Price));
      await expect(
        cell.getByText(language === 'en' ? first.category.name_eng : first.category.name_ar, { exact: true }),
      ).toBeVisible();
      await expect(products.getByTestId('offer-product')).toHaveCount(detail.data.ItemCenter.length);
      // No badge yet, so the 1 seen after the tap comes from this product.
      await expect(products.getByTestId('cart-badge')).toHaveCount(0);
      await shot(page, `offer-products-${language}`);

      // The button's accessible name joins the label and the product with a comma, which is a
      // different character in Arabic.
      await cell.getByRole('button', { name: `${t.add_cart}${language === 'en' ? ',' : '،'} ${firstName}` }).click();
      await expect(toast(page, t.added)).toBeVisible();
      await expect(products.getByTestId('cart-badge')).toHaveText('1');
      await shot(page, `offer-products-added-${language}`);
    });

    test('an offer without products says so and stays on the offers', async ({ page, server }) => {
      const screen = await openOffers(page, server, language);
      // Offer 7 must be in the test data and have no products.
      const empty = (await currentOffers(server, language)).find((o) => o.id === 7)!;
      await screen.getByRole('button', { name: empty.title }).click();
      await expect(toast(page, t.no_product_here)).toBeVisible();
      await expect(page.getByTestId('offer-products-screen')).toHaveCount(0);
      await shot(page, `offers-no-products-${language}`);
    });

    test('an empty offers list shows the not-found text; an offer request that fails opens nothing', async ({
      page,
      server,
    }) => {
      // The pattern has to match the whole address, so it catches the list but not a single offer,
      // whose path goes on after offers.
      await page.route('**/api/offers', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ status: true, message: '', data: [] }),
        }),
      );
      let screen = await openOffers(page, server, language);
      await expect(screen.getByText(t.notFound)).toBeVisible();
      await shot(page, `offers-none-${language}`);
      // Without this the second opening would again get the empty list, with no tile to tap.
      await page.unroute('**/api/offers');

      await screen.getByRole('button', { name: t.back }).click();
      // Only paths with something after offers/ are answered here, so the list still loads and one
      // of its tiles can be tapped.
      await page.route(`${server.offersRoot}api/offers/**`, (route) =>
        route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: JSON.stringify({ status: false, message: 'Offer not found', data: null }),
        }),
      );
      // The app is already running as a guest, so the offers are reached from home; openOffers
      // would start the app again.
      await top(page, 'home-screen')
        .getByRole('link', { name: `${t.see_all} ${t.offers}` })
        .click();
      screen = top(page, 'offers-screen');
      await screen.getByTestId('offer-tile').first().click();
      // The text comes from the answer made above and not from the translations, so it is the same
      // in both languages.
      await expect(toast(page, 'Offer not found')).toBeVisible();
      await expect(page.getByTestId('offer-products-screen')).toHaveCount(0);
    });
  });
}
