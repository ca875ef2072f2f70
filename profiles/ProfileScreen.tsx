/*
 * Shows one account's profile with a header, action buttons and four tabs of content, and handles
 * following, blocking and messaging from there. The route's username is checked first; then the
 * profile record decides between a loading, error, not-found or full page. Tab, sort, series and
 * search text live in one component and steer which list is read. The header is built once per
 * render and handed to whichever list or placeholder is on show, so it scrolls with the content
 * and the tabs stay reachable while a list loads or fails.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import type { FeedPost } from '@/chain/records/post';
import { chatSessionAuth } from '@/chat/api/chatClient';
import { getOrCreateChatDirectConversation } from '@/chat/api/chatConversationsApi';
import { FeedGrid } from '@/feed/components/FeedGrid';
import { recordPostInteractionEvent } from '@/feed/api/personalizationEvents';
import { useChatSession } from '@/identity/accountSession';
import { findMissingPostingKey, offerPostingKeySignIn } from '@/identity/postingKeySignInOffer';
import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import {
  chatConversationHref,
  dashboardHref,
  HOME_HREF,
  NEW_MOMENT_HREF,
  openPostRoute,
  openRoute,
  PROFILE_EDIT_HREF,
  profileConnectionsHref,
  SPEAK_HREF,
  speakHref,
} from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { speakHeadline } from '@/voice/posts/speakFeed';

import { useProfileClipsQuery } from './api/useProfileClipsQuery';
import { useProfileMomentsQuery } from './api/useProfileMomentsQuery';
import { useProfilePostsQuery } from './api/useProfilePostsQuery';
import { useProfileSeriesQuery } from './api/useProfileSeriesQuery';
import { useProfileVoiceQuery } from './api/useProfileVoiceQuery';
import { useSimilarCreatorsQuery } from './api/useSimilarCreatorsQuery';
import { ProfileActionsSheet } from './ProfileActionsSheet';
import type { ProfileClipItem } from './ProfileClipsGrid';
import { ProfileClipsGrid } from './ProfileClipsGrid';
import { ProfileHeader, Stat, StatIcon, StatLink } from './ProfileHeader';
import { ProfilePicksRow } from './ProfilePicksRow';
import { ProfilePostSearch, ProfileSearchResultsBar } from './ProfilePostSearch';
import { ProfilePostSortControl } from './ProfilePostSortControl';
import { ProfileSeriesChips } from './ProfileSeries';
import type { ProfilePostSortId } from './profilePostControls';
import {
  chooseProfilePostsReader,
  PROFILE_TABS,
  resolveProfileView,
  type ProfileRouteView,
  type ProfileTabId,
} from './profileScreenModel';
import {
  MomentComposerEntry,
  ProfileTabPanelState,
  SpeakEmptyState,
  type ProfileSkeletonVariant,
} from './ProfileTabPanels';
import { SimilarCreators } from './SimilarCreators';
import { useBlockUser } from './useBlockUser';
import { useFollowUser } from './useFollowUser';

/**
 * Body text of the confirmation shown before blocking. Unblocking asks nothing, so it needs no
 * such text.
 */
export const BLOCK_CONFIRM_MESSAGE =
  "You won't see their posts in the app. You can unblock them at any time.";

/**
 * What the route passes in. The username is compared with a lowercased viewer name further down,
 * so it has to be lowercase already for the user's own profile to be recognised.
 */
export type ProfileScreenProps = {
  /** A checked account name, or "" when the route named none (or a bad one). */
  username: string;
  /**
   * When true, the not-found page leaves out its "Go home" button.
   */
  embeddedInTabs: boolean;
  /**
   * Gives the starting tab, sort, series and search. It seeds state on the first render; after
   * that the user's own choices count.
   */
  routeView?: ProfileRouteView;
};

/**
 * Returns the handler behind the Message button. It makes sure there is a viewer and a chat token,
 * gets the direct conversation with username and opens its route. Failures end in a message on
 * screen rather than a rejected promise, which is why the caller can ignore the result.
 */
