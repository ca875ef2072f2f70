/*
 * Draws a post's comment thread as a recursive tree, along with its heading, sign-in prompt and
 * empty or failed states. ModeratedCommentItem is the entry for each comment and picks a full
 * card, a moderation notice or nothing. A card takes its reply state from useCommentReplies and,
 * once opened, sends each loaded reply back through ModeratedCommentItem one level deeper, so the
 * moderation test runs again at every level. The moderation view, highlight, post and publish
 * callback go down the tree unchanged. Rendering CommentCard directly skips the hidden check for
 * that one comment.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import type { KestroComment } from '@/chain/records/comment';
import { openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { isSheetBuilt } from '@/navigation/notBuilt';

import type { MarkdownStyles } from '../body/MarkdownView';
import { PostRichBody } from '../body/PostRichBody';
import { PostBodyTranslation } from '../body/PostBodyTranslation';
import { preferHighResolutionCommentImages } from '../body/commentImageSize';
import { normalizeLegacyPostHtml } from '../body/legacyPostHtml';
import { compactNumber } from '@/ui/format';
import { Text, typeStyle } from '@/ui/Text';
import type { CommentHighlight } from './postRouteParams';
import {
  commentNeedsMarkdown,
  commentTargetKey,
  commentVisualDepth,
  namesComment,
  replyCountLabel,
} from './commentRules';
import { GrowingCommentInput, SendButton, ToolButton } from '@/social/comments/CommentComposer';
import {
  PostRedPacketCard,
  PostVoiceSheet,
  PostVoicePlayer,
  PostVoteChip,
  useCommentStartingWeight,
} from './postPageServices';
import { useCommentReplies } from './useCommentReplies';

export const REPLIES_FAILED_MESSAGE = "Couldn't load replies.";

// Text buttons draw one line of body text; the slop lifts it to a full target, and the
// minimum width covers a short word without reaching into the neighbours a row gap away.
const TEXT_BUTTON_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.body);

/**
 * What one viewer may see and do about hidden comments. The key fields hold values made by
 * commentTargetKey, so a key built another way would silently match nothing.
 */
export type CommentModerationView = {
  hiddenTargetKeys: ReadonlySet<string>;
  /**
   * Entries must already be trimmed and lower case, because the lookup normalises only the
   * comment's author before testing this set.
   */
  hiddenAccountUsernames: ReadonlySet<string>;
  /**
   * Supplies the wording of the notice only; an entry here does not hide a comment by itself.
   */
  targetStatesByKey: ReadonlyMap<string, { reasonCode?: string; publicNote?: string }>;
  /**
   * Holds one key at a time, or null when no restore is running, so a single target's notice is
   * dimmed and disabled.
   */
  pendingTargetKey: string | null;
  /**
   * Lets the viewer see that something was hidden. Without canRestore as well, the notice appears
   * with no button.
   */
  canApply: boolean;
  canRestore: boolean;
  onRestore: (comment: KestroComment) => void;
};

/** A reply's markdown marks: the body face throughout, semibold where a post would go bold. */
export function buildCommentMarkdownStyles(colors: ColorPalette): MarkdownStyles {
  // Reads the styles constant declared at the bottom of the module. That works because this runs
  // during rendering; calling it while the module is still loading, above that declaration, would
  // throw.
  return {
    body: { ...styles.commentText, color: colors.ink },
    // No `text` colour of its own: it would sit over a link's accent; the body's ink reaches every word.
    link: { color: colors.accent, textDecorationLine: 'underline' },
    strong: typeStyle('bodySemibold'),
    em: { ...typeStyle('body'), fontStyle: 'italic' },
    code_inline: {
      ...typeStyle('bodySemibold', 'label'),
      color: colors.ink,
      backgroundColor: colors.surfaceMuted,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: tokens.radius.xs,
      // A point above and below keeps the chip inside the reply's 20-point line.
      paddingVertical: tokens.space.xxs / 2,
      paddingHorizontal: tokens.space.xs,
    },
  };
}

