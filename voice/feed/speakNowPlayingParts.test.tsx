/*
 * Checks when the two lazy halves of the voice player mount, and that a late mount loses no start.
 * The tests drive the real player and session stores and watch the outcome: the bar through a
 * mocked module that raises a flag on load, the controller through the calls the audio double
 * records. Both stores outlive a test, so they are put back before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { speakAudioDouble } from '@/testing/speakAudioDouble';

import { LazySpeakNowPlayingBar, LazySpeakNowPlayingController } from './speakNowPlayingParts';
import { useSpeakPlayerStore, type SpeakQueueItem } from './speakPlayerStore';

jest.mock('@/voice/posts/SpeakAudioProvider', () =>
  jest.requireActual('@/testing/speakAudioDouble'),
);
/**
 * Nothing lowers this flag again, so the check that it is false has to run before any test draws
 * the bar.
 */
let mockBarLoaded = false;
jest.mock('./SpeakNowPlayingBar', () => {
  mockBarLoaded = true;
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SpeakNowPlayingBar: () => <Label testID="now-playing">playing</Label> };
});

/**
 * The audio address matters: playQueue drops an item without one, and the queue would stay empty.
 */
const walk: SpeakQueueItem = {
  id: 'ann/walk',
  author: 'ann',
  permlink: 'walk',
  audioUrl: 'https://cdn.example/walk.mp3',
  durationMs: 95_000,
  title: 'Walk',
  displayName: 'Ann',
  episode: false,
  waveformPeaks: [],
};

const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });

// Both tokens go back together. With startedToken left at 1 and startToken at 0, the next
// playQueue would make token 1, claimStart would take it for one already acted on, and nothing
// would play.
beforeEach(() => {
  speakAudioDouble.reset();
  useSpeakPlayerStore.setState({ queue: [], index: 0, startToken: 0, startedToken: 0 });
  useSessionStore.setState({ username: null });
});
afterEach(() => client.clear());

describe('LazySpeakNowPlayingBar', () => {
  it('loads nothing while the queue is empty, then the bar for as long as something is queued', async () => {
    render(<LazySpeakNowPlayingBar />);
    await act(async () => undefined);
    expect(mockBarLoaded).toBe(false);
    expect(screen.toJSON()).toBeNull();

    act(() => useSpeakPlayerStore.getState().playQueue([walk]));
    expect(await screen.findByTestId('now-playing')).toBeTruthy();
    expect(mockBarLoaded).toBe(true);

    await act(async () => useSpeakPlayerStore.getState().close());
    expect(screen.queryByTestId('now-playing')).toBeNull();
  });
});

describe('LazySpeakNowPlayingController', () => {
  it('plays a voice queued before its module arrived', async () => {
    // Queued before the render, so the start token is already 1 when the controller mounts and has
    // to be claimed then.
    useSpeakPlayerStore.getState().playQueue([walk]);
    render(
      <QueryClientProvider client={client}>
        <LazySpeakNowPlayingController />
        <Text>screen</Text>
      </QueryClientProvider>,
    );
    // The rest of the screen is drawn at once, while the controller may still be loading.
    expect(screen.getByText('screen')).toBeTruthy();
    await act(async () => undefined);
    const plays = speakAudioDouble.calls.filter((call) => call[0] === 'play');
    // Exactly one play: the waiting start is neither lost nor acted on twice.
    expect(plays).toHaveLength(1);
    expect(plays[0]?.[1]).toBe(walk.id);
  });

  // The controller marks the persistent item as soon as it mounts, queued or not.
  const mountedController = () =>
    speakAudioDouble.calls.some((call) => call[0] === 'setPersistentId');
  const renderController = () =>
    render(
      <QueryClientProvider client={client}>
        <LazySpeakNowPlayingController />
      </QueryClientProvider>,
    );

  it('mounts nothing for a guest until a voice is queued, then plays it', async () => {
    renderController();
    await act(async () => undefined);
    expect(mountedController()).toBe(false);

    await act(async () => useSpeakPlayerStore.getState().playQueue([walk]));
    await act(async () => undefined);
    expect(speakAudioDouble.calls.filter((call) => call[0] === 'play')).toHaveLength(1);
  });

  it('mounts once an account is signed in, with nothing queued', async () => {
    renderController();
    await act(async () => undefined);
    expect(mountedController()).toBe(false);

    // The queue is still empty here, so signing in is the only thing that can mount the
    // controller.
    await act(async () => useSessionStore.setState({ username: 'ann' }));
    await act(async () => undefined);
    expect(mountedController()).toBe(true);
  });
});
