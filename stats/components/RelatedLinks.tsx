/*
 * Draws a small heading and up to three outline buttons under a hairline, each built as a
 * StatsAction that moves the statistics screen when pressed. Missing and empty links both render
 * nothing, so no heading or line is left standing alone.
 */
import { StyleSheet, View } from 'react-native';

import type { StatsRelatedLink } from '@/stats/model/statsLayout';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { StatsAction } from './StatsAction';

/**
 * Links past the third are dropped without notice, so their order decides which ones appear.
 */
const MAX_LINKS = 3;

/** The "Go next" row under a panel. */
export function RelatedLinks({ links }: { links?: readonly StatsRelatedLink[] }) {
  const colors = useColors();
  // This return comes after the hook, which keeps the hook order the same when links appear or
  // vanish between renders.
  if (!links || links.length === 0) return null;
  return (
    <View style={[styles.block, { borderTopColor: colors.line }]}>
      <Text variant="caption" color="mutedSoft">
        Go next
      </Text>
      <View style={styles.row}>
        {links.slice(0, MAX_LINKS).map((link) => (
          <StatsAction
            key={`${link.label}:${link.destination.category}`}
            label={link.label}
            destination={link.destination}
            variant="outline"
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: tokens.space.lx,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.md,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
