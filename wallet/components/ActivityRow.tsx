/*
 * Draws one pressable row of the wallet's activity list. The texts come straight from the entry
 * except the caption under the amount, which `activityTimeText` works out from the chain
 * timestamp.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { readChainTime } from '@/chain/read/containerReplies';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { WalletActivityEntry } from '@/wallet/api/walletActivity';

/**
 * A timestamp that does not parse to a finite number yields the entry's status, so the row never
 * prints "Invalid Date". A readable one is shown in the device's locale and time zone.
 */
export function activityTimeText(entry: WalletActivityEntry): string {
  const time = readChainTime(entry.timestamp);
  return Number.isFinite(time) ? new Date(time).toLocaleString() : entry.status;
}

/** One wallet activity entry: what and with whom on the left, amount and time on the right. */
export function ActivityRow({
  entry,
  onPress,
}: {
  entry: WalletActivityEntry;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID="wallet-activity-row"
      accessibilityRole="button"
      accessibilityLabel={[entry.title, entry.subtitle, entry.amountText]
        .filter(Boolean)
        .join(', ')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.left}>
        <Text variant="label" numberOfLines={1}>
          {entry.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {entry.subtitle}
        </Text>
      </View>
      <View style={styles.right}>
        {entry.amountText ? (
          <Text variant="label" style={styles.figures} numberOfLines={1}>
            {entry.amountText}
          </Text>
        ) : null}
        <Text variant="caption" color="muted" numberOfLines={1}>
          {activityTimeText(entry)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The left side takes the remaining width while the right is capped at half, so a long amount
 * cannot push the title out. Tabular figures give digits equal width, which keeps amounts aligned
 * from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  left: { flex: 1, gap: tokens.space.xxs },
  right: { alignItems: 'flex-end', gap: tokens.space.xxs, maxWidth: '50%' },
  figures: { fontVariant: ['tabular-nums'] },
  pressed: { opacity: 0.72 },
});
