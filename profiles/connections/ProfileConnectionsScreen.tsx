/*
 * Shows one account's followers or following list. The open tab lives in the route and not in
 * state: pressing a tab replaces the route, and the choice comes back in as initialTab. That tab
 * selects which of two list queries fills the list, while a separate profile query supplies the
 * title and the full count. The list queries yield only account names, so each row looks up its
 * own display name and avatar when it is drawn. A name that normalizes to nothing ends at a
 * not-found screen instead.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import {
  openRoute,
  profileConnectionsHref,
  profileHref,
  replaceRoute,
  returnToRoute,
} from '@/navigation/hrefs';
import { countLabel } from '@/ui/format';
import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import { useProfileFollowersQuery } from '../api/useProfileFollowersQuery';
import { useProfileFollowingQuery } from '../api/useProfileFollowingQuery';
import { FollowChip } from '../components/FollowChip';
import { CONNECTION_ROW_STALE_MS } from '../queryKeys';

/**
 * Used for the avatar and again in the separator's left margin, so both change together.
 */
const ROW_AVATAR = 44;

export type ConnectionTab = 'followers' | 'following';

/**
 * Accepts any value because a route parameter can be absent, repeated or misspelt. Only the exact
 * string "following" selects that tab; "Following", "blog" and undefined all give followers.
 */
export function normalizeTab(value: unknown): ConnectionTab {
  return value === 'following' ? 'following' : 'followers';
}

/**
 * Holds no selection of its own: the parent passes active, which drives the underline, the text
 * colour and the state announced to screen readers.
 */
export function ConnectionTabButton({
  active,
  label,
  onPress,
}: {
  active: boolean;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && { borderColor: colors.accent }]}
    >
      <Text variant="body" weight="semibold" color={active ? 'ink' : 'muted'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One account of the list; it reads its own profile as it is drawn. */
export const ConnectionRow = memo(function ConnectionRow({ username }: { username: string }) {
  const colors = useColors();
  const router = useRouter();
  // A row that scrolls out and is mounted again reuses the cached profile until this stale time
  // has passed, instead of reading it each time.
  const profile = useHiveProfileQuery(username, { staleTime: CONNECTION_ROW_STALE_MS });
  // Uses || and not ??, so a display name of only spaces, trimmed to an empty string, also gives
  // way to the account name. The same fallback covers the time before the profile arrives.
  const name = profile.data?.displayName.trim() || username;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Open @${username}`}
      onPress={() => openRoute(router, profileHref(username))}
      style={styles.row}
    >
      <Avatar
        name={username}
        imageUrl={profile.data?.avatarUrl || fallbackHiveAvatarUrl(username)}
        size={ROW_AVATAR}
      />
      <View style={styles.rowText}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {name}
        </Text>
        <Text
          face="system"
          leading="none"
          numberOfLines={1}
          style={[styles.rowHandle, { color: colors.muted }]}
        >
          @{username}
        </Text>
      </View>
      <FollowChip username={username} compact />
    </Pressable>
  );
});

/**
 * Both values may come in as the route gave them; the screen normalizes the name and the tab
 * itself.
 */
export type ProfileConnectionsScreenProps = { username: string; initialTab?: string | null };

/** Who follows a profile, and whom it follows, with a follow chip on every row. */
export function ProfileConnectionsScreen({
  username: raw,
  initialTab,
}: ProfileConnectionsScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const desktop = useIsDesktop();
  const username = normalizeHiveAccountName(raw);
  const tab = normalizeTab(initialTab);
  const profile = useHiveProfileQuery(username, { enabled: username !== '' });
  // Both hooks run on each render, as React requires a fixed hook order; the second argument is
  // true only for the tab shown.
  const followers = useProfileFollowersQuery(username, tab === 'followers');
  const following = useProfileFollowingQuery(username, tab === 'following');
  const active = tab === 'followers' ? followers : following;
  // Empty while the read is pending, after it failed, and when there really are no names. The
  // list's empty component tells these three apart.
  const names = active.data ?? [];
  // The profile's own total goes before the list's length, because the list is capped: an account
  // with 25,400 followers shows that total even though the list stops at 1000. The list's length
  // is used only while there is no profile.
  const record = profile.data;
  // Without the profile or the list there is no count to show, not a zero.
  const count = record
    ? tab === 'followers'
      ? record.followers
      : record.following
    : active.data
      ? names.length
      : null;
  // A blank display name falls through to the account name, and an empty account name to
  // "Profile".
  const title = record?.displayName.trim() || username || 'Profile';

  // This return must stay below the hooks above; returning before them would change the number of
  // hooks between renders when the name changes.
  if (username === '') {
    return (
      <Screen width="full" style={styles.center}>
        <Text variant="title" header>
          Profile not found
        </Text>
      </Screen>
    );
  }

  return (
    <Screen width="full">
      <View style={[styles.column, desktop && styles.desktopColumn]}>
        <ScreenHeader
          title={title}
          subtitle={
            count === null
              ? undefined
              : countLabel(count, tab === 'followers' ? 'follower' : tab, tab)
          }
          onBack={() => returnToRoute(router, profileHref(username), { preferFallback: true })}
        />
        <View accessibilityRole="tablist" style={[styles.tabs, { borderColor: colors.line }]}>
          {(['followers', 'following'] as const).map((entry) => (
            <ConnectionTabButton
              key={entry}
              active={entry === tab}
              label={entry === 'followers' ? 'Followers' : 'Following'}
              onPress={() => replaceRoute(router, profileConnectionsHref(username, { tab: entry }))}
            />
          ))}
        </View>
        <FlatList
          data={names}
          keyExtractor={(name) => name}
          renderItem={({ item }) => <ConnectionRow username={item} />}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: colors.line }]} />
          )}
          initialNumToRender={16}
          maxToRenderPerBatch={16}
          windowSize={7}
          removeClippedSubviews
          ListEmptyComponent={
            // Pending, not loading: a read paused offline has no names yet, which is not none.
            active.isPending ? (
              <ActivityIndicator
                accessibilityLabel={`Loading ${tab}`}
                color={colors.accent}
                style={styles.empty}
              />
            ) : active.isError && !active.data ? (
              <PanelState kind="error" onRetry={() => void active.refetch()} />
            ) : (
              <Text
                face="system"
                leading="none"
                style={[styles.emptyText, { color: colors.muted }]}
              >
                No {tab} yet.
              </Text>
            )
          }
          refreshControl={
            <KestroRefreshControl
              refreshing={active.isRefetching}
              onRefresh={() => {
                // Both reads start together and neither is awaited. The spinner follows only the
                // active list, so a slow profile read does not keep it turning. The other tab's
                // list is not read again.
                void profile.refetch();
                void active.refetch();
              }}
            />
          }
        />
      </View>
    </Screen>
  );
}

/**
 * An unselected tab keeps a transparent border 2 wide, so selecting it changes the colour without
 * moving the label. The separator's left margin adds up the row's gutter, avatar width and gap,
 * which starts the line where the row's text starts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, width: '100%' },
  desktopColumn: { maxWidth: 680, alignSelf: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 64,
    paddingHorizontal: tokens.layout.gutter,
  },
  rowText: { flex: 1, gap: tokens.space.xxs },
  rowHandle: { fontSize: tokens.type.size.label },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: tokens.layout.gutter + ROW_AVATAR + tokens.space.lg,
  },
  empty: { marginTop: tokens.space.huge },
  emptyText: { textAlign: 'center', marginTop: tokens.space.huge, fontSize: tokens.type.size.body },
});
