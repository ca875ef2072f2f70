/*
 * Checks the order in which getAroundLocation tries its sources: permission first, then a recent
 * last fix, then a current position. A location double stands in for the device, so a case is set
 * up by its list of permission answers and the last fix it is given. The mocks also record which
 * steps were never reached.
 */
import type { LocationModule } from '@/platform/location';

import { getAroundLocation } from './aroundLocation';

/**
 * The check and the request draw from one shared list of answers, so [false, true] means not
 * granted yet, then granted on asking. A list that has run out answers as a refusal. An Error
 * given as `last` is thrown, while other values are returned.
 */
function double(
  granted: boolean[],
  last: unknown,
  current = { coords: { latitude: 5.123456789, longitude: 6 } },
) {
  const answers = [...granted];
  return {
    getForegroundPermissionsAsync: jest.fn(async () => ({ granted: answers.shift() ?? false })),
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: answers.shift() ?? false })),
    getLastKnownPositionAsync: jest.fn(async () => {
      if (last instanceof Error) throw last;
      return last;
    }),
    getCurrentPositionAsync: jest.fn(async () => current),
  } as unknown as LocationModule & Record<string, jest.Mock>;
}

it('asks once and fails with permission_denied when refused', async () => {
  const location = double([false, false], null);
  await expect(getAroundLocation(location)).rejects.toMatchObject({
    message: 'Location access is needed for Around.',
    code: 'permission_denied',
  });
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

it('takes a recent last fix at full precision', async () => {
  const location = double([true], { coords: { latitude: 1.123456789, longitude: 2.987654321 } });
  await expect(getAroundLocation(location)).resolves.toEqual({
    latitude: 1.123456789,
    longitude: 2.987654321,
  });
  expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({
    maxAge: 45000,
    requiredAccuracy: 1500,
  });
  expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

// Null and a thrown error must both end in the current position, here 5.123456789 and 6.
it.each([null, new Error('no fix')])(
  'falls back to a current position when the last fix is %p',
  async (last) => {
    const location = double([false, true], last);
    await expect(getAroundLocation(location)).resolves.toEqual({
      latitude: 5.123456789,
      longitude: 6,
    });
  },
);
