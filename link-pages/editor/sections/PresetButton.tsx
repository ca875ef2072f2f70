import Feather from '@expo/vector-icons/Feather';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { pillStyles } from './ChoicePill';
import { pressStyle } from './editorPress';

export type PresetButtonProps = {
  label: string;
  icon?: ReactNode;
  onPress: () => void;
};

// A label that already reads "Add …" is not announced as "Add Add …".
function spokenLabel(label: string): string {
  return /^add /i.test(label) ? label : `Add ${label}`;
}

/** One preset of the add-link panel: an optional mark, the label and a trailing plus. */
export const PresetButton = memo(function PresetButton({
  label,
  icon,
  onPress,
}: PresetButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(label)}
      onPress={onPress}
      hitSlop={{ top: 2, bottom: 2 }}
      style={(state) => [
        pillStyles.pill,
        { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        pressStyle(state, colors.accent),
      ]}
    >
      {icon}
      <Text variant="label" weight="semibold" numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <Feather name="plus" size={14} color={colors.muted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({ label: { flexShrink: 1 } });
