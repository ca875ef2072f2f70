/*
 * Draws an achievement's medal as two nested circles with an icon in the middle, and writes the
 * tier's name beside it where a caller wants words. Both take their colours from tierTone, so the
 * medal and its word stay in step when the theme changes. Neither holds state: the look follows
 * from the props and the current colours.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import type { RunAchievement } from '../model/achievementCatalogue';
import { categoryIcon, tierTone, tierWord } from './achievementsModel';

export type AchievementBadgeProps = {
  achievement: RunAchievement;
  achieved: boolean;
  size: 'large' | 'small';
};

/**
 * The ring has a 2 wide border on each side, so the large medal shows 5 of ring around its face
 * ((52 - 4 - 38) / 2) and the small one 2 ((30 - 4 - 22) / 2). Change the sizes of a row together
 * to keep that band even.
 */
const SIZES = {
  large: { ring: 52, face: 38, icon: 20, facet: 12 },
  small: { ring: 30, face: 22, icon: 12, facet: 7 },
} as const;

/** A round medal with the category's icon; in its tier's colours once earned. */
export function AchievementBadge({ achievement, achieved, size }: AchievementBadgeProps) {
  const colors = useColors();
  const tone = tierTone(achievement.tier, colors);
  const dims = SIZES[size];
  // Until it is earned, a medal uses neutral colours in every tier, so colour alone tells earned
  // from locked.
  const ring = achieved
    ? { backgroundColor: tone.background, borderColor: tone.rim }
    : { backgroundColor: colors.surfaceMuted, borderColor: colors.lineStrong };
  const face = achieved
    ? { backgroundColor: tone.face, borderColor: tone.highlight }
    : { backgroundColor: colors.surface, borderColor: colors.line };
  return (
    <View
      style={[
        styles.ring,
        { width: dims.ring, height: dims.ring, borderRadius: dims.ring / 2 },
        ring,
      ]}
      testID={achieved ? 'achievement-badge-earned' : 'achievement-badge-locked'}
    >
      <View
        style={[
          styles.face,
          { width: dims.face, height: dims.face, borderRadius: dims.face / 2 },
          face,
        ]}
      >
        {achieved && achievement.tier === 'platinum' ? (
          <View
            testID="achievement-badge-facet"
            style={[
              styles.facet,
              { width: dims.facet, height: dims.facet, borderColor: tone.highlight },
            ]}
          />
        ) : null}
        <Feather
          name={categoryIcon(achievement)}
          size={dims.icon}
          color={achieved ? tone.icon : colors.muted}
        />
      </View>
    </View>
  );
}

/** "Gold", in its tier's icon colour. */
export function TierWord({ tier }: { tier: string }) {
  const colors = useColors();
  return (
    <Text variant="captionSmall" weight="semibold" style={{ color: tierTone(tier, colors).icon }}>
      {tierWord(tier)}
    </Text>
  );
}

/**
 * The facet is positioned absolutely so that it takes no room and the icon stays centred. It is
 * rendered before the icon and therefore lies behind it.
 */
const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  face: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  facet: { position: 'absolute', top: 3, transform: [{ rotate: '45deg' }], borderWidth: 1 },
});
