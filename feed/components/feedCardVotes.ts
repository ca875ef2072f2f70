import { createElement, type ComponentType } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { createServiceSlot } from '@/chain/records/serviceSlot';

/** The card's like as every surface shows it, with whether the vote waits in the queue. */
export type FeedCardLike = {
  vote: (weight: number) => void;
  isPending: boolean;
  hasVoted: boolean;
  totalVotes: number;
  queued: boolean;
};

/** Where the heart sits on screen, for the weight sheet to open beside it. */
export type VoteAnchorRect = { x: number; y: number; width: number; height: number };

export type FeedCardVotePickerProps = {
  post: FeedPost;
  visible: boolean;
  submitting: boolean;
  anchorRect?: VoteAnchorRect | null;
  onCancel: () => void;
  onSubmitVote: (weight: number) => void;
};

/** The card's like and weight sheet, which voting registers at start-up. */
export const feedCardVotes = createServiceSlot<{
  useCardLike: (post: FeedPost) => FeedCardLike;
  VotePicker: ComponentType<FeedCardVotePickerProps>;
}>('feed card');

export const useFeedCardLike = (post: FeedPost) => feedCardVotes.get('useCardLike')(post);

export function FeedCardVotePicker(props: FeedCardVotePickerProps) {
  return createElement(feedCardVotes.get('VotePicker'), props);
}
