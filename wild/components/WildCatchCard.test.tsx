import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { imageErrorEvent, imageRequests, resetImageRequests } from '@/testing/expoImage';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import type { WildCatch } from '../api/wildRecords';
import { WildCatchCard, wildCatchMetaLine } from './WildCatchCard';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NOW = new Date('2026-05-10T12:00:00Z');

const base: WildCatch = {
  catch_id: 'c1',
  owner: 'ann',
  species_id: 'red_fox',
  image_url: '/wild/assets/catches/c1.jpg',
  thumbnail_url: '/wild/assets/catches/c1-thumb.jpg',
  post_author: 'ann',
  post_permlink: 'fox-at-dusk',
  post_kind: 'moment',
  place_name: 'Hyde Park',
  geohash: 'gcpvh',
  observed_at: '2026-05-10T10:00:00Z',
  created_at: '2026-05-01T10:00:00Z',
  confirmation_state: 'author_confirmed',
  card: null,
  photo_phash: null,
};

const THUMB = `${FAKE_BRIDGE_BASE_URL}/wild/assets/catches/c1-thumb.jpg`;
const FULL = `${FAKE_BRIDGE_BASE_URL}/wild/assets/catches/c1.jpg`;

// Fails the shown picture (every address it tries) until the card moves on.
function failPicture() {
  const before = screen.queryByTestId('expo-image')?.props.source?.uri;
  for (let tries = 0; tries < 6; tries += 1) {
    const image = screen.queryByTestId('expo-image');
    if (!image) return;
    const now = image.props.source?.uri;
    if (tries > 0 && now !== before) return;
    act(() => image.props.onError?.(imageErrorEvent()));
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  resetImageRequests();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

describe('the picture', () => {
  it('shows the paw at once and loads nothing without any picture', () => {
    render(<WildCatchCard catch={{ ...base, image_url: '', thumbnail_url: null }} />);
    expect(screen.getByTestId('wild-catch-paw')).toBeTruthy();
    expect(imageRequests).toEqual([]);
  });

  it('falls back from the thumbnail to the full picture, then to the paw', () => {
    render(<WildCatchCard catch={base} />);
    expect(screen.getByTestId('expo-image').props.source.uri).toBe(THUMB);
    failPicture();
    expect(screen.getByTestId('expo-image').props.source.uri).toBe(FULL);
    failPicture();
    expect(screen.queryByTestId('expo-image')).toBeNull();
    expect(screen.getByTestId('wild-catch-paw')).toBeTruthy();
  });

  it.each<[string, Partial<WildCatch>]>([
    ['only a full picture', { thumbnail_url: null }],
    ['an unsafe thumbnail and a full picture', { thumbnail_url: 'javascript:alert(1)' }],
  ])('with %s goes from the full picture straight to the paw', (_, change) => {
    render(<WildCatchCard catch={{ ...base, ...change }} />);
    expect(screen.getByTestId('expo-image').props.source.uri).toBe(FULL);
    failPicture();
    expect(screen.getByTestId('wild-catch-paw')).toBeTruthy();
  });
});

it.each<[string, Partial<WildCatch>, string]>([
  ['place and seen time', {}, 'Hyde Park · 2 hours ago'],
  ['no place', { place_name: null }, '2 hours ago'],
  ['no valid date', { observed_at: '', created_at: 'soon' }, 'Hyde Park'],
  ['neither', { place_name: '', observed_at: '', created_at: '' }, ''],
  ['registration time only when nothing was seen', { observed_at: '' }, 'Hyde Park · 9 days ago'],
])('the meta line with %s is %p', (_, change, line) => {
  expect(wildCatchMetaLine({ ...base, ...change })).toBe(line);
});

it('leaves out an empty meta line', () => {
  render(<WildCatchCard catch={{ ...base, place_name: null, observed_at: '', created_at: '' }} />);
  expect(screen.queryByText(/·|ago/)).toBeNull();
});

it.each<[string | undefined, string]>([
  ['Red fox', 'Catch by @ann — Red fox — open post'],
  [undefined, 'Catch by @ann — open post'],
])('with species %p opens the post, labelled %p', (speciesName, label) => {
  render(<WildCatchCard catch={base} speciesName={speciesName} returnTo="/wild?tab=latest" />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(mockRouter.push).toHaveBeenCalledWith(
    `/post/ann/fox-at-dusk?returnTo=${encodeURIComponent('/wild?tab=latest')}`,
  );
});
