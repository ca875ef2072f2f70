import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeSpeakPost } from '@/testing/speakRecords';

import { VoiceCard } from './VoiceCard';

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
let mockDesktop = false;
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => mockDesktop }));
jest.mock('@/ui/images/CachedImage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CachedImage: (props: { style: import('react-native').ViewProps['style'] }) => (
      <View testID="picture" style={props.style} />
    ),
  };
});
jest.mock('@/voting', () => ({ VoteChip: () => null }));
jest.mock('./VoiceCardParts', () => ({
  CardPlayButton: () => null,
  CardShareActions: () => null,
  CardTranslatedVoice: () => null,
}));
jest.mock('./VoiceTranslationPickers', () => ({ LanguageChip: () => null }));
jest.mock('./TranscriptBlock', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TranscriptBlock: (props: { originalText: string }) => (
      <Text testID="transcript">{props.originalText}</Text>
    ),
  };
});
jest.mock('./useVoiceTranslationTarget', () => ({
  useVoiceTranslationTarget: () => ({
    targetLanguage: 'en',
    defaultTargetLanguage: 'en',
    selectTargetLanguage: jest.fn(),
  }),
}));
const idle = { playing: false, starting: false, positionMs: 0, progress: 0 };
let mockPlayback = {
  audio: idle,
  source: { translated: false, peaks: [] as number[], durationMs: 95_000 },
  targetLanguage: 'en',
};
jest.mock('./useVoiceCardPlayback', () => ({ useVoiceCardPlayback: () => mockPlayback }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-01T02:00:00Z') });
  mockDesktop = false;
  mockRouter.push.mockClear();
  mockPlayback = {
    ...mockPlayback,
    audio: idle,
    source: { ...mockPlayback.source, translated: false },
  };
});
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

describe('VoiceCard', () => {
  it('opens the voice post from its header, named by display name or else author', () => {
    render(
      <VoiceCard
        post={makeSpeakPost({ authorProfile: { username: 'ann', displayName: '', avatarUrl: '' } })}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Voice post by ann' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/speak/ann/walk');
  });

  it('opens the transcript from its teaser and hides it again', () => {
    render(
      <VoiceCard
        post={makeSpeakPost({
          transcript: {
            status: 'completed',
            text: '  Morning walk  ',
            language: 'en',
            edited: false,
          },
        })}
      />,
    );
    expect(screen.queryByTestId('transcript')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show transcript' }));
    expect(screen.getByTestId('transcript')).toHaveTextContent('Morning walk');
    fireEvent.press(screen.getByRole('button', { name: 'Hide transcript' }));
    expect(screen.queryByTestId('transcript')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show transcript' })).toBeOnTheScreen();
  });

  it('offers no transcript control for a blank transcript', () => {
    render(
      <VoiceCard
        post={makeSpeakPost({
          transcript: { status: 'failed', text: '   ', language: '', edited: false },
        })}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Show transcript' })).toBeNull();
  });

  it.each([
    ['starting', { ...idle, starting: true }, false, 'STARTING', '1:35'],
    ['playing', { ...idle, playing: true, positionMs: 12_000 }, false, 'PLAYING', '0:12'],
    ['on interpreter audio', idle, true, 'INTERPRETER', '1:35'],
    ['idle', idle, false, 'VOICE', '1:35'],
  ])('reads %s in the status line and clock', (_case, audio, translated, status, clock) => {
    mockPlayback = { ...mockPlayback, audio, source: { ...mockPlayback.source, translated } };
    render(<VoiceCard post={makeSpeakPost()} />);
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByText(clock)).toBeOnTheScreen();
  });

  it.each([
    [0, '0 replies'],
    [1, '1 reply'],
    [3, '3 replies'],
  ])('counts %p replies as %p', (replyCount, label) => {
    render(<VoiceCard post={makeSpeakPost({ replyCount })} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it.each([
    [true, 'OPEN QUESTION'],
    [false, 'VOICE REPLIES'],
  ])('names the reply mode of an open question (%p) as %p', (isOpenQuestion, label) => {
    render(<VoiceCard post={makeSpeakPost({ isOpenQuestion })} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('shows a phone picture at full width', () => {
    render(<VoiceCard post={makeSpeakPost({ imageUrl: 'https://img.test/walk.jpg' })} />);
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 1.45,
    });
  });

  it.each([
    [500, 120],
    [1000, 188],
  ])('on a desktop card %p wide, puts a square picture of %p beside the text', (width, side) => {
    mockDesktop = true;
    render(<VoiceCard post={makeSpeakPost({ imageUrl: 'https://img.test/walk.jpg' })} />);
    // Not drawn until the card knows its width.
    expect(screen.queryByTestId('picture')).toBeNull();
    fireEvent(screen.root, 'layout', {
      nativeEvent: { layout: { width, height: 400 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({
      width: side,
      height: side,
    });
  });

  it('shows no picture for a post without one', () => {
    mockDesktop = true;
    render(<VoiceCard post={makeSpeakPost({ imageUrl: null })} />);
    expect(screen.queryByTestId('picture')).toBeNull();
  });
});
