/*
 * Draws what readers gave the post next to what they then did, as two ledgers under one heading.
 * Both lists and the section's status are derived from the report on each render, with no state
 * kept here. If both lists are empty, a note about availability takes their place.
 */
import { StyleSheet, View } from 'react-native';

import {
  actionItems,
  attentionActionsSection,
  attentionItems,
} from '@/analytics/model/postInsightsItems';
import type { PostInsightsReport } from '@/analytics/model/postInsightsReport';
import { tokens } from '@/ui/theme';

import { AvailabilityNote } from './AvailabilityNote';
import { LedgerList } from './LedgerList';
import { SectionHeading } from './SectionHeading';

/** The trace from opening the post to doing something with it. */
export function AttentionActionsSection({
  report,
  compact,
}: {
  report: PostInsightsReport;
  compact: boolean;
}) {
  // One filled list is enough to show the ledgers, and the empty one is then still passed on to
  // its own list. The note appears only when both have no items.
  const attention = attentionItems(report);
  const actions = actionItems(report);
  const section = attentionActionsSection(report);
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Where attention became action"
        description="A trace from opening the post to doing something with it. Only activity Kestro actually recorded appears here."
        section={section}
        fallbackSource="kestro"
      />
      {attention.length > 0 || actions.length > 0 ? (
        <View style={compact ? styles.stacked : styles.sideBySide}>
          <View style={compact ? null : styles.column}>
            <LedgerList title="Attention" items={attention} />
          </View>
          <View style={compact ? null : styles.column}>
            <LedgerList title="Actions" items={actions} />
          </View>
        </View>
      ) : (
        <AvailabilityNote
          section={section}
          emptyCopy="Views, viewing time, saves, and shares were not captured for this post."
        />
      )}
    </View>
  );
}

/**
 * Side by side, each column takes an equal share of the row. Stacked, the columns drop that flex
 * and are as tall as their content.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  sideBySide: { flexDirection: 'row', gap: tokens.space.xxxl },
  stacked: { gap: tokens.space.xl },
  column: { flex: 1 },
});
