/**
 * The matching answers reach the app only once released, however early the server gave them:
 * for an order of answers that a busy machine gives now and then, given every time.
 */
export function holdAnswers(matches: (method: string, address: string) => boolean): {
  release: () => void;
  stop: () => void;
} {
  const original = globalThis.fetch;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = await original(input, init);
    if (matches(init?.method ?? 'GET', address)) await released;
    return reply;
  });
  return {
    release,
    stop: () => {
      release();
      spy.mockRestore();
    },
  };
}
