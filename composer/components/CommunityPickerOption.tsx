/*
 * Renders one community row for the picker, made of an avatar, a title, a detail line and an end
 * element that depends on state. The component keeps no state: the parent passes selected and
 * joining, and presses go back through onSelect and onJoin. A joined community gives a row that is
 * pressable as a whole, while one not joined gives a plain row.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { tokens, type ColorPalette } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { hiveImageAvatarUrl } from '../model/communityAvatar';
import type { CommunityChoice } from '../model/publishRules';

export type CommunityPickerOptionProps = {
  entry: CommunityChoice;
  selected: boolean;
  joining: boolean;
  onSelect: () => void;
  onJoin: () => void;
  colors: ColorPalette;
};

/**
 * Joined communities show role and label, others the about text, and empty parts are left out
 * along with their separator. A joined entry with role "mod" and label "Pro" gives "#hive-174578 ·
 * mod · Pro".
 */
export function communityMetaLine(entry: CommunityChoice): string {
  let line = `#${entry.name}`;
  if (entry.subscribed) {
    if (entry.role) line += ` · ${entry.role}`;
    if (entry.label) line += ` · ${entry.label}`;
  } else if (entry.about) {
    line += ` · ${entry.about}`;
  }
  return line;
}

/** One community of the picker; only a joined community can be chosen. */
export function CommunityPickerOption({
  entry,
  selected,
  joining,
  onSelect,
  onJoin,
  colors,
}: CommunityPickerOptionProps) {
  // Shared by both row forms. The || fallback also covers an empty title, which ?? would let
  // through as blank.
  const body = (
    <>
      <Avatar
        name={entry.title || entry.name}
        imageUrl={hiveImageAvatarUrl(entry.name)}
        size={34}
      />
      <View style={styles.text}>
        <Text variant="body" weight="semibold" numberOfLines={1} style={{ color: colors.ink }}>
          {entry.title || entry.name}
        </Text>
        <Text variant="caption" numberOfLines={2} style={{ color: colors.muted }}>
          {communityMetaLine(entry)}
        </Text>
      </View>
    </>
  );
  // Selection is tested first, so the check replaces both "Joined" and the Join button. While
  // joining, the button is disabled, which stops a second press from calling onJoin again.
  const end = selected ? (
    <Feather name="check" size={20} color={colors.accentStrong} accessibilityLabel="Selected" />
  ) : entry.subscribed ? (
    <Text variant="caption" style={{ color: colors.muted }}>
      Joined
    </Text>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Join ${entry.title || entry.name}`}
      accessibilityState={{ disabled: joining, busy: joining }}
      disabled={joining}
      onPress={onJoin}
      hitSlop={8}
      style={[styles.join, { borderColor: colors.accentStrong }]}
    >
      {joining ? (
        <ActivityIndicator size="small" color={colors.accentStrong} />
      ) : (
        <Text variant="label" style={{ color: colors.accentStrong }}>
          Join
        </Text>
      )}
    </Pressable>
  );
  // A plain View keeps the Join button from sitting inside another pressable, and leaves onSelect
  // out of reach.
  if (!entry.subscribed) {
    return (
      <View style={styles.row}>
        {body}
        {end}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title || entry.name}
      accessibilityState={{ selected }}
      onPress={onSelect}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
      {end}
    </Pressable>
  );
}

/**
 * The text column takes the free width and so pushes the end element to the edge. The minimum size
 * of join keeps the button from collapsing around the spinner.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1 },
  join: {
    minWidth: 64,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
});
