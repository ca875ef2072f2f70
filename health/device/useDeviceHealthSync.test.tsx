/*
 * Runs the device sync hook against a fake phone module and saves that stay pending until a test
 * answers them. Each save call pushes a deferred into mockSaves, so a test decides when and in
 * which order the kinds land. The usual path is to install a phone, mount the hook, begin a sync,
 * resolve its saves and await finish, then read the result from the query cache and the toast and
 * alert queues. The phone module, both stores and mockSaves outlive a single test, so they are
 * reset around each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
} from '@/platform/KestroHealthSteps';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { getHealthDayQueryKey } from '../queryKeys';
import { useDeviceHealthSync } from './useDeviceHealthSync';

/**
 * A promise together with its resolve function, so that code outside the promise can settle it.
 */
type Deferred = { resolve: (value: unknown) => void; promise: Promise<unknown> };
/**
 * Holds the pending saves of each kind in call order: index 0 belongs to the first sync of a test,
 * index 1 to the second. Jest moves jest.mock above the other statements and lets its factory
 * refer to outer variables only when their names start with "mock".
 */
const mockSaves: { steps: Deferred[]; sleep: Deferred[]; energy: Deferred[] } = {
  steps: [],
  sleep: [],
  energy: [],
};
const mockFetchDay = jest.fn();
/**
 * Records a new pending save under its kind and returns the promise the hook will wait on. The
 * array length therefore also tells how many saves were started.
 */
function mockDeferred(kind: string) {
  // The placeholder satisfies the compiler. A Promise runs its executor at once, so the real
  // resolve is in place before the push below.
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((done) => {
    resolve = done;
  });
  mockSaves[kind as keyof typeof mockSaves].push({ resolve, promise });
  return promise;
}
jest.mock('../healthApi', () => ({
  saveHealthDaySteps: () => mockDeferred('steps'),
  saveHealthDaySleep: () => mockDeferred('sleep'),
  saveHealthDayEnergy: () => mockDeferred('energy'),
  // The wrapper looks up mockFetchDay when it is called. The factory can run while the imports
  // load, before that constant has its value.
  fetchHealthDay: (...args: unknown[]) => mockFetchDay(...args),
}));

const DAY = '2025-03-10';
/**
 * A minimal answer whose label tells which save or read last wrote the cache.
 */
const day = (label: string) => ({ day: DAY, card: { label } });

/**
 * Installs a phone that has data and grants everything. Overrides are spread last, so a test can
 * replace a method or remove it by passing undefined, and the returned module lets it count calls.
 */
function phone(overrides: Partial<KestroHealthStepsModule> = {}) {
  const module = {
    isAvailable: jest.fn(async () => true),
    checkPermissions: jest.fn(async () => ({ granted: true })),
    requestPermissions: jest.fn(async () => ({ granted: true })),
    getDailySteps: jest.fn(async () => ({ steps: 100 })),
    getDailySleep: jest.fn(async () => ({ durationMin: 400 })),
    getDailyEnergy: jest.fn(async () => ({ calories: 300 })),
    requestWorkoutPermissions: jest.fn(),
    getRunningWorkouts: jest.fn(),
    ...overrides,
  } as KestroHealthStepsModule;
  setKestroHealthStepsForTesting(module);
  return module;
}

type SyncInput = Parameters<typeof useDeviceHealthSync>[0];

/**
 * Renders the hook under its own query client, so no cached day leaks between tests. The input is
 * spread after the defaults, which lets a null token replace 'tok'.
 */
function mount(input: Partial<SyncInput> = {}) {
  // The cached day has no observer here, so an infinite gcTime keeps it from being collected
  // before a test reads it.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useDeviceHealthSync({ day: DAY, username: 'kestro-pin', token: 'tok', ...input }),
    { wrapper },
  );
  // Reads the entry under the default day, user and token, whatever input the hook was mounted
  // with.
  const cached = () => client.getQueryData(getHealthDayQueryKey(DAY, 'kestro-pin', 'tok'));
  return { hook, cached };
}

