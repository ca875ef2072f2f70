/*
 * Draws a heading and one row per metric, with a coloured mark for its source, its label, an
 * optional detail and its value. Values are printed as given, so formatting happens before they
 * arrive, and item.key must be distinct within the list.
 */
import { StyleSheet, View } from 'react-native';

import type { ReportMetric } from '@/analytics/model/postInsightsItems';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sourceColors } from '../postInsightsColors';

/** A titled list of labelled values between hairline rules; nothing when empty. */
export function LedgerList({ title, items }: { title: string; items: ReportMetric[] }) {
  const colors = useColors();
  const palette = sourceColors(colors);
  // Leaving before the heading is drawn lets callers pass an empty list without a stray title. The
  // return stays below useColors because hooks must run in the same order on each render.
  if (items.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text variant="label" header>
        {title}
      </Text>
      {items.map((item) => (
        <View key={item.key} style={[styles.row, { borderTopColor: colors.line }]}>
          <View style={[styles.mark, { backgroundColor: palette[item.source].foreground }]} />
          <View style={styles.label}>
            <Text variant="body">{item.label}</Text>
            {item.detail ? (
              <Text variant="captionSmall" color="mutedSoft">
                {item.detail}
              </Text>
            ) : null}
          </View>
          <Text variant="body" weight="semibold">
            {item.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  mark: { width: 3, alignSelf: 'stretch', borderRadius: tokens.radius.pill },
  label: { flex: 1, gap: tokens.space.xxs },
});
