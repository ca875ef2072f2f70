/*
 * Builds one lookup object from getter name to bridge path template, merging the paths written
 * here with the admin, chat, digital-asset, media and room tables spread into it. The object only
 * holds data: a getter's key picks its template, and the ":name" segments are then filled by
 * position, so for '/profiles/:author/pins/:permlink' the author comes first and the permlink
 * second. Spreads apply in source order, so a key repeated further down would replace the earlier
 * path at run time. The `as const` keeps the keys and paths written here as read-only literals,
 * which is what the exported name type is derived from.
 */
import { ADMIN_ENDPOINT_PATHS } from './adminEndpointTable';
import { CHAT_ENDPOINT_PATHS } from './chatEndpointTable';
import { DIGITAL_ASSET_ENDPOINT_PATHS } from './digitalAssetEndpointTable';
import { MEDIA_ENDPOINT_PATHS } from './mediaEndpointTable';
import { ROOM_ENDPOINT_PATHS } from './roomEndpointTable';

/**
 * Bridge paths of the plain endpoint getters. A ":name" segment is filled, in order,
 * from the getter's arguments. Getters with queries, sub-paths, defaults or fixed choices
 * are written out in queryEndpoints.ts, subPathEndpoints.ts and checkedEndpoints.ts instead.
 */
