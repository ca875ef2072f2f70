/*
 * Renders the episode hero against mocked queries and the real player and preference stores. Each
 * test sets the saved position or the show's list first, then renders, presses by accessible name
 * and reads the screen or the player store. The stores and the mocked list are shared by all
 * tests, so they are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import { makeSpeakPost } from '@/testing/speakRecords';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { SpeakEpisodeHero } from './SpeakEpisodeHero';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Draws text only while visible, so the tests can see the sheet's visible prop change.
jest.mock('@/voice/feed/SpeakSaveSheet', () => ({
  SpeakSaveSheet: (props: { visible: boolean }) =>
    props.visible ? <MockText>save sheet</MockText> : null,
}));

const mockSegments = Array.from({ length: 7 }, (_, index) => ({
  startMs: index * 5_000,
  endMs: index * 5_000 + 4_000,
  text: `Line ${index + 1}`,
}));
/**
 * The mocked hook reads this when called, so a test can assign it before rendering. Jest lifts
 * mock factories above the imports and lets them use outer variables only when the name begins
 * with "mock".
 */
let mockShow: SpeakPost[] = [];
jest.mock('@/voice/thread/api/useEpisodeQueries', () => ({
  useSpeakShowEpisodesQuery: () => ({ data: mockShow }),
  useEpisodeSegmentsQuery: () => ({ data: mockSegments }),
}));

/**
 * Author and length come from makeSpeakPost. The tests below rely on them being ann and 95,000 ms.
 */
const episode: SpeakPost = makeSpeakPost({
  permlink: 'dawn',
  audioUrl: 'https://cdn.example/dawn.mp3',
  format: 'episode',
  title: 'Dawn',
  episode: { number: 2, chapters: [{ startMs: 65_000, title: 'Harbour' }] },
});

beforeEach(() => {
  useSpeakPlayerStore.setState({ queue: [], index: 0, startToken: 0, startedToken: 0 });
  // A position left over from another test would turn "Play episode" into "Resume".
  useSpeakPrefsStore.setState({ continueListening: [] });
  mockShow = [];
});

/**
 * The hero finds this entry by author and permlink, so both must match the episode above. It
 * measures progress against the post's own length, not the entry's durationMs.
 */
const savedAt = (positionMs: number) =>
  useSpeakPrefsStore.setState({
    continueListening: [
      {
        id: 'ann/dawn',
        author: 'ann',
        permlink: 'dawn',
        positionMs,
        durationMs: 95_000,
        updatedAt: 0,
      },
    ],
  });

describe('SpeakEpisodeHero', () => {
  it('names a transcript row by its time and its words', () => {
    render(<SpeakEpisodeHero post={episode} />);
    expect(screen.getByRole('button', { name: 'Play from 0:05: Line 2' })).toBeTruthy();
  });

  // Drawn: each row runs the section's width; a transcript row is one body line in its padding,
  // a chapter row and "See more" one line.
  it.each([
    ['Play from 0:00: Line 1', tokens.type.lineHeight.body + 2 * tokens.space.xs],
    ['Play from 1:05: Harbour', tokens.type.lineHeight.body],
    ['See more', tokens.type.lineHeight.body],
  ])('"%s" takes touches over 48 dp', (name, height) => {
    render(<SpeakEpisodeHero post={episode} />);
    expectTouchTarget(screen.getByRole('button', { name }), { width: MIN_TOUCH_TARGET, height });
  });

  describe('playing an episode that is not current', () => {
    const dusk = makeSpeakPost({ permlink: 'dusk', title: 'Dusk', format: 'episode' });
    const noon = makeSpeakPost({ permlink: 'noon', title: 'Noon', format: 'episode' });

    // Columns after the case name: series title, saved position, button to press, expected queue
    // label and expected start. The blank title of two spaces must end up as "Episode", and the
    // chapter's 65,000 ms must beat the saved 60,000.
    it.each<[string, string | undefined, number | null, string, string, number | null]>([
      [
        'from the saved position, under the show’s title',
        'Hill radio',
        60_000,
        'Resume',
        'Hill radio',
        60_000,
      ],
      [
        'from the start, labelled Episode without a show title',
        undefined,
        null,
        'Play episode',
        'Episode',
        null,
      ],
      [
        'from a chapter, over the saved position',
        '  ',
        60_000,
        'Play from 1:05: Harbour',
        'Episode',
        65_000,
      ],
      [
        'from a transcript row, over the saved position',
        'Hill radio',
        60_000,
        'Play from 0:10: Line 3',
        'Hill radio',
        10_000,
      ],
    ])(
      'queues it and the show’s others %s',
      (_case, seriesTitle, saved, button, label, startAtMs) => {
        // The episode sits in the middle of its own show's list. The queue must still hold it
        // once, at the front, with the others after it in their order.
        mockShow = [dusk, { ...episode, seriesTitle }, noon];
        if (saved !== null) savedAt(saved);
        render(<SpeakEpisodeHero post={{ ...episode, seriesTitle }} />);
        fireEvent.press(screen.getByRole('button', { name: button }));
        const state = useSpeakPlayerStore.getState();
        expect(state.queue.map((item) => item.permlink)).toEqual(['dawn', 'dusk', 'noon']);
        expect(state.index).toBe(0);
        expect(state.source).toEqual({ label });
        expect(state.startAtMs).toBe(startAtMs);
      },
    );

    it('opens the save sheet from Save', () => {
      render(<SpeakEpisodeHero post={episode} />);
      expect(screen.queryByText('save sheet')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(screen.getByText('save sheet')).toBeTruthy();
    });

    it('lists the show’s other episodes, not itself', () => {
      mockShow = [dusk, episode];
      render(<SpeakEpisodeHero post={episode} />);
      expect(screen.getByText('More episodes')).toBeTruthy();
      expect(screen.getByText('Dusk')).toBeTruthy();
      // The one "Dawn" is the hero's title; a second would mean the episode was listed among its
      // own show's others.
      expect(screen.getAllByText('Dawn')).toHaveLength(1);
    });
  });

  // 47,500 of 95,000 ms is half. 200,000 ms would come to about 210%, so it checks the cap at
  // 100%.
  it.each<[number, `${number}%`]>([
    [47_500, '50%'],
    [200_000, '100%'],
  ])('fills the listening line to a saved %p ms as %s', (positionMs, width) => {
    savedAt(positionMs);
    render(<SpeakEpisodeHero post={episode} />);
    expect(screen.getByTestId('speak-episode-progress')).toHaveStyle({ width });
  });

  it('shows the first six transcript rows, and all after "See more"', () => {
    render(<SpeakEpisodeHero post={episode} />);
    expect(screen.queryByRole('button', { name: 'Play from 0:30: Line 7' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(screen.getByRole('button', { name: 'Play from 0:30: Line 7' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
  });
});
