/*
 * The fetchers of the statistics datasets: each a declaration on its endpoint getter, with its
 * parameters in the order the service reads them. The records are read by their panels.
 */
import {
  getStatsCommunityDetailEndpoint,
  getStatsCuratorStatsEndpoint,
  getStatsDhfProposalDetailEndpoint,
  getStatsDhfSupportersEndpoint,
} from '@/config/checkedEndpoints';
import {
  getStatsAppActivityEndpoint,
  getStatsBrainEnergyStudyEndpoint,
  getStatsCommunitiesEndpoint,
  getStatsDhfOverviewEndpoint,
  getStatsRetentionEndpoint,
  getStatsTopAppsEndpoint,
  getStatsTopCuratorsEndpoint,
  getStatsWealthCohortsEndpoint,
  getStatsWealthLorenzEndpoint,
  getStatsWealthSeriesEndpoint,
  getStatsWealthSnapshotEndpoint,
} from '@/config/statsEndpoints';
import { withBridgeQuery } from '@/chain/bridge/bridgeClient';

import type { CommunitiesParams } from '@/stats/queryKeys';

import {
  defineStatsCall,
  numberParam,
  runStatsCall,
  statsUrl,
  type StatsReadOptions,
} from './statsRequest';

/**
 * The keys are written to the query in this order, and windowDays goes out under the shorter name
 * window: the defaults give window=1825&months=24&limit=20.
 */
const brainEnergyStudyCall = defineStatsCall(
  'stats',
  ({ windowDays, months, limit }: { windowDays: number; months: number; limit: number }) =>
    statsUrl(getStatsBrainEnergyStudyEndpoint(), { window: windowDays, months, limit }),
);

/**
 * The options come last, so a caller who wants only those passes undefined for the three numbers,
 * which selects their defaults.
 */
export function fetchBrainEnergyStudy(
  windowDays = 1825,
  months = 24,
  limit = 20,
  options?: StatsReadOptions,
) {
  return runStatsCall(brainEnergyStudyCall, { windowDays, months, limit }, options);
}

/**
 * Only 'hour' reaches the query. Any other granularity, 'day' included, becomes undefined and is
 * left out, so (7, 5, 'hour') ends in &granularity=hour while (30, 10, 'day') stops at limit=10.
 */
const topAppsCall = defineStatsCall(
  'stats',
  (input: { windowDays: number; limit: number; granularity: string }) =>
    statsUrl(getStatsTopAppsEndpoint(), {
      window: input.windowDays,
      limit: input.limit,
      granularity: input.granularity === 'hour' ? 'hour' : undefined,
    }),
);

/**
 * An unknown granularity is not rejected here; it produces the same URL as 'day'.
 */
export function fetchTopApps(
  windowDays: number,
  limit = 10,
  granularity = 'day',
  options?: StatsReadOptions,
) {
  return runStatsCall(topAppsCall, { windowDays, limit, granularity }, options);
}

/**
 * Undefined, null and an empty list all leave the apps parameter out, which asks for the whole
 * network. Otherwise the names travel as one comma-joined value, with the comma percent-encoded.
 */
const appActivityCall = defineStatsCall(
  'stats',
  ({ windowDays, apps }: { windowDays: number; apps?: readonly string[] | null }) =>
    statsUrl(getStatsAppActivityEndpoint(), {
      window: windowDays,
      // The caller's order; the cache key sorts them.
      apps: apps && apps.length > 0 ? apps.join(',') : undefined,
    }),
);

export function fetchAppActivity(
  windowDays: number,
  apps?: readonly string[] | null,
  options?: StatsReadOptions,
) {
  return runStatsCall(appActivityCall, { windowDays, apps }, options);
}

/**
 * The defaults are filled in here and written out in full, so { q: 'photo' } becomes
 * window=30&limit=25&offset=0&sort=posts&q=photo. The zero offset stays in the query, while an
 * empty search is turned into undefined and dropped.
 */
const communitiesCall = defineStatsCall('stats', (params: CommunitiesParams) => {
  const { windowDays = 30, limit = 25, offset = 0, sort = 'posts', q } = params;
  return statsUrl(getStatsCommunitiesEndpoint(), {
    window: windowDays,
    limit,
    offset,
    sort,
    q: q ? q : undefined,
  });
});

/**
 * Without arguments this reads the first 25 communities by posts over 30 days.
 */
export function fetchCommunities(params: CommunitiesParams = {}, options?: StatsReadOptions) {
  return runStatsCall(communitiesCall, params, options);
}

/**
 * The community is part of the path and not a parameter, so it goes through a checked getter:
 * 'Hive-167922' is requested as hive-167922, and a value that is no community name makes the read
 * fail before a request is sent.
 */
const communityDetailCall = defineStatsCall(
  'stats',
  ({ community, windowDays }: { community: string; windowDays: number }) =>
    statsUrl(getStatsCommunityDetailEndpoint(community), { window: windowDays }),
);

export function fetchCommunityDetail(
  community: string,
  windowDays = 30,
  options?: StatsReadOptions,
) {
  return runStatsCall(communityDetailCall, { community, windowDays }, options);
}

/**
 * Both values are sent even when they are equal, as in months=12&limit=12.
 */
