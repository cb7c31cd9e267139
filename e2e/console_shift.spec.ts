/*
 * Checks the pharmacy's web console from the staff's side: customers and orders are created
 * through the API, while one or more signed-in pages must follow along without a reload.
 * customerOf prepares the customer and hands back an order function, and card finds an order on a
 * page by its label in that page's language. Waits of 5 or 10 s are limits on how late a change
 * may show. The pharmacy may already hold orders, so counts are read first and compared by their
 * change. The restart test runs a server of its own instead of the shared one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startServer, type RunningServer } from '@/server/src/app';
import { consoleTexts } from '@/server/src/console/texts';
import { registerUser } from '../server/test/support';
import { TINY_PNG_BASE64, placeOrder, prepareShop, type OrderShop } from '../test/support/place_order';
import { logInToConsole } from './support/console';
import { expect, test } from './support/fixtures';

/**
 * The viewer and the long note are shot without the full page, so that only what fits the window
 * is in the picture.
 */
const shot = (page: Page, name: string, fullPage = true) =>
  page.screenshot({ path: `test-results/screens/console-${name}.png`, fullPage });

/**
 * The language must be the one the page is shown in: the card is found by its translated label,
 * and with the wrong language it would look absent.
 */
const card = (page: Page, orderId: number, language: 'en' | 'ar' = 'en'): Locator =>
  page.getByRole('article', { name: consoleTexts(language).order.replace('{id}', String(orderId)) });

/** A customer with an address, ordering from the first pharmacy. */
async function customerOf(server: RunningServer, name?: string, phonenumber?: string) {
  // Name and phone are passed on only when given, so that registerUser's own defaults are not
  // overwritten with undefined.
  const user = await registerUser(server.root, { ...(name ? { name } : {}), ...(phonenumber ? { phonenumber } : {}) });
  const shop = await prepareShop(server.root, user.token);
  // Places one order and gives just its id. By default it has one picture and two pieces of the
  // first product; fields in "over" replace the shop's, because they are spread after it.
  const order = (pictures = [TINY_PNG_BASE64], over: Partial<OrderShop> = {}) =>
    placeOrder(server.root, user.token, { ...shop, ...over }, [{ item: 0, quantity: 2 }], pictures).then((o) => o.id);
  return { user, shop, order };
}

/** Counts the chime's plays, as heard, from now on. */
const countPlays = (page: Page) =>
  page.evaluate(() => {
    // The counter lives on the window object, so it is lost as soon as the page navigates. Read it
    // with plays before opening another page.
    const w = window as unknown as { plays: number };
    w.plays = 0;
    document.getElementById('chime')!.addEventListener('play', () => (w.plays += 1));
  });
const plays = (page: Page) => page.evaluate(() => (window as unknown as { plays: number }).plays);

test('a new order shows by itself within 5 s, with the chime, the count in the title and a highlight until it is opened', async ({
  page,
  server,
}) => {
  const t = consoleTexts('en');
  const customer = await customerOf(server);
  // The console must belong to the pharmacy the customer orders from, or the order would never
  // appear there.
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
  // a first press on the page, as a pharmacist's, lets the browser play sound
  await page.getByRole('heading', { name: t.orders }).click();
  // Called only after the sign-in, since the chime element has to be in the document already.
  await countPlays(page);
  // the pharmacy may have new orders from the seed already: the count moves from there
  const title = `${t.orders} · ${t.title}`;
  // A title beginning "(3) " gives 3. With no number in front the match is null and the count
  // starts at 0.
  const start = Number(/^\((\d+)\) /.exec(await page.title())?.[1] ?? 0);
  // At zero the title has no brackets at all, not "(0)".
  const titled = (n: number) => (n > 0 ? `(${n}) ${title}` : title);

  const first = await customer.order();
  await expect(card(page, first)).toBeVisible({ timeout: 5000 });
  await expect.poll(() => plays(page)).toBe(1);
  await expect(page).toHaveTitle(titled(start + 1));
  await expect(card(page, first)).toHaveClass(/fresh/);
  await expect(card(page, first).getByText(t.newMark, { exact: true })).toBeVisible();
  await shot(page, 'new-order-en');

  // muted, the next order is counted and highlighted without a sound
  await page.getByRole('button', { name: t.soundOn }).click();
  await expect(page.getByRole('button', { name: t.soundOff })).toHaveAttribute('aria-pressed', 'false');
  const second = await customer.order();
  await expect(card(page, second)).toBeVisible({ timeout: 5000 });
  await expect(page).toHaveTitle(titled(start + 2));
  // The announced count shows that the second order was fully handled. Only then does a play count
  // still at 1 prove the mute, rather than a chime that is yet to come.
  await expect(page.locator('#chime')).toHaveAttribute('data-announced', '2');
  expect(await plays(page)).toBe(1);

  // the mute holds on the next page; opening an order ends its highlight
  await card(page, first)
    .getByRole('link', { name: `Order #${first}` })
    .click();
  // Opening the first order takes it out of the count at once, which leaves the second: from start
  // + 2 to start + 1.
  await expect(page).toHaveTitle(`(${start + 1}) Order #${first} · ${t.title}`);
  await page.getByRole('link', { name: t.back }).click();
  await expect(page).toHaveTitle(titled(start + 1));
  await expect(card(page, first)).not.toHaveClass(/fresh/);
  await expect(card(page, second)).toHaveClass(/fresh/);
  await expect(page.getByRole('button', { name: t.soundOff })).toBeVisible();
});

