/*
 * Draws the discover screen and swaps between two bodies: stacked rails while the search box is
 * blank, search results once it holds text. DiscoverScreen calls the data hooks itself and passes
 * their results down to small card components, which hold no state and open a route when pressed.
 * Recent posts take the longest path: they are turned into creator entries, whose author names
 * then drive a second round of profile queries, and the two lists meet again by index in the rail.
 * The voice feed is split into shelves together with the listening positions and language kept in
 * the speak preferences store.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HiveCommunity } from '@/chain/read/communities';
import type { HiveProfile } from '@/chain/read/profiles';
import { useSessionStore } from '@/identity/sessionStore';
import { communityHref, curatorHref, openRoute, profileHref } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { useTopCuratorsQuery, type TopCurator } from '@/stats/activity/topCurators';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { SpeakShelfCard, SPEAK_SHELF_CARD_WIDTH } from '@/voice/feed/SpeakShelfCard';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useDiscoverCreatorProfilesQueries } from './discover/api/useDiscoverCreatorProfilesQueries';
import { useDiscoverJoinedCommunitiesQuery } from './discover/api/useDiscoverJoinedCommunitiesQuery';
import { useDiscoverRecentPostsQuery } from './discover/api/useDiscoverRecentPostsQuery';
import { useDiscoverTopClipsQuery } from './discover/api/useDiscoverTopClipsQuery';
import { useDiscoverVoiceFeedQuery } from './discover/api/useDiscoverVoiceFeedQuery';
import {
  buildCreatorEntries,
  buildVoiceShelves,
  curatorAprText,
  yearsOnHiveLabel,
  type DiscoverCreatorEntry,
} from './discover/discoverRails';
import { hiveProxyAvatarUrl } from './discover/discoverSearch';
import { DiscoverSearchResults, useDiscoverSearchResults } from './discover/DiscoverSearchResults';
import { KnvSpotlightRail } from './discover/KnvSpotlightRail';
import { DiscoverHorizontalRail } from './discover/railKit';
import { TopClipsRail } from './discover/TopClipsRail';

/**
 * Used twice, as the card's width and in the rail's snap step, so both change together. With the
 * gap of 12 the step is 168 + 12 = 180, which puts a card edge at each snap point.
 */
const COMMUNITY_CARD = 168;
const CURATOR_CARD = 176;
/**
 * The width is applied in styles.creator, not inline as on the other two cards. The rail snaps
 * every 220 + 12 = 232.
 */
const CREATOR_CARD = 220;
/**
 * Goes to the rails both as the space between cards and as part of the snap step. Changing it in
 * only one of those places would make the snap drift further off with each card.
 */
const RAIL_GAP = 12;

/**
 * The word is chosen from the raw count, not from the shortened text, so only exactly 1 takes the
 * singular: 1 gives "member", while 0 and 2 give "members".
 */
function plural(count: number, one: string, many: string): string {
  return `${compactNumber(count)} ${count === 1 ? one : many}`;
}

/**
 * Without a subtitle no second Text is drawn, so a title-only rail, such as a voice shelf, has no
 * blank line under its heading.
 */
function RailTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const colors = useColors();
  return (
    <View>
      <Text style={[styles.railTitle, { color: colors.ink }]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.railSubtitle, { color: colors.muted }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

/**
 * The name is the identity here: it builds the link, the "#" line and the avatar fallback, and it
 * stands in for the title when that is empty. The title is display text only, so don't key or
 * route by it.
 */
function CommunityCard({ community }: { community: HiveCommunity }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${community.title || community.name}`}
      onPress={() => openRoute(router, communityHref(community.name))}
      style={({ pressed }) => [
        styles.card,
        {
          width: COMMUNITY_CARD,
          backgroundColor: colors.surface,
          borderColor: colors.line,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <View style={styles.cardRow}>
        <Avatar
          name={community.name}
          imageUrl={community.avatarUrl || hiveProxyAvatarUrl(community.name)}
          size={44}
        />
        {community.context.subscribed ? (
          <Text style={[styles.chip, { backgroundColor: colors.accent, color: colors.onAccent }]}>
            Joined
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.cardTitle, { color: colors.ink }]}>
        {community.title || community.name}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.cardMeta, { color: colors.muted }]}
      >{`#${community.name}`}</Text>
      <Text numberOfLines={1} style={[styles.cardMeta, { color: colors.muted }]}>
        {`${plural(community.subscribers, 'member', 'members')} · ${plural(community.numPending, 'post', 'posts')}`}
      </Text>
    </Pressable>
  );
}

/**
 * The APR text comes from curatorAprText, so the formatting of that figure is decided there. The
 * "APR" label is a Text nested inside the number's Text, which keeps both on one line of flowing
 * text with different styles. The stake is shortened by compactNumber, but the seven-day reward
 * count is printed in full.
 */
function CuratorCard({ curator }: { curator: TopCurator }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open curator @${curator.curator}`}
      onPress={() => openRoute(router, curatorHref(curator.curator))}
      style={({ pressed }) => [
        styles.card,
        {
          width: CURATOR_CARD,
          backgroundColor: colors.surface,
          borderColor: colors.line,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <View style={styles.cardRow}>
        <Avatar name={curator.curator} imageUrl={hiveProxyAvatarUrl(curator.curator)} size={40} />
        <Text style={[styles.cardMeta, { color: colors.muted }]}>{`#${curator.rank}`}</Text>
      </View>
      <Text
        numberOfLines={1}
        style={[styles.cardTitle, { color: colors.ink }]}
      >{`@${curator.curator}`}</Text>
      <Text style={[styles.apr, { color: colors.accent }]}>
        {curatorAprText(curator.aprPercent)}{' '}
        <Text style={[styles.cardMeta, { color: colors.muted }]}>APR</Text>
      </Text>
      <Text numberOfLines={1} style={[styles.cardMeta, { color: colors.muted }]}>
        {`${compactNumber(curator.stakeHp)} HP · ${curator.rewardCount7d} ${curator.rewardCount7d === 1 ? 'reward' : 'rewards'}`}
      </Text>
    </Pressable>
  );
}

/**
 * The card is painted back to front: post image, dark gradient, then chip and text. The image and
 * gradient fill the card absolutely, so moving either below the text in the markup would cover it.
 * The gradient darkens from 0.15 at the top to 0.92 at the bottom, where the name and counts sit
 * in the onAccent colour.
 */
