import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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

/** A page's records, or null when the request failed. */
export type PageReply<T> = T[] | null;

export type PageFetcher<T> = (page: number) => Promise<PageReply<T>>;

export interface PagingOptions {
  /** What ends the list: an empty page (the rule), or a failed one (the pharmacy lists). */
  endsAt?: 'emptyPage' | 'failedPage';
}

/**
 * A list loaded page by page, pages counted from 1. A first-page load starts the list over
 * and fixes the query that later pages continue; replies of a query that has since been
 * replaced are dropped, so an older reply never lands in a newer list.
 */
export class Paging<T> {
  items: T[] = [];
  /** The last page asked for. */
  page = 1;
  hasMore = true;
  /** A first page is on its way. */
  loading = false;
  /** A further page is on its way. */
  loadingMore = false;

  private generation = 0;
  private fetchPage: PageFetcher<T> | null = null;
  private readonly endsAt: 'emptyPage' | 'failedPage';

  constructor(
    private readonly onChange: () => void,
    options: PagingOptions = {},
  ) {
    this.endsAt = options.endsAt ?? 'emptyPage';
  }

  async loadFirstPage(fetchPage: PageFetcher<T>): Promise<void> {
    const generation = ++this.generation;
    this.fetchPage = fetchPage;
    this.page = 1;
    this.hasMore = true;
    this.loading = true;
    this.loadingMore = false;
    this.items = [];
    this.onChange();
    const reply = await fetchPage(1);
    if (generation !== this.generation) return;
    if (reply) this.items = [...reply];
    this.loading = false;
    this.onChange();
  }

  /** Runs on every scroll; asks for the next page only near the end and when nothing else is loading. */
  async loadMore(metrics: ScrollMetrics): Promise<void> {
    const fetchPage = this.fetchPage;
    if (!fetchPage || !this.hasMore || this.loading || this.loadingMore) return;
    if (!isNearEnd(metrics)) return;
    const generation = this.generation;
    this.loadingMore = true;
    // not taken back on failure: the next try asks for the following page
    this.page += 1;
    this.onChange();
    const reply = await fetchPage(this.page);
    if (generation !== this.generation) return;
    if (reply === null) {
      if (this.endsAt === 'failedPage') this.hasMore = false;
    } else if (reply.length > 0) {
      this.items = [...this.items, ...reply];
    } else if (this.endsAt === 'emptyPage') {
      this.hasMore = false;
    }
    this.loadingMore = false;
    this.onChange();
  }
}
