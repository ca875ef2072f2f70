/*
 * The onboarding plane's records, read once at the edge: a missing count is 0, a missing rate or
 * quartile is null (shown as "—"), a missing list is empty.
 */
import { isRecord, readNumericOrNull, readTrimmedText } from '@/chain/protocol/json';

export type OnboardingSourceKey = 'referrer' | 'landing' | 'direct' | 'unknown';
/**
 * The order here is the order in which the split, the legend, the tiles and the filters list the
 * sources. The compiler rejects a stray key but not a missing one: a source added to the type
 * alone would be absent from the per-source records built from this list, and their casts would
 * hide it.
 */
export const ONBOARDING_SOURCE_KEYS: readonly OnboardingSourceKey[] = [
  'referrer',
  'landing',
  'direct',
  'unknown',
];

type Json = Record<string, unknown>;

/**
 * Falling back to an empty record lets the readers below go into nested fields without checks;
 * each field then reads as missing.
 */
const recordOf = (value: unknown): Json => (isRecord(value) ? value : {});
/**
 * Entries that are not records are dropped, so the result can be shorter than the list received.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A count: a finite number, or numeric text; 0 otherwise. */
export function readCount(value: unknown): number {
  // Negative and fractional numbers pass through as they are; only a null is replaced. readRate is
  // a const assigned further down, so readCount must not be called while this module is still
  // loading.
  const rate = readRate(value);
  return rate ?? 0;
}

/** A rate, share or quartile: null when missing or not a finite number. */
export const readRate = readNumericOrNull;

/**
 * There is no field for unknown sources: sourceSplit works them out as the total less the three
 * named counts.
 */
export type OnboardingSummary = {
  current: {
    total: number;
    firstPost24h: number;
    fromReferrer: number;
    fromLanding: number;
    fromDirect: number;
  };
  previous: { total: number };
  /**
   * Null and 0 mean different things to the panels: null reads as the first tracked period, 0 as
   * no change when the previous total is above 0.
   */
  createdDelta: number | null;
  day7Retention: { rate: number | null; eligible: number; active: number };
};

/**
 * Any input gives a complete record, so a missing payload looks the same as a period with no
 * signups. createdDelta is taken as sent and not worked out from the two totals.
 */
export function readOnboardingSummary(value: unknown): OnboardingSummary {
  const data = recordOf(value);
  const current = recordOf(data.current);
  const retention = recordOf(data.day7Retention);
  return {
    current: {
      total: readCount(current.total),
      firstPost24h: readCount(current.firstPost24h),
      fromReferrer: readCount(current.fromReferrer),
      fromLanding: readCount(current.fromLanding),
      fromDirect: readCount(current.fromDirect),
    },
    previous: { total: readCount(recordOf(data.previous).total) },
    createdDelta: readRate(data.createdDelta),
    day7Retention: {
      rate: readRate(retention.rate),
      eligible: readCount(retention.eligible),
      active: readCount(retention.active),
    },
  };
}

export type OnboardingBucket = {
  /**
   * The x position in the chart; when null, seriesView uses the bucket's index for its point.
   */
  bucket: number | null;
  iso: string;
  total: number;
  /**
   * Read separately from `total` and not reconciled with it, so the sources may add up to less: a
   * bucket with total 7 may carry only direct 2.
   */
  bySource: Record<OnboardingSourceKey, number>;
};
export type OnboardingSeries = { label: string; buckets: OnboardingBucket[] };

/**
 * The counts sit directly on the bucket entry under the source names. An entry { total: 3,
 * referrer: 1 } gives referrer 1 and 0 for the other three.
 */
const bySource = (entry: Json) =>
  Object.fromEntries(ONBOARDING_SOURCE_KEYS.map((key) => [key, readCount(entry[key])])) as Record<
    OnboardingSourceKey,
    number
  >;

/**
 * Buckets keep the order they came in. seriesView takes its x range from the first and last of
 * them, so they need to arrive in ascending order.
 */
export function readOnboardingSeries(value: unknown): OnboardingSeries {
  const data = recordOf(value);
  return {
    label: readTrimmedText(data.label),
    buckets: listOf(data.buckets).map((entry) => ({
      bucket: readRate(entry.bucket),
      iso: readTrimmedText(entry.iso),
      total: readCount(entry.total),
      bySource: bySource(entry),
    })),
  };
}

export type OnboardingReferrer = {
  referrer: string;
  signups: number;
  firstPostRate: number | null;
  retention7d: number | null;
};
export type OnboardingSources = {
  topReferrers: OnboardingReferrer[];
  concentrationTop3: number | null;
};

/**
 * Referrers are neither sorted nor merged here, and one without a name is kept with empty text.
 */
export function readOnboardingSources(value: unknown): OnboardingSources {
  const data = recordOf(value);
  return {
    topReferrers: listOf(data.topReferrers).map((entry) => ({
      referrer: readTrimmedText(entry.referrer),
      signups: readCount(entry.signups),
      firstPostRate: readRate(entry.firstPostRate),
      retention7d: readRate(entry.retention7d),
    })),
    concentrationTop3: readRate(data.concentrationTop3),
  };
}

/**
 * Nothing ties these counts together, so `blocked` can exceed `attempts`; barFill clamps such a
 * ratio to 1.
 */
export type OnboardingFunnel = {
  attempts: number;
  created: number;
  blocked: number;
  captchaFails: number;
  rateLimited: number;
  duplicates: number;
  botFlags: number;
};

