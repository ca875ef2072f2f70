import { useRouter } from 'expo-router';
import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { statsProposalHref } from '@/navigation/hrefs';
import { DhfVoteDataNotice } from '@/stats/components/DhfVoteDataNotice';
import { statusLabel } from '@/stats/model/dhfStatus';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { AccountField } from '@/wallet/inputs/AccountField';
import { TaskActions } from '@/ui/TaskActions';
import { TASK_ASIDE_WIDTH, TASK_COLUMN_GAP } from '@/ui/taskLayout';
import { SectionCard } from '@/ui/SectionCard';

import { CollapsibleSection, ListToggle, SearchBox, VoteListRow } from './GovernancePieces';
import {
  PROPOSAL_DAILY_ROOM,
  PROPOSAL_FIXED_WIDTH,
  PROPOSAL_SUPPORTERS_ROOM,
  ProposalRow,
  WitnessRow,
} from './GovernanceRows';
import {
  backedTitle,
  MAX_WITNESS_VOTES,
  normalizeProxyText,
  proposalRank,
  WITNESS_PREVIEW_COUNT,
} from './governanceRules';
import type { GovernanceController } from './useGovernanceController';
import { useRevealedCount } from '@/ui/useRevealedCount';
import { useStableHandler } from './useStableHandler';

export function proposalColumns(context: { twoColumn: boolean; width: number }) {
  const card = context.twoColumn
    ? context.width - TASK_ASIDE_WIDTH - TASK_COLUMN_GAP
    : context.width;
  const room = card - 2 * tokens.space.xl - PROPOSAL_FIXED_WIDTH;
  return { daily: room >= PROPOSAL_DAILY_ROOM, supporters: room >= PROPOSAL_SUPPORTERS_ROOM };
}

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

