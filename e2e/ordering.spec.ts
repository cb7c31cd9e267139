/*
 * Drives the app in a browser through placing an order, keeping favourite pharmacies and managing
 * addresses, with the tests registered once for English and once for Arabic. The logged-in tests
 * register a fresh user, seed carts or addresses over the HTTP API where they need them, and then
 * start the app from a ready session or through the login form. Steps on screen are followed by
 * direct questions to the server, so a result counts only when both agree. Pages stack up in the
 * document, so screens are found as the last one with their test id. Controls are found by their
 * names in the translation files.
 */
import type { Locator, Page, Route } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { registerUser, type RegisteredUser } from '../server/test/support';
import { attachPicture } from './support/pictures';
import { expect, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession, startApp } from './support/session';

/**
 * The locators take their words from the translations, so a reworded label needs no change here.
 * The keys double as the Language type and as the language code sent to the geocoder.
 */
const files = { en, ar } as const;
type Language = keyof typeof files;

/**
 * Returns the screenshot's promise, so callers have to await it or the picture may show a later
 * step. Names end in the language because both runs write into the same folder and would otherwise
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Where the browser says the device is: Tahrir Square. */
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
// At the top level this holds for the whole file. The 'my location' test depends on it: without
// the permission the page would get no position, and the coordinates here are also the ones that
// test hands to the geocoder.
test.use({ permissions: ['geolocation'], geolocation: tahrir });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * The envelope the API's replies are read as. It is a claim made to the compiler and not checked
 * at run time, so a refused request shows up only when a caller uses data that is not there.
 */
interface Reply<T> {
  status: boolean;
  data: T;
  message: string;
}

/**
 * Sends one request past the app, straight to the server. The path is joined to server.root
 * without a slash, so paths here begin with 'api/' and the root has to end in a slash. The HTTP
 * status is not looked at: set-up calls that ignore the reply pass over a refusal in silence, and
 * it surfaces in a later expectation. A null token sends no Authorization header, as for the
 * cities and the product list.
 */
async function call<T = any>(
  server: RunningServer,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<Reply<T>> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // Compared with undefined and not tested for truth, so a body of null, 0 or false would still be
  // sent as JSON, with its header.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${server.root}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Reply<T>;
}

/**
 * The part of a product the tests use: the id goes into the cart and is compared with the order's
 * lines, the price goes into the expected subtotal, and the two names serve for finding the
 * product on the search screen.
 */
interface Product {
  id: number;
  fixed_Price: number;
  name_eng: string;
  name_ar: string;
}

/**
 * The posts wait for one another, so the cart's lines are made in the order of the products given.
 * No quantity is sent; the order test later expects 1 for a product added this way.
 */
async function serverCartOf(server: RunningServer, user: RegisteredUser, products: Product[]): Promise<void> {
  for (const p of products) await call(server, 'POST', 'api/user-carts', user.token, { item_id: p.id });
}

/**
 * Asks for two products without logging in. The order test needs both: the first goes into the
 * cart over the API, the second through the search screen.
 */
async function someProducts(server: RunningServer): Promise<Product[]> {
  return (await call<{ items: Product[] }>(server, 'GET', 'api/items/autocomplete?name=&limit=2', null)).data.items;
}

/**
 * Two requests, because the areas are read from the reply for a single city and not from the list
 * of cities. It needs at least one city, and that the first one has an area; an empty city list
 * throws on cities[0].id. Tests call it to learn the names to pick or expect on screen.
 */
async function firstCityAndArea(server: RunningServer): Promise<{
  city: { id: number; name_ar: string; name_eng: string };
  area: { id: number; name_ar: string; name_eng: string };
}> {
  const cities = (await call<{ id: number; name_ar: string; name_eng: string }[]>(server, 'GET', 'api/cities', null))
    .data;
  const city = (
    await call<{ areas: { id: number; name_ar: string; name_eng: string }[] }>(
      server,
      'GET',
      `api/cities/${cities[0].id}`,
      null,
    )
  ).data;
  return { city: cities[0], area: city.areas[0] };
}

/**
 * The server's order is kept, and tests lean on it: after the second of two addresses is made
 * main, the is_main values are expected to read 0, 1.
 */
async function addressesOf(server: RunningServer, user: RegisteredUser): Promise<Record<string, any>[]> {
  return (await call<Record<string, any>[]>(server, 'GET', 'api/user-addresses', user.token)).data;
}

/**
 * Gives the id of the new address. The fixed values are expected again further down: the address
 * book test looks for this street and landmark, for floor 6 in the edit form and for this position
 * under the middle of the map, so a change here has to be made there too. Addresses made here
 * share one position and differ only in their line.
 */
async function addAddressOnServer(server: RunningServer, user: RegisteredUser, address: string): Promise<number> {
  const { city, area } = await firstCityAndArea(server);
  const reply = await call<{ id: number }>(server, 'POST', 'api/user-addresses', user.token, {
    city_id: city.id,
    area_id: area.id,
    is_main: '0',
    lat: 30.0561,
    long: 31.2243,
    address,
    street: '26th of July Street',
    building_information: '4',
    land_mark: 'The club gate',
    floor: 6,
    flat_number: 12,
  });
  return reply.data.id;
}

