/*
 * Covers the device sync from both ends: the readers when the native module is absent or
 * incomplete, and the sync functions with fake readers and savers passed in. stepsSync starts one
 * steps sync and returns its promise with the spies, so a test can await it and then look at what
 * was saved, or at what never ran. The assertions fix the gates before a read, the defaults for
 * missing fields and the way each kind's values are rounded or passed through.
 */
import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
} from '@/platform/KestroHealthSteps';

import {
  checkDeviceEnergyPermissions,
  checkDeviceSleepPermissions,
  checkDeviceStepPermissions,
  isDeviceEnergyAvailable,
  isDeviceSleepAvailable,
  isDeviceStepsAvailable,
  readDeviceEnergyForDay,
  readDeviceSleepForDay,
  readDeviceStepsForDay,
  requestDeviceEnergyPermissions,
  requestDeviceSleepPermissions,
  requestDeviceStepPermissions,
} from './deviceReaders';
import {
  syncDeviceEnergyForHealthDay,
  syncDeviceSleepForHealthDay,
  syncDeviceStepsForHealthDay,
} from './deviceSync';

const bundle = { day: '2025-03-10', card: {} };
const granted = async () => ({ granted: true });

/**
 * run is returned unawaited so that a test can expect it to reject. overrides are spread last and
 * may hold undefined, which is how a test removes checkPermissions.
 */
function stepsSync(reading: unknown, overrides: Record<string, unknown> = {}) {
  // The unused parameters give mock.calls its types, so the saved body can be read as the second
  // argument.
  const saveSteps = jest.fn(async (_day: string, _body: unknown, _token: string) => bundle);
  const readSteps = jest.fn(async () => reading as never);
  const run = syncDeviceStepsForHealthDay({
    day: '2025-03-10',
    token: 'tok',
    timezone: 'Europe/Berlin',
    isAvailable: async () => true,
    checkPermissions: granted,
    requestPermissions: granted,
    readSteps,
    saveSteps,
    ...overrides,
  });
  return { run, saveSteps, readSteps };
}

afterEach(() => {
  // Both the module setting and the clock outlive a test, so each is put back here.
  setKestroHealthStepsForTesting(undefined);
  jest.useRealTimers();
});

describe('readers', () => {
  it('answer unavailable and ungranted without the module, and reads say why', async () => {
    // null stands for a platform without the native module: availability and permissions answer
    // quietly, and only the reads reject.
    setKestroHealthStepsForTesting(null);
    const available = [isDeviceStepsAvailable, isDeviceSleepAvailable, isDeviceEnergyAvailable];
    const checks = [
      checkDeviceStepPermissions,
      checkDeviceSleepPermissions,
      checkDeviceEnergyPermissions,
      requestDeviceStepPermissions,
      requestDeviceSleepPermissions,
      requestDeviceEnergyPermissions,
    ];
    for (const reader of available) expect(await reader()).toBe(false);
    for (const reader of checks) expect(await reader()).toEqual({ granted: false });
    await expect(readDeviceStepsForDay('2025-03-10', 'UTC')).rejects.toThrow(
      'Step sync is available in the native app.',
    );
    await expect(readDeviceSleepForDay('2025-03-10', 'UTC')).rejects.toThrow(
      'Sleep sync is available in the native app.',
    );
    await expect(readDeviceEnergyForDay('2025-03-10', 'UTC')).rejects.toThrow(
      'Active energy sync is available in the native app.',
    );
  });

  it('treat a module without an energy read as unable to serve energy', async () => {
    // The fake grants whatever it is asked, so the negative answers for energy show that the
    // missing getDailyEnergy stops the call before it reaches the module.
    const module = {
      isAvailable: async () => true,
      checkPermissions: granted,
      requestPermissions: granted,
      getDailySteps: async () => ({ steps: 5 }),
      getDailySleep: async () => ({ durationMin: 400 }),
    } as unknown as KestroHealthStepsModule;
    setKestroHealthStepsForTesting(module);
    expect(await isDeviceStepsAvailable()).toBe(true);
    expect(await isDeviceSleepAvailable()).toBe(true);
    expect(await isDeviceEnergyAvailable()).toBe(false);
    expect(await requestDeviceEnergyPermissions()).toEqual({ granted: false });
  });
});

