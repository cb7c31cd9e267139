import type { ChangeNotifier } from '@/core/change_notifier';
import { SessionKeys, sessionStore } from '@/core/session_store';

/** Resolves once the controller's state meets the condition, checked after each notification. */
export function settle(controller: ChangeNotifier, done: () => boolean, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (done()) return resolve();
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the controller never reached the expected state'));
    }, timeoutMs);
    const stop = controller.addListener(() => {
      if (!done()) return;
      clearTimeout(timer);
      stop();
      // let the rest of the notifying step run first
      setTimeout(resolve, 0);
    });
  });
}

export interface SentRequest {
  method: string;
  /** The address below the server root. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Records every request the app sends while the test runs; the requests still go out. */
export function recordRequests(root: string): { sent: SentRequest[]; stop: () => void } {
  const sent: SentRequest[] = [];
  const original = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers = Object.fromEntries(
      Object.entries((init?.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
    sent.push({
      method: init?.method ?? 'GET',
      path: address.startsWith(root) ? address.slice(root.length) : address,
      headers,
      body,
    });
    return original(input, init);
  });
  return { sent, stop: () => spy.mockRestore() };
}

/** Stores a session as login does: the token with its "Bearer " prefix, and the language. */
export async function storeSession(token: string, language: 'en' | 'ar' = 'en'): Promise<void> {
  await sessionStore.write(SessionKeys.accessToken, `Bearer ${token}`);
  await sessionStore.write(SessionKeys.selectedLanguage, language);
}

/** Resolves once the condition holds, looked at every few milliseconds (for state outside a controller: a server, a table). */
export async function eventually(condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Notes each call of a request class's method, so that a test can wait until every answer
 * has come and the controller that asked has had it: for a check that a late answer is
 * dropped, with no guess at how late it comes.
 */
export function trackAnswers<T extends object>(
  prototype: T,
  method: keyof T & string,
): { answered: () => Promise<void>; stop: () => void } {
  const calls: Promise<unknown>[] = [];
  const original = prototype[method] as (...args: unknown[]) => Promise<unknown>;
  const spy = jest
    .spyOn(prototype as Record<string, (...args: unknown[]) => Promise<unknown>>, method)
    .mockImplementation(function (this: unknown, ...args: unknown[]) {
      const call = original.apply(this, args);
      calls.push(call);
      return call;
    });
  return {
    answered: async () => {
      await Promise.allSettled(calls);
      // the callers' own continuations run before this turn ends
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    stop: () => spy.mockRestore(),
  };
}
