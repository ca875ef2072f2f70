/*
 * Keeps listening preferences on the device in one persisted zustand store: resume places, recent
 * tags, two languages, a column count, a transcript switch and a device id. Setters normalise
 * their input before it reaches the state. On load, `withLegacySpeakPrefs` first moves over a copy
 * under the earlier key, `migrateSpeakPrefs` repairs the fields, and `merge` lays those the copy
 * really had over what memory holds. Age is checked on reading as well as on writing, since
 * entries expire while nothing is written.
 */
import { getRandomBytes } from 'expo-crypto';
import { create } from 'zustand';
import { persist, type StorageValue } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { persistStorage, type PersistStorageAdapter } from '@/ui/persistStorage';

import { normalizeSpeakLanguageCode } from './speakLanguages';
import { normalizeVoiceTranslationLanguage } from './voiceTranslationLanguages';

export const SPEAK_PREFS_STORE_KEY = 'kestro-speak-prefs';
/** Where an earlier build kept places and language; moved once into the current key. */
export const LEGACY_SPEAK_PREFS_STORE_KEY = 'kestro.speak-prefs';
/**
 * `persist` calls `migrate` only when a stored number differs from this one, so a new step there
 * takes effect only once this is raised.
 */
export const SPEAK_PREFS_STORE_VERSION = 4;
export const CONTINUE_LISTENING_LIMIT = 10;
/**
 * 2,592,000,000 ms. Recent tags use it too, both to expire and to fade in rank.
 */
export const CONTINUE_LISTENING_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;
export const RECENT_TAGS_LIMIT = 30;
export const RECENT_TAG_MAX_CHARS = 40;
/** Under this a voice has barely started; nothing is worth keeping. */
export const LISTEN_START_MS = 2500;
/** This close to the end a voice counts as heard through. */
export const LISTEN_FINISH_MARGIN_MS = 3000;

export type ContinueListeningEntry = {
  /**
   * Recorded as `author/permlink`, such as `alice/talk`.
   */
  id: string;
  author: string;
  permlink: string;
  positionMs: number;
  /**
   * 0 when no usable length is known; such a voice never counts as finished.
   */
  durationMs: number;
  /** Epoch milliseconds. */
  updatedAt: number;
};

/**
 * `plays` counts recording calls that named the tag, not mentions within one call.
 */
export type RecentTagEntry = { tag: string; plays: number; updatedAt: number };

export type SpeakPrefsFields = {
  /** "d-" and 24 lower-case hex digits, or "" until first needed. */
  deviceId: string;
  showTranscriptPreview: boolean;
  /** One of the interpreter's languages, or "" for automatic. */
  preferredLanguage: string;
  /**
   * Set through a different normaliser from `preferredLanguage`, so a code valid for one need not
   * be valid for the other.
   */
  spokenLanguage: string;
  phoneColumns: 1 | 2;
  /** Newest first, at most 10, ids unique. */
  continueListening: ContinueListeningEntry[];
  /**
   * Recorded in order of time, then plays, then tag; `getRecentTags` ranks them anew by score.
   */
  recentTags: RecentTagEntry[];
};

export type SpeakPrefsState = SpeakPrefsFields & {
  ensureDeviceId: () => string;
  setShowTranscriptPreview: (value: boolean) => void;
  setPhoneColumns: (count: number) => void;
  setPreferredLanguage: (code: unknown) => void;
  setSpokenLanguage: (code: unknown) => void;
  recordContinueListening: (record: {
    author: string;
    permlink: string;
    positionMs: number;
    durationMs: number;
  }) => void;
  clearContinueListeningEntry: (author: string, permlink: string) => void;
  getContinueListening: () => ContinueListeningEntry[];
  recordRecentTags: (tags: readonly unknown[] | null | undefined) => void;
  getRecentTags: (limit?: number) => string[];
};

/**
 * Its keys also tell `merge` which stored fields to take, so a field missing here is never loaded.
 */
const DEFAULTS: SpeakPrefsFields = {
  deviceId: '',
  showTranscriptPreview: false,
  preferredLanguage: '',
  spokenLanguage: '',
  phoneColumns: 2,
  continueListening: [],
  recentTags: [],
};

const DEVICE_ID = /^d-[0-9a-f]{24}$/;
/**
 * `pt-br` passes; `english` and `zh-hant-tw` do not, as only one subtag is allowed.
 */
const LANGUAGE_CODE = /^[a-z]{2,3}(-[a-z0-9]{2,8})?$/;