describe('sync of one kind', () => {
  // Rounding gives 8 for 7.6, and the floor lifts -3 to 0. The string '12' is not parsed: anything
  // but a finite number is saved as 0, NaN and a missing value included.
  it.each([
    [7.6, 8],
    [-3, 0],
    ['12', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('saves %p steps as %p', async (steps, saved) => {
    const { run, saveSteps } = stepsSync({ steps, source: 'health_connect' });
    await run;
    expect(saveSteps).toHaveBeenCalledWith(
      '2025-03-10',
      expect.objectContaining({ steps: saved }),
      'tok',
    );
  });

  it('fills a missing source, zone and readAt with "unknown", the passed zone and now', async () => {
    // The clock is frozen so that the readAt filled in from the current time can be compared
    // exactly.
    jest.useFakeTimers({ now: new Date('2025-03-10T20:15:00.000Z') });
    const { run, saveSteps } = stepsSync({ steps: 100 });
    await run;
    expect(saveSteps.mock.calls[0]?.[1]).toEqual({
      timezone: 'Europe/Berlin',
      steps: 100,
      source: 'unknown',
      startAt: null,
      endAt: null,
      readAt: '2025-03-10T20:15:00.000Z',
      providerMeta: null,
    });
  });

  // Each row fails one gate and leaves the earlier ones passing. In the last, with no prompt and
  // no check, the permission stays null, which counts as a refusal. Neither the read nor the save
  // may have run.
  it.each([
    ['no token', { token: null }, 'Health session required.'],
    [
      'no store',
      { isAvailable: async () => false },
      'Step sync is not available on this device yet.',
    ],
    [
      'a refusal',
      { requestPermissions: async () => ({ granted: false }) },
      'Allow step access to sync your day.',
    ],
    [
      'no check without a prompt',
      { promptForPermission: false, checkPermissions: undefined },
      'Allow step access to sync your day.',
    ],
  ])('stops before any read on %s', async (_name, overrides, message) => {
    const { run, readSteps, saveSteps } = stepsSync({ steps: 1 }, overrides);
    await expect(run).rejects.toThrow(message);
    expect(readSteps).not.toHaveBeenCalled();
    expect(saveSteps).not.toHaveBeenCalled();
  });

  it('checks instead of prompting when told not to prompt', async () => {
    const requestPermissions = jest.fn(granted);
    // The default checkPermissions grants access, so the sync goes through without the prompt.
    const { run } = stepsSync({ steps: 1 }, { promptForPermission: false, requestPermissions });
    await run;
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  // This zone differs from the Europe/Berlin passed in, which lets the tests tell whose value was
  // saved.
  const reading = {
    timezone: 'America/New_York',
    source: 'health_connect',
    startAt: '2025-03-10T05:00:00.000Z',
    endAt: '2025-03-11T04:59:59.000Z',
    readAt: '2025-03-11T06:00:00.000Z',
    providerMeta: { origin: 'com.example.watch' },
  };
  const { startAt, endAt, readAt, providerMeta } = reading;
  const stages = [{ stage: 'deep', minutes: 80 }];
  const shared = {
    day: '2025-03-10',
    token: 'tok',
    timezone: 'Europe/Berlin',
    isAvailable: async () => true,
    requestPermissions: granted,
  };
  it.each<[string, (read: jest.Mock, save: jest.Mock) => Promise<unknown>, unknown]>([
    [
      'steps',
      (read, save) => syncDeviceStepsForHealthDay({ ...shared, readSteps: read, saveSteps: save }),
      {
        timezone: 'America/New_York',
        steps: 9000,
        source: 'health_connect',
        startAt,
        endAt,
        readAt,
        providerMeta,
      },
    ],
    [
      'sleep',
      (read, save) => syncDeviceSleepForHealthDay({ ...shared, readSleep: read, saveSleep: save }),
      {
        timezone: 'America/New_York',
        source: 'health_connect',
        stages,
        quality: 7,
        startAt,
        endAt,
        durationMin: 420,
        readAt,
        providerMeta,
      },
    ],
    [
      'energy',
      (read, save) =>
        syncDeviceEnergyForHealthDay({ ...shared, readEnergy: read, saveEnergy: save }),
      {
        timezone: 'America/New_York',
        calories: 410,
        source: 'health_connect',
        startAt,
        endAt,
        readAt,
        providerMeta,
      },
    ],
  ])(
    'reads the %s of the day in the passed zone and saves the reading’s own values',
    async (_, sync, body) => {
      // One reading carries the fields of all three kinds. The expected body must match in full,
      // so a sync that let another kind's field through would fail.
      const read = jest.fn(async () => ({
        ...reading,
        steps: 9000,
        calories: 410,
        durationMin: 420,
        quality: 7,
        stages,
      }));
      const save = jest.fn(async () => bundle);
      await expect(sync(read, save)).resolves.toBe(bundle);
      // The passed zone goes into the read, while the saved body carries the zone the reading
      // reports.
      expect(read).toHaveBeenCalledWith('2025-03-10', 'Europe/Berlin');
      expect(save).toHaveBeenCalledWith('2025-03-10', body, 'tok');
    },
  );

  it('passes sleep values through unrounded and energy rounded', async () => {
    const saveSleep = jest.fn(async (_day: string, _body: unknown, _token: string) => bundle);
    const saveEnergy = jest.fn(async (_day: string, _body: unknown, _token: string) => bundle);
    const base = {
      day: '2025-03-10',
      token: 'tok',
      timezone: 'UTC',
      isAvailable: async () => true,
      requestPermissions: granted,
    };
    // 431.5 minutes go out as they are, and the absent stages and quality become an empty list and
    // null.
    await syncDeviceSleepForHealthDay({
      ...base,
      readSleep: async () => ({ durationMin: 431.5, source: 'health_connect', readAt: 'r' }),
      saveSleep,
    });
    // Calories pass through deviceCount, so 412.5 is rounded up to 413; with no source given,
    // "unknown" is saved.
    await syncDeviceEnergyForHealthDay({
      ...base,
      readEnergy: async () => ({ calories: 412.5, readAt: 'r' }),
      saveEnergy,
    });
    expect(saveSleep.mock.calls[0]?.[1]).toMatchObject({
      durationMin: 431.5,
      stages: [],
      quality: null,
      source: 'health_connect',
    });
    expect(saveEnergy.mock.calls[0]?.[1]).toMatchObject({ calories: 413, source: 'unknown' });
  });
});
