/*
 * Checks the device status code from one capability's reading, through the whole device and its
 * badge, to the request for access. Tests that reach the phone put a double in place of the native
 * module with setKestroHealthStepsForTesting, so the reader functions in between run as they are.
 * The other tests pass in plain functions or status objects and need no setup. Groups that install
 * a double clear it after each test, because it is shared by the whole module.
 */
import {
  combinedDeviceStatus,
  offersDeviceAccess,
  readDeviceCapabilityStatus,
  readDeviceHealthSourceStatus,
  requestDeviceHealthAccess,
  sourceStatusBadge,
  type DeviceCapabilityStatus,
  type DeviceHealthStatus,
} from './deviceSourceStatus';
import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
  type NativeHealthPermission,
} from '@/platform/KestroHealthSteps';

const yes = async () => true;
const no = async () => false;
/**
 * Returns a function rather than a promise, so it fits wherever the code expects a check or a
 * request to call.
 */
const grant = (granted: boolean) => async () => ({ granted });
/**
 * Being async, the returned function rejects when awaited instead of throwing at the call, as a
 * failing native call would.
 */
const boom = (message: string) => async () => {
  throw new Error(message);
};

/**
 * The defaults describe a finished check without an error, so status(true, false) is a source that
 * is present but still needs access. Pass false as the third argument for one not read yet.
 */
const status = (
  available: boolean,
  granted: boolean,
  checked = true,
  error: string | null = null,
): DeviceCapabilityStatus => ({ available, granted, checked, error });

