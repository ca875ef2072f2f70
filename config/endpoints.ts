import { URL, URLSearchParams } from 'react-native-url-polyfill';

import { deriveBridgeBaseUrl } from './config';
import { isValidHiveAccountName } from './hiveAccountName';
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

type QueryEntry = readonly [key: string, value: string | null | undefined];

/** Appends the entries with a value as a form-encoded query; no "?" when none has one. */
function withQuery(path: string, entries: readonly QueryEntry[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (typeof value === 'string' && value !== '') params.append(key, value);
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

// The plain getters, one per row of the endpoint table.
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
  getChatAttachmentMediaUrlEndpoint,
  getChatAttachmentTranslateEndpoint,
  getChatConversationEndpoint,
  getChatConversationImageEndpoint,
  getChatConversationInviteAcceptEndpoint,
  getChatConversationInviteDeclineEndpoint,
  getChatConversationInvitesEndpoint,
  getChatConversationLeaveEndpoint,
  getChatConversationMemberEndpoint,
  getChatConversationMembershipEndpoint,
  getChatConversationMessagesEndpoint,
  getChatConversationReadEndpoint,
  getChatConversationRedPacketsEndpoint,
  getChatConversationSearchEndpoint,
  getChatConversationTypingEndpoint,
  getChatConversationVoiceEndpoint,
  getChatConversationsEndpoint,
  getChatCustomEmojiEndpoint,
  getChatDirectConversationEndpoint,
  getChatGifFeaturedEndpoint,
  getChatGifSearchEndpoint,
  getChatMediaCapabilitiesEndpoint,
  getChatMessageReactionEndpoint,
  getChatMessageReactionsEndpoint,
  getChatPresenceEndpoint,
  getChatPresenceHeartbeatEndpoint,
  getChatRedPacketFundEndpoint,
  getChatRedPacketSignBroadcastEndpoint,
  getChatRedPacketSignPrepareEndpoint,
  getChatReportsEndpoint,
  getChatSquadsEndpoint,
  getChatUserSearchEndpoint,
  getChatBlocksEndpoint,
  getChatBlockEndpoint,
  getChatCustomEmojiItemEndpoint,
  getChatRedPacketClaimEndpoint,
  getChatInviteMemoEndpoint,
  getChatInvitesEndpoint,
  getChatMessageEndpoint,
  getChatMessagePinEndpoint,
  getChatConversationJoinEndpoint,
  getCommentRedPacketAttachEndpoint,
  getCommentRedPacketsEndpoint,
  getCommentRedPacketEndpoint,
  getWalletAccountSearchEndpoint,
  getWalletActivityEndpoint,
  getWalletSummaryEndpoint,
  getWalletRewardsEndpoint,
  getStoriesActiveContainerEndpoint,
  getClipPostEndpoint,
  getClipTranscriptEndpoint,
  getClipTranslateEndpoint,
  getClipViewEndpoint,
  getClipsActiveContainerEndpoint,
  getClipsFeedEndpoint,
  getClipsPublishEndpoint,
  getClipsTranscribeDraftEndpoint,
  getClipsUploadEndpoint,
  getChatAttachmentTranslateAudioEndpoint,
  getCommentVoiceTranslateAudioEndpoint,
  getSpeakActiveContainerEndpoint,
  getSpeakAuthorPostsEndpoint,
  getSpeakFeedEndpoint,
  getSpeakPostEndpoint,
  getSpeakPublishEndpoint,
  getSpeakRepliesEndpoint,
  getSpeakReplyEndpoint,
  getSpeakReportEndpoint,
  getSpeakTranscribeEndpoint,
  getSpeakTranslateAudioEndpoint,
  getSpeakTranslateEndpoint,
  getSpeakUploadEndpoint,
  getSpeakVoiceCloneFromSpeakEndpoint,
  getSpeakVoiceEnrollEndpoint,
  getSpeakVoiceEnvelopeEndpoint,
  getSpeakVoiceMeEndpoint,
  getSpeakVoiceSharingEndpoint,
  getSpeakVoiceSynthesizeEndpoint,
  getVoiceTranslationEnsureEndpoint,
  getVoiceTranslationStatusEndpoint,
  getRoomAttendanceHeartbeatEndpoint,
  getRoomAttendanceLeaveEndpoint,
  getRoomCaptionIngestEndpoint,
  getRoomEventsStreamUrl,
  getRoomHostAttachEndpoint,
  getRoomJoinEndpoint,
  getRoomPinsEndpoint,
  getRoomsAdminBlockEndpoint,
  getRoomsAdminReportResolveEndpoint,
  getRoomsAdminReportsEndpoint,
  getRoomsAuthChallengeEndpoint,
  getRoomsAuthLogoutEndpoint,
  getRoomsAuthSessionEndpoint,
  getRoomsHostHistoryEndpoint,
  getRoomsSearchEndpoint,
  getRoomsTagDiscoveryEndpoint,
  getAdminRoomKillEndpoint,
  getAdminRoomModerationEndpoint,
  getLiveRoomsEndpoint,
  getRoomEndpoint,
  getRoomHuntBroadcastSignEndpoint,
  getRoomHuntClaimEndpoint,
  getRoomHuntFundEndpoint,
  getRoomHuntPrepareSignEndpoint,
  getRoomHuntsEndpoint,
  getRoomHuntCurrentEndpoint,
  getRoomHuntEndpoint,
  getRoomHuntArmEndpoint,
  getRoomHuntStartEndpoint,
  getRoomHuntEndEndpoint,
  getRoomHuntCancelEndpoint,
  getRoomHuntHostMapEndpoint,
  getRoomModerationEndpoint,
  getRoomReplayStampEndpoint,
  getRoomSegmentTranslateEndpoint,
  getRoomTipsEndpoint,
  getRoomsCreateEndpoint,
  getMarketCandleEndpoint,
  getMarketChainEndpoint,
  getMarketDailyEndpoint,
  getMarketFlowEndpoint,
  getMarketHistoryEndpoint,
  getMarketMarksEndpoint,
  getMarketOpenOrdersEndpoint,
  getMarketOrderBookDepthEndpoint,
  getMarketOrderBookEndpoint,
  getMarketSummaryEndpoint,
  getMarketTraderEndpoint,
  getMarketTraderTransfersEndpoint,
  getMarketTradesEndpoint,
  getBillingInvoiceRefreshEndpoint,
  getBillingInvoicesEndpoint,
  getBillingMeEndpoint,
  getBillingUsageEndpoint,
  getDigitalAssetActivityEndpoint,
  getDigitalAssetAdminAccountingSalesEndpoint,
  getDigitalAssetAdminListingDelistEndpoint,
  getDigitalAssetAdminModerationAuditEndpoint,
  getDigitalAssetAdminModerationAuditListEndpoint,
  getDigitalAssetAdminModerationEndpoint,
  getDigitalAssetAdminReportResolveEndpoint,
  getDigitalAssetAdminReportsEndpoint,
  getDigitalAssetAdminSaleRefundEndpoint,
  getDigitalAssetAdminSalesEndpoint,
  getDigitalAssetApproveBaseCharacterEndpoint,
  getDigitalAssetApproveFaceDnaEndpoint,
  getDigitalAssetApproveLayerEndpoint,
  getDigitalAssetBuyBoxEndpoint,
  getDigitalAssetCloseCollectionEndpoint,
  getDigitalAssetCollectionRevealManifestEndpoint,
  getDigitalAssetCreateCollectionEndpoint,
  getDigitalAssetCreatorAccountingSalesEndpoint,
  getDigitalAssetGateDisableEndpoint,
  getDigitalAssetGateItemEndpoint,
  getDigitalAssetGatedMediaDisableEndpoint,
  getDigitalAssetGatedMediaEndpoint,
  getDigitalAssetGatedMediaItemEndpoint,
  getDigitalAssetGatedMediaItemSignEndpoint,
  getDigitalAssetGatesEndpoint,
  getDigitalAssetGenerationJobFailEndpoint,
  getDigitalAssetGenerationJobProcessEndpoint,
  getDigitalAssetGenerationJobStartEndpoint,
  getDigitalAssetGenerationJobsEndpoint,
  getDigitalAssetItemProofEndpoint,
  getDigitalAssetListEndpoint,
  getDigitalAssetListingBuyEndpoint,
  getDigitalAssetListingCancelEndpoint,
  getDigitalAssetListingPriceEndpoint,
  getDigitalAssetMintItemEndpoint,
  getDigitalAssetOpenCollectionEndpoint,
  getDigitalAssetPrepareBlindBoxesEndpoint,
  getDigitalAssetPrepareRenderedEndpoint,
  getDigitalAssetPrerenderEndpoint,
  getDigitalAssetPrivateMediaUploadEndpoint,
  getDigitalAssetReferenceImageUploadEndpoint,
  getDigitalAssetRenderPreviewEndpoint,
  getDigitalAssetReportsEndpoint,
  getDigitalAssetRevealCollectionEndpoint,
  getDigitalAssetSaleDismissEndpoint,
  getDigitalAssetSaleDisputeEndpoint,
  getDigitalAssetSalesEndpoint,
  getDigitalAssetAdminReadinessEndpoint,
  getDigitalAssetCollectionEndpoint,
  getDigitalAssetHoldingsEndpoint,
  getDigitalAssetItemEndpoint,
  getDigitalAssetMarketplaceEndpoint,
  getDigitalAssetSaleEndpoint,
  getDigitalAssetSaleRefreshEndpoint,
  getDigitalAssetSummaryEndpoint,
  getAnalyticsContentEndpoint,
  getAnalyticsEarningsEndpoint,
  getAnalyticsInboxEndpoint,
  getAnalyticsInteractionsEndpoint,
  getAnalyticsNetworkEndpoint,
  getAnalyticsSummaryEndpoint,
  getAnalyticsSupportersEndpoint,
  getCreatorWeekEndpoint,
  getPostInsightsEndpoint,
  getLinkPageEndpoint,
  getLinkPageClickEndpoint,
  getLinkPageViewEndpoint,
  getLinkPagesAuthChallengeEndpoint,
  getLinkPagesAuthLogoutEndpoint,
  getLinkPagesAuthSessionEndpoint,
  getMyLinkPageAnalyticsEndpoint,
  getMyLinkPageEndpoint,
  getStatsAppActivityEndpoint,
  getStatsBrainEnergyStudyEndpoint,
  getStatsCommunitiesEndpoint,
  getStatsDhfOverviewEndpoint,
  getStatsDhfProposalsEndpoint,
  getStatsHiveMarketEndpoint,
  getStatsRetentionEndpoint,
  getStatsTopAppsEndpoint,
  getStatsTopCuratorsEndpoint,
  getStatsWealthLorenzEndpoint,
  getStatsWealthSeriesEndpoint,
  getStatsBrainEnergyEndpoint,
  getStatsExplorerLatestEndpoint,
  getStatsFlowsEndpoint,
  getStatsKestroPerformanceEndpoint,
  getStatsNetworkEndpoint,
  getStatsNodesEndpoint,
  getStatsRichlistEndpoint,
  getStatsRoiHistoryEndpoint,
  getStatsTokenSupplyNowEndpoint,
  getStatsTokenSupplyEndpoint,
  getStatsWealthCohortsEndpoint,
  getStatsWealthSnapshotEndpoint,
  getStatsStakeFlowsEndpoint,
  getContentCalendarChallengeEndpoint,
  getContentCalendarConnectionEndpoint,
  getContentCalendarConnectionsEndpoint,
  getContentCalendarLogoutEndpoint,
  getContentCalendarPlanEndpoint,
  getContentCalendarPublishHiveEndpoint,
  getContentCalendarRecommendEndpoint,
  getContentCalendarSessionEndpoint,
  getContentCalendarLaunchEndpoint,
  getAccountLinksAccountEndpoint,
  getAccountLinksActionChallengeEndpoint,
  getAccountLinksActiveEndpoint,
  getAccountLinksReadChallengeEndpoint,
  getAccountLinksRelationshipsEndpoint,
  getAccountLinksReviewsEndpoint,
  getAdminBugsChallengeEndpoint,
  getAdminBugsGithubConfigClearEndpoint,
  getAdminBugsGithubConfigEndpoint,
  getAdminBugsGithubFixRefsEndpoint,
  getAdminBugsGithubSearchEndpoint,
  getAdminBugsGithubTestEndpoint,
  getAdminBugsGroupDetailEndpoint,
  getAdminBugsGroupsEndpoint,
  getAdminBugsReportDetailEndpoint,
  getAdminBugsScreenshotEndpoint,
  getAdminBugsSearchSuggestionsEndpoint,
  getAdminBugsSummaryEndpoint,
  getBridgeHealthEndpoint,
  getBugReportSubmitEndpoint,
  getIndexerAdminActionEndpoint,
  getIndexerAdminChallengeEndpoint,
  getKestroAdminAccessEndpoint,
  getKestroAdminMembershipChallengeEndpoint,
  getKestroAdminMembershipEndpoint,
  getModerationAdminAccessEndpoint,
  getModerationAdminAccountsEndpoint,
  getModerationAdminActionChallengeEndpoint,
  getModerationAdminActionsEndpoint,
  getModerationAdminActorEndpoint,
  getModerationAdminActorsEndpoint,
  getModerationAdminAppealDecisionEndpoint,
  getModerationAdminAppealsEndpoint,
  getModerationAdminAuditEndpoint,
  getModerationAdminCaseAssignEndpoint,
  getModerationAdminCaseEndpoint,
  getModerationAdminHealthEndpoint,
  getModerationAdminHiddenEndpoint,
  getModerationAdminPolicyReasonsEndpoint,
  getModerationAdminQueueEndpoint,
  getModerationAdminRoleChallengeEndpoint,
  getModerationAdminRoleDisableEndpoint,
  getModerationAdminRolesEndpoint,
  getNotificationsSystemChallengeEndpoint,
  getNotificationsSystemPublishEndpoint,
  getWitnessAdminStatusEndpoint,
  getAdminSessionChallengeEndpoint,
  getAdminSessionEndpoint,
  getAdminSessionLogoutEndpoint,
  getRunProfileEndpoint,
  // Live room screen
  getRoomHandsEndpoint,
  getRoomHandDismissEndpoint,
  getRoomPassMicEndpoint,
  getRoomEndRoomEndpoint,
  getRoomReplayDraftEndpoint,
  // Replay viewer and rooms admin
  getRoomReplayEndpoint,
  getRoomReplayClipsEndpoint,
  getRoomReplayClipJobEndpoint,
  getRoomsAdminBlocksEndpoint,
  // Live room captions, reactions and participants
  getRoomTranscriptEndpoint,
  getRoomReactionsEndpoint,
  getRoomCurrentPinEndpoint,
  getRoomCohostsEndpoint,
  getRoomPassMicHolderEndpoint,
  getRoomReportsEndpoint,
  // Rooms list
  getRecentRoomsEndpoint,
} = buildEndpointGetters(ENDPOINT_PATHS);

export type EngagementBootstrapPlansFilter = {
  account?: string | null;
  status?: string | null;
  limit?: number | null;
};

export function getEngagementBootstrapPlansEndpoint(
  filter: EngagementBootstrapPlansFilter = {},
): string {
  const { account, status, limit } = filter;
  const limitText =
    typeof limit === 'number' && Number.isFinite(limit) && limit !== 0 ? String(limit) : null;
  return resolveBridgeEndpoint(
    withQuery('/engagement-bootstrap/plans', [
      ['account', account],
      ['status', status],
      ['limit', limitText],
    ]),
  );
}

export type DigitalAssetTargetQuery = {
  targetType?: string | null;
  targetId?: string | null;
};

export function getDigitalAssetGateCheckEndpoint(target: DigitalAssetTargetQuery = {}): string {
  return resolveBridgeEndpoint(
    withQuery('/digital-assets/gates/check', [
      ['targetType', target.targetType],
      ['targetId', target.targetId],
    ]),
  );
}

export type DigitalAssetGatedMediaSignQuery = DigitalAssetTargetQuery & {
  mediaUrl?: string | null;
};

export function getDigitalAssetGatedMediaSignEndpoint(
  query: DigitalAssetGatedMediaSignQuery = {},
): string {
  return resolveBridgeEndpoint(
    withQuery('/digital-assets/gated-media/sign', [
      ['targetType', query.targetType],
      ['targetId', query.targetId],
      ['mediaUrl', query.mediaUrl],
    ]),
  );
}

// Only used to parse a bridge base that is a bare path; never contacted.
const PLACEHOLDER_ORIGIN = 'http://localhost';

/** The chat socket URL carrying the token, or null without a token, a bridge or a parsable URL. */
export function getChatWebSocketEndpoint(token: string | null | undefined): string | null {
  if (typeof token !== 'string' || token === '') return null;
  const resolved = resolveBridgeEndpoint('/chat/ws');
  if (!resolved) return null;
  try {
    const url = new URL(resolved, PLACEHOLDER_ORIGIN);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.searchParams.set('token', token);
    return url.toString();
  } catch {
    return null;
  }
}

const getMomentsActiveContainerPath = makeEndpointGetter('/moments/containers/:destination/active');

export function getMomentsActiveContainerEndpoint(destination?: string | null): string {
  return getMomentsActiveContainerPath(destination || 'kestro');
}

/** The bridge's playable form of a (WebM) audio URL. */
export function getSpeakPlayableAudioEndpoint(audioUrl: string): string {
  if (typeof audioUrl !== 'string' || audioUrl === '') return '';
  return resolveBridgeEndpoint(withQuery('/speak/playable-audio', [['url', audioUrl]]));
}

const URI_PATH_SEGMENT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/;
const URI_QUERY = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?]|%[0-9A-Fa-f]{2})*$/;

