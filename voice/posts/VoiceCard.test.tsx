import { render, screen } from '@testing-library/react-native';

import { makeSpeakPost } from '@/testing/speakRecords';

import { VoiceCard } from './VoiceCard';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
jest.mock('@/voting', () => ({ VoteChip: () => null }));
jest.mock('./VoiceCardParts', () => ({
  CardPlayButton: () => null,
  CardShareActions: () => null,
  CardTranslatedVoice: () => null,
}));
jest.mock('./VoiceTranslationPickers', () => ({ LanguageChip: () => null }));
jest.mock('./TranscriptBlock', () => ({ TranscriptBlock: () => null }));
jest.mock('./useVoiceTranslationTarget', () => ({
  useVoiceTranslationTarget: () => ({
    targetLanguage: 'en',
    defaultTargetLanguage: 'en',
    selectTargetLanguage: jest.fn(),
  }),
}));
jest.mock('./useVoiceCardPlayback', () => ({
  useVoiceCardPlayback: () => ({
    audio: { playing: false, starting: false, positionMs: 0, progress: 0 },
    source: { translated: false, peaks: [], durationMs: 95_000 },
    targetLanguage: 'en',
  }),
}));

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-01T02:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('VoiceCard author line', () => {
  // The registry's record may come without a usable time; the handle then stands alone.
  it.each([
    ['no creation time', ''],
    ['a creation time that does not read', 'not a time'],
  ])('with %s reads the handle alone', (_, createdAt) => {
    render(<VoiceCard post={makeSpeakPost({ createdAt })} />);
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('puts the age after the handle when the time reads', () => {
    render(<VoiceCard post={makeSpeakPost({ createdAt: '2026-12-01T00:00:00Z' })} />);
    expect(screen.getByText('@ann · 2 hours ago')).toBeOnTheScreen();
  });
});
