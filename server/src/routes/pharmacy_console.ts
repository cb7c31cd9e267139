/*
 * Runs the pharmacy console as pages drawn on the server: staff log in with a cookie session, list
 * the orders of their pharmacy and move them from step to step. Handlers resolve the session from
 * the cookie, and posts pass refusedPost before they change anything. The pharmacy id given to the
 * order queries comes from the session row, not from the request. Open pages learn of changes
 * through an event stream or by polling, both resting on board.live. Successful posts answer with
 * a 303 redirect, so a reload does not send the form again.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { consoleOrderQueries, type ConsoleOrderRow } from '../db/console_orders';
import { orderQueries } from '../db/orders';
import { staffQueries, type StaffSessionRow } from '../db/staff';
import { ApiError } from '../http/envelope';
import type { Api } from '../http/routes';
import { PHARMACY_STEP_NAMES, pharmacyStepsFrom, type PharmacyStep } from '../orders/statuses';
import { LoginGuard } from '../security/login_guard';
import { hashToken, newToken } from '../security/tokens';
import { consolePassword } from './console_password';
import { chimeWav } from '../console/chime';
import { LiveOrders } from '../console/live';
import {
  isTab,
  listHref,
  loginPage,
  messagePage,
  notice,
  orderCard,
  orderPage,
  ordersPage,
  sendPage,
  statusesOf,
  viewOf,
  type ListPlace,
  type Tab,
  type View,
} from '../console/pages';
import {
  consoleLang,
  CONSOLE_PREFIX,
  formToken,
  fromOwnPage,
  LANG_COOKIE,
  readCookies,
  sameText,
  SESSION_COOKIE,
  SESSION_IDLE_MS,
  setCookie,
  TOUCH_EVERY_MS,
} from '../console/session';
import type { StaffAccount } from '../console/staff_accounts';
import {
  consoleTexts,
  fill,
  isRejectionCode,
  rejectionReasonTexts,
  statusText,
  type ConsoleLang,
} from '../console/texts';

const PAGE_SIZE = 20;
/**
 * Read once while the module loads: a missing file fails the start, and a changed one shows only
 * after a restart.
 */
const STYLESHEET = fs.readFileSync(path.join(__dirname, '..', 'console', 'console.css'));
const SCRIPT = fs.readFileSync(path.join(__dirname, '..', 'console', 'console.js'));
const CHIME = chimeWav();
/** A quiet line this often keeps proxies from closing an event stream that has nothing to say. */
const KEEP_ALIVE_MS = 15_000;

// the console answers every request with a page: odd fields read as "" or 0 rather than being refused
const text = z.unknown().transform((t) => (typeof t === 'string' ? t : ''));
/**
 * Nine digits at most keep the number within a signed 32-bit integer: "999999999" passes,
 * "1234567890" reads as 0. Signs, decimals and repeated fields give 0 as well, which page and
 * moved treat as not given.
 */
const whole = z.unknown().transform((t) => (typeof t === 'string' && /^\d{1,9}$/.test(t) ? Number(t) : 0));
/**
 * A missing or non-object body becomes an empty object, so each field takes its default and the
 * post reaches the handler's own checks.
 */
const formBody = <T extends z.ZodRawShape>(shape: T) =>
  z.preprocess((b) => (typeof b === 'object' && b !== null && !Array.isArray(b) ? b : {}), z.object(shape));
/**
 * lang stays raw because viewFor must tell an explicit choice from none.
 */
const pageQuery = z.object({ lang: z.unknown(), page: whole, moved: whole, status: text, q: text });
/**
 * A malformed id becomes 0 and goes on to the order lookup instead of failing validation.
 */
const idParams = z.object({ id: whole });
const loginForm = formBody({ email: text, password: text });
const tokenForm = formBody({ token: text });
/**
 * The fields back, tab, q and page only lead the browser back to where the button was pressed; the
 * step itself rests on the others.
 */
const statusForm = formBody({
  token: text,
  status: text,
  reason: text,
  preset: text,
  back: text,
  tab: text,
  q: text,
  page: whole,
});

/** A place in the list from what a request names; anything odd falls back to the default. */
const placeOf = (tab: string, q: string, page: number): { tab: Tab; q: string; page: number } => ({
  tab: isTab(tab) ? tab : 'open',
  q: q.trim().slice(0, 100),
  page: Math.max(1, Math.min(page || 1, 10_000)),
});