/**
 * Lets queued promise callbacks run, several rounds in a row, because a sync passes a chain of
 * awaits between the tap and its saves.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

/** Starts a sync without waiting and lets it reach its saves; `finish` waits for its end. */
async function begin(run: () => Promise<unknown>) {
  let done: Promise<unknown> = Promise.resolve();
  // The promise is kept, not awaited: the sync waits for saves that the test can answer only after
  // begin has returned, so awaiting it here would hang.
  act(() => {
    done = run();
  });
  await settle();
  return {
    finish: () =>
      act(async () => {
        // Waiting inside act lets the state changes at the end of the sync, such as syncing going
        // back to false, reach the hook result before the test reads it.
        await done;
      }),
  };
}

/** Answers the steps, sleep and energy saves of one sync, in that order. */
function answerAllSaves(round = 0) {
  // A kind that never reached its save has no entry for the round, and the optional call passes
  // over it.
  mockSaves.steps[round]?.resolve(day('steps'));
  mockSaves.sleep[round]?.resolve(day('sleep'));
  mockSaves.energy[round]?.resolve(day('energy'));
}

/**
 * Gives undefined on an empty queue, which is how the tests show that no toast or alert was
 * raised.
 */
const lastToast = () => useToastStore.getState().queue.at(-1);
const lastAlert = () => useAlertStore.getState().queue.at(-1);

beforeEach(() => {
  mockSaves.steps = [];
  mockSaves.sleep = [];
  mockSaves.energy = [];
  // Reset also drops the resolved or rejected value set by the test before, so each test that
  // needs a re-read must set its own.
  mockFetchDay.mockReset();
  useToastStore.setState({ queue: [] });
  useAlertStore.setState({ queue: [] });
});
afterEach(() => setKestroHealthStepsForTesting(undefined));

describe('the one-tap sync', () => {
  it('says the store is missing without a module', async () => {
    setKestroHealthStepsForTesting(null);
    const { hook } = mount();
    // No save is reached on this path, so the sync can be awaited directly without begin.
    await act(() => hook.result.current.syncAll());
    expect(lastAlert()).toMatchObject({
      title: 'Could not sync Health Connect',
      message: 'Health Connect is not available on this device.',
    });
  });

  it('stops before any read when the single prompt is refused', async () => {
    // Only the prompt is refused while the reads would still work, so the untouched getDailySteps
    // shows that the sync stopped at the prompt.
    const module = phone({ requestPermissions: jest.fn(async () => ({ granted: false })) });
    const { hook } = mount();
    await act(() => hook.result.current.syncAll());
    expect(lastAlert()?.message).toBe('Allow Health Connect access to sync this day.');
    expect(module.getDailySteps).not.toHaveBeenCalled();
    expect(mockSaves.steps).toHaveLength(0);
  });

  it('prompts once, then re-reads the day after answers that arrive in reverse order', async () => {
    const module = phone();
    mockFetchDay.mockResolvedValue(day('re-read'));
    const { hook, cached } = mount();
    const sync = await begin(() => hook.result.current.syncAll());
    // syncAll prompts once itself and then runs the three kinds with prompting off. If each kind
    // asked for itself, this count would be higher.
    expect(module.requestPermissions).toHaveBeenCalledTimes(1);
    // Energy, sleep and steps are answered one by one, with a settle between them so that each
    // writes the cache before the next. Without the re-read the cache would end on 'steps'.
    mockSaves.energy[0]?.resolve(day('energy'));
    await settle();
    mockSaves.sleep[0]?.resolve(day('sleep'));
    await settle();
    mockSaves.steps[0]?.resolve(day('steps'));
    await sync.finish();
    // The last save to land holds only what it knew; the day read after all three wins.
    expect(cached()).toEqual(day('re-read'));
    expect(mockFetchDay).toHaveBeenCalledTimes(1);
    expect(lastToast()).toMatchObject({
      message: 'Health Connect synced',
      detail: 'Steps, sleep, and active calories are up to date.',
    });
  });

  it('counts two of three without an energy read', async () => {
    // With this method gone the energy kind fails before its save, so only two saves need an
    // answer for the sync to end.
    phone({ getDailyEnergy: undefined as never });
    mockFetchDay.mockResolvedValue(day('re-read'));
    const { hook } = mount();
    const sync = await begin(() => hook.result.current.syncAll());
    mockSaves.steps[0]?.resolve(day('steps'));
    mockSaves.sleep[0]?.resolve(day('sleep'));
    await sync.finish();
    expect(lastToast()?.detail).toBe('2 of 3 health categories updated.');
  });

  it('counts one of three as synced, not as a failure', async () => {
    phone({
      getDailySleep: jest.fn(async () => {
        throw new Error('sleep read failed');
      }),
      getDailyEnergy: jest.fn(async () => {
        throw new Error('energy read failed');
      }),
    });
    mockFetchDay.mockResolvedValue(day('re-read'));
    const { hook, cached } = mount();
    const sync = await begin(() => hook.result.current.syncAll());
    mockSaves.steps[0]?.resolve(day('steps'));
    await sync.finish();
    // The alert is kept for a sync in which no kind succeeded; one saved kind is enough for the
    // toast.
    expect(lastAlert()).toBeUndefined();
    expect(lastToast()).toMatchObject({
      message: 'Health Connect synced',
      detail: '1 of 3 health categories updated.',
    });
    expect(cached()).toEqual(day('re-read'));
  });

  it('runs again on a tap after the last sync ended', async () => {
    const module = phone();
    mockFetchDay.mockResolvedValue(day('re-read'));
    const { hook } = mount();
    for (const round of [1, 2]) {
      const sync = await begin(() => hook.result.current.syncAll());
      // Rounds count from 1 but saves from 0, so round 2 answers the entries at index 1. The
      // second round gets that far only if the first released its running lock.
      answerAllSaves(round - 1);
      await sync.finish();
      expect(module.requestPermissions).toHaveBeenCalledTimes(round);
      expect(mockFetchDay).toHaveBeenCalledTimes(round);
    }
    expect(hook.result.current.syncing).toBe(false);
  });
});

