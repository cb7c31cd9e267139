/*
 * Serves the page on which a member of staff changes their own console password, and holds those
 * with a one-time password on it until they have. A hook redirects their requests for the orders
 * or the console's root to the form. The post handler checks the session and the form token, then
 * the current password under the login guard, and only then the new one. Each refusal shows the
 * form again through show, with its message in the reader's language; success stores the new hash
 * and leads on to the orders.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { staffQueries, type StaffSessionRow } from '../db/staff';
import { ApiError } from '../http/envelope';
import type { Api } from '../http/routes';
import { notice, sendPage, type View } from '../console/pages';
import { CONSOLE_PREFIX } from '../console/session';
import type { ConsoleLang } from '../console/texts';
import { passwordOk } from '../rules';
import type { LoginGuard } from '../security/login_guard';
import { escapeHtml as esc } from './account_pages';

/**
 * Both languages need the same keys, because the page takes either one as Texts, the shape of the
 * English entry. The {seconds} mark in tooMany is replaced when the message is shown.
 */
const TEXTS = {
  en: {
    heading: 'Choose your password',
    firstLogin: 'Your password was given to you once. Choose one of your own to go on.',
    hint: '8 to 20 characters, with a small letter, a digit and a sign such as @ or #.',
    current: 'Current password',
    fresh: 'New password',
    again: 'New password again',
    save: 'Save the password',
    wrongCurrent: 'The current password is not right.',
    rule: 'The new password needs 8 to 20 characters, with a small letter, a digit and a sign such as @ or #.',
    differ: 'The two new passwords are not the same.',
    same: 'The new password must differ from the current one.',
    tooMany: 'Too many attempts. Try again in {seconds} seconds.',
  },
  ar: {
    heading: 'اختر كلمة مرورك',
    firstLogin: 'أُعطيت كلمة المرور هذه مرة واحدة. اختر كلمة مرور خاصة بك للمتابعة.',
    hint: 'من 8 إلى 20 حرفًا، فيها حرف صغير ورقم ورمز مثل @ أو #.',
    current: 'كلمة المرور الحالية',
    fresh: 'كلمة المرور الجديدة',
    again: 'أعد كتابة كلمة المرور الجديدة',
    save: 'حفظ كلمة المرور',
    wrongCurrent: 'كلمة المرور الحالية غير صحيحة.',
    rule: 'كلمة المرور الجديدة من 8 إلى 20 حرفًا، فيها حرف صغير ورقم ورمز مثل @ أو #.',
    differ: 'كلمتا المرور الجديدتان غير متطابقتين.',
    same: 'يجب أن تختلف كلمة المرور الجديدة عن الحالية.',
    tooMany: 'محاولات كثيرة. حاول مرة أخرى بعد {seconds} ثانية.',
  },
} satisfies Record<ConsoleLang, Record<string, string>>;

type Texts = (typeof TEXTS)['en'];

/**
 * A missing field or one that is not text becomes an empty string, so it meets the handler's own
 * checks and messages instead of a schema error.
 */
const text = z.unknown().transform((t) => (typeof t === 'string' ? t : ''));
const passwordForm = z.preprocess(
  (b) => (typeof b === 'object' && b !== null && !Array.isArray(b) ? b : {}),
  z.object({ token: text, current: text, fresh: text, again: text }),
);

interface Session {
  row: StaffSessionRow;
  token: string;
}

export interface PasswordDeps {
  sessionOf(req: FastifyRequest): Promise<Session | null>;
  viewFor(req: FastifyRequest, reply: FastifyReply, session: Session | null, askedLang?: unknown): View;
  /**
   * A truthy result means the reply is already dealt with and the handler stops. It must refuse a
   * null session, since the post handler uses the session without another check.
   */
  refusedPost(req: FastifyRequest, reply: FastifyReply, session: Session | null, token: string | null): unknown;
  /** The login's bounds: guesses of the current password count against them. */
  guard: LoginGuard;
}

const PASSWORD_PATH = `${CONSOLE_PREFIX}/password`;

function passwordPage(v: View, t: Texts, forced: boolean, error: string | null): string {
  // The name and the autocomplete value go into the HTML as they stand, so pass only literals
  // here; the label is escaped.
  const field = (name: string, label: string, autocomplete: string) =>
    `<label>${esc(label)}<input type="password" name="${name}" autocomplete="${autocomplete}" dir="ltr" required maxlength="200"></label>`;
  return (
    `<section class="card narrow"><h1>${esc(t.heading)}</h1>` +
    (forced ? `<p>${esc(t.firstLogin)}</p>` : '') +
    (error ? notice(error, 'error') : '') +
    `<form method="post" action="${PASSWORD_PATH}">` +
    `<input type="hidden" name="token" value="${esc(v.staff?.formToken ?? '')}">` +
    field('current', t.current, 'current-password') +
    field('fresh', t.fresh, 'new-password') +
    field('again', t.again, 'new-password') +
    `<p>${esc(t.hint)}</p><button type="submit">${esc(t.save)}</button></form></section>`
  );
}

