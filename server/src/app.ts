import { makePricing } from './orders/pricing';
import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { buildCatalogue } from './catalogue';
import { defaultThreads, makeProductPages } from './product_pages';
import { dropIdleSessions, makeRequireUser, type Ctx } from './context';
import { loadDirectory } from './directory';
import type { Database } from './db/database';
import { isMemoryDb, openDatabase, type DatabaseLocation } from './db/open';
import { ApiError, langOfRequest, refusal } from './http/envelope';
import { checkSchemas, typed } from './http/routes';
import { installSecurityHeaders } from './http/security_headers';
import { PictureStore } from './pictures';
import { Passwords } from './security/passwords';
import { lockPublishedDemo } from './security/published';
import { ScryptPool } from './security/scrypt_pool';
import { randomName } from './security/tokens';
import { seedDatabase } from './seed';
import {
  DEFAULT_PG_UPLOADS_DIR,
  DEMO_PASSWORD_DEFAULT,
  EXPO_WEB_ORIGINS,
  isLoopback,
  resolveSettings,
  SEED_PICTURES_DIR,
  type Settings,
  type SettingsInput,
} from './settings';
import { accountRoutes } from './routes/account';
import { accountPages } from './routes/account_pages';
import { catalogueRoutes } from './routes/catalogue';
import { cartRoutes } from './routes/cart';
import { addressRoutes } from './routes/addresses';
import { pharmacyRoutes } from './routes/pharmacies';
import { orderRoutes } from './routes/orders';
import { notificationRoutes } from './routes/notifications';
import { devRoutes } from './routes/dev';
import { pharmacyConsole } from './routes/pharmacy_console';
import { removeDevStaffAccounts, saveDevStaffAccounts, type StaffAccount } from './console/staff_accounts';
import { drugInteractionService } from './services/drug_interaction';
import { geocoderService } from './services/geocoder';
import { offersServerRoutes } from './routes/offers_server';
import { startDemoAdvancer } from './orders/demo';
import { keyedReplies } from './orders/request_keys';
import { makeOrderService } from './orders/service';
import { makeMailer } from './mail/transport';
import { registerServedSettings, registerWeb } from './web';
import { healthRoutes, WriteFailures } from './routes/health';

export type StartOptions = SettingsInput & {
  /** Where the log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  /** The key of the dev pages, where processes serving one port share it. */
  devKey?: string;
  /** The server processes on this machine's cores, this one among them. */
  processes?: number;
};

export interface RunningServer {
  /** e.g. http://127.0.0.1:8090/ */
  root: string;
  offersRoot: string;
  port: number;
  offersPort: number;
  /** The key the dev pages ask for (dev mode), else null. */
  devKey: string | null;
  /** Dev mode's staff accounts, one a pharmacy, with the printed staff password; none outside dev mode. */
  staffAccounts: StaffAccount[];
  close(): Promise<void>;
}

const ALLOWED_HEADERS = ['Authorization', 'authorization', 'lang', 'Content-Type', 'Idempotency-Key'];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Origins allowed to read both servers; filled in once the ports are known. */
class OriginList {
  private readonly set = new Set<string>();
  add(...origins: string[]) {
    for (const o of origins) this.set.add(o.replace(/\/+$/, ''));
  }
  has(origin: string) {
    return this.set.has(origin);
  }
}

function noSniff(res: { setHeader(name: string, value: string): unknown }) {
  res.setHeader('x-content-type-options', 'nosniff');
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Replies of every refusal and failure: the envelope, never a stack trace or
 * SQL text. A failure of the disk is noted for the health check.
 */
const errorHandler = (failures: WriteFailures) => (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
  const lang = langOfRequest(req);
  if (err instanceof ApiError) return reply.code(err.httpStatus).send(refusal(lang, err));
  const status = err.statusCode ?? 500;
  const known = (httpStatus: number, key: ConstructorParameters<typeof ApiError>[1]) =>
    reply.code(httpStatus).send(refusal(lang, new ApiError(httpStatus, key)));
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.code === 'FST_REQ_FILE_TOO_LARGE' || status === 413) {
    return known(413, 'tooLarge');
  }
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) return known(415, 'unsupportedType');
  if (
    err instanceof SyntaxError ||
    err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
    err.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH'
  ) {
    return known(400, 'invalidJson');
  }
  if (status >= 400 && status < 500) return known(status, 'badRequest');
  req.log.error({ err }, 'request failed');
  failures.note(err);
  return known(500, 'serverError');
};

