// The "live" pill over a venue picture: a dark glass, an accent dot and the count of live rooms.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { MEET_BADGE_FILL, MEET_WHITE } from '../model/meetColors';

const DOT = 6;

/** "live" for one room, "<count> live" for more. */
export function liveBadgeLabel(count: number): string {
  return count > 1 ? `${count} live` : 'live';
}

export function LiveBadge({ count, inset }: { count: number; inset: number }) {
  const colors = useColors();
  return (
    <View pointerEvents="none" style={[styles.pill, { top: inset, left: inset }]}>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Text variant="micro" weight="semibold" style={styles.label}>
        {liveBadgeLabel(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    backgroundColor: MEET_BADGE_FILL,
  },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill },
  label: { color: MEET_WHITE },
});