describe('a single kind', () => {
  it('stores the answered day and names its count and source', async () => {
    phone();
    const { hook, cached } = mount();
    const sync = await begin(() => hook.result.current.syncSteps());
    // The toast is built from this saved answer, not from the 100 steps the phone reports: 12345
    // becomes '12,345' and 'health_connect' becomes 'Health Connect'.
    mockSaves.steps[0]?.resolve({
      ...day('steps'),
      steps: { steps: 12345, source: 'health_connect' },
    });
    await sync.finish();
    expect(cached()).toMatchObject({ steps: { steps: 12345 } });
    expect(lastToast()).toMatchObject({
      message: 'Steps synced',
      detail: '12,345 steps from Health Connect.',
    });
  });

  it('asks for access by default instead of only checking', async () => {
    // The check would refuse while the prompt grants, so the sync can succeed only by way of the
    // prompt.
    const module = phone({ checkPermissions: jest.fn(async () => ({ granted: false })) });
    const { hook } = mount();
    const sync = await begin(() => hook.result.current.syncSteps());
    mockSaves.steps[0]?.resolve(day('steps'));
    await sync.finish();
    expect(module.requestPermissions).toHaveBeenCalledTimes(1);
    expect(module.checkPermissions).not.toHaveBeenCalled();
  });
});

