/*
 * Holds the user's chosen tier and display frame for shape results in a persisted zustand store,
 * along with the checks that decide which values may enter it. The setters, the migration and the
 * merge on rehydration all go through the same two checks, so a value outside the allowed lists
 * doesn't get in by these ways. The other model code reuses readDisplayFrame to read frame names
 * that arrive as plain text.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

import { SHAPE_TIERS, type ShapeTier } from './feedView';

export type ShapeDisplayFrame =
  | 'auto'
  | 'normal'
  | 'portrait'
  | 'landscape'
  | 'face'
  | 'upper_body'
  | 'waist_hips'
  | 'lower_body'
  | 'person';

export const SHAPE_DISPLAY_FRAMES: readonly ShapeDisplayFrame[] = [
  'auto',
  'normal',
  'portrait',
  'landscape',
  'face',
  'upper_body',
  'waist_hips',
  'lower_body',
  'person',
];
export const SHAPE_PREFS_STORE_KEY = 'kestro.shape-prefs';

export function isShapeTier(value: unknown): value is ShapeTier {
  return typeof value === 'string' && (SHAPE_TIERS as readonly string[]).includes(value);
}

export function readDisplayFrame(value: unknown): ShapeDisplayFrame {
  return typeof value === 'string' && (SHAPE_DISPLAY_FRAMES as readonly string[]).includes(value)
    ? (value as ShapeDisplayFrame)
    : 'auto';
}

export type ShapePrefsState = {
  defaultTier: ShapeTier;
  displayFrame: ShapeDisplayFrame;
  setDefaultTier: (tier: string) => void;
  setDisplayFrame: (frame: string) => void;
};

/** Repairs stored preferences of another version field by field. */
export function migrateShapePrefs(
  persisted: unknown,
): Pick<ShapePrefsState, 'defaultTier' | 'displayFrame'> {
  // Anything but a record is read as an empty one, so null or a text yields "safe" and "auto".
  const state = isRecord(persisted) ? persisted : {};
  return {
    defaultTier: isShapeTier(state.defaultTier) ? state.defaultTier : 'safe',
    displayFrame: readDisplayFrame(state.displayFrame),
  };
}

export const useShapePrefsStore = create<ShapePrefsState>()(
  persist(
    (set) => ({
      defaultTier: 'safe',
      displayFrame: 'auto',
      setDefaultTier: (tier) => {
        // An unknown tier leaves the present choice in place, while an unknown frame below
        // replaces it with "auto".
        if (isShapeTier(tier)) set({ defaultTier: tier });
      },
      setDisplayFrame: (frame) => set({ displayFrame: readDisplayFrame(frame) }),
    }),
    {
      name: SHAPE_PREFS_STORE_KEY,
      version: 2,
      storage: persistStorage,
      // Leaves the setters out of the stored copy; merge takes them from the current state.
      partialize: (state) => ({ defaultTier: state.defaultTier, displayFrame: state.displayFrame }),
      migrate: (persisted) => migrateShapePrefs(persisted),
      // A damaged copy of this version is read by the same field checks, so one bad field
      // falls back alone and never reaches the tier filter; nothing stored changes nothing.
      merge: (persisted, current) =>
        isRecord(persisted) ? { ...current, ...migrateShapePrefs(persisted) } : current,
    },
  ),
);
