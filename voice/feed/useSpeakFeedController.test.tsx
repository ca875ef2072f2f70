/*
 * Checks how the feed controller pages when the "My language" filter hides voices. The fetch is
 * replaced by two fixed pages, while the query client and both stores are real. One test expects
 * an empty filtered page to pull in the next one, the other expects a page with voices to stop
 * there.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeSpeakPost } from '@/testing/speakRecords';
import { fetchSpeakFeed, type SpeakFeedPage } from '@/voice/posts/speakApi';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useSpeakFeedFiltersStore } from './speakFeedFilters';
import { useSpeakFeedController } from './useSpeakFeedController';

// The rest of the module stays real; only the network read is replaced.
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakApi'),
  fetchSpeakFeed: jest.fn(),
}));

const feed = jest.mocked(fetchSpeakFeed);
let client: QueryClient;

/**
 * The language goes into both the post and its transcript, so the two agree; an empty one makes an
 * unmarked voice.
 */
const voice = (permlink: string, language: string) => ({
  post: makeSpeakPost({
    permlink,
    sourceLanguage: language,
    transcript: { status: 'completed', text: permlink, language, edited: false },
  }),
});

// The back end answers in other languages than the one asked for; the second page has one.
const PAGES: Record<string, SpeakFeedPage> = {
  first: { entries: [voice('hello', 'en'), voice('unmarked', '')], nextCursor: 'p2' },
  second: { entries: [voice('hallo', 'de')] },
};

/**
 * Reads client when it renders, so each test gets the one its beforeEach made.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const shown = (result: { current: ReturnType<typeof useSpeakFeedController> }) =>
  result.current.entries.map((entry) => entry.post.permlink);

beforeEach(() => {
  // A new client starts with an empty cache, so no test sees pages read by another. Without
  // retries a failing read settles at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  feed.mockImplementation(async (cursor) => (cursor === 'p2' ? PAGES.second! : PAGES.first!));
  // With no preferred language and 'de' as the spoken one, the filter has to resolve to 'de'.
  useSpeakPrefsStore.setState({ preferredLanguage: '', spokenLanguage: 'de' });
  act(() => useSpeakFeedFiltersStore.getState().reset());
});

afterEach(() => {
  client.clear();
  jest.clearAllMocks();
});

describe('useSpeakFeedController paging under "My language"', () => {
  it('reads past a page that holds no voice in the language and lists the next', async () => {
    // Set before the hook renders, so that the very first request already asks for 'de'.
    act(() => useSpeakFeedFiltersStore.getState().setMyLanguageOnly(true));
    const { result } = renderHook(() => useSpeakFeedController('guest', null), { wrapper });
    await waitFor(() => expect(shown(result)).toEqual(['hallo']));
    // The first page holds only 'en' and unmarked voices, so the list is empty and cursor 'p2' is
    // read without any scrolling.
    expect(feed.mock.calls.map(([cursor, , language]) => [cursor, language])).toEqual([
      [null, 'de'],
      ['p2', 'de'],
    ]);
  });

  it('leaves the next page to the list end when the page lists voices', async () => {
    const { result } = renderHook(() => useSpeakFeedController('guest', null), { wrapper });
    await waitFor(() => expect(shown(result)).toEqual(['hello', 'unmarked']));
    // Gives an unwanted second read a turn of the event loop to happen; counting right away could
    // pass too early.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(feed).toHaveBeenCalledTimes(1);
  });
});