export const ENDPOINT_PATHS = {
  // Hive chain access: bridge feeds and bridge-mediated signing
  getCommentSignBroadcastEndpoint: '/hive/comments/sign/broadcast',
  getCommentSignPrepareEndpoint: '/hive/comments/sign/prepare',
  getHiveOperationSignBroadcastEndpoint: '/hive/operations/sign/broadcast',
  getHiveOperationSignPrepareEndpoint: '/hive/operations/sign/prepare',
  getKestroFeedEndpoint: '/feed/kestro',
  getKestroFeedPostEndpoint: '/feed/kestro/posts/:author/:permlink',
  getMomentsFeedEndpoint: '/feed/moments',
  getProfileMetadataSignBroadcastEndpoint: '/hive/profile-metadata/sign/broadcast',
  getProfileMetadataSignPrepareEndpoint: '/hive/profile-metadata/sign/prepare',
  getProfilePinsEndpoint: '/profiles/:username/pins',
  getProfileSortedPostsEndpoint: '/profiles/:username/posts/sorted',
  getStoriesFeedEndpoint: '/feed/stories',

  // Identity, keys and sessions
  getAccountAuthChallengeEndpoint: '/account/auth/challenge',
  getAccountDeletionEndpoint: '/account/deletion',
  getAccountDeletionOptionsEndpoint: '/account/deletion/options',
  getAccountAuthLogoutEndpoint: '/account/auth/logout',
  getAccountAuthSessionEndpoint: '/account/auth/session',
  getSignupCheckEndpoint: '/signup/check',
  getSignupCreateEndpoint: '/signup/create',
  getSignupLeaderboardEndpoint: '/signup/leaderboard',
  getSignupReferrerEndpoint: '/signup/referrers/:referrer',
  getSignupReferrerForEndpoint: '/signup/referrer-for/:username',
  getSignupStatsEndpoint: '/signup/stats/:username',
  getSignupStatusEndpoint: '/signup/status',

  // Posts and comments
  getPostHistoryEndpoint: '/feed/history/:author/:permlink',
  getPostHistoryStatusEndpoint: '/feed/history-status/:author/:permlink',
  getPostWithdrawalEndpoint: '/feed/history/:author/:permlink/withdrawal',
  getModerationAccountStatusEndpoint: '/moderation/accounts/:username/status',
  getModerationAccountStatusesEndpoint: '/moderation/accounts/statuses',
  getModerationAppealEndpoint: '/moderation/appeals',
  getModerationMyAppealsEndpoint: '/moderation/appeals/by/:id',
  getModerationReportEndpoint: '/moderation/reports',
  getModerationTargetStatusEndpoint: '/moderation/targets/:targetId/status',
  getModerationTargetStatusesEndpoint: '/moderation/targets/statuses',
  getPostBodyTranslateEndpoint: '/posts/:author/:permlink/translate',
  getPostBodyTranslateInspectEndpoint: '/posts/:author/:permlink/translate/inspect',

  // Feed and discovery
  getAssistantShapeEndpoint: '/assistant/shape',
  getAssistantShapeSuggestEndpoint: '/assistant/shape/suggest',
  getContextualFeaturedEndpoint: '/featured/contextual',
  getPersonalizationEventsEndpoint: '/personalization/events',
  getPersonalizationProfileEndpoint: '/personalization/profile',
  getShapeByImageEndpoint: '/shape/by-image',
  getShapeCreatorFingerprintEndpoint: '/shape/creators/:username/fingerprint',
  getShapeHealthEndpoint: '/shape/health',
  getShapeMoreLikeThisEndpoint: '/shape/more-like-this',
  getShapePersonalRecsEndpoint: '/shape/personal-recs',
  getShapePreviewEndpoint: '/shape/preview',
  getShapeRecommendationsEndpoint: '/shape/recommendations',
  getShapeRunEndpoint: '/shape/run',
  getShapeViewEndpoint: '/shape/views/:viewId',
  getShapeViewsClearEndpoint: '/shape/views/clear',
  getShapeViewsEndpoint: '/shape/views',

  // Composer and photo editor
  getMusicCatalogueEndpoint: '/music/catalogue',
  getMusicTrackEndpoint: '/music/track/:id',
  getMusicTracksEndpoint: '/music/tracks',
  getComposerDraftEndpoint: '/composer/drafts/:draftId',
  getComposerDraftsEndpoint: '/composer/drafts',
  getMediaFingerprintStatusEndpoint: '/media/fingerprint/status',
  getMediaUploadEndpoint: '/media/upload',

  // Profiles and people
  getAroundIntroEndpoint: '/around/intros',
  getAroundNearbyEndpoint: '/around/nearby',
  getAroundReportEndpoint: '/around/reports',
  getAroundSessionEndpoint: '/around/session',
  getAroundSessionHeartbeatEndpoint: '/around/sessions/:sessionId/heartbeat',
  getAroundSessionStopEndpoint: '/around/sessions/:sessionId/stop',
  getProfileAvatarEndpoint: '/profiles/:username/avatar',
  getProfilePinEndpoint: '/profiles/:author/pins/:permlink',
  getProfileSeriesEndpoint: '/profiles/:username/series',
  getProfileUploadEndpoint: '/profile-images/upload',
  getSaveCollectionEndpoint: '/saves/collections/:collectionId',
  getSaveCollectionItemsEndpoint: '/saves/collections/:collectionId/items',
  getSaveCollectionMemberEndpoint: '/saves/collections/:collectionId/members/:username',
  getSaveCollectionMembersEndpoint: '/saves/collections/:collectionId/members',
  getSaveCollectionsEndpoint: '/saves/collections',
  getSaveItemStatusEndpoint: '/saves/status',
  getSimilarCreatorsEndpoint: '/profiles/:username/similar',

  // Notifications, settings and updates
  getNotificationsDevicesRegisterEndpoint: '/notifications/devices/register',
  getNotificationsDevicesStatusEndpoint: '/notifications/devices/status',
  getNotificationsDevicesUnregisterEndpoint: '/notifications/devices/unregister',
  getNotificationsDismissEndpoint: '/notifications/users/:username/dismiss',
  getNotificationsFeedEndpoint: '/notifications/users/:username/feed',
  getNotificationsPreferencesEndpoint: '/notifications/users/:username/preferences',
  getNotificationsReadEndpoint: '/notifications/users/:username/read',
  getNotificationsSummaryEndpoint: '/notifications/users/:username/summary',
  getNotificationsWebPushConfigEndpoint: '/notifications/web-push/config',

  ...CHAT_ENDPOINT_PATHS,

  // Wallet
  getWalletAccountSearchEndpoint: '/wallet/accounts/search',
  getWalletActivityEndpoint: '/wallet/accounts/:account/activity',
  getWalletSummaryEndpoint: '/wallet/accounts/:account/summary',
  // New for the wallet home's 30-day earnings and value series; noted for the bridge team.
  getWalletRewardsEndpoint: '/wallet/accounts/:account/rewards',

  ...MEDIA_ENDPOINT_PATHS,

  ...ROOM_ENDPOINT_PATHS,

  // Market
  getMarketCandleEndpoint: '/market/candles',
  getMarketChainEndpoint: '/market/chain',
  getMarketDailyEndpoint: '/market/daily',
  getMarketFlowEndpoint: '/market/flow',
  getMarketHistoryEndpoint: '/market/history',
  getMarketMarksEndpoint: '/market/marks',
  getMarketOpenOrdersEndpoint: '/market/accounts/:account/open-orders',
  getMarketOrderBookDepthEndpoint: '/market/order-book/depth',
  getMarketOrderBookEndpoint: '/market/order-book',
  getMarketSummaryEndpoint: '/market/summary',
  getMarketTraderEndpoint: '/market/accounts/:account/trader',
  getMarketTraderTransfersEndpoint: '/market/accounts/:account/transfers',
  getMarketTradesEndpoint: '/market/trades',

  ...DIGITAL_ASSET_ENDPOINT_PATHS,

  // Creator analytics
  getAnalyticsContentEndpoint: '/analytics/users/:username/content',
  getAnalyticsEarningsEndpoint: '/analytics/users/:username/earnings',
  getAnalyticsInboxEndpoint: '/analytics/users/:username/inbox',
  getAnalyticsInteractionsEndpoint: '/analytics/users/:username/interactions',
  getAnalyticsNetworkEndpoint: '/analytics/users/:username/network',
  getAnalyticsSummaryEndpoint: '/analytics/users/:username/summary',
  getAnalyticsSupportersEndpoint: '/analytics/users/:username/supporters',
  getCreatorWeekEndpoint: '/analytics/users/:username/creator-week',
  getPostInsightsEndpoint: '/analytics/posts/:author/:permlink/insights',

  // Link pages: the public reads and counters
  getLinkPageEndpoint: '/api/link-pages/:username',
  getLinkPageClickEndpoint: '/api/link-pages/:username/clicks/:itemId',
  getLinkPageViewEndpoint: '/api/link-pages/:username/views',

  // Link pages: the editor's own session and the owner's page
  getLinkPagesAuthChallengeEndpoint: '/api/link-pages/auth/challenge',
  getLinkPagesAuthLogoutEndpoint: '/api/link-pages/auth/logout',
  getLinkPagesAuthSessionEndpoint: '/api/link-pages/auth/session',
  getMyLinkPageAnalyticsEndpoint: '/api/link-pages/me/analytics',
  getMyLinkPageEndpoint: '/api/link-pages/me',

  // Network activity statistics
  getStatsAppActivityEndpoint: '/stats/app-activity',
  getStatsBrainEnergyStudyEndpoint: '/stats/brain-energy-study',
  getStatsCommunitiesEndpoint: '/stats/communities',
  getStatsDhfOverviewEndpoint: '/stats/dhf/overview',
  getStatsDhfProposalsEndpoint: '/stats/dhf/proposals',
  getStatsHiveMarketEndpoint: '/stats/hive-market',
  getStatsRetentionEndpoint: '/stats/retention',
  getStatsTopAppsEndpoint: '/stats/top-apps',
  getStatsTopCuratorsEndpoint: '/stats/top-curators',
  getStatsWealthLorenzEndpoint: '/stats/wealth/lorenz',
  getStatsWealthSeriesEndpoint: '/stats/wealth/series',
  getStatsBrainEnergyEndpoint: '/stats/brain-energy',
  getStatsExplorerLatestEndpoint: '/stats/explorer/latest',
  getStatsFlowsEndpoint: '/stats/flows',
  getStatsKestroPerformanceEndpoint: '/stats/kestro-performance',
  getStatsNetworkEndpoint: '/stats/network',
  getStatsNodesEndpoint: '/stats/nodes',
  getStatsRichlistEndpoint: '/stats/richlist',
  getStatsRoiHistoryEndpoint: '/stats/roi-history',
  getStatsTokenSupplyNowEndpoint: '/stats/token-supply/now',
  getStatsTokenSupplyEndpoint: '/stats/token-supply',
  getStatsWealthCohortsEndpoint: '/stats/wealth/cohorts',
  getStatsWealthSnapshotEndpoint: '/stats/wealth/snapshot',
  getStatsStakeFlowsEndpoint: '/stats/stake-flows',

  ...ADMIN_ENDPOINT_PATHS,

  // Profile feature cards
  getRunProfileEndpoint: '/runs/profile/:username',
} as const;

/**
 * Union of the keys of the merged table, derived from it so that names and paths cannot drift
 * apart: adding or renaming a row changes this type with no second edit, and code that uses a
 * removed name through it stops compiling. The names from the spread tables take part as well, so
 * the union stays exact only while each of those tables keeps literal keys; one typed with plain
 * string keys would widen it and misspelt names would then be accepted.
 */
export type EndpointPathName = keyof typeof ENDPOINT_PATHS;
