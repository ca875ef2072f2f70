/*
 * Shows a section's status as a small pill, with its wording looked up in SECTION_STATUS_LABELS.
 */
import { StyleSheet, View } from 'react-native';

import { SECTION_STATUS_LABELS } from '@/analytics/model/postInsightsFormat';
import type { PostInsightsSection } from '@/analytics/model/postInsightsReport';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function SectionStatusBadge({ section }: { section: PostInsightsSection }) {
  const colors = useColors();
  // The same label feeds the visible text and the accessibility label, so a partial section reads
  // 'Partial' on screen and 'Section availability: Partial' to a screen reader.
  const label = SECTION_STATUS_LABELS[section.status];
  return (
    <View
      accessible
      accessibilityLabel={`Section availability: ${label}`}
      style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}
    >
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
