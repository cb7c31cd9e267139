/*
 * Tests the drug interaction controller from search and choice through to the service's answer.
 * Most tests run real searches and ingredient lookups against a reference server, and a fixture
 * takes the place of one service where a test needs a particular reply, failure or delay. A spy on
 * fetch is installed before each test; it records each request in a shared list and passes it on,
 * so tests can assert what was sent as well as what the controller kept. Toasts are read from a
 * shared log, which some tests clear after their setup.
 */
import { waitFor } from '@testing-library/react-native';
import { setConfig } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { startFixtureServer, type FixtureReply } from '@/test/support/catalogue_fixtures';
import { withReferenceServer } from '@/test/support/reference_server';
import { Items } from '@/modules/category_products_list/model/items';
import { CheckDrugInteractionProvider, liveCheck } from './check_drug_interaction_provider';

/**
 * Taken while the module loads, before beforeEach installs the spy, so requests made through it do
 * not appear in the sent list.
 */
const directFetch = global.fetch;
const server = withReferenceServer();
let sent: { url: string; method: string; body: unknown }[];
let restoreFetch: () => void;

const toasts = () => shownToasts().map((t) => t.message);
/**
 * Searches and ingredient lookups are recorded in the same list, so the calls to the interaction
 * service are picked out by their path.
 */
const serviceCalls = () => sent.filter((r) => r.url.includes('/drug-interaction'));

/** The first search result for a name, as the screen would show it. */
async function found(check: CheckDrugInteractionProvider, name: string): Promise<Items> {
  // The change is only reported here; the wait below needs the search to be over and results to be
  // present at the same moment. A name that finds nothing therefore fails by timeout instead of
  // returning undefined.
  check.onSearchChanged(name);
  await waitFor(() =>
    expect([check.productSearch.searching, check.productSearch.results.length > 0]).toEqual([false, true]),
  );
  return check.productSearch.results[0];
}

/**
 * Each choice settles before the next search starts, so the picks land in the order of the names.
 * Once the pair is full the search still runs, but choose adds nothing.
 */
async function chooseNamed(check: CheckDrugInteractionProvider, ...names: string[]): Promise<void> {
  for (const name of names) await check.choose(await found(check, name));
}

/**
 * Asks the reference server without going through the app, which gives the tests an independent
 * answer to compare the controller's with.
 */
