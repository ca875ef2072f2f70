/*
 * Renders the location sheet and its privacy selector and works them as a user would, by label and
 * text, then checks what is drawn and what reaches onSave, onClear and the selector's own
 * callback. The show helper supplies working defaults and lets a test replace one prop at a time.
 * Place search, device location and reverse lookup are stubs, so no test depends on a network or a
 * GPS fix. Timers are faked, so a test must advance them itself before a typed search runs.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AtlasPinDraft } from '@/atlas/geo';
import { searchAtlasPlaces } from '@/atlas/geo/atlasSearchApi';
import { setNativeMapsLoader } from '@/platform/nativeMaps';
import type { PlaceLocationModule } from '@/platform/placeLocation';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { AtlasLocationSheet } from './AtlasLocationSheet';
import { AtlasPrivacySelector } from './AtlasPrivacySelector';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Just the search call is replaced; the module's other exports stay real, so code that imports
// them still works.
jest.mock('@/atlas/geo/atlasSearchApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasSearchApi'),
  searchAtlasPlaces: jest.fn(),
}));

// React Query tells its observers about results outside React's own event handling. Running each
// notification inside act applies the state updates it causes before the next assertion and keeps
// React from warning about them.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * Six decimals give digit runs that are unlikely to turn up by chance, which the leak test below
 * relies on when it searches for them.
 */
const SECRET = { lat: 38.716242, lng: -9.139812 };
/**
 * The working case: permission is granted, both position calls give the same point, and reverse
 * lookup finds no name. Tests of failure spread this object and override single functions.
 */
const location: PlaceLocationModule = {
  requestPermission: async () => true,
  currentPosition: async () => SECRET,
  freshPosition: async () => SECRET,
  reverseGeocode: async () => null,
};

/**
 * Each call makes its own query client, so no search result is cached from one test to the next,
 * and with retries off a failed query settles at once. The props are spread last, so a test can
 * override any default; one that passed its own onSave would have to watch that one, not the one
 * returned here.
 */
function show(props: Partial<Parameters<typeof AtlasLocationSheet>[0]> = {}) {
  const onSave = jest.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <AtlasLocationSheet
        open
        initialDraft={null}
        compatToggleVisible
        onClose={jest.fn()}
        onClear={jest.fn()}
        onSave={onSave}
        location={location}
        reverse={async () => null}
        {...props}
      />
    </QueryClientProvider>,
  );
  return { onSave };
}

/**
 * An opened draft at an exact point, already named Rossio. Its locality gives the search field the
 * placeholder "Search near Lisbon", by which several tests find that field.
 */
const existing: AtlasPinDraft = {
  visibility: 'public_exact',
  precision: 'precise',
  exact_lat: 38.7139,
  exact_lng: -9.1394,
  exact_source: 'user_selected',
  place: {
    kestro_place_id: null,
    provider: null,
    provider_place_id: null,
    name: 'Rossio',
    locality: 'Lisbon',
    region: null,
    country_code: 'PT',
    category: null,
  },
};

// With a loader that returns null the sheet renders without a native map. The one test that needs
// a map installs its own loader and puts this one back, because beforeAll does not run again
// between tests.
beforeAll(() => setNativeMapsLoader(() => null));
beforeEach(() => {
  // The search waits for a pause in typing; fake timers let a test stop one millisecond short of
  // it.
  jest.useFakeTimers();
  // Each test counts its own searches.
  jest.mocked(searchAtlasPlaces).mockReset();
});
// The timers and the analytics sink are global to the file, so they are put back after each test,
// whether it passed or failed.
afterEach(() => {
  jest.useRealTimers();
  setAnalyticsSink(null);
});

