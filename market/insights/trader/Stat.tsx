/*
 * Draws one figure as a label, a value and an optional hint, each cut to a single line.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type StatProps = {
  label: string;
  value: string;
  /**
   * Null, missing or empty all leave the line out.
   */
  hint?: string | null;
  /**
   * A colour for the value; null or missing falls back to the ink colour.
   */
  tone?: string | null;
};

/** One figure of the stats row, each line on one line. */
export function Stat({ label, value, hint, tone }: StatProps) {
  const colors = useColors();
  return (
    <View style={styles.stat}>
      <Text variant="micro" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text
        variant="label"
        weight="semibold"
        numberOfLines={1}
        style={{ color: tone ?? colors.ink }}
      >
        {value}
      </Text>
      {hint ? (
        <Text variant="micro" color="mutedSoft" numberOfLines={1}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The starting width before growth: in a row, stats share out what is left beyond 120 each.
 */
const STAT_MIN_WIDTH = 120;

const styles = StyleSheet.create({
  stat: { flexGrow: 1, flexBasis: STAT_MIN_WIDTH, gap: tokens.space.xxs },
});
