/*
 * Lists the signed-in user's scheduled posts and lets a waiting one be cancelled. The query
 * supplies the items, and the body shows one of four views of them: loading, failed with nothing
 * to show, empty, or a row for each post. A press on a row's remove button goes through a
 * confirmation to the cancel request on the server, and success invalidates the query so that the
 * list is read again. The rows share one set of pending keys: while it holds a post id, the remove
 * buttons are disabled.
 */
import { SETTINGS_HREF } from '@/navigation/hrefs';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { usePendingKeys } from '@/ui/usePendingKeys';
import { Text } from '@/ui/Text';

import { useScheduledPostsQuery } from '../api/useScheduledPostsQuery';
import { getScheduledPostsQueryKey } from '../queryKeys';
import { votingListStyles as shared } from '../components/listStyles';
import {
  EmptyCard,
  NoticeBox,
  PostThumb,
  RemoveButton,
  VotingScreenHeader,
} from '../components/screenParts';
import { useKestroVoteAuthority } from '../useKestroVoteAuthority';
import { cancelScheduledPostOnServer, type ScheduledPostItem } from '../voteQueueClient';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Any status other than the two named here reads as "Scheduled", so 'pending' and a status this
 * code has no word for get the same label.
 */
export function statusLabel(status: string): string {
  if (status === 'published') return 'Published';
  if (status === 'failed') return 'Failed';
  return 'Scheduled';
}

/**
 * Splits the statuses into the same three cases as statusLabel, so the dot and the word beside it
 * agree; a new case needs a branch in both.
 */
export function statusColor(status: string, colors: ColorPalette): string {
  if (status === 'published') return colors.success;
  if (status === 'failed') return colors.warning;
  return colors.accent;
}

export function scheduledSectionLabel(items: readonly ScheduledPostItem[]): string {
  // Only pending items count: one pending and two published posts give "1 post · ordered by
  // publish time" above three rows.
  const n = items.filter((item) => item.status === 'pending').length;
  return n > 0
    ? `${n} ${n === 1 ? 'post' : 'posts'} · ordered by publish time`
    : 'Nothing scheduled';
}

/**
 * Date.parse gives NaN for text it cannot read, and such text is shown as it came instead of as
 * "Invalid Date".
 */
function formatPublishAt(text: string): string {
  const at = Date.parse(text);
  return Number.isFinite(at) ? new Date(at).toLocaleString() : text;
}

/** The signed-in user's scheduled posts, with a cancel for those still waiting. */
export function ScheduledScreen() {
  const colors = useColors();
  const desktop = useIsDesktop();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username) ?? '';
  const authMethod = useSessionStore((state) => state.authMethod);
  const { granted } = useKestroVoteAuthority();
  // A question answered after the first cancel began would still read a stale flag.
  const cancels = usePendingKeys();
  const cancelling = cancels.pending.size > 0;
  const key = getScheduledPostsQueryKey(username);
  const query = useScheduledPostsQuery(username);
  const items = query.data ?? [];

  const cancel = async (post: ScheduledPostItem) => {
    // The key is taken before the first await. When start answers false nothing is sent, and
    // because this return stands outside the try, the finally below does not release a key that
    // another call holds.
    if (!cancels.start(post.id)) return;
    try {
      // Thrown inside the try so that a missing name ends in the same message box as a server
      // failure and the key is still released.
      if (!username) throw new Error('Sign in first.');
      await cancelScheduledPostOnServer({ username, authMethod, postId: post.id });
      // Waiting here keeps the post's key pending, and so the buttons disabled, until the active
      // query has fetched again. With exact, other queries whose keys merely begin with this one
      // are left alone.
      await queryClient.invalidateQueries({ queryKey: key, exact: true });
    } catch (error) {
      showMessage('Cancel failed', errorSentence(error, 'Please try again.'));
    } finally {
      cancels.end(post.id);
    }
  };

  const askCancel = (post: ScheduledPostItem) => {
    const name = post.title || post.permlink;
    showConfirm(
      'Cancel scheduled post',
      `${name} will not be published.`,
      'Cancel post',
      () => void cancel(post),
      {
        cancelLabel: 'Keep',
        destructive: true,
      },
    );
  };

  let body;
  // A query without data counts as pending even when it is disabled, so without the name check a
  // signed-out user could be left looking at the loading panel.
  if (query.isPending && username) body = <PanelState kind="loading" height={160} />;
  else if (query.isError && items.length === 0) {
    // A failed load is not an empty list: say so and offer another try.
    body = (
      <PanelState
        kind="error"
        message={
          query.error instanceof Error ? query.error.message : 'Could not load scheduled posts.'
        }
        onRetry={() => void query.refetch()}
      />
    );
  } else if (items.length === 0) {
    body = (
      <EmptyCard
        icon="clock"
        title="No posts scheduled"
        body="From the composer, tap the clock icon to publish later."
      />
    );
  } else {
    // Also reached when a later fetch fails while earlier items are still held, because the error
    // view above requires an empty list.
    body = items.map((post) => (
      <View
        key={post.id}
        style={[shared.row, { backgroundColor: colors.surface, borderColor: colors.line }]}
      >
        <PostThumb uri={post.thumbnail || undefined} />
        <View style={shared.rowBody}>
          <Text variant="body" weight="semibold" numberOfLines={2}>
            {post.title || post.permlink}
          </Text>
          <Text variant="caption">{formatPublishAt(post.publishAt)}</Text>
          <View style={[styles.pill, { backgroundColor: colors.surfaceMuted }]}>
            <View style={[shared.dot, { backgroundColor: statusColor(post.status, colors) }]} />
            <Text variant="captionSmall" weight="semibold" color="ink">
              {statusLabel(post.status)}
            </Text>
          </View>
          {post.lastError ? (
            <Text variant="caption" color="warning" numberOfLines={1}>
              {post.lastError}
            </Text>
          ) : null}
        </View>
        {post.status === 'pending' ? (
          <RemoveButton
            label={`Cancel ${post.title || post.permlink}`}
            disabled={cancelling}
            onPress={() => askCancel(post)}
          />
        ) : null}
      </View>
    ));
  }

  return (
    <Screen
      width="full"
      edges={[]}
      preset="scroll"
      header={<VotingScreenHeader title="Scheduled posts" backHref={SETTINGS_HREF} />}
      contentStyle={[styles.content, desktop ? shared.desktop : null]}
    >
      {granted === false || granted === undefined ? (
        <NoticeBox text="Grant @kestro.vote posting authority in Settings so scheduled posts can be published for you." />
      ) : null}
      <Text face="system" leading="none" style={[shared.section, { color: colors.muted }]}>
        {scheduledSectionLabel(items)}
      </Text>
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.space.xl, gap: tokens.space.lg },
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
