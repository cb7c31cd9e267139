/*
 * Tests the cart interaction check from two sides: seeded products against the reference server,
 * and a small HTTP service whose status, body and delay each test picks. Products are read once
 * before the tests and split by whether they have ingredients; tests then pick them by the start
 * of their name. The limits object is shared with the checking code, so tests change it in place
 * and a hook restores it. Answers the check remembers outlive a test, but their keys include the
 * service's URL and the language, which keeps the different setups apart.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import { withReferenceServer } from '@/test/support/reference_server';
import { shownToasts } from '@/test/support/toasts';
import { api } from '@/server/test/support';
import {
  cartCheckLimits,
  checkAhead,
  checkCartInteractions,
  uncheckedCarts,
  type CartMedicine,
} from './cart_interaction_check';

const server = withReferenceServer();

interface Product {
  id: number;
  name_eng: string;
  name_ar: string;
}

/**
 * Keyed by English name, so a product that comes back from both a page and a brand search is held
 * once.
 */
const byName = new Map<string, CartMedicine>();
let withoutIngredients: CartMedicine[];
/** Products with an active ingredient, enough to fill a large cart. */
let withIngredients: CartMedicine[];

const medicine = (p: Product): CartMedicine => ({ itemId: p.id, nameEng: p.name_eng, nameAr: p.name_ar });

/** The seed's product of that brand whose English name starts with the text. */
function named(start: string): CartMedicine {
  // The first match wins, so a text must be long enough to tell packs apart: "Coumadin" alone
  // could give the 1 mg or the 5 mg one.
  const found = [...byName.values()].find((m) => m.nameEng.startsWith(start));
  if (!found) throw new Error(`no product named ${start}`);
  return found;
}

beforeAll(async () => {
  const all = (await api(server().root, 'GET', 'items/autocomplete?name=&limit=100&page=1')).data.items as Product[];
  const more = (await api(server().root, 'GET', 'items/autocomplete?name=&limit=100&page=2')).data.items as Product[];
  for (const p of [...all, ...more]) byName.set(p.name_eng, medicine(p));
  // The brands the tests name are searched for as well, because two pages of 100 need not contain
  // them.
  for (const brand of ['Coumadin', 'Aspocid', 'Panadol', 'Zocor', 'Klacid', 'Viagra', 'Nitroderm', 'Primperan']) {
    const items = (await api(server().root, 'GET', `items/autocomplete?name=${brand}&limit=5`)).data.items as Product[];
    for (const p of items) byName.set(p.name_eng, medicine(p));
  }
  withoutIngredients = [];
  withIngredients = [];
  for (const m of byName.values()) {
    const reply = await api(server().root, 'GET', `items/effective-material/${m.itemId}`);
    (reply.data.length === 0 ? withoutIngredients : withIngredients).push(m);
  }
  // The tests slice 2 and 20 products out of these lists; a shorter list would quietly give them a
  // smaller cart.
  expect(withoutIngredients.length).toBeGreaterThanOrEqual(2);
  expect(withIngredients.length).toBeGreaterThanOrEqual(20);
});

/**
 * A copy from before any test changes the limits. Object.assign writes it back into the same
 * object, which the check reads at each call.
 */
const limits = { ...cartCheckLimits };
afterEach(() => Object.assign(cartCheckLimits, limits));

