/*
 * Drives the location sheet's hook with a fake device location and a fake atlas lookup, and reads
 * the edit state it builds up. A point can come from GPS, a photo, the map or a search result, and
 * its name may arrive later from a lookup. The tests therefore check which source names the point,
 * which late answers are dropped, and what becomes of a place claim when the point changes. The
 * last ones read draft(), the form in which the edit is handed back.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AtlasPinDraft } from '@/atlas/geo';
import type { PlaceLocationModule } from '@/platform/placeLocation';

import { cleanCustomPlaceName, type AtlasPlaceCandidate } from './locationSheetModel';
import {
  GPS_FIX_FAILED,
  LOCATION_PERMISSION_OFF,
  useAtlasLocationSheetController,
  type AtlasReverseLookup,
} from './useAtlasLocationSheetController';

/**
 * Close to rossio but not equal to it, so a test can tell whether a selection kept the fix's point
 * or took the place's own.
 */
const FIX = { lat: 38.71234, lng: -9.13987 };

type Sheet = ReturnType<typeof useAtlasLocationSheetController>;

/**
 * Each method succeeds unless over replaces it: permission is granted, both position reads give
 * FIX and the geocoder names a street in Lisbon.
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

const rossio: AtlasPlaceCandidate = {
  id: 'ap_rossio',
  name: 'Rossio',
  locality: 'Lisbon',
  region: 'Lisboa',
  country_code: 'PT',
  category: 'square',
  lat: 38.7139,
  lng: -9.1394,
  provider: 'osm',
  provider_place_id: 'n1',
  confidence: 0.8,
  source: 'photon',
};

/**
 * Without input there is no draft and no photo point, and the atlas lookup finds nothing. The
 * default location is built anew on each render, so a test that inspects its calls has to pass its
 * own.
 */
function setup(input: {
  draft?: AtlasPinDraft | null;
  location?: PlaceLocationModule;
  reverse?: AtlasReverseLookup;
  emit?: boolean;
  exif?: { lat: number; lng: number } | null;
}) {
  return renderHook(() =>
    useAtlasLocationSheetController({
      initialDraft: input.draft ?? null,
      initialEmitCompatibilitySnippet: input.emit,
      exifSuggestion: input.exif ? { ...input.exif, fileName: 'a.jpg', thumbUrl: null } : null,
      isDesktop: false,
      location: input.location ?? fakeLocation(),
      reverse: input.reverse ?? (async () => null),
    }),
  );
}

/**
 * An exact GPS pin without a place: tests that open it see the name "Saved location" until
 * something renames the point.
 */
const draft = (over: Partial<AtlasPinDraft> = {}): AtlasPinDraft => ({
  visibility: 'public_exact',
  precision: 'precise',
  exact_lat: 1.5,
  exact_lng: 2.5,
  exact_source: 'device_gps',
  ...over,
});

describe('opening the location sheet', () => {
  // Each row lists only the fields it is about. A visibility outside the sheet's own choices opens
  // as public_approx but keeps its precision, media refs come out sorted, and a nameless place
  // still becomes a selection with full confidence. A claimed place brings back its id and its
  // typed name.
  it.each([
    [
      "the run composer's hand-off pin",
      draft({ visibility: 'private_exact_public_approx' as never, precision: 'area' }),
      { visibility: 'public_approx', precision: 'area' },
    ],
    [
      'a new pin',
      null,
      { visibility: 'public_approx', precision: 'neighborhood', emitSnippet: true },
    ],
    [
      'a draft whose place has no name',
      draft({ place: { name: '' } as never }),
      { selection: expect.objectContaining({ name: 'Saved location', confidence: 1 }) },
    ],
    ['media refs 3, 0, 2', draft({ media_refs: [3, 0, 2] }), { mediaRefs: [0, 2, 3] }],
    [
      'a claimed place',
      draft({ claim_place: true, place: { kestro_place_id: 'kp_pt_cafe', name: 'Café' } as never }),
      { claimPlace: true, claimId: 'kp_pt_cafe', customName: 'Café' },
    ],
  ])('opens %s', (_label, initial, expected) => {
    // The composer's earlier choice is off: a new pin still starts with the snippet on.
    const { result } = setup({ draft: initial, emit: false });
    expect(result.current.edit).toMatchObject(expected);
  });
});

