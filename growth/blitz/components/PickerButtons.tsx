/*
 * Draws the entries of the two pickers, one for packs and one for units. Both take their selection
 * from the parent, hold no state of their own and report a press by id, so the parent decides what
 * becomes active. They share one frame style for the selected and pressed looks.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import {
  buildSocialBlitzAssetUrl,
  formatSocialBlitzAudience,
  SOCIAL_BLITZ_CAMPAIGN_ID,
  type SocialBlitzPack,
  type SocialBlitzUnit,
} from '../model/socialBlitz';
import { EditedBadge } from './blitzControls';

/**
 * Later entries win in a style array, and the pressed style changes only the opacity, so a pressed
 * entry still shows whether it is selected.
 */
function frameStyle(active: boolean, pressed: boolean, colors: ColorPalette) {
  return [
    styles.frame,
    active
      ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
      : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
    pressed ? styles.pressed : null,
  ];
}

type PackButtonProps = {
  pack: SocialBlitzPack;
  active: boolean;
  colors: ColorPalette;
  /**
   * Takes the id rather than closing over the pack, so a parent can give every entry the same
   * function. A new function on each render would defeat the memo.
   */
  onPress: (packId: string) => void;
};

/** One entry of the pack picker: its name, its unit count and its audiences. */
export const PackButton = memo(function PackButton({
  pack,
  active,
  colors,
  onPress,
}: PackButtonProps) {
  // An audience without a label appears as its id: curators and pilots give "Curators, pilots".
  const audiences = pack.audiences.map(formatSocialBlitzAudience).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pack.name}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={() => onPress(pack.id)}
      style={({ pressed }) => frameStyle(active, pressed, colors)}
    >
      <View style={[styles.square, { backgroundColor: active ? colors.accent : colors.canvas }]}>
        <Feather name="zap" size={14} color={active ? colors.onAccent : colors.muted} />
      </View>
      <View style={styles.texts}>
        <Text variant="body" weight="semibold" numberOfLines={1} style={{ color: colors.ink }}>
          {pack.name}
        </Text>
        <Text variant="captionSmall" numberOfLines={1} style={{ color: colors.muted }}>
          {`${pack.units.length} units - ${audiences}`}
        </Text>
      </View>
    </Pressable>
  );
});

type UnitButtonProps = {
  pack: SocialBlitzPack;
  unit: SocialBlitzUnit;
  active: boolean;
  /**
   * Adds the badge and also extends the accessibility label, so a screen reader hears the edit; a
   * unit titled "First look" is then read as "First look, edited".
   */
  edited: boolean;
  colors: ColorPalette;
  onPress: (unitId: string) => void;
};

/** One entry of the unit picker: its title, its badge, its angle and its image address. */
export const UnitButton = memo(function UnitButton({
  pack,
  unit,
  active,
  edited,
  colors,
  onPress,
}: UnitButtonProps) {
  // The last line is the address where the unit's first image version belongs. It is built from
  // the ids alone and says nothing about whether the image exists.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={edited ? `${unit.title}, edited` : unit.title}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={() => onPress(unit.id)}
      style={({ pressed }) => frameStyle(active, pressed, colors)}
    >
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            variant="body"
            weight="semibold"
            numberOfLines={1}
            style={[styles.shrink, { color: colors.ink }]}
          >
            {unit.title}
          </Text>
          {edited ? <EditedBadge colors={colors} /> : null}
        </View>
        <Text variant="caption" numberOfLines={2} style={{ color: colors.muted }}>
          {unit.angle}
        </Text>
        <Text variant="captionSmall" numberOfLines={1} style={{ color: colors.mutedSoft }}>
          {buildSocialBlitzAssetUrl(SOCIAL_BLITZ_CAMPAIGN_ID, pack, unit, 'v1')}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the width left in the frame, which gives the line limits something to cut
 * against. Within the title row only the title may shrink, so a long one is shortened before it
 * can push the badge out.
 */
const styles = StyleSheet.create({
  frame: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  pressed: { opacity: 0.78 },
  square: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.sm,
  },
  texts: { flex: 1, gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  shrink: { flexShrink: 1 },
});
