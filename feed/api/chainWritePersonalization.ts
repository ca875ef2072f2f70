import { onChainWrite, type ChainWriteEvent } from '@/chain/write/writeEvents';

import { recordCreatorInteractionEvent, recordPostInteractionEvent } from './personalizationEvents';

const SIGNAL_STEP = 2500;
const SIGNAL_MAX = 4;

/**
 * The personalization weight of a vote: 1 to 4 by the strength of a like, the same scale
 * negative for a downvote, and -1 for a removed vote.
 */
export function voteSignalWeight(weight: number): number {
  if (!Number.isFinite(weight) || weight === 0) return -1;
  const steps = Math.min(SIGNAL_MAX, Math.max(1, Math.round(Math.abs(weight) / SIGNAL_STEP)));
  return weight > 0 ? steps : -steps;
}

/** The taste signal of one write that went through; a top-level post gives none. */
export function recordChainWriteSignal(event: ChainWriteEvent): void {
  switch (event.type) {
    case 'vote-cast':
      recordPostInteractionEvent({
        username: event.voter,
        eventType: event.weight > 0 ? 'post_like' : 'post_unlike',
        surface: 'hive.vote',
        author: event.author,
        permlink: event.permlink,
        weight: voteSignalWeight(event.weight),
        metadata: { voteWeight: event.weight },
      });
      return;
    case 'post-published':
      if (event.parentAuthor.trim() === '') return;
      recordPostInteractionEvent({
        username: event.author,
        eventType: 'post_reply',
        surface: 'hive.comment',
        author: event.parentAuthor,
        permlink: event.parentPermlink,
        weight: 4,
        metadata: { replyPermlink: event.permlink },
      });
      return;
    case 'follow-changed':
      recordCreatorInteractionEvent({
        username: event.follower,
        eventType: event.follows ? 'creator_follow' : 'creator_unfollow',
        surface: event.surface,
        author: event.following,
      });
  }
}

/** Called once at start-up; gives the unsubscribe. */
export function subscribePersonalizationToChainWrites(): () => void {
  return onChainWrite(recordChainWriteSignal);
}
