/*
 * Opens the clips feed from a malformed clip link and expects a not-found sentence without a
 * request for the clip. The router, the icons and the two fetch calls are replaced, and the rest
 * of the clips API module stays real.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { ClipsFeedScreen } from './ClipsFeedScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));

const mockFeed = jest.fn(async () => ({ posts: [], nextCursor: '' }));
const mockPost = jest.fn(async () => ({ post: {} }));
jest.mock('./api/clipsApi', () => ({
  ...jest.requireActual('./api/clipsApi'),
  // The wrappers look up the mocks when called, by which time both constants are set.
  fetchClipsFeed: (...args: unknown[]) => mockFeed(...(args as [])),
  fetchClipPost: (...args: unknown[]) => mockPost(...(args as [])),
}));

function renderScreen(props: Parameters<typeof ClipsFeedScreen>[0]) {
  // A new client for each render keeps cached results out of the next case, and without retries a
  // failed query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ClipsFeedScreen {...props} />
    </QueryClientProvider>,
  );
}

describe('a clip link', () => {
  it.each([
    ['a bad author', { author: 'x', permlink: 'clip-1' }],
    ['a permlink with a query mark', { author: 'ann', permlink: 'clip?1' }],
  ])('with %s says "Clip not found." and asks for no clip', async (_label, focusClip) => {
    renderScreen({ focusClip });
    expect(await screen.findByText('Clip not found.')).toBeTruthy();
    expect(mockPost).not.toHaveBeenCalled();
  });
});