describe('handleUseGps', () => {
  // A refusal stops before the position is read, so the draft's point and name survive and only
  // the error changes.
  it('leaves everything as it was when permission is refused', async () => {
    const location = fakeLocation({ requestPermission: jest.fn(async () => false) });
    const { result } = setup({ draft: draft(), location });
    const before = result.current.edit;
    await act(() => result.current.handleUseGps());
    expect(result.current.error).toBe(LOCATION_PERMISSION_OFF);
    expect(result.current.edit).toEqual(before);
    expect(location.currentPosition).not.toHaveBeenCalled();
  });

  // The busy flag has to fall on the failing path too, or the sheet would go on showing a fix
  // under way.
  it('says there is no fix when the position fails', async () => {
    const location = fakeLocation({
      currentPosition: jest.fn(async () => {
        throw new Error('timeout');
      }),
    });
    const { result } = setup({ location });
    await act(() => result.current.handleUseGps());
    expect(result.current.error).toBe(GPS_FIX_FAILED);
    expect(result.current.edit.selection).toBeNull();
    expect(result.current.gpsBusy).toBe(false);
  });

  // A failed atlas lookup does not fail the fix: the device's answer gives the label, at
  // confidence 0.9 and without an id. The draft's city precision gives way to neighborhood.
  it('names the fix from the device geocoder when the atlas lookup fails', async () => {
    const { result } = setup({
      draft: draft({ precision: 'city' }),
      reverse: async () => {
        throw new Error('down');
      },
    });
    await act(() => result.current.handleUseGps());
    expect(result.current.edit).toMatchObject({
      precision: 'neighborhood',
      exactSource: 'device_gps',
      selection: {
        id: null,
        name: 'Rua Augusta, Lisbon',
        lat: FIX.lat,
        lng: FIX.lng,
        confidence: 0.9,
        source: 'kestro',
      },
    });
  });

  // The device geocoder has no answer, so the atlas label wins. Id, confidence and source come
  // from the place, but the point stays at the fix: latitude 38.71234, not Rossio's 38.7139.
  it('takes the atlas place when its label is the better one', async () => {
    const location = fakeLocation({ reverseGeocode: jest.fn(async () => null) });
    const { result } = setup({ location, reverse: async () => rossio });
    await act(() => result.current.handleUseGps());
    expect(result.current.edit.selection).toMatchObject({
      id: 'ap_rossio',
      name: 'Rossio, Lisbon',
      confidence: 0.8,
      source: 'photon',
      lat: FIX.lat,
    });
  });

  // The claim id is made of country, typed name and town. The fix moves the town from Lisbon to
  // Porto, so the name stays while my-cafe-lisbon becomes my-cafe-porto. The control character and
  // the repeated spaces fold into one space, and the accent is left out of the id only.
  it('claims the new point again under the typed name, with a new id', async () => {
    const location = fakeLocation({
      reverseGeocode: jest.fn(async () => ({ city: 'Porto', isoCountryCode: 'PT' })),
    });
    const { result } = setup({ location });
    act(() => result.current.beginPlaceClaim(rossio, '  My\u0007  café '));
    expect(result.current.edit).toMatchObject({
      claimPlace: true,
      customName: 'My café',
      claimId: 'kp_pt_my-cafe-lisbon',
      selection: { name: 'My café', provider: 'kestro_user', category: 'venue' },
    });
    await act(() => result.current.handleUseGps());
    expect(result.current.edit).toMatchObject({
      claimId: 'kp_pt_my-cafe-porto',
      selection: { id: 'kp_pt_my-cafe-porto', name: 'My café', lat: FIX.lat },
    });
  });
  // A claim cannot outlive its name here: the fix becomes an ordinary point named by the device
  // geocoder, and the claim's id goes.
  it('drops a claim whose typed name cleaned to nothing when a fix comes in', async () => {
    const { result } = setup({});
    act(() => result.current.beginPlaceClaim(rossio, ' \u0000 '));
    await act(() => result.current.handleUseGps());
    expect(result.current.edit).toMatchObject({
      claimPlace: false,
      claimId: null,
      customName: '',
      selection: { id: null, name: 'Rua Augusta, Lisbon', lat: FIX.lat },
    });
  });
});

