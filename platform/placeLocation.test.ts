import { placeLocationOver } from './placeLocation';

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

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
        throw new Error('off');
      },
      { lat: 2, lng: 3 },
      1,
    ],
  ])('uses %s', async (_label, lastKnown, expected, freshCalls) => {
    const module = expo(lastKnown);
    const location = placeLocationOver(module as never);
    await expect(location.currentPosition()).resolves.toEqual(expected);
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
