/*
 * Fills a cart with medicines that interact and presses Continue, then checks what stands between
 * the cart and the next page: a sheet of findings, a question when the service fails, or the login
 * when the session is refused. The products are looked up on the running server first, so the
 * names expected on screen are the server's own. Signed-in customers get their cart through the
 * API before the app opens, while the guest fills it by tapping. A test that fails or delays a
 * reply sets its route before the cart opens. The whole set runs once in each language, with its
 * texts read from the translation files.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { api, registerUser } from '../server/test/support';
import { expect, openApp, test } from './support/fixtures';
import { cartName } from './support/names';
import { attachPicture } from './support/pictures';
import { loggedInSession } from './support/session';

/**
 * Expected texts come from the same translation files the app imports, so rewording a translation
 * needs no change here; a renamed key does.
 */
const files = { en, ar } as const;
type Language = keyof typeof files;

/**
 * Just the fields read from the autocomplete reply; the id is what goes into the cart as item_id.
 */
interface Product {
  id: number;
  name_eng: string;
  name_ar: string;
}

/**
 * A later shot with the same name replaces the earlier one, so names used inside the language loop
 * must end in the language.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

const nameIn = (language: Language, p: Product) => (language === 'en' ? p.name_eng : p.name_ar);

/**
 * Autocomplete may suggest other names as well, so the first one that really begins with the given
 * text is taken; the comparison is case-sensitive. Throwing here names the missing product, where
 * an undefined one would fail later and less clearly.
 */
async function product(server: RunningServer, start: string): Promise<Product> {
  const reply = await api<{ items: Product[] }>(server.root, 'GET', `items/autocomplete?name=${start}&limit=10`);
  const found = reply.data.items.find((p) => p.name_eng.startsWith(start));
  if (!found) throw new Error(`no product ${start}`);
  return found;
}

/** Warfarin with aspirin (major), and paracetamol with warfarin (moderate). */
async function interactingProducts(server: RunningServer): Promise<Product[]> {
  // The order matters: the tests unpack this array by position, and those that need only the major
  // pair skip the first entry with a leading comma.
  return [
    await product(server, 'Panadol 500'),
    await product(server, 'Coumadin 1 mg'),
    await product(server, 'Aspocid'),
  ];
}

/** A customer whose server cart holds these products, the app open on the cart. */
async function customerCart(page: Page, server: RunningServer, language: Language, products: Product[]) {
  // Registering a customer for each call keeps the carts of different tests apart.
  const user = await registerUser(server.root);
  for (const p of products)
    await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: p.id } });
  // The cart has to be filled by now, since the app is opened already signed in and goes straight
  // to reading it.
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
  return openCart(page, language);
}

/**
 * Works for guest and customer alike. The last matching button is pressed because hidden pages
 * below may hold one too, and the click has up to 20 s because customerCart calls this right after
 * opening the app.
 */
async function openCart(page: Page, language: Language): Promise<Locator> {
  await page
    .getByRole('button', { name: cartName(files[language].cart) })
    .last()
    .click({ timeout: 20_000 });
  const cart = top(page, 'card-screen');
  await expect(cart).toBeVisible();
  return cart;
}

/**
 * A locator looks the sheet up anew at each use, so it can be made before the sheet opens and
 * serves for a second opening as well.
 */
const sheetOf = (page: Page) => page.getByTestId('interaction-sheet');

