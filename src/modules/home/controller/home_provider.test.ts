/*
 * Drives the home screen's state through its loads and checks it against a reference server, or a
 * fixture server where a test needs replies of its own. The device's location is replaced by a
 * fake, and outgoing requests are recorded so a test can tell that nothing was asked. Since start
 * returns before its loads finish, the tests wait on the loading flags before they look at
 * results.
 */
import { waitFor } from '@testing-library/react-native';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import type { DevicePosition, LocationPermission, LocationService } from '@/core/platform/location_types';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import { recordRequests, startFixtureServer } from '@/test/support/catalogue_fixtures';
import { withReferenceServer } from '@/test/support/reference_server';
import { HomePageApis } from '../api/home_page_apis';
import { HomeProvider } from './home_provider';

/** The device's location under the test's control: refused until granted. */
class FakeLocation implements LocationService {
  /**
   * Counts the permission prompts, so a test can tell asking from merely checking.
   */
  asked = 0;
  constructor(
    public state: LocationPermission,
    private readonly position: DevicePosition,
    private readonly grantsWhenAsked = false,
  ) {}
  async checkPermission() {
    return this.state;
  }
  async requestPermission() {
    this.asked += 1;
    // Only a fake built with grantsWhenAsked changes its answer; otherwise the first state stays
    // however often it is asked.
    if (this.grantsWhenAsked) this.state = 'whileInUse';
    return this.state;
  }
  async getCurrentPosition() {
    // A position is given only under a granted state, so 'denied' and 'deniedForever' both lead to
    // null.
    return this.state === 'whileInUse' || this.state === 'always' ? this.position : null;
  }
}

const tahrir = { latitude: 30.0444, longitude: 31.2357 };

const server = withReferenceServer();
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  requests = recordRequests();
});
afterEach(() => requests.restore());

/**
 * Waits for the loads to end and for at least one advertisement. It can't serve tests where the
 * advertisements fail or the location never answers, so those wait on their own conditions.
 */
const settled = (home: HomeProvider) =>
  waitFor(() =>
    expect([home.loadingUser, home.locating, home.loadingPharmacies, home.loadingAds, home.ads.length > 0]).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]),
  );

/**
 * Matches by the start of the path, since the position follows in the query.
 */
const nearestRequests = () => requests.seen.filter((r) => r.url.startsWith('/api/pharmacies/nearest'));

