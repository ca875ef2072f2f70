/*
 * Exercises the floating reply mic through what a user sees and touches, with fake timers and a
 * hand-kept clock. The recorder is a stub that yields one fixed take, the composer renders
 * nothing, and the PIN dialog is reduced to two pressable texts. A shared helper holds the mic for
 * a second and lets go, which leaves a review on screen with its countdown running; the tests then
 * press buttons or advance time and count the calls to the send function. The clock, the lock flag
 * and the session store are shared by all tests and are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text as MockText } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { createReportingSpeakDeps } from '@/testing/reportingSpeakDeps';
import { SpeakAudioProvider } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakRecorderHandle, SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { VoiceReplyMic } from './VoiceReplyMic';

// Haptic calls resolve at once and do nothing, so no native module is needed.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
jest.mock('@/voice/posts/speakCaptionLanguage', () => ({
  // No caption language is chosen, and setting one has no effect.
  useSpeakCaptionLanguage: () => [null, () => undefined],
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * names that start with `mock`; `MockText` is named that way for the same reason. This is an
 * object so that a test can flip `locked` and have the next check read the new value.
 */
const mockPin = { locked: false };
jest.mock('@/voice/posts/useVoiceCommentSheet', () => ({
  needsPostingKeyPin: () => mockPin.locked,
}));
// With the composer empty, the sheet test sees only the shell around it.
jest.mock('./VoiceReplyComposer', () => ({ VoiceReplyComposer: () => null }));
// Both texts exist only while `open` is true, so finding "pin dialog" proves the dialog was
// opened. Pressing them stands for a finished unlock and for a refusal.
jest.mock('@/identity/UnlockPostingKeyDialog', () => ({
  UnlockPostingKeyDialog: ({
    open,
    onUnlocked,
    onCancel,
  }: {
    open: boolean;
    onUnlocked: () => void;
    onCancel: () => void;
  }) =>
    open ? (
      <>
        <MockText accessibilityRole="button" onPress={onUnlocked}>
          pin dialog
        </MockText>
        <MockText accessibilityRole="button" onPress={onCancel}>
          pin cancel
        </MockText>
      </>
    ) : null,
}));

/**
 * Tests match on `uri` to tell that this very take reached the send function. Its 3000 ms length
 * is independent of how long the helper holds the mic.
 */
const take: SpeakRecording = {
  blob: null,
  uri: 'file:///take.m4a',
  fileName: 'take.m4a',
  mimeType: 'audio/mp4',
  durationMs: 3000,
  waveformPeaks: [],
};

/**
 * The time the component reads through its `now` prop. It has to move together with the fake
 * timers, because the component works out the remaining time from `now` but waits with
 * `setTimeout`.
 */
let clock = 0;
/**
 * Moves the clock before the timers, so a callback that fires during the step reads the time at
 * its end. `advance(0)` passes no time, but lets settled promises and their state updates finish
 * inside `act`.
 */
