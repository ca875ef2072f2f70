import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/ui/alertStore';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { RecordButton } from './RecordButton';
import {
  formatClock,
  haloOpacity,
  haloScale,
  isInWarningZone,
  RECORD_RING_SCALE,
  RECORD_RING_SCALE_REDUCED,
  ringScale,
  type RecordButtonLiveState,
} from './recordButtonModel';
import {
  startSpeakRecording,
  type SpeakRecording,
  type SpeakRecordingOptions,
} from './speakRecording';

// A mock function and not a fixed value, so a case can turn reduced motion on in the middle of a
// recording.
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
// Shared values last across renders, so a value a handler left is drawn on the next one.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues(),
);
// The rest of the module stays real; the start function alone is replaced, as it would open a
// microphone.
jest.mock('./speakRecording', () => ({
  ...jest.requireActual<object>('./speakRecording'),
  startSpeakRecording: jest.fn(),
}));

/**
 * One started recording: the options the button passed in, the two ways to settle the start, and
 * the controls the button receives once it is ready.
 */
type Pending = {
  options: SpeakRecordingOptions;
  resolve: () => void;
  reject: (error: Error) => void;
  stop: jest.Mock;
  cancel: jest.Mock;
};

const take = (durationMs: number): SpeakRecording => ({
  blob: null,
  uri: 'file:///take.m4a',
  fileName: 'take.m4a',
  mimeType: 'audio/mp4',
  durationMs,
  waveformPeaks: [0.5],
});

let pending: Pending[] = [];
/**
 * Moved by hand and separate from Jest's fake timers. It exists to give `stop` a duration.
 */
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useReducedMotion).mockReturnValue(false);
  pending = [];
  clock = 0;
  // The returned promise stays open until the case settles it, which makes the time while the
  // microphone is starting something a test can stop in and act on.
  jest.mocked(startSpeakRecording).mockImplementation(
    (options = {}) =>
      new Promise((resolve, reject) => {
        // Taken at the call and not when the promise resolves, so a duration includes the time the
        // microphone took to start.
        const started = clock;
        const entry: Pending = {
          options,
          stop: jest.fn(async () => take(clock - started)),
          cancel: jest.fn(),
          resolve: () => resolve({ stop: entry.stop, cancel: entry.cancel }),
          reject,
        };
        pending.push(entry);
      }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  // The alert store is a module-level singleton, so an alert left in the queue would still be
  // there in the next case.
  useAlertStore.setState({ queue: [] });
});

/**
 * The button's label changes with its state. Matching all four labels lets one helper find it at
 * any stage.
 */
const mic = () =>
  screen.getByRole('button', {
    name: /Record a voice post|Stop recording|Microphone is starting|Finishing recording/,
  });