function isDotSegment(segment: string): boolean {
  const decodedDots = segment.replace(/%2e/gi, '.');
  return decodedDots === '.' || decodedDots === '..';
}

/**
 * A podcast sub-path is already built by its caller (pieces encoded), so it is checked
 * rather than encoded: "/"-separated URI segments, no dot segments, an optional query,
 * no fragment.
 */
export function isValidPodcastSubPath(subPath: string): boolean {
  if (typeof subPath !== 'string') return false;
  const relative = subPath.startsWith('/') ? subPath.slice(1) : subPath;
  const queryStart = relative.indexOf('?');
  const pathPart = queryStart === -1 ? relative : relative.slice(0, queryStart);
  const queryPart = queryStart === -1 ? '' : relative.slice(queryStart + 1);
  if (pathPart === '' || !URI_QUERY.test(queryPart)) return false;
  return pathPart
    .split('/')
    .every((segment) => URI_PATH_SEGMENT.test(segment) && !isDotSegment(segment));
}

/** A URL under the podcast API; empty (as for an unconfigured bridge) for a malformed sub-path. */
export function getSpeakPodcastEndpoint(subPath: string): string {
  if (!isValidPodcastSubPath(subPath)) return '';
  const relative = subPath.startsWith('/') ? subPath.slice(1) : subPath;
  return resolveBridgeEndpoint(`/speak/podcast/${relative}`);
}

