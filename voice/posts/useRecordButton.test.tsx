/*
 * Drives the record button hook against a faked recorder start whose promise the tests settle by
 * hand. Each faked start is kept in `pending` with the options the hook gave it, so a test can
 * resolve or reject the start and then play the recorder's part by calling the callbacks in those
 * options. Live states collect in `seen`, and alerts are read from the shared store. The queue,
 * the mocks and the alerts outlive a single test, so they are set afresh before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAlertStore } from '@/ui/alertStore';

import type { RecordButtonLiveState } from './recordButtonModel';
import {
  getSpeakRecordingUnavailableMessage,
  isSpeakRecordingSupported,
  startSpeakRecording,
  type SpeakRecording,
  type SpeakRecordingOptions,
} from './speakRecording';
import { useRecordButton, type UseRecordButtonOptions } from './useRecordButton';

// Only the start and the support check are faked; the unavailable message and the rest stay real.
// Jest hoists this call above the imports, so the hook gets the fakes too.
jest.mock('./speakRecording', () => ({
  ...jest.requireActual<object>('./speakRecording'),
  startSpeakRecording: jest.fn(),
  isSpeakRecordingSupported: jest.fn(() => true),
}));

/**
 * `resolve` takes no argument because it hands the hook a handle made of this entry's own `stop`
 * and `cancel`, the same mocks the tests inspect.
 */
type Pending = {
  options: SpeakRecordingOptions;
  resolve: () => void;
  reject: (error: Error) => void;
  stop: jest.Mock<Promise<SpeakRecording>, []>;
  cancel: jest.Mock;
};

const TAKE: SpeakRecording = {
  blob: null,
  uri: 'file:///take.m4a',
  fileName: 'take.m4a',
  mimeType: 'audio/mp4',
  durationMs: 4000,
  waveformPeaks: [0.5],
};

let pending: Pending[] = [];
const alerts = () => useAlertStore.getState().queue;

function setup(fields: Partial<UseRecordButtonOptions> = {}) {
  const seen: RecordButtonLiveState[] = [];
  const props: UseRecordButtonOptions = {
    onRecorded: jest.fn(),
    disabled: false,
    liveCaptions: false,
    captionLanguage: null,
    maxDurationMs: 60_000,
    // Collects each reported state in order, so `seen.at(-1)` is the latest one.
    onLiveChange: (state) => seen.push(state),
    ...fields,
  };
  // The options go in as initial props so that `rerender` can swap a callback in the middle of a
  // take.
  const hook = renderHook((current: UseRecordButtonOptions) => useRecordButton(current), {
    initialProps: props,
  });
  return { hook, props, seen };
}

/**
 * The press must call the faked start before it returns, or there is no new entry to resolve. The
 * async `act` then lets the hook receive the handle before the state is checked.
 */
async function startRecording(hook: ReturnType<typeof setup>['hook']) {
  act(() => hook.result.current.handlePrimaryPress());
  await act(async () => pending.at(-1)?.resolve());
  expect(hook.result.current.state).toBe('recording');
  return pending.at(-1)!;
}

beforeEach(() => {
  pending = [];
  jest.mocked(isSpeakRecordingSupported).mockReturnValue(true);
  // `mockReset` clears the call counts but also removes the implementation, so the fake has to be
  // installed after it.
  jest
    .mocked(startSpeakRecording)
    .mockReset()
    .mockImplementation(
      (options = {}) =>
        new Promise((resolve, reject) => {
          const entry: Pending = {
            options,
            stop: jest.fn(async () => TAKE),
            cancel: jest.fn(),
            // `entry` may be named inside its own initializer because this arrow runs only later,
            // when a test calls it.
            resolve: () => resolve({ stop: entry.stop, cancel: entry.cancel }),
            reject,
          };
          pending.push(entry);
        }),
    );
  useAlertStore.setState({ queue: [] });
});