async function advance(ms: number) {
  clock += ms;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Presses, waits 1000 ms and lets go without moving the finger. `stop` then resolves to `take`,
 * and the last `advance(0)` lets that result arrive, so the review is on screen when this returns.
 */
async function recordAndRelease(
  onSend: (recording: SpeakRecording) => Promise<unknown>,
  sending = false,
  wrapper?: (props: { children: ReactNode }) => ReactNode,
) {
  const handle: SpeakRecorderHandle = { stop: jest.fn(async () => take), cancel: jest.fn() };
  const view = render(
    <VoiceReplyMic
      onSend={onSend}
      sending={sending}
      now={() => clock}
      recorder={{ startRecording: async () => handle }}
    />,
    wrapper ? { wrapper } : undefined,
  );
  const mic = screen.getByTestId('voice-reply-mic');
  fireEvent(mic, 'responderGrant', { nativeEvent: { pageX: 300, pageY: 800 } });
  await advance(1000);
  fireEvent(mic, 'responderRelease', { nativeEvent: { pageX: 300, pageY: 800 } });
  await advance(0);
  return view;
}

/** A real audio provider whose one player the test reports on and watches being silenced. */
/** Records a take, lets go and presses play on its review. */
async function listenToTake(audio: ReturnType<typeof reviewAudio>) {
  await recordAndRelease(
    jest.fn(async () => undefined),
    false,
    audio.wrapper,
  );
  fireEvent.press(screen.getByLabelText('Listen to your reply'));
  await advance(0);
}

/**
 * Supplies the provider wrapper, a way to report that the take is playing, and a spy for its
 * silencing. Playback counts as silenced by either `pause` or `remove`, since both end the sound.
 */
function reviewAudio() {
  const { reports, deps } = createReportingSpeakDeps();
  const silenced = jest.fn();
  // Still goes through the helper's own factory and replaces just the two methods being watched.
  const createPlayer: typeof deps.createPlayer = async (url, onStatus) => {
    const made = await deps.createPlayer(url, onStatus);
    made.player.pause = () => silenced('pause');
    made.player.remove = () => silenced('remove');
    return made;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SpeakAudioProvider deps={{ ...deps, createPlayer }}>{children}</SpeakAudioProvider>
  );
  // Reports playback for the take's uri. It throws when nothing is registered for that uri, so a
  // case cannot pass without a player having been made.
  const plays = async () => {
    const report = reports.get(take.uri);
    if (!report) throw new Error('Nothing plays.');
    await act(async () => report({ currentTime: 1, playing: true, didJustFinish: false }));
  };
  return { wrapper, plays, silenced };
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = 5_000_000;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
});
// The lock flag and the session store live outside the component and outlast a test; a lock left
// on would make the next send open the PIN dialog.
afterEach(() => {
  jest.useRealTimers();
  mockPin.locked = false;
  useSessionStore.setState({ username: null, authMethod: null });
});