/** A language code in lower case ("pt-br"), or "" for anything that is not one. */
export function normalizeSpeakLanguage(value: unknown): string {
  if (typeof value !== 'string') return '';
  const code = value.trim().toLowerCase().replace(/_/g, '-');
  return LANGUAGE_CODE.test(code) ? code : '';
}

/**
 * Turns a throw into null so that the caller can fall back with `??`.
 */
function secureBytes(count: number): Uint8Array | null {
  try {
    return getRandomBytes(count);
  } catch {
    return null;
  }
}

/** "d-" and twelve random bytes in hex; the ordinary generator only where no secure one exists. */
export function makeSpeakDeviceId(random: (count: number) => Uint8Array | null = secureBytes) {
  const bytes =
    random(12) ?? Uint8Array.from({ length: 12 }, () => Math.floor(Math.random() * 256));
  // Without padding, byte 10 would give `a` instead of `0a`, and the shorter id would fail
  // `DEVICE_ID` on the next load.
  return `d-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * An entry without id, author, permlink or a finite time is useless and gives null; a bad position
 * or length, NaN included, only becomes 0.
 */
function readEntry(value: unknown): ContinueListeningEntry | null {
  if (!isRecord(value)) return null;
  const { id, author, permlink, positionMs, durationMs, updatedAt } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  if (typeof updatedAt !== 'number' || !Number.isFinite(updatedAt)) return null;
  const position = typeof positionMs === 'number' && positionMs > 0 ? positionMs : 0;
  const duration = typeof durationMs === 'number' && durationMs > 0 ? durationMs : 0;
  return { id, author, permlink, positionMs: position, durationMs: duration, updatedAt };
}

/** Stored resume points as the store keeps them: valid, recent, newest first, one per id. */
export function normalizeContinueListening(value: unknown, now: number): ContinueListeningEntry[] {
  if (!Array.isArray(value)) return [];
  const entries = value
    .map(readEntry)
    .filter((entry): entry is ContinueListeningEntry => entry !== null)
    .filter((entry) => now - entry.updatedAt < CONTINUE_LISTENING_WINDOW_MS)
    .sort((a, b) => b.updatedAt - a.updatedAt);
  // Entries are newest first by now, so the first one met for an id is its latest.
  const seen = new Set<string>();
  const kept: ContinueListeningEntry[] = [];
  for (const entry of entries) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(entry);
    if (kept.length === CONTINUE_LISTENING_LIMIT) break;
  }
  return kept;
}

/**
 * Strictly less: exactly 30 days is too old. A time ahead of the clock gives a negative age and
 * counts as fresh.
 */
const fresh = (updatedAt: number, now: number) => now - updatedAt < CONTINUE_LISTENING_WINDOW_MS;
const byTag = (a: string, b: string) => a.localeCompare(b);

/**
 * Sorts a copy, leaving the caller's list as it was. A difference of 0 falls through to the next
 * key.
 */
function sortTags(entries: RecentTagEntry[]): RecentTagEntry[] {
  return [...entries].sort(
    (a, b) => b.updatedAt - a.updatedAt || b.plays - a.plays || byTag(a.tag, b.tag),
  );
}

/** A stored copy of an older version, repaired field by field rather than refused. */
export function migrateSpeakPrefs(persisted: unknown, version: number): Partial<SpeakPrefsFields> {
  // A shallow copy, so the repairs below do not write into the caller's object.
  const state: Record<string, unknown> =
    isRecord(persisted) && !Array.isArray(persisted) ? { ...persisted } : {};
  if (typeof state.showTranscriptPreview !== 'boolean') state.showTranscriptPreview = false;
  if (typeof state.preferredLanguage !== 'string') state.preferredLanguage = '';
  if (typeof state.deviceId !== 'string' || !DEVICE_ID.test(state.deviceId)) state.deviceId = '';
  if (typeof state.spokenLanguage !== 'string') state.spokenLanguage = '';
  if (state.phoneColumns !== 1 && state.phoneColumns !== 2) state.phoneColumns = 2;
  // A bad entry is dropped on its own; the lists' readers take each entry as an object.
  state.continueListening = Array.isArray(state.continueListening)
    ? state.continueListening.map(readEntry).filter((entry) => entry !== null)
    : [];
  // The tag must be text because ranking calls `localeCompare` on it.
  state.recentTags = Array.isArray(state.recentTags)
    ? state.recentTags.filter((entry) => isRecord(entry) && typeof entry.tag === 'string')
    : [];
  // The steps add up: a copy of version 1 goes through all three, one of version 3 only through
  // the last. They follow the type checks, so the language is a string by then.
  if (version < 2) state.continueListening = [];
  if (version < 3) state.recentTags = [];
  if (version < 4)
    state.preferredLanguage = normalizeVoiceTranslationLanguage(state.preferredLanguage);
  return state as Partial<SpeakPrefsFields>;
}

/** The places and language of the earlier key, where they pass today's rules. */
export function readLegacySpeakPrefs(stored: unknown, now: number): Partial<SpeakPrefsFields> {
  // The earlier key holds the whole `persist` envelope, with the fields one level down under
  // `state`.
  const state = isRecord(stored) && isRecord(stored.state) ? stored.state : {};
  return {
    continueListening: normalizeContinueListening(state.continueListening, now),
    preferredLanguage: normalizeVoiceTranslationLanguage(state.preferredLanguage),
  };
}

/** The shared adapter, which on the first read moves the earlier key's copy over and removes it. */
export function withLegacySpeakPrefs(storage: PersistStorageAdapter): PersistStorageAdapter {
  return {
    ...storage,
    // Once the earlier key is gone, each read just returns `current`. A failed read of `name`
    // reaches the caller, while one of the earlier key counts as nothing found.
    async getItem<S>(name: string): Promise<StorageValue<S> | null> {
      const current = await storage.getItem<S>(name);
      const legacy = await storage.getItem<unknown>(LEGACY_SPEAK_PREFS_STORE_KEY).catch(() => null);
      if (legacy === null) return current;
      let value = current;
      // A copy under the current key wins outright; the earlier one is then only removed.
      if (value === null) {
        // Defaults fill the fields the earlier key did not supply. The current version number
        // below keeps `persist` from migrating the result again.
        const moved = { ...DEFAULTS, ...readLegacySpeakPrefs(legacy, Date.now()) };
        value = { state: moved as S, version: SPEAK_PREFS_STORE_VERSION };
        // Written before the earlier copy goes; a write that fails keeps it for the next start.
        const written = await storage.setItem(name, value).then(
          () => true,
          () => false,
        );
        if (!written) return value;
      }
      // A failed removal does no harm to the load: the next read finds a current copy and merely
      // tries to remove the earlier one again.
      await storage.removeItem(LEGACY_SPEAK_PREFS_STORE_KEY).catch(() => undefined);
      return value;
    },
  };
}

/**
 * Leaves the store's methods out of what is saved. A new field must be listed here as well as in
 * `DEFAULTS`, or it is lost on restart.
 */
function pickFields(state: SpeakPrefsFields): SpeakPrefsFields {
  return {
    deviceId: state.deviceId,
    showTranscriptPreview: state.showTranscriptPreview,
    preferredLanguage: state.preferredLanguage,
    spokenLanguage: state.spokenLanguage,
    phoneColumns: state.phoneColumns,
    continueListening: state.continueListening,
    recentTags: state.recentTags,
  };
}

/** What this device remembers of the user's listening; no account data, shared by all accounts. */
export const useSpeakPrefsStore = create<SpeakPrefsState>()(
  persist(
    (set, get) => ({
      ...DEFAULTS,
      // Made on first need and stored at once, so later calls give the same id; an id emptied by
      // the repair on load is replaced here.
      ensureDeviceId: () => {
        const stored = get().deviceId;
        if (stored !== '') return stored;
        const made = makeSpeakDeviceId();
        set({ deviceId: made });
        return made;
      },
      setShowTranscriptPreview: (value) => set({ showTranscriptPreview: value === true }),
      setPhoneColumns: (count) => set({ phoneColumns: count === 1 ? 1 : 2 }),
      setPreferredLanguage: (code) =>
        set({ preferredLanguage: normalizeVoiceTranslationLanguage(code) }),
      setSpokenLanguage: (code) => set({ spokenLanguage: normalizeSpeakLanguageCode(code) ?? '' }),
      recordContinueListening: ({ author, permlink, positionMs, durationMs }) => {
        if (!author || !permlink) return;
        const id = `${author}/${permlink}`;
        const now = Date.now();
        // For 60000 ms the line is 57000. Without the check on length, an unknown one of 0 would
        // put the line at −3000 and finish every voice at once. This comes before the start check
        // so that a very short voice can finish too.
        const finished = durationMs > 0 && positionMs >= durationMs - LISTEN_FINISH_MARGIN_MS;
        const stored = get().continueListening;
        if (finished) {
          // Calling `set` for nothing would still notify subscribers and save again.
          if (stored.some((entry) => entry.id === id)) {
            set({ continueListening: stored.filter((entry) => entry.id !== id) });
          }
          return;
        }
        // An earlier place for the post survives, so replaying the opening does not lose it.
        if (positionMs < LISTEN_START_MS) return;
        const entry: ContinueListeningEntry = {
          id,
          author,
          permlink,
          positionMs: Math.max(0, Math.round(positionMs)),
          durationMs: Math.max(0, Math.round(durationMs)),
          updatedAt: now,
        };
        // Taking out the same id keeps ids unique, and putting the new entry in front keeps the
        // order without sorting.
        const others = stored.filter((item) => item.id !== id && fresh(item.updatedAt, now));
        set({ continueListening: [entry, ...others].slice(0, CONTINUE_LISTENING_LIMIT) });
      },
      clearContinueListeningEntry: (author, permlink) => {
        const id = `${author}/${permlink}`;
        set({ continueListening: get().continueListening.filter((entry) => entry.id !== id) });
      },
      // Hides expired places without removing them. Each call returns a new array, so results
      // cannot be compared by identity.
      getContinueListening: () => {
        const now = Date.now();
        return get().continueListening.filter((entry) => fresh(entry.updatedAt, now));
      },
      recordRecentTags: (tags) => {
        if (!tags || tags.length === 0) return;
        const usable: string[] = [];
        for (const value of tags) {
          if (typeof value !== 'string') continue;
          const tag = value.trim().toLowerCase();
          // The check against `usable` is what limits a tag to one play per call.
          if (tag === '' || tag.length > RECENT_TAG_MAX_CHARS || usable.includes(tag)) continue;
          usable.push(tag);
        }
        // Returns before expired tags are cleared, so a call with nothing usable leaves the list
        // untouched.
        if (usable.length === 0) return;
        const now = Date.now();
        // `filter` gives a new array, so the replacements below do not alter the current state. A
        // tag that had expired is gone here and starts again at 1.
        const kept = get().recentTags.filter((entry) => fresh(entry.updatedAt, now));
        for (const tag of usable) {
          const index = kept.findIndex((entry) => entry.tag === tag);
          const plays = index >= 0 ? (kept[index]?.plays ?? 0) + 1 : 1;
          const next = { tag, plays, updatedAt: now };
          if (index >= 0) kept[index] = next;
          else kept.push(next);
        }
        // Sorting comes first, so the cut falls on the tags played longest ago.
        set({ recentTags: sortTags(kept).slice(0, RECENT_TAGS_LIMIT) });
      },
      getRecentTags: (limit = 10) => {
        // 0 becomes 1, 2.9 becomes 2 and 50 becomes 30.
        const count = Math.min(RECENT_TAGS_LIMIT, Math.max(1, Math.floor(limit)));
        const now = Date.now();
        // A score falls evenly from the full play count to 0 at 30 days: 4 plays 15 days ago weigh
        // 2. Expired tags are filtered out first, as their score would be 0 or less.
        return get()
          .recentTags.filter((entry) => fresh(entry.updatedAt, now))
          .map((entry) => ({
            tag: entry.tag,
            score: entry.plays * (1 - (now - entry.updatedAt) / CONTINUE_LISTENING_WINDOW_MS),
          }))
          .sort((a, b) => b.score - a.score || byTag(a.tag, b.tag))
          .slice(0, count)
          .map((entry) => entry.tag);
      },
    }),
    {
      name: SPEAK_PREFS_STORE_KEY,
      version: SPEAK_PREFS_STORE_VERSION,
      storage: withLegacySpeakPrefs(persistStorage),
      partialize: (state) => pickFields(state),
      migrate: (persisted, version) => migrateSpeakPrefs(persisted, version) as SpeakPrefsFields,
      // Receives the stored fields after any migration; a copy that is not an object leaves memory
      // as it is.
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        // A copy of this version passes the same field checks as an older one.
        const checked = migrateSpeakPrefs(persisted, SPEAK_PREFS_STORE_VERSION) as Record<
          string,
          unknown
        >;
        // Presence is tested on `persisted`, not `checked`, because the check fills every gap with
        // a default that would overwrite a value already in memory.
        const stored = Object.fromEntries(
          Object.keys(DEFAULTS)
            .filter((field) => persisted[field] !== undefined)
            .map((field) => [field, checked[field]]),
        );
        // Spreading `current` first keeps the methods, which are never stored.
        return { ...current, ...stored };
      },
    },
  ),
);
