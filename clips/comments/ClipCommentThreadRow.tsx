import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KestroComment } from '@/chain/records/comment';
import { openRoute, profileHref } from '@/navigation/hrefs';
import { isSheetBuilt } from '@/navigation/notBuilt';
import { CommentBody } from '@/posts/page/CommentThread';
import { Chip } from '@/ui/Chip';
import { compactNumber, countLabel, timeAgo, metaLine } from '@/ui/format';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { LazyVoiceCommentPlayer } from '@/voice';
import { useCommentStartingWeight, VoteChip } from '@/voting';
import { CommentRedPacketCard } from '@/wallet/CommentRedPacketCard';

import { ClipCommentComposer } from './ClipCommentComposer';
import { ClipRedPacketDialog } from './ClipRedPacketDialog';
import { useClipCommentThread } from './useClipCommentThread';

const AVATAR_SIZE = 32;
const MAX_INDENT = 3;
const REPLIES_PANEL_HEIGHT = tokens.space.huge * 2;
const AUTHOR_LINE = tokens.type.lineHeight.body;
// The author link is one body line tall; every name is wider than the target less its side slop.
const AUTHOR_SLOP = {
  ...touchSlopFor(MIN_TOUCH_TARGET, AUTHOR_LINE),
  left: tokens.space.lg,
  right: tokens.space.lg,
};
// A reply sits right under its parent's like chip, so its link reaches down over its own meta and
// "Replying to" lines instead.
const REPLY_AUTHOR_SLOP = { ...AUTHOR_SLOP, top: 0, bottom: MIN_TOUCH_TARGET - AUTHOR_LINE };

export type ClipCommentThreadRowProps = {
  comment: KestroComment;
  /** The clip's community, which replies carry as their tag. */
  community: string | null;
  depth?: number;
};

/** One comment under a clip: who wrote it, its body, its actions, its replies and a reply box. */
export function ClipCommentThreadRow({ comment, community, depth = 0 }: ClipCommentThreadRowProps) {
  const router = useRouter();
  const thread = useClipCommentThread(comment, community);
  const likeWeight = useCommentStartingWeight(comment.author);
  const meta = metaLine([timeAgo(comment.createdAt), countLabel(comment.totalVotes, 'like')]);
  return (
    <View
      testID={`clip-comment-${comment.id}`}
      style={[
        styles.row,
        depth > 0 && { marginLeft: tokens.space.xl * Math.min(MAX_INDENT, depth) },
      ]}
    >
      <ProfileAvatar username={comment.author} size={AVATAR_SIZE} />
      <View style={styles.column}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Open @${comment.author}'s profile`}
          hitSlop={depth > 0 ? REPLY_AUTHOR_SLOP : AUTHOR_SLOP}
          onPress={() => openRoute(router, profileHref(comment.author))}
          style={styles.author}
        >
          <Text variant="body" weight="semibold">{`@${comment.author}`}</Text>
        </Pressable>
        {meta ? (
          <Text variant="caption" color="muted">
            {meta}
          </Text>
        ) : null}
        {depth > 0 && comment.parentAuthor ? (
          <Text variant="caption" color="muted">{`Replying to @${comment.parentAuthor}`}</Text>
        ) : null}
        {comment.voice ? (
          <LazyVoiceCommentPlayer
            author={comment.author}
            permlink={comment.permlink}
            voice={comment.voice}
            showTranscript
            transcriptCollapsible
          />
        ) : null}
        {comment.redPacket ? <CommentRedPacketCard packet={comment.redPacket} /> : null}
        {comment.body.trim() !== '' ? (
          <CommentBody
            author={comment.author}
            permlink={comment.permlink}
            body={comment.body}
            bodyMarkdown={comment.bodyMarkdown}
          />
        ) : null}
        <View style={styles.actions}>
          <VoteChip
            author={comment.author}
            permlink={comment.permlink}
            hasVoted={comment.hasVoted}
            totalVotes={comment.totalVotes}
            postCreatedAt={comment.createdAt}
            initialWeight={likeWeight}
            size="compact"
          />
          {thread.viewer ? (
            <Chip
              label="Reply"
              accessibilityLabel={`Reply to @${comment.author}`}
              selected={thread.composing}
              onPress={thread.toggleComposing}
            />
          ) : null}
          {thread.viewer && isSheetBuilt('red-packet') ? (
            <Chip
              label="Red packet"
              accessibilityLabel={`Send a red packet to @${comment.author}`}
              onPress={() => thread.setPacketOpen(true)}
            />
          ) : null}
          {thread.count > 0 ? (
            <Chip
              label={
                thread.open
                  ? 'Hide replies'
                  : `${compactNumber(thread.count)} ${thread.count === 1 ? 'reply' : 'replies'}`
              }
              selected={thread.open}
              onPress={thread.toggleOpen}
            />
          ) : null}
        </View>
        {thread.composing ? (
          <ClipCommentComposer
            label={`Your reply to @${comment.author}`}
            sendLabel="Send reply"
            placeholder="Add a reply..."
            text={thread.text}
            onChangeText={thread.setText}
            posting={thread.posting}
            error={thread.error}
            onSend={() => void thread.reply()}
          />
        ) : null}
        {thread.open ? (
          <View style={styles.replies}>
            {thread.repliesFailed ? (
              <PanelState
                kind="error"
                height={REPLIES_PANEL_HEIGHT}
                message="Couldn't load replies."
                onRetry={thread.retryReplies}
              />
            ) : thread.repliesLoading ? (
              <PanelState kind="loading" height={REPLIES_PANEL_HEIGHT} />
            ) : null}
            {thread.replies.map((reply) => (
              <ClipCommentThreadRow
                key={reply.id}
                comment={reply}
                community={community}
                depth={depth + 1}
              />
            ))}
          </View>
        ) : null}
      </View>
      {thread.packetOpen ? (
        <ClipRedPacketDialog
          community={community}
          parentAuthor={comment.author}
          parentPermlink={comment.permlink}
          onClose={() => thread.setPacketOpen(false)}
          onPublished={thread.addLocalReply}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.space.md, paddingVertical: tokens.space.md },
  column: { flex: 1, gap: tokens.space.xs },
  author: { alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  replies: { gap: tokens.space.xs },
});
