/*
 * Lays out a single-line heading row that keeps the title and its popover together at the start
 * and pushes the trailing element to the far edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A block's title with its info popover, and an optional element on the right. */
export function BlockHeader({
  title,
  copyKey,
  trailing,
}: {
  title: string;
  /**
   * Without a key, or with an empty one, no popover is drawn.
   */
  copyKey?: string;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <Text variant="label" weight="semibold" numberOfLines={1} header>
          {title}
        </Text>
        {copyKey ? <InfoPopover copyKey={copyKey} size={12} /> : null}
      </View>
      {trailing ?? null}
    </View>
  );
}

/**
 * `flexShrink` makes a long title give way to the trailing element.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, flexShrink: 1 },
});
