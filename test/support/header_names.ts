/** One request as the app hands it to fetch: the header names exactly as written. */
export interface WrittenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Records the requests sent while the test runs, keeping the header names' case
 * (the wire does not show it to the server); the requests still go out.
 */
export function recordWrittenHeaders(root: string): { sent: WrittenRequest[]; stop: () => void } {
  const sent: WrittenRequest[] = [];
  const original = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const { 'Content-Type': _type, ...headers } = (init?.headers ?? {}) as Record<string, string>;
    sent.push({
      method: init?.method ?? 'GET',
      path: address.startsWith(root) ? address.slice(root.length) : address,
      headers,
    });
    return original(input, init);
  });
  return { sent, stop: () => spy.mockRestore() };
}