describe('the one-tap sync when nothing lands', () => {
  // Steps comes first in the order of kinds, so its failure is the one reported. The string
  // 'broken' is no Error and is replaced by a general one; the empty Error is passed on as it is,
  // and its blank message then becomes 'Try again.'
  it.each([
    ['the first failed kind in order', new Error('steps read failed'), 'steps read failed'],
    [
      'a fallback for a failure that is no error',
      'broken',
      'Health Connect data could not be synced.',
    ],
    // The dialog never stands empty.
    ['a fallback for an error without text', new Error(''), 'Try again.'],
  ])('reports %s', async (_name, stepsFailure, message) => {
    phone({
      getDailySteps: jest.fn(async () => {
        throw stepsFailure;
      }),
      getDailySleep: jest.fn(async () => {
        throw new Error('sleep read failed');
      }),
      getDailyEnergy: jest.fn(async () => {
        throw new Error('energy read failed');
      }),
    });
    const { hook } = mount();
    await act(() => hook.result.current.syncAll());
    expect(lastAlert()).toMatchObject({ title: 'Could not sync Health Connect', message });
    expect(lastToast()).toBeUndefined();
    // The re-read comes after the check for zero successes, so a sync that saved nothing never
    // asks for the day.
    expect(mockFetchDay).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first sync runs', async () => {
    const module = phone();
    mockFetchDay.mockResolvedValue(day('re-read'));
    const { hook } = mount();
    // The first sync is left waiting on its saves, which holds the lock while the second tap comes
    // in.
    const first = await begin(() => hook.result.current.syncAll());
    expect(hook.result.current.syncing).toBe(true);
    // This call returns at once because of the lock. If it started a sync of its own, the await
    // would hang on unanswered saves.
    await act(() => hook.result.current.syncAll());
    expect(module.requestPermissions).toHaveBeenCalledTimes(1);
    expect(mockSaves.steps).toHaveLength(1);
    answerAllSaves();
    await first.finish();
    expect(hook.result.current.syncing).toBe(false);
    expect(useToastStore.getState().queue).toHaveLength(1);
  });

  it('keeps the saved answers when the re-read fails', async () => {
    phone();
    mockFetchDay.mockRejectedValue(new Error('offline'));
    const { hook, cached } = mount();
    const sync = await begin(() => hook.result.current.syncAll());
    answerAllSaves();
    await sync.finish();
    // The saves are answered in the order steps, sleep, energy, so energy is the last to write the
    // cache, and the failed re-read leaves it there.
    expect(cached()).toEqual(day('energy'));
    expect(lastAlert()).toBeUndefined();
    expect(lastToast()?.message).toBe('Health Connect synced');
  });
});

describe('a single kind, other cases', () => {
  it('fails without a health session and saves nothing', async () => {
    phone();
    const { hook } = mount({ token: null });
    // A single kind rejects to its caller, whereas syncAll turns its failures into an alert.
    await expect(hook.result.current.syncSleep()).rejects.toThrow('Health session required.');
    expect(mockSaves.sleep).toHaveLength(0);
  });

  // Each row gives the saved answer and the toast it must produce: 450 minutes read as 7h 30m, and
  // 1234.4 calories are rounded and grouped to 1,234.
  it.each([
    [
      'sleep',
      { sleep: { durationMin: 450, source: 'health_connect' } },
      'Sleep synced',
      '7h 30m from Health Connect.',
    ],
    [
      'energy',
      { activeEnergy: { calories: 1234.4, source: 'health_connect' } },
      'Active calories synced',
      '1,234 kcal from Health Connect.',
    ],
  ] as const)('names the %s answer in its toast', async (kind, answer, message, detail) => {
    phone();
    const { hook, cached } = mount();
    const sync = await begin(() =>
      kind === 'sleep' ? hook.result.current.syncSleep() : hook.result.current.syncEnergy(),
    );
    mockSaves[kind][0]?.resolve({ ...day(kind), ...answer });
    await sync.finish();
    expect(cached()).toMatchObject(answer);
    expect(lastToast()).toMatchObject({ message, detail });
  });

  it('stays quiet with notify off and checks instead of prompting', async () => {
    const module = phone();
    const onRefresh = jest.fn();
    const { hook } = mount({ onRefresh });
    // Quiet mode silences only the toast: the cache write and onRefresh still take place.
    const sync = await begin(() =>
      hook.result.current.syncSteps({ notify: false, promptForPermission: false }),
    );
    mockSaves.steps[0]?.resolve(day('steps'));
    await sync.finish();
    expect(module.requestPermissions).not.toHaveBeenCalled();
    expect(module.checkPermissions).toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(lastToast()).toBeUndefined();
  });
});
