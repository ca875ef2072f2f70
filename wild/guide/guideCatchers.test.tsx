/*
 * Renders the top catchers panel against a fake bridge and checks what a user sees and can press.
 * A test routes GET /wild/catchers first, then renders TopCatchers inside WildProviders and waits
 * for a row by its text or label, because the rows arrive after an asynchronous read. A row's
 * accessibility label also serves as the handle for finding its images. The router is replaced by
 * a shared push mock, so navigation is checked by the argument it receives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { imageErrorEvent, imageSourceUri } from '@/testing/expoImage';
import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import { TopCatchers } from './guideCatchers';

// Jest lifts these mock calls above the imports, so the factories load their modules through
// jest.requireActual instead of using imported names.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockPush = jest.fn();
// mockPush is read when useRouter is called, by which time the constant has its value; the mock
// prefix is what lets the lifted factory refer to it.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, canGoBack: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const bridge = setUpFakeWildBridge();

type Recent = { thumbnail_url?: string | null; image_url?: string | null };
const catcher = (rank: number, username: string, recent: Recent[] = []) => ({
  rank,
  username,
  recent,
  catch_count: 2,
  species_count: 1,
});

/**
 * Returns the row's avatar along with its thumbnails, so callers filter on /avatar to tell the two
 * apart.
 */
const imagesIn = (label: string) =>
  within(screen.getByLabelText(label))
    .queryAllByTestId('expo-image')
    .map((image) => imageSourceUri(image.props.source));

beforeEach(() => mockPush.mockClear());

it('shows the first five catchers only', async () => {
  const names = ['ana', 'ben', 'cy', 'dee', 'eli', 'fay', 'gus'];
  bridge().route(
    'GET',
    '/wild/catchers',
    wildOk({ rows: names.map((name, i) => catcher(i + 1, name)), catcher_count: 7 }),
  );
  render(<TopCatchers />, { wrapper: WildProviders });
  expect(await screen.findByText('@eli')).toBeTruthy();
  expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual(
    names.slice(0, 5).map((name, i) => `Number ${i + 1}, @${name}, 2 catches · 1 species`),
  );
});

it('opens the catcher with the name encoded in the route', async () => {
  bridge().route('GET', '/wild/catchers', wildOk({ rows: [catcher(1, 'a b')], catcher_count: 1 }));
  render(<TopCatchers />, { wrapper: WildProviders });
  fireEvent.press(await screen.findByLabelText('Number 1, @a b, 2 catches · 1 species'));
  expect(mockPush).toHaveBeenCalledWith('/wild/users/a%20b');
});

it('shows up to three thumbnails from the first three recent catches, skipping unusable ones', async () => {
  const recent: Recent[] = [
    { thumbnail_url: '/wild/assets/t1.jpg', image_url: '/wild/assets/i1.jpg' },
    { thumbnail_url: null, image_url: 'https://img.example/i2.jpg' },
    { thumbnail_url: '', image_url: null },
    { thumbnail_url: 'https://img.example/t4.jpg' },
  ];
  // The cut to three comes before the check for a usable photo: t1 loads from its thumbnail, i2
  // stands in for a null thumbnail, the third entry yields nothing, and t4 is not pulled forward,
  // which leaves 2.
  bridge().route('GET', '/wild/catchers', wildOk({ rows: [catcher(1, 'ana', recent)] }));
  render(<TopCatchers />, { wrapper: WildProviders });
  const label = 'Number 1, @ana, 2 catches · 1 species';
  await screen.findByLabelText(label);
  const thumbs = imagesIn(label).filter((uri) => !uri.includes('/avatar'));
  expect(thumbs).toHaveLength(2);
  expect(thumbs[0]).toContain('t1.jpg');
  expect(thumbs[1]).toContain('img.example/i2.jpg');
});

// The rows come from the bridge as they stand; an entry with no photo in it is skipped.
it.each<[string, unknown, number]>([
  ['no recent list', undefined, 0],
  ['recent as text', '/wild/assets/t1.jpg', 0],
  ['recent as one object', { thumbnail_url: '/wild/assets/t1.jpg' }, 0],
  ['empty entries among photos', [null, 'x', { thumbnail_url: '/wild/assets/t1.jpg' }], 1],
  ['photo fields of another type', [{ thumbnail_url: 7, image_url: { url: 'x' } }], 0],
])('shows a catcher whose row has %s', async (_case, recent, shown) => {
  // Placing recent after the spread overrides the helper's empty list, even with undefined. The
  // plain second row shows that an odd neighbour doesn't stop the list from rendering.
  bridge().route(
    'GET',
    '/wild/catchers',
    wildOk({ rows: [{ ...catcher(1, 'ana'), recent }, catcher(2, 'ben')] }),
  );
  render(<TopCatchers />, { wrapper: WildProviders });
  const label = 'Number 1, @ana, 2 catches · 1 species';
  await screen.findByLabelText(label);
  expect(screen.getByLabelText('Number 2, @ben, 2 catches · 1 species')).toBeTruthy();
  expect(imagesIn(label).filter((uri) => !uri.includes('/avatar'))).toHaveLength(shown);
});

it('falls back to the initial when the avatar does not load', async () => {
  bridge().route('GET', '/wild/catchers', wildOk({ rows: [catcher(1, 'zed')] }));
  render(<TopCatchers />, { wrapper: WildProviders });
  const label = 'Number 1, @zed, 2 catches · 1 species';
  await screen.findByLabelText(label);
  const avatar = () =>
    within(screen.getByLabelText(label))
      .queryAllByTestId('expo-image')
      .find((image) => imageSourceUri(image.props.source).includes('/profiles/zed/avatar'));
  expect(imageSourceUri(avatar()?.props.source)).toContain(FAKE_BRIDGE_BASE_URL);
  expect(screen.queryByText('Z')).toBeNull();
  // The image is looked up again after an error, as the row may have rendered anew. Up to five
  // errors are sent, so the test does not depend on how many CachedImage takes before it calls
  // onError.
  for (let tries = 0; tries < 5 && avatar(); tries += 1) {
    act(() => avatar()?.props.onError(imageErrorEvent()));
  }
  expect(avatar()).toBeUndefined();
  expect(screen.getByText('Z')).toBeTruthy();
});
