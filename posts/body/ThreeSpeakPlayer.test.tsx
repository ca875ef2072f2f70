/*
 * Checks that the 3Speak player starts a stream, reports failures through onError, pauses when its
 * screen is covered and releases the native player on leaving. A test supplies the video module in
 * one of two ways: it injects one through setThreeSpeakVideoModuleForTesting, or passes undefined
 * there and lets the component find the mocked expo-video. fakePlayer provides the spies and
 * captures the status listener, through which a test sends stream events. The injected module
 * outlives a single test, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { coverableScreen } from '@/testing/screenFocus';

import {
  setThreeSpeakVideoModuleForTesting,
  ThreeSpeakPlayer,
  type ThreeSpeakNativePlayer,
  type ThreeSpeakVideoModule,
  type ThreeSpeakVideoViewProps,
} from './ThreeSpeakPlayer';

const HLS = 'https://cdn.3speak.tv/alice/clip/manifest.m3u8';

// What the platform's own lookup finds: a module the test sets, or a lookup that throws.
const mockPlatformVideo: { module: Partial<ThreeSpeakVideoModule> | 'throws' } = { module: {} };
// The proxy looks at mockPlatformVideo on each property read, so a test can change the module
// after the import. In the "throws" case the import itself succeeds and reading a property fails.
jest.mock('expo-video', () => {
  const read = (key: string | symbol) => {
    if (mockPlatformVideo.module === 'throws') throw new Error('No native module.');
    return (mockPlatformVideo.module as Record<string | symbol, unknown>)[key];
  };
  return new Proxy({}, { get: (_target, key) => read(key) });
});

/**
 * Overrides are spread last and so replace the default spies. The report function exists only
 * after the component has called addListener; before that, the optional calls in the tests do
 * nothing.
 */
function fakePlayer(overrides: Partial<Record<keyof ThreeSpeakNativePlayer, jest.Mock>> = {}) {
  const status: { report?: (event: { status?: string }) => void } = {};
  // Belongs to the subscription that addListener returns, so its calls show whether the listener
  // was detached.
  const remove = jest.fn();
  const player = {
    addListener: jest.fn((_event: 'statusChange', listener: (e: { status?: string }) => void) => {
      status.report = listener;
      return { remove };
    }),
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    ...overrides,
  };
  return { player, remove, status };
}

/**
 * A plain helper despite its name, not a React hook. When create is given it alone decides which
 * player is returned, and the first argument is not used.
 */
function useModule(player: ThreeSpeakNativePlayer, create?: jest.Mock) {
  const module: ThreeSpeakVideoModule = {
    createVideoPlayer: create ?? jest.fn(() => player),
    VideoView: () => <View testID="video-view" />,
  };
  setThreeSpeakVideoModuleForTesting(module);
  return module;
}

/**
 * Builds a new spy on each call, so that call counts are not shared between cases.
 */
const failing = () =>
  jest.fn(() => {
    throw new Error('refused');
  });

// Undefined hands the choice back to the platform lookup and lets it run afresh, whereas null
// means that there is no module. The lookup tests depend on this difference.
afterEach(() => setThreeSpeakVideoModuleForTesting(undefined));

