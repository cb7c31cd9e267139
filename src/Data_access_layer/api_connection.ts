import { refusedSession as refusedSessionState } from '@/core/account_state';
import { config } from '@/core/config';
import { devLog } from '@/core/dev_log';
import { translate } from '@/core/i18n/i18n';
import { push, replaceTop } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { isMap } from '@/core/utils/json_readers';
import { MyToast } from '@/kit/widget/my_toast';

/** What every call returns, success or failure. */
export interface ResponseEnvelope<T = unknown> {
  data: T | null;
  status: boolean;
  action_code: number;
  message: string;
}

/** Request headers; a null or undefined value leaves the header out. */
export type RequestOptions = Record<string, string | null | undefined>;

export type RequestBody = Record<string, unknown> | unknown[] | FormData;

export type QueryMap = Record<string, string | number | boolean | null | undefined>;

interface ClientSettings {
  baseAddress: () => string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
  /** Failures are not shown: the caller tells the customer what they mean. */
  quiet?: boolean;
}

const ERROR_COLOR = '#F13C15';

/**
 * What the customer is told of a failed transfer or an unreadable reply, in the screen's
 * language; the technical cause goes to the development log only.
 */
function showTransferFailed(withTitle: boolean): void {
  if (withTitle) MyToast.showToast(translate('transfer_error'), ERROR_COLOR);
  MyToast.showToast(translate('transfer_failed'));
}

/** A reply that came back but cannot be used (a record that cannot be read): told as a failure. */
export function showUnusableReply(what: string, cause: unknown): void {
  devLog(`${what}: unusable reply`, cause);
  showTransferFailed(true);
}

/** A transfer that did not bring back a reply to read. */
class TransferFailure extends Error {}

/** A reply whose body is not the server's envelope. */
class UnreadableReply extends Error {}

interface RawReply {
  httpStatus: number;
  body: unknown;
}

function isCompleteAddress(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
}

function headerEntries(options: RequestOptions | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options ?? {})) {
    if (value !== null && value !== undefined) headers[name] = value;
  }
  return headers;
}

