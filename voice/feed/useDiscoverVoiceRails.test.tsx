/*
 * Checks the discover shelves through the hook, with the feed fetch mocked and the preferences
 * store filled directly. Each test renders the hook via railsOf and waits for the query before
 * reading the rails. The sample voices are built so that each one lands on a single shelf, which
 * lets one feed prove both the sorting and the shelf order.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import type { SpeakFeedEntry, SpeakPost } from '@/voice/posts/speakFeed';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useDiscoverVoiceRails } from './useDiscoverVoiceRails';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the declarations and lets its factory
 * name only outer variables that start so. The arrow inside the factory puts off reading the
 * variable until a fetch is made.
 */
const mockFetchSpeakFeed = jest.fn();
jest.mock('@/voice/posts/speakApi', () => ({
  fetchSpeakFeed: (...args: unknown[]) => mockFetchSpeakFeed(...args),
}));

/**
 * One fixed instant serves as creation time, history time and openedAt, so the shelves do not
 * depend on the clock.
 */
const NOW = Date.UTC(2026, 5, 15, 12);

/**
 * The defaults carry no intent, no language and five replies, so a plain entry qualifies for a
 * shelf only through the history or the follow set. Overrides are spread last and win.
 */
function entry(id: string, fields: Partial<SpeakPost> = {}): SpeakFeedEntry {
  return {
    post: {
      author: `a-${id}`,
      permlink: id,
      parentAuthor: '',
      parentPermlink: '',
      title: `Voice ${id}`,
      intent: null,
      isOpenQuestion: false,
      replyCount: 5,
      sourceLanguage: '',
      topicTags: [],
      createdAt: new Date(NOW).toISOString(),
      durationMs: 60_000,
      audioUrl: '',
      audioMime: '',
      waveformPeaks: [],
      imageUrl: null,
      authorProfile: { username: `a-${id}`, displayName: '', avatarUrl: '' },
      transcript: { status: '', text: '', language: '', edited: false },
      seriesTitle: null,
      ...fields,
    },
  };
}

const entries = [
  entry('started'),
  entry('friend'),
  entry('question', { intent: 'question' }),
  entry('fresh', { replyCount: 0 }),
  entry('german', { sourceLanguage: 'de-DE' }),
];

beforeEach(() => {
  // The reset drops the rejection that the failure test installs before the good answer is set
  // again.
  mockFetchSpeakFeed.mockReset().mockResolvedValue({ entries });
  // Stopping at 15,000 of 60,000 ms leaves 45 seconds, the "0:45" the card test looks for. The
  // language 'de' has to match the voice marked 'de-DE'.
  useSpeakPrefsStore.setState({
    continueListening: [
      {
        id: 'a-started/started',
        author: 'a-started',
        permlink: 'started',
        positionMs: 15_000,
        durationMs: 60_000,
        updatedAt: NOW,
      },
    ],
    preferredLanguage: 'de',
    showTranscriptPreview: false,
  });
});

function railsOf(username: string | null, followSet: Set<string> | null) {
  const { wrapper } = queryWrapper();
  return renderHook(() => useDiscoverVoiceRails({ username, followSet, openedAt: NOW }), {
    wrapper,
  });
}

describe('useDiscoverVoiceRails', () => {
  it('reads the voice feed for the viewer and fills the five shelves in order', async () => {
    const { result } = railsOf('viewer', new Set(['a-friend']));
    // The rails exist before the feed answers, so the wait is for an item, not for a rail.
    await waitFor(() => expect(result.current[0]?.items).toHaveLength(1));
    expect(mockFetchSpeakFeed).toHaveBeenCalledWith(null, 'viewer');
    expect(
      result.current.map((rail) => [rail.key, rail.title, rail.items.map((item) => item.key)]),
    ).toEqual([
      ['continue-listening', 'Continue listening', ['a-started/started']],
      ['from-follow', 'From people you follow', ['a-friend/friend']],
      ['open-question', 'Open questions', ['a-question/question']],
      ['new-voice', 'New voices', ['a-fresh/fresh']],
      ['in-your-language', 'In your language', ['a-german/german']],
    ]);
    expect(result.current.every((rail) => rail.cardWidth === 240)).toBe(true);
  });

  it('draws a started voice with its reason and where the listener stopped', async () => {
    const { result } = railsOf('viewer', null);
    await waitFor(() => expect(result.current[0]?.items).toHaveLength(1));
    // An item carries a render function, and its card comes from a lazily loaded module, hence the
    // awaited findByText below.
    render(<>{result.current[0]?.items[0]?.render()}</>);
    expect(await screen.findByText('YOU STARTED THIS')).toBeOnTheScreen();
    expect(screen.getByText('Resume · 0:45')).toBeOnTheScreen();
    expect(screen.getByTestId('speak-shelf-continue-listening')).toBeOnTheScreen();
  });

  it('gives empty shelves while the feed is unread or has failed, and reads as a guest', async () => {
    mockFetchSpeakFeed.mockRejectedValue(new Error('offline'));
    const { result } = railsOf(null, null);
    await waitFor(() => expect(mockFetchSpeakFeed).toHaveBeenCalledWith(null, null));
    expect(result.current).toHaveLength(5);
    expect(result.current.every((rail) => rail.items.length === 0)).toBe(true);
  });
});
