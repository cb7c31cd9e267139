import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '@/server/src/app';
import { registerUser } from '@/server/test/support';
import { moveOrder, placeOrder, prepareShop } from '@/test/support/place_order';
import { DIALOGS, openDialog } from './support/dialogs';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;
/**
 * A union of both files' types: t.someKey compiles where the key exists in both languages, so a
 * text missing from one file shows up in the type check.
 */
type Texts = (typeof files)[Language];

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * axe leaves out of its contrast rule any text it takes for a symbol of an icon font: it draws the first letter
 * alone and the whole text, and a text drawn much narrower than its letters apart counts as one symbol. Joined
 * Arabic letters are drawn just so, and whole Arabic lines went unjudged. The app's two text fonts are told to
 * axe as fonts without symbols; the icon fonts are still judged by the test.
 */
const TEXT_FONTS = ['The-Sans-Plain', 'Avenir-Heavy'];
const AXE_SOURCE = `${readFileSync(
  require.resolve('axe-core/axe.min.js', { paths: [require.resolve('@axe-core/playwright')] }),
  'utf8',
)}
;(function (textFonts) {
  var seen = {};
  axe._cache.set('fonts', new Proxy(seen, {
    get: function (fonts, family) {
      if (family in fonts) return fonts[family];
      var text = typeof family === 'string' && textFonts.some(function (font) { return family.indexOf(font) !== -1; });
      return text ? { occurrences: Infinity, numLigatures: 0 } : undefined;
    },
  }));
})(${JSON.stringify(TEXT_FONTS)});`;

/** WCAG 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Findings still open, by rule and the screens that show them ("login:en": in English only); each
 * goes from this table as it is mended. A listed finding that none of its screens shows any more
 * fails the test too, so that the table only shrinks.
 */
const KNOWN_FINDINGS: { rule: string; screens: string[]; what: string }[] = [];

/**
 * One rule broken on one screen. The targets are there for the failure message: selectors with a
 * piece of HTML for axe's rules, the titles found for one-page-title, and nothing for
 * one-main-landmark.
 */
interface Finding {
  screen: string;
  rule: string;
  targets: string[];
}

