/*
 * Drives Paging through fetchers whose replies the test releases by hand, so that it decides which
 * request is answered first and with what. A fetcher call adds a Pending to the test's own
 * requests array; calling its answer lets the waiting load go on, after which the test reads the
 * list's fields. A load that sent a request is awaited after its answer, because until then its
 * promise stays open.
 */
import { RecordError } from './json_readers';
import { Paging, isNearEnd, readPage, type Page, type PageReply } from './paging';

/** A page request the test answers when it likes: with the records read, a page as read, or a failure. */
interface Pending {
  page: number;
  answer: (reply: string[] | Page<string> | null) => Promise<void>;
}

/**
 * Requests are numbered by the order of the calls, not by page: requests[2] is the third call,
 * whichever fetcher made it. The tag goes before the record's text, so "b1" came from the fetcher
 * tagged "b".
 */
function deferredFetcher(tag: string, requests: Pending[]) {
  return (page: number) =>
    new Promise<PageReply<string>>((resolve) => {
      requests.push({
        page,
        answer: async (reply) => {
          // A plain array counts as a page with nothing unreadable, so sent equals its length; a
          // Page keeps its own sent.
          const read = reply === null || !Array.isArray(reply) ? reply : { items: reply, sent: reply.length };
          resolve(read === null ? null : { items: read.items.map((item) => `${tag}${item}`), sent: read.sent });
          // The load goes on in a promise callback after resolve. A timer turn lets it finish
          // before answer returns, so a test may read the list straight afterwards.
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
}

/**
 * 1600 - (800 + 600) leaves 200 pixels, under the threshold of 300; moved by 40 it leaves 160, so
 * both positions count as near the end.
 */
const nearEnd = { offset: 800, visibleHeight: 600, contentHeight: 1600 };
const movedNearEnd = { ...nearEnd, offset: nearEnd.offset + 40 };
const farFromEnd = { offset: 0, visibleHeight: 600, contentHeight: 1600 };

describe('isNearEnd', () => {
  // The limit itself is not near: 900 - 600 leaves 300, which is not less than 300, while one
  // pixel of scrolling leaves 299. Content shorter than the visible part gives 200 - 600 = -400,
  // so a list too short to scroll still asks for more.
  test.each([
    [{ offset: 0, visibleHeight: 600, contentHeight: 900 }, false],
    [{ offset: 1, visibleHeight: 600, contentHeight: 900 }, true],
    [{ offset: 0, visibleHeight: 600, contentHeight: 200 }, true],
    [farFromEnd, false],
  ])('%o -> %s', (metrics, expected) => {
    expect(isNearEnd(metrics)).toBe(expected);
  });
});

describe('Paging', () => {
  test('asks for the next page only near the end, and stops at an empty page', async () => {
    const requests: Pending[] = [];
    const paging = new Paging<string>(() => undefined);
    // The fetcher is called before the load's first await, so requests[0] exists as soon as
    // loadFirstPage has returned its promise.
    const first = paging.loadFirstPage(deferredFetcher('a', requests));
    await requests[0].answer(['1', '2']);
    await first;
    await paging.loadMore(farFromEnd);
    expect(requests).toHaveLength(1);

    const second = paging.loadMore(nearEnd);
    // one at a time
    void paging.loadMore(nearEnd);
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    await requests[1].answer(['3']);
    await second;
    expect(paging.items).toEqual(['a1', 'a2', 'a3']);

    const third = paging.loadMore(nearEnd);
    await requests[2].answer([]);
    await third;
    await paging.loadMore(nearEnd);
    // The empty page stays counted, so page is 3, and hasMore being false stops the last loadMore
    // before it sends anything.
    expect([requests.length, paging.hasMore, paging.page]).toEqual([3, false, 3]);
  });

  test('a failed page is asked for again by the next scroll that moves the list, or by the retry, and its records then follow the earlier ones', async () => {
    const requests: Pending[] = [];
    const paging = new Paging<string>(() => undefined);
    const first = paging.loadFirstPage(deferredFetcher('a', requests));
    await requests[0].answer(['1']);
    await first;
    const failed = paging.loadMore(nearEnd);
    await requests[1].answer(null);
    await failed;
    expect([paging.hasMore, paging.moreFailed, paging.page, paging.state]).toEqual([true, true, 1, 'loaded']);
    // the list redrawn where it stood is no new try
    await paging.loadMore(nearEnd);
    expect(requests).toHaveLength(2);
    // Offset 840 differs from the 800 at which page 2 failed, so this scroll tries again. It fails
    // too, and retry then asks without a scroll.
    const again = paging.loadMore(movedNearEnd);
    await requests[2].answer(null);
    await again;
    const retried = paging.retry();
    await requests[3].answer(['2']);
    await retried;
    expect([requests.map((r) => r.page), paging.items, paging.moreFailed]).toEqual([[1, 2, 2, 2], ['a1', 'a2'], false]);
  });

  test('a failed first page is a failed list, not an empty one; no further page is asked for until the retry brings page 1', async () => {
    const requests: Pending[] = [];
    const paging = new Paging<string>(() => undefined);
    const first = paging.loadFirstPage(deferredFetcher('a', requests));
    expect(paging.state).toBe('loading');
    await requests[0].answer(null);
    await first;
    expect([paging.state, paging.items]).toEqual(['failed', []]);
    // The failed flag blocks further pages although the position is near the end and hasMore is
    // still true.
    await paging.loadMore(nearEnd);
    expect(requests).toHaveLength(1);
    const retried = paging.retry();
    expect(paging.state).toBe('loading');
    await requests[1].answer(['1']);
    await retried;
    expect([requests.map((r) => r.page), paging.state, paging.items]).toEqual([[1, 1], 'loaded', ['a1']]);
  });

  test('a page whose records are all unreadable does not end the list; a page the server sent empty does', async () => {
    const requests: Pending[] = [];
    const paging = new Paging<string>(() => undefined);
    const first = paging.loadFirstPage(deferredFetcher('a', requests));
    await requests[0].answer(['1']);
    await first;
    const unreadable = paging.loadMore(nearEnd);
    // Both entries are left out, so the page has no items but its sent is 2. The end is judged by
    // sent, so page 3 is asked for next.
    await requests[1].answer(
      readPage([{ id: 'x' }, null], () => {
        throw new RecordError('unreadable');
      }),
    );
    await unreadable;
    expect(paging.hasMore).toBe(true);
    const next = paging.loadMore(nearEnd);
    await requests[2].answer(['3']);
    await next;
    const empty = paging.loadMore(nearEnd);
    await requests[3].answer([]);
    await empty;
    expect([paging.items, paging.hasMore, requests.map((r) => r.page)]).toEqual([['a1', 'a3'], false, [1, 2, 3, 4]]);
  });

  test('an older first page that answers after a newer one started is dropped', async () => {
    const requests: Pending[] = [];
    const paging = new Paging<string>(() => undefined);
    const older = paging.loadFirstPage(deferredFetcher('old', requests));
    const newer = paging.loadFirstPage(deferredFetcher('new', requests));
    await requests[1].answer(['1']);
    // The newer load raised the generation to 2; the older one still holds 1 and returns without
    // touching items or loading.
    await requests[0].answer(['1', '2']);
    await Promise.all([older, newer]);
    expect([paging.items, paging.loading]).toEqual([['new1'], false]);
  });

  test('a further page of a replaced list is dropped, and later pages follow the new query', async () => {
    const requests: Pending[] = [];
    const paging = new Paging<string>(() => undefined);
    const first = paging.loadFirstPage(deferredFetcher('a', requests));
    await requests[0].answer(['1']);
    await first;
    const stale = paging.loadMore(nearEnd);
    const replaced = paging.loadFirstPage(deferredFetcher('b', requests));
    // requests[1] is page 2 of the old query, requests[2] page 1 of the new one. The old answer
    // comes last and finds a changed generation.
    await requests[2].answer(['1']);
    await requests[1].answer(['2']);
    await Promise.all([stale, replaced]);
    expect(paging.items).toEqual(['b1']);
    void paging.loadMore(nearEnd);
    // The page number moves on in the same turn as the call, before any reply.
    expect(paging.page).toBe(2);
    await requests[3].answer(['2']);
    expect(paging.items).toEqual(['b1', 'b2']);
  });

  test('no page is asked for while a first page is on its way', async () => {
    const requests: Pending[] = [];
    const paging = new Paging<string>(() => undefined);
    void paging.loadFirstPage(deferredFetcher('a', requests));
    await paging.loadMore(nearEnd);
    expect(requests).toHaveLength(1);
  });
});