function useStartMessage(username: string, chat: ReturnType<typeof useChatSession>) {
  const router = useRouter();
  const viewer = useSessionStore((state) => state.username);
  // A ref rather than state, because it changes at once. Two quick taps in the same render would
  // both still read an old state value of false.
  const starting = useRef(false);
  return useCallback(async () => {
    // Comes before the lock is taken, so this exit has nothing to release.
    if (!viewer) {
      showMessage('Sign in', 'Sign in to send a message.');
      return;
    }
    if (starting.current) return;
    starting.current = true;
    try {
      // Reuses the session's token and mints one when there is none. The result can still be
      // empty, which the next check handles.
      const token = chat.token ?? (await chat.mint());
      if (!token) {
        // A reload of the browser build forgets the key: say so and offer signing in again.
        const { authMethod } = useSessionStore.getState();
        // Reads the sign-in method from the store at this moment, since the wait for a token may
        // have taken a while. If a key is missing and the sign-in offer is made, that offer
        // replaces the general failure message, so the user sees one of them and not both.
        const missing = await findMissingPostingKey(viewer, authMethod);
        if (missing && offerPostingKeySignIn(missing, 'Could not open chat')) return;
        showMessage(
          'Account confirmation failed',
          'Could not confirm your account. Try again in a moment.',
        );
        return;
      }
      // The id of the returned conversation is what the route needs, so navigation has to wait for
      // this call.
      const { conversation } = await getOrCreateChatDirectConversation({
        token: chatSessionAuth(chat, token),
        withUsername: username,
      });
      router.push(chatConversationHref(conversation.id));
    } catch (error) {
      // Blank or whitespace-only messages count as no message, so the dialog falls back to "Try
      // again in a moment."
      const message = error instanceof Error && error.message.trim() !== '' ? error.message : '';
      showMessage('Could not open chat', message || 'Try again in a moment.');
    } finally {
      // Also runs for the early returns inside the try block. Without it, one failed attempt would
      // leave the button dead until the screen is mounted again.
      starting.current = false;
    }
  }, [viewer, chat, username, router]);
}

/**
 * Used both for an empty username and for an account that the profile query could not find. The
 * button replaces the route instead of pushing, so Back does not lead to this page again.
 */
function ProfileNotFound({ embeddedInTabs }: { embeddedInTabs: boolean }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, styles.center, { backgroundColor: colors.canvas }]}
    >
      <Feather name="user-x" size={28} color={colors.muted} />
      <Text style={[styles.notFoundTitle, { color: colors.ink }]}>Profile not found</Text>
      <Text style={[styles.notFoundLine, { color: colors.muted }]}>
        That is not a Hive account we can show.
      </Text>
      {embeddedInTabs ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go home"
          onPress={() => router.replace(HOME_HREF)}
          style={[styles.pill, { borderColor: colors.line }]}
        >
          <Text style={[styles.pillLabel, { color: colors.ink }]}>Go home</Text>
        </Pressable>
      )}
    </SafeAreaView>
  );
}

/** One Hive account: header, figures, actions, and its posts, moments, clips and voice posts. */
export function ProfileScreen({ username, embeddedInTabs, routeView }: ProfileScreenProps) {
  // The empty name is turned away before ProfileBody mounts, so none of its queries start for it.
  // An early return inside ProfileBody could not do this, as its hooks have to run first.
  if (username === '') return <ProfileNotFound embeddedInTabs={embeddedInTabs} />;
  return <ProfileBody username={username} embeddedInTabs={embeddedInTabs} routeView={routeView} />;
}

/**
 * Owns the state and queries of the page and assembles it from parts: slots for the header, then
 * the header, then the body for the open tab. All hooks stand above the first early return,
 * because the loading and error exits would otherwise change their order between renders.
 */
