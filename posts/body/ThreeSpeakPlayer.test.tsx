import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  setThreeSpeakVideoModuleForTesting,
  ThreeSpeakPlayer,
  type ThreeSpeakNativePlayer,
  type ThreeSpeakVideoModule,
  type ThreeSpeakVideoViewProps,
} from './ThreeSpeakPlayer';

const HLS = 'https://cdn.3speak.tv/alice/clip/manifest.m3u8';

function fakePlayer(overrides: Partial<Record<keyof ThreeSpeakNativePlayer, jest.Mock>> = {}) {
  const status: { report?: (event: { status?: string }) => void } = {};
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

function useModule(player: ThreeSpeakNativePlayer, create?: jest.Mock) {
  const module: ThreeSpeakVideoModule = {
    createVideoPlayer: create ?? jest.fn(() => player),
    VideoView: () => <View testID="video-view" />,
  };
  setThreeSpeakVideoModuleForTesting(module);
  return module;
}

const failing = () =>
  jest.fn(() => {
    throw new Error('refused');
  });

afterEach(() => setThreeSpeakVideoModuleForTesting(undefined));

describe('the 3Speak stream player', () => {
  it.each([
    ['the player cannot be created', () => ({ create: failing() })],
    ['it cannot listen to the stream', () => ({ overrides: { addListener: failing() } })],
    ['playback cannot start', () => ({ overrides: { play: failing() } })],
  ])('reports a failure and shows no view when %s', (_case, setup) => {
    const { create, overrides } = setup() as { create?: jest.Mock; overrides?: object };
    const { player } = fakePlayer(overrides);
    useModule(player, create);
    const onError = jest.fn();
    render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('reports only an error status of the stream', () => {
    const { player, status } = fakePlayer();
    useModule(player);
    const onError = jest.fn();
    render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    act(() => status.report?.({ status: 'readyToPlay' }));
    act(() => status.report?.({}));
    expect(onError).not.toHaveBeenCalled();
    act(() => status.report?.({ status: 'error' }));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('tears every step down on leaving, even when earlier steps fail', () => {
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
    const create = jest.fn().mockReturnValueOnce(first.player).mockReturnValueOnce(second.player);
    useModule(first.player, create);
    const onError = jest.fn();
    const view = render(<ThreeSpeakPlayer hlsUrl={HLS} onError={onError} />);
    view.rerender(<ThreeSpeakPlayer hlsUrl={`${HLS}?v=2`} onError={onError} />);
    expect(first.player.release).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenLastCalledWith({ uri: `${HLS}?v=2`, contentType: 'hls' });
    expect(second.player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
  });

  it('reports a failure and shows nothing when the platform has no video module', () => {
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