function CreatorCard({
  entry,
  profile,
}: {
  entry: DiscoverCreatorEntry;
  /**
   * May be missing, and the card must still draw: the display name falls back to the author, the
   * avatar to the proxy URL, and the follower and post counts to 0.
   */
  profile: HiveProfile | null | undefined;
}) {
  const colors = useColors();
  const router = useRouter();
  // Undefined when the featured post has no images. The card then skips CachedImage and the
  // gradient lies over the plain surfaceMuted background.
  const image = entry.featuredPost.images[0];
  // A falsy label, as may come back when there is no join date to work from, leaves the chip out
  // altogether.
  const tenure = yearsOnHiveLabel(profile?.joinedAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open @${entry.author}'s profile`}
      onPress={() => openRoute(router, profileHref(entry.author))}
      style={({ pressed }) => [
        styles.creator,
        { backgroundColor: colors.surfaceMuted, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      {image ? (
        <CachedImage
          uri={getFeedThumbnailImageUrl(image, 360, { quality: 75 })}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={entry.featuredPost.title || `Post by ${entry.author}`}
        />
      ) : null}
      <LinearGradient
        colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.92)']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      {tenure ? (
        <Text
          style={[
            styles.chip,
            styles.tenure,
            { backgroundColor: colors.scrim, color: colors.onAccent },
          ]}
        >
          {tenure}
        </Text>
      ) : null}
      <View style={styles.creatorBottom}>
        <Avatar
          name={entry.author}
          imageUrl={profile?.avatarUrl || hiveProxyAvatarUrl(entry.author)}
          size={42}
        />
        <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.onAccent }]}>
          {profile?.displayName || entry.author}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.cardMeta, { color: colors.onAccent }]}
        >{`@${entry.author}`}</Text>
        <Text numberOfLines={1} style={[styles.cardMeta, { color: colors.onAccent }]}>
          {`${plural(profile?.followers ?? 0, 'follower', 'followers')} · ${plural(profile?.postCount ?? 0, 'post', 'posts')}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** The discover tab: rails of communities, people, curators, creators, voices and clips, and search. */
export function DiscoverScreen() {
  const colors = useColors();
  // An empty username becomes null here, so the hooks below get a single value for "nobody signed
  // in".
  const username = useSessionStore((state) => state.username) || null;
  const [query, setQuery] = useState('');
  // Freshness of the voice shelves is judged from when the screen opened.
  const [openedAt] = useState(() => Date.now());
  // Judged on the trimmed text, so typing only spaces keeps the rails on screen and the clear
  // button hidden. The query itself is passed on untrimmed.
  const searching = query.trim() !== '';
  // Called on each render, even with a blank query, because React hooks must not be called
  // conditionally. The same goes for the rail queries below, which stay mounted during a search.
  const results = useDiscoverSearchResults({ query });

  const joined = useDiscoverJoinedCommunitiesQuery(username);
  const curators = useTopCuratorsQuery('hive', 20);
  const recent = useDiscoverRecentPostsQuery(username);
  // The fallback to an empty list sits inside the callback, so the dependency stays the same
  // undefined value while loading; a fresh [] outside would rebuild the list on each render.
  // Cutting to 12 also bounds the profile lookups below: 30 entries would still ask for only 12
  // names.
  const creators = useMemo(
    () => buildCreatorEntries(recent.data ?? []).slice(0, 12),
    [recent.data],
  );
  // Results are matched to creators by position, so this list must keep the order and length of
  // creators. Sorting or filtering one without the other would put a profile on the wrong author's
  // card.
  const profiles = useDiscoverCreatorProfilesQueries(creators.map((entry) => entry.author));
  const voice = useDiscoverVoiceFeedQuery(username);
  const continueListening = useSpeakPrefsStore((state) => state.continueListening);
  const preferredLanguage = useSpeakPrefsStore((state) => state.preferredLanguage);
  // The shelves are rebuilt only when one of the listed inputs changes. That works because
  // openedAt is fixed in state: calling Date.now() here on each render would change the dependency
  // each time and defeat the memo. The language is passed twice, inside the viewer context and as
  // the last argument, and both must come from the same store value.
  const shelves = useMemo(
    () =>
      buildVoiceShelves(
        voice.data?.entries ?? [],
        continueListening,
        {
          viewerUsername: username,
          preferredLanguage,
          followSet: null,
          recentTagSet: null,
          now: openedAt,
        },
        preferredLanguage,
      ),
    [voice.data, continueListening, username, preferredLanguage, openedAt],
  );
  // Unlike the other rails fed from this component, the clips rail is rendered even with no posts.
  // It gets the pending flag, so it can tell loading from empty by itself.
  const clips = useDiscoverTopClipsQuery(username);

  // The array order is the order on screen, and shelves with no items are filtered out at render.
  // The key does double duty as React key and as the shelf name handed to SpeakShelfCard, so
  // renaming one changes what the card receives. Only continue-listening items carry resume: a
  // saved positionMs of 42000 reaches the card as 42000, while items of the other shelves arrive
  // as null.
  const voiceRails: {
    key: string;
    title: string;
    items: { entry: Parameters<typeof SpeakShelfCard>[0]['entry']; resume?: number }[];
  }[] = [
    {
      key: 'continue-listening',
      title: 'Continue listening',
      items: shelves.continueListening.map((item) => ({
        entry: item.entry,
        resume: item.positionMs,
      })),
    },
    {
      key: 'from-follow',
      title: 'From people you follow',
      items: shelves.fromFollow.map((entry) => ({ entry })),
    },
    {
      key: 'open-question',
      title: 'Open questions',
      items: shelves.openQuestions.map((entry) => ({ entry })),
    },
    { key: 'new-voice', title: 'New voices', items: shelves.newVoices.map((entry) => ({ entry })) },
    {
      key: 'in-your-language',
      title: 'In your language',
      items: shelves.inYourLanguage.map((entry) => ({ entry })),
    },
  ];

  // Search results replace the ScrollView instead of covering it, so clearing the box mounts the
  // rails anew, scrolled to the top. The communities, curators and creators rails appear only once
  // they have at least one item, so a query that is loading or has failed without data leaves no
  // empty heading. Voice items are keyed by author and permlink together, since a permlink alone
  // is unique only within one author.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
      testID="discover-screen"
    >
      <View style={styles.searchRow}>
        <View style={[styles.searchBox, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="search" size={16} color={colors.muted} />
          <TextInput
            accessibilityLabel="Search people, tags and photos"
            placeholder="Search people, tags and photos"
            placeholderTextColor={colors.mutedSoft}
            value={query}
            onChangeText={setQuery}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.searchInput, { color: colors.ink }]}
          />
          {searching ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={14}
              onPress={() => setQuery('')}
            >
              <Feather name="x" size={16} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {searching ? (
        <View style={styles.results}>
          <DiscoverSearchResults results={results} query={query} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.rails}>
          {(joined.data?.length ?? 0) > 0 ? (
            <DiscoverHorizontalRail
              data={joined.data ?? []}
              keyExtractor={(community) => community.name}
              renderItem={({ item }) => <CommunityCard community={item} />}
              snapToInterval={COMMUNITY_CARD + RAIL_GAP}
              gap={RAIL_GAP}
              header={<RailTitle title="Your communities" />}
            />
          ) : null}
          <KnvSpotlightRail />
          {(curators.data?.length ?? 0) > 0 ? (
            <DiscoverHorizontalRail
              data={curators.data ?? []}
              keyExtractor={(curator) => curator.curator}
              renderItem={({ item }) => <CuratorCard curator={item} />}
              snapToInterval={CURATOR_CARD + RAIL_GAP}
              gap={RAIL_GAP}
              header={
                <RailTitle title="Top curators" subtitle="Who is rewarding good posts this week" />
              }
            />
          ) : null}
          {creators.length > 0 ? (
            <DiscoverHorizontalRail
              data={creators}
              keyExtractor={(entry) => entry.author}
              renderItem={({ item, index }) => (
                <CreatorCard entry={item} profile={profiles[index]?.data} />
              )}
              snapToInterval={CREATOR_CARD + RAIL_GAP}
              gap={RAIL_GAP}
              header={
                <RailTitle title="Creators today" subtitle="The posts people are talking about" />
              }
            />
          ) : null}
          {voiceRails
            .filter((rail) => rail.items.length > 0)
            .map((rail) => (
              <DiscoverHorizontalRail
                key={rail.key}
                data={rail.items}
                keyExtractor={(item) => `${item.entry.post.author}/${item.entry.post.permlink}`}
                renderItem={({ item }) => (
                  <SpeakShelfCard
                    entry={item.entry}
                    shelf={rail.key}
                    resumePositionMs={item.resume ?? null}
                  />
                )}
                snapToInterval={SPEAK_SHELF_CARD_WIDTH + RAIL_GAP}
                gap={RAIL_GAP}
                header={<RailTitle title={rail.title} />}
              />
            ))}
          <TopClipsRail posts={clips.data?.posts ?? []} loading={clips.isPending} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Several overflow: 'hidden' entries matter: on creator it clips the absolutely placed image and
 * gradient to the rounded corners, and on chip it lets the rounded background show where a Text
 * would otherwise paint square corners. The 16-point clear icon with a hitSlop of 14 asks for a 16
 * + 28 = 44 point target, which fits inside the search box's minimum height of 48.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { paddingHorizontal: tokens.layout.gutter, paddingVertical: tokens.space.md },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
  searchInput: {
    flex: 1,
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.bodyLarge,
    paddingVertical: tokens.space.md,
  },
  results: { flex: 1 },
  rails: { gap: tokens.space.xxxl, paddingBottom: 120, paddingTop: tokens.space.md },
  railTitle: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.title },
  railSubtitle: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  card: {
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.xs,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  cardMeta: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  apr: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.lead },
  chip: {
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.caption,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
  creator: {
    width: CREATOR_CARD,
    height: 280,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  tenure: { alignSelf: 'flex-start', margin: tokens.space.md },
  creatorBottom: { padding: tokens.space.lg, gap: tokens.space.xxs },
});
