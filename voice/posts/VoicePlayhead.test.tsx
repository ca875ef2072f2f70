/*
 * Checks that position reports from playing audio reach only the small parts that need them. Each
 * test mounts a voice tile in the audio provider, presses play, then sends status reports by hand
 * through the callback stored under the audio's URL. Render counts, the time label and the
 * arguments given to the listen tracker show where each report ended up. Play must be pressed
 * before the first report, or there is no callback to send it to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createReportingSpeakDeps } from '@/testing/reportingSpeakDeps';

import { CompactVoiceRow } from './CompactVoiceRow';
import { SpeakAudioProvider } from './SpeakAudioProvider';
import { useSpeakListenTracker } from './speakListenTracking';
import type { SpeakPost } from './speakPost';
import { VoiceCommentPlayer } from './VoiceCommentParts';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The tracker is a bare mock, so a test can read the position it was handed without any listen
// being counted.
jest.mock('./speakListenTracking', () => ({ useSpeakListenTracker: jest.fn() }));
// Drawn by the tile with props no position report changes: each call is one tile render.
const mockTileRenders = jest.fn();
jest.mock('./TranslatedVoiceControl', () => ({
  TranslatedVoiceControl: () => {
    mockTileRenders();
    return null;
  },
}));

const { reports, deps } = createReportingSpeakDeps();

/**
 * The row and the reply share this URL, so one report helper serves both.
 */
const URL = 'https://media.test/voice.mp3';
const peaks = [0.2, 0.5, 0.9, 0.4];
const post: SpeakPost = {
  id: 'v1',
  author: 'alice',
  permlink: 'hello',
  parentAuthor: '',
  parentPermlink: 'speak',
  audioUrl: URL,
  audioMime: 'audio/mpeg',
  durationMs: 60_000,
  sourceLanguage: 'en',
  waveformPeaks: peaks,
  transcript: { status: 'completed', text: 'Hello.', language: 'en', edited: false },
  authorProfile: { username: 'alice', displayName: 'Alice', avatarUrl: '' },
  topicTags: [],
  createdAt: '2026-12-01T10:00:00Z',
  payout: 0,
  replyCount: 0,
};

const row = <CompactVoiceRow post={post} />;
const reply = (
  <VoiceCommentPlayer
    author="alice"
    permlink="re"
    voice={{
      audioUrl: URL,
      audioMime: 'audio/mpeg',
      durationMs: 60_000,
      sourceLanguage: 'en',
      waveformPeaks: peaks,
      transcriptText: '',
      transcriptStatus: 'completed',
    }}
  />
);
/**
 * A name for the test title, the tile, and the label of its play button.
 */
const tiles: [string, ReactElement, string][] = [
  ['a voice row', row, 'Play voice'],
  ['a voice reply', reply, 'Play voice reply'],
];

/**
 * Takes the position in seconds, as the player reports it, while the tiles work in milliseconds.
 * It throws when play was never pressed, so a test cannot pass by reporting to nobody.
 */
async function report(currentTime: number, playing = true) {
  const onStatus = reports.get(URL);
  if (!onStatus) throw new Error('Nothing plays.');
  await act(async () => onStatus({ currentTime, playing, didJustFinish: false }));
}

beforeEach(() => {
  // Removes callbacks left by the previous test, which would otherwise hide a play press that did
  // nothing.
  reports.clear();
  mockTileRenders.mockClear();
  jest.mocked(useSpeakListenTracker).mockClear();
});

it.each(tiles)(
  'a position report redraws the playhead of %s, not the tile',
  async (_n, tile, play) => {
    render(<SpeakAudioProvider deps={deps}>{tile}</SpeakAudioProvider>);
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText(play).at(-1) ?? screen.root, {
        stopPropagation: () => undefined,
      });
    });
    await report(1);
    // Taken after the first report, so the renders caused by starting playback do not count
    // against the later ones.
    const rendersWhilePlaying = mockTileRenders.mock.calls.length;
    await report(2);
    await report(3);
    expect(mockTileRenders).toHaveBeenCalledTimes(rendersWhilePlaying);
    // A pause is no report of position alone: the tile draws its play button again.
    await report(3, false);
    expect(mockTileRenders.mock.calls.length).toBeGreaterThan(rendersWhilePlaying);
  },
);

it('the voice reply still shows the time left as reports come in', async () => {
  render(<SpeakAudioProvider deps={deps}>{reply}</SpeakAudioProvider>);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Play voice reply'), {
      stopPropagation: () => undefined,
    });
  });
  await report(1);
  // 60 seconds long with 1 played leaves 0:59; at 21 it leaves 0:39.
  expect(screen.getByText('-0:59')).toBeTruthy();
  await report(21);
  expect(screen.getByText('-0:39')).toBeTruthy();
});

it("the voice row still counts listens off its audio's position", async () => {
  render(<SpeakAudioProvider deps={deps}>{row}</SpeakAudioProvider>);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Play voice'), { stopPropagation: () => undefined });
  });
  await report(12.5);
  // 12.5 seconds must arrive as 12,500 ms, with the playing flag true and the full length beside
  // it.
  expect(jest.mocked(useSpeakListenTracker)).toHaveBeenLastCalledWith(
    expect.objectContaining({ permlink: 'hello' }),
    true,
    12_500,
    60_000,
  );
});
