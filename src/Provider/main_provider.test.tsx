/*
 * Checks what a MainProvider answers about the language, what it draws for "not found", and when
 * the cart database is opened. The language tests share one global language and the static
 * languageNumber, so their steps depend on order. The cart tests swap the database opener for one
 * that records names, seed a single row first, and then compare a badge outside a
 * MainProviderScope with one inside it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { setDatabaseOpener } from '@/core/platform/local_database';
import { CartTables, closeCartDatabase, withCartDatabase } from '@/modules/card/api/card_database';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { openBetterSqliteDatabase, removeDatabaseFiles } from '@/test/support/better_sqlite_database';
import { resetMemorySessionStore } from '@/test/support/memory_session_store';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { MainProvider, MainProviderScope, rootMainProvider, useMainProvider } from './main_provider';

function LanguageProbe(): React.ReactElement {
  const provider = useMainProvider();
  return <Text testID="probe">{`${MainProvider.languageNumber} ${provider.getTextDirection()}`}</Text>;
}

beforeAll(async () => {
  await initTranslations('ar');
});

test('the language number changes with the language only when a new MainProvider is made', async () => {
  const before = new MainProvider();
  expect(MainProvider.languageNumber).toBe(2);

  // Only the constructor calls getLanguage here, so the static number stays 2 after the switch,
  // while getTextDirection reads the current language on each call and already gives "ltr".
  await changeLanguage('en');
  expect(MainProvider.languageNumber).toBe(2);
  // the language questions themselves are answered at display time
  expect(before.getTextDirection()).toBe('ltr');

  // The scope makes its provider in its own first render, before the probe below it renders, so
  // the probe already reads 1.
  const tabs = render(
    <MainProviderScope>
      <LanguageProbe />
    </MainProviderScope>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('1 ltr');
  tabs.unmount();

  await changeLanguage('ar');
  expect(MainProvider.languageNumber).toBe(1);
  new MainProvider();
  expect(MainProvider.languageNumber).toBe(2);
});

describe.each([
  ['en', en.notFound, ar.notFound, 'ltr', 'flex-start', 'Avenir-Heavy'],
  ['ar', ar.notFound, en.notFound, 'rtl', 'flex-end', 'The-Sans-Plain'],
] as const)('in %s', (language, text, otherText, direction, alignment, font) => {
  beforeAll(async () => {
    await changeLanguage(language);
  });

  test('direction and row alignment', () => {
    const provider = new MainProvider();
    expect([provider.getTextDirection(), provider.getRowAxisAlignment()]).toEqual([direction, alignment]);
  });

  test('drawNotFound shows "notFound" in this language, bold in the shade of the primary colour for text', () => {
    render(new MainProvider().drawNotFound());
    const shown = screen.getByText(text);
    expect(screen.queryByText(otherText)).toBeNull();
    const style = StyleSheet.flatten(shown.props.style);
    // drawNotFound hands MyText primaryColor, so this checks the style that reaches the screen,
    // not the prop passed in.
    expect(style).toMatchObject({ color: MyColors.primaryTextColor, fontWeight: '700', fontFamily: font });
    expect(shown.props.allowFontScaling).toBe(false);
  });
});

describe('the local cart database', () => {
  let openings: string[];

  beforeEach(async () => {
    await closeCartDatabase();
    removeDatabaseFiles();
    resetMemorySessionStore();
    await withCartDatabase((db) =>
      CartTables.insertCard(db, {
        titleEn: 'Panadol',
        titleAr: 'بانادول',
        typeEn: '',
        typeAr: '',
        price: '25.0',
        itemId: 7,
      }),
    );
    // Closed again so that the handle used for seeding does not serve the page, whose own opening
    // has to go through the recorder below.
    await closeCartDatabase();
    // Starting from 0, a badge of 1 can only come from counting the seeded row.
    LocalCart.cartCount = 0;
    openings = [];
    setDatabaseOpener((name) => {
      openings.push(name);
      return openBetterSqliteDatabase(name);
    });
  });
  afterEach(() => setDatabaseOpener(openBetterSqliteDatabase));

  function BadgeProbe(): React.ReactElement {
    // The count is a static field, not React state: this subscription is what redraws the badge
    // when the provider notifies.
    useMainProvider();
    return <Text testID="badge">{String(LocalCart.cartCount)}</Text>;
  }

  test('stays closed through the first screens and opens with the first page that shows the cart, with the right count', async () => {
    rootMainProvider();
    new MainProvider();
    render(<BadgeProbe />);
    // An opening started by an effect or a short timer would come after render returns; the wait
    // lets it show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openings).toEqual([]);

    render(
      <MainProviderScope>
        <BadgeProbe />
      </MainProviderScope>,
    );
    // The last match is the badge inside the scope, whose effect opens the cart.
    await waitFor(() => expect(screen.getAllByTestId('badge').at(-1)).toHaveTextContent('1'));
    expect(openings).toEqual(['data.db']);
  });
});
