import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, profileHref } from '@/navigation/hrefs';
import { ProfileAvatar } from '@/ui/images/Avatar';

import { type LikeSentences, VoteChip } from '@/voting';

import { clipCount } from '../clipItem';
import { updateClipFeedPost, updateClipFeedPostForViewer } from '../model/clipCache';
import type { ClipPost } from '../model/clipPost';
import { getClipsFeedQueryKey } from '../queryKeys';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { ClipActionButton } from './ClipActionButton';

export const AUTHOR_AVATAR_SIZE = 42;
const AUTHOR_SLOP = touchSlopFor(AUTHOR_AVATAR_SIZE);

export type ClipActionRailProps = {
  post: ClipPost;
  viewer: string | null;
  sound: boolean;
  canModerate: boolean;
  moderating: boolean;
  onToggleSound: () => void;
  onOpenDetails: () => void;
  onShare: () => void;
  onModerate: (reduce: boolean) => void;
  /** The quick share to a chat, when the viewer has someone to share with. */
  quickShare?: ReactNode;
};

export const CLIP_VOTE_SENTENCES: LikeSentences = {
  failedTitle: 'Vote failed',
  fallback: 'Could not submit that vote.',
  signIn: 'Sign in to vote on clips.',
};

/** The like, details, share and sound buttons beside a clip; reach controls for moderators. */
export function ClipActionRail(props: ClipActionRailProps) {
  const { post, viewer } = props;
  const client = useQueryClient();
  const router = useRouter();
  const ref = { author: post.author ?? '', permlink: post.permlink ?? '' };
  const limited = post.moderation?.visibility === 'limited';
  return (
    <View style={styles.rail}>
      {/* The author leads the rail, so the first face beside a clip is the one who made it. */}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`@${ref.author}'s profile`}
        hitSlop={AUTHOR_SLOP}
        onPress={() => openRoute(router, profileHref(ref.author))}
        style={({ pressed }) => [styles.author, pressed && styles.pressed]}
      >
        <ProfileAvatar username={ref.author} size={AUTHOR_AVATAR_SIZE} />
      </Pressable>
      <VoteChip
        author={ref.author}
        permlink={ref.permlink}
        hasVoted={post.hasVoted === true}
        // A count of another type is none, so a like adds one to a number and never to text.
        totalVotes={clipCount(post.totalVotes)}
        postCreatedAt={post.createdAt}
        title={post.title}
        thumbnail={post.posterUrl ?? null}
        styleVariant="story-overlay"
        sentences={CLIP_VOTE_SENTENCES}
        onOptimisticStateChange={(state) => {
          // The clip caches follow the like and its rollback: the count for everyone, the mark for this viewer.
          updateClipFeedPost(client, ref, (clip) => ({ ...clip, totalVotes: state.totalVotes }));
          updateClipFeedPostForViewer(client, ref, getClipsFeedQueryKey(viewer)[1], (clip) => ({
            ...clip,
            hasVoted: state.hasVoted,
          }));
        }}
      />
      <ClipActionButton
        icon="message-circle"
        label="Clip details and comments"
        count={post.commentCount ?? 0}
        onPress={props.onOpenDetails}
      />
      <ClipActionButton icon="share-2" label="Share clip" onPress={props.onShare} />
      {props.quickShare}
      <ClipActionButton
        icon={props.sound ? 'volume-2' : 'volume-x'}
        label={props.sound ? 'Turn sound off' : 'Turn sound on'}
        active={props.sound}
        onPress={props.onToggleSound}
      />
      {props.canModerate ? (
        <ClipActionButton
          icon={limited ? 'eye' : 'eye-off'}
          label={limited ? 'Restore distribution' : 'Reduce distribution'}
          busy={props.moderating}
          onPress={() => props.onModerate(!limited)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { alignItems: 'center', gap: tokens.space.xl },
  author: { borderRadius: tokens.radius.pill },
  pressed: { opacity: 0.68 },
});