describe('AtlasLocationSheet', () => {
  it('needs a selection to save, and saves the chosen privacy', async () => {
    const { onSave } = show();
    expect(screen.getByText('Save place')).toBeDisabled();
    // The press starts an asynchronous permission and position request. Awaiting act lets it
    // finish, so the selection exists before the next press.
    await act(async () => fireEvent.press(screen.getByLabelText('Use current location')));
    fireEvent.press(screen.getByLabelText('Exact spot'));
    fireEvent.press(screen.getByText('Save place'));
    // The second argument is the snippet choice. Here no draft was opened and no choice was given,
    // and it comes out true; the tests that open a draft without a choice expect false.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        visibility: 'public_exact',
        exact_lat: SECRET.lat,
        exact_source: 'device_gps',
      }),
      true,
    );
  });

  // A string given to getByText must match the whole text, so "Save" and "Save place" are told
  // apart. The button stays enabled, since hiding the place does not drop the selection.
  it('offers no map services copy and no place to save once "No location" is chosen', () => {
    const { onSave } = show({ initialDraft: existing });
    expect(screen.getByText('Also on WorldMapPin')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No location'));
    expect(screen.queryByText('Also on WorldMapPin')).toBeNull();
    expect(screen.queryByText('Save place')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ visibility: 'hidden' }), false);
  });

  it('searches after a pause from two characters and marks the selection by its point', async () => {
    jest.mocked(searchAtlasPlaces).mockResolvedValue({
      results: [
        { id: '', name: 'Far café', lat: 40, lng: -8 },
        {
          id: '',
          name: 'Rossio',
          lat: existing.exact_lat,
          lng: existing.exact_lng,
          locality: 'Lisbon',
        },
      ],
    });
    // The first text has one character, below the minimum of two, and the second replaces it
    // before any time passes, so a single pause of 300 ms counts from "ro": nothing is sent at 299
    // ms and the request goes out at 300.
    show({ initialDraft: existing });
    fireEvent.changeText(screen.getByPlaceholderText('Search near Lisbon'), 'r');
    fireEvent.changeText(screen.getByPlaceholderText('Search near Lisbon'), 'ro');
    await act(async () => jest.advanceTimersByTime(299));
    expect(searchAtlasPlaces).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // The selection lies at 38.7139, -9.1394, but the search receives 38.7, -9.1: the point is
    // rounded to one decimal before it is sent, so the exact spot is not part of the request.
    expect(searchAtlasPlaces).toHaveBeenCalledWith('ro', { lat: 38.7, lng: -9.1 }, 6);
    // The stub returns Far café first. Rossio lies exactly on the selection, at distance zero, so
    // it has to move to the top.
    const rows = await screen.findAllByRole('button', { name: /Far café|Rossio/ });
    // Nearest the selection first, and the selection matched by coordinates alone.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Rossio', 'Far café']);
    expect(rows[0]?.props.accessibilityState).toMatchObject({ selected: true });
    expect(rows[1]?.props.accessibilityState).toMatchObject({ selected: false });
  });

  // Takes the secret point through each way of setting it, one after another, while everything
  // written to the console or sent to analytics is collected, then searches the collection for the
  // point's digits.
  it('keeps the exact spot out of logs and analytics through GPS, photo, map and save', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args) => logged.push(...args));
    }
    const events: unknown[] = [];
    setAnalyticsSink((event, properties) => events.push(event, properties));
    // The fake map stores the props of its latest render here, so the test can call the region
    // callback as a native map would.
    let mapProps: Record<string, (...args: unknown[]) => void> = {};
    setNativeMapsLoader(() => ({
      PROVIDER_GOOGLE: 'google',
      Marker: () => null,
      default: (props: typeof mapProps) => {
        mapProps = props;
        return null;
      },
    }));
    show({ exifSuggestion: { ...SECRET, fileName: 'a.jpg', thumbUrl: null } });
    await act(async () => fireEvent.press(screen.getByLabelText('Use current location')));
    await act(async () => fireEvent.press(screen.getByText('Use the location of a.jpg')));
    // The touch comes before the region change, in the order a real drag produces them.
    fireEvent(screen.getByTestId('atlas-area-map'), 'touchStart');
    const span = 0.01;
    // The map settles at latitude 38.717242 and the same longitude. That point no longer contains
    // 716242, but it still begins with 38.71, so the shorter digit runs checked below would catch
    // it as well.
    await act(async () =>
      mapProps.onRegionChangeComplete?.({
        latitude: SECRET.lat + 0.001,
        longitude: SECRET.lng,
        latitudeDelta: span,
        longitudeDelta: span,
      }),
    );
    fireEvent.press(screen.getByText('Save place'));
    // String keeps the message of a logged Error, which JSON.stringify alone would turn into an
    // empty object.
    const text = JSON.stringify([logged.map(String), events]);
    for (const digits of ['716242', '139812', '38.71', '9.13']) expect(text).not.toContain(digits);
    jest.restoreAllMocks();
    setNativeMapsLoader(() => null);
  });
  // String length counts UTF-16 units. The pin emoji takes two, and so does an e followed by a
  // combining accent, so half as many repeats fill an even limit exactly. The last case ends in
  // two blanks, which trimming removes.
  it.each([
    ['plain letters', (max: number) => 'a'.repeat(max)],
    ['emoji', (max: number) => '📍'.repeat(max / 2)],
    ['combining marks', (max: number) => 'e\u0301'.repeat(max / 2)],
    ['trailing blanks', (max: number) => `${'a'.repeat(max - 2)}  `],
  ])('claims a name of %s whole when it fills the name field', (_case, nameOf) => {
    show({ initialDraft: existing });
    const field = screen.getByLabelText('Name this place (optional)');
    // The limit is read from the rendered field, so the cases follow it if it changes.
    const name = nameOf(field.props.maxLength);
    fireEvent.changeText(field, name);
    fireEvent.press(screen.getByText('Use this name'));
    expect(screen.getByText(name.trim())).toBeTruthy();
    // Nothing of the typed name was dropped, so there is nothing left to offer.
    expect(screen.queryByText('Use this name')).toBeNull();
  });
});

