/*
 * Renders the clips screen with an empty feed, presses its Back button and checks which router
 * call follows. The table's cases feed two inputs, the returnTo prop and what canGoBack answers,
 * and name the one call expected. The router is a shared set of mocks, so its recorded calls are
 * wiped before a case starts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClipsFeedScreen } from './ClipsFeedScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * The name must begin with "mock": Jest lifts jest.mock above the other statements and lets a
 * factory use outside variables only with that prefix. The factory reads it when useRouter is
 * called, by which time it is set.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../api/clipsApi', () => ({
  ...jest.requireActual('../api/clipsApi'),
  fetchClipsFeed: async () => ({ posts: [], nextCursor: '' }),
}));

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.clearAllMocks();
});
afterEach(() => client.clear());

describe('leaving the clips screen', () => {
  // Two leading slashes name another host, so that value starts like a path but must not reach
  // replace.
  it.each([
    [
      'its link’s own returnTo, even with history behind',
      '/profile/ann',
      true,
      'replace',
      '/profile/ann',
    ],
    ['history, for a returnTo of another site', '//evil.example', true, 'back', undefined],
    ['home, without a returnTo or history', undefined, false, 'replace', '/'],
  ])('leaves for %s', (_label, returnTo, canGoBack, call, target) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(
      <QueryClientProvider client={client}>
        <ClipsFeedScreen returnTo={returnTo} />
      </QueryClientProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (call === 'replace') {
      expect(mockRouter.replace).toHaveBeenCalledWith(target);
      expect(mockRouter.back).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.back).toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
    }
  });
});
