/*
 * Tests the card functions on their own and then the compact row that shows their results. The
 * router, the audio provider, the listen tracker and the interpreter control are replaced by
 * doubles, so a test can press a button and read what the row asked of each. The preference store
 * is real and shared, which is why it is set again before each row test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable } from 'react-native';

import { CompactVoiceRow } from './CompactVoiceRow';
import { useSpeakListenTracker } from './speakListenTracking';
import type { SpeakPost } from './speakPost';
import { useSpeakPrefsStore } from './speakPrefsStore';
import {
  formatDuration,
  getTranscriptLengthLabel,
  platformWordSegmenter,
  replyCountText,
  voiceCardSource,
} from './voiceCardModel';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with mock.
 */
const mockPush = jest.fn();
const mockToggle = jest.fn(async () => undefined);
// Both ways of navigating feed one mock, so the tests do not depend on which one the row uses.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockPush }) }));
jest.mock('./speakListenTracking', () => ({ useSpeakListenTracker: jest.fn() }));
jest.mock('./SpeakAudioProvider', () => {
  // One fixed state, playing at 1200 ms, is shared by the hooks below; it makes the play button
  // read as Pause voice.
  const status = {
    playing: true,
    starting: false,
    // Read on a press: the double is built before the test's own bindings.
    toggle: () => mockToggle(),
    seek: () => undefined,
    readPositionMs: () => 1200,
    endedCount: 0,
    supported: true,
  };
  return {
    audioProgress: jest.requireActual('./SpeakAudioProvider').audioProgress,
    // The progress agrees with the default post: 1200 of 6000 ms is 0.2.
    useOptionalSpeakAudio: () => ({ ...status, positionMs: 1200, progress: 0.2 }),
    useOptionalSpeakAudioStatus: () => status,
    useOptionalSpeakAudioPosition: () => 1200,
  };
});
// Stands in for the control with one button that hands over a completed Spanish record of 9000 ms,
// a length unlike the post's 6000 so the two can be told apart.
jest.mock('./TranslatedVoiceControl', () => ({
  TranslatedVoiceControl: (props: { onUseTranslated?: (t: unknown) => void }) => (
    <MockPressable
      accessibilityRole="button"
      accessibilityLabel="use interpreter"
      onPress={() =>
        props.onUseTranslated?.({
          id: 't1',
          status: 'completed',
          targetLanguage: 'es',
          translatedAudioUrl: 'https://media.test/es.m4a',
          translatedDurationMs: 9000,
        })
      }
    />
  ),
}));

/**
 * A complete post that each test overrides where needed. Its creation time is one hour before the
 * call, so its age does not depend on the day the tests run.
 */
const post = (overrides: Partial<SpeakPost> = {}): SpeakPost => ({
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
  transcript: { status: 'completed', text: 'Hello from the hills.', language: 'en', edited: false },
  authorProfile: { username: 'alice', displayName: 'Alice', avatarUrl: '' },
  topicTags: ['hiking'],
  createdAt: new Date(Date.now() - 3_600_000).toISOString(),
  payout: 1.5,
  replyCount: 0,
  ...overrides,
});

describe('voice card rules', () => {
  it.each([
    [0, null],
    [1, '· 1 reply'],
    [2, '· 2 replies'],
  ])('reply count %p reads %p', (count, text) => {
    expect(replyCountText(count)).toBe(text);
  });

  // A null segmenter forces the fallback: seven CJK characters without a space are counted singly,
  // but one space among them switches to counting words. A segmenter that finds 0 words is
  // ignored, so the last case is split at the space and gives 2.
  it.each([
    ['   ', null, null],
    ['hello', null, '1 word'],
    ['two words here', null, '3 words'],
    ['こんにちは世界', null, '7 characters'],
    ['こんにちは 世界', null, '2 words'],
    ['one two', () => 5, '5 words'],
    ['one two', () => 0, '2 words'],
  ])('the length of %j', (text, segmenter, label) => {
    expect(getTranscriptLengthLabel(text, segmenter)).toBe(label);
  });

  it('counts words with the platform segmenter where there is one', () => {
    const segmenter = platformWordSegmenter();
    // Asserts only where the runtime offers word segmentation. The comma, space and exclamation
    // mark are segments too, but not word-like, so the count is 2.
    if (segmenter) expect(getTranscriptLengthLabel('Hello, world!', segmenter)).toBe('2 words');
  });

  it('formats durations without an hour field', () => {
    // Part seconds are dropped, so 1499 ms reads 0:01. 3,725,000 ms is 3725 seconds, which is 62
    // minutes and 5 seconds, and a negative length reads as zero.
    expect([0, 1499, 61_000, 3_725_000, -5].map(formatDuration)).toEqual([
      '0:00',
      '0:01',
      '1:01',
      '62:05',
      '0:00',
    ]);
  });

  it('plays interpreter audio only once it is ready, under its own entry', () => {
    const ready = { id: 't', status: 'completed', targetLanguage: 'es', translatedAudioUrl: 'u' };
    // Being ready is not enough: the listener must also have chosen the interpreter, and the next
    // case shows that choosing it is not enough while the record is still processing.
    expect(voiceCardSource(post(), ready, false).id).toBe('v1:original');
    expect(voiceCardSource(post(), { ...ready, status: 'processing' }, true).translated).toBe(
      false,
    );
    expect(voiceCardSource(post(), ready, true)).toMatchObject({
      id: 'v1:interpreter:es',
      audioUrl: 'u',
      durationMs: 6000,
      peaks: [0.2, 0.8],
    });
  });
});

