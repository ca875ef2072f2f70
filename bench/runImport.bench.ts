/*
 * Bringing a 50 000-point run in: the import window joining the GPX's chunks, the composer
 * section's builders and the Atlas centre on the GPX's draft, one write of the composer draft,
 * turning a watch workout of 50 000 points and samples into a draft, and the sync items of
 * 400 workouts. Each should stay within 50 ms in Node.
 */
import { runCentre } from '@/running/composer/runSectionModel';
import { buildPublicRoute } from '@/running/model/publicRoute';
import { routeHeatSourceFromMetadata } from '@/running/model/routeHeat';
import { watchSyncItems, workoutToDraft } from '@/running/model/runDrafts';
import { buildKestroRunMetadata } from '@/running/model/runMetadata';
import { STRAVA_CHUNK_SIZE } from '@/running/strava/stravaPageScript';
import { handleStravaMessage, openStravaWindowState } from '@/running/strava/stravaWindowMessages';
import { gpxOfPoints } from '@/testing/dev-server/fakeStravaSite';
import { readActivityText } from '@/testing/dev-server/runImportReader';
import type { NativeRunningWorkout } from '@/platform/KestroHealthSteps';

const ROUNDS = 9;
const GOAL_MS = 50;
const POINTS = 50_000;
const ORIGIN = 'https://www.strava.com';
const NONCE = 'benchbenchbenchbench';

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts nine timings and takes index 4 as the median. There is no untimed first call here, so a
 * slow first round shows up in the maximum but moves the median little.
 */
function figures(work: () => void): { min: number; median: number; max: number } {
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return {
    min: times[0] ?? 0,
    median: times[Math.floor(times.length / 2)] ?? 0,
    max: times[times.length - 1] ?? 0,
  };
}

/**
 * One route point and one heart-rate sample a second, at 3 m per point. With 150 points that is
 * 450 m in 150 s; with 50 000 it is 150 km ending 13 h 53 min 20 s after the start. Calls with
 * different ids share the same start time, so only the id tells equal-sized workouts apart.
 */
function workout(id: number, points: number): NativeRunningWorkout {
  const start = Date.parse('2026-03-14T07:30:00.000Z');
  return {
    id: `w${id}`,
    distanceM: points * 3,
    durationS: points,
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + points * 1000).toISOString(),
    heartRate: Array.from({ length: points }, (_, at) => ({
      t: start + at * 1000,
      bpm: 140 + (at % 30),
    })),
    route: Array.from({ length: points }, (_, at) => ({
      lat: 38.7 + at * 0.00003,
      lng: -9.1366 + Math.sin(at / 500) * 0.001,
      alt: 20,
      t: start + at * 1000,
    })),
  };
}

/** The page script's messages for a text, as the web view delivers them. */
function messagesOf(text: string): string[] {
  // Rounds up so the last, shorter chunk is counted, and an empty text still gives one empty chunk
  // between the start and end records.
  const total = Math.max(1, Math.ceil(text.length / STRAVA_CHUNK_SIZE));
  // The order of the records is start, chunks by rising index, end. The size is the text's length
  // in JavaScript string units, the same measure that slice uses below.
  const records: object[] = [{ kind: 'gpx-start', total, size: text.length }];
  for (let index = 0; index < total; index += 1) {
    const chunk = text.slice(index * STRAVA_CHUNK_SIZE, (index + 1) * STRAVA_CHUNK_SIZE);
    records.push({ kind: 'gpx-chunk', index, total, text: chunk });
  }
  records.push({ kind: 'gpx-end', total });
  // The nonce is added to each record here and must equal the one handed to handleStravaMessage in
  // the joining case.
  return records.map((record) => JSON.stringify({ ...record, nonce: NONCE }));
}

/**
 * Collects a number from each case so the results are used; the check at the end of run reads it.
 */
let sink = 0;

export async function run(): Promise<void> {
  const gpx = gpxOfPoints(POINTS);
  const messages = messagesOf(gpx);
  const big = workout(0, POINTS);
  // The section works on the GPX's own draft, read as the local bridge reads an import.
  const read = readActivityText(gpx);
  // A refused GPX ends the benchmark with its message, and the check also narrows the type so that
  // read.draft can be used.
  if (!('draft' in read)) throw new Error(`the GPX was refused: ${read.message}`);
  const draft = read.draft;
  // Ids start at 1 because the big workout already has 0.
  const workouts = Array.from({ length: 400 }, (_, at) => workout(at + 1, 150));
  const cases: [string, () => void][] = [
    [
      `joining ${messages.length - 2} chunks of a ${POINTS.toLocaleString('en')}-point GPX`,
      () => {
        // A new state for each round, since a round must join the whole text from its first
        // message. The state returned for one message goes into the next, so the messages have to
        // be handled in order.
        let state = openStravaWindowState();
        for (const data of messages) {
          const outcome = handleStravaMessage(
            state,
            { data, url: `${ORIGIN}/x` },
            { origin: ORIGIN, nonce: NONCE },
          );
          state = outcome.state;
          // Adds the joined text's length when an outcome carries one, and 0 for the others.
          sink += outcome.gpx?.length ?? 0;
        }
      },
    ],
    [
      'the section’s metadata, heat source and public route',
      () => {
        // Metadata comes first because the heat source is read from it; the public route is built
        // separately from the draft's full points, trimmed by 300 at both ends.
        const { metadata } = buildKestroRunMetadata(draft);
        const heat = routeHeatSourceFromMetadata(metadata, 'show_chart');
        const route = buildPublicRoute(draft.route.points, 'public_trimmed', 300, 300);
        sink += route.pointCount + (heat.hrSamples?.length ?? 0);
      },
    ],
    [
      'the Atlas centre',
      () => {
        sink += runCentre(draft.route)?.lat ?? 0;
      },
    ],
    [
      'one composer-draft write',
      () => {
        // Measures only turning the draft into JSON; nothing is put into storage.
        sink += JSON.stringify({ state: { postType: 'run', runDraft: draft }, version: 0 }).length;
      },
    ],
    [
      `workoutToDraft of ${POINTS.toLocaleString('en')} points and samples`,
      () => {
        sink += workoutToDraft(big).route.points.length;
      },
    ],
    [
      'the sync items of 400 workouts of 150 points',
      () => {
        sink += watchSyncItems(workouts).length;
      },
    ],
  ];
  console.log(`run import: min / median / max of ${ROUNDS} rounds`);
  let missed = false;
  for (const [name, work] of cases) {
    const { min, median, max } = figures(work);
    const met = median <= GOAL_MS;
    // Remembers a miss without stopping, so the remaining cases are still timed and printed.
    missed ||= !met;
    console.log(
      `  ${name}: ${min.toFixed(2)} / ${median.toFixed(2)} / ${max.toFixed(2)} ms; goal median within ${GOAL_MS} ms: ${met ? 'met' : 'missed'}`,
    );
  }
  if (sink < 0) console.log(sink);
  if (missed) console.log('run import: missed');
}
