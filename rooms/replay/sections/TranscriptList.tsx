/*
 * Renders the transcript as a virtualised list that keeps the playing line in view. When the
 * active line or the playing state changes, an effect scrolls to it, unless the listener dragged
 * the list a moment ago. Presses and measurements come up from the rows, while the ids of visible
 * rows go out through onVisible. Refs carry the values that must change without causing a render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ViewToken } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { ReplaySegment } from '../../model/replay';
import { TranscriptRow } from './TranscriptRow';

/** A scroll by the person holds the list still for this long. */
export const HOLD_AFTER_SCROLL_MS = 4_000;
/**
 * A viewPosition of 0 puts the row at the top and 1 at the bottom, so this leaves more room below
 * for the lines to come.
 */
const UPPER_THIRD = 1 / 3;

/**
 * An activeIndex below 0 means no line is active. From translationOf, undefined means still to
 * come and null means none will; it is asked only while reading is true.
 */
export type TranscriptListProps = {
  segments: readonly ReplaySegment[];
  activeIndex: number;
  playing: boolean;
  reading: boolean;
  canClip: boolean;
  translationOf: (segmentId: string) => string | null | undefined;
  onSeek: (segment: ReplaySegment) => void;
  onClip: (segment: ReplaySegment) => void;
  onVisible: (segmentIds: readonly string[]) => void;
  now?: () => number;
};

/**
 * Kept outside the component so its identity never changes: FlatList does not support changing
 * this setting after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

export function TranscriptList(props: TranscriptListProps) {
  const { segments, activeIndex, playing, reading, canClip, translationOf } = props;
  const list = useRef<FlatList<ReplaySegment>>(null);
  const heights = useRef(new Map<string, number>());
  // Starting at minus infinity makes the elapsed time infinite, so the first scroll is not held
  // back.
  const lastUserScroll = useRef(-Infinity);
  // Date.now keeps one identity across renders. A replacement should too, since the following
  // effect depends on it and reruns when it changes.
  const now = props.now ?? Date.now;
  const onVisibleRef = useRef(props.onVisible);
  // Runs after every render, so the fixed visibility callback calls the parent's latest handler.
  useLayoutEffect(() => {
    onVisibleRef.current = props.onVisible;
  });

  const onMeasure = useCallback((segmentId: string, _y: number, height: number) => {
    heights.current.set(segmentId, height);
  }, []);

  useEffect(() => {
    if (!playing || activeIndex < 0) return;
    // A line that becomes active during the hold is passed over, not queued.
    if (now() - lastUserScroll.current < HOLD_AFTER_SCROLL_MS) return;
    try {
      list.current?.scrollToIndex({
        index: activeIndex,
        viewPosition: UPPER_THIRD,
        animated: true,
      });
    } catch {
      // A row not laid out yet; the next tick tries again.
    }
  }, [activeIndex, playing, now]);

  // The empty dependency list is required: FlatList throws if this handler changes between
  // renders.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      onVisibleRef.current(
        viewableItems
          .map((token) => (token.item as ReplaySegment | undefined)?.id)
          .filter((id): id is string => typeof id === 'string'),
      );
    },
    [],
  );

  return (
    <FlatList
      ref={list}
      data={segments}
      keyExtractor={(segment) => segment.id}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW}
      extraData={activeIndex}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollBeginDrag={() => {
        lastUserScroll.current = now();
      }}
      onScrollToIndexFailed={(info) => {
        list.current?.scrollToOffset({
          offset: info.averageItemLength * info.index,
          animated: false,
        });
      }}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <Text variant="body" color="muted" style={styles.empty}>
          This replay has no transcript.
        </Text>
      }
      renderItem={({ item, index }) => (
        <TranscriptRow
          segment={item}
          active={index === activeIndex}
          reading={reading}
          translation={reading ? translationOf(item.id) : null}
          canClip={canClip}
          onSeek={props.onSeek}
          onClip={props.onClip}
          onMeasure={onMeasure}
        />
      )}
    />
  );
}

/**
 * The window is counted in screen heights: the visible one plus about three above and three below
 * stay rendered.
 */
const INITIAL_ROWS = 10;
const WINDOW = 7;

const styles = StyleSheet.create({
  content: { paddingBottom: tokens.space.huge },
  empty: { padding: tokens.space.xl, textAlign: 'center' },
});