export function CommentBody({
  author,
  permlink,
  body,
  bodyMarkdown,
}: {
  author: string;
  permlink: string;
  body: string;
  bodyMarkdown: string;
}) {
  const colors = useColors();
  // Keeps the same style object between renders until the palette changes, so typing or toggling
  // in the card does not rebuild it.
  const markdownStyles = useMemo(() => buildCommentMarkdownStyles(colors), [colors]);
  // An empty bodyMarkdown also falls back to body here, which a null check alone would not do.
  const shown = bodyMarkdown || body;
  // Takes its text as an argument instead of reading shown, so whatever text PostBodyTranslation
  // passes in gets the same preparation and styling.
  const render = (text: string) => {
    // The order matters: legacy HTML is normalised first with its images kept, and the image step
    // then works on that result. Dropping preserveImages could leave the second step without
    // pictures to work on.
    const prepared = preferHighResolutionCommentImages(
      normalizeLegacyPostHtml(text, { preserveImages: true }),
    );
    // Judges the prepared text, not the raw one, since the steps above may have changed its
    // markup. Text that needs no markdown is drawn as one plain Text.
    return commentNeedsMarkdown(prepared) ? (
      <PostRichBody
        markdown={prepared}
        textStyle={styles.commentText}
        markdownStyles={markdownStyles}
        showImages
      />
    ) : (
      <Text color="ink">{prepared}</Text>
    );
  };
  // Two texts go in: body is the one displayed, while translationBody stays the plain body field
  // even when bodyMarkdown is the one shown.
  return (
    <PostBodyTranslation
      author={author}
      permlink={permlink}
      body={shown}
      translationBody={body}
      inspectOnMount={false}
      offerWithoutInspection
      minimumBodyLength={1}
      renderBody={render}
    />
  );
}

