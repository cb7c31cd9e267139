/*
 * Serves the small HTML pages that a browser opens from e-mailed links: account activation,
 * confirmation of a new e-mail, and the password reset form with its submission. A token from the
 * query or the form is reduced to a well-formed string or "", hashed, and looked up by that hash;
 * a row that is missing, used or expired ends in one shared 400 page. The handlers that change the
 * account spend the link in the same transaction as the change, then answer through page().
 * Between showing the reset form and receiving it the server keeps nothing, so the hidden token is
 * checked anew.
 */
import type { FastifyBaseLogger, FastifyReply } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { lockCustomer } from '../db/database';
import { emailChangeQueries, emailLinkQueries, type LinkKind } from '../db/email_links';
import { sessionQueries } from '../db/sessions';
import { userQueries } from '../db/users';
import type { Api } from '../http/routes';
import { langOf } from '../http/messages';
import { emailChangedMail } from '../mail/texts';
import type { Mailer } from '../mail/transport';
import { passwordOk } from '../rules';
import { hashToken } from '../security/tokens';

/**
 * Works in a single pass, so the & of an inserted entity is not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Both quotes are covered because form() puts a value inside an attribute.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Only the title is escaped here. bodyHtml goes out as it is, so a caller must escape each outside
 * value it puts in.
 */
export function page(reply: FastifyReply, code: number, title: string, bodyHtml: string): FastifyReply {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .header('x-frame-options', 'DENY')
    .header('x-content-type-options', 'nosniff')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#3e4649}` +
        `h1{color:#1ebbd3;font-size:1.4rem}input{display:block;width:100%;padding:.5rem;margin:.3rem 0 1rem;box-sizing:border-box}` +
        `button{background:#1ebbd3;color:#fff;border:0;padding:.6rem 1.2rem;border-radius:6px}.ar{direction:rtl}</style></head>` +
        `<body>${bodyHtml}</body></html>`,
    );
}

// the pages answer every request with a page: their fields read as "" rather than being refused
const linkToken = z.unknown().transform((t) => (typeof t === 'string' && /^[A-Za-z0-9_-]{20,100}$/.test(t) ? t : ''));
/**
 * Not trimmed: a space typed in a password reaches the checks and the hash as typed.
 */
const formText = z.unknown().transform((t) => (typeof t === 'string' ? t : ''));
const linkQuery = z.object({ token: linkToken });
/**
 * A missing body, an array or bare text becomes {}, whose fields then read as "", so the post ends
 * in the invalid-link page instead of a schema error.
 */
const resetForm = z.preprocess(
  (body) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}),
  z.object({ token: linkToken, password: formText, confirm: formText }),
);

/**
 * Tells the old address that the account's e-mail is another now. The change has
 * taken effect already, so a notice that cannot be sent is only logged.
 */
export async function mailOldAddress(
  mailer: Mailer | null,
  log: FastifyBaseLogger,
  user: { id: number; email: string; name: string; language: string },
  newEmail: string,
): Promise<void> {
  if (mailer === null) return;
  try {
    // `user` must be the row as it was before the change: its email is where the notice goes,
    // while newEmail is only handed to the text. Building the text sits inside the try as well, so
    // a failure there is also just logged.
    const text = emailChangedMail(langOf(user.language), user.name, newEmail);
    await mailer.send({ userId: user.id, kind: 'email-changed', to: user.email, link: null, ...text });
  } catch (err) {
    log.error({ err }, 'the notice of an e-mail change was not sent');
  }
}

