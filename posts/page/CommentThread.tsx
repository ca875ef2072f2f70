import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { forwardRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import { commentOnPost } from '@/chain/write/comments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';
import { VoiceCommentPlayer } from '@/voice/posts/VoiceCommentParts';
import { publishVoiceComment, type VoiceRecording } from '@/voice/posts/publishVoiceComment';
import { VoteChip } from '@/voting/VoteChip';
import { CommentRedPacketCard } from '@/wallet/CommentRedPacketCard';

import { PostRichBody } from '../body/PostRichBody';
import { PostBodyTranslation } from '../body/PostBodyTranslation';
import { normalizeLegacyPostHtml, preferHighResolutionCommentImages } from '../body/legacyPostHtml';
import { compactNumber } from '@/ui/format';
import { buildLocalKestroComment } from '../localComment';
import { mergeKestroComments } from '../mergeKestroComments';
import { replyErrorMessage } from '../replyErrorMessage';
import type { CommentHighlight } from '../postRouteParams';
import { useCommentRepliesQuery } from '../api/useCommentRepliesQuery';
import { getCommentRepliesQueryKey } from '../queryKeys';
import {
  commentNeedsMarkdown,
  commentTargetKey,
  commentVisualDepth,
  incrementCommentReplyCountInQueryCache,
  replyCountLabel,
  shouldAutoOpenCommentReplies,
} from './commentThread';

export const POST_NOT_READY_MESSAGE = 'Post not ready.';
export const SIGN_IN_TO_REPLY_MESSAGE = 'Sign in to reply.';
export const REPLIES_FAILED_MESSAGE = "Couldn't load replies.";

export class ReplyPublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyPublishError';
  }
}

export type CommentModerationView = {
  hiddenTargetKeys: ReadonlySet<string>;
  hiddenAccountUsernames: ReadonlySet<string>;
  targetStatesByKey: ReadonlyMap<string, { reasonCode?: string; publicNote?: string }>;
  pendingTargetKey: string | null;
  canApply: boolean;
  canRestore: boolean;
  onRestore: (comment: KestroComment) => void;
};

/** Publishes a typed reply to a post or a reply; the chain write must succeed first. */
export async function publishTypedReply(input: {
  viewer: string | null;
  authMethod: Parameters<typeof getSessionPostingCredential>[1];
  parentAuthor: string;
  parentPermlink: string;
  body: string;
  community: string | null;
}): Promise<string> {
  if (!input.viewer) throw new ReplyPublishError(SIGN_IN_TO_REPLY_MESSAGE);
  const credential = await getSessionPostingCredential(input.viewer, input.authMethod);
  return commentOnPost({
    author: input.viewer,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    body: input.body,
    community: input.community,
    credential,
  });
}

export type GrowingCommentInputProps = TextInputProps & {
  minHeight: number;
  maxHeight: number;
};

