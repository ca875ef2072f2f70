import { isRecord } from '@/chain/protocol/json';
import { onChainWrite, type ChainWriteEvent } from '@/chain/write/writeEvents';

import { reportVoteView, type VoteViewOptions } from './postHistoryApi';

// The vote's own options for the report come through as the voter's call gave them.
function voteViewOptions(given: unknown): VoteViewOptions | undefined {
  if (!isRecord(given)) return undefined;
  const options: VoteViewOptions = {};
  if (typeof given.fetch === 'function') options.fetch = given.fetch as VoteViewOptions['fetch'];
  if (typeof given.deadline === 'function') {
    options.deadline = given.deadline as VoteViewOptions['deadline'];
  }
  return options;
}

/** A like tells the post history which version the voter saw. */
export function reportVoteViewOf(event: ChainWriteEvent): void {
  if (event.type !== 'vote-cast' || event.weight <= 0) return;
  reportVoteView(event.author, event.permlink, event.voter, voteViewOptions(event.voteView));
}

/** Called once at start-up; gives the unsubscribe. */
export function subscribeVoteViewsToChainWrites(): () => void {
  return onChainWrite(reportVoteViewOf);
}
