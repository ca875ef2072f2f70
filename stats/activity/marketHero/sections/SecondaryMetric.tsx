/*
 * Shows a small caption above a semibold value, with an info icon if a copy key is given. It draws
 * no background and keeps no state, and the value arrives already formatted.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export function SecondaryMetric({
  label,
  value,
  infoCopyKey,
}: {
  label: string;
  value: string;
  infoCopyKey?: string;
}) {
  return (
    <View style={styles.item}>
      <View style={styles.labelRow}>
        <Text variant="captionSmall" color="mutedSoft" numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        {infoCopyKey ? <InfoPopover copyKey={infoCopyKey} size={12} /> : null}
      </View>
      <Text variant="body" weight="semibold" numberOfLines={1} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Items start at 110 wide and grow to fill a row. Equal-width digits keep a changing value from
 * shifting sideways.
 */
const styles = StyleSheet.create({
  item: { flexGrow: 1, flexBasis: 110, gap: tokens.space.xxs },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  label: { flexShrink: 1 },
  value: { fontVariant: ['tabular-nums'] },
});
