import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AtlasPinDraft } from '@/atlas/geo';
import { useComposerDraftStore } from '@/composer/model/composerDraftStore';
import { setBuildConfigForTesting } from '@/config/config';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { ATLAS_PUBLISHING_OFF_TEXT, AtlasComposerSection } from './AtlasComposerSection';
import type { AtlasLocationSheetProps } from './AtlasLocationSheet';
import { describeAtlasPin } from './describeAtlasPin';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let sheet: AtlasLocationSheetProps | null = null;
jest.mock('./AtlasLocationSheet', () => ({
  AtlasLocationSheet: (props: AtlasLocationSheetProps) => {
    sheet = props;
    return null;
  },
}));

const pin = (name: string, over: Partial<AtlasPinDraft> = {}): AtlasPinDraft => ({
  visibility: 'public_exact',
  precision: 'precise',
  exact_lat: 1,
  exact_lng: 2,
  exact_source: 'user_selected',
  place: {
    kestro_place_id: null,
    provider: null,
    provider_place_id: null,
    name,
    locality: 'Lisbon',
    region: null,
    country_code: 'PT',
    category: null,
  },
  ...over,
});

const draft = () => useComposerDraftStore.getState();
const events: [string, unknown][] = [];

beforeEach(() => {
  sheet = null;
  events.length = 0;
  setAnalyticsSink((event, properties) => events.push([event, properties]));
  useComposerDraftStore.setState({
    atlasPin: null,
    atlasTripMode: false,
    atlasTripStops: [],
    atlasEmitCompatSnippet: false,
    images: [
      { fileName: 'a.jpg', uri: 'file:///a.jpg', remoteUrl: null },
      { fileName: 'b.jpg', uri: 'file:///b.jpg', remoteUrl: null },
      { exifLat: 38.7, exifLng: -9.1, fileName: 'c.jpg', uri: 'file:///c.jpg', remoteUrl: null },
    ] as never,
  });
});

afterEach(() => {
  setAnalyticsSink(null);
  setBuildConfigForTesting(null);
});