// One report name, with at most one file extension: "/summary", "/export.csv".
const ONBOARDING_REPORT_SUFFIX = /^\/[a-z0-9]+(?:-[a-z0-9]+)*(?:\.[a-z]+)?$/;

/** The onboarding report URL of a suffix such as "/funnel"; empty for any other form. */
export function getAdminOnboardingEndpoint(suffix: string): string {
  if (typeof suffix !== 'string' || !ONBOARDING_REPORT_SUFFIX.test(suffix)) return '';
  return resolveBridgeEndpoint(`/admin/onboarding${suffix}`);
}

const getStatsCuratorStatsPath = makeEndpointGetter('/stats/curators/:curator');

export function getStatsCuratorStatsEndpoint(curator: string): string {
  return typeof curator === 'string' ? getStatsCuratorStatsPath(curator.toLowerCase()) : '';
}

const getStatsDhfSupportersPath = makeEndpointGetter('/stats/dhf/proposals/:proposalId/supporters');

/** Proposal ids are whole numbers; anything else names no proposal. */
export function getStatsDhfSupportersEndpoint(proposalId: number | string): string {
  const isWholeNumber =
    typeof proposalId === 'number'
      ? Number.isSafeInteger(proposalId) && proposalId >= 0
      : typeof proposalId === 'string' && /^\d+$/.test(proposalId);
  return isWholeNumber ? getStatsDhfSupportersPath(proposalId) : '';
}

