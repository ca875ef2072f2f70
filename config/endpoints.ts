import { deriveBridgeBaseUrl } from './config';
import { ENDPOINT_PATHS } from './endpointTable';

export { ENDPOINT_PATHS } from './endpointTable';
export type { EndpointPathName } from './endpointTable';

/** A raw value for one path segment; the getters encode it. */
export type PathArgument = string | number;

type PathParamNames<T extends string> = T extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...PathParamNames<Rest>]
  : T extends `${string}:${infer Name}`
    ? [Name]
    : [];

type AsPathArguments<P extends readonly unknown[]> = { [K in keyof P]: PathArgument };

/** One argument per ":name" segment of the template, in order. */
export type EndpointGetter<T extends string> = (
  ...args: AsPathArguments<PathParamNames<T>>
) => string;

export type EndpointGetters<Table extends Record<string, string>> = {
  [Name in keyof Table]: EndpointGetter<Table[Name]>;
};

const ABSOLUTE_HTTP_URL = /^https?:\/\//i;

/**
 * The absolute URL of a bridge path ("/..." with an optional query), or empty when no
 * bridge is configured. A full http(s) URL the bridge handed out (media, for one) is
 * kept as it is, so the result can go straight into an image source.
 */
export function resolveBridgeEndpoint(path: string): string {
  const base = deriveBridgeBaseUrl();
  if (!base || typeof path !== 'string') return '';
  const target = path.trim();
  if (!target) return '';
  if (ABSOLUTE_HTTP_URL.test(target)) return target;
  return base.replace(/\/+$/, '') + (target.startsWith('/') ? target : `/${target}`);
}

/** Same contract as `resolveBridgeEndpoint`. */
export function resolveBridgePath(path: string): string {
  return resolveBridgeEndpoint(path);
}

/**
 * Encodes one path segment, or gives null for a value that cannot name one: not text or a
 * finite number, empty, or a dot segment (which URL parsers fold into the parent path
 * even when percent-encoded).
 */
function encodePathSegment(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  if (text === '' || text === '.' || text === '..') return null;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
}

/** Fills the ":name" segments in order; null when an argument is refused or the count is off. */
export function fillPathTemplate(template: string, args: readonly unknown[]): string | null {
  let used = 0;
  const segments: string[] = [];
  for (const segment of template.split('/')) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const encoded = used < args.length ? encodePathSegment(args[used]) : null;
    used += 1;
    if (encoded === null) return null;
    segments.push(encoded);
  }
  return used === args.length ? segments.join('/') : null;
}

export function makeEndpointGetter<T extends string>(template: T): EndpointGetter<T> {
  return (...args) => {
    const path = fillPathTemplate(template, args);
    return path === null ? '' : resolveBridgeEndpoint(path);
  };
}

export function buildEndpointGetters<Table extends Record<string, string>>(
  table: Table,
): EndpointGetters<Table> {
  const getters: Record<string, (...args: PathArgument[]) => string> = {};
  for (const [name, template] of Object.entries(table)) {
    getters[name] = makeEndpointGetter(template);
  }
  return getters as EndpointGetters<Table>;
}

// The plain getters, one per row of the endpoint table; the area modules hand out the rest by name.
export const ENDPOINT_GETTERS = buildEndpointGetters(ENDPOINT_PATHS);

export const {
  getCommentSignBroadcastEndpoint,
  getCommentSignPrepareEndpoint,
  getHiveOperationSignBroadcastEndpoint,
  getHiveOperationSignPrepareEndpoint,
  getKestroFeedEndpoint,
  getKestroFeedPostEndpoint,
  getMomentsFeedEndpoint,
  getProfileMetadataSignBroadcastEndpoint,
  getProfileMetadataSignPrepareEndpoint,
  getProfilePinsEndpoint,
  getProfileSortedPostsEndpoint,
  getStoriesFeedEndpoint,
  getAccountAuthChallengeEndpoint,
  getAccountDeletionEndpoint,
  getAccountDeletionOptionsEndpoint,
  getAccountAuthLogoutEndpoint,
  getAccountAuthSessionEndpoint,
  getSignupCheckEndpoint,
  getSignupCreateEndpoint,
  getSignupLeaderboardEndpoint,
  getSignupReferrerEndpoint,
  getSignupReferrerForEndpoint,
  getSignupStatsEndpoint,
  getSignupStatusEndpoint,
  getPostHistoryEndpoint,
  getPostHistoryStatusEndpoint,
  getPostWithdrawalEndpoint,
  getModerationAccountStatusEndpoint,
  getModerationAccountStatusesEndpoint,
  getModerationAppealEndpoint,
  getModerationMyAppealsEndpoint,
  getModerationReportEndpoint,
  getModerationTargetStatusEndpoint,
  getModerationTargetStatusesEndpoint,
  getPostBodyTranslateEndpoint,
  getPostBodyTranslateInspectEndpoint,
  getAssistantShapeEndpoint,
  getAssistantShapeSuggestEndpoint,
  getContextualFeaturedEndpoint,
  getPersonalizationEventsEndpoint,
  getPersonalizationProfileEndpoint,
  getShapeByImageEndpoint,
  getShapeCreatorFingerprintEndpoint,
  getShapeHealthEndpoint,
  getShapeMoreLikeThisEndpoint,
  getShapePersonalRecsEndpoint,
  getShapePreviewEndpoint,
  getShapeRecommendationsEndpoint,
  getShapeRunEndpoint,
  getShapeViewEndpoint,
  getShapeViewsClearEndpoint,
  getShapeViewsEndpoint,
  getComposerDraftEndpoint,
  getComposerDraftsEndpoint,
  getMediaFingerprintStatusEndpoint,
  getMusicCatalogueEndpoint,
  getMusicTrackEndpoint,
  getMusicTracksEndpoint,
  getMediaUploadEndpoint,
  getAroundIntroEndpoint,
  getAroundNearbyEndpoint,
  getAroundReportEndpoint,
  getAroundSessionEndpoint,
  getAroundSessionHeartbeatEndpoint,
  getAroundSessionStopEndpoint,
  getProfileAvatarEndpoint,
  getProfilePinEndpoint,
  getProfileSeriesEndpoint,
  getProfileUploadEndpoint,
  getSaveCollectionEndpoint,
  getSaveCollectionItemsEndpoint,
  getSaveCollectionMemberEndpoint,
  getSaveCollectionMembersEndpoint,
  getSaveCollectionsEndpoint,
  getSaveItemStatusEndpoint,
  getSimilarCreatorsEndpoint,
  getNotificationsDevicesRegisterEndpoint,
  getNotificationsDevicesStatusEndpoint,
  getNotificationsDevicesUnregisterEndpoint,
  getNotificationsDismissEndpoint,
  getNotificationsFeedEndpoint,
  getNotificationsPreferencesEndpoint,
  getNotificationsReadEndpoint,
  getNotificationsSummaryEndpoint,
  getNotificationsWebPushConfigEndpoint,
  getRunProfileEndpoint,
} = ENDPOINT_GETTERS;
