/*
 * Runs the fixes hook against a fake device and a fake atlas lookup, and checks what reaches
 * takeFound, the busy flags and the error. setup renders the hook and returns the two mocks beside
 * its result. Tests of overlapping presses hold a lookup open with a deferred promise, look at the
 * busy state, then settle it inside act so the state updates are flushed before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PlaceLocationModule } from '@/platform/placeLocation';
import { deferred } from '@/testing/deferred';

import type { AtlasPlaceCandidate } from './locationSheetModel';
import { GPS_FIX_FAILED, LOCATION_PERMISSION_OFF, useAtlasPlaceFixes } from './useAtlasPlaceFixes';

const FIX = { lat: 38.71234, lng: -9.13987 };
const PHOTO = { lat: 40.1, lng: -8.2, fileName: 'a.jpg', thumbUrl: null };

/**
 * A device on which every step succeeds. A test overrides just the step it wants to fail, stall or
 * count.
 */
function fakeLocation(over: Partial<PlaceLocationModule> = {}): PlaceLocationModule {
  return {
    requestPermission: jest.fn(async () => true),
    currentPosition: jest.fn(async () => FIX),
    freshPosition: jest.fn(async () => FIX),
    reverseGeocode: jest.fn(async () => ({
      name: 'Rua Augusta',
      city: 'Lisbon',
      region: 'Lisboa',
      isoCountryCode: 'PT',
    })),
    ...over,
  };
}

/**
 * A city-wide answer whose centre differs from FIX, so a test can tell which coordinates were
 * kept.
 */
const lisbon: AtlasPlaceCandidate = {
  id: 'ap_lisbon',
  name: 'Lisbon',
  locality: 'Lisbon',
  region: null,
  country_code: null,
  category: 'city',
  lat: 38.72,
  lng: -9.14,
  provider: 'osm',
  provider_place_id: 'r1',
  confidence: 0.7,
  source: 'photon',
};

function setup(
  input: {
    location?: PlaceLocationModule;
    reverse?: (point: { lat: number; lng: number }) => Promise<AtlasPlaceCandidate | null>;
    exif?: typeof PHOTO | null;
  } = {},
) {
  // Made outside the render callback, so the same mocks, and their call counts, last through
  // re-renders.
  const takeFound = jest.fn();
  const reverse = jest.fn(input.reverse ?? (async () => null));
  // The default location is built anew on each render. A test that counts calls on the location
  // has to pass its own, and handlers are read from result.current each time because they change
  // with it.
  const hook = renderHook(() =>
    useAtlasPlaceFixes({
      location: input.location ?? fakeLocation(),
      reverse,
      exifSuggestion: input.exif,
      takeFound,
    }),
  );
  return { ...hook, takeFound, reverse };
}

