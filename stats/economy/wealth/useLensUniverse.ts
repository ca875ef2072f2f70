import { startTransition, useCallback, useState } from 'react';

import {
  isWealthLens,
  universeAfterLensChange,
  type WealthLens,
  type WealthUniverse,
} from './wealthLenses';

/** A lens and universe where the universe follows lens changes (the proxy lens's electorate). */
/** The lens and universe every panel opens on. */
export const FIRST_LENS_UNIVERSE: { readonly lens: WealthLens; readonly universe: WealthUniverse } =
  { lens: 'ownership', universe: 'private' };

export function useLensUniverse() {
  const [choice, setChoice] = useState<{ lens: WealthLens; universe: WealthUniverse }>(
    FIRST_LENS_UNIVERSE,
  );
  const chooseLens = useCallback((id: string) => {
    if (!isWealthLens(id)) return;
    // A lens redraws a panel's figures and charts: let the tap paint first.
    startTransition(() =>
      setChoice((current) => ({
        lens: id,
        universe: universeAfterLensChange(id, current.universe),
      })),
    );
  }, []);
  const chooseUniverse = useCallback((id: string) => {
    if (id !== 'all' && id !== 'private' && id !== 'governance') return;
    startTransition(() => setChoice((current) => ({ ...current, universe: id })));
  }, []);
  return { ...choice, chooseLens, chooseUniverse };
}
