/*
 * Lays out the top of a report section: the texts first, then a wrapping row with the source
 * badges and the status badge. The section object drives the limitation line and both kinds of
 * badge, while the title and description come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { sectionSources } from '@/analytics/model/postInsightsItems';
import type { InsightsSource, PostInsightsSection } from '@/analytics/model/postInsightsReport';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { SectionStatusBadge } from './SectionStatusBadge';
import { SourceBadgeRow } from './SourceBadge';

export type SectionHeadingProps = {
  title: string;
  description: string;
  section: PostInsightsSection;
  /**
   * Passed to sectionSources together with the section, for a section that does not name its own
   * sources.
   */
  fallbackSource: InsightsSource;
};

/** A section's title, what it shows, its first limitation when partial, and its badges. */
export function SectionHeading({
  title,
  description,
  section,
  fallbackSource,
}: SectionHeadingProps) {
  // Limitations on a section of another status are not shown here. A partial section with a
  // missing or empty list yields undefined, and the line is left out.
  const limitation = section.status === 'partial' ? section.limitations?.[0] : undefined;
  return (
    <View style={styles.heading}>
      <View style={styles.texts}>
        <Text variant="title" header>
          {title}
        </Text>
        <Text variant="body" color="muted">
          {description}
        </Text>
        {limitation ? (
          <Text variant="caption" color="mutedSoft">
            {limitation}
          </Text>
        ) : null}
      </View>
      <View style={styles.badges}>
        <SourceBadgeRow sources={sectionSources(section, fallbackSource)} />
        <SectionStatusBadge section={section} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: tokens.space.md },
  texts: { gap: tokens.space.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
});
