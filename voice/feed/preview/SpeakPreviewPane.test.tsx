/*
 * Renders the preview pane against the real focus, player and prefs stores, with the audio
 * provider, router, discover pane, save sheet and thread hero replaced by doubles. A test puts a
 * post in the focus store, presses a control by its accessibility label, then reads the outcome
 * from the player store, the audio double's recorded calls or the router mock. The expected ids,
 * hrefs and audio calls rest on the fixture post, whose author is "ann" and permlink "walk".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { speakAudioDouble } from '@/testing/speakAudioDouble';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import {
  speakQueueItemFromPost,
  useSpeakFocusStore,
  useSpeakPlayerStore,
} from '@/voice/feed/speakPlayerStore';
import { makeSpeakPost } from '@/testing/speakRecords';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { episodeArtSize } from './SpeakEpisodePreview';
import { SPEAK_PREVIEW_WIDTH, SpeakPreviewPane } from './SpeakPreviewPane';

// The provider module resolves to the same double the tests import, so a state passed to
// speakAudioDouble.set reaches the playback hook, and the hook's controller calls land in
// speakAudioDouble.calls.
jest.mock('@/voice/posts/SpeakAudioProvider', () =>
  jest.requireActual('@/testing/speakAudioDouble'),
);
/**
 * Jest hoists jest.mock above the other statements and lets a factory refer to outer variables
 * only when their names start with "mock". The router is read inside the arrow function, so it
 * exists by the time a component calls useRouter.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/voice/feed/SpeakDiscoverPane', () => ({
  SpeakDiscoverPane: () => <MockText>discover pane</MockText>,
}));
// Prints the permlink only while visible, so one text query proves both that the sheet is open and
// which post it would save.
jest.mock('@/voice/feed/SpeakSaveSheet', () => ({
  SpeakSaveSheet: (props: { visible: boolean; item: { permlink: string } }) =>
    props.visible ? <MockText>{`save ${props.item.permlink}`}</MockText> : null,
}));
// Flattens the props into one string, so a test can check the post, the stage and the order of the
// parts with a single text match. With no parts the string ends after the last separator.
jest.mock('@/voice/thread/SpeakThreadHero', () => ({
  SpeakThreadHero: (props: {
    post: { permlink: string };
    parts: readonly { permlink: string }[];
    stage?: string;
  }) => (
    <MockText>
      {`hero ${props.post.permlink} · ${props.stage} · ${props.parts.map((p) => p.permlink).join(',')}`}
    </MockText>
  ),
}));

const post = makeSpeakPost;

const reply = (n: number) => post({ author: `r${n}`, permlink: `reply-${n}` });
const episode = (fields: Partial<SpeakPost> = {}) =>
  post({ format: 'episode', title: 'Dawn', seriesTitle: 'Notes', ...fields });

/**
 * The stores sit outside React, so the update is wrapped in act to let a mounted pane render again
 * before the next query.
 */
function focus(entry: { post: SpeakPost; recentReplies?: SpeakPost[] }) {
  act(() => useSpeakFocusStore.getState().setFocused(entry));
}

// The stores and the audio double live at module level and would carry a queue, a saved position
// or a focused post into the next test. Clearing the mocks empties the router's call list, which
// the test expecting no navigation depends on.
beforeEach(() => {
  speakAudioDouble.reset();
  useSpeakPlayerStore.setState({ queue: [], index: 0, startToken: 0, startedToken: 0 });
  useSpeakPrefsStore.setState({ continueListening: [] });
  useSpeakFocusStore.getState().clearFocused();
  jest.clearAllMocks();
});
afterEach(() => resetTestWindow());