describe('CompactVoiceRow', () => {
  // Call counts and the preference outlive a test, and one case below turns the preview off, so
  // all are reset here.
  beforeEach(() => {
    mockPush.mockClear();
    mockToggle.mockClear();
    jest.mocked(useSpeakListenTracker).mockClear();
    useSpeakPrefsStore.setState({ showTranscriptPreview: true });
  });

  it('shows the meta line, the preview and no reply text for no replies', () => {
    render(<CompactVoiceRow post={post()} />);
    expect(screen.getByText('Hello from the hills.')).toBeTruthy();
    // 6000 ms gives 0:06 and a payout of 1.5 gives $1.50; the part between them is left open
    // because it is not what this test fixes.
    expect(screen.getByText(/^0:06 · .+ · \$1\.50$/)).toBeTruthy();
    expect(screen.queryByText(/repl/)).toBeNull();
  });

  it.each([
    ['the preference is off', false, 'Hello from the hills.'],
    ['the transcript is empty', true, ''],
  ])('shows no excerpt when %s', (_name, preview, text) => {
    useSpeakPrefsStore.setState({ showTranscriptPreview: preview });
    render(
      <CompactVoiceRow
        post={post({
          transcript: { status: 'completed', text, language: 'en', edited: false },
          replyCount: 3,
        })}
      />,
    );
    // In both cases the excerpt is missing while the reply count still shows, so the row itself
    // has rendered.
    expect(screen.queryByText('Hello from the hills.')).toBeNull();
    expect(screen.getByText(' · 3 replies')).toBeTruthy();
  });

  it('opens the voice route when pressed, but its play button only plays', () => {
    render(<CompactVoiceRow post={post()} />);
    // Several buttons can share this name, so the last is taken. The lookup throws when there is
    // none, so the fallback to the root only satisfies the type. The event is supplied here
    // because the handler receives what the test passes.
    fireEvent.press(screen.getAllByRole('button', { name: 'Pause voice' }).at(-1) ?? screen.root, {
      stopPropagation: jest.fn(),
    });
    expect(mockToggle).toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Voice post by Alice' }));
    expect(mockPush).toHaveBeenCalledWith('/speak/alice/hello');
  });

  it('reports no listen while interpreter audio plays', () => {
    render(<CompactVoiceRow post={post()} />);
    // With the original playing, the tracker gets the playing flag, the position of 1200 ms and
    // the post's own length.
    expect(jest.mocked(useSpeakListenTracker)).toHaveBeenLastCalledWith(
      expect.objectContaining({ permlink: 'hello' }),
      true,
      1200,
      6000,
    );
    fireEvent.press(
      screen.getAllByRole('button', { name: 'use interpreter' }).at(-1) ?? screen.root,
    );
    // The tracker is still called, as a hook must be on each render, but with playing false and
    // position 0. Its length stays the post's 6000 ms even though the row now shows 0:09 for the
    // interpreter's 9000.
    expect(jest.mocked(useSpeakListenTracker)).toHaveBeenLastCalledWith(
      expect.objectContaining({ permlink: 'hello' }),
      false,
      0,
      6000,
    );
    expect(screen.getByText(/^0:09 · /)).toBeTruthy();
  });
});
