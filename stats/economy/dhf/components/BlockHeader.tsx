/*
 * Lays out a block's heading as one row, with the title and its info popover grouped on the left
 * and an optional figure on the right. It holds no state, and copyKey goes to the popover
 * unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A hairline across the top, the block's small title with its help, and a figure on the right. */
export function BlockHeader({
  title,
  copyKey,
  right,
}: {
  title: string;
  copyKey: string;
  /**
   * When missing or empty, no text is rendered and the title group stays on the left.
   */
  right?: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.header, { borderTopColor: colors.line }]}>
      <View style={styles.title}>
        <Text variant="caption" weight="semibold" color="mutedSoft" header>
          {title}
        </Text>
        <InfoPopover copyKey={copyKey} size={12} />
      </View>
      {right ? (
        <Text variant="caption" color="mutedSoft" numberOfLines={1} style={styles.right}>
          {right}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Only the figure may shrink, so a long one is cut on its single line while title and popover keep
 * their width.
 */
const styles = StyleSheet.create({
  header: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  right: { flexShrink: 1, textAlign: 'right' },
});
