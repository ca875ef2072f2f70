/*
 * Draws one filter chip that plays two parts. In normal use it is a choice that can be selected;
 * while pins are edited it becomes a pin toggle with a star. It keeps no state, so the host
 * decides what a press does and passes the flags back in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

const STAR = 14;

export type WildLensChipProps = {
  title: string;
  active: boolean;
  pinned: boolean;
  editing: boolean;
  onPress: () => void;
};

/**
 * Screen readers hear the action, not just the title. With the title 'Farm', editing gives 'Pin
 * Farm' or 'Unpin Farm', and normal use gives 'Show farm' whatever the pin.
 */
export function lensChipLabel(title: string, pinned: boolean, editing: boolean): string {
  if (editing) return `${pinned ? 'Unpin' : 'Pin'} ${title}`;
  return `Show ${title.toLowerCase()}`;
}

/** One quick filter; while pins are edited, a star says whether it is pinned. */
export function WildLensChip({ title, active, pinned, editing, onPress }: WildLensChipProps) {
  // The selected state is left out while editing, because a press then changes the pin and selects
  // nothing. The pinned flag is not drawn outside editing.
  const colors = useColors();
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={lensChipLabel(title, pinned, editing)}
      accessibilityState={editing ? undefined : { selected: active }}
      onPress={onPress}
      style={[
        styles.chip,
        active
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
      ]}
    >
      {editing ? (
        <MaterialCommunityIcons
          name={pinned ? 'star' : 'star-outline'}
          size={STAR}
          color={pinned ? colors.accent : colors.muted}
        />
      ) : null}
      <Text
        variant="label"
        weight="semibold"
        numberOfLines={1}
        style={{ color: active ? colors.onAccent : colors.ink }}
      >
        {title}
      </Text>
    </PressableSpring>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