/** What the reference geocoder names at a point, as the address line shows it. */
async function lineAt(server: RunningServer, language: Language, lat: string, lon: string): Promise<string> {
  // The language is part of the question because the street's name comes back in it. Road and city
  // are joined by one space, and the order test compares the result with the app's line character
  // for character.
  const reply = await fetch(
    `${server.root}geocode/reverse?format=jsonv2&lat=${lat}&lon=${lon}&accept-language=${language}`,
  );
  const { address } = (await reply.json()) as { address: { road: string; city: string } };
  return `${address.road} ${address.city}`;
}

/** Logs in on the login screen of a fresh start, in the language. */
async function logInThroughTheForm(
  page: Page,
  server: RunningServer,
  user: RegisteredUser,
  language: Language,
): Promise<void> {
  // Only the language is handed over and no session, which is what brings up the login screen. The
  // first field gets 20 s because the app is still loading at that point.
  await startApp(page, server, { selectedLanguage: language });
  await page.getByRole('textbox', { name: files[language].email }).fill(user.email, { timeout: 20_000 });
  await page.getByRole('textbox', { name: files[language].password }).fill(user.password);
  await page.getByRole('button', { name: files[language].login, exact: true }).click();
  // The cart button is the sign that the login went through, so a caller can go on to the home
  // screen at once. Without this wait the next step could still meet the login form.
  await expect(page.getByRole('button', { name: cartName(files[language].cart) }).last()).toBeVisible({
    timeout: 20_000,
  });
}

/**
 * Starts the app with a session obtained beforehand from the user's email and password, leaving
 * the login form out. What the user should find on the server has to be put there before this
 * call, as the tests do with carts and addresses.
 */
async function startLoggedIn(
  page: Page,
  server: RunningServer,
  user: RegisteredUser,
  language: Language,
): Promise<void> {
  await startApp(page, server, await loggedInSession(server, user.email, user.password, language));
}

/** Adds a product to the cart as a customer would: found by its English name on the search screen. */
async function addThroughSearch(page: Page, product: Product, language: Language): Promise<void> {
  // The typed text is the English name in both languages, while the cell is recognised by its link
  // in the screen's language. An Arabic run therefore types English and looks for the Arabic name.
  // The first match is taken, since more than one cell could carry the name.
  const t = files[language];
  await top(page, 'home-screen').getByRole('button', { name: t.search_product, exact: true }).click();
  const search = top(page, 'search-screen');
  await search.getByRole('textbox', { name: t.search_name }).fill(product.name_eng);
  const cell = search
    .getByTestId('product-cell')
    .filter({
      has: page.getByRole('link', { name: language === 'en' ? product.name_eng : product.name_ar, exact: true }),
    })
    .first();
  await cell.getByRole('button', { name: t.add_cart }).click();
  // Holds only for a cart that had one line before: 1 already there and 1 added make 2. A test
  // that starts with an empty or fuller cart cannot use this helper as it stands.
  await expect(search.getByTestId('cart-badge')).toHaveText('2');
}

/**
 * Works from any page that shows the cart button, taking the last one because pages lower in the
 * stack have theirs too. It returns once the cart is visible, so callers can act on it directly.
 */