/**
 * Tells only that the name is a step at all; whether the order's status allows it is a separate
 * check.
 */
const isStep = (s: string): s is PharmacyStep => PHARMACY_STEP_NAMES.some((step) => step === s);

/**
 * The token is the raw cookie value: the row is found by its hash, but the form token is derived
 * from the value itself.
 */
interface Session {
  row: StaffSessionRow;
  token: string;
}

/** The pharmacy console: staff log in and move their own pharmacy's orders. */
export function pharmacyConsole(app: Api, ctx: Ctx, accounts: StaffAccount[]): void {
  const { db, settings } = ctx;
  const staff = staffQueries(db);
  const orders = orderQueries(db);
  const board = consoleOrderQueries(db);
  const live = new LiveOrders(board.live, (err) => app.log.error({ err }, 'console live check failed'));
  /** The open event streams and their sessions, ended when the server stops so that it need not wait for them. */
  const streams = new Map<() => void, number>();
  // preClose runs while connections are still open; onClose would come too late, as closing waits
  // for them. The keys are copied because each end removes its own entry during the loop.
  app.addHook('preClose', async () => {
    for (const end of [...streams.keys()]) end();
    live.close();
  });
  // A pharmacy that the directory lacks gives an empty name, so the page can still be drawn.
  const pharmacyName = (id: number, lang: ConsoleLang) => {
    const p = ctx.directory.pharmacyById.get(id);
    return p ? (lang === 'ar' ? p.name_ar : p.name_eng) : '';
  };
  const { rateLimit } = settings;
  const guard = new LoginGuard(db, 'console-login', rateLimit);
  // Delays the answer to a refused login, which slows a client that tries again at once.
  const holdRefusal = () => new Promise((resolve) => setTimeout(resolve, rateLimit.refusalDelayMs));
  // Clears long idle sessions at startup; sessionOf removes one only when its cookie comes back.
  app.addHook('onReady', () => staff.removeSessionsUsedBefore(new Date(Date.now() - SESSION_IDLE_MS).toISOString()));
  // The three functions are declarations and so usable above their place in the text; as const
  // arrows they would throw here. The password routes receive the same guard as the login.
  consolePassword(app, ctx, { sessionOf, viewFor, refusedPost, guard });

  /** The live session of the request's cookie, its last use refreshed now and then. */
  async function sessionOf(req: FastifyRequest): Promise<Session | null> {
    const token = readCookies(req).get(SESSION_COOKIE);
    // A value that cannot be a token is turned away before it costs a hash and a database read.
    if (!token || !/^[A-Za-z0-9_-]{20,100}$/.test(token)) return null;
    const row = await staff.sessionByHash(hashToken(token));
    if (!row) return null;
    // A bad stamp makes this NaN, and every comparison with NaN is false. The negated test below
    // therefore catches it, where a plain "greater than" would let it pass.
    const idle = Date.now() - Date.parse(row.last_used_at);
    // an unreadable stamp counts as expired
    if (!(idle <= SESSION_IDLE_MS)) {
      await staff.removeSession(row.id);
      return null;
    }
    // Writes only once the stamp is older than TOUCH_EVERY_MS, so that not every page view costs a
    // write. That interval must stay below SESSION_IDLE_MS, or sessions in use would expire.
    if (idle > TOUCH_EVERY_MS) await staff.touchSession(row.id, nowStamp());
    return { row, token };
  }

  // Gathers what a page needs: language, its own address and, for staff, the pharmacy's name and
  // form token. Without a given address it is the order list for a session and the login page
  // otherwise.
  function viewFor(
    req: FastifyRequest,
    reply: FastifyReply,
    session: Session | null,
    askedLang?: unknown,
    here = `${CONSOLE_PREFIX}/${session ? 'orders' : 'login'}`,
  ): View {
    const lang = consoleLang(req, askedLang);
    // Only an explicit choice of a known language is stored, for a year; a language found in
    // another way sets no cookie.
    if (askedLang === 'ar' || askedLang === 'en') {
      reply.header('set-cookie', setCookie(req, LANG_COOKIE, lang, { httpOnly: true, maxAgeSeconds: 365 * 86_400 }));
    }
    // The form token follows from the session token, so it needs no storage, and a form drawn
    // under an earlier session no longer matches.
    const staffView = session
      ? { pharmacy: pharmacyName(session.row.pharmacy_id, lang), formToken: formToken(session.token) }
      : null;
    return viewOf(lang, here, staffView);
  }

  // 303 makes the browser continue with a GET whatever the method of the request was.
  const toLogin = (reply: FastifyReply) => reply.code(303).header('location', `${CONSOLE_PREFIX}/login`).send();

  const message = (reply: FastifyReply, code: number, v: View, text: string, link: 'orders' | 'login') =>
    sendPage(
      reply,
      code,
      v,
      text,
      messagePage(v, text, { href: `${CONSOLE_PREFIX}/${link}`, label: link === 'login' ? v.t.login : v.t.back }),
    );

  /**
   * The refusal of a post from another site's page, of one without a live
   * session, or of one without the session's form token; null for a good one.
   */
  function refusedPost(req: FastifyRequest, reply: FastifyReply, session: Session | null, token: string | null) {
    // A result other than null is a reply already sent, so the caller must return it and do
    // nothing more.
    const v = viewFor(req, reply, session);
    if (!fromOwnPage(req)) return message(reply, 403, v, v.t.formExpired, 'orders');
    // A null token marks a post that has no session yet, such as the login; only the check of the
    // sending page applies to it. An empty token is not null and goes through the full checks.
    if (token === null) return null;
    if (!session) return message(reply, 401, v, v.t.loginAgain, 'login');
    if (!sameText(token, formToken(session.token))) return message(reply, 403, v, v.t.formExpired, 'orders');
    return null;
  }

  const unknownPage = async (req: FastifyRequest, reply: FastifyReply) => {
    const v = viewFor(req, reply, await sessionOf(req));
    return message(reply, 404, v, v.t.notFound, 'orders');
  };
  app.setNotFoundHandler(unknownPage);
  // the web app's catch-all would otherwise answer the console's unknown pages
  app.get('/*', unknownPage);

  app.setErrorHandler((err, req, reply) => {
    // Drawn without a session: reading it could fail again for the same reason, such as a database
    // that does not answer.
    const v = viewFor(req, reply, null);
    // A 429 means load rather than a fault and is not logged. Any other error, an ApiError
    // included, is logged and answered with 500 and a general text.
    const busy = err instanceof ApiError && err.httpStatus === 429;
    if (!busy) req.log.error({ err }, 'console request failed');
    return message(reply, busy ? 429 : 500, v, busy ? v.t.busy : v.t.failed, 'orders');
  });

  app.get('/console.css', async (_req, reply) =>
    reply.header('content-type', 'text/css; charset=utf-8').header('cache-control', 'no-cache').send(STYLESHEET),
  );
  app.get('/console.js', async (_req, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .send(SCRIPT),
  );
  app.get('/chime.wav', async (_req, reply) =>
    reply.header('content-type', 'audio/wav').header('cache-control', 'max-age=86400').send(CHIME),
  );

  /** The pharmacy's live state, for a page that cannot hold an event stream open. */
  app.get('/orders/live', async (req, reply) => {
    const session = await sessionOf(req);
    // A plain 401 rather than a redirect, which the page's script would follow to the HTML of the
    // login page.
    if (!session) return reply.code(401).header('cache-control', 'no-store').send({ version: null, newIds: [] });
    return reply.header('cache-control', 'no-store').send(await board.live(session.row.pharmacy_id));
  });

  /** Server-sent events: the pharmacy's live state now and on every change of its orders. */
  app.get('/events', async (req, reply) => {
    const session = await sessionOf(req);
    if (!session) return reply.code(401).header('cache-control', 'no-store').send();
    // From here on Fastify sends nothing itself and the raw response is ours, so the session check
    // with its 401 has to come first.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      // a proxy that buffers would hold the events back
      'x-accel-buffering': 'no',
    });
    // Tells the browser to reconnect two seconds after the stream breaks.
    res.write('retry: 2000\n\n');
    // JSON.stringify leaves no raw line break, so one data line holds the whole state and the
    // blank line ends the event.
    const stop = live.watch(session.row.pharmacy_id, (state) => res.write(`data: ${JSON.stringify(state)}\n\n`));
    // a stream outlives no session: logging out ends it at once, a session ended elsewhere at the next beat
    const beat = setInterval(() => {
      void (async () => {
        // Reads the row directly and not through sessionOf, so an open stream does not count as
        // use and an idle session still expires. When the read fails, the row from the start of
        // the stream stands in, so a short database failure alone does not end it.
        const row = await staff.sessionByHash(hashToken(session.token)).catch(() => session.row);
        if (!row || !(Date.now() - Date.parse(row.last_used_at) <= SESSION_IDLE_MS)) end();
        else res.write(': still here\n\n');
      })();
    }, KEEP_ALIVE_MS);
    // Can be called by the beat, a closed connection, a logout and the shutdown. The delete
    // succeeds only the first time, so the timer, the watch and the response are released once.
    const end = () => {
      if (!streams.delete(end)) return;
      clearInterval(beat);
      stop();
      res.end();
    };
    // end acts only while it is in this map, so the entry is made before the close handlers are
    // attached. The session id lets a logout find its streams.
    streams.set(end, session.row.id);
    req.raw.on('close', end);
    res.on('error', end);
  });

  app.get('/', async (req, reply) =>
    reply
      .code(303)
      .header('location', `${CONSOLE_PREFIX}/${(await sessionOf(req)) ? 'orders' : 'login'}`)
      .send(),
  );

  // The login page gets the accounts' emails in development mode only.
  const devAccounts = settings.devMode ? accounts.map((a) => a.email) : null;
  const showLogin = (reply: FastifyReply, code: number, v: View, email: string, error: string | null) =>
    sendPage(reply, code, v, v.t.loginHeading, loginPage(v, email, error, devAccounts));

  app.get('/login', { schema: { querystring: pageQuery } }, async (req, reply) => {
    if (await sessionOf(req)) return reply.code(303).header('location', `${CONSOLE_PREFIX}/orders`).send();
    return showLogin(reply, 200, viewFor(req, reply, null, req.query.lang), '', null);
  });

  app.post('/login', { schema: { body: loginForm } }, async (req, reply) => {
    const refused = refusedPost(req, reply, null, null);
    if (refused) return refused;
    const v = viewFor(req, reply, null);
    const email = req.body.email.trim();
    const account = email === '' ? undefined : await staff.byEmail(email);
    // Asked before the password is checked, so an attempt that must wait costs no hashing.
    const wait = await guard.admit(req.ip, email, account !== undefined);
    if (wait > 0) {
      await holdRefusal();
      return showLogin(reply, 429, v, email, fill(v.t.tooManyAttempts, { seconds: wait }));
    }
    let valid: boolean;
    try {
      // An unknown email, or an account without a password, is checked against a dummy hash. The
      // answer then takes about as long as for a wrong password and does not reveal which emails
      // exist.
      valid =
        account && account.password_hash !== ''
          ? await ctx.passwords.verify(req.body.password, account.password_hash)
          : await ctx.passwords.verify(req.body.password, ctx.dummyHash, 'last');
    } catch (err) {
      // an attempt the server was too busy to check does not count
      await guard.undo(req.ip, email);
      // Redraws the form with the typed email; other errors go on to the error handler.
      if (err instanceof ApiError && err.httpStatus === 429) {
        await holdRefusal();
        return showLogin(reply, 429, v, email, v.t.busy);
      }
      throw err;
    }
    // valid alone is not enough, as it may come from the dummy hash. Each of the three cases gets
    // the same text.
    if (!account || account.password_hash === '' || !valid) {
      await guard.failed(req.ip, email, account !== undefined);
      return showLogin(reply, 401, v, email, v.t.badCredentials);
    }
    await guard.succeeded(req.ip, email);
    // Only the hash is stored; the token itself goes out in the cookie, so a session row cannot
    // serve as a cookie.
    const { token, hash } = newToken();
    await staff.insertSession(account.id, hash, nowStamp());
    // An account with must_change set to 1 lands on the password page instead of the orders.
    return reply
      .code(303)
      .header('set-cookie', setCookie(req, SESSION_COOKIE, token, { httpOnly: true }))
      .header('location', `${CONSOLE_PREFIX}/${account.must_change === 1 ? 'password' : 'orders'}`)
      .send();
  });

  app.post('/logout', { schema: { body: tokenForm } }, async (req, reply) => {
    const session = await sessionOf(req);
    const refused = refusedPost(req, reply, session, req.body.token);
    if (refused) return refused;
    if (session) {
      await staff.removeSession(session.row.id);
      // All tabs of a browser share one session, so several streams may end here. The map knows
      // this process's streams only; one held by another process ends at its next beat, when the
      // row is gone.
      for (const [end, id] of [...streams]) if (id === session.row.id) end();
    }
    // An empty value with an age of 0 makes the browser drop the cookie.
    return reply
      .code(303)
      .header('set-cookie', setCookie(req, SESSION_COOKIE, '', { httpOnly: true, maxAgeSeconds: 0 }))
      .header('location', `${CONSOLE_PREFIX}/login`)
      .send();
  });

  /** The orders drawn as cards, their lines, products and steps read in one go. */
  async function cardsOf(v: View, rows: ConsoleOrderRow[], back: ListPlace | 'order'): Promise<string[]> {
    const ids = rows.map((o) => o.id);
    const lines = await staff.linesOf(ids);
    // Lines without an item are left out, and the Set below removes repeats: items 7, 7, null and
    // 9 lead to one lookup of 7 and 9.
    const itemIds = [...lines.values()].flatMap((ls) => ls.flatMap((d) => (d.item_id === null ? [] : [d.item_id])));
    // Only cancelled orders have a reason to fetch; when there are none, the query below is
    // skipped.
    const cancelled = rows.filter((o) => o.status === 'cancelled').map((o) => o.id);
    const steps = new Map<number, Awaited<ReturnType<typeof board.steps>>>();
    // The history is read for an order's own page only; list cards get an empty map. Steps are
    // grouped by order and keep the sequence of the query.
    if (back === 'order')
      for (const s of await board.steps(ids)) steps.set(s.order_id, [...(steps.get(s.order_id) ?? []), s]);
    const parts = {
      products: await ctx.catalogue.summaries([...new Set(itemIds)]),
      cancelReasons: new Map(
        (cancelled.length ? await orders.cancellationsIn(cancelled) : []).map((c) => [c.order_id, c.cancel_reason]),
      ),
      steps,
      reused: await board.reusedPictures(ids),
      directory: ctx.directory,
    };
    // Cards keep the sequence of the rows, so callers that pass one order can take the first card.
    return rows.map((o) => orderCard(v, o, lines.get(o.id) ?? [], parts, back));
  }
  const movedNotice = (v: View, id: number, status: string | undefined) =>
    status === undefined ? '' : notice(fill(v.t.moved, { id, status: statusText(v.t, status) }), 'ok');

  app.get('/orders', { schema: { querystring: pageQuery } }, async (req, reply) => {
    const session = await sessionOf(req);
    if (!session) return toLogin(reply);
    const place = placeOf(req.query.status, req.query.q, req.query.page);
    // The page's address is rebuilt from the cleaned place, so odd values of the request are not
    // carried on.
    const v = viewFor(req, reply, session, req.query.lang, listHref(place));
    const pharmacyId = session.row.pharmacy_id;
    // the version is read first: a change while the page is drawn then shows as one more change, never as none
    const state = await board.live(pharmacyId);
    const filter = { statuses: statusesOf(place.tab), search: place.q };
    // One row more than a page holds tells whether another page follows: 21 rows mean there is
    // one, and the last is cut off below. Page 3 starts at offset 40.
    const [rows, counts] = await Promise.all([
      board.page(pharmacyId, filter, PAGE_SIZE + 1, (place.page - 1) * PAGE_SIZE),
      board.counts(pharmacyId, place.q),
    ]);
    const shown = rows.slice(0, PAGE_SIZE);
    // The number in the address is only a hint. The order is read again with the pharmacy's id, so
    // the notice names its present status rather than one taken from the link.
    const moved = req.query.moved ? await board.order(req.query.moved, pharmacyId) : undefined;
    // an order that a step took out of this tab stays in sight at the top, so its new state can be read
    const drawn = moved && !shown.some((o) => o.id === moved.id) ? [moved, ...shown] : shown;
    return sendPage(
      reply,
      200,
      v,
      v.t.orders,
      ordersPage(
        v,
        await cardsOf(v, drawn, place),
        { ...place, hasMore: rows.length > PAGE_SIZE, counts, live: state },
        moved ? movedNotice(v, moved.id, moved.status) : '',
      ),
    );
  });

  const notFound = (reply: FastifyReply, v: View) => message(reply, 404, v, v.t.notFound, 'orders');

  app.get('/orders/:id', { schema: { params: idParams, querystring: pageQuery } }, async (req, reply) => {
    const session = await sessionOf(req);
    if (!session) return toLogin(reply);
    const pharmacyId = session.row.pharmacy_id;
    const state = await board.live(pharmacyId);
    const o = await board.order(req.params.id, pharmacyId);
    const v = viewFor(req, reply, session, req.query.lang, o ? `${CONSOLE_PREFIX}/orders/${o.id}` : undefined);
    if (!o) return notFound(reply, v);
    // The notice shows only when moved names this very order.
    const top = req.query.moved === o.id ? movedNotice(v, o.id, o.status) : '';
    const [card] = await cardsOf(v, [o], 'order');
    return sendPage(reply, 200, v, fill(v.t.order, { id: o.id }), orderPage(v, card, top, state));
  });

  app.post('/orders/:id/status', { schema: { params: idParams, body: statusForm } }, async (req, reply) => {
    const session = await sessionOf(req);
    const refused = refusedPost(req, reply, session, req.body.token);
    if (refused) return refused;
    // The assertion holds because the form's token is always a string, and for a string
    // refusedPost returns null only with a live session.
    const { pharmacy_id: pharmacyId, staff_id: staffId } = session!.row;
    const orderId = req.params.id;
    const v = viewFor(req, reply, session, undefined, `${CONSOLE_PREFIX}/orders/${orderId}`);
    const step = req.body.status;
    // An unknown code counts as no preset, and the typed reason is used instead.
    const preset = isRejectionCode(req.body.preset) ? req.body.preset : null;
    // a preset reason is kept in the language the pharmacist reads, and as its code for the customer's own language
    const reason = preset ? consoleTexts(v.lang).presets[preset] : req.body.reason.trim().slice(0, 500);
    // Each way out gives one of four words; the code below turns it into a page or a redirect.
    const outcome = await (async () => {
      const o = await board.order(orderId, pharmacyId);
      if (!o) return 'missing' as const;
      // The form may have been drawn long ago, so the allowed steps follow from the status just
      // read and not from the buttons it showed.
      if (!isStep(step) || !pharmacyStepsFrom(o.status).includes(step)) return 'refused' as const;
      if (step === 'rejected' && reason === '') return 'noReason' as const;
      // only from the status the check saw: of two staff members pressing at once, one moves the order
      const moved = await ctx.orders.setStatus(o, step, {
        by: 'pharmacy',
        ...(step === 'rejected' ? { reason } : {}),
        ...(step === 'rejected' && preset ? { reasonTexts: rejectionReasonTexts(preset) } : {}),
        from: { status: o.status, before: o.updated_at },
        // Writes through the t and stamp that setStatus hands over, not through db and a new time,
        // so the record of who made the step belongs to the same change.
        record: (t, stamp) =>
          consoleOrderQueries(t).recordStep(
            { orderId, status: step, staffId, rejectionCode: step === 'rejected' ? preset : null },
            stamp,
          ),
      });
      // No move means that the order changed after the check; it is answered like a step that is
      // not allowed.
      return moved ? ('moved' as const) : ('refused' as const);
    })();
    if (outcome === 'missing') return notFound(reply, v);
    if (outcome === 'moved') {
      // The place comes from the form and is cleaned again, so the redirect holds a known tab and
      // a bounded page.
      const list = placeOf(req.body.tab, req.body.q, req.body.page);
      const listed = listHref(list);
      // The list address may already have a query. For order 12 the end is "&moved=12#order-12" if
      // so and "?moved=12#order-12" if not; the fragment scrolls to the card.
      const to =
        req.body.back === 'list'
          ? `${listed}${listed.includes('?') ? '&' : '?'}moved=${orderId}#order-${orderId}`
          : `${CONSOLE_PREFIX}/orders/${orderId}?moved=${orderId}`;
      return reply.code(303).header('location', to).send();
    }
    // Read again because a colleague may have moved the order meanwhile: the refusal and the card
    // then show its present status.
    const o = (await board.order(orderId, pharmacyId))!;
    const refusal =
      outcome === 'noReason' ? v.t.reasonNeeded : fill(v.t.notAllowed, { id: o.id, status: statusText(v.t, o.status) });
    // 400 stands for a rejection without a reason, 409 for a step that the order's status does not
    // allow or that came too late.
    return sendPage(
      reply,
      outcome === 'noReason' ? 400 : 409,
      v,
      fill(v.t.order, { id: o.id }),
      orderPage(v, (await cardsOf(v, [o], 'order'))[0], notice(refusal, 'error'), null),
    );
  });
}
