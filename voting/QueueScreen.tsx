/*
 * Shows the votes an account has waiting and lets the user remove one or clear them all. Votes
 * come from the service's query cache and from a store on the device; they are merged into one
 * list, then split by the curation window into two tabs. Each listed vote carries a flag saying
 * whether the service holds it, and that flag decides how it is removed. Removals change the local
 * store and the cache first, then call the service and refetch, so a failed call brings the
 * service's votes back. The side panel adds the voting-power card, the authority notice and the
 * dispatcher's health.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { openPostRoute, openRoute, SETTINGS_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useQueueForVoterQuery } from './api/useQueueForVoterQuery';
import { useVoteQueueHealthQuery } from './api/useVoteQueueHealthQuery';
import { HiveStatsCard } from './HiveStatsCard';
import { getQueueForVoterQueryKey } from './queryKeys';
import {
  formatDurationShort,
  getMsUntilExpiry,
  getMsUntilNotCuratedRemoval,
  readClock,
  type QueuedVote,
} from './queuedVote';
import {
  EmptyCard,
  NoticeBox,
  Pill,
  PostThumb,
  RemoveButton,
  VotingScreenHeader,
} from './screenParts';
import { useKestroVoteAuthority, VOTE_AUTHORITY_NOTICE } from './useKestroVoteAuthority';
import { clearQueueOnServer, dequeueVoteOnServer } from './voteQueueClient';
import { useReconcileVoteQueue, useVoteQueueStore } from './voteQueueStore';

/**
 * The flag is set during the merge and read again on removal, where it decides whether the service
 * has to be called.
 */
export type ListedVote = QueuedVote & { serverBacked: boolean };

/**
 * An item is past curation when its status says expired or its time has run out; exactly 0 ms left
 * already counts. Callers sorting a whole list should pass one clock value for all items.
 */
export function isNotCuratedItem(item: QueuedVote, now: number = Date.now()): boolean {
  return item.status === 'expired' || getMsUntilExpiry(item, now) <= 0;
}

/** The timing pill's text and whether it is drawn as a warning. */
export function queueTimingText(item: QueuedVote, now: number): { text: string; warning: boolean } {
  // Expiry outranks every status, so a failed or pending vote past its window shows the warning.
  // While time remains before its removal the text counts that down; after that it is the bare
  // "Past curation".
  if (getMsUntilExpiry(item, now) <= 0) {
    const left = getMsUntilNotCuratedRemoval(item, now);
    return {
      text: left > 0 ? `Past curation · clears in ${formatDurationShort(left)}` : 'Past curation',
      warning: true,
    };
  }
  // A missing or unparsable date becomes NaN, which fails the finite check below and falls through
  // to the later cases.
  const next = item.nextAttemptAt ? Date.parse(item.nextAttemptAt) : NaN;
  // The start countdown applies to pending votes whose attempt lies ahead. Once that moment
  // passes, the pill goes back to the time left in the window.
  if (item.status === 'pending' && Number.isFinite(next) && next > now) {
    return { text: `Starts in ${formatDurationShort(next - now)}`, warning: false };
  }
  // A failed vote lands here even when it has a future attempt time, because the check above
  // requires the pending status.
  if (item.status === 'failed') return { text: 'Needs retry', warning: false };
  return { text: formatDurationShort(getMsUntilExpiry(item, now)), warning: false };
}

export function queueSourceText(item: Pick<QueuedVote, 'source' | 'sourceAccount'>): string {
  const account = item.sourceAccount ? ` @${item.sourceAccount}` : '';
  if (item.source === 'trail') return `Trail${account}`;
  if (item.source === 'fan') return `Fan${account}`;
  return 'Manual';
}

export function QueueSourcePill({ item }: { item: QueuedVote }) {
  // These cases mirror the ones in queueSourceText. A new source needs a branch in both places, or
  // it appears as a manual vote.
  const icon = item.source === 'trail' ? 'git-branch' : item.source === 'fan' ? 'heart' : 'edit-2';
  return <Pill icon={icon} text={queueSourceText(item)} />;
}

