/*
 * Plays one clip address muted, without controls, in a layer that fills its parent, and calls
 * onDone when the play ends, fails, starts too late or reaches its time limit. An effect creates
 * the player and its listeners for each url, and state then hands that player to the view. The
 * view's first frame swaps the start timer for the play timer and fades the layer in. The layer
 * does not hide itself after onDone, so removing it is left to the parent.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import {
  CLIP_PREVIEW_FADE_MS,
  CLIP_PREVIEW_PLAY_LIMIT_MS,
  CLIP_PREVIEW_START_LIMIT_MS,
} from './feedClipPreviewStore';

/**
 * onDone can be called more than once for one url, for example by a play that throws and later by
 * the start timer, so the parent's handler has to bear repeats.
 */
export type ClipPreviewVideoProps = { url: string; onDone: () => void };

type ExpoVideo = typeof import('expo-video');

/**
 * undefined means not tried yet and null means the load failed. Keeping the two apart stops a
 * failed require from being repeated on later calls.
 */
let expoVideo: ExpoVideo | null | undefined;

// Loaded on first use: where the module cannot load, previews are simply off.
function loadExpoVideo(): ExpoVideo | null {
  if (expoVideo === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expoVideo = require('expo-video') as ExpoVideo;
    } catch {
      expoVideo = null;
    }
  }
  return expoVideo;
}

export function isClipPreviewPlaybackAvailable(): boolean {
  if (Platform.OS === 'web') return typeof document !== 'undefined' && loadExpoVideo() !== null;
  // The native module is looked up first, so a build without it answers false before the package
  // is required.
  return requireOptionalNativeModule('ExpoVideo') !== null && loadExpoVideo() !== null;
}

// Each setting is tried in turn; a player that refuses one keeps the ones already applied.
function applyPreviewSettings(player: VideoPlayer): void {
  try {
    player.loop = false;
    player.muted = true;
    player.volume = 0;
    player.audioMixingMode = 'mixWithOthers';
    player.bufferOptions = {
      preferredForwardBufferDuration: 2,
      minBufferForPlayback: 0.3,
      maxBufferBytes: 6_000_000,
      prioritizeTimeOverSizeThreshold: true,
    };
  } catch {
    // The preview goes on with the defaults.
  }
}

/** A short, muted, bounded play of a clip over its poster. */
export function ClipPreviewVideo({ url, onDone }: ClipPreviewVideoProps) {
  // The effect below reads the callback through this ref. If it depended on onDone itself, a
  // parent passing a new function on each render would tear the player down and start the clip
  // again.
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const playTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const done = () => doneRef.current();
    if (!isClipPreviewPlaybackAvailable()) {
      done();
      return undefined;
    }
    const video = loadExpoVideo();
    let created: VideoPlayer;
    try {
      if (!video) throw new Error('Video playback is not available.');
      created = video.createVideoPlayer(url);
    } catch {
      done();
      return undefined;
    }
    applyPreviewSettings(created);
    const ended = created.addListener('playToEnd', done);
    const status = created.addListener('statusChange', ({ status: next }) => {
      if (next === 'error') done();
      // A web player plays only the views mounted when asked, and its view comes later.
      if (next === 'readyToPlay' && !created.playing) {
        try {
          created.play();
        } catch {
          done();
        }
      }
    });
    try {
      created.play();
    } catch {
      done();
    }
    // This deadline runs from creation, not from readiness, so a clip that keeps loading without
    // an error still ends. The first frame cancels it.
    startTimerRef.current = setTimeout(done, CLIP_PREVIEW_START_LIMIT_MS);
    opacity.setValue(0);
    // The player is an outside object made once per url; the view shows it once it exists.
    setPlayer(created);
    // Runs on unmount and before the next url's player is made. Resetting both refs to null
    // matters as well as clearing the timers: onFirstFrame starts a play timer only when it finds
    // null there.
    return () => {
      if (startTimerRef.current !== null) clearTimeout(startTimerRef.current);
      if (playTimerRef.current !== null) clearTimeout(playTimerRef.current);
      startTimerRef.current = null;
      playTimerRef.current = null;
      ended.remove();
      status.remove();
      try {
        created.pause();
        created.release();
      } catch {
        // Already gone.
      }
    };
  }, [url, opacity]);

  const onFirstFrame = () => {
    if (startTimerRef.current !== null) clearTimeout(startTimerRef.current);
    startTimerRef.current = null;
    // A repeated first-frame event keeps the first deadline, so the play limit is not extended.
    if (playTimerRef.current === null) {
      playTimerRef.current = setTimeout(() => doneRef.current(), CLIP_PREVIEW_PLAY_LIMIT_MS);
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: CLIP_PREVIEW_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const VideoView = loadExpoVideo()?.VideoView;
  // Nothing is drawn until the effect has stored a player, which leaves what lies beneath visible.
  if (!player || !VideoView) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
        surfaceType="textureView"
        onFirstFrameRender={onFirstFrame}
      />
    </Animated.View>
  );
}
