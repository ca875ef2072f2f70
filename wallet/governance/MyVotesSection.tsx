/*
 * Lists the proposals and witnesses the user votes for, each with a button that takes the vote
 * back. All data and actions come from the governance controller through the task prop, and the
 * component keeps no state of its own. The two lists load, fail and lock independently, so one
 * stays usable while the other waits.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { statsProposalHref } from '@/navigation/statsHrefs';
import { statusLabel } from '@/stats/model/dhfStatus';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { VoteListRow } from './GovernancePieces';
import { backedTitle } from './governanceRules';
import type { GovernanceController } from './useGovernanceController';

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

/**
 * Votes that failed to load are tested before votes not yet known: the other way round, a failure
 * that leaves them unknown would show a spinner without a retry. Every entry listed here already
 * has the user's vote, so both toggles are called with a voted state of true, which means removal.
 * For a witness only the name is known; the url and vote count are placeholders that complete the
 * entry type.
 */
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
            // Worked out once, so the visible title and the label of the remove button always name
            // the proposal alike.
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

const styles = StyleSheet.create({
  mine: { gap: tokens.space.sm },
});
