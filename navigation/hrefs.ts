import type { ImperativeRouter } from 'expo-router';

import { sanitizeInternalReturnTo } from './returnTo';
import { fitsOnePathSegment } from './routeParams';

/** The part of the router that the navigation calls use. */
export type AppRouter = Pick<ImperativeRouter, 'push' | 'replace' | 'back' | 'canGoBack'>;

type QueryValue = string | number | null | undefined;

/** The app's home in the tab group. */
export const ACCOUNT_SWITCH_HOME_HREF = '/(app)/(tabs)';
export const STORIES_FEED_HREF = '/stories';
export const MOMENTS_FEED_HREF = '/moments';

export const HOME_HREF = '/';
export const CHAT_HREF = '/chat';
export const SIGN_IN_HREF = '/sign-in';
export const JOIN_HREF = '/join';
export const CREATE_HREF = '/create';
export const DISCOVER_HREF = '/discover';
export const ME_HREF = '/me';
export const ATLAS_HREF = '/atlas';
export const ATLAS_DROPS_HREF = '/atlas/drops';
export const ATLAS_ADMIN_DROPS_HREF = '/atlas/admin-drops';
export const ATLAS_ADMIN_COLLECTIONS_HREF = '/atlas/admin-collections';
export const ATLAS_ADMIN_MERGE_HREF = '/atlas/admin-merge';
export const ATLAS_IMPORT_HREF = '/atlas/import';
export const NOTIFICATIONS_HREF = '/notifications';
export const PROFILE_EDIT_HREF = '/profile/edit';
export const CONNECT_SCAN_HREF = '/connect/scan';
export const SPEAK_HREF = '/speak';
export const HEALTH_HREF = '/health';
export const HEALTH_ARCHIVE_HREF = '/health/archive';
export const HEALTH_PROFILE_HREF = '/health/profile';
export const HEALTH_TRENDS_HREF = '/health/trends';
/** The day screen with its meal logger open. */
export const HEALTH_LOG_MEAL_HREF = '/health?log=1';
export const DIGITAL_ASSETS_HREF = '/digital-assets';
/** The digital-assets review console, offered to admins only. */
export const DIGITAL_ASSETS_ADMIN_HREF = '/digital-assets/admin';
export const WILD_COLLECTION_HREF = '/wild/collection';
export const SETTINGS_HREF = '/settings';
export const DELETE_ACCOUNT_HREF = '/settings/delete-account';
export const VOICE_SETTINGS_HREF = '/settings/voice';
export const CONNECT_HREF = '/connect';
export const VOTE_QUEUE_HREF = '/queue';
export const SCHEDULED_POSTS_HREF = '/scheduled';
export const VOTE_AUTOMATION_HREF = '/vote-automation';
export const NEW_MOMENT_HREF = '/moments/new';
export const NEW_CLIP_HREF = '/clips/new';
export const NEW_STORY_HREF = '/story/new';
export const NEW_VOICE_POST_HREF = '/speak/new';
export const WILD_CATCH_HREF = '/wild/catch';
export const WILD_HREF = '/wild';
export const YOUR_WEEK_HREF = '/your-week';
export const RUN_GEAR_HREF = '/run/gear';
export const RUN_ACHIEVEMENTS_HREF = '/run/achievements';
/** "/run" has no screen of its own: it is discover's running scope. */
export const DISCOVER_RUNNING_HREF = '/discover?scope=running';
export const WALLET_HREF = '/wallet';
export const MARKET_HREF = '/market';
/** The live rooms list; every "Back to rooms" lands here. */
export const ROOMS_HREF = '/rooms';
/** The Front editor. */
export const LINKS_HREF = '/links';
/** The referral dashboard. */
export const AFFILIATE_HREF = '/affiliate';
/** The ambassador's own standing in the growth sprint, and the sprint's public scoreboard. */
export const GROWTH_ME_HREF = '/growth/me';
export const GROWTH_SCOREBOARD_HREF = '/growth/scoreboard';

