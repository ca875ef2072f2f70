/*
 * The replay's one player: made for the recording's address, sought once to the route's start
 * offset when the duration is known, rewound at the end, released when the address changes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';
import {
  loadReplayAudio,
  type ReplayAudioFacility,
  type ReplayNativePlayer,
  type ReplayNativeStatus,
} from '@/platform/replayAudio';

import { clampReplaySeek, nativeSecondsToMs, seekNativeReplayAudioPlayer } from '../model/replay';

/**
 * ready may turn true while durationMs is still 0, because a player can exist before its length is
 * known.
 */
export type ReplayPlayerState = {
  playing: boolean;
  positionMs: number;
  durationMs: number;
  ready: boolean;
};

export type ReplayPlayer = ReplayPlayerState & {
  toggle: () => void;
  seek: (ms: number) => void;
};

const IDLE: ReplayPlayerState = { playing: false, positionMs: 0, durationMs: 0, ready: false };

export function useReplayPlayer(
  audioUrl: string | null,
  seek: number | null,
  load: () => Promise<ReplayAudioFacility> = loadReplayAudio,
): ReplayPlayer {
  // Kept with the address it belongs to, so a new address reads as idle at once.
  const [held, setHeld] = useState<ReplayPlayerState & { url: string | null }>({
    ...IDLE,
    url: null,
  });
  const state: ReplayPlayerState = held.url === audioUrl ? held : IDLE;
  const playerRef = useRef<ReplayNativePlayer | null>(null);
  const playerUrl = useRef<string | null>(null);
  const seekRef = useRef(seek);
  const stateRef = useRef(state);
  // The refs let the status listener and the controls read current values without being rebuilt.
  // The offset stays out of the setup effect's dependencies this way, so a changed offset alone
  // does not remake the player.
  useLayoutEffect(() => {
    seekRef.current = seek;
    stateRef.current = state;
  });
  const setState = useCallback(
    (update: (current: ReplayPlayerState) => ReplayPlayerState) =>
      setHeld((current) => {
        // Each update is stamped with the address of the latest player setup. If the held state
        // belongs to another address, the update starts from IDLE, so a position from the old
        // recording is not carried over.
        const url = playerUrl.current;
        return { ...update(current.url === url ? current : IDLE), url };
      }),
    [],
  );

  useEffect(() => {
    if (!audioUrl) return undefined;
    let live = true;
    let player: ReplayNativePlayer | null = null;
    let listener: { remove: () => void } | null = null;
    let sought = false;
    let duration = 0;
    playerUrl.current = audioUrl;
    // Without the live check, a late patch from an earlier setup would be stored under the new
    // address.
    const patch = (next: Partial<ReplayPlayerState>) => {
      if (live) setState((current) => ({ ...current, ...next }));
    };
    const trySeek = () => {
      const wanted = seekRef.current;
      // Tried again on later statuses until it passes, since the offset needs both a player and a
      // length. An offset of 90 000 ms on a 60 s recording ends at 60 000.
      if (sought || wanted === null || duration <= 0 || !player) return;
      sought = true;
      const at = clampReplaySeek(wanted, duration);
      seekNativeReplayAudioPlayer(player, at);
      patch({ positionMs: at });
    };
    const onStatus = (status: ReplayNativeStatus) => {
      if (!live || !player) return;
      const position = nativeSecondsToMs(status.currentTime);
      const length = nativeSecondsToMs(status.duration);
      const next: Partial<ReplayPlayerState> = {};
      // A status may carry just some of the fields; one that converts to null leaves the held
      // value alone.
      if (position !== null) next.positionMs = position;
      if (length !== null) {
        duration = length;
        next.durationMs = length;
        next.ready = true;
      } else if (status.isLoaded) next.ready = true;
      patch(next);
      trySeek();
      // Runs after the patch above so that the end position gives way to 0. The status's playing
      // value is skipped here, as it may still be true.
      if (status.didJustFinish) {
        patch({ playing: false, positionMs: 0 });
        try {
          player.pause();
        } catch {
          // Already stopped at the end.
        }
        seekNativeReplayAudioPlayer(player, 0);
      } else if (typeof status.playing === 'boolean') patch({ playing: status.playing });
    };

    void (async () => {
      try {
        const facility = await load();
        if (!live) return;
        await facility.setAudioMode().catch(() => undefined);
        // Checked again after the second wait: if the cleanup has already run, it saw player as
        // null, so a player made now would never be released.
        if (!live) return;
        player = facility.createPlayer(audioUrl);
        player.loop = false;
        player.volume = 1;
        playerRef.current = player;
        listener = player.addListener('playbackStatusUpdate', onStatus);
        patch({ ready: true });
        const length = nativeSecondsToMs(player.duration);
        if (length !== null) {
          duration = length;
          patch({ durationMs: length });
          trySeek();
        }
      } catch {
        patch({ ready: false, playing: false });
      }
    })();

    return () => {
      // Set first, so a status sent while the player is being paused or removed is ignored.
      live = false;
      try {
        listener?.remove();
      } catch {
        // Nothing listens any more.
      }
      try {
        player?.pause();
      } catch {
        // Going away either way.
      }
      try {
        player?.remove();
      } catch {
        // Released already.
      }
      if (playerRef.current === player) playerRef.current = null;
    };
  }, [audioUrl, load, setState]);

  // A screen pushed over the replay keeps it mounted: the recording must not play on behind it.
  const focused = useNavigationSceneFocus();
  useEffect(() => {
    const player = playerRef.current;
    // playing comes from the ref, so this effect runs on a focus change and not at every play or
    // pause.
    if (focused || !player || !stateRef.current.playing) return;
    try {
      player.pause();
    } catch {
      return;
    }
    setState((current) => ({ ...current, playing: false }));
  }, [focused, setState]);

  const toggle = useCallback(() => {
    const player = playerRef.current;
    if (!player) return;
    const playing = stateRef.current.playing;
    try {
      if (playing) player.pause();
      else player.play();
    } catch {
      return;
    }
    // Shown at once without waiting for the player; a later status with a playing value overrides
    // it.
    setState((current) => ({ ...current, playing: !playing }));
  }, [setState]);

  const seekTo = useCallback(
    (ms: number) => {
      const player = playerRef.current;
      if (!player) return;
      const { durationMs } = stateRef.current;
      const at = Math.max(0, durationMs > 0 ? Math.min(ms, durationMs) : ms);
      seekNativeReplayAudioPlayer(player, at);
      setState((current) => ({ ...current, positionMs: at }));
    },
    [setState],
  );

  return { ...state, toggle, seek: seekTo };
}
