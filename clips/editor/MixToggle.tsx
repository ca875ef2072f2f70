/*
 * Draws an on/off pill that leaves its state to the parent. The active flag alone picks the fill,
 * border, glyph, text weight and the checked state told to assistive technology, so these cannot
 * disagree. A press is reported without a new value, and the parent has to flip the flag itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EditorGlyph } from './editorOptions';
import { TimelinePressable } from './TimelinePressable';

export type MixToggleProps = {
  /**
   * Serves as both the visible text and the accessibility label.
   */
  label: string;
  active: boolean;
  /**
   * Shown while the pill is off; the check takes its place while on.
   */
  icon: EditorGlyph;
  onPress: () => void;
};

/** A pill switch whose glyph turns into a check while on. */
export function MixToggle({ label, active, icon, onPress }: MixToggleProps) {
  const colors = useColors();
  return (
    <TimelinePressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      checked={active}
      onPress={onPress}
      style={[
        styles.pill,
        active
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <Feather
        name={active ? 'check' : icon}
        size={14}
        color={active ? colors.accentStrong : colors.muted}
      />
      <Text
        variant="label"
        weight={active ? 'semibold' : 'regular'}
        color={active ? 'accentStrong' : 'ink'}
      >
        {label}
      </Text>
    </TimelinePressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
