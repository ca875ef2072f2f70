/*
 * Runs the transport row inside the real audio provider with a fake native player beneath it.
 * Presses go down through the provider and are recorded as plays and seeks, while the tests push
 * status reports back up to move the clock. The last case covers the artwork instead, which needs
 * no provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SpeakNativePlayer, SpeakNativeStatus } from '@/platform/speakAudio';
import { SpeakAudioProvider } from '@/voice/posts/SpeakAudioProvider';

import { SpeakArt } from './SpeakArt';
import { SpeakTransport, formatTransportClock } from './SpeakTransport';

const plays: string[] = [];
const seeks: number[] = [];
/**
 * Holds the status callback of the latest player, through which a test speaks as the native side
 * would.
 */
let report: ((status: SpeakNativeStatus) => void) | null = null;
const deps = {
  // Creation is asynchronous, so a press reaches play only after pending promises settle; that is
  // why the presses are wrapped in an awaited act.
  createPlayer: async (url: string, onStatus: (status: SpeakNativeStatus) => void) => {
    report = onStatus;
    const player: SpeakNativePlayer = {
      currentTime: 0,
      play: () => plays.push(url),
      pause: () => undefined,
      seekTo: (seconds: number) => {
        seeks.push(seconds);
      },
      setPlaybackRate: () => undefined,
      setActiveForLockScreen: () => undefined,
      clearLockScreenControls: () => undefined,
      remove: () => undefined,
    };
    return { player, detach: () => undefined };
  },
  setAudioMode: async () => undefined,
  backgroundReady: () => false,
  resolvePlaybackUrl: (url: string) => url,
};

beforeEach(() => {
  plays.length = 0;
  seeks.length = 0;
  report = null;
});

// Rounding is to the nearest second, so 1499 ms is still 0:01, and a negative time reads as zero.
it.each([
  [95_000, '1:35'],
  [75 * 60_000, '75:00'],
  [1499, '0:01'],
  [-5, '0:00'],
])('the transport clock reads %p ms as %p', (ms, text) => {
  expect(formatTransportClock(ms)).toBe(text);
});

// The tap lands partway along the wave, yet nothing has played so far, so it starts the voice and
// does not seek.
it('an untouched voice shows its length; a tap on the wave plays it from the start', async () => {
  render(
    <SpeakAudioProvider deps={deps}>
      <SpeakTransport audioId="ann/a" audioUrl="https://cdn.example/a.mp3" durationMs={95_000} />
    </SpeakAudioProvider>,
  );
  expect(screen.getByText('1:35')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Voice waveform'), {
      nativeEvent: { locationX: 50 },
    });
  });
  expect(plays).toEqual(['https://cdn.example/a.mp3']);
  // Reports are in seconds while the row works in milliseconds: 2 becomes 0:02, set before the
  // full length of 1:35.
  act(() => report?.({ currentTime: 2, playing: true, didJustFinish: false }));
  expect(screen.getByText('0:02 / 1:35')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pause voice' })).toBeTruthy();
});

it('a swipe on the playing wave moves it 10 s', async () => {
  render(
    <SpeakAudioProvider deps={deps}>
      <SpeakTransport audioId="ann/b" audioUrl="https://cdn.example/b.mp3" durationMs={95_000} />
    </SpeakAudioProvider>,
  );
  const wave = () => screen.getByLabelText('Voice waveform');
  await act(async () => {
    fireEvent.press(wave(), { nativeEvent: { locationX: 50 } });
  });
  // The voice has to be under way first, because an untouched one would answer the wave by
  // starting.
  act(() => report?.({ currentTime: 20, playing: true, didJustFinish: false }));
  await act(async () => {
    fireEvent(wave(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  });
  // From 20 s one step leads to 30 s. The target travels as a fraction of 95 s and is multiplied
  // out again, so the check allows for a small rounding error.
  expect(seeks.at(-1)).toBeCloseTo(30, 1);
});

// Unmounting between renders shows that the picture follows from author and permlink and not from
// kept component state. A given cover address replaces it.
it('a voice without a cover gets the same backdrop each time', () => {
  const first = render(<SpeakArt author="ann" permlink="a" size={42} />);
  const source = first.getByTestId('speak-art-picture').props.source;
  first.unmount();
  const again = render(<SpeakArt author="ann" permlink="a" size={42} />);
  expect(again.getByTestId('speak-art-picture').props.source).toEqual(source);
  again.unmount();
  const cover = render(
    <SpeakArt author="ann" permlink="a" imageUrl="https://img.example/c.jpg" size={42} />,
  );
  expect(cover.getByTestId('speak-art-picture').props.source).toEqual({
    uri: 'https://img.example/c.jpg',
  });
});
