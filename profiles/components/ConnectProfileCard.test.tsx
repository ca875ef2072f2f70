/*
 * Renders the card against replaced chain reads, writes and router, with real query and session
 * code between them. Tests set the mock profile and posts first, then render, since the reads take
 * those values when they are called. The cases cover the cover and photo strip, the error panel,
 * the profile link, and a follow that succeeds or fails.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { compactNumber } from '@/ui/format';
import { imageSourceUri } from '@/testing/expoImage';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { ConnectProfileCard, pickStripPhotos } from './ConnectProfileCard';
import { connectProfilePostsQueryKey } from '../queryKeys';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The replaced reads return whatever these two variables hold at the moment of the call. A test
 * can therefore change them after the first render and refetch to act out new data.
 */
let mockProfile: ReturnType<typeof testHiveProfile> | null = null;
let mockPosts: { images: string[] }[] = [];
/**
 * Records each request for posts, so a test can check its arguments or that no read took place.
 */
const mockPostReads = jest.fn();
jest.mock('@/chain/read/profiles', () => ({ fetchHiveProfile: async () => mockProfile }));
jest.mock('@/chain/read/profilePosts', () => ({
  fetchProfilePostsPage: async (request: unknown) => {
    mockPostReads(request);
    return { posts: mockPosts };
  },
}));
// The viewer starts out not following, so the button begins as "Follow" once this read has
// finished.
jest.mock('@/chain/read/follows', () => ({
  fetchRelationshipBetweenAccounts: async () => ({ follows: false, ignores: false }),
}));
const mockSetFollowState = jest.fn();
jest.mock('@/chain/write/followsWrite', () => ({
  setFollowState: (request: unknown) => mockSetFollowState(request),
}));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: async () => ({ kind: 'test' }),
}));

/**
 * Each call gets its own client, so no cached profile passes from one test to the next. Retries
 * are off so that a failed read settles at once, and an infinite gcTime leaves no clean-up timer
 * behind. The client is returned for tests that refetch.
 */
async function renderCard(props: Partial<Parameters<typeof ConnectProfileCard>[0]> = {}) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <ConnectProfileCard username="alice" {...props} />
    </QueryClientProvider>,
  );
  // The empty async passes let the mocked promises settle and their state updates render before
  // the test looks at the screen.
  await act(async () => undefined);
  await act(async () => undefined);
  return client;
}

// Session and alerts live in global stores, so they are put back here along with the mocks. The
// viewer differs from the profile shown, which is what makes the follow button appear; the "This
// is you" case signs in as the shown account instead.
beforeEach(() => {
  mockPostReads.mockClear();
  mockPush.mockClear();
  mockSetFollowState.mockReset();
  useAlertStore.setState({ queue: [] });
  mockProfile = testHiveProfile('alice', { displayName: 'Alice', followers: 1500, postCount: 12 });
  mockPosts = [];
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
});

/**
 * Collects the photo addresses from the rendered tree, depth first, so the result is in drawing
 * order. Text nodes and an empty tree are passed over, and a tree with several roots arrives as an
 * array.
 */
function drawnPhotos(): string[] {
  const found: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.props.testID === 'connect-photo') found.push(imageSourceUri(node.props.source));
    node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  return found;
}

