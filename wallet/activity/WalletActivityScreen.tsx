import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { ActivityRow } from '@/wallet/components/ActivityRow';
import { navigateBackToWallet } from '@/wallet/kit/navigateBackToWallet';
import { WalletShell } from '@/wallet/kit/WalletShell';
import { WalletSignedOut } from '@/wallet/kit/WalletSignedOut';

import { ActivityEntryDialog } from './ActivityEntryDialog';
import { WALLET_ACTIVITY_FILTERS, type WalletActivityFilterId } from './activityCategories';
import { useWalletActivityController } from './useWalletActivityController';

export function WalletActivityFilterRow({
  value,
  onChange,
}: {
  value: WalletActivityFilterId;
  onChange: (id: WalletActivityFilterId) => void;
}) {
  const colors = useColors();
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
          <Pressable
            key={filter.id}
            accessibilityRole="tab"
            accessibilityLabel={filter.label}
            accessibilityState={{ selected: current }}
            onPress={() => onChange(filter.id)}
            style={({ pressed }) => [
              styles.filter,
              current
                ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
                : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text variant="label" color={current ? 'accent' : 'muted'} numberOfLines={1}>
              {filter.label}
            </Text>
          </Pressable>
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

const styles = StyleSheet.create({
  filterBar: { flexGrow: 0, flexShrink: 0 },
  filters: {
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.lg,
  },
  filter: {
    minHeight: 34,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.72 },
  body: { flex: 1 },
  list: { paddingHorizontal: tokens.space.xl, paddingBottom: 112 },
  more: { paddingVertical: tokens.space.xl },
});