/** One screen after another; what axe finds critical or serious on each is gathered. */
class Audit {
  private readonly findings: Finding[] = [];
  /**
   * The names of the screens visited, kept apart from the findings because a screen without
   * findings leaves no other trace, and verify() has to know it was looked at.
   */
  private readonly screens: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly language: Language,
  ) {}

  async screen(name: string): Promise<void> {
    // fonts, pictures and the first reply in place before the page is judged
    await this.page.waitForLoadState('networkidle').catch(() => undefined);
    this.screens.push(name);
    const result = await new AxeBuilder({ page: this.page, axeSource: AXE_SOURCE }).withTags(TAGS).analyze();
    // a guard on the set-up above: Arabic words are judged for their contrast, not skipped as symbols
    const judged = [...result.passes, ...result.violations, ...result.incomplete]
      .filter((rule) => rule.id === 'color-contrast')
      .flatMap((rule) => rule.nodes)
      .filter((node) => /[\u0600-\u06FF]{3}/.test(node.html));
    const shown = await this.page.evaluate(
      () => ((document.querySelector('[role="dialog"]') ?? document.body) as HTMLElement).innerText,
    );
    if (/[\u0600-\u06FF]{3}/.test(shown) && judged.length === 0)
      this.findings.push({ screen: name, rule: 'arabic-contrast-unjudged', targets: [] });
    for (const violation of result.violations) {
      if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
      const targets = violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 140)}`);
      this.findings.push({ screen: name, rule: violation.id, targets });
    }
    // what a screen reader's user walks by: one page title, and the main content as a landmark
    // (an open modal dialog hides the page behind it: the dialog is all there is to walk)
    if ((await this.page.getByRole('dialog').count()) === 0) {
      const titles = await this.page.getByRole('heading', { level: 1 }).allInnerTexts();
      if (titles.length !== 1) this.findings.push({ screen: name, rule: 'one-page-title', targets: titles });
      if ((await this.page.getByRole('main').count()) !== 1)
        this.findings.push({ screen: name, rule: 'one-main-landmark', targets: [] });
    }
    await shot(this.page, `a11y-${name.replace(/\W+/g, '-')}-${this.language}`);
  }

  /** Fails on every finding the table does not list, and on every listed one that has gone. */
  verify(): void {
    // An entry "login" holds in both languages; "login:en" holds when this audit's language is en
    // and is passed over in the Arabic run.
    const lists = (k: (typeof KNOWN_FINDINGS)[number], screen: string) =>
      k.screens.includes(screen) || k.screens.includes(`${screen}:${this.language}`);
    const known = (f: Finding) => KNOWN_FINDINGS.some((k) => k.rule === f.rule && lists(k, f.screen));
    const unexpected = this.findings.filter((f) => !known(f));
    const gone = KNOWN_FINDINGS.filter(
      (k) =>
        k.screens.some((s) => this.screens.includes(s)) &&
        !this.findings.some((f) => f.rule === k.rule && k.screens.includes(f.screen)),
    ).map(
      (k) => `${k.rule} (${k.what}) no longer found on ${k.screens.filter((s) => this.screens.includes(s)).join(', ')}`,
    );
    // The messages are joined into one string and compared with the empty one, so a failure prints
    // them together instead of stopping at the first.
    expect(
      [...unexpected.map((f) => `${f.screen}: ${f.rule}\n    ${f.targets.join('\n    ')}`), ...gone].join('\n'),
    ).toBe('');
  }
}

/**
 * Asks the server what the catalogue begins with, so the test is tied to no product by name. It
 * needs a category and at least one product in it; without them the read of a name throws.
 */
async function firstCategoryAndProduct(server: RunningServer): Promise<{ category: RegExp; product: RegExp }> {
  type Named = { name_eng: string; name_ar: string };
  const read = async <T>(path: string) => ((await (await fetch(`${server.root}${path}`)).json()) as { data: T }).data;
  const [category] = await read<Named[]>('api/item-categories/first-two-categories');
  const { items } = await read<{ items: Named[] }>(
    `api/items/subcategory-medication-search/${encodeURIComponent(category.name_eng)}?itemName=&page=1&limit=50`,
  );
  // either name: a name the screen's language lacks comes in the other one
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Anchored and escaped, so that a name is matched whole and literally: "Pain (mild)" matches
  // with its brackets as plain characters, and "Pain" does not match "Pain relief".
  const name = (named: Named) => new RegExp(`^(${escape(named.name_eng)}|${escape(named.name_ar)})$`);
  return { category: name(category), product: name(items[0]) };
}

async function back(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.back }).last().click();
}

/**
 * Needs the home screen on top, since the menu button is looked up there; callers go back to it
 * first. The item is the label in the screen's language.
 */
async function fromDrawer(page: Page, t: Texts, item: string): Promise<void> {
  await top(page, 'home-screen').getByRole('button', { name: t.menu }).click();
  await page.getByTestId('side-drawer').last().getByRole('button', { name: item }).click();
}

/** A new customer with a delivery address, a product in the cart and an order on its way, logged in. */
async function customer(page: Page, server: RunningServer, language: Language): Promise<number> {
  // A fresh account for each call, so that no test sees the cart or orders of another.
  const user = await registerUser(server.root);
  const shop = await prepareShop(server.root, user.token);
  const order = await placeOrder(server.root, user.token, shop);
  await moveOrder(server.root, order.id, 'pending');
  await moveOrder(server.root, order.id, 'confirmed');
  await fetch(`${server.root}api/user-carts`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ item_id: shop.products[1].id }),
  });
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
  await expect(top(page, 'home-screen')).toBeVisible();
  return order.id;
}

for (const language of ['en', 'ar'] as const) {
  const t: Texts = files[language];
  test.describe(`every main screen passes the accessibility audit in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    // a dozen audits a test, each a full walk of the page
    test.slow();
    test('login, sign-up and the password reset', async ({ page, server }) => {
      const audit = new Audit(page, language);
      await openApp(page, server, { selectedLanguage: language });
      await expect(page.getByRole('textbox', { name: t.email })).toBeVisible();
      await audit.screen('login');
      await page.getByText(t.register, { exact: true }).click();
      await expect(page.getByRole('textbox', { name: t.confirmPassword })).toBeVisible();
      await audit.screen('sign-up');
      await openApp(page, server, { selectedLanguage: language });
      await page.getByText(t.forgetYourPassword, { exact: true }).click();
      await expect(page.getByText(t.sendCode, { exact: true }).last()).toBeVisible();
      await audit.screen('reset');
      audit.verify();
    });

    test('home, the drawer and the catalogue', async ({ page, server }) => {
      const audit = new Audit(page, language);
      await customer(page, server, language);
      const home = top(page, 'home-screen');
      await audit.screen('home');

      await home.getByRole('button', { name: t.medications }).click();
      const grid = top(page, 'medications-screen');
      const { category, product } = await firstCategoryAndProduct(server);
      await expect(grid.getByRole('button', { name: category })).toBeVisible();
      await audit.screen('medications');
      await grid.getByRole('button', { name: category }).click();
      const list = top(page, 'category-products-screen');
      await expect(list.getByText(product).first()).toBeVisible();
      await audit.screen('category-list');
      await list.getByText(product).first().click();
      await expect(top(page, 'product-details-screen')).toBeVisible();
      await audit.screen('product-details');
      await back(page, t);
      await back(page, t);
      await back(page, t);

      await home.getByTestId('home-search').click();
      const search = top(page, 'search-screen');
      await search.getByRole('textbox').fill('pa');
      await expect(search.getByTestId('search-results').getByText(/./).first()).toBeVisible();
      await audit.screen('search');
      await back(page, t);

      await home.getByRole('button', { name: t.categories }).click();
      await expect(top(page, 'cosmetics-screen').getByRole('button', { name: t.cosmetics_mom_baby })).toBeVisible();
      await audit.screen('cosmetics');
      await back(page, t);

      await home.getByRole('button', { name: t.drugInteraction }).click();
      await expect(top(page, 'check-drug-interaction-screen')).toBeVisible();
      await audit.screen('interaction-check');
      await back(page, t);

      await fromDrawer(page, t, t.privacy_policy);
      await expect(page.getByRole('heading', { name: t.privacy_policy }).last()).toBeVisible();
      await audit.screen('privacy-policy');
      await back(page, t);
      // the drawer stays open below the page it opened
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('side-drawer')).toHaveCount(0);

      await home.getByRole('button', { name: t.menu }).click();
      await expect(page.getByTestId('side-drawer').last()).toBeVisible();
      await audit.screen('drawer');
      await page.getByTestId('side-drawer').last().getByRole('button', { name: t.promotion }).click();
      await expect(top(page, 'offers-screen').getByTestId('offer-tile').first()).toBeVisible();
      await audit.screen('offers');
      await top(page, 'offers-screen').getByTestId('offer-tile').first().click();
      await expect(top(page, 'offer-products-screen').getByRole('heading', { name: t.offers_pro })).toBeVisible();
      await audit.screen('offer-products');
      audit.verify();
    });

    test('the cart, the addresses, the map, the address form and the pharmacies', async ({ page, server }) => {
      const audit = new Audit(page, language);
      await customer(page, server, language);
      await top(page, 'home-screen')
        .getByRole('button', { name: new RegExp(t.cart) })
        .click();
      await expect(top(page, 'card-screen').getByTestId('cart-lines').getByText(/./).first()).toBeVisible();
      await audit.screen('cart');
      await back(page, t);

      await fromDrawer(page, t, t.my_address);
      const addresses = top(page, 'all-addresses-screen');
      await expect(addresses.getByTestId('address-widget').first()).toBeVisible();
      await audit.screen('addresses');
      await addresses.getByRole('button', { name: t.add_new_address }).click();
      const map = top(page, 'address-map');
      await expect(map).toBeVisible();
      await audit.screen('map');
      const box = (await map.boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.55, box.y + box.height * 0.6);
      await expect(top(page, 'add-address-screen').getByTestId('address-line')).not.toContainText(
        t.please_pick_location,
      );
      await top(page, 'add-address-screen').getByRole('button', { name: t.confirm_location }).click();
      await expect(top(page, 'address-form')).toBeVisible();
      await audit.screen('address-form');
      await back(page, t);
      await back(page, t);
      await back(page, t);

      await fromDrawer(page, t, t.fav_pharmacy);
      await expect(top(page, 'pharmacy-list-screen')).toBeVisible();
      await audit.screen('pharmacy-list');
      audit.verify();
    });

    test('the orders, an order, its tracking and the notifications', async ({ page, server }) => {
      const audit = new Audit(page, language);
      const orderId = await customer(page, server, language);
      await top(page, 'home-screen').getByRole('button', { name: t.notification }).click();
      await expect(top(page, 'notification-screen').getByTestId('notification-cell').first()).toBeVisible();
      await audit.screen('notifications');
      await back(page, t);

      await page.getByRole('tab', { name: t.myOrders }).click();
      const orders = top(page, 'my-orders-screen');
      const cell = orders.getByTestId(`order-cell-${orderId}`);
      await expect(cell).toBeVisible();
      await audit.screen('my-orders');
      await cell.click({ position: { x: 30, y: 14 } });
      await expect(top(page, 'order-details-screen').getByTestId('order-details')).toBeVisible();
      await audit.screen('order-details');
      // each value a screen reader reads comes with what it is
      for (const label of [t.order_number, t.order_date, t.order_status, t.quantity])
        await expect(top(page, 'order-details-screen')).toContainText(label);
      await back(page, t);
      await cell.getByRole('button', { name: new RegExp(t.order_tracking) }).click();
      await expect(top(page, 'order-tracking-screen').getByTestId('order-timeline')).toBeVisible();
      await audit.screen('tracking');
      audit.verify();
    });

    test('the profile, its editing, the password change and the settings', async ({ page, server }) => {
      const audit = new Audit(page, language);
      await customer(page, server, language);
      await page.getByRole('tab', { name: t.profile }).click();
      await expect(top(page, 'main-profile')).toBeVisible();
      await audit.screen('profile');
      await page.getByRole('button', { name: t.editProfile }).click();
      await expect(top(page, 'edit-profile-view')).toBeVisible();
      await audit.screen('edit-profile');
      await back(page, t);
      await page.getByText(t.changePassword, { exact: true }).last().click();
      await expect(top(page, 'change-password-view')).toBeVisible();
      await audit.screen('change-password');
      await back(page, t);

      await page.getByRole('tab', { name: t.wallet }).click();
      await expect(page.getByRole('heading', { name: t.coming_soon_title }).last()).toBeVisible();
      await audit.screen('wallet');

      await page.getByRole('tab', { name: t.home }).click();
      await fromDrawer(page, t, t.setting);
      await expect(top(page, 'settings')).toBeVisible();
      await audit.screen('settings');
      audit.verify();
    });

    for (const row of DIALOGS)
      test(`the dialog: ${row.what}`, async ({ page, server }) => {
        const audit = new Audit(page, language);
        await openDialog(page, server, language, row);
        await audit.screen(`dialog ${row.what}`);
        audit.verify();
      });
  });
}