describe('handleUseExif', () => {
  // The point is the photo's in both rows; only the name and the confidence depend on the lookup.
  // The coordinate label has two decimals, so 40.1 and -8.2 read "Near 40.10, -8.20", at
  // confidence 0.5.
  it.each([
    ['names the photo point from its atlas place', async () => rossio, 'Rossio, Lisbon', 0.8],
    [
      'keeps the coordinate label when the lookup fails',
      async () => {
        throw new Error('down');
      },
      'Near 40.10, -8.20',
      0.5,
    ],
  ])('%s', async (_label, reverse, name, confidence) => {
    const { result } = setup({ reverse, exif: { lat: 40.1, lng: -8.2 } });
    await act(() => result.current.handleUseExif());
    expect(result.current.edit).toMatchObject({
      exactSource: 'exif_confirmed',
      selection: { name, confidence, lat: 40.1, lng: -8.2 },
    });
  });
});

describe('on a phone', () => {
  // The ways of taking a point share one follow-up on a phone, so they run through the same
  // checks.
  it.each([
    ['a GPS fix', (sheet: Sheet) => sheet.handleUseGps()],
    ['the photo point', (sheet: Sheet) => sheet.handleUseExif()],
    ['a search result', async (sheet: Sheet) => sheet.chooseResult(rossio)],
  ])('recentres the map and leaves the search mode once %s is taken', async (_label, take) => {
    const { result } = setup({ exif: { lat: 40.1, lng: -8.2 } });
    act(() => result.current.setSearchMode(true));
    // Only growth is checked, so an action may raise the key by more than one.
    const key = result.current.recenterKey;
    await act(() => take(result.current));
    expect(result.current.searchMode).toBe(false);
    expect(result.current.recenterKey).toBeGreaterThan(key);
  });
});

describe('handleMapSettle', () => {
  // Zoom 10.9 is too far out for a first pick and 11 is just enough. The next settle moves by
  // 0.00005 degrees, about five and a half metres, so the latitude stays at 10.
  it('ignores a first settle zoomed out below the pick zoom, and a tiny move', () => {
    const { result } = setup({});
    act(() => result.current.handleMapSettle({ lat: 10, lng: 10 }, 10.9));
    expect(result.current.edit.selection).toBeNull();
    act(() => result.current.handleMapSettle({ lat: 10, lng: 10 }, 11));
    expect(result.current.edit.selection).toMatchObject({
      name: 'Near 10.00, 10.00',
      confidence: 0.5,
    });
    act(() => result.current.handleMapSettle({ lat: 10.00005, lng: 10 }, 14));
    expect(result.current.edit.selection).toMatchObject({ lat: 10 });
  });

  // The lookups are held open and answered in reverse order, so the older answer arrives last and
  // must not replace "Second". The expected confidence is 1 although the answer carries 0.8, and
  // its empty source becomes photon.
  it('lets only the newest settle rename the point', async () => {
    const answers: ((place: AtlasPlaceCandidate) => void)[] = [];
    const reverse: AtlasReverseLookup = () => new Promise((resolve) => answers.push(resolve));
    const { result } = setup({ draft: draft(), reverse });
    act(() => result.current.handleMapSettle({ lat: 20, lng: 20 }, 14));
    act(() => result.current.handleMapSettle({ lat: 21, lng: 21 }, 14));
    await act(async () => answers[1]?.({ ...rossio, name: 'Second', source: '' }));
    await act(async () => answers[0]?.({ ...rossio, name: 'First' }));
    expect(result.current.edit.selection).toMatchObject({
      name: 'Second, Lisbon',
      lat: 21,
      confidence: 1,
      source: 'photon',
    });
    expect(result.current.edit.exactSource).toBe('user_selected');
  });

  // The map goes to 20, 21 and back to 20, so comparing coordinates alone would let the first
  // answer in. Only the third lookup may rename the point; until then it keeps the name it opened
  // with.
  it('drops an older answer even when the map has come back to its point', async () => {
    const answers: ((place: AtlasPlaceCandidate) => void)[] = [];
    const reverse: AtlasReverseLookup = () => new Promise((resolve) => answers.push(resolve));
    const { result } = setup({ draft: draft(), reverse });
    act(() => result.current.handleMapSettle({ lat: 20, lng: 20 }, 14));
    act(() => result.current.handleMapSettle({ lat: 21, lng: 21 }, 14));
    act(() => result.current.handleMapSettle({ lat: 20, lng: 20 }, 14));
    await act(async () => answers[0]?.({ ...rossio, name: 'Stale' }));
    expect(result.current.edit.selection).toMatchObject({ name: 'Saved location', lat: 20 });
    await act(async () => answers[2]?.({ ...rossio, name: 'Fresh' }));
    expect(result.current.edit.selection).toMatchObject({ name: 'Fresh, Lisbon', lat: 20 });
  });

  // Choosing a result makes the open lookup stale as well. Comparing with the whole of rossio
  // shows that no field of the late answer slipped in.
  it('drops the answer once a search result has replaced the settled point', async () => {
    const answers: ((place: AtlasPlaceCandidate) => void)[] = [];
    const reverse: AtlasReverseLookup = () => new Promise((resolve) => answers.push(resolve));
    const { result } = setup({ reverse });
    act(() => result.current.handleMapSettle({ lat: 20, lng: 20 }, 14));
    act(() => result.current.chooseResult(rossio));
    await act(async () => answers[0]?.({ ...rossio, id: 'ap_other', name: 'Elsewhere' }));
    expect(result.current.edit.selection).toEqual(rossio);
  });

  // The typed name and the id made with Lisbon both stay, while the town becomes Sintra. A GPS fix
  // differs here: it makes the claim id anew.
  it('with a claim under way takes only the town, region and country', async () => {
    const { result } = setup({ reverse: async () => ({ ...rossio, locality: 'Sintra' }) });
    act(() => result.current.beginPlaceClaim({ ...rossio, lat: 5, lng: 5 }, 'Quinta'));
    await act(async () => result.current.handleMapSettle({ lat: 6, lng: 6 }, 14));
    expect(result.current.edit.selection).toMatchObject({
      name: 'Quinta',
      id: 'kp_pt_quinta-lisbon',
      locality: 'Sintra',
    });
  });
});

