/*
 * A fixed-height banner that layers stage art, a gradient and one line of text, in that paint
 * order. Without an art address the ground colour shows through instead. It takes no props and
 * holds no state.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { WILD_LADDER_PALETTE } from '@/ui/wildPalette';

import { wildArenaStageUrl } from '../../model/arena';

const HERO_HEIGHT = 132;
/**
 * Milliseconds over which the loaded picture fades in above the ground colour.
 */
const FADE_MS = 180;

/** The season banner over the arena stage art. */
export function LadderHero() {
  const uri = wildArenaStageUrl();
  return (
    <View style={[styles.hero, { backgroundColor: WILD_LADDER_PALETTE.ground }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={FADE_MS}
        />
      ) : null}
      <LinearGradient
        colors={WILD_LADDER_PALETTE.gradient}
        locations={WILD_LADDER_PALETTE.gradientStops}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text weight="semibold" style={{ color: WILD_LADDER_PALETTE.onArt }}>
        the season 0 ladder — rated friend duels only
      </Text>
    </View>
  );
}

/**
 * Hidden overflow trims the absolutely placed art and gradient to the rounded corners; the text
 * sits at the bottom edge.
 */
const styles = StyleSheet.create({
  hero: {
    height: HERO_HEIGHT,
    justifyContent: 'flex-end',
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
});
