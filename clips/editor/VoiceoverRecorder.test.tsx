/*
 * Exercises the voiceover sheet against an in-memory recorder, without a microphone.
 * recorderDouble supplies the device, sheet renders the component with mock callbacks, and press
 * taps a control and lets pending promises settle. The double does not trigger renders when its
 * state changes, so tests rerender by hand after starting a take. The cases cover saving, refusal,
 * removal, failed stops and closing at awkward moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VoiceoverRecorderDevice } from '@/platform/voiceoverRecorder';
import { deferred } from '@/testing/deferred';

import { VoiceoverRecorder, type VoiceoverRecorderProps } from './VoiceoverRecorder';

/**
 * Permission defaults to granted. For uri, leaving it out gives a sample file, while an explicit
 * null imitates a stop that produced nothing.
 */
function recorderDouble(options: { permission?: boolean; uri?: string | null } = {}) {
  const device: VoiceoverRecorderDevice & { recording: boolean } = {
    recording: false,
    // A getter, so each read reflects the current recording flag instead of a snapshot taken when
    // the double was built.
    get state() {
      return { isRecording: this.recording, durationMillis: 0 };
    },
    requestPermission: jest.fn(async () => options.permission ?? true),
    prepareAndRecord: jest.fn(async () => {
      device.recording = true;
    }),
    stop: jest.fn(async () => {
      device.recording = false;
      // Compares with undefined rather than using ??, which would turn the deliberate null into
      // the sample file.
      return options.uri === undefined ? 'file:///take.m4a' : options.uri;
    }),
    // Fixed at 75000 ms, which is 75 seconds and so reads 1:15 on the timer.
    elapsedMs: () => 75000,
  };
  return device;
}

/**
 * Renders an open sheet with no stored take unless props override that. The full props are
 * returned so that a rerender can pass the same mocks and device again.
 */
function sheet(device: VoiceoverRecorderDevice, props: Partial<VoiceoverRecorderProps> = {}) {
  const all: VoiceoverRecorderProps = {
    open: true,
    voiceover: null,
    device,
    onClose: jest.fn(),
    onSave: jest.fn(),
    onClear: jest.fn(),
    ...props,
  };
  return { ...render(<VoiceoverRecorder {...all} />), props: all };
}