describe('the 3Speak stream player', () => {
  it.each([
    ['the player cannot be created', () => ({ create: failing() })],
    ['it cannot listen to the stream', () => ({ overrides: { addListener: failing() } })],
    ['playback cannot start', () => ({ overrides: { play: failing() } })],
  ])('reports a failure and shows no view when %s', (_case, setup) => {
    // Each row sets only one of the two fields; the cast lets both be read, and fakePlayer falls
    // back to its defaults when overrides is undefined.
    const { create, overrides } = setup() as { create?: jest.Mock; overrides?: object };
    const { player } = fakePlayer(overrides);
    useModule(player, create);
    const onError = jest.fn();
    render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    // The three rows fail at successive steps of starting up, and each must produce exactly one
    // report.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('reports only an error status of the stream', () => {
    const { player, status } = fakePlayer();
    useModule(player);
    const onError = jest.fn();
    render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    // Neither a healthy status nor an event with no status at all may count as a failure.
    act(() => status.report?.({ status: 'readyToPlay' }));
    act(() => status.report?.({}));
    expect(onError).not.toHaveBeenCalled();
    act(() => status.report?.({ status: 'error' }));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('tears every step down on leaving, even when earlier steps fail', () => {
    // Both detaching the listener and pausing throw here, so release is reached only if each
    // teardown step is guarded on its own. A skipped release would leave the native player alive.
    const { player, remove } = fakePlayer({ pause: failing() });
    remove.mockImplementation(() => {
      throw new Error('gone');
    });
    useModule(player);
    const view = render(<ThreeSpeakPlayer hlsUrl={HLS} onError={jest.fn()} />);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalled();
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('releases the old player and plays the new stream when the address changes', () => {
    const first = fakePlayer();
    const second = fakePlayer();
    // The first mount receives the first player and the new address the second, which shows which
    // of them was released and which one plays.
    const create = jest.fn().mockReturnValueOnce(first.player).mockReturnValueOnce(second.player);
    useModule(first.player, create);
    const onError = jest.fn();
    const view = render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    // The onError function is the same as before, so the address is the only prop that changed.
    view.rerender(<ThreeSpeakPlayer hlsUrl={`${HLS}?v=2`} onError={onError} />);
    expect(first.player.release).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenLastCalledWith({ uri: `${HLS}?v=2`, contentType: 'hls' });
    expect(second.player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
  });

  it('reports a failure and shows nothing when the platform has no video module', () => {
    // Null skips the platform lookup altogether and stands for a device without the module.
    setThreeSpeakVideoModuleForTesting(null);
    const onError = jest.fn();
    const view = render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the stream in the native view with its controls, full screen and fitted inside', () => {
    const { player } = fakePlayer();
    const drawn: ThreeSpeakVideoViewProps[] = [];
    setThreeSpeakVideoModuleForTesting({
      createVideoPlayer: jest.fn(() => player),
      // Records the props of every draw; the last entry is the one compared, because the player
      // may render more than once.
      VideoView: (props) => {
        drawn.push(props);
        return <View testID="video-view" />;
      },
    });
    render(<ThreeSpeakPlayer hlsUrl={HLS} onError={jest.fn()} />);
    expect(drawn.at(-1)).toMatchObject({
      player,
      nativeControls: true,
      allowsFullscreen: true,
      contentFit: 'contain',
      surfaceType: 'textureView',
    });
  });
});

describe('the platform video module', () => {
  const view = () => <View testID="video-view" />;

  // A module with just one of its two parts must be treated like a missing one, since the player
  // needs both the factory and the view.
  it.each<[string, Partial<ThreeSpeakVideoModule> | 'throws']>([
    ['has no player factory', { VideoView: view }],
    ['has no video view', { createVideoPlayer: jest.fn() }],
    ['cannot be looked up', 'throws'],
  ])('when it %s, reports a failure and shows nothing', (_case, module) => {
    // Set before the render, because the lookup takes place when the component needs the module.
    mockPlatformVideo.module = module;
    setThreeSpeakVideoModuleForTesting(undefined);
    const onError = jest.fn();
    const shown = render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shown.toJSON()).toBeNull();
  });

  it('is looked up once, and a failed lookup is not tried again', () => {
    mockPlatformVideo.module = 'throws';
    setThreeSpeakVideoModuleForTesting(undefined);
    const first = render(<ThreeSpeakPlayer hlsUrl={HLS} onError={jest.fn()} />);
    first.unmount();
    const { player } = fakePlayer();
    // A working module is now available, but the override is not reset between the two mounts, so
    // the second one must still see the remembered failure.
    mockPlatformVideo.module = { createVideoPlayer: jest.fn(() => player), VideoView: view };
    const onError = jest.fn();
    const second = render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(second.toJSON()).toBeNull();
  });

  it('plays through the module it found', () => {
    const { player } = fakePlayer();
    const createVideoPlayer = jest.fn(() => player);
    mockPlatformVideo.module = { createVideoPlayer, VideoView: view };
    setThreeSpeakVideoModuleForTesting(undefined);
    render(<ThreeSpeakPlayer hlsUrl={HLS} onError={jest.fn()} />);
    // The content type is stated explicitly rather than left to be inferred from the address.
    expect(createVideoPlayer).toHaveBeenCalledWith({ uri: HLS, contentType: 'hls' });
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
  });
});

it('pauses the stream when a screen is pushed over the post', () => {
  const { player } = fakePlayer();
  useModule(player);
  // The wrapper supplies the screen focus that the player follows, and cover(true) acts as another
  // screen being pushed on top.
  const { wrapper, cover } = coverableScreen();
  render(<ThreeSpeakPlayer hlsUrl={HLS} onError={jest.fn()} />, { wrapper });
  expect(player.pause).not.toHaveBeenCalled();
  act(() => cover(true));
  expect(player.pause).toHaveBeenCalledTimes(1);
  // Being covered is not leaving: the player is paused but kept, unlike on unmount, where it is
  // released.
  expect(player.release).not.toHaveBeenCalled();
});