async function openCart(page: Page, language: Language): Promise<Locator> {
  await page
    .getByRole('button', { name: cartName(files[language].cart) })
    .last()
    .click({ timeout: 20_000 });
  const screen = top(page, 'card-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** Taps the visible map a little off its middle. */
async function tapMap(page: Page): Promise<void> {
  const map = top(page, 'address-map');
  // The box is measured in the same viewport coordinates the mouse uses, and is null when the map
  // is not visible. On a map of 400 by 300 the click lands 220 from the left and 180 from the top,
  // which is 20 right of the middle and 30 below it.
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not drawn');
  await page.mouse.click(box.x + box.width * 0.55, box.y + box.height * 0.6);
}

/**
 * Takes the visible text of the entry, so callers pass a translated string. The search for the
 * entry is kept inside the drawer, because the same words may also name something on the page
 * behind it.
 */
async function openFromDrawer(page: Page, language: Language, item: string): Promise<void> {
  await page.getByRole('button', { name: files[language].menu }).last().click({ timeout: 20_000 });
  await page.getByTestId('side-drawer').getByRole('button', { name: item }).click();
}

/**
 * Begins like a login through the form, with a language and no session, but leaves the login
 * screen by its guest link. No user is registered, so there is no token to question the server
 * with.
 */
async function startAsGuest(page: Page, server: RunningServer, language: Language): Promise<void> {
  await startApp(page, server, { selectedLanguage: language });
  await page.getByRole('link', { name: files[language].continueAsGuest }).click({ timeout: 20_000 });
}

/**
 * Gives the favourites in the server's order, which the favourites test relies on by reading the
 * first as the main one. Only the first page of 30 is fetched, ample for the two a test adds.
 */
async function favouritesOf(
  server: RunningServer,
  user: RegisteredUser,
): Promise<{ id: number; is_main: number; branch_id?: number }[]> {
  return (
    await call<{ favorites: { id: number; is_main: number; branch_id?: number }[] }>(
      server,
      'GET',
      'api/pharmacies/user-favorites?page=1&limit=30',
      user.token,
    )
  ).data.favorites;
}

/**
 * The choice is matched exactly, so a name contained in a longer one is not taken for it, and the
 * last match is used because the list lies over the form. Waiting for the list to go matters when
 * two picks follow each other: the next tap would otherwise meet a list still closing. The tests
 * pick the city before the area, as the area belongs to that city.
 */
async function pick(page: Page, pickerTestId: string, name: string): Promise<void> {
  await top(page, pickerTestId).click();
  await page.getByRole('button', { name, exact: true }).last().click();
  await expect(page.getByTestId('name-picker-list')).toHaveCount(0);
}

for (const language of ['en', 'ar'] as const) {
  // The cast lets any string be used as a key, so a misspelt one still compiles and gives
  // undefined. As a role's name, undefined means no filter at all, and the locator would then
  // match controls of any name.
  const t = files[language] as Record<string, string>;
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('the whole order: log in, a product added, a picture, a new address picked on the map, a branch, Order Now', async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const products = await someProducts(server);
      // one line left in the cart from before, one added now
      await serverCartOf(server, user, products.slice(0, 1));
      // The first product is already in the server's cart by now, so the app finds one line on
      // login and the badge reaches the 2 that addThroughSearch waits for.
      await logInThroughTheForm(page, server, user, language);
      await addThroughSearch(page, products[1], language);

      const cart = await openCart(page, language);
      await attachPicture(page, cart, language);
      await cart.getByRole('button', { name: t.continue }).click();

      let list = top(page, 'all-addresses-screen');
      await expect(list.getByRole('button', { name: t.add_new_address })).toBeVisible();
      // Read from the computed style and not from an attribute, so it proves the direction the
      // list is really laid out in: ltr for English, rtl for Arabic.
      expect(await list.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'en' ? 'ltr' : 'rtl');
      await shot(page, `ordering-addresses-empty-${language}`);
      await list.getByRole('button', { name: t.add_new_address }).click();

      const map = top(page, 'add-address-screen');
      await expect(map.getByText(t.add_new_location)).toBeVisible();
      await expect(map.getByTestId('address-line')).toContainText(t.please_pick_location);
      // Confirming before a point is picked has to be answered with the alert and leave the map
      // open; the tap that follows is made on this same map.
      await map.getByRole('button', { name: t.confirm_location }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.please_pick_location })).toBeVisible();
      await shot(page, `ordering-map-${language}`);
      await tapMap(page);
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
      // The line passes through two passing texts, the request to pick a place and the notice that
      // the look-up is running. Both must be gone before the line is read below, because innerText
      // takes what is there at that moment and does not wait for a better answer.
      await expect(map.getByTestId('address-line')).not.toContainText(t.please_pick_location);
      await expect(map.getByTestId('address-line')).not.toContainText(t.looking_up_address);
      const line = (await map.getByTestId('address-line').innerText()).trim();
      await shot(page, `ordering-map-picked-${language}`);
      await map.getByRole('button', { name: t.confirm_location }).click();

      const form = top(page, 'address-form');
      await expect(form).toBeVisible();
      await form.getByRole('textbox', { name: t.street }).fill('Qasr El Nil');
      await form.getByRole('textbox', { name: t.building_number }).fill('12B');
      await form.getByRole('textbox', { name: t.land_mark }).fill('Near the bank');
      await form.getByRole('textbox', { name: t.floor_number }).fill('1.5');
      await form.getByRole('textbox', { name: t.flat_number }).fill('14');
      const { city, area } = await firstCityAndArea(server);
      // the pickers speak the screen's language
      await pick(page, 'city-picker', language === 'en' ? city.name_eng : city.name_ar);
      await pick(page, 'area-picker', language === 'en' ? area.name_eng : area.name_ar);
      await form.getByRole('button', { name: t.add_address }).click();
      // a floor that is not a whole number is refused in the form and nothing is sent
      await expect(form.getByText(t.floor_range)).toBeVisible();
      await shot(page, `ordering-form-refused-${language}`);
      // The message alone would not prove that nothing was sent, so the server is asked as well:
      // this user must still have no address.
      expect(await addressesOf(server, user)).toEqual([]);
      await form.getByRole('textbox', { name: t.floor_number }).fill('3');
      await form.getByRole('button', { name: t.add_address }).click();

      // A locator is resolved anew at each use, so this one means whichever address list is on top
      // once the save has gone through, and the count below waits for it to appear.
      list = top(page, 'all-addresses-screen');
      await expect(list.getByTestId('address-widget')).toHaveCount(1);
      const [saved] = await addressesOf(server, user);
      // The form was filled with text, yet floor and flat must be stored as numbers: '3' becomes 3
      // and '14' becomes 14. The building stays text, which '12B' requires.
      expect(saved).toMatchObject({
        street: 'Qasr El Nil',
        building_information: '12B',
        land_mark: 'Near the bank',
        floor: 3,
        flat_number: 14,
        city_id: city.id,
        area_id: area.id,
      });
      // Asking the geocoder about the stored position ties three things together: the point
      // tapped, the line the map showed for it and, with the next check, the line that was saved.
      expect(line).toBe(await lineAt(server, language, saved.lat, saved.long));
      expect(saved.address).toBe(line);
      // the address just added is the one chosen
      await expect(list.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
      await shot(page, `ordering-addresses-chosen-${language}`);
      await list.getByRole('button', { name: t.continue }).click();

      const pharmacies = top(page, 'pharmacy-list-screen');
      await expect(pharmacies.getByRole('radio').first()).toBeVisible();
      await expect(page.getByRole('heading', { name: t.select_pharmacy }).last()).toBeVisible();
      // The second row is chosen on purpose for the checks: if the order went to the first row
      // whatever was tapped, the comparison with rows[1] below would fail.
      await pharmacies.getByRole('radio').nth(1).click();
      await expect(pharmacies.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
      await shot(page, `ordering-pharmacies-${language}`);
      // The expected rows are worked out from the server's own list. A pharmacy with branches
      // gives a row per branch, one without gives a single row with a null branch, and the whole
      // is sorted by distance. Say pharmacy 7 has branches at 2.0 and 0.5 km and pharmacy 9 has
      // none and lies at 1.2 km: the rows run 0.5, 1.2, 2.0, and the second one, tapped above, is
      // pharmacy 9 with branch null.
      const own = (
        await call<{
          pharmacies: { id: number; pharmacy_distance: number; branches: { id: number; branch_distance: number }[] }[];
        }>(
          server,
          'GET',
          // the list is searched around the delivery address
          `api/pharmacies?latitude=${saved.lat}&longitude=${saved.long}&page=1&limit=30`,
          user.token,
        )
      ).data.pharmacies;
      // the rows run nearest first
      const rows = own
        .flatMap((p) =>
          p.branches.length > 0
            ? p.branches.map((b) => ({ pharmacy: p.id, branch: b.id as number | null, km: b.branch_distance }))
            : [{ pharmacy: p.id, branch: null, km: p.pharmacy_distance }],
        )
        .sort((a, b) => a.km - b.km);
      await pharmacies.getByRole('button', { name: t.order_now }).click();

      // Reaching my orders is the sign that the order was accepted. The server is asked only after
      // that, or the list could be read before the order is in it.
      await expect(top(page, 'my-orders-screen')).toBeVisible();
      const orders = (
        await call<{ orders: { id: number }[] }>(
          server,
          'GET',
          'api/user-orders?page=1&limit=50&status=all',
          user.token,
        )
      ).data.orders;
      expect(orders).toHaveLength(1);
      const order = (
        await call<{ order: Record<string, any> }>(server, 'GET', `api/user-orders/${orders[0].id}`, user.token)
      ).data.order;
      // The type expected is 'Both' because the cart held products and a picture. The address, the
      // pharmacy and the branch are those chosen on the three screens before.
      expect(order).toMatchObject({
        type: 'Both',
        user_address: { id: saved.id },
        pharmacy: { id: rows[1].pharmacy },
        branch: { id: rows[1].branch },
      });
      // The prices can simply be added up because the quantities are 1. The comparison allows for
      // rounding, since sums of decimals are rarely exact: 0.1 + 0.2 gives 0.30000000000000004.
      expect(order.subtotal).toBeCloseTo(products.reduce((sum, p) => sum + p.fixed_Price, 0));
      expect(order.totalprice).toBeCloseTo(order.subtotal + order.delivery_fees);
      // The order's details mix products with pictures. Product lines are those with an
      // item_centers_id, and they must come in the order the products entered the cart; the one
      // picture attached is counted separately through its prescription.
      const lines = order.orderdetails.filter((d: { item_centers_id: number | null }) => d.item_centers_id !== null);
      expect(lines.map((d: { item_centers_id: number; quantity: number }) => [d.item_centers_id, d.quantity])).toEqual(
        products.map((p) => [p.id, 1]),
      );
      expect(order.orderdetails.filter((d: { prescription: string | null }) => d.prescription)).toHaveLength(1);
      await shot(page, `ordering-placed-${language}`);
      // the pharmacy list stays below my orders, and what it sent it cannot send again
      const below = page.getByTestId('pharmacy-list-screen');
      // The list is hidden under my orders, and a search by role passes over hidden elements
      // unless told otherwise. Without includeHidden this check would find no button, and the
      // count of 0 after it would hold even if the old button were still there.
      await expect(below.getByRole('button', { name: t.order_sent, includeHidden: true })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await expect(below.getByRole('button', { name: t.order_now, includeHidden: true })).toHaveCount(0);

      // the cart and the pictures are empty afterwards
      expect((await call<{ carts: unknown[] }>(server, 'GET', 'api/user-carts', user.token)).data.carts).toEqual([]);
      const emptied = await openCart(page, language);
      await expect(emptied.getByText(t.cart_empty)).toBeVisible();
      await expect(emptied.getByTestId('prescription-picture')).toHaveCount(0);
      // nor do the pictures come back from the device's database after a restart
      // a reload reopens the cart itself
      await page.reload();
      // The cart must be visible before the pictures are counted. Right after a reload the page is
      // empty, and a count of 0 would pass before the app had drawn anything.
      await expect(top(page, 'card-screen')).toBeVisible({ timeout: 20_000 });
      await expect(top(page, 'card-screen').getByTestId('prescription-picture')).toHaveCount(0);
    });

    test("back from the order's address list returns to the cart, its note kept", async ({ page, server }) => {
      const user = await registerUser(server.root);
      const products = await someProducts(server);
      await serverCartOf(server, user, products);
      await startLoggedIn(page, server, user, language);
      let cart = await openCart(page, language);
      // The note lives only in the form at this point, as no order has been sent. Finding it again
      // after the way back shows that leaving the cart for the address list does not clear it.
      await cart.getByRole('textbox', { name: t.notes }).fill('Ring twice');
      await cart.getByRole('button', { name: t.continue }).click();
      const list = top(page, 'all-addresses-screen');
      await expect(list).toBeVisible();
      await page.getByRole('button', { name: t.back }).last().click();
      cart = top(page, 'card-screen');
      await expect(cart).toBeVisible();
      await expect(cart.getByRole('textbox', { name: t.notes })).toHaveValue('Ring twice');
      // The list has to be gone from the document and not merely hidden, so going back takes the
      // page off the stack. That is also why the next back leads home and not to the addresses.
      await expect(page.getByTestId('all-addresses-screen')).toHaveCount(0);
      // and back from the cart is home
      await page.getByRole('button', { name: t.back }).last().click();
      await expect(top(page, 'home-screen')).toBeVisible();
    });

    test('continue without a chosen address says so and stays on the list', async ({ page, server }) => {
      const user = await registerUser(server.root);
      await serverCartOf(server, user, await someProducts(server));
      await addAddressOnServer(server, user, 'Zamalek Cairo');
      await startLoggedIn(page, server, user, language);
      const cart = await openCart(page, language);
      await cart.getByRole('button', { name: t.continue }).click();
      const list = top(page, 'all-addresses-screen');
      await expect(list.getByTestId('address-widget')).toHaveCount(1);
      // the only address is the main one, chosen at first; the customer may still take it away by deleting it
      await expect(list.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
      // Deleting the chosen address is how the test reaches a list with nothing chosen. It waits
      // for the row to go before tapping continue, as the address would still count as chosen
      // until then.
      await list.getByRole('button', { name: t.delete_address }).click();
      await page.getByTestId('delete-address-dialog').getByRole('button', { name: t.confirm }).click();
      await expect(list.getByTestId('address-widget')).toHaveCount(0);
      await list.getByRole('button', { name: t.continue }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.chosse_address })).toBeVisible();
      // Looked at after the alert has shown, so the app has already dealt with the tap. The
      // pharmacy list must not have been opened at all, not even underneath.
      await expect(page.getByTestId('pharmacy-list-screen')).toHaveCount(0);
      await expect(list).toBeVisible();
      await shot(page, `ordering-no-address-chosen-${language}`);
    });

    test('the order starts on the main address', async ({ page, server }) => {
      const user = await registerUser(server.root);
      await serverCartOf(server, user, await someProducts(server));
      await addAddressOnServer(server, user, 'Zamalek Cairo');
      const main = await addAddressOnServer(server, user, 'Dokki Giza');
      // The second address is made main, so a list that merely chose its first row would fail. It
      // is done before the app starts, which means the first reading of the addresses already has
      // it.
      await call(server, 'PATCH', `api/user-addresses/set-main/${main}`, user.token);
      await startLoggedIn(page, server, user, language);
      const cart = await openCart(page, language);
      await cart.getByRole('button', { name: t.continue }).click();
      const list = top(page, 'all-addresses-screen');
      await expect(list.getByTestId('address-widget')).toHaveCount(2);
      await expect(list.getByTestId('address-widget').nth(1).getByRole('radio')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(list.getByTestId('address-widget').nth(0).getByRole('radio')).toHaveAttribute(
        'aria-checked',
        'false',
      );
    });

    test("a guest's favourites tab from the side drawer asks for a login, and so do the hearts", async ({
      page,
      server,
    }) => {
      await startAsGuest(page, server, language);
      await openFromDrawer(page, language, t.fav_pharmacy);
      const screen = top(page, 'pharmacy-list-screen');
      await expect(page.getByRole('heading', { name: t.fav_pharmacy }).last()).toBeVisible();
      await expect(screen.getByRole('tab', { name: t.fav_pharmacy })).toHaveAttribute('aria-selected', 'true');
      await expect(screen.getByText(t.login_frist)).toBeVisible();
      await expect(screen.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      // Without a login there is nothing to order with on this tab, so the login button stands
      // there and the order button is absent.
      await expect(screen.getByRole('button', { name: t.order_now })).toHaveCount(0);
      await shot(page, `pharmacies-guest-favourites-${language}`);

      await screen.getByRole('tab', { name: t.all_pharmacy }).click();
      await expect(page.getByRole('heading', { name: t.select_pharmacy }).last()).toBeVisible();
      await expect(screen.getByTestId('pharmacy-row').first()).toBeVisible();
      // Guests get the rows but no way to choose one. The count comes after the first row has
      // shown, since an unloaded list would have no radios either.
      await expect(screen.getByRole('radio')).toHaveCount(0);
      await screen.getByRole('switch', { name: t.favorite }).first().click();
      await expect(page.getByRole('alert').filter({ hasText: t.login_frist })).toBeVisible();
      await shot(page, `pharmacies-guest-all-${language}`);
    });

    test('favourites: two branches added by their hearts, the second made main, the first removed', async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      await startLoggedIn(page, server, user, language);
      await openFromDrawer(page, language, t.fav_pharmacy);
      const screen = top(page, 'pharmacy-list-screen');
      await expect(screen.getByText(t.no_favorite_pharmacy)).toBeVisible();
      await screen.getByRole('tab', { name: t.all_pharmacy }).click();
      // a filled heart is a switch that is on; its name stays the same whatever its state
      const hearts = screen.getByTestId('pharmacy-row').getByRole('switch');
      // Hearts are addressed by their place in the list, and the tests wait for one to be on
      // before tapping the next. The heart at index 1 is left alone to show that a tap changes its
      // own row only.
      await hearts.nth(0).click();
      await expect(hearts.nth(0)).toHaveAttribute('aria-checked', 'true');
      // The name is the translated word, then a comma and more text. The pattern takes the Latin
      // and the Arabic comma, so the same check serves both languages.
      await expect(hearts.nth(0)).toHaveAccessibleName(new RegExp(`^${t.favorite}[,،] `));
      await expect(hearts.nth(0).getByTestId('fav-on')).toHaveCount(1);
      await hearts.nth(3).click();
      await expect(hearts.nth(3)).toHaveAttribute('aria-checked', 'true');
      await expect(hearts.nth(1)).toHaveAttribute('aria-checked', 'false');
      await expect(hearts.nth(1)).toHaveAccessibleName(new RegExp(`^${t.favorite}[,،] `));
      await expect(hearts.nth(1).getByTestId('fav-off')).toHaveCount(1);
      await shot(page, `pharmacies-hearts-${language}`);

      await screen.getByRole('tab', { name: t.fav_pharmacy }).click();
      await expect(page.getByRole('heading', { name: t.fav_pharmacy }).last()).toBeVisible();
      const items = screen.getByTestId('favorite-item');
      await expect(items).toHaveCount(2);
      await expect(items.nth(0).getByTestId('main-flag')).toHaveCount(1);
      const chosen = items.nth(1).getByRole('button', { name: t.more_options });
      // The label is remembered because the locator goes by position. Once this favourite becomes
      // the main one it moves from the second place to the first, and nth(1) then means the other
      // favourite; only the label can show which one moved.
      const chosenName = (await chosen.getAttribute('aria-label'))!;
      await chosen.click();
      await shot(page, `pharmacies-favourite-menu-${language}`);
      await page.getByRole('menuitem', { name: t.as_main }).click();
      // the main favourite comes first
      await expect(items.nth(0).getByRole('button', { name: t.more_options })).toHaveAttribute(
        'aria-label',
        chosenName,
      );
      await expect(items.nth(0).getByTestId('main-flag')).toHaveCount(1);
      // The server must agree with the screen: the main favourite comes first with is_main 1, the
      // other follows with 0. The main one's id is kept for the check after the removal.
      const [main, other] = await favouritesOf(server, user);
      expect([main.is_main, other.is_main]).toEqual([1, 0]);
      await shot(page, `pharmacies-favourites-${language}`);

      // After the move the second place holds the favourite that used to be main, so this removes
      // the first heart's branch and leaves the one just made main.
      await items.nth(1).getByRole('button', { name: t.more_options }).click();
      await page.getByRole('menuitem', { name: t.remove_fav }).click();
      await expect(items).toHaveCount(1);
      expect((await favouritesOf(server, user)).map((f) => f.id)).toEqual([main.id]);
    });

    test('the address book: details on a small map, an edit prefilled on the map and in the form, make main, delete', async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const first = await addAddressOnServer(server, user, 'Zamalek Cairo');
      const second = await addAddressOnServer(server, user, 'Dokki Giza');
      const { city, area } = await firstCityAndArea(server);
      await startLoggedIn(page, server, user, language);
      await openFromDrawer(page, language, t.my_address);
      let list = top(page, 'all-addresses-screen');
      await expect(list.getByTestId('address-widget')).toHaveCount(2);
      // Opened from the drawer, the list is for keeping addresses and not for choosing one for an
      // order, so it has neither radios nor a continue button. The rows are counted first, so the
      // list is known to be filled.
      await expect(list.getByRole('radio')).toHaveCount(0);
      await expect(list.getByRole('button', { name: t.continue })).toHaveCount(0);
      await shot(page, `addresses-book-${language}`);

      await list.getByRole('link', { name: 'Dokki Giza' }).click();
      const details = top(page, 'address-details-screen');
      await expect(details.getByText('26th of July Street')).toBeVisible();
      await expect(details.getByText('The club gate')).toBeVisible();
      await expect(details.locator('.leaflet-marker-icon')).toHaveCount(1);
      await expect(details.getByText(t.main_mark)).toHaveCount(0);
      await shot(page, `address-details-${language}`);
      await page.getByRole('button', { name: t.back }).last().click();

      list = top(page, 'all-addresses-screen');
      await list.getByTestId('address-widget').nth(1).getByRole('button', { name: t.edit_address }).click();
      const map = top(page, 'add-address-screen');
      await expect(map.getByText(t.edit_location)).toBeVisible();
      await expect(map.getByTestId('address-line')).toHaveText('Dokki Giza');
      await shot(page, `address-edit-map-${language}`);
      // the map opens on the stored position: a tap in its middle is there
      const box = (await top(page, 'address-map').boundingBox())!;
      // The wait is set up before the click and awaited after it. Set up later, it could miss a
      // request that had already gone out, and the test would hang until its time ran out.
      const lookup = page.waitForRequest(/\/geocode\/reverse/);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const asked = new URL((await lookup).url()).searchParams;
      // Three decimals allow a difference of less than 0.0005 degrees, because a click falls on a
      // pixel and not on the exact stored position.
      expect(Number(asked.get('lat'))).toBeCloseTo(30.0561, 3);
      expect(Number(asked.get('lon'))).toBeCloseTo(31.2243, 3);
      // Moving the pin must replace the stored line, even though the new point is practically the
      // old one, because the line now has to come from the look-up.
      await expect(map.getByTestId('address-line')).not.toHaveText('Dokki Giza');
      await map.getByRole('button', { name: t.confirm_location }).click();
      const form = top(page, 'address-form');
      await expect(form.getByRole('textbox', { name: t.street })).toHaveValue('26th of July Street');
      await expect(form.getByRole('textbox', { name: t.floor_number })).toHaveValue('6');
      await expect(form.getByText(language === 'en' ? city.name_eng : city.name_ar)).toBeVisible();
      await expect(form.getByText(language === 'en' ? area.name_eng : area.name_ar)).toBeVisible();
      await form.getByRole('textbox', { name: t.flat_number }).fill('13');
      await shot(page, `address-edit-form-${language}`);
      await form.getByRole('button', { name: t.edit_address }).click();

      // an accepted save opens a fresh list over the form; the one it came from is still below
      await expect(page.getByTestId('all-addresses-screen')).toHaveCount(2);
      list = top(page, 'all-addresses-screen');
      await expect(list.getByTestId('address-widget')).toHaveCount(2);
      // Found by its id and not by its place, so the check holds whatever order the server lists
      // the addresses in. Only the flat was changed, from 12 to 13; the position and the main mark
      // must come through the edit as they were.
      const edited = (await addressesOf(server, user)).find((a) => a.id === second);
      expect(edited).toMatchObject({ flat_number: 13, is_main: 0 });
      expect(Number(edited?.lat)).toBeCloseTo(30.0561, 3);
      expect(Number(edited?.long)).toBeCloseTo(31.2243, 3);

      // The control's name changes with its state, from the offer to make the address main to the
      // statement that it is. The pattern accepts both, so the places stay put after a tap; with
      // one wording only, nth(1) would slide to another row or find none.
      const mains = list
        .getByTestId('address-widget')
        .getByRole('checkbox', { name: new RegExp(`^(${t.main_address}|${t.set_main_address})[,،] `) });
      await expect(mains.nth(1)).toHaveAttribute('aria-checked', 'false');
      await mains.nth(1).click();
      // The tap returns before the server has stored the change, so the question is repeated until
      // the answer fits. A single reading here could still see 0, 0.
      await expect.poll(async () => (await addressesOf(server, user)).map((a) => a.is_main)).toEqual([0, 1]);
      // the main address is the checked one, and says so
      await expect(mains.nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(mains.nth(1)).toHaveAccessibleName(new RegExp(`^${t.main_address}[,،] `));
      await expect(mains.nth(0)).toHaveAttribute('aria-checked', 'false');
      // deleting asks first and says what goes
      const deleteFirst = list.getByTestId('address-widget').nth(0).getByRole('button', { name: t.delete_address });
      await deleteFirst.click();
      const dialog = page.getByTestId('delete-address-dialog');
      await expect(dialog).toBeVisible();
      const firstLine = (await addressesOf(server, user)).find((a) => a.id === first)?.address ?? '';
      // The translation holds a placeholder that the app fills in when it shows the question.
      // Filling it with the line from the server proves that the dialog speaks of the first
      // address and not of the other one.
      await expect(dialog).toContainText(t.delete_address_question.replace('{{address}}', firstLine));
      await shot(page, `address-delete-asks-${language}`);
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toHaveCount(0);
      expect((await addressesOf(server, user)).length).toBe(2);
      await deleteFirst.click();
      await page.getByTestId('delete-address-dialog').getByRole('button', { name: t.confirm }).click();
      await expect(list.getByTestId('address-widget')).toHaveCount(1);
      // Cancelling left both addresses in place, and only the confirmed deletion takes one away.
      // The id shows that the edited address, now the main one, is the one that remains.
      expect((await addressesOf(server, user)).map((a) => a.id)).toEqual([second]);
      expect(first).not.toBe(second);
    });

    test("the form takes only what the server takes; a save the server refuses keeps everything as typed, under the server's message", async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const id = await addAddressOnServer(server, user, 'Zamalek Cairo');
      await startLoggedIn(page, server, user, language);
      await openFromDrawer(page, language, t.my_address);
      await top(page, 'all-addresses-screen')
        .getByTestId('address-widget')
        .getByRole('button', { name: t.edit_address })
        .click();
      await top(page, 'add-address-screen').getByRole('button', { name: t.confirm_location }).click();
      const form = top(page, 'address-form');
      const floor = form.getByRole('textbox', { name: t.floor_number });
      const flat = form.getByRole('textbox', { name: t.flat_number });
      // Collects the saves the form sends. The listener is attached before the first attempt, so
      // an empty list after it means the form itself held the save back.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/user-addresses/') && request.method() === 'PUT') sent.push(request.url());
      });

      await floor.fill('-6');
      await flat.fill('-1');
      await form.getByRole('button', { name: t.edit_address }).click();
      await expect(form.getByText(t.floor_range)).toBeVisible();
      await expect(form.getByText(t.flat_range)).toBeVisible();
      await shot(page, `address-form-limits-${language}`);
      expect(sent).toEqual([]);

      // the address goes meanwhile, from another phone: the server refuses the save
      await call(server, 'DELETE', `api/user-addresses/${id}`, user.token);
      // Floor -1 and flat 0 lie within the limits, unlike -6 and -1 before, so the form lets them
      // through and the refusal can come only from the server. Falsy or negative as they are, they
      // must also survive in the fields afterwards.
      await floor.fill('-1');
      await flat.fill('0');
      await form.getByRole('textbox', { name: t.street }).fill('Typed before the refusal');
      await form.getByRole('button', { name: t.edit_address }).click();
      await expect(
        page
          .getByRole('alert')
          .filter({ hasText: language === 'en' ? 'This address was not found' : 'هذا العنوان غير موجود' }),
      ).toBeVisible();
      // One request shows that the form accepted the values and that the refused save was not
      // repeated by itself.
      expect(sent).toHaveLength(1);
      await expect(form).toBeVisible();
      await expect(form.getByRole('textbox', { name: t.street })).toHaveValue('Typed before the refusal');
      await expect(floor).toHaveValue('-1');
      await expect(flat).toHaveValue('0');
      await expect(form.getByRole('button', { name: t.edit_address })).toBeVisible();
      // An accepted save would have put a second list over the form. One list means the app stayed
      // where it was, with the list it came from below.
      await expect(page.getByTestId('all-addresses-screen')).toHaveCount(1);
      await shot(page, `address-form-refused-${language}`);
    });

    test("'my location' puts the pin at the device's position, names its street in the line and fills it into the form", async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      await startLoggedIn(page, server, user, language);
      await openFromDrawer(page, language, t.my_address);
      await top(page, 'all-addresses-screen').getByRole('button', { name: t.add_new_address }).click();
      const map = top(page, 'add-address-screen');
      await expect(map.locator('.leaflet-container')).toBeVisible();
      // The expected line is worked out from the same coordinates the browser reports as the
      // device's position, in the screen's language, so it must match what the button's look-up
      // brings.
      const line = await lineAt(server, language, String(tahrir.latitude), String(tahrir.longitude));
      await map.getByRole('button', { name: t.my_location }).click();
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
      await expect(map.getByTestId('address-line')).toHaveText(line.trim());
      await shot(page, `address-map-my-location-${language}`);
      await map.getByRole('button', { name: t.confirm_location }).click();
      const form = top(page, 'address-form');
      await expect(form.getByRole('textbox', { name: t.street })).toHaveValue(
        language === 'en' ? 'Tahrir Square' : 'ميدان التحرير',
      );
    });
    // the street look-up fails outright, or is still on its way when the customer goes on
    for (const [fault, answer] of [
      ['fails', (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' })],
      ['is slow', () => new Promise<void>(() => undefined)],
    ] as const) {
      // Two ways for the look-up to let the customer down: an error page with status 500, or a
      // promise that never settles, which leaves the request open for the rest of the test. The
      // second proves that confirming the point does not wait for the street.
      test(`a street look-up that ${fault} keeps the point, and the form asks for the line in the screen's language`, async ({
        page,
        server,
      }) => {
        const user = await registerUser(server.root);
        // Set before the app starts, so that no look-up can reach the real geocoder first.
        await page.route(/\/geocode\/reverse/, answer);
        await startLoggedIn(page, server, user, language);
        await openFromDrawer(page, language, t.my_address);
        await top(page, 'all-addresses-screen').getByRole('button', { name: t.add_new_address }).click();
        const map = top(page, 'add-address-screen');
        await expect(map.locator('.leaflet-container')).toBeVisible();
        await tapMap(page);
        await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
        await map.getByRole('button', { name: t.confirm_location }).click();
        const form = top(page, 'address-form');
        await expect(form.getByText(t.type_address_line)).toBeVisible();
        await form.getByRole('textbox', { name: t.address_title }).fill('Behind the old mosque');
        await form.getByRole('textbox', { name: t.street }).fill('Qasr El Nil');
        await expect(form.getByRole('textbox', { name: t.address_title })).toHaveValue('Behind the old mosque');
        // The space in the fault's name becomes a hyphen to suit a file name: 'is slow' in English
        // ends up as address-form-lookup-is-slow-en, while 'fails' stays as it is.
        await shot(page, `address-form-lookup-${fault.replace(' ', '-')}-${language}`);
      });
    }

    test('where the geocoder names nothing the line says so, and the address is typed in the form', async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      // Unlike a failed look-up, this one succeeds with status 200 but carries an error in place
      // of an address. The app has to tell the two apart, since here the line must say that
      // nothing was found.
      await page.route(/\/geocode\/reverse/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":"Unable to geocode"}' }),
      );
      await startLoggedIn(page, server, user, language);
      await openFromDrawer(page, language, t.my_address);
      await top(page, 'all-addresses-screen').getByRole('button', { name: t.add_new_address }).click();
      const map = top(page, 'add-address-screen');
      await expect(map.locator('.leaflet-container')).toBeVisible();
      await tapMap(page);
      await expect(map.getByTestId('address-line')).toHaveText(t.no_address_found);
      await shot(page, `address-map-nothing-found-${language}`);
      await map.getByRole('button', { name: t.confirm_location }).click();
      const form = top(page, 'address-form');
      await expect(form.getByText(t.type_address_line)).toBeVisible();
      await form.getByRole('textbox', { name: t.address_title }).fill('Behind the old mosque');
      await form.getByRole('textbox', { name: t.street }).fill('Qasr El Nil');
      await form.getByRole('textbox', { name: t.building_number }).fill('7');
      await form.getByRole('textbox', { name: t.land_mark }).fill('The mosque');
      await form.getByRole('textbox', { name: t.floor_number }).fill('1');
      await form.getByRole('textbox', { name: t.flat_number }).fill('2');
      const { city, area } = await firstCityAndArea(server);
      // the pickers speak the screen's language
      await pick(page, 'city-picker', language === 'en' ? city.name_eng : city.name_ar);
      await pick(page, 'area-picker', language === 'en' ? area.name_eng : area.name_ar);
      await shot(page, `address-form-typed-line-${language}`);
      await form.getByRole('button', { name: t.add_address }).click();
      // The list with its one row shows that the save is through, so the server can be asked right
      // after. The line stored must be the one typed, as the geocoder offered none.
      await expect(top(page, 'all-addresses-screen').getByTestId('address-widget')).toHaveCount(1);
      expect((await addressesOf(server, user)).map((a) => a.address)).toEqual(['Behind the old mosque']);
    });
  });
}
