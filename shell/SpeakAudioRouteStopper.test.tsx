import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  SpeakAudioProvider,
  useSpeakAudioController,
  type SpeakAudioPlayer,
} from '@/voice/posts/SpeakAudioProvider';

import { SpeakAudioRouteStopper } from './SpeakAudioRouteStopper';

let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

function player(id: string) {
  return { id, pause: jest.fn(), seekTo: jest.fn(), setPlaying: jest.fn() };
}

function Players({ players, nowPlaying }: { players: SpeakAudioPlayer[]; nowPlaying: string }) {
  const controller = useSpeakAudioController();
  useEffect(() => {
    controller.setPersistentId(nowPlaying);
    const removals = players.map((p) => controller.register(p));
    return () => removals.forEach((remove) => remove());
  }, [controller, players, nowPlaying]);
  return null;
}

function Tree({ players }: { players: SpeakAudioPlayer[] }) {
  return (
    <SpeakAudioProvider>
      <Players players={players} nowPlaying="queue-item" />
      <SpeakAudioRouteStopper />
    </SpeakAudioProvider>
  );
}

describe('SpeakAudioRouteStopper', () => {
  it('stops in-page players on each route change but never the now-playing item', () => {
    mockPathname = '/feed';
    const inPage = player('post-1');
    const nowPlaying = player('queue-item');
    const players = [inPage, nowPlaying];
    const view = render(<Tree players={players} />);
    expect(inPage.pause).not.toHaveBeenCalled();

    view.rerender(<Tree players={players} />);
    expect(inPage.pause).not.toHaveBeenCalled();

    mockPathname = '/post/alice/hello';
    view.rerender(<Tree players={players} />);
    mockPathname = '/feed';
    view.rerender(<Tree players={players} />);

    expect(inPage.pause).toHaveBeenCalledTimes(2);
    expect(inPage.seekTo).toHaveBeenLastCalledWith(0);
    expect(inPage.setPlaying).toHaveBeenLastCalledWith(false);
    expect(nowPlaying.pause).not.toHaveBeenCalled();
  });
});