/**
 * A request that never became one (a malformed request line, headers past
 * the limit, one that took too long): answered in the envelope, in English as
 * its headers were not read.
 */
function clientError(err: Error & { code?: string }, socket: Socket) {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, key] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? ([431, 'headersTooLarge'] as const)
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? ([408, 'requestTimeout'] as const)
        : ([400, 'badRequest'] as const);
  const body = JSON.stringify(refusal('en', new ApiError(status, key)));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
      body,
  );
}

/** A path that did not decode (as "/api/items/%c0%af") is the sender's fault, answered in the envelope. */
function badUrl(_err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  reply.code(400).send(refusal(langOfRequest(req), new ApiError(400, 'badRequest')));
}

/**
 * One line a request, written when it is answered: no headers, no query and no
 * body, so neither a token nor a password can reach the log.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: req.method,
      path: req.url.split('?')[0],
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request');
    else reply.log.info(line, 'request');
  }
}

/** JSON bodies; an empty body (bodyless POST/PATCH/DELETE that still send the JSON content type) reads as none. */
function installJsonParser(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') return done(null, undefined);
    void parseJson(req, body, done);
  });
}

function installFormParser(app: FastifyInstance) {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : '')));
  });
}

function makeServer(
  settings: Settings,
  failures: WriteFailures,
  origins: OriginList,
  name: string,
  logStream?: StartOptions['logStream'],
): FastifyInstance {
  const app = Fastify({
    logger: { level: settings.logLevel, name, ...(logStream ? { stream: logStream } : {}) },
    logController: new OneLinePerRequest(),
    bodyLimit: settings.bodyLimits.defaultBytes,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 300 },
    frameworkErrors: badUrl,
    clientErrorHandler: clientError,
    // while stopping, requests are answered by the routes (the health check's 503 in the envelope)
    return503OnClosing: false,
    ...(settings.trustProxy === null ? {} : { trustProxy: settings.trustProxy }),
    // on close, requests in flight are answered; only idle keep-alive connections are cut
    forceCloseConnections: 'idle',
  });
  app.decorateRequest('userId', 0);
  app.decorateRequest('tokenHash', '');
  installJsonParser(app);
  installFormParser(app);
  checkSchemas(app);
  app.setErrorHandler(errorHandler(failures));
  app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || origins.has(origin)),
    methods: ALLOWED_METHODS,
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  return app;
}

function uploadsDirFor(settings: Settings): { dir: string; temporary: boolean } {
  if (settings.uploadsDir) return { dir: path.resolve(settings.uploadsDir), temporary: false };
  if (settings.databaseUrl !== null) return { dir: DEFAULT_PG_UPLOADS_DIR, temporary: false };
  if (isMemoryDb(settings.db))
    return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-uploads-')), temporary: true };
  return { dir: path.join(path.dirname(path.resolve(settings.db)), 'uploads'), temporary: false };
}

export function databaseLocation(settings: Settings): DatabaseLocation {
  return settings.databaseUrl === null
    ? { dialect: 'sqlite', file: settings.db }
    : { dialect: 'postgres', url: settings.databaseUrl, poolMax: settings.databasePoolMax };
}

async function listen(app: FastifyInstance, port: number, host: string): Promise<number> {
  await app.listen({ port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error(`the server listens on ${address}, not on a port`);
  return address.port;
}

/** How long a stop waits for the requests in flight before it cuts their connections. */
const SHUTDOWN_GRACE_MS = 10_000;

/** Closes a server, waiting for its requests in flight up to the grace period. */
async function closeGracefully(app: FastifyInstance): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections(), SHUTDOWN_GRACE_MS);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}