test('two staff of one pharmacy, in two browsers, each see the steps the other takes without a reload', async ({
  page,
  server,
  browser,
}) => {
  const t = consoleTexts('en');
  const customer = await customerOf(server);
  // The array is evaluated from left to right, so the second order is placed after the first has
  // its id.
  const [one, two] = [await customer.order(), await customer.order()];
  // A context of its own has its own cookies, so this is a separate sign-in, as in another
  // browser. A second page of the same context would share the first one's session.
  const other = await browser.newContext({ locale: 'ar-EG' });
  try {
    const second = await other.newPage();
    await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
    await logInToConsole(second, server, { pharmacyId: customer.shop.pharmacyId, language: 'ar' });
    const ta = consoleTexts('ar');

    // the second pharmacist has begun a rejection of the other order when the first confirms this one
    await card(second, two, 'ar').getByText(`${ta.steps.rejected}…`).click();
    await card(second, two, 'ar').getByLabel(ta.otherReason).check();
    await card(second, two, 'ar').getByLabel(ta.reason).fill('نص لم يُرسل بعد');

    // This changes the other order, so the second browser has to refresh its list while a form is
    // open in it.
    await card(page, one).getByRole('button', { name: t.steps.confirmed }).click();
    await expect(card(second, one, 'ar').getByText(ta.statuses.confirmed, { exact: true })).toBeVisible({
      timeout: 5000,
    });
    // what was being typed is still there
    await expect(card(second, two, 'ar').getByLabel(ta.reason)).toHaveValue('نص لم يُرسل بعد');

    await card(second, two, 'ar').getByRole('button', { name: ta.steps.rejected, exact: true }).click();
    // finished, it leaves the other pharmacist's list of what is to do
    await expect(card(page, two)).toHaveCount(0, { timeout: 5000 });
    // From here on the second browser is on the order's own page and the first still on the list,
    // so the step has to travel from one kind of page to the other.
    await second.goto(`${server.root}pharmacy/orders/${one}`);
    await card(second, one, 'ar').getByRole('button', { name: ta.steps.shipped }).click();
    await expect(card(page, one).getByText(t.statuses.shipped, { exact: true })).toBeVisible({ timeout: 5000 });

    // an order's own page follows too, with the step and the account that took it
    await page.goto(`${server.root}pharmacy/orders/${one}`);
    // Delivery is confirmed in two presses: the first opens the question, the second takes the
    // step.
    await card(second, one, 'ar').getByText(`${ta.steps.delivered}…`).click();
    await card(second, one, 'ar').getByRole('button', { name: ta.sureSteps.delivered }).click();
    const history = card(page, one).locator('.history li');
    await expect(card(page, one).locator('header .status')).toHaveText(t.statuses.delivered, { timeout: 5000 });
    // Four entries: the state the order began in, then confirmed, shipped and delivered.
    await expect(history).toHaveCount(4);
    // The account is looked up by pharmacy because the last entry must name the one that took the
    // step.
    const email = server.staffAccounts.find((a) => a.pharmacyId === customer.shop.pharmacyId)!.email;
    await expect(history.last()).toContainText(`${t.statuses.delivered} ${t.byStaff.replace('{email}', email)}`);
    await shot(page, 'history-en');
    await shot(second, 'two-staff-ar');
  } finally {
    // The fixture closes only its own page, so this context is closed here even when an
    // expectation has failed.
    await other.close();
  }
});

