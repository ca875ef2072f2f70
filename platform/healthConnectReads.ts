// How Health Connect's records become the diary's daily readings and workouts.

/** The few library calls the facade makes, in the library's own record and aggregate shapes. */
export type HealthConnectApi = {
  getSdkStatus: () => Promise<number>;
  initialize: () => Promise<boolean>;
  getGrantedPermissions: () => Promise<unknown[]>;
  requestPermission: (permissions: unknown[]) => Promise<unknown[]>;
  aggregateRecord: (request: Record<string, unknown>) => Promise<unknown>;
  aggregateGroupByDuration: (request: Record<string, unknown>) => Promise<AggregateGroup[]>;
  readRecords: (
    recordType: string,
    options: Record<string, unknown>,
  ) => Promise<{ records: HealthRecord[] }>;
};

export type AggregateGroup = { result: unknown; startTime: string; endTime: string };

type Stage = { startTime: string; endTime: string; stage: number };
export type HealthRecord = {
  startTime: string;
  endTime: string;
  stages?: Stage[];
  exerciseType?: number;
  exerciseRoute?: {
    type?: string;
    route?: {
      time: string;
      latitude: number;
      longitude: number;
      altitude?: { inMeters?: number };
    }[];
  };
  samples?: { time: string; beatsPerMinute: number }[];
  metadata?: { id?: string; dataOrigin?: string };
} & Record<string, unknown>;

export type NativeRunningWorkout = {
  id: string;
  distanceM: number;
  durationS: number;
  startDate: string;
  endDate: string;
  // A module may leave these out; the readers here always fill them.
  elevationGainM?: number | null;
  sourceName?: string | null;
  heartRate?: readonly { t: number; bpm: number }[] | null;
  route?: readonly { lat: number; lng: number; alt?: number | null; t: number }[] | null;
};

/** Running and treadmill running, as Health Connect numbers its exercise types. */
export const RUNNING_EXERCISE_TYPES = [56, 57];
const ASLEEP_STAGES = new Set([2, 4, 5, 6]);
const AWAKE_STAGES = new Set([1, 3, 7]);
const NIGHT_EDGE_HOUR = 18;
const MINUTE_MS = 60_000;

function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return null;
  }
}

/** The zone's wall clock at an instant, read back as if it were UTC. */
function wallClockMs(format: Intl.DateTimeFormat, ms: number): number {
  const part = (type: string) =>
    Number(format.formatToParts(new Date(ms)).find((p) => p.type === type)?.value ?? 0);
  return Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour') % 24,
    part('minute'),
    part('second'),
  );
}

/** The instant of a wall-clock time in the phone's zone (the device's own zone when unknown). */
export function zonedInstant(day: string, dayOffset: number, hour: number, zone: string): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const format = zoneFormat(zone);
  if (!format) return new Date(year, month - 1, date + dayOffset, hour).getTime();
  const wall = Date.UTC(year, month - 1, date + dayOffset, hour);
  const first = wall - (wallClockMs(format, wall) - wall);
  const second = wall - (wallClockMs(format, first) - first);
  // A time the clock skips (a zone that springs forward at midnight) starts where the clock resumes.
  return wallClockMs(format, second) === wall ? second : Math.max(first, second);
}

