import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { ApiError, langOfRequest, send } from '../http/envelope';
import { langOf } from '../http/messages';
import { readFilePart } from '../http/multipart';
import type { Api } from '../http/routes';
import { ACTIVATION_DAYS, accountMail, EMAIL_CHANGE_HOURS, RESET_MINUTES } from '../mail/texts';
import { sniffPicture } from '../pictures';
import {
  birthdateSchema,
  emailSchema,
  genderSchema,
  nameSchema,
  optionalBirthdateSchema,
  passwordOk,
  phoneSchema,
} from '../rules';
import { LoginGuard } from '../security/login_guard';
import { makeQuotas } from '../security/quotas';
import { RateLimiter } from '../security/rate_limit';
import { isUniqueViolation } from '../db/database';
import { newToken } from '../security/tokens';
import { emailAccount } from '../orders/request_keys';
import { emailChangeQueries, emailLinkQueries } from '../db/email_links';
import { mailOldAddress } from './account_pages';
import { orderQueries } from '../db/orders';
import { sessionQueries } from '../db/sessions';
import { userQueries, type UserRow } from '../db/users';

/** The user object of the replies; never the password hash. */
export function userJson(u: UserRow) {
  // The fields are picked by hand, so a new column stays out of the replies until it is added
  // here. A null phone number, birthdate or gender goes out as an empty string; image is passed on
  // as stored.
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    phonenumber: u.phonenumber ?? '',
    birthdate: u.birthdate ?? '',
    gender: u.gender ?? '',
    image: u.image,
    language: u.language,
    is_activated: u.is_activated === 1,
    created_at: u.created_at,
    updated_at: u.updated_at,
  };
}

/** How long a sign-up sent again (its first answer lost) is answered as the first one was. */
const REGISTRATION_REPLAY_MS = 60 * 60_000;

/**
 * Only lengths are bounded here: a malformed e-mail goes on to the lookup and ends as
 * badCredentials, like an unknown one.
 */
const loginBody = z.object({ email: z.string().max(254), password: z.string().max(200) });

/**
 * The password rule and the match of both passwords are left to the handler, which answers each
 * with its own error code.
 */
const registerBody = z
  .object({
    name: nameSchema,
    email: emailSchema,
    password: z.string().max(200),
    confirm_password: z.string().max(200),
    birthdate: birthdateSchema,
    gender: genderSchema.nullable().optional(),
    phonenumber: phoneSchema,
  })
  .strip();

const forgetBody = z.object({ email: z.string().max(254) });

const updateBody = z.object({
  name: nameSchema,
  email: emailSchema,
  birthdate: optionalBirthdateSchema.nullable().optional(),
  gender: z
    .union([genderSchema, z.literal('')])
    .nullable()
    .optional(),
  phonenumber: phoneSchema,
  // asked for only when the e-mail changes: a session alone does not hand the account to another address
  current_password: z.string().max(200).optional(),
});

const changePasswordBody = z.object({
  oldPassword: z.string().max(200),
  newPassword: z.string().max(200),
  rePassword: z.string().max(200),
});

/**
 * Trimming and lower-casing make spellings of one e-mail share a count, and the address in front
 * keeps failures from one place from blocking the same customer elsewhere.
 */
function clientKey(req: FastifyRequest, email: string): string {
  return `${req.ip}|${email.trim().toLowerCase()}`;
}

