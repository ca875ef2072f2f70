import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { pressStyle } from './editorPress';

export type ChoicePillProps = {
  label: string;
  selected: boolean;
  /** The mark before the label, drawn in the ink the pill hands it. */
  mark?: (ink: string, selected: boolean) => ReactNode;
  onPress: () => void;
  /** "checkbox" for one of several that can be on together. */
  role?: 'radio' | 'checkbox';
  /** "inverted" draws the chosen one in ink, as the showcase's app tiles are. */
  tone?: 'soft' | 'inverted';
  /** Item cards dim a little more while pressed than the panel and the showcase do. */
  press?: 'card' | 'panel';
  style?: StyleProp<ViewStyle>;
};

/** One choice of the editor's pills and tiles: a platform, a front end, a content kind. */
export function ChoicePill({
  label,
  selected,
  mark,
  onPress,
  role = 'radio',
  tone = 'soft',
  press = 'card',
  style = pillStyles.pill,
}: ChoicePillProps) {
  const colors = useColors();
  const inverted = tone === 'inverted';
  const chosenInk = inverted ? colors.canvas : colors.accentStrong;
  const ink = selected ? chosenInk : colors.ink;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      hitSlop={{ top: 2, bottom: 2 }}
      onPress={onPress}
      style={(state) => [
        style,
        !selected
          ? { backgroundColor: colors.surfaceMuted, borderColor: colors.line }
          : inverted
            ? { backgroundColor: colors.ink, borderColor: colors.ink }
            : { backgroundColor: colors.accentSoft, borderColor: colors.accent },
        pressStyle(state, colors.accent, press),
      ]}
    >
      {mark?.(ink, selected)}
      <Text
        variant="label"
        weight="semibold"
        numberOfLines={1}
        style={[pillStyles.label, { color: ink }]}
      >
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
  label: { flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  group: { gap: tokens.space.md },
});
