/*
 * Shows the comments of one moment in a centred dialog and lets a signed-in user add one. The
 * reading, the typed text and the sending live in useMomentComments; the dialog turns the state it
 * returns into a spinner, an error with a retry, an empty sentence or the list. Below the list
 * stands either the composer or a line asking to sign in. A press on the send button calls the
 * hook, and the outcome comes back through the same state, so nothing is stored here.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DiscussionComment } from '@/chain/read/discussion';
import type { FeedPost } from '@/chain/records/post';
import { GrowingCommentInput } from '@/social/comments/CommentComposer';
import { PostRichBody } from '@/posts/body/PostRichBody';
import { DialogShell } from '@/ui/DialogShell';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { PanelState } from '@/ui/PanelState';
import { timeAgo } from '@/ui/format';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { renderMomentCommentVoice } from '../momentKinds';
import { useMomentComments, type MomentCommentsDeps } from './useMomentComments';

/**
 * Only four fields of the post are needed, so a caller need not hold a complete feed record. deps
 * is handed on to the hook untouched, which is how a test supplies its own publish options.
 */
export type MomentCommentsDialogProps = {
  post: Pick<FeedPost, 'author' | 'permlink' | 'community' | 'commentCount'>;
  open: boolean;
  onClose: () => void;
  deps?: MomentCommentsDeps;
};

/**
 * Draws one comment with its author, age and content. A voice comment gets the player in place of
 * its text; otherwise the markdown body is used, and the plain body when the markdown is empty.
 */
function CommentEntry({ entry }: { entry: DiscussionComment }) {
  // Any depth above 0 gets one indent and the smaller avatar, so a reply at depth 3 lines up with
  // one at depth 1. The order of the entries, not the margin, has to show what answers what.
  const nested = entry.threadDepth > 0;
  // An entry without a readable time has no age: the dot goes with it.
  const age = timeAgo(entry.createdAt);
  return (
    <View
      style={[styles.entry, nested ? styles.nested : null]}
      testID={`moment-comment-${entry.author}`}
    >
      <View style={styles.entryHead}>
        <ProfileAvatar username={entry.author} size={nested ? 21 : 26} lookup={false} />
        <Text variant="label" weight="semibold">
          @{entry.author}
        </Text>
        {age ? (
          <Text variant="caption" color="muted">
            · {age}
          </Text>
        ) : null}
      </View>
      {entry.voice ? (
        renderMomentCommentVoice(entry)
      ) : (
        <PostRichBody markdown={entry.bodyMarkdown || entry.body} />
      )}
    </View>
  );
}

/** The discussion under one moment, with a reply box for a user who can sign. */
export function MomentCommentsDialog({ post, open, onClose, deps }: MomentCommentsDialogProps) {
  const colors = useColors();
  // While sending is true the input can't be edited and the button shows a spinner. canSend both
  // enables the button and picks its colours, so the two can't disagree.
  const comments = useMomentComments(post, open, deps);
  // The order of these cases matters. Loading and failure are tested before the length, because a
  // read that is still running or has failed may have no entries either and would then claim that
  // there are no comments.
  let list;
  if (comments.loading) list = <ActivityIndicator color={colors.accent} style={styles.spinner} />;
  else if (comments.failed) {
    // A failure takes the place of the whole list, while the title and the composer below stay
    // usable.
    list = (
      <PanelState
        kind="error"
        height={96}
        message="Couldn't load these comments."
        onRetry={comments.retry}
      />
    );
  } else if (comments.entries.length === 0) {
    list = (
      <Text variant="label" color="muted" style={styles.empty}>
        No comments yet. Say the first thing.
      </Text>
    );
  } else {
    // A permlink is unique only within one author, so the key needs both parts.
    list = comments.entries.map((entry) => (
      <CommentEntry key={`${entry.author}/${entry.permlink}`} entry={entry} />
    ));
  }
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel={`Comments on ${post.author}'s moment`}
      position="center"
      maxWidth={480}
      dismissOnBackdrop
    >
      <View style={styles.header}>
        <Text variant="title" header style={styles.title}>
          {comments.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close comments"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={20} color={colors.ink} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {list}
      </ScrollView>
      {comments.canComment ? (
        <View style={styles.composer}>
          <GrowingCommentInput
            minHeight={40}
            maxHeight={120}
            placeholder="Add a comment"
            placeholderTextColor={colors.muted}
            value={comments.text}
            onChangeText={comments.setText}
            editable={!comments.sending}
            accessibilityLabel="Add a comment"
            style={[styles.input, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Post comment"
            accessibilityState={{ disabled: !comments.canSend, busy: comments.sending }}
            disabled={!comments.canSend}
            onPress={() => void comments.send()}
            style={[
              styles.send,
              { backgroundColor: comments.canSend ? colors.accent : colors.surfaceMuted },
            ]}
          >
            {comments.sending ? (
              <ActivityIndicator color={colors.onAccent} />
            ) : (
              <Feather
                name="arrow-up"
                size={20}
                color={comments.canSend ? colors.onAccent : colors.muted}
              />
            )}
          </Pressable>
        </View>
      ) : (
        <Text variant="label" color="muted" style={styles.signIn}>
          Sign in to join the conversation.
        </Text>
      )}
    </DialogShell>
  );
}

/**
 * The list stops growing at 380 and scrolls from there, which keeps the header and the composer in
 * view under a long discussion. The composer aligns its children to the bottom, so the send button
 * stays beside the last line as the input grows from 40 towards 120. The close and send buttons
 * are 48 square although their icons are 20, to give a finger enough room.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingBottom: tokens.space.md,
  },
  title: { flex: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 380 },
  listContent: { gap: tokens.space.lg, paddingBottom: tokens.space.md },
  spinner: { paddingVertical: tokens.space.xl },
  empty: { paddingVertical: tokens.space.xl, textAlign: 'center' },
  entry: { gap: tokens.space.xs },
  nested: { marginLeft: tokens.space.big },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: tokens.space.md,
    paddingTop: tokens.space.md,
  },
  input: {
    flex: 1,
    borderRadius: tokens.radius.lg,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    ...typeStyle('body', 'body'),
  },
  send: {
    width: 48,
    height: 48,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: { paddingTop: tokens.space.md, textAlign: 'center' },
});
