/*
 * Renders one comment in the desktop preview, as text, voice details or both, and lets the user
 * answer it in writing or by voice. The two buttons open one composer at a time, and each composer
 * hands its content to a publish function here. Both functions resolve the author, then fetch the
 * posting credential, publish with this comment as the parent, and report the result through
 * `onReplyPublished`. This component doesn't add the new reply to the thread; that is left to the
 * parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { commentOnPost } from '@/chain/write/comments';
import type { KestroComment } from '@/chain/records/comment';
import { useChatSession } from '@/identity/accountSession';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { countLabel } from '@/ui/format';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { type SpeakRecording, publishVoiceCommentLazily } from '@/voice';

import { DesktopTextReplyComposer, DesktopVoiceReplyComposer } from './DesktopReplyComposers';
import { CommentAction } from './desktopPaneControls';
import {
  buildVoicePublishedReply,
  requireReplyAuthor,
  type PublishedReply,
} from './desktopPaneReplies';
import { tokens, type ColorPalette } from '@/ui/theme';
import { Text } from '@/ui/Text';

/**
 * Indentation stops growing at this depth, so long threads keep a readable width: depth 2 gives
 * 32, depth 4 gives 64, and depth 9 still gives 64.
 */
const MAX_INDENT_DEPTH = 4;
const INDENT_PER_LEVEL = 16;

/**
 * `allowReplies` gates the buttons and the composers separately, so turning it off also removes a
 * composer that is already open. `depth` affects the left margin and nothing else.
 */
export type DesktopPreviewCommentProps = {
  comment: KestroComment;
  depth: number;
  allowReplies: boolean;
  community: string;
  colors: ColorPalette;
  onReplyPublished: (reply: PublishedReply) => void;
};

/**
 * A single value instead of two flags, so the text and voice composers can't be open together.
 */
type OpenComposer = 'text' | 'voice' | null;

/**
 * Rounds to whole seconds before splitting into minutes, so 59,600 ms becomes 60 seconds and reads
 * "1:00", not "0:60". 65,400 ms reads "1:05", and negative input reads "0:00".
 */
function formatDuration(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** One reply in the pane's preview, with its own reply composers. */
export function DesktopPreviewComment({
  comment,
  depth,
  allowReplies,
  community,
  colors,
  onReplyPublished,
}: DesktopPreviewCommentProps) {
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const session = useChatSession();
  const [open, setOpen] = useState<OpenComposer>(null);
  // The draft lives here and not in the composer, so cancelling or switching to voice unmounts the
  // composer but keeps the typed text for the next opening.
  const [text, setText] = useState('');

  // Pressing the button of the open composer closes it; pressing the other one switches directly.
  const toggle = (composer: Exclude<OpenComposer, null>) =>
    setOpen((current) => (current === composer ? null : composer));

  // State changes wait until publishing has succeeded. If the credential or the publish call
  // fails, the rejection goes to the composer that called this, with the draft intact and the
  // composer still open.
  const publishText = async (body: string) => {
    const author = requireReplyAuthor(username);
    const credential = await getSessionPostingCredential(author, authMethod);
    // A blank community is left out of the request altogether: spreading null adds no key, whereas
    // an empty string would be sent as a value.
    const trimmedCommunity = community.trim();
    const permlink = await commentOnPost({
      author,
      parentAuthor: comment.author,
      parentPermlink: comment.permlink,
      body,
      ...(trimmedCommunity !== '' ? { community: trimmedCommunity } : null),
      credential,
    });
    setText('');
    setOpen(null);
    onReplyPublished({ permlink, body });
  };

  // Takes the same path as text, but also passes the chat session and sends no community. The
  // composer closes last, so an error in any earlier step leaves it open.
  const publishVoice = async (recording: SpeakRecording) => {
    const author = requireReplyAuthor(username);
    const credential = await getSessionPostingCredential(author, authMethod);
    const result = await publishVoiceCommentLazily({
      author,
      parentAuthor: comment.author,
      parentPermlink: comment.permlink,
      recording,
      credential,
      session,
    });
    // The parent gets a reply built from both the publish result and the local recording, not from
    // the result alone.
    onReplyPublished(buildVoicePublishedReply(result, recording));
    setOpen(null);
  };

  // Voice and body are tested independently, so a comment that has both shows both. The body is
  // cut at six lines, while a transcript is shown in full below the duration.
  const voice = comment.voice;
  return (
    <View
      testID={`desktop-preview-comment-${comment.id}`}
      style={[styles.comment, { marginLeft: Math.min(depth, MAX_INDENT_DEPTH) * INDENT_PER_LEVEL }]}
    >
      <View style={styles.header}>
        <ProfileAvatar username={comment.author} size={24} lookup={false} />
        <Text variant="label" numberOfLines={1} style={[styles.author, { color: colors.ink }]}>
          @{comment.author}
        </Text>
        <Text variant="caption" style={{ color: colors.mutedSoft }}>
          {countLabel(comment.totalVotes, 'vote')}
        </Text>
      </View>
      {voice ? (
        <Text variant="body" style={[styles.body, { color: colors.muted }]}>
          {`Voice reply · ${formatDuration(voice.durationMs)}`}
          {voice.transcriptText ? `\n${voice.transcriptText}` : ''}
        </Text>
      ) : null}
      {comment.body ? (
        <Text variant="body" numberOfLines={6} style={[styles.body, { color: colors.ink }]}>
          {comment.body}
        </Text>
      ) : null}
      {allowReplies ? (
        <View style={styles.actions}>
          <CommentAction
            icon="corner-down-right"
            label="Reply"
            accessibilityLabel={`Reply to @${comment.author}`}
            active={open === 'text'}
            onPress={() => toggle('text')}
            colors={colors}
          />
          <CommentAction
            icon="mic"
            label="Voice"
            accessibilityLabel={`Voice reply to @${comment.author}`}
            active={open === 'voice'}
            onPress={() => toggle('voice')}
            colors={colors}
          />
        </View>
      ) : null}
      {allowReplies && open === 'text' ? (
        <DesktopTextReplyComposer
          value={text}
          onChangeText={setText}
          onSubmit={publishText}
          placeholder={`Write a reply to @${comment.author}`}
          colors={colors}
          onCancel={() => setOpen(null)}
          autoFocus
        />
      ) : null}
      {allowReplies && open === 'voice' ? (
        <DesktopVoiceReplyComposer
          onPublish={publishVoice}
          colors={colors}
          onCancel={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The negative margin on `actions` shifts the buttons left by one `md` step, past the edge of the
 * text above. Colours aren't set here, because they arrive through the `colors` prop.
 */
const styles = StyleSheet.create({
  comment: { gap: tokens.space.sm, paddingVertical: tokens.space.ml },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  author: { flex: 1 },
  body: { lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    marginLeft: -tokens.space.md,
  },
});