/** A multi-line input that grows with its text between two heights. */
export const GrowingCommentInput = forwardRef<TextInput, GrowingCommentInputProps>(
  function GrowingCommentInput(
    { minHeight, maxHeight, numberOfLines = 1, onContentSizeChange, style, value, ...rest },
    ref,
  ) {
    const [content, setContent] = useState(minHeight);
    const empty = !value;
    const height = empty ? minHeight : Math.min(maxHeight, Math.max(minHeight, content));
    return (
      <TextInput
        ref={ref}
        multiline
        numberOfLines={numberOfLines}
        value={value}
        scrollEnabled={!empty && content >= maxHeight}
        textAlignVertical="top"
        onContentSizeChange={(event) => {
          setContent(Math.ceil(event.nativeEvent.contentSize.height));
          onContentSizeChange?.(event);
        }}
        style={[style, { height }]}
        {...rest}
      />
    );
  },
);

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
  const shown = bodyMarkdown || body;
  const render = (text: string) => {
    const prepared = preferHighResolutionCommentImages(
      normalizeLegacyPostHtml(text, { preserveImages: true }),
    );
    return commentNeedsMarkdown(prepared) ? (
      <PostRichBody markdown={prepared} textStyle={styles.commentText} />
    ) : (
      <Text style={[styles.commentText, { color: colors.ink }]}>{prepared}</Text>
    );
  };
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
        <Text style={[styles.noticeTitle, { color: colors.ink }]}>Hidden by moderation</Text>
        <Text numberOfLines={2} style={[styles.meta, { color: colors.muted }]}>
          {line}
        </Text>
      </View>
      {canRestore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Restore @${comment.author}'s comment`}
          accessibilityState={{ disabled: pending }}
          disabled={pending}
          hitSlop={8}
          onPress={onRestore}
          style={{ opacity: pending ? 0.5 : 1 }}
        >
          <Text style={[styles.action, { color: colors.accentStrong }]}>
            {pending ? 'Restoring' : 'Restore'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Publishes a spoken reply and gives its permlink with the voice the player plays. */
export async function publishSpokenReply(input: {
  viewer: string | null;
  authMethod: Parameters<typeof getSessionPostingCredential>[1];
  parentAuthor: string;
  parentPermlink: string;
  recording: VoiceRecording;
  token: string | null;
}): Promise<{ permlink: string; voice: CommentVoice }> {
  if (!input.viewer) throw new ReplyPublishError(SIGN_IN_TO_REPLY_MESSAGE);
  const credential = await getSessionPostingCredential(input.viewer, input.authMethod);
  const published = await publishVoiceComment({
    author: input.viewer,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    recording: input.recording,
    credential,
    session: { token: input.token },
  });
  return {
    permlink: published.permlink,
    voice: {
      audioUrl: published.audioUrl,
      audioMime: input.recording.mimeType || 'audio/mpeg',
      durationMs: input.recording.durationMs,
      sourceLanguage: published.sourceLanguage,
      waveformPeaks: input.recording.waveformPeaks,
      transcriptText: published.transcriptText,
      transcriptStatus: published.transcriptStatus,
    },
  };
}

type EntryProps = {
  comment: KestroComment;
  highlightComment: CommentHighlight | null;
  moderation: CommentModerationView;
  post: PostDetail;
  onReplyPublished: () => void;
  depth?: number;
};

export function ModeratedCommentItem(props: EntryProps) {
  const { comment, moderation, depth = 0 } = props;
  const key = commentTargetKey(comment);
  const hidden =
    (key !== '' && moderation.hiddenTargetKeys.has(key)) ||
    moderation.hiddenAccountUsernames.has(comment.author.trim().toLowerCase());
  if (!hidden) return <CommentCard {...props} depth={depth} />;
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

export function CommentCard({
  comment,
  highlightComment,
  moderation,
  post,
  onReplyPublished,
  depth = 0,
}: EntryProps) {
  const colors = useColors();
  const queryClient = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const reputation = useSessionStore((state) => state.profile?.reputation);
  const [localReplies, setLocalReplies] = useState<KestroComment[]>([]);
  const holdsHighlight =
    highlightComment?.parentAuthor === comment.author &&
    highlightComment.parentPermlink === comment.permlink;
  const [open, setOpen] = useState(
    () => shouldAutoOpenCommentReplies(depth, comment.commentCount) || holdsHighlight,
  );
  const [composing, setComposing] = useState(false);
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const repliesKey = getCommentRepliesQueryKey(comment.author, comment.permlink, viewer);
  const replies = useCommentRepliesQuery(
    comment.author,
    comment.permlink,
    viewer,
    open && comment.commentCount > 0,
  );
  const highlighted =
    highlightComment?.author === comment.author && highlightComment.permlink === comment.permlink;

  const send = async () => {
    const body = text.trim();
    if (body === '' || posting) return;
    setPosting(true);
    setError(null);
    try {
      const permlink = await publishTypedReply({
        viewer,
        authMethod,
        parentAuthor: comment.author,
        parentPermlink: comment.permlink,
        body,
        community: post.community || null,
      });
      if (!viewer) return;
      const local = buildLocalKestroComment({
        author: viewer,
        permlink,
        parentAuthor: comment.author,
        parentPermlink: comment.permlink,
        body,
        authorReputation: typeof reputation === 'number' ? reputation : 0,
      });
      setLocalReplies((previous) => mergeKestroComments(previous, [local]));
      queryClient.setQueryData<KestroComment[]>(repliesKey, (previous) =>
        mergeKestroComments(previous, [local]),
      );
      incrementCommentReplyCountInQueryCache(queryClient, comment);
      setText('');
      setComposing(false);
      setOpen(true);
      onReplyPublished();
    } catch (publishError) {
      setError(replyErrorMessage(publishError, viewer));
    } finally {
      setPosting(false);
    }
  };

  const shownReplies = mergeKestroComments(replies.data, localReplies);
  const count = Math.max(comment.commentCount, shownReplies.length);
  return (
    <View
      testID={`comment-${comment.id}`}
      style={[
        styles.card,
        depth > 0 && { marginLeft: 16 * commentVisualDepth(depth) },
        highlighted && { backgroundColor: colors.accentWash },
      ]}
    >
      <Text style={[styles.author, { color: colors.ink }]}>{`@${comment.author}`}</Text>
      {comment.voice ? (
        <VoiceCommentPlayer
          author={comment.author}
          permlink={comment.permlink}
          voice={comment.voice}
          showTranscript
        />
      ) : null}
      {comment.redPacket ? <CommentRedPacketCard packet={comment.redPacket} /> : null}
      <CommentBody
        author={comment.author}
        permlink={comment.permlink}
        body={comment.body}
        bodyMarkdown={comment.bodyMarkdown}
      />
      <View style={styles.row}>
        <VoteChip
          author={comment.author}
          permlink={comment.permlink}
          hasVoted={comment.hasVoted}
          totalVotes={comment.totalVotes}
          postCreatedAt={comment.createdAt}
        />
        {post.allowReplies && viewer ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Reply to @${comment.author}`}
            hitSlop={10}
            onPress={() => setComposing((value) => !value)}
          >
            <Text style={[styles.action, { color: colors.accentStrong }]}>Reply</Text>
          </Pressable>
        ) : null}
        {count > 0 ? (
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setOpen((v) => !v)}>
            <Text style={[styles.action, { color: colors.muted }]}>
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
            onChangeText={setText}
            style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
          />
          {error ? <Text style={[styles.meta, { color: colors.danger }]}>{error}</Text> : null}
          <SendButton disabled={text.trim() === '' || posting} posting={posting} onPress={send} />
        </View>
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
    </View>
  );
}

function SendButton({
  disabled,
  posting,
  onPress,
}: {
  disabled: boolean;
  posting: boolean;
  onPress: () => void | Promise<void>;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reply"
      accessibilityState={{ disabled, busy: posting }}
      disabled={disabled}
      onPress={() => void onPress()}
      style={[styles.send, { backgroundColor: disabled ? colors.surfaceMuted : colors.accent }]}
    >
      <Text style={[styles.sendText, { color: disabled ? colors.muted : colors.onAccent }]}>
        {posting ? 'Posting…' : 'Reply'}
      </Text>
    </Pressable>
  );
}

type IconName = ComponentProps<typeof Feather>['name'];

function ToolButton({
  icon,
  label,
  text,
  color,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  text?: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={[styles.tool, { opacity: disabled ? 0.5 : 1 }]}
    >
      <Feather name={icon} size={18} color={color} />
      {text ? <Text style={[styles.meta, { color }]}>{text}</Text> : null}
    </Pressable>
  );
}

export type RootComposerProps = {
  post: PostDetail;
  text: string;
  onChangeText: (text: string) => void;
  posting: boolean;
  voicePosting: boolean;
  error: string | null;
  isDesktop: boolean;
  wideEnoughForLabels: boolean;
  redPacketColor: string;
  onSend: () => void | Promise<void>;
  /** Each sheet's button shows only when its opener is given, that is where the sheet is built. */
  onOpenPicker?: () => void;
  onOpenVoice?: () => void;
  onOpenRedPacket?: () => void;
};

/** The reply box under the post. */
export function RootComposer(props: RootComposerProps) {
  const colors = useColors();
  const busy = props.posting || props.voicePosting;
  return (
    <View style={styles.gap}>
      <GrowingCommentInput
        accessibilityLabel="Add a reply"
        placeholder="Add a reply..."
        placeholderTextColor={colors.mutedSoft}
        minHeight={72}
        maxHeight={props.isDesktop ? 220 : 168}
        value={props.text}
        editable={!props.posting}
        onChangeText={props.onChangeText}
        style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
      />
      {props.error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.meta, { color: colors.danger }]}>
          {props.error}
        </Text>
      ) : null}
      <View style={styles.row}>
        {props.onOpenPicker ? (
          <ToolButton
            icon="smile"
            label="Open emoji, stickers, and GIFs"
            color={colors.muted}
            onPress={props.onOpenPicker}
          />
        ) : null}
        {props.onOpenVoice ? (
          <ToolButton
            icon="mic"
            label="Reply with voice"
            text="Voice"
            color={colors.muted}
            disabled={busy}
            onPress={props.onOpenVoice}
          />
        ) : null}
        {props.onOpenRedPacket ? (
          <ToolButton
            icon="gift"
            label={`Send a red packet to @${props.post.author}'s thread`}
            {...(props.isDesktop || props.wideEnoughForLabels ? { text: 'Packet' } : {})}
            color={props.redPacketColor}
            disabled={busy}
            onPress={props.onOpenRedPacket}
          />
        ) : null}
        <View style={styles.grow} />
        <SendButton
          disabled={props.text.trim() === '' || props.posting}
          posting={props.posting}
          onPress={props.onSend}
        />
      </View>
    </View>
  );
}

/** The reply count over the conversation. */
export function ConversationHead({ count, loading }: { count: number; loading: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.head, { color: colors.ink }]}>
        {replyCountLabel(count, compactNumber(count))}
      </Text>
      {loading ? <ActivityIndicator size="small" color={colors.muted} /> : null}
    </View>
  );
}

