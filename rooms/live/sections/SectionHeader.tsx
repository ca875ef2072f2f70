/*
 * Renders a small, muted, semibold header whose string itself is upper-cased, so a lookup by
 * accessible name must use the capitals: "Listeners" is found as "LISTENERS".
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** An upper-case label over a part of the room. */
export function SectionHeader({ label }: { label: string }) {
  return (
    <Text variant="label" weight="semibold" color="muted" header style={styles.label}>
      {label.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: tokens.type.size.small,
    letterSpacing: 0.8,
    marginTop: tokens.space.lg,
    marginBottom: tokens.space.md,
  },
});
