/**
 * The connection drops after the request reached the server and the server did the work:
 * the matching requests go out as usual, and their answers never reach the app. Returns
 * the way back to a sound network.
 */
export function loseAnswers(matches: (address: string, method: string) => boolean): () => void {
  const original = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = await original(input, init);
    if (!matches(address, init?.method ?? 'GET')) return reply;
    await reply.arrayBuffer();
    throw new TypeError('Network request failed');
  });
  return () => spy.mockRestore();
}
