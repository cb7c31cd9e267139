import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  View,
  useColorScheme,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { sidewaysScroller } from '@/kit/constant/scrolling';
import { usePageDirection } from '@/kit/widget/page_direction';
import { tabKeyProps } from '@/kit/widget/tab_keys';

export interface PageCarouselProps<T> {
  pages: T[];
  /** Page height = width / aspectRatio. */
  aspectRatio: number;
  /** Swiping past the last page shows the first, and back. */
  wrapAround: boolean;
  current: number;
  onPageChanged: (index: number) => void;
  /** Draws a page; far pages are not drawn, so their pictures load only when near. */
  renderPage: (page: T, index: number, width: number, height: number) => React.ReactNode;
  /** What the pages are, said when the keyboard reaches them. */
  label: string;
  testID?: string;
}

const SETTLE_MS = 120;

/**
 * One page at a time with snapping and a row of dots (the page in view opaque).
 * Pages and dots run in the page's direction: in Arabic the first page is the right-most, and
 * the next one comes in from the left.
 */
export function PageCarousel<T>({
  pages,
  aspectRatio,
  wrapAround,
  current,
  onPageChanged,
  renderPage,
  label,
  testID,
}: PageCarouselProps<T>): React.ReactElement {
  const [width, setWidth] = useState(0);
  const list = useRef<FlatList<{ page: T; index: number }>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dark = useColorScheme() === 'dark';
  const rtl = usePageDirection() === 'rtl';
  const count = pages.length;
  const wraps = wrapAround && count > 1;
  // copies of the last and first page at the ends make the wrap-around
  const runs = wraps
    ? [
        { page: pages[count - 1], index: count - 1 },
        ...pages.map((page, index) => ({ page, index })),
        { page: pages[0], index: 0 },
      ]
    : pages.map((page, index) => ({ page, index }));
  // the scroller itself runs left to right, where browsers agree on its offsets: in Arabic the
  // pages go in reverse, the first at the right end (the wrap-around's ends swap with them)
  const slots = rtl ? [...runs].reverse() : runs;
  const slotOf = useCallback(
    (index: number) => {
      const slot = wraps ? index + 1 : index;
      return rtl ? slots.length - 1 - slot : slot;
    },
    [wraps, rtl, slots.length],
  );
  const height = width / aspectRatio;

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const jumpTo = (slot: number, animated: boolean) => list.current?.scrollToOffset({ offset: slot * width, animated });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (Math.abs(next - width) < 0.5) return;
    setWidth(next);
    // keep the page in view when the width changes
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: slotOf(current) * next, animated: false }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const slot = Math.round(event.nativeEvent.contentOffset.x / width);
    const index = slots[slot]?.index;
    if (index !== undefined && index !== current) onPageChanged(index);
    if (!wraps) return;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (slot === 0) jumpTo(count, false);
      else if (slot === count + 1) jumpTo(1, false);
    }, SETTLE_MS);
  };

  // the left and right arrows bring in the page on that side, as a swipe would
  const onKeyDown = (event: { key?: string; preventDefault(): void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const slot = slotOf(current) + step;
    const index = slots[slot]?.index;
    if (step === 0 || index === undefined) return;
    event.preventDefault();
    onPageChanged(index);
    jumpTo(slot, true);
  };

  const near = (index: number) => {
    const distance = Math.abs(index - current);
    return Math.min(distance, count - distance) <= 1;
  };

  const dotColor = dark ? MyColors.white : MyColors.primaryColor;
  return (
    <View testID={testID}>
      <View
        onLayout={onLayout}
        style={{
          direction: 'ltr',
          width: '100%',
          height: height || undefined,
          aspectRatio: width ? undefined : aspectRatio,
        }}
      >
        {width > 0 ? (
          <FlatList
            ref={list}
            data={slots}
            horizontal
            style={sidewaysScroller}
            role="group"
            accessibilityLabel={label}
            // a Tab stop of its own on the web, where a scroller the keyboard cannot reach is shut to it
            {...(Platform.OS === 'web' ? ({ tabIndex: 0, onKeyDown } as object) : {})}
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_slot, i) => String(i)}
            initialScrollIndex={slotOf(current)}
            getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <View style={{ width, height }}>
                {near(item.index) ? renderPage(item.page, item.index, width, height) : null}
              </View>
            )}
          />
        ) : null}
      </View>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
        {pages.map((_page, index) => (
          <Pressable
            key={index}
            onPress={() => {
              onPageChanged(index);
              jumpTo(slotOf(index), true);
            }}
            accessibilityRole="tab"
            accessibilityLabel={`${translate('page_number')} ${index + 1}`}
            aria-selected={index === current}
            {...tabKeyProps(index === current)}
            hitSlop={6}
            style={{ padding: 3 }}
          >
            <View
              testID={index === current ? 'dot-current' : 'dot'}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: dotColor,
                opacity: index === current ? 1 : 0.4,
              }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
