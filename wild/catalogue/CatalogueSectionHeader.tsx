/*
 * Draws the header above a section of the catalogue: a glyph tile, the label and the caught count.
 * The counts decide the look and the behaviour together, since only a complete section with a
 * glyph gets a pressable seal. Pressing it wiggles the tile and shows a caption, which a timer
 * takes away again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
} from 'react-native-reanimated';

import { PRESS_SPRING } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { isSectionComplete, type WildCatalogueSectionItem } from './catalogueRules';

export const SEAL_CAPTION_MS = 2500;
const TILE = 32;
const GLYPH = 18;
const WIGGLE = 6;
/**
 * Widens the touch area on each side of the seal: 32 + 2 × 9 gives 50 across, while the drawn tile
 * stays at 32.
 */
const SEAL_SLOP = 9;

function GlyphTile({ section }: { section: WildCatalogueSectionItem }) {
  const colors = useColors();
  const complete = isSectionComplete(section);
  // Of three species, 3 caught gives gold, 1 gives accent and 0 gives muted. The border has just
  // two states, gold when complete and the line colour otherwise.
  const tint = complete ? colors.gold : section.caught > 0 ? colors.accent : colors.muted;
  return (
    <View
      testID={complete ? 'wild-section-seal' : 'wild-section-glyph'}
      style={[
        styles.tile,
        {
          backgroundColor: colors.surfaceMuted,
          borderColor: complete ? colors.gold : colors.line,
        },
      ]}
    >
      {section.glyph ? (
        <MaterialCommunityIcons name={section.glyph} size={GLYPH} color={tint} />
      ) : null}
    </View>
  );
}

function SectionHeaderView({ section }: { section: WildCatalogueSectionItem }) {
  const reducedMotion = useReducedMotion();
  const [caption, setCaption] = useState(false);
  // Held in a ref because replacing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rotation = useSharedValue(0);
  const wiggle = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));
  // Clears a pending timer on unmount, so it can't set the caption of a header that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const handleSealPress = () => {
    // Reduced motion drops just the wiggle; the caption still answers the press.
    if (!reducedMotion) {
      rotation.set(
        withSequence(
          withSpring(-WIGGLE, PRESS_SPRING),
          withSpring(WIGGLE, PRESS_SPRING),
          withSpring(0, PRESS_SPRING),
        ),
      );
    }
    setCaption(true);
    // Without this, an earlier press would hide the caption too soon: presses at 0 and 2000 ms
    // would end it at 2500 instead of 4500.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCaption(false), SEAL_CAPTION_MS);
  };
  const complete = isSectionComplete(section);
  return (
    <View style={styles.header}>
      <View style={styles.line}>
        {section.glyph && complete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${section.label} complete — every one found`}
            hitSlop={SEAL_SLOP}
            onPress={handleSealPress}
          >
            <Animated.View style={wiggle}>
              <GlyphTile section={section} />
            </Animated.View>
          </Pressable>
        ) : section.glyph ? (
          <GlyphTile section={section} />
        ) : null}
        <Text variant="label" weight="semibold" header style={styles.label}>
          {section.label}
        </Text>
        <Text variant="caption" color="muted">{`${section.caught}/${section.total}`}</Text>
      </View>
      {caption ? (
        <Text variant="caption" color="muted">
          every one found.
        </Text>
      ) : null}
    </View>
  );
}

/** A section's glyph, label and count; a complete section wears a gold seal. */
export const CatalogueSectionHeader = memo(SectionHeaderView);

const styles = StyleSheet.create({
  header: { gap: tokens.space.xs, paddingTop: tokens.space.xl, paddingBottom: tokens.space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  label: { flex: 1 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
