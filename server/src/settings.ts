import path from 'node:path';

/** The demo customer created by the seed. */
export const DEMO_EMAIL = 'demo@pharmacy.test';
export const DEMO_NAME = 'Nour Adel';
export const DEMO_PASSWORD_DEFAULT = 'Demo@1234';
/** The password of the pharmacies' staff accounts in dev mode, where none is set. */
export const STAFF_PASSWORD_DEFAULT = 'Staff@1234';

export const DEFAULT_PORT = 8090;
export const DEFAULT_HOST = '127.0.0.1';

/** The repository root (server/src is two levels below it). */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, '.data', 'pharmacy.db');
/** The uploads of a PostgreSQL server given no folder of its own. */
export const DEFAULT_PG_UPLOADS_DIR = path.join(REPO_ROOT, '.data', 'uploads');
export const DEFAULT_POOL_MAX = 20;
export const DEFAULT_WEB_DIR = path.join(REPO_ROOT, 'dist');
export const SEED_PICTURES_DIR = path.join(REPO_ROOT, 'server', 'seed', 'pictures', 'out');

/** The Expo dev server's web page. */
export const EXPO_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface RateLimitSettings {
  /** Login attempts per IP and e-mail within the window. */
  loginMax: number;
  loginWindowMs: number;
  /**
   * Failed logins per IP, whatever the e-mail, within the same window; past it
   * unknown e-mails and accounts already failing are refused from that address.
   */
  loginAddressMax: number;
  /** Failed logins of one account, from any address, before each further attempt waits. */
  accountFreeFailures: number;
  /** The ceiling of that wait, which doubles with each failure. */
  accountMaxDelayMs: number;
  /** Sign-ups per IP within their window. */
  registerMax: number;
  registerWindowMs: number;
  /** Sign-ups from all addresses in a minute. */
  registerTotalMax: number;
  /** Account e-mails (activation) per recipient, and per IP, within their window. */
  mailRecipientMax: number;
  mailAddressMax: number;
  mailWindowMs: number;
  /**
   * How long a refused login (429) is held before it is answered: a flood that
   * sends again as soon as it is answered then costs a timer a second, not the
   * server's whole time in refusals.
   */
  refusalDelayMs: number;
  /** Password-reset requests per IP and e-mail within the window. */
  forgetMax: number;
  /** Password-reset requests per IP, whatever the e-mail, within the same window. */
  forgetAddressMax: number;
  forgetWindowMs: number;
}

export const DEFAULT_RATE_LIMIT: RateLimitSettings = {
  loginMax: 10,
  loginWindowMs: 15 * 60_000,
  loginAddressMax: 50,
  accountFreeFailures: 5,
  accountMaxDelayMs: 5 * 60_000,
  registerMax: 20,
  registerWindowMs: 60 * 60_000,
  registerTotalMax: 60,
  mailRecipientMax: 3,
  mailAddressMax: 10,
  mailWindowMs: 60 * 60_000,
  refusalDelayMs: 1000,
  forgetMax: 5,
  forgetAddressMax: 10,
  forgetWindowMs: 60 * 60_000,
};

/** What one customer may send. */
export interface QuotaSettings {
  /** Bytes of pictures (prescriptions, profile pictures) a day. */
  uploadBytesPerDay: number;
  /** Orders placed (or placed again) a minute. */
  ordersPerMinute: number;
  /** Orders on their way at once. */
  openOrders: number;
}

export const DEFAULT_QUOTAS: QuotaSettings = {
  uploadBytesPerDay: 100 * 1024 * 1024,
  ordersPerMinute: 5,
  openOrders: 20,
};

export interface HashingSettings {
  /** Threads of the password hashing pool, apart from libuv's. */
  threads: number;
  /** Hashes that may wait for a thread; more are answered 429. */
  queueMax: number;
}

export const DEFAULT_HASHING: HashingSettings = { threads: 2, queueMax: 16 };

export interface BodyLimits {
  /** Most JSON bodies are a few fields. */
  defaultBytes: number;
  /** The order request carries up to four Base64 prescription pictures. */
  orderBytes: number;
  /** One decoded picture (prescription or profile picture). */
  pictureBytes: number;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  defaultBytes: 256 * 1024,
  orderBytes: 25 * 1024 * 1024,
  pictureBytes: 6 * 1024 * 1024,
};