/** The hour of the phone's clock at an instant. */
export function zonedHour(ms: number, zone: string): number {
  const format = zoneFormat(zone);
  if (!format) return new Date(ms).getHours();
  return new Date(wallClockMs(format, ms)).getUTCHours();
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Local midnight to the next local midnight: 23 or 25 hours on a clock change. */
export function dayWindow(day: string, zone: string): { startTime: string; endTime: string } {
  return {
    startTime: iso(zonedInstant(day, 0, 0, zone)),
    endTime: iso(zonedInstant(day, 1, 0, zone)),
  };
}

/** 24 buckets by local hour; the hour a clock change repeats adds into its own index. */
export function hourlyBuckets(
  groups: readonly AggregateGroup[],
  value: (result: unknown) => number,
  zone: string,
): number[] {
  const buckets = Array.from({ length: 24 }, () => 0);
  for (const group of groups) {
    const hour = zonedHour(Date.parse(group.startTime), zone);
    const amount = value(group.result);
    if (Number.isFinite(amount) && hour >= 0 && hour < 24)
      buckets[hour] = (buckets[hour] ?? 0) + amount;
  }
  return buckets;
}

/** The span read for a night: sessions end after 18:00 the day before, by 18:00 of the day. */
export function sleepWindow(day: string, zone: string): { startTime: string; endTime: string } {
  return {
    startTime: iso(zonedInstant(day, -2, NIGHT_EDGE_HOUR, zone)),
    endTime: iso(zonedInstant(day, 0, NIGHT_EDGE_HOUR, zone)),
  };
}

export function pickNightSessions(
  records: readonly HealthRecord[],
  day: string,
  zone: string,
): HealthRecord[] {
  const after = zonedInstant(day, -1, NIGHT_EDGE_HOUR, zone);
  const until = zonedInstant(day, 0, NIGHT_EDGE_HOUR, zone);
  return records
    .filter((record) => {
      const end = Date.parse(record.endTime);
      return end > after && end <= until;
    })
    .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));
}

const spanMin = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / MINUTE_MS;

/** Minutes asleep: the asleep stages when there are any, else the session less its awake ones. */
export function sleepMinutes(session: HealthRecord): number {
  const stages = session.stages ?? [];
  const asleep = stages.filter((stage) => ASLEEP_STAGES.has(stage.stage));
  if (asleep.length > 0) {
    return Math.round(asleep.reduce((sum, s) => sum + spanMin(s.startTime, s.endTime), 0));
  }
  const awake = stages
    .filter((stage) => AWAKE_STAGES.has(stage.stage))
    .reduce((sum, s) => sum + spanMin(s.startTime, s.endTime), 0);
  return Math.max(0, Math.round(spanMin(session.startTime, session.endTime) - awake));
}

function metres(result: unknown, field: string): number {
  const value = (result as Record<string, { inMeters?: number } | undefined> | null)?.[field]
    ?.inMeters;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One run with its heart rate and distance; a route only when it came with the session. */
export async function toRunningWorkout(
  api: HealthConnectApi,
  record: HealthRecord,
): Promise<NativeRunningWorkout> {
  const filter = { operator: 'between', startTime: record.startTime, endTime: record.endTime };
  const [heart, distance, elevation] = await Promise.all([
    api.readRecords('HeartRate', { timeRangeFilter: filter }),
    api.aggregateRecord({ recordType: 'Distance', timeRangeFilter: filter }),
    api.aggregateRecord({ recordType: 'ElevationGained', timeRangeFilter: filter }),
  ]);
  const heartRate = heart.records
    .flatMap((entry) => entry.samples ?? [])
    .map((sample) => ({ t: Date.parse(sample.time), bpm: sample.beatsPerMinute }))
    .sort((a, b) => a.t - b.t);
  // A route needing consent would mean one prompt per run; such runs go without it.
  const handed = record.exerciseRoute?.type === 'DATA' ? (record.exerciseRoute.route ?? []) : [];
  return {
    id: record.metadata?.id ?? record.startTime,
    distanceM: metres(distance, 'DISTANCE'),
    durationS: Math.round((Date.parse(record.endTime) - Date.parse(record.startTime)) / 1000),
    startDate: record.startTime,
    endDate: record.endTime,
    elevationGainM: metres(elevation, 'ELEVATION_GAINED_TOTAL'),
    sourceName: record.metadata?.dataOrigin ?? 'health_connect',
    heartRate,
    route: handed.map((point) => ({
      lat: point.latitude,
      lng: point.longitude,
      alt: point.altitude?.inMeters ?? null,
      t: Date.parse(point.time),
    })),
  };
}
