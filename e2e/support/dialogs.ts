/*
 * A table of the app's dialogs, each with the steps to the control that opens it, and one function
 * that carries a row out. openDialog makes a customer through the API, opens the app logged in as
 * that customer, lets the row walk to its opener, and opens the dialog from the keyboard. Each
 * row's opener starts from the home screen and returns its control without pressing it. The
 * customer's data is made so that the rows have something to work on: an order to cancel, a
 * favourite with a menu, and two interacting medicines in the cart.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '@/server/src/app';
import { api, registerUser } from '@/server/test/support';
import { placeOrder, prepareShop } from '@/test/support/place_order';
import { expect, openApp } from './fixtures';
import { cartName } from './names';
import { loggedInSession } from './session';
import { attachPicture } from './pictures';

/**
 * Both types below derive from this object, so a language added here widens them too.
 */
export const files = { en, ar } as const;
export type Language = keyof typeof files;
export type Texts = (typeof files)[Language];

/** The page on top: the pages below it stay in the document, hidden. */
export const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

interface Customer {
  /**
   * The order-cancel row finds its cell in the order list by this id.
   */
  orderId: number;
}

/**
 * A new customer with a delivery address, an order just placed, a favourite pharmacy and, in the cart, two
 * medicines that interact, logged in on the home screen.
 */
async function customer(page: Page, server: RunningServer, language: Language): Promise<Customer> {
  // All the data is made through the API before the browser opens the app, so the home screen
  // already starts with it. Each call registers a new user, which keeps rows from sharing carts or
  // orders.
  const user = await registerUser(server.root);
  const shop = await prepareShop(server.root, user.token);
  const order = await placeOrder(server.root, user.token, shop);
  await api(server.root, 'POST', 'pharmacies/user-favorites', {
    token: user.token,
    body: { pharmacy_id: shop.pharmacyId, branch_id: shop.branchId },
  });
  // Each text is URL-encoded for the search, so "Coumadin 1 mg" is sent as "Coumadin%201%20mg". Of
  // at most ten suggestions, the first whose English name begins with the text goes into the cart.
  for (const start of ['Coumadin 1 mg', 'Aspocid']) {
    const found = await api<{ items: { id: number; name_eng: string }[] }>(
      server.root,
      'GET',
      `items/autocomplete?name=${encodeURIComponent(start)}&limit=10`,
    );
    const item = found.data.items.find((p) => p.name_eng.startsWith(start))!;
    await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: item.id } });
  }
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
  await expect(top(page, 'home-screen')).toBeVisible();
  return { orderId: order.id };
}

async function fromDrawer(page: Page, t: Texts, item: string): Promise<void> {
  // The home screen has to be on top, since the menu button is looked for inside it.
  await top(page, 'home-screen').getByRole('button', { name: t.menu }).click();
  await page.getByTestId('side-drawer').last().getByRole('button', { name: item }).click();
}

async function editProfile(page: Page, t: Texts): Promise<Locator> {
  await page.getByRole('tab', { name: t.profile }).click();
  await page.getByRole('button', { name: t.editProfile }).click();
  const view = top(page, 'edit-profile-view');
  await expect(view).toBeVisible();
  return view;
}

async function cart(page: Page, t: Texts): Promise<Locator> {
  // The button's name changes with the cart's content; cartName accepts it with or without the
  // item count.
  await top(page, 'home-screen')
    .getByRole('button', { name: cartName(t.cart) })
    .click();
  const screen = top(page, 'card-screen');
  // Any character will do: this waits until the lines hold some text, so callers act on a filled
  // cart rather than an empty frame.
  await expect(screen.getByTestId('cart-lines').getByText(/./).first()).toBeVisible();
  return screen;
}

async function addressForm(page: Page, t: Texts): Promise<Locator> {
  await fromDrawer(page, t, t.my_address);
  await top(page, 'all-addresses-screen').getByRole('button', { name: t.add_new_address }).click();
  const map = top(page, 'address-map');
  // the map's code comes with the first map
  await expect(map.getByRole('application')).toBeVisible();
  // The map was just seen to be visible, so it has a box.
  const box = (await map.boundingBox())!;
  // The point is a share of the map's size, so it lands inside at any window size: a 400 by 600
  // box at (0, 100) is clicked at (220, 460).
  await page.mouse.click(box.x + box.width * 0.55, box.y + box.height * 0.6);
  const screen = top(page, 'add-address-screen');
  // The prompt to pick a location gives way once the click has been taken in; confirming waits for
  // that.
  await expect(screen.getByTestId('address-line')).not.toContainText(t.please_pick_location);
  await screen.getByRole('button', { name: t.confirm_location }).click();
  const form = top(page, 'address-form');
  await expect(form).toBeVisible();
  return form;
}

