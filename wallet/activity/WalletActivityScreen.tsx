/*
 * Lists the wallet activity of the signed-in account, with a row of filter tabs above and a detail
 * dialog over it. The controller owns the query, the chosen filter, the entries to list, the
 * paging and the open entry; the screen only maps that state to views and sends presses back.
 * Without a username it shows the signed-out view instead.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';
import { ActivityRow } from '@/wallet/components/ActivityRow';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';

import { ActivityEntryDialog } from './ActivityEntryDialog';
import { WALLET_ACTIVITY_FILTERS, type WalletActivityFilterId } from './activityCategories';
import { useWalletActivityController } from './useWalletActivityController';

/**
 * Holds no selection of its own: the chip whose id equals value is marked selected, and a press
 * only reports the id. The caller has to feed the new value back for the selection to move.
 */
export function WalletActivityFilterRow({
  value,
  onChange,
}: {
  value: WalletActivityFilterId;
  onChange: (id: WalletActivityFilterId) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.filterBar}
      contentContainerStyle={styles.filters}
      accessibilityRole="tablist"
    >
      {WALLET_ACTIVITY_FILTERS.map((filter) => {
        const current = filter.id === value;
        return (
          <Chip
            key={filter.id}
            tab
            look="soft"
            size="small"
            label={filter.label}
            selected={current}
            onPress={() => onChange(filter.id)}
          />
        );
      })}
    </ScrollView>
  );
}

export function WalletActivityScreen() {
  const router = useRouter();
  const controller = useWalletActivityController();
  const { activity } = controller;
  if (!controller.username) return <WalletSignedOut title="Activity" />;

  let body;
  // Only the body depends on the read, so the filter tabs stay in place while it loads or after it
  // fails. Pending and error come first, which leaves the list for loaded data.
  if (activity.isPending) body = <PanelState kind="loading" />;
  else if (activity.isError) {
    body = (
      <PanelState
        kind="error"
        message={activity.error.message}
        onRetry={() => void activity.refetch()}
      />
    );
  } else {
    // The empty message covers both an account with no activity and a filter that matches nothing.
    // The footer follows canLoadMore and not the number of listed entries, since a longer read may
    // still bring matches for the current filter.
    body = (
      <FlashList
        data={controller.entries}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => (
          <ActivityRow entry={item} onPress={() => controller.openEntry(item)} />
        )}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<PanelState kind="empty" message="Nothing here yet." />}
        ListFooterComponent={
          controller.canLoadMore ? (
            <View style={styles.more}>
              <Button
                label={controller.loadingMore ? 'Loading…' : 'Load more'}
                variant="secondary"
                disabled={controller.loadingMore}
                onPress={controller.loadMore}
              />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <WalletShell
      title="Activity"
      subtitle="Transfers, rewards and red packets of your account"
      onBack={() => navigateBackToWallet(router)}
      plainContent
    >
      <WalletActivityFilterRow value={controller.filter} onChange={controller.setFilter} />
      <View style={styles.body}>{body}</View>
      <ActivityEntryDialog controller={controller} />
    </WalletShell>
  );
}

/**
 * A ScrollView grows and shrinks by default, so filterBar turns both off to keep the tabs at their
 * own height. The body takes the space that remains, which gives the list a bounded viewport to
 * scroll in.
 */
const styles = StyleSheet.create({
  filterBar: { flexGrow: 0, flexShrink: 0 },
  filters: {
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.lg,
  },
  body: { flex: 1 },
  list: { paddingHorizontal: tokens.space.xl, paddingBottom: tokens.layout.endRoom },
  more: { paddingVertical: tokens.space.xl },
});
