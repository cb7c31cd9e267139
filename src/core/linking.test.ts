/*
 * Tests the web addresses of the pages from three sides. Pages are written to an address and read
 * back through `stateForPath`, which must give the same name and params; then a table of addresses
 * is matched with the stack each one opens, where undefined leaves the start to the app. Last, a
 * test server is asked over HTTP for the address of each page and must answer with the web app's
 * HTML.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getPathFromState } from '@react-navigation/native';
import { startTestServer } from '@/server/test/support';
import { linking, stateForPath } from './linking';
import { pageLinks } from './page_links';
import type { RouteName } from './navigation';

const config = linking.config!;
/**
 * Wraps the page in a stack of one route and writes it with the app's own config, so the stringify
 * functions of the page table are used too.
 */
const pathOf = (name: RouteName, params?: object) =>
  getPathFromState({ routes: [{ name, params }] } as Parameters<typeof getPathFromState>[0], config);
const mainTabs = { name: 'AppMainTabs', params: { index: 0 } };

/**
 * The ampersand and the Arabic text must survive both the JSON and the URL encoding.
 */
const category = { id: 4, name_eng: 'Vitamins & Minerals', name_ar: 'فيتامينات ومعادن', image: null };

describe('a page written to the address bar reads back as the same page with the same params', () => {
  test.each([
    ['ProductDetailsScreen', { id: 7 }, '/products/7'],
    ['OrderDetailsScreen', { orderId: 42 }, '/orders/42'],
    ['AppMainTabs', { index: 4 }, '/home?index=4'],
    ['PrivacyPolicyScreen', { privacy: false }, '/legal?privacy=false'],
    ['PharmacyListScreen', { latitude: 30.0444, longitude: 31.2357, tabIndex: 1 }, undefined],
    ['OffersIdScreen', { offer: { id: 3, title: 'خصم ٢٠٪ & more?', image: 'a b.png' } }, undefined],
    [
      'CategoryProductsListScreen',
      { categories: [{ ...category, itemsubcategories: [] }], index: 0, subcategories: [], isMedication: true },
      undefined,
    ],
    ['OrderTrackingScreen', { order: { id: 9, status: 2, total: '25' } }, undefined],
  ] as const)('%s', (name, params, expected) => {
    const written = pathOf(name, params);
    // Rows without an expected address check the round trip alone, as their encoded JSON or
    // decimals would be hard to read here.
    if (expected) expect(written).toBe(expected);
    const state = stateForPath(written, config);
    // The page is the last route because others may lie below it: /products/7 reads back as the
    // main tabs and then the product, and the product is compared.
    expect(state?.routes[state.routes.length - 1]).toEqual({ name, params });
  });

  test('every page has an address of its own', () => {
    const paths = Object.values(pageLinks).map((link) => link.path);
    // Compares whole patterns, so `orders` and `orders/:orderId` count as two; a pattern used
    // twice would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('a reload opens what the address can open by itself', () => {
  test.each([
    ['the first start', '/', undefined],
    ['an address the app does not know', '/no-such-page', undefined],
    ['the login screen, alone', '/login', { routes: [{ name: 'LogInScreen' }] }],
    [
      'sign-up, above the login screen',
      '/sign-up',
      { index: 1, routes: [{ name: 'LogInScreen' }, { name: 'SignUpScreen' }] },
    ],
    ['the chosen tab', '/home?index=1', { routes: [{ name: 'AppMainTabs', params: { index: 1 } }] }],
    [
      'a product above the tabs',
      '/products/7',
      { index: 1, routes: [mainTabs, { name: 'ProductDetailsScreen', params: { id: 7 } }] },
    ],
    ['the cart above the tabs', '/cart', { index: 1, routes: [mainTabs, { name: 'CardScreen' }] }],
    ['a product whose id is not a number: the tabs', '/products/seven', undefined],
    ['an offer whose record does not read: the tabs', '/offer?offer=%7Bbroken', undefined],
    ["an order's address step, whose draft is gone: the tabs", '/addresses?orderKey=k1', undefined],
    ['the address list itself', '/addresses', { index: 1, routes: [mainTabs, { name: 'AllAddressesScreen' }] }],
    [
      "an order's pharmacy step: the tabs",
      `/pharmacies?latitude=30&longitude=31&order=${encodeURIComponent('{"key":"k1","addressId":2}')}`,
      undefined,
    ],
    ['a form: the tabs', '/address-form', undefined],
    ['a result kept only in memory: the tabs', '/interaction-check/result/3', undefined],
  ])('%s', (_what, address, expected) => {
    // `toEqual` treats an undefined property as absent, so `{ name: 'CardScreen' }` also matches a
    // route whose params are undefined.
    expect(stateForPath(address, config)).toEqual(expected);
  });
});

describe('the reference server', () => {
  let webDir: string;
  beforeAll(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  });
  afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

  test("serves the web app at every page's address, so that a reload finds the app", async () => {
    const server = await startTestServer({ webDir });
    try {
      for (const link of Object.values(pageLinks)) {
        // Puts 5 in place of each path param, so `orders/:orderId` is asked for as orders/5, and
        // adds a query to show that it does not keep the page from being served.
        const address = `${server.root}${link.path.replace(/:\w+/g, '5')}?index=1`;
        const reply = await fetch(address);
        // The address stands on both sides so that a failure names the page it happened on.
        expect({ address, status: reply.status, body: await reply.text() }).toEqual({
          address,
          status: 200,
          body: expect.stringContaining('<div id="root">'),
        });
      }
    } finally {
      // Closes the server even when an expectation throws, and before `afterAll` deletes the
      // folder it serves.
      await server.close();
    }
  });
});
