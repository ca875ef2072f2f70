/*
 * Shows the service's counts as a wrapping row of tiles, of which "Needs review" alone gets a
 * press handler. The counts object may be undefined as a whole or in single fields, and each tile
 * falls back to a dash on its own.
 */
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import type { OfficialOutreachCounts } from '../../api/outreachRecords';
import { Metric } from '../controls/Metric';

type Props = { counts: OfficialOutreachCounts | undefined; onOpenReview: () => void };

/** The service's figures; "Needs review" opens the queue on that filter. */
export function MetricsSection({ counts, onOpenReview }: Props) {
  // Compares with undefined rather than testing for truth, so a real count of 0 shows as "0" and
  // not as the dash for an unknown figure.
  const shown = (value: number | undefined) => (value === undefined ? '–' : String(value));
  return (
    <View style={styles.row}>
      <Metric
        label="Needs review"
        value={shown(counts?.needs_review)}
        tone="warning"
        glyph="eye"
        onPress={onOpenReview}
      />
      <Metric label="Approved" value={shown(counts?.approved)} glyph="check-circle" />
      <Metric
        label="Published (24h)"
        value={shown(counts?.published_24h)}
        tone="success"
        glyph="send"
      />
      <Metric label="Failed" value={shown(counts?.failed)} tone="danger" glyph="alert-triangle" />
      <Metric label="Candidates" value={shown(counts?.candidates)} tone="muted" glyph="inbox" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