describe('beginPlaceClaim and saving', () => {
  // The name falls back to Rossio but the id does not: its name part becomes the word place, which
  // gives kp_pt_place-lisbon.
  it('keeps the candidate name when the typed one cleans to nothing', () => {
    const { result } = setup({});
    act(() => result.current.beginPlaceClaim(rossio, ' \u0000\n '));
    expect(result.current.edit.selection).toMatchObject({
      name: 'Rossio',
      id: 'kp_pt_place-lisbon',
    });
    // A longer name is cut to 80 characters.
    expect(cleanCustomPlaceName('x'.repeat(90))).toHaveLength(80);
  });

  // The whole draft is compared, to fix how the selection is spread over it: the candidate's id
  // becomes kestro_place_id, its position goes to exact_lat and exact_lng, and its confidence and
  // source are left out.
  it('hands back the draft its readers use', () => {
    const { result } = setup({});
    act(() => result.current.chooseResult(rossio));
    expect(result.current.draft()).toEqual({
      visibility: 'public_approx',
      precision: 'neighborhood',
      exact_lat: rossio.lat,
      exact_lng: rossio.lng,
      exact_source: 'user_selected',
      place: {
        kestro_place_id: 'ap_rossio',
        provider: 'osm',
        provider_place_id: 'n1',
        name: 'Rossio',
        locality: 'Lisbon',
        region: 'Lisboa',
        country_code: 'PT',
        category: 'square',
      },
      media_refs: [],
      claim_place: false,
    });
  });

  // The GPS fix in between turns the source to device_gps, so the return to user_selected can be
  // seen. The claim survives that fix and ends only with the chosen result.
  it('makes a chosen result the selection, found by hand, with the claim dropped', async () => {
    const { result } = setup({});
    act(() => result.current.beginPlaceClaim(rossio, 'Quinta'));
    await act(() => result.current.handleUseGps());
    expect(result.current.edit.exactSource).toBe('device_gps');
    act(() => result.current.chooseResult(rossio));
    expect(result.current.edit).toMatchObject({
      selection: rossio,
      exactSource: 'user_selected',
      claimPlace: false,
      claimId: null,
      customName: '',
    });
  });

  // The id has to travel from the opening draft to draft() unchanged; without it the saved pin
  // could not be matched to the one that was opened.
  it('keeps the id of the draft it opened, so the pin stays the same pin', () => {
    const { result } = setup({ draft: draft({ id: 'pin_7' }) });
    expect(result.current.draft()).toMatchObject({ id: 'pin_7', exact_lat: 1.5 });
  });
});
