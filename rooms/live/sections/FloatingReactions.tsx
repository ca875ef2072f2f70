/*
 * Reactions floating up over the room for 2.4 s; under reduced motion they only fade. The
 * loops are JS-driven on the web, so they never count as interactions that hold lists back.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { REACTION_FLOAT_MS } from '../../model/reactions';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';

/**
 * The id is the React key, so it must be unique among the floating items; a repeated emoji needs a
 * new id to float again. The lane counts steps to the right from 0.
 */
export type FloatingReaction = { id: string; emoji: string; lane: number };

function Float({ item, reduced }: { item: FloatingReaction; reduced: boolean }) {
  // The lazy initialiser makes one animated value per mounted float, which survives re-renders.
  const [progress] = useState(() => new Animated.Value(0));
  // Depends on the value alone, so a re-render does not restart the float. Unmounting stops it.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: REACTION_FLOAT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  // These are points of eased progress, not of time. With the quadratic ease-out, progress reaches
  // 0.7 after about 45% of the duration, and the fade fills the rest.
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
  const rise = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -ROOM_CAPTION_LAYOUT.floatRise],
  });
  return (
    <Animated.View
      style={[
        styles.float,
        { left: item.lane * ROOM_CAPTION_LAYOUT.floatSpread, opacity },
        reduced ? null : { transform: [{ translateY: rise }] },
      ]}
    >
      <Text variant="display" accessibilityLabel="Reaction">
        {item.emoji}
      </Text>
    </Animated.View>
  );
}

/**
 * Finished floats stay mounted at opacity 0 until the caller drops them from items. The list must
 * be replaced, not changed in place, or memo skips the redraw.
 */
export const FloatingReactions = memo(function FloatingReactions({
  items,
}: {
  items: readonly FloatingReaction[];
}) {
  const reduced = useReducedMotion();
  if (items.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      {items.map((item) => (
        <Float key={item.id} item={item} reduced={reduced} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    right: ROOM_CAPTION_LAYOUT.floatSpread,
    bottom: ROOM_CAPTION_LAYOUT.floatSpread,
    width: ROOM_CAPTION_LAYOUT.floatSpread,
    height: ROOM_CAPTION_LAYOUT.floatRise,
  },
  float: { position: 'absolute', bottom: 0 },
});
