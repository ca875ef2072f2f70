/*
 * Shows a grid of photos similar to one source post, under a card where the viewer picks which
 * aspect to match on. The route parameters are checked first, and the paged query is enabled only
 * with a valid author and permlink. Its pages are flattened; the source post, if present, serves
 * the card and is left out of the grid, while the rest become feed posts with community titles
 * from separate queries. The chosen mode lives in component state, so one tap changes the query,
 * the recorded event, the help text and the grid's scroll key together.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { FeedGrid } from '@/feed/components/FeedGrid';
import { recordPersonalizationEventSoon } from '@/feed/api/personalizationEvents';
import { useSessionStore } from '@/identity/sessionStore';
import { HOME_HREF, replaceRoute, returnToRoute, shapeMoreLikeHref } from '@/navigation/hrefs';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { firstParam, isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { IconButton } from '@/ui/IconButton';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { loadNextPage } from '@/ui/loadNextPage';

import { useShapeCommunityTitlesQueries } from '../api/useShapeCommunityTitlesQueries';
import { useShapeMoreLikeQuery } from '../api/useShapeMoreLikeQuery';
import type { VisualDirectionMode } from '../model/feedView';
import type { ShapePost, ShapeRunResult } from '../api/shapeApi';
import { useShapePrefsStore } from '../model/shapePrefsStore';
import { shapeFeedPostBase } from '../model/shapeResultPosts';

/**
 * The ids double as the accepted values of the mode route parameter, and the order here is the
 * order of the pills. Without the 'overall' entry the fallback mode would have neither a pill nor
 * a help text.
 */
export const MORE_LIKE_MODES: readonly { id: VisualDirectionMode; label: string; help: string }[] =
  [
    { id: 'overall', label: 'Overall', help: 'Matching on the overall feel of the photo.' },
    { id: 'face', label: 'Face', help: 'Matching on facial features.' },
    { id: 'body', label: 'Body', help: 'Matching on full-body composition.' },
    { id: 'pose', label: 'Pose', help: 'Matching on body pose and stance.' },
    { id: 'outfit', label: 'Outfit', help: 'Matching on clothing and styling.' },
  ];

const MISSING_LINK_MESSAGE =
  'That share link is missing the post it should match. Open the post from the feed instead.';
/**
 * Used for both the pill's minimum height and its hit slop, so that the slop is worked out from
 * the height that is really drawn.
 */
const PILL_HEIGHT = 40;
const FAILED_MESSAGE = "Couldn't load similar photos. Try again in a moment.";

/**
 * Matches the id exactly: 'face' gives 'face', while 'Face', an unknown word and undefined all
 * give 'overall'.
 */
export function readMoreLikeMode(value: string | undefined): VisualDirectionMode {
  return MORE_LIKE_MODES.find((mode) => mode.id === value)?.id ?? 'overall';
}

/** A similar-photo result as a feed post; the focus ratio is kept as it is. */
export function shapePostToKestroPost(
  post: ShapePost,
  titles: ReadonlyMap<string, string>,
): FeedPost {
  const focus = post.imageFocus;
  // A filled image list wins, then the cover image as a list of one, then an empty list. For
  // example, images [] with the cover 'c.jpg' gives ['c.jpg'].
  const images =
    Array.isArray(post.images) && post.images.length > 0
      ? post.images
      : post.coverImageUrl
        ? [post.coverImageUrl]
        : [];
  // Zero marks an unknown size: it becomes null in the focus entry and makes the aspect ratio fall
  // back to 1. A size of 1200 by 800 gives 1.5; a width of 1200 with no height gives 1, though the
  // focus entry still keeps the width.
  const width = typeof focus?.width === 'number' ? focus.width : 0;
  const height = typeof focus?.height === 'number' ? focus.height : 0;
  // The base is spread first, so the images, focus and ratio set after it win over fields of the
  // same name. A focus coordinate that is not a number becomes 0.5, and a post without a focus
  // gets an empty list rather than a made-up entry.
  return {
    ...shapeFeedPostBase(post, titles),
    images,
    imageFocus: focus
      ? [
          {
            url: focus.url ?? images[0] ?? '',
            x: typeof focus.x === 'number' ? focus.x : 0.5,
            y: typeof focus.y === 'number' ? focus.y : 0.5,
            width: width || null,
            height: height || null,
            confidence: typeof focus.confidence === 'number' ? focus.confidence : null,
            source: null,
            faceCount: typeof focus.faceCount === 'number' ? focus.faceCount : null,
            regionBox: null,
            regionType: null,
          },
        ]
      : [],
    aspectRatio: width > 0 && height > 0 ? width / height : 1,
  };
}

