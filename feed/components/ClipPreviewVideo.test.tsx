import { act, render } from '@testing-library/react-native';

import { ClipPreviewVideo } from './ClipPreviewVideo';

type Listener = (payload: { status: string }) => void;

const mockPlayers: {
  play: jest.Mock;
  release: jest.Mock;
  listeners: Map<string, Listener>;
  muted?: boolean;
  loop?: boolean;
}[] = [];
let mockFirstFrame: (() => void) | undefined;
let mockNativeVideo: object | null = {};

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: () => mockNativeVideo,
}));

jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const listeners = new Map<string, Listener>();
    const player = {
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(),
      listeners,
      addListener: (name: string, listener: Listener) => {
        listeners.set(name, listener);
        return { remove: () => listeners.delete(name) };
      },
    };
    mockPlayers.push(player);
    return player;
  },
  VideoView: (props: { onFirstFrameRender?: () => void }) => {
    mockFirstFrame = props.onFirstFrameRender;
    return null;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayers.length = 0;
  mockFirstFrame = undefined;
  mockNativeVideo = {};
});
afterEach(() => jest.useRealTimers());

describe('ClipPreviewVideo', () => {
  it('asks the player to play again once it is ready, for a view mounted after the first ask', () => {
    render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={jest.fn()} />);
    expect(mockPlayers[0]?.play).toHaveBeenCalledTimes(1);
    act(() => mockPlayers[0]?.listeners.get('statusChange')?.({ status: 'readyToPlay' }));
    expect(mockPlayers[0]?.play).toHaveBeenCalledTimes(2);
  });

  it('plays muted, without looping, and ends 8000 ms after start without a frame', () => {
    const onDone = jest.fn();
    const view = render(<ClipPreviewVideo url="https://clips.test/a.mp4" onDone={onDone} />);
    expect(mockPlayers[0]).toMatchObject({ muted: true, loop: false });
    expect(mockPlayers[0]?.play).toHaveBeenCalled();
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
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(mockPlayers).toHaveLength(0);
  });
});
