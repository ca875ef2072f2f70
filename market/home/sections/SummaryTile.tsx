/*
 * Draws a label over its value as a small tile, once for the desktop, where a screen reader takes
 * the pair as one element, and once for the phone, where flex shares the row's width evenly.
 * Neither keeps state; both show their strings as given.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** One desktop figure: its label over its value, read out as one. */
export function SummaryTile({
  label,
  value,
  valueColor,
  accessibilityLabel,
}: {
  label: string;
  value: string;
  /**
   * Overrides the ink colour; when absent or empty the style is null and ink stays.
   */
  valueColor?: string;
  /**
   * Replaces the spoken text. Without it, label "Spread" and value "1.2%" are read as "Spread:
   * 1.2%".
   */
  accessibilityLabel?: string;
}) {
  return (
    <View accessible accessibilityLabel={accessibilityLabel ?? `${label}: ${value}`}>
      <Text variant="micro" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text
        variant="caption"
        weight="semibold"
        color="ink"
        numberOfLines={1}
        style={valueColor ? { color: valueColor } : null}
      >
        {value}
      </Text>
    </View>
  );
}

/** One figure of the phone's ticker. */
export function PhoneStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="micro" color="muted">
        {label}
      </Text>
      <Text variant="caption" color="ink" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1, gap: tokens.space.xxs },
});
