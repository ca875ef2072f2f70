import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AtlasPostContextData } from '@/atlas/geo/atlasPostApi';
import { ATLAS_GEO_SCHEMA } from '@/atlas/geo/geoMetadata';
import { summarizePostGeo } from '@/atlas/geo/postGeo';
import { getAtlasPostQueryKey } from '@/atlas/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { SceneNavigationContext } from '@/navigation/useScreenFocused';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { FeedCardPinChip, feedCardPinLabel } from './FeedCardPinChip';

const mockPush = jest.fn();
const mockContext = jest.fn<Promise<AtlasPostContextData>, [string, string]>();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/atlas/geo/atlasPostApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasPostApi'),
  fetchAtlasPostContext: (author: string, permlink: string) => mockContext(author, permlink),
}));

const POST = { author: 'alice', permlink: 'lisbon-walk' };
const NO_CONTEXT: AtlasPostContextData = { pin: null, place: null, pins: [], places: [] };

function geoWithPlaceId(placeId: string) {
  const pin = {
    id: 'p',
    role: 'primary',
    visibility: 'public_approx',
    public_precision: 'neighborhood',
    coordinates: { lat: 38.72, lng: -9.14, precision_m: 500, source: 'user_selected' },
    place: { kestro_place_id: placeId, name: 'Rossio', locality: 'Lisbon', country_code: 'PT' },
    media_refs: [],
    created_at: '2024-05-01T10:00:00.000Z',
  };
  const metadata = {
    kestro: { geo: { schema: ATLAS_GEO_SCHEMA, pins: [pin], compatibility: {} } },
  };
  return summarizePostGeo(metadata, '');
}

function renderChip(placeId: string) {
  const { wrapper: Wrapper } = queryWrapper();
  render(
    <Wrapper>
      <FeedCardPinChip {...POST} geo={geoWithPlaceId(placeId)} />
    </Wrapper>,
  );
}

beforeEach(() => {
  mockPush.mockReset();
  mockContext.mockReset();
  mockContext.mockResolvedValue(NO_CONTEXT);
});

describe('FeedCardPinChip', () => {
  it.each(['..', '.', '\ud800'])(
    'draws a post whose place id is %j and opens its area, not a place',
    async (placeId) => {
      renderChip(placeId);
      await waitFor(() => expect(mockContext).toHaveBeenCalledTimes(1));
      await act(async () => {
        fireEvent.press(screen.getByRole('link', { name: 'Rossio' }));
      });
      await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
      expect(mockPush.mock.calls[0]?.[0]).toMatch(/^\/atlas\?lat=38\.72&lng=-9\.14/);
    },
  );

  it('still opens a usable place id as its place page', async () => {
    renderChip('ap_lisbon_rossio');
    await waitFor(() => expect(mockContext).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Rossio' }));
    });
    expect(mockPush).toHaveBeenCalledWith('/atlas/place/ap_lisbon_rossio');
  });

  it.each([
    ['a screen is pushed over the feed', 'blur'],
    ['the card leaves the feed', 'unmount'],
  ] as const)('opens nothing when %s before the place read answers', async (_, leave) => {
    const read = deferred<AtlasPostContextData>();
    mockContext.mockReturnValue(read.promise);
    const focused = { now: true };
    const navigation = { isFocused: () => focused.now, addListener: () => () => undefined };
    const { wrapper: Wrapper } = queryWrapper();
    const view = render(
      <SceneNavigationContext.Provider value={navigation as never}>
        <Wrapper>
          <FeedCardPinChip {...POST} geo={geoWithPlaceId('..')} />
        </Wrapper>
      </SceneNavigationContext.Provider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Rossio' }));
    });
    if (leave === 'blur') focused.now = false;
    else view.unmount();
    await act(async () => {
      read.resolve({
        ...NO_CONTEXT,
        place: {
          id: 'ap_lisbon_rossio',
          name: 'Rossio Square',
          locality: null,
          country_code: null,
        },
      });
      await read.promise;
    });
    // A card still drawn under the new screen takes the place's name.
    if (leave === 'blur') await screen.findByRole('link', { name: 'Rossio Square' });
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('opens the place the read found while the feed is still shown', async () => {
    const read = deferred<AtlasPostContextData>();
    mockContext.mockReturnValue(read.promise);
    renderChip('..');
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Rossio' }));
    });
    await act(async () => {
      read.resolve({
        ...NO_CONTEXT,
        place: { id: 'ap_lisbon_rossio', name: 'Rossio', locality: null, country_code: null },
      });
      await read.promise;
    });
    expect(mockPush.mock.calls).toEqual([['/atlas/place/ap_lisbon_rossio']]);
  });

  // The pill's paddings, pin and gap before any words; its 14 dp caption line between 2 dp paddings.
  it.each([
    [
      'Rossio',
      2 * tokens.space.md + 11 + tokens.space.xs,
      tokens.type.lineHeight.caption + 2 * tokens.space.xxs,
    ],
  ])('takes touches over 48 dp on the "%s" chip', async (name, width, height) => {
    renderChip('ap_lisbon_rossio');
    await waitFor(() => expect(mockContext).toHaveBeenCalledTimes(1));
    await act(async () => {
      await Promise.resolve();
    });
    expectTouchTarget(screen.getByRole('link', { name }), { width, height });
  });
});

describe('FeedCardPinChip and what the feed knows of the place', () => {
  const CACHED: AtlasPostContextData = {
    ...NO_CONTEXT,
    pin: { lat: 38.71, lng: -9.14, place_id: 'ap_lisbon_rossio' },
    place: { id: 'ap_lisbon_rossio', name: 'Rossio', locality: 'Lisbon', country_code: 'PT' },
  };

  afterEach(() => {
    setBuildConfigForTesting(null);
  });

  it('is absent for a pinned post while place pages are off, and reads nothing', async () => {
    setBuildConfigForTesting({ flagOverrides: { 'atlas.placePages': 'false' } });
    renderChip('ap_lisbon_rossio');
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('link')).toBeNull();
    expect(mockContext).not.toHaveBeenCalled();
  });

  it.each([
    ['shows no chip while nothing is cached', null, null],
    ['shows the cached place and opens it', 'Rossio', CACHED],
  ])('on a post without a pin of its own %s', async (_label, name, cached) => {
    const { client, wrapper: Wrapper } = queryWrapper();
    if (cached) client.setQueryData(getAtlasPostQueryKey(POST.author, POST.permlink), cached);
    render(
      <Wrapper>
        <FeedCardPinChip {...POST} geo={summarizePostGeo({}, '')} />
      </Wrapper>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockContext).not.toHaveBeenCalled();
    if (name === null) {
      expect(screen.queryByRole('link')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('link', { name }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/atlas/place/ap_lisbon_rossio'));
  });

  it.each([
    ['a country code alone', 'PT', { name: 'Unknown place', locality: ' ', country_code: 'PT' }],
    [
      'a locality and its country',
      'Lisbon, PT',
      { name: null, locality: 'Lisbon', country_code: 'PT' },
    ],
    [
      'no useful words',
      'Pinned location',
      { name: 'Somewhere', locality: null, country_code: null },
    ],
  ])('labels a place with %s as %p', (_label, label, place) => {
    expect(feedCardPinLabel({ ...NO_CONTEXT, place: { id: null, ...place } }, null)).toBe(label);
  });
});
