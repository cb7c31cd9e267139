/*
 * Checks how two providers turn a server's category list into a fixed set of tiles. A tile is tied
 * to a position in the reply, so the tests compare ids and names by position and then shorten or
 * damage the reply to see which tiles drop out. Fixture servers supply the odd replies, and the
 * root in the shared configuration decides which server a provider talks to. The last group runs
 * both providers through the same failures and a retry.
 */
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import { localisedName } from '@/core/utils/localised_name';
import { startFixtureServer, type FixtureReply } from '@/test/support/catalogue_fixtures';
import { withReferenceServer } from '@/test/support/reference_server';
import { CosmaticsProvider } from '@/modules/cosmatics/controller/cosmatics_provider';
import { medicationTileTable } from './medication_tiles';
import { MedicationsProvider } from './medications_provider';

const server = withReferenceServer();
let medicationReply: { id: number; name_eng: string; name_ar: string }[];
let otherReply: { id: number; itemsubcategories: unknown[] }[];

// The expected values are fetched directly, not through the providers, so a mistake in their
// reading cannot hide in both sides of a comparison.
beforeAll(async () => {
  medicationReply = (await (await fetch(`${server().root}api/item-categories/first-two-categories`)).json()).data;
  otherReply = (await (await fetch(`${server().root}api/item-categories/other-categories`)).json()).data;
});

describe('medications page', () => {
  test('builds the 38 tiles in table order, each from its reply position, with its English and Arabic names', async () => {
    const page = new MedicationsProvider();
    await page.getMedicalDrugs();
    // The expected list is built from the table: an entry [position, picture] takes its id and
    // names from that position of the reply and its image from the picture's file name.
    expect(page.tiles.map((t) => [t.id, t.nameEng, t.nameAr, t.image])).toEqual(
      medicationTileTable.map(([position, picture]) => [
        medicationReply[position].id,
        medicationReply[position].name_eng,
        medicationReply[position].name_ar,
        `assets/images/${picture}`,
      ]),
    );
    // Pins one tile by hand, since the comparison above would follow any change in the table. The
    // file name is compared exactly as it is spelled.
    expect(page.tiles[27].image).toBe('assets/images/skin_dissiese.png');
    // Tile 27 takes its id from reply position 6, so a tile's own index must not be used to look
    // up its category.
    expect(page.tiles[27].id).toBe(medicationReply[6].id);
    // A missing list gives undefined, which is not 0, so each tile must really carry an empty
    // list.
    expect(page.tiles.every((t) => t.itemsubcategories?.length === 0)).toBe(true);
    // The tiles are not loaded again: the name is chosen when localisedName is called, from the
    // language of that moment.
    await changeLanguage('ar');
    expect(localisedName(page.tiles[0])).toBe(medicationReply[0].name_ar);
    expect(medicationReply[0].name_ar).toMatch(/[\u0600-\u06FF]/);
    await changeLanguage('en');
  });

  test('a shorter or partly unreadable reply leaves out only the tiles it cannot fill', async () => {
    // Names count from 0 like the positions, while ids count from 1, so "Category 5" sits at
    // position 5 with id 6.
    const entries = Array.from({ length: 10 }, (_v, i) => ({
      id: i + 1,
      name_eng: `Category ${i}`,
      name_ar: null,
      image: null,
    }));
    // The cast only quiets the type checker; at run time the id is text that cannot be read as a
    // number, which spoils this one entry.
    entries[4] = { ...entries[4], id: 'five' as unknown as number };
    const fixture = await startFixtureServer(() => ({ body: { status: true, data: entries } }));
    setConfig({ serverRoot: fixture.root });
    try {
      const page = new MedicationsProvider();
      await page.getMedicalDrugs();
      // positions 0-3, 5, 8, 9 and 6, 7 exist; 4 cannot be read
      expect(page.tiles.map((t) => t.nameEng)).toEqual([0, 1, 2, 3, 5, 8, 9, 6, 7].map((i) => `Category ${i}`));
      // no Arabic name: the English one stands in
      expect(page.tiles[0].nameAr).toBe('Category 0');
    } finally {
      await fixture.close();
    }
  });
});

