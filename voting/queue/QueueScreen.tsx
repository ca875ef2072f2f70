/*
 * Draws the signed-in user's vote queue from one useQueueController call, which supplies the
 * lists, the open tab, the service's state and the remove and clear handlers. The code here
 * derives only the dispatcher's dot colour and sentence. It then builds two blocks, the tabbed
 * list and a side block with stats and notices, and arranges them by screen width. A guest gets a
 * sign-in card instead. Presses go back to the controller or to the route helpers, so nothing here
 * changes the queue itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { openPostRoute, openRoute, SETTINGS_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { errorSentence } from '@/ui/errorSentence';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import { HiveStatsCard } from '../HiveStatsCard';
import { votingListStyles as shared } from '../components/listStyles';
import { EmptyCard, NoticeBox, VotingScreenHeader } from '../components/screenParts';
import { VOTE_AUTHORITY_NOTICE } from '../useKestroVoteAuthority';
import { QueueRow, QueueTabButton } from './queueRows';
import { useQueueController } from './useQueueController';

export {
  isNotCuratedItem,
  mergeQueueItems,
  queueSourceText,
  queueTimingText,
  type ListedVote,
} from './queueItems';
export { QueueRow, QueueSourcePill, QueueTabButton } from './queueRows';

/** The signed-in user's queued votes, from the service and this device. */
export function QueueScreen() {
  const colors = useColors();
  const desktop = useIsDesktop();
  const controller = useQueueController();
  // The server and health values are whole query results, not just data, because the loading,
  // error and pending branches below read their flags.
  const { router, username, granted, tab, setTab, server, health } = controller;
  const { listed, past, upcoming, shown, handleRemove, handleClear } = controller;
  const status = health.data?.status;
  // Muted covers whatever is neither healthy, degraded nor stopped, including the time before the
  // first health answer, when status is undefined. Degraded and stopped share the warning colour,
  // so the sentence beside the dot is what tells them apart.
  const dotColor =
    status === 'healthy'
      ? colors.success
      : status === 'degraded' || status === 'stopped'
        ? colors.warning
        : colors.muted;
  // The known statuses are tested before isPending, so a status already in hand is shown first.
  // With no known status, a pending query reads as a check in progress and a settled one falls
  // through to the last sentence.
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

  // Built once and placed by either layout below. The loading panel needs three things at once: a
  // pending query, a username and no rows. Votes held on the device therefore show while the
  // service is still answering. The tab counts come from upcoming and past, not from shown, so the
  // closed tab keeps its number. Rows are keyed by vote id, which mergeQueueItems keeps from
  // repeating between the service's list and the device's.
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
      <Text face="system" leading="none" style={[shared.section, { color: colors.muted }]}>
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

  // The authority notice needs an explicit false, so a value that is not yet known shows no
  // notice. A failed queue read is reported here rather than in the list, which leaves any device
  // votes visible beside the error.
  const side = (
    <View style={[styles.side, desktop ? styles.sideDesktop : null]}>
      <HiveStatsCard username={username} />
      {granted === false ? <NoticeBox text={VOTE_AUTHORITY_NOTICE} /> : null}
      <View style={styles.statusLine}>
        <View style={[shared.dot, { backgroundColor: dotColor }]} />
        <Text variant="caption" style={styles.statusText}>
          {statusText}
        </Text>
      </View>
      {server.isError ? (
        <Text alert variant="caption" color="danger" style={styles.statusText}>
          {errorSentence(server.error, 'Please try again.')}
        </Text>
      ) : null}
    </View>
  );

  // This early return sits below the hook calls, so signing in or out while the screen is mounted
  // does not change their order, as React requires.
  if (username === '') {
    // A guest has no voting power to load and no queue; the wait would never end.
    return (
      <Screen width="full" edges={[]}>
        <VotingScreenHeader title="Vote queue" backHref={SETTINGS_HREF} />
        <View style={[styles.content, desktop ? shared.desktop : null]}>
          <EmptyCard
            icon="log-in"
            title="Sign in to queue votes"
            body="Queued votes belong to your Hive account; the vote account casts them for you."
          />
          <Button label="Sign in" onPress={() => openRoute(router, SIGN_IN_HREF)} />
        </View>
      </Screen>
    );
  }

  // The clear button follows listed, which spans both tabs, and not shown: with 0 upcoming and 2
  // past votes it stays enabled on the empty Upcoming tab, because clearing removes both groups.
  // On desktop the list comes first with the side block to its right. On narrow screens the side
  // block comes first, so the notices stand above a list that may be long.
  return (
    <Screen
      width="full"
      edges={[]}
      preset="scroll"
      header={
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
      }
      contentStyle={[styles.content, desktop ? shared.desktop : null]}
    >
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
    </Screen>
  );
}

/**
 * In the desktop row the side block is fixed at 320 and listColumn takes the remaining width
 * through flex.
 */
const styles = StyleSheet.create({
  content: { padding: tokens.space.xl, gap: tokens.space.xl },
  columns: { flexDirection: 'row', gap: tokens.space.xxl, alignItems: 'flex-start' },
  listColumn: { flex: 1, gap: tokens.space.lg },
  side: { gap: tokens.space.lg },
  sideDesktop: { width: 320 },
  tabs: { flexDirection: 'row', gap: tokens.space.md },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  statusText: { flex: 1 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
