import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** The strip that says what a tab is narrowed to, with its "Clear ×". */
export function FilterCrumb({ label, onClear }: { label: string; onClear: () => void }) {
  const colors = useColors();
  return (
    <View
      style={[styles.strip, { backgroundColor: colors.accentWash, borderColor: colors.accentSoft }]}
    >
      <Text variant="caption" weight="semibold" color="accent" style={styles.label}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Clear filter: ${label}`}
        onPress={onClear}
        style={({ pressed }) => [styles.clear, pressed ? styles.pressed : null]}
      >
        <Text variant="label" color="accent">
          Clear ×
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingLeft: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  label: { flexShrink: 1 },
  clear: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.lg },
  pressed: { opacity: 0.7 },
});
