import { render, screen } from '@testing-library/react-native';

import type { SpeakPost } from '@/voice/posts/speakPost';

import { SpeakEpisodePreview } from './SpeakEpisodePreview';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
jest.mock('@/voice/feed/SpeakArt', () => ({ SpeakArt: () => null }));
jest.mock('./useEpisodePreviewPlayback', () => ({
  useEpisodePreviewPlayback: () => ({
    primary: { kind: 'play' },
    pressPrimary: jest.fn(),
    playFrom: jest.fn(),
  }),
}));

const episode = (overrides: Partial<SpeakPost>): SpeakPost => ({
  id: 'e1',
  author: 'alice',
  permlink: 'episode-one',
  parentAuthor: '',
  parentPermlink: 'speak',
  audioUrl: 'https://media.test/one.m4a',
  audioMime: 'audio/mp4',
  durationMs: 720_000,
  sourceLanguage: 'en',
  waveformPeaks: [],
  transcript: { status: '', text: '', language: '', edited: false },
  authorProfile: { username: 'alice', displayName: 'Alice', avatarUrl: '' },
  topicTags: [],
  title: 'Pilot',
  format: 'episode',
  createdAt: '',
  payout: null,
  replyCount: 0,
  ...overrides,
});

describe('SpeakEpisodePreview meta line', () => {
  // An episode record may come without a creation time; its age is then left out.
  it.each([
    ['no creation time', {}, 'Alice · 12 min'],
    ['an unreadable creation time', { createdAt: 'soon' }, 'Alice · 12 min'],
    [
      'no creation time and an explicit mark',
      { episode: { explicit: true } as SpeakPost['episode'] },
      'Alice · 12 min · Explicit',
    ],
  ])('with %s names the author and the length only', (_, fields, line) => {
    render(<SpeakEpisodePreview post={episode(fields)} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/· {2}·|^ · | · $/)).toBeNull();
  });

  it('keeps the age between the author and the length when the time reads', () => {
    const createdAt = new Date(Date.now() - 7_200_000).toISOString();
    render(<SpeakEpisodePreview post={episode({ createdAt })} />);
    expect(screen.getByText(/^Alice · \S.* · 12 min$/)).toBeTruthy();
  });
});
