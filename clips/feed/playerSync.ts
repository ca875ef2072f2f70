/*
 * One shared player serves the whole clips list. A sync raises a generation; a source swap
 * that a newer sync overtook never touches the player again, so a slow load cannot start a
 * clip that is no longer in view. The page shows the player's view only once the player holds
 * that page's source, so a view never renders one source and then has another set under it
 * (on the web that reloads the element and drops the play), and it asks to play on attaching.
 */
import type { ClipPost } from '../model/clipPost';
import { resolveClipPlaybackUrl } from '../model/clipFeedPosts';

export type ClipFeedPlayer = {
  loop: boolean;
  muted: boolean;
  volume: number;
  currentTime: number;
  /** Whether it plays now; the web player starts by itself on a new source. */
  playing?: boolean;
  timeUpdateEventInterval?: number;
  keepScreenOnWhilePlaying?: boolean;
  bufferOptions?: Record<string, unknown>;
  play: () => void;
  pause: () => void;
  replaceAsync: (source: { uri: string } | null) => Promise<void>;
};

export type ClipPlayerMode = 'active' | 'preload' | 'idle';

const MAX_BUFFER_BYTES = 18_000_000;
const FORWARD_BUFFER_SECONDS = 3;

/** Drops the player's source; a failed clear leaves nothing to undo. */
export function clearNativeClipPlayer(player: ClipFeedPlayer): void {
  player.replaceAsync(null).catch(() => undefined);
}

export function configureNativeClipPlayer(
  player: ClipFeedPlayer,
  mode: ClipPlayerMode,
  sound = false,
): void {
  const active = mode === 'active';
  player.loop = active;
  player.keepScreenOnWhilePlaying = active;
  player.muted = mode === 'preload' ? true : !sound;
  player.volume = active && sound ? 1 : 0;
  player.timeUpdateEventInterval = mode === 'preload' ? 0.1 : 0.25;
  player.bufferOptions = {
    minBufferForPlayback: mode === 'preload' ? 0.25 : 0.35,
    maxBufferBytes: MAX_BUFFER_BYTES,
    preferredForwardBufferDuration: FORWARD_BUFFER_SECONDS,
    prioritizeTimeOverSizeThreshold: true,
  };
}

export function isClipLimited(post: ClipPost | null | undefined): boolean {
  return post?.moderation?.visibility === 'limited';
}

export function pickPlaybackUrl(
  post: ClipPost,
  _mode: ClipPlayerMode,
  saver: boolean,
  quality: string,
): string | null {
  return resolveClipPlaybackUrl(post.sources ?? null, {
    saver,
    quality,
    fallbackUrl: post.clipUrl || post.masterUrl || null,
  });
}

export type PlayerSyncInput = {
  player: ClipFeedPlayer | null;
  clips: readonly ClipPost[];
  activeIndex: number;
  playbackAllowed: boolean;
  appActive: boolean;
  pausedId: string | null;
  revealedIds: ReadonlySet<string>;
  saver: boolean;
  quality: string;
  sound: boolean;
};

export type HeldClipSource = { clipId: string; uri: string };

/**
 * A clip whose shape is this far from the stage's, relative to its own, is shown whole; a 9:16
 * clip still fills a taller phone, cropped a little at the sides.
 */
const FIT_TOLERANCE = 0.25;

function ratio(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : 0;
}

/** "contain" where the clip's shape differs from the stage's (a landscape clip on a phone). */
export function resolveClipVideoFit(input: {
  videoWidth: number;
  videoHeight: number;
  stageWidth: number;
  stageHeight: number;
}): 'contain' | 'cover' {
  const video = ratio(input.videoWidth, input.videoHeight);
  const stage = ratio(input.stageWidth, input.stageHeight);
  if (video === 0 || stage === 0) return 'cover';
  return Math.abs(video - stage) / video > FIT_TOLERANCE ? 'contain' : 'cover';
}

/** One key for a clip wherever it is held: its id, else author/permlink. */
export function clipKey(post: ClipPost): string {
  return post.id || `${post.author ?? ''}/${post.permlink ?? ''}`;
}

export type PlayerSync = {
  syncActivePlayer: (input: PlayerSyncInput) => void;
  /** The active page's view now shows the player: start it when playing is wanted. */
  attached: () => void;
};

export function createPlayerSync(events: {
  onEpoch?: () => void;
  /** The clip whose source the player now holds, once loaded; null once cleared. */
  onSource?: (held: HeldClipSource | null) => void;
  warn?: (message: string, error: unknown) => void;
}): PlayerSync {
  let generation = 0;
  let loadedUrl: string | null = null;
  let wanted: { player: ClipFeedPlayer; url: string; play: boolean } | null = null;
  const warn = events.warn ?? ((message, error) => console.warn(message, error));

  const syncActivePlayer = (input: PlayerSyncInput) => {
    const { player } = input;
    wanted = null;
    if (!player) return;
    const clip = input.clips[input.activeIndex];
    if (!clip) {
      player.pause();
      return;
    }
    if (!input.playbackAllowed && !input.appActive) {
      generation += 1;
      loadedUrl = null;
      clearNativeClipPlayer(player);
      events.onSource?.(null);
      return;
    }
    // A limited clip plays only once the viewer asked to see it.
    const held = isClipLimited(clip) && !input.revealedIds.has(clipKey(clip));
    const url = held ? null : pickPlaybackUrl(clip, 'active', input.saver, input.quality);
    if (!url) {
      player.pause();
      return;
    }
    const play = input.playbackAllowed && input.pausedId !== clipKey(clip);
    wanted = { player, url, play };
    generation += 1;
    const mine = generation;
    void (async () => {
      try {
        configureNativeClipPlayer(player, 'active', input.sound);
        let replaced = false;
        if (url !== loadedUrl) {
          await player.replaceAsync({ uri: url });
          if (mine !== generation) return;
          loadedUrl = url;
          player.currentTime = 0;
          replaced = true;
        }
        if (play) {
          if (!player.playing) player.play();
        } else {
          player.pause();
        }
        events.onSource?.({ clipId: clipKey(clip), uri: url });
        if (replaced) events.onEpoch?.();
      } catch (error) {
        warn('[clips-feed] player sync failed:', error);
      }
    })();
  };

  const attached = () => {
    // The web player marks itself playing on a new source before any view plays it, and a
    // view that attaches afterwards starts paused, so its own mark is not asked here.
    if (!wanted || wanted.url !== loadedUrl) return;
    try {
      if (wanted.play) wanted.player.play();
    } catch (error) {
      warn('[clips-feed] player sync failed:', error);
    }
  };
  return { syncActivePlayer, attached };
}