/** A drug-interaction service of the test's own: each pair answered after a wait, the most at once counted. */
async function slowService(answer: { status: number; body: unknown; delayMs: number }) {
  const asked: string[][] = [];
  let inFlight = 0;
  let mostAtOnce = 0;
  const service = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      asked.push((JSON.parse(body) as { drugs: string[] }).drugs);
      inFlight += 1;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
      setTimeout(() => {
        inFlight -= 1;
        // Closing the connection after each reply leaves no idle kept-alive socket for the service
        // to wait on when it closes.
        res.writeHead(answer.status, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(JSON.stringify(answer.body));
      }, answer.delayMs);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the service is
  // listening.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  setConfig({ drugInteractionUrl: `http://127.0.0.1:${(service.address() as AddressInfo).port}/` });
  return {
    asked,
    // A function, because a plain number in this object would stay at its starting 0.
    mostAtOnce: () => mostAtOnce,
    close: () => {
      // close() waits for open connections, so those still holding a delayed answer are cut first.
      service.closeAllConnections();
      return new Promise<void>((resolve) => service.close(() => resolve()));
    },
  };
}

describe('against the reference server', () => {
  test.each([
    ['a known pair', ['Coumadin 1 mg', 'Aspocid'], [['Coumadin 1 mg', 'Aspocid', 'major']]],
    [
      'every pair of products, the worst first',
      ['Panadol 500', 'Coumadin 1 mg', 'Aspocid', 'Primperan'],
      [
        ['Coumadin 1 mg', 'Aspocid', 'major'],
        ['Panadol 500', 'Coumadin 1 mg', 'moderate'],
        ['Panadol 500', 'Primperan', 'minor'],
      ],
    ],
    ['two packs of one ingredient are no pair', ['Coumadin 1 mg', 'Coumadin 5 mg'], []],
    ['medicines that do not interact', ['Zocor 20', 'Aspocid'], []],
  ])('%s', async (_name, names, expected) => {
    const result = await checkCartInteractions(names.map(named));
    // The expected rows hold name starts, so they go through named() too and full names are
    // compared. The order counts as well: major, moderate, minor.
    expect(result.findings.map((f) => [f.first.nameEng, f.second.nameEng, f.severity])).toEqual(
      expected.map(([a, b, severity]) => [named(a).nameEng, named(b).nameEng, severity]),
    );
    expect(result.complete).toBe(true);
    for (const finding of result.findings) expect(finding.reason).toMatch(/\w{10}/);
  });

  test('the reason comes in the language of the screen', async () => {
    await changeLanguage('ar');
    const { findings } = await checkCartInteractions([named('Coumadin 1 mg'), named('Aspocid')]);
    expect(findings[0].reason).toMatch(/[\u0600-\u06FF]{3}/);
  });

  test('products without an active ingredient are checked against nothing and let the order on', async () => {
    // An empty ingredient list is an answer, not a failure: it makes no pairs and leaves the check
    // complete.
    const result = await checkCartInteractions([...withoutIngredients.slice(0, 2), named('Aspocid')]);
    expect(result).toEqual({ findings: [], complete: true });
  });
});

describe('a service that fails or is slow', () => {
  test.each([
    ['a server error', { status: 500, body: 'down', delayMs: 0 }],
    ['a reply without a severity', { status: 200, body: { reason: 'maybe' }, delayMs: 0 }],
  ])('%s finds nothing and says the check is not complete, with no toast of its own', async (_name, answer) => {
    const service = await slowService(answer);
    try {
      const result = await checkCartInteractions([named('Coumadin 1 mg'), named('Aspocid')]);
      expect(result).toEqual({ findings: [], complete: false });
      // One ingredient pair means one request: a failure is not asked again within the same check,
      // and not being remembered, it would be asked again by a later one.
      expect(service.asked).toHaveLength(1);
      expect(shownToasts()).toEqual([]);
    } finally {
      await service.close();
    }
  });

  test('a cart of twenty medicines waits no longer than the time-out, a few pairs at a time', async () => {
    // With answers after 250 ms and 6 at a time, 600 ms leaves room for about two rounds, while
    // the 190 product pairs of twenty medicines would need 32 rounds, or 8 seconds, at one request
    // each.
    cartCheckLimits.timeoutMs = 600;
    const service = await slowService({ status: 200, body: { severity: 'none', reason: '' }, delayMs: 250 });
    const twenty = withIngredients.slice(0, 20);
    try {
      const started = Date.now();
      const result = await checkCartInteractions(twenty);
      const waited = Date.now() - started;
      expect(result.complete).toBe(false);
      expect(waited).toBeGreaterThanOrEqual(550);
      expect(waited).toBeLessThan(1500);
      expect(service.mostAtOnce()).toBeLessThanOrEqual(cartCheckLimits.parallel);
      expect(service.asked.length).toBeGreaterThan(0);
      // nothing is started once the time is up: what was on its way has arrived a little later
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      await pause(150);
      const asked = service.asked.length;
      // Long enough for two more rounds of 250 ms, so workers that kept taking tasks after the
      // time-out would show here.
      await pause(500);
      expect(service.asked).toHaveLength(asked);
    } finally {
      await service.close();
    }
  });

  test('a cart with more pairs than are asked says the check is not complete', async () => {
    cartCheckLimits.maxPairs = 3;
    const service = await slowService({ status: 200, body: { severity: 'none', reason: '' }, delayMs: 0 });
    try {
      const result = await checkCartInteractions(['Coumadin 1 mg', 'Aspocid', 'Zocor 20', 'Klacid 500'].map(named));
      expect(service.asked).toHaveLength(3);
      // each pair once, of two different ingredients
      expect(new Set(service.asked.map((pair) => [...pair].sort().join('+'))).size).toBe(3);
      // All three answers were "none", so only the cut to maxPairs makes the result incomplete.
      expect(result).toEqual({ findings: [], complete: false });
    } finally {
      await service.close();
    }
  });

  test('a slow service is waited for, its answer kept for the checks after it; only a budget cuts it short', async () => {
    cartCheckLimits.timeoutMs = 300;
    const service = await slowService({ status: 200, body: { severity: 'major', reason: 'bleeding' }, delayMs: 900 });
    const cart = [named('Coumadin 1 mg'), named('Aspocid')];
    try {
      // The budget of 300 ms ends before the answer at 900 ms, but the request stays remembered
      // and goes on.
      expect(await checkCartInteractions(cart)).toEqual({ findings: [], complete: false });
      // null means no budget; undefined would bring back the default of timeoutMs. This check
      // joins the request already on its way.
      const waited = await checkCartInteractions(cart, undefined, null);
      expect(waited.findings.map((f) => f.severity)).toEqual(['major']);
      expect(waited.complete).toBe(true);
      // the first request's answer served the second check
      expect(service.asked).toHaveLength(1);
    } finally {
      await service.close();
    }
  });

  test('a cart that went on unchecked gets the findings it has not seen, once, before its order', async () => {
    const service = await slowService({ status: 200, body: { severity: 'major', reason: 'bleeding' }, delayMs: 400 });
    const cart = [named('Coumadin 5 mg'), named('Aspocid')];
    try {
      checkAhead(cart);
      // No seen findings are passed, so whatever the check started above brings counts as new.
      uncheckedCarts.wentOn(cart);
      const late = await uncheckedCarts.lateFindings();
      expect(late?.findings.map((f) => [f.first.nameEng, f.second.nameEng, f.severity])).toEqual([
        [cart[0].nameEng, cart[1].nameEng, 'major'],
      ]);
      // The call before marked its finding as seen, so nothing is left to show although the cart
      // is still pending.
      expect(await uncheckedCarts.lateFindings()).toBeNull();

      // past the findings it had seen, a cart gets only what is new
      uncheckedCarts.wentOn(cart, late!.findings);
      expect(await uncheckedCarts.lateFindings()).toBeNull();
      uncheckedCarts.forget();
      expect([uncheckedCarts.pending, await uncheckedCarts.lateFindings()]).toEqual([false, null]);
      expect(service.asked).toHaveLength(1);
    } finally {
      // The unchecked cart is module state, so it is dropped even when an expectation fails.
      uncheckedCarts.forget();
      await service.close();
    }
  });
});