describe('useRecordButton starting', () => {
  it('does nothing while disabled', () => {
    const { hook } = setup({ disabled: true });
    act(() => hook.result.current.handlePrimaryPress());
    expect(startSpeakRecording).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('idle');
  });

  it('where recording is unsupported says so and starts nothing', () => {
    // Set before `setup`, so the first render already sees recording as unsupported.
    jest.mocked(isSpeakRecordingSupported).mockReturnValue(false);
    const { hook } = setup();
    expect(hook.result.current.supported).toBe(false);
    act(() => hook.result.current.handlePrimaryPress());
    expect(startSpeakRecording).not.toHaveBeenCalled();
    expect(hook.result.current.message).toBe(getSpeakRecordingUnavailableMessage());
    // This message stays in the hint, whereas a failed start also raises an alert.
    expect(alerts()).toEqual([]);
  });

  it('asks the recorder for the captions, language and limit it was given', () => {
    const { hook } = setup({ liveCaptions: true, captionLanguage: 'pt', maxDurationMs: 300_000 });
    act(() => hook.result.current.handlePrimaryPress());
    // The start promise is still open here, which keeps the button in 'preparing'.
    expect(hook.result.current.state).toBe('preparing');
    expect(pending[0]?.options).toMatchObject({
      liveCaptions: true,
      captionLanguage: 'pt',
      maxDurationMs: 300_000,
    });
    expect(hook.result.current.limitMs).toBe(300_000);
  });

  it('falls back to the one-minute limit when none is given', () => {
    // `setup` passes 60000 by default, so 0 is given on purpose: it counts as no limit.
    const { hook } = setup({ maxDurationMs: 0 });
    expect(hook.result.current.limitMs).toBe(60_000);
  });

  it('a start failure without words says "Could not access your microphone." in hint and alert', async () => {
    const { hook } = setup();
    act(() => hook.result.current.handlePrimaryPress());
    await act(async () => pending[0]?.reject(new Error('')));
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.message).toBe('Could not access your microphone.');
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Microphone unavailable',
        message: 'Could not access your microphone.',
      }),
    ]);
  });

  it('drops a start failure silently once the button has left the screen', async () => {
    const { hook } = setup();
    act(() => hook.result.current.handlePrimaryPress());
    hook.unmount();
    // The alert store is global and survives the unmount, so an alert raised here would still be
    // seen. The error has words of its own, so the silence comes from the unmount.
    await act(async () => pending[0]?.reject(new Error('Microphone permission denied.')));
    expect(alerts()).toEqual([]);
  });

  it('a new start clears the message the last attempt left', async () => {
    const { hook } = setup();
    act(() => hook.result.current.handlePrimaryPress());
    await act(async () => pending[0]?.reject(new Error('Busy.')));
    expect(hook.result.current.message).toBe('Busy.');
    act(() => hook.result.current.handlePrimaryPress());
    // The message is cleared by the press itself, before the second start has settled.
    expect(hook.result.current.message).toBeNull();
    expect(hook.result.current.state).toBe('preparing');
  });
});