export function ProposalListCard({
  task,
  context,
}: {
  task: ProposalListCardFields;
  context: { twoColumn: boolean; width: number };
}) {
  const router = useRouter();
  const desktop = useIsDesktop();
  const { daily, supporters } = proposalColumns(context);
  // Rows are memoized: stable handlers and columns let a screen render skip them.
  const columns = useMemo(() => ({ daily, supporters }), [daily, supporters]);
  const busy = task.proposalBusy !== null;
  // A new page's rows render in the background, in slices, while the old page stays up; the
  // offset travels with its list so ranks never mix pages.
  const page = useDeferredValue(
    useMemo(
      () => ({ entries: task.proposals, offset: task.offset }),
      [task.proposals, task.offset],
    ),
  );
  const revealed = useRevealedCount(page.entries);
  const onToggleVote = useStableHandler(task.toggleProposal);
  const onRemove = useStableHandler(task.removeProposal);
  const onOpen = useStableHandler((picked: { id: number }) =>
    router.push(statsProposalHref(picked.id)),
  );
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

export function WitnessSection({ task }: { task: WitnessSectionFields }) {
  const desktop = useIsDesktop();
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? task.witnesses : task.witnesses.slice(0, WITNESS_PREVIEW_COUNT);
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

type ProposalFormSectionFields = Pick<
  GovernanceController,
  'activeReady' | 'create' | 'creating' | 'form' | 'updateForm'
>;

export function ProposalFormSection({ task }: { task: ProposalFormSectionFields }) {
  const { form } = task;
  return (
    <CollapsibleSection title="Create a proposal" subtitle="Ask the Hive fund to pay for work">
      <AccountField
        label="Receiver"
        value={form.receiver}
        onChangeText={(receiver) => task.updateForm({ receiver })}
        placeholder="you, when empty"
        allowSelf
      />
      <TextField
        label="Subject"
        value={form.subject}
        onChangeText={(subject) => task.updateForm({ subject })}
        maxLength={80}
      />
      <TextField
        label="Post permlink"
        value={form.permlink}
        onChangeText={(permlink) => task.updateForm({ permlink })}
        placeholder="my-proposal-post"
      />
      <View style={styles.pair}>
        <View style={styles.flex}>
          <TextField
            label="Start date"
            value={form.startDate}
            onChangeText={(startDate) => task.updateForm({ startDate })}
            placeholder="2026-01-01"
          />
        </View>
        <View style={styles.flex}>
          <TextField
            label="End date"
            value={form.endDate}
            onChangeText={(endDate) => task.updateForm({ endDate })}
            placeholder="2026-03-31"
          />
        </View>
      </View>
      <TextField
        label="Daily pay (HBD)"
        value={form.dailyPay}
        onChangeText={(dailyPay) => task.updateForm({ dailyPay })}
        keyboardType="decimal-pad"
        placeholder="100"
      />
      <Text variant="caption" color="muted">
        Creating a proposal costs 10 HBD, plus 1 HBD for each day beyond 60. The permlink must be a
        post by you or the receiver.
      </Text>
      <TaskActions>
        <Button
          label={task.creating ? 'Creating…' : 'Create proposal'}
          disabled={!task.activeReady || task.creating}
          onPress={task.create}
        />
      </TaskActions>
    </CollapsibleSection>
  );
}

type MyVotesSectionFields = Pick<
  GovernanceController,
  | 'activeReady'
  | 'backed'
  | 'canManageWitnesses'
  | 'proposalBusy'
  | 'proxy'
  | 'retryVotes'
  | 'retryWitnesses'
  | 'toggleProposal'
  | 'toggleWitness'
  | 'votesFailed'
  | 'votesKnown'
  | 'witnessBusy'
  | 'witnessVotes'
  | 'witnessesFailed'
  | 'witnessesLoading'
>;

export function MyVotesSection({ task }: { task: MyVotesSectionFields }) {
  const router = useRouter();
  return (
    <View style={styles.mine}>
      <Text variant="label">Proposals you back</Text>
      {task.votesFailed ? (
        <PanelState kind="error" height={120} onRetry={task.retryVotes} />
      ) : !task.votesKnown ? (
        // Votes not read yet are not no votes.
        <PanelState kind="loading" height={120} />
      ) : task.backed.length === 0 ? (
        <Text variant="caption" color="muted">
          You back no proposal yet.
        </Text>
      ) : (
        <View>
          {task.backed.map((entry, index) => {
            const title = backedTitle(entry);
            return (
              <VoteListRow
                key={entry.id}
                first={index === 0}
                title={title}
                meta={statusLabel(entry.status)}
                onOpen={() => router.push(statsProposalHref(entry.id))}
                removeLabel={`Remove vote for ${title}`}
                disabled={task.proposalBusy !== null || !task.activeReady}
                onRemove={() => task.toggleProposal(entry, true)}
              />
            );
          })}
        </View>
      )}
      <Text variant="label">Witnesses you vote for</Text>
      {task.witnessesLoading ? (
        <PanelState kind="loading" height={120} />
      ) : task.witnessesFailed ? (
        <PanelState kind="error" height={120} onRetry={task.retryWitnesses} />
      ) : task.witnessVotes.length === 0 ? (
        <Text variant="caption" color="muted">
          {task.proxy ? `Your proxy @${task.proxy} votes for you.` : 'No witness votes yet.'}
        </Text>
      ) : (
        <View>
          {task.witnessVotes.map((owner, index) => (
            <VoteListRow
              key={owner}
              first={index === 0}
              name={owner}
              title={`@${owner}`}
              removeLabel={`Remove witness vote for @${owner}`}
              disabled={!task.canManageWitnesses || task.witnessBusy !== null}
              onRemove={() => task.toggleWitness({ owner, url: '', votes: 0, voted: true })}
            />
          ))}
        </View>
      )}
    </View>
  );
}

type ProxySectionFields = Pick<
  GovernanceController,
  'activeReady' | 'clearProxy' | 'proxy' | 'proxyBusy' | 'proxyText' | 'saveProxy' | 'setProxyText'
>;

export function ProxySection({ task }: { task: ProxySectionFields }) {
  return (
    <View style={styles.mine}>
      <Text variant="label">Witness proxy</Text>
      <Text variant="caption" color="muted">
        {task.proxy
          ? `@${task.proxy} votes for witnesses for you.`
          : 'Let a trusted account vote for witnesses for you.'}
      </Text>
      <AccountField
        label="Proxy account"
        value={task.proxyText}
        onChangeText={task.setProxyText}
        suggestContacts={false}
      />
      <TaskActions>
        <Button
          label={task.proxyBusy ? 'Saving…' : 'Set proxy'}
          disabled={
            !task.activeReady || task.proxyBusy || normalizeProxyText(task.proxyText) === ''
          }
          onPress={task.saveProxy}
        />
        {task.proxy ? (
          <Button
            label="Clear proxy"
            variant="secondary"
            disabled={!task.activeReady || task.proxyBusy}
            onPress={task.clearProxy}
          />
        ) : null}
      </TaskActions>
    </View>
  );
}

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
  pair: { flexDirection: 'row', gap: tokens.space.md },
  mine: { gap: tokens.space.sm },
});
