/*
 * The voice player's queue: what plays, in which order, at which rate, until when. Screens fill
 * it; the headless now-playing controller turns its start tokens into playback. Only the rate
 * outlives the process: a queue or a sleep timer restored after a restart would start audio
 * nobody asked for.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { persistStorage } from '@/ui/persistStorage';
import type { SpeakChapter, SpeakPost } from '@/voice/posts/speakPost';

/**
 * The saved rate is found by this name; under a changed key, listeners would start again at 1.
 */
export const SPEAK_PLAYER_STORE_KEY = 'kestro-speak-player';
/**
 * Raising this sends states saved under the old number through migrate before they are merged.
 */
export const SPEAK_PLAYER_STORE_VERSION = 1;
export const SPEAK_PLAYBACK_RATES = [0.8, 1, 1.25, 1.5, 1.75, 2] as const;
export const SPEAK_SLEEP_MINUTES = [15, 30, 45, 60] as const;
export const SPEAK_MIN_RATE = 0.5;
export const SPEAK_MAX_RATE = 3;
const TITLE_FROM_TRANSCRIPT_CHARS = 80;

/**
 * A voice as the player needs it, copied out of a post. audioUrl is optional, but playQueue keeps
 * only items that have one. id is what enqueue compares to spot a duplicate.
 */
export type SpeakQueueItem = {
  id: string;
  author: string;
  permlink: string;
  audioUrl?: string;
  durationMs: number;
  title: string;
  displayName: string;
  avatarUrl?: string;
  imageUrl?: string;
  backdrop?: number;
  showTitle?: string;
  episode: boolean;
  chapters?: SpeakChapter[];
  waveformPeaks: number[];
};

export type SpeakQueueSource = { label: string };
export type SpeakSleepChoice = 'end' | number | null | undefined;

type SpeakPlayerFields = {
  queue: SpeakQueueItem[];
  index: number;
  source: SpeakQueueSource | null;
  rate: number;
  /**
   * Epoch milliseconds. setSleep never leaves this set together with sleepAtEnd.
   */
  sleepAt: number | null;
  sleepAtEnd: boolean;
  expanded: boolean;
  /**
   * Goes up by one for each start asked for, even of the same item, so a restart can be told from
   * no change. 0 means nothing was ever started.
   */
  startToken: number;
  /** The last start token turned into playback, so a controller mounted again skips it. */
  startedToken: number;
  /**
   * Where the start should begin; null when no position was asked for, which is distinct from an
   * explicit 0.
   */
  startAtMs: number | null;
};

export type SpeakPlayerState = SpeakPlayerFields & {
  playQueue: (
    items: readonly SpeakQueueItem[],
    startIndex?: number,
    source?: SpeakQueueSource | null,
    startAtMs?: number | null,
  ) => void;
  jumpTo: (index: number) => void;
  /**
   * False when no item follows, in which case the state is untouched.
   */
  next: () => boolean;
  previous: () => void;
  enqueue: (item: SpeakQueueItem) => void;
  close: () => void;
  setRate: (rate: number) => void;
  setSleep: (choice: SpeakSleepChoice) => void;
  setExpanded: (expanded: boolean) => void;
  /** Claims the current start token; false when it was already acted on. */
  claimStart: () => boolean;
};

const START: SpeakPlayerFields = {
  queue: [],
  index: 0,
  source: null,
  rate: 1,
  sleepAt: null,
  sleepAtEnd: false,
  expanded: false,
  startToken: 0,
  startedToken: 0,
  startAtMs: null,
};

/**
 * NaN and the infinities give 1, since Math.min and Math.max would pass NaN straight through.
 */
function clampRate(rate: number): number {
  if (!Number.isFinite(rate)) return 1;
  return Math.min(SPEAK_MAX_RATE, Math.max(SPEAK_MIN_RATE, rate));
}

/**
 * Needs a count of at least 1 to give a usable index; for 0 it returns -1. Fractions are cut
 * toward zero, and a non-finite index counts as 0.
 */