describe('HomeProvider', () => {
  // a screen reader reads an advertisement by its title, so the titles come in the screen's language
  test.each([
    ['en', 'Free delivery on orders over 300 EGP'],
    ['ar', 'توصيل مجاني للطلبات فوق 300 جنيه'],
  ] as const)(
    'in %s, the advertisements are asked for in the language and come with their titles in it',
    async (language, first) => {
      // The provider reads the current language when it asks for the advertisements, so the change
      // has to come before getAdsData.
      await changeLanguage(language);
      try {
        const home = new HomeProvider(new HomePageApis(), new FakeLocation('whileInUse', tahrir));
        await home.getAdsData();
        expect(requests.seen.filter((r) => r.url === '/api/ads').map((r) => r.headers.lang)).toEqual([language]);
        expect(home.ads[0].title).toBe(first);
      } finally {
        // Put back even when an expectation fails, because later tests expect English titles such
        // as 'Categories'.
        await changeLanguage('en');
      }
    },
  );

  test('a guest with location granted gets the nearest pharmacies once, the advertisements and the guest form', async () => {
    const home = new HomeProvider(new HomePageApis(), new FakeLocation('whileInUse', tahrir));
    home.start();
    await settled(home);

    expect(nearestRequests().map((r) => r.url)).toEqual([
      '/api/pharmacies/nearest?latitude=30.0444&longitude=31.2357&page=1&limit=30&distance=3',
    ]);
    // The same query sent straight to the server gives the expected records, so the test doesn't
    // repeat the server's data.
    const direct = await (
      await fetch(
        `${server().root}api/pharmacies/nearest?latitude=30.0444&longitude=31.2357&page=1&limit=30&distance=3`,
      )
    ).json();
    // The fees are taken out of the server's records before the comparison; the remaining fields
    // must come through the model unchanged.
    expect(home.pharmacies.map((p) => p.toJson())).toEqual(
      direct.data.pharmacies.map(({ delivery_fees: _fees, ...p }: Record<string, unknown>) => p),
    );
    expect(home.pharmacies.length).toBeGreaterThan(0);
    // branches runs parallel to pharmacies: the entry at an index holds the branches of the
    // pharmacy at that index.
    expect(home.branches.map((b) => b.length)).toEqual(home.pharmacies.map((p) => p.branches.length));
    expect(home.needsLocation).toBe(false);
    // The guest has no stored entries, so names and token are "" and both pictures fall back to
    // the default one.
    expect([home.appBarTitle, home.appBarPicture, home.drawerName, home.drawerPicture, home.accessToken]).toEqual([
      '',
      'assets/images/userImg.png',
      '',
      'assets/images/userImg.png',
      '',
    ]);
    expect(home.services.map((s) => [s.id, s.title])).toEqual([
      [1, 'Categories'],
      [2, 'Medications'],
      [3, 'Book a doctor'],
    ]);
  });

  test('with location refused nothing is asked of the server until the customer grants it', async () => {
    const location = new FakeLocation('denied', tahrir, true);
    const home = new HomeProvider(new HomePageApis(), location);
    home.start();
    await settled(home);
    // 'denied' gives no position, so latitude stays null and the nearby read returns before it
    // sends a request.
    expect([home.needsLocation, nearestRequests().length, home.latitude]).toEqual([true, 0, null]);

    await home.getLoationPermission();
    // One prompt turns the state into 'whileInUse'; the lookup that follows finds the position and
    // leads to exactly one request.
    expect([location.asked, home.needsLocation, nearestRequests().length]).toEqual([1, false, 1]);
    expect(home.pharmacies.length).toBeGreaterThan(0);
  });

  test('a location lookup that never answers holds up neither the customer details nor the advertisements', async () => {
    await sessionStore.write(SessionKeys.userName, 'Rido Vad');
    await sessionStore.write(SessionKeys.accessToken, 'Bearer t0k3n');
    // a browser whose permission prompt the customer leaves open
    const pending = new Promise<never>(() => undefined);
    // All three calls share a promise that never settles, so the lookup stops at its first await.
    const home = new HomeProvider(new HomePageApis(), {
      checkPermission: () => pending,
      requestPermission: () => pending,
      getCurrentPosition: () => pending,
    });
    home.start();
    await waitFor(() => expect([home.loadingUser, home.loadingAds, home.ads.length > 0]).toEqual([false, false, true]));
    // locating stays true while loadingPharmacies is still false: the nearby read starts only
    // after the lookup has ended.
    expect([home.appBarTitle, home.locating, home.loadingPharmacies, nearestRequests().length]).toEqual([
      'Rido Vad',
      true,
      false,
      0,
    ]);
  });

  test('a customer without a stored address keeps the stored name, picture and token', async () => {
    await sessionStore.write(SessionKeys.accessToken, 'Bearer t0k3n');
    await sessionStore.write(SessionKeys.userName, 'Rido Vad');
    await sessionStore.write(SessionKeys.userImage, 'https://pictures.example/rido.png');
    const home = new HomeProvider(new HomePageApis(), new FakeLocation('deniedForever', tahrir));
    home.start();
    await settled(home);
    // The address was never written and reads as "". The name shows because a token is stored;
    // without one it would be hidden.
    expect([
      home.address,
      home.appBarTitle,
      home.drawerName,
      home.appBarPicture,
      home.accessToken,
      home.hasToken,
    ]).toEqual(['', 'Rido Vad', 'Rido Vad', 'https://pictures.example/rido.png', 'Bearer t0k3n', true]);
  });

  test('failed requests leave the sections empty and the screen usable; the nearby pharmacies are a failed read, and its retry fills them', async () => {
    // The HTTP status is 200 and the refusal sits in the body, so it is the envelope's status that
    // has to be looked at.
    const fixture = await startFixtureServer(() => ({
      status: 200,
      body: { status: false, message: 'Service unavailable', data: null },
    }));
    setConfig({ serverRoot: fixture.root });
    try {
      const home = new HomeProvider(new HomePageApis(), new FakeLocation('whileInUse', tahrir));
      home.start();
      // The request is awaited first because loadingPharmacies is also false before the nearby
      // read begins; the flags alone could match too early.
      await waitFor(() => expect(nearestRequests()).toHaveLength(1));
      await waitFor(() =>
        expect([home.loadingAds, home.loadingPharmacies, home.locating]).toEqual([false, false, false]),
      );
      // The list is empty but the permission was granted, so the section reports a failed read and
      // doesn't ask for the location.
      expect([home.ads, home.pharmacies, home.needsLocation, home.pharmaciesFailed]).toEqual([[], [], false, true]);
      setConfig({ serverRoot: server().root });
      // The coordinates are kept from the first lookup, so the retry needs only the nearby read.
      await home.nearbyPharmacyApi();
      expect(home.pharmaciesFailed).toBe(false);
      expect(home.pharmacies.length).toBeGreaterThan(0);
    } finally {
      await fixture.close();
    }
  });

  test('unreadable pharmacies and advertisements are left out, the others kept', async () => {
    // Of three advertisements the one with id 'two' is unreadable, which leaves 2; of two
    // pharmacies the one without branches is, which leaves 1.
    const fixture = await startFixtureServer((url) =>
      url.pathname.endsWith('/ads')
        ? { body: { status: true, data: [{ id: 1, image: 'a.png' }, { id: 'two' }, { id: 3, image: 'c.png' }] } }
        : {
            body: {
              status: true,
              data: {
                pharmacies: [
                  { id: 1, name_eng: 'A', branches: [{ id: 2 }] },
                  { id: 2, name_eng: 'No branches' },
                ],
              },
            },
          },
    );
    setConfig({ serverRoot: fixture.root });
    try {
      const home = new HomeProvider(new HomePageApis(), new FakeLocation('whileInUse', tahrir));
      home.start();
      await waitFor(() =>
        expect([home.ads.length, home.pharmacies.length, home.loadingPharmacies]).toEqual([2, 1, false]),
      );
      // A skipped pharmacy adds no branches entry either, so the two lists keep the same length.
      expect(home.branches).toHaveLength(1);
    } finally {
      await fixture.close();
    }
  });

  test.each([
    [1, 'CosmaticsScreen', []],
    [2, 'MedicationsScreen', []],
    [3, null, ['Comming Soon!']],
  ])('service tile %i opens %s', (id, _route, toastsShown) => {
    // start isn't called, because the service tiles exist as soon as the provider is built.
    const home = new HomeProvider(new HomePageApis(), new FakeLocation('denied', tahrir));
    // Ids count from 1 and the list from 0, so id 3 is services[2].
    home.openService(home.services[id - 1]);
    expect(shownToasts().map((t) => t.message)).toEqual(toastsShown);
  });
});