describe('VoiceReplyMic', () => {
  // The release falls at clock 5,001,000. After 4999 ms more nothing has been sent, and the one
  // further millisecond triggers the send, which pins the countdown to exactly 5000 ms.
  it('sends the take when its 5 s countdown ends, not before', async () => {
    const onSend = jest.fn(async () => undefined);
    await recordAndRelease(onSend);
    expect(screen.getByText('Sending in 5 s')).toBeTruthy();
    await advance(4999);
    expect(onSend).not.toHaveBeenCalled();
    await advance(1);
    expect(onSend).toHaveBeenCalledWith(
      expect.objectContaining({ uri: take.uri, draftTranscriptEdited: false }),
    );
  });

  it('sends nothing once the review is cancelled', async () => {
    const onSend = jest.fn(async () => undefined);
    await recordAndRelease(onSend);
    fireEvent.press(screen.getByLabelText('Cancel'));
    // Longer than the 5 s countdown, so a timer that outlived the review would show up as a call.
    await advance(6000);
    expect(onSend).not.toHaveBeenCalled();
  });

  // Here the key does not report itself as locked; the first send is rejected with a sentence the
  // component recognises as a request for the PIN. The 6000 ms wait shows that the countdown
  // stopped behind the dialog, with still one call, and unlocking then makes the second.
  it('opens the PIN dialog for the signer’s unlock request, shows no error, and sends after it', async () => {
    const onSend = jest
      .fn<Promise<unknown>, [SpeakRecording]>()
      .mockRejectedValueOnce(new Error('Unlock @ann with your 4-digit PIN first.'))
      .mockResolvedValueOnce(undefined);
    await recordAndRelease(onSend);
    fireEvent.press(screen.getByLabelText('Send now'));
    await advance(0);
    expect(screen.getByText('pin dialog')).toBeTruthy();
    expect(screen.queryByTestId('voice-reply-failure')).toBeNull();
    await advance(6000);
    expect(onSend).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('pin dialog'));
    await advance(0);
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  // The first attempt comes from the countdown and the second from the button. Comparing the uri
  // shows that the retry reuses the recorded take.
  it('shows a failed send and keeps the take for another try', async () => {
    const onSend = jest
      .fn<Promise<unknown>, [SpeakRecording]>()
      .mockRejectedValueOnce(new Error('The registry is down.'))
      .mockResolvedValueOnce(undefined);
    await recordAndRelease(onSend);
    await advance(5000);
    expect(screen.getByText('The registry is down.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send again'));
    await advance(0);
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(onSend.mock.calls[1]?.[0].uri).toBe(take.uri);
  });

  it('reads a failed send out to a screen reader', async () => {
    const onSend = jest
      .fn<Promise<unknown>, [SpeakRecording]>()
      .mockRejectedValue(new Error('The registry is down.'));
    await recordAndRelease(onSend);
    await advance(5000);
    // The role and the live region sit on the container that holds both title and reason, so the
    // two are announced together.
    const failure = screen.getByTestId('voice-reply-failure');
    expect(failure).toHaveTextContent(/Reply not sent/);
    expect(failure).toHaveTextContent(/The registry is down\./);
    expect(failure.props.accessibilityRole).toBe('alert');
    expect(failure.props.accessibilityLiveRegion).toBe('polite');
  });

  // The promise stays pending until `release` runs, so both the second press and the end of the
  // countdown meet a send that is still under way. Releasing it inside `act` lets the component
  // settle before the test ends.
  it('starts no second send while one is in flight', async () => {
    let release: () => void = () => undefined;
    const onSend = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    await recordAndRelease(onSend);
    fireEvent.press(screen.getByLabelText('Send now'));
    fireEvent.press(screen.getByLabelText('Send now'));
    await advance(6000);
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => release());
  });

  // Each case drops the review at a different moment of playback: while it plays, before it has
  // started, and after a failed send. The shared body then checks that the bubble is gone and the
  // sound was stopped.
  it.each([
    [
      'Cancel while the take plays',
      async (audio: ReturnType<typeof reviewAudio>) => {
        await listenToTake(audio);
        await audio.plays();
        expect(screen.getByLabelText('Pause your reply')).toBeTruthy();
        fireEvent.press(screen.getByLabelText('Cancel'));
      },
    ],
    [
      'Cancel before the take has begun to play',
      async (audio: ReturnType<typeof reviewAudio>) => {
        await listenToTake(audio);
        fireEvent.press(screen.getByLabelText('Cancel'));
        await advance(0);
        // The player reports only after the review has gone, when no pause button is left to stop
        // it.
        await audio.plays();
      },
    ],
    [
      'Discard after a failed send',
      async (audio: ReturnType<typeof reviewAudio>) => {
        const onSend = jest.fn(async () => {
          throw new Error('The registry is down.');
        });
        await recordAndRelease(onSend, false, audio.wrapper);
        fireEvent.press(screen.getByLabelText('Listen to your reply'));
        // Pressed before the player has reported, so playback starts only after the send has
        // failed, and Discard has to stop it.
        fireEvent.press(screen.getByLabelText('Send now'));
        await advance(0);
        await audio.plays();
        expect(screen.getByText('The registry is down.')).toBeTruthy();
        fireEvent.press(screen.getByLabelText('Discard'));
      },
    ],
  ])('silences the take it reviewed on %s', async (_case, dropReview) => {
    const audio = reviewAudio();
    await dropReview(audio);
    await advance(0);
    expect(screen.queryByTestId('voice-reply-bubble')).toBeNull();
    expect(audio.silenced).toHaveBeenCalled();
  });
});

