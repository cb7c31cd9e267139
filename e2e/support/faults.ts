import type { Page, Request } from '@playwright/test';

type Matcher = (request: Request) => boolean;

/** A request of this method whose address ends with the path (any query after it). */
export function requestTo(method: string, path: RegExp): Matcher {
  return (request) => request.method() === method && path.test(new URL(request.url()).pathname);
}

export interface Held {
  /** The requests that came so far, held or let through. */
  seen: Request[];
  /** Lets the held requests (and every later one) through. */
  release: () => void;
}

/** Holds every matching request until released: a slow answer. */
export async function holdRequests(page: Page, matches: Matcher): Promise<Held> {
  const seen: Request[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/**', async (route) => {
    if (!matches(route.request())) return route.fallback();
    seen.push(route.request());
    await released;
    await route.fallback();
  });
  return { seen, release };
}

export interface Lost {
  seen: Request[];
  /** How many answers were lost so far. */
  lost: () => number;
}

/**
 * The next `times` matching requests reach the server, which does its work, but their
 * answers are lost on the way back, as over a connection that drops. Later ones go through.
 */
export async function loseAnswers(page: Page, matches: Matcher, times = 1): Promise<Lost> {
  const seen: Request[] = [];
  let taken = 0;
  let lost = 0;
  await page.route('**/api/**', async (route) => {
    if (!matches(route.request())) return route.fallback();
    seen.push(route.request());
    if (taken >= times) return route.fallback();
    taken += 1;
    await route.fetch();
    await route.abort('connectionreset');
    // counted once the app has been told, so that a test waiting for it acts after the failure, not before
    lost += 1;
  });
  return { seen, lost: () => lost };
}

/** Every matching request fails with a server error page until `heal` is called. */
export async function failRequests(page: Page, matches: Matcher): Promise<{ seen: Request[]; heal: () => void }> {
  const seen: Request[] = [];
  let failing = true;
  await page.route('**/api/**', async (route) => {
    if (!matches(route.request())) return route.fallback();
    seen.push(route.request());
    if (!failing) return route.fallback();
    await route.fulfill({
      status: 500,
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body>Internal Server Error</body></html>',
    });
  });
  return { seen, heal: () => (failing = false) };
}
