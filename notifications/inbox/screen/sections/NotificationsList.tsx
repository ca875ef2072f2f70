/*
 * Turns the controller's state into one of several views, tested in a fixed order: sign-in prompt,
 * account confirmation, loading, failed first load, then the rows. The component holds no state;
 * presses, dismissals and invite answers go straight to the controller's handlers. Paging, retry
 * and refresh act on the controller's feed, whose flags come back to choose the footer and the
 * spinner.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { loadNextPage } from '@/ui/loadNextPage';

import { NotificationRow } from '../../components/NotificationRow';
import { getFeedEmptyCopy } from '../../model/notificationTargets';
import type { NotificationsController } from '../useNotificationsController';

/**
 * Picking from the controller's type keeps these fields in step with the hook, and lets a caller
 * such as a test leave out what the list does not read, for example setCategory.
 */
type ListFields = Pick<
  NotificationsController,
  | 'answering'
  | 'category'
  | 'dismissing'
  | 'feed'
  | 'highlightId'
  | 'items'
  | 'onAcceptSquadInvite'
  | 'onDeclineSquadInvite'
  | 'onDismiss'
  | 'onPress'
  | 'refreshSummary'
  | 'session'
  | 'token'
  | 'username'
>;

/** The chosen category's notifications as one card, paged by the feed's cursor. */
export function NotificationsList({ controller }: { controller: ListFields }) {
  const { feed, items, category, session } = controller;
  // The account checks come before the feed's flags, so a user without a name or token gets a
  // prompt even while the feed reports that it is pending.
  if (!controller.username) {
    return <PanelState kind="empty" message="Sign in to see your activity." />;
  }
  // Here the name is known but the token is missing. Minting starts from the button, and its
  // failure shows beneath it, so the user can press again.
  if (!controller.token) {
    return (
      <View style={styles.confirm}>
        <PanelState
          kind="empty"
          message="Confirm your account to see your activity."
          height={120}
        />
        <Button
          label="Confirm account"
          loading={session.isMinting}
          onPress={() => void session.mint()}
        />
        {session.error ? (
          <Text alert variant="label" color="danger">
            {session.error}
          </Text>
        ) : null}
      </View>
    );
  }
  if (feed.isPending) return <PanelState kind="loading" />;
  // A later page that fails sets isError too. Requiring an empty list keeps loaded rows on screen
  // then: with 2 items the code goes on to the FlatList, whose footer reports the error.
  if (feed.isError && items.length === 0) {
    return (
      <PanelState kind="error" message={feed.error.message} onRetry={() => void feed.refetch()} />
    );
  }
  // An empty result also ends up here and shows the category's own empty text. In the footer,
  // loading is tested before the error, so a retried page shows its progress.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <NotificationRow
          item={item}
          index={index}
          last={index === items.length - 1}
          highlighted={item.id === controller.highlightId}
          onPress={controller.onPress}
          onDismiss={controller.onDismiss}
          onAcceptSquadInvite={controller.onAcceptSquadInvite}
          onDeclineSquadInvite={controller.onDeclineSquadInvite}
          dismissBusy={controller.dismissing.has(item.id)}
          actionBusy={controller.answering.has(item.id)}
        />
      )}
      ListEmptyComponent={<PanelState kind="empty" message={getFeedEmptyCopy(category)} />}
      ListFooterComponent={
        feed.isFetchingNextPage ? (
          <PanelState kind="loading" height={80} />
        ) : feed.isFetchNextPageError ? (
          // Without it a failed page reads as the end of the history.
          <PanelState
            kind="error"
            message={feed.error.message}
            height={80}
            onRetry={() => void feed.fetchNextPage()}
          />
        ) : null
      }
      onEndReached={() => loadNextPage(feed)}
      onEndReachedThreshold={0.5}
      refreshControl={
        <KestroRefreshControl
          refreshing={feed.isRefetching && !feed.isFetchingNextPage}
          onRefresh={() => {
            // The chips' counts sit above the rows; a pull renews both.
            controller.refreshSummary();
            // On an infinite query this reads the loaded pages again, not just the first.
            void feed.refetch();
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: tokens.space.xl, paddingBottom: tokens.space.huge },
  confirm: { alignItems: 'center', gap: tokens.space.lg, padding: tokens.space.xl },
});