export function accountRoutes(app: Api, ctx: Ctx): void {
  const { db, settings } = ctx;
  const { mailer } = ctx;
  const { rateLimit } = settings;
  const guard = new LoginGuard(db, 'login', rateLimit);
  const quotas = makeQuotas(ctx);
  const registerLimiter = new RateLimiter(db, 'register', rateLimit.registerMax, rateLimit.registerWindowMs);
  const registerTotal = new RateLimiter(db, 'register-total', rateLimit.registerTotalMax, 60_000);
  const mailRecipient = new RateLimiter(db, 'mail-recipient', rateLimit.mailRecipientMax, rateLimit.mailWindowMs);
  const mailAddress = new RateLimiter(db, 'mail-address', rateLimit.mailAddressMax, rateLimit.mailWindowMs);
  const holdRefusal = () => new Promise((resolve) => setTimeout(resolve, rateLimit.refusalDelayMs));
  const forgetLimiter = new RateLimiter(db, 'forget', rateLimit.forgetMax, rateLimit.forgetWindowMs);
  const forgetAddress = new RateLimiter(db, 'forget-address', rateLimit.forgetAddressMax, rateLimit.forgetWindowMs);

  const users = userQueries(db);
  const sessions = sessionQueries(db);
  const links = emailLinkQueries(db);
  const orders = orderQueries(db);
  const signUpKeys = ctx.keyed('sign-up', emailAccount);
  const resetKeys = ctx.keyed('reset-request', emailAccount);
  const pictureKeys = ctx.keyed('profile-picture');

  /** The account of a request that passed the session check. */
  const accountOf = async (id: number): Promise<UserRow> => {
    const user = await users.byId(id);
    if (!user) throw new Error(`the account ${id} is gone`);
    return user;
  };

  /** A link of an account mail; only the token's hash is kept. */
  async function issueLink(
    linkQueries: typeof links,
    userId: number,
    kind: 'activate' | 'reset',
    ttlMs: number,
  ): Promise<{ link: string; hash: string }> {
    const { token, hash } = newToken();
    await linkQueries.insert(userId, kind, hash, new Date(Date.now() + ttlMs).toISOString());
    const page = kind === 'activate' ? 'account/activate' : 'account/reset-password';
    return { link: `${ctx.linkRoot()}${page}?token=${token}`, hash };
  }

  const replaceable = (u: UserRow) => u.is_activated !== 1 && settings.requireActivation;

  let lastSweep = 0;
  /** Accounts never activated go once their link's life is over. */
  async function sweepNeverActivated(): Promise<void> {
    if (Date.now() - lastSweep < 60 * 60_000) return;
    lastSweep = Date.now();
    await users.removeNeverActivated(new Date(Date.now() - ACTIVATION_DAYS * 86_400_000).toISOString());
  }
  app.addHook('onReady', sweepNeverActivated);

  /** A fresh activation link for an account not yet active, within the mail limits; whether it went. */
  async function resendActivation(req: FastifyRequest, user: UserRow): Promise<boolean> {
    if (mailer === null || !settings.requireActivation) return false;
    try {
      await countMail(req, user.email);
    } catch (err) {
      if (err instanceof ApiError && err.httpStatus === 429) return false;
      throw err;
    }
    const { link, hash } = await issueLink(links, user.id, 'activate', ACTIVATION_DAYS * 86_400_000);
    try {
      await sendAccountMail('activate', user, link);
      return true;
    } catch (err) {
      await links.removeByHash(hash);
      req.log.error({ err }, 'the activation e-mail was not sent');
      return false;
    }
  }

  async function mailEmailChange(req: FastifyRequest, user: UserRow, newEmail: string): Promise<void> {
    await countMail(req, newEmail);
    const { token, hash } = newToken();
    const changes = emailChangeQueries(db);
    await changes.insert(
      user.id,
      newEmail,
      hash,
      new Date(Date.now() + EMAIL_CHANGE_HOURS * 3_600_000).toISOString(),
      nowStamp(),
    );
    const link = `${ctx.linkRoot()}account/confirm-email?token=${token}`;
    try {
      await sendAccountMail('email', { ...user, email: newEmail }, link);
    } catch (err) {
      req.log.error({ err }, 'the e-mail change was not mailed');
      throw new ApiError(503, 'mailFailed');
    }
  }

  /** Account mails are bounded per recipient and per sending address: nobody's inbox is flooded from here. */
  async function countMail(req: FastifyRequest, to: string): Promise<void> {
    const wait = Math.max(await mailAddress.hit(req.ip), await mailRecipient.hit(to.trim().toLowerCase()));
    if (wait > 0) throw new ApiError(429, 'tooManyRequests', { seconds: wait });
  }

  function sendAccountMail(
    kind: 'activate' | 'reset' | 'email',
    user: { id: number; email: string; name: string; language: string },
    link: string,
  ) {
    const text = accountMail(kind, langOf(user.language), user.name, link);
    return mailer!.send({ userId: user.id, kind, to: user.email, link, ...text });
  }

  app.post('/auth-user/login', { schema: { body: loginBody } }, async (req, reply) => {
    const { body } = req;
    const email = body.email.trim();
    const user = email === '' ? undefined : await users.byEmail(email);
    const wait = await guard.admit(req.ip, email, user !== undefined);
    if (wait > 0) {
      await holdRefusal();
      throw new ApiError(429, 'tooManyRequests', { seconds: wait });
    }
    let valid: boolean;
    try {
      valid = user
        ? await ctx.passwords.verify(body.password, user.password_hash)
        : await ctx.passwords.verify(body.password, ctx.dummyHash, 'last');
    } catch (err) {
      // an attempt the server was too busy to check does not count
      await guard.undo(req.ip, email);
      if (err instanceof ApiError && err.httpStatus === 429) await holdRefusal();
      throw err;
    }
    if (!user || !valid) {
      await guard.failed(req.ip, email, user !== undefined);
      throw new ApiError(400, 'badCredentials');
    }
    await guard.succeeded(req.ip, email);
    if (user.is_activated !== 1) {
      // a lost or expired link is no dead end: the right password asks for a fresh one
      throw new ApiError(403, (await resendActivation(req, user)) ? 'notActivatedResent' : 'notActivated');
    }
    const { token, hash } = newToken();
    const now = nowStamp();
    await sessions.insert(user.id, hash, now);
    return send(req, reply, { ...userJson(user), token }, 'loggedIn');
  });

  app.post('/auth-user/register', { ...signUpKeys, schema: { body: registerBody } }, async (req, reply) => {
    const { body } = req;
    if (!passwordOk(body.password)) throw new ApiError(400, 'passwordRule');
    if (body.password !== body.confirm_password) throw new ApiError(400, 'passwordsDiffer');
    await sweepNeverActivated();
    const existing = await users.byEmail(body.email);
    // an account never activated holds its e-mail for nobody: a new sign-up makes it afresh, with a fresh link
    if (existing && !replaceable(existing)) {
      // the same sign-up sent again after its answer was lost: the account it made is the answer
      if (await isRegistrationReplay(req, existing, body.password)) return sendRegistered(req, reply, existing);
      throw new ApiError(400, 'emailTaken');
    }
    // one address, or all of them together, cannot make accounts (and hashes, and mails) without end
    const wait = (await registerLimiter.hit(req.ip)) || (await registerTotal.hit('all'));
    if (wait > 0) {
      await holdRefusal();
      throw new ApiError(429, 'tooManyRequests', { seconds: wait });
    }
    const active = settings.requireActivation ? 0 : 1;
    // dev mode shows the mail in its outbox even though the account is active already
    const mailsActivation = mailer !== null && (!active || settings.devMode);
    if (mailsActivation) await countMail(req, body.email);
    // a lane of its own: a flood of sign-ups does not keep the customers' logins waiting
    const passwordHash = await ctx.passwords.hash(body.password, 'signup');
    const lang = langOfRequest(req);
    const now = nowStamp();
    let userId = 0;
    let link = '';
    await db
      .transaction(async (t) => {
        // checked again inside the transaction: two registrations may race over the hash
        const taken = await userQueries(t).byEmail(body.email);
        if (taken && !replaceable(taken)) throw new ApiError(400, 'emailTaken');
        if (taken) await userQueries(t).remove(taken.id);
        userId = await userQueries(t).insert(
          {
            name: body.name,
            email: body.email,
            password_hash: passwordHash,
            phonenumber: body.phonenumber,
            birthdate: body.birthdate,
            gender: body.gender ?? null,
            language: lang,
            is_activated: active,
          },
          now,
        );
        if (mailsActivation)
          link = (await issueLink(emailLinkQueries(t), userId, 'activate', ACTIVATION_DAYS * 86_400_000)).link;
      })
      .catch((err: unknown) => {
        // another process wrote the same e-mail in between
        throw isUniqueViolation(err) ? new ApiError(400, 'emailTaken') : err;
      });
    if (mailsActivation) {
      try {
        await sendAccountMail('activate', await accountOf(userId), link);
      } catch (err) {
        // an account nobody can activate is not kept: the customer signs up again later
        await users.remove(userId);
        req.log.error({ err }, 'the activation e-mail was not sent');
        throw new ApiError(503, 'mailFailed');
      }
    }
    return sendRegistered(req, reply, await accountOf(userId));
  });

  function sendRegistered(req: FastifyRequest, reply: FastifyReply, user: UserRow): FastifyReply {
    return send(
      req,
      reply,
      {
        id: user.id,
        name: user.name,
        email: user.email,
        birthdate: user.birthdate ?? '',
        gender: user.gender ?? '',
        phonenumber: user.phonenumber ?? '',
        language: user.language,
      },
      user.is_activated === 1 ? 'registeredActive' : 'registered',
      201,
    );
  }

  /** A customer's password checked under the login's bound: a wrong one counts as a failure, a failed check as none. */
  async function passwordHolds(req: FastifyRequest, user: UserRow, password: string): Promise<boolean> {
    let valid: boolean;
    try {
      valid = await ctx.passwords.verify(password, user.password_hash);
    } catch (err) {
      await guard.undo(req.ip, user.email);
      throw err;
    }
    if (!valid) await guard.failed(req.ip, user.email, true);
    return valid;
  }

  /**
   * A sign-up of an account made within the last hour, with its password: the one who made
   * it, trying again. It counts against the login limit, so that it is no way around it.
   */
  async function isRegistrationReplay(req: FastifyRequest, user: UserRow, password: string): Promise<boolean> {
    if (Date.now() - Date.parse(user.created_at) > REGISTRATION_REPLAY_MS) return false;
    const wait = await guard.admit(req.ip, user.email, true);
    if (wait > 0) throw new ApiError(429, 'tooManyRequests', { seconds: wait });
    if (!(await passwordHolds(req, user, password))) {
      return false;
    }
    await guard.succeeded(req.ip, user.email);
    return true;
  }

  app.post('/auth-user/forget-password', { ...resetKeys, schema: { body: forgetBody } }, async (req, reply) => {
    const { body } = req;
    const email = body.email.trim();
    if (email === '') throw new ApiError(400, 'emailRequired');
    // the answer tells whether an e-mail has an account: one address may ask about a few only
    const wait = (await forgetAddress.hit(req.ip)) || (await forgetLimiter.hit(clientKey(req, email)));
    if (wait > 0) {
      await holdRefusal();
      throw new ApiError(429, 'tooManyRequests', { seconds: wait });
    }
    const user = await users.byEmail(email);
    if (!user) throw new ApiError(404, 'emailUnknown');
    if (mailer === null) throw new ApiError(503, 'mailUnavailable');
    // only the newest link works
    await links.voidResets(user.id, nowStamp());
    const { link, hash } = await issueLink(links, user.id, 'reset', RESET_MINUTES * 60_000);
    try {
      await sendAccountMail('reset', user, link);
    } catch (err) {
      await links.removeByHash(hash);
      req.log.error({ err }, 'the password-reset e-mail was not sent');
      throw new ApiError(503, 'mailFailed');
    }
    return send(req, reply, null, 'resetSent');
  });

  app.post('/auth-user/logout', { onRequest: ctx.requireUser }, async (req, reply) => {
    await sessions.removeByHash(req.tokenHash);
    return send(req, reply, null, 'loggedOut');
  });

  app.post('/auth-user/deleteAccount', { onRequest: ctx.requireUser }, async (req, reply) => {
    const files = [(await accountOf(req.userId)).image, ...(await orders.prescriptionFilesOf(req.userId))];
    // everything the customer owns goes with the row (ON DELETE CASCADE)
    await users.remove(req.userId);
    ctx.orders.forgetCustomer(req.userId);
    for (const f of files) ctx.pictures.remove(f);
    return send(req, reply, null, 'accountDeleted');
  });

  app.get('/users/current-user', { onRequest: ctx.requireUser }, async (req, reply) =>
    send(req, reply, userJson(await accountOf(req.userId))),
  );

  app.put('/users', { onRequest: ctx.requireUser, schema: { body: updateBody } }, async (req, reply) => {
    const { body } = req;
    const current = await accountOf(req.userId);
    const emailChanges = body.email.toLowerCase() !== current.email.toLowerCase();
    // before the e-mail is looked up: a session alone does not tell which e-mails have accounts
    if (emailChanges) await checkCurrentPassword(req, current, body.current_password ?? '');
    const other = await users.byEmail(body.email);
    if (other && other.id !== req.userId) throw new ApiError(400, 'emailTaken');
    // where mail proves addresses, a new e-mail holds once the link mailed to it is followed
    const confirmByMail = mailer !== null && settings.requireActivation && emailChanges;
    if (confirmByMail) await mailEmailChange(req, current, body.email);
    await users
      .updateProfile(
        {
          id: req.userId,
          name: body.name,
          email: confirmByMail ? current.email : body.email,
          birthdate: body.birthdate ? body.birthdate : current.birthdate,
          gender: body.gender ? body.gender : current.gender,
          phonenumber: body.phonenumber,
        },
        nowStamp(),
      )
      .catch((err: unknown) => {
        // another account took the e-mail in between
        throw isUniqueViolation(err) ? new ApiError(400, 'emailTaken') : err;
      });
    if (emailChanges && !confirmByMail) await mailOldAddress(mailer, req.log, current, body.email);
    return send(
      req,
      reply,
      userJson(await accountOf(req.userId)),
      confirmByMail ? 'emailChangeSent' : 'profileUpdated',
    );
  });

  /** The account's password, asked again; wrong guesses count as the login's do. */
  async function checkCurrentPassword(req: FastifyRequest, user: UserRow, password: string): Promise<void> {
    if (password === '') throw new ApiError(400, 'currentPasswordNeeded');
    const wait = await guard.admit(req.ip, user.email, true);
    if (wait > 0) {
      await holdRefusal();
      throw new ApiError(429, 'tooManyRequests', { seconds: wait });
    }
    if (!(await passwordHolds(req, user, password))) {
      throw new ApiError(400, 'wrongOldPassword');
    }
    await guard.succeeded(req.ip, user.email);
  }

  app.patch('/users/change-profile-image', { onRequest: ctx.requireUser, ...pictureKeys }, async (req, reply) => {
    const bytes = await readFilePart(req, 'image', settings.bodyLimits.pictureBytes);
    const kind = sniffPicture(bytes);
    if (!kind) throw new ApiError(400, 'badPicture');
    await quotas.upload(req.userId, bytes.length);
    const previous = (await accountOf(req.userId)).image;
    const image = ctx.pictures.save('users', bytes, kind);
    await users.setImage(req.userId, image, nowStamp());
    ctx.pictures.remove(previous);
    return send(req, reply, { image }, 'imageUpdated');
  });

  app.patch(
    '/users/change-password',
    { onRequest: ctx.requireUser, schema: { body: changePasswordBody } },
    async (req, reply) => {
      const { body } = req;
      const user = await accountOf(req.userId);
      // a stolen session is no way around the login's bounds on guessing the password
      const wait = await guard.admit(req.ip, user.email, true);
      if (wait > 0) {
        await holdRefusal();
        throw new ApiError(429, 'tooManyRequests', { seconds: wait });
      }
      let valid: boolean;
      try {
        valid = await ctx.passwords.verify(body.oldPassword, user.password_hash);
      } catch (err) {
        await guard.undo(req.ip, user.email);
        throw err;
      }
      if (!valid) {
        // sent again after its answer was lost: the new password is already the one in force
        const alreadyChanged =
          body.newPassword === body.rePassword && (await ctx.passwords.verify(body.newPassword, user.password_hash));
        if (alreadyChanged) {
          await guard.undo(req.ip, user.email);
          return send(req, reply, null, 'passwordChanged');
        }
        await guard.failed(req.ip, user.email, true);
        throw new ApiError(400, 'wrongOldPassword');
      }
      await guard.succeeded(req.ip, user.email);
      if (!passwordOk(body.newPassword)) throw new ApiError(400, 'passwordRule');
      if (body.newPassword !== body.rePassword) throw new ApiError(400, 'passwordsDiffer');
      const hash = await ctx.passwords.hash(body.newPassword);
      await db.transaction(async (t) => {
        await userQueries(t).setPassword(req.userId, hash, nowStamp());
        // other sessions and pending reset links end; this session stays so that the app's logout right after succeeds
        await sessionQueries(t).removeOthers(req.userId, req.tokenHash);
        await emailLinkQueries(t).voidResets(req.userId, nowStamp());
      });
      return send(req, reply, null, 'passwordChanged');
    },
  );
}