describe('a focused voice post', () => {
  // The pill counts the replies that have no avatar, and at most four avatars are expected. With 9
  // replies and 6 recent ones, 4 avatars show and the pill reads 9 - 4 = +5; with 1 and 1 nothing
  // is left over, so there is no pill. The label and text also switch between "reply" and
  // "replies".
  it.each([
    [7, 3, 3, '+4', 'Open thread · 7 voice replies', '7 voice replies'],
    [1, 1, 1, null, 'Open thread · 1 voice reply', '1 voice reply'],
    [9, 6, 4, '+5', 'Open thread · 9 voice replies', '9 voice replies'],
  ])(
    'with %d replies and %d recent ones shows %d avatars and %s',
    (count, recent, avatars, pill, label, text) => {
      render(<SpeakPreviewPane />);
      focus({
        post: post({ replyCount: count }),
        recentReplies: Array.from({ length: recent }, (_, i) => reply(i)),
      });
      expect(screen.getAllByTestId('preview-reply-avatar')).toHaveLength(avatars);
      if (pill) expect(screen.getByText(pill)).toBeTruthy();
      else expect(screen.queryByText(/^\+\d/)).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByLabelText(label));
      expect(mockRouter.push).toHaveBeenCalledWith('/speak/ann/walk');
    },
  );

  it('has no reply row at 0 replies, but the "Reply" button opens the thread', () => {
    render(<SpeakPreviewPane />);
    focus({ post: post({ replyCount: 0 }) });
    expect(screen.getByText('hero walk · pane · ')).toBeTruthy();
    expect(screen.queryByLabelText(/^Open thread/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Reply with your voice in the thread'));
    expect(mockRouter.push).toHaveBeenCalledWith('/speak/ann/walk');
  });

  it.each([
    ['no parts', undefined, 'hero walk · pane · '],
    [
      'two later parts',
      ['walk-part-2', 'walk-part-3'],
      'hero walk · pane · walk-part-2,walk-part-3',
    ],
  ])('puts the thread hero on the pane with %s', (_c, permlinks, text) => {
    render(<SpeakPreviewPane />);
    const parts = permlinks?.map((permlink) => ({
      author: 'ann',
      permlink,
      audioUrl: `https://cdn.example/${permlink}.mp3`,
    }));
    focus({ post: post({ parts }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('goes back to discover and opens the save sheet for the post', () => {
    render(<SpeakPreviewPane />);
    expect(screen.getByText('discover pane')).toBeTruthy();
    focus({ post: post() });
    fireEvent.press(screen.getByLabelText('Save to a list'));
    expect(screen.getByText('save walk')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to Discover'));
    expect(useSpeakFocusStore.getState().focused).toBeNull();
    expect(screen.getByText('discover pane')).toBeTruthy();
  });
});

describe('a focused episode', () => {
  const id = 'ann/walk';

  // 754,000 ms is 754 seconds, which is 12 minutes and 34 seconds. Nothing is queued yet, so the
  // press must go through playQueue with that position instead of seeking.
  it('offers "Resume at 12:34" and starts the one-item queue there', () => {
    useSpeakPrefsStore.setState({
      continueListening: [
        {
          id,
          author: 'ann',
          permlink: 'walk',
          positionMs: 754_000,
          durationMs: 95_000,
          updatedAt: 1,
        },
      ],
    });
    render(<SpeakPreviewPane />);
    focus({ post: episode() });
    fireEvent.press(screen.getByLabelText('Resume at 12:34'));
    const state = useSpeakPlayerStore.getState();
    expect(state.queue.map((item) => item.id)).toEqual([id]);
    expect(state.startAtMs).toBe(754_000);
    expect(state.source).toEqual({ label: 'Notes' });
  });

  it('says "Pause" while it plays from the queue and pauses without moving', () => {
    render(<SpeakPreviewPane />);
    focus({ post: episode() });
    expect(screen.getByLabelText('Play episode')).toBeTruthy();
    // Both steps are needed: the hook treats the episode as current only when it is the queue's
    // current item and the audio state has an entry for its id.
    act(() => {
      useSpeakPlayerStore.getState().playQueue([speakQueueItemFromPost(episode())]);
      speakAudioDouble.set(id, { playing: true, positionMs: 5000 });
    });
    fireEvent.press(screen.getByLabelText('Pause'));
    // Only toggle and seek matter here, so other recorded calls are filtered out. A lone toggle
    // shows that the saved place is not applied on pause.
    expect(speakAudioDouble.calls.filter(([name]) => name === 'toggle' || name === 'seek')).toEqual(
      [['toggle', id, 'https://cdn.example/walk.mp3', 95_000]],
    );
  });

  const saveAt = (positionMs: number) =>
    useSpeakPrefsStore.setState({
      continueListening: [
        { id, author: 'ann', permlink: 'walk', positionMs, durationMs: 95_000, updatedAt: 1 },
      ],
    });
  const playerCalls = () =>
    speakAudioDouble.calls.filter(([name]) => name === 'toggle' || name === 'seek');
  const makeCurrent = (playing: boolean) =>
    act(() => {
      useSpeakPlayerStore.getState().playQueue([speakQueueItemFromPost(episode())]);
      speakAudioDouble.set(id, { playing, positionMs: 5000 });
    });

  // The audio stands at 5,000 ms while the saved place is 754,000 ms, so the expected seek shows
  // that the saved place wins. The order counts too: seeking after the toggle would let playback
  // begin at the old position.
  it('says "Resume" when paused in the queue and goes back to the saved place first', () => {
    saveAt(754_000);
    render(<SpeakPreviewPane />);
    focus({ post: episode() });
    makeCurrent(false);
    expect(screen.queryByLabelText('Resume at 12:34')).toBeNull();
    fireEvent.press(screen.getByLabelText('Resume'));
    expect(playerCalls()).toEqual([
      ['seek', id, 754_000],
      ['toggle', id, 'https://cdn.example/walk.mp3', 95_000],
    ]);
  });

  // A playing episode must get the seek alone, because a toggle would pause it. A paused one needs
  // the toggle after the seek to start sounding.
  it.each([
    ['playing, only moves it there', true, [['seek', id, 120_000]]],
    [
      'paused, moves it there and plays',
      false,
      [
        ['seek', id, 120_000],
        ['toggle', id, 'https://cdn.example/walk.mp3', 95_000],
      ],
    ],
  ])('a chapter of the episode in the queue, %s', (_c, playing, calls) => {
    const chapters = [0, 60_000, 120_000].map((startMs, i) => ({ startMs, title: `Ch ${i + 1}` }));
    render(<SpeakPreviewPane />);
    focus({ post: episode({ episode: { chapters } }) });
    makeCurrent(playing);
    // Taken after makeCurrent, which itself starts the queue, so the later comparison covers the
    // chapter press alone.
    const before = useSpeakPlayerStore.getState().startToken;
    fireEvent.press(screen.getByLabelText('Play from Ch 3'));
    expect(playerCalls()).toEqual(calls);
    // The queue is not started over.
    expect(useSpeakPlayerStore.getState().startToken).toBe(before);
  });

  // Without a saved position the hook passes undefined as the start, and the store then holds
  // null. The source label falls back to "Episode" because there is no series title.
  it('plays an episode outside a series under the source "Episode", from the start', () => {
    render(<SpeakPreviewPane />);
    focus({ post: episode({ seriesTitle: undefined }) });
    fireEvent.press(screen.getByLabelText('Play episode'));
    const state = useSpeakPlayerStore.getState();
    expect(state.queue.map((item) => item.id)).toEqual([id]);
    expect(state.source).toEqual({ label: 'Episode' });
    expect(state.startAtMs).toBeNull();
  });

  // Chapters begin a minute apart from zero, so the third starts at 2 × 60,000 = 120,000 ms. The
  // episode is not in the queue, hence the start position in the store and not a seek.
  it('lists ten of 14 chapters; the third starts the queue at its start', () => {
    const chapters = Array.from({ length: 14 }, (_, i) => ({
      startMs: i * 60_000,
      title: `Ch ${i + 1}`,
    }));
    render(<SpeakPreviewPane />);
    focus({ post: episode({ episode: { chapters } }) });
    expect(screen.getAllByLabelText(/^Play from /)).toHaveLength(10);
    fireEvent.press(screen.getByLabelText('Play from Ch 3'));
    expect(useSpeakPlayerStore.getState().startAtMs).toBe(120_000);
  });

  // The line reads the same in both cases; only the slug decides whether a press navigates.
  it.each([
    ['with a slug, links to the show', { showSlug: 'notes', number: 3 }, '/speak/show/ann/notes'],
    ['without a slug, does not link', { number: 3 }, null],
  ])('shows the series line; %s', (_c, ref, href) => {
    render(<SpeakPreviewPane />);
    focus({ post: episode({ episode: ref }) });
    fireEvent.press(screen.getByText('Notes · Episode 3'));
    if (href) expect(mockRouter.push).toHaveBeenCalledWith(href);
    else expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // Both sizes are 36 less than the narrower of the window and the pane: 320 - 36 = 284, and 392 -
  // 36 = 356 once the window is wider than the pane.
  it.each([
    [320, 284],
    [1400, 356],
  ])('on a window %d wide the art is %d across', (width, size) => {
    setTestWindowWidth(width);
    expect(episodeArtSize(width)).toBe(size);
    expect(SPEAK_PREVIEW_WIDTH).toBe(392);
  });
});
