/*
 * Draws a key figure above its label on a muted tile, with an info button beside the label only
 * when a copyKey is given.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A one-line key figure over its label. */
export function Kpi({ label, value, copyKey }: { label: string; value: string; copyKey?: string }) {
  const colors = useColors();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="lead" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
      <View style={styles.label}>
        <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
          {label}
        </Text>
        {copyKey ? <InfoPopover copyKey={copyKey} size={12} /> : null}
      </View>
    </View>
  );
}

/**
 * Tiles start 120 wide and share what is left of the parent's row: three tiles in a row of 420
 * without gaps become 140 each.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 120,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
