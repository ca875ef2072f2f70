/*
 * Checks which parts of the post page byline act as links, by rendering the whole screen over a
 * mocked post read and a mocked router. Each test builds a post, waits until its title is on
 * screen, then looks up a link by its accessible name and, where one is expected, presses it. The
 * router object is shared by the tests, so its push mock is reset before each.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import type { PostDetail } from '@/chain/read/postDetail';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';

import { PostScreen } from './PostScreen';

/**
 * Jest hoists jest.mock above this declaration and lets a factory name an outer variable when it
 * starts with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
}));
jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));

// Query results arrive outside the test's own calls; running each notification in act applies the
// state updates before the next assertion.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

function detail(community: { community: string; communityTitle: string }): PostDetail {
  // The community fields are spread after the feed fixture, so they replace whatever community it
  // carries.
  return {
    ...makeFeedPost({ author: 'alice', permlink: 'first-light', title: 'First light' }),
    ...community,
    body: '',
    bodyMarkdown: '',
    jsonMetadata: {},
    allowReplies: true,
    parentAuthor: '',
    parentPermlink: 'photography',
    rootAuthor: 'alice',
    rootPermlink: 'first-light',
  };
}

async function renderPost(post: PostDetail) {
  jest.mocked(fetchDisplayedPostDetail).mockResolvedValue(post);
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <PostScreen author="alice" permlink="first-light" highlightComment={null} returnTo={null} />
    </QueryClientProvider>,
  );
  // Until the mocked read resolves there is no byline to query, so the title header marks the page
  // as loaded.
  await screen.findByRole('header', { name: post.title });
}

beforeEach(() => {
  mockRouter.push.mockReset();
  useSessionStore.setState({ hydrated: true, username: null });
});

describe('the post page byline', () => {
  it.each([
    ['@alice', '/profile/alice'],
    ['Photography Lovers', '/community/hive-117600'],
  ])('links %s to %s', async (label, href) => {
    await renderPost(detail({ community: 'hive-117600', communityTitle: 'Photography Lovers' }));
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  it('keeps a community title without a community name as plain text', async () => {
    await renderPost(detail({ community: '', communityTitle: 'Loose title' }));
    expect(screen.getByText('Loose title')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Loose title' })).toBeNull();
  });
});
