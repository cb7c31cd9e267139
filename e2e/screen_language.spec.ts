/*
 * Checks that the app keeps to the chosen language, English or Arabic, in its fixed texts, the
 * server's messages and the names it shows. A table holds one case per screen or pair of screens;
 * a loop over both languages turns each into a test and, in Arabic, searches the page it ends on
 * for leftover English words. The tests written out after that loop follow whole actions, and
 * several look at the requests sent too. Most expected wording comes from the translation files,
 * the server's message table or its API answers.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { text, type MessageKey } from '../server/src/http/messages';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { registerUser, type RegisteredUser } from '../server/test/support';
import { TINY_PNG_BASE64, placeOrder, prepareShop } from '../test/support/place_order';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;
/**
 * A union of the two files' types: a key can be read through it only if both files have it, so a
 * text missing from one language fails the type check.
 */
type Texts = (typeof files)[Language];

/**
 * The name must carry the language, or the second run would write over the first one's picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const toast = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });
/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();
// the page below stays in the document, hidden: a field is the one on screen, which a busy machine may draw late
const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true }).last();
/**
 * Takes the server's own message for the key, so a test expects the server's wording in that
 * language and not a copy kept in the app's files.
 */
const serverText = (language: Language, key: MessageKey) => text(language, key);

/**
 * The locator comes back without a wait: it is looked up again at each use, so the caller's first
 * click waits for the home screen.
 */
async function asGuest(page: Page, server: RunningServer, language: Language): Promise<Locator> {
  await openApp(page, server, { selectedLanguage: language });
  await page.getByRole('link', { name: files[language].continueAsGuest }).click();
  return top(page, 'home-screen');
}

async function loggedIn(page: Page, server: RunningServer, user: RegisteredUser, language: Language): Promise<void> {
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
}

async function openFromDrawer(page: Page, t: Texts, item: string): Promise<void> {
  // The longer limit covers the app's start, since for the callers here this is the first click
  // after opening it.
  await page.getByRole('button', { name: t.menu }).last().click({ timeout: 20_000 });
  await page.getByTestId('side-drawer').getByRole('button', { name: item }).click();
}

interface ScreenCase {
  name: string;
  run: (page: Page, server: RunningServer, language: Language, t: Texts) => Promise<void>;
}

