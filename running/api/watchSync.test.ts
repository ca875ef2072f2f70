/*
 * Runs the watch sync against a doubled health module and a fake bridge, with the real drafts
 * model and runs client between them. The module double and the build config are shared global
 * state, set before the tests that need them and cleared afterwards. The cases follow the sync's
 * own order: module, permission, time window, batches, reply.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
  type NativeRunningWorkout,
} from '@/platform/KestroHealthSteps';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  syncWatchRuns,
  watchSyncAvailable,
  watchSyncLabel,
  WATCH_SYNC_DENIED_MESSAGE,
  WATCH_SYNC_OUTDATED_MESSAGE,
} from './watchSync';

/**
 * Fixed clock: 182 days before noon on 1 June 2026 is noon on 1 December 2025, the start expected
 * without a last sync.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');

// The sync probes for the two workout calls alone, so a double may leave the rest out.
function setKestroHealthStepsModuleForTesting(
  module: Partial<KestroHealthStepsModule> | null | undefined,
): void {
  setKestroHealthStepsForTesting(module as KestroHealthStepsModule | null | undefined);
}

/**
 * The defaults describe a run the sync accepts; tests shorten the distance or the duration to get
 * one it drops.
 */
function workout(id: number, distanceM = 5000, durationS = 1500): NativeRunningWorkout {
  return {
    id: `w${id}`,
    distanceM,
    durationS,
    startDate: '2026-05-01T07:00:00Z',
    endDate: '2026-05-01T07:30:00Z',
    elevationGainM: 0,
    sourceName: 'Health Connect',
    heartRate: [],
    route: [],
  };
}

/**
 * The permission is typed unknown so that a test can hand over null, which the module's type would
 * not allow.
 */
function setup(workouts: NativeRunningWorkout[], permission: unknown = { granted: true }) {
  const getRunningWorkouts = jest.fn(async () => workouts);
  setKestroHealthStepsModuleForTesting({
    getRunningWorkouts,
    requestWorkoutPermissions: async () => permission as { granted: boolean },
  });
  const bridge = createFakeBridge();
  let call = 0;
  // Each reply counts one higher, so the created number tells which batch's answer was returned.
  bridge.route('POST', '/runs/sync', () => jsonReply({ ok: true, data: { created: ++call } }));
  return { getRunningWorkouts, bridge };
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
// Without this a module double would leak into the next test.
afterEach(() => setKestroHealthStepsModuleForTesting(undefined));
afterAll(() => setBuildConfigForTesting(null));

const sync = (bridge: ReturnType<typeof createFakeBridge>, lastSyncAt?: string | null) =>
  syncWatchRuns({ token: 'tok', lastSyncAt }, { fetch: bridge.fetch, now: () => NOW });

describe('syncWatchRuns', () => {
  // The second row steps back 48 hours from the last sync, 20 May 10:00 to 18 May 10:00, and does
  // not depend on the clock.
  it.each([
    ['without a last sync, 182 days back', null, '2025-12-01T12:00:00.000Z'],
    ['with one, 48 hours before it', '2026-05-20T10:00:00Z', '2026-05-18T10:00:00.000Z'],
  ])('asks for workouts %s', async (_, lastSyncAt, from) => {
    const { getRunningWorkouts, bridge } = setup([]);
    // No workouts means no batch, so the reply keeps its initial null and the bridge is not
    // called.
    await expect(sync(bridge, lastSyncAt)).resolves.toBeNull();
    expect(getRunningWorkouts).toHaveBeenCalledWith(from, 400);
    expect(bridge.requests).toHaveLength(0);
  });

  it('sends 101 runs as 50, 50 and 1, one after the other, and answers the last reply', async () => {
    const runs = Array.from({ length: 101 }, (_, at) => workout(at));
    // The run of 200 m and the one of 120 s are dropped before batching: 103 workouts go in and
    // 101 come out. That the first batch starts at w0 proves it.
    const { bridge } = setup([workout(900, 200), workout(901, 5000, 120), ...runs]);
    // Three batches were sent, so the last reply carries 3.
    await expect(sync(bridge)).resolves.toEqual({ created: 3 });
    const batches = bridge.requests.map(
      (request) => (request.json as { activities: { externalId: string }[] }).activities,
    );
    expect(batches.map((batch) => batch.length)).toEqual([50, 50, 1]);
    expect(batches[0]?.[0]).toMatchObject({ source: 'health_connect', externalId: 'w0' });
    // The third slice starts at index 100 and holds that one run.
    expect(batches[2]?.[0]?.externalId).toBe('w100');
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  // A null answer is treated like a refusal, because the sync goes on only when granted is exactly
  // true.
  it.each([
    ['refused permission', { granted: false }, WATCH_SYNC_DENIED_MESSAGE],
    ['an empty answer', null, WATCH_SYNC_DENIED_MESSAGE],
  ])('fails on %s', async (_, permission, message) => {
    const { bridge } = setup([workout(1)], permission);
    await expect(sync(bridge)).rejects.toThrow(message);
    expect(bridge.requests).toHaveLength(0);
  });

  it('counts a module without a permission call as granted', async () => {
    // Leaves out requestWorkoutPermissions, so the sync skips the question and reads at once.
    setKestroHealthStepsModuleForTesting({ getRunningWorkouts: async () => [workout(1)] });
    const bridge = createFakeBridge();
    bridge.route('POST', '/runs/sync', jsonReply({ ok: true, data: { created: 1 } }));
    await expect(sync(bridge)).resolves.toEqual({ created: 1 });
  });

  it('passes a bridge refusal on unchanged', async () => {
    const { bridge } = setup([workout(1)]);
    // Registered after the route from setup for the same path; the test relies on this refusal
    // being the answer given.
    bridge.route(
      'POST',
      '/runs/sync',
      jsonReply({ ok: false, error: { code: 'quota', message: 'Too many runs.' } }, 429),
    );
    // Code and message come out of the reply's error record, so the sync must not wrap the error.
    await expect(sync(bridge)).rejects.toMatchObject({ message: 'Too many runs.', code: 'quota' });
  });
});

describe('watch sync offer', () => {
  it.each([
    ['a module with workouts', { getRunningWorkouts: async () => [] }, true],
    ['an older module', {}, false],
    ['no module', null, false],
  ])('%s', async (_, module, available) => {
    setKestroHealthStepsModuleForTesting(module);
    expect(watchSyncAvailable()).toBe(available);
    if (!available) {
      // Needs no fake bridge: the missing workout call is found before anything is read or sent.
      await expect(syncWatchRuns({ token: 'tok' })).rejects.toThrow(WATCH_SYNC_OUTDATED_MESSAGE);
    }
    expect(watchSyncLabel()).toBe('Sync from Health Connect');
  });
});