/**
 * The async act flushes the promise steps that follow a tap, such as asking permission and then
 * preparing, before the test goes on. It does not wait for a promise that is still held open.
 */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('VoiceoverRecorder', () => {
  it('records a take and hands it over only with use take', async () => {
    const device = recorderDouble();
    const { props, rerender } = sheet(device);
    expect(screen.getByText('use take').parent?.parent).toBeTruthy();
    await press('start recording');
    // Brings the double's recording flag into the component, after which the button is labelled
    // "stop recording".
    rerender(<VoiceoverRecorder {...props} />);
    await press('stop recording');
    expect(screen.getByText('tap to record again')).toBeTruthy();
    expect(screen.getByTestId('voiceover-timer')).toHaveTextContent('1:15');
    fireEvent.press(screen.getByText('use take'));
    expect(props.onSave).toHaveBeenCalledWith({ uri: 'file:///take.m4a', durationMs: 75000 });
    expect(props.onClose).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', false],
    ['a permission request that fails', 'throws'],
  ] as const)('shows the denial panel and no record button after %s', async (_case, answer) => {
    // In the throwing case the double starts out granting permission, and the mock below then
    // replaces that answer with a rejection. Both cases must end in the same denial panel.
    const device = recorderDouble({ permission: answer === false ? false : true });
    if (answer === 'throws')
      jest.mocked(device.requestPermission).mockRejectedValue(new Error('no audio session'));
    sheet(device);
    await press('start recording');
    expect(screen.getByText('microphone is off')).toBeTruthy();
    expect(screen.queryByLabelText('start recording')).toBeNull();
    expect(device.prepareAndRecord).not.toHaveBeenCalled();
  });

  it('removes the timeline take at once and stays open', async () => {
    const { props } = sheet(recorderDouble(), {
      voiceover: { uri: 'file:///stored.m4a', durationMs: 9000 },
    });
    // The voiceover prop is not changed after this tap, yet the sheet must show the empty state,
    // so it has to track the removal itself.
    fireEvent.press(screen.getByText('remove'));
    expect(props.onClear).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onSave).not.toHaveBeenCalled();
    expect(screen.getByText('tap to start')).toBeTruthy();
    expect(screen.getByText('cancel')).toBeTruthy();
    // With the take gone there is nothing to hand over, so this tap must not bring the removed one
    // back.
    fireEvent.press(screen.getByText('use take'));
    expect(props.onSave).not.toHaveBeenCalled();
  });

  it('keeps the earlier take when a stop yields no file', async () => {
    const device = recorderDouble({ uri: null });
    const { props, rerender } = sheet(device, {
      voiceover: { uri: 'file:///old.m4a', durationMs: 5000 },
    });
    await press('start recording');
    rerender(<VoiceoverRecorder {...props} />);
    await press('stop recording');
    // The device's own state poll re-renders the sheet after a stop.
    rerender(<VoiceoverRecorder {...props} />);
    // The stored 5000 ms must still show as 0:05; the double's elapsed time would have given 1:15.
    expect(screen.getByTestId('voiceover-timer')).toHaveTextContent('0:05');
  });

  it('stops a take in progress when the sheet closes, keeping nothing', async () => {
    const device = recorderDouble();
    const { props, rerender } = sheet(device);
    await press('start recording');
    rerender(<VoiceoverRecorder {...props} />);
    // Closing is wrapped in an async act because the stop it triggers is asynchronous.
    await act(async () => rerender(<VoiceoverRecorder {...props} open={false} />));
    expect(device.stop).toHaveBeenCalledTimes(1);
    expect(props.onSave).not.toHaveBeenCalled();
  });

  it('leaves the timeline take on cancel, and shows it again on reopening', async () => {
    // Fake timers let the test step over the delay before a reopened dialog appears; they are
    // switched back at the end so that later tests run on real time.
    jest.useFakeTimers();
    const stored = { uri: 'file:///stored.m4a', durationMs: 9000 };
    const device = recorderDouble();
    const { props, rerender } = sheet(device, { voiceover: stored });
    expect(screen.getByText('tap to record again')).toBeTruthy();
    await press('start recording');
    rerender(<VoiceoverRecorder {...props} />);
    await press('stop recording');
    rerender(<VoiceoverRecorder {...props} open={false} />);
    rerender(<VoiceoverRecorder {...props} open />);
    // Dialogs open one after another, a short gap apart.
    act(() => jest.advanceTimersByTime(1000));
    // 0:09 is the stored 9000 ms. Seeing 1:15 here would mean the unsaved take had survived the
    // cancel.
    expect(screen.getByTestId('voiceover-timer')).toHaveTextContent('0:09');
    expect(props.onSave).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // Each case leaves while one asynchronous step is still pending, then lets it finish. A start
  // that completes late must not leave the recorder running.
  it.each([
    ['the sheet closes while the recorder prepares', 'prepare', 'close'],
    ['the sheet closes while the microphone is asked for', 'permission', 'close'],
    ['the editor goes away while the recorder prepares', 'prepare', 'unmount'],
  ] as const)('leaves the microphone off when %s', async (_case, held, leave) => {
    const device = recorderDouble();
    const answer = deferred<boolean>();
    const prepared = deferred();
    if (held === 'permission')
      jest.mocked(device.requestPermission).mockReturnValue(answer.promise);
    // Fetched before the mock is replaced, so the new version can wait on the gate and then run
    // the original, which sets the recording flag.
    const prepare = jest.mocked(device.prepareAndRecord).getMockImplementation();
    jest.mocked(device.prepareAndRecord).mockImplementation(async () => {
      await prepared.promise;
      await prepare?.();
    });
    const { props, rerender, unmount } = sheet(device);
    await press('start recording');
    await act(async () => {
      if (leave === 'close') rerender(<VoiceoverRecorder {...props} open={false} />);
      else unmount();
    });
    // Both gates are opened in every case; a gate that nothing is waiting on has no effect.
    await act(async () => {
      answer.resolve(true);
      prepared.resolve();
    });
    // Holds whether recording was never begun or was begun and then stopped, so the test does not
    // depend on which way the component gets there.
    expect(device.recording).toBe(false);
    expect(props.onSave).not.toHaveBeenCalled();
  });
});