/** Each screen's fixed texts and the server's messages on it, in the screen's language. */
const screens: ScreenCase[] = [
  {
    name: 'login: the refusal of a wrong password',
    run: async (page, server, language, t) => {
      await openApp(page, server, { selectedLanguage: language });
      await field(page, t.email).fill(DEMO_EMAIL);
      await field(page, t.password).fill('Wrong#123');
      await page.getByRole('button', { name: t.login, exact: true }).last().click();
      await expect(toast(page, serverText(language, 'badCredentials'))).toBeVisible();
    },
  },
  {
    name: 'password reset: an e-mail no account uses',
    run: async (page, server, language, t) => {
      await openApp(page, server, { selectedLanguage: language });
      await page.getByRole('link', { name: t.forgetYourPassword }).click();
      await field(page, t.email).fill('nobody@example.com');
      await page.getByRole('button', { name: t.sendCode }).last().click();
      await expect(toast(page, serverText(language, 'emailUnknown'))).toBeVisible();
    },
  },
  {
    name: "sign-up: the messages under the fields and the server's refusal of an e-mail in use",
    run: async (page, server, language, t) => {
      await openApp(page, server, { selectedLanguage: language });
      await page.getByRole('link', { name: t.register }).click();
      // Each entry is a label, a bad value and the message it must raise. The last value, 'secre',
      // is wrong only beside the 'secret' typed just before it.
      const typed: [string, string, string][] = [
        [t.name, '7amdy', t.name_starts_with_number],
        [t.email, 'amira@', t.email_not_valid],
        [t.phone, '0101234567x', t.phone_numbers_only],
        [t.password, 'secret', t.password_needs_number],
        [t.confirmPassword, 'secre', t.passwords_dont_match],
      ];
      // All the fields are filled before any message is checked, so the five messages have to
      // stand on the page together.
      for (const [label, value] of typed) await field(page, label).fill(value);
      for (const [, , message] of typed) await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Register is pressed with the birth date and the consent still untouched, to bring up the
      // two messages that typing in the fields above doesn't cover.
      await page.getByRole('button', { name: t.register, exact: true }).last().click();
      await expect(page.getByText(t.birth_date_required, { exact: true })).toBeVisible();
      await expect(page.getByText(t.agree_to_privacy, { exact: true })).toBeVisible();
      // The tick stays for the second attempt below, which doesn't touch the box again: another
      // click would clear it.
      await page.getByRole('checkbox').click();
      await shot(page, `language-signup-errors-${language}`);

      await field(page, t.name).fill('Amira Hassan');
      // The other fields now get valid values, so the form can be sent and the server's refusal of
      // this e-mail is the error left to see.
      await field(page, t.email).fill(DEMO_EMAIL);
      await field(page, t.phone).fill('01234567890');
      await field(page, t.password).fill('Secret#123');
      await field(page, t.confirmPassword).fill('Secret#123');
      await page.locator('input[type="date"]').fill('1995-06-15');
      await page.getByRole('radio', { name: t.female }).click();
      await page.getByRole('button', { name: t.register, exact: true }).last().click();
      await expect(toast(page, serverText(language, 'emailTaken'))).toBeVisible();
    },
  },
  {
    name: 'medications and cosmetics: the tile names',
    run: async (page, server, language, t) => {
      // The tile's name is data and not a fixed text, so it is read from the server and picked by
      // language.
      const categories = (await (await fetch(`${server.root}api/item-categories/first-two-categories`)).json()) as {
        data: { name_eng: string; name_ar: string }[];
      };
      const home = await asGuest(page, server, language);
      await home.getByRole('button', { name: t.medications }).click();
      const medications = top(page, 'medications-screen');
      const first = categories.data[0];
      await expect(
        medications.getByRole('button', { name: language === 'en' ? first.name_eng : first.name_ar, exact: true }),
      ).toBeVisible();
      await shot(page, `language-medications-${language}`);
      await page.getByRole('button', { name: t.back }).last().click();

      await top(page, 'home-screen').getByRole('button', { name: t.categories }).click();
      const cosmetics = top(page, 'cosmetics-screen');
      for (const key of ['cosmetics_vitamin', 'cosmetics_skin_care', 'cosmetics_makeup'] as const)
        await expect(cosmetics.getByText(t[key], { exact: true })).toBeVisible();
      await shot(page, `language-cosmetics-${language}`);
    },
  },
  {
    name: 'order details and notifications: the currency, the time, the prices as received, the order number',
    run: async (page, server, language, t) => {
      const user = await registerUser(server.root);
      const shop = await prepareShop(server.root, user.token);
      // An empty name and a limit of 50 fetch a range of items; at least one of them must have a
      // whole price, or there is nothing to order.
      const items = (await (await fetch(`${server.root}api/items/autocomplete?name=&limit=50`)).json()) as {
        data: { items: (typeof shop.products)[number][] };
      };
      // a whole price is where "25" and "25.0" differ
      const whole = items.data.items.find((item) => Number.isInteger(item.fixed_Price))!;
      const order = await placeOrder(server.root, user.token, { ...shop, products: [whole] });
      await loggedIn(page, server, user, language);
      await page.getByRole('tab', { name: t.myOrders }).click();
      // A click goes to the middle of an element unless told otherwise. This one lands 30 pixels
      // in and 14 down, near the cell's top-left corner, since the cell can hold buttons of its
      // own.
      await top(page, 'my-orders-screen')
        .getByTestId(`order-cell-${order.id}`)
        .click({ position: { x: 30, y: 14 } });
      const details = top(page, 'order-details-screen');
      // one form of a sum in each language, the fee's as every other's
      const money = (n: number) => t.money.replace('{{amount}}', n.toFixed(2));
      // The sum always gets two decimals: a fee of 25 is expected as 25.00 inside the language's
      // money pattern.
      await expect(details.getByTestId('delivery-fee')).toHaveText(money(order.delivery_fees));
      await expect(details.getByTestId('product-line')).toContainText(money(whole.fixed_Price));
      // The whole text has to be a two-digit time with its marker: 09:05 PM fits in English, 9:05
      // PM doesn't, and in Arabic the marker must be one of the two Arabic letters.
      await expect(details.getByText(language === 'en' ? /^\d\d:\d\d (AM|PM)$/ : /^\d\d:\d\d (ص|م)$/)).toBeVisible();
      await shot(page, `language-order-details-${language}`);

      await page.getByRole('button', { name: t.back }).last().click();
      await page.getByRole('tab', { name: t.home }).click();
      await page.getByRole('button', { name: t.notification }).last().click();
      const cells = top(page, 'notification-screen').getByTestId('notification-cell');
      await expect(cells.first()).toContainText(`${t.order_number} ${order.id}`);
      await shot(page, `language-notifications-${language}`);
    },
  },
];

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    for (const screen of screens) {
      test(screen.name, async ({ page, server }) => {
        await screen.run(page, server, language, t);
        if (language === 'ar') {
          // no English word of the app's own is left on the page
          const body = await page.locator('body').innerText();
          // The text read from the body leaves out what styles hide. Word boundaries and exact
          // case keep the search narrow: AM is found in 09:05 AM but not inside AMIRA.
          for (const english of [en.egp, en.le, 'AM', 'PM', 'Order number', 'Severity'])
            expect(body).not.toMatch(new RegExp(`\\b${english}\\b`));
        }
      });
    }

    test("the demo customer's main address saves as it is; a field at fault is named", async ({ page, server }) => {
      await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language));
      await openFromDrawer(page, t, t.my_address);
      const list = top(page, 'all-addresses-screen');
      // the main address comes first
      await list.getByTestId('address-widget').first().getByRole('button', { name: t.edit_address }).click();
      await top(page, 'add-address-screen').getByRole('button', { name: t.confirm_location }).click();
      const form = top(page, 'address-form');
      // Shows that the form holds the stored address before it is edited. Both language runs
      // expect 12 although the test ends by saving another building, so each needs data the other
      // hasn't changed.
      await expect(form.getByRole('textbox', { name: t.building_number })).toHaveValue('12');

      await form.getByRole('textbox', { name: t.land_mark }).fill('Gate (2)');
      await form.getByRole('button', { name: t.edit_address }).click();
      await expect(toast(page, `${t.correct_field} ${t.land_mark}`)).toBeVisible();
      await expect(form.getByText(t.cant_use_brackets, { exact: true })).toBeVisible();
      await shot(page, `language-address-field-at-fault-${language}`);

      // the building takes a name as its label says
      await form.getByRole('textbox', { name: t.land_mark }).fill('Near the bank');
      await form.getByRole('textbox', { name: t.building_number }).fill('Nile Tower 12');
      // The wait starts before the click so that a quick answer isn't missed, and the PUT filter
      // skips reads of the same path.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().includes('/api/user-addresses/'),
      );
      await form.getByRole('button', { name: t.edit_address }).click();
      expect(((await (await saved).json()) as { status: boolean }).status).toBe(true);
      await expect(top(page, 'all-addresses-screen')).toBeVisible();
    });

    test('the ordering form lists the pharmacies around the chosen delivery address', async ({ page, server }) => {
      const user = await registerUser(server.root);
      const shop = await prepareShop(server.root, user.token);
      await fetch(`${server.root}api/user-carts`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ item_id: shop.products[0].id }),
      });
      const stored = (await (
        await fetch(`${server.root}api/user-addresses`, { headers: { Authorization: `Bearer ${user.token}` } })
      ).json()) as { data: { id: number; lat: string; long: string }[] };
      const address = stored.data.find((a) => a.id === shop.addressId)!;
      await loggedIn(page, server, user, language);
      // The question mark right after pharmacies keeps out longer paths such as the user-favorites
      // one. Listening starts before the cart opens, so the first list request on the way to the
      // form is the one checked.
      const asked = page.waitForRequest((r) => /\/api\/pharmacies\?/.test(r.url()));
      await page.getByRole('button', { name: t.cart, exact: true }).last().click({ timeout: 20_000 });
      await top(page, 'card-screen').getByRole('button', { name: t.continue }).click();
      const list = top(page, 'all-addresses-screen');
      await list.getByRole('radio').first().click();
      await list.getByRole('button', { name: t.continue }).click();
      const query = new URL((await asked).url()).searchParams;
      // Compared as strings: the app has to send the coordinates just as the server returned them,
      // with no rounding or reformatting on the way.
      expect([query.get('latitude'), query.get('longitude')]).toEqual([address.lat, address.long]);
      const around = (await (
        await fetch(`${server.root}api/pharmacies?${query}`, { headers: { Authorization: `Bearer ${user.token}` } })
      ).json()) as { data: { pharmacies: { name_eng: string; name_ar: string }[] } };
      const nearest = around.data.pharmacies[0];
      await expect(
        top(page, 'pharmacy-list-screen')
          .getByText(language === 'en' ? nearest.name_eng : nearest.name_ar, { exact: true })
          .first(),
      ).toBeVisible();
      await shot(page, `language-ordering-pharmacies-${language}`);
    });

    test('a heart added in the pharmacy list reads the favourites again in English', async ({ page, server }) => {
      const user = await registerUser(server.root);
      await loggedIn(page, server, user, language);
      await openFromDrawer(page, t, t.fav_pharmacy);
      const screen = top(page, 'pharmacy-list-screen');
      await screen.getByRole('tab', { name: t.all_pharmacy }).click();
      const heart = screen.getByTestId('pharmacy-row').getByRole('switch').first();
      // A newly registered account has no favourites, so the first heart starts off and the click
      // adds one instead of removing it.
      await expect(heart).toHaveAttribute('aria-checked', 'false');
      // The listener fills this from here on, so earlier reads aren't counted. One read is
      // expected after the click, with the lang header en in the Arabic run too.
      const reads: (string | undefined)[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/pharmacies/user-favorites?')) reads.push(r.headers().lang);
      });
      await heart.click();
      await expect(heart).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => reads).toEqual(['en']);
    });

    test('a picture picked for the profile is uploaded under its own file name', async ({ page, server }) => {
      const user = await registerUser(server.root);
      await loggedIn(page, server, user, language);
      await page.getByRole('tab', { name: t.profile }).click();
      await page.getByRole('button', { name: t.editProfile }).click();
      await page.getByRole('button', { name: t.changeProfilePic }).click();
      // Both waits are set up before the gallery button is pressed, as the chooser opens on that
      // click and the upload follows the choice.
      const upload = page.waitForRequest((r) => r.url().includes('/api/users/change-profile-image'));
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.gallery }).click();
      await (
        await chooser
      ).setFiles({
        name: 'holiday.png',
        mimeType: 'image/png',
        buffer: Buffer.from(TINY_PNG_BASE64, 'base64'),
      });
      // Latin-1 turns each byte into one character, so the picture's binary bytes can't upset the
      // search for the file name in the form data.
      const body = (await upload).postDataBuffer()!.toString('latin1');
      // The name is a timestamp down to the millisecond with the picked name right behind it and
      // no space between, so it ends in a form like .123holiday.png.
      expect(body).toMatch(/filename="\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}holiday\.png"/);
      await expect(toast(page, t.yourImageUploadedSuccessfully)).toBeVisible();
    });
  });
}
