// The day's Brindle workout: its reading, its query and the badges its schemes give each play.
import { useQuery } from '@tanstack/react-query';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { HEALTH_SESSION_REQUIRED } from '../device/deviceSync';
import { fetchBrindleSessionWorkout } from '../healthApi';
import { toNumber } from './hourlyBuckets';

/**
 * Within this minute a remounted panel is served from the cache without a new request.
 */
export const BRINDLE_SESSION_STALE_MS = 60_000;
export const BRINDLE_NEEDS_TIMEZONE = 'Brindle session detail needs a timezone.';

/**
 * In the nullable fields null means that the service sent nothing readable. The id, title and
 * duration have fallbacks instead, so a list can use them without a check.
 */
export type BrindlePlay = {
  playId: string;
  songTitle: string;
  jacketUrl: string | null;
  /**
   * Kept as the text that was sent; whether it is a real time is decided in
   * `formatBrindlePlayedAt`.
   */
  playedAtUtc: string | null;
  /**
   * Null is kept apart from 0 so that `formatBrindleScore` can write a dash for a score that was
   * not sent.
   */
  score: number | null;
  steps: number | null;
  kcal: number | null;
  durationSeconds: number;
  /**
   * Looked up as a key in `schemes.charts`, so it must keep the service's spelling, underscores
   * included.
   */
  chart: string | null;
  level: number | null;
  result: string | null;
};

/** The service's tables: a colour and label per chart, score bands and plates by result. */
export type BrindleSchemes = {
  charts: Record<string, { label: string; color: string | null }>;
  /**
   * Sorted from the highest `minScore` down, which `gradeBadge` relies on; bands without a label
   * are left out.
   */
  grades: { minScore: number; label: string; color: string | null }[];
  plates: Record<string, { key: string; color: string | null }>;
};

export type BrindleSessionWorkout = {
  /**
   * `plays` is the service's own count when it sends one, so it can differ from the length of the
   * `plays` list below.
   */
  totals: { plays: number; calories: number | null; durationSeconds: number; steps: number | null };
  /**
   * Null when no model object was sent; a model with an unreadable weight stays an object with a
   * null weight.
   */
  kcalModel: { kcalWeightKg: number | null } | null;
  plays: BrindlePlay[];
  schemes: BrindleSchemes;
};

/** Only a plain hex colour from the service is drawn. */
function colorOf(value: unknown): string | null {
  // The pattern is anchored at both ends, so `#f05` passes while `#0a0; background: red` and
  // `gold` give null.
  const color = readTrimmedText(value);
  return /^#[0-9a-f]{3,8}$/i.test(color) ? color : null;
}

/**
 * `index` is the position in the raw list, because the caller maps before it filters. Null marks
 * an entry that is no object, for the caller to drop.
 */
function readPlay(entry: unknown, index: number): BrindlePlay | null {
  if (!isRecord(entry)) return null;
  return {
    playId: readTrimmedText(entry.playId) || `play-${index}`,
    songTitle: readTrimmedText(entry.songTitle) || 'Untitled song',
    jacketUrl: readTrimmedText(entry.jacketUrl) || null,
    playedAtUtc: readTrimmedText(entry.playedAtUtc) || null,
    score: toNumber(entry.score),
    steps: toNumber(entry.steps),
    kcal: toNumber(entry.kcal),
    durationSeconds: Math.max(0, toNumber(entry.durationSeconds) ?? 0),
    chart: readTrimmedText(entry.chart) || null,
    level: toNumber(entry.level),
    result: readTrimmedText(entry.result) || null,
  };
}

/**
 * The three tables are read independently, so a missing or malformed one comes out empty without
 * costing the others, and the badges then use their fallbacks.
 */
function readSchemes(value: unknown): BrindleSchemes {
  const schemes = isRecord(value) ? value : {};
  const charts: BrindleSchemes['charts'] = {};
  if (isRecord(schemes.charts)) {
    for (const [key, entry] of Object.entries(schemes.charts)) {
      if (isRecord(entry))
        charts[key] = { label: readTrimmedText(entry.label) || key, color: colorOf(entry.color) };
    }
  }
  // A band without a readable `minScore` starts at 0. The fixture order 800000, 0, 900000 and an
  // unlabelled 500000 ends as 900000, 800000, 0. Filtering first makes a new array, so the
  // in-place sort leaves the service's answer untouched.
  const grades = (Array.isArray(schemes.grades) ? schemes.grades : [])
    .filter(isRecord)
    .map((entry) => ({
      minScore: toNumber(entry.minScore) ?? 0,
      label: readTrimmedText(entry.label),
      color: colorOf(entry.color),
    }))
    .filter((entry) => entry.label !== '')
    .sort((a, b) => b.minScore - a.minScore);
  const plates: BrindleSchemes['plates'] = {};
  if (isRecord(schemes.plates)) {
    for (const [result, entry] of Object.entries(schemes.plates)) {
      // A plate is shown by its key text, so an entry without one is skipped and `plateBadge`
      // gives null for that result.
      if (isRecord(entry) && readTrimmedText(entry.key))
        plates[result] = { key: readTrimmedText(entry.key), color: colorOf(entry.color) };
    }
  }
  return { charts, grades, plates };
}

