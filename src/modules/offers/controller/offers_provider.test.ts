/*
 * Tests OffersProvider and the offer dates of its tiles. The provider talks to a reference server
 * for real replies and to small fixture servers for empty, broken or refused ones; setConfig
 * points it from one to the other. The recorder in requests is replaced before each test and
 * restored after it, and loaded reads it to know when the first request has gone out.
 */
import { waitFor } from '@testing-library/react-native';
import { setConfig } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { shownToasts } from '@/test/support/toasts';
import { recordRequests, startFixtureServer, type FixtureReply } from '@/test/support/catalogue_fixtures';
import { withReferenceServer } from '@/test/support/reference_server';
import { OffersDataModel } from '../model/offers_data_model';
import { offerDateText } from './offer_dates';
import { OffersProvider } from './offers_provider';

/**
 * Taken when the module loads, before any test calls recordRequests; expected data is read through
 * it, apart from the provider's own requests.
 */
const directFetch = global.fetch;
const server = withReferenceServer();
let requests: ReturnType<typeof recordRequests>;

const toasts = () => shownToasts().map((t) => t.message);
const offer = (id: number) => OffersDataModel.fromJson({ id, title: `Offer ${id}` });

async function loaded(): Promise<OffersProvider> {
  const page = new OffersProvider();
  page.start();
  // The request is awaited first: loadingOffers may be false before anything was sent, and the
  // second wait could then pass too early.
  await waitFor(() => expect(requests.seen.some((r) => r.url === '/api/offers')).toBe(true));
  await waitFor(() => expect(page.loadingOffers).toBe(false));
  return page;
}

/**
 * The configured root is not put back here, so after run it still names a closed fixture; a test
 * that goes on afterwards has to set it again, as the retry test does.
 */
async function withMainFixture(reply: FixtureReply, run: () => Promise<void>): Promise<void> {
  const fixture = await startFixtureServer(() => reply);
  setConfig({ serverRoot: fixture.root });
  try {
    await run();
  } finally {
    await fixture.close();
  }
}

beforeEach(() => {
  requests = recordRequests();
});
afterEach(() => requests.restore());

describe('the offers list', () => {
  test('holds the current offers of the main server, in reply order', async () => {
    const page = await loaded();
    const direct = JSON.parse(await (await directFetch(`${server().root}api/offers`)).text());
    expect(page.offers.length).toBeGreaterThan(0);
    expect(page.offers.map((o) => o.toJson())).toEqual(direct.data);
    expect(requests.seen.find((r) => r.url === '/api/offers')?.headers).not.toHaveProperty('authorization');
  });

  // One unreadable record is left out and the list still counts as loaded; a reply that fails as a
  // whole, or whose data is not a list, ends as failed with no offers.
  test.each([
    ['an empty list', { body: { status: true, data: [] } }, [], 'loaded'],
    ['a refused request', { status: 404, body: { status: false, message: 'No offers', data: null } }, [], 'failed'],
    ['a server error page', { status: 500, body: '<!DOCTYPE html>' }, [], 'failed'],
    ['a reply whose data is not a list', { body: { status: true, data: {} } }, [], 'failed'],
    [
      'an offer that cannot be read among readable ones',
      { body: { status: true, data: [{ id: 1, title: 'Kept' }, { id: 'two' }, { id: 3, title: 'Also kept' }] } },
      [1, 3],
      'loaded',
    ],
  ])('%s', async (_what, reply, ids, state) => {
    await withMainFixture(reply, async () => {
      const page = await loaded();
      expect([page.offers.map((o) => o.id), page.loadState]).toEqual([ids, state]);
    });
  });

  test('the retry of a failed list reads it again', async () => {
    let page: OffersProvider | undefined;
    await withMainFixture({ status: 500, body: '' }, async () => {
      page = await loaded();
    });
    // The failing fixture is closed by now; the same provider is pointed at the reference server,
    // so the retry alone brings the offers.
    setConfig({ serverRoot: server().root });
    await page!.offersData();
    expect(page!.loadState).toBe('loaded');
    expect(page!.offers.length).toBeGreaterThan(0);
  });
});

