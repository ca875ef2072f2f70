/*
 * Draws one legend entry without state, a small swatch beside a muted caption, in a colour the
 * caller supplies.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A filled swatch, or a hollow dashed one, beside its label. */
export function LegendDot({
  color,
  label,
  dashed = false,
}: {
  color: string;
  label: string;
  /**
   * Moves the colour from the fill to a dashed border and leaves the inside empty, so entries can
   * be told apart by more than colour.
   */
  dashed?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.swatch,
          dashed
            ? { borderColor: color, borderStyle: 'dashed', borderWidth: 1 }
            : { backgroundColor: color },
        ]}
      />
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  swatch: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
});
