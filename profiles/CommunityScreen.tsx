/*
 * Draws the page of one community, from its header down to a feed of its posts. CommunityScreen
 * turns away an empty name, then CommunityPage loads the community record, which carries both the
 * public details and the viewer's own role and subscription. The posts query is tied to that
 * record being present, and the chosen order feeds both that query and the grid. Joining or
 * leaving runs as a mutation that invalidates the record, so the button redraws from reloaded data
 * rather than from local state. Loading, failure and absence are each settled by an early return,
 * so the header code can rely on a record.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FeedGrid } from '@/feed/components/FeedGrid';
import { useSessionStore } from '@/identity/sessionStore';
import { AppMenuIcon, openAppMenu } from '@/navigation/appMenu';
import { useIsDesktop } from '@/ui/useIsDesktop';
import {
  communityHref,
  DISCOVER_HREF,
  openRoute,
  profileHref,
  returnToRoute,
} from '@/navigation/hrefs';
import { useSettingsStore } from '@/notifications/settingsStore';
import { compactNumber } from '@/ui/format';
import { showMessage } from '@/ui/alertStore';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { changeCommunitySubscription } from './communityActions';
import { startCommunityPost } from './communityPost';
import {
  COMMUNITY_POST_ORDERS,
  roleCanManage,
  roleCanPost,
  type CommunityPostOrder,
} from './communityRoles';
import { useCommunityPostsQuery } from './api/useCommunityPostsQuery';
import { useCommunityQuery } from './api/useCommunityQuery';
import { getCommunityQueryKey } from './queryKeys';

/**
 * The suffix is joined on as plain text, so this holds only while communityHref returns a bare
 * path, with no query string or trailing slash.
 */
export function communityManageHref(name: string): string {
  return `${communityHref(name)}/manage`;
}

/** One figure of the community's figures card. */
export function CommunityStat({ label, value }: { label: string; value: string }) {
  // The value arrives as finished text: the page runs its counts through compactNumber first, so
  // this component does no number formatting.
  const colors = useColors();
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: colors.ink }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.muted }]}>{label}</Text>
    </View>
  );
}

/** A pill that shows or hides one info panel. */
export function InfoToggle({
  label,
  active,
  onPress,
}: {
  /**
   * Serves as both the visible text and the accessibility label, so the two can't drift apart.
   */
  label: string;
  /**
   * Owned by the parent. It is announced as expanded rather than selected, because the pill opens
   * a panel.
   */
  active: boolean;
  /**
   * Carries no argument; the parent decides whether a press opens this panel or closes it.
   */
  onPress: () => void;
}) {
  // In both states the border takes the fill colour. The one-unit border from the shared pill
  // style therefore stays in the layout unseen, and the pill keeps its size when toggled.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: active }}
      hitSlop={6}
      onPress={onPress}
      style={[
        styles.pill,
        active
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.surfaceMuted },
      ]}
    >
      <Text style={[styles.pillLabel, { color: active ? colors.onAccent : colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes no props and reads nothing but the colours, so it can be returned before a name has been
 * accepted or a record loaded.
 */
export function CommunityNotFound() {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, styles.center, { backgroundColor: colors.canvas }]}
    >
      <Feather name="users" size={28} color={colors.muted} />
      <Text style={[styles.title, { color: colors.ink }]}>Community not found</Text>
    </SafeAreaView>
  );
}

/**
 * The ids must match those in the panels list, where the open one is looked up. The state holds
 * one id or null, so at most one panel is open at a time.
 */
type InfoPanel = 'about' | 'rules';

/** A Hive community: its page, posts in two orders, team, and joining or leaving it. */
export function CommunityScreen({ name }: { name: string }) {
  // This check sits in a wrapper without hooks, so an empty name mounts no query, and
  // CommunityPage can call its hooks unconditionally.
  if (name === '') return <CommunityNotFound />;
  return <CommunityPage name={name} />;
}