export interface DialogCase {
  /**
   * A label for the row, the same in both languages; the dialog's translated name comes from the
   * function below.
   */
  what: string;
  /** The dialog's name. */
  name: (t: Texts) => string;
  /** Brings the customer to the control that opens the dialog, and gives it. */
  opener: (page: Page, t: Texts, customer: Customer) => Promise<Locator>;
  /** Where the focus is back once the dialog closes, when not on the opener itself. */
  back?: (page: Page, t: Texts) => Locator;
}

/** Every dialog of the app, and the way to it. */
export const DIALOGS: DialogCase[] = [
  {
    what: 'the side menu',
    name: (t) => t.menu,
    opener: async (page, t) => top(page, 'home-screen').getByRole('button', { name: t.menu }),
  },
  {
    what: 'the logout confirm',
    name: (t) => t.logout,
    // The button is looked up inside the profile screen only, so a control of the same name
    // elsewhere cannot be taken.
    opener: async (page, t) => {
      await page.getByRole('tab', { name: t.profile }).click();
      return top(page, 'main-profile').getByRole('button', { name: t.logout });
    },
  },
  {
    what: 'the delete-account confirm',
    name: (t) => t.deleteAccount,
    opener: async (page, t) => {
      await page.getByRole('tab', { name: t.profile }).click();
      return top(page, 'main-profile').getByRole('button', { name: t.deleteAccount });
    },
  },
  {
    what: 'the gender picker',
    name: (t) => t.gender,
    opener: async (page, t) => (await editProfile(page, t)).getByTestId('gender-drop-down'),
  },
  {
    what: "the profile picture's source",
    name: (t) => t.changeProfilePic,
    opener: async (page, t) => (await editProfile(page, t)).getByRole('button', { name: t.changeProfilePic }),
  },
  {
    what: "the prescription picture's source",
    name: (t) => t.choose_picture_source,
    opener: async (page, t) => (await cart(page, t)).getByRole('button', { name: t.add_prescription }).first(),
  },
  {
    what: 'the interaction sheet',
    name: (t) => t.interaction_warning_title,
    opener: async (page, t) => {
      const screen = await cart(page, t);
      // Coumadin is sold against a prescription: with its picture, continue goes straight to the check
      await attachPicture(page, screen, t);
      return screen.getByRole('button', { name: t.continue });
    },
    // the continue is redrawn while the medicines are checked: the new one has the focus
    back: (page, t) => top(page, 'card-screen').getByRole('button', { name: t.continue }),
  },
  {
    what: 'the city picker',
    name: (t) => t.pick_city,
    // The form exists only after a place on the map is confirmed, so this row goes through the
    // drawer, the address list and the map first.
    opener: async (page, t) => (await addressForm(page, t)).getByTestId('city-picker'),
  },
  {
    what: "a favourite pharmacy's menu",
    // The dialog must bear exactly this name, while the button that opens it may have more text
    // around it, hence the pattern in the opener.
    name: (t) => t.more_options,
    opener: async (page, t) => {
      await fromDrawer(page, t, t.fav_pharmacy);
      // The customer has one favourite, made during setup, so the first item is that pharmacy.
      const screen = top(page, 'pharmacy-list-screen');
      return screen
        .getByTestId('favorite-item')
        .first()
        .getByRole('button', { name: new RegExp(t.more_options) });
    },
  },
  {
    what: 'the order cancel',
    name: (t) => t.cancelOrder,
    opener: async (page, t, { orderId }) => {
      await page.getByRole('tab', { name: t.myOrders }).click();
      // The click lands 30 pixels right of and 14 below the cell's top left corner, not at its
      // centre.
      await top(page, 'my-orders-screen')
        .getByTestId(`order-cell-${orderId}`)
        .click({ position: { x: 30, y: 14 } });
      const details = top(page, 'order-details-screen');
      // The cancel button is handed over only once the order's details are shown.
      await expect(details.getByTestId('order-details')).toBeVisible();
      return details.getByRole('button', { name: t.cancelOrder });
    },
  },
];

/** The customer in front of the dialog's opener, which the keyboard has opened. */
export async function openDialog(
  page: Page,
  server: RunningServer,
  language: Language,
  row: DialogCase,
): Promise<{ opener: Locator; dialog: Locator }> {
  const t = files[language];
  const made = await customer(page, server, language);
  const opener = await row.opener(page, t, made);
  await expect(opener).toBeVisible();
  // Focus and Enter instead of a click: the focus is then known to be on the opener when the
  // dialog opens, so a test can check that it returns there.
  await opener.focus();
  await page.keyboard.press('Enter');
  // Without the exact match, a dialog whose name merely contains this text would also be accepted.
  const dialog = page.getByRole('dialog', { name: row.name(t), exact: true });
  await expect(dialog).toBeVisible();
  // The row's back is not applied here: where a row has one, the caller must look for the returned
  // focus there instead of on the opener.
  return { opener, dialog };
}
