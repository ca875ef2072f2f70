import { render, screen } from '@testing-library/react-native';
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
jest.mock('@/voice/feed/SpeakSaveSheet', () => ({
  SpeakSaveSheet: (props: { visible: boolean }) =>
    props.visible ? <MockText>save sheet</MockText> : null,
}));

const mockSegments = Array.from({ length: 7 }, (_, index) => ({
  startMs: index * 5_000,
  endMs: index * 5_000 + 4_000,
  text: `Line ${index + 1}`,
}));
jest.mock('@/voice/thread/api/useEpisodeQueries', () => ({
  useSpeakShowEpisodesQuery: () => ({ data: [] }),
  useEpisodeSegmentsQuery: () => ({ data: mockSegments }),
}));

const episode: SpeakPost = makeSpeakPost({
  permlink: 'dawn',
  audioUrl: 'https://cdn.example/dawn.mp3',
  format: 'episode',
  title: 'Dawn',
  episode: { number: 2, chapters: [{ startMs: 65_000, title: 'Harbour' }] },
});

beforeEach(() => {
  useSpeakPlayerStore.setState({ queue: [], index: 0, startToken: 0, startedToken: 0 });
  useSpeakPrefsStore.setState({ continueListening: [] });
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
});
