/*
 * Holds the pinned packs, seen species, park spots and Discover open count in a persisted Zustand
 * store. Rehydration is started by hand once the importing code has finished, and the `hydrated`
 * flag tells readers when it is over. A stored value of an older version passes through the
 * migration, then `merge` cleans it field by field and lays it over the live state. Actions clean
 * their input or the current value before setting it, and writes go through the same cleaning, so
 * neither direction relies on the stored data having the right shape.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

import {
  DEFAULT_WILD_PINNED_PACK_IDS,
  normalizeWildPinnedPackIds,
  sanitizeWildPinnedPackIds,
} from '../catalogue/catalogueRules';

export const WILD_PREFERENCES_STORE_KEY = 'kestro-wild-preferences';
/**
 * Goes up with each change to the stored shape, together with a matching `version <` step in
 * `migrateWildPreferences`. Zustand calls the migration only when the stored version differs from
 * this number.
 */
export const WILD_PREFERENCES_STORE_VERSION = 5;
const REHYDRATE_WARNING = '[wild-preferences-store] Failed to rehydrate Wild preferences.';

export type WildPreferences = {
  pinnedPackIds: string[];
  lastSeenCollectionAt: string | null;
  seenUnlockedSpeciesIds: string[];
  parkSpotted: string[];
  discoverOpens: number;
};

type WildPreferencesState = WildPreferences & {
  hydrated: boolean;
  setPinnedPackIds: (ids: unknown) => void;
  togglePinnedPack: (id: string) => void;
  resetPinnedPacks: () => void;
  markCollectionSeen: (speciesIds: unknown) => void;
  toggleParkSpot: (animalId: string) => void;
  recordDiscoverOpen: () => void;
};

/**
 * Also used for the park spots, not just species. Keeps the first occurrence of each non-empty
 * string in its order, so ['hare', '', 7, 'hare', 'red_fox'] gives ['hare', 'red_fox'], and
 * anything but an array gives an empty list.
 */
export function sanitizeSeenSpeciesIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const item of value) {
    if (typeof item === 'string' && item !== '' && !kept.includes(item)) kept.push(item);
  }
  return kept;
}

/**
 * Accepts numbers and numeric text and rounds down: '3.7' gives 3 and 0.5 gives 0. NaN, infinities
 * and negative values also give 0, so the result can be incremented straight away.
 */
