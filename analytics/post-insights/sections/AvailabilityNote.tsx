/*
 * Draws a bordered, muted box with an icon, a short title and one line of text, all chosen from a
 * section's status and limitations. Section views render it in place of their own content when
 * they have nothing to show.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { PostInsightsSection } from '@/analytics/model/postInsightsReport';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** Stands in for a section's data, so a section without any says so in place. */
export function AvailabilityNote({
  section,
  emptyCopy,
}: {
  section: PostInsightsSection;
  emptyCopy: string;
}) {
  const colors = useColors();
  const unavailable = section.status === 'unavailable';
  const title = unavailable ? 'Not available yet' : 'Limited signal';
  // Only the first limitation is shown. A missing or empty list falls through to emptyCopy, but a
  // first entry that is an empty string is kept, since ?? reacts to null and undefined alone.
  const body = section.limitations?.[0] ?? emptyCopy;
  return (
    <View
      accessibilityRole="text"
      style={[styles.note, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    >
      <Feather name={unavailable ? 'minus-circle' : 'info'} size={16} color={colors.muted} />
      <View style={styles.texts}>
        <Text variant="label">{title}</Text>
        <Text variant="caption" color="muted">
          {body}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  texts: { flex: 1, gap: tokens.space.xxs },
});
