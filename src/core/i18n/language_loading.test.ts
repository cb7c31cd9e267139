import arFile from '@/assets/translations/ar.json';

// what a start fetches: the Arabic file, and each font family registered
let fetched: string[];

type Modules = { i18n: typeof import('./i18n') };

/** A fresh app start: the translations and fonts modules as a new process loads them. */
function freshStart(): Modules {
  fetched = [];
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/assets/translations/ar.json', () => {
      fetched.push('ar.json');
      return jest.requireActual('@/assets/translations/ar.json');
    });
    jest.doMock('expo-font', () => ({
      loadAsync: async (fonts: Record<string, unknown>) => {
        fetched.push(...Object.keys(fonts));
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy inside the isolated registry
    modules = { i18n: require('./i18n') };
  });
  return modules!;
}

afterEach(() => {
  jest.dontMock('@/assets/translations/ar.json');
  jest.dontMock('expo-font');
});

test('an English start fetches neither the Arabic file nor the Arabic font', async () => {
  const { i18n } = freshStart();
  await i18n.initTranslations('en');
  expect(i18n.translate('notFound')).not.toBe('');
  expect(fetched).toEqual(['Avenir-Heavy']);
});

test('a stored Arabic start has its file and font before the first text is drawn', async () => {
  const { i18n } = freshStart();
  await i18n.initTranslations('ar');
  expect(i18n.translate('notFound')).toBe(arFile.notFound);
  expect(fetched.sort()).toEqual(['The-Sans-Plain', 'ar.json']);
});

test('choosing Arabic shows English until the Arabic file and font are there, then Arabic at once', async () => {
  const { i18n } = freshStart();
  await i18n.initTranslations('en');
  const english = i18n.translate('notFound');
  const seen: string[] = [];
  const change = i18n.changeLanguage('ar');
  seen.push(i18n.translate('notFound'));
  await change;
  seen.push(i18n.translate('notFound'));
  expect(seen).toEqual([english, arFile.notFound]);
  const fonts = () => fetched.filter((name) => name !== 'ar.json');
  expect(fonts()).toEqual(['Avenir-Heavy', 'The-Sans-Plain']);
  // back and forth again fetches no font again
  await i18n.changeLanguage('en');
  await i18n.changeLanguage('ar');
  expect(fonts()).toEqual(['Avenir-Heavy', 'The-Sans-Plain']);
});
