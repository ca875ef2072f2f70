/*
 * The voice player as every control sees it: the current queue item with its live playback
 * state and commands, and where the floating bar sits. Neither keeps state of its own, so every
 * bar, sheet and page shows the same thing.
 */
import { usePathname } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsDesktop } from '@/ui/useIsDesktop';
import {
  useSpeakAudioController,
  useSpeakAudioPlayingOtherThan,
  useSpeakAudioState,
} from '@/voice/posts/SpeakAudioProvider';

import {
  currentSpeakQueueItem,
  useSpeakPlayerStore,
  type SpeakQueueItem,
} from './speakPlayerStore';

/**
 * Counted into the space that screens keep free, so a change of the bar's height must be made here
 * too.
 */
export const SPEAK_NOW_PLAYING_BAR_HEIGHT = 60;
const BAR_GAP = 8;
const DESKTOP_BOTTOM = 16;
const DESKTOP_EXTRA_INSET = 16;
const DESKTOP_MAX_WIDTH = 640;
const DESKTOP_SIDE_SPACE = 48;
const PHONE_SIDE_SPACE = 16;

/**
 * Matched against the whole pathname, so a page below a tab, such as '/chat/1', does not count as
 * one and gets the layout without a tab bar.
 */
export const SPEAK_TAB_PATHS: readonly string[] = [
  '/',
  '/moments',
  '/stories',
  '/shape',
  '/discover',
  '/create',
  '/chat',
  '/notifications',
  '/me',
];

/** The line under a voice's title: the speaker, and the show when it has one. */
export function speakSubtitle(item: { displayName: string; showTitle?: string }): string {
  return item.showTitle ? `${item.displayName} · ${item.showTitle}` : item.displayName;
}

export type SpeakNowPlaying = {
  current: SpeakQueueItem | null;
  playing: boolean;
  starting: boolean;
  positionMs: number;
  /**
   * Comes from the queue item, not from the provider's entry; 0 stands for an unknown length.
   */
  durationMs: number;
  progress: number;
  hasNext: boolean;
  hasPrevious: boolean;
  toggle: () => void;
  seek: (ms: number) => void;
  skip: (deltaMs: number) => void;
  /**
   * Asks the provider at the moment of the call, while positionMs is the value of the last render.
   * Use this one inside handlers that may outlive a render.
   */
  readPositionMs: () => number;
};

/**
 * Joins two sources by id: the player store says which item is current, and the audio provider
 * says how that item is doing.
 */
export function useSpeakNowPlaying(): SpeakNowPlaying {
  const audio = useSpeakAudioController();
  const audioState = useSpeakAudioState();
  const current = useSpeakPlayerStore(currentSpeakQueueItem);
  const index = useSpeakPlayerStore((state) => state.index);
  const count = useSpeakPlayerStore((state) => state.queue.length);
  // Undefined when nothing is queued or the provider holds no entry for the item; position then
  // reads 0 and playing false.
  const entry = current ? audioState.entries.get(current.id) : undefined;
  const durationMs = current?.durationMs ?? 0;
  const positionMs = entry?.positionMs ?? 0;

  const seek = useCallback(
    (ms: number) => {
      if (!current) return;
      const floor = Math.max(0, ms);
      // With a length of 95,000, a request for 120,000 becomes 95,000 and one for -400 becomes 0.
      // With an unknown length only the floor at 0 holds.
      audio.seek(current.id, durationMs > 0 ? Math.min(durationMs, floor) : floor);
    },
    [audio, current, durationMs],
  );

  // The values and commands share one memoised object, so its identity changes whenever the
  // position does.
  return useMemo(
    () => ({
      current,
      playing: entry?.playing ?? false,
      starting: current ? audioState.startingIds.has(current.id) : false,
      positionMs,
      durationMs,
      progress: durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0,
      hasNext: index + 1 < count,
      hasPrevious: index > 0,
      toggle: () => {
        if (!current) return;
        // An entry the provider holds can be toggled in place, even if the queue item has no
        // address.
        if (audio.state.entries.has(current.id)) {
          void audio.toggle(current.id, current.audioUrl ?? '', current.durationMs);
        } else {
          // Jumping to the index the store is already on raises its start token, which starts the
          // current item again without moving the queue. The index is read at the press, not at
          // the render.
          const store = useSpeakPlayerStore.getState();
          store.jumpTo(store.index);
        }
      },
      seek,
      skip: (deltaMs: number) => {
        if (!current) return;
        // Adds to the live position and goes through seek, so it is clamped the same way: 80,000
        // plus 30,000 ends at 95,000.
        seek(audio.readPositionMs(current.id) + deltaMs);
      },
      readPositionMs: () => (current ? audio.readPositionMs(current.id) : 0),
    }),
    [audio, audioState.startingIds, count, current, durationMs, entry, index, positionMs, seek],
  );
}

export type SpeakNowPlayingLayout = {
  visible: boolean;
  bottom: number;
  inset: number;
  width: number;
  isDesktop: boolean;
};

/**
 * Kept free of hooks, so the result depends on these inputs alone.
 */
export function speakNowPlayingLayout(input: {
  visible: boolean;
  isDesktop: boolean;
  pathname: string;
  tabBarHeight: number;
  rawBottomInset: number;
  windowWidth: number;
}): SpeakNowPlayingLayout {
  const { visible, isDesktop } = input;
  const onTab = SPEAK_TAB_PATHS.includes(input.pathname);
  // On a phone the bar clears either the tab bar or the safe area, not both. A tab bar of 50 gives
  // 58; away from the tabs an inset of 34 gives 42, and a negative inset counts as 0.
  const bottom = isDesktop
    ? DESKTOP_BOTTOM
    : BAR_GAP + (onTab ? input.tabBarHeight : Math.max(0, input.rawBottomInset));
  // A visible bar reserves 68 on a phone and 84 on desktop; a hidden one reserves nothing. The tab
  // bar and safe area are not part of this number.
  const inset = visible
    ? SPEAK_NOW_PLAYING_BAR_HEIGHT + BAR_GAP + (isDesktop ? DESKTOP_EXTRA_INSET : 0)
    : 0;
  // On desktop a window of 1,200 gives the maximum of 640, and one of 600 gives 552. A phone
  // window of 390 gives 374.
  const width = isDesktop
    ? Math.min(DESKTOP_MAX_WIDTH, input.windowWidth - DESKTOP_SIDE_SPACE)
    : input.windowWidth - PHONE_SIDE_SPACE;
  return { visible, bottom, inset, width, isDesktop };
}

/**
 * Where the bar floats and how much room a screen keeps free under its content. The bar stands
 * aside while another voice plays, so it never shows one voice with a Play button over another.
 */
export function useSpeakNowPlayingLayout(tabBarHeight = 0): SpeakNowPlayingLayout {
  // Selects the id, not the item, so a queue change that keeps the same current id does not redraw
  // the caller through this selector.
  const currentId = useSpeakPlayerStore((state) => currentSpeakQueueItem(state)?.id ?? null);
  const otherPlaying = useSpeakAudioPlayingOtherThan(currentId);
  // Needs a queued item and no other voice playing; a paused current item still shows the bar.
  const visible = currentId !== null && !otherPlaying;
  const isDesktop = useIsDesktop();
  const pathname = usePathname();
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // With the default tabBarHeight of 0, a phone's bar on a tab path sits just 8 above the bottom,
  // so screens with a tab bar must pass its height.
  return speakNowPlayingLayout({
    visible,
    isDesktop,
    pathname,
    tabBarHeight,
    rawBottomInset: bottom,
    windowWidth: width,
  });
}
