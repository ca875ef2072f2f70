/*
 * Renders the rail with its network read and router mocked, then checks what is drawn, where a
 * press leads and which answers leave nothing on screen. A test sets the answer on the shared mock
 * first and then calls `show`, which mounts the rail and waits for the query to settle. The last
 * group mixes broken entries with good ones and checks that the good ones still appear.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FeaturedCollectionsRail } from './FeaturedCollectionsRail';

/**
 * Jest lifts the `jest.mock` calls above these lines and lets their factories refer to outer
 * variables whose names start with `mock`.
 */
const mockPush = jest.fn();
const mockFeatured = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/atlas/geo/atlasCollectionsApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasCollectionsApi'),
  // The arrow looks `mockFeatured` up when the read runs; passing it directly would touch the
  // constant before it is initialised.
  fetchAtlasFeaturedCollections: () => mockFeatured(),
}));

/**
 * The space in the slug is deliberate test data: the press test expects it as `%20` in the pushed
 * path.
 */
const alps = {
  id: 'c1',
  slug: 'alpine huts',
  title: 'Alpine huts',
  blurb: 'Stays above the tree line.',
  curator: 'ann',
  cover_url: 'https://img.example.com/alps.jpg',
};
/**
 * With neither blurb nor cover, this one takes the card's optional branches.
 */
const coasts = { id: 'c2', slug: 'coasts', title: 'Wild coasts', curator: 'bob' };

async function show(props: { title?: string; hideHeader?: boolean } = {}) {
  // A new client per call keeps one test's cached answer out of the next, and without retries a
  // rejected read fails at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <FeaturedCollectionsRail {...props} />
    </QueryClientProvider>,
  );
  // Wait for the query to settle, whatever it answered.
  await waitFor(() => expect(mockFeatured).toHaveBeenCalled());
  // The wait above proves the read was called, not that its answer was rendered. This flushes the
  // pending updates, so a check for an absent rail does not pass too early.
  await act(async () => undefined);
}

beforeEach(() => {
  mockPush.mockClear();
  // A reset drops the answer set by the previous test as well as the recorded calls.
  mockFeatured.mockReset();
});

describe('the featured collections rail', () => {
  it('shows a card per collection with its title, blurb and curator', async () => {
    mockFeatured.mockResolvedValue({ collections: [alps, coasts] });
    await show();
    expect(await screen.findByText('Featured collections')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Alpine huts' })).toBeTruthy();
    expect(screen.getByText('Stays above the tree line.')).toBeTruthy();
    expect(screen.getByText('curated by @ann')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Wild coasts' })).toBeTruthy();
    expect(screen.getByText('curated by @bob')).toBeTruthy();
  });

  it('opens the pressed collection by its slug', async () => {
    mockFeatured.mockResolvedValue({ collections: [alps, coasts] });
    await show();
    fireEvent.press(await screen.findByRole('link', { name: 'Alpine huts' }));
    expect(mockPush).toHaveBeenCalledWith('/atlas/collections/alpine%20huts');
  });

  it.each([
    ['its own title', { title: 'Curated trips' }, 'Curated trips'],
    ['no header when hidden', { hideHeader: true }, null],
  ])('can carry %s', async (_label, props, header) => {
    mockFeatured.mockResolvedValue({ collections: [coasts] });
    await show(props);
    expect(await screen.findByRole('link', { name: 'Wild coasts' })).toBeTruthy();
    // Holds for both rows: the default heading is replaced in one and hidden in the other.
    expect(screen.queryByText('Featured collections')).toBeNull();
    if (header) expect(screen.getByText(header)).toBeTruthy();
  });

  it.each([
    ['the read fails', () => mockFeatured.mockRejectedValue(new Error('offline'))],
    ['the answer has no list', () => mockFeatured.mockResolvedValue({})],
  ])('draws nothing when %s', async (_label, answer) => {
    answer();
    await show();
    expect(screen.queryByTestId('featured-collections-rail')).toBeNull();
  });
});

describe('a featured collection that cannot be drawn', () => {
  beforeEach(() => {
    // React logs errors that a boundary catches, which would fill the output of tests that provoke
    // them.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['a blurb that is an object', { blurb: { en: 'Huts' } }],
    ['a title that is an object', { title: { en: 'Huts' } }],
  ])('is left out alone when it carries %s', async (_label, broken) => {
    // React throws when an object is rendered as text, so the middle card fails while its
    // neighbours on both sides must survive.
    mockFeatured.mockResolvedValue({
      collections: [alps, { id: 'c3', slug: 'bad', curator: 'cy', ...broken }, coasts],
    });
    await show();
    expect(await screen.findByText('Featured collections')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Alpine huts' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Wild coasts' })).toBeTruthy();
    // The curator is valid text in the same card, so its absence shows that the whole card went,
    // not just the bad field.
    expect(screen.queryByText('curated by @cy')).toBeNull();
  });

  // These fail earlier than a bad field: reading `id` from null would throw in the rail itself,
  // outside the card boundaries.
  it.each([null, 'c3', 7])('is left out when the entry is %p, not a record', async (entry) => {
    mockFeatured.mockResolvedValue({ collections: [alps, entry, coasts] });
    await show();
    expect(await screen.findByRole('link', { name: 'Alpine huts' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Wild coasts' })).toBeTruthy();
  });
});