/** A proposal id as its path segment, or null: ids are whole numbers. */
function proposalSegment(proposalId: unknown): string | null {
  if (typeof proposalId === 'number') {
    return Number.isSafeInteger(proposalId) && proposalId >= 0 ? String(proposalId) : null;
  }
  return typeof proposalId === 'string' && /^\d+$/.test(proposalId) ? proposalId : null;
}

/** A Hive name lower-cased, or null when it breaks the chain's rule. */
function accountSegment(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const lower = name.toLowerCase();
  return isValidHiveAccountName(lower) ? lower : null;
}

// Block numbers are the chain's 32-bit heights; block 0 was never produced.
const MAX_BLOCK_NUMBER = 4_294_967_295;

function blockSegment(block: unknown): string | null {
  const number =
    typeof block === 'number'
      ? block
      : typeof block === 'string' && /^\d+$/.test(block)
        ? Number(block)
        : NaN;
  return Number.isSafeInteger(number) && number >= 1 && number <= MAX_BLOCK_NUMBER
    ? String(number)
    : null;
}

const getStatsCommunityDetailPath = makeEndpointGetter('/stats/communities/:community');
const getStatsDhfProposalDetailPath = makeEndpointGetter('/stats/dhf/proposals/:proposalId');
const getStatsDhfSwapsPath = makeEndpointGetter('/stats/dhf/proposals/:proposalId/swaps');
const getStatsDhfVoteEventsPath = makeEndpointGetter(
  '/stats/dhf/proposals/:proposalId/vote-events',
);
const getStatsDhfVoterProfilePath = makeEndpointGetter(
  '/stats/dhf/proposals/:proposalId/voters/:voter',
);
const getStatsExplorerBlockPath = makeEndpointGetter('/stats/explorer/blocks/:block');
const getStatsStakeFlowAccountPath = makeEndpointGetter('/stats/stake-flows/accounts/:account');