function withQuery(address: string, query: QueryMap | undefined): string {
  if (!query) return address;
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function describe(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

function mainServer(timeoutMs: number, quiet: boolean): ClientSettings {
  return {
    baseAddress: () => `${config.serverRoot}api/`,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    contentType: 'application/json; charset=UTF-8',
    quiet,
  };
}

/** The one gateway to the servers: every request goes through a connection made for it. */
export class ApiConnection {
  /** Connect and receive time-outs, each in ms; read when a connection is made. */
  static timeouts = { mainMs: 30000, drugInteractionMs: 20000 };

  private readonly settings: ClientSettings;

  constructor(settings?: ClientSettings) {
    this.settings = settings ?? mainServer(ApiConnection.timeouts.mainMs, false);
  }

  /** The main server within a time-out of its own, its failures left to the caller to tell. */
  static quiet(timeoutMs: number): ApiConnection {
    return new ApiConnection(mainServer(timeoutMs, true));
  }

  /** The configuration for the separate drug-interaction service; a quiet one waits `timeoutMs`. */
  static drugInteraction(quiet?: { timeoutMs: number }): ApiConnection {
    const timeoutMs = quiet?.timeoutMs ?? ApiConnection.timeouts.drugInteractionMs;
    return new ApiConnection({
      baseAddress: () => config.drugInteractionUrl,
      connectTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
      contentType: 'application/json',
      quiet: quiet !== undefined,
    });
  }

  /** Folds an HTTP status into the envelope's action code. */
  static checkCode(status: unknown): number {
    const code = Number.parseInt(String(status), 10);
    if (Number.isNaN(code)) throw new UnreadableReply(`Invalid HTTP status: ${String(status)}`);
    switch (code) {
      case 200:
        return 100;
      case 201:
        return 0;
      case 400:
        return 3;
      case 404:
        return 1;
      default:
        return -1;
    }
  }

  get(path: string, args: { options?: RequestOptions; query?: QueryMap } = {}): Promise<ResponseEnvelope> {
    return this.send('GET', path, args.options, undefined, args.query, true);
  }

  post(path: string, options?: RequestOptions, data?: RequestBody): Promise<ResponseEnvelope> {
    return this.send('POST', path, options, data, undefined, true);
  }

  put(path: string, data: RequestBody | undefined, options?: RequestOptions): Promise<ResponseEnvelope> {
    return this.send('PUT', path, options, data, undefined, true);
  }

  patch(path: string, options?: RequestOptions, data?: RequestBody): Promise<ResponseEnvelope> {
    return this.send('PATCH', path, options, data, undefined, true);
  }

  /** Unlike the other verbs, a refused session here only shows its message. */
  delete(path: string, options?: RequestOptions): Promise<ResponseEnvelope> {
    return this.send('DELETE', path, options, undefined, undefined, false);
  }

  /** POSTs to the service's own address and hands back its JSON reply untouched. */
  async postDrugInteraction(body: Record<string, unknown>, query?: QueryMap): Promise<Record<string, unknown>> {
    let reply: RawReply;
    try {
      reply = await this.transfer('POST', withQuery(this.settings.baseAddress(), query), {}, body);
    } catch (error) {
      // a reply that cannot be read fails the check as surely as no reply: the customer is told either way
      if (error instanceof TransferFailure || error instanceof UnreadableReply) {
        devLog('drug interaction: no reply', error);
        this.showTransferFailed(false);
      }
      throw error;
    }
    if (!isMap(reply.body)) {
      const error = new UnreadableReply('The reply is not a JSON object');
      devLog('drug interaction: unreadable reply', error);
      this.showTransferFailed(false);
      throw error;
    }
    return reply.body;
  }

  private showTransferFailed(withTitle: boolean): void {
    if (!this.settings.quiet) showTransferFailed(withTitle);
  }

  private address(path: string, query?: QueryMap): string {
    return withQuery(isCompleteAddress(path) ? path : `${this.settings.baseAddress()}${path}`, query);
  }

  private async send(
    method: string,
    path: string,
    options: RequestOptions | undefined,
    data: RequestBody | undefined,
    query: QueryMap | undefined,
    handlesRefusedSession: boolean,
  ): Promise<ResponseEnvelope> {
    let reply: RawReply;
    try {
      reply = await this.transfer(method, this.address(path, query), headerEntries(options), data);
    } catch (error) {
      if (!(error instanceof TransferFailure) && !(error instanceof UnreadableReply)) throw error;
      if (error instanceof UnreadableReply) return this.unreadable(error, method, path);
      devLog(`${method} ${path}: no reply`, error);
      this.showTransferFailed(true);
      return { data: null, status: false, action_code: -1, message: 'error' };
    }
    try {
      return await ApiConnection.handleReply(reply, handlesRefusedSession, this.settings.quiet === true);
    } catch (error) {
      return this.unreadable(error, method, path);
    }
  }

  /** The envelope keeps the failure's description; the customer sees the plain failure. */
  private unreadable(error: unknown, method: string, path: string): ResponseEnvelope {
    const description = describe(error);
    devLog(`${method} ${path}: unreadable reply`, description);
    this.showTransferFailed(true);
    return { data: null, status: false, action_code: -2, message: description };
  }

  private static async handleReply(
    reply: RawReply,
    handlesRefusedSession: boolean,
    quiet: boolean,
  ): Promise<ResponseEnvelope> {
    const body = reply.body;
    if (!isMap(body)) throw new UnreadableReply('The reply is not a JSON object');
    const status = body.status;
    if (typeof status !== 'boolean') throw new UnreadableReply('The reply has no boolean "status"');
    const message = body.message;
    if (!status) {
      const text = message === undefined || message === null ? '' : String(message);
      // a refused session is told by its status, whatever words (and language) the server chose
      const refusedSession = reply.httpStatus === 401;
      if (handlesRefusedSession && refusedSession) {
        // the session is over; what the device keeps for the account (and its id) waits for the next login
        const hadSession = (await sessionStore.read(SessionKeys.accessToken)) !== null;
        await sessionStore.delete(SessionKeys.accessToken);
        await sessionStore.delete(SessionKeys.userState);
        await sessionStore.delete(SessionKeys.userName);
        openLoginOverRefusedPage(hadSession);
        // even a quiet caller's customer must know why the login opened
        MyToast.showToast(translate('session_refused'));
      } else if (refusedSession) {
        if (!quiet) MyToast.showToast(translate('session_refused'), ERROR_COLOR);
      } else if (!quiet && !text.includes('NoSuchMethodError') && text) {
        MyToast.showToast(text, handlesRefusedSession ? undefined : ERROR_COLOR);
      }
    }
    return {
      data: (body.data ?? null) as unknown,
      status,
      action_code: ApiConnection.checkCode(reply.httpStatus),
      message: message as string,
    };
  }

  /** Sends one request; throws TransferFailure when no reply below 500 came back. */
  private async transfer(
    method: string,
    address: string,
    headers: Record<string, string>,
    data: RequestBody | undefined,
  ): Promise<RawReply> {
    const { connectTimeoutMs, receiveTimeoutMs, contentType } = this.settings;
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    const finalHeaders: Record<string, string> = { ...headers };
    const hasContentType = Object.keys(finalHeaders).some((name) => name.toLowerCase() === 'content-type');
    if (!isForm && !hasContentType) finalHeaders['Content-Type'] = contentType;
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), connectTimeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(address, {
          method,
          headers: finalHeaders,
          body: data === undefined ? undefined : isForm ? (data as FormData) : JSON.stringify(data),
          redirect: 'manual',
          signal: abort.signal,
        });
      } catch (error) {
        throw new TransferFailure(describe(error));
      }
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), receiveTimeoutMs);
      if (response.status >= 500) {
        // the body is not read: let the client drop it rather than keep the connection busy
        response.body?.cancel().catch(() => undefined);
        throw new TransferFailure(`HTTP ${response.status}`);
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw new TransferFailure(describe(error));
      }
      let body: unknown;
      try {
        body = text === '' ? null : JSON.parse(text);
      } catch (error) {
        throw new UnreadableReply(error instanceof Error ? error.message : String(error));
      }
      // a browser hides a manual redirect's status (0) and body
      return { httpStatus: response.type === 'opaqueredirect' ? Number.NaN : response.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The login opens over the page, once however many of its requests were refused; a guest's page is replaced. */
function openLoginOverRefusedPage(hadSession: boolean): void {
  if (refusedSessionState.open) return;
  if (!hadSession) {
    replaceTop('LogInScreen');
    return;
  }
  refusedSessionState.open = true;
  push('LogInScreen');
}
