/*
 * What the composer's run section says and offers, worked out from the run it holds. All pure,
 * so the section only lays these out.
 */
import type { AtlasPinDraft } from '@/atlas';
import { ownRow } from '@/chain/protocol/json';

import { formatHeartRate } from '../model/activityFormat';
import { buildPublicRoute, type LatLng } from '../model/publicRoute';
import type { RunHrVisibility, RunImportDraft } from '../model/runMetadata';
import type { RunRouteVisibility } from '../model/runSummary';
import { RunImportError } from '../api/runImport';

/**
 * Also the list of known route choices: routeVisibilityOf checks against these ids, so an option
 * added here is recognised there at once.
 */
export const ROUTE_OPTIONS: readonly { id: RunRouteVisibility; label: string; hint: string }[] = [
  {
    id: 'public_trimmed',
    label: 'Trimmed',
    hint: 'The map leaves out the first and last 300 m, so your start and finish stay private.',
  },
  { id: 'public_exact', label: 'Exact', hint: 'The whole route, start and finish included.' },
  { id: 'summary_only', label: 'Stats only', hint: 'Distance, time and pace; no map.' },
  { id: 'hidden', label: 'Hidden', hint: 'No route data leaves your phone with the post.' },
];

/**
 * Unlike the route options, these ids are not consulted by hrVisibilityOf, which names its values
 * itself. A new choice has to be added in both places.
 */
export const HR_OPTIONS: readonly { id: RunHrVisibility; label: string }[] = [
  { id: 'show_chart', label: 'Chart' },
  { id: 'show_summary', label: 'Summary' },
  { id: 'hide', label: 'Hide' },
];

const WARNING_SENTENCES: Readonly<Record<string, string>> = {
  missing_route: 'This activity has no GPS route, so the post shows its figures only.',
  exact_route_selected: 'The exact route shows where you started and finished.',
  short_route_trim_removed_route:
    'The route is shorter than the trimmed ends, so no map will be shown.',
  route_starts_near_route_ends:
    'This route starts and ends close together, which can point to where you live.',
};

/**
 * Unknown codes are returned unchanged, so a new warning still shows something. Only the table's
 * own rows count: constructor gives constructor, not an inherited function.
 */
export function routeWarningSentence(code: string): string {
  return ownRow(WARNING_SENTENCES, code) ?? code;
}

/**
 * An unknown visibility falls back to the choice without a map, so public_everything becomes
 * summary_only and a value nobody recognises does not publish a route.
 */
export function routeVisibilityOf(draft: RunImportDraft): RunRouteVisibility {
  const known = ROUTE_OPTIONS.find((option) => option.id === draft.route.visibility);
  return known ? known.id : 'summary_only';
}

/**
 * Missing and unknown values both become show_chart. Callers should use this rather than the raw
 * field, so that they agree on the choice.
 */
export function hrVisibilityOf(draft: RunImportDraft): RunHrVisibility {
  const value = draft.hrVisibility;
  return value === 'show_summary' || value === 'hide' ? value : 'show_chart';
}

/**
 * Tests for null and undefined, not for truthiness, so a reading of 0 still counts as present
 * here.
 */
export function hasHeartRate(draft: RunImportDraft): boolean {
  return (draft.metrics.averageHrBpm ?? null) !== null || (draft.metrics.maxHrBpm ?? null) !== null;
}

/** The sentence under the heart-rate chips. */
export function hrHint(option: RunHrVisibility, draft: RunImportDraft): string {
  const { averageHrBpm: average, maxHrBpm: max } = draft.metrics;
  // Leaves out readings that are null, undefined or 0. An average of 148 and a maximum of 176 give
  // "148 avg · 176 max bpm"; the maximum alone gives "176 max bpm"; neither gives an empty string,
  // which selects the general sentences below.
  const parts = [...(average ? [`${average} avg`] : []), ...(max ? [`${max} max bpm`] : [])].join(
    ' · ',
  );
  if (option === 'show_chart') {
    return parts
      ? `Full chart with ${parts.toLowerCase()}.`
      : 'Per-second chart with avg and max bpm.';
  }
  if (option === 'show_summary') {
    return parts ? `${parts}. No chart on the post.` : 'Average and max only — no chart.';
  }
  return 'No heart-rate data on the post.';
}

/** The figure the preview shows for heart rate; null when hidden or absent. */
export function hrFigure(draft: RunImportDraft): string | null {
  // Checked before formatting, so hidden readings never reach the text.
  if (hrVisibilityOf(draft) === 'hide') return null;
  return formatHeartRate(draft.metrics.averageHrBpm, draft.metrics.maxHrBpm);
}

