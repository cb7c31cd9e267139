/*
 * Drives the cart screen in a browser against a running server, in English and in Arabic, for a
 * logged-in customer, for a guest who later logs in, and for a file that is no picture. The tests
 * launch the app through start with a chosen session, reach the cart through openCart and pass the
 * locator it returns to attach, which feeds an in-memory file to the browser's file chooser.
 * Product names to expect come from the server's API and labels from the translation files. The
 * server's cart is filled and checked by direct requests carrying the user's token, outside the
 * page.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import type { RunningServer } from '../server/src/app';
import { registerUser } from '../server/test/support';
import { expect, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession, seedSession, type SessionEntries } from './support/session';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

const translations = { en, ar };
/**
 * Object.fromEntries loses the exact keys, so the cast below restores them. A label added to the
 * object must also join the union in the cast, or the tests that use it will not compile.
 */
const texts = Object.fromEntries(
  (['en', 'ar'] as const).map((lang) => {
    const t = translations[lang] as Record<string, string>;
    return [
      lang,
      {
        cart: t.cart,
        gallery: t.gallery,
        empty: t.cart_empty,
        continue: t.continue,
        unreadable: t.picture_unreadable,
        guest: t.continueAsGuest,
        medications: t.medications,
        addToCart: t.add_cart,
        email: t.email,
        password: t.password,
        login: t.login,
        deleteTitle: t.delete_picture_title,
        cancel: t.cancel,
        delete: t.delete,
      },
    ];
  }),
) as Record<
  'en' | 'ar',
  Record<
    | 'cart'
    | 'deleteTitle'
    | 'cancel'
    | 'delete'
    | 'gallery'
    | 'empty'
    | 'continue'
    | 'unreadable'
    | 'guest'
    | 'medications'
    | 'addToCart'
    | 'email'
    | 'password'
    | 'login',
    string
  >
>;
type Language = keyof typeof texts;

/** A picture of a given size, as a camera or a scanner would hand it over. */
function picture(width: number, height: number, colour: string): Promise<Buffer> {
  // Three channels mean no transparency. The flat area is encoded as a real PNG, so the app can
  // decode it, unlike the text bytes used in the refusal test.
  return sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer();
}

/** Starts the app with these session entries; the splash gives way to the first screen. */
async function start(page: Page, server: RunningServer, entries: SessionEntries): Promise<void> {
  // Seeding comes before the navigation, so the entries are in place when the app's code first
  // runs. Calling start again within a test acts as a fresh launch on the same device.
  await seedSession(page, server, entries);
  await page.goto(server.root);
}

/** The page on top: React Navigation keeps the pages below it in the document, hidden. */
function cartScreen(page: Page): Locator {
  // The locator is looked up anew at each use, so it follows whichever card-screen comes last in
  // the document at that moment.
  return page.getByTestId('card-screen').last();
}

/**
 * Takes the last matching button, since pages lower in the stack may hold one too. The long
 * timeout leaves room for the app's launch, as some callers come here directly after start.
 */
async function openCart(page: Page, language: Language): Promise<Locator> {
  await page
    .getByRole('button', { name: cartName(texts[language].cart) })
    .last()
    .click({ timeout: 20_000 });
  const screen = cartScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Adds one file through the tile and the gallery button. With readable set to false it returns
 * right after handing over the file, and the caller has to wait for the outcome; dialogShot names
 * a screenshot of the source dialog.
 */
async function attach(
  page: Page,
  screen: Locator,
  language: Language,
  file: { name: string; mimeType: string; buffer: Buffer },
  readable = true,
  dialogShot?: string,
): Promise<void> {
  // Counted first so that the final check works with any number of pictures already there: with 3
  // attached, it waits for 4.
  const before = await screen.getByTestId('prescription-picture').count();
  await screen.getByTestId('add-prescription-tile').click();
  if (dialogShot) {
    await expect(page.getByRole('button', { name: texts[language].gallery })).toBeVisible();
    // past the dialog's fade
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await shot(page, dialogShot);
  }
  // The wait is set up before the click and left unawaited. Awaiting it here would block before
  // the click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: texts[language].gallery }).click();
  await (await chooser).setFiles(file);
  if (readable) await expect(screen.getByTestId('prescription-picture')).toHaveCount(before + 1);
}

async function serverCart(server: RunningServer, token: string, itemIds: number[]): Promise<void> {
  // One request at a time, so the lines are created in the order of itemIds.
  for (const itemId of itemIds) {
    await fetch(`${server.root}api/user-carts`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ item_id: itemId }),
    });
  }
}

