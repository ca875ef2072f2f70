/*
 * Draws each entry as a label, its value and a bar, with bar lengths relative to the largest size
 * in the same list. Bars in two separate lists are therefore not comparable by length. An empty
 * list is replaced by a muted box with the caller's text.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  driverWidth,
  formatDecimal,
  maxEntryValue,
  type Entry,
} from '../model/personalizationText';
import { MutedBox } from './MutedBox';

type Props = { entries: Entry[]; emptyText: string; formatLabel?: (key: string) => string };

export function DriverBars({ entries, emptyText, formatLabel = (key) => key }: Props) {
  const colors = useColors();
  // Returns only after the colour hook has run, since hooks must be called in the same order on
  // every render.
  if (entries.length === 0) return <MutedBox text={emptyText} />;
  // Taken over the whole list before drawing. Values 4 and 2 give bars of 100% and 50%, and -4 is
  // as long as 4, so just the printed number shows the sign.
  const scale = maxEntryValue(entries);
  return (
    <View style={styles.list}>
      {entries.map(([key, value]) => (
        <View key={key} style={styles.driver}>
          <View style={styles.line}>
            <Text variant="caption" numberOfLines={1} style={styles.grow}>
              {formatLabel(key)}
            </Text>
            <Text variant="caption" color="muted">
              {formatDecimal(value)}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
            <View
              style={[
                styles.fill,
                { width: `${driverWidth(value, scale)}%`, backgroundColor: colors.accent },
              ]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The track clips its fill, which gives the bar rounded ends without a radius of its own.
 */
const styles = StyleSheet.create({
  list: { gap: tokens.space.md },
  driver: { gap: tokens.space.xxs },
  line: { flexDirection: 'row', gap: tokens.space.md },
  grow: { flex: 1 },
  track: { height: tokens.space.xs, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%' },
});
