/*
 * Draws the proposal list and the witness list of the governance screen from fields of its
 * controller. Data and actions arrive through the task prop; the components themselves hold only
 * display state, namely the deferred page with its revealed row count and the expanded flag of the
 * witness list. Both lists choose what to draw in the same order: loading, failed, empty, rows.
 * The column choice is worked out once per card and handed to the header and the rows alike, so
 * both show the same columns.
 */
import { useRouter } from 'expo-router';
import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { statsProposalHref } from '@/navigation/statsHrefs';
import { DhfVoteDataNotice } from '@/stats/components/DhfVoteDataNotice';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { TASK_ASIDE_WIDTH, TASK_COLUMN_GAP } from '@/ui/taskLayout';
import { SectionCard } from '@/ui/SectionCard';

import { CollapsibleSection, ListToggle, SearchBox } from './GovernancePieces';
import {
  PROPOSAL_DAILY_ROOM,
  PROPOSAL_FIXED_WIDTH,
  PROPOSAL_SUPPORTERS_ROOM,
  ProposalRow,
  WitnessRow,
} from './GovernanceRows';
import { MAX_WITNESS_VOTES, proposalRank, WITNESS_PREVIEW_COUNT } from './governanceRules';
import type { GovernanceController } from './useGovernanceController';
import { useRevealedCount } from '@/ui/useRevealedCount';
import { useStableHandler } from './useStableHandler';

/**
 * Decides which optional columns fit, from the width of the card and not of the window. In two
 * columns the aside and the gap between them come off first. A room exactly equal to a threshold
 * is enough, so a card whose room is PROPOSAL_DAILY_ROOM shows Daily, and one pixel less hides it.
 */
export function proposalColumns(context: { twoColumn: boolean; width: number }) {
  const card = context.twoColumn
    ? context.width - TASK_ASIDE_WIDTH - TASK_COLUMN_GAP
    : context.width;
  // What is left once the two xl spaces and the columns that are always shown have taken their
  // share.
  const room = card - 2 * tokens.space.xl - PROPOSAL_FIXED_WIDTH;
  return { daily: room >= PROPOSAL_DAILY_ROOM, supporters: room >= PROPOSAL_SUPPORTERS_ROOM };
}

/**
 * The optional headings test the same flags the rows receive and must keep the rows' column order,
 * or the headings would stand over the wrong cells.
 */
function HeaderRow({ columns }: { columns: { daily: boolean; supporters: boolean } }) {
  return (
    <View style={styles.header} accessibilityElementsHidden importantForAccessibility="no">
      <Text variant="caption" color="muted" style={styles.hRank}>
        #
      </Text>
      <Text variant="caption" color="muted" style={styles.flex}>
        Proposal
      </Text>
      {columns.daily ? (
        <Text variant="caption" color="muted" style={styles.hDaily}>
          Daily
        </Text>
      ) : null}
      <Text variant="caption" color="muted" style={styles.hVotes}>
        Votes
      </Text>
      {columns.supporters ? (
        <Text variant="caption" color="muted" style={styles.hSupporters}>
          Supporters
        </Text>
      ) : null}
      <Text variant="caption" color="muted" style={styles.hStatus}>
        Status
      </Text>
      <Text variant="caption" color="muted" style={styles.hAction}>
        Action
      </Text>
    </View>
  );
}

/**
 * Picking the fields keeps the card tied to the controller's types while letting a test pass a
 * plain object. A field renamed in the controller fails to compile here.
 */
type ProposalListCardFields = Pick<
  GovernanceController,
  | 'activeReady'
  | 'canPageBack'
  | 'canPageOn'
  | 'hasPagination'
  | 'offset'
  | 'pageBack'
  | 'pageOn'
  | 'proposalBusy'
  | 'proposals'
  | 'proposalsFailed'
  | 'proposalsLoading'
  | 'removeProposal'
  | 'retryProposals'
  | 'search'
  | 'setSearch'
  | 'toggleProposal'
  | 'total'
  | 'username'
  | 'voteData'
  | 'votedIds'
  | 'votesKnown'
>;

/**
 * Loading, failure and emptiness are judged on the live task, while the rows come from the
 * deferred page. Vote state, ownership and the disabled flag are also read live, so a vote shows
 * on the rows without waiting for a new page.
 */
