import type { ImperativeRouter } from 'expo-router';

import { pushBuilt, segment, withQuery } from './hrefParts';
import { sanitizeInternalReturnTo } from './returnTo';

/** The part of the router that the navigation calls use. */
export type AppRouter = Pick<ImperativeRouter, 'push' | 'replace' | 'back' | 'canGoBack'>;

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
