/*
 * Drives ProfileProvider through its public methods against a running reference server, so a case
 * covers the form rules, the HTTP request and the stored result together. A typical case registers
 * a user, stores that user's session, opens a controller, acts on it, and then compares up to four
 * places: the controller's fields, the in-memory session entries, the toasts and the server's own
 * record. Navigation is replaced by spies, so leaving a screen shows up as a recorded call. The
 * language and the session have to be set before the controller is opened, because the load reads
 * both. Request recording is mostly started after that load, so that what it holds belongs to the
 * action under test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import { memorySessionEntries } from '@/test/support/memory_session_store';
import { loseAnswers } from '@/test/support/lost_answers';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, login, registerUser } from '@/server/test/support';
import { recordRequests, settle, storeSession } from '@/test/support/controller_harness';
import { DEFAULT_USER_IMAGE } from '../model/current_user';
import { ProfileProvider, ProfileViews, type EditField } from './profile_provider';
import { uploadFileName } from './upload_file_name';

// a 1×1 PNG: the server sniffs the bytes, whatever the part's content type says
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * A function, not a value: the tests call server() when they run, to get the root address of that
 * moment.
 */
const server = withReferenceServer();
let resetTo: jest.SpyInstance;
let push: jest.SpyInstance;

// The chosen view is a static field and so passes from one test to the next; without this reset a
// test that ends on the password view would change where the following one starts.
beforeEach(async () => {
  ProfileProvider.profileView = ProfileViews.profile;
  // The stubs do nothing but record, so a test can check the target screen without a mounted
  // navigator.
  resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});
// Puts the real navigation functions back, so that the next beforeEach spies on them and not on an
// old spy.
afterEach(() => {
  resetTo.mockRestore();
  push.mockRestore();
});

/**
 * Messages in the order shown. Tests that compare the whole list with toEqual also prove that no
 * further toast appeared; toContain checks for one message among others.
 */
const toasts = () => shownToasts().map((t) => t.message);

/** A controller as a profile screen opens it, once the customer has loaded. */
async function opened(): Promise<ProfileProvider> {
  const provider = new ProfileProvider();
  // start() launches the cart load and the customer load without returning a promise, so there is
  // nothing to await here. The wait goes by `loading`, which is true from construction and turns
  // false at the end of getCurrentUser, so it cannot be met before the load has run.
  provider.start();
  await settle(provider, () => !provider.loading);
  return provider;
}

