/*
 * Shows photos in a paging scroller whose page width is measured from the layout. `index` is the
 * one source for the counter, the dots and the arrows, and it changes in two ways: a swipe derives
 * it from the scroll offset, an arrow press sets it and then scrolls to match.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { carouselIndex } from './healthCardModel';

const HEIGHT = 240;
const DOT = 8;

/** The meal photos one per page, with previous and next, a counter and dots. */
export function HeroCarousel({ photos }: { photos: readonly string[] }) {
  const colors = useColors();
  const scroller = useRef<ScrollView>(null);
  // Stays 0 until the first layout event, so the pages have no width before then.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // Both numbers are whole, so this ignores repeated layouts of the same width and avoids a
    // needless render; a width of 0 is not taken over.
    if (next > 0 && Math.abs(next - width) >= 1) setWidth(next);
  };
  // Bound to both the end of a drag and the end of momentum, because a slow release may produce no
  // momentum. When momentum follows, its event comes later and has the last word.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(carouselIndex(event.nativeEvent.contentOffset.x, width, photos.length));
  // Sets the index at once instead of waiting for the animation, so the counter and arrows answer
  // the press directly. The clamp keeps the page in range: with three photos, 3 becomes 2 and -1
  // becomes 0. At a width of 360, page 2 scrolls to 720.
  const go = (to: number) => {
    const page = Math.min(photos.length - 1, Math.max(0, to));
    setIndex(page);
    scroller.current?.scrollTo({ x: page * width, animated: true });
  };
  return (
    <View onLayout={onLayout} style={styles.frame}>
      <ScrollView
        ref={scroller}
        testID="health-hero-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {photos.map((url, at) => (
          <View key={`${url}-${at}`} style={{ width, height: HEIGHT }}>
            <CachedImage uri={getFeedPreviewImageUrl(url, 720)} style={StyleSheet.absoluteFill} />
          </View>
        ))}
      </ScrollView>
      {index > 0 ? (
        <IconButton
          icon="chevron-left"
          label="Previous meal photo"
          onPress={() => go(index - 1)}
          style={[styles.arrow, styles.left, { backgroundColor: colors.surface }]}
        />
      ) : null}
      {index < photos.length - 1 ? (
        <IconButton
          icon="chevron-right"
          label="Next meal photo"
          onPress={() => go(index + 1)}
          style={[styles.arrow, styles.right, { backgroundColor: colors.surface }]}
        />
      ) : null}
      <View style={[styles.counter, { backgroundColor: colors.overlay }]}>
        <Text variant="captionSmall" color="onAccent">{`${index + 1} / ${photos.length}`}</Text>
      </View>
      {/* The pager swipes and the arrows step; 8 dp apart, the dots only show the place. */}
      <View
        testID="health-hero-dots"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        pointerEvents="none"
        style={styles.dots}
      >
        {photos.map((url, at) => (
          <View
            key={`${url}-dot-${at}`}
            style={[
              styles.dot,
              { backgroundColor: at === index ? colors.accent : colors.lineStrong },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The frame adds the dots to the photo height: the dot itself plus the `lg` padding above and
 * below it. The arrows' top is 240 / 2 - 20 = 100, measured from the photo and not from the taller
 * frame.
 */
const styles = StyleSheet.create({
  frame: { height: HEIGHT + DOT + tokens.space.lg * 2 },
  arrow: { position: 'absolute', top: HEIGHT / 2 - 20 },
  left: { left: tokens.space.md },
  right: { right: tokens.space.md },
  counter: {
    position: 'absolute',
    top: tokens.space.md,
    right: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.lg,
  },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill },
});