/**
 * The staff's own password: a one-time password given by the operator leads
 * here before any order shows, and a new password ends the account's other
 * sessions.
 */
export function consolePassword(app: Api, ctx: Ctx, deps: PasswordDeps): void {
  const staff = staffQueries(ctx.db);

  // with a one-time password only this page, the stylesheet and the logout open
  app.addHook('preHandler', async (req, reply) => {
    // The query and trailing slashes come off first, so that the console's root compares equal
    // with or without them.
    const path = req.url.split('?')[0].replace(/\/+$/, '');
    // The password page is not matched here; if it were, the redirect below would lead back to
    // itself without end.
    if (!path.startsWith(`${CONSOLE_PREFIX}/orders`) && path !== CONSOLE_PREFIX) return;
    const session = await deps.sessionOf(req);
    // Awaiting the reply lets it go out before the hook ends, and Fastify then skips the route's
    // handler. A request without a session passes on to the route.
    if (session?.row.must_change === 1) await reply.code(303).header('location', PASSWORD_PATH).send();
  });

  const show = (req: FastifyRequest, reply: FastifyReply, session: Session, code: number, error: string | null) => {
    const v = deps.viewFor(req, reply, session, (req.query as { lang?: unknown } | undefined)?.lang);
    const t = TEXTS[v.lang];
    return sendPage(reply, code, v, t.heading, passwordPage(v, t, session.row.must_change === 1, error));
  };

  app.get('/password', async (req, reply) => {
    const session = await deps.sessionOf(req);
    if (!session) return reply.code(303).header('location', `${CONSOLE_PREFIX}/login`).send();
    return show(req, reply, session, 200, null);
  });

  app.post('/password', { schema: { body: passwordForm } }, async (req, reply) => {
    const session = await deps.sessionOf(req);
    const refused = deps.refusedPost(req, reply, session, req.body.token);
    if (refused) return refused;
    // Holds because refusedPost has already turned away a request without a session.
    const s = session!;
    const t = TEXTS[deps.viewFor(req, reply, s).lang];
    // The session row does not serve for this: the hash and the e-mail address come from the
    // account as it is now, which may be gone while its session is still known.
    const account = await staff.byId(s.row.staff_id);
    if (!account) return reply.code(303).header('location', `${CONSOLE_PREFIX}/login`).send();
    const { current, fresh, again } = req.body;
    // The guard answers with the seconds to wait, and 0 lets the attempt through. It is asked
    // before the hash is computed, so a blocked attempt costs no hashing.
    const wait = await deps.guard.admit(req.ip, account.email, true);
    if (wait > 0) return show(req, reply, s, 429, t.tooMany.replace('{seconds}', String(wait)));
    let valid: boolean;
    try {
      valid = await ctx.passwords.verify(current, account.password_hash);
    } catch (err) {
      // A check that broke off says nothing about the password, so the admitted attempt is taken
      // back rather than counted as a wrong guess.
      await deps.guard.undo(req.ip, account.email);
      if (err instanceof ApiError && err.httpStatus === 429)
        return show(req, reply, s, 429, t.tooMany.replace('{seconds}', '1'));
      throw err;
    }
    if (!valid) {
      await deps.guard.failed(req.ip, account.email, true);
      return show(req, reply, s, 400, t.wrongCurrent);
    }
    // The guard is settled before the new password is looked at, so a poor choice or a typing slip
    // there does not count as a wrong guess.
    await deps.guard.succeeded(req.ip, account.email);
    if (!passwordOk(fresh)) return show(req, reply, s, 400, t.rule);
    if (fresh !== again) return show(req, reply, s, 400, t.differ);
    // Comparing the plain texts is enough, since the current one has just been verified against
    // the stored hash.
    if (fresh === current) return show(req, reply, s, 400, t.same);
    // Hashing is slow on purpose, so it is done before the transaction opens and does not hold it
    // up.
    const hash = await ctx.passwords.hash(fresh);
    // This write has to clear must_change, or the hook would send the redirect to the orders
    // straight back to this page. The session's id tells the query which session is the one in
    // use.
    await ctx.db.transaction((tx) => staffQueries(tx).setPassword(account.id, hash, false, nowStamp(), s.row.id));
    return reply.code(303).header('location', `${CONSOLE_PREFIX}/orders`).send();
  });
}