/** The wallet's task pages, each a route of the wallet stack. */
export const WALLET_TASK_HREFS = {
  accountTickets: '/wallet/account-tickets',
  activity: '/wallet/activity',
  authorities: '/wallet/authorities',
  convert: '/wallet/convert',
  delegation: '/wallet/delegation',
  escrow: '/wallet/escrow',
  governance: '/wallet/governance',
  power: '/wallet/power',
  publicKey: '/wallet/public-key',
  recurring: '/wallet/recurring',
  safety: '/wallet/safety',
  savings: '/wallet/savings',
  send: '/wallet/send',
} as const;

export type WalletTask = keyof typeof WALLET_TASK_HREFS;

export const ATLAS_DEFAULT_ZOOM = 14;
export const ATLAS_MIN_ZOOM = 2;
export const ATLAS_MAX_ZOOM = 17;

/** Surfaces a post can be opened from; anything else is dropped by the post route. */
export const POST_ANALYTICS_SURFACES = [
  'feed',
  'feed.foryou',
  'feed.following',
  'moments',
  'stories',
  'shape',
  'discover',
  'search',
  'tag',
  'community',
  'profile',
  'profile.picks',
  'notifications',
  'chat',
  'atlas',
  'wild',
  'desktop.detail',
] as const;

export type PostAnalyticsSurface = (typeof POST_ANALYTICS_SURFACES)[number];

export type PostHrefOptions = {
  analyticsSurface?: string | null;
  highlightAuthor?: string | null;
  highlightPermlink?: string | null;
  highlightParentAuthor?: string | null;
  highlightParentPermlink?: string | null;
  returnTo?: string | null;
};

/** A value that cannot be one path segment: "." or ".." (the path resolves them) or a lone surrogate. */
export class RouteSegmentError extends Error {
  constructor() {
    super('This link is not valid.');
    this.name = 'RouteSegmentError';
  }
}

// Builders throw RouteSegmentError for such a value; the navigation calls below open nothing.
function segment(value: string | number): string {
  const text = String(value);
  if (!fitsOnePathSegment(text)) throw new RouteSegmentError();
  return encodeURIComponent(text);
}

/** Pushes the built href; a value that cannot be a segment opens nothing. */
export function pushBuilt(router: AppRouter, build: () => string): void {
  let href: string;
  try {
    href = build();
  } catch (error) {
    if (error instanceof RouteSegmentError) return;
    throw error;
  }
  router.push(href);
}