/**
 * Gives promise callbacks one more turn inside `act`, so state set after an awaited `stop` is
 * drawn before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('RecordButton', () => {
  // The second tap comes before there is a recorder to stop, so it has to be remembered. Once the
  // start resolves, the button stops at once: started at 0 and stopped at 40, the recording lasts
  // 40 ms.
  it('finishes at once when the stop tap came while the microphone was starting', async () => {
    const onRecorded = jest.fn();
    render(<RecordButton onRecorded={onRecorded} />);
    fireEvent.press(mic());
    expect(screen.getByText('Warming up microphone…')).toBeTruthy();
    fireEvent.press(mic());
    expect(screen.getByText('Microphone starting… Your stop tap is queued.')).toBeTruthy();
    clock = 40;
    await act(async () => pending[0]?.resolve());
    await flush();
    expect(onRecorded).toHaveBeenCalledTimes(1);
    expect(onRecorded.mock.calls[0][0].durationMs).toBe(40);
    expect(screen.getByText('Tap the mic to start recording.')).toBeTruthy();
  });

  it('reports one recording when the limit stops it', async () => {
    const onRecorded = jest.fn();
    render(<RecordButton onRecorded={onRecorded} />);
    fireEvent.press(mic());
    await act(async () => pending[0]?.resolve());
    expect(screen.getByText('Recording… Tap the square to stop.')).toBeTruthy();
    clock = 60_000;
    await act(async () => pending[0]?.options.onAutoStop?.());
    // A repeated limit signal must not stop the recorder or report the recording a second time.
    await act(async () => pending[0]?.options.onAutoStop?.());
    await flush();
    expect(onRecorded).toHaveBeenCalledTimes(1);
    expect(pending[0]?.stop).toHaveBeenCalledTimes(1);
  });

  // Cancel has to clear the elapsed time as well as drop the recording, so the clock is first
  // moved to 0:12 to make the reset visible.
  it('goes back to 0:00 on Cancel and reports nothing', async () => {
    const onRecorded = jest.fn();
    render(<RecordButton onRecorded={onRecorded} />);
    fireEvent.press(mic());
    await act(async () => pending[0]?.resolve());
    act(() => pending[0]?.options.onDuration?.(12_000));
    expect(screen.getByText('0:12')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel recording' }));
    expect(pending[0]?.cancel).toHaveBeenCalled();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel recording' })).toBeNull();
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it('cancels on leaving the screen, and cancels a recorder that is ready only afterwards', async () => {
    const onRecorded = jest.fn();
    const first = render(<RecordButton onRecorded={onRecorded} />);
    fireEvent.press(mic());
    await act(async () => pending[0]?.resolve());
    first.unmount();
    expect(pending[0]?.cancel).toHaveBeenCalled();

    // The second half leaves while the start is still pending, when there is nothing yet to
    // cancel. The recorder that arrives later must be cancelled at that point, or it would go on
    // holding the microphone with no screen to stop it.
    render(<RecordButton onRecorded={onRecorded} />);
    fireEvent.press(mic());
    screen.unmount();
    await act(async () => pending[1]?.resolve());
    expect(pending[1]?.cancel).toHaveBeenCalled();
    expect(pending[1]?.stop).not.toHaveBeenCalled();
    expect(onRecorded).not.toHaveBeenCalled();
  });

  // The limits are exclusive: exactly 49,200 is still normal and one more is not. The zone is no
  // fixed share of the limit, since it begins at 82% of one minute but at 90% of five.
  it('turns the clock to the warning colour only after 49200 ms of a minute', async () => {
    expect(isInWarningZone(49_200, 60_000)).toBe(false);
    expect(isInWarningZone(49_201, 60_000)).toBe(true);
    expect(isInWarningZone(270_000, 300_000)).toBe(false);
    expect(isInWarningZone(270_001, 300_000)).toBe(true);
    render(<RecordButton onRecorded={jest.fn()} />);
    fireEvent.press(mic());
    await act(async () => pending[0]?.resolve());
    act(() => pending[0]?.options.onDuration?.(49_200));
    const normal = screen.getByText('0:49').props.style;
    // Both 49,200 and 49,300 read 0:49, so the same text is found twice and the style alone can
    // differ.
    act(() => pending[0]?.options.onDuration?.(49_300));
    expect(screen.getByText('0:49').props.style).not.toEqual(normal);
    expect(formatClock(60_000)).toBe('1:00');
  });

  // The first argument is tried at its two ends, 0 and 1. At this level the halo's opacity moves
  // by 0.18, its scale by 0.08 and the ring's scale by 0.18.
  it('swings the halo within its bounds for a steady level of 0.25', () => {
    const level = 0.25;
    expect(haloOpacity(0, level)).toBeCloseTo(0.2325);
    expect(haloOpacity(1, level)).toBeCloseTo(0.4125);
    expect(haloScale(RECORD_RING_SCALE, 0, level)).toBeCloseTo(1.2025);
    expect(haloScale(RECORD_RING_SCALE, 1, level)).toBeCloseTo(1.2825);
    expect(ringScale(0, level)).toBeCloseTo(1.075);
    expect(ringScale(1, level)).toBeCloseTo(1.255);
  });

  // Reduced motion must leave the halo at its resting values, with pulse and level both 0 and the
  // smaller reduced scale. The lasting shared values matter here, since a pulse that was not reset
  // would still show on the next draw.
  it('stops the halo pulse when reduced motion comes on mid-recording', async () => {
    const view = render(<RecordButton onRecorded={jest.fn()} />);
    fireEvent.press(mic());
    await act(async () => pending[0]?.resolve());
    expect(screen.getByText('Recording… Tap the square to stop.')).toBeTruthy();
    jest.mocked(useReducedMotion).mockReturnValue(true);
    view.rerender(<RecordButton onRecorded={jest.fn()} />);
    // A clock tick draws the halo again from the values the change left.
    act(() => pending[0]?.options.onDuration?.(1_000));
    expect(screen.getByTestId('record-halo')).toHaveStyle({
      opacity: haloOpacity(0, 0),
      transform: [{ scale: haloScale(RECORD_RING_SCALE_REDUCED, 0, 0) }],
    });
  });

  // A refused start must leave the button ready for another try, so besides the two messages the
  // label is checked to be the starting one again.
  it('shows the refusal in the hint and in the "Microphone unavailable" alert', async () => {
    render(<RecordButton onRecorded={jest.fn()} />);
    fireEvent.press(mic());
    await act(async () =>
      pending[0]?.reject(new Error('Microphone permission is required to record voice notes.')),
    );
    expect(
      screen.getByText('Microphone permission is required to record voice notes.'),
    ).toBeTruthy();
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Microphone unavailable',
      message: 'Microphone permission is required to record voice notes.',
    });
    expect(mic().props.accessibilityLabel).toBe('Record a voice post');
  });

  it('reports the live state at rest and with captions as they come', async () => {
    const seen: RecordButtonLiveState[] = [];
    // Reports are collected in order, so the first entry is the state at rest, sent before any
    // tap.
    render(<RecordButton onRecorded={jest.fn()} liveCaptions onLiveChange={(s) => seen.push(s)} />);
    expect(seen[0]).toEqual({
      captionAvailable: true,
      captionError: null,
      elapsedMs: 0,
      level: 0,
      state: 'idle',
      transcript: '',
    });
    fireEvent.press(mic());
    await act(async () => pending[0]?.resolve());
    expect(pending[0]?.options.liveCaptions).toBe(true);
    // Captions can fail while the recording carries on: the state stays `recording`, and the text
    // that came with the error is still passed along.
    act(() =>
      pending[0]?.options.onTranscript?.({
        available: false,
        error: 'Live captions are not available.',
        isFinal: false,
        text: 'hello',
      }),
    );
    expect(seen.at(-1)).toMatchObject({
      state: 'recording',
      captionAvailable: false,
      captionError: 'Live captions are not available.',
      transcript: 'hello',
    });
  });
});
