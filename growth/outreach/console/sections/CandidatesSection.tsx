/*
 * Draws the considered posts under a row of filter tabs. The controller owns the filter, the rows
 * and the read state; this section picks exactly one body from loading, error, empty or rows, and
 * hands filter changes and retries back to the controller.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';

import { CandidateRow } from '../controls/CandidateRow';
import {
  CANDIDATE_FILTERS,
  type CandidateFilter,
  type OfficialOutreachController,
} from '../useOfficialOutreachController';

/** The posts the service considered, under a status filter. */
export function CandidatesSection({
  candidates,
}: {
  candidates: OfficialOutreachController['candidates'];
}) {
  let body;
  // The order matters: loading hides any rows or error still held, and an error comes before the
  // empty check so a failed read without rows is not reported as "No candidates here."
  if (candidates.loading) body = <PanelState kind="loading" height={160} />;
  else if (candidates.error) {
    body = <PanelState kind="error" message={candidates.error} onRetry={candidates.retry} />;
  } else if (candidates.rows.length === 0) {
    body = <PanelState kind="empty" message="No candidates here." height={120} />;
  } else {
    // Two authors can use the same permlink, so the key needs both parts.
    body = candidates.rows.map((candidate) => (
      <CandidateRow
        key={`${candidate.target_author}/${candidate.target_permlink}`}
        candidate={candidate}
      />
    ));
  }
  return (
    <SectionCard title="Candidates">
      <SegmentedTabs
        options={CANDIDATE_FILTERS}
        value={candidates.filter}
        onChange={(id) => candidates.setFilter(id as CandidateFilter)}
        a11yLabel="Candidate filter"
      />
      <View style={styles.list}>{body}</View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({ list: { gap: tokens.space.md } });