describe('cosmetics page', () => {
  test('builds the six fixed tiles over the server categories; two share one category', async () => {
    const page = new CosmaticsProvider();
    await page.otherCategoryData();
    // The tiles draw on positions 4, 0, 3, 3, 4 and 5 in that order, so positions 3 and 4 each
    // serve two tiles. The names are the tiles' own, and with English set both name fields hold
    // the English text.
    expect(page.tiles.map((t) => [t.nameEng, t.nameAr, t.id])).toEqual([
      ['Vitamin', 'Vitamin', otherReply[4].id],
      ['Skin Care', 'Skin Care', otherReply[0].id],
      ['Mom & Baby', 'Mom & Baby', otherReply[3].id],
      ['Devices', 'Devices', otherReply[3].id],
      ['Personal Care', 'Personal Care', otherReply[4].id],
      ['Makeup', 'Makeup', otherReply[5].id],
    ]);
    // The sub-categories come from the server unchanged, here those of position 3.
    expect(page.tiles[2].toJson().itemsubcategories).toEqual(otherReply[3].itemsubcategories);
  });

  test('in Arabic the tiles carry their Arabic names', async () => {
    // The language is set before the page is built and loaded, unlike in the medications test,
    // where it changes afterwards.
    await changeLanguage('ar');
    const page = new CosmaticsProvider();
    await page.otherCategoryData();
    expect(page.tiles.map((t) => t.nameEng)).toEqual([
      'Vitamin',
      'Skin Care',
      'Mom & Baby',
      'Devices',
      'Personal Care',
      'Makeup',
    ]);
    // nameEng stays English in either language; the Arabic text shows up through localisedName.
    expect(page.tiles.map((t) => localisedName(t))).toEqual([
      'فيتامينات',
      'العناية بالبشرة',
      'الأم والطفل',
      'أجهزة',
      'العناية الشخصية',
      'مكياج',
    ]);
  });

  // Both rows lose the same three tiles. Four entries fill positions 0 to 3, so Skin Care (0), Mom
  // & Baby (3) and Devices (3) remain, while Vitamin and Personal Care (4) and Makeup (5) have no
  // category. In the second row all six entries exist, but position 4 has no id and position 5 no
  // list.
  test.each([
    [
      'a shorter list',
      [0, 1, 2, 3].map((i) => ({ id: i + 1, name_eng: `C${i}`, name_ar: null, image: null, itemsubcategories: [] })),
      ['Skin Care', 'Mom & Baby', 'Devices'],
    ],
    [
      'a category without id or sub-category list',
      [0, 1, 2, 3, 4, 5].map((i) => ({
        id: i === 4 ? null : i + 1,
        name_eng: `C${i}`,
        itemsubcategories: i === 5 ? null : [],
      })),
      ['Skin Care', 'Mom & Baby', 'Devices'],
    ],
  ])('%s leaves out the tiles it cannot fill', async (_what, data, names) => {
    const fixture = await startFixtureServer(() => ({ body: { status: true, data } }));
    setConfig({ serverRoot: fixture.root });
    try {
      const page = new CosmaticsProvider();
      await page.otherCategoryData();
      expect(page.tiles.map((t) => t.nameEng)).toEqual(names);
    } finally {
      await fixture.close();
    }
  });
});

describe('a read that fails', () => {
  // Gives both providers one shape, a page and a load function, because their load methods have
  // different names. The page is created inside the call, so each case starts with a new one.
  const opened = {
    medications: () => {
      const page = new MedicationsProvider();
      return { page, load: () => page.getMedicalDrugs() };
    },
    cosmetics: () => {
      const page = new CosmaticsProvider();
      return { page, load: () => page.otherCategoryData() };
    },
  };
  // The four replies fail at different depths: a refusal in a proper envelope, a body that is not
  // JSON, JSON without a status, and a good status whose data is an object instead of a list.
  const faults: [string, FixtureReply][] = [
    ['a refusal', { status: 400, body: { status: false, message: 'Try later', data: null } }],
    ['a server error page', { status: 500, body: '<!DOCTYPE html>' }],
    ['a reply without its envelope', { body: {} }],
    ['a list of the wrong type', { body: { status: true, data: { categories: [] } } }],
  ];

  // Two pages times four faults make eight cases. `as const` keeps the names as literals, so that
  // they can index `opened`.
  test.each(
    (['medications', 'cosmetics'] as const).flatMap((name) =>
      faults.map(([fault, reply]) => [name, fault, reply] as const),
    ),
  )(
    'on the %s page, %s is a failed read the page is told of, and the retry fills the tiles',
    async (name, _fault, reply) => {
      const fixture = await startFixtureServer(() => reply);
      setConfig({ serverRoot: fixture.root });
      try {
        const { page, load } = opened[name]();
        const redraws = jest.fn();
        // The listener is added before the load, or the redraws made during it would be missed.
        page.addListener(redraws);
        await load();
        // A failure has to leave the tiles empty and notify at least once; how often is left open.
        expect([page.loadState, page.tiles, redraws.mock.calls.length > 0]).toEqual(['failed', [], true]);
        // The same page object is used again with a working server, so the retry must also clear
        // the failed state.
        setConfig({ serverRoot: server().root });
        await load();
        expect(page.loadState).toBe('loaded');
        expect(page.tiles.length).toBeGreaterThan(0);
      } finally {
        await fixture.close();
      }
    },
  );
});
