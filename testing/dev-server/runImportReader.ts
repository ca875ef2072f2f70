/*
 * The local bridge's run importer: a GPX or TCX text read with togeojson into the run draft the
 * bridge sends, with the track's figures, every point's time and heart rate, TCX laps as splits
 * and the ends kept private by default. Distances are on the running code's sphere.
 */
import { gpx, tcx } from '@tmcw/togeojson';
import turfDistance from '@turf/distance';
import { DOMParser } from '@xmldom/xmldom';

/**
 * Turns activity text into one flat list of points and derives a run draft from it.
 * readActivityText picks the format from the content, has the XML converted to GeoJSON features,
 * flattens those through pointsOf and passes the points to figures; for TCX the same features also
 * go through lapSplits. An unknown format, a failed parse and fewer than two points come back as a
 * refusal value, so a caller tells the results apart by their fields. Nothing is kept between
 * calls.
 */
const EARTH_RADIUS_M = 6371000;
// Slower than this between two points counts as standing, not moving.
const MOVING_MPS = 0.5;

/**
 * Elevation, time and heart rate are null when the source gave no usable value. Such a point is
 * still kept, because position alone is enough for distance.
 */
export type ImportedPoint = {
  lat: number;
  lng: number;
  eleM: number | null;
  time: string | null;
  hrBpm: number | null;
};

/**
 * Metrics are in metres and seconds. A null metric means the track could not supply it, whereas
 * movingTimeS falls to 0 when no point has a time.
 */
export type ImportedDraft = {
  schema: 'kestro.run.import.v1';
  sport: 'run';
  metrics: {
    distanceM: number;
    movingTimeS: number;
    elapsedTimeS: number | null;
    elevationGainM: number | null;
    averageHrBpm: number | null;
    maxHrBpm: number | null;
    startedAt: string | null;
    timezone: null;
  };
  route: {
    /**
     * Holds the whole track, ends included: the trim distances are recorded beside it and not
     * applied here.
     */
    points: ImportedPoint[];
    visibility: 'public_trimmed';
    trimStartM: number;
    trimEndM: number;
    warnings: string[];
  };
  splits: { distance_m: number; time_s: number; avg_hr_bpm?: number; unit: 'km' }[] | null;
  source: { kind: 'gpx'; app: null };
};

export type ImportRefusal = { status: number; code: string; message: string };

type Geometry = { type: string; coordinates: unknown };
type Feature = { geometry: Geometry | null; properties: Record<string, unknown> | null };

export function importedDistanceM(a: ImportedPoint, b: ImportedPoint): number {
  // In radians turf gives the angle between the points at the earth's centre, so multiplying by
  // the radius gives metres. One degree of latitude is 0.0174533 × 6371000, about 111195 m.
  // Coordinates go in as longitude first.
  return turfDistance([a.lng, a.lat], [b.lng, b.lat], { units: 'radians' }) * EARTH_RADIUS_M;
}

// The content decides, whatever format the caller named: a mislabelled file still reads.
function kindOf(text: string): 'gpx' | 'tcx' | null {
  // The character after the name must be a space or ">", so an extension element such as
  // <gpxtpx:hr> does not pass for a GPX root.
  if (/<gpx[\s>]/.test(text)) return 'gpx';
  if (/<TrainingCenterDatabase[\s>]/.test(text)) return 'tcx';
  return null;
}

/**
 * Gives both line geometries one shape, a list of lines. A feature without a line, such as a
 * waypoint, yields an empty list and so adds no points.
 */
function lines(feature: Feature): unknown[][] {
  const geometry = feature.geometry;
  if (!geometry || !Array.isArray(geometry.coordinates)) return [];
  if (geometry.type === 'LineString') return [geometry.coordinates];
  if (geometry.type === 'MultiLineString') return geometry.coordinates as unknown[][];
  return [];
}

/**
 * Per-point values come as a flat array for a single line but as one array per line for several,
 * so the index is used only in the second case. Missing values give an empty array, which later
 * reads as null for each point.
 */
function perLine(value: unknown, index: number, lineCount: number): unknown[] {
  if (!Array.isArray(value)) return [];
  if (lineCount === 1) return value;
  const entry: unknown = value[index];
  return Array.isArray(entry) ? entry : [];
}

function pointsOf(feature: Feature): ImportedPoint[] {
  const properties = feature.properties ?? {};
  const coordinateProperties = (properties.coordinateProperties ?? {}) as Record<string, unknown>;
  const all = lines(feature);
  return all.flatMap((line, index) => {
    const times = perLine(coordinateProperties.times, index, all.length);
    const rates = perLine(coordinateProperties.heart, index, all.length);
    // The position in the original line is what ties a coordinate to its time and rate. Dropping a
    // bad coordinate here therefore does not shift the values of those after it.
    return line.flatMap((coordinate, at): ImportedPoint[] => {
      if (!Array.isArray(coordinate)) return [];
      const [lng, lat, ele] = coordinate as unknown[];
      if (typeof lat !== 'number' || typeof lng !== 'number') return [];
      const time = times[at];
      // A rate of 0 becomes null below, so a sensor dropout does not pull the average down.
      const rate = rates[at];
      return [
        {
          lat,
          lng,
          eleM: typeof ele === 'number' ? ele : null,
          time: typeof time === 'string' ? new Date(Date.parse(time)).toISOString() : null,
          hrBpm: typeof rate === 'number' && rate > 0 ? rate : null,
        },
      ];
    });
  });
}

