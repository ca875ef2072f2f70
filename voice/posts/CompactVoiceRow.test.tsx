import { render, screen } from '@testing-library/react-native';

import { CompactVoiceRow } from './CompactVoiceRow';
import type { SpeakPost } from './speakPost';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
jest.mock('./speakListenTracking', () => ({ useSpeakListenTracker: jest.fn() }));
jest.mock('./SpeakAudioProvider', () => {
  const status = {
    playing: false,
    starting: false,
    toggle: async () => undefined,
    seek: () => undefined,
    readPositionMs: () => 0,
    endedCount: 0,
    supported: true,
  };
  return {
    audioProgress: jest.requireActual('./SpeakAudioProvider').audioProgress,
    useOptionalSpeakAudio: () => ({ ...status, positionMs: 0, progress: 0 }),
    useOptionalSpeakAudioStatus: () => status,
    useOptionalSpeakAudioPosition: () => 0,
  };
});
jest.mock('./TranslatedVoiceControl', () => ({ TranslatedVoiceControl: () => null }));

const post = (overrides: Partial<SpeakPost>): SpeakPost => ({
  id: 'v1',
  author: 'alice',
  permlink: 'hello',
  parentAuthor: '',
  parentPermlink: 'speak',
  audioUrl: 'https://media.test/hello.m4a',
  audioMime: 'audio/mp4',
  durationMs: 6000,
  sourceLanguage: 'en',
  waveformPeaks: [0.2, 0.8],
  transcript: { status: 'completed', text: '', language: 'en', edited: false },
  authorProfile: { username: 'alice', displayName: 'Alice', avatarUrl: '' },
  topicTags: [],
  createdAt: '',
  payout: 1.5,
  replyCount: 0,
  ...overrides,
});

describe('CompactVoiceRow meta line', () => {
  // The registry's record may come without a creation time; the line then skips it.
  it.each([
    ['no creation time', ''],
    ['a creation time that does not read', 'not a time'],
  ])('with %s reads the duration and the payout alone', (_, createdAt) => {
    render(<CompactVoiceRow post={post({ createdAt })} />);
    expect(screen.getByText('0:06 · $1.50')).toBeTruthy();
    expect(screen.queryByText(/· {2}·|^ · | · $/)).toBeNull();
  });

  it('keeps the time between them when there is one', () => {
    render(
      <CompactVoiceRow
        post={post({ createdAt: new Date(Date.now() - 7_200_000).toISOString() })}
      />,
    );
    expect(screen.getByText(/^0:06 · \S.* · \$1\.50$/)).toBeTruthy();
  });
});
