/*
 * Runs the audio provider and its hooks against a fake player that makes no sound. The fake stores
 * the status callback given for each URL, and a test calls that callback to stand in for a report
 * from the native player. The maps and counters are shared by the whole file and not reset, so the
 * tests that mount a provider use ids and URLs of their own.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SpeakNativePlayer, SpeakNativeStatus } from '@/platform/speakAudio';

import {
  SPEAK_AUDIO_HOOK_PROVIDER_MISSING,
  SPEAK_AUDIO_PROVIDER_MISSING,
  SpeakAudioProvider,
  speakAudioId,
  useSpeakAudio,
  useOptionalSpeakAudio,
  useOptionalSpeakAudioStatus,
  useSpeakAudioController,
} from './SpeakAudioProvider';

/**
 * Keyed by URL, because createPlayer receives no audio id.
 */
const reports = new Map<string, (status: SpeakNativeStatus) => void>();
const removed: string[] = [];

/**
 * Replaces all four platform dependencies, so no native audio module is called through them.
 */
const deps = {
  createPlayer: async (url: string, onStatus: (status: SpeakNativeStatus) => void) => {
    reports.set(url, onStatus);
    const player: SpeakNativePlayer = {
      currentTime: 0,
      play: () => undefined,
      pause: () => undefined,
      seekTo: () => undefined,
      setPlaybackRate: () => undefined,
      setActiveForLockScreen: () => undefined,
      clearLockScreenControls: () => undefined,
      remove: () => {
        removed.push(url);
      },
    };
    return { player, detach: () => undefined };
  },
  setAudioMode: async () => undefined,
  backgroundReady: () => false,
  // Returning the URL unchanged lets the tests look up callbacks and removals by the URL they
  // passed in.
  resolvePlaybackUrl: (url: string) => url,
};

const renders: Record<string, number> = {};
/**
 * Called in the body of Voice, so it counts renders themselves, not only changes to the text.
 */
const countRender = (id: string) => {
  renders[id] = (renders[id] ?? 0) + 1;
};

/**
 * Shows the hook's result as one line of text, over a fixed duration of 10 seconds.
 */
function Voice({ id, url }: { id: string; url: string }) {
  countRender(id);
  const audio = useSpeakAudio(id, url, 10_000);
  return (
    <Text testID={id} onPress={() => void audio.toggle()}>
      {`${audio.playing ? 'playing' : 'idle'} ${audio.positionMs} ${audio.progress}`}
    </Text>
  );
}

describe('SpeakAudioProvider', () => {
  it('re-renders only the views of the id that reported', async () => {
    render(
      <SpeakAudioProvider deps={deps}>
        <Voice id="a" url="https://m.example/a.m4a" />
        <Voice id="b" url="https://m.example/b.m4a" />
      </SpeakAudioProvider>,
    );
    // The async act lets the promise from createPlayer settle, so the callback is registered
    // before the report below.
    await act(async () => {
      screen.getByTestId('a').props.onPress();
    });
    // A copy is needed: renders is changed in place, and a plain reference would be compared with
    // itself.
    const before = { ...renders };
    await act(async () => {
      reports.get('https://m.example/a.m4a')?.({
        currentTime: 2.5,
        playing: true,
        didJustFinish: false,
      });
    });
    // 2.5 seconds become 2500 ms, and 2500 / 10000 gives 0.25.
    expect(screen.getByTestId('a')).toHaveTextContent('playing 2500 0.25');
    expect(renders.a).toBe((before.a ?? 0) + 1);
    expect(renders.b).toBe(before.b);
  });

  it('releases every player when it goes away', async () => {
    const view = render(
      <SpeakAudioProvider deps={deps}>
        <Voice id="c" url="https://m.example/c.m4a" />
      </SpeakAudioProvider>,
    );
    await act(async () => {
      screen.getByTestId('c').props.onPress();
    });
    // Unmounting runs the provider's effect cleanup, which disposes the engine; the fake's remove
    // then notes the URL.
    view.unmount();
    expect(removed).toContain('https://m.example/c.m4a');
  });

  // The hooks are wrapped in functions so that they run inside renderHook, where their errors can
  // be caught. Each has its own message.
  it.each<[string, () => unknown, string]>([
    ['useSpeakAudioController', () => useSpeakAudioController(), SPEAK_AUDIO_PROVIDER_MISSING],
    ['useSpeakAudio', () => useSpeakAudio('a', 'u', 1), SPEAK_AUDIO_HOOK_PROVIDER_MISSING],
  ])('%s fails without a provider', (_name, hook, message) => {
    // Silences what React logs when a render throws.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(message);
  });

  it('outside the provider a voice draws idle, unsupported, and its controls do nothing', async () => {
    const { result } = renderHook(() => useOptionalSpeakAudio('a', 'https://m.example/a.m4a', 1));
    expect(result.current).toMatchObject({ playing: false, supported: false, positionMs: 0 });
    expect(() => result.current.seek(500)).not.toThrow();
    expect(result.current.readPositionMs()).toBe(0);
    await expect(result.current.toggle()).resolves.toBeUndefined();
  });

  it('a seek through the status moves the player, never before 0, and the position reads it', async () => {
    const seeks: number[] = [];
    const seekable = {
      ...deps,
      createPlayer: async (url: string, onStatus: (status: SpeakNativeStatus) => void) => {
        const made = await deps.createPlayer(url, onStatus);
        // The shared fake ignores seeks, so this one records the seconds and moves currentTime,
        // which lets the position be read back.
        made.player.seekTo = (seconds: number) => {
          seeks.push(seconds);
          (made.player as { currentTime: number }).currentTime = seconds;
        };
        return made;
      },
    };
    const { result } = renderHook(
      () => useOptionalSpeakAudioStatus('s', 'https://m.example/s.m4a', 10_000),
      {
        wrapper: ({ children }) => (
          <SpeakAudioProvider deps={seekable}>{children}</SpeakAudioProvider>
        ),
      },
    );
    expect(result.current.supported).toBe(true);
    // Playback starts first, so that the seeks have a player to move.
    await act(() => result.current.toggle());
    act(() => result.current.seek(-300));
    act(() => result.current.seek(4_250));
    // Only the last two seeks count, whatever came before them. -300 ms is held at 0, and 4250 ms
    // reaches the player as 4.25 seconds.
    expect(seeks.slice(-2)).toEqual([0, 4.25]);
    expect(result.current.readPositionMs()).toBe(4_250);
  });

  it('names the original audio of a voice post', () => {
    expect(speakAudioId('alice', 'dawn-chorus')).toBe('alice/dawn-chorus:original');
  });
});