const IMPORT_SENTENCES: Readonly<Record<string, string>> = {
  missing_file: 'No file was selected. Try again.',
  unsupported_format:
    'Kestro Run reads GPX and TCX files. Export your activity in one of those formats.',
  too_large: 'That file is too large to import. Try exporting just one activity.',
  parse_failed: 'Could not read the activity file. The export may be incomplete.',
  network_error: 'Could not reach Kestro. Check your connection.',
};

/**
 * Looks for the friendliest text first: a sentence for a known import code, then the error's own
 * message, then a general line. Code too_large with message "HTTP 413" therefore shows the
 * file-size sentence. It takes unknown because a catch block can receive any value.
 */
export function importErrorSentence(error: unknown): string {
  if (error instanceof RunImportError) {
    return ownRow(IMPORT_SENTENCES, error.code ?? '') ?? error.message;
  }
  if (error instanceof Error && error.message) return error.message;
  return 'Could not import the activity file.';
}

/**
 * Returns null for an empty list, which would otherwise divide 0 by 0 and give NaN. Each point
 * weighs the same, whatever the distance between them.
 */
function meanOf(points: readonly LatLng[]): LatLng | null {
  if (points.length === 0) return null;
  let lat = 0;
  let lng = 0;
  for (const point of points) {
    lat += point.lat;
    lng += point.lng;
  }
  return { lat: lat / points.length, lng: lng / points.length };
}

/** The run's centre: its public route's mean, else every point's; null without points. */
export function runCentre(route: RunImportDraft['route']): LatLng | null {
  const points = route.points;
  if (points.length === 0) return null;
  const publicRoute = buildPublicRoute(points, route.visibility, route.trimStartM, route.trimEndM);
  // Trims can use up a short route: 220 m is less than two 300 m ends. The mean then comes from
  // the full points, so a run with points still has a centre.
  return meanOf(publicRoute.publicPoints.length > 0 ? publicRoute.publicPoints : points);
}

/**
 * In degrees: about 11 m of latitude. It absorbs small differences, so the pin need not equal the
 * centre exactly.
 */
const PIN_TOLERANCE_DEG = 0.0001;

export function atlasPinIsRunCentre(
  pin: AtlasPinDraft | null | undefined,
  centre: LatLng,
): boolean {
  // Both the source and the position must match. A difference of 0.00009 degrees passes and
  // 0.00011 does not, and a device_gps pin fails even at the same spot. The double negation makes
  // a missing pin give false.
  return (
    !!pin &&
    pin.exact_source === 'place_centroid' &&
    Math.abs(pin.exact_lat - centre.lat) <= PIN_TOLERANCE_DEG &&
    Math.abs(pin.exact_lng - centre.lng) <= PIN_TOLERANCE_DEG
  );
}

/** An approximate public pin at the run's centre; the exact route stays in the run block. */
export function runCentrePin(centre: LatLng): AtlasPinDraft {
  return {
    visibility: 'private_exact_public_approx',
    precision: 'area',
    exact_lat: centre.lat,
    exact_lng: centre.lng,
    exact_source: 'place_centroid',
    place: null,
    media_refs: [],
  };
}

/** "Sun, 1 Mar", with the year only when it is not this year (both in UTC). */
export function runStartDate(
  startedAt: string | null | undefined,
  now = Date.now(),
): string | null {
  if (!startedAt) return null;
  const time = Date.parse(startedAt);
  // Date.parse gives NaN for text such as "yesterday"; without this check the label would read
  // "Invalid Date".
  if (!Number.isFinite(time)) return null;
  const date = new Date(time);
  const otherYear = date.getUTCFullYear() !== new Date(now).getUTCFullYear();
  return date.toLocaleDateString(undefined, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    ...(otherYear ? { year: 'numeric' } : {}),
  });
}

/**
 * Anchored at both ends, so the host cannot be part of another address. After 1 to 20 digits only
 * a slash, query or fragment may follow: /activities/42?share=1 gives 42, while /activities/42abc
 * does not match.
 */
const STRAVA_ACTIVITY = /^https?:\/\/(?:www\.)?strava\.com\/activities\/(\d{1,20})(?:[/?#].*)?$/i;

/** The activity id of a plain Strava activity link; null for any other text. */
export function stravaActivityIdOf(text: string): string | null {
  const trimmed = text.trim();
  // A bare number is accepted as an id too, so "  12345678 " gives 12345678 once trimmed.
  if (/^\d{1,20}$/.test(trimmed)) return trimmed;
  return STRAVA_ACTIVITY.exec(trimmed)?.[1] ?? null;
}
