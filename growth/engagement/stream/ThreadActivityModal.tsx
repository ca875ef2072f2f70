/*
 * Shows the thread behind one activity row in a dialog: the post, the guide's reply, a trail of
 * facts and the followups. The selected row opens the dialog and also supplies what is known
 * before the thread query answers. ThreadBody runs that query and lays its result over the row
 * through mergeThread, so the post's headline, excerpt and cover appear at once while the reply
 * and followups wait for loading to end.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ActivityEvent, ThreadFollowup } from '../api/engagementTypes';
import { useEngagementThreadQuery } from '../api/useEngagementThreadQuery';
import { formatTime } from '../components/consoleFormat';
import { PolicyFact } from '../components/PolicyFact';
import { mergeThread, threadTrail } from './activityModel';

export type ThreadActivityModalProps = {
  /**
   * Doubles as the open flag: null closes the dialog, and there is no separate boolean to keep in
   * step.
   */
  row: ActivityEvent | null;
  username: string;
  onClose: () => void;
};

/**
 * A followup without a time reads "On-chain" in the time's place, and an empty body gets a fixed
 * sentence, so the box is never blank.
 */
function Followup({ item }: { item: ThreadFollowup }) {
  const colors = useColors();
  return (
    <View style={[styles.box, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.followupHead}>
        <Text variant="body" weight="semibold" numberOfLines={1} style={styles.grow}>
          {`@${item.author}`}
        </Text>
        <Text variant="caption" color="mutedSoft">
          {item.created_at ? formatTime(item.created_at) : 'On-chain'}
        </Text>
      </View>
      <Text variant="body">{item.body || 'No body text.'}</Text>
    </View>
  );
}

/**
 * Kept apart from the dialog so that its query hook runs only while a row is selected. Switching
 * straight from one row to another keeps this component mounted and changes the query's arguments.
 */
function ThreadBody({ row, username }: { row: ActivityEvent; username: string }) {
  const colors = useColors();
  // A hook cannot be called conditionally, so a row without a target_id still reaches it, with an
  // empty string.
  const thread = useEngagementThreadQuery(username, row.target_id ?? '');
  // With no data yet, or after a failed read without data, every field comes from the row's
  // payload and followups is an empty list.
  const view = mergeThread(row, thread.data);
  // Hides the reply text even when the row already carries one, so the row's copy is not shown and
  // then replaced by the answer's.
  const loading = thread.isLoading;
  // An error with an empty message still yields a sentence. The failure is drawn below the reply
  // and does not replace it, so a body recorded on the row stays readable.
  const failure = thread.error ? thread.error.message || 'Could not load the reply.' : null;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {view.cover ? (
        <CachedImage uri={view.cover} style={styles.cover} accessibilityLabel={view.headline} />
      ) : null}
      <Text variant="lead" weight="semibold">
        {view.headline}
      </Text>
      {view.excerpt ? (
        <Text variant="body" color="muted" numberOfLines={4}>
          {view.excerpt}
        </Text>
      ) : null}
      <View
        style={[styles.box, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
      >
        <Text variant="captionSmall" weight="semibold" color="mutedSoft">
          Guide reply
        </Text>
        <Text variant="body">
          {loading ? 'Loading reply...' : view.replyBody || 'No reply body recorded yet.'}
        </Text>
        {failure ? (
          <Text alert variant="caption" color="danger">
            {failure}
          </Text>
        ) : null}
      </View>
      <View style={styles.trail}>
        {threadTrail(view).map((fact) => (
          <PolicyFact key={fact.label} label={fact.label} value={fact.value} />
        ))}
      </View>
      <Text variant="title" header>
        Followups
      </Text>
      {loading ? (
        <Text variant="body" color="muted">
          Checking for replies under this guide comment.
        </Text>
      ) : view.followups.length === 0 ? (
        <Text variant="body" color="muted">
          No followups under this guide reply yet.
        </Text>
      ) : (
        view.followups.map((item) => (
          <Followup key={`${item.author}/${item.permlink}`} item={item} />
        ))
      )}
    </ScrollView>
  );
}

/** The thread behind a published guide reply: the post, the reply, its place and what followed. */
export function ThreadActivityModal({ row, username, onClose }: ThreadActivityModalProps) {
  // Hooks run before the row check below, so their order is the same whether the dialog is open or
  // closed.
  const colors = useColors();
  return (
    <DialogShell
      open={row !== null}
      onClose={onClose}
      a11yLabel="Thread activity"
      maxWidth={640}
      contentStyle={styles.panel}
    >
      {row ? (
        <View style={styles.frame} testID="thread-activity">
          <View style={styles.header}>
            <View style={styles.grow}>
              <Text variant="title" header>
                Thread activity
              </Text>
              <Text variant="caption" color="mutedSoft" numberOfLines={1}>
                {formatTime(row.created_at)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close thread activity"
              onPress={onClose}
              style={styles.close}
            >
              <Feather name="x" size={20} color={colors.ink} />
            </Pressable>
          </View>
          <ThreadBody row={row} username={username} />
        </View>
      ) : null}
    </DialogShell>
  );
}

/**
 * The panel is capped at 90% height and the frame may shrink to fit it, which leaves the scrolling
 * to the body and keeps the header with its close button in place. The zero minWidth on grow lets
 * a long author name be cut to one line without pushing the time out.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '90%' },
  frame: { flexShrink: 1, gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { gap: tokens.space.lg, paddingBottom: tokens.space.md },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: tokens.radius.md },
  box: {
    gap: tokens.space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  followupHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  trail: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
