import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import type { FeedCardVotePickerProps } from '@/feed';

import { useKestroVoteAuthority } from '../useKestroVoteAuthority';
import { useQueueVote } from '../useQueueVote';
import { useVoteSettingsLink } from '../useVoteSettingsLink';
import { VoteSlider } from '../VoteSlider';

export type FeedCardNativeVotePickerProps = FeedCardVotePickerProps;

/** The weight sheet of a card: vote now, or queue the vote when the app may vote for the user. */
export function FeedCardNativeVotePicker({
  post,
  visible,
  submitting,
  anchorRect,
  onCancel,
  onSubmitVote,
}: FeedCardNativeVotePickerProps) {
  const username = useSessionStore((state) => state.username);
  const { granted } = useKestroVoteAuthority();
  const defaultActionIsQueue = useSettingsStore((state) => state.defaultActionIsQueue);
  const queueVote = useQueueVote();
  const canQueue = granted === true && Boolean(username);
  // Only a known refusal leads to settings, as on the post page's like.
  const queueGated = granted === false && Boolean(username);
  const openSettings = useVoteSettingsLink();

  const submit = (weight: number) => {
    onCancel();
    const settings = useSettingsStore.getState();
    if (settings.rememberPerAuthorWeight) settings.rememberAuthorWeight(post.author, weight);
    onSubmitVote(weight);
  };

  const queue = (weight: number) => {
    onCancel();
    queueVote(
      {
        author: post.author,
        permlink: post.permlink,
        postCreatedAt: post.createdAt,
        thumbnail: post.images[0] ?? null,
        title: post.title,
      },
      weight,
    );
  };

  return (
    <VoteSlider
      visible={visible}
      author={post.author}
      anchorRect={anchorRect ?? null}
      canQueue={canQueue}
      queueByDefault={defaultActionIsQueue && canQueue}
      submitting={submitting}
      onCancel={onCancel}
      onQueue={queue}
      onSubmit={submit}
      {...(queueGated ? { onOpenSettings: openSettings } : {})}
    />
  );
}