describe('AtlasPrivacySelector', () => {
  it('shows a hidden pin with its line and no presets', () => {
    render(
      <AtlasPrivacySelector
        visibility="hidden"
        precision="area"
        onChangeVisibility={jest.fn()}
        onChangePrecision={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('No location').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText("Your post won't show a place.")).toBeTruthy();
    // The preset labels start with their name and go on with a size, so the pattern matches the
    // start alone. One preset stands for the group here.
    expect(screen.queryByLabelText(/^Neighborhood/)).toBeNull();
  });

  // This visibility has no option of its own and shows as Area. The exact labels matter: "Area" is
  // the visibility option and "Area, 2 km" the size preset, and both must be checked.
  it('reads the hand-off form as Area with its preset chosen and the radius line', () => {
    const onChangePrecision = jest.fn();
    render(
      <AtlasPrivacySelector
        visibility="private_exact_public_approx"
        precision="area"
        onChangeVisibility={jest.fn()}
        onChangePrecision={onChangePrecision}
      />,
    );
    expect(screen.getByLabelText('Area').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Area, 2 km').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(
      screen.getByText('Shows a 2 km area around here. The exact spot stays with you.'),
    ).toBeTruthy();
    // The selector takes its values from props, so the press changes nothing on screen here; the
    // callback's argument is what shows the choice.
    fireEvent.press(screen.getByLabelText('City, 10 km'));
    expect(onChangePrecision).toHaveBeenCalledWith('city');
  });
});

describe('AtlasLocationSheet edits', () => {
  // Each row overrides part of the working location stub and names the message expected for it.
  it.each<[string, Partial<PlaceLocationModule>, string]>([
    [
      'the permission refused',
      { requestPermission: async () => false },
      'Location permission is off. Allow it in Settings, or search for the place instead.',
    ],
    [
      'no fix',
      {
        // Both position calls throw, so no fix can come from either of them.
        currentPosition: async () => {
          throw new Error('no last fix');
        },
        freshPosition: async () => {
          throw new Error('no fix');
        },
      },
      'Could not get a GPS fix. Try again, or search for the place instead.',
    ],
  ])('with %s says why and leaves nothing to save', async (_, override, text) => {
    show({ location: { ...location, ...override } });
    await act(async () => fireEvent.press(screen.getByLabelText('Use current location')));
    expect(screen.getByText(text)).toBeTruthy();
    // A failed attempt leaves the selection empty, and without a selection the save button stays
    // disabled.
    expect(screen.getByText('Save place')).toBeDisabled();
  });

  // The reverse lookup throws here, yet the pin can still be saved with the photo's coordinates: a
  // missing name does not block the choice. With no file name the button falls back to its general
  // label.
  it('takes the photo location, named by its point when no place is found, as confirmed', async () => {
    const { onSave } = show({
      exifSuggestion: { lat: 41.9, lng: 12.5, fileName: null, thumbUrl: null },
      reverse: async () => {
        throw new Error('offline');
      },
    });
    await act(async () => fireEvent.press(screen.getByText('Use photo location')));
    fireEvent.press(screen.getByText('Save place'));
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ exact_lat: 41.9, exact_lng: 12.5, exact_source: 'exif_confirmed' }),
      true,
    );
  });

  it('titles a new pin and an edited one, and offers removal only for an existing one', () => {
    const onClear = jest.fn();
    show({ onClear });
    expect(screen.getByText('Add place')).toBeTruthy();
    expect(screen.queryByText('Remove place')).toBeNull();
    // This renders a second sheet, and screen follows the latest render, so the queries below see
    // the edited pin and not the new one.
    show({ initialDraft: existing, onClear, removeLabel: 'Remove stop' });
    expect(screen.getByText('Edit place')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove stop'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('saves the stop photos chosen, in rising order', () => {
    const { onSave } = show({
      initialDraft: { ...existing, media_refs: [2] },
      availableImages: [0, 1, 2].map((index) => ({ index, thumbUrl: null, alt: '' })),
    });
    expect(screen.getByLabelText('Photo 3').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Labels count from one and refs from zero. Starting from [2], Photo 1 gives [0, 2], Photo 3
    // takes 2 away and leaves [0], and Photo 2 gives [0, 1].
    fireEvent.press(screen.getByLabelText('Photo 1'));
    fireEvent.press(screen.getByLabelText('Photo 3'));
    fireEvent.press(screen.getByLabelText('Photo 2'));
    fireEvent.press(screen.getByText('Save place'));
    // An opened draft keeps the snippet choice its caller gave, here none.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ media_refs: [0, 1] }), false);
  });

  it('says so when a search finds no place', async () => {
    jest.mocked(searchAtlasPlaces).mockResolvedValue({ results: [] });
    show({ initialDraft: existing });
    fireEvent.changeText(screen.getByPlaceholderText('Search near Lisbon'), 'zzz');
    // Advancing the full pause sends the request; findByText then waits for the answer to be
    // drawn. An empty list is a successful answer, so it gets a message of its own.
    await act(async () => jest.advanceTimersByTime(300));
    expect(await screen.findByText('No places found.')).toBeTruthy();
  });

  it('lists two provider places that share one point, each chosen as itself', async () => {
    // Two shops mapped on one address point: neither has an atlas id.
    const shop = (name: string, node: string) => ({
      id: null,
      name,
      lat: 38.7107,
      lng: -9.1424,
      provider: 'osm',
      provider_place_id: node,
      source: 'photon',
    });
    // React reports duplicate list keys through console.error, so the spy both silences that
    // channel and records it. A key built from coordinates alone would give these two rows the
    // same one.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(searchAtlasPlaces).mockResolvedValue({
      results: [shop('A Brasileira', 'node/1'), shop('Livraria Bertrand', 'node/2')],
    });
    const { onSave } = show({ initialDraft: existing });
    fireEvent.changeText(screen.getByPlaceholderText('Search near Lisbon'), 'chiado');
    await act(async () => jest.advanceTimersByTime(300));
    const rows = await screen.findAllByRole('button', { name: /A Brasileira|Livraria Bertrand/ });
    // Both shops are equally far from the selection and are expected in the order the search
    // returned them.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'A Brasileira',
      'Livraria Bertrand',
    ]);
    expect(errors.mock.calls.flat().join(' ')).not.toContain('same key');
    errors.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Livraria Bertrand' }));
    fireEvent.press(screen.getByText('Save place'));
    // The two results share a point, so the name and the provider's own id are what prove that the
    // second one was saved.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        place: expect.objectContaining({ name: 'Livraria Bertrand', provider_place_id: 'node/2' }),
      }),
      false,
    );
  });

  it('steps the area to the next size from the map or a preset, and saves it', () => {
    const { onSave } = show({
      initialDraft: { ...existing, visibility: 'public_approx', precision: 'area' },
    });
    // The test renderer computes no layout, so the map is given its size by hand before the area
    // control is used.
    fireEvent(screen.getByTestId('atlas-area-map'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 240, x: 0, y: 0 } },
    });
    // The label tells the current size, and a press moves on to the next: from 2 km to City at 10
    // km. The preset then sets it back to 2 km, which shows that both controls change the same
    // value.
    fireEvent.press(screen.getByRole('button', { name: 'Area size 2 km. Change size' }));
    expect(screen.getByLabelText('City, 10 km').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByLabelText('Area, 2 km'));
    expect(screen.getByRole('button', { name: 'Area size 2 km. Change size' })).toBeTruthy();
    fireEvent.press(screen.getByText('Save place'));
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ visibility: 'public_approx', precision: 'area' }),
      false,
    );
  });

  it('saves the snippet choice as the switch leaves it', () => {
    const { onSave } = show({ initialDraft: existing, initialEmitCompatibilitySnippet: true });
    const toggle = screen.getByLabelText('Also on WorldMapPin');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    // The switch reports its new value through valueChange. Its checked state is read again
    // afterwards, to show that the sheet kept the change before it was saved.
    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByLabelText('Also on WorldMapPin').props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByText('Save place'));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ place: existing.place }), false);
  });

  // The blanks around the typed name are trimmed. Using the name also turns the pin into a claim,
  // so its provider changes from null to kestro_user.
  it('saves a named place as a claim under the cleaned name', () => {
    const { onSave } = show({ initialDraft: existing });
    fireEvent.changeText(screen.getByLabelText('Name this place (optional)'), '  Tia’s corner ');
    fireEvent.press(screen.getByText('Use this name'));
    fireEvent.press(screen.getByText('Save place'));
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        claim_place: true,
        place: expect.objectContaining({ name: 'Tia’s corner', provider: 'kestro_user' }),
      }),
      false,
    );
  });
});