export function SignInToReply() {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openRoute(router, SIGN_IN_HREF)}
      style={[styles.signIn, { borderColor: colors.line }]}
    >
      <Text style={[styles.action, { color: colors.accentStrong }]}>Sign in to reply</Text>
    </Pressable>
  );
}

export function RepliesEmpty({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const colors = useColors();
  if (failed) {
    return (
      <PanelState kind="error" height={96} message={REPLIES_FAILED_MESSAGE} onRetry={onRetry} />
    );
  }
  return <Text style={[styles.meta, { color: colors.muted }]}>No replies yet.</Text>;
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  head: { fontFamily: tokens.fonts.display, fontSize: 17 },
  card: { gap: 6, paddingVertical: 10, borderRadius: tokens.radius.md },
  author: { fontFamily: tokens.fonts.bodySemibold, fontSize: 14 },
  commentText: { fontFamily: tokens.fonts.body, fontSize: 14, lineHeight: 20 },
  meta: { fontFamily: tokens.fonts.body, fontSize: 13 },
  action: { fontFamily: tokens.fonts.body, fontSize: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: tokens.radius.md,
  },
  noticeTitle: { fontFamily: tokens.fonts.body, fontSize: 14 },
  input: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: tokens.fonts.body,
    fontSize: 15,
  },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36, paddingHorizontal: 4 },
  send: {
    minHeight: 40,
    paddingHorizontal: 18,
    borderRadius: tokens.radius.pill,
    justifyContent: 'center',
  },
  sendText: { fontFamily: tokens.fonts.body, fontSize: 15 },
  signIn: { borderWidth: 1, borderRadius: tokens.radius.md, padding: 14, alignItems: 'center' },
});
