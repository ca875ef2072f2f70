import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { showMessage } from '@/ui/alertStore';
import { useOneWrite } from '@/ui/useOneWrite';
import {
  likePost,
  usePostOverlay,
  useIsPostQueued,
  useQueueVote,
  useKestroVoteAuthority,
  getVoteSliderAnchorFromPress,
  type LikeSentences,
  type VoteAnchorRect,
} from '@/voting';

import { getMomentsFeedQueryKeyPrefix, getProfileMomentsQueryKeyPrefix } from './queryKeys';

export const MOMENT_LIKE_SIGN_IN_TITLE = 'Sign in to like';
export const MOMENT_LIKE_SIGN_IN_MESSAGE =
  'Sign in with your posting key or Hive Keychain to like moments.';
const MOMENT_LIKE_SENTENCES: LikeSentences = {
  failedTitle: 'Like failed',
  fallback: 'Could not submit that like.',
  signIn: 'Sign in to like moments.',
};

/** A moment's like, unlike and queue, through the app's one vote road. */
export function useMomentVoteControls(moment: FeedPost, title: string) {
  const client = useQueryClient();
  const shown = usePostOverlay(moment);
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const defaultCommentWeight = useSettingsStore((state) => state.defaultCommentWeight);
  const defaultActionIsQueue = useSettingsStore((state) => state.defaultActionIsQueue);
  const authority = useKestroVoteAuthority();
  const isQueued = useIsPostQueued(moment.author, moment.permlink);
  const queueVote = useQueueVote();
  const [sliderOpen, setSliderOpen] = useState(false);
  const [anchor, setAnchor] = useState<VoteAnchorRect | null>(null);
  // The counts shown come back from the next read as well, whatever the vote did.
  const markStale = () => {
    void client.invalidateQueries({ queryKey: getMomentsFeedQueryKeyPrefix() });
    void client.invalidateQueries({ queryKey: getProfileMomentsQueryKeyPrefix() });
  };
  // Two taps before the redraw would both vote, and the chain would refuse the second, unchanged
  // vote: one goes through at a time.
  const { busy: isPending, run } = useOneWrite();
  const vote = (weight: number) => {
    void run(async () => {
      const session = useSessionStore.getState();
      await likePost({
        client,
        post: moment,
        weight,
        username: session.username,
        authMethod: session.authMethod,
        sentences: MOMENT_LIKE_SENTENCES,
      }).catch(() => undefined);
      markStale();
    });
  };
  const canQueue = Boolean(username) && authority.granted === true;

  const handleHeartPress = (event?: GestureResponderEvent) => {
    if (!username || !canUsePostingSigner(authMethod)) {
      showMessage(MOMENT_LIKE_SIGN_IN_TITLE, MOMENT_LIKE_SIGN_IN_MESSAGE);
      return;
    }
    if (shown.hasVoted) {
      vote(0);
      return;
    }
    setAnchor(getVoteSliderAnchorFromPress(event ?? null));
    setSliderOpen(true);
  };

  const handleQueue = (weight: number) => {
    setSliderOpen(false);
    queueVote(
      {
        author: moment.author,
        permlink: moment.permlink,
        postCreatedAt: moment.createdAt,
        thumbnail: moment.images[0] ?? null,
        title,
      },
      weight,
    );
  };

  const handleSubmit = (weight: number) => {
    setSliderOpen(false);
    vote(weight);
  };

  return {
    shown,
    canQueue,
    queueByDefault: defaultActionIsQueue && canQueue,
    initialWeight: defaultCommentWeight,
    isQueued: isQueued && !shown.hasVoted,
    sliderOpen,
    anchor,
    isPending,
    handleHeartPress,
    handleQueue,
    handleSubmit,
    closeSlider: () => setSliderOpen(false),
  };
}

export type MomentVoteControls = ReturnType<typeof useMomentVoteControls>;
