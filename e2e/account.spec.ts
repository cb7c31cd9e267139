/*
 * Drives the web app in a browser through login, sign-up and password reset, then reads the
 * keyboard and autofill hints of the account fields. Each test opens the app with a chosen set of
 * stored entries, finds controls by role and visible name, and judges the result by what the page
 * shows and what the browser has stored. Pages stay in the document after another one covers them,
 * so the helpers differ in whether they see the hidden ones, and that difference carries several
 * checks. The tests with a new account first make it through the form and then log in with it, so
 * those steps cannot change places.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, openApp, test } from './support/fixtures';
import { readSession, waitForSession } from './support/session';

/**
 * The picture is written for looking at and compared with nothing, so a changed look alone fails
 * no test. A repeated name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * A string matches any alert that contains it, ignoring case; a regular expression is applied as
 * written, which is how a caller can ask for an alert's whole text.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
/**
 * The exact name keeps 'Password' from also finding 'Confirm password'. Hidden pages are not
 * searched, and the last match is taken where a name occurs twice, as 'Date of birth' does on the
 * sign-up form.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();
/**
 * Left without last(): Playwright refuses to act on a locator that matches several elements, so a
 * caller that may meet two login screens adds last() itself.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Log in', exact: true });
/** Also the pages below the top one, which React Navigation keeps in the document, hidden. */
const inStack = (page: Page, role: 'button' | 'textbox', name: string) =>
  page.getByRole(role, { name, exact: true, includeHidden: true });