/** A root where nothing answers: every request there fails in transfer. */
async function deadRoot(): Promise<string> {
  // Port 0 lets the system pick a free port. The server is closed again before the address is
  // handed out, so a connection to it finds no listener.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * Asks the server directly, past the controller, so that a test sees what was really stored and
 * not the controller's copy. Gender comes back here in its stored English form, whatever language
 * the app shows.
 */
async function currentUserOnServer(token: string) {
  return (await api(server().root, 'GET', 'users/current-user', { token })).data;
}

describe('loading the customer', () => {
  test('a guest is not logged in and nothing is asked of the server', async () => {
    const requests = recordRequests(server().root);
    const provider = await opened();
    await settle(provider, () => true);
    requests.stop();
    expect(provider.loggedIn).toBe(false);
    expect(provider.loading).toBe(false);
    // Filtered by path because start() also loads the cart, which is no part of this check. For
    // the customer, a missing token makes getCurrentUser return before it builds a request.
    expect(requests.sent.filter((r) => r.path.startsWith('api/users'))).toEqual([]);
  });

  // The server keeps the English words; getUserDetails translates them for display when the
  // language is Arabic. A null gender becomes an empty text first, so the last row ends as '' and
  // not as null.
  test.each([
    ['en', 'Female', 'Female'],
    ['ar', 'Female', 'انثي'],
    ['ar', 'Male', 'ذكر'],
    ['ar', null, ''],
  ] as const)('in %s a customer stored as %s shows the gender %j', async (language, stored, shown) => {
    const user = await registerUser(server().root, {
      name: 'Hoda Samir',
      gender: stored,
      birthdate: '1990-03-03',
      phonenumber: '01011112222',
    });
    // Two separate settings: changeLanguage decides which words the controller shows, while the
    // language stored with the session is what storedHeaders sends as `lang`. Both must agree for
    // the checks below.
    await changeLanguage(language);
    await storeSession(user.token, language);
    const requests = recordRequests(server().root);
    const provider = await opened();
    requests.stop();

    expect(provider.loggedIn).toBe(true);
    expect(provider.user.toJson()).toMatchObject({
      id: user.id,
      name: 'Hoda Samir',
      email: user.email,
      birthdate: '1990-03-03',
      phonenumber: '01011112222',
      gender: shown,
      image: DEFAULT_USER_IMAGE,
    });
    // Right after a load selectedGender holds the displayed word, in Arabic too. It turns into
    // "Male" or "Female" when a choice is made or when updateUser normalises it before sending.
    expect([provider.genderText, provider.selectedGender]).toEqual([shown, shown]);
    expect(provider.editForm.values).toEqual({
      name: 'Hoda Samir',
      email: user.email,
      phone: '01011112222',
      birthDate: '1990-03-03',
      currentPassword: '',
    });
    // a customer without a picture stores the placeholder's path
    expect(memorySessionEntries()).toMatchObject({ userName: 'Hoda Samir', userImage: DEFAULT_USER_IMAGE });
    // The stored token is bare; the header that reaches the server carries it with the "Bearer "
    // prefix.
    const read = requests.sent.find((r) => r.path === 'api/users/current-user');
    expect(read?.headers).toMatchObject({ authorization: `Bearer ${user.token}`, lang: language });
  });

  test('a refused token ends the load with an empty record and the session gone', async () => {
    await storeSession('not-a-token');
    const provider = await opened();
    expect(provider.loading).toBe(false);
    // The load ends normally and does not throw: a reply with a false status sets loadFailed, and
    // getUserDetails is not called, so the record stays the empty one made at construction.
    expect(provider.loadFailed).toBe(true);
    expect(provider.user.name).toBeNull();
    // getCurrentUser itself deletes nothing from the store, so the token is removed beneath it,
    // while the refused request is handled.
    expect(memorySessionEntries().access_token).toBeUndefined();
  });

  test('the record keeps its key order when written back', () => {
    // Object.keys gives string keys in insertion order, and toEqual on arrays compares positions,
    // so moving a field in toJson fails here even if no field is lost.
    const keys = Object.keys(new ProfileProvider().user.toJson());
    expect(keys).toEqual([
      'id',
      'firstname',
      'middlename',
      'lastname',
      'name',
      'email',
      'verifycode',
      'language',
      'password',
      'resetPassword',
      'age',
      'birthdate',
      'gender',
      'phonenumber',
      'image',
      'is_activated',
      'last_login',
      'reset_password_expire',
      'created_at',
      'updated_at',
      'token',
      'device_token',
    ]);
  });

  test('a reply without a required text counts as a failed load and changes nothing', async () => {
    const provider = new ProfileProvider();
    // The reply has no `email` key. CurrentUser.fromJson then throws a RecordError before
    // getUserDetails assigns or stores anything, which is why the record and the session entries
    // stay untouched.
    await provider.getUserDetails({
      id: 3,
      name: 'No Mail',
      phonenumber: '0100',
      birthdate: '',
      gender: 'Male',
      image: null,
    });
    expect(provider.loadFailed).toBe(true);
    expect(provider.user.name).toBeNull();
    // No session was stored in this test, so an empty store shows that neither userName nor
    // userImage was written.
    expect(memorySessionEntries()).toEqual({});
  });
});

describe('saving the edit form', () => {
  // The middle column is the word tapped in the drop-down, the last the word the server must hold.
  // In the first row chooseGender passes 'ذكر' to genderTypeLoopAr, which sets selectedGender to
  // 'Male'.
  test.each([
    ['ar', 'ذكر', 'Male'],
    ['ar', 'انثي', 'Female'],
    ['en', 'Male', 'Male'],
  ] as const)('in %s choosing %s stores %s', async (language, choice, stored) => {
    // The account starts with the opposite gender, so a save that ignored the choice would leave
    // the wrong value and fail the test.
    const user = await registerUser(server().root, { gender: stored === 'Male' ? 'Female' : 'Male' });
    await changeLanguage(language);
    await storeSession(user.token, language);
    const provider = await opened();
    provider.chooseGender(choice);
    expect(provider.genderText).toBe(choice);
    expect(await provider.updateUser()).toBe(true);
    // Checked on the server because the controller shows the translated word and would not reveal
    // an Arabic text stored by mistake.
    expect((await currentUserOnServer(user.token)).gender).toBe(stored);
    // the record shows the reply in the language's own words
    expect(provider.user.gender).toBe(choice);
  });

  test('an untouched form in Arabic sends the texts and the gender exactly as the server sent them', async () => {
    const user = await registerUser(server().root, { gender: 'Female', birthdate: '1988-12-31' });
    await changeLanguage('ar');
    await storeSession(user.token, 'ar');
    const provider = await opened();
    // Recording starts after the load, so the PUT of the save is not mixed with the requests of
    // opening.
    const requests = recordRequests(server().root);
    // Nothing was chosen, so selectedGender still holds 'انثي' from the load. updateUser has to
    // normalise it to 'Female' first, or the Arabic word would go to the server.
    expect(await provider.updateUser()).toBe(true);
    requests.stop();
    const put = requests.sent.find((r) => r.method === 'PUT');
    expect(put?.path).toBe('api/users');
    // Exactly five keys, in this order: with an unchanged e-mail, current_password is left out
    // altogether and not sent empty.
    expect(Object.keys(put?.body as object)).toEqual(['name', 'email', 'birthdate', 'gender', 'phonenumber']);
    expect(put?.body).toEqual({
      name: 'Salma Youssef',
      email: user.email,
      birthdate: '1988-12-31',
      gender: 'Female',
      phonenumber: '01098765432',
    });
  });

  test('edited fields reach the server and the stored name follows', async () => {
    const user = await registerUser(server().root);
    await storeSession(user.token);
    const provider = await opened();
    provider.editForm.setValue('name', 'Salma Adel');
    provider.editForm.setValue('phone', '01255554444');
    provider.editForm.setValue('birthDate', '1990-03-03');
    expect(await provider.updateUser()).toBe(true);
    expect(await currentUserOnServer(user.token)).toMatchObject({
      name: 'Salma Adel',
      phonenumber: '01255554444',
      birthdate: '1990-03-03',
    });
    // The name in the store comes from the server's reply to the PUT, which updateUser hands to
    // getUserDetails, and not from the typed text.
    expect(memorySessionEntries().userName).toBe('Salma Adel');
  });

  // Each row spoils one field of an otherwise valid form. The birth date is worked out from the
  // current year, so it stays about a year or two old, below the lower limit of 13, whenever the
  // tests run.
  test.each([
    ['a letter in the phone', { phone: '0101234567x' }, { phone: 'A phone number holds digits only' }],
    ['an empty phone', { phone: '' }, { phone: 'Phone number is required' }],
    ['a name starting with a digit', { name: '1Salma' }, { name: "You can't start with numbers" }],
    ['a wrong e-mail', { email: 'salma@' }, { email: 'Email is not valid' }],
    [
      'a birth date a year ago',
      { birthDate: `${new Date().getFullYear() - 1}-01-01` },
      { birthDate: 'Pick a birth date between 120 and 13 years ago' },
    ],
  ] as const)('%s is refused under its field and nothing is sent', async (_case, change, shown) => {
    const user = await registerUser(server().root);
    await storeSession(user.token);
    const provider = await opened();
    for (const [key, value] of Object.entries(change)) provider.editForm.setValue(key as EditField, value);
    const requests = recordRequests(server().root);
    // validate() runs before busy is set and before a request is built, so a refused form costs no
    // traffic.
    expect(await provider.updateUser()).toBe(false);
    requests.stop();
    expect(requests.sent).toEqual([]);
    // Checks the listed field alone. In the e-mail row the typed address also differs from the
    // account's, so the current password field has an error of its own, which this loop does not
    // look at.
    for (const [key, message] of Object.entries(shown)) expect(provider.editForm.error(key as EditField)).toBe(message);
    expect((await currentUserOnServer(user.token)).phonenumber).toBe('01098765432');
  });

  test('a refused save keeps what was typed and the record as it was', async () => {
    const other = await registerUser(server().root);
    const user = await registerUser(server().root);
    await storeSession(user.token);
    const provider = await opened();
    provider.editForm.setValue('email', other.email);
    // The right password is needed to get past the form's own rule for a changed e-mail; without
    // it the save would stop on the device and the server's refusal would not be tested.
    provider.editForm.setValue('currentPassword', user.password);
    provider.editForm.setValue('name', 'Changed Name');
    expect(await provider.updateUser()).toBe(false);
    expect(toasts()).toContain('This e-mail is already registered');
    // getUserDetails, which reloads the form, runs for an accepted save alone, so after a refusal
    // the typed texts are still there to correct.
    expect(provider.editForm.values).toMatchObject({ email: other.email, name: 'Changed Name' });
    expect(provider.user.email).toBe(user.email);
    expect((await currentUserOnServer(user.token)).email).toBe(user.email);
  });
});

describe('changing the e-mail', () => {
  test('asks for the current password, sends it with the new e-mail only, and the server checks it', async () => {
    const user = await registerUser(server().root);
    await storeSession(user.token);
    const provider = await opened();
    const moved = `moved.${user.email}`;
    // Records a single save at a time. The body is undefined when no PUT went out, which tells a
    // form stopped on the device from one the server refused.
    const sent = async () => {
      const requests = recordRequests(server().root);
      const saved = await provider.updateUser();
      requests.stop();
      return { saved, body: requests.sent.find((r) => r.method === 'PUT')?.body as Record<string, unknown> };
    };

    expect(provider.emailChanged()).toBe(false);
    provider.editForm.setValue('email', moved);
    expect(provider.emailChanged()).toBe(true);
    // Stopped by the currentPassword rule: it compares the typed e-mail with the record's and asks
    // for a password when they differ and the field is empty.
    expect(await sent()).toEqual({ saved: false, body: undefined });
    expect(provider.editForm.error('currentPassword')).toBe('Enter your current password to change your email');

    provider.editForm.setValue('currentPassword', 'Wrong#123');
    // Typing into the field clears its error at once, before the next validation.
    expect(provider.editForm.error('currentPassword')).toBeNull();
    const wrong = await sent();
    // The form cannot tell a wrong password from a right one, as its rule asks only for a text
    // that is not empty. The request goes out and the server refuses it.
    expect([wrong.saved, wrong.body.current_password]).toEqual([false, 'Wrong#123']);
    expect(toasts()).toContain('The current password is incorrect');
    expect(provider.editForm.value('email')).toBe(moved);

    provider.editForm.setValue('currentPassword', user.password);
    // On success getUserDetails puts the new address into the record and reloads the form. From
    // then on emailChanged() is false, which is what keeps the password out of the next save.
    expect((await sent()).saved).toBe(true);
    expect([provider.user.email, (await currentUserOnServer(user.token)).email]).toEqual([moved, moved]);
    // the password typed is not kept once the change holds, and an unchanged e-mail sends none
    expect(provider.editForm.value('currentPassword')).toBe('');
    provider.editForm.setValue('name', 'Salma Moved');
    const plain = await sent();
    expect(plain.saved).toBe(true);
    expect(plain.body).not.toHaveProperty('current_password');
  });

  test('in Arabic the missing password has its own message', async () => {
    const user = await registerUser(server().root);
    await changeLanguage('ar');
    await storeSession(user.token, 'ar');
    const provider = await opened();
    provider.editForm.setValue('email', `moved.${user.email}`);
    expect(await provider.updateUser()).toBe(false);
    expect(provider.editForm.error('currentPassword')).toBe('أدخل كلمة المرور الحالية لتغيير بريدك الإلكتروني');
  });
});

describe('the profile picture', () => {
  test('an accepted picture is sent under the time and its own name, and shows in place over the unsaved edit', async () => {
    const user = await registerUser(server().root);
    await storeSession(user.token);
    const provider = await opened();
    // Starts from the edit view with an unsaved name, so the checks below can show that an upload
    // moves neither.
    provider.changeProfileViews(ProfileViews.editProfile);
    provider.editForm.setValue('name', 'Salma Edited');
    const requests = recordRequests(server().root);
    // Months count from 0, so this is 5 January. The time is passed in to make the file name
    // predictable; its 45 milliseconds are written as 045.
    const when = new Date(2024, 0, 5, 9, 7, 3, 45);
    expect(
      await provider.uploadImage({ uri: 'file:///data/user/0/cache/ImagePicker/3f2a-me.jpg', base64: PNG }, when),
    ).toBe(true);
    requests.stop();

    // The blob was appended with a file name, so FormData gives it back as a File that carries
    // that name.
    const part = (requests.sent[0].body as FormData).get('image') as File;
    // The time and the last segment of the address are joined with nothing between them:
    // '2024-01-05 09:07:03.045' followed by '3f2a-me.jpg'.
    expect(part.name).toBe('2024-01-05 09:07:03.0453f2a-me.jpg');
    // The form labels the part as JPEG regardless of the bytes, which here are those of a PNG.
    expect(part.type).toBe('image/jpeg');
    expect(requests.sent[0]).toMatchObject({ method: 'PATCH', path: 'api/users/change-profile-image' });
    expect(toasts()).toContain('Your picture was uploaded successfully');
    expect(ProfileProvider.profileView).toBe(ProfileViews.editProfile);
    expect(resetTo).not.toHaveBeenCalled();
    // After an upload the controller takes only the image from the customer it reads back. A full
    // getUserDetails would reload the form and overwrite this name.
    expect(provider.editForm.value('name')).toBe('Salma Edited');

    // The server keeps a path relative to its root. `photo` stores that path as the upload's reply
    // gave it, while the record and `userImage` hold the full address with the root in front.
    const image = (await currentUserOnServer(user.token)).image as string;
    expect(provider.user.image).toBe(`${server().root}${image}`);
    expect(memorySessionEntries().photo).toBe(image);
    const reopened = await opened();
    expect(reopened.user.image).toBe(`${server().root}${image}`);
    expect(memorySessionEntries().userImage).toBe(`${server().root}${image}`);
    // Compares the served file byte for byte with the picked one, which covers the Base64 decoding
    // in pictureForm as well as the transfer.
    const picture = await fetch(`${server().root}${image}`);
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(PNG, 'base64'))).toBe(true);
  });

  test('a picture the server refuses changes nothing', async () => {
    const user = await registerUser(server().root);
    await storeSession(user.token);
    const provider = await opened();
    provider.changeProfileViews(ProfileViews.editProfile);
    const before = memorySessionEntries();
    expect(
      await provider.uploadImage({
        uri: 'file:///tmp/notes.jpg',
        base64: Buffer.from('not a picture').toString('base64'),
      }),
    ).toBe(false);
    // The whole list is compared: the refusal brings one toast. uploadImage adds none of its own
    // here, since it returns before its success message.
    expect(toasts()).toEqual(['The picture is not a valid PNG, JPEG, WebP or GIF image']);
    expect(resetTo).not.toHaveBeenCalled();
    expect(ProfileProvider.profileView).toBe(ProfileViews.editProfile);
    expect(memorySessionEntries()).toEqual(before);
    expect((await currentUserOnServer(user.token)).image).toBeNull();
  });

  // An address that is a path gives its last segment, with or without an extension. The data URLs
  // contain slashes inside their Base64 text, so a last segment would be a meaningless 'AAAA';
  // there the picked file's name is expected, or picture.jpg when there is none.
  test.each([
    ['file:///var/mobile/tmp/IMG_0042.JPG', undefined, '2023-11-30 23:59:59.999IMG_0042.JPG'],
    ['content://media/external/images/17', undefined, '2023-11-30 23:59:59.99917'],
    ['data:image/png;base64,iVBORw0KGgo/AAAA', undefined, '2023-11-30 23:59:59.999picture.jpg'],
    ['data:image/png;base64,iVBORw0KGgo/AAAA', 'holiday.png', '2023-11-30 23:59:59.999holiday.png'],
  ])('the file name of %s (picked as %s)', (uri, fileName, name) => {
    expect(uploadFileName(uri, new Date(2023, 10, 30, 23, 59, 59, 999), fileName)).toBe(name);
  });
});

