/*
 * Runs createNativeAudioPlayer over a double of expo-audio and plays the part of the platform by
 * calling the status listener it registered. Each test makes a player, sends one full platform
 * status through that listener and looks at what reached the onStatus callback.
 */
import { createAudioPlayer } from 'expo-audio';

import { createNativeAudioPlayer, type SpeakNativeStatus } from './speakAudio';

type MockedPlayer = { addListener: jest.Mock };

// The expo-audio double's player keeps its listeners; the first one given is the status listener.
function statusListenerOf(player: MockedPlayer): (status: unknown) => void {
  const [event, listener] = player.addListener.mock.calls[0] as [string, (s: unknown) => void];
  expect(event).toBe('playbackStatusUpdate');
  return listener;
}

async function madePlayer() {
  const heard: SpeakNativeStatus[] = [];
  await createNativeAudioPlayer('https://cdn.example/v.m4a', (status) => heard.push(status));
  // Calls to the double can pile up over several tests, so the newest result is the player just
  // made.
  const player = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value as MockedPlayer;
  return { heard, report: statusListenerOf(player) };
}

// What the platform player sends, all fields present; a failed load is not loaded, idle and errs.
const STATUS = {
  id: 'p1',
  currentTime: 0,
  playbackState: 'buffering',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: true,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

describe('createNativeAudioPlayer', () => {
  it.each([
    ['a dead address', 'Source error: Response code: 404'],
    ['a format the phone cannot play', 'Source error: UnrecognizedInputFormatException'],
  ])('passes on a load that failed on %s', async (_case, error) => {
    const { heard, report } = await madePlayer();
    report({ ...STATUS, playbackState: 'idle', isBuffering: false, error });
    // The exact match also proves the narrowing: of all the fields in STATUS only these four are
    // passed on.
    expect(heard).toEqual([{ currentTime: 0, playing: false, didJustFinish: false, error }]);
  });

  it('passes on an ordinary report with no failure', async () => {
    const { heard, report } = await madePlayer();
    report({ ...STATUS, currentTime: 1.5, playing: true, isLoaded: true, isBuffering: false });
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ currentTime: 1.5, playing: true, didJustFinish: false });
    // Falsy rather than null, because the type lets a report without a failure carry null or no
    // error at all.
    expect(heard[0]?.error).toBeFalsy();
  });
});