interface Named {
  name_eng: string;
  name_ar: string;
}

/** The first medication category and its first two products, as the catalogue lists them. */
async function firstCategory(
  server: RunningServer,
): Promise<{ category: Named; products: (Named & { id: number })[] }> {
  const categories = (await (await fetch(`${server.root}api/item-categories/first-two-categories`)).json()) as {
    data: Named[];
  };
  const category = categories.data[0];
  // The English name is the path segment whatever the language under test, and it is encoded
  // because a space or a slash in it would change the path.
  const path = `items/subcategory-medication-search/${encodeURIComponent(category.name_eng)}?itemName=&page=1&limit=50`;
  const list = (await (await fetch(`${server.root}api/${path}`)).json()) as {
    data: { items: (Named & { id: number })[] };
  };
  // The guest test adds the first two products on the page with nth(0) and nth(1), so these two
  // must be the same ones in the same order.
  return { category, products: list.data.items.slice(0, 2) };
}

const nameIn = (language: Language, record: Named) => (language === 'en' ? record.name_eng : record.name_ar);

async function someProducts(server: RunningServer): Promise<{ id: number; name_eng: string; name_ar: string }[]> {
  // Asks for two products at most; the "( 2 )" expected in the logged-in test relies on both
  // coming back.
  const reply = await fetch(`${server.root}api/items/autocomplete?name=&limit=2`);
  return ((await reply.json()) as { data: { items: { id: number; name_eng: string; name_ar: string }[] } }).data.items;
}