export function readOnboardingFunnel(value: unknown): OnboardingFunnel {
  const data = recordOf(value);
  return {
    attempts: readCount(data.attempts),
    created: readCount(data.created),
    blocked: readCount(data.blocked),
    captchaFails: readCount(data.captchaFails),
    rateLimited: readCount(data.rateLimited),
    duplicates: readCount(data.duplicates),
    botFlags: readCount(data.botFlags),
  };
}

/** One row of the country or device table: `key` is the country code or the family. */
export type OnboardingAttributionRow = {
  key: string;
  signups: number;
  firstPostRate: number | null;
  retention7d: number | null;
};
export type OnboardingAttribution = { rows: OnboardingAttributionRow[]; untagged: number };

/**
 * `keyName` picks the field that becomes `key`. A row without it is kept under an empty key and is
 * not added to `untagged`.
 */
function readAttribution(list: unknown, keyName: string, untagged: unknown): OnboardingAttribution {
  return {
    rows: listOf(list).map((entry) => ({
      key: readTrimmedText(entry[keyName]),
      signups: readCount(entry.signups),
      firstPostRate: readRate(entry.firstPostRate),
      retention7d: readRate(entry.retention7d),
    })),
    untagged: readCount(untagged),
  };
}

export function readOnboardingGeo(value: unknown): OnboardingAttribution {
  const data = recordOf(value);
  return readAttribution(data.countries, 'country', data.untagged);
}

export function readOnboardingDevices(value: unknown): OnboardingAttribution {
  const data = recordOf(value);
  return readAttribution(data.families, 'family', data.untagged);
}

export type OnboardingRetentionWeek = {
  weekStart: string;
  source: OnboardingSourceKey;
  iso: string;
  total: number;
  d1Rate: number | null;
  d7Rate: number | null;
  d30Rate: number | null;
};

/**
 * Only an exact match after trimming counts; anything else, a missing value included, is filed
 * under 'unknown' so that the result can index the per-source records.
 */
export function readSourceKey(value: unknown): OnboardingSourceKey {
  const text = readTrimmedText(value);
  return (ONBOARDING_SOURCE_KEYS as readonly string[]).includes(text)
    ? (text as OnboardingSourceKey)
    : 'unknown';
}

export type OnboardingRetention = { weeks: OnboardingRetentionWeek[] };

/**
 * The iso falls back to weekStart with || and not ??, because a missing text reads as '' and not
 * as null.
 */
export function readOnboardingRetention(value: unknown): OnboardingRetention {
  return {
    weeks: listOf(recordOf(value).weeks).map((entry) => ({
      weekStart: readTrimmedText(entry.weekStart),
      source: readSourceKey(entry.source),
      iso: readTrimmedText(entry.iso) || readTrimmedText(entry.weekStart),
      total: readCount(entry.total),
      d1Rate: readRate(entry.d1Rate),
      d7Rate: readRate(entry.d7Rate),
      d30Rate: readRate(entry.d30Rate),
    })),
  };
}

/**
 * Quartiles exist only for the overall figures; a source has just its count and median. A count of
 * 0 is what makes firstPostTiles leave out a tile, or all of them when it is the overall one.
 */
export type OnboardingTimeToFirstPost = {
  overall: { count: number; p25: number | null; p50: number | null; p75: number | null };
  bySource: Record<OnboardingSourceKey, { count: number; p50: number | null }>;
  d1FirstPostRate: number | null;
  d7FirstPostRate: number | null;
};

export function readOnboardingTimeToFirstPost(value: unknown): OnboardingTimeToFirstPost {
  const data = recordOf(value);
  const overall = recordOf(data.overall);
  const sources = recordOf(data.bySource);
  return {
    overall: {
      count: readCount(overall.count),
      p25: readRate(overall.p25),
      p50: readRate(overall.p50),
      p75: readRate(overall.p75),
    },
    bySource: Object.fromEntries(
      ONBOARDING_SOURCE_KEYS.map((key) => {
        // A source missing from the payload still gets an entry, with count 0 and a null median,
        // so lookups by key need no check.
        const entry = recordOf(sources[key]);
        return [key, { count: readCount(entry.count), p50: readRate(entry.p50) }];
      }),
    ) as OnboardingTimeToFirstPost['bySource'],
    d1FirstPostRate: readRate(data.d1FirstPostRate),
    d7FirstPostRate: readRate(data.d7FirstPostRate),
  };
}

export type OnboardingSignupRow = {
  username: string;
  createdAt: string;
  /**
   * Empty text means no first post; signupStatusLine then goes by activityStatus.
   */
  firstPostAt: string;
  activityStatus: string;
  source: OnboardingSourceKey;
  referrer: string;
  countryCode: string;
  uaFamily: string;
};
/**
 * `total` is the count as sent, which can be larger than the number of rows.
 */
export type OnboardingSignupsPage = { total: number; rows: OnboardingSignupRow[] };

/**
 * The filter runs after trimming, so a username of spaces is dropped like a missing one. The other
 * fields may be empty without losing the row.
 */
export function readOnboardingSignups(value: unknown): OnboardingSignupsPage {
  const data = recordOf(value);
  return {
    total: readCount(data.total),
    rows: listOf(data.rows)
      .map((entry) => ({
        username: readTrimmedText(entry.username),
        createdAt: readTrimmedText(entry.createdAt),
        firstPostAt: readTrimmedText(entry.firstPostAt),
        activityStatus: readTrimmedText(entry.activityStatus),
        source: readSourceKey(entry.source),
        referrer: readTrimmedText(entry.referrer),
        countryCode: readTrimmedText(entry.countryCode),
        uaFamily: readTrimmedText(entry.uaFamily),
      }))
      .filter((row) => row.username !== ''),
  };
}