export interface Settings {
  port: number;
  /** 0 with port 0 picks a free port; otherwise defaults to port + 1. */
  offersPort: number;
  host: string;
  /** The SQLite file (or `:memory:`), where no PostgreSQL database is given. */
  db: string;
  /** A PostgreSQL database (postgres://user:password@host:5432/name) in place of the SQLite file; null for SQLite. */
  databaseUrl: string | null;
  /** Connections to PostgreSQL each process keeps at most. */
  databasePoolMax: number;
  reset: boolean;
  devMode: boolean;
  /** Dev mode on an address other machines reach (its pages always take the key printed at start). */
  devRemote: boolean;
  demoMode: boolean;
  /** Seconds between two automatic status steps of an order in demo mode. */
  demoStepSeconds: number;
  webDir: string;
  /** CORS origins besides the server's own; null means none, or Expo's dev server in dev mode. */
  corsOrigins: string[] | null;
  /** Password of the demo account; null when none is set (production has no built-in one). */
  demoPassword: string | null;
  /** Whether the seed creates the demo customer: always in dev mode, in production only when asked. */
  seedDemo: boolean;
  /**
   * Password of dev mode's staff accounts (one a pharmacy); null outside dev
   * mode, where each account has its own, made with the staff command.
   */
  staffPassword: string | null;
  /** New accounts wait for the link of their activation mail (production); else they are active at once. */
  requireActivation: boolean;
  /** SMTP server of the activation and reset mails, as smtp://user:password@host:587 or smtps://...; production only. */
  smtpUrl: string | null;
  /** Sender of those mails, as "Dawaa Express <no-reply@example.com>". */
  mailFrom: string | null;
  /** The root the customers reach the server at, used in the mails' links; null means the server's own root. */
  publicRoot: string | null;
  /**
   * Where uploaded pictures go; null means beside the SQLite file (a temporary folder for :memory:), or
   * `.data/uploads` for PostgreSQL. Every process of one database is given the same folder.
   */
  uploadsDir: string | null;
  rateLimit: RateLimitSettings;
  quotas: QuotaSettings;
  bodyLimits: BodyLimits;
  /** scrypt cost (N); lower only in tests. */
  scryptCost: number;
  hashing: HashingSettings;
  /** pino level of the log on standard output: "info" (a line a request), "warn", "error", or "silent". */
  logLevel: LogLevel;
  /**
   * The reverse proxies whose X-Forwarded-For names the client (the address
   * the login limits count): "loopback", or addresses and ranges separated by
   * commas; null trusts none.
   */
  trustProxy: string | null;
  /** Days a session may stay unused before its token is refused. */
  sessionIdleDays: number;
  /** Days a session lasts at most, however often it is used. */
  sessionMaxDays: number;
  /** How many times the seed catalogue a new database gets (distinct products, for measuring). */
  seedScale: number;
}

export type SettingsInput = Partial<Omit<Settings, 'rateLimit' | 'quotas' | 'bodyLimits' | 'hashing'>> & {
  rateLimit?: Partial<RateLimitSettings>;
  quotas?: Partial<QuotaSettings>;
  bodyLimits?: Partial<BodyLimits>;
  hashing?: Partial<HashingSettings>;
};

type Env = Record<string, string | undefined>;

function envInt(env: Env, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return n;
}

function envBool(env: Env, name: string): boolean | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(raw.trim().toLowerCase());
}

function envList(env: Env, name: string): string[] | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export function toLogLevel(raw: string, name: string): LogLevel {
  const level = raw.trim().toLowerCase();
  const known = LOG_LEVELS.find((l) => l === level);
  if (!known) throw new Error(`${name} must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"`);
  return known;
}

function envLogLevel(env: Env): LogLevel | undefined {
  const raw = env.LOG_LEVEL;
  return raw === undefined || raw.trim() === '' ? undefined : toLogLevel(raw, 'LOG_LEVEL');
}