async function directCheck(drugs: string[]): Promise<Record<string, unknown>> {
  const reply = await directFetch(`${server().root}drug-interaction/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ drugs }),
  });
  return JSON.parse(await reply.text());
}

/** Points the app at a fixture for one of the two services for the length of a test. */
async function withFixture(
  service: 'main' | 'interaction',
  handler: (url: URL) => FixtureReply,
  run: () => Promise<void>,
): Promise<void> {
  const fixture = await startFixtureServer(handler);
  // Only the named service moves to the fixture. For 'main' the interaction address is given too
  // and stays on the reference server; for 'interaction' the searches and ingredient lookups still
  // get their real replies.
  setConfig(
    service === 'main'
      ? { serverRoot: fixture.root, drugInteractionUrl: `${server().root}drug-interaction/` }
      : { drugInteractionUrl: fixture.root },
  );
  // The fixture server is closed even when an assertion inside run throws, so a failed test does
  // not leave it listening.
  try {
    await run();
  } finally {
    await fixture.close();
  }
}

/**
 * Both languages get the same name, so the expected drugName does not depend on the current
 * language.
 */
const product = (id: number, name: string) => new Items(id, name, name, 10, null);

beforeEach(() => {
  sent = [];
  // Kept before spyOn replaces the global: the mock has to call this reference, since calling
  // global.fetch from inside it would call the mock again.
  const original = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // A text body is parsed before it is stored, so tests compare request bodies as objects and
    // not as JSON strings.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
    });
    return original(input, init);
  });
  // Without the restore, the next beforeEach would take the spied fetch for the original.
  restoreFetch = () => spy.mockRestore();
});
afterEach(() => restoreFetch());

describe('the check against the reference server', () => {
  test('two medications whose ingredients interact: the service gets both ingredients and its answer is kept', async () => {
    const check = new CheckDrugInteractionProvider();
    const coumadin = await found(check, 'coumadin');
    await check.choose(coumadin);
    const aspocid = await found(check, 'aspocid');
    await check.choose(aspocid);
    expect(check.chosen.map((c) => [c.drugName, c.effectiveMaterial])).toEqual([
      [coumadin.nameEng, 'Warfarin'],
      [aspocid.nameEng, 'Aspirin'],
    ]);
    expect(check.currentDrugName).toBe(aspocid.nameEng);

    expect(await check.check()).toBe('answered');
    // One POST is expected, carrying the ingredients and not the product names, in the order they
    // were chosen.
    expect(serviceCalls().map((r) => [r.method, r.body])).toEqual([['POST', { drugs: ['Warfarin', 'Aspirin'] }]]);
    const answer = await directCheck(['Warfarin', 'Aspirin']);
    // Pins the reference answer to a real severity, so the comparison below cannot pass with two
    // missing values.
    expect(answer.severity).toBe('major');
    expect([check.severity, check.reason, check.checking]).toEqual([answer.severity, answer.reason, false]);
  });

  test.each([
    [0, 'you should choose at least 2 medications!', 'tooFew'],
    [1, 'you should choose at least 2 medications!', 'tooFew'],
  ] as const)('with %i chosen the button says %j and asks nothing', async (count, toast, outcome) => {
    const check = new CheckDrugInteractionProvider();
    // the same medication may be chosen again; each choice adds a pair
    await chooseNamed(check, ...Array.from({ length: count }, () => 'coumadin'));
    // Confirms the setup before the press: for a count of 1 the list is ['Warfarin'], for 0 it is
    // empty.
    expect(check.chosenIngredients).toEqual(Array.from({ length: count }, () => 'Warfarin'));
    clearShownToasts();
    expect(await check.check()).toBe(outcome);
    expect(toasts()).toEqual([toast]);
    // The count is tested before any request is made, so a press with too few picks does not reach
    // the service.
    expect(serviceCalls()).toEqual([]);
  });

  test('the picker counts down to a full pair, takes no third pick, and a removed pick frees its place', async () => {
    const check = new CheckDrugInteractionProvider();
    // Readings are collected as the picks go in: 2 - 0 = 2, then 2 - 1 = 1, then 2 - 2 = 0.
    const left = [check.picksLeft];
    await chooseNamed(check, 'coumadin');
    left.push(check.picksLeft);
    await chooseNamed(check, 'aspocid');
    left.push(check.picksLeft);
    await chooseNamed(check, 'zocor');
    expect([left, check.picksLeft, check.chosenIngredients]).toEqual([[2, 1, 0], 0, ['Warfarin', 'Aspirin']]);

    // The names and the ingredients are two parallel lists, so a removal has to take the same
    // index out of both. Here Warfarin goes and Aspirin moves to index 0.
    check.remove(0);
    expect([check.picksLeft, check.chosenIngredients, check.chosen.map((pair) => pair.effectiveMaterial)]).toEqual([
      1,
      ['Aspirin'],
      ['Aspirin'],
    ]);
    await chooseNamed(check, 'zocor');
    expect(check.chosenIngredients).toEqual(['Aspirin', 'Simvastatin']);
  });

  test('two quick taps with one place left: the first takes it, the second is not sent', async () => {
    const check = new CheckDrugInteractionProvider();
    await chooseNamed(check, 'coumadin');
    // Both products are looked up beforehand, so the two choose calls below can run with no wait
    // between them.
    const aspocid = await found(check, 'aspocid');
    const zocor = await found(check, 'zocor');
    sent = [];
    // The first call counts its pick as pending before its reply arrives, which leaves 2 - 1 - 1 =
    // 0 places. The second call sees 0 and returns the first one's promise without a request.
    await Promise.all([check.choose(aspocid), check.choose(zocor)]);
    expect(check.chosenIngredients).toEqual(['Warfarin', 'Aspirin']);
    expect(sent.filter((r) => r.url.includes('effective-material'))).toHaveLength(1);
  });

  test('a product without an active ingredient gives its toast and is not added', async () => {
    const check = new CheckDrugInteractionProvider();
    await chooseNamed(check, 'cerave');
    expect(check.chosen).toEqual([]);
    expect(toasts()).toEqual([translate('noEffectiveMaterial')]);
  });

  test('clearing the field shows the toast and the search picture instead of the results', async () => {
    const check = new CheckDrugInteractionProvider();
    await found(check, 'coumadin');
    const before = sent.length;
    // A single space counts as an empty field. The assertions follow without a wait, so the toast
    // and the empty state must be there as soon as the call returns.
    check.onSearchChanged(' ');
    expect([check.productSearch.isEmpty, toasts()]).toEqual([true, ['Enter medical drugs to search']]);
    expect(sent).toHaveLength(before);
  });
});

describe('effective-material replies', () => {
  // The last column parts the two ways of adding nothing: a reply that names no ingredient shows
  // the toast, one that cannot be read stays silent. Only the first entry counts, so an empty
  // first name is not replaced by the Aspirin after it.
  test.each([
    ['an empty list', 200, { status: true, data: [] }, true],
    ['a first name that is empty', 200, { status: true, data: [{ name: '' }, { name: 'Aspirin' }] }, true],
    ['a first name that is not a text', 200, { status: true, data: [{ name: 7 }] }, false],
    ['a first entry without a name', 200, { status: true, data: [{ id: 1 }] }, false],
    ['data that is not a list', 200, { status: true, data: { name: 'Aspirin' } }, false],
  ])('%s adds nothing (toast shown: %s)', async (_what, status, body, toast) => {
    await withFixture(
      'main',
      () => ({ status, body }),
      async () => {
        const check = new CheckDrugInteractionProvider();
        await check.choose(product(5, 'Mystery'));
        expect(check.chosen).toEqual([]);
        expect(toasts()).toEqual(toast ? [translate('noEffectiveMaterial')] : []);
      },
    );
  });

  test('a refused reply changes nothing; only the server is heard', async () => {
    await withFixture(
      'main',
      () => ({ status: 404, body: { status: false, message: 'Item not found', data: null } }),
      async () => {
        const check = new CheckDrugInteractionProvider();
        await check.choose(product(5, 'Gone'));
        // A false status reads as unusable, and the controller adds no toast for that, so the
        // server's message is the only one.
        expect([check.chosen, toasts()]).toEqual([[], ['Item not found']]);
      },
    );
  });

  test('two quick taps keep their own names and their order, whichever reply comes first', async () => {
    // Product 1 is answered 300 ms late, so the reply for product 2 arrives first. The order below
    // holds because each choice waits for the one before it before it is applied.
    const ingredient = (url: URL): FixtureReply =>
      url.pathname.endsWith('/1')
        ? { delayMs: 300, body: { status: true, data: [{ name: 'Warfarin' }] } }
        : { body: { status: true, data: [{ name: 'Aspirin' }] } };
    await withFixture('main', ingredient, async () => {
      const check = new CheckDrugInteractionProvider();
      const first = check.choose(product(1, 'Coumadin'));
      const second = check.choose(product(2, 'Aspocid'));
      await Promise.all([first, second]);
      expect(check.chosen.map((c) => c.toJson())).toEqual([
        { effectiveMaterial: 'Warfarin', drugName: 'Coumadin' },
        { effectiveMaterial: 'Aspirin', drugName: 'Aspocid' },
      ]);
      expect(check.chosenIngredients).toEqual(['Warfarin', 'Aspirin']);
    });
  });
});

describe('interaction service replies', () => {
  async function chosenPair(check: CheckDrugInteractionProvider): Promise<void> {
    await chooseNamed(check, 'coumadin', 'aspocid');
  }

  test('a failed request shows its toast, opens nothing and keeps the choice', async () => {
    await withFixture(
      'interaction',
      () => ({ status: 503, body: { error: 'down' } }),
      async () => {
        const check = new CheckDrugInteractionProvider();
        await chosenPair(check);
        clearShownToasts();
        // The rejected request is caught in the controller, which returns 'failed' without a toast
        // of its own. The one toast expected below comes from the connection.
        expect(await check.check()).toBe('failed');
        expect(toasts()).toEqual(['Something went wrong please try again later']);
        expect([check.checking, check.severity, check.reason, check.chosenIngredients]).toEqual([
          false,
          null,
          null,
          ['Warfarin', 'Aspirin'],
        ]);
      },
    );
  });

  // a dangerous pair: an empty result would read as "no interaction"
  test.each([
    ['no severity and no reason', {}],
    ['a severity and a reason that are not texts', { severity: 3, reason: ['x'] }],
    ['an empty severity', { severity: ' ', reason: 'Bleeding' }],
    ['a list', [{ severity: 'major' }]],
  ])('a reply with %s says the check could not be made and opens nothing', async (_what, body) => {
    await withFixture(
      'interaction',
      () => ({ body }),
      async () => {
        const check = new CheckDrugInteractionProvider();
        await chosenPair(check);
        clearShownToasts();
        // The outcome may be 'unanswered' or 'failed', depending on where the reply is turned
        // down, and the toast pattern accepts the message of either. What must not happen is
        // 'answered', which would open the result screen.
        expect(await check.check()).not.toBe('answered');
        expect(toasts()).toEqual([expect.stringMatching(/could not be made|try again later/)]);
        expect([check.severity, check.checking, check.chosenIngredients]).toEqual([
          null,
          false,
          ['Warfarin', 'Aspirin'],
        ]);
      },
    );
  });

  test('a severity without a reason is an answer', async () => {
    await withFixture(
      'interaction',
      () => ({ body: { severity: 'major', reason: 5 } }),
      async () => {
        const check = new CheckDrugInteractionProvider();
        await chosenPair(check);
        expect(await check.check()).toBe('answered');
        // Only the severity decides whether there is an answer. The reason 5 is not a text, so it
        // is kept as null.
        expect([check.severity, check.reason]).toEqual(['major', null]);
      },
    );
  });

  test('a reply that comes after the check screen is gone opens nothing and says nothing', async () => {
    await withFixture(
      'interaction',
      () => ({ body: { severity: 'major', reason: 'Bleeding' }, delayMs: 300 }),
      async () => {
        const check = new CheckDrugInteractionProvider();
        await chosenPair(check);
        clearShownToasts();
        // Not awaited, so dispose runs during the 300 ms the reply takes. The controller tests for
        // disposal after the reply and returns 'left' before it would push the result screen.
        const outcome = check.check();
        // back: the screen and its controller go while the service thinks
        check.dispose();
        expect(await outcome).toBe('left');
        expect(toasts()).toEqual([]);
      },
    );
  });
});

test('the result screen finds the check screen controller only while it lives', () => {
  const check = new CheckDrugInteractionProvider();
  // The controller registers itself when it is constructed and is taken out by dispose, so the
  // same id finds nothing afterwards.
  expect(liveCheck(check.id)).toBe(check);
  check.dispose();
  expect(liveCheck(check.id)).toBeUndefined();
});