const retentionCall = defineStatsCall(
  'stats',
  ({ months, limit }: { months: number; limit: number }) =>
    statsUrl(getStatsRetentionEndpoint(), { months, limit }),
);

export function fetchRetention(months: number, limit = 12, options?: StatsReadOptions) {
  return runStatsCall(retentionCall, { months, limit }, options);
}

/**
 * The 'dhf' kind selects the governance wording of failures: a 503 here reads as temporarily
 * unavailable governance data instead of "Request failed (503)".
 */
const dhfOverviewCall = defineStatsCall(
  'dhf',
  ({ windowDays, unit }: { windowDays: number; unit: string }) =>
    statsUrl(getStatsDhfOverviewEndpoint(), { window: windowDays, unit }),
);

export function fetchDhfOverview(windowDays: number, unit = 'hbd', options?: StatsReadOptions) {
  return runStatsCall(dhfOverviewCall, { windowDays, unit }, options);
}

/**
 * The input is the bare id, since nothing else varies. With no parameters statsUrl still ends the
 * address in "?", so proposal 7 is read from /stats/dhf/proposals/7?.
 */
const dhfProposalDetailCall = defineStatsCall('dhf', (proposalId: number) =>
  statsUrl(getStatsDhfProposalDetailEndpoint(proposalId)),
);

export function fetchDhfProposalDetail(proposalId: number, options?: StatsReadOptions) {
  return runStatsCall(dhfProposalDetailCall, proposalId, options);
}

/**
 * numberParam drops anything that is not a finite number but keeps 0, so the first page is still
 * sent as offset=0&limit=25. Leaving both out gives the plain supporters path.
 */
const dhfSupportersCall = defineStatsCall(
  'stats',
  ({ proposalId, offset, limit }: { proposalId: number; offset?: number; limit?: number }) =>
    // The one read that writes no "?" without parameters.
    withBridgeQuery(getStatsDhfSupportersEndpoint(proposalId), {
      offset: numberParam(offset),
      limit: numberParam(limit),
    }),
);

/**
 * Paging is optional as a whole and by field; {} and an omitted argument build the same URL.
 */
export function fetchDhfSupporters(
  proposalId: number,
  { offset, limit }: { offset?: number; limit?: number } = {},
  options?: StatsReadOptions,
) {
  return runStatsCall(dhfSupportersCall, { proposalId, offset, limit }, options);
}

/**
 * A null, missing or empty app is left out, and the curator is then read across the chain. When
 * present it comes before days: app=peakd&days=7.
 */
const curatorStatsCall = defineStatsCall(
  'stats',
  ({ account, app, days }: { account: string; app?: string | null; days: number }) =>
    statsUrl(getStatsCuratorStatsEndpoint(account), { app: app ? app : undefined, days }),
);

export function fetchCuratorStats(
  account: string,
  app?: string | null,
  days = 30,
  options?: StatsReadOptions,
) {
  return runStatsCall(curatorStatsCall, { account, app, days }, options);
}

/**
 * The scope is written even when it is the default, so an unscoped call sends scope=hive, unlike
 * the curator read above, which omits its app.
 */
const topCuratorsCall = defineStatsCall(
  'stats',
  ({ scope, limit }: { scope: string; limit: number }) =>
    statsUrl(getStatsTopCuratorsEndpoint(), { scope, limit }),
);

export function fetchTopCurators(scope = 'hive', limit = 50, options?: StatsReadOptions) {
  return runStatsCall(topCuratorsCall, { scope, limit }, options);
}

/**
 * Shared by the series and Lorenz reads. Both fields are required and pass into the query as
 * given, with no default or check here.
 */
type WealthParams = { lens: string; universe: string };

const wealthSeriesCall = defineStatsCall('stats', ({ lens, universe }: WealthParams) =>
  statsUrl(getStatsWealthSeriesEndpoint(), { lens, universe }),
);

export function fetchWealthSeries(params: WealthParams, options?: StatsReadOptions) {
  return runStatsCall(wealthSeriesCall, params, options);
}

/**
 * Takes the same input as the series and differs only in its endpoint, so one lens and universe
 * pair can drive both reads.
 */
const wealthLorenzCall = defineStatsCall('stats', ({ lens, universe }: WealthParams) =>
  statsUrl(getStatsWealthLorenzEndpoint(), { lens, universe }),
);

export function fetchWealthLorenz(params: WealthParams, options?: StatsReadOptions) {
  return runStatsCall(wealthLorenzCall, params, options);
}

/**
 * There is no input, but the getter still sits inside the function so that the bridge address is
 * read when the call runs and not when the module loads.
 */
const wealthSnapshotCall = defineStatsCall('stats', () =>
  statsUrl(getStatsWealthSnapshotEndpoint()),
);

export function fetchWealthSnapshot(options?: StatsReadOptions) {
  // The undefined fills the input position, keeping the options in third place.
  return runStatsCall(wealthSnapshotCall, undefined, options);
}

/**
 * Like the snapshot, this has no parameters, and its address ends in a bare "?".
 */
const wealthCohortsCall = defineStatsCall('stats', () => statsUrl(getStatsWealthCohortsEndpoint()));

export function fetchWealthCohorts(options?: StatsReadOptions) {
  return runStatsCall(wealthCohortsCall, undefined, options);
}