// The loop runs while the tests are being collected, so each language gets its own group with its
// own copy of the three tests.
for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a logged-in customer sees the server cart, and attaches up to four pictures kept across a reload', async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const products = await someProducts(server);
      // The cart is filled before the app starts and without the page's help, so the lines shown
      // later must have come from the server.
      await serverCart(
        server,
        user.token,
        products.map((p) => p.id),
      );
      await start(page, server, await loggedInSession(server, user.email, user.password, language));
      let screen = await openCart(page, language);
      for (const p of products)
        await expect(screen.getByText(language === 'en' ? p.name_eng : p.name_ar)).toBeVisible();
      await expect(page.getByText('( 2 )').last()).toBeVisible();
      await expect(screen.getByRole('button', { name: texts[language].continue })).toBeVisible();
      // The computed style tells whether the layout itself runs in the reading direction;
      // translated texts alone would not prove that.
      expect(await screen.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'en' ? 'ltr' : 'rtl');

      // a tall scan is scaled down to 1000 pixels high
      await attach(
        page,
        screen,
        language,
        { name: 'scan.png', mimeType: 'image/png', buffer: await picture(600, 2400, '#1EBBD3') },
        true,
        `cart-source-dialog-${language}`,
      );
      const thumbnail = screen.getByTestId('prescription-picture').first().locator('img');
      // naturalHeight belongs to the image data and not to its size on screen, so 1000 shows that
      // the 2400 pixel scan was really reduced.
      expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(1000);
      await shot(page, `cart-logged-in-${language}`);

      // a reload reopens the cart itself
      await page.reload();
      screen = cartScreen(page);
      await expect(screen).toBeVisible({ timeout: 20_000 });
      await expect(screen.getByTestId('prescription-picture')).toHaveCount(1);

      // One picture survived the reload, and these three bring it to 1 + 3 = 4, the limit at which
      // the tile for adding disappears.
      for (const colour of ['#F1582F', '#348B00', '#FFEB00']) {
        await attach(page, screen, language, {
          name: 'page.png',
          mimeType: 'image/png',
          buffer: await picture(300, 400, colour),
        });
      }
      await expect(screen.getByTestId('prescription-picture')).toHaveCount(4);
      await expect(screen.getByTestId('add-prescription-tile')).toHaveCount(0);
      await shot(page, `cart-four-pictures-${language}`);

      // nth counts from zero, so this is the second picture. Cancelling must leave all four; the
      // same tap followed by delete leaves three, and the tile returns.
      await screen.getByTestId('prescription-picture').nth(1).click();
      // the bin asks first
      const asked = page.getByTestId('delete-picture-dialog');
      await expect(asked.getByText(texts[language].deleteTitle)).toBeVisible();
      await asked.getByRole('button', { name: texts[language].cancel }).click();
      await expect(screen.getByTestId('prescription-picture')).toHaveCount(4);
      await screen.getByTestId('prescription-picture').nth(1).click();
      await page.getByTestId('delete-picture-dialog').getByRole('button', { name: texts[language].delete }).click();
      await expect(screen.getByTestId('prescription-picture')).toHaveCount(3);
      await expect(screen.getByTestId('add-prescription-tile')).toBeVisible();
      // a reload reopens the cart itself
      await page.reload();
      screen = cartScreen(page);
      await expect(screen).toBeVisible({ timeout: 20_000 });
      await expect(screen.getByTestId('prescription-picture')).toHaveCount(3);

      // continue leads on to the choice of the delivery address
      await screen.getByRole('button', { name: texts[language].continue }).click();
      // Hidden rather than absent, because the cart page may stay in the document beneath the next
      // one.
      await expect(screen).toBeHidden();
    });

    test("a guest's cart and pictures survive a reload and move to the server at the first cart opening after login", async ({
      page,
      server,
    }) => {
      // Registered at the outset but not used until the login below; until then the app runs
      // without an account.
      const user = await registerUser(server.root);
      const { category, products } = await firstCategory(server);
      const t = texts[language];
      await start(page, server, { selectedLanguage: language });
      await page.getByText(t.guest).click({ timeout: 20_000 });
      await page.getByText(t.medications, { exact: true }).last().click({ timeout: 20_000 });
      await page.getByText(nameIn(language, category), { exact: true }).last().click();
      const adds = page.getByText(t.addToCart, { exact: true });
      // Both clicks look the buttons up afresh, so nth(1) means the second product as long as the
      // first one's button keeps its label.
      await adds.nth(0).click();
      await adds.nth(1).click();
      let screen = await openCart(page, language);
      for (const p of products) await expect(screen.getByText(nameIn(language, p))).toBeVisible();
      // a guest goes on too: to the login, after the cart's medicines are checked
      await expect(screen.getByRole('button', { name: t.continue })).toBeVisible();

      // a new start; the login screen a guest passes empties the store, the language with it
      await start(page, server, { selectedLanguage: language });
      await page.getByText(t.guest).click({ timeout: 20_000 });
      screen = await openCart(page, language);
      for (const p of products) await expect(screen.getByText(nameIn(language, p))).toBeVisible();
      await expect(page.getByText('( 2 )').last()).toBeVisible();
      await attach(page, screen, language, {
        name: 'prescription.png',
        mimeType: 'image/png',
        buffer: await picture(300, 400, '#F1582F'),
      });
      await shot(page, `cart-guest-${language}`);

      await start(page, server, { selectedLanguage: language });
      // This login goes through the form instead of a seeded session, with the guest's cart still
      // on the device. Opening the cart afterwards is what moves it to the server.
      await page.getByRole('textbox', { name: t.email }).fill(user.email, { timeout: 20_000 });
      await page.getByRole('textbox', { name: t.password }).fill(user.password);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      screen = await openCart(page, language);
      await expect(screen.getByTestId('prescription-picture')).toHaveCount(1);
      for (const p of products) await expect(screen.getByText(nameIn(language, p))).toBeVisible();
      await expect(screen.getByRole('button', { name: t.continue })).toBeVisible();
      const onServer = (await (
        await fetch(`${server.root}api/user-carts`, { headers: { Authorization: `Bearer ${user.token}` } })
      ).json()) as {
        data: { carts: { item_id: number; quantity: number }[] };
      };
      // Compares pairs in order, so the check covers the sequence of lines as well as the ids and
      // the quantity of 1 for each product.
      expect(onServer.data.carts.map((c) => [c.item_id, c.quantity])).toEqual(products.map((p) => [p.id, 1]));
      await shot(page, `cart-after-login-${language}`);
    });

    test('a file that is not a picture is refused with a toast and nothing is attached', async ({ page, server }) => {
      await start(page, server, { selectedLanguage: language });
      await page.getByText(texts[language].guest).click({ timeout: 20_000 });
      const screen = await openCart(page, language);
      await expect(screen.getByText(texts[language].empty)).toBeVisible();
      // Name and type both claim a PNG and just the bytes are wrong, so the refusal has to come
      // from reading the content.
      await attach(
        page,
        screen,
        language,
        { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
        false,
      );
      // The toast is awaited first because a count of zero would also hold before the file had
      // been looked at.
      await expect(page.getByRole('alert').filter({ hasText: texts[language].unreadable })).toBeVisible();
      await expect(screen.getByTestId('prescription-picture')).toHaveCount(0);
      await shot(page, `cart-guest-empty-${language}`);
    });
  });
}
