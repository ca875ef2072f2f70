/**
 * Paths of the network value client (admin/analytics/network-value/api/), filled with
 * `fillPathTemplate`; "/admin/" paths ride the admin session, the spotlight is public.
 */
export const NETWORK_VALUE_BRIDGE_PATHS = {
  leaderboard: '/admin/network-value/leaderboard',
  account: '/admin/network-value/account/:account',
  accountEdges: '/admin/network-value/account/:account/edges',
  accountGraph: '/admin/network-value/account/:account/graph',
  status: '/admin/network-value/status',
  recompute: '/admin/network-value/recompute',
  voteWeightConfig: '/admin/network-value/vote-weight/config',
  whitelist: '/admin/network-value/vote-weight/whitelist',
  whitelistRemove: '/admin/network-value/vote-weight/whitelist/remove',
  blacklist: '/admin/network-value/vote-weight/blacklist',
  blacklistRemove: '/admin/network-value/vote-weight/blacklist/remove',
  botExclusions: '/admin/network-value/bot-exclusions',
  botExclusionsRemove: '/admin/network-value/bot-exclusions/remove',
  resolveVoteWeight: '/admin/network-value/vote-weight/resolve/:account',
  suggestions: '/admin/network-value/vote-weight/suggestions',
  spotlight: '/network-value/spotlight',
} as const;

/**
 * Paths of the growth console's client (growth/console/api/), filled with `fillPathTemplate`:
 * "/admin/growth/" paths ride the admin session, the self view the account session, the
 * scoreboard none.
 */
export const GROWTH_BRIDGE_PATHS = {
  warRoom: '/admin/growth/war-room',
  sprint: '/admin/growth/sprint',
  sprintStartDate: '/admin/growth/sprint/start-date',
  phaseStart: '/admin/growth/phases/:phaseId/start',
  phaseEnd: '/admin/growth/phases/:phaseId/end',
  phaseNudge: '/admin/growth/phases/:phaseId/nudge',
  allocation: '/admin/growth/allocation',
  allocationBucket: '/admin/growth/allocation/:bucket',
  ambassadors: '/admin/growth/ambassadors',
  ambassadorStatus: '/admin/growth/ambassadors/:account/status',
  ambassadorQuota: '/admin/growth/ambassadors/:account/quota',
  ambassadorFreeze: '/admin/growth/ambassadors/:account/freeze',
  cohorts: '/admin/growth/cohorts',
  campaigns: '/admin/growth/campaigns',
  pods: '/admin/growth/pods',
  notifDrafts: '/admin/growth/notification-drafts',
  abuse: '/admin/growth/abuse',
  abuseExclusion: '/admin/growth/abuse/:caseId/exclusion',
  abuseClose: '/admin/growth/abuse/:caseId/close',
  decisions: '/admin/growth/decisions',
  chainEvents: '/admin/growth/chain-events',
  me: '/growth/me',
  scoreboard: '/growth/scoreboard',
  // The audience preview, the proposal and its thresholds.
  notifPreview: '/admin/growth/notifications/preview',
  proposal: '/admin/growth/proposal',
  proposalPublish: '/admin/growth/proposal/publish',
  thresholds: '/admin/growth/thresholds',
  threshold: '/admin/growth/thresholds/:id',
} as const;

/**
 * Paths of the seed-plan client (growth/engagement/api/seedPlanApi.ts), joined onto the bridge
 * base; ":name" segments are filled, percent-encoded, from the caller's values.
 */
export const ENGAGEMENT_SEED_PLAN_BRIDGE_PATHS = {
  health: '/engagement-bootstrap/health',
  accounts: '/engagement-bootstrap/accounts',
  account: '/engagement-bootstrap/accounts/:account',
  generateStyle: '/engagement-bootstrap/accounts/:account/generate-style',
  resetStyle: '/engagement-bootstrap/accounts/:account/reset-style',
  planToday: '/engagement-bootstrap/accounts/:account/plan-today',
  plan: '/engagement-bootstrap/plans/:planId',
  regeneratePlan: '/engagement-bootstrap/plans/:planId/regenerate',
  approvePlan: '/engagement-bootstrap/plans/:planId/approve',
  postPlanNow: '/engagement-bootstrap/plans/:planId/post-now',
  replyToPlan: '/engagement-bootstrap/plans/:planId/reply',
  publishDue: '/engagement-bootstrap/publish-due',
} as const;

/**
 * Paths of the engagement admin client (growth/engagement/api/engagementApi.ts); every one rides
 * the admin session, ":name" segments are filled, percent-encoded, from the caller's values.
 */
export const ENGAGEMENT_ADMIN_BRIDGE_PATHS = {
  status: '/admin/engagement/status',
  pause: '/admin/engagement/pause',
  resume: '/admin/engagement/resume',
  accounts: '/admin/engagement/accounts',
  accountPersona: '/admin/engagement/accounts/:account/persona',
  accountProfile: '/admin/engagement/accounts/:account/profile',
  personas: '/admin/engagement/personas',
  persona: '/admin/engagement/personas/:personaId',
  groups: '/admin/engagement/groups',
  groupMembers: '/admin/engagement/groups/:groupId/members',
  groupMember: '/admin/engagement/groups/:groupId/members/:account',
  provisioning: '/admin/engagement/provisioning',
  provisioningStart: '/admin/engagement/provisioning/start',
  policy: '/admin/engagement/policy',
  radar: '/admin/engagement/radar',
  radarScan: '/admin/engagement/radar/scan',
  radarDraft: '/admin/engagement/radar/:targetId/draft',
  drafts: '/admin/engagement/drafts',
  draftAction: '/admin/engagement/drafts/:draftId/:action',
  stats: '/admin/engagement/stats',
  activity: '/admin/engagement/activity',
  thread: '/admin/engagement/threads/:targetId',
} as const;

/**
 * Paths of the wild catalogue console (admin/access/wild-catalogue/), resolved with
 * `resolveBridgePath`; its requests carry the account session, not the admin session.
 */
export const WILD_CATALOGUE_ADMIN_PATHS = {
  candidates: '/admin/wild/catalogue-candidates',
  speciesSearch: '/admin/wild/species-search',
  decision: '/admin/wild/catalogue-candidates/:candidateId/decision',
} as const;

/** Paths of the official outreach client (growth/outreach/api/); ":id" is one encoded segment. */
export const OFFICIAL_OUTREACH_BRIDGE_PATHS = {
  status: '/admin/official-outreach/status',
  drafts: '/admin/official-outreach/drafts',
  candidates: '/admin/official-outreach/candidates',
  policy: '/admin/official-outreach/policy',
  runNow: '/admin/official-outreach/run-now',
  approve: '/admin/official-outreach/drafts/:id/approve',
  reject: '/admin/official-outreach/drafts/:id/reject',
  publish: '/admin/official-outreach/drafts/:id/publish',
} as const;
