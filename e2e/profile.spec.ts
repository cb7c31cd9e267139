/*
 * Exercises the customer app's profile tab end to end: viewing and editing the profile, the
 * picture, the password, logout and account deletion, in English and Arabic. Tests that need an
 * account register a new one over the API, and openProfile starts the app with that account's
 * session already in place. What the page shows is then compared with two other sources: the user
 * stored on the server, read through storedUser, and the session the app keeps in the browser,
 * read through readSession. Failures and slow answers are staged by intercepting the page's
 * requests; the helpers' own API calls run outside the page, so neither the interception nor the
 * request counters touch them.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession, readSession, waitForSession } from './support/session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
/**
 * The exact name keeps "Password" from also matching "Confirm password". If several views in the
 * document hold a field of that name, the last in document order is used.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();
/**
 * Takes the last match for the same reason as field: an earlier copy of a view may still be in the
 * document.
 */
const view = (page: Page, id: 'profile-view' | 'edit-profile-view' | 'change-password-view') =>
  page.getByTestId(id).last();
/**
 * Reads the computed style, so a direction inherited from an ancestor counts as well.
 */
const direction = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);
/**
 * Reads the attributes as written in the markup, so a missing one comes back as null and not as
 * the browser's default.
 */
const autofillOf = (locator: Locator) =>
  locator.evaluate((el) => ({ autocomplete: el.getAttribute('autocomplete'), type: el.getAttribute('type') }));

// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The password is the one used at sign-up and is not updated when a test changes it, so it doubles
 * as the old password afterwards. The token belongs to the helpers' API calls; the app's session
 * is made from the e-mail and password.
 */
interface Account {
  email: string;
  password: string;
  token: string;
}

/**
 * Talks to the API without the app. A refusal does not throw as long as it is JSON: callers read
 * the returned status, which lets a test assert that a login fails. The body is left out when
 * undefined, since fetch rejects a GET that carries one.
 */