export function HiddenCommentNotice({
  comment,
  depth,
  pending,
  state,
  canRestore,
  onRestore,
}: {
  comment: KestroComment;
  depth: number;
  pending: boolean;
  state: { reasonCode?: string; publicNote?: string } | undefined;
  canRestore: boolean;
  onRestore: () => void;
}) {
  const colors = useColors();
  const line =
    `@${comment.author}` +
    (state?.reasonCode ? ` · ${state.reasonCode}` : '') +
    (state?.publicNote ? ` · ${state.publicNote}` : '');
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: colors.surfaceMuted },
        depth > 0 && { marginLeft: 16 * commentVisualDepth(depth) },
      ]}
    >
      <View style={styles.grow}>
        <Text variant="body">Hidden by moderation</Text>
        <Text variant="label" weight="regular" color="muted" numberOfLines={2}>
          {line}
        </Text>
      </View>
      {canRestore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Restore @${comment.author}'s comment`}
          accessibilityState={{ disabled: pending }}
          disabled={pending}
          hitSlop={TEXT_BUTTON_SLOP}
          onPress={onRestore}
          style={[styles.textButton, { opacity: pending ? 0.5 : 1 }]}
        >
          <Text variant="body" color="accentStrong">
            {pending ? 'Restoring' : 'Restore'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type EntryProps = {
  comment: KestroComment;
  highlightComment: CommentHighlight | null;
  moderation: CommentModerationView;
  post: PostDetail;
  /**
   * Every card in the tree hands this same callback to useCommentReplies, whatever its depth.
   */
  onReplyPublished: () => void;
  /**
   * Left out for a top-level comment, which counts as 0; each level of replies adds one.
   */
  depth?: number;
};

/**
 * Hiding a comment also takes away the branch below it, because replies are drawn only by
 * CommentCard and neither the notice nor the null result renders them.
 */
export function ModeratedCommentItem(props: EntryProps) {
  const { comment, moderation, depth = 0 } = props;
  const key = commentTargetKey(comment);
  // Either reason is enough. An empty key is never looked up, so such a comment can still be
  // hidden through its author, where " Bob " is compared as "bob".
  const hidden =
    (key !== '' && moderation.hiddenTargetKeys.has(key)) ||
    moderation.hiddenAccountUsernames.has(comment.author.trim().toLowerCase());
  if (!hidden) return <CommentCard {...props} depth={depth} />;
  // Viewers with neither right get no trace of the hidden comment, not even a placeholder.
  if (!moderation.canApply && !moderation.canRestore) return null;
  return (
    <HiddenCommentNotice
      comment={comment}
      depth={depth}
      pending={key !== '' && key === moderation.pendingTargetKey}
      state={moderation.targetStatesByKey.get(key)}
      canRestore={moderation.canRestore}
      onRestore={() => moderation.onRestore(comment)}
    />
  );
}

/**
 * Draws one comment, its actions, its composer and its opened replies. The typed draft is shared:
 * the voice sheet starts from the same text as the input and clears it once that draft has been
 * sent. The sheet is mounted only while voiceOpen is true, so each opening starts a fresh one.
 */
export function CommentCard({
  comment,
  highlightComment,
  moderation,
  post,
  onReplyPublished,
  depth = 0,
}: EntryProps) {
  const colors = useColors();
  // Each card calls this hook for its own comment, so opening or composing in one does not touch
  // its siblings. Closing a card unmounts the reply cards inside it.
  const thread = useCommentReplies({ comment, post, depth, highlightComment, onReplyPublished });
  const { viewer, open, composing, text, posting, error, shownReplies, count } = thread;
  // With no highlight both arguments are undefined. The highlight is also passed on to the
  // replies, so a nested comment can be the one that is tinted.
  const highlighted = namesComment(highlightComment?.author, highlightComment?.permlink, comment);
  const commentWeight = useCommentStartingWeight(comment.author);
  // Replies render inside their parent's View, so a reply's left margin adds to those of the cards
  // around it. The spinner and the failure panel come after the mapped replies and can therefore
  // appear below ones already shown.
  return (
    <View
      testID={`comment-${comment.id}`}
      style={[
        styles.card,
        depth > 0 && { marginLeft: 16 * commentVisualDepth(depth) },
        highlighted && { backgroundColor: colors.accentWash },
      ]}
    >
      <Text variant="body" weight="semibold">{`@${comment.author}`}</Text>
      {comment.voice ? (
        <PostVoicePlayer
          author={comment.author}
          permlink={comment.permlink}
          voice={comment.voice}
          showTranscript
        />
      ) : null}
      {comment.redPacket ? <PostRedPacketCard packet={comment.redPacket} /> : null}
      <CommentBody
        author={comment.author}
        permlink={comment.permlink}
        body={comment.body}
        bodyMarkdown={comment.bodyMarkdown}
      />
      <View style={styles.row}>
        <PostVoteChip
          author={comment.author}
          permlink={comment.permlink}
          hasVoted={comment.hasVoted}
          totalVotes={comment.totalVotes}
          postCreatedAt={comment.createdAt}
          initialWeight={commentWeight}
        />
        {post.allowReplies && viewer ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Reply to @${comment.author}`}
            hitSlop={TEXT_BUTTON_SLOP}
            onPress={thread.toggleComposing}
            style={styles.textButton}
          >
            <Text variant="body" color="accentStrong">
              Reply
            </Text>
          </Pressable>
        ) : null}
        {count > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            hitSlop={TEXT_BUTTON_SLOP}
            onPress={thread.toggleOpen}
            style={styles.textButton}
          >
            <Text variant="body" color="muted">
              {open ? 'Hide replies' : replyCountLabel(count, compactNumber(count))}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {composing ? (
        <View style={styles.gap}>
          <GrowingCommentInput
            accessibilityLabel={`Reply to @${comment.author}`}
            placeholder="Add a reply..."
            placeholderTextColor={colors.mutedSoft}
            minHeight={48}
            maxHeight={168}
            value={text}
            editable={!posting}
            onChangeText={thread.setText}
            style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
          />
          {error ? (
            <Text variant="label" weight="regular" color="danger" accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
          <View style={styles.row}>
            {isSheetBuilt('voice-reply') ? (
              <ToolButton
                icon="mic"
                label="Reply with voice"
                text="Voice"
                color={colors.muted}
                disabled={posting || thread.voicePosting}
                onPress={() => thread.setVoiceOpen(true)}
              />
            ) : null}
            <View style={styles.grow} />
            <SendButton
              disabled={text.trim() === '' || posting}
              posting={posting}
              onPress={thread.send}
            />
          </View>
        </View>
      ) : null}
      {thread.voiceOpen ? (
        <PostVoiceSheet
          open
          onClose={() => thread.setVoiceOpen(false)}
          targetLabel={`@${comment.author}`}
          submitting={thread.voicePosting}
          initialTypedText={text}
          onTypedDraftSent={() => thread.setText('')}
          onSubmit={thread.sendSpokenReply}
        />
      ) : null}
      {open
        ? shownReplies.map((reply) => (
            <ModeratedCommentItem
              key={reply.id}
              comment={reply}
              highlightComment={highlightComment}
              moderation={moderation}
              post={post}
              onReplyPublished={onReplyPublished}
              depth={depth + 1}
            />
          ))
        : null}
      {open && thread.repliesLoading ? (
        <ActivityIndicator size="small" color={colors.muted} accessibilityLabel="Loading replies" />
      ) : null}
      {open && thread.repliesFailed ? <RepliesFailed onRetry={thread.retryReplies} /> : null}
    </View>
  );
}

/** The reply count over the conversation. */
export function ConversationHead({ count, loading }: { count: number; loading: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text variant="lead" face="display" header>
        {replyCountLabel(count, compactNumber(count))}
      </Text>
      {loading ? <ActivityIndicator size="small" color={colors.muted} /> : null}
    </View>
  );
}

/**
 * Does not look at the session itself; whoever renders it decides when a viewer needs the prompt.
 */
export function SignInToReply() {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openRoute(router, SIGN_IN_HREF)}
      style={[styles.signIn, { borderColor: colors.line }]}
    >
      <Text variant="body" color="accentStrong">
        Sign in to reply
      </Text>
    </Pressable>
  );
}

/**
 * Shared by an opened card and by RepliesEmpty, so both failures read the same and offer a retry.
 */
function RepliesFailed({ onRetry }: { onRetry: () => void }) {
  return <PanelState kind="error" height={96} message={REPLIES_FAILED_MESSAGE} onRetry={onRetry} />;
}

/**
 * Explains why a list has no replies to show. It never sees the list, so render it only when there
 * are none.
 */
export function RepliesEmpty({
  pending,
  failed,
  onRetry,
}: {
  pending: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  // Not read yet is not none; the head above shows the read while it runs.
  if (pending) return null;
  // Tested before the empty text so that a failed read is not reported as "No replies yet." While
  // pending is true the error stays out of sight, including during a retry that sets it.
  if (failed) return <RepliesFailed onRetry={onRetry} />;
  return (
    <Text variant="label" weight="regular" color="muted">
      No replies yet.
    </Text>
  );
}

/**
 * Holds layout and type only; colours depend on the palette and are added where each style is
 * used. Spread order counts: commentText sets its line height of 20 after the typeStyle spread, so
 * the 20 wins.
 */
const styles = StyleSheet.create({
  gap: { gap: tokens.space.md },
  grow: { flex: 1 },
  textButton: { minWidth: MIN_TOUCH_TARGET },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, flexWrap: 'wrap' },
  card: { gap: tokens.space.sm, paddingVertical: tokens.space.ml, borderRadius: tokens.radius.md },
  commentText: { ...typeStyle('body', 'body'), lineHeight: 20 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.ml,
    borderRadius: tokens.radius.md,
  },
  input: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    ...typeStyle('body', 'bodyLarge'),
  },
  signIn: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lx,
    alignItems: 'center',
  },
});
