/*
 * Follows one order through the customer's app and the pharmacy's console, in both languages,
 * checking that the two sides tell the same story. The first test goes from the cart past the
 * prescription question and the interaction warning to an order, a rejection with a typed reason,
 * and a reviewed re-order; the second leaves the picture for the address step and rejects with a
 * preset while the console is in the other language. Amounts and ids come from the server's
 * replies and are carried along, so each step depends on those before it.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { consoleTexts } from '@/server/src/console/texts';
import type { RunningServer } from '../server/src/app';
import { api, registerUser } from '../server/test/support';
import { prepareShop } from '../test/support/place_order';
import { logInToConsole } from './support/console';
import { expect, openApp, test } from './support/fixtures';
import { pickGalleryPicture } from './support/pictures';
import { cartName } from './support/names';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** A sum as the app shows it in a language. */
const money = (language: Language, amount: number) => files[language].money.replace('{{amount}}', amount.toFixed(2));

interface Product {
  id: number;
  name_eng: string;
  name_ar: string;
  fixed_Price: number;
}

/**
 * Searches by the beginning of the English name and takes the first of up to ten hits that really
 * starts with it. A missing product stops the test here, with its name in the message, and not
 * later at some empty cell.
 */
async function product(server: RunningServer, start: string): Promise<Product> {
  const reply = await api<{ items: Product[] }>(server.root, 'GET', `items/autocomplete?name=${start}&limit=10`);
  const found = reply.data.items.find((p) => p.name_eng.startsWith(start));
  if (!found) throw new Error(`no product ${start}`);
  return found;
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  // The console speaks the same language as the app in this test, so the names of the medicines
  // can be compared directly.
  const c = consoleTexts(language);
  const nameOf = (p: Product) => (language === 'en' ? p.name_eng : p.name_ar);

  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('an order the customer can trust: the prescription asked for, one total everywhere, the rejection and its reason shown, a reviewed re-order', async ({
      page,
      server,
    }) => {
      // Triples the time limit: the test goes through two apps and a reload.
      test.slow();
      const user = await registerUser(server.root);
      // a delivery address
      await prepareShop(server.root, user.token);
      // warfarin with aspirin is a major interaction, and Coumadin is sold only against a prescription
      const [coumadin, aspocid] = [await product(server, 'Coumadin 1 mg'), await product(server, 'Aspocid')];
      for (const p of [coumadin, aspocid])
        await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: p.id } });
      // The server's own sum, taken once; the cart and the pharmacy step are both held to it.
      const subtotal = (await api(server.root, 'GET', 'user-carts', { token: user.token })).data.subtotal as number;
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));

      // the cart: the mark, the subtotal, the question at continue
      await page
        .getByRole('button', { name: cartName(t.cart) })
        .last()
        .click({ timeout: 20_000 });
      const cart = top(page, 'card-screen');
      await expect(cart.getByText(nameOf(coumadin))).toBeVisible();
      // One mark for two products, so the medicine that needs no prescription must not carry it.
      await expect(cart.getByTestId('prescription-mark')).toHaveCount(1);
      await expect(cart.getByTestId('cart-subtotal')).toContainText(money(language, subtotal));
      await shot(page, `journey-cart-${language}`);
      // With no picture attached yet, Continue must ask for one and not move on to the addresses.
      await cart.getByRole('button', { name: t.continue }).click();
      const asked = page.getByTestId('prescription-dialog');
      await expect(asked.getByText(t.prescription_needed_title)).toBeVisible();
      await shot(page, `journey-prescription-asked-${language}`);
      await asked.getByRole('button', { name: t.add_picture }).click();
      await pickGalleryPicture(page, language);
      // The picture has to be in the cart before Continue is tapped again, or the same question
      // could come back.
      await expect(cart.getByTestId('prescription-picture')).toHaveCount(1);

      // the warning, continued past
      await cart.getByRole('button', { name: t.continue }).click();
      const sheet = page.getByTestId('interaction-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: t.continue_anyway }).click();

      const addresses = top(page, 'all-addresses-screen');
      await addresses.getByRole('radio').first().click();
      await addresses.getByRole('button', { name: t.continue }).click();

      // the pharmacy step: each pharmacy's fee, the total before Order Now
      const pharmacies = top(page, 'pharmacy-list-screen');
      await expect(pharmacies.getByTestId('pharmacy-fee').first()).toBeVisible();
      await pharmacies.getByRole('radio').first().click();
      const sums = pharmacies.getByTestId('order-sums');
      await expect(sums.getByTestId('order-subtotal')).toHaveText(money(language, subtotal));
      // A dash stands in place of the total until it is known. The text is then read once, without
      // retries, so the dash must be gone before that.
      await expect(sums.getByTestId('order-total')).not.toHaveText('—');
      const shownTotal = await sums.getByTestId('order-total').innerText();
      await shot(page, `journey-pharmacy-step-${language}`);
      await pharmacies.getByRole('button', { name: t.order_now }).click();
      await expect(top(page, 'my-orders-screen')).toBeVisible();

      // A new customer, so the only order is first in the list. It is read again by id for the
      // details compared below.
      const [listed] = (await api(server.root, 'GET', 'user-orders?page=1&limit=5', { token: user.token })).data.orders;
      const order = (await api(server.root, 'GET', `user-orders/${listed.id}`, { token: user.token })).data.order;
      // Compared as formatted text, since that is what the customer saw before ordering.
      expect(money(language, order.totalprice)).toBe(shownTotal);
      // Sums of decimal fractions can be off in the last digits, as 0.1 + 0.2 is, so a difference
      // below 0.005 is accepted.
      expect(order.totalprice).toBeCloseTo(order.subtotal + order.delivery_fees, 2);
      // Exactly one warning is stored with the order. Only its first medicine is pinned; the
      // second item may have any content.
      expect(order.continued_interactions).toEqual([
        expect.objectContaining({
          severity: 'major',
          items: [expect.objectContaining({ id: coumadin.id }), expect.anything()],
        }),
      ]);
      // Of the two lines of the order, only one may hold a picture.
      expect(order.orderdetails.filter((d: { prescription: string | null }) => d.prescription)).toHaveLength(1);

      // the pharmacy's console: the same total, then the rejection with its reason
      const desk = await page.context().newPage();
      // The pharmacy is taken from the order, because the test tapped the first one in the list
      // without knowing which it was.
      await logInToConsole(desk, server, { pharmacyId: order.pharmacy.id, language });
      const card = desk.getByRole('article', { name: c.order.replace('{id}', String(order.id)) });
      await expect(card).toContainText(order.totalprice.toFixed(2));
      // the warning the customer went on past, and the medicine that needs its prescription
      const warned = card.locator('section.interactions');
      await expect(warned).toContainText(c.interactionsHeading);
      await expect(warned).toContainText(nameOf(coumadin));
      await expect(warned).toContainText(nameOf(aspocid));
      await expect(card.locator('.rx')).toHaveCount(1);
      // The marked row must be Coumadin's; the count above would also be satisfied by a mark on
      // the other medicine.
      await expect(card.locator('tr', { has: desk.locator('.rx') })).toContainText(nameOf(coumadin));
      await desk.screenshot({ path: `test-results/screens/journey-console-${language}.png` });
      // Typed by the pharmacist and looked for unchanged in the details, the timeline and the
      // notification.
      const reason =
        language === 'en'
          ? 'Coumadin needs its prescription: reorder with a photo'
          : 'الكومادين يحتاج روشتة: أعد الطلب بصورة';
      // The text with the ellipsis opens the form, and the button with the same word but no
      // ellipsis sends it. That is why the button's name is matched exactly.
      await card.getByText(`${c.steps.rejected}…`).click();
      await card.getByRole('textbox', { name: c.reason }).fill(reason);
      await card.getByRole('button', { name: c.steps.rejected, exact: true }).click();
      // The new status shows that the rejection went through; the tab is closed only then.
      await expect(card.getByText(c.statuses.rejected, { exact: true })).toBeVisible();
      await desk.close();

      // the app: details, tracking and the notification tell the rejection and its reason
      await page.reload();
      const list = top(page, 'my-orders-screen');
      await expect(list).toBeVisible({ timeout: 20_000 });
      const cell = list.getByTestId(`order-cell-${order.id}`);
      await expect(cell).toContainText(money(language, order.totalprice));
      // Tapped near a corner, because a click aims at the centre by default and one of the cell's
      // own buttons could take it there.
      await cell.click({ position: { x: 30, y: 14 } });
      const details = top(page, 'order-details-screen');
      await expect(details.getByTestId('order-answer-reason')).toContainText(reason);
      await expect(details.getByTestId('order-answer-by')).toContainText(
        language === 'en' ? order.pharmacy.name_eng : order.pharmacy.name_ar,
      );
      await expect(details.getByTestId('total-to-pay')).toHaveText(money(language, order.totalprice));
      // The fee is checked apart from the total, so two wrong parts that add up to the right sum
      // would still show.
      await expect(details.getByTestId('delivery-fee')).toHaveText(money(language, order.delivery_fees));
      await shot(page, `journey-details-rejected-${language}`);
      await page.goBack();

      await top(page, 'my-orders-screen')
        .getByTestId(`order-cell-${order.id}`)
        .getByRole('button', { name: t.order_tracking })
        .click();
      const tracking = top(page, 'order-tracking-screen');
      const timeline = tracking.getByTestId('order-timeline');
      // Steps are numbered from 0, so timeline-step-1 is the second and last one, the rejection.
      // The order stops there, and no later step may be listed.
      await expect(timeline.getByTestId(/^timeline-step-/)).toHaveCount(2);
      await expect(timeline.getByTestId('timeline-step-1')).toContainText(t.step_rejected);
      await expect(timeline.getByTestId('timeline-step-1')).toContainText(reason);
      await expect(timeline).not.toContainText(t.completed);
      await expect(tracking.getByTestId('tracking-total')).toHaveText(money(language, order.totalprice));
      await shot(page, `journey-tracking-rejected-${language}`);
      await page.goBack();

      // re-order: a review, the rejecting pharmacy not chosen, one order sent
      await top(page, 'my-orders-screen')
        .getByTestId(`order-cell-${order.id}`)
        .getByRole('button', { name: t.reOrder })
        .click();
      const review = top(page, 'reorder-review-screen');
      await expect(review.getByTestId('review-line')).toHaveCount(2);
      // Seeing this mark also shows that the places are drawn; without it, the count of zero below
      // could pass on a list that isn't there yet.
      await expect(review.getByText(t.rejected_here)).toBeVisible();
      await expect(review.getByTestId('review-address')).toHaveAttribute('aria-checked', 'true');
      // The attribute and the test id belong to the same element, so one selector asks for both.
      // The address is chosen in advance, but the place is left to the customer.
      await expect(review.locator('[data-testid="review-place"][aria-checked="true"]')).toHaveCount(0);
      await shot(page, `journey-review-${language}`);
      // Any place without the rejection mark will do, so the first such one is taken.
      await review.getByTestId('review-place').filter({ hasNotText: t.rejected_here }).first().click();
      await expect(review.getByTestId('review-total')).not.toHaveText('—');
      await review.getByRole('button', { name: t.order_now }).click();
      // The new order holds the same two medicines, so the warning has to be passed again.
      await page.getByTestId('interaction-sheet').getByRole('button', { name: t.continue_anyway }).click();
      await expect(page.getByRole('tab', { name: t.myOrders })).toHaveAttribute('aria-selected', 'true');
      // The comparison at the end takes the first entry for the new order, so it counts on the
      // newest coming first.
      const after = (await api(server.root, 'GET', 'user-orders?page=1&limit=5', { token: user.token })).data.orders;
      expect(after).toHaveLength(2);
      // the notification of the rejection carries its reason, in the screen's language around it
      await page.getByRole('tab', { name: t.home }).click();
      await page.getByRole('button', { name: t.notification }).last().click();
      const notices = top(page, 'notification-screen').getByTestId('notification-cell');
      await expect(notices.filter({ hasText: reason })).toHaveCount(1);
      // The quotation marks follow the app's language, while the reason between them stays as it
      // was typed.
      await expect(notices.filter({ hasText: reason })).toContainText(
        language === 'en' ? `“${reason}”` : `«${reason}»`,
      );
      await shot(page, `journey-notifications-${language}`);
      // not to the branch that rejected it
      expect([after[0].pharmacy?.id, after[0].branch?.id ?? null]).not.toEqual([
        order.pharmacy.id,
        order.branch?.id ?? null,
      ]);
    });
  });
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  // the pharmacist reads the console in the other language: the preset reaches the app in its own
  const other: Language = language === 'en' ? 'ar' : 'en';
  // From here on c holds the pharmacist's texts and t the customer's, in different languages;
  // mixing them up makes a locator find nothing.
  const c = consoleTexts(other);

  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a picture left for later is added at the address step, and a preset rejection reads in the app’s language', async ({
      page,
      server,
    }) => {
      test.slow();
      const user = await registerUser(server.root);
      await prepareShop(server.root, user.token);
      const coumadin = await product(server, 'Coumadin 1 mg');
      // A single medicine, so there is no interaction warning between the cart and the addresses.
      await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: coumadin.id } });
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));

      await page
        .getByRole('button', { name: cartName(t.cart) })
        .last()
        .click({ timeout: 20_000 });
      const cart = top(page, 'card-screen');
      await cart.getByRole('button', { name: t.continue }).click();
      // Choosing later closes the question and lets the customer go on without a picture.
      await page.getByTestId('prescription-dialog').getByRole('button', { name: t.later }).click();

      // the address step says the picture is still needed, and takes it
      const addresses = top(page, 'all-addresses-screen');
      const wanted = addresses.getByTestId('prescription-wanted');
      // The note must name the medicine it is about, in the app's language.
      await expect(wanted).toContainText(language === 'en' ? coumadin.name_eng : coumadin.name_ar);
      await shot(page, `address-step-prescription-${language}`);
      await wanted.getByRole('button', { name: t.add_picture }).click();
      await pickGalleryPicture(page, language);
      // The request for a picture has to disappear once one is attached; the order is continued
      // only after that.
      await expect(wanted).toHaveCount(0);
      await addresses.getByRole('radio').first().click();
      await addresses.getByRole('button', { name: t.continue }).click();

      const pharmacies = top(page, 'pharmacy-list-screen');
      await pharmacies.getByRole('radio').first().click();
      // The picture given a step earlier counts here as well, so the pharmacy step must not ask
      // again.
      await expect(pharmacies.getByTestId('prescription-wanted')).toHaveCount(0);
      await pharmacies.getByRole('button', { name: t.order_now }).click();
      await expect(top(page, 'my-orders-screen')).toBeVisible();
      const [listed] = (await api(server.root, 'GET', 'user-orders?page=1&limit=5', { token: user.token })).data.orders;
      const order = (await api(server.root, 'GET', `user-orders/${listed.id}`, { token: user.token })).data.order;
      // The picture added at the address step must have reached the order itself, not just the
      // screen.
      expect(order.orderdetails.filter((d: { prescription: string | null }) => d.prescription)).toHaveLength(1);

      const desk = await page.context().newPage();
      await logInToConsole(desk, server, { pharmacyId: order.pharmacy.id, language: other });
      const card = desk.getByRole('article', { name: c.order.replace('{id}', String(order.id)) });
      await card.getByText(`${c.steps.rejected}…`).click();
      // Only the preset is ticked and no reason is typed, so what the customer reads comes from
      // that choice alone.
      await card.getByLabel(c.presets.prescription_unreadable).check();
      await card.getByRole('button', { name: c.steps.rejected, exact: true }).click();
      await expect(card.getByText(c.statuses.rejected, { exact: true })).toBeVisible();
      await desk.close();

      // Taken from the app's translations and not from the console's label. If the pharmacist's
      // wording were passed on as it is, it would be in the other language and the checks below
      // would fail.
      const preset = t.rejection_prescription_unreadable;
      await page.reload();
      const list = top(page, 'my-orders-screen');
      await expect(list).toBeVisible({ timeout: 20_000 });
      await list.getByTestId(`order-cell-${order.id}`).click({ position: { x: 30, y: 14 } });
      await expect(top(page, 'order-details-screen').getByTestId('order-answer-reason')).toContainText(preset);
      await shot(page, `details-preset-reason-${language}`);
      await page.goBack();
      await top(page, 'my-orders-screen')
        .getByTestId(`order-cell-${order.id}`)
        .getByRole('button', { name: t.order_tracking })
        .click();
      await expect(top(page, 'order-tracking-screen').getByTestId('timeline-step-1')).toContainText(preset);
      await page.goBack();
      await expect(top(page, 'my-orders-screen')).toBeVisible();
      // The orders screen is left by its own back button before the home tab is used; the last
      // match is the one on top.
      await page.getByRole('button', { name: t.back }).last().click();
      await page.getByRole('tab', { name: t.home }).click();
      await page.getByRole('button', { name: t.notification }).last().click();
      const notices = top(page, 'notification-screen').getByTestId('notification-cell');
      // This check needs exactly one matching notice, so a second one with the same reason would
      // fail it too.
      await expect(notices.filter({ hasText: preset })).toContainText(
        language === 'en' ? `“${preset}”` : `«${preset}»`,
      );
    });
  });
}
