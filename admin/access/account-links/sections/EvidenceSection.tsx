/*
 * Shows an account's evidence either as a timeline or, when there are no events, as a short
 * summary. The section makes that choice and sets the matching heading, and the fallback builds
 * its summary from the account detail and the suggestions' reason labels.
 */
import { StyleSheet, View } from 'react-native';

import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { EvidenceSummaryRow } from '../components/FactRows';
import type {
  AccountLinksAccountDetail,
  AccountLinkSuggestion,
} from '../model/accountLinksRecords';
import { formatCount, formatDateTime, strongestReasonLabels } from '../model/accountLinksText';
import { EvidenceTimeline } from './EvidenceTimeline';

type EvidenceProps = {
  detail: AccountLinksAccountDetail;
  suggestions: readonly AccountLinkSuggestion[];
};

/**
 * Placeholder only: it is shown as a pill but not counted, so the summary reads 0 signals beside
 * it.
 */
export const NO_REASON_PILL = 'No strong reason labels yet';

export function EvidenceSummaryFallback({ detail, suggestions }: EvidenceProps) {
  // This one list feeds both the signal count and the pills. Its labels are already distinct,
  // which makes them usable as list keys.
  const labels = strongestReasonLabels(suggestions);
  return (
    <View style={styles.stack}>
      <Text variant="body" weight="semibold">
        No evidence timeline yet
      </Text>
      <EvidenceSummaryRow label="Recent signals" value={formatCount(labels.length)} />
      <EvidenceSummaryRow
        label="Last activity"
        value={formatDateTime(detail.summary.lastContentAt)}
      />
      <EvidenceSummaryRow
        label="Recent Kestro content"
        value={formatCount(detail.summary.recentKestroContentCount)}
      />
      <View style={styles.pills}>
        {(labels.length > 0 ? labels : [NO_REASON_PILL]).map((label) => (
          <Pill key={label} label={label} tone={labels.length > 0 ? 'accent' : 'muted'} />
        ))}
      </View>
    </View>
  );
}

export function EvidenceSection({ detail, suggestions }: EvidenceProps) {
  // One flag drives both the heading and the body, so they cannot disagree. Suggestions are used
  // only on the summary side.
  const timeline = detail.evidence.length > 0;
  return (
    <View style={styles.stack}>
      <Text variant="label" weight="semibold" color="muted" header>
        {timeline ? 'Evidence timeline' : 'Evidence summary'}
      </Text>
      {timeline ? (
        <EvidenceTimeline evidence={detail.evidence} />
      ) : (
        <EvidenceSummaryFallback detail={detail} suggestions={suggestions} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: tokens.space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
