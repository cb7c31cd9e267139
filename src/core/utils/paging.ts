import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { readRecordsSkippingBad } from './json_readers';
import type { LoadState } from './load_state';

/** The next page is asked for when less than this many logical pixels remain below the visible part. */
export const NEAR_END_PX = 300;

export interface ScrollMetrics {
  /** How far the list is scrolled. */
  offset: number;
  /** The height of the visible part. */
  visibleHeight: number;
  /** The height of the whole content. */
  contentHeight: number;
}

export function isNearEnd(metrics: ScrollMetrics, threshold = NEAR_END_PX): boolean {
  return metrics.contentHeight - (metrics.offset + metrics.visibleHeight) < threshold;
}

export function scrollMetricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return { offset: contentOffset.y, visibleHeight: layoutMeasurement.height, contentHeight: contentSize.height };
}

/** One page as read from the server's reply. */
export interface Page<T> {
  /** The page's records that could be read. */
  items: T[];
  /** How many entries the server's page held, readable or not: only a page of none ends the list. */
  sent: number;
}

/** A page, or null when the request failed. */
export type PageReply<T> = Page<T> | null;

export type PageFetcher<T> = (page: number) => Promise<PageReply<T>>;

/** A server page's records; an entry that breaks the record contract is left out, the rest shows. */
export function readPage<T>(list: unknown[], fromJson: (json: unknown) => T): Page<T> {
  return { items: readRecordsSkippingBad(list, fromJson), sent: list.length };
}

/** The page that marks the end of a list. */
export function endOfList<T>(): Page<T> {
  return { items: [], sent: 0 };
}

/**
 * A list loaded page by page, pages counted from 1. A first-page load starts the list over
 * and fixes the query that later pages continue; replies of a query that has since been
 * replaced are dropped, so an older reply never lands in a newer list. A failed page is
 * asked for again, never skipped, and a failed first page is a state of its own, never an
 * empty list.
 */
export class Paging<T> {
  items: T[] = [];
  /** The last page loaded, or being loaded. */
  page = 1;
  hasMore = true;
  /** A first page is on its way. */
  loading = false;
  /** A further page is on its way. */
  loadingMore = false;
  /** The first page failed: the list is unknown, not empty. */
  failed = false;
  /** The last further page asked for failed; the next try asks for it again. */
  moreFailed = false;

  private generation = 0;
  private fetchPage: PageFetcher<T> | null = null;
  /** Where the list stood when the further page was asked for that failed. */
  private failedAtOffset: number | null = null;

  constructor(private readonly onChange: () => void) {}

  get state(): LoadState {
    if (this.loading) return 'loading';
    return this.failed ? 'failed' : 'loaded';
  }

  async loadFirstPage(fetchPage: PageFetcher<T>): Promise<void> {
    const generation = ++this.generation;
    this.fetchPage = fetchPage;
    this.page = 1;
    this.hasMore = true;
    this.loading = true;
    this.loadingMore = false;
    this.failed = false;
    this.moreFailed = false;
    this.items = [];
    this.onChange();
    const reply = await fetchPage(1);
    if (generation !== this.generation) return;
    if (reply === null) this.failed = true;
    else this.items = [...reply.items];
    this.loading = false;
    this.onChange();
  }

  /**
   * The first page read again behind the list shown, which it replaces when it comes; a failed
   * read leaves the list as it was. A list that failed, or is loading, is left to its own load.
   */
  async readFirstPageAgain(): Promise<void> {
    const fetchPage = this.fetchPage;
    if (!fetchPage || this.loading || this.loadingMore || this.failed) return;
    const generation = ++this.generation;
    const reply = await fetchPage(1);
    if (generation !== this.generation || reply === null) return;
    this.items = [...reply.items];
    this.page = 1;
    this.hasMore = true;
    this.moreFailed = false;
    this.onChange();
  }

  /** Runs on every scroll; asks for the next page only near the end and when nothing else is loading. */
  async loadMore(metrics: ScrollMetrics): Promise<void> {
    if (!isNearEnd(metrics)) return;
    // a redrawn list reports scrolls without moving: only a real movement tries a failed page again
    if (this.moreFailed && metrics.offset === this.failedAtOffset) return;
    await this.loadNextPage(metrics.offset);
  }

  /** The retry of a failed list: its first page again, or the further page that failed. */
  async retry(): Promise<void> {
    if (this.failed && this.fetchPage && !this.loading) await this.loadFirstPage(this.fetchPage);
    else if (this.moreFailed) await this.loadNextPage(this.failedAtOffset);
  }

  private async loadNextPage(offset: number | null): Promise<void> {
    const fetchPage = this.fetchPage;
    if (!fetchPage || !this.hasMore || this.loading || this.loadingMore || this.failed) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.loadingMore = true;
    this.moreFailed = false;
    this.page = next;
    this.onChange();
    const reply = await fetchPage(next);
    if (generation !== this.generation) return;
    if (reply === null) {
      // taken back, so that the next try asks for this page again
      this.page = next - 1;
      this.moreFailed = true;
      this.failedAtOffset = offset;
    } else {
      this.items = [...this.items, ...reply.items];
      if (reply.sent === 0) this.hasMore = false;
    }
    this.loadingMore = false;
    this.onChange();
  }
}
