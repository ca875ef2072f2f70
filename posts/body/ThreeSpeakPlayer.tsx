/* eslint-disable @typescript-eslint/no-require-imports */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';

type StatusEvent = { status?: string };
type Subscription = { remove: () => void };

/** The part of a native video player the 3Speak player drives. */
export type ThreeSpeakNativePlayer = {
  addListener: (event: 'statusChange', listener: (event: StatusEvent) => void) => Subscription;
  play: () => void;
  pause: () => void;
  release: () => void;
};

export type ThreeSpeakVideoViewProps = {
  player: ThreeSpeakNativePlayer;
  style?: object;
  nativeControls: boolean;
  allowsFullscreen: boolean;
  contentFit: 'contain';
  surfaceType: 'textureView';
};

/** The platform's video module: a player factory and a video view. */
export type ThreeSpeakVideoModule = {
  createVideoPlayer: (source: { uri: string; contentType: 'hls' }) => ThreeSpeakNativePlayer;
  VideoView: ComponentType<ThreeSpeakVideoViewProps>;
};

let lookedUp = false;
let videoModule: ThreeSpeakVideoModule | null = null;

function readVideoModule(): ThreeSpeakVideoModule | null {
  if (lookedUp) return videoModule;
  lookedUp = true;
  try {
    const found = require('expo-video') as Partial<ThreeSpeakVideoModule>;
    videoModule =
      typeof found.createVideoPlayer === 'function' && found.VideoView
        ? (found as ThreeSpeakVideoModule)
        : null;
  } catch {
    videoModule = null;
  }
  return videoModule;
}

/** Swaps the video module for a test double; undefined looks the real one up again. */
export function setThreeSpeakVideoModuleForTesting(
  module: ThreeSpeakVideoModule | null | undefined,
): void {
  lookedUp = module !== undefined;
  videoModule = module ?? null;
}

export type ThreeSpeakPlayerProps = { hlsUrl: string; onError: () => void };

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // Tearing down goes on with the next step.
  }
}

/** Plays an HLS stream in the native player; any failure goes to onError. */
export function ThreeSpeakPlayer({ hlsUrl, onError }: ThreeSpeakPlayerProps) {
  const [player, setPlayer] = useState<ThreeSpeakNativePlayer | null>(null);
  const module = readVideoModule();
  const focused = useNavigationSceneFocus();

  useEffect(() => {
    if (!module) {
      onError();
      return undefined;
    }
    let created: ThreeSpeakNativePlayer;
    try {
      created = module.createVideoPlayer({ uri: hlsUrl, contentType: 'hls' });
    } catch {
      onError();
      return undefined;
    }
    let subscription: Subscription | null = null;
    try {
      subscription = created.addListener('statusChange', (event) => {
        if (event?.status === 'error') onError();
      });
      created.play();
      // The native player lives outside React; the view shows once it exists.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPlayer(created);
    } catch {
      onError();
    }
    return () => {
      setPlayer(null);
      quietly(() => subscription?.remove());
      quietly(() => created.pause());
      quietly(() => created.release());
    };
  }, [hlsUrl, onError, module]);

  // A screen pushed over the post keeps it mounted: its sound must not play on behind.
  useEffect(() => {
    if (player && !focused) quietly(() => player.pause());
  }, [player, focused]);

  if (!module || !player) return null;
  const { VideoView } = module;
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      nativeControls
      allowsFullscreen
      contentFit="contain"
      surfaceType="textureView"
    />
  );
}