async function call(server: RunningServer, method: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(`${server.root}api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { status: boolean; data: any; message: string };
}

/** A fresh customer, active at once on the test server. */
async function newAccount(
  server: RunningServer,
  name = 'Salma Youssef',
  gender: string | null = 'Female',
): Promise<Account> {
  const email = `${name.split(' ')[0].toLowerCase()}.${Date.now()}.${Math.round(Math.random() * 1e6)}@example.com`;
  const password = 'Secret#123';
  const registered = await call(server, 'POST', 'auth-user/register', {
    name,
    email,
    password,
    confirm_password: password,
    birthdate: '1995-06-15',
    gender,
    phonenumber: '01098765432',
  });
  // Stops here with the server's own message, before a failed sign-up can turn into a confusing
  // error at the login.
  if (!registered.status) throw new Error(registered.message);
  const login = await call(server, 'POST', 'auth-user/login', { email, password });
  return { email, password, token: login.data.token as string };
}

/**
 * Shows what the server really holds, whatever the app displays. It uses the token from
 * newAccount, so it works only while that token is accepted.
 */
async function storedUser(server: RunningServer, account: Account) {
  return (await call(server, 'GET', 'users/current-user', undefined, account.token)).data;
}

/**
 * Must be given the account's current e-mail and password, since it makes the session from them.
 * It returns once the e-mail is drawn on the profile, so a test can act on loaded data straight
 * away.
 */
async function openProfile(
  page: Page,
  server: RunningServer,
  account: Account,
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  await openApp(page, server, await loggedInSession(server, account.email, account.password, language));
  await page.getByRole('tab', { name: language === 'ar' ? 'حسابي' : 'Profile' }).click();
  await expect(view(page, 'profile-view').getByText(account.email)).toBeVisible();
}

test('each visit of the profile tab reads the customer once', async ({ page, server }) => {
  const account = await newAccount(server);
  // The listener has to be in place before the app opens, or the first read would go uncounted.
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/users/current-user')) reads.push(r.url());
  });
  // the tab's pieces all start as it opens: by the time the customer is drawn, each read was sent
  await openProfile(page, server, account);
  expect(reads).toHaveLength(1);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(view(page, 'profile-view').getByText(account.email)).toBeVisible();
  // The list keeps growing over the test, so two entries mean one read for the first visit and one
  // for the second.
  expect(reads).toHaveLength(2);
});

test.describe('the profile view and the edit form', () => {
  test('in Arabic, choosing "ذكر" stores "Male"; a picked date is written yyyy-MM-dd; every view runs right to left', async ({
    page,
    server,
  }) => {
    const account = await newAccount(server, 'Salma Youssef', 'Female');
    await openProfile(page, server, account, 'ar');
    const profile = view(page, 'profile-view');
    expect(await direction(profile)).toBe('rtl');
    await expect(profile.getByText('انثي', { exact: true })).toBeVisible();
    await expect(profile.getByText('1995-06-15', { exact: true })).toBeVisible();
    await shot(page, 'profile-ar');

    await page.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
    const edit = view(page, 'edit-profile-view');
    await expect(field(page, 'الاسم')).toHaveValue('Salma Youssef');
    expect(await direction(edit)).toBe('rtl');
    // Checks the alignment of the typed text separately, since a right-to-left form alone does not
    // prove it.
    expect(await field(page, 'الاسم').evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    await shot(page, 'edit-profile-ar');

    await page.getByTestId('gender-drop-down').click();
    const entries = page.getByRole('radio');
    // Polled because the entries appear after the tap. The comparison covers the order too: male
    // comes first in Arabic, whereas the English list starts with female.
    await expect
      .poll(() => entries.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label'))))
      .toEqual(['ذكر', 'انثي']);
    await shot(page, 'edit-profile-gender-ar');
    await page.getByRole('radio', { name: 'ذكر' }).click();
    await expect(page.getByTestId('gender-drop-down')).toContainText('ذكر');

    const date = edit.locator('input[type="date"]');
    // the sign-up's range: 120 years back to 13 years back
    const now = new Date();
    // Builds the date from local parts in the yyyy-MM-dd form a date input expects. Months count
    // from zero, hence the 1 added: on 7 March 2030, yearsBack(13) joins 2017, "03" and "07" into
    // 2017-03-07.
    const yearsBack = (years: number) =>
      `${now.getFullYear() - years}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect(date).toHaveAttribute('min', yearsBack(120));
    await expect(date).toHaveAttribute('max', yearsBack(13));
    await date.fill('1990-03-03');
    // the field itself, not the browser's date input lying over it
    await expect(edit.getByRole('textbox', { name: 'تاريخ الميلاد', exact: true }).first()).toHaveValue('1990-03-03');
    await field(page, 'الاسم').fill('Salma Adel');

    await page.getByRole('button', { name: 'حفظ' }).click();
    await expect(view(page, 'profile-view').getByText('ذكر', { exact: true })).toBeVisible();
    await expect(view(page, 'profile-view').getByText('1990-03-03', { exact: true })).toBeVisible();
    // The gender is chosen as an Arabic word but stored in English, so the stored value does not
    // depend on the app's language. Other fields of the user are ignored by this comparison.
    expect(await storedUser(server, account)).toMatchObject({
      gender: 'Male',
      birthdate: '1990-03-03',
      name: 'Salma Adel',
    });
    await expect(page.getByRole('tab', { name: 'حسابي' })).toHaveAttribute('aria-selected', 'true');
  });

  test('in English the entries read Female, Male; back goes from the edit form to the profile, and from the profile to home', async ({
    page,
    server,
  }) => {
    const account = await newAccount(server, 'Karim Nabil', 'Male');
    await openProfile(page, server, account);
    const profile = view(page, 'profile-view');
    expect(await direction(profile)).toBe('ltr');
    await expect(profile.getByText('Male', { exact: true })).toBeVisible();
    await shot(page, 'profile-en');

    await page.getByRole('button', { name: 'Edit profile' }).click();
    // Waits until the form is filled from the account; the attribute reads below look only once
    // and do not retry.
    await expect(field(page, 'Email')).toHaveValue(account.email);
    // what each field holds, for the phone's keyboard and autofill
    for (const [name, autocomplete, type] of [
      ['Name', 'name', 'text'],
      ['Email', 'email', 'email'],
      ['Phone number', 'tel', 'tel'],
    ]) {
      // The name is put on both sides so that a failing comparison says which field it was about.
      expect([name, await autofillOf(field(page, name))]).toEqual([name, { autocomplete, type }]);
    }
    // the field and, on the web, the browser's date input over it
    for (const input of await page.getByRole('textbox', { name: 'Date of birth', exact: true }).all())
      expect((await autofillOf(input)).autocomplete).toBe('bday');
    // Keeps a phone's keyboard from turning the first letter of the address into a capital.
    await expect(field(page, 'Email')).toHaveAttribute('autocapitalize', 'none');
    await shot(page, 'edit-profile-en');
    await page.getByTestId('gender-drop-down').click();
    await expect
      .poll(() => page.getByRole('radio').evaluateAll((all) => all.map((e) => e.getAttribute('aria-label'))))
      .toEqual(['Female', 'Male']);
    // This choice is deliberately left unsaved: going back below must drop it, and the server must
    // still hold "Male".
    await page.getByRole('radio', { name: 'Female' }).click();

    // the edit form is what the profile tab shows until it is left by its own back arrow
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    // Switching tabs does not close the edit form; returning to the profile tab finds it still
    // open.
    await expect(view(page, 'edit-profile-view')).toBeVisible();

    // The last back button is the one that belongs to the view opened most recently.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(view(page, 'profile-view').getByText(account.email)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profile' }).last()).toHaveAttribute('aria-selected', 'true');
    // nothing was saved
    expect((await storedUser(server, account)).gender).toBe('Male');

    // The same arrow, now on the profile itself, leads to the home tab.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('tab', { name: 'Home' }).last()).toHaveAttribute('aria-selected', 'true');
  });

  test('a refused save keeps the form as typed', async ({ page, server }) => {
    // A second account owns the address, so that the server has a reason to refuse it for the
    // first one.
    const taken = await newAccount(server, 'Mona Fawzy');
    const account = await newAccount(server);
    await openProfile(page, server, account);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await field(page, 'Email').fill(taken.email);
    // A changed e-mail needs the current password. Without it the form would stop at its own
    // message and the server's refusal would not be reached.
    await page.getByLabel('Current password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'This e-mail is already registered')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(taken.email);
    expect((await storedUser(server, account)).email).toBe(account.email);
  });

  // The same journey in both languages; "needed" is the form's own message and "wrong" is the
  // answer to a false password.
  for (const t of [
    {
      language: 'en',
      edit: 'Edit profile',
      email: 'Email',
      password: 'Current password',
      save: 'Save',
      needed: 'Enter your current password to change your email',
      wrong: 'The current password is incorrect',
    },
    {
      language: 'ar',
      edit: 'تعديل الملف الشخصي',
      email: 'البريد الإلكتروني',
      password: 'كلمة المرور الحالية',
      save: 'حفظ',
      needed: 'أدخل كلمة المرور الحالية لتغيير بريدك الإلكتروني',
      wrong: 'كلمة المرور الحالية غير صحيحة',
    },
  ] as const) {
    test(`in ${t.language} a new e-mail asks for the current password, which the server checks`, async ({
      page,
      server,
    }) => {
      const account = await newAccount(server);
      await openProfile(page, server, account, t.language);
      await page.getByRole('button', { name: t.edit }).click();
      const password = page.getByLabel(t.password, { exact: true });
      // The password is not asked for while the e-mail is unchanged; it appears once another
      // address is typed.
      await expect(password).toHaveCount(0);
      // Prefixing the account's own unique address gives one that differs from it and is just as
      // unique.
      const moved = `moved.${account.email}`;
      await field(page, t.email).fill(moved);
      await expect(password).toBeVisible();
      expect(await autofillOf(password)).toEqual({ autocomplete: 'current-password', type: 'password' });
      // The password is still empty here, so the message is expected in the form itself, before
      // the wrong and the right one are tried.
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.needed, { exact: true })).toBeVisible();
      expect(await direction(password)).toBe(t.language === 'ar' ? 'rtl' : 'ltr');
      await shot(page, `edit-profile-email-password-${t.language}`);

      await password.fill('Wrong#123');
      await page.getByRole('button', { name: t.save }).click();
      await expect(toast(page, t.wrong)).toBeVisible();
      // The wrong password must leave the old address stored, not merely produce a message.
      expect((await storedUser(server, account)).email).toBe(account.email);

      await password.fill(account.password);
      await page.getByRole('button', { name: t.save }).click();
      await expect(view(page, 'profile-view').getByText(moved)).toBeVisible();
      // The token was issued before the address changed and is still accepted, so the same helper
      // can confirm the move.
      expect((await storedUser(server, account)).email).toBe(moved);
    });
  }

  test("the edit form applies the sign-up's rules: a letter in the phone is refused under it and nothing is sent", async ({
    page,
    server,
  }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    // Collects the save requests the page sends. It is the evidence that a refusal happened in the
    // form and not on the server.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/api/users')) sent.push(r.url());
    });
    // Eleven characters, as many as the valid number typed later, so the letter is what breaks the
    // rule and not the length.
    await field(page, 'Phone number').fill('0101234567x');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('A phone number holds digits only', { exact: true })).toBeVisible();
    await shot(page, 'profile-phone-refused-en');
    // Read after the message is visible, when the form has already decided about the tap.
    expect(sent).toEqual([]);
    expect((await storedUser(server, account)).phonenumber).toBe('01098765432');
    // Correcting the field in the same form is enough; the earlier refusal must not block the next
    // save.
    await field(page, 'Phone number').fill('01012345678');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(view(page, 'profile-view')).toBeVisible();
    expect((await storedUser(server, account)).phonenumber).toBe('01012345678');
  });

  test('a picked picture shows on the profile and in the home header; one the server refuses changes nothing', async ({
    page,
    server,
  }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await expect(page.getByTestId('picture-source-popup')).toBeVisible();
    await shot(page, 'picture-source-en');

    // a file that is no picture is not sent, and the chooser stays
    let chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event.
    await page.getByRole('button', { name: 'Gallery' }).click();
    // The name and the type both claim a PNG while the bytes are plain text, so the refusal has to
    // come from looking at the content.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(toast(page, 'This picture could not be read. Please choose another one')).toBeVisible();
    await expect(page.getByTestId('picture-source-popup')).toBeVisible();

    // a picture the server refuses changes nothing
    const before = await readSession(page);
    // Answers one upload in the server's place and then steps aside, so the next upload in this
    // test reaches the real server.
    await page.route(
      '**/api/users/change-profile-image',
      (route) =>
        route.fulfill({ status: 400, json: { status: false, data: null, message: 'The picture is too large' } }),
      { times: 1 },
    );
    // A wait for an event resolves once, so a new one is needed for every opening of the chooser.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, 'The picture is too large')).toBeVisible();
    await expect(view(page, 'edit-profile-view')).toBeVisible();
    expect((await storedUser(server, account)).image).toBeNull();
    // The whole session is compared, so an entry added or altered by the refused upload would
    // show.
    expect(await readSession(page)).toEqual(before);

    // a new picture in the middle of an edit keeps the edit
    await field(page, 'Name').fill('Salma Edited');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, 'Your picture was uploaded successfully')).toBeVisible();
    // Polled until the stored image is a path ending in .png; only then is it read once more and
    // used in the comparisons below.
    await expect.poll(async () => (await storedUser(server, account)).image).toMatch(/\.png$/);
    const image = (await storedUser(server, account)).image as string;
    await expect(view(page, 'edit-profile-view')).toBeVisible();
    // The typed name has not been saved yet: the upload is stored by itself and must not reload
    // the form over it.
    await expect(field(page, 'Name')).toHaveValue('Salma Edited');
    // The stored path is relative to the server's root, which ends in a slash, so the two are
    // simply joined.
    await expect(view(page, 'edit-profile-view').getByTestId('edit-profile-picture').locator('img')).toHaveAttribute(
      'src',
      `${server.root}${image}`,
    );
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(view(page, 'profile-view')).toBeVisible();
    expect((await storedUser(server, account)).name).toBe('Salma Edited');
    await expect(view(page, 'profile-view').getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      `${server.root}${image}`,
    );
    // The app keeps the full address of the picture in its session. It is polled because that
    // entry may be written after the view is drawn.
    await expect.poll(async () => (await readSession(page)).userImage).toBe(`${server.root}${image}`);

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('user-picture').last().locator('img')).toHaveAttribute(
      'src',
      `${server.root}${image}`,
    );
    await shot(page, 'home-with-picture-en');
  });

  test('a guest sees the login invitation on the profile tab', async ({ page, server }) => {
    // Started without a session, the app offers the guest link instead of a logged-in home.
    await openApp(page, server);
    await page.getByRole('link', { name: 'Continue as a guest' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(view(page, 'profile-view').getByText('Please log in first to continue')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
    await shot(page, 'profile-guest-en');
  });
});

test.describe('the account actions', () => {
  test('a password change checks the confirmation, ends the session and the new password logs in', async ({
    page,
    server,
  }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account);
    await page.getByRole('link', { name: 'Change password' }).click();
    await expect(view(page, 'change-password-view')).toBeVisible();
    await field(page, 'Current password').fill(account.password);
    await field(page, 'New password').fill('Fresh#2024');
    // Differs from the new password in its last digit alone, 2025 against 2024, to bring up the
    // mismatch message.
    await field(page, 'Confirm password').fill('Fresh#2025');
    await expect(field(page, 'New password')).toHaveAttribute('type', 'password');
    for (const [name, autocomplete] of [
      ['Current password', 'current-password'],
      ['New password', 'new-password'],
      ['Confirm password', 'new-password'],
    ]) {
      expect([name, await autofillOf(field(page, name))]).toEqual([name, { autocomplete, type: 'password' }]);
    }
    // The index counts from zero, so this is the second of the buttons with that name, the one for
    // the new password; the next line confirms it.
    await page.getByRole('button', { name: 'Show password' }).nth(1).click();
    await expect(field(page, 'New password')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText("Passwords don't match!")).toBeVisible();
    await shot(page, 'change-password-en');

    await field(page, 'Confirm password').fill('Fresh#2024');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    // the login screen is the only page left
    await expect(page.getByRole('tab', { name: 'Profile', includeHidden: true })).toHaveCount(0);
    // Asks the server directly: the old password must be refused, which the app's own login screen
    // could not prove by merely appearing.
    expect(
      (await call(server, 'POST', 'auth-user/login', { email: account.email, password: account.password })).status,
    ).toBe(false);

    // Logs in through the app's form this time, to show that the new password works there as well.
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill('Fresh#2024');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('in Arabic the password view runs right to left and its toast is Arabic', async ({ page, server }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account, 'ar');
    await page.getByRole('link', { name: 'تغيير كلمة المرور' }).click();
    expect(await direction(view(page, 'change-password-view'))).toBe('rtl');
    await field(page, 'كلمة المرور الحالية').fill(account.password);
    await field(page, 'كلمة المرور الجديدة').fill('Fresh#2024');
    await field(page, 'تأكيد كلمة المرور').fill('Fresh#2024');
    await shot(page, 'change-password-ar');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await expect(toast(page, 'تم تعديل كلمة المرور بنجاح')).toBeVisible();
  });

  // Labels of the logout journey in both languages, with the text direction the dialog must have
  // in each.
  const journeys = [
    {
      language: 'ar',
      logOut: 'تسجيل الخروج',
      confirm: 'تأكيد',
      logIn: 'تسجيل الدخول',
      email: 'البريد الإلكتروني',
      password: 'كلمة المرور',
      home: 'الرئيسية',
      dir: 'rtl',
    },
    {
      language: 'en',
      logOut: 'Log out',
      confirm: 'Confirm',
      logIn: 'Log in',
      email: 'Email',
      password: 'Password',
      home: 'Home',
      dir: 'ltr',
    },
  ] as const;
  for (const t of journeys) {
    test(`logging out in ${t.language} clears the account's entries; the next start and the next login keep the language`, async ({
      page,
      server,
    }) => {
      const account = await newAccount(server);
      await openProfile(page, server, account, t.language);
      await page.getByRole('button', { name: t.logOut }).click();
      const dialog = page.getByTestId('logout-dialog');
      expect(await direction(dialog)).toBe(t.dir);
      await shot(page, `logout-dialog-${t.language}`);
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByRole('button', { name: t.logIn, exact: true })).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // An exact comparison: the language is the one entry allowed to outlive the logout, and a
      // leftover token or user entry would fail it. It is polled because the entries are removed
      // while the screen changes.
      await expect.poll(() => readSession(page)).toEqual({ selectedLanguage: t.language });

      // A reload starts the app afresh from what is stored, which shows that the language really
      // was kept. The longer timeout below leaves room for that start.
      await page.reload();
      await expect(page.getByRole('button', { name: t.logIn, exact: true })).toBeVisible({ timeout: 20_000 });
      await field(page, t.email).fill(account.email);
      await field(page, t.password).fill(account.password);
      await page.getByRole('button', { name: t.logIn, exact: true }).last().click();
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
      // Waits until the picture entry exists before comparing, as the session may be written in
      // several steps. The account has no picture, so the test is for undefined and not for a
      // filled value.
      expect(await waitForSession(page, (s) => s.userImage !== undefined)).toMatchObject({
        userState: 'loggedIn',
        selectedLanguage: t.language,
      });
      await shot(page, `home-after-relogin-${t.language}`);
    });
  }

  test('a failed logout keeps the session and the dialog', async ({ page, server }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account);
    await page.getByRole('button', { name: 'Log out' }).click();
    // Taken once the account is logged in and before the refused logout, as the state that must
    // survive it.
    const before = await readSession(page);
    // Answers in the server's place for the rest of the test, so the session also stays valid on
    // the server.
    await page.route('**/api/auth-user/logout', (route) =>
      route.fulfill({ status: 400, json: { status: false, data: null, message: 'Please try again in a moment' } }),
    );
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Please try again in a moment')).toBeVisible();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    expect(await readSession(page)).toEqual(before);
  });

  test('a deleted account can no longer log in', async ({ page, server }) => {
    await newAccount(server, 'Kept Account');
    const second = await newAccount(server, 'Second Account');
    await openProfile(page, server, second);
    await page.getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.getByTestId('delete-account-dialog');
    await expect(
      dialog.getByText('Are you sure you want to delete your account? This cannot be undone.'),
    ).toBeVisible();
    await shot(page, 'delete-account-en');
    // Cancelling comes first and must just close the dialog; the same button then opens it again
    // for the real deletion.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByTestId('delete-account-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    // The login screen can appear before the stored session is cleared, so the removal of the
    // token is awaited before logging in again.
    await waitForSession(page, (s) => s.access_token === undefined);

    await field(page, 'Email').fill(second.email);
    await field(page, 'Password').fill(second.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    // Repeats the login directly against the server, so the refusal is shown to be the server's
    // and not just the app's.
    expect(
      (await call(server, 'POST', 'auth-user/login', { email: second.email, password: second.password })).status,
    ).toBe(false);
  });
});