describe('ConnectProfileCard', () => {
  it('shows the cover even when recent photos exist, and the counts', async () => {
    mockProfile = testHiveProfile('alice', { coverUrl: 'https://img/cover.jpg', followers: 1500 });
    mockPosts = [{ images: ['https://img/1.jpg'] }];
    await renderCard();
    expect(await screen.findByTestId('connect-cover')).toBeTruthy();
    // A cover wins over the strip: the post has a usable picture, yet none is drawn.
    expect(screen.queryAllByTestId('connect-photo')).toHaveLength(0);
    expect(screen.getByLabelText(`${compactNumber(1500)} followers`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    // Six posts are asked for though the full card draws at most four photos, which leaves room
    // for posts without a picture.
    expect(mockPostReads).toHaveBeenCalledWith({ username: 'alice', limit: 6, observer: 'bob' });
  });

  // cover_image is whatever the metadata says; Android refuses plain http.
  it.each([
    ['http://oi66.tinypic.com/whiixf.jpg', 'http://oi66.tinypic.com/whiixf.jpg'],
    ['https://files.peakd.com/file/a cover.png', 'https://files.peakd.com/file/a%20cover.png'],
  ])('loads the cover %p through the image proxy', async (coverUrl, source) => {
    mockProfile = testHiveProfile('alice', { coverUrl });
    await renderCard();
    const cover = await screen.findByTestId('connect-cover');
    // The address follows the proxy prefix in full, its own scheme included. A plain http address
    // is kept as it is, while a space becomes %20.
    expect(imageSourceUri(cover.props.source)).toBe(`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${source}`);
  });

  it('shows "This is you" for the viewer, and only the follow area without the profile button', async () => {
    useSessionStore.setState({ username: 'alice' });
    await renderCard({ variant: 'compact', showProfileAction: false, title: 'Invited by' });
    expect(await screen.findByText('This is you')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.queryByText('View profile')).toBeNull();
    expect(screen.getByText('Invited by')).toBeTruthy();
  });

  it('shows the error panel for an empty name or a missing account', async () => {
    mockProfile = null;
    // An empty name keeps the profile read from running, so the card must go straight to the error
    // panel instead of waiting for an answer. The message then has nothing after the @.
    await renderCard({ username: '' });
    expect(screen.getByText("Couldn't load @.")).toBeTruthy();
    expect(mockPostReads).not.toHaveBeenCalled();
  });

  it('keys a signed-out viewer\u2019s recent posts by "guest"', () => {
    // The name is lowercased in the key, so 'Alice' and 'alice' share one entry.
    expect(connectProfilePostsQueryKey('Alice', null)).toEqual([
      'connect-profile-posts',
      'alice',
      'guest',
    ]);
  });

  it('keeps one photo per post when two posts share a picture and a newer post arrives', async () => {
    // Drawn through the image proxy, as plain http pictures need on Android.
    const drawn = (address: string) => `${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${address}`;
    const same = { images: ['http://img.example/same.jpg'] };
    // Both posts hold the same address, so a key made of the address alone would occur twice.
    mockPosts = [same, same];
    const client = await renderCard();
    expect(await screen.findAllByTestId('connect-photo')).toHaveLength(2);

    // The new post pushes the others one place on. Their keys must stay the same and stay
    // distinct, or React could leave an old photo on screen.
    mockPosts = [{ images: ['https://img.example/new.jpg'] }, same, same];
    await act(async () => {
      await client.refetchQueries();
    });
    await waitFor(() => expect(drawnPhotos()).toContain(drawn('https://img.example/new.jpg')));
    // What is drawn, not just what React holds: a photo left behind stays on screen.
    expect(drawnPhotos()).toEqual([
      drawn('https://img.example/new.jpg'),
      drawn('http://img.example/same.jpg'),
      drawn('http://img.example/same.jpg'),
    ]);
  });

  // The limit is three but only two come back: the empty list and the blank string add nothing,
  // and 'b' is not the first image of its post.
  it('takes the first image of each post, skipping posts without one', () => {
    expect(
      pickStripPhotos(
        [{ images: [] }, { images: ['a', 'b'] }, { images: [' '] }, { images: ['c'] }],
        3,
      ),
    ).toEqual(['a', 'c']);
  });

  // Pressed once the relationship is read: until then the button is busy.
  async function pressFollow() {
    // A press on a disabled button does nothing, so pressing too early would leave the follow
    // unsent and the test waiting for a result.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  }

  it('opens the profile from "View profile"', async () => {
    await renderCard();
    fireEvent.press(await screen.findByRole('button', { name: 'View profile' }));
    expect(mockPush).toHaveBeenCalledWith('/profile/alice');
  });

  it('follows on press and turns the button to "Following"', async () => {
    // The follow schedules a relationship re-read; fake time keeps it from outliving the test.
    jest.useFakeTimers();
    // The finally block restores real timers even when an expectation fails, so the fake clock
    // cannot leak into later tests. Pending fake timers are cleared before the switch.
    try {
      mockSetFollowState.mockResolvedValue(undefined);
      await renderCard();
      await pressFollow();
      expect(await screen.findByRole('button', { name: 'Following' })).toBeTruthy();
      expect(mockSetFollowState).toHaveBeenCalledWith(
        expect.objectContaining({ follower: 'bob', following: 'alice', shouldFollow: true }),
      );
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('puts "Follow" back and says why when the follow fails', async () => {
    mockSetFollowState.mockRejectedValue(new Error('Hive refused the follow.'));
    await renderCard();
    await pressFollow();
    // Comparing the whole queue also proves that a single alert was raised. Its message is the
    // error's own text.
    await waitFor(() =>
      expect(useAlertStore.getState().queue).toEqual([
        expect.objectContaining({ title: 'Follow failed', message: 'Hive refused the follow.' }),
      ]),
    );
    // The button must offer "Follow" again, since the account was not followed.
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});