function nonEmpty(raw: string | undefined): string | undefined {
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

function withSlash(root: string | null): string | null {
  return root === null ? null : root.replace(/\/*$/, '/');
}

/** An address only this machine reaches. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase().replace(/^\[|\]$/g, '');
  return a === 'localhost' || a === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

const RATE_LIMIT_ENV: Record<keyof RateLimitSettings, string> = {
  loginMax: 'LOGIN_RATE_MAX',
  loginWindowMs: 'LOGIN_RATE_WINDOW_MS',
  loginAddressMax: 'LOGIN_ADDRESS_RATE_MAX',
  accountFreeFailures: 'LOGIN_ACCOUNT_FREE_FAILURES',
  accountMaxDelayMs: 'LOGIN_ACCOUNT_MAX_DELAY_MS',
  registerMax: 'REGISTER_RATE_MAX',
  registerWindowMs: 'REGISTER_RATE_WINDOW_MS',
  registerTotalMax: 'REGISTER_TOTAL_RATE_MAX',
  mailRecipientMax: 'MAIL_RECIPIENT_RATE_MAX',
  mailAddressMax: 'MAIL_ADDRESS_RATE_MAX',
  mailWindowMs: 'MAIL_RATE_WINDOW_MS',
  refusalDelayMs: 'LOGIN_REFUSAL_DELAY_MS',
  forgetMax: 'FORGET_RATE_MAX',
  forgetAddressMax: 'FORGET_ADDRESS_RATE_MAX',
  forgetWindowMs: 'FORGET_RATE_WINDOW_MS',
};

function rateLimitsOf(input: Partial<RateLimitSettings>, env: Env): RateLimitSettings {
  const limits = { ...DEFAULT_RATE_LIMIT };
  for (const key of Object.keys(RATE_LIMIT_ENV) as (keyof RateLimitSettings)[])
    limits[key] = input[key] ?? envInt(env, RATE_LIMIT_ENV[key]) ?? DEFAULT_RATE_LIMIT[key];
  return limits;
}

/** Settings from the environment; explicit options win over it, defaults come last. */
export function resolveSettings(input: SettingsInput = {}, env: Env = process.env): Settings {
  const port = input.port ?? envInt(env, 'PORT') ?? DEFAULT_PORT;
  const offersPort = input.offersPort ?? envInt(env, 'OFFERS_PORT') ?? (port === 0 ? 0 : port + 1);
  // a plain start is production: the dev pages and published passwords come only when asked for
  const devMode = input.devMode ?? envBool(env, 'DEV_MODE') ?? false;
  return {
    port,
    offersPort,
    host: input.host ?? env.HOST ?? DEFAULT_HOST,
    db: input.db ?? env.DB_PATH ?? DEFAULT_DB_PATH,
    databaseUrl: input.databaseUrl ?? nonEmpty(env.DATABASE_URL) ?? null,
    databasePoolMax: input.databasePoolMax ?? envInt(env, 'DATABASE_POOL_MAX') ?? DEFAULT_POOL_MAX,
    reset: input.reset ?? false,
    devMode,
    devRemote: input.devRemote ?? envBool(env, 'DEV_REMOTE') ?? false,
    demoMode: input.demoMode ?? envBool(env, 'DEMO_MODE') ?? false,
    demoStepSeconds: input.demoStepSeconds ?? envInt(env, 'DEMO_STEP_SECONDS') ?? 30,
    webDir: input.webDir ?? env.WEB_DIR ?? DEFAULT_WEB_DIR,
    corsOrigins: input.corsOrigins ?? envList(env, 'CORS_ORIGINS') ?? null,
    demoPassword: input.demoPassword ?? nonEmpty(env.DEMO_PASSWORD) ?? (devMode ? DEMO_PASSWORD_DEFAULT : null),
    seedDemo: input.seedDemo ?? envBool(env, 'SEED_DEMO') ?? devMode,
    staffPassword: input.staffPassword ?? nonEmpty(env.STAFF_PASSWORD) ?? (devMode ? STAFF_PASSWORD_DEFAULT : null),
    requireActivation: input.requireActivation ?? envBool(env, 'REQUIRE_ACTIVATION') ?? !devMode,
    smtpUrl: input.smtpUrl ?? nonEmpty(env.SMTP_URL) ?? null,
    mailFrom: input.mailFrom ?? nonEmpty(env.MAIL_FROM) ?? null,
    publicRoot: withSlash(input.publicRoot ?? nonEmpty(env.PUBLIC_ROOT) ?? null),
    uploadsDir: input.uploadsDir ?? env.UPLOADS_DIR ?? null,
    rateLimit: rateLimitsOf(input.rateLimit ?? {}, env),
    quotas: {
      uploadBytesPerDay:
        input.quotas?.uploadBytesPerDay ?? envInt(env, 'UPLOAD_BYTES_PER_DAY') ?? DEFAULT_QUOTAS.uploadBytesPerDay,
      ordersPerMinute:
        input.quotas?.ordersPerMinute ?? envInt(env, 'ORDERS_PER_MINUTE') ?? DEFAULT_QUOTAS.ordersPerMinute,
      openOrders: input.quotas?.openOrders ?? envInt(env, 'OPEN_ORDERS_MAX') ?? DEFAULT_QUOTAS.openOrders,
    },
    bodyLimits: { ...DEFAULT_BODY_LIMITS, ...input.bodyLimits },
    scryptCost: input.scryptCost ?? envInt(env, 'SCRYPT_COST') ?? 65536,
    hashing: {
      threads: Math.max(1, input.hashing?.threads ?? envInt(env, 'HASH_THREADS') ?? DEFAULT_HASHING.threads),
      queueMax: input.hashing?.queueMax ?? envInt(env, 'HASH_QUEUE_MAX') ?? DEFAULT_HASHING.queueMax,
    },
    logLevel: input.logLevel ?? envLogLevel(env) ?? 'info',
    trustProxy: input.trustProxy ?? nonEmpty(env.TRUST_PROXY) ?? null,
    sessionIdleDays: input.sessionIdleDays ?? envInt(env, 'SESSION_IDLE_DAYS') ?? 90,
    sessionMaxDays: input.sessionMaxDays ?? envInt(env, 'SESSION_MAX_DAYS') ?? 365,
    seedScale: input.seedScale ?? envInt(env, 'SEED_SCALE') ?? 1,
  };
}
