import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { WILD_DUEL_LADDER_HREF } from '@/navigation/hrefs';

import { buildWildDemoDuel } from '../model/demoDuel';

/** The guide's demo duel, built on the phone; "play it again" builds a fresh one. */
export function useDuelGuideController() {
  const router = useRouter();
  const username = useSessionStore((state) => state.username) ?? '';
  const [duel, setDuel] = useState(() => buildWildDemoDuel(username));
  return {
    duel,
    names: { a: duel.challenger, b: duel.opponent ?? '' },
    again: () => setDuel(buildWildDemoDuel(username)),
    openStandings: () => router.push(WILD_DUEL_LADDER_HREF),
  };
}
