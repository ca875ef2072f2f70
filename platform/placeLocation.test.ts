/*
 * Exercises the place location wrapper over a fake location module, with no device involved. The
 * cases follow the choice between a remembered fix and a new one, the limits passed to the device,
 * and the conversion between the wrapper's short coordinate names and the module's long ones.
 */
import { placeLocationOver } from './placeLocation';

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

/**
 * The fresh fix is always 2, 3 while a remembered one is 1, 1, so the resulting point alone shows
 * which source was used.
 */
function expo(lastKnown: () => Promise<unknown>) {
  return {
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getLastKnownPositionAsync: jest.fn(lastKnown),
    getCurrentPositionAsync: jest.fn(async () => fix(2, 3)),
    reverseGeocodeAsync: jest.fn(async () => [{ city: 'Lisbon' }]),
  };
}

describe('placeLocationOver', () => {
  it.each([
    ['a good recent fix', async () => fix(1, 1), { lat: 1, lng: 1 }, 0],
    ['no recent fix', async () => null, { lat: 2, lng: 3 }, 1],
    [
      'a failing last-fix call',
      async () => {
        // A rejected last-fix call is treated like a null one: the wrapper goes on to ask for a
        // fresh position.
        throw new Error('off');
      },
      { lat: 2, lng: 3 },
      1,
    ],
  ])('uses %s', async (_label, lastKnown, expected, freshCalls) => {
    const module = expo(lastKnown);
    const location = placeLocationOver(module as never);
    await expect(location.currentPosition()).resolves.toEqual(expected);
    // Called without options, the wrapper must fall back to its own limits of 45 seconds and 1000
    // metres.
    expect(module.getLastKnownPositionAsync).toHaveBeenCalledWith({
      maxAge: 45_000,
      requiredAccuracy: 1000,
    });
    expect(module.getCurrentPositionAsync).toHaveBeenCalledTimes(freshCalls);
  });

  it('asks foreground permission only, and gives the first geocoder answer', async () => {
    const module = expo(async () => null);
    const location = placeLocationOver(module as never);
    await expect(location.requestPermission()).resolves.toBe(true);
    await expect(location.reverseGeocode({ lat: 1, lng: 2 })).resolves.toEqual({ city: 'Lisbon' });
    expect(module.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });
});

describe('a fresh fix', () => {
  it('never answers a last fix, however young and sharp', async () => {
    const module = expo(async () => fix(1, 1));
    const location = placeLocationOver(module as never);
    await expect(location.freshPosition()).resolves.toEqual({ lat: 2, lng: 3 });
    expect(module.getLastKnownPositionAsync).not.toHaveBeenCalled();
    // The empty options leave the accuracy to the module's default, unlike currentPosition, which
    // asks for balanced accuracy.
    expect(module.getCurrentPositionAsync).toHaveBeenCalledWith({});
  });
});

describe('the last fix a catch may take', () => {
  // As the device filters it: only a fix young and sharp enough comes back.
  function device(ageMs: number, accuracyM: number) {
    // Starts from a double with no last fix, then replaces that call with one that applies the
    // limits it receives, both inclusive.
    const module = expo(async () => null);
    module.getLastKnownPositionAsync.mockImplementation(
      async (options?: { maxAge: number; requiredAccuracy: number }) =>
        options && ageMs <= options.maxAge && accuracyM <= options.requiredAccuracy
          ? fix(1, 1)
          : null,
    );
    return module;
  }

  // At 30 s and 1200 m the fix passes a 1500 m limit but fails the default 1000 m, so the post
  // gets the fresh 2, 3. At 60 s it exceeds the 45 s age limit, which a looser accuracy does not
  // extend.
  it.each([
    ['a 30 s old fix of 1 200 m, for a catch', 30_000, 1200, 1500, { lat: 1, lng: 1 }],
    ['the same fix, for a post', 30_000, 1200, undefined, { lat: 2, lng: 3 }],
    ['a 60 s old fix, for a catch', 60_000, 100, 1500, { lat: 2, lng: 3 }],
  ])('%s', async (_label, age, accuracy, lastFixAccuracyM, expected) => {
    const location = placeLocationOver(device(age, accuracy) as never);
    await expect(
      location.currentPosition(lastFixAccuracyM ? { lastFixAccuracyM } : undefined),
    ).resolves.toEqual(expected);
  });
});