/** Holds back every answer of one endpoint until released, and counts what the app sent to it. */
async function holdAnswers(page: Page, method: string, pattern: string) {
  // The placeholder gives the variable a value for the type checker. The promise runs its function
  // at once, so the real release is in place before anything can call it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const sent: string[] = [];
  await page.route(pattern, async (route) => {
    // Requests to the same address with another method are passed on untouched and are not
    // counted.
    if (route.request().method() !== method) return route.fallback();
    // Counted before the wait, so a second tap shows up in the list even while the first request
    // is held.
    sent.push(route.request().url());
    // The request itself waits here, so the server has not acted on it until release is called.
    // After that the promise stays resolved and later requests go straight through.
    await released;
    await route.continue();
  });
  // The list is the live one: a test that reads it at the end also sees requests made after this
  // returned.
  return { sent, release };
}

// the loading item and its spinner both say so
const progress = (within: Locator) => within.getByRole('progressbar').first();

test.describe('changes on their way, and answers that are lost', () => {
  test('the save, the picture upload and the logout show their progress in place, and a tap meanwhile sends nothing more', async ({
    page,
    server,
  }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const form = view(page, 'edit-profile-view');

    // Installed before the tap, as a request already sent can no longer be held.
    const save = await holdAnswers(page, 'PUT', '**/api/users');
    await field(page, 'Name').fill('Salma Y.');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(progress(form)).toBeVisible();
    // The button is gone while the save is on its way, so there is nothing to tap a second time.
    await expect(form.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await shot(page, 'edit-profile-saving-en');
    save.release();
    await expect(view(page, 'profile-view').getByText('Salma Y.')).toBeVisible();
    // Checked after the release, when a second request would also have been recorded.
    expect(save.sent).toHaveLength(1);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const upload = await holdAnswers(page, 'PATCH', '**/api/users/change-profile-image');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const edit = view(page, 'edit-profile-view');
    await expect(progress(edit)).toBeVisible();
    // Unlike the save button, this one can still be tapped during the upload; the tap must not
    // open the chooser of sources again.
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await expect(page.getByTestId('picture-source-popup')).toHaveCount(0);
    await shot(page, 'picture-uploading-en');
    upload.release();
    await expect(toast(page, 'Your picture was uploaded successfully')).toBeVisible();
    expect(upload.sent).toHaveLength(1);
    // the edit stays open over its new picture; its own back arrow leaves it
    await expect(view(page, 'edit-profile-view')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(view(page, 'profile-view')).toBeVisible();

    const logout = await holdAnswers(page, 'POST', '**/api/auth-user/logout');
    await page.getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByTestId('logout-dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(progress(dialog)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    // Cancel goes too: once the logout is sent, the dialog offers no way to call it back.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await shot(page, 'logging-out-en');
    logout.release();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    expect(logout.sent).toHaveLength(1);
  });

  test('a password change whose answer was lost: the retry is not refused, the new password being in force, and the session ends', async ({
    page,
    server,
  }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account);
    await page.getByRole('link', { name: 'Change password' }).click();
    const password = view(page, 'change-password-view');
    await field(page, 'Current password').fill(account.password);
    await field(page, 'New password').fill('Fresh#2024');
    await field(page, 'Confirm password').fill('Fresh#2024');
    // the server changes it; the answer never comes back
    await page.route(
      '**/api/users/change-password',
      async (route) => {
        // Carries the request out on the server and drops the reply; the abort after it makes the
        // app see a lost connection. In the other order the password would not have been changed.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await password.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Something went wrong please try again later')).toBeVisible();
    await expect(password.getByRole('button', { name: 'Save' })).toBeVisible();
    // Confirms the premise of the retry: the server already accepts the new password although the
    // app has reported a failure.
    expect(
      (await call(server, 'POST', 'auth-user/login', { email: account.email, password: 'Fresh#2024' })).status,
    ).toBe(true);

    // The form still holds the old password as the current one, which is no longer true on the
    // server. The retry must succeed nevertheless.
    await password.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    await expect(toast(page, 'The current password is incorrect')).toHaveCount(0);
  });

  test('account deletion shows its progress; one that fails keeps the session and the dialog, and the next try deletes it', async ({
    page,
    server,
  }) => {
    const account = await newAccount(server);
    await openProfile(page, server, account);
    const before = await readSession(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.getByTestId('delete-account-dialog');
    // Fails one deletion with a body that is not JSON, so the app has to fall back on its general
    // message. The server is not reached.
    await page.route('**/api/auth-user/deleteAccount', (route) => route.fulfill({ status: 503, body: 'down' }), {
      times: 1,
    });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Something went wrong please try again later')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(await readSession(page)).toEqual(before);
    // The account still exists on the server and its token still works after the failed try.
    expect((await storedUser(server, account)).email).toBe(account.email);

    // The failing handler is used up by now, so this one holds the second try and passes it to the
    // real server when released.
    const deletion = await holdAnswers(page, 'POST', '**/api/auth-user/deleteAccount');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(progress(dialog)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await shot(page, 'deleting-account-en');
    deletion.release();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    // Deleting the account also ends its session; the customer asked for that, so the notice of an
    // ended session must not appear.
    await expect(toast(page, 'Your session has ended')).toHaveCount(0);
    expect(deletion.sent).toHaveLength(1);
    expect(
      (await call(server, 'POST', 'auth-user/login', { email: account.email, password: account.password })).status,
    ).toBe(false);
  });
});
