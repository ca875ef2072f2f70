/*
 * Draws the fund's proposals one page at a time, from the state that useDhfProposalsPanel returns.
 * The tabs, the hide switch and the paging buttons call the hook's setters, and its new state
 * flows back down through the single panel object handed to the list and the footer. The hook
 * decides which rows are visible, their ranks and where the threshold line falls, so the
 * components here keep no copy of those choices.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { DhfVoteDataNotice } from '@/stats/components/DhfVoteDataNotice';
import { StatsSection } from '@/stats/components/StatsSection';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { formatCount } from './dhfFormat';
import { HideDeletedRow } from './sections/HideDeletedRow';
import { ProposalHeaderRow, ProposalRow } from './sections/ProposalRow';
import { ReturnProposalThresholdLine } from './sections/ReturnProposalThresholdLine';
import {
  DHF_SORT_TABS,
  DHF_STATUS_TABS,
  useDhfProposalsPanel,
  type DhfProposalsPanelState,
} from './useDhfProposalsPanel';

// A new page's rows mount a few a frame, so paging never lands in one long task.
const ROWS_PER_FRAME = 6;

const ALL_DELETED = 'All proposals on this page are deleted. Uncheck “Hide deleted” to see them.';

function Footer({ panel }: { panel: DhfProposalsPanelState }) {
  const { pagination } = panel;
  // A reply may come without pagination. There is then no range to state and the whole footer is
  // left out.
  if (!pagination || !panel.data) return null;
  const first = pagination.offset + 1;
  // Counts the entries of the page, hidden ones included, so the range does not move when deleted
  // rows are toggled. An offset of 40 with 5 entries reads 41–45.
  const last = pagination.offset + panel.data.entries.length;
  return (
    <View style={styles.footer}>
      <Text variant="caption" color="muted">
        {`${formatCount(first)}–${formatCount(last)} of ${formatCount(pagination.total)}`}
      </Text>
      <View style={styles.paging}>
        {panel.canGoBack ? (
          <Button label="Previous" variant="secondary" onPress={panel.previous} />
        ) : null}
        {panel.canGoOn ? <Button label="Next" variant="secondary" onPress={panel.next} /> : null}
      </View>
    </View>
  );
}

function ProposalList({ panel }: { panel: DhfProposalsPanelState }) {
  const data = panel.data;
  // This hook must stay above the early return, because React needs the same hooks in the same
  // order on each render. The optional chaining covers the render without data.
  const drawn = useProgressiveCount(panel.lines.length, ROWS_PER_FRAME, data?.entries);
  if (!data) return null;
  // An empty list of lines here means that hiding removed them all, so the switch stays above the
  // message and the reader can bring them back. Otherwise the first drawn lines are shown, and the
  // threshold line goes in just before the row flagged with showDivider. That row is told of it
  // too. Keys are entry ids, not positions, so a row keeps its identity when hidden ones appear
  // around it.
  return (
    <>
      <DhfVoteDataNotice voteData={data.voteData} />
      <HideDeletedRow
        value={panel.hideDeleted}
        onChange={panel.setHideDeleted}
        hiddenCount={panel.hiddenCount}
      />
      {panel.lines.length === 0 ? (
        <PanelState kind="empty" message={ALL_DELETED} height={140} />
      ) : (
        <View>
          {panel.isDesktop ? <ProposalHeaderRow /> : null}
          {panel.lines.slice(0, drawn).map((line, index) => (
            <Fragment key={line.entry.id}>
              {line.showDivider ? (
                <ReturnProposalThresholdLine
                  isDesktop={panel.isDesktop}
                  thresholdVotesHp={data.thresholdVotesHp}
                />
              ) : null}
              <ProposalRow
                entry={line.entry}
                rank={line.rank}
                isDesktop={panel.isDesktop}
                showDivider={line.showDivider}
                thresholdVotesHp={data.thresholdVotesHp}
                onPress={panel.open}
                first={index === 0}
              />
            </Fragment>
          ))}
        </View>
      )}
      <Footer panel={panel} />
    </>
  );
}

/** One page of the fund's proposals, with the line where funding stops. */
export function DhfProposalsPanel() {
  const panel = useDhfProposalsPanel();
  // Totals are optional in the reply, and the header shows its funded count only when they are
  // there.
  const totals = panel.data?.totals;
  // The tabs sit outside the body, so the filter can still be changed from an empty or failed
  // page. The error state gets no retry handler, and any body other than list, error or loading
  // reads as no match.
  return (
    <StatsSection
      title="Proposals"
      trailing={
        totals ? (
          <View style={styles.trailing}>
            <Text variant="title" weight="semibold">
              {formatCount(totals.fundedNow)}
            </Text>
            <Text variant="caption" color="muted">
              funded now
            </Text>
          </View>
        ) : undefined
      }
      controls={
        <>
          <SegmentedTabs
            options={DHF_STATUS_TABS}
            value={panel.status}
            onChange={panel.chooseStatus}
            a11yLabel="Proposal status"
          />
          <SegmentedTabs
            options={DHF_SORT_TABS}
            value={panel.sort}
            onChange={panel.chooseSort}
            a11yLabel="Proposal sort"
          />
        </>
      }
    >
      {panel.body === 'list' ? (
        <ProposalList panel={panel} />
      ) : panel.body === 'error' ? (
        <PanelState kind="error" message={panel.errorMessage} />
      ) : panel.body === 'loading' ? (
        <PanelState kind="loading" />
      ) : (
        <PanelState kind="empty" message="No proposals match this filter." />
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
  },
  paging: { flexDirection: 'row', gap: tokens.space.md },
});