function ProfileBody({
  username,
  embeddedInTabs,
  routeView,
}: Required<Omit<ProfileScreenProps, 'routeView'>> & { routeView?: ProfileRouteView }) {
  const colors = useColors();
  const router = useRouter();
  const desktop = useIsDesktop();
  // Follows window resizing and rotation; the clips grid gets its width from here.
  const window = useWindowDimensions();
  const viewer = useSessionStore((state) => state.username);
  // One chat session serves two uses: its token goes into the choice of posts reader, and
  // startMessage uses it to open a conversation.
  const chat = useChatSession();
  const initial = resolveProfileView(routeView);
  // These four values are held here and not in the tab panels, so sort, series and search text
  // survive a visit to another tab.
  const [tab, setTab] = useState<ProfileTabId>(initial.tab);
  const [sort, setSort] = useState<ProfilePostSortId>(initial.sort);
  const [series, setSeries] = useState<string | null>(initial.series);
  const [query, setQuery] = useState(initial.query);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set by the search field when it expands. While true, the sort control is hidden to give the
  // field the whole row.
  const [searchWide, setSearchWide] = useState(false);
  // The viewer's name is lowercased, so a viewer "Alice" owns the page "alice". A signed-out
  // viewer matches nothing, because ProfileScreen has already turned away the empty name.
  const isOwn = (viewer ?? '').toLowerCase() === username;
  // Called for the user's own page too, since hooks cannot be conditional. The follow and block
  // controls are left out there by the isOwn checks below.
  const follow = useFollowUser(username);
  const block = useBlockUser(username);
  const startMessage = useStartMessage(username, chat);

  const profile = useHiveProfileQuery(username);

  // Worked out anew on each render from the view, the viewer and the token, so a token that
  // arrives later is taken into account as well.
  const choice = chooseProfilePostsReader({
    username,
    sort,
    series,
    query,
    observer: viewer,
    token: chat.token,
  });
  // The last argument is true just for the open tab, and the three list queries below follow the
  // same pattern, so one of the four at a time gets true. The series and similar-creator queries
  // take no such flag.
  const posts = useProfilePostsQuery(
    { username, view: { sort, series, query }, viewer, choice },
    tab === 'posts',
  );
  const moments = useProfileMomentsQuery(username, viewer, tab === 'moments');
  const clips = useProfileClipsQuery(username, viewer, tab === 'clips');
  const voice = useProfileVoiceQuery(username, viewer, tab === 'voice');
  const seriesList = useProfileSeriesQuery(username);
  const similar = useSimilarCreatorsQuery(username);

  // Opens a post from the picks row. On desktop it is put in the focus store and logged as
  // 'post_preview'; elsewhere it opens as a route and is logged as 'post_open'. Signed-out
  // visitors can open posts too, but no event is recorded, as it needs a username.
  const openPick = (post: FeedPost) => {
    if (viewer) {
      recordPostInteractionEvent({
        username: viewer,
        eventType: desktop ? 'post_preview' : 'post_open',
        surface: 'profile.picks',
        author: post.author,
        permlink: post.permlink,
      });
    }
    if (desktop) useFocusStore.getState().setFocus(post);
    else openPostRoute(router, post.author, post.permlink);
  };

  // Unblocking takes effect straight away. Blocking goes through a confirmation first, and
  // setBlocking(true) runs from its confirm callback, so cancelling changes nothing.
  const handleToggleBlock = () => {
    if (block.isBlocked) {
      block.setBlocking(false);
      return;
    }
    showConfirm(
      `Block @${username}?`,
      BLOCK_CONFIRM_MESSAGE,
      'Block',
      () => block.setBlocking(true),
      {
        destructive: true,
      },
    );
  };

  const record = profile.data;
  // Checked first, because a missing record during the first load must not be taken for a missing
  // account.
  if (profile.isLoading) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
        <ProfileTabPanelState kind="loading" message="Loading profile" header={null} />
      </SafeAreaView>
    );
  }
  // Tested before the error state, so a record already loaded stays on screen when a later refetch
  // fails.
  if (!record) {
    // Tells a failed load from a missing account by the error text. A network error gives the
    // retry page, while an error containing "does not exist", in any letter case, falls through to
    // not found. So does a query that ends without an error and without a record.
    if (profile.isError && !/does not exist/i.test(String(profile.error))) {
      return (
        <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
          <ProfileTabPanelState
            kind="error"
            message="Couldn't load this profile."
            header={null}
            onRetry={() => void profile.refetch()}
          />
        </SafeAreaView>
      );
    }
    return <ProfileNotFound embeddedInTabs={embeddedInTabs} />;
  }

  // A display name of nothing but spaces counts as missing and gives way to the username.
  const displayName = record.displayName.trim() || username;
  // The button that opens the actions sheet. It is null on the user's own page, matching the sheet
  // below, which is not rendered there either.
  const actionSlot = isOwn ? null : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`More actions for @${username}`}
      hitSlop={4}
      onPress={() => setSheetOpen(true)}
      style={styles.iconButton}
    >
      <Feather name="more-horizontal" size={20} color={colors.ink} />
    </Pressable>
  );
  // The user's own page gets an edit button, other pages get Follow and Message. Follow is
  // disabled while a change is in progress, so a second tap cannot send the opposite request in
  // between.
  const inlineActions = isOwn ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Edit profile"
      onPress={() => openRoute(router, PROFILE_EDIT_HREF)}
      style={[styles.pill, { borderColor: colors.line }]}
    >
      <Text style={[styles.pillLabel, { color: colors.ink }]}>Edit profile</Text>
    </Pressable>
  ) : (
    <View style={styles.inline}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={follow.isFollowing ? `Following @${username}` : `Follow @${username}`}
        accessibilityState={{ disabled: follow.busy, busy: follow.busy }}
        disabled={follow.busy}
        onPress={follow.toggleFollowing}
        style={[
          styles.pill,
          follow.isFollowing
            ? { borderColor: colors.line, backgroundColor: colors.surfaceMuted }
            : { borderColor: colors.accent, backgroundColor: colors.accent },
        ]}
      >
        <Text
          style={[styles.pillLabel, { color: follow.isFollowing ? colors.ink : colors.onAccent }]}
        >
          {follow.isFollowing ? 'Following' : 'Follow'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Message @${username}`}
        onPress={() => void startMessage()}
        style={[styles.pill, { borderColor: colors.line }]}
      >
        <Feather name="message-circle" size={15} color={colors.ink} />
        <Text style={[styles.pillLabel, { color: colors.ink }]}>Message</Text>
      </Pressable>
    </View>
  );
  // The visible numbers are shortened by compactNumber, while the follower and following links
  // carry the full count in their label. The link to the stats dashboard appears for the owner
  // alone.
  const figures = (
    <>
      <Stat value={compactNumber(record.postCount)} label="posts" desktop={desktop} />
      <StatLink
        label={`${record.followers} followers`}
        onPress={() => openRoute(router, profileConnectionsHref(username, { tab: 'followers' }))}
      >
        <Stat value={compactNumber(record.followers)} label="followers" desktop={desktop} />
      </StatLink>
      <StatLink
        label={`${record.following} following`}
        onPress={() => openRoute(router, profileConnectionsHref(username, { tab: 'following' }))}
      >
        <Stat value={compactNumber(record.following)} label="following" desktop={desktop} />
      </StatLink>
      {isOwn ? (
        <StatLink
          label="Open your stats"
          onPress={() => openRoute(router, dashboardHref(username))}
        >
          <StatIcon label="stats" desktop={desktop} />
        </StatLink>
      ) : null}
    </>
  );
  // A status line for the header, present just while this account is blocked by the viewer.
  const meta = block.isBlocked ? (
    <Text style={[styles.meta, { color: colors.danger }]}>Blocked · their posts are hidden</Text>
  ) : null;

  // Switching tabs changes nothing but the tab state; the matching query and body follow from it
  // on the next render.
  const tabBar = (
    <View accessibilityRole="tablist" style={[styles.tabs, { borderColor: colors.line }]}>
      {PROFILE_TABS.map((entry) => {
        // Drives the accessibility state, the underline and the text colour together, so they
        // cannot disagree.
        const selected = entry.id === tab;
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected }}
            onPress={() => setTab(entry.id)}
            style={[styles.tab, selected && { borderColor: colors.accent }]}
          >
            <Text style={[styles.tabLabel, { color: selected ? colors.ink : colors.muted }]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Controls for the posts tab, null on the others. The picks row belongs to the plain view: with
  // sort 'latest', no series and no search it shows; searching for "cats" removes it and brings in
  // the results bar instead. It is fed from the first loaded page, so loading more posts does not
  // change what it receives.
  const postsControls =
    tab === 'posts' ? (
      <View style={styles.controls}>
        <View style={styles.controlRow}>
          {searchWide ? null : (
            <ProfilePostSortControl
              value={sort}
              onChange={setSort}
              desktop={desktop}
              showForYou={viewer !== null && viewer !== ''}
            />
          )}
          <View style={searchWide || desktop ? styles.grow : null}>
            <ProfilePostSearch
              value={query}
              onSubmit={setQuery}
              onClear={() => setQuery('')}
              desktop={desktop}
              onExpandedChange={setSearchWide}
            />
          </View>
        </View>
        <ProfileSeriesChips series={seriesList.data ?? []} selected={series} onSelect={setSeries} />
        {query !== '' ? (
          <ProfileSearchResultsBar query={query} onClear={() => setQuery('')} />
        ) : null}
        {query === '' && series === null && sort === 'latest' ? (
          <ProfilePicksRow posts={posts.data?.pages[0]?.posts ?? []} onOpen={openPick} />
        ) : null}
      </View>
    ) : null;

  // One element shared by every panel of the page, including the loading and error ones. The tab
  // bar is part of it, so a user whose clips fail to load can still move to another tab. Similar
  // creators are passed in on desktop and the app menu on smaller layouts.
  const header = (
    <View style={desktop ? styles.desktopColumn : null}>
      <ProfileHeader
        profile={record}
        username={username}
        embeddedInTabs={embeddedInTabs}
        desktop={desktop}
        showAppMenu={!desktop}
        showStats={isOwn}
        slots={{
          action: actionSlot,
          inlineActions,
          meta,
          figures,
          closing: desktop ? <SimilarCreators creators={similar.data ?? []} /> : null,
        }}
      />
      {tabBar}
      {postsControls}
      {tab === 'moments' && isOwn ? (
        <MomentComposerEntry
          username={username}
          onPress={() => openRoute(router, NEW_MOMENT_HREF)}
        />
      ) : null}
    </View>
  );

  // Rendered beside the body rather than inside the header, so it does not scroll with the list
  // and is not remounted when the tab changes.
  const sheet = isOwn ? null : (
    <ProfileActionsSheet
      open={sheetOpen}
      username={username}
      isBlocked={block.isBlocked}
      busy={block.busy}
      onClose={() => setSheetOpen(false)}
      onToggleBlock={() => {
        // The sheet is closed first because blocking opens a confirmation, which would otherwise
        // come up while the sheet is still open.
        setSheetOpen(false);
        handleToggleBlock();
      }}
    />
  );

  // Gives the placeholder for a list that has nothing to show yet, or null once the list itself
  // can be drawn; callers rely on that null with ??. The type asks for just four fields, so it
  // fits all four list queries. Inside this function, query means that query object and hides the
  // search text of the same name.
  const panelFor = (
    query: { isLoading: boolean; isError: boolean; data?: unknown; refetch: () => unknown },
    variant: ProfileSkeletonVariant,
    what: string,
  ) => {
    if (query.isLoading) {
      return (
        <ProfileTabPanelState
          kind="loading"
          message={`Loading ${what}`}
          header={header}
          variant={variant}
        />
      );
    }
    // An error counts here just when there is no data. If a refresh fails after posts were loaded,
    // the list stays visible instead of giving way to the error page.
    if (query.isError && !query.data) {
      return (
        <ProfileTabPanelState
          kind="error"
          message={`Couldn't load ${what}.`}
          header={header}
          onRetry={() => void query.refetch()}
        />
      );
    }
    return null;
  };

  // Exactly one branch fills this in, and voice is the final else, so a new tab id would land
  // there unless it gets its own branch.
  let body;
  if (tab === 'posts') {
    // The key ties the grid to its view: sort 'latest' with series null and the search "cats"
    // gives "latest||cats". A new sort, series or search therefore mounts a fresh grid, which does
    // not carry over internal state from the previous results. The refreshing flag leaves out
    // next-page loads, as those have their own indicator through isFetchingMore.
    body = panelFor(posts, 'posts', 'posts') ?? (
      <FeedGrid
        key={`${sort}|${series ?? ''}|${query}`}
        posts={posts.data?.pages.flatMap((page) => page.posts) ?? []}
        header={header}
        scrollKey={`profile:${username}:posts`}
        maxWidth={tokens.layout.feedWidth}
        refreshing={posts.isRefetching && !posts.isFetchingNextPage}
        onRefresh={() => {
          // Refreshing here also reloads the account record, so the counts in the header are
          // renewed along with the posts. The refresh handlers of moments and clips reload their
          // list alone.
          void profile.refetch();
          void posts.refetch();
        }}
        onEndReached={() => {
          // A list can report its end several times during one scroll. The check asks for a
          // further page just when one exists and none is on its way; the other tabs use the same
          // condition.
          if (posts.hasNextPage && !posts.isFetchingNextPage) void posts.fetchNextPage();
        }}
        isFetchingMore={posts.isFetchingNextPage}
        emptyLabel={
          query !== '' ? 'No photos match that search.' : `@${username} has no posts yet.`
        }
      />
    );
  } else if (tab === 'moments') {
    // Needs no key like the posts grid has, because sort, series and search do not apply to
    // moments.
    body = panelFor(moments, 'moments', 'moments') ?? (
      <FeedGrid
        posts={moments.data?.pages.flatMap((page) => page.posts) ?? []}
        header={header}
        scrollKey={`profile:${username}:moments`}
        maxWidth={tokens.layout.feedWidth}
        refreshing={moments.isRefetching && !moments.isFetchingNextPage}
        onRefresh={() => void moments.refetch()}
        onEndReached={() => {
          if (moments.hasNextPage && !moments.isFetchingNextPage) void moments.fetchNextPage();
        }}
        isFetchingMore={moments.isFetchingNextPage}
        emptyLabel="No moments yet."
      />
    );
  } else if (tab === 'clips') {
    // Flattens the loaded pages into the fields the clips grid needs. A clip without an id gets
    // one from author and permlink, such as "alice/my-clip", so that it can still be told apart
    // from the others. Before any data has arrived this is an empty array.
    const items: ProfileClipItem[] = (clips.data?.pages ?? []).flatMap((page) =>
      page.posts.map((clip) => ({
        id: clip.id || `${clip.author}/${clip.permlink}`,
        author: clip.author,
        permlink: clip.permlink,
        posterUrl: clip.posterUrl,
        viewCount: clip.viewCount,
        durationMs: clip.durationMs,
        totalVotes: clip.totalVotes,
        commentCount: clip.commentCount,
      })),
    );
    body = panelFor(clips, 'clips', 'clips') ?? (
      <ProfileClipsGrid
        clips={items}
        header={header}
        refreshing={clips.isRefetching && !clips.isFetchingNextPage}
        onRefresh={() => void clips.refetch()}
        onEndReached={() => {
          if (clips.hasNextPage && !clips.isFetchingNextPage) void clips.fetchNextPage();
        }}
        isFetchingMore={clips.isFetchingNextPage}
        isLoading={clips.isLoading}
        availableWidth={window.width}
      />
    );
  } else {
    // Joins the pages into one list in the order they were loaded, and gives an empty list while
    // there is no data.
    const entries = (voice.data?.pages ?? []).flatMap((page) => page.entries);
    // An empty result still draws the header, as the empty state is placed below it by the list.
    // Author and permlink together form the row key, since a permlink alone may be used by more
    // than one author.
    body = panelFor(voice, 'voice', 'voice posts') ?? (
      <FlatList
        data={entries}
        keyExtractor={(entry) => `${entry.post.author}/${entry.post.permlink}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <SpeakEmptyState
            isOwnProfile={isOwn}
            displayName={displayName}
            onStart={() => openRoute(router, SPEAK_HREF)}
          />
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Open ${speakHeadline(item.post)}`}
            onPress={() => openRoute(router, speakHref(item.post.author, item.post.permlink))}
            style={[styles.voiceRow, { borderColor: colors.line }]}
          >
            <Feather name="mic" size={16} color={colors.accent} />
            <Text numberOfLines={2} style={[styles.voiceTitle, { color: colors.ink }]}>
              {speakHeadline(item.post)}
            </Text>
          </Pressable>
        )}
        onEndReached={() => {
          // Same guard as in the other tabs: no request at the last page and none while one is
          // running.
          if (voice.hasNextPage && !voice.isFetchingNextPage) void voice.fetchNextPage();
        }}
      />
    );
  }

  // The sheet comes after the body, so it is drawn later and is not covered by the list.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      {body}
      {sheet}
    </SafeAreaView>
  );
}

/**
 * Every tab has a 2-wide transparent bottom border from the start. Selecting one changes just the
 * colour, so the labels do not jump. Tabs share the width equally through flex: 1, and voice
 * titles use it to take the room left beside the icon, which makes long ones wrap and be cut after
 * two lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    padding: tokens.space.huge,
  },
  notFoundTitle: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.title },
  notFoundLine: { fontSize: tokens.type.size.body, textAlign: 'center' },
  desktopColumn: { width: '100%', maxWidth: tokens.layout.contentWidth, alignSelf: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', gap: tokens.space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    minHeight: 40,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  pillLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  meta: { fontSize: tokens.type.size.small },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginHorizontal: tokens.layout.gutter,
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  controls: { gap: tokens.space.lg, padding: tokens.layout.gutter },
  controlRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  voiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    marginHorizontal: tokens.layout.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  voiceTitle: { flex: 1, fontSize: tokens.type.size.body },
});
