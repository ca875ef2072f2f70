/*
 * Draws a titled list of buckets, each with its label, a share bar and its count. The bar widths
 * are worked out from the whole list of counts in one call, then matched to the rows by position.
 * Each row is one accessible element that reads its label and count together.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { ShareBar } from '@/stats/activity/components/ShareBar';
import type { AppActivityBucket } from '@/stats/api/useAppActivityQuery';

import { bucketWidths, formatInt } from '../appActivityFormat';
import { BlockHeader } from './BlockHeader';

/** One row per bucket as the service sends it: label, bar and count. */
export function BucketBlock({
  title,
  buckets,
  copyKey,
}: {
  title: string;
  buckets: readonly AppActivityBucket[];
  copyKey?: string;
}) {
  // One width per position, so the rows must be mapped in this same order. A position without a
  // width falls back to a bar of 2 percent. The row keys carry the position too, so two buckets
  // with the same label don't clash.
  const widths = bucketWidths(buckets.map((bucket) => bucket.count));
  return (
    <View style={styles.block}>
      <BlockHeader title={title} copyKey={copyKey} />
      {buckets.map((bucket, at) => (
        <View
          key={`${bucket.label}-${at}`}
          style={styles.row}
          accessible
          accessibilityLabel={`${bucket.label}: ${formatInt(bucket.count)}`}
        >
          <Text variant="caption" color="muted" numberOfLines={1} style={styles.label}>
            {bucket.label}
          </Text>
          <ShareBar percent={widths[at] ?? 2} />
          <Text variant="caption" weight="semibold" style={styles.count}>
            {formatInt(bucket.count)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  label: { width: 96 },
  count: { minWidth: 56, textAlign: 'right' },
});
