/*
 * Re-orders a rejected order whose medicine needs a prescription but whose picture is gone, in
 * both languages. The order is made over the API, its picture row is deleted straight from the
 * database, and the app then has to ask for a picture before it offers Order Now. The hooks give
 * each test a database and a server of its own, held in two variables the test body reads too. The
 * outcome is checked on the server as well as on the screen.
 */
import type { Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { api, freshDatabase, registerUser, type TestDatabase } from '../server/test/support';
import { forgetDevKey, rememberDevKey } from '../test/support/dev_keys';
import { TINY_PNG_BASE64, moveOrder, placeOrder, prepareShop } from '../test/support/place_order';
import { expect, openApp, startOnFreePorts, test } from './support/fixtures';
import { pickGalleryPicture } from './support/pictures';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

let fixture: TestDatabase;
let server: RunningServer;

// the order must lose its picture, as an order from before its medicine was marked: a database the test reaches
test.beforeEach(async () => {
  fixture = await freshDatabase();
  server = await startOnFreePorts(fixture.options);
  rememberDevKey(server.root, server.devKey!);
});
test.afterEach(async () => {
  forgetDevKey(server.root);
  // The server is closed before its database is removed, so it isn't left running without one.
  await server.close();
  await fixture.remove();
});

for (const language of ['en', 'ar'] as const) {
  const t = files[language];

  test(`in ${language === 'en' ? 'English' : 'Arabic'}: the re-order's review takes the prescription picture its medicine needs before Order Now`, async ({
    page,
  }) => {
    test.slow();
    const user = await registerUser(server.root);
    const shop = await prepareShop(server.root, user.token);
    const found = await api(server.root, 'GET', 'items/autocomplete?name=Coumadin&limit=2');
    const coumadin = found.data.items[0];
    const { id } = await placeOrder(
      server.root,
      user.token,
      { ...shop, products: [coumadin] },
      [{ item: 0, quantity: 1 }],
      [TINY_PNG_BASE64],
    );
    const db = await fixture.open();
    // The picture is the order's row with no item_id; the Coumadin row has one and stays, so there
    // is still something to re-order.
    await db.kysely.deleteFrom('order_details').where('order_id', '=', id).where('item_id', 'is', null).execute();
    await db.close();
    await moveOrder(server.root, id, 'rejected');

    await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
    await page.getByRole('tab', { name: t.myOrders }).click({ timeout: 20_000 });
    await page.getByTestId(`order-cell-${id}`).last().getByRole('button', { name: t.reOrder }).click();
    const review = page.getByTestId('reorder-review-screen').last();
    const wanted = review.getByTestId('prescription-wanted');
    await expect(wanted).toContainText(language === 'en' ? coumadin.name_eng : coumadin.name_ar);
    await expect(review.getByRole('button', { name: t.order_now })).toHaveCount(0);
    await shot(page, `review-prescription-wanted-${language}`);

    // A place that refused the order carries the rejected text, so the first one without it is
    // chosen.
    await review.getByTestId('review-place').filter({ hasNotText: t.rejected_here }).first().click();
    await wanted.getByRole('button', { name: t.add_picture }).click();
    await pickGalleryPicture(page, language);
    await expect(wanted).toHaveCount(0);
    await review.getByRole('button', { name: t.order_now }).click();
    // The selected tab is waited for because the API reads below don't retry: read too early, the
    // list could still hold one order instead of two.
    await expect(page.getByRole('tab', { name: t.myOrders })).toHaveAttribute('aria-selected', 'true');

    const orders = (await api(server.root, 'GET', 'user-orders?page=1&limit=5', { token: user.token })).data.orders;
    expect(orders).toHaveLength(2);
    // The first order in the list is taken as the new one; exactly one of its rows must carry a
    // picture, the one added in the review.
    const made = (await api(server.root, 'GET', `user-orders/${orders[0].id}`, { token: user.token })).data.order;
    expect(made.type).toBe('Both');
    expect(made.orderdetails.filter((d: { prescription: string | null }) => d.prescription)).toHaveLength(1);
  });
}