describe('useRecordButton finishing', () => {
  it('hands the take to the owner of the moment and rests the live state', async () => {
    const { hook, props, seen } = setup();
    const recorder = await startRecording(hook);
    act(() => {
      recorder.options.onLevel?.(0.6);
      recorder.options.onDuration?.(4000);
    });
    // The callback is swapped between start and finish, so the hook must look up `onRecorded` when
    // the take arrives instead of keeping the one it started with.
    const later = jest.fn();
    hook.rerender({ ...props, onRecorded: later });
    await act(async () => hook.result.current.handlePrimaryPress());
    expect(later).toHaveBeenCalledWith(TAKE);
    expect(props.onRecorded).not.toHaveBeenCalled();
    expect(seen.at(-1)).toMatchObject({ state: 'idle', level: 0, elapsedMs: 0 });
  });

  it('a tap while finishing stops nothing twice', async () => {
    const { hook, props } = setup();
    const recorder = await startRecording(hook);
    // The no-op only gives `done` a first value; the first tap calls `stop`, whose promise puts
    // the real resolver here and holds the button in 'finishing'.
    let done: (take: SpeakRecording) => void = () => undefined;
    recorder.stop.mockImplementationOnce(() => new Promise((resolve) => (done = resolve)));
    act(() => hook.result.current.handlePrimaryPress());
    expect(hook.result.current.state).toBe('finishing');
    act(() => hook.result.current.handlePrimaryPress());
    await act(async () => done(TAKE));
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    // One start in total shows that the second tap did not begin a new take either.
    expect(startSpeakRecording).toHaveBeenCalledTimes(1);
    expect(props.onRecorded).toHaveBeenCalledTimes(1);
  });

  it('a take that finishes after the button left the screen reaches no owner', async () => {
    const { hook, props } = setup();
    const recorder = await startRecording(hook);
    let done: (take: SpeakRecording) => void = () => undefined;
    recorder.stop.mockImplementationOnce(() => new Promise((resolve) => (done = resolve)));
    act(() => hook.result.current.handlePrimaryPress());
    // `stop` is already running at this point, so the unmount can only prevent the delivery of the
    // take.
    hook.unmount();
    await act(async () => done(TAKE));
    expect(props.onRecorded).not.toHaveBeenCalled();
  });

  // The `%s` in the test name takes the first column; the error and the expected message follow
  // it.
  it.each([
    ['its sentence', new Error('Disk full.'), 'Disk full.'],
    [
      '"Could not finish the recording." without one',
      new Error(''),
      'Could not finish the recording.',
    ],
  ])('a stop that fails shows %s and reaches no owner', async (_name, failure, message) => {
    const { hook, props } = setup();
    const recorder = await startRecording(hook);
    recorder.stop.mockRejectedValueOnce(failure);
    await act(async () => hook.result.current.handlePrimaryPress());
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.message).toBe(message);
    expect(props.onRecorded).not.toHaveBeenCalled();
  });

  it('after Cancel, late recorder calls change nothing and the limit finishes nothing', async () => {
    const { hook, props, seen } = setup({ liveCaptions: true });
    const recorder = await startRecording(hook);
    act(() => hook.result.current.cancel());
    expect(recorder.cancel).toHaveBeenCalledTimes(1);
    // Remembers how many states were reported up to the cancel; the late calls below must add
    // none.
    const settled = seen.length;
    await act(async () => {
      recorder.options.onLevel?.(0.9);
      recorder.options.onDuration?.(8000);
      recorder.options.onTranscript?.({
        available: true,
        error: null,
        isFinal: false,
        text: 'late',
      });
      // The limit can fire after a cancel, and it must not lead to a `stop` on the cancelled
      // recorder.
      recorder.options.onAutoStop?.();
    });
    expect(seen.length).toBe(settled);
    expect(seen.at(-1)).toMatchObject({ state: 'idle', elapsedMs: 0, level: 0 });
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(props.onRecorded).not.toHaveBeenCalled();
  });

  it('a Cancel while the microphone starts drops the queued stop and the recorder that arrives', async () => {
    const { hook, props } = setup();
    act(() => hook.result.current.handlePrimaryPress());
    // A second press during 'preparing' has no recorder to stop yet, so it is remembered as a
    // queued stop.
    act(() => hook.result.current.handlePrimaryPress());
    expect(hook.result.current.stopQueued).toBe(true);
    act(() => hook.result.current.cancel());
    expect(hook.result.current.stopQueued).toBe(false);
    // A start under way cannot be withdrawn, so the handle still arrives after the cancel. The
    // hook has to cancel it on arrival, or the recorder would keep running without an owner.
    await act(async () => pending[0]?.resolve());
    expect(pending[0]?.cancel).toHaveBeenCalledTimes(1);
    expect(pending[0]?.stop).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('idle');
    expect(props.onRecorded).not.toHaveBeenCalled();
  });

  it("a new take starts without the last take's caption or caption error", async () => {
    const { hook, seen } = setup({ liveCaptions: true });
    const recorder = await startRecording(hook);
    act(() =>
      recorder.options.onTranscript?.({
        available: false,
        error: 'Live captions stopped.',
        isFinal: false,
        text: 'first take',
      }),
    );
    // The first press finishes the old take and the next one starts a new take, which is left in
    // 'preparing'.
    await act(async () => hook.result.current.handlePrimaryPress());
    act(() => hook.result.current.handlePrimaryPress());
    // `toEqual` compares the whole state, so a leftover from the first take in any field fails
    // here; captions count as available again until the recorder says otherwise.
    expect(seen.at(-1)).toEqual({
      captionAvailable: true,
      captionError: null,
      elapsedMs: 0,
      level: 0,
      state: 'preparing',
      transcript: '',
    });
  });

  it('a caption update with no error clears the earlier caption error', async () => {
    const { hook, seen } = setup({ liveCaptions: true });
    const recorder = await startRecording(hook);
    act(() =>
      recorder.options.onTranscript?.({
        available: false,
        error: 'Live captions are not available.',
        isFinal: false,
        text: '',
      }),
    );
    // The later update replaces availability, error and text together, so captions can recover
    // within the same take.
    act(() =>
      recorder.options.onTranscript?.({ available: true, error: null, isFinal: false, text: 'hi' }),
    );
    expect(seen.at(-1)).toMatchObject({
      captionAvailable: true,
      captionError: null,
      transcript: 'hi',
    });
  });
});