/** The answer's workout, read leniently; a missing list is an empty one. */
export function readBrindleSessionWorkout(answer: unknown): BrindleSessionWorkout {
  const root = isRecord(answer) ? answer : {};
  // Accepts both the wrapped form `{ workout: {...} }` and the bare workout.
  const workout = isRecord(root.workout) ? root.workout : root;
  const totals = isRecord(workout.totals) ? workout.totals : {};
  // `readPlay` must see the raw list: filtering before mapping would shift the indexes its
  // fallback ids are made from.
  const plays = (Array.isArray(workout.plays) ? workout.plays : [])
    .map(readPlay)
    .filter((play): play is BrindlePlay => play !== null);
  const model = isRecord(workout.kcalModel) ? workout.kcalModel : null;
  return {
    totals: {
      plays: toNumber(totals.plays) ?? plays.length,
      calories: toNumber(totals.calories),
      durationSeconds: Math.max(0, toNumber(totals.durationSeconds) ?? 0),
      steps: toNumber(totals.steps),
    },
    kcalModel: model ? { kcalWeightKg: toNumber(model.kcalWeightKg) } : null,
    plays,
    schemes: readSchemes(workout.schemes),
  };
}

/**
 * Day and timezone are both part of the key, because the same date covers different hours in
 * another zone and needs an answer of its own.
 */
export function getBrindleSessionQueryKey(
  day: string,
  timezone: string,
  username: string | null,
  token: string | null,
) {
  return getAccountScopedQueryKey(['health-brindle-session', day, timezone], username, token);
}

export function useBrindleSessionQuery(input: {
  day: string;
  timezone: string;
  username: string | null;
  token: string | null;
  enabled: boolean;
}) {
  const { day, timezone, username, token, enabled } = input;
  // While the token or the zone is missing the query stays idle rather than failing. With `retry`
  // off, a failure reaches the panel after one request.
  return useQuery({
    queryKey: getBrindleSessionQueryKey(day, timezone, username, token),
    queryFn: async () => {
      // These checks repeat the `enabled` condition because a manual `refetch` runs the function
      // even on a disabled query. This one also narrows `token` to a string for the call below.
      if (!token) throw new Error(HEALTH_SESSION_REQUIRED);
      if (!timezone) throw new Error(BRINDLE_NEEDS_TIMEZONE);
      // The answer is read before it is cached, so components get the normalised workout and not
      // the raw body.
      return readBrindleSessionWorkout(await fetchBrindleSessionWorkout({ day, timezone }, token));
    },
    enabled: enabled && !!token && timezone !== '',
    staleTime: BRINDLE_SESSION_STALE_MS,
    retry: false,
  });
}

export type BadgeLook = { color: string | null; label: string };

/** The chart's colour and label, with the play's level after it. */
export function difficultyChip(play: BrindlePlay, schemes: BrindleSchemes): BadgeLook {
  const chart = play.chart ? schemes.charts[play.chart] : undefined;
  // The service's label comes first, then the chart key with blanks for underscores, then the
  // plain word. `double_hard` at level 9 without a table entry gives `double hard 9`; a level of 0
  // would still be printed, since only null leaves it out.
  const name = chart?.label ?? (play.chart ? play.chart.replace(/_/g, ' ') : 'Chart');
  return {
    color: chart?.color ?? null,
    label: play.level === null ? name : `${name} ${play.level}`,
  };
}

/** The grade of the highest score band the play reaches. */
export function gradeBadge(play: BrindlePlay, schemes: BrindleSchemes): BadgeLook {
  const score = play.score ?? 0;
  // The first match is the highest band reached only because `readSchemes` sorted them downwards:
  // 899999 skips 900000 and stops at 800000. In ascending order a band at 0 would take every score
  // from 0 up.
  const band = schemes.grades.find((entry) => score >= entry.minScore);
  return band ? { color: band.color, label: band.label } : { color: null, label: '—' };
}

/** A plate only when the play's result names one. */
export function plateBadge(
  play: BrindlePlay,
  schemes: BrindleSchemes,
): { color: string | null; key: string } | null {
  return play.result ? (schemes.plates[play.result] ?? null) : null;
}

export function formatBrindleDuration(seconds: number | null | undefined): string {
  // Rounded once, before the split, so that the parts agree: 59.6 becomes 60, then 1 minute and 0
  // seconds. Null and negative input end as `0s`.
  const total = Math.max(0, Math.round(seconds ?? 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  if (hours > 0) return `${hours}h ${minutes}m`;
  // Seconds are padded only behind minutes: 125 gives `2m 05s`, while 5 gives `5s`.
  return minutes > 0 ? `${minutes}m ${String(rest).padStart(2, '0')}s` : `${rest}s`;
}

/** The play's local clock time, or nothing for a time that does not read. */
export function formatBrindlePlayedAt(playedAtUtc: string | null): string | null {
  if (!playedAtUtc) return null;
  const time = new Date(playedAtUtc);
  // An unreadable text does not throw in the `Date` constructor; it yields a date whose time is
  // NaN, which would otherwise be printed as `Invalid Date`.
  if (Number.isNaN(time.getTime())) return null;
  // Uses the locale and zone of the device, not the timezone the session was asked for.
  return time.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

export function formatBrindleScore(score: number | null): string {
  return score === null ? '—' : score.toLocaleString(undefined, { maximumFractionDigits: 0 });
}
