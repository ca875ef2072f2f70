/*
 * Checks the per-kind readers and phoneTimeZone against a fake native module. install puts the
 * fake where the readers look for it on each call, and the tests then look at the answers and at
 * the arguments that reached it. After each test the fake is withdrawn and spies are restored,
 * since the module setting and Intl are shared by the whole file.
 */
import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
} from '@/platform/KestroHealthSteps';

import {
  checkDeviceEnergyPermissions,
  checkDeviceSleepPermissions,
  isDeviceSleepAvailable,
  isDeviceStepsAvailable,
  phoneTimeZone,
  readDeviceEnergyForDay,
  readDeviceSleepForDay,
  readDeviceStepsForDay,
  requestDeviceEnergyPermissions,
  requestDeviceSleepPermissions,
  requestDeviceStepPermissions,
} from './deviceReaders';

/**
 * Permission answers differ by kind: a check grants only sleep and a request only energy, so a
 * reader that passes the wrong kind gives a visibly wrong answer. An override of undefined takes a
 * method away. The returned object holds the default mocks, not the overrides.
 */
function install(overrides: Partial<Record<keyof KestroHealthStepsModule, unknown>> = {}) {
  const module = {
    isAvailable: jest.fn(async () => true),
    checkPermissions: jest.fn(async (kind?: string) => ({ granted: kind === 'sleep' })),
    requestPermissions: jest.fn(async (kind?: string) => ({ granted: kind === 'energy' })),
    getDailySteps: jest.fn(async () => ({ steps: 5 })),
    getDailySleep: jest.fn(async () => ({ durationMin: 400 })),
    getDailyEnergy: jest.fn(async () => ({ calories: 310 })),
  };
  setKestroHealthStepsForTesting({ ...module, ...overrides } as unknown as KestroHealthStepsModule);
  return module;
}

afterEach(() => {
  setKestroHealthStepsForTesting(undefined);
  jest.restoreAllMocks();
});

describe('device readers', () => {
  it.each([
    ['steps', readDeviceStepsForDay, 'getDailySteps', { steps: 5 }],
    ['sleep', readDeviceSleepForDay, 'getDailySleep', { durationMin: 400 }],
    ['energy', readDeviceEnergyForDay, 'getDailyEnergy', { calories: 310 }],
  ] as const)('read the %s of the day in the given zone', async (_kind, read, name, reading) => {
    const module = install();
    await expect(read('2025-03-10', 'Asia/Tokyo')).resolves.toEqual(reading);
    expect(module[name]).toHaveBeenCalledWith({ day: '2025-03-10', timezone: 'Asia/Tokyo' });
  });

  it("answer the store's own availability", async () => {
    install({ isAvailable: jest.fn(async () => false) });
    expect(await isDeviceStepsAvailable()).toBe(false);
    expect(await isDeviceSleepAvailable()).toBe(false);
  });

  it('ask for the permission of their own kind', async () => {
    const module = install();
    expect(await requestDeviceStepPermissions()).toEqual({ granted: false });
    expect(await requestDeviceSleepPermissions()).toEqual({ granted: false });
    expect(await requestDeviceEnergyPermissions()).toEqual({ granted: true });
    // The calls are compared as a whole list, so each request must pass exactly its own kind and
    // nothing more.
    expect(module.requestPermissions.mock.calls).toEqual([['steps'], ['sleep'], ['energy']]);
    expect(await checkDeviceSleepPermissions()).toEqual({ granted: true });
    expect(module.checkPermissions).toHaveBeenCalledWith('sleep');
  });

  it('check through the module even when it cannot read that kind', async () => {
    // Without getDailyEnergy the other energy readers treat the module as missing, but the check
    // asks it all the same.
    install({ getDailyEnergy: undefined, checkPermissions: async () => ({ granted: true }) });
    expect(await checkDeviceEnergyPermissions()).toEqual({ granted: true });
  });

  it('answer ungranted on a check when the module has no check', async () => {
    install({ checkPermissions: undefined });
    expect(await checkDeviceSleepPermissions()).toEqual({ granted: false });
  });
});

describe('phoneTimeZone', () => {
  // An empty zone name and a throw take different ways through phoneTimeZone, the || and the
  // catch, to the same result.
  it.each<[string, () => unknown]>([
    ['names no zone', () => ({ resolvedOptions: () => ({ timeZone: '' }) })],
    [
      'throws',
      () => {
        throw new RangeError('no zone data');
      },
    ],
  ])('is "UTC" when the platform %s', (_label, format) => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(format as never);
    expect(phoneTimeZone()).toBe('UTC');
  });

  it("is the platform's zone when it names one", () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((() => ({
      resolvedOptions: () => ({ timeZone: 'Europe/Berlin' }),
    })) as never);
    expect(phoneTimeZone()).toBe('Europe/Berlin');
  });
});
