/*
 * Walks a guest through the drug interaction check in English and Arabic: choosing two
 * medications, sending their ingredients to the service and reading the result. The tests enter
 * through openCheck and pick medications through choose, which asks the server for the expected
 * name before clicking it on screen. The successful path compares the screen with the service's
 * own answer, while the failure and late reply tests intercept the same request in the browser.
 * Those routes have to be in place before the check button is clicked.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';

const files = { en, ar } as const;
type Language = keyof typeof files;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

async function firstFound(server: RunningServer, name: string, language: Language): Promise<string> {
  // The path is joined to server.root without a slash, so the root has to end with one.
  // encodeURIComponent keeps spaces or an ampersand in the search from changing the query.
  const reply = await fetch(`${server.root}api/items/autocomplete?name=${encodeURIComponent(name)}&page=1&limit=50`);
  // Takes the first item of the reply; an empty list leaves item undefined, and reading its name
  // on the next line throws.
  const [item] = ((await reply.json()) as { data: { items: { name_eng: string; name_ar: string }[] } }).data.items;
  return language === 'en' ? item.name_eng : item.name_ar;
}

/**
 * Starts the app without a session and goes in as a guest. English needs no stored setting here,
 * so only Arabic passes one. The heading is awaited so that callers get a screen they can use at
 * once.
 */
async function openCheck(page: Page, server: RunningServer, language: Language): Promise<Locator> {
  await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
  await page.getByRole('link', { name: files[language].continueAsGuest }).click();
  await top(page, 'home-screen').getByRole('button', { name: files[language].drugInteraction }).click();
  const screen = top(page, 'check-drug-interaction-screen');
  await expect(screen.getByRole('heading', { name: files[language].drugInteraction })).toBeVisible();
  return screen;
}

/** Searches a name and chooses its first result; waits for its box. */
async function choose(screen: Locator, server: RunningServer, language: Language, search: string): Promise<string> {
  // The boxes are counted before the click, so the wait below is for one more than there were:
  // with one medication chosen it expects two.
  const boxes = await screen.getByTestId('chosen-box').count();
  const name = await firstFound(server, search, language);
  await screen.getByRole('textbox', { name: files[language].search_name }).fill(search);
  // The exact name keeps a longer product name from matching, and first() settles the case of
  // several results with the same name.
  await screen.getByTestId('interaction-results').getByRole('button', { name, exact: true }).first().click();
  await expect(screen.getByTestId('chosen-box')).toHaveCount(boxes + 1);
  return name;
}

/** The interaction service, asked with the screen's language in its query. */
const SERVICE = /\/drug-interaction\/(\?|$)/;

