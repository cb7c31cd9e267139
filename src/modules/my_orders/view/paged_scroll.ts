import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { scrollMetricsOf, type ScrollMetrics } from '@/core/utils/paging';

export interface PagedScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * The scroll props of a paged list. Besides every movement, a change of the list's size is
 * measured too: a page too short to scroll would otherwise never bring the next one.
 */
export function usePagedScroll(list: { loadMore: (metrics: ScrollMetrics) => Promise<void> }): PagedScrollProps {
  const metrics = useRef<ScrollMetrics>({ offset: 0, visibleHeight: 0, contentHeight: 0 });
  return useMemo(() => {
    const measured = () => {
      if (metrics.current.visibleHeight > 0 && metrics.current.contentHeight > 0)
        void list.loadMore({ ...metrics.current });
    };
    return {
      onScroll: (event) => {
        metrics.current = scrollMetricsOf(event);
        void list.loadMore({ ...metrics.current });
      },
      onLayout: (event) => {
        metrics.current = { ...metrics.current, visibleHeight: event.nativeEvent.layout.height };
        measured();
      },
      onContentSizeChange: (_width, height) => {
        metrics.current = { ...metrics.current, contentHeight: height };
        measured();
      },
      scrollEventThrottle: 16,
    };
  }, [list]);
}