function clampIndex(index: number, count: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(count - 1, Math.max(0, whole));
}

/** The rate a stored state of another version gives back: a sane number, else 1. */
export function migrateSpeakPlayerRate(stored: unknown): number {
  const rate = isRecord(stored) ? stored.rate : undefined;
  // An out-of-range number is dropped for 1, not clamped as setRate does: a stored 7 gives 1,
  // while setRate(7) gives 3.
  return typeof rate === 'number' &&
    Number.isFinite(rate) &&
    rate >= SPEAK_MIN_RATE &&
    rate <= SPEAK_MAX_RATE
    ? rate
    : 1;
}

export function currentSpeakQueueItem(
  state: Pick<SpeakPlayerFields, 'queue' | 'index'>,
): SpeakQueueItem | null {
  return state.queue[state.index] ?? null;
}

/**
 * Treats blank text like a missing value, so ?? can move on to the next choice. The text itself
 * comes back untrimmed.
 */
function present(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function speakQueueItemFromPost(post: SpeakPost): SpeakQueueItem {
  const transcript = post.transcript?.text ?? '';
  // The title comes from the post, else from the first 80 units of the transcript, else it is
  // 'Voice'. The || is needed because an absent transcript slices to an empty string, which ??
  // would keep.
  const title =
    present(post.title) ??
    (sliceAtCharacterBoundary(transcript, TITLE_FROM_TRANSCRIPT_CHARS) || 'Voice');
  const item: SpeakQueueItem = {
    id: present(post.id) ?? `${post.author}/${post.permlink}`,
    author: post.author,
    permlink: post.permlink,
    durationMs: post.durationMs,
    title,
    displayName: present(post.authorProfile?.displayName) ?? post.author,
    episode: post.format === 'episode',
    waveformPeaks: post.waveformPeaks ?? [],
  };
  // From here on, optional fields are added only when they hold something, so an absent one has no
  // key at all.
  const audioUrl = present(post.audioUrl);
  if (audioUrl) item.audioUrl = audioUrl;
  const avatarUrl = present(post.authorProfile?.avatarUrl);
  if (avatarUrl) item.avatarUrl = avatarUrl;
  const imageUrl = present(post.imageUrl);
  if (imageUrl) item.imageUrl = imageUrl;
  if (typeof post.backdrop === 'number') item.backdrop = post.backdrop;
  const showTitle = present(post.seriesTitle);
  if (showTitle) item.showTitle = showTitle;
  if (item.episode && post.episode?.chapters) item.chapters = post.episode.chapters;
  return item;
}

export const useSpeakPlayerStore = create<SpeakPlayerState>()(
  persist(
    (set, get) => ({
      ...START,
      playQueue: (items, startIndex = 0, source = null, startAtMs = null) => {
        const kept: SpeakQueueItem[] = [];
        // Callers index the list they show; the tapped item, or the next that can play.
        const wanted = clampIndex(startIndex, items.length);
        // Counts the playable items ahead of the wanted one, which is its index once silent items
        // are gone. For silent, a, silent, b with 2 wanted, only a is counted, so start is 1 and b
        // plays.
        let start = 0;
        items.forEach((item, at) => {
          if (present(item.audioUrl) === undefined) return;
          if (at < wanted) start += 1;
          kept.push(item);
        });
        // Nothing playable: return before any change, so a queue already playing goes on.
        if (kept.length === 0) return;
        set((state) => ({
          queue: kept,
          index: clampIndex(start, kept.length),
          source: source ?? null,
          startAtMs: startAtMs ?? null,
          startToken: state.startToken + 1,
        }));
      },
      jumpTo: (index) => {
        const { queue } = get();
        // A refused jump must not raise the token, or the current item would start over.
        if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
        set((state) => ({ index, startAtMs: null, startToken: state.startToken + 1 }));
      },
      next: () => {
        const { queue, index } = get();
        if (index + 1 >= queue.length) return false;
        set((state) => ({
          index: state.index + 1,
          startAtMs: null,
          startToken: state.startToken + 1,
        }));
        return true;
      },
      // On the first item the index stays at 0 but the token still rises, so that item restarts
      // from its beginning.
      previous: () => {
        set((state) => ({
          index: Math.max(0, state.index - 1),
          startAtMs: 0,
          startToken: state.startToken + 1,
        }));
      },
      enqueue: (item) => {
        const { queue, playQueue } = get();
        if (queue.length === 0) {
          // Goes through playQueue so that the first item also starts; later ones are appended
          // without touching the token.
          playQueue([item]);
          return;
        }
        if (queue.some((queued) => queued.id === item.id)) return;
        set({ queue: [...queue, item] });
      },
      // Leaves rate and both tokens alone. Were startToken reset while startedToken stayed at 1,
      // the next start would get token 1 again and claimStart would refuse it.
      close: () =>
        set({
          queue: [],
          index: 0,
          source: null,
          sleepAt: null,
          sleepAtEnd: false,
          expanded: false,
          startAtMs: null,
        }),
      setRate: (rate) => set({ rate: clampRate(rate) }),
      setSleep: (choice) => {
        if (choice === 'end') {
          set({ sleepAtEnd: true, sleepAt: null });
        } else if (typeof choice === 'number' && Number.isFinite(choice) && choice !== 0) {
          // Minutes become a deadline: 30 adds 1,800,000 ms to the present time. Each branch
          // writes both fields, so the newest choice replaces the other kind.
          set({ sleepAt: Date.now() + choice * 60_000, sleepAtEnd: false });
        } else {
          set({ sleepAt: null, sleepAtEnd: false });
        }
      },
      setExpanded: (expanded) => set({ expanded }),
      claimStart: () => {
        const { startToken, startedToken } = get();
        // Refuses token 0 and a token already claimed. The claim is recorded before returning
        // true, so a second call for the same start gets false.
        if (startToken === 0 || startToken === startedToken) return false;
        set({ startedToken: startToken });
        return true;
      },
    }),
    {
      name: SPEAK_PLAYER_STORE_KEY,
      version: SPEAK_PLAYER_STORE_VERSION,
      storage: persistStorage,
      // Only this object is written, so the queue, the sleep timer and the tokens never reach
      // storage.
      partialize: (state) => ({ rate: state.rate }),
      // Returns the rate alone despite the cast; merge then lays it over the full current state.
      migrate: (stored) => ({ rate: migrateSpeakPlayerRate(stored) }) as SpeakPlayerState,
      // Takes nothing but the rate from storage, whatever else was saved there, and clamps it.
      // Without a numeric rate the current state stands.
      merge: (stored, current) => {
        const rate = isRecord(stored) ? stored.rate : undefined;
        return typeof rate === 'number' ? { ...current, rate: clampRate(rate) } : current;
      },
    },
  ),
);

/** The one voice entry a wide layout previews; in memory only. */
export type SpeakFocusEntry = { post: SpeakPost; recentReplies?: SpeakPost[] };

/**
 * The id is kept beside the entry so that a reader can compare ids without working one out from
 * the post.
 */
type SpeakFocusState = {
  focused: SpeakFocusEntry | null;
  focusedId: string | null;
  setFocused: (entry: SpeakFocusEntry | null) => void;
  clearFocused: () => void;
};

export const useSpeakFocusStore = create<SpeakFocusState>()((set) => ({
  focused: null,
  focusedId: null,
  // Entry and id change in one set, so no subscriber sees one without the other. Passing null
  // clears both, as clearFocused does.
  setFocused: (entry) =>
    set({
      focused: entry,
      focusedId: entry
        ? (present(entry.post.id) ?? `${entry.post.author}/${entry.post.permlink}`)
        : null,
    }),
  clearFocused: () => set({ focused: null, focusedId: null }),
}));
