import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { SpeakNativePlayer, SpeakNativeStatus } from '@/platform/speakAudio';
import { SpeakAudioProvider, useSpeakAudioController } from '@/voice/posts/SpeakAudioProvider';

import { SpeakAudioRouteStopper } from './SpeakAudioRouteStopper';

let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

type Fake = { player: SpeakNativePlayer; report: (status: SpeakNativeStatus) => void };
const made = new Map<string, Fake>();

async function createPlayer(url: string, onStatus: (status: SpeakNativeStatus) => void) {
  const player: SpeakNativePlayer = {
    currentTime: 0,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    setPlaybackRate: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    clearLockScreenControls: jest.fn(),
    remove: jest.fn(),
  };
  made.set(url, { player, report: onStatus });
  return { player, detach: () => undefined };
}

const deps = {
  createPlayer,
  setAudioMode: async () => undefined,
  backgroundReady: () => false,
  resolvePlaybackUrl: (url: string) => url,
};

function Players({ nowPlaying }: { nowPlaying: string }) {
  const controller = useSpeakAudioController();
  useEffect(() => {
    controller.setPersistentId(nowPlaying);
    void controller.play('post-1', 'https://m.example/post.m4a', 1000);
    void controller.play(nowPlaying, 'https://m.example/queue.m4a', 1000);
  }, [controller, nowPlaying]);
  return null;
}

function Tree() {
  return (
    <SpeakAudioProvider deps={deps}>
      <Players nowPlaying="queue-item" />
      <SpeakAudioRouteStopper />
    </SpeakAudioProvider>
  );
}

describe('SpeakAudioRouteStopper', () => {
  it('stops in-page players on each route change but never the now-playing item', async () => {
    mockPathname = '/feed';
    const view = render(<Tree />);
    await act(async () => undefined);
    const inPage = made.get('https://m.example/post.m4a')!;
    const nowPlaying = made.get('https://m.example/queue.m4a')!;
    const inPagePauses = jest.mocked(inPage.player.pause).mock.calls.length;

    view.rerender(<Tree />);
    expect(inPage.player.pause).toHaveBeenCalledTimes(inPagePauses);

    mockPathname = '/post/alice/hello';
    view.rerender(<Tree />);
    mockPathname = '/feed';
    view.rerender(<Tree />);

    expect(inPage.player.pause).toHaveBeenCalledTimes(inPagePauses + 2);
    expect(inPage.player.seekTo).toHaveBeenLastCalledWith(0);
    expect(nowPlaying.player.pause).not.toHaveBeenCalled();
  });
});
