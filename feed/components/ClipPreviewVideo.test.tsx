/*
 * Exercises the clip preview against a fake video module, with no real playback. Each created
 * player is recorded along with its listeners, and the view's props are captured, so a test can
 * send player events and first frames by hand. Fake timers then measure the two limits: 8000 ms to
 * the first frame and 6000 ms of play after it. Switches make the module absent, creation or play
 * fail, or one setting throw, and the done callback shows how the preview ended.
 */
import { act, render } from '@testing-library/react-native';

import { ClipPreviewVideo } from './ClipPreviewVideo';

type Listener = (payload: { status: string }) => void;

/**
 * Players in order of creation. The fake leaves the optional fields unset, so a value found there
 * was written by the component. The "mock" prefix is what lets the hoisted `jest.mock` factories
 * refer to these variables.
 */
const mockPlayers: {
  url: string;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  listeners: Map<string, Listener>;
  muted?: boolean;
  loop?: boolean;
  volume?: number;
  audioMixingMode?: string;
  bufferOptions?: object;
}[] = [];
/**
 * Replaced on every draw of the view, so calling it reports a frame through the current callback.
 */
let mockFirstFrame: (() => void) | undefined;
let mockViewProps: Record<string, unknown> | undefined;
let mockNativeVideo: object | null = {};
let mockCreateFails = false;
let mockPlayFails = false;
// A setting the player refuses: setting it throws.
let mockRefused: string | null = null;

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // Read at call time, so a test can set the module to null before it renders.
  requireOptionalNativeModule: () => mockNativeVideo,
}));

jest.mock('expo-video', () => ({
  createVideoPlayer: (url: string) => {
    if (mockCreateFails) throw new Error('No decoder.');
    const listeners = new Map<string, Listener>();
    const player = {
      url,
      play: jest.fn(() => {
        if (mockPlayFails) throw new Error('Cannot play.');
      }),
      pause: jest.fn(),
      release: jest.fn(),
      listeners,
      addListener: (name: string, listener: Listener) => {
        // Holds one listener per event name; removing it deletes the entry, which lets tests check
        // for leftovers by size.
        listeners.set(name, listener);
        return { remove: () => listeners.delete(name) };
      },
    };
    if (mockRefused) {
      // An accessor with only a setter: assigning throws, and reading the property gives
      // undefined.
      Object.defineProperty(player, mockRefused, {
        set: () => {
          throw new Error('Refused.');
        },
      });
    }
    mockPlayers.push(player);
    return player;
  },
  VideoView: (props: { onFirstFrameRender?: () => void }) => {
    mockFirstFrame = props.onFirstFrameRender;
    mockViewProps = props;
    return null;
  },
}));

beforeEach(() => {
  // Installed before anything renders, so the component's timers are already under the test's
  // control.
  jest.useFakeTimers();
  // Emptied in place, because the fake module pushes to this same array.
  mockPlayers.length = 0;
  mockFirstFrame = undefined;
  mockViewProps = undefined;
  mockNativeVideo = {};
  mockCreateFails = false;
  mockPlayFails = false;
  mockRefused = null;
});
afterEach(() => jest.useRealTimers());

