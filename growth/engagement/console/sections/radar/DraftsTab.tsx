import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { DRAFT_CARD_LIMIT, draftCounters } from '../../../model/radarRules';
import { Panel } from '../../controls/Panel';
import { ReadFailureState, type ReadFailure } from '../../controls/ReadFailure';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import { DraftCard, DraftPendingContext } from './DraftCard';
import type { DraftsConsole } from './useDraftsController';

const CARDS_PER_FRAME = 8;

/** The reply drafts: counters over the whole queue, then the first cards. */
export function DraftsTab({
  tab,
  failure = null,
}: {
  tab: DraftsConsole;
  failure?: ReadFailure | null;
}) {
  const listed = tab.drafts.slice(0, DRAFT_CARD_LIMIT);
  // The first cards draw at once and the rest a few a frame, so a full queue opens without a stall.
  const shown = listed.slice(0, useProgressiveCount(listed.length, CARDS_PER_FRAME));
  return (
    <Panel testID="engagement-drafts">
      <SectionHeader title="Drafts" />
      <View style={styles.counters}>
        {draftCounters(tab.drafts).map((counter) => (
          <StatusPill key={counter.status} label={counter.label} tone={counter.tone} />
        ))}
      </View>
      {shown.length === 0 && failure ? (
        <ReadFailureState failure={failure} height={160} />
      ) : shown.length === 0 ? (
        <PanelState kind="empty" height={160} message="No drafts yet." />
      ) : (
        <DraftPendingContext.Provider value={tab.pending}>
          <View style={styles.list}>
            {shown.map((draft) => (
              <DraftCard
                key={draft.id}
                draft={draft}
                selected={tab.selectedId === draft.id}
                onSelect={tab.onSelect}
                actions={tab.actions}
              />
            ))}
          </View>
        </DraftPendingContext.Provider>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  list: { gap: tokens.space.md },
});
