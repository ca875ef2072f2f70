/*
 * The web build's clip video: expo-video's web player and view, and thumbnails drawn from a
 * hidden video element into a canvas (the web player makes none of its own).
 */
import {
  createExpoVideoFacility,
  type ClipFrame,
  type ClipVideoFacility,
} from './clipVideoFacility';

export type {
  ClipFrame,
  ClipVideoFacility,
  ClipVideoPlayer,
  ClipVideoViewProps,
} from './clipVideoFacility';

type ExpoVideo = typeof import('expo-video');

function seekTo(video: HTMLVideoElement, seconds: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('seeked', done);
      video.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      video.removeEventListener('seeked', done);
      video.removeEventListener('error', fail);
      reject(new Error('The video could not be read.'));
    };
    video.addEventListener('seeked', done);
    video.addEventListener('error', fail);
    video.currentTime = seconds;
  });
}

function loaded(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    if (video.readyState >= 1) {
      resolve();
      return;
    }
    video.addEventListener('loadedmetadata', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('The video could not be read.')), {
      once: true,
    });
  });
}

async function canvasFrames(
  uri: string,
  timesSec: readonly number[],
  maxWidth: number,
): Promise<ClipFrame[]> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  video.src = uri;
  try {
    await loaded(video);
    const scale = Math.min(1, maxWidth / Math.max(1, video.videoWidth));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return [];
    const frames: ClipFrame[] = [];
    for (const time of timesSec) {
      await seekTo(video, Math.min(time, Math.max(0, video.duration - 0.05)));
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      frames.push(canvas.toDataURL('image/jpeg', 0.7));
    }
    return frames;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

let facility: ClipVideoFacility | null | undefined;

export function loadClipVideoFacility(): ClipVideoFacility | null {
  if (facility === undefined) {
    try {
      if (typeof document === 'undefined') {
        facility = null;
      } else {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const video = require('expo-video') as ExpoVideo;
        facility = createExpoVideoFacility(video, (_player, uri, times, maxWidth) =>
          canvasFrames(uri, times, maxWidth),
        );
      }
    } catch {
      facility = null;
    }
  }
  return facility;
}