/** Continue on a cart holding Coumadin, which is sold against a prescription: its picture is left for later. */
async function continueWithoutPicture(page: Page, cart: Locator, language: Language): Promise<void> {
  // Two steps: Continue brings up the prescription dialog, and answering it with "later" lets the
  // flow go on. The dialog comes again at the next Continue, so tests that go back to the cart
  // call this a second time.
  await cart.getByRole('button', { name: files[language].continue }).click();
  await page.getByTestId('prescription-dialog').getByRole('button', { name: files[language].later }).click();
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('interacting medicines in the cart: the warning names them, back to cart stays, continue anyway goes on', async ({
      page,
      server,
    }) => {
      // All three products are needed here: they give one major and one moderate pair, so the
      // order of the findings can be checked.
      const [panadol, coumadin, aspocid] = await interactingProducts(server);
      const cart = await customerCart(page, server, language, [panadol, coumadin, aspocid]);
      await expect(cart.getByText(nameIn(language, aspocid))).toBeVisible();

      await continueWithoutPicture(page, cart, language);
      const sheet = sheetOf(page);
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(t.interaction_warning_title)).toBeVisible();
      const findings = sheet.getByTestId('interaction-finding');
      // Three products make three pairs, but only two are known to interact: Panadol with Aspocid
      // must not be listed.
      await expect(findings).toHaveCount(2);
      // the worst first, in the language of the screen, each with its reason
      await expect(findings.nth(0)).toContainText(`${nameIn(language, coumadin)} + ${nameIn(language, aspocid)}`);
      await expect(findings.nth(0)).toContainText(t.severity_major);
      await expect(findings.nth(1)).toContainText(`${nameIn(language, panadol)} + ${nameIn(language, coumadin)}`);
      await expect(findings.nth(1)).toContainText(t.severity_moderate);
      // The reason's wording belongs to the server, so only its language is checked: two
      // neighbouring words of at least four small Latin letters, or a run of three characters from
      // the Arabic block. An empty reason, or an English one on the Arabic screen, fails.
      const reason = await findings.nth(0).getByTestId('interaction-reason').innerText();
      expect(reason).toMatch(language === 'en' ? /[a-z]{4,} [a-z]{4,}/ : /[\u0600-\u06FF]{3,}/);
      expect(await sheet.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'en' ? 'ltr' : 'rtl');
      await shot(page, `cart-interactions-${language}`);

      // Going back must remove the sheet from the document and leave the address page unopened,
      // not merely hidden.
      await sheet.getByRole('button', { name: t.back_to_cart }).click();
      await expect(sheet).toHaveCount(0);
      await expect(cart).toBeVisible();
      await expect(top(page, 'all-addresses-screen')).toHaveCount(0);

      // The warning has to come up again: having closed it once does not count as consent.
      await continueWithoutPicture(page, cart, language);
      await sheetOf(page).getByRole('button', { name: t.continue_anyway }).click();
      await expect(top(page, 'all-addresses-screen')).toBeVisible();
      // Hidden rather than absent, because the cart stays in the document under the address page.
      await expect(cart).toBeHidden();
    });

    test("a guest's cart is checked too, and goes on to the login", async ({ page, server }) => {
      const [, coumadin, aspocid] = await interactingProducts(server);
      // For English nothing is stored, so that run also relies on the app starting in English
      // without a saved choice.
      await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      // Each round starts on the home page and ends by pressing back in the search, which is what
      // lets the next round find the search button again.
      for (const p of [coumadin, aspocid]) {
        await top(page, 'home-screen').getByRole('button', { name: t.search_product, exact: true }).click();
        const search = top(page, 'search-screen');
        // The search is typed in English in both languages, while the cell is then picked by the
        // name in the screen's language. The exact link name keeps out other strengths of the same
        // medicine.
        await search.getByRole('textbox', { name: t.search_name }).fill(p.name_eng);
        await search
          .getByTestId('product-cell')
          .filter({ has: page.getByRole('link', { name: nameIn(language, p), exact: true }) })
          .first()
          .getByRole('button', { name: t.add_cart })
          .click();
        await search.getByRole('button', { name: t.back }).click();
      }
      const cart = await openCart(page, language);
      for (const p of [coumadin, aspocid]) await expect(cart.getByText(nameIn(language, p))).toBeVisible();
      // Unlike continueWithoutPicture, no prescription dialog is answered here: the guest's
      // Continue leads straight to the sheet.
      await cart.getByRole('button', { name: t.continue }).click();
      const sheet = sheetOf(page);
      // Two products can form a single pair.
      await expect(sheet.getByTestId('interaction-finding')).toHaveCount(1);
      await expect(sheet).toContainText(t.severity_major);
      await sheet.getByRole('button', { name: t.continue_anyway }).click();
      // The login page is recognised by its email field.
      await expect(page.getByRole('textbox', { name: t.email })).toBeVisible();
    });

    // a service that answers an error: the customer is asked, never let through by a passing toast
    test('a service that fails asks whether to go on unchecked; back stays, going on is said plainly', async ({
      page,
      server,
    }) => {
      const [, coumadin, aspocid] = await interactingProducts(server);
      // The body is HTML, not JSON, so the app has to cope with a reply it cannot parse as well as
      // with the status.
      await page.route(/\/drug-interaction\//, (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' }),
      );
      const cart = await customerCart(page, server, language, [coumadin, aspocid]);
      await continueWithoutPicture(page, cart, language);
      const question = page.getByTestId('interaction-check-failed');
      await expect(question).toContainText(t.interaction_check_failed);
      await expect(question).toContainText(t.interaction_check_failed_question);
      expect(await question.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'en' ? 'ltr' : 'rtl');
      await shot(page, `cart-interactions-unchecked-${language}`);
      await question.getByRole('button', { name: t.back_to_cart }).click();
      await expect(question).toHaveCount(0);
      await expect(top(page, 'all-addresses-screen')).toHaveCount(0);

      // The question must be asked again on the second try; neither the failure nor the first
      // answer may be remembered as a passed check.
      await continueWithoutPicture(page, cart, language);
      await page
        .getByTestId('interaction-check-failed')
        .getByRole('button', { name: t.interaction_continue_unchecked })
        .click();
      await expect(top(page, 'all-addresses-screen')).toBeVisible();
      // the check's own word only, not the connection's failure toast
      await expect(page.getByRole('alert').filter({ hasText: t.transfer_failed })).toHaveCount(0);
    });

    test('a session refused during the check opens the login, saying so', async ({ page, server }) => {
      const [, coumadin, aspocid] = await interactingProducts(server);
      // Only this endpoint refuses the session. The sign-in and the cart's own requests still
      // reach the server, so the refusal is met in the middle of the check.
      await page.route(/\/api\/items\/effective-material\//, (route) =>
        route.fulfill({ status: 401, json: { status: false, data: null, message: 'Unauthorized' } }),
      );
      // the check starts as the cart is read
      await customerCart(page, server, language, [coumadin, aspocid]);
      await expect(page.getByRole('alert').filter({ hasText: t.session_refused })).toBeVisible();
      await expect(page.getByRole('button', { name: t.login, exact: true }).last()).toBeVisible();
      await expect(top(page, 'all-addresses-screen')).toHaveCount(0);
    });

    /** Each answer of the interaction service comes after this long. */
    const slowService = (page: Page, ms: number) =>
      page.route(
        /\/drug-interaction\//,
        (route) => new Promise<void>((go) => setTimeout(() => void route.fallback().then(go), ms)),
      );

    test('a service answering after 4 s: Continue shows it checking, then the major pair', async ({ page, server }) => {
      const [, coumadin, aspocid] = await interactingProducts(server);
      // The wait for the finding below is 15 s, well above the 4 s by which each answer is held
      // back.
      await slowService(page, 4000);
      const cart = await customerCart(page, server, language, [coumadin, aspocid]);
      await continueWithoutPicture(page, cart, language);
      const finding = sheetOf(page).getByTestId('interaction-finding');
      await expect(finding).toContainText(`${nameIn(language, coumadin)} + ${nameIn(language, aspocid)}`, {
        timeout: 15_000,
      });
      await expect(finding).toContainText(t.severity_major);
      await expect(top(page, 'all-addresses-screen')).toHaveCount(0);
    });

    test('a service answering after 8 s, gone on without: the major pair is shown before Order Now sends', async ({
      page,
      server,
    }) => {
      const [, coumadin, aspocid] = await interactingProducts(server);
      await slowService(page, 8000);
      const orders: string[] = [];
      // Listening starts before the app opens, and a request is noted when it leaves, not when it
      // is answered, so an order sent too early is caught even if its reply is still pending.
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/user-orders')) orders.push(r.url());
      });
      // The steps of customerCart are written out here because this customer also needs an
      // address, saved before the app opens.
      const user = await registerUser(server.root);
      const city = (await api(server.root, 'GET', 'cities/1')).data;
      await api(server.root, 'POST', 'user-addresses', {
        token: user.token,
        body: { city_id: city.id, area_id: city.areas[0].id, lat: 30.05, long: 31.24, address: '5 Nile Corniche' },
      });
      for (const p of [coumadin, aspocid])
        await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: p.id } });
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
      const cart = await openCart(page, language);
      // Coumadin is sold against a prescription: without its picture Order Now would wait for one
      await attachPicture(page, cart, language);

      // With the picture attached, Continue brings no prescription dialog, so it is pressed
      // directly.
      await cart.getByRole('button', { name: t.continue }).click();
      await expect(cart.getByRole('progressbar', { name: t.interaction_checking })).toBeVisible();
      await shot(page, `cart-interactions-checking-${language}`);
      // Pressed while the first answer is still held back, so the customer leaves the cart with
      // the check unfinished.
      await cart.getByRole('button', { name: t.interaction_continue_unchecked }).click();
      const list = top(page, 'all-addresses-screen');
      // The address saved above is the one this new customer has, so the first radio is that
      // address.
      await list.getByRole('radio').first().click();
      await list.getByRole('button', { name: t.continue }).click();
      const pharmacies = top(page, 'pharmacy-list-screen');
      await pharmacies.getByRole('radio').first().click();
      await pharmacies.getByRole('button', { name: t.order_now }).click();

      const finding = sheetOf(page).getByTestId('interaction-finding');
      await expect(finding).toContainText(`${nameIn(language, coumadin)} + ${nameIn(language, aspocid)}`, {
        timeout: 20_000,
      });
      await expect(finding).toContainText(t.severity_major);
      // Order Now has been pressed and the sheet is up, yet nothing may have been sent. After
      // "continue anyway" the count must be exactly one, which also rules out a double send.
      expect(orders).toEqual([]);
      await shot(page, `cart-interactions-late-${language}`);
      await sheetOf(page).getByRole('button', { name: t.continue_anyway }).click();
      await expect(top(page, 'my-orders-screen')).toBeVisible();
      expect(orders).toHaveLength(1);
    });
  });
}