// Absent and empty values write no key.
function withQuery(path: string, entries: readonly (readonly [string, QueryValue])[]): string {
  const query = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (text === '') continue;
    query.append(key, text);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

export function postHref(author: string, permlink: string, options: PostHrefOptions = {}): string {
  return withQuery(`/post/${segment(author)}/${segment(permlink)}`, [
    ['analyticsSurface', options.analyticsSurface],
    ['highlightAuthor', options.highlightAuthor],
    ['highlightPermlink', options.highlightPermlink],
    ['highlightParentAuthor', options.highlightParentAuthor],
    ['highlightParentPermlink', options.highlightParentPermlink],
    ['returnTo', options.returnTo],
  ]);
}

export function atlasAreaHref(
  lat: number,
  lng: number,
  zoom: number = ATLAS_DEFAULT_ZOOM,
  options: { author?: string | null; permlink?: string | null } = {},
): string {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '/atlas';
  const wanted = Number.isFinite(zoom) ? zoom : ATLAS_DEFAULT_ZOOM;
  const clamped = Math.min(ATLAS_MAX_ZOOM, Math.max(ATLAS_MIN_ZOOM, wanted));
  return withQuery('/atlas', [
    ['lat', lat],
    ['lng', lng],
    ['zoom', clamped],
    ['author', options.author],
    ['permlink', options.permlink],
  ]);
}

export function profileHref(username: string): string {
  return `/profile/${segment(username)}`;
}

/** A runner's log of runs, by account name without the "@". */
export function runProfileHref(username: string): string {
  return `/run/profile/${segment(username.replace(/^@/, ''))}`;
}

/** What the composer may be opened with: a post to edit, a place, a synced run, a coach's note. */
export type CreateHrefParams = {
  editAuthor?: string | null;
  editPermlink?: string | null;
  atlasPlaceId?: string | null;
  syncedRunId?: string | null;
  coachRunId?: string | null;
};

export function createHref(params: CreateHrefParams = {}): string {
  return withQuery(CREATE_HREF, [
    ['editAuthor', params.editAuthor],
    ['editPermlink', params.editPermlink],
    ['atlasPlaceId', params.atlasPlaceId],
    ['syncedRunId', params.syncedRunId],
    ['coachRunId', params.coachRunId],
  ]);
}

/** A user's moments as month calendars. */
/** One diary day, "YYYY-MM-DD", as one path segment. */
export function healthDayHref(day: string): string {
  return `/health/day/${encodeURIComponent(day)}`;
}

export function momentsArchiveHref(username: string): string {
  return withQuery('/moments/archive', [['username', username]]);
}

export function profileConnectionsHref(
  username: string,
  options: { tab?: string | null } = {},
): string {
  return withQuery(`/profile-connections/${segment(username)}`, [['tab', options.tab]]);
}

export function postInsightsHref(author: string, permlink: string): string {
  return `/post/${segment(author)}/${segment(permlink)}/insights`;
}

export function dashboardHref(username: string): string {
  return `/dashboard/${segment(username)}`;
}

export function curatorHref(curator: string): string {
  return `/stats/curator/${segment(curator)}`;
}

export function communityHref(name: string): string {
  return `/community/${segment(name)}`;
}

export function chatConversationHref(
  conversationId: string,
  options: {
    privateReply?: string | null;
    messageId?: string | null;
    around?: '1' | null;
    draft?: string | null;
  } = {},
): string {
  return withQuery(`/chat/${segment(conversationId)}`, [
    ['messageId', options.messageId],
    ['privateReply', options.privateReply],
    ['around', options.around],
    ['draft', options.draft],
  ]);
}

export function clipHref(
  author: string,
  permlink: string,
  options: { returnTo?: string | null } = {},
): string {
  return withQuery(`/clips/${segment(author)}/${segment(permlink)}`, [
    ['returnTo', options.returnTo],
  ]);
}

export function storyHref(
  author: string,
  permlink: string,
  options: { playbackContext?: string | null } = {},
): string {
  return withQuery(`/story/${segment(author)}/${segment(permlink)}`, [
    ['storyQueue', options.playbackContext],
  ]);
}

export function speakHref(author: string, permlink: string): string {
  return `/speak/${segment(author)}/${segment(permlink)}`;
}

// The voice routes below start with a fixed word and never have two segments after
// "/speak", so they cannot be taken for a voice post's author and permlink.
export function speakLibraryHref(): string {
  return '/speak/library';
}

export function speakNewEpisodeHref(
  options: { room?: string | null; show?: string | null } = {},
): string {
  return withQuery('/speak/new-episode', [
    ['room', options.room],
    ['show', options.show],
  ]);
}

/** The page where a room's speaker answers the podcast ask; the bridge's notification links here. */
export function speakPodcastConsentHref(room: string): string {
  return withQuery('/speak/podcast-consent', [['room', room]]);
}

export function speakPlaylistHref(owner: string, id: string): string {
  return `/speak/playlist/${segment(owner)}/${segment(id)}`;
}

export function speakShowHref(owner: string, slug: string): string {
  return `/speak/show/${segment(owner)}/${segment(slug)}`;
}

export function speakShowEditorHref(options: { id?: string | null } = {}): string {
  return withQuery('/speak/show-editor', [['id', options.id]]);
}

export function roomHref(roomId: string): string {
  return `/rooms/${segment(roomId)}`;
}

export function roomReplayHref(roomId: string, options: { seek?: number | null } = {}): string {
  const seek =
    typeof options.seek === 'number' && Number.isFinite(options.seek) ? options.seek : null;
  return withQuery(`/rooms/replay/${segment(roomId)}`, [['seek', seek]]);
}

/** The owner's rooms reports and blocks. */
export function roomsAdminHref(): string {
  return '/rooms/admin';
}

/** The short form that opens a room with the signed-in user as host. */
export function roomsCreateHref(): string {
  return '/rooms/new';
}

/** The rooms the signed-in user has hosted. */
export function yourRoomsHref(): string {
  return '/rooms/yours';
}

/** The search over every replay's transcript, with the words to start with. */
export function roomsSearchHref(options: { q?: string | null } = {}): string {
  return withQuery('/rooms/search', [['q', options.q || null]]);
}

/** The rooms under one topic tag; tags are lower-case. */
export function roomsTagHref(tag: string): string {
  return `/rooms/tag/${segment(tag.toLowerCase())}`;
}

export function digitalAssetHref(assetId: string): string {
  return `${DIGITAL_ASSETS_HREF}/${segment(assetId)}`;
}

/** The reveal verifier, loading one asset's proof or a collection's manifest. */
export function digitalAssetVerifyHref(
  target: { assetId: string } | { collectionId: string },
): string {
  return withQuery(
    `${DIGITAL_ASSETS_HREF}/verify`,
    'assetId' in target ? [['assetId', target.assetId]] : [['collectionId', target.collectionId]],
  );
}

/** A gated target's collector media, scrolled to one item when named. */
export function digitalAssetGatedHref(target: {
  targetType: string;
  targetId: string;
  mediaId?: string | null;
}): string {
  return withQuery(`${DIGITAL_ASSETS_HREF}/gated`, [
    ['targetType', target.targetType],
    ['targetId', target.targetId],
    ['mediaId', target.mediaId],
  ]);
}

/** Opens an asset's page; a value that cannot be a segment opens nothing. */
export function openDigitalAsset(router: AppRouter, assetId: string): void {
  pushBuilt(router, () => digitalAssetHref(assetId));
}

export function meetRoomHref(roomId: string): string {
  return `/meet/${segment(roomId)}`;
}

/** Room creation in Meet, at a venue when one is picked. */
export function meetCreateHref(options: { venue?: string | null } = {}): string {
  return withQuery('/meet/new', [['venue', options.venue]]);
}

export function meetAvatarStudioHref(): string {
  return '/meet/avatar';
}

/** The Meet lobby, where every Meet screen falls back to. */
export const MEET_HREF = '/meet';

/** The sign-in screen, coming back to a same-site path afterwards. */
export function signInReturningHref(returnTo: string): string {
  return withQuery(SIGN_IN_HREF, [['returnTo', returnTo]]);
}

export function shapeMoreLikeHref(params: {
  author: string;
  permlink: string;
  mode?: string | null;
  returnTo?: string | null;
}): string {
  return withQuery('/shape/more-like', [
    ['author', params.author],
    ['permlink', params.permlink],
    ['mode', params.mode],
    ['returnTo', params.returnTo],
  ]);
}

export function atlasPlaceHref(placeId: string): string {
  return `/atlas/place/${segment(placeId)}`;
}

export function atlasProfileHref(username: string): string {
  return `/atlas/user/${segment(username)}`;
}

export function atlasCollectionHref(collectionId: string): string {
  return `/atlas/collection/${segment(collectionId)}`;
}

export function atlasCollectionsHref(slug: string): string {
  return `/atlas/collections/${segment(slug)}`;
}

export function atlasCommunityHref(name: string): string {
  return `/atlas/community/${segment(name)}`;
}

export function atlasTopicHref(tag: string): string {
  return `/atlas/topic/${segment(tag)}`;
}

/** The signed-in owner's atlas dashboard (the creator dashboard is `dashboardHref`). */
export function atlasDashboardHref(): string {
  return '/atlas/dashboard';
}

export function wildUserHref(username: string): string {
  return `/wild/users/${segment(username)}`;
}

export function wildSpeciesHref(speciesId: string, options: { tab?: string | null } = {}): string {
  return withQuery(`/wild/species/${segment(speciesId)}`, [['tab', options.tab]]);
}

// The wild home's tabs and the sightings map.
export const WILD_MAP_HREF = '/wild/map';

/** The wild home on one of its tabs; the bare home opens Discover. */
export function wildHomeHref(tab?: string | null): string {
  return withQuery(WILD_HREF, [['tab', tab]]);
}

export function wildCatchPageHref(catchId: string): string {
  return `/wild/catches/${segment(catchId)}`;
}

export function wildPackHref(packId: string): string {
  return `/wild/collections/${segment(packId)}`;
}

// Rolls and the duel guide; the guide and the ladder are static routes beside /wild/duels/<id>.
export const WILD_ROLLS_HREF = '/wild/rolls';
export const WILD_ROLL_NEW_HREF = '/wild/rolls/new';
export const WILD_DUEL_GUIDE_HREF = '/wild/duels/guide';
export const WILD_DUEL_LADDER_HREF = '/wild/duels/ladder';

export function wildRollHref(deckId: string): string {
  return deckId ? `/wild/rolls/${segment(deckId)}` : WILD_ROLL_NEW_HREF;
}

// Duels: one duel, and the creation screen a rematch reopens with its last opponent.
export const WILD_DUEL_CREATE_HREF = '/wild/duels/create';

export function wildDuelHref(duelId: string): string {
  return `/wild/duels/${segment(duelId)}`;
}

export function wildDuelCreateHref(
  options: { kind?: 'friend' | 'practice'; recent?: string | null } = {},
): string {
  return withQuery(WILD_DUEL_CREATE_HREF, [
    ['kind', options.kind ?? 'practice'],
    ['recent', options.kind === 'friend' ? options.recent : null],
  ]);
}

/** The statistics screen at a category tab; the focus names a panel or an anchor in it. */
export function statsHref(
  options: { category?: string | null; focus?: string | null } = {},
): string {
  return withQuery('/stats', [
    ['category', options.category],
    ['focus', options.focus],
  ]);
}

/** The storage economics explainer and calculator. */
export const STATS_STORAGE_HREF = '/stats/storage';

export function statsProposalHref(proposalId: number | string): string {
  return `/stats/proposal/${segment(proposalId)}`;
}

export function normalizePostAnalyticsSurface(
  raw: string | null | undefined,
): PostAnalyticsSurface | undefined {
  if (typeof raw !== 'string') return undefined;
  const value = raw.trim();
  return POST_ANALYTICS_SURFACES.find((surface) => surface === value);
}

/** Opens a same-site path (links, toasts and notifications hand it values from outside). */
export function openRoute(router: AppRouter, href: string): void {
  const path = sanitizeInternalReturnTo(href);
  if (path) router.push(path);
}

export function replaceRoute(router: AppRouter, href: string): void {
  router.replace(href);
}

/** Leaves the current screen: back when there is history, else (or when preferred) to the fallback. */
export function returnToRoute(
  router: AppRouter,
  fallbackHref: string,
  options: { preferFallback?: boolean } = {},
): void {
  if (!options.preferFallback && router.canGoBack()) {
    router.back();
    return;
  }
  router.replace(fallbackHref);
}

export function openPostRoute(
  router: AppRouter,
  author: string,
  permlink: string,
  options: PostHrefOptions = {},
): void {
  pushBuilt(router, () => postHref(author, permlink, options));
}

export function openMainAppRoute(router: AppRouter, href: string): void {
  router.push(href);
}

export function openTagFeedRoute(router: AppRouter, tag: string): void {
  const cleaned = tag.trim().replace(/^#/, '').toLowerCase();
  if (!cleaned) return;
  pushBuilt(router, () => `/tag/${segment(cleaned)}`);
}

export function openChatConversationFromInbox(router: AppRouter, conversationId: string): void {
  pushBuilt(router, () => chatConversationHref(conversationId));
}

/**
 * The signup link of a Front: the index route sends a signed-in user to the Front editor and
 * anyone else through join first, crediting the referrer when there is one.
 */
export function frontSignupHref(referrer?: string): string {
  const query = new URLSearchParams({ frontSignup: '1', returnTo: LINKS_HREF });
  if (referrer) query.set('referrer', referrer);
  return `${HOME_HREF}?${query.toString()}`;
}

/** The join flow crediting a referrer: "/join/@<referrer>". */
export function joinReferrerHref(referrer: string): string {
  return `${JOIN_HREF}/@${segment(referrer.trim().replace(/^@+/, '').toLowerCase())}`;
}
