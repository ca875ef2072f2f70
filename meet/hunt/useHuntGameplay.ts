import { useEffect, useState } from 'react';

import type { HuntGameplay } from '../model/huntGameplay';
import type { MeetHuntApi } from './huntApi';

/** The venue's hunt gameplay file; null without a venue or a readable file. */
export function useHuntGameplay(
  api: MeetHuntApi,
  venueId: string,
): HuntGameplay | null | undefined {
  const [gameplayRead, setGameplayRead] = useState<{
    venueId: string;
    file: HuntGameplay | null;
  } | null>(null);
  useEffect(() => {
    if (venueId === '') return undefined;
    let live = true;
    const keep = (file: HuntGameplay | null) => {
      if (live) setGameplayRead({ venueId, file });
    };
    api.gameplay(venueId).then(keep, () => keep(null));
    return () => {
      live = false;
    };
  }, [api, venueId]);
  // undefined while the venue's file is being read
  return venueId === '' ? null : gameplayRead?.venueId === venueId ? gameplayRead.file : undefined;
}
