import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { pressStyle } from './editorPress';

export type ChoicePillProps = {
  label: string;
  selected: boolean;
  /** The mark before the label, drawn in the ink the pill hands it. */
  mark: (ink: string, selected: boolean) => ReactNode;
  onPress: () => void;
};

/** One radio pill of an item card's choices: a platform or a front end. */
export function ChoicePill({ label, selected, mark, onPress }: ChoicePillProps) {
  const colors = useColors();
  const ink = selected ? colors.accentStrong : colors.ink;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      hitSlop={{ top: 2, bottom: 2 }}
      onPress={onPress}
      style={(state) => [
        pillStyles.pill,
        selected
          ? { backgroundColor: colors.accentSoft, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        pressStyle(state, colors.accent, 'card'),
      ]}
    >
      {mark(ink, selected)}
      <Text variant="label" weight="semibold" numberOfLines={1} style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

export const pillStyles = StyleSheet.create({
  pill: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  group: { gap: tokens.space.md },
});
