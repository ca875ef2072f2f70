/*
 * One person on the circle. A new person bursts in from a random nearby point and fades in; one
 * who stays but moves glides there. Springs run on the JS side, the fade on the native driver.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';

import { entranceDelay, entranceStart, type CircleNodeLayout } from '../../model/circleLayout';
import { interactionKindColor } from '../../model/peopleLists';

export const NODE_SPRING = { tension: 40, friction: 7 } as const;
export const NODE_FADE_MS = 360;
/**
 * React Native draws a border inside the box, so the ring's width has to be part of the box size
 * worked out below.
 */
const RING = 2;

export type CircleNodeProps = {
  layout: CircleNodeLayout;
  index: number;
  count: number;
  /**
   * A dependency of the entrance effect, so pass a stable function: a new one on each render would
   * stop and restart the animation every time.
   */
  random: () => number;
  onOpen?: () => void;
};

export function CircleNode({ layout, index, count, random, onOpen }: CircleNodeProps) {
  const colors = useColors();
  const { targetX, targetY, avatarSize, person } = layout;
  // The lazy initialiser makes the animated values once per mount, so later renders keep driving
  // the same ones. Opacity starts at 0, which hides the node until the effect has moved it to its
  // starting point.
  const [values] = useState(() => ({
    x: new Animated.Value(targetX),
    y: new Animated.Value(targetY),
    opacity: new Animated.Value(0),
  }));
  // The target of the previous run, null before the first. It is a ref because changing it must
  // not cause a render.
  const last = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const kept = last.current;
    // A first run, or a rerun with the target unchanged (say, a new `count`), starts from
    // `entranceStart`. A changed target skips this, so the springs set off from wherever the node
    // stands.
    if (!kept || (kept.x === targetX && kept.y === targetY)) {
      const start = entranceStart(targetX, targetY, random);
      values.x.setValue(start.x);
      values.y.setValue(start.y);
    }
    last.current = { x: targetX, y: targetY };
    const spring = (value: Animated.Value, to: number) =>
      Animated.spring(value, { toValue: to, ...NODE_SPRING, useNativeDriver: false });
    const run = Animated.sequence([
      Animated.delay(entranceDelay(index, count)),
      Animated.parallel([
        spring(values.x, targetX),
        spring(values.y, targetY),
        Animated.timing(values.opacity, {
          toValue: 1,
          duration: NODE_FADE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    ]);
    run.start();
    // Stops the old sequence before the next effect run or on unmount, so two runs never drive the
    // same values.
    return () => run.stop();
  }, [targetX, targetY, index, count, random, values]);

  const name = person.displayName || person.username;
  // An avatar of 40 gives a box of 46: 2 of ring and 1 of gap on either side. The hit slop then
  // adds 1 per side to reach 48, and is 0 for boxes of 48 or more.
  const box = avatarSize + RING * 3;
  // Position and fade sit on separate views because their drivers differ. On a shared view the
  // native fade would take the position values with it, and the native driver can't animate `left`
  // and `top`.
  return (
    <Animated.View
      testID={`circle-node-${person.username}`}
      style={[styles.place, { left: values.x, top: values.y }]}
    >
      <Animated.View testID={`circle-fade-${person.username}`} style={{ opacity: values.opacity }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${name}`}
          onPress={onOpen}
          disabled={!onOpen}
          hitSlop={Math.max(0, Math.ceil((48 - box) / 2))}
          style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
            styles.box,
            {
              width: box,
              height: box,
              borderRadius: box / 2,
              borderColor:
                pressed || hovered ? colors.accent : colors[interactionKindColor(person.kind)],
              backgroundColor: colors.canvas,
              transform: [{ scale: pressed || hovered ? 1.08 : 1 }],
            },
          ]}
        >
          <Avatar name={name} imageUrl={person.avatarUrl} size={avatarSize} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  box: { borderWidth: RING, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
