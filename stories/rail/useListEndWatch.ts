import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Asks for the next page once per approach to the list's end, judged from the scroll position
 * and content height alone. The list's own end call also waits for its last row to be drawn,
 * and is not checked again when that row comes in late, after the last scroll: at the bottom,
 * with nothing to scroll, it never asked again. Content that changes, or a page that lands,
 * while the end is still near asks again without waiting for the user to scroll away first.
 */
export function useListEndWatch(
  onEndReached: (() => void) | undefined,
  threshold: number,
  busy: boolean,
) {
  const ask = useRef(onEndReached);
  useEffect(() => {
    ask.current = onEndReached;
  });
  const latch = useRef(false);
  const metrics = useRef({ offset: 0, viewport: 0, height: 0 });

  const check = useCallback(() => {
    const { offset, viewport, height } = metrics.current;
    if (viewport <= 0 || height <= 0) return;
    const near = height - (viewport + offset) <= threshold * viewport;
    if (!near) {
      latch.current = false;
      return;
    }
    if (latch.current) return;
    latch.current = true;
    ask.current?.();
  }, [threshold]);

  const setHeight = useCallback((height: number) => {
    if (height !== metrics.current.height) latch.current = false;
    metrics.current.height = height;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current.offset = contentOffset.y;
      metrics.current.viewport = layoutMeasurement.height;
      setHeight(contentSize.height);
      check();
    },
    [check, setHeight],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      setHeight(height);
      check();
    },
    [check, setHeight],
  );

  const onViewportHeight = useCallback(
    (height: number) => {
      metrics.current.viewport = height;
      check();
    },
    [check],
  );

  // A call made while a page was on its way was dropped: once it lands, the next size or
  // scroll report may ask again. Not asked here: the landed rows are not measured yet.
  useEffect(() => {
    if (!busy) latch.current = false;
  }, [busy]);

  return { onScroll, onContentSizeChange, onViewportHeight };
}