/** The pages behind the links of the activation and password-reset e-mails. */
export function accountPages(app: Api, ctx: Ctx): void {
  const { db } = ctx;
  const links = emailLinkQueries(db);

  // Gives the link's row, or null for whatever reason it cannot be used. The last parameter lets
  // the reset repeat the same check inside its transaction.
  async function validToken(token: string, kind: LinkKind, linkQueries = links) {
    if (!token) return null;
    const row = await linkQueries.byHash(hashToken(token), kind);
    // The comparison is strict, so a link whose expiry equals the present stamp still passes.
    if (!row || row.used_at || row.expires_at < nowStamp()) return null;
    return row;
  }

  const invalidLink = (reply: FastifyReply) =>
    page(
      reply,
      400,
      'Link not valid',
      '<h1>This link is not valid any more</h1><p>Ask for a new e-mail from the app.</p>' +
        '<p class="ar">هذا الرابط لم يعد صالحًا. اطلب رسالة جديدة من التطبيق.</p>',
    );

  app.get('/account/activate', { schema: { querystring: linkQuery } }, async (req, reply) => {
    const row = await validToken(req.query.token, 'activate');
    if (!row) return invalidLink(reply);
    // Both writes commit together or not at all, which holds only while the queries are built from
    // t and not from db.
    await db.transaction(async (t) => {
      await userQueries(t).activate(row.user_id, nowStamp());
      await emailLinkQueries(t).markUsed(row.id, nowStamp());
    });
    return page(
      reply,
      200,
      'Account active',
      '<h1>Your account is active</h1><p>You can log in from the app now.</p>' +
        '<p class="ar">تم تفعيل حسابك. يمكنك تسجيل الدخول من التطبيق الآن.</p>',
    );
  });

  app.get('/account/confirm-email', { schema: { querystring: linkQuery } }, async (req, reply) => {
    const token = req.query.token;
    // E-mail changes have their own queries and their rows carry new_email, so the tests of
    // validToken are repeated here instead of shared.
    const changes = emailChangeQueries(db);
    const row = token ? await changes.byHash(hashToken(token)) : undefined;
    if (!row || row.used_at || row.expires_at < nowStamp()) return invalidLink(reply);
    const before = await db.transaction(async (t) => {
      const users = userQueries(t);
      // The new address may have been taken since the link was mailed. If the row is for user 7
      // and user 9 holds the address, nothing is written and the visitor gets the invalid-link
      // page; if user 7 holds it already, the change goes on.
      const other = await users.byEmail(row.new_email);
      if (other && other.id !== row.user_id) return undefined;
      // Read before setEmail, because the notice afterwards needs the old address.
      const user = await users.byId(row.user_id);
      await users.setEmail(row.user_id, row.new_email, nowStamp());
      await emailChangeQueries(t).markUsed(row.id, nowStamp());
      return user;
    });
    if (!before) return invalidLink(reply);
    // Sent after the commit, so a slow mail server does not hold the transaction open and a failed
    // notice does not undo the change.
    await mailOldAddress(ctx.mailer, req.log, before, row.new_email);
    return page(
      reply,
      200,
      'E-mail changed',
      '<h1>Your new e-mail is saved</h1><p>Log in from the app with it.</p>' +
        '<p class="ar">تم حفظ بريدك الإلكتروني الجديد. سجّل الدخول به من التطبيق.</p>',
    );
  });

  // The relative action resolves against /account/reset-password to that same path, keeping any
  // prefix in front of it. The length limits on the inputs only guide the browser; the post
  // handler checks the password itself.
  const form = (token: string, error = '') =>
    `<h1>Set a new password</h1>${error ? `<p style="color:#fc403d">${escapeHtml(error)}</p>` : ''}` +
    `<form method="post" action="reset-password"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<label>New password / كلمة المرور الجديدة<input type="password" name="password" minlength="8" maxlength="20" required></label>` +
    `<label>Confirm / تأكيد<input type="password" name="confirm" minlength="8" maxlength="20" required></label>` +
    `<button type="submit">Save / حفظ</button></form>`;

  // Showing the form does not spend the link, so the page can be reloaded or opened twice.
  app.get('/account/reset-password', { schema: { querystring: linkQuery } }, async (req, reply) => {
    if (!(await validToken(req.query.token, 'reset'))) return invalidLink(reply);
    return page(reply, 200, 'New password', form(req.query.token));
  });

  app.post('/account/reset-password', { schema: { body: resetForm } }, async (req, reply) => {
    const { token, password, confirm } = req.body;
    const row = await validToken(token, 'reset');
    if (!row) return invalidLink(reply);
    // Both password refusals come before any write, so the link stays usable and the form returns
    // with its token for another try.
    if (!passwordOk(password)) {
      return page(
        reply,
        400,
        'New password',
        form(token, 'Use 8 to 20 characters with a lower-case letter, a digit and a special character.'),
      );
    }
    if (password !== confirm) return page(reply, 400, 'New password', form(token, "Passwords don't match."));
    // Hashed before the transaction, so the customer's lock is not held while the hash is
    // computed.
    const hash = await ctx.passwords.hash(password);
    const saved = await db.transaction(async (t) => {
      // Has to come before the second check: without the lock, two posts of one link could both
      // find it unused and both set a password.
      await lockCustomer(t, row.user_id);
      // read again: a second send of the form, hashed at the same time, finds the link used
      if (!(await validToken(token, 'reset', emailLinkQueries(t)))) return false;
      await userQueries(t).setPassword(row.user_id, hash, nowStamp());
      // the mail proved the address: an account never activated is active now
      await userQueries(t).activate(row.user_id, nowStamp());
      // this link and every other pending one of the account: a link mailed before the reset is void after it
      await emailLinkQueries(t).voidResets(row.user_id, nowStamp());
      // Sessions opened with the old password end in the same transaction, so the customer logs in
      // again everywhere.
      await sessionQueries(t).removeAll(row.user_id);
      return true;
    });
    if (!saved) return invalidLink(reply);
    return page(
      reply,
      200,
      'Password saved',
      '<h1>Your new password is saved</h1><p>Log in from the app with it.</p>' +
        '<p class="ar">تم حفظ كلمة المرور الجديدة. سجّل الدخول بها من التطبيق.</p>',
    );
  });
}