/**
 * The order of the checks decides the wording. Loading hides any reason left by an earlier answer,
 * and the two index reasons come before the mode texts, so the advice to try Overall appears only
 * when the last page gives neither. With no page yet, last is undefined and just the loading and
 * mode texts can be reached.
 */
export function moreLikeEmptyLabel(
  loading: boolean,
  last: ShapeRunResult | undefined,
  mode: VisualDirectionMode,
): string {
  if (loading) return 'Finding similar photos…';
  if (last?.moreLike?.sourceMissing) {
    return "This photo isn't in the visual index yet — try another from the feed.";
  }
  if (last?.moreLike?.sourceFingerprintMissing) {
    return 'This photo is still being indexed. Check back in a few minutes.';
  }
  if (mode === 'overall') return 'No similar photos found for this one yet.';
  // For 'face' this reads "No matches for face on this photo. Try Overall." The 'overall' mode has
  // already returned above, so the advice never names the mode in use.
  return `No matches for ${mode.toLowerCase()} on this photo. Try Overall.`;
}

/**
 * Holds no state of its own: the highlighted pill follows value, and a tap only reports an id
 * through onChange. Tapping the selected pill reports it again, which leaves the screen's state as
 * it was.
 */
export function MoreLikeModePicker({
  value,
  onChange,
}: {
  value: VisualDirectionMode;
  onChange: (mode: VisualDirectionMode) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.pills}>
      {MORE_LIKE_MODES.map((mode) => {
        const selected = mode.id === value;
        return (
          <Pressable
            key={mode.id}
            accessibilityRole="button"
            accessibilityLabel={mode.label}
            accessibilityState={{ selected }}
            hitSlop={touchSlopFor(MIN_TOUCH_TARGET, PILL_HEIGHT)}
            onPress={() => onChange(mode.id)}
            style={[
              styles.pill,
              { backgroundColor: selected ? colors.accent : colors.surfaceMuted },
            ]}
          >
            <Text variant="label" weight="medium" color={selected ? 'onAccent' : 'ink'}>
              {mode.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function MoreLikeHeaderCard({
  author,
  permlink,
  thumbUri,
  title,
  mode,
  onChangeMode,
}: {
  author: string;
  permlink: string;
  thumbUri: string | null;
  title: string | null;
  mode: VisualDirectionMode;
  onChangeMode: (mode: VisualDirectionMode) => void;
}) {
  const colors = useColors();
  const help = MORE_LIKE_MODES.find((entry) => entry.id === mode)?.help ?? '';
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.cardTop}>
        {thumbUri ? (
          <Image
            source={{ uri: getSquareThumbnailImageUrl(thumbUri, 160) }}
            style={styles.thumb}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]} />
        )}
        <View style={styles.cardText}>
          <Text variant="captionSmall" weight="semibold" color="accent" style={styles.eyebrow}>
            MORE LIKE THIS
          </Text>
          {title ? (
            <>
              <Text variant="bodyLarge" weight="semibold" numberOfLines={2}>
                {title}
              </Text>
              <Text variant="caption" numberOfLines={1}>
                {`by @${author}`}
              </Text>
            </>
          ) : (
            <Text variant="caption" color="ink" numberOfLines={1}>
              {`@${author}`}
              <NativeText style={{ color: colors.muted }}> · </NativeText>
              {permlink}
            </Text>
          )}
        </View>
      </View>
      <Text variant="caption">{help}</Text>
      <MoreLikeModePicker value={mode} onChange={onChangeMode} />
    </View>
  );
}

/**
 * Drawn alone above the missing-link message and inside the shared header otherwise, so each state
 * of the screen keeps a way back.
 */
function BackRow({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.backRow}>
      <IconButton
        icon="arrow-left"
        label="Back"
        text="Back"
        size={16}
        frame={48}
        onPress={onBack}
        style={{ backgroundColor: colors.surfaceMuted }}
      />
    </View>
  );
}

export function ShapeMoreLikeScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    author?: string;
    permlink?: string;
    mode?: string;
    returnTo?: string;
  }>();
  const rawAuthor = firstParam(params.author);
  const rawPermlink = firstParam(params.permlink);
  // An author or permlink that fails the route rules counts as missing. Links keep the case
  // they were written in; the chain's names are lower case.
  const author = isValidRouteAuthor(rawAuthor) ? rawAuthor.toLowerCase() : undefined;
  const permlink = isValidRoutePermlink(rawPermlink) ? rawPermlink : undefined;
  const returnTo = sanitizeInternalReturnTo(params.returnTo);
  // The initializer runs once, at mount, so the route's mode only seeds the state. From then on
  // the pills own it and the route parameter stays as it was.
  const [mode, setMode] = useState<VisualDirectionMode>(() =>
    readMoreLikeMode(firstParam(params.mode)),
  );
  // An empty and a missing name both become null, which gives the query a single form for a guest.
  const username = useSessionStore((state) => state.username) || null;
  const tier = useShapePrefsStore((state) => state.defaultTier);
  const enabled = Boolean(author && permlink);

  // A hook cannot be skipped, so this is called for a broken link too, with empty strings in place
  // of the missing parts and enabled set to false.
  const query = useShapeMoreLikeQuery(
    { author: author ?? '', permlink: permlink ?? '', mode, username, tier },
    enabled,
  );

  // Records an event for each combination of post, mode and viewer that comes up: opening on
  // 'overall' and then tapping 'face' records two. Neither the query nor the tier is a dependency,
  // so paging or a change of tier adds no event.
  useEffect(() => {
    // Testing author and permlink besides enabled narrows them to strings for the compiler, which
    // the separate boolean does not do.
    if (!enabled || !author || !permlink) return;
    recordPersonalizationEventSoon({
      username: username || 'guest',
      eventType: 'shape_more_like_this',
      surface: 'shape.more-like.native',
      author,
      permlink,
      metadata: { mode },
      weight: 2,
    });
  }, [enabled, author, permlink, mode, username]);

  // The memo keeps one array while the data is unchanged. A fresh [] on each render would make the
  // memos that depend on it run again every time.
  const pages = useMemo(() => query.data?.pages ?? [], [query.data]);
  const allPosts = useMemo(() => pages.flatMap((page) => page.posts), [pages]);
  // Collects each 'hive-' category once, in order of first appearance: 'hive-1', 'photo',
  // 'hive-2', 'hive-1' gives ['hive-1', 'hive-2']. The order matters because titles are matched to
  // categories by position below.
  const categories = useMemo(() => {
    const seen: string[] = [];
    for (const post of allPosts) {
      const category = post.category ?? '';
      if (category.startsWith('hive-') && !seen.includes(category)) seen.push(category);
    }
    return seen;
  }, [allPosts]);
  const titleQueries = useShapeCommunityTitlesQueries(categories);
  // A title may hold any character, so the key is a JSON list rather than joined text.
  const titleKey = JSON.stringify(titleQueries.map((item) => item.data?.title ?? ''));
  // Depending on the string key instead of the query results keeps the same map for as long as the
  // titles are equal, and with it the posts built from it. A title that has not loaded is '' in
  // the list and gets no entry: ['hive-1', 'hive-2'] with ['Cats', ''] maps only 'hive-1'.
  const titles = useMemo(() => {
    const map = new Map<string, string>();
    const list = JSON.parse(titleKey) as string[];
    categories.forEach((category, index) => {
      const title = list[index];
      if (title) map.set(category, title);
    });
    return map;
  }, [categories, titleKey]);

  // This is a new function on each render, so the posts memo spells out the same test instead of
  // depending on it. The two tests must stay in step, or the source could be missing from both
  // places or shown in both.
  const isSource = (post: ShapePost) => post.author === author && post.permlink === permlink;
  const source = allPosts.find(isSource);
  const posts = useMemo(
    () =>
      allPosts
        .filter((post) => !(post.author === author && post.permlink === permlink))
        .map((post) => shapePostToKestroPost(post, titles)),
    [allPosts, author, permlink, titles],
  );
  // The first page that names a source cover wins, then the first image of the source post if it
  // is among the results. Null makes the card draw its plain square.
  const thumb =
    pages
      .map((page) => page.moreLike?.sourceCoverImageUrl)
      .find((url): url is string => Boolean(url)) ??
    source?.images?.[0] ??
    null;
  const title = source?.title || null;
  const emptyLabel = moreLikeEmptyLabel(query.isLoading, pages.at(-1), mode);

  // A usable return path replaces this screen; without one the home address is the target.
  const back = () => {
    if (returnTo) replaceRoute(router, returnTo);
    else returnToRoute(router, HOME_HREF);
  };

  // This return has to stay below the last hook, since React needs the same hooks in the same
  // order on each render. It also narrows author and permlink to strings for the header and the
  // return link.
  if (!author || !permlink) {
    return (
      <Screen width="full" preset="scroll" contentStyle={styles.panel}>
        <BackRow onBack={back} />
        <PanelState kind="error" message={MISSING_LINK_MESSAGE} />
      </Screen>
    );
  }

  const header = (
    <View style={styles.header}>
      <BackRow onBack={back} />
      <MoreLikeHeaderCard
        author={author}
        permlink={permlink}
        thumbUri={thumb}
        title={title}
        mode={mode}
        onChangeMode={setMode}
      />
    </View>
  );

  // An error takes over only while there is nothing to show. If the third page fails, the posts of
  // the first two stay in the grid. The header is kept here, so the viewer can still switch mode
  // after a failure.
  if (query.isError && allPosts.length === 0) {
    return (
      <Screen width="full" preset="scroll" contentStyle={styles.panel}>
        {header}
        <PanelState kind="error" message={FAILED_MESSAGE} />
      </Screen>
    );
  }

  // The scroll key includes the mode, so the position in one mode's list is not mixed up with
  // another's. The return route is built from the mode now selected, not from the one the screen
  // was opened with.
  return (
    <Screen width="full">
      <FeedGrid
        posts={posts}
        header={header}
        emptyLabel={emptyLabel}
        onEndReached={() => loadNextPage(query)}
        isFetchingMore={query.isFetchingNextPage}
        scrollKey={`shape-more-like:${author}:${permlink}:${mode}`}
        postReturnRoute={shapeMoreLikeHref({ author, permlink, mode, returnTo: returnTo ?? null })}
      />
    </Screen>
  );
}

/**
 * The panel style is for the two message states, which are drawn without FeedGrid and so limit
 * their own width to that of the feed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { width: '100%', maxWidth: tokens.layout.feedWidth, alignSelf: 'center' },
  header: { gap: tokens.space.md, paddingBottom: tokens.space.md },
  backRow: {
    flexDirection: 'row',
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.md,
  },
  card: {
    marginHorizontal: tokens.layout.gutter,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.md,
  },
  cardTop: { flexDirection: 'row', gap: tokens.space.lg, alignItems: 'center' },
  thumb: { width: 56, height: 56, borderRadius: tokens.radius.md },
  cardText: { flex: 1, gap: tokens.space.xxs },
  eyebrow: {
    letterSpacing: 0.6,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  pill: {
    minHeight: PILL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
});
