/*
 * Runs SpeakNowPlayingController inside the real SpeakAudioProvider, with the expo-audio functions
 * as mocks, and follows one voice from playQueue to close. The store drives each step, and the
 * checks read what reached the platform player.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { View } from 'react-native';

import { SpeakAudioProvider } from '@/voice/posts/SpeakAudioProvider';

import { SpeakNowPlayingController } from './SpeakNowPlayingController';
import { useSpeakPlayerStore } from './speakPlayerStore';

/**
 * The part of the mocked player that the assertions touch.
 */
type FakePlayer = {
  play: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  clearLockScreenControls: jest.Mock;
  remove: jest.Mock;
};

it('plays the queue in the background with the lock screen and its seek buttons, all cleared at close', async () => {
  const client = new QueryClient();
  // The platform player and audio mode as they are; only the runtime gate is forced open.
  const view = render(
    <QueryClientProvider client={client}>
      <SpeakAudioProvider deps={{ backgroundReady: () => true }}>
        <SpeakNowPlayingController />
        <View />
      </SpeakAudioProvider>
    </QueryClientProvider>,
  );
  // imageUrl has a scheme that is not http(s), while avatarUrl is https. The lock screen check
  // below therefore expects the avatar as artwork.
  await act(async () => {
    useSpeakPlayerStore.getState().playQueue([
      {
        id: 'ann/walk',
        author: 'ann',
        permlink: 'walk',
        audioUrl: 'https://cdn.example/walk.mp3',
        durationMs: 60_000,
        title: 'Walk',
        displayName: 'Ann',
        showTitle: 'Notes',
        imageUrl: 'javascript:alert(1)',
        avatarUrl: 'https://img.example/ann.png',
        episode: false,
        waveformPeaks: [],
      },
    ]);
  });
  // Gives promises still pending after the start one more turn before the mocks are read.
  await act(async () => {
    await Promise.resolve();
  });
  expect(jest.mocked(setAudioModeAsync)).toHaveBeenLastCalledWith({
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    shouldPlayInBackground: true,
  });
  // Takes the most recently created player, since the mock may hold earlier results.
  const player = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value as FakePlayer;
  expect(player.play).toHaveBeenCalled();
  expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(
    true,
    {
      title: 'Walk',
      artist: 'Ann',
      albumTitle: 'Notes',
      artworkUrl: 'https://img.example/ann.png',
    },
    { showSeekForward: true, showSeekBackward: true },
  );
  // Closing must both clear the lock screen controls and remove the player; doing one without the
  // other would leave something behind.
  await act(async () => {
    useSpeakPlayerStore.getState().close();
  });
  expect(player.clearLockScreenControls).toHaveBeenCalled();
  expect(player.remove).toHaveBeenCalled();
  view.unmount();
  client.clear();
});