export function ProposalListCard({
  task,
  context,
}: {
  task: ProposalListCardFields;
  context: { twoColumn: boolean; width: number };
}) {
  const router = useRouter();
  const desktop = useIsDesktop();
  // proposalColumns returns a new object on every call, so the two booleans are taken out first;
  // they are what the memo below can compare.
  const { daily, supporters } = proposalColumns(context);
  // Rows are memoized: stable handlers and columns let a screen render skip them.
  const columns = useMemo(() => ({ daily, supporters }), [daily, supporters]);
  // Any running proposal action closes all rows, whichever proposal it belongs to.
  const busy = task.proposalBusy !== null;
  // A new page's rows render in the background, in slices, while the old page stays up; the
  // offset travels with its list so ranks never mix pages.
  const page = useDeferredValue(
    useMemo(
      () => ({ entries: task.proposals, offset: task.offset }),
      [task.proposals, task.offset],
    ),
  );
  // Counts over the deferred entries, the same array that is sliced below, so the count and the
  // rows belong to one page.
  const revealed = useRevealedCount(page.entries);
  const onToggleVote = useStableHandler(task.toggleProposal);
  const onRemove = useStableHandler(task.removeProposal);
  // Written inline, this function is new on every render; without the stable wrapper it would
  // defeat the memoized rows.
  const onOpen = useStableHandler((picked: { id: number }) =>
    router.push(statsProposalHref(picked.id)),
  );
  // Failure is tested before emptiness because a failed load can leave the list empty too, and "No
  // proposals match." would then hide the retry. Ranks add the page offset only when there is
  // pagination: the first row at offset 50 is 51, and without pagination it is 1 whatever the
  // offset says.
  const body = task.proposalsLoading ? (
    <PanelState kind="loading" height={260} />
  ) : task.proposalsFailed ? (
    <PanelState
      kind="error"
      message="Couldn't load proposals."
      height={260}
      onRetry={task.retryProposals}
    />
  ) : task.proposals.length === 0 ? (
    <PanelState kind="empty" message="No proposals match." height={180} />
  ) : (
    <View>
      {desktop ? <HeaderRow columns={columns} /> : null}
      {page.entries.slice(0, revealed).map((entry, position) => (
        // Keyed by place: a new page updates the rows in place instead of mounting new ones.
        <ProposalRow
          key={position}
          entry={entry}
          rank={proposalRank(position, task.hasPagination ? page.offset : 0)}
          divider={position > 0}
          voted={task.votedIds.has(entry.id)}
          voteUnknown={!task.votesKnown}
          owner={entry.creator === task.username}
          disabled={!task.activeReady || busy}
          desktop={desktop}
          columns={columns}
          onToggleVote={onToggleVote}
          onRemove={onRemove}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
  // The search box stays outside the body, so a search that matches nothing can still be edited.
  // The pager appears when either direction is open and disables the other. Its range is read from
  // the live task: offset 50 with 2 entries and a total of 52 gives "51–52 of 52", the end being
  // capped at the total.
  return (
    <SectionCard title="Proposals">
      <SearchBox
        value={task.search}
        onChangeText={task.setSearch}
        placeholder="Search proposals and witnesses"
        a11yLabel="Search proposals and witnesses"
      />
      {task.hasPagination ? <DhfVoteDataNotice voteData={task.voteData} /> : null}
      {body}
      {task.canPageBack || task.canPageOn ? (
        <View style={styles.paging}>
          <Button
            label="Previous"
            variant="secondary"
            disabled={!task.canPageBack}
            onPress={task.pageBack}
          />
          <Text variant="caption" color="muted">
            {`${task.offset + 1}–${Math.min(task.offset + task.proposals.length, task.total)} of ${task.total}`}
          </Text>
          <Button
            label="Next"
            variant="secondary"
            disabled={!task.canPageOn}
            onPress={task.pageOn}
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

type WitnessSectionFields = Pick<
  GovernanceController,
  | 'canManageWitnesses'
  | 'proxy'
  | 'retryWitnesses'
  | 'toggleWitness'
  | 'witnessBusy'
  | 'witnessVotes'
  | 'witnesses'
  | 'witnessesFailed'
  | 'witnessesLoading'
>;

/**
 * The proxy notice stands outside the loading, error and empty choice, so it shows in each of
 * those states. The expanded flag is component state and survives a change of the witness list,
 * for example through a search.
 */
export function WitnessSection({ task }: { task: WitnessSectionFields }) {
  const desktop = useIsDesktop();
  const [expanded, setExpanded] = useState(false);
  // With 23 witnesses and a preview of 20, the folded list ends at the twentieth. The toggle tests
  // the full length and not this slice, so it remains available for folding the list again.
  const shown = expanded ? task.witnesses : task.witnesses.slice(0, WITNESS_PREVIEW_COUNT);
  // Closes every pill, both while the user may not manage witnesses and while a vote for any one
  // witness is running.
  const disabled = !task.canManageWitnesses || task.witnessBusy !== null;
  const onToggle = useStableHandler(task.toggleWitness);
  return (
    <CollapsibleSection
      title="Witnesses"
      subtitle={`You vote for ${task.witnessVotes.length} of ${MAX_WITNESS_VOTES}`}
      defaultOpen
    >
      {task.proxy ? (
        <Text variant="caption" color="muted">
          {`@${task.proxy} votes for witnesses on your behalf. Clear the proxy to vote yourself.`}
        </Text>
      ) : null}
      {task.witnessesLoading ? (
        <PanelState kind="loading" height={160} />
      ) : task.witnessesFailed ? (
        <PanelState
          kind="error"
          message="Couldn't load witnesses."
          height={160}
          onRetry={task.retryWitnesses}
        />
      ) : shown.length === 0 ? (
        <PanelState kind="empty" message="No witnesses match." height={120} />
      ) : (
        <View>
          {shown.map((entry, index) => (
            <WitnessRow
              key={entry.owner}
              entry={entry}
              rank={index + 1}
              divider={index > 0}
              disabled={disabled}
              desktop={desktop}
              onToggle={onToggle}
            />
          ))}
          {task.witnesses.length > WITNESS_PREVIEW_COUNT ? (
            <ListToggle
              divider
              expanded={expanded}
              label={expanded ? 'Show fewer witnesses' : `Show all ${task.witnesses.length}`}
              onPress={() => setExpanded((value) => !value)}
            />
          ) : null}
        </View>
      )}
    </CollapsibleSection>
  );
}

/**
 * The proposal heading takes the remaining space and the others have fixed widths. They line up
 * with the rows only as long as ProposalRow uses matching cell widths, so change the two together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: tokens.space.md, paddingBottom: tokens.space.sm },
  hRank: { width: 28 },
  hDaily: { width: 96, textAlign: 'right' },
  hVotes: { width: 72, textAlign: 'right' },
  hSupporters: { width: 84, textAlign: 'right' },
  hStatus: { width: 112 },
  hAction: { width: 120 },
  flex: { flex: 1 },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
});