export function getStatsCommunityDetailEndpoint(community: string): string {
  const name = accountSegment(community);
  return name === null ? '' : getStatsCommunityDetailPath(name);
}

export function getStatsDhfProposalDetailEndpoint(proposalId: number | string): string {
  const id = proposalSegment(proposalId);
  return id === null ? '' : getStatsDhfProposalDetailPath(id);
}

export function getStatsDhfSwapsEndpoint(proposalId: number | string): string {
  const id = proposalSegment(proposalId);
  return id === null ? '' : getStatsDhfSwapsPath(id);
}

export function getStatsDhfVoteEventsEndpoint(proposalId: number | string): string {
  const id = proposalSegment(proposalId);
  return id === null ? '' : getStatsDhfVoteEventsPath(id);
}

export function getStatsDhfVoterProfileEndpoint(
  proposalId: number | string,
  voter: string,
): string {
  const id = proposalSegment(proposalId);
  const name = accountSegment(voter);
  return id === null || name === null ? '' : getStatsDhfVoterProfilePath(id, name);
}

export function getStatsExplorerBlockEndpoint(block: number | string): string {
  const number = blockSegment(block);
  return number === null ? '' : getStatsExplorerBlockPath(number);
}

export function getStatsStakeFlowAccountEndpoint(account: string): string {
  const name = accountSegment(account);
  return name === null ? '' : getStatsStakeFlowAccountPath(name);
}

