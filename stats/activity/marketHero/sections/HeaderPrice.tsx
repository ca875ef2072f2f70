/*
 * Shows two figures stacked at the right edge, a price with three decimals above a signed
 * percentage. Null needs no branch here, because both formatters turn it into "—".
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { formatHeroUsd, formatSignedPercent } from '../heroFormat';

/** The price and its 24-hour change, both in ink whatever the sign. */
export function HeaderPrice({ price, change }: { price: number | null; change: number | null }) {
  return (
    <View style={styles.box}>
      <Text variant="heading" size="metric" numberOfLines={1} style={styles.figure}>
        {formatHeroUsd(price, 3)}
      </Text>
      <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
        {formatSignedPercent(change)}
      </Text>
    </View>
  );
}

/**
 * Tabular digits share one width, so the figure doesn't jitter sideways when the price changes.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
  figure: { fontVariant: ['tabular-nums'] },
});