describe('opening an offer', () => {
  test("asks the offers server, never the main one, and opens the offer's products", async () => {
    const page = await loaded();
    expect(await page.openOffer(offer(1))).toBe('opened');
    const asked = requests.seen.filter((r) => r.url === '/api/offers/1');
    expect(asked).toHaveLength(1);
    const direct = JSON.parse(await (await directFetch(`${server().offersRoot}api/offers/1`)).text());
    expect(page.currentOffer?.id).toBe(1);
    expect(page.currentOffer?.itemCenter.map((p) => p.id)).toEqual(
      direct.data.ItemCenter.map((p: { id: number }) => p.id),
    );
    expect([page.loadingOffer, toasts()]).toEqual([false, []]);
  });

  test('an offer without products says so and opens nothing', async () => {
    const page = await loaded();
    expect(await page.openOffer(offer(7))).toBe('empty');
    expect(toasts()).toEqual([translate('no_product_here')]);
  });

  test('a second offer whose request fails opens nothing; the first stays the current one', async () => {
    const page = await loaded();
    expect(await page.openOffer(offer(2))).toBe('opened');
    // The failed request must not clear or replace what offer 2 left in currentOffer.
    expect(await page.openOffer(offer(999))).toBe('failed');
    expect(page.currentOffer?.id).toBe(2);
  });

  // The first row has an empty ItemCenter, which in a readable offer would give 'empty'; getting
  // 'failed' shows that the missing start date breaks the record. In the second row the fraction
  // 12.5 does so.
  test.each([
    ['without a start date', { id: 4, end_date: '2027-01-31T00:00:00.000Z', ItemCenter: [] }],
    [
      'with a product priced in fractions',
      {
        id: 4,
        start_date: '2027-01-01T00:00:00.000Z',
        end_date: '2027-01-31T00:00:00.000Z',
        ItemCenter: [{ id: 1, fixed_Price: 12.5, category: {}, items_offer: {} }],
      },
    ],
  ])('an offer %s cannot be read and opens nothing', async (_what, data) => {
    const fixture = await startFixtureServer(() => ({ body: { status: true, data } }));
    setConfig({ offersRoot: fixture.root });
    try {
      const page = await loaded();
      expect(await page.openOffer(offer(4))).toBe('failed');
      expect([page.currentOffer, toasts()]).toEqual([null, []]);
    } finally {
      await fixture.close();
    }
  });
});

describe('offer dates on a tile', () => {
  test('a date late in the evening keeps its own day, whatever the time zone', () => {
    // On a clock two hours ahead of UTC this moment is already 1 January 2027, yet the tile keeps
    // the day the server wrote.
    expect(offerDateText('2026-12-31T23:59:59.000Z')).toBe('Dec 31, 2026');
  });

  test('in Arabic the month is named in Arabic, the day first', () => {
    expect(offerDateText('2026-12-31T23:59:59.000Z', 'ar')).toBe('31 ديسمبر 2026');
    expect(offerDateText('2027-01-20T00:00:00.000Z', 'ar')).toBe('20 يناير 2027');
  });

  // the date library's default locale, not the phone's: no German month, no Arabic digits
  test.each(['de-DE', 'ar-EG', 'en-GB'])(
    'on a phone set to %s the dates read as the library writes them',
    (deviceLocale) => {
      // The real constructor is kept so that the mock can call it without calling itself; only
      // calls that name no locale get the device's.
      const DeviceFormat = Intl.DateTimeFormat;
      const onDevice = jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation(
          ((locales?: string | string[], options?: Intl.DateTimeFormatOptions) =>
            new DeviceFormat(locales ?? deviceLocale, options)) as typeof Intl.DateTimeFormat,
        );
      try {
        // Loads a fresh copy of offer_dates while the mock is in place, so that formatting set up
        // at load time would meet the device locale too.
        jest.isolateModules(() => {
          const { offerDateText: onPhone } = jest.requireActual<typeof import('./offer_dates')>('./offer_dates');
          expect([onPhone('2026-03-05T10:00:00.000Z'), onPhone('2027-01-20T00:00:00.000Z')]).toEqual([
            'Mar 5, 2026',
            'Jan 20, 2027',
          ]);
        });
      } finally {
        onDevice.mockRestore();
      }
    },
  );

  // A day-first date such as 31/12/2026 is not guessed at but gives null, the same as a missing
  // one.
  test.each([null, '', 'soon', '31/12/2026'])('%j shows no date', (text) => {
    expect(offerDateText(text)).toBeNull();
  });
});