export const SPEAKER_INVITATION_RESPONSES = ['accept', 'decline'] as const;
export type SpeakerInvitationResponse = (typeof SPEAKER_INVITATION_RESPONSES)[number];

export const ADMIN_BUGS_GROUP_ACTIONS = [
  'dismiss',
  'reopen',
  'priority',
  'status',
  'merge',
] as const;
export type AdminBugsGroupAction = (typeof ADMIN_BUGS_GROUP_ACTIONS)[number];

export const ADMIN_BUGS_REPORT_ACTIONS = ['reprocess'] as const;
export type AdminBugsReportAction = (typeof ADMIN_BUGS_REPORT_ACTIONS)[number];

function isOneOf<T extends string>(choices: readonly T[], value: unknown): value is T {
  return (choices as readonly unknown[]).includes(value);
}

const getRoomSpeakerInvitationActionPath = makeEndpointGetter(
  '/rooms/:roomId/speaker-invitations/:invitationId/:response',
);

export function getRoomSpeakerInvitationActionEndpoint(
  roomId: PathArgument,
  invitationId: PathArgument,
  response: SpeakerInvitationResponse,
): string {
  if (!isOneOf(SPEAKER_INVITATION_RESPONSES, response)) return '';
  return getRoomSpeakerInvitationActionPath(roomId, invitationId, response);
}

const getAdminBugsGroupActionPath = makeEndpointGetter('/admin/bugs/groups/:groupId/:action');

export function getAdminBugsGroupActionEndpoint(
  groupId: PathArgument,
  action: AdminBugsGroupAction,
): string {
  if (!isOneOf(ADMIN_BUGS_GROUP_ACTIONS, action)) return '';
  return getAdminBugsGroupActionPath(groupId, action);
}

const getAdminBugsReportActionPath = makeEndpointGetter('/admin/bugs/reports/:reportId/:action');

export function getAdminBugsReportActionEndpoint(
  reportId: PathArgument,
  action: AdminBugsReportAction,
): string {
  if (!isOneOf(ADMIN_BUGS_REPORT_ACTIONS, action)) return '';
  return getAdminBugsReportActionPath(reportId, action);
}
