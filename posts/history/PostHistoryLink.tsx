/*
 * Decides whether a post gets a history link, words it, and opens the history dialog from it. The
 * decision is a plain function of the post, its kept-version status and the viewer; the link
 * component gathers those inputs and renders the result. The withdrawn notice reuses the link in
 * its unconditional form, so the history can still be reached from there.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { usePostHistoryStatus } from '../api/usePostHistoryStatusQuery';
import { PostHistoryDialog, type HistoryPost } from './PostHistoryDialog';

export type PostHistoryLinkNote = 'pinned' | 'edited' | null;

/** Whether the link shows, and with which note. */
export function resolvePostHistoryLink(input: {
  post: HistoryPost;
  revisionCount: number;
  statusPinned: boolean;
  always: boolean;
  viewer: string | null;
}): { visible: boolean; note: PostHistoryLinkNote } {
  const { post } = input;
  // Either sign is enough: two or more kept versions, or two dates that are both present and
  // differ. The dates are compared as text, so the same instant written in two formats counts as
  // an edit.
  const edited =
    input.revisionCount > 1 ||
    (!!post.createdAt && !!post.updatedAt && post.createdAt !== post.updatedAt);
  // Any defined shown version counts, even 0, so the note can appear before the status answers.
  const pinned = post.shownVersion !== undefined || input.statusPinned;
  // Replies never get a link, not even when the caller asks for it unconditionally.
  if (post.parentAuthor) return { visible: false, note: null };
  const own = !!input.viewer && input.viewer === post.author;
  // Without a viewer, ownership is false, so a signed-out reader needs one of the other reasons.
  if (!edited && !pinned && !input.always && !own) return { visible: false, note: null };
  // Pinned is tested first, so a post that is both pinned and edited gets the pinned note.
  if (pinned) return { visible: true, note: 'pinned' };
  if (edited && !input.always) return { visible: true, note: 'edited' };
  return { visible: true, note: null };
}

const NOTE_TEXT = { pinned: 'Showing the version people voted for', edited: 'Edited' } as const;

/** "View history" under a post that was edited, is shown at an earlier version, or is the viewer's. */
export function PostHistoryLink({ post, always = false }: { post: HistoryPost; always?: boolean }) {
  const colors = useColors();
  const viewer = useSessionStore((state) => state.username);
  // Hooks must run on each render in the same order, so this is called for replies too, with an
  // empty author because their link is hidden whatever the status holds.
  const status = usePostHistoryStatus(post.parentAuthor ? '' : post.author, post.permlink);
  const postKey = `${post.author}/${post.permlink}`;
  // Holds the key of the post whose dialog is open and not a plain flag. If the component is
  // reused for another post, the keys no longer match and the dialog closes by itself.
  const [openFor, setOpenFor] = useState<string | null>(null);
  // Until the status arrives the count is 0 and the pin false, so the link may first appear, or
  // gain its note, once it does.
  const { visible, note } = resolvePostHistoryLink({
    post,
    revisionCount: status.data?.revisionCount ?? 0,
    statusPinned: status.data?.pinned === true,
    always,
    viewer,
  });
  if (!visible) return null;
  const noteText = note ? NOTE_TEXT[note] : null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={noteText ? `${noteText}. View post history` : 'View post history'}
        hitSlop={8}
        onPress={(event) => {
          // The link can sit inside a pressable card, which would otherwise receive the same
          // press.
          stopPressPropagation(event);
          setOpenFor(postKey);
        }}
        style={styles.link}
      >
        <Feather name={note === 'pinned' ? 'layers' : 'clock'} size={14} color={colors.muted} />
        {note === 'pinned' ? (
          <View>
            <Text variant="label" weight="regular" color="muted">
              {noteText}
            </Text>
            <Text variant="label" weight="regular" color="accentStrong">
              View history
            </Text>
          </View>
        ) : (
          <Text variant="label" weight="regular" color="muted">
            {noteText ? `${noteText} · ` : ''}
            <NativeText style={{ color: colors.accentStrong }}>View{'\u00a0'}history</NativeText>
          </Text>
        )}
      </Pressable>
      {openFor === postKey ? (
        <PostHistoryDialog post={post} onClose={() => setOpenFor(null)} />
      ) : null}
    </View>
  );
}

/** What a withdrawn post's page shows in place of the post. */
export function WithdrawnPost({ author, permlink }: { author: string; permlink: string }) {
  return (
    <View style={styles.withdrawn}>
      <Text variant="display" header style={styles.header}>
        Post withdrawn
      </Text>
      <Text variant="body" color="muted" style={styles.body}>
        {`@${author} has withdrawn this post. Earlier versions remain available in its history.`}
      </Text>
      <PostHistoryLink post={{ author, permlink }} always />
    </View>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    alignSelf: 'flex-start',
    minHeight: 32,
  },
  withdrawn: { gap: tokens.space.md, paddingVertical: tokens.space.xxxl },
  header: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  body: { lineHeight: 20 },
});