describe('AtlasComposerSection', () => {
  it.each([
    ['its own flag', { 'atlas.composerLocation': 'off' }],
    ['the atlas flag', { 'atlas.enabled': 'false' }],
  ])('draws nothing with %s off and keeps the pin in the draft', (_label, flagOverrides) => {
    setBuildConfigForTesting({ flagOverrides });
    useComposerDraftStore.setState({ atlasPin: pin('Rossio') });
    render(<AtlasComposerSection publishing />);
    expect(screen.toJSON()).toBeNull();
    expect(sheet).toBeNull();
    expect(draft().atlasPin).toEqual(pin('Rossio'));
  });

  it('offers no place to add in a build without its atlas salt', () => {
    render(<AtlasComposerSection publishing={false} />);
    expect(screen.getByText(ATLAS_PUBLISHING_OFF_TEXT)).toBeTruthy();
    expect(screen.queryByText('Use photo location')).toBeNull();
    expect(screen.queryByText('Add place')).toBeNull();
  });

  it('offers the photo position when places can be published', () => {
    render(<AtlasComposerSection publishing />);
    expect(screen.getByText('Use photo location')).toBeTruthy();
    fireEvent.press(screen.getByText('Use photo location'));
    expect(sheet).toMatchObject({
      open: true,
      compatToggleVisible: true,
      exifSuggestion: { lat: 38.7, lng: -9.1, fileName: 'c.jpg', thumbUrl: 'file:///c.jpg' },
      previewImageUrl: 'file:///a.jpg',
    });
    expect(sheet?.title).toBeUndefined();
  });

  it('saves and clears the single pin with its events', () => {
    render(<AtlasComposerSection publishing />);
    fireEvent.press(screen.getByText('Add place'));
    const saved = pin('Rossio', { place: { ...pin('Rossio').place!, kestro_place_id: 'ap_1' } });
    act(() => sheet?.onSave(saved, true));
    expect(draft()).toMatchObject({ atlasPin: saved, atlasEmitCompatSnippet: true });
    expect(sheet?.open).toBe(false);
    act(() => sheet?.onClear());
    expect(draft()).toMatchObject({ atlasPin: null, atlasEmitCompatSnippet: false });
    expect(events).toEqual([
      [
        'composer_place_add',
        { visibility: 'public_exact', precision: 'precise', hasPlaceId: true, mode: 'single' },
      ],
      ['composer_place_remove', { mode: 'single' }],
    ]);
  });

  it('switches mode both ways, keeping the other mode in the draft', () => {
    useComposerDraftStore.setState({ atlasPin: pin('Home') });
    render(<AtlasComposerSection publishing />);
    fireEvent.press(screen.getByLabelText('Trip'));
    expect(draft()).toMatchObject({ atlasTripMode: true, atlasTripStops: [pin('Home')] });
    fireEvent.press(screen.getByLabelText('Single'));
    expect(draft()).toMatchObject({ atlasTripMode: false, atlasPin: pin('Home') });

    act(() => {
      useComposerDraftStore.setState({
        atlasPin: null,
        atlasTripMode: true,
        atlasTripStops: [pin('A')],
      });
    });
    fireEvent.press(screen.getByLabelText('Single'));
    expect(draft()).toMatchObject({ atlasPin: pin('A'), atlasTripStops: [pin('A')] });
  });

  it('adds, edits, moves and removes stops, offering the snippet only for the first', () => {
    useComposerDraftStore.setState({ atlasTripMode: true });
    render(<AtlasComposerSection publishing />);
    expect(
      screen.getByText('Sequence up to 8 stops. Each one keeps its own visibility and photos.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Add the first stop'));
    expect(sheet).toMatchObject({
      title: 'Add stop 1',
      compatToggleVisible: true,
      initialDraft: null,
    });
    act(() => sheet?.onSave(pin('A'), true));
    fireEvent.press(screen.getByText('Add stop 2'));
    expect(sheet).toMatchObject({ compatToggleVisible: false, removeLabel: 'Remove stop' });
    expect(sheet?.exifSuggestion).toMatchObject({ fileName: 'c.jpg' });
    act(() => sheet?.onSave(pin('B'), false));
    expect(draft().atlasEmitCompatSnippet).toBe(true);

    fireEvent.press(screen.getByLabelText('Stop 2: B · Lisbon'));
    expect(sheet).toMatchObject({
      title: 'Stop 2 of 2',
      exifSuggestion: null,
      compatToggleVisible: false,
    });
    act(() => sheet?.onSave(pin('B2'), false));
    expect(draft().atlasEmitCompatSnippet).toBe(true);

    fireEvent.press(screen.getAllByLabelText('Move stop down')[0]!);
    expect(draft().atlasTripStops.map((stop) => stop.place?.name)).toEqual(['B2', 'A']);
    expect(screen.getAllByLabelText('Move stop up')[0]).toBeDisabled();

    fireEvent.press(screen.getByLabelText('Stop 1: B2 · Lisbon'));
    act(() => sheet?.onClear());
    expect(draft().atlasTripStops.map((stop) => stop.place?.name)).toEqual(['A']);
    expect(
      events.map(([name, props]) => [name, (props as { stopIndex?: number }).stopIndex]),
    ).toEqual([
      ['composer_place_add', 0],
      ['composer_place_add', 1],
      ['composer_place_add', 1],
      ['composer_place_remove', 0],
    ]);
  });

  it('refuses a ninth stop and shows seven photos as five and +2', () => {
    const stops = Array.from({ length: 8 }, (_v, index) => pin(`S${index}`));
    stops[0] = { ...stops[0]!, media_refs: [0, 1, 2, 3, 4, 5, 6] };
    useComposerDraftStore.setState({ atlasTripMode: true, atlasTripStops: stops });
    render(<AtlasComposerSection publishing />);
    expect(screen.getByLabelText('Trip is full · 8/8')).toBeDisabled();
    expect(screen.getAllByTestId('atlas-stop-thumb')).toHaveLength(5);
    expect(screen.getByText('+2')).toBeTruthy();
  });
});

describe('describeAtlasPin', () => {
  it.each([
    [
      'a hidden pin',
      pin('Rossio', { visibility: 'hidden' }),
      'No location',
      "Your post won't show a place",
    ],
    ['an exact pin', pin('Rossio'), 'Rossio · Lisbon', 'Exact spot'],
    [
      'an approximate pin, by its area',
      pin('Rossio', { visibility: 'public_approx', precision: 'neighborhood' }),
      'Lisbon · PT',
      '500 m area',
    ],
    [
      'a sensitive exact pin, as an area',
      pin('St Mary Hospital', {
        place: { ...pin('x').place!, name: 'St Mary Hospital', category: 'hospital' },
      }),
      'Lisbon · PT',
      '2 km area',
    ],
  ])('describes %s as it will publish', (_label, draftPin, title, meta) => {
    expect(describeAtlasPin(draftPin, ATLAS_TEST_SALT)).toEqual({ title, meta });
    expect(describeAtlasPin(draftPin, '')).toEqual({ title, meta });
  });
});