/**
 * React needs the same hooks in the same order on each render, so a new hook must go above the
 * loading check, which is the first early return.
 */
function CommunityPage({ name }: { name: string }) {
  const colors = useColors();
  const router = useRouter();
  const navigation = useNavigation();
  const client = useQueryClient();
  // Passed to both the menu icon and openAppMenu, so the icon drawn and the menu opened follow the
  // same setting.
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  // Part of the query key and of both queries, since role and subscription differ from viewer to
  // viewer. The Post button is also withheld while this is empty.
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const [order, setOrder] = useState<CommunityPostOrder>('created');
  const [panel, setPanel] = useState<InfoPanel | null>(null);
  // Invalidation reaches only queries whose key begins with this one, so it has to be built from
  // the same name and viewer as the query below.
  const communityKey = getCommunityQueryKey(name, viewer);
  const community = useCommunityQuery(name, viewer);
  // The last argument turns true once a record is there. The loose comparison treats undefined
  // (not loaded) and null (no record) alike.
  const posts = useCommunityPostsQuery(name, order, viewer, community.data != null);
  // The variable is the wanted state, not a toggle: true joins and false leaves. The button passes
  // the opposite of what the record says.
  const membership = useMutation({
    mutationFn: (shouldSubscribe: boolean) =>
      changeCommunitySubscription({ username: viewer, authMethod }, name, shouldSubscribe),
    // Nothing is changed optimistically: the label flips when the refetched record arrives. The
    // promise is dropped with void, so the mutation stops being pending without waiting for that
    // refetch.
    onSuccess: () => void client.invalidateQueries({ queryKey: communityKey }),
    // An Error with a non-empty message shows that message; an Error with an empty one, or a
    // thrown value of another type, gets the general text.
    onError: (error) =>
      showMessage(
        'Membership not changed',
        error instanceof Error && error.message ? error.message : 'Try again in a moment.',
      ),
  });

  // Undefined during the first load and after a failed one, which is why the top bar below falls
  // back to the name.
  const record = community.data;
  // The drawer is hidden at desktop widths; the sidebar holds its entries there.
  const isDesktop = useIsDesktop();
  // Built before the states are told apart, so loading, failure and the full page share one top
  // bar with a working Back button. At desktop widths an empty view of the same 40-unit width
  // stands in for the menu button, keeping the title centred.
  const head = (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => returnToRoute(router, DISCOVER_HREF)}
        style={styles.button}
      >
        <Feather name="arrow-left" size={22} color={colors.ink} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.topTitle, { color: colors.ink }]}>
        {record?.title || name}
      </Text>
      {isDesktop ? (
        <View style={styles.button} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open navigation"
          hitSlop={8}
          onPress={() => openAppMenu(navigation, menuStyle)}
          style={styles.button}
        >
          <AppMenuIcon menuStyle={menuStyle} />
        </Pressable>
      )}
    </View>
  );

  // True only for a fetch with no data yet. A pull to refresh or the refetch after joining keeps
  // the current page on screen.
  if (community.isLoading) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
        {head}
        <PanelState kind="loading" message="Loading community" />
      </SafeAreaView>
    );
  }
  // Tests the data before the error, so a failed background refetch that still has an earlier
  // record goes on to the full page.
  if (!record) {
    // The error text decides the outcome. "Error: Community not found" matches and falls through
    // to the not-found screen, while "Error: Network request failed" doesn't match and gets a
    // retry panel. Rewording those messages where they are thrown would change the branch taken.
    if (community.isError && !/not found|not valid/i.test(String(community.error))) {
      return (
        <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
          {head}
          <PanelState
            kind="error"
            message="Couldn't load this community."
            onRetry={() => void community.refetch()}
          />
        </SafeAreaView>
      );
    }
    // Reached when the error text matched, or when the query ended without an error and without a
    // record.
    return <CommunityNotFound />;
  }

  // Decides whether Post and Manage are offered. An empty role or "guest" is left out of the line
  // under the title.
  const role = record.context.role;
  const subscribed = record.context.subscribed;
  // The pills follow the order of this list. About prefers the long description and falls back to
  // the short text; if an entry's text is empty, the panel shows "Nothing here yet."
  const panels: { id: InfoPanel; label: string; text: string }[] = [
    { id: 'about', label: 'About', text: record.description || record.about },
    { id: 'rules', label: 'Rules', text: record.flagText },
  ];
  // Stays undefined while panel is null, and then no panel is drawn.
  const activePanel = panels.find((entry) => entry.id === panel);

  // Record is known to be present from here on. Post needs a signed-in viewer as well as a fitting
  // role and community type, whereas Manage depends on the role alone. Team rows are keyed by
  // account, so an account should appear once in the team.
  const pageHeader = (
    <View style={styles.page}>
      <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
        {record.coverUrl ? (
          <CachedImage uri={record.coverUrl} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
      </View>
      <View style={styles.avatar}>
        <Avatar name={record.name} imageUrl={record.avatarUrl} size={72} />
      </View>
      <View style={styles.identity}>
        <View style={styles.identityText}>
          <Text style={[styles.title, { color: colors.ink }]}>{record.title || record.name}</Text>
          <Text style={[styles.meta, { color: colors.muted }]}>
            {record.typeLabel} · {compactNumber(record.subscribers)} members
            {role && role !== 'guest' ? ` · you are ${role}` : ''}
          </Text>
          {record.about ? (
            <Text style={[styles.about, { color: colors.ink }]}>{record.about}</Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              subscribed ? `Leave ${record.title || name}` : `Join ${record.title || name}`
            }
            accessibilityState={{ busy: membership.isPending, disabled: membership.isPending }}
            disabled={membership.isPending}
            onPress={() => membership.mutate(!subscribed)}
            style={[
              styles.action,
              subscribed
                ? { borderColor: colors.line, backgroundColor: colors.surfaceMuted }
                : { borderColor: colors.accent, backgroundColor: colors.accent },
            ]}
          >
            <Text style={[styles.pillLabel, { color: subscribed ? colors.ink : colors.onAccent }]}>
              {subscribed ? 'Joined' : 'Join'}
            </Text>
          </Pressable>
          {viewer && roleCanPost(record.typeId, role) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Post in ${record.title || name}`}
              hitSlop={4}
              onPress={() => openRoute(router, startCommunityPost(record.name))}
              style={[styles.action, { borderColor: colors.line }]}
            >
              <Feather name="edit-3" size={14} color={colors.ink} />
              <Text style={[styles.pillLabel, { color: colors.ink }]}>Post</Text>
            </Pressable>
          ) : null}
          {roleCanManage(role) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Manage community"
              onPress={() => openRoute(router, communityManageHref(name))}
              style={[styles.action, { borderColor: colors.line }]}
            >
              <Feather name="settings" size={14} color={colors.ink} />
              <Text style={[styles.pillLabel, { color: colors.ink }]}>Manage</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.figures, { borderColor: colors.line }]}>
        <CommunityStat label="members" value={compactNumber(record.subscribers)} />
        <CommunityStat label="active authors" value={compactNumber(record.numAuthors)} />
        <CommunityStat label="posts pending" value={compactNumber(record.numPending)} />
      </View>
      <View style={styles.row}>
        {panels.map((entry) => (
          <InfoToggle
            key={entry.id}
            label={entry.label}
            active={panel === entry.id}
            onPress={() => setPanel((open) => (open === entry.id ? null : entry.id))}
          />
        ))}
      </View>
      {activePanel ? (
        <Text style={[styles.panel, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}>
          {activePanel.text || 'Nothing here yet.'}
        </Text>
      ) : null}
      <View style={styles.section}>
        <Text style={[styles.sectionTitle, { color: colors.ink }]}>Team</Text>
        {record.team.map((member) => (
          <Pressable
            key={member.account}
            accessibilityRole="link"
            accessibilityLabel={`Open @${member.account}`}
            onPress={() => openRoute(router, profileHref(member.account))}
            style={styles.member}
          >
            <Text style={[styles.memberName, { color: colors.ink }]}>@{member.account}</Text>
            <Text style={[styles.meta, { color: colors.muted }]}>
              {member.role}
              {member.title ? ` · ${member.title}` : ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {COMMUNITY_POST_ORDERS.map((entry) => {
          // Pressing the pill already selected sets the same order again, so unlike the info pills
          // it can't be switched off. A different order changes the posts query and the grid's key
          // together.
          const selected = entry.id === order;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected }}
              hitSlop={6}
              onPress={() => setOrder(entry.id)}
              style={[
                styles.pill,
                selected
                  ? { backgroundColor: colors.accent, borderColor: colors.accent }
                  : { borderColor: colors.line },
              ]}
            >
              <Text style={[styles.pillLabel, { color: selected ? colors.onAccent : colors.ink }]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // Keying the grid by order remounts it on a switch, so no internal state carries over from the
  // other list. The scroll key holds name and order, as in "community:hive-100:created", keeping
  // positions apart. Loaded pages are flattened into one list: pages of 20 and 5 posts give 25.
  // Fetching a further page is excluded from refreshing, so it shows only as loading more.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      {head}
      <FeedGrid
        key={order}
        posts={posts.data?.pages.flatMap((page) => page.posts) ?? []}
        header={pageHeader}
        scrollKey={`community:${name}:${order}`}
        maxWidth={tokens.layout.feedWidth}
        refreshing={posts.isRefetching && !posts.isFetchingNextPage}
        onRefresh={() => {
          // Refreshes the header too, so member counts and the viewer's role are renewed along
          // with the posts.
          void community.refetch();
          // Refetching an infinite query reloads the pages already loaded, not just the first.
          void posts.refetch();
        }}
        onEndReached={() => {
          // The end can be reported repeatedly while scrolling. The guard allows one page request
          // at a time and stops once there is no next page.
          if (posts.hasNextPage && !posts.isFetchingNextPage) void posts.fetchNextPage();
        }}
        isFetchingMore={posts.isFetchingNextPage}
        emptyLabel={posts.isLoading ? 'Loading…' : 'No posts in this community yet.'}
        desktopOpenMode="route"
      />
    </SafeAreaView>
  );
}

/**
 * Created once when the module loads, so only fixed tokens belong here; colours come from
 * useColors and are added inline. The avatar's negative top margin lifts it over the cover. It
 * must stay a sibling placed after the cover, whose hidden overflow would clip it as a child.
 * Several entries are shared: pillLabel also styles the action buttons, and meta the team roles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: tokens.space.md },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.bodyLarge,
  },
  page: { gap: tokens.space.lg, paddingBottom: tokens.space.lg },
  cover: { height: 140, borderRadius: tokens.radius.lg, overflow: 'hidden' },
  avatar: { marginTop: -44, marginLeft: tokens.space.xl },
  identity: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  identityText: { flex: 1, minWidth: 220, gap: tokens.space.xs },
  title: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.heading },
  meta: { fontSize: tokens.type.size.label },
  about: { fontSize: tokens.type.size.body },
  actions: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 40,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  stat: { alignItems: 'center', gap: tokens.space.xxs },
  statValue: { fontFamily: tokens.fonts.bodyBold, fontSize: tokens.type.size.lead },
  statLabel: { fontSize: tokens.type.size.small },
  row: { flexDirection: 'row', gap: tokens.space.md },
  pill: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  pillLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  panel: {
    padding: tokens.space.xl,
    borderRadius: tokens.radius.md,
    fontSize: tokens.type.size.body,
  },
  section: { gap: tokens.space.md },
  sectionTitle: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.bodyLarge },
  member: { minHeight: 44, justifyContent: 'center', gap: tokens.space.xxs },
  memberName: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
});