/** Refuses settings that would open an unsafe server. */
function checkSettings(settings: Settings): void {
  if (settings.devMode && !settings.devRemote && !isLoopback(settings.host)) {
    throw new Error(
      `Dev mode lists every password-reset link and lets anyone move an order, so it listens on this machine only ` +
        `(127.0.0.1, ::1 or localhost), not on ${settings.host}. For a server others reach, start it with --no-dev ` +
        `(or NODE_ENV=production); to open the dev pages to other machines behind a key printed at start, add --dev-remote.`,
    );
  }
  if (settings.databaseUrl !== null && !/^postgres(ql)?:\/\/[^/]/i.test(settings.databaseUrl)) {
    throw new Error('DATABASE_URL must read postgres://user:password@host:5432/database.');
  }
  if (settings.databasePoolMax < 1) throw new Error('DATABASE_POOL_MAX must be 1 or more.');
  if (!settings.devMode && settings.staffPassword !== null) {
    throw new Error(
      'Outside dev mode each staff account has a password of its own, not STAFF_PASSWORD: make them with ' +
        '`npm run server -- staff add <email> <pharmacy-id>` and leave STAFF_PASSWORD unset.',
    );
  }
  if (!settings.devMode && settings.demoPassword === DEMO_PASSWORD_DEFAULT) {
    throw new Error('The published demo password is for dev mode only: set a DEMO_PASSWORD of your own.');
  }
  if (settings.seedDemo && settings.demoPassword === null) {
    throw new Error(
      'The demo account is seeded only with a password of your own: set DEMO_PASSWORD, or leave SEED_DEMO off.',
    );
  }
  if (settings.devMode) return;
  if (!settings.smtpUrl && settings.requireActivation) {
    throw new Error(
      'Production mode sends activation and password-reset e-mails and needs an SMTP server: set SMTP_URL ' +
        '(smtp://user:password@host:587 or smtps://...), MAIL_FROM and PUBLIC_ROOT. To start without mail, with new ' +
        'accounts active at once and no password reset by e-mail, add --no-activation (REQUIRE_ACTIVATION=0).',
    );
  }
  if (settings.smtpUrl) {
    if (!/^smtps?:\/\/[^/]/i.test(settings.smtpUrl))
      throw new Error(
        'SMTP_URL must read smtp://host:port or smtps://host:port (with user:password@ where the server asks for it).',
      );
    if (!settings.mailFrom)
      throw new Error('MAIL_FROM must name the sender of the e-mails, as "Dawaa Express <no-reply@example.com>".');
    if (!settings.publicRoot || !/^https?:\/\/[^/]/i.test(settings.publicRoot)) {
      throw new Error(
        'PUBLIC_ROOT must give the address customers reach this server at, as https://pharmacy.example.com/, for the links in the e-mails.',
      );
    }
  }
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const { logStream, devKey: givenDevKey, processes = 1, ...input } = opts;
  const settings = resolveSettings(input);
  checkSettings(settings);
  const devKey = settings.devMode ? (givenDevKey ?? randomName(24)) : null;
  const uploads = uploadsDirFor(settings);
  const location = databaseLocation(settings);
  if (settings.reset && !uploads.temporary && !(location.dialect === 'sqlite' && isMemoryDb(location.file)))
    fs.rmSync(uploads.dir, { recursive: true, force: true });
  const origins = new OriginList();
  const failures = new WriteFailures();
  const main = makeServer(settings, failures, origins, 'pharmacy', logStream);
  const hashing = new ScryptPool(settings.hashing.threads, settings.hashing.queueMax);
  const passwords = new Passwords(hashing, settings.scryptCost);
  let db: Database;
  let dummyHash: string;
  try {
    // they hash passwords; they run side by side on the hashing pool
    [dummyHash, db] = await Promise.all([
      passwords.dummy(),
      openDatabase(location, {
        reset: settings.reset,
        seed: (fresh) => seedDatabase(fresh, settings, passwords),
        onIdleError: (err) => main.log.warn({ err }, 'a database connection failed while idle'),
      }),
    ]);
  } catch (err) {
    void hashing.close();
    if (uploads.temporary) fs.rmSync(uploads.dir, { recursive: true, force: true });
    throw err;
  }
  if (!settings.devMode && (await lockPublishedDemo(db, passwords)))
    main.log.warn('the demo account had the published password of dev mode: it is locked until you set one');
  const sessionIdleMs = settings.sessionIdleDays * 86_400_000;
  const sessionMaxMs = settings.sessionMaxDays * 86_400_000;
  await dropIdleSessions(db, sessionIdleMs, sessionMaxMs);
  const pictures = new PictureStore(uploads.dir);

  let root = '';
  let offersRoot = '';
  let closing = false;
  const catalogue = await buildCatalogue(db);
  const directory = await loadDirectory(db);
  let staffAccounts: StaffAccount[] = [];
  if (settings.devMode) staffAccounts = await saveDevStaffAccounts(db, directory, settings.staffPassword!, passwords);
  else if ((await removeDevStaffAccounts(db)) > 0)
    main.log.warn('the staff accounts of dev mode (with the published password) were removed');
  const pricing = makePricing(db, directory);
  const ctx: Ctx = {
    db,
    settings,
    log: main.log,
    pictures,
    catalogue,
    productPages: makeProductPages(catalogue, db.file, defaultThreads(processes)),
    directory,
    orders: makeOrderService(db, catalogue, directory, pricing),
    pricing,
    keyed: keyedReplies(db),
    root: () => root,
    offersRoot: () => offersRoot,
    linkRoot: () => settings.publicRoot ?? root,
    mailer: await makeMailer(db, settings, main.log),
    requireUser: makeRequireUser(db, sessionIdleMs, sessionMaxMs),
    passwords,
    dummyHash,
  };
  main.register(multipart, { limits: { fileSize: settings.bodyLimits.pictureBytes, files: 1 } });
  main.register(
    async (scope) => {
      const api = typed(scope);
      accountRoutes(api, ctx);
      await catalogueRoutes(api, ctx);
      cartRoutes(api, ctx);
      await addressRoutes(api, ctx);
      pharmacyRoutes(api, ctx);
      orderRoutes(api, ctx);
      notificationRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  main.register(async (scope) => healthRoutes(scope, ctx, () => closing, failures));
  main.register(async (scope) => accountPages(typed(scope), ctx));
  main.register((scope) => drugInteractionService(typed(scope), ctx), { prefix: '/drug-interaction' });
  main.register((scope) => geocoderService(typed(scope), ctx), { prefix: '/geocode' });
  main.register(async (scope) => devRoutes(typed(scope), ctx, devKey), { prefix: '/dev' });
  main.register(async (scope) => pharmacyConsole(typed(scope), ctx, staffAccounts), { prefix: '/pharmacy' });
  main.register(fastifyStatic, {
    root: SEED_PICTURES_DIR,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    setHeaders: noSniff,
  });
  // uploaded files are served under the type of their checked extension, never sniffed
  main.register(fastifyStatic, {
    root: uploads.dir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    setHeaders: noSniff,
  });
  registerServedSettings(main, () => ({ offersPort: Number(new URL(offersRoot).port) }));
  registerWeb(main, settings.webDir);

  const offers = makeServer(settings, failures, origins, 'offers', logStream);
  offers.register((scope) => offersServerRoutes(typed(scope), ctx), { prefix: '/api' });
  offers.register(fastifyStatic, {
    root: SEED_PICTURES_DIR,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    setHeaders: noSniff,
  });
  offers.setNotFoundHandler((req, reply) =>
    reply.code(404).send(refusal(langOfRequest(req), new ApiError(404, 'notFound'))),
  );

  installSecurityHeaders(main, {
    offersPort: () => Number(new URL(offersRoot).port),
    extraOrigins: settings.publicRoot ? [new URL(settings.publicRoot).origin] : [],
  });
  installSecurityHeaders(offers, null);
  for (const app of [main, offers]) {
    // while stopping, a connection ends with the answer it carries instead of idling until its time-out
    app.addHook('onSend', async (_req, reply) => {
      if (closing) reply.header('connection', 'close');
    });
  }

  let stopDemo: () => void = () => {};
  const release = async () => {
    await ctx.productPages.close();
    ctx.mailer?.close();
    void hashing.close();
    await db.close();
    if (uploads.temporary) fs.rmSync(uploads.dir, { recursive: true, force: true });
  };
  try {
    const port = await listen(main, settings.port, settings.host);
    const offersPort = await listen(offers, settings.offersPort, settings.host);
    const host = displayHost(settings.host);
    root = `http://${host}:${port}/`;
    offersRoot = `http://${host}:${offersPort}/`;
    const own = [port, offersPort].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
    origins.add(...own, `http://${host}:${port}`);
    if (settings.publicRoot) origins.add(new URL(settings.publicRoot).origin);
    // Expo's dev server only in dev mode, where no list of one's own is set
    origins.add(...(settings.corsOrigins ?? (settings.devMode ? EXPO_WEB_ORIGINS : [])));
    if (settings.demoMode) stopDemo = startDemoAdvancer(ctx);

    let closed: Promise<void> | null = null;
    return {
      root,
      offersRoot,
      port,
      offersPort,
      devKey,
      staffAccounts,
      close() {
        closed ??= (async () => {
          closing = true;
          stopDemo();
          await Promise.all([closeGracefully(main), closeGracefully(offers)]);
          await release();
        })();
        return closed;
      },
    };
  } catch (err) {
    stopDemo();
    await Promise.allSettled([main.close(), offers.close()]);
    await release();
    throw err;
  }
}
