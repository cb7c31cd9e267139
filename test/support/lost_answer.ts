/**
 * The next request that matches reaches the server, which does its work, but the answer is
 * lost on the way back, as over a connection that drops: the app sees a failed transfer.
 * Other requests go out as usual.
 */
export function loseNextAnswer(matches: (method: string, address: string) => boolean): {
  lost: () => number;
  stop: () => void;
} {
  const original = globalThis.fetch;
  let lost = 0;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = await original(input, init);
    if (lost > 0 || !matches(init?.method ?? 'GET', address)) return reply;
    await reply.arrayBuffer();
    lost += 1;
    throw new TypeError('Network request failed');
  });
  return { lost: () => lost, stop: () => spy.mockRestore() };
}
