/*
 * One verdict for a prepared window: ready, warming, healing, stale or incomplete, with the
 * sentence a reader sees. Doubtful or failing states come first, so they always win over the
 * ones that clear by themselves.
 */
import { hasKnownRefreshFailure, type MaterializedCache } from './materializedCache';

/**
 * Two days in milliseconds: 48 × 3,600,000.
 */
export const DEFAULT_MATERIALIZED_MAX_AGE_MS = 172_800_000;
/**
 * Forty-five days in milliseconds, for data that is replaced about once a month and would look
 * stale under the two-day limit.
 */
export const MONTHLY_MATERIALIZED_MAX_AGE_MS = 3_888_000_000;

export type MaterializedWindowStatus = 'ready' | 'warming' | 'healing' | 'stale' | 'incomplete';

export type MaterializedWindowDescription = {
  /**
   * True for each verdict that carries a message; false only for plain ready.
   */
  disclose: boolean;
  status: MaterializedWindowStatus;
  tone: 'info' | 'warning';
  /**
   * Follows the tone: true for info, false for warning.
   */
  selfResolving: boolean;
  message: string | null;
  capturedAt: string | null;
  /**
   * Milliseconds since the snapshot, never negative; null when there is no cache or no readable
   * time.
   */
  ageMs: number | null;
};

export type MaterializedWindowOptions = {
  /**
   * Fallback length of the window, counted in `unit`; a requested list or non-zero count in the
   * cache takes precedence.
   */
  requestedDays?: number;
  label?: string;
  unit?: 'day' | 'month';
  /**
   * Epoch milliseconds; the current time when left out. Pass it to get repeatable ages.
   */
  now?: number;
  maxAgeMs?: number;
};

export const MATERIALIZED_STATUS_TITLES: Record<MaterializedWindowStatus, string> = {
  ready: 'Data is current',
  warming: 'History is being prepared',
  healing: 'Recent data is still settling',
  stale: 'Data may be out of date',
  incomplete: 'Some history is not available yet',
};

/** The snapshot time: the first of the four times the back end wrote. */
export function sourceCapturedAt(cache: MaterializedCache | null | undefined): string | null {
  if (!cache) return null;
  return (
    cache.sourceCapturedAt ?? cache.capturedAt ?? cache.computedAt ?? cache.generatedAt ?? null
  );
}

