/*
 * Draws the shape part of a report: a heading, then either a note that there is too little data or
 * the details. The rows and traits are derived from the whole report, while the category and
 * dominant colours are read from the section's classification. Those three lists go to
 * sectionHasData, which picks between the note and the details. Inside the details each block has
 * its own check, so an empty one leaves no gap or stray border.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { humanizeKey } from '@/analytics/model/postInsightsFormat';
import type { PostInsightsReport } from '@/analytics/model/postInsightsReport';
import {
  MAX_TRAITS,
  sectionHasData,
  shapeRows,
  shapeTraits,
} from '@/analytics/model/postInsightsSections';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AvailabilityNote } from './AvailabilityNote';
import { SectionHeading } from './SectionHeading';

/** What kind of post this is, as the models read it. */
export function ShapeSection({ report }: { report: PostInsightsReport }) {
  const colors = useColors();
  const section = report.shape;
  // Computed before the data check because the same lists decide whether the note appears and then
  // fill the blocks.
  const rows = shapeRows(report);
  // The full list goes to sectionHasData; the cut to MAX_TRAITS happens when the chips are drawn.
  // The trait text doubles as the React key there, so the traits need to be distinct. The same
  // holds for the row labels.
  const traits = shapeTraits(report);
  // A missing colour list becomes an empty one, so the length check and the join below need no
  // null handling.
  const dominant = section.classification.dominantColors ?? [];
  // Trimming turns a category of blanks into '', which is falsy, so the 'Shape reads this as'
  // sentence is dropped and not drawn with a hole in it.
  const category = section.classification.category?.trim();
  return (
    <View style={styles.section}>
      <SectionHeading
        title="What kind of post this is"
        description="Shape and Signals describe the visual and topical patterns in the work. They are modelled interpretations, not facts about the people in it."
        section={section}
        fallbackSource="modelled"
      />
      {!sectionHasData(section, [rows, traits, dominant]) ? (
        <AvailabilityNote
          section={section}
          emptyCopy="Shape has not indexed enough signal to describe this post yet."
        />
      ) : (
        <>
          {category ? (
            <Text variant="lead">{`Shape reads this as ${humanizeKey(category)}.`}</Text>
          ) : null}
          {rows.length > 0 ? (
            <View>
              {rows.map((row) => (
                <View key={row.label} style={[styles.row, { borderTopColor: colors.line }]}>
                  <Text variant="caption" color="muted">
                    {row.label}
                  </Text>
                  <Text variant="body">{row.value}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {traits.length > 0 ? (
            <View style={styles.chips}>
              {traits.slice(0, MAX_TRAITS).map((trait) => (
                <View key={trait} style={[styles.chip, { borderColor: colors.line }]}>
                  <Text variant="caption">{trait}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {dominant.length > 0 ? (
            <View style={[styles.colours, { backgroundColor: colors.accentWash }]}>
              <Feather name="aperture" size={16} color={colors.accent} />
              <View style={styles.grow}>
                <Text variant="label">Dominant colour signals</Text>
                <Text variant="caption" color="muted">
                  {dominant.join(' · ')}
                </Text>
              </View>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  row: {
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.xxs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
  colours: {
    flexDirection: 'row',
    gap: tokens.space.md,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  grow: { flex: 1 },
});
