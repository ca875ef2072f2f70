/*
 * Shows release notes as pages of equal width that can be swiped or stepped through with arrows,
 * with a counter and dots for the position. The page index is the shared state: arrows set it and
 * then scroll the pager, while a finished swipe sets it from the scroll offset. The width comes
 * from a layout event, and until one arrives no scroll view is drawn. A different list puts both
 * the index and the scroll offset back to the start.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const DOT_ACTIVE_WIDTH = 16;
const DOT_WIDTH = 6;
const DOT_HEIGHT = 6;
const DISABLED_OPACITY = 0.35;

/**
 * The memo wrapper below and the reset both compare the list by reference, so callers should pass
 * the same array while the notes are unchanged; an equal copy would jump back to page one.
 */
function ReleaseNotesCarouselView({ notes }: { notes: readonly string[] }) {
  const colors = useColors();
  const pager = useRef<ScrollView>(null);
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const count = notes.length;

  // A new list starts again at its first page.
  const [shownNotes, setShownNotes] = useState(notes);
  // Setting state during render makes React render again before the children, so the old index
  // never appears with the new list. The comparison is what ends the repetition.
  if (shownNotes !== notes) {
    setShownNotes(notes);
    setPage(0);
  }
  // The scroll offset lives in the native view, so resetting the index alone would leave the pager
  // on its old page.
  useEffect(() => {
    pager.current?.scrollTo({ x: 0, animated: false });
  }, [notes]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    // Ignores empty layouts and widths that round to the current one, such as 320.4 after 320,
    // which would otherwise cause needless scrolling.
    if (measured <= 0 || Math.abs(measured - width) < 1) return;
    setWidth(measured);
    // Page starts move with the width: index 1 sits at 320 in a 320 wide pager and at 400 in a 400
    // wide one. On the first measurement the ref is still null and the call does nothing.
    pager.current?.scrollTo({ x: page * measured, animated: false });
  };

  // Handles both the end of a drag and the end of momentum, since a drag released without speed
  // brings no momentum event.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The nearest page wins: 470 / 320 is 1.47 and gives index 1. The clamp below absorbs offsets
    // beyond either end.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(count - 1, Math.max(0, next)));
  };

  // Updates the index at once, so the counter and dots do not wait for the animation to finish.
  const go = (next: number) => {
    const target = Math.min(count - 1, Math.max(0, next));
    setPage(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };

  // Each page is exactly as wide as the measured area, which keeps native paging in step with
  // index times width. Keys include the index so that two notes with the same text do not collide.
  // Hiding the other pages takes two props, one for iOS and one for Android. The dots are hidden
  // from screen readers because the counter already announces the position.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text variant="caption" color="muted">
          WHAT&apos;S NEW
        </Text>
        <Text variant="caption" color="muted" accessibilityLiveRegion="polite">
          {`${page + 1} of ${count}`}
        </Text>
      </View>
      <View onLayout={onLayout}>
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            bounces={false}
            scrollEnabled={count > 1}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={settle}
            onScrollEndDrag={settle}
          >
            {notes.map((note, index) => (
              <View
                key={`${index}-${note}`}
                style={[styles.page, { width }]}
                accessible
                accessibilityLabel={`Update ${index + 1} of ${count}. ${note}`}
                accessibilityElementsHidden={index !== page}
                importantForAccessibility={index === page ? 'yes' : 'no-hide-descendants'}
              >
                <Text variant="body">{`• ${note}`}</Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {count > 1 ? (
        <View style={styles.controls}>
          <View style={page === 0 ? styles.faded : null}>
            <IconButton
              icon="chevron-left"
              label="Previous update"
              onPress={() => go(page - 1)}
              disabled={page === 0}
            />
          </View>
          <View
            style={styles.dots}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {notes.map((note, index) => (
              <View
                key={`${index}-${note}`}
                style={[
                  styles.dot,
                  {
                    width: index === page ? DOT_ACTIVE_WIDTH : DOT_WIDTH,
                    backgroundColor: index === page ? colors.accent : colors.lineStrong,
                  },
                ]}
              />
            ))}
          </View>
          <View style={page === count - 1 ? styles.faded : null}>
            <IconButton
              icon="chevron-right"
              label="Next update"
              onPress={() => go(page + 1)}
              disabled={page === count - 1}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The release notes, one a page; redrawn only when the list itself changes. */
export const ReleaseNotesCarousel = memo(ReleaseNotesCarouselView);

/**
 * Dots get half their height as radius, so the 6 wide ones are circles and the active one, 16
 * wide, is a pill.
 */
const styles = StyleSheet.create({
  box: { gap: tokens.space.sm },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  page: { paddingVertical: tokens.space.sm },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', gap: tokens.space.xs, alignItems: 'center' },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2 },
  faded: { opacity: DISABLED_OPACITY },
});