describe('the profile view', () => {
  test('outlives the screens: a new controller sees the view chosen last', () => {
    // Every step uses a new controller, so the value can only have passed through the static
    // field.
    new ProfileProvider().changeProfileViews(ProfileViews.changePassword);
    expect(ProfileProvider.profileView).toBe(ProfileViews.changePassword);
    new ProfileProvider().switchToView(ProfileViews.editProfile);
    expect(ProfileProvider.profileView).toBe(ProfileViews.editProfile);
    // Index 4 is PROFILE_TAB. switchToView resets the tabs in addition to setting the view,
    // whereas changeProfileViews only notifies its listeners.
    expect(resetTo).toHaveBeenCalledWith('AppMainTabs', { index: 4 });
  });
});

describe('changing the password', () => {
  async function passwordView(user: { token: string }, language: 'en' | 'ar' = 'en') {
    await changeLanguage(language);
    await storeSession(user.token, language);
    // Fills the entries that a password change deletes one by one, so that their absence
    // afterwards means something. The load in opened() then writes the name and the picture again
    // from the server's record.
    await sessionStore.write(SessionKeys.userState, 'loggedIn');
    await sessionStore.write(SessionKeys.userId, '7');
    await sessionStore.write(SessionKeys.userName, 'Salma');
    await sessionStore.write(SessionKeys.userImage, DEFAULT_USER_IMAGE);
    const provider = await opened();
    provider.changeProfileViews(ProfileViews.changePassword);
    return provider;
  }

  function type(provider: ProfileProvider, current: string, next: string, confirm: string) {
    provider.passwordForm.setValue('currentPassword', current);
    provider.passwordForm.setValue('newPassword', next);
    provider.passwordForm.setValue('confirmPassword', confirm);
  }

  test('a confirmation that differs shows its message and sends nothing', async () => {
    const user = await registerUser(server().root);
    const provider = await passwordView(user);
    type(provider, user.password, 'Fresh#2024', 'Fresh#2025');
    const requests = recordRequests(server().root);
    expect(await provider.savePassword()).toBe(false);
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(provider.passwordForm.error('confirmPassword')).toBe("Passwords don't match!");
    // The new password passes its own rule; the mismatch is reported under the confirmation alone,
    // whose rule reads both values.
    expect(provider.passwordForm.error('newPassword')).toBeNull();
  });

  test('a wrong current password keeps the session and what was typed', async () => {
    const user = await registerUser(server().root);
    const provider = await passwordView(user);
    const before = memorySessionEntries();
    type(provider, 'Wrong#pass1', 'Fresh#2024', 'Fresh#2024');
    expect(await provider.savePassword()).toBe(false);
    expect(toasts()).toEqual(['The current password is incorrect']);
    // The logout and the deletions happen only after a reply with a true status, so a refusal
    // leaves each stored entry as it was.
    expect(memorySessionEntries()).toEqual(before);
    expect(provider.passwordForm.values).toEqual({
      currentPassword: 'Wrong#pass1',
      newPassword: 'Fresh#2024',
      confirmPassword: 'Fresh#2024',
    });
    expect(resetTo).not.toHaveBeenCalled();
    expect(ProfileProvider.profileView).toBe(ProfileViews.changePassword);
  });

  test.each([
    ['en', 'Password Changed Successfully'],
    ['ar', 'تم تعديل كلمة المرور بنجاح'],
  ] as const)('in %s an accepted change ends the session but keeps the language', async (language, message) => {
    const user = await registerUser(server().root);
    const provider = await passwordView(user, language);
    type(provider, user.password, 'Fresh#2024', 'Fresh#2024');
    expect(await provider.savePassword()).toBe(true);
    expect(toasts()).toContain(message);
    // The picture entry survives because changePassword deletes four entries by name: the token,
    // the user state, the id and the user name. A plain logout calls clearAccount instead and
    // leaves the language alone.
    expect(memorySessionEntries()).toEqual({ selectedLanguage: language, userImage: DEFAULT_USER_IMAGE });
    // changePassword does not set the view itself; the callback registered with onAccountEnd
    // returns it to the profile.
    expect(ProfileProvider.profileView).toBe(ProfileViews.profile);
    expect(resetTo).toHaveBeenCalledWith('LogInScreen');
    // the logout that followed ended the old session; the new password logs in
    expect((await api(server().root, 'GET', 'users/current-user', { token: user.token })).status).toBe(false);
    await expect(login(server().root, user.email, 'Fresh#2024')).resolves.toEqual(expect.any(String));
  });

  test('sent again after its answer was lost, the change is taken as done: the new password is in force and the session ends', async () => {
    const user = await registerUser(server().root);
    const provider = await passwordView(user);
    type(provider, user.password, 'Fresh#2024', 'Fresh#2024');
    // Drops the answer to the password PATCH alone, so the server carries out the change while the
    // app sees a failure. The returned function ends the interference.
    const network = loseAnswers((address, method) => method === 'PATCH' && address.endsWith('users/change-password'));
    try {
      expect(await provider.savePassword()).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the network disturbed for
      // later tests.
      network();
    }
    expect(toasts()).toEqual(['Error', 'Something went wrong please try again later']);
    expect(resetTo).not.toHaveBeenCalled();
    // the server did change it: the retry is not refused for the old password
    expect(await provider.savePassword()).toBe(true);
    expect(toasts()).toContain('Password Changed Successfully');
    expect(resetTo).toHaveBeenCalledWith('LogInScreen');
    await expect(login(server().root, user.email, 'Fresh#2024')).resolves.toEqual(expect.any(String));
  });

  test('each field masks its text until its eye is tapped', () => {
    const provider = new ProfileProvider();
    expect([provider.hideCurrentPassword, provider.hideNewPassword, provider.hideConfirmPassword]).toEqual([
      true,
      true,
      true,
    ]);
    provider.toggleMask('newPassword');
    // The three flags are independent: one toggle turns a single flag and a second one turns it
    // back.
    expect([provider.hideCurrentPassword, provider.hideNewPassword, provider.hideConfirmPassword]).toEqual([
      true,
      false,
      true,
    ]);
    provider.toggleMask('newPassword');
    expect(provider.hideNewPassword).toBe(true);
  });
});