describe('useAtlasPlaceFixes, the device fix', () => {
  it('keeps the device label and no atlas place when the place names the spot less well', async () => {
    const { result, takeFound } = setup({ reverse: async () => lisbon });
    await act(() => result.current.handleUseGps());
    expect(takeFound).toHaveBeenCalledTimes(1);
    // The street label beats the bare city, so nothing of the atlas answer is attached: id,
    // category and provider are null, and the coordinates are those of FIX, not the city's 38.72,
    // -9.14.
    expect(takeFound).toHaveBeenCalledWith(
      expect.objectContaining({
        id: null,
        name: 'Rua Augusta, Lisbon',
        category: null,
        provider: null,
        confidence: 0.9,
        source: 'kestro',
        lat: FIX.lat,
        lng: FIX.lng,
      }),
      'device_gps',
      'neighborhood',
    );
  });

  it('ignores a second press while a fix is out, and takes a press after it ends', async () => {
    const fix = deferred<typeof FIX>();
    const location = fakeLocation({ currentPosition: jest.fn(() => fix.promise) });
    const { result, takeFound } = setup({ location });
    let first!: Promise<void>;
    // The callback isn't async, so act flushes the busy state and returns while the fix is still
    // out. Awaiting the handler here would hang, since the promise is resolved further down.
    act(() => {
      first = result.current.handleUseGps();
    });
    expect(result.current.gpsBusy).toBe(true);
    // This press can be awaited because the guard makes it return at once.
    await act(() => result.current.handleUseGps());
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    await act(async () => {
      fix.resolve(FIX);
      await first;
    });
    expect(result.current.gpsBusy).toBe(false);
    expect(takeFound).toHaveBeenCalledTimes(1);
    // The deferred promise is already resolved, so this press gets its position without waiting
    // and shows that the guard was released.
    await act(() => result.current.handleUseGps());
    expect(takeFound).toHaveBeenCalledTimes(2);
  });

  it('says there is no fix when the permission request itself fails', async () => {
    const location = fakeLocation({
      requestPermission: jest.fn(async () => {
        // A request that throws is reported as a failed fix, unlike one that answers false, which
        // gives the permission message.
        throw new Error('activity gone');
      }),
    });
    const { result, takeFound } = setup({ location });
    await act(() => result.current.handleUseGps());
    expect(result.current.error).toBe(GPS_FIX_FAILED);
    expect(result.current.gpsBusy).toBe(false);
    expect(takeFound).not.toHaveBeenCalled();
  });

  it('names the point by its coordinates when both lookups fail', async () => {
    const location = fakeLocation({
      reverseGeocode: jest.fn(async () => {
        throw new Error('no geocoder');
      }),
    });
    const { result, takeFound } = setup({
      location,
      reverse: async () => {
        throw new Error('down');
      },
    });
    await act(() => result.current.handleUseGps());
    // Failed lookups cost only the name. The fix itself worked, so there is no error, and
    // 38.71234, -9.13987 is shown to two decimals.
    expect(result.current.error).toBeNull();
    expect(takeFound.mock.calls[0]?.[0]).toMatchObject({ id: null, name: 'Near 38.71, -9.14' });
  });
});

describe('useAtlasPlaceFixes, the photo point', () => {
  it('does nothing without a photo point', async () => {
    const { result, takeFound, reverse } = setup({ exif: null });
    await act(() => result.current.handleUseExif());
    expect(reverse).not.toHaveBeenCalled();
    expect(takeFound).not.toHaveBeenCalled();
    expect(result.current.exifBusy).toBe(false);
  });

  it('looks the photo point up once at a time', async () => {
    const answer = deferred<AtlasPlaceCandidate | null>();
    const { result, takeFound, reverse } = setup({ exif: PHOTO, reverse: () => answer.promise });
    let first!: Promise<void>;
    act(() => {
      first = result.current.handleUseExif();
    });
    expect(result.current.exifBusy).toBe(true);
    await act(() => result.current.handleUseExif());
    expect(reverse).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(null);
      await first;
    });
    expect(result.current.exifBusy).toBe(false);
    expect(takeFound).toHaveBeenCalledTimes(1);
    // Just two arguments are expected: a photo point carries no precision. The padded 40.10 shows
    // that two decimals are always written.
    expect(takeFound).toHaveBeenCalledWith(
      expect.objectContaining({ id: null, name: 'Near 40.10, -8.20', confidence: 0.5 }),
      'exif_confirmed',
    );
  });

  it.each([
    ['a new device fix', 'handleUseGps' as const],
    ['the photo point', 'handleUseExif' as const],
  ])('clears the last error when %s is asked for', async (_label, handler) => {
    const refused = jest.fn(async () => false);
    const location = fakeLocation({ requestPermission: refused });
    const { result } = setup({ location, exif: PHOTO });
    await act(() => result.current.handleUseGps());
    expect(result.current.error).toBe(LOCATION_PERMISSION_OFF);
    // The hook holds this same mock, so the next press is granted without rendering again. The
    // photo case never asks for permission; there the error goes because the handler clears it on
    // starting.
    refused.mockResolvedValue(true);
    await act(() => result.current[handler]());
    expect(result.current.error).toBeNull();
  });
});