export function sanitizeOpenCount(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/**
 * Returns a new array either way, so Zustand subscribers see a changed reference. Removing an id
 * drops every copy of it; adding puts it at the end.
 */
const toggled = (list: readonly string[], id: string) =>
  list.includes(id) ? list.filter((item) => item !== id) : [...list, id];

/** What is stored: every field through its sanitiser. */
function storedShape(state: Record<string, unknown>): WildPreferences {
  return {
    pinnedPackIds: sanitizeWildPinnedPackIds(state.pinnedPackIds),
    lastSeenCollectionAt:
      typeof state.lastSeenCollectionAt === 'string' ? state.lastSeenCollectionAt : null,
    seenUnlockedSpeciesIds: sanitizeSeenSpeciesIds(state.seenUnlockedSpeciesIds),
    parkSpotted: sanitizeSeenSpeciesIds(state.parkSpotted),
    discoverOpens: sanitizeOpenCount(state.discoverOpens),
  };
}

/** What a load yields: as stored, but an empty pin list comes back as the defaults. */
function loadedShape(state: Record<string, unknown>): WildPreferences {
  // The pin list is replaced after the spread, so the order matters: spreading last would bring
  // back the merely sanitised list.
  return { ...storedShape(state), pinnedPackIds: normalizeWildPinnedPackIds(state.pinnedPackIds) };
}

/** Earlier stored shapes brought up to the current one. */
export function migrateWildPreferences(
  persisted: unknown,
  version: number,
): Record<string, unknown> {
  // Works on a shallow copy, so deleting and assigning fields below leaves the caller's object
  // alone. A stored value that is no record starts from an empty one.
  const state: Record<string, unknown> = isRecord(persisted) ? { ...persisted } : {};
  // The steps build on each other and run oldest first. Version 1 passes through all of them,
  // while version 3 keeps its seen species and only gains `parkSpotted` and `discoverOpens`.
  if (version < 2) {
    delete state.pinnedLensIds;
    state.pinnedPackIds = [...DEFAULT_WILD_PINNED_PACK_IDS];
  } else {
    state.pinnedPackIds = normalizeWildPinnedPackIds(state.pinnedPackIds);
  }
  if (version < 3) {
    state.lastSeenCollectionAt = null;
    state.seenUnlockedSpeciesIds = [];
  }
  if (version < 4) state.parkSpotted = [];
  if (version < 5) state.discoverOpens = 0;
  return state;
}

/**
 * The pin list is copied here and again in the store's initial state, so the live state never
 * shares an array with the constants.
 */
const DEFAULTS: WildPreferences = {
  pinnedPackIds: [...DEFAULT_WILD_PINNED_PACK_IDS],
  lastSeenCollectionAt: null,
  seenUnlockedSpeciesIds: [],
  parkSpotted: [],
  discoverOpens: 0,
};

export const useWildPreferencesStore = create<WildPreferencesState>()(
  persist(
    (set, get) => ({
      ...DEFAULTS,
      pinnedPackIds: [...DEFAULTS.pinnedPackIds],
      hydrated: false,
      setPinnedPackIds: (ids) => set({ pinnedPackIds: sanitizeWildPinnedPackIds(ids) }),
      togglePinnedPack: (id) => {
        // 'all' can't be pinned by toggling; the call leaves the state untouched.
        if (id === 'all') return;
        set({ pinnedPackIds: toggled(sanitizeWildPinnedPackIds(get().pinnedPackIds), id) });
      },
      resetPinnedPacks: () => set({ pinnedPackIds: [...DEFAULT_WILD_PINNED_PACK_IDS] }),
      // Replaces the seen list with the given ids instead of adding to it, so callers must pass
      // the full set. The time is taken from the device clock as an ISO string.
      markCollectionSeen: (speciesIds) =>
        set({
          lastSeenCollectionAt: new Date().toISOString(),
          seenUnlockedSpeciesIds: sanitizeSeenSpeciesIds(speciesIds),
        }),
      toggleParkSpot: (animalId) =>
        set({ parkSpotted: toggled(sanitizeSeenSpeciesIds(get().parkSpotted), animalId) }),
      // The current count is cleaned before adding, so a broken value restarts at 1 instead of
      // spreading NaN.
      recordDiscoverOpen: () => set({ discoverOpens: sanitizeOpenCount(get().discoverOpens) + 1 }),
    }),
    {
      name: WILD_PREFERENCES_STORE_KEY,
      version: WILD_PREFERENCES_STORE_VERSION,
      storage: persistStorage,
      skipHydration: true,
      // Leaves out `hydrated` and the actions. A stored `hydrated: true` would otherwise claim
      // that loading was over before it had begun.
      partialize: (state) => storedShape(state as unknown as Record<string, unknown>),
      migrate: (persisted, version) => migrateWildPreferences(persisted, version) as never,
      // `current` comes first so that the actions survive, and the loaded fields then win over the
      // initial ones. With nothing stored, the loaded shape is built from an empty record.
      merge: (persisted, current) => ({
        ...current,
        ...loadedShape(isRecord(persisted) ? persisted : {}),
      }),
      // Runs after both a successful and a failed load. `hydrated` turns true in either case, so a
      // screen waiting for it isn't held up by a storage error. The store is read by its exported
      // name, which works because rehydration starts only after `create` has returned.
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.warn(REHYDRATE_WARNING, error);
        const state = useWildPreferencesStore.getState();
        useWildPreferencesStore.setState({
          ...loadedShape(state as unknown as Record<string, unknown>),
          hydrated: true,
        });
      },
    },
  ),
);

/**
 * Puts the load behind the code now running, so modules importing the store first see it with
 * `hydrated` false. The timer is the fallback where `queueMicrotask` doesn't exist.
 */
function scheduleRehydration(): void {
  const run = () => {
    void useWildPreferencesStore.persist.rehydrate();
  };
  if (typeof queueMicrotask === 'function') queueMicrotask(run);
  else setTimeout(run, 0);
}

scheduleRehydration();
