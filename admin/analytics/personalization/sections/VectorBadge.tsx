/*
 * Draws a pill that shows by colour whether something is present: the success colours when
 * enabled, a plain surface with soft text otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * Sighted users get the state from colour alone, so the accessibility label spells it out: label
 * "Text" with enabled false is announced as "Text: not yet".
 */
export function VectorBadge({ label, enabled }: { label: string; enabled: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.pill,
        {
          borderColor: colors.line,
          backgroundColor: enabled ? colors.successSoft : colors.surface,
        },
      ]}
      accessible
      accessibilityLabel={`${label}: ${enabled ? 'present' : 'not yet'}`}
    >
      <Text variant="caption" weight="medium" color={enabled ? 'success' : 'mutedSoft'}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
});