/** Server items first (they are the authority), then local ones the server does not list. */
export function mergeQueueItems(
  serverItems: readonly QueuedVote[],
  localItems: readonly QueuedVote[],
  username: string,
): ListedVote[] {
  // The ids are collected before the voter filter, so a local copy is dropped for any id the
  // service returned. With server ids 1 and 2 and local ids 2 and 3, all for this user, the result
  // is 1 and 2 as server-backed, then 3 as local. A server item with an empty voter is accepted as
  // the user's own, but a local item must match the name.
  const serverIds = new Set(serverItems.map((item) => item.id));
  return [
    ...serverItems
      .filter((item) => item.voter === '' || item.voter === username)
      .map((item) => ({ ...item, serverBacked: true })),
    ...localItems
      .filter((item) => item.voter === username && !serverIds.has(item.id))
      .map((item) => ({ ...item, serverBacked: false })),
  ];
}

/**
 * The row holds no state: opening and removing are left to the callbacks, and the timing is worked
 * out from the clock on each render. Weight is stored in hundredths of a percent, so 5000 becomes
 * 50%.
 */
export function QueueRow({
  item,
  onOpen,
  onRemove,
}: {
  item: QueuedVote;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  const now = readClock();
  // Using || after the trim makes a title of blanks fall back to the author, which ?? would not
  // do. The result also names the row and its remove button for screen readers.
  const title = item.title?.trim() || `@${item.author}`;
  const timing = queueTimingText(item, now);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${title}`}
      onPress={onOpen}
      style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <PostThumb uri={item.thumbnail} />
      <View style={styles.rowBody}>
        <Text style={[styles.rowTitle, { color: colors.ink }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.rowAuthor, { color: colors.muted }]} numberOfLines={1}>
          @{item.author}
        </Text>
        <View style={styles.pills}>
          {item.firstPost ? <Pill icon="star" text="First post" tone="accent" /> : null}
          <QueueSourcePill item={item} />
          <Pill icon="heart" text={`${compactNumber(Math.round(item.weight / 100))}%`} />
          <Pill icon="clock" text={timing.text} tone={timing.warning ? 'warning' : 'muted'} />
        </View>
      </View>
      <RemoveButton label={`Remove the vote on ${title}`} onPress={onRemove} />
    </Pressable>
  );
}

/**
 * The accessibility label joins both texts, as in "Upcoming, 3", and the selected state tells a
 * screen reader what the colours show to the eye.
 */
export function QueueTabButton({
  active,
  count,
  label,
  onPress,
}: {
  active: boolean;
  count: number;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={`${label}, ${count}`}
      onPress={onPress}
      style={[
        styles.tab,
        {
          backgroundColor: active ? colors.accentSoft : colors.surfaceMuted,
          borderColor: active ? colors.accent : colors.line,
        },
      ]}
    >
      <Text style={[styles.tabText, { color: active ? colors.accent : colors.ink }]}>{label}</Text>
      <Text style={[styles.tabCount, { color: active ? colors.accent : colors.muted }]}>
        {count}
      </Text>
    </Pressable>
  );
}

/**
 * A rejection can carry any value, so a thrown string, or an Error with an empty message, gets the
 * general advice instead.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Please try again.';
}

type Tab = 'upcoming' | 'past';

/** The signed-in user's queued votes, from the service and this device. */
export function QueueScreen() {
  const colors = useColors();
  const router = useRouter();
  const desktop = useIsDesktop();
  const queryClient = useQueryClient();
  // A guest becomes an empty string, so the hooks below can run on every render; the sign-in view
  // is chosen after them.
  const username = useSessionStore((state) => state.username) ?? '';
  const authMethod = useSessionStore((state) => state.authMethod);
  const localItems = useVoteQueueStore((state) => state.items);
  const { granted } = useKestroVoteAuthority();
  const [tab, setTab] = useState<Tab>('upcoming');
  const queueKey = getQueueForVoterQueryKey(username);
  const server = useQueueForVoterQuery(username);
  const health = useVoteQueueHealthQuery();
  // The store can hold votes of several accounts on this device. The memo keeps the same array
  // between renders until the items or the user change, so the hook below is not handed a new one
  // each time.
  const mine = useMemo(
    () => localItems.filter((item) => item.voter === username),
    [localItems, username],
  );
  // The server list falls back to an empty array before it has loaded, so serverReady is what
  // tells an empty queue from one not yet known.
  useReconcileVoteQueue({
    localItems: mine,
    serverItems: server.data ?? [],
    serverReady: server.isSuccess,
    username,
  });

  // A single clock value serves both filters. Since they are exact opposites, each vote lands in
  // one tab and not in both, even if it expires during the render.
  const now = readClock();
  const listed = mergeQueueItems(server.data ?? [], mine, username);
  const past = listed.filter((item) => isNotCuratedItem(item, now));
  const upcoming = listed.filter((item) => !isNotCuratedItem(item, now));
  const shown = tab === 'upcoming' ? upcoming : past;

  // The exact match limits the refetch to this voter's queue and leaves alone any longer key that
  // starts the same way.
  const refetchNow = () => void queryClient.invalidateQueries({ queryKey: queueKey, exact: true });

  const handleRemove = (item: ListedVote) => {
    if (!username) return;
    // The store is read at the moment of the press, so the check sees its current items and not
    // those of the last render.
    const store = useVoteQueueStore.getState();
    const local = store.items.some((entry) => entry.id === item.id && entry.voter === username);
    // A vote the service does not list lives on this device alone, so the store is all that
    // changes and no request is sent.
    if (!item.serverBacked) {
      if (local) store.removeFromQueue(item.id);
      return;
    }
    // The local copy has to go as well: once the id leaves the cached server list, the merge would
    // otherwise show that copy again as a local vote.
    if (local) store.dropLocalItem(item.id);
    // The row disappears before the service answers. The fallback to an empty array covers a cache
    // entry that holds no data.
    queryClient.setQueryData<QueuedVote[]>(queueKey, (current) =>
      (current ?? []).filter((entry) => entry.id !== item.id),
    );
    // Both outcomes end in a refetch: after success it confirms the new list, and after a failure
    // it undoes the early removal.
    dequeueVoteOnServer({ username, authMethod, itemId: item.id }).then(refetchNow, (error) => {
      // The vote stays on the service: say so and show it again at once.
      showMessage('Remove failed', errorText(error));
      refetchNow();
    });
  };

  // Clearing covers both tabs, not just the visible one, so the count in the question can exceed
  // the rows on screen. The number is fixed when the dialog opens: 1 gives "item", 3 gives
  // "items".
  const handleClear = () => {
    if (!username || listed.length === 0) return;
    const n = listed.length;
    showConfirm(
      'Clear queue',
      `Remove all ${n} queue ${n === 1 ? 'item' : 'items'}?`,
      'Clear',
      () => {
        // Nothing changes until the user confirms. Then the device's votes and the cached list are
        // emptied at once, and the service is asked last; if it refuses, the refetch restores what
        // it still holds.
        useVoteQueueStore.getState().clearQueue(username);
        queryClient.setQueryData<QueuedVote[]>(queueKey, []);
        clearQueueOnServer({ username, authMethod }).then(refetchNow, (error) => {
          showMessage('Clear failed', errorText(error));
          refetchNow();
        });
      },
      { destructive: true },
    );
  };

  const status = health.data?.status;
  // Degraded and stopped share the warning colour, and the text below tells them apart. With no
  // known status the dot stays muted.
  const dotColor =
    status === 'healthy'
      ? colors.success
      : status === 'degraded' || status === 'stopped'
        ? colors.warning
        : colors.muted;
  // The last two texts apply when no known status has arrived; whether the first health check is
  // still pending chooses between them.
  const statusText =
    status === 'healthy'
      ? 'The vote dispatcher is running.'
      : status === 'degraded'
        ? 'The vote dispatcher is degraded.'
        : status === 'stopped'
          ? 'The vote dispatcher is paused; queued votes wait.'
          : health.isPending
            ? 'Checking the vote dispatcher…'
            : 'Vote queue service not configured yet.';

  // The loading panel appears just when there is nothing to show, so votes stored on the device
  // stay visible while the service is being read. The empty card is reached once that wait is
  // over.
  const list = (
    <View style={styles.listColumn}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <QueueTabButton
          active={tab === 'upcoming'}
          count={upcoming.length}
          label="Upcoming"
          onPress={() => setTab('upcoming')}
        />
        <QueueTabButton
          active={tab === 'past'}
          count={past.length}
          label="Past curation"
          onPress={() => setTab('past')}
        />
      </View>
      <Text style={[styles.section, { color: colors.muted }]}>
        {tab === 'upcoming' ? 'Votes waiting for the vote account' : 'Missed the curation window'}
      </Text>
      {server.isPending && username && shown.length === 0 ? (
        <PanelState kind="loading" height={120} />
      ) : shown.length === 0 ? (
        <EmptyCard
          icon="inbox"
          title={tab === 'upcoming' ? 'No queued votes' : 'Nothing past curation'}
          body={
            tab === 'upcoming'
              ? 'Queue a like from the vote sheet and the vote account casts it for you.'
              : 'Votes that miss the one-day curation window show here until they clear.'
          }
        />
      ) : (
        shown.map((item) => (
          <QueueRow
            key={item.id}
            item={item}
            onOpen={() => openPostRoute(router, item.author, item.permlink)}
            onRemove={() => handleRemove(item)}
          />
        ))
      )}
    </View>
  );

  // The authority notice needs an explicit false, so it stays hidden while the grant is unknown. A
  // failed queue read is reported here, beside a list that may still hold local votes.
  const side = (
    <View style={[styles.side, desktop ? styles.sideDesktop : null]}>
      <HiveStatsCard username={username} />
      {granted === false ? <NoticeBox text={VOTE_AUTHORITY_NOTICE} /> : null}
      <View style={styles.statusLine}>
        <View style={[styles.dot, { backgroundColor: dotColor }]} />
        <Text style={[styles.statusText, { color: colors.muted }]}>{statusText}</Text>
      </View>
      {server.isError ? (
        <Text style={[styles.statusText, { color: colors.danger }]}>{errorText(server.error)}</Text>
      ) : null}
    </View>
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order when the user signs in or out.
  if (username === '') {
    // A guest has no voting power to load and no queue; the wait would never end.
    return (
      <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
        <VotingScreenHeader title="Vote queue" backHref={SETTINGS_HREF} />
        <View style={[styles.content, desktop ? styles.contentDesktop : null]}>
          <EmptyCard
            icon="log-in"
            title="Sign in to queue votes"
            body="Queued votes belong to your Hive account; the vote account casts them for you."
          />
          <Button label="Sign in" onPress={() => openRoute(router, SIGN_IN_HREF)} />
        </View>
      </View>
    );
  }

  // The clear button is disabled under the same empty-list test that handleClear repeats. On
  // desktop the list stands to the left of the panel; on narrow screens the panel comes first,
  // above the list.
  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <VotingScreenHeader
        title="Vote queue"
        backHref={SETTINGS_HREF}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear queue"
            accessibilityState={{ disabled: listed.length === 0 }}
            disabled={listed.length === 0}
            onPress={handleClear}
            style={styles.clear}
          >
            <Feather
              name="trash-2"
              size={18}
              color={listed.length === 0 ? colors.mutedSoft : colors.ink}
            />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, desktop ? styles.contentDesktop : null]}>
        {desktop ? (
          <View style={styles.columns}>
            {list}
            {side}
          </View>
        ) : (
          <>
            {side}
            {list}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * On desktop the panel keeps a fixed width of 320 and the list column flexes into the rest, within
 * a centred page of at most 1080. Tabs and the clear button are at least 48 high, which keeps them
 * easy to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: tokens.space.xl, gap: tokens.space.xl },
  contentDesktop: { maxWidth: 1080, width: '100%', alignSelf: 'center' },
  columns: { flexDirection: 'row', gap: tokens.space.xxl, alignItems: 'flex-start' },
  listColumn: { flex: 1, gap: tokens.space.lg },
  side: { gap: tokens.space.lg },
  sideDesktop: { width: 320 },
  tabs: { flexDirection: 'row', gap: tokens.space.md },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  tabText: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.label },
  tabCount: { fontFamily: tokens.fonts.bodyBold, fontSize: tokens.type.size.label },
  section: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.caption,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  row: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'flex-start',
  },
  rowBody: { flex: 1, gap: tokens.space.xs },
  rowTitle: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  rowAuthor: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.sm,
    marginTop: tokens.space.xs,
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { flex: 1, fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
