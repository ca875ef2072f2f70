/*
 * Turns key and number pairs into a wrapping row of bordered pills, or passes the caller's empty
 * text to MutedBox when there are no pairs.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatNumber, type Entry } from '../model/personalizationText';
import { MutedBox } from './MutedBox';

type Props = { entries: Entry[]; emptyText: string; formatLabel?: (key: string) => string };

/**
 * Without formatLabel the raw key is shown. The key is also the React key, so it has to be unique
 * within entries.
 */
export function SignalPills({ entries, emptyText, formatLabel = (key) => key }: Props) {
  const colors = useColors();
  // This return stays below useColors, so the hook runs on every render even when entries goes
  // from empty to filled.
  if (entries.length === 0) return <MutedBox text={emptyText} />;
  return (
    <View style={styles.row}>
      {entries.map(([key, value]) => (
        <Text
          key={key}
          variant="caption"
          numberOfLines={1}
          style={[styles.pill, { borderColor: colors.line }]}
        >
          {`${formatLabel(key)} ${formatNumber(value)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