describe('logging out', () => {
  test("clears every entry of the account, keeps the device's language, and leaves the login screen alone on the stack", async () => {
    const user = await registerUser(server().root);
    await storeSession(user.token, 'ar');
    // An entry the password change does not delete by name, put here to show that logout clears
    // more than those four.
    await sessionStore.write(SessionKeys.address, '12 Tahrir St');
    const provider = await opened();
    expect(await provider.logout()).toBe(true);
    expect(memorySessionEntries()).toEqual({ selectedLanguage: 'ar' });
    expect(resetTo).toHaveBeenCalledWith('LogInScreen');
    // The login screen must replace the stack; pushed on top, it would leave the account's screens
    // beneath it.
    expect(push).not.toHaveBeenCalled();
    expect((await api(server().root, 'GET', 'users/current-user', { token: user.token })).status).toBe(false);
  });

  test('a failed logout keeps the session', async () => {
    const user = await registerUser(server().root);
    await storeSession(user.token, 'ar');
    const provider = await opened();
    const before = memorySessionEntries();
    // Switched after the customer has loaded, so that the logout request is the one that fails.
    setConfig({ serverRoot: await deadRoot() });
    expect(await provider.logout()).toBe(false);
    // logout() returns on a false status before it clears anything, so the customer stays logged
    // in and can try again.
    expect(memorySessionEntries()).toEqual(before);
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('a second tap while a change is on its way', () => {
  const picked = { uri: 'file:///cache/ImagePicker/me.jpg', base64: PNG };
  // Each row gives the request to count, the action, and the flag that marks it as pending. The
  // upload has its own flag, `uploading`; the other three share `busy`.
  test.each([
    [
      "the edit form's save",
      'PUT',
      'api/users',
      (p: ProfileProvider) => p.updateUser(),
      (p: ProfileProvider) => p.busy,
    ],
    [
      'the picture upload',
      'PATCH',
      'api/users/change-profile-image',
      (p: ProfileProvider) => p.uploadImage(picked),
      (p: ProfileProvider) => p.uploading,
    ],
    [
      'the password change',
      'PATCH',
      'api/users/change-password',
      (p: ProfileProvider) => p.savePassword(),
      (p: ProfileProvider) => p.busy,
    ],
    ['the logout', 'POST', 'api/auth-user/logout', (p: ProfileProvider) => p.logout(), (p: ProfileProvider) => p.busy],
  ] as const)('%s: its progress shows, and the tap sends nothing more', async (_what, method, path, act, pending) => {
    const user = await registerUser(server().root);
    await storeSession(user.token);
    const provider = await opened();
    // Needed by the password row, whose form must pass validation before a request goes out. The
    // other rows do not read these fields.
    provider.passwordForm.load({
      currentPassword: user.password,
      newPassword: 'Fresh#2024',
      confirmPassword: 'Fresh#2024',
    });
    const requests = recordRequests(server().root);
    // Deliberately not awaited. An async method runs up to its first await at once, so the flag is
    // already set when the next line reads it, and the second call meets the guard while the first
    // is still pending.
    const first = act(provider);
    expect(pending(provider)).toBe(true);
    expect(await act(provider)).toBe(false);
    expect(await first).toBe(true);
    requests.stop();
    expect(pending(provider)).toBe(false);
    // Counted by method and path, because an accepted action may send more: an upload reads the
    // customer back, and a password change logs out.
    expect(requests.sent.filter((r) => r.method === method && r.path === path)).toHaveLength(1);
  });
});
