// Which of the hero's six venues shows, and which is fading out. It steps every 6.5 s while the
// lobby is focused and motion is allowed; otherwise the shown venue stays.
import { useEffect, useMemo, useState } from 'react';

import { getVenue, isVenueId } from '../venues/catalogue';
import type { MeetVenue } from '../venues/venueModel';

export const HERO_VENUE_IDS = [
  'yurt',
  'st-peters',
  'chinese-court',
  'colosseum',
  'vienna',
  'globe',
] as const;
export const HERO_STEP_MS = 6500;

/** The hero's venues, each one the catalogue holds; a venue it lost is left out, not thrown on. */
export function heroVenues(): readonly MeetVenue[] {
  return HERO_VENUE_IDS.filter((id) => isVenueId(id)).map((id) => getVenue(id));
}

export type HeroRotation = {
  venues: readonly MeetVenue[];
  index: number;
  previous: number | null;
  /** Clears the venue fading out once its fade has run to the end. */
  settle: () => void;
};

export function useHeroRotation(running: boolean): HeroRotation {
  const venues = useMemo(() => heroVenues(), []);
  const [step, setStep] = useState<{ index: number; previous: number | null }>({
    index: 0,
    previous: null,
  });

  useEffect(() => {
    if (!running || venues.length < 2) return undefined;
    const timer = setInterval(() => {
      setStep((current) => ({
        index: (current.index + 1) % venues.length,
        previous: current.index,
      }));
    }, HERO_STEP_MS);
    return () => clearInterval(timer);
  }, [running, venues.length]);

  return useMemo(
    () => ({
      venues,
      index: step.index,
      previous: step.previous,
      settle: () =>
        setStep((current) =>
          current.previous === null ? current : { index: current.index, previous: null },
        ),
    }),
    [venues, step],
  );
}