export function parseCapturedAt(value: string | null | undefined): number | null {
  if (typeof value !== 'string') return null;
  // Date.parse gives NaN for unreadable text, which is turned into null so that callers need to
  // test for one missing value only.
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/**
 * Turns an empty list into undefined so that a `??` chain moves on to the next source; a plain
 * length of 0 would stop it.
 */
function nonZeroLength(list: unknown[] | undefined): number | undefined {
  return Array.isArray(list) && list.length > 0 ? list.length : undefined;
}

/** How many units of the window are missing, or null when nothing missing is known. */
export function countMissingDays(
  cache: MaterializedCache,
  requestedDays: number | undefined,
): number | null {
  // The day list outranks the count: 27 listed days with a count of 30 give 27. Zero is kept at
  // each step, since having nothing available is a real answer.
  const available =
    cache.availableDays?.length ?? cache.availableDayCount ?? cache.availableMonths?.length;
  if (available === undefined) return null;
  // Here zero means "not stated", so empty lists and a count of 0 are passed over until the
  // caller's own length is reached.
  const requested =
    nonZeroLength(cache.requestedDays) ??
    (cache.requestedDayCount ? cache.requestedDayCount : undefined) ??
    nonZeroLength(cache.requestedMonths) ??
    requestedDays;
  // An infinite window, such as an all-time range, has no countable gap and must not yield
  // "Infinity days" in the message.
  if (typeof requested !== 'number' || !Number.isFinite(requested) || requested <= 0) return null;
  const missing = requested - available;
  // Having as much as was requested, or more, gives null and never 0 or a negative number, so
  // callers can test for null alone.
  return missing > 0 ? missing : null;
}

function unitWord(count: number, unit: 'day' | 'month'): string {
  return count === 1 ? unit : `${unit}s`;
}

export function materializedWindowLoadingMessage(label: string): string {
  return `Preparing the full ${label} history.`;
}

export function describeMaterializedWindow(
  cache: MaterializedCache | null | undefined,
  options: MaterializedWindowOptions = {},
): MaterializedWindowDescription {
  const capturedAt = sourceCapturedAt(cache);
  // Returned as it stands when there is no cache, and with the age filled in when no rule below
  // matches.
  const base: MaterializedWindowDescription = {
    disclose: false,
    status: 'ready',
    tone: 'info',
    selfResolving: true,
    message: null,
    capturedAt,
    ageMs: null,
  };
  if (!cache) return base;
  const label = options.label ?? '';
  const unit = options.unit ?? 'day';
  const now = options.now ?? Date.now();
  const maxAgeMs = options.maxAgeMs ?? DEFAULT_MATERIALIZED_MAX_AGE_MS;
  const time = parseCapturedAt(capturedAt);
  // A snapshot stamped ahead of the clock is clamped to an age of 0.
  const ageMs = time === null ? null : Math.max(0, now - time);
  const missing = countMissingDays(cache, options.requestedDays);
  // Builds each disclosed result from the shared time and age, and derives selfResolving from the
  // tone so the two cannot disagree.
  const verdict = (
    status: MaterializedWindowStatus,
    tone: 'info' | 'warning',
    message: string,
  ): MaterializedWindowDescription => ({
    disclose: true,
    status,
    tone,
    selfResolving: tone === 'info',
    message,
    capturedAt,
    ageMs,
  });

  // Only an explicit null matches; an absent field is undefined and passes on. This runs first
  // because no later rule can be relied on when the state itself is unconfirmed.
  if (cache.status === null || cache.complete === null) {
    return verdict(
      'incomplete',
      'warning',
      `The ${label} data source status could not be confirmed, so this view may be incomplete.`,
    );
  }
  if (cache.status === 'stale' || cache.stale === true) {
    return verdict(
      'stale',
      'warning',
      `This ${label} data has stopped refreshing and may be out of date.`,
    );
  }
  // Must come before the warming rule: a warming cache with a failed refresh would otherwise be
  // shown as clearing by itself.
  if (hasKnownRefreshFailure(cache)) {
    return verdict(
      'stale',
      'warning',
      `This ${label} data could not refresh and may be out of date.`,
    );
  }
  // An unknown age is never held against the data, and an age equal to the limit still passes.
  if (ageMs !== null && ageMs > maxAgeMs) {
    return verdict(
      'stale',
      'warning',
      `This ${label} data has not updated recently and may be out of date.`,
    );
  }
  if (cache.status === 'healing') {
    return verdict('healing', 'info', `Some days in this ${label} window are still settling.`);
  }
  // A missing or empty status with `complete: false` is read as warming. With a status such as
  // "ready", the same flag falls through to the incomplete rule.
  if (cache.status === 'warming' || (!cache.status && cache.complete === false)) {
    return verdict('warming', 'info', materializedWindowLoadingMessage(label));
  }
  // Either signal is enough, even a gap in a cache marked complete; the exact count is preferred
  // for the sentence when it is known.
  if (cache.complete === false || missing !== null) {
    return verdict(
      'incomplete',
      'info',
      missing !== null
        ? `${missing} ${unitWord(missing, unit)} of this ${label} window are not available yet.`
        : `Part of this ${label} window is not available yet.`,
    );
  }
  return { ...base, ageMs };
}

export function isMaterializedWindowIncomplete(
  cache: MaterializedCache | null | undefined,
  requestedDays?: number,
): boolean {
  // True for any verdict other than ready, so stale, healing and warming windows count as well as
  // those with a gap.
  return describeMaterializedWindow(cache, { requestedDays, label: '' }).disclose;
}

/** Panels show their preparing state in place of the chart while this holds. */
export function materializedWindowNeedsPreparation(
  cache: MaterializedCache | null | undefined,
  requestedDays?: number,
): boolean {
  // The infinite limit switches the age rule off. Otherwise an old cache that is still warming
  // would be judged stale and would no longer ask for preparation.
  const { status } = describeMaterializedWindow(cache, {
    requestedDays,
    label: '',
    maxAgeMs: Number.POSITIVE_INFINITY,
  });
  // Healing and stale are left out, so data that is settling or out of date does not ask for the
  // preparing state.
  return status === 'warming' || status === 'incomplete';
}

export function isMaterializedMetricIncomplete(
  cache: MaterializedCache | null | undefined,
  metricKey: string,
): boolean {
  // Without a cache or a list of warming metrics the answer is false, whatever the overall status.
  return cache?.warmingMetrics?.includes(metricKey) ?? false;
}