describe('ClipPreviewVideo', () => {
  it('asks the player to play again once it is ready, for a view mounted after the first ask', () => {
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={jest.fn()} />);
    expect(mockPlayers[0]?.play).toHaveBeenCalledTimes(1);
    // Sends the ready status by hand; the play count going from 1 to 2 shows the second ask.
    act(() => mockPlayers[0]?.listeners.get('statusChange')?.({ status: 'readyToPlay' }));
    expect(mockPlayers[0]?.play).toHaveBeenCalledTimes(2);
  });

  it('plays muted, without looping, and ends 8000 ms after start without a frame', () => {
    const onDone = jest.fn();
    const view = render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    expect(mockPlayers[0]).toMatchObject({ muted: true, loop: false });
    expect(mockPlayers[0]?.play).toHaveBeenCalled();
    // 7999 ms and then 1 more pin the limit to exactly 8000.
    act(() => jest.advanceTimersByTime(7999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockPlayers[0]?.release).toHaveBeenCalled();
  });

  it('plays 6000 ms from the first drawn frame', () => {
    const onDone = jest.fn();
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    // The frame comes at 5000 ms, so the end is due at 11000. Silence at 10999 also shows that the
    // 8000 ms start limit no longer applies once a frame is drawn.
    act(() => jest.advanceTimersByTime(5000));
    act(() => mockFirstFrame?.());
    act(() => jest.advanceTimersByTime(5999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the end of play', 'playToEnd', { status: 'idle' }],
    ['an error status', 'statusChange', { status: 'error' }],
  ])('ends at %s', (_label, event, payload) => {
    const onDone = jest.fn();
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    act(() => mockPlayers[0]?.listeners.get(event)?.(payload));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends at once where the device has no video playback', () => {
    mockNativeVideo = null;
    const onDone = jest.fn();
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    // The callback fires during the initial render, with no timer advanced.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(mockPlayers).toHaveLength(0);
  });

  it('sets the quiet, small-buffer player and a cropped, control-free texture view', () => {
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={jest.fn()} />);
    expect(mockPlayers[0]).toMatchObject({
      url: 'https://clips.test/a.mp4',
      volume: 0,
      audioMixingMode: 'mixWithOthers',
      bufferOptions: {
        preferredForwardBufferDuration: 2,
        minBufferForPlayback: 0.3,
        maxBufferBytes: 6_000_000,
        prioritizeTimeOverSizeThreshold: true,
      },
    });
    expect(mockViewProps).toMatchObject({
      contentFit: 'cover',
      nativeControls: false,
      surfaceType: 'textureView',
    });
  });

  it('skips the settings after one the player refuses and still plays', () => {
    mockRefused = 'volume';
    const onDone = jest.fn();
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    // These two are set before the volume, so they hold; the audio mode and buffer options come
    // after it and stay unset.
    expect(mockPlayers[0]).toMatchObject({ loop: false, muted: true });
    expect(mockPlayers[0]?.audioMixingMode).toBeUndefined();
    expect(mockPlayers[0]?.bufferOptions).toBeUndefined();
    expect(mockPlayers[0]?.play).toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    ['the player cannot be made', () => (mockCreateFails = true)],
    ['playing fails', () => (mockPlayFails = true)],
  ])('ends at once when %s', (_label, fail) => {
    // The switch has to be set before rendering, since the player is created and started then.
    fail();
    const onDone = jest.fn();
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    expect(onDone).toHaveBeenCalled();
  });

  it('starts the play limit once, however many first frames are reported', () => {
    const onDone = jest.fn();
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    // Frames are reported at 0 and 4000 ms. The end at 6000 belongs to the first; a restarted
    // limit would have run until 10000.
    act(() => mockFirstFrame?.());
    act(() => jest.advanceTimersByTime(4000));
    act(() => mockFirstFrame?.());
    act(() => jest.advanceTimersByTime(2000));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('calls the latest done callback it was given', () => {
    const before = jest.fn();
    const after = jest.fn();
    const view = render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={before} />);
    // The url is unchanged, so the same player and timer carry on, and only the callback differs
    // when the limit is reached.
    view.rerender(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={after} />);
    act(() => jest.advanceTimersByTime(8000));
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    expect(mockPlayers).toHaveLength(1);
  });

  it('releases the old player and starts over for a new url', () => {
    const onDone = jest.fn();
    const view = render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    // Leaves 3000 ms on the first clip's limit; had that timer survived the change of url, it
    // would fire during the wait below.
    act(() => jest.advanceTimersByTime(5000));
    view.rerender(<ClipPreviewVideo url="https://clips.test/b.mp4" onDone={onDone} />);
    expect(mockPlayers.map((player) => player.url)).toEqual([
      'https://clips.test/a.mp4',
      'https://clips.test/b.mp4',
    ]);
    expect(mockPlayers[0]?.pause).toHaveBeenCalled();
    expect(mockPlayers[0]?.release).toHaveBeenCalled();
    // No listener of the old player may remain, or its late events could end the new clip.
    expect(mockPlayers[0]?.listeners.size).toBe(0);
    // The new clip gets its own full start limit.
    act(() => jest.advanceTimersByTime(7999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports nothing after it is gone', () => {
    const onDone = jest.fn();
    const view = render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    // Starts the 6000 ms play limit, so a timer is pending at unmount; waiting 10000 ms shows that
    // it was cancelled.
    act(() => mockFirstFrame?.());
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDone).not.toHaveBeenCalled();
    expect(mockPlayers[0]?.listeners.size).toBe(0);
  });
});
