import {
  combinedDeviceStatus,
  offersDeviceAccess,
  readDeviceCapabilityStatus,
  requestDeviceHealthAccess,
  type DeviceCapabilityStatus,
  type DeviceHealthStatus,
} from './deviceSourceStatus';
import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
} from '@/platform/KestroHealthSteps';

const yes = async () => true;
const no = async () => false;
const grant = (granted: boolean) => async () => ({ granted });
const boom = (message: string) => async () => {
  throw new Error(message);
};

const status = (
  available: boolean,
  granted: boolean,
  checked = true,
  error: string | null = null,
): DeviceCapabilityStatus => ({ available, granted, checked, error });

describe('readDeviceCapabilityStatus', () => {
  it.each([
    ['available and granted', yes, grant(true), status(true, true)],
    ['available, not granted', yes, grant(false), status(true, false)],
    ['not available', no, grant(true), status(false, false)],
    ['a failing check', yes, boom('Store busy'), status(false, false, true, 'Store busy')],
    [
      'a failing check without words',
      yes,
      boom(''),
      status(false, false, true, 'Could not check source.'),
    ],
    [
      'a failing availability',
      boom('No store'),
      grant(true),
      status(false, false, true, 'No store'),
    ],
  ])('%s', async (_name, isAvailable, check, expected) => {
    expect(await readDeviceCapabilityStatus(isAvailable, check)).toEqual(expected);
  });
});

describe('the combined status and "Allow access"', () => {
  it.each<[string, DeviceHealthStatus, DeviceCapabilityStatus, boolean]>([
    [
      'no module',
      { steps: status(false, false), sleep: status(false, false), energy: status(false, false) },
      status(false, false),
      false,
    ],
    [
      'steps granted, sleep not',
      { steps: status(true, true), sleep: status(true, false), energy: status(true, true) },
      status(true, true),
      true,
    ],
    [
      'a check that failed',
      {
        steps: status(false, false, true, 'Store busy'),
        sleep: status(false, false),
        energy: status(false, false),
      },
      status(false, false, true, 'Store busy'),
      false,
    ],
    [
      'one not yet read',
      {
        steps: status(true, false, false),
        sleep: status(true, false),
        energy: status(true, false),
      },
      status(true, false, false),
      true,
    ],
  ])('%s', (_name, device, combined, offered) => {
    expect(combinedDeviceStatus(device)).toEqual(combined);
    expect(offersDeviceAccess(device)).toBe(offered);
  });
});

describe('requestDeviceHealthAccess', () => {
  const asking = {
    steps: status(true, false),
    sleep: status(true, false),
    energy: status(true, false),
  };
  afterEach(() => setKestroHealthStepsForTesting(undefined));

  function phone(requestPermissions: KestroHealthStepsModule['requestPermissions']) {
    setKestroHealthStepsForTesting({
      isAvailable: yes,
      checkPermissions: grant(false),
      requestPermissions,
      getDailySteps: jest.fn(),
      getDailySleep: jest.fn(),
      getDailyEnergy: jest.fn(),
      requestWorkoutPermissions: jest.fn(),
      getRunningWorkouts: jest.fn(),
    });
  }

  it('says access is updated once any capability is granted', async () => {
    phone(grant(true));
    const next = { ...asking, steps: status(true, true) };
    const result = await requestDeviceHealthAccess(asking, async () => next);
    expect(result).toEqual({
      status: next,
      outcome: {
        kind: 'toast',
        title: 'Health access updated',
        detail: 'Connected sources are ready to sync.',
      },
    });
  });

  it('says access is still needed after a refusal', async () => {
    phone(grant(false));
    const result = await requestDeviceHealthAccess(asking, async () => asking);
    expect(result.outcome).toEqual({
      kind: 'message',
      title: 'Health access still needed',
      message: 'Enable access in the native permission sheet to sync Health data.',
    });
  });

  it.each([
    ['Sheet closed', 'Sheet closed'],
    ['', 'Try again.'],
  ])('reports a failing sheet (%p)', async (thrown, shown) => {
    phone(boom(thrown));
    const result = await requestDeviceHealthAccess(asking, async () => asking);
    expect(result).toEqual({
      status: null,
      outcome: { kind: 'message', title: 'Could not open Health access', message: shown },
    });
  });
});