test('many console pages open in one browser share one event stream, ring once, and the next page takes over the stream', async ({
  page,
  server,
}) => {
  // Eight pages are opened and driven one after another, which takes longer than a usual test.
  test.setTimeout(90_000);
  const customer = await customerOf(server);
  const streams: string[] = [];
  // Listening on the context rather than on the page counts a stream opened by any of its pages,
  // and it starts before the sign-in so that the first one is included.
  page.context().on('request', (request) => {
    if (new URL(request.url()).pathname === '/pharmacy/events') streams.push(request.url());
  });
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
  const older = await customer.order();
  await expect(card(page, older)).toBeVisible({ timeout: 5000 });
  // more pages than a browser keeps connections to one server: lists, and order pages between them
  const lists = [page];
  const all = [page];
  // Even rounds open the list and odd ones the order page. With the first page that makes eight
  // pages: five lists and three order pages.
  for (let i = 0; i < 7; i++) {
    const more = await page.context().newPage();
    await more.goto(`${server.root}pharmacy/orders${i % 2 ? `/${older}` : ''}`);
    all.push(more);
    if (i % 2 === 0) lists.push(more);
  }
  // Each page gets a press of its own, since a browser may hold back sound on a page nobody has
  // touched.
  for (const p of all) await p.getByRole('heading').first().click();
  // Which page rings is not fixed, so the rings of all pages are added up. A page that has not
  // rung yet may lack the attribute and counts as 0.
  const rung = async (pages: Page[]) =>
    (await Promise.all(pages.map((p) => p.locator('#chime').getAttribute('data-rung')))).reduce(
      (sum, n) => sum + Number(n ?? 0),
      0,
    );

  const first = await rung(all);
  const orderId = await customer.order();
  for (const p of lists) await expect(card(p, orderId)).toBeVisible({ timeout: 5000 });
  // The order pages show no list, but the count in their title must follow too.
  for (const p of all) await expect(p).toHaveTitle(/^\(\d+\) /);
  expect(streams.length).toBe(1);
  // A rise of exactly one: no rise would mean silence, and a larger one that several pages rang
  // for the same order.
  await expect.poll(() => rung(all)).toBe(first + 1);

  // the page holding the stream goes; another takes it, and the next order still comes, with one chime
  await page.close();
  const rest = all.slice(1);
  // Counted anew over the remaining pages, because the closed page's rings can no longer be read.
  const before = await rung(rest);
  const next = await customer.order();
  // The limit is 10 s instead of 5, as the remaining pages must first notice that the stream is
  // gone.
  for (const p of lists.slice(1)) await expect(card(p, next)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => rung(rest)).toBe(before + 1);
  // Two in total, so just one of the seven remaining pages opened a new stream.
  expect(streams.length).toBe(2);
});

test('a browser without server-sent events asks for the state every few seconds instead', async ({ page, server }) => {
  // An init script runs before the page's own scripts on each load, so the console finds no
  // EventSource from the start.
  await page.addInitScript(() => {
    delete (window as { EventSource?: unknown }).EventSource;
  });
  const customer = await customerOf(server);
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
  const orderId = await customer.order();
  await expect(card(page, orderId)).toBeVisible({ timeout: 5000 });
  // An order found by asking must be announced like one that came by the stream, not merely
  // listed.
  await expect(page.locator('#chime')).toHaveAttribute('data-announced', '1');
});