/**
 * Several alerts can be on the page at once, so the text picks out the right one; where the same
 * message may show twice, callers add last().
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test("two medications whose ingredients interact: the service's severity and reason, then continue", async ({
      page,
      server,
    }) => {
      const screen = await openCheck(page, server, language);
      await expect(screen.getByTestId('search-picture')).toBeVisible();
      await shot(page, `interaction-empty-${language}`);

      // The listener is attached before anything is chosen, so a request sent too early, after the
      // first or second pick, would be recorded as well and fail the comparison at the end.
      const asked: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/drug-interaction')) asked.push(request.postDataJSON());
      });
      const coumadin = await choose(screen, server, language, 'coumadin');
      await expect(screen.getByTestId('chosen-box').first()).toContainText(coumadin);
      // The box shows the ingredient beside the trade name; the ingredient is what the service is
      // asked about later.
      await expect(screen.getByTestId('chosen-box').first()).toContainText('Warfarin');
      await shot(page, `interaction-one-chosen-${language}`);
      await choose(screen, server, language, 'aspocid');
      await expect(screen.getByText(t.drugName)).toHaveCount(2);
      await shot(page, `interaction-two-chosen-${language}`);

      await screen.getByRole('button', { name: t.checkDrugInteraction }).click();
      const result = top(page, 'interaction-result-screen');
      await expect(result.getByText(t.severity_label.trim())).toBeVisible();
      // The same question is put to the service directly, and its answer is the expected text, so
      // no severity or reason is written into the test. This fetch runs in the test process, not
      // in the page, so the request listener does not record it.
      const answer = (await (
        await fetch(`${server.root}drug-interaction/?lang=${language}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ drugs: ['Warfarin', 'Aspirin'] }),
        })
      ).json()) as { severity: string; reason: string };
      // English shows the service's word, Arabic its own
      await expect(result.getByTestId('interaction-severity')).toHaveText(
        language === 'en' ? answer.severity : t[`severity_${answer.severity as 'major' | 'moderate' | 'minor'}`],
      );
      // The range is the Unicode Arabic block. Without this line an English reason would pass in
      // the Arabic test, because the screen is compared only with the reply.
      if (language === 'ar') expect(answer.reason).toMatch(/[\u0600-\u06FF]/);
      await expect(result.getByTestId('interaction-reason')).toHaveText(answer.reason);
      await expect(result.getByTestId('chosen-box')).toHaveCount(2);
      // One request in total, holding the two ingredients in the order they were picked.
      expect(asked).toEqual([{ drugs: ['Warfarin', 'Aspirin'] }]);
      await shot(page, `interaction-result-${language}`);

      // continue leaves the flow for a fresh home
      await result.getByRole('button', { name: t.continue }).click();
      await expect(top(page, 'home-screen')).toBeVisible();
    });

    test('one medication gives its toast; the picker counts down, stops at the pair, and a removed pick frees its place; the header back opens a fresh home', async ({
      page,
      server,
    }) => {
      const screen = await openCheck(page, server, language);
      const check = screen.getByRole('button', { name: t.checkDrugInteraction });
      const left = screen.getByTestId('picks-left');
      // The translation keeps its {{count}} placeholder in the JSON file, so the test fills it in
      // by hand: 2 at the start, 1 after the first pick, then a different text for a full pair.
      await expect(left).toHaveText(t.picks_left.replace('{{count}}', '2'));
      // The button can be clicked with nothing chosen; the answer is a toast rather than a
      // disabled control.
      await check.click();
      await expect(toast(page, t.choose_two_at_least)).toBeVisible();
      const coumadin = await choose(screen, server, language, 'coumadin');
      await expect(left).toHaveText(t.picks_left.replace('{{count}}', '1'));
      await check.click();
      // The toast from the first click may still be there, and a locator that matches two elements
      // would fail without last().
      await expect(toast(page, t.choose_two_at_least).last()).toBeVisible();
      await choose(screen, server, language, 'aspocid');
      // a full pair: no results to pick a third from
      await expect(left).toHaveText(t.picks_full);
      await expect(screen.getByTestId('interaction-results')).toHaveCount(0);
      await shot(page, `interaction-pair-full-${language}`);

      // The remove button is named after its medication, so the name returned by choose finds the
      // right one of the two.
      await screen.getByRole('button', { name: t.remove_pick.replace('{{name}}', coumadin) }).click();
      await expect(screen.getByTestId('chosen-box')).toHaveCount(1);
      await expect(left).toHaveText(t.picks_left.replace('{{count}}', '1'));
      await choose(screen, server, language, 'zocor');
      // Aspocid moves to the first place once coumadin is gone, so the new pick is the last box.
      await expect(screen.getByTestId('chosen-box').last()).toContainText('Simvastatin');
      // Filling the pair a second time must not open the result by itself; that takes the check
      // button.
      await expect(top(page, 'interaction-result-screen')).toHaveCount(0);

      await screen.getByRole('button', { name: t.back }).click();
      await expect(top(page, 'home-screen')).toBeVisible();
    });

    test('a failed check keeps the choice; a reply without a severity says the check could not be made', async ({
      page,
      server,
    }) => {
      const screen = await openCheck(page, server, language);
      await choose(screen, server, language, 'coumadin');
      await choose(screen, server, language, 'aspocid');
      // The browser answers in the service's place, so the failure does not depend on the real
      // server.
      await page.route(SERVICE, (route) => route.fulfill({ status: 503, body: 'down' }));
      await screen.getByRole('button', { name: t.checkDrugInteraction }).click();
      await expect(toast(page, t.transfer_failed)).toBeVisible();
      await expect(page.getByTestId('interaction-result-screen')).toHaveCount(0);
      // Both picks remain, so the customer can try again without searching.
      await expect(screen.getByTestId('chosen-box')).toHaveCount(2);

      // Warfarin and aspirin: a blank result would read as "no interaction"
      for (const body of ['{}', '{"severity": 3, "reason": ["x"]}']) {
        // Removes the earlier handler, the 503 one in the first round, so that a single handler
        // answers the next click.
        await page.unroute(SERVICE);
        await page.route(SERVICE, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
        await screen.getByRole('button', { name: t.checkDrugInteraction }).click();
        await expect(toast(page, t.interaction_not_checked).last()).toBeVisible();
        await expect(page.getByTestId('interaction-result-screen')).toHaveCount(0);
        // Looks at the whole page, so a severity label shown anywhere would fail, not just one on
        // the result screen.
        await expect(page.getByText(t.severity_label.trim())).toHaveCount(0);
      }
      await expect(screen.getByTestId('chosen-box')).toHaveCount(2);
      await shot(page, `interaction-not-checked-${language}`);
    });

    test('a reply that comes after the customer went back opens nothing over the home screen', async ({
      page,
      server,
    }) => {
      const screen = await openCheck(page, server, language);
      await choose(screen, server, language, 'coumadin');
      await choose(screen, server, language, 'aspocid');
      // Two promises set the order: back holds the request until the customer has left, and
      // replied tells the test that it was let through. A Promise runs its function at once, so
      // the placeholder functions are replaced before anything can call them.
      let answered: () => void = () => undefined;
      const replied = new Promise<void>((resolve) => (answered = resolve));
      let wentBack: () => void = () => undefined;
      const back = new Promise<void>((resolve) => (wentBack = resolve));
      // the reply waits for the customer's way back, however long a busy machine takes over it
      await page.route(SERVICE, async (route) => {
        await back;
        await route.continue();
        answered();
      });
      await screen.getByRole('button', { name: t.checkDrugInteraction }).click();
      await screen.getByRole('button', { name: t.back }).click();
      await expect(top(page, 'home-screen')).toBeVisible();
      // Released only after the home screen is visible, so the reply cannot come before the way
      // back is complete.
      wentBack();
      await replied;
      // A count of zero passes at once if nothing has opened yet, so the test first gives the late
      // reply a second in which it could open a screen.
      await page.waitForTimeout(1_000);
      await expect(page.getByTestId('interaction-result-screen')).toHaveCount(0);
      await expect(top(page, 'home-screen')).toBeVisible();
    });
  });
}
