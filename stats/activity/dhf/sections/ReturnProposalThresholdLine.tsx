/*
 * Draws a horizontal rule with a badge in its middle that states the threshold weight. It does not
 * decide where it belongs: the caller places it between rows, and the desktop flag changes nothing
 * but the vertical padding.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatHp } from '../dhfFormat';

/** Where funding stops: the return proposal's weight, drawn between two rows. */
export function ReturnProposalThresholdLine({
  isDesktop,
  thresholdVotesHp,
}: {
  isDesktop: boolean;
  thresholdVotesHp: number;
}) {
  const colors = useColors();
  // Formatted once so that the badge and the spoken label give the same figure.
  const weight = formatHp(thresholdVotesHp);
  // Marked accessible as a whole, so a screen reader announces one sentence instead of two
  // separate pieces of text.
  return (
    <View
      accessible
      accessibilityLabel={`Return proposal threshold: ${weight}, 100 percent`}
      style={[styles.line, isDesktop ? styles.desktop : null]}
    >
      <View style={[styles.rule, { backgroundColor: colors.accent }]} />
      <View style={[styles.badge, { borderColor: colors.accent, backgroundColor: colors.surface }]}>
        <Text variant="micro" weight="semibold" style={{ color: colors.accent }}>
          Return threshold
        </Text>
        <Text variant="captionSmall" weight="semibold" style={{ color: colors.accent }}>
          {`100% · ${weight}`}
        </Text>
      </View>
      <View style={[styles.rule, { backgroundColor: colors.accent }]} />
    </View>
  );
}

/**
 * The two rules have equal flex, which keeps the badge centred whatever the length of its figure.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  desktop: { paddingVertical: tokens.space.md },
  rule: { flex: 1, height: 1.5 },
  badge: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