test('in Arabic: the tabs count each status, the search finds by number, name and phone, and the list is paged', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  const t = consoleTexts('ar');
  // The two names and phone numbers share no part that is searched for below, so each search finds
  // one customer's orders only.
  const many = await customerOf(server, 'Hala Mansour', '01011112222');
  const few = await customerOf(server, 'Karim Adel', '01033334444');
  const orders: number[] = [];
  // Placed one at a time, so orders[0] is the oldest and orders[20] the newest. Twenty-one is one
  // more than a page holds.
  for (let i = 0; i < 21; i++) orders.push(await many.order());
  const karims = [await few.order(), await few.order()];
  await logInToConsole(page, server, { pharmacyId: many.shop.pharmacyId, language: 'ar' });
  const tabs = page.getByRole('navigation', { name: t.filterLabel });
  // The pattern covers the whole label, name and number, so a tab whose name merely contains
  // another's is not matched.
  const tab = (name: string) => tabs.getByRole('link', { name: new RegExp(`^${name} \\d+$`) });

  // the first pharmacy may have seeded orders too: the counts are read, then moved by this test's steps
  const count = async (name: string) => Number((await tab(name).textContent())!.replace(/\D/g, ''));
  // "fresh" is the count of the tab for new orders; rejecting one must lower both it and the open
  // tab.
  const before = { open: await count(t.tabs.open), done: await count(t.tabs.done), fresh: await count(t.statuses.new) };
  await page.getByRole('searchbox', { name: t.searchLabel }).fill('Karim');
  await page.getByRole('button', { name: t.search, exact: true }).click();
  await expect(page.locator('article.order')).toHaveCount(2);
  // The rejection is sent with a ready-made reason, and from within the search, to see that the
  // search survives the step.
  await card(page, karims[1], 'ar').getByText(`${t.steps.rejected}…`).click();
  await card(page, karims[1], 'ar').getByLabel(t.presets.out_of_stock).check();
  await card(page, karims[1], 'ar').getByRole('button', { name: t.steps.rejected, exact: true }).click();
  // the step comes back to the same search, where the rejected order shows its new state above the open tab's
  await expect(page.getByRole('searchbox', { name: t.searchLabel })).toHaveValue('Karim');
  await expect(card(page, karims[1], 'ar').locator('header .status')).toHaveText(t.statuses.rejected);
  await expect(card(page, karims[1], 'ar').getByText(t.presets.out_of_stock)).toBeVisible();
  // During a search the tabs count only the matching orders: Karim has one finished order,
  // whatever else the pharmacy has finished.
  await expect(tab(t.tabs.done)).toHaveText(`${t.tabs.done} 1`);
  await shot(page, 'search-ar');

  await page.getByRole('link', { name: t.clearSearch }).click();
  // With the search cleared the counts cover the whole pharmacy again, so they are compared with
  // those read at the start: the rejected order left the open and new tabs and joined the finished
  // one.
  await expect(tab(t.tabs.open)).toHaveText(`${t.tabs.open} ${before.open - 1}`);
  await expect(tab(t.tabs.done)).toHaveText(`${t.tabs.done} ${before.done + 1}`);
  await expect(tab(t.statuses.new)).toHaveText(`${t.statuses.new} ${before.fresh - 1}`);
  await expect(tab(t.tabs.open)).toHaveAttribute('aria-current', 'page');

  // by number and by phone
  for (const [q, id] of [
    [`#${orders[4]}`, orders[4]],
    ['3333', karims[0]],
  ] as const) {
    await page.getByRole('searchbox', { name: t.searchLabel }).fill(q);
    await page.getByRole('button', { name: t.search, exact: true }).click();
    await expect(card(page, id, 'ar')).toBeVisible();
    await expect(page.locator('article.order')).toHaveCount(1);
  }

  // the finished tab, then pages of twenty within the search
  await page.getByRole('searchbox', { name: t.searchLabel }).fill('Hala');
  await page.getByRole('button', { name: t.search, exact: true }).click();
  // Newest first: the first page holds orders[20] down to orders[1], which leaves orders[0] alone
  // on the older page.
  await expect(page.locator('article.order')).toHaveCount(20);
  await expect(card(page, orders[20], 'ar')).toBeVisible();
  await page.getByRole('link', { name: t.older }).click();
  await expect(page.locator('article.order')).toHaveCount(1);
  await expect(card(page, orders[0], 'ar')).toBeVisible();
  await page.getByRole('link', { name: t.newer }).click();
  await expect(page.locator('article.order')).toHaveCount(20);
  // The search for Hala stays in force on this tab, so Karim's rejected order does not show and
  // the list is empty.
  await tab(t.tabs.done).click();
  await expect(page.getByText(t.noMatch)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('the prescription viewer shows each picture full size, zooms, rotates and goes both ways, in both directions', async ({
  page,
  server,
}) => {
  // The three pictures have the same content, so the viewer's position is told by the address of
  // the picture and by the counter.
  const customer = await customerOf(server);
  const orderId = await customer.order([TINY_PNG_BASE64, TINY_PNG_BASE64, TINY_PNG_BASE64]);
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
  for (const language of ['en', 'ar'] as const) {
    const t = consoleTexts(language);
    await page.goto(`${server.root}pharmacy/orders/${orderId}?lang=${language}`);
    const thumbs = card(page, orderId, language).locator('a[data-picture]');
    await expect(thumbs).toHaveCount(3);
    // the thumbnails are about 95 px, and still open the raw picture in a new tab without the script
    expect(
      await thumbs
        .first()
        .locator('img')
        .evaluate((img) => img.getBoundingClientRect().width),
    ).toBe(95);
    await expect(thumbs.first()).toHaveAttribute('target', '_blank');
    // Collected before the viewer opens, in the order of the thumbnails, to compare with the
    // picture it shows.
    const sources = await thumbs.evaluateAll((links) => links.map((a) => a.getAttribute('href')));

    // Starting from the middle picture shows that the viewer opens at the one pressed, not at the
    // first.
    await thumbs.nth(1).click();
    const viewer = page.getByRole('dialog', { name: t.viewer });
    await expect(viewer).toBeVisible();
    const big = viewer.locator('.viewer-stage img');
    await expect(viewer.getByText('2 / 3')).toBeVisible();
    await expect(big).toHaveAttribute('src', sources[1]!);
    await expect(viewer.getByRole('link', { name: t.openOriginal })).toHaveAttribute('href', sources[1]!);
    await viewer.getByRole('button', { name: t.next }).click();
    await expect(big).toHaveAttribute('src', sources[2]!);
    // Next goes round from the last picture to the first, and previous from the first back to the
    // last.
    await viewer.getByRole('button', { name: t.next }).click();
    await expect(viewer.getByText('1 / 3')).toBeVisible();
    await viewer.getByRole('button', { name: t.previous }).click();
    await expect(viewer.getByText('3 / 3')).toBeVisible();
    await viewer.getByRole('button', { name: t.zoomIn }).click();
    await viewer.getByRole('button', { name: t.rotate }).click();
    await expect(big).toHaveCSS('transform', /matrix/);
    // The inline style is read because the computed value is a matrix, from which turn and zoom
    // cannot be told apart at a glance. One press on zoom in gives 1.5, and one on zoom out brings
    // it back to 1 while the turn stays.
    expect(await big.evaluate((img) => img.style.transform)).toBe('rotate(90deg) scale(1.5)');
    await viewer.getByRole('button', { name: t.zoomOut }).click();
    expect(await big.evaluate((img) => img.style.transform)).toBe('rotate(90deg) scale(1)');
    // the arrow keys follow the page's direction: the next picture is to the left in Arabic
    await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    // From picture 3 the key for "next" goes round to 1. The wrong key would lead to 2, so this
    // check does tell the directions apart.
    await expect(viewer.getByText('1 / 3')).toBeVisible();
    await shot(page, `viewer-${language}`, false);
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
  }
});

test('the order page has map and call links, and prints as a packing slip', async ({ page, server }) => {
  const t = consoleTexts('en');
  const customer = await customerOf(server, 'Salma Youssef', '01098765432');
  const orderId = await customer.order();
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
  await page.goto(`${server.root}pharmacy/orders/${orderId}`);
  const order = card(page, orderId);
  // Latitude comes first, as geo links require; swapped, the map would open at another place.
  await expect(order.getByRole('link', { name: t.mapApp })).toHaveAttribute('href', 'geo:30.0444,31.2357');
  await expect(order.getByRole('link', { name: t.mapWeb })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/?mlat=30.0444&mlon=31.2357#map=18/30.0444/31.2357',
  );
  await expect(order.getByRole('link', { name: '01098765432' })).toHaveAttribute('href', 'tel:01098765432');
  await expect(page.getByRole('button', { name: t.printSlip })).toBeVisible();
  await shot(page, 'order-en');

  // Only the print styles are switched on; no print dialog is opened.
  await page.emulateMedia({ media: 'print' });
  await expect(page.getByText(t.slip, { exact: true })).toBeVisible();
  // Controls and pictures are of no use on paper, so each of these must disappear from the slip.
  for (const hidden of [
    order.getByRole('region', { name: t.actions }),
    page.getByRole('button', { name: t.printSlip }),
    page.getByRole('link', { name: t.language }),
    order.getByRole('link', { name: t.mapApp }),
    order.locator('.pictures'),
  ])
    await expect(hidden).toBeHidden();
  for (const shown of [t.customer, t.address, t.products, t.subtotal, t.deliveryFee, t.total])
    await expect(order.getByText(shown, { exact: true }).first()).toBeVisible();
  // On paper the pictures are replaced by their number, which is 1, the default of customer.order.
  await expect(order.getByText(t.picturesCount.replace('{n}', '1'))).toBeVisible();
  await expect(order.getByRole('cell', { name: customer.shop.products[0].name_eng })).toBeVisible();
  await shot(page, 'slip-print-en');
});

test("a customer's long word and reordering characters neither widen nor scramble the page", async ({
  page,
  server,
}) => {
  // customer.order has no way to pass a note, so the request is written out by hand with the same
  // customer and shop.
  const customer = await customerOf(server);
  const user = customer.user;
  // the note goes with the order as the app sends it
  const res = await fetch(`${server.root}api/user-orders`, {
    method: 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      type: 'Both',
      user_address_id: customer.shop.addressId,
      pharmacy_id: customer.shop.pharmacyId,
      branch_id: customer.shop.branchId,
      notes: `${'W'.repeat(900)} photo \u202Egnp.exe`,
      items_details: JSON.stringify([{ item_centers_id: customer.shop.products[0].id, quantity: 1 }]),
      prescriptionsBase64: [TINY_PNG_BASE64],
    }),
  });
  const orderId = (await res.json()).data.order.id as number;
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
  for (const language of ['en', 'ar'] as const) {
    await page.goto(`${server.root}pharmacy/orders/${orderId}?lang=${language}`);
    const notes = card(page, orderId, language).locator('.notes');
    // The note holds the right-to-left override character, which would make "gnp.exe" read as
    // "exe.png" and could turn round the text after it. The console prints the character's code
    // instead, so the letters stay in their stored order.
    await expect(notes).toContainText('photo U+202Egnp.exe');
    // The scroll width grows with anything that sticks out, so the 900 letters without a space
    // have to be broken to fit into 375 px.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    await shot(page, `long-note-${language}`, false);
  }
});

