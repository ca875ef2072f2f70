/*
 * Checks the place chip on its own, with the post context read replaced by a mock and the router
 * recording its pushes. The first group presses chips whose place id is missing or unusable and
 * follows them to the pinned area, or finds them disabled. The second covers when nothing is
 * drawn, the hover underline and the label's wording. The recorded events, pushes and context
 * reads start empty before each test, so counts begin at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fetchAtlasPostContext } from '@/atlas/geo/atlasPostApi';
import { isFlagEnabled } from '@/config/flags';
import { atlasAreaHref } from '@/navigation/atlasHrefs';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { AtlasPlaceChip, atlasPlaceChipLabel } from './AtlasPlaceChip';

/**
 * Jest lifts the mock calls above the imports and lets a factory name an outer variable only when
 * it starts with "mock"; the router is read when useRouter runs, after it has been set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/atlas/geo/atlasPostApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasPostApi'),
  fetchAtlasPostContext: jest.fn(),
}));
jest.mock('@/config/flags', () => {
  const actual = jest.requireActual<typeof import('@/config/flags')>('@/config/flags');
  // Wraps the real check, so flags keep their usual answers until a test swaps the implementation.
  return { ...actual, isFlagEnabled: jest.fn(actual.isFlagEnabled) };
});

const POST = { author: 'alienbutt', permlink: 'alien-or-plant' };
const POINT = { lat: 38.7, lng: -9.1 };
let events: [string, Record<string, unknown>][];

beforeEach(() => {
  events = [];
  mockRouter.push.mockReset();
  jest.mocked(fetchAtlasPostContext).mockReset();
  setAnalyticsSink((event, properties) => events.push([event, { ...properties }]));
});
afterEach(() => setAnalyticsSink(null));

async function pressLink(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('link', { name })));
}

describe('pressing a chip without a usable place', () => {
  it('opens the pinned area at zoom 13 when the context read fails', async () => {
    // The failed read counts as a context without a place, so the press falls back to the area
    // link, whose zoom is the chip's own 13.
    jest.mocked(fetchAtlasPostContext).mockRejectedValue(new Error('bridge down'));
    render(<AtlasPlaceChip {...POST} {...POINT} placeId="unknown" placeName="Somewhere" />);
    await pressLink('Open Somewhere in Atlas');
    expect(fetchAtlasPostContext).toHaveBeenCalledWith(POST.author, POST.permlink);
    expect(mockRouter.push).toHaveBeenCalledWith(atlasAreaHref(38.7, -9.1, 13, POST));
    expect(events).toEqual([['atlas_open', { from: 'post_detail_area' }]]);
  });

  it('asks the bridge again on every press', async () => {
    // An empty answer is not remembered: two presses make two reads, and each press still ends on
    // the area.
    jest
      .mocked(fetchAtlasPostContext)
      .mockResolvedValue({ pin: null, place: null, pins: [], places: [] });
    render(<AtlasPlaceChip {...POST} {...POINT} placeName="Somewhere" />);
    await pressLink('Open Somewhere in Atlas');
    await pressLink('Open Somewhere in Atlas');
    expect(fetchAtlasPostContext).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  it('reads as the pinned area when it has no words', async () => {
    // The id ".." is not blank, so the chip is drawn, but it cannot be opened as a place and
    // supplies no label.
    render(<AtlasPlaceChip {...POINT} placeId=".." />);
    await pressLink('Open pinned area in Atlas');
    expect(mockRouter.push).toHaveBeenCalledWith(atlasAreaHref(38.7, -9.1, 13));
  });

  it.each([
    ['no coordinates', {}],
    ['a coordinate that is not finite', { lat: Number.NaN, lng: -9.1 }],
    ['one coordinate', { lat: 38.7 }],
    ['a post without its permlink', { author: 'alienbutt' }],
  ])('is drawn disabled with %s and no post to ask about', async (_case, props) => {
    // Each case leaves the chip with neither a link target nor a full author and permlink pair, so
    // it has nothing to open or to look up.
    render(<AtlasPlaceChip placeId="unknown" placeName="Somewhere" {...props} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Somewhere')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByText('Somewhere')));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(fetchAtlasPostContext).not.toHaveBeenCalled();
  });
});

describe('what the chip draws', () => {
  it.each([
    ['no place name or id', {}],
    ['a blank name and a blank id', { placeName: '  ', placeId: ' ' }],
  ])('draws nothing with %s', (_case, props) => {
    // The post and the point alone would be enough to open something; without a name or id the
    // chip still draws nothing.
    render(<AtlasPlaceChip {...POST} {...POINT} {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing with the place pages off', () => {
    jest.mocked(isFlagEnabled).mockImplementation((key) => key !== 'atlas.placePages');
    try {
      render(<AtlasPlaceChip placeId="ap_lisbon_rossio" placeName="Rossio" />);
      expect(screen.toJSON()).toBeNull();
    } finally {
      // The shared setup does not reset this mock, so without the restore the flag would stay off
      // for the tests after it.
      jest
        .mocked(isFlagEnabled)
        .mockImplementation(
          jest.requireActual<typeof import('@/config/flags')>('@/config/flags').isFlagEnabled,
        );
    }
  });

  it('underlines the place while a pointer is over it', () => {
    render(<AtlasPlaceChip placeId="ap_lisbon_rossio" placeName="Rossio" />);
    const underline = () =>
      StyleSheet.flatten(screen.getByText('Rossio').props.style).textDecorationLine;
    const link = screen.getByRole('link', { name: 'Open Rossio in Atlas' });
    expect(underline()).toBeUndefined();
    fireEvent(link, 'hoverIn');
    expect(underline()).toBe('underline');
    fireEvent(link, 'hoverOut');
    expect(underline()).toBeUndefined();
  });

  it.each([
    ['Rossio', '  ', '', 'Rossio'],
    [null, 'Lisboa', 'pt', 'Lisboa, PT'],
    [null, null, null, ''],
  ])('labels %j in %j (%j) as %j', (placeName, locality, countryCode, label) => {
    expect(atlasPlaceChipLabel(placeName, locality, countryCode)).toBe(label);
  });
});