/**
 * Keeps features that carry both a lap distance and a lap time, and returns null rather than an
 * empty list. A lap of 505.43 m becomes 505.4, and the heart rate key is left out when there is no
 * average.
 */
function lapSplits(features: readonly Feature[]): ImportedDraft['splits'] {
  const splits = features.flatMap((feature) => {
    const { distanceMeters, totalTimeSeconds, avgHeartRate } = feature.properties ?? {};
    if (typeof distanceMeters !== 'number' || typeof totalTimeSeconds !== 'number') return [];
    return [
      {
        distance_m: Math.round(distanceMeters * 10) / 10,
        time_s: Math.round(totalTimeSeconds),
        ...(typeof avgHeartRate === 'number' ? { avg_hr_bpm: Math.round(avgHeartRate) } : {}),
        unit: 'km' as const,
      },
    ];
  });
  return splits.length > 0 ? splits : null;
}

/**
 * Walks neighbouring pairs and rounds only at the end, so rounding errors do not add up over
 * hundreds of short steps.
 */
function figures(points: readonly ImportedPoint[]): ImportedDraft['metrics'] {
  let distanceM = 0;
  let movingTimeS = 0;
  let climb = 0;
  let sawElevation = false;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1] as ImportedPoint;
    const b = points[i] as ImportedPoint;
    const step = importedDistanceM(a, b);
    distanceM += step;
    const dt = a.time && b.time ? (Date.parse(b.time) - Date.parse(a.time)) / 1000 : 0;
    // With 5 s between points, a step of 2 m is 0.4 m/s and counts as standing, while 3 m is 0.6
    // m/s and adds 5 s. A missing, repeated or backward time gives no positive dt and adds
    // nothing, which also avoids dividing by zero.
    if (dt > 0 && step / dt >= MOVING_MPS) movingTimeS += dt;
    if (a.eleM !== null && b.eleM !== null) {
      sawElevation = true;
      // Only rises count: heights of 10, 14, 12 and 15 m give 4 + 0 + 3 = 7 m. The flag above
      // keeps a flat track's 0 apart from a track without elevation, which reports null.
      climb += Math.max(0, b.eleM - a.eleM);
    }
  }
  const rates = points.flatMap((point) => (point.hrBpm === null ? [] : [point.hrBpm]));
  const first = points[0]?.time ?? null;
  const last = points[points.length - 1]?.time ?? null;
  return {
    distanceM: Math.round(distanceM * 10) / 10,
    movingTimeS: Math.round(movingTimeS),
    elapsedTimeS: first && last ? Math.round((Date.parse(last) - Date.parse(first)) / 1000) : null,
    elevationGainM: sawElevation ? Math.round(climb * 10) / 10 : null,
    averageHrBpm: rates.length
      ? Math.round(rates.reduce((sum, r) => sum + r, 0) / rates.length)
      : null,
    maxHrBpm: rates.length ? Math.max(...rates) : null,
    startedAt: first,
    timezone: null,
  };
}

/** The run draft of a GPX or TCX text, or the bridge's refusal. */
export function readActivityText(
  text: string,
): { draft: ImportedDraft; warnings: string[] } | ImportRefusal {
  const kind = kindOf(text);
  if (!kind) {
    return {
      status: 415,
      code: 'unsupported_format',
      message: 'Only GPX and TCX activity files can be imported here.',
    };
  }
  let features: Feature[];
  try {
    // The empty handler keeps the parser's complaints out of the console; whatever is thrown here
    // or in the conversion ends in the catch below.
    const document = new DOMParser({ onError: () => undefined }).parseFromString(text, 'text/xml');
    const collection = kind === 'gpx' ? gpx(document as never) : tcx(document as never);
    features = collection.features as unknown as Feature[];
  } catch {
    return { status: 422, code: 'parse_failed', message: 'That activity file could not be read.' };
  }
  const points = features.flatMap(pointsOf);
  // A single point has no step, so no distance or duration could be worked out from it.
  if (points.length < 2) {
    return { status: 422, code: 'parse_failed', message: 'That activity file holds no track.' };
  }
  const warnings = points.some((point) => point.hrBpm !== null)
    ? []
    : ['No heart rate in this file.'];
  return {
    draft: {
      schema: 'kestro.run.import.v1',
      sport: 'run',
      metrics: figures(points),
      route: {
        points,
        visibility: 'public_trimmed',
        trimStartM: 300,
        trimEndM: 300,
        warnings: [],
      },
      splits: kind === 'tcx' ? lapSplits(features) : null,
      source: { kind: 'gpx', app: null },
    },
    warnings,
  };
}