describe('the mic gestures and a locked key', () => {
  // Distances count from the press at x 300. At 200 the finger is 100 to the left and cancel is
  // armed; at 260 it is only 40 away and cancel is disarmed; letting go at 210, 90 away, cancels.
  // The recorder is cancelled and never stopped, so there is no take to review.
  it('cancels a take slid left far enough, and not one slid back', async () => {
    const onSend = jest.fn(async () => undefined);
    const handle: SpeakRecorderHandle = { stop: jest.fn(async () => take), cancel: jest.fn() };
    render(
      <VoiceReplyMic
        onSend={onSend}
        sending={false}
        now={() => clock}
        recorder={{ startRecording: async () => handle }}
      />,
    );
    const mic = screen.getByTestId('voice-reply-mic');
    fireEvent(mic, 'responderGrant', { nativeEvent: { pageX: 300, pageY: 800 } });
    await advance(1000);
    expect(screen.getByText('Slide left to cancel')).toBeTruthy();
    fireEvent(mic, 'responderMove', { nativeEvent: { pageX: 200, pageY: 800 } });
    expect(screen.getByText('Let go to cancel')).toBeTruthy();
    fireEvent(mic, 'responderMove', { nativeEvent: { pageX: 260, pageY: 800 } });
    expect(screen.getByText('Slide left to cancel')).toBeTruthy();
    fireEvent(mic, 'responderMove', { nativeEvent: { pageX: 210, pageY: 800 } });
    fireEvent(mic, 'responderRelease', { nativeEvent: { pageX: 210, pageY: 800 } });
    await advance(6000);
    expect(handle.cancel).toHaveBeenCalled();
    expect(handle.stop).not.toHaveBeenCalled();
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.queryByTestId('voice-reply-bubble')).toBeNull();
  });

  it('asks for the PIN of a locked key before sending, and sends once unlocked', async () => {
    mockPin.locked = true;
    const onSend = jest.fn(async () => undefined);
    await recordAndRelease(onSend);
    await advance(5000);
    expect(screen.getByText('pin dialog')).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
    // Must be cleared before the press: the component checks the lock again when it retries, and
    // would reopen the dialog if it were still set.
    mockPin.locked = false;
    fireEvent.press(screen.getByText('pin dialog'));
    await advance(6000);
    // One reply, not a second one from a countdown left running behind the dialog.
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith(expect.objectContaining({ uri: take.uri }));
  });

  // Waits twice the countdown after the refusal to show that it does not resume. The lock stays
  // on, so pressing "Send now" leads back to the dialog, which also proves the take was kept.
  it('keeps the take waiting, not counting down, when the PIN is declined', async () => {
    mockPin.locked = true;
    const onSend = jest.fn(async () => undefined);
    await recordAndRelease(onSend);
    await advance(5000);
    fireEvent.press(screen.getByText('pin cancel'));
    await advance(10_000);
    expect(screen.queryByText('pin dialog')).toBeNull();
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('voice-reply-bubble')).toBeTruthy();
    expect(screen.queryByText(/^Sending in/)).toBeNull();
    expect(screen.getByText('Ready to send')).toBeTruthy();
    // The take can still be sent by hand.
    fireEvent.press(screen.getByLabelText('Send now'));
    await advance(0);
    expect(screen.getByText('pin dialog')).toBeTruthy();
  });
});

describe('VoiceReplyMic shapes', () => {
  it('stands 16 in from both sides with its items 12 apart and draws the bubble with corners of 22', async () => {
    await recordAndRelease(jest.fn(async () => undefined));
    const bubble = screen.getByTestId('voice-reply-bubble');
    expect(StyleSheet.flatten(bubble.props.style)).toMatchObject({
      borderRadius: 22,
      borderWidth: StyleSheet.hairlineWidth,
    });
    // Two steps up from the bubble is the positioned layer; an extra wrapper between them would
    // break this lookup.
    const layer = bubble.parent?.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({
      left: 16,
      right: 16,
      alignItems: 'flex-end',
      gap: 12,
    });
  });

  // Nothing is recorded here, so no recorder or clock is passed. The 400 ms give the sheet time to
  // open.
  it('opens the composer on a sheet with top corners of 22', async () => {
    render(
      <VoiceReplyMic onSend={jest.fn(async () => undefined)} sending={false} targetLabel="@ann" />,
    );
    fireEvent.press(screen.getByLabelText('Open the reply composer'));
    await advance(400);
    expect(
      StyleSheet.flatten(screen.getByLabelText('Voice reply to @ann').props.style),
    ).toMatchObject({
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
    });
  });
});
