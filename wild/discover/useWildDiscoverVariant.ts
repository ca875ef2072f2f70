import { useEffect, useState } from 'react';

import { discoverVariantForOpen } from '../guide/discoverRules';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';

export type WildDiscoverVariant = 'park' | 'field';

export const DISCOVER_REUSE_MS = 900_000;

// In memory only: a restart forgets it, while the stored open count carries on.
let remembered: { variant: WildDiscoverVariant; at: number } | null = null;

/** The variant for one opening: reused within the window, else the next by the stored count. */
export function chooseDiscoverVariant(now: number): WildDiscoverVariant {
  if (remembered && now - remembered.at < DISCOVER_REUSE_MS) {
    remembered = { variant: remembered.variant, at: now };
    return remembered.variant;
  }
  const store = useWildPreferencesStore.getState();
  const variant = discoverVariantForOpen(store.discoverOpens);
  remembered = { variant, at: now };
  store.recordDiscoverOpen();
  return variant;
}

/** For tests standing in for a restart of the app. */
export function forgetDiscoverChoice(): void {
  remembered = null;
}

/** The variant chosen once per mount of the calling screen, after the stored count has loaded. */
export function useWildDiscoverVariant(): WildDiscoverVariant | undefined {
  const hydrated = useWildPreferencesStore((state) => state.hydrated);
  const [variant, setVariant] = useState<WildDiscoverVariant | undefined>(undefined);
  useEffect(() => {
    if (!hydrated || variant !== undefined) return undefined;
    let live = true;
    // Counted once the screen is committed, never from a render that is thrown away.
    void Promise.resolve().then(() => {
      if (live) setVariant(chooseDiscoverVariant(Date.now()));
    });
    return () => {
      live = false;
    };
  }, [hydrated, variant]);
  return variant;
}