/**
 * Sends the form and returns without waiting for the outcome, so the caller must await a toast or
 * the Home tab. fill replaces what a field holds, which lets this run again after a refused
 * attempt.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await loginButton(page).last().click();
}

test.describe('login', () => {
  test("in Arabic the login screen runs right to left in the Arabic font, and opening it clears the account's entries", async ({
    page,
    server,
  }) => {
    // The stored userName plays an entry left by an earlier account: the poll near the end expects
    // it gone while selectedLanguage stays.
    await openApp(page, server, { selectedLanguage: 'ar', userName: 'Old' });
    const title = page.getByText('تسجيل الدخول', { exact: true }).first();
    await expect(title).toBeVisible();
    await expect(page.getByRole('link', { name: 'المتابعة كزائر' })).toBeVisible();
    const look = await title.evaluate((el) => ({
      direction: getComputedStyle(el).direction,
      font: getComputedStyle(el).fontFamily,
    }));
    expect(look.direction).toBe('rtl');
    expect(look.font).toContain('The-Sans-Plain');
    // The computed family above only tells which font was asked for; this check is false while a
    // declared face for it has yet to load.
    expect(await page.evaluate(() => document.fonts.check('16px "The-Sans-Plain"'))).toBe(true);
    // the e-mail field's text starts at the right
    expect(await field(page, 'البريد الإلكتروني').evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    // focus shows as the thicker underline, not as the browser's ring around the input
    await field(page, 'البريد الإلكتروني').focus();
    // Polled because the style follows the focus event and may not be there on the first read. The
    // underline is the bottom border of the input's parent, not of the input.
    await expect
      .poll(() =>
        field(page, 'البريد الإلكتروني').evaluate((el) => [
          getComputedStyle(el).outlineStyle,
          getComputedStyle(el.parentElement!).borderBottomWidth,
        ]),
      )
      .toEqual(['none', '2px']);
    // the language is the device's, not the account's
    await expect.poll(() => readSession(page)).toEqual({ selectedLanguage: 'ar' });
    await shot(page, 'login-ar');
  });

  test('empty fields, a wrong password and a good one', async ({ page, server }) => {
    await openApp(page, server);
    await loginButton(page).click();
    await expect(toast(page, 'Please fill in all fields')).toBeVisible();

    await logIn(page, DEMO_EMAIL, 'Wrong#pass1');
    await expect(toast(page, 'The e-mail or password is incorrect')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(DEMO_EMAIL);
    // The toast shows that the refusal has been handled, so a single read will do: a failed login
    // may store nothing.
    expect(await readSession(page)).toEqual({});

    await field(page, 'Password').fill(DEMO_PASSWORD_DEFAULT);
    await loginButton(page).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The key list below is compared only once userImage is there, so a half-written session is
    // not judged. Comparing with undefined lets an entry that holds an empty text count as
    // present.
    const session = await waitForSession(page, (s) => s.userImage !== undefined);
    // Sorted so that storage order does not matter. The list is exact: one more stored entry, such
    // as the e-mail or the password, fails here.
    expect(Object.keys(session).sort()).toEqual([
      'access_token',
      'address',
      'userId',
      'userImage',
      'userName',
      'userState',
    ]);
    // userId and address are left out of this match, so only their presence is checked, by the key
    // list above.
    expect(session).toMatchObject({
      userState: 'loggedIn',
      userName: 'Nour Adel',
      userImage: '',
      access_token: expect.stringMatching(/^Bearer /),
    });
    // the login screen stays below the main tabs, with its fields
    await expect(inStack(page, 'textbox', 'Email')).toHaveValue(DEMO_EMAIL);
    // toBeHidden also passes for an element that does not exist; the value check before it is what
    // proves the covered login screen is still in the document.
    await expect(inStack(page, 'textbox', 'Email')).toBeHidden();
  });

  test('continuing as a guest opens the main tabs with nothing below', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByRole('link', { name: 'Continue as a guest' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // inStack counts hidden pages too, so zero means the login screen is gone and not merely
    // covered, unlike after a real login.
    await expect(inStack(page, 'button', 'Log in')).toHaveCount(0);
    expect(await readSession(page)).toEqual({});
  });

  test('with the server stopped a login shows the transfer failure and keeps what was typed', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    // The server stops only after the page has opened, so it is the login request that fails and
    // not the loading of the app.
    await server.close();
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
    // The anchors ask for an alert whose whole text is Error; a plain string would accept any
    // alert with that word in it.
    await expect(toast(page, /^Error$/)).toBeVisible();
    await expect(toast(page, 'Something went wrong please try again later')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(DEMO_EMAIL);
    await expect(field(page, 'Password')).toHaveValue(DEMO_PASSWORD_DEFAULT);
    await expect(loginButton(page)).toBeVisible();
  });
});

test.describe('sign-up', () => {
  // In the order of the form from top to bottom: the loop below takes the entry after a field as
  // its lower neighbour.
  const fields = ['Name', 'Email', 'Phone', 'Password', 'Confirm password', 'Date of birth'];

  // Checks that a message sits under its input and, if next is given, ends above it. Boxes are
  // measured once, without waiting for a layout to settle, and are null for an invisible element,
  // so callers await the message first. One pixel of slack allows for rounding: an input at y 100
  // with height 40 accepts a message from 139 on.
  async function below(message: Locator, input: Locator, next: Locator | null): Promise<void> {
    const m = (await message.boundingBox())!;
    const i = (await input.boundingBox())!;
    expect(m.y).toBeGreaterThanOrEqual(i.y + i.height - 1);
    if (next) expect(m.y + m.height).toBeLessThanOrEqual((await next.boundingBox())!.y);
  }

  test('each rule speaks under its own field, a sent form marks every fault at once, and a new account can log in', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await page.getByRole('link', { name: 'Sign up' }).click();
    await expect(field(page, 'Name')).toBeVisible();
    await shot(page, 'signup-en');

    // Field name to the faulty text typed and the message it must bring. 'secre' is one letter
    // short of 'secret', so the two passwords differ.
    const typed: Record<string, [string, string]> = {
      Name: ['7amdy', "You can't start with numbers"],
      Email: ['amira@', 'Email is not valid'],
      Phone: ['0101234567x', 'A phone number holds digits only'],
      Password: ['secret', 'Password must contain a number'],
      'Confirm password': ['secre', "Passwords don't match!"],
    };
    // Every field is filled before any message is looked for, so a message that vanished when the
    // next field was typed in would be noticed.
    for (const [name, [text]] of Object.entries(typed)) await field(page, name).fill(text);
    // The birth date is left out of the five but still serves as a neighbour: at index 4, 'Confirm
    // password', fields[5] is 'Date of birth'.
    for (const [index, name] of fields.slice(0, 5).entries()) {
      const message = page.getByText(typed[name][1], { exact: true });
      await expect(message).toBeVisible();
      await below(message, field(page, name), field(page, fields[index + 1]));
    }

    // one send marks the birth date and the privacy box beside the others, each in its place, and no toast covers them
    await page.getByRole('button', { name: 'Sign up' }).click();
    const birthMessage = page.getByText('Birth date is required', { exact: true });
    const policyMessage = page.getByText('Please agree to the privacy policy', { exact: true });
    await expect(birthMessage).toBeVisible();
    await expect(policyMessage).toBeVisible();
    await below(birthMessage, field(page, 'Date of birth'), null);
    await below(policyMessage, page.getByRole('checkbox'), null);
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'true');
    // This also requires that the messages under the fields do not carry the alert role
    // themselves.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await shot(page, 'signup-errors-en');

    await page.getByRole('checkbox').click();
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Ticking the box is enough to clear its message; the form is not sent again in between.
    await expect(policyMessage).toHaveCount(0);

    // The time in the address keeps a repeated run from meeting an account that an earlier one
    // registered.
    const email = `amira.${Date.now()}@example.com`;
    await field(page, 'Name').fill('Amira Hassan');
    await field(page, 'Email').fill(email);
    await field(page, 'Phone').fill('01234567890');
    await field(page, 'Password').fill('Secret#123');
    await field(page, 'Confirm password').fill('Secret#123');
    // Playwright accepts only yyyy-mm-dd for a date input, whatever format the browser displays.
    await page.locator('input[type="date"]').fill('1995-06-15');
    await expect(field(page, 'Date of birth')).toHaveValue('1995-06-15');
    await page.getByRole('radio', { name: 'Female' }).click();
    // A loose pattern over words the rule messages use: 'match' catches the differing passwords,
    // 'required' the missing birth date. Other text on the page with one of these words would fail
    // it as well.
    await expect(page.getByText(/must|match|empty|valid|required/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(toast(page, 'Check your mail and active your E-mail')).toBeVisible();

    // a fresh login screen above the sign-up screen
    await expect(loginButton(page).last()).toBeVisible();
    await logIn(page, email, 'Secret#123');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a sign-up whose answer was lost: the retry is not refused as a taken e-mail, the account it made is there and the login opens', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await page.getByRole('link', { name: 'Sign up' }).click();
    const email = `lost.${Date.now()}@example.com`;
    await field(page, 'Name').fill('Amira Hassan');
    await field(page, 'Email').fill(email);
    await field(page, 'Phone').fill('01234567890');
    await field(page, 'Password').fill('Secret#123');
    await field(page, 'Confirm password').fill('Secret#123');
    await page.locator('input[type="date"]').fill('1995-06-15');
    await page.getByRole('checkbox').click();
    // the server makes the account; its answer never comes back
    await page.route(
      '**/api/auth-user/register',
      async (route) => {
        // fetch passes the request on and waits for the reply, so the account exists before the
        // connection is cut. Aborting alone would test a request that never arrived. With times
        // set to 1 the retry reaches the server untouched.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(toast(page, 'Something went wrong please try again later')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(email);

    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(toast(page, 'Check your mail and active your E-mail')).toBeVisible();
    // Checked after the success toast has appeared; asked earlier, a count of zero would hold
    // simply because no reply had come.
    await expect(toast(page, 'This e-mail is already registered')).toHaveCount(0);
    await expect(loginButton(page).last()).toBeVisible();
    await logIn(page, email, 'Secret#123');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the agreement link opens the privacy page, the birth date is bounded, and Arabic runs right to left', async ({
    page,
    server,
  }) => {
    await openApp(page, server, { selectedLanguage: 'ar' });
    await page.getByRole('link', { name: 'إنشاء حساب' }).click();
    await expect(field(page, 'الاسم')).toBeVisible();
    expect(await field(page, 'الاسم').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const date = page.locator('input[type="date"]');
    // 120 years back to 13 years back
    const now = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which can differ near
    // midnight. getMonth counts from 0, so on 5 March 2030 yearsBack(13) gives 2017-03-05.
    const yearsBack = (years: number) =>
      `${now.getFullYear() - years}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect(date).toHaveAttribute('min', yearsBack(120));
    await expect(date).toHaveAttribute('max', yearsBack(13));
    await date.fill('1950-07-01');
    await expect(field(page, 'تاريخ الميلاد')).toHaveValue('1950-07-01');
    await field(page, 'الاسم').fill('(');
    await expect(page.getByText("لا يمكنك استخدام '< > ( )'")).toBeVisible();
    await shot(page, 'signup-ar');
    await page.getByRole('link', { name: 'سياسة الخصوصية' }).click();
    await expect(page.getByTestId('legal-page').last()).toBeVisible();
    await expect(page.getByTestId('legal-text').last()).toContainText('سياسة الخصوصية');
  });
});

test.describe('password reset', () => {
  test('a known address shows the server message and a fresh login screen; back to login from the button', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible();
    await shot(page, 'reset-en');

    // the button below leads back to the login screen
    await page.getByRole('button', { name: 'Back to log in' }).click();
    await expect(loginButton(page)).toBeVisible();
    // Hidden pages count here, so the reset screen must have been left, not covered by another
    // login screen.
    await expect(inStack(page, 'button', 'Send code')).toHaveCount(0);

    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(toast(page, 'Please enter your e-mail')).toBeVisible();
    await field(page, 'Email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(toast(page, /e-mail/i).last()).toBeVisible();
    await expect(inStack(page, 'button', 'Send code')).toHaveCount(0);
    // the new login screen replaced the reset screen, above the first one
    await expect(inStack(page, 'button', 'Log in')).toHaveCount(2);
    await expect(field(page, 'Email')).toHaveValue('');
  });

  test('the reset screen in Arabic', async ({ page, server }) => {
    await openApp(page, server, { selectedLanguage: 'ar' });
    await page.getByRole('link', { name: 'نسيت كلمة المرور؟' }).click();
    await expect(page.getByRole('button', { name: 'إرسال الرمز' })).toBeVisible();
    await shot(page, 'reset-ar');
  });
});

/** What a field tells the phone's keyboard, autofill and password managers. */
async function hintsOf(locator: Locator) {
  // Reads the attributes as written in the document, with null for one that is absent. The
  // function runs inside the page, so it can hand back only plain data.
  return locator.evaluate((el) => ({
    autocomplete: el.getAttribute('autocomplete'),
    autocapitalize: el.getAttribute('autocapitalize'),
    autocorrect: el.getAttribute('autocorrect'),
    spellcheck: el.getAttribute('spellcheck'),
    type: el.getAttribute('type'),
  }));
}

const EMAIL_HINTS = {
  autocomplete: 'email',
  autocapitalize: 'none',
  autocorrect: 'off',
  spellcheck: 'false',
  type: 'email',
};
/**
 * Password fields differ only in autocomplete: 'current-password' offers a saved one at login,
 * 'new-password' marks the two sign-up fields where one is being chosen.
 */
const hidden = (autocomplete: string) => ({
  autocomplete,
  autocapitalize: 'none',
  autocorrect: 'off',
  spellcheck: 'false',
  type: 'password',
});

test('every account field says what it holds: e-mail without capitals or corrections on the e-mail keyboard, passwords, name, phone and birth date for autofill', async ({
  page,
  server,
}) => {
  await openApp(page, server);
  // The name stands on both sides of the comparison so that a failure tells which field it was.
  // objectContaining ignores hints a row does not list, such as the type of 'Name'.
  const expectHints = async (fields: [string, Record<string, string | null>][]) => {
    for (const [name, hints] of fields)
      expect([name, await hintsOf(field(page, name))]).toEqual([name, expect.objectContaining(hints)]);
  };
  await expectHints([
    ['Email', EMAIL_HINTS],
    ['Password', hidden('current-password')],
  ]);
  // a phone keyboard would have made "Demo@..." of this
  await field(page, 'Email').pressSequentially(DEMO_EMAIL);
  await expect(field(page, 'Email')).toHaveValue(DEMO_EMAIL);

  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expectHints([['Email', EMAIL_HINTS]]);
  await page.getByRole('button', { name: 'Back to log in' }).click();

  await page.getByRole('link', { name: 'Sign up' }).click();
  await expectHints([
    ['Name', { autocomplete: 'name', autocapitalize: 'words' }],
    ['Email', EMAIL_HINTS],
    ['Phone', { autocomplete: 'tel', autocapitalize: 'none', autocorrect: 'off', type: 'tel' }],
    ['Password', hidden('new-password')],
    ['Confirm password', hidden('new-password')],
  ]);
  // the field, and on the web the browser's date input over its calendar button
  const birthDates = page.getByRole('textbox', { name: 'Date of birth', exact: true });
  // all() does not wait and may return an empty list, over which the loop would pass without
  // checking anything; the count makes sure both inputs are there first.
  await expect(birthDates).toHaveCount(2);
  for (const input of await birthDates.all())
    expect(await hintsOf(input)).toEqual(expect.objectContaining({ autocomplete: 'bday' }));
});