describe('readDeviceCapabilityStatus', () => {
  // The "not available" row passes a check that would grant, yet expects granted to be false:
  // availability is settled first. The truthy row needs a cast because the type forbids 'true',
  // and it shows that only a real true counts. In the failing rows available is false even where
  // isAvailable answered yes, since an error replaces the whole reading.
  it.each([
    ['available and granted', yes, grant(true), status(true, true)],
    ['available, not granted', yes, grant(false), status(true, false)],
    ['not available', no, grant(true), status(false, false)],
    [
      'a granted that is only truthy',
      yes,
      async () => ({ granted: 'true' }) as unknown as NativeHealthPermission,
      status(true, false),
    ],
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

describe('readDeviceHealthSourceStatus', () => {
  // The double lives in the platform module and not in the test, so without this it would carry
  // over into the next one.
  afterEach(() => setKestroHealthStepsForTesting(undefined));

  it('reads every capability as unavailable, with no error, without the health module', async () => {
    // Null stands for a phone that has no health module at all, which must read as a finished
    // check and not as a failure.
    setKestroHealthStepsForTesting(null);
    const device = await readDeviceHealthSourceStatus();
    expect(device).toEqual({
      steps: status(false, false),
      sleep: status(false, false),
      energy: status(false, false),
    });
    // Nothing is available, so there is no capability a permission sheet could help with.
    expect(offersDeviceAccess(device)).toBe(false);
  });

  it('checks each capability on its own, a failing one keeping its error alone', async () => {
    setKestroHealthStepsForTesting({
      isAvailable: yes,
      // Each kind gets a different result: steps is granted, sleep refused, and energy throws. A
      // rejection that escaped the energy reading would make the whole read fail, and the two good
      // answers would be lost.
      checkPermissions: async (kind) => {
        if (kind === 'energy') throw new Error('Store busy');
        return { granted: kind === 'steps' };
      },
      requestPermissions: jest.fn(),
      getDailySteps: jest.fn(),
      getDailySleep: jest.fn(),
      getDailyEnergy: jest.fn(),
      requestWorkoutPermissions: jest.fn(),
      getRunningWorkouts: jest.fn(),
    });
    const device = await readDeviceHealthSourceStatus();
    expect(device).toEqual({
      steps: status(true, true),
      sleep: status(true, false),
      energy: status(false, false, true, 'Store busy'),
    });
    // The combined status mixes entries: granted comes from steps and the error from energy, so
    // both can be set at once.
    expect(combinedDeviceStatus(device)).toEqual(status(true, true, true, 'Store busy'));
    // Sleep alone earns the offer, being available, checked, refused and free of errors.
    expect(offersDeviceAccess(device)).toBe(true);
  });
});

describe('sourceStatusBadge', () => {
  // The rows follow the order in which the badge decides. The first is available and granted but
  // unchecked and must still read "Checking"; the second is also unavailable, yet its error has to
  // win.
  it.each<[string, DeviceCapabilityStatus, string, string]>([
    ['not read yet', status(true, true, false), 'Checking', 'neutral'],
    ['a failed check', status(false, false, true, 'Store busy'), 'Error', 'danger'],
    ['no source', status(false, false), 'Unavailable', 'neutral'],
    ['granted', status(true, true), 'Connected', 'success'],
    ['refused', status(true, false), 'Needs access', 'warning'],
  ])('%s', (_name, capability, word, tone) => {
    expect(sourceStatusBadge(capability)).toEqual({ word, tone });
  });
});

describe('the combined status and "Allow access"', () => {
  // Both results are checked on the same device because they follow different rules: the combined
  // status merges fields across capabilities, while the offer needs one capability that meets
  // every condition by itself. In the fourth row the merged fields show an available source
  // without access, yet no single entry can ask. Its error is 'Store busy' and not 'No store'
  // because steps comes before energy. In the last row one unread entry makes checked false, but
  // sleep and energy can still ask.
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
      'every capability that could ask failed or is not yet read',
      {
        steps: status(true, false, true, 'Store busy'),
        sleep: status(true, false, false),
        energy: status(false, false, true, 'No store'),
      },
      status(true, false, false, 'Store busy'),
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
  // All three could ask, so steps, the first in order, is the one requested.
  const asking = {
    steps: status(true, false),
    sleep: status(true, false),
    energy: status(true, false),
  };
  afterEach(() => setKestroHealthStepsForTesting(undefined));

  // Only the permission request varies. Every check refuses, so a default read after the sheet
  // gives a status equal to asking.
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

  // The read is passed in here, so the new status does not depend on the double's refusing checks.
  // One granted capability out of three is enough for the toast.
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

  // Each row settles one more capability, which moves the request on to the next. Granted is one
  // way to be settled; a failed check, as for sleep in the last row, is another.
  it.each<[string, DeviceHealthStatus, string]>([
    ['steps', asking, 'steps'],
    ['sleep once steps are granted', { ...asking, steps: status(true, true) }, 'sleep'],
    [
      'active energy once the others are settled',
      { ...asking, steps: status(true, true), sleep: status(false, false, true, 'x') },
      'energy',
    ],
  ])('asks for %s, then reads the device again', async (_name, device, kind) => {
    // Wrapped in a mock so the kind passed to the sheet can be checked, while it still answers as
    // granted.
    const requestPermissions = jest.fn(grant(true));
    phone(requestPermissions);
    const result = await requestDeviceHealthAccess(device);
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(requestPermissions).toHaveBeenCalledWith(kind);
    // The default read asks the phone again: the double still refuses every check.
    expect(result.status).toEqual(asking);
    // The sheet answered granted but the new reading did not, and the outcome follows the reading.
    expect(result.outcome.title).toBe('Health access still needed');
  });

  // A refusal is a normal answer and not an error, so it gets its own message instead of the one
  // for a sheet that failed to open.
  it('says access is still needed after a refusal', async () => {
    phone(grant(false));
    const result = await requestDeviceHealthAccess(asking, async () => asking);
    expect(result.outcome).toEqual({
      kind: 'message',
      title: 'Health access still needed',
      message: 'Enable access in the native permission sheet to sync Health data.',
    });
  });

  // An error with an empty message would leave the user a blank line, so the second row expects
  // the fallback words.
  it.each([
    ['Sheet closed', 'Sheet closed'],
    ['', 'Try again.'],
  ])('reports a failing sheet (%p)', async (thrown, shown) => {
    phone(boom(thrown));
    const result = await requestDeviceHealthAccess(asking, async () => asking);
    // The null status tells the caller that no new reading was made.
    expect(result).toEqual({
      status: null,
      outcome: { kind: 'message', title: 'Could not open Health access', message: shown },
    });
  });
});