/** A server on a database file of its own and a fixed port, so that it can be stopped and started again. */
async function restartable(dir: string, port = 0): Promise<RunningServer> {
  // Port 0 lets the system choose a free one; the restart then passes the port that was chosen.
  // The database is a file, so accounts and orders are still there for the second server.
  return startServer({
    port,
    offersPort: 0,
    host: '127.0.0.1',
    db: path.join(dir, 'console.db'),
    devMode: true,
    demoMode: false,
    logLevel: 'silent',
    webDir: path.resolve(__dirname, '../dist'),
  });
}

test('the list keeps updating after the server restarts', async ({ page }) => {
  test.setTimeout(120_000);
  const t = consoleTexts('en');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-restart-'));
  // Assigned again after the restart, so that the cleanup closes the server running at that point.
  let server = await restartable(dir);
  try {
    const customer = await customerOf(server);
    await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });
    await server.close();
    // Waiting for this notice proves the page has seen the loss. Restarting sooner could bring the
    // server back before the page noticed anything.
    await expect(page.getByText(t.reconnecting)).toBeVisible();
    // The same port is essential: the open page and the customer's order function both keep using
    // the first server's address. Nobody signs in again either, so the sessions must outlive the
    // restart through the database file.
    server = await restartable(dir, server.port);
    const orderId = await customer.order();
    await expect(card(page, orderId)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(t.reconnecting)).toBeHidden();
  } finally {
    // The server is closed before its folder is removed, because it still has the database file
    // open.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
