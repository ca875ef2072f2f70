/*
 * Shows three headline facts about the selected account in a wrapping row: its recent content
 * count, the time of its last content and its number of known relationships.
 */
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { SummaryItem } from '../components/FactRows';
import type { AccountLinksAccountDetail } from '../model/accountLinksRecords';
import { formatCount, formatDateTime } from '../model/accountLinksText';

/**
 * The first two values come from the summary block of the detail, while the third counts the
 * relationships array itself, so it matches a list drawn from that same array.
 */
export function SummaryStrip({ detail }: { detail: AccountLinksAccountDetail }) {
  return (
    <View style={styles.strip}>
      <SummaryItem
        icon="image"
        label="Recent Kestro content"
        value={formatCount(detail.summary.recentKestroContentCount)}
      />
      <SummaryItem
        icon="clock"
        label="Last content"
        value={formatDateTime(detail.summary.lastContentAt)}
      />
      <SummaryItem
        icon="link"
        label="Known relationships"
        value={formatCount(detail.relationships.length)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
