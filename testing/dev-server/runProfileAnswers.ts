/*
 * The local bridge's runner profiles, trends and coach: kestro-pin's posted runs with routes
 * and the insights the bridge would compute over them, kestro-miles's 200 runs for the
 * scrolling benchmark, and an empty log for everyone else.
 */
type Json = Record<string, unknown>;

/**
 * Stepping by a fixed 24 hours stays right because the calendar work here is in UTC, where no
 * clock change makes a day longer or shorter.
 */
const DAY_MS = 86_400_000;
export const PROFILE_RUNNER = 'kestro-pin';
/** A runner with a long log of mapped runs. */
export const LONG_LOG_RUNNER = 'kestro-miles';
/**
 * At one run every three days, this log reaches from 3 to 600 days back.
 */
const LONG_LOG_RUNS = 200;

/**
 * Writes one number in the encoded polyline format: five bits at a time, lowest first, with 0x20
 * set on each group that has another after it, and 63 added to reach printable characters. For 40
 * the shifted value is 80, which splits into 16 and 2 and comes out as "oA".
 */
function encodeValue(value: number): string {
  // The sign moves into the lowest bit, so small negative steps stay short: -1 becomes 1 and is
  // written as "@".
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** A small loop near Lisbon as an encoded polyline, shifted a little per run. */
function loopPolyline(seed: number): { polyline: string; bbox: number[] } {
  // The shifts repeat every 7 and 5 seeds and the width below every 3, so a loop's shape and place
  // recur only after 105 runs.
  const lat0 = 38.72 + (seed % 7) * 0.002;
  const lng0 = -9.14 + (seed % 5) * 0.002;
  const points: [number, number][] = [];
  // Running to 24 inclusive gives 25 points, the last back at the first, which closes the loop.
  for (let i = 0; i <= 24; i += 1) {
    const angle = (i / 24) * Math.PI * 2;
    points.push([
      lat0 + Math.sin(angle) * 0.006,
      lng0 + Math.cos(angle) * 0.009 * (1 + (seed % 3) * 0.2),
    ]);
  }
  let lastLat = 0;
  let lastLng = 0;
  let polyline = '';
  for (const [lat, lng] of points) {
    // Rounding happens before the difference is taken, so errors do not build up along the line.
    // The first pair is measured from zero and therefore carries the absolute position.
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    polyline += encodeValue(la - lastLat) + encodeValue(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  return {
    polyline,
    bbox: [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)],
  };
}

type PostedRun = Json & { startedAt: string; distanceM: number; movingTimeS: number };

/**
 * Depends only on the runner and the clock passed in, so the same arguments give the same log.
 * Runs come newest first, starting three days back, and insights relies on that order when it
 * takes the first few. A runner other than the two named ones gets an empty list.
 */
function postedRuns(runner: string, now: Date): PostedRun[] {
  const count = runner === LONG_LOG_RUNNER ? LONG_LOG_RUNS : runner === PROFILE_RUNNER ? 18 : 0;
  const runs: PostedRun[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = new Date(now.getTime() - (3 + i * 3) * DAY_MS);
    started.setUTCHours(7, 15, 0, 0);
    // Distances vary without randomness: run 0 is 4000 + 0 + 6000 = 10000 m, run 1 is 5000 m and
    // run 6 is 4000 + 6000 + 6000 = 16000 m.
    const distanceM = 4000 + ((i * 37) % 9) * 1000 + (i % 6 === 0 ? 6000 : 0);
    // Seconds per kilometre, from 300 to 339. Run 1 gets 313, so its 5 km take 1565 s.
    const pace = 300 + ((i * 13) % 40);
    const route = loopPolyline(i);
    runs.push({
      id: `${runner}-run-${i + 1}`,
      sport: i % 9 === 4 ? 'trail_run' : 'run',
      private: false,
      startedAt: started.toISOString(),
      createdAt: new Date(started.getTime() + 3_600_000).toISOString(),
      distanceM,
      movingTimeS: Math.round((distanceM / 1000) * pace),
      averageHrBpm: i % 5 === 3 ? null : 142 + (i % 12),
      routePolyline: i % 7 === 5 ? null : route.polyline,
      routeBbox: i % 7 === 5 ? null : route.bbox,
      permlink: `morning-run-${i + 1}`,
      author: runner,
    });
  }
  return runs;
}

/**
 * Sums the runs from a moment onwards. There is no upper bound because postedRuns places nothing
 * later than now.
 */
function bucket(runs: readonly PostedRun[], from: number): Json {
  const inside = runs.filter((run) => Date.parse(run.startedAt) >= from);
  return {
    distanceM: inside.reduce((sum, run) => sum + run.distanceM, 0),
    runCount: inside.length,
    movingTimeS: inside.reduce((sum, run) => sum + run.movingTimeS, 0),
  };
}

function weekStart(time: number): number {
  const date = new Date(time);
  // Makes Monday day 0 and Sunday day 6. On Wednesday 1 July 2026 this gives 2, and Date.UTC turns
  // the resulting day -1 into 29 June, so a week may start in the month before.
  const day = (date.getUTCDay() + 6) % 7;
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - day);
}

const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

function insights(runner: string, runs: readonly PostedRun[], now: Date): Json | null {
  // An empty log has no insights at all; returning here also guarantees that the first run read
  // below exists.
  if (runs.length === 0) return null;
  const current = weekStart(now.getTime());
  const weeks = Array.from({ length: 12 }, (_, i) => {
    // Weeks run oldest first: index 0 starts 77 days before this week's Monday and index 11 is the
    // current week. The end is exclusive, so a run at Monday midnight is counted once.
    const start = current - (11 - i) * 7 * DAY_MS;
    const inside = runs.filter((run) => {
      const at = Date.parse(run.startedAt);
      return at >= start && at < start + 7 * DAY_MS;
    });
    return {
      start: isoDay(start),
      distanceM: inside.reduce((sum, run) => sum + run.distanceM, 0),
      runCount: inside.length,
    };
  });
  // Divides by all 12 weeks, including those without a run and the current unfinished one.
  const average = weeks.reduce((sum, week) => sum + week.distanceM, 0) / weeks.length;
  const first = runs[0] as PostedRun;
  // Ties a fixed time to a run from the list, so the start and permlink match a run the profile
  // shows. The time is not worked out from that run.
  const effort = (timeS: number, run: PostedRun) => ({
    timeS,
    startedAt: run.startedAt,
    author: runner,
    permlink: run.permlink,
  });
  return {
    bests: [
      { key: '5k', distanceM: 5000, best: effort(1395, first) },
      { key: '10k', distanceM: 10000, best: effort(2950, runs[2] ?? first) },
      { key: 'half', distanceM: 21097.5, best: null },
      { key: 'marathon', distanceM: 42195, best: null },
    ],
    weekly: { weeks, averageDistanceM: Math.round(average) },
    fitness: {
      paces: {
        easy: { fastSPerKm: 340, slowSPerKm: 375 },
        marathonSPerKm: 318,
        thresholdSPerKm: 293,
        intervalSPerKm: 271,
      },
      predictions: [
        { key: '5k', distanceM: 5000, timeS: 1380 },
        { key: '10k', distanceM: 10000, timeS: 2870 },
        { key: 'half', distanceM: 21097.5, timeS: 6360 },
        { key: 'marathon', distanceM: 42195, timeS: 13260 },
      ],
      basis: { key: null, distanceM: 7300, ...effort(2285, runs[1] ?? first) },
    },
  };
}

/** A synced run not yet posted, as a private row of the owner's log. */
function privateRow(run: Json): Json {
  // Fills gaps with defaults so that a sparse synced run still has the fields of a posted one. The
  // permlink stays null because no post exists, and the start stands in for the creation time.
  return {
    id: run.id,
    sport: run.sport ?? 'run',
    private: true,
    startedAt: run.startedAt ?? '',
    createdAt: run.startedAt ?? '',
    distanceM: run.distanceM ?? 0,
    movingTimeS: run.movingTimeS ?? 0,
    averageHrBpm: run.averageHrBpm ?? null,
    routePolyline: run.routePolyline ?? null,
    routeBbox: null,
    permlink: null,
  };
}

/** The profile of `runner`; the owner's copy also holds their private synced runs, newest first. */
export function localRunnerProfile(
  runner: string,
  now: Date,
  privateRuns: readonly Json[] = [],
): Json {
  // Totals, buckets and insights are worked out over posted runs alone; private runs appear only
  // in the recent list.
  const runs = postedRuns(runner, now);
  const total = (pick: (run: PostedRun) => number) => runs.reduce((sum, run) => sum + pick(run), 0);
  const week = weekStart(now.getTime());
  const month = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const year = Date.UTC(now.getUTCFullYear(), 0, 1);
  // Runs already posted are dropped so they do not also appear as private. Start times are
  // compared as text, which follows time for ISO strings of one format, and a missing start sorts
  // last. These rows then go ahead of all posted runs, whatever their dates.
  const own = privateRuns
    .filter((run) => !run.postedPermlink)
    .map(privateRow)
    .sort((a, b) => String(b.startedAt).localeCompare(String(a.startedAt)));
  return {
    stats: {
      totals: {
        distanceM: total((run) => run.distanceM),
        movingTimeS: total((run) => run.movingTimeS),
        runCount: runs.length,
        longestRunM: runs.reduce((most, run) => Math.max(most, run.distanceM), 0),
        elevationGainM: runs.length * 38,
      },
      thisWeek: bucket(runs, week),
      thisMonth: bucket(runs, month),
      thisYear: bucket(runs, year),
    },
    gear:
      runner === PROFILE_RUNNER
        ? [
            {
              id: 'gear-seed-1',
              label: 'Novablast 5',
              retiredAt: null,
              totalDistanceM: 412_000,
              activityCount: 61,
            },
            {
              id: 'gear-seed-2',
              label: 'Old trail shoes',
              retiredAt: '2026-06-01T00:00:00Z',
              totalDistanceM: 801_000,
              activityCount: 1,
            },
          ]
        : [],
    recent: [...own, ...runs],
    insights: insights(runner, runs, now),
  };
}

const RANGE_DAYS: Record<string, number> = { '30d': 30, '90d': 90, '180d': 180, '365d': 365 };

/** The owner's fitness and load: a steady build with a rest day every third day. */
export function localRunTrends(
  range: string,
  now: Date,
  sync: { runs: number; lastSyncAt: string | null },
  seeded: boolean,
): Json | null {
  // The table also serves as the list of accepted ranges: another range finds no length and gives
  // null.
  const length = RANGE_DAYS[range];
  if (!length) return null;
  const base = {
    sync: { last28Days: { runs: sync.runs }, lastSyncAt: sync.lastSyncAt },
    profile: seeded
      ? { maxHrSource: 'observed', maxHrBpm: 186 }
      : { maxHrSource: null, maxHrBpm: null },
  };
  // An account without seeded data keeps its sync details but gets empty series and zero figures,
  // in the same shape as the full answer.
  if (!seeded) {
    return {
      ...base,
      days: [],
      latest: { baseFitness: 0, loadImpact: 0, intensity: null },
      status: 'not_enough_data',
      fitnessWeekly: [],
    };
  }
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const days = Array.from({ length }, (_, i) => {
    // Counts down to 0 for today, so the series ends on the current day. Rest days are fixed from
    // this end too: yesterday has load 0 and today does not, whatever the range.
    const back = length - 1 - i;
    // A rise of about 14 over the whole range with a slow wave on top. Over 30 days it goes from
    // 38 to 51.53 - 0.16, shown as 51.4.
    const baseFitness = 38 + (i / length) * 14 + Math.sin(i / 9) * 2;
    const loadImpact = baseFitness + Math.sin(i / 4) * 9;
    return {
      date: isoDay(today - back * DAY_MS),
      baseFitness: Math.round(baseFitness * 10) / 10,
      loadImpact: Math.round(loadImpact * 10) / 10,
      intensity: Math.round((loadImpact / baseFitness) * 100),
      load: back % 3 === 1 ? 0 : 40 + ((i * 17) % 60),
    };
  });
  const last = days[days.length - 1] as Json;
  // A part week counts as one, so 30 days give 5 values, rising from 47.2 to 48.3.
  const weeks = Math.ceil(length / 7);
  return {
    ...base,
    days,
    latest: {
      baseFitness: last.baseFitness,
      loadImpact: last.loadImpact,
      intensity: last.intensity,
    },
    status: 'productive',
    fitnessWeekly: Array.from({ length: weeks }, (_, i) => ({
      vdot: Math.round((47.2 + (i / Math.max(1, weeks - 1)) * 1.1) * 10) / 10,
    })),
  };
}

/** Reads before the note is ready after each sync. */
export const COACH_PENDING_READS = 2;

/**
 * Without a run there is nothing to comment on, however many reads there were. With one, a read
 * count up to 2 is pending and 3 or more gives the note; the caller keeps the count and has to
 * restart it for a new note.
 */
export function localRunCoach(latest: Json | null, reads: number): Json {
  if (!latest) return { available: false, run: null, status: 'pending', note: null };
  const run = {
    id: latest.id,
    distanceM: latest.distanceM,
    startedAt: latest.startedAt,
    private: latest.private === true,
    permlink: latest.permlink ?? null,
  };
  if (reads <= COACH_PENDING_READS) return { available: true, run, status: 'pending', note: null };
  return {
    available: true,
    run,
    status: 'ready',
    note: {
      headline: 'Smooth, controlled aerobic work',
      commentary:
        'Your heart rate stayed in zone 2 for most of the run and your pace held steady to the end.',
      next: [
        {
          when: 'Tomorrow',
          title: 'Easy 30 minutes',
          detail: 'Keep it conversational, 5:40–6:15/km.',
        },
        {
          when: 'Thursday',
          title: 'Threshold 3 × 8 min',
          detail: 'At 4:53/km with 2 minutes easy between.',
        },
        {
          when: 'Sunday',
          title: 'Long run 14 km',
          detail: 'Relaxed, the last 2 km a little quicker.',
        },
      ],
      caution: 'Two hard days in a row last week: keep tomorrow truly easy.',
    },
  };
}
