/*
 * Turns the session and the polled duel into one stage for the screen to switch on, plus the
 * subtitle and the handlers its views need. The stage is worked out afresh on each render and
 * never stored, so a new token, a poll or an error moves the screen by itself.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { BridgeError } from '@/chain/bridge/bridgeClient';
import { SIGN_IN_HREF, WILD_HREF } from '@/navigation/hrefs';

import { markWildDuelsStale, useWildDuelQuery } from '../api/useWildDuelQuery';
import { wildDuelOpponentName, wildDuelRole } from '../model/duelViews';
import { useWildSession } from '../rolls/useWildSession';

export type DuelScreenStage =
  'signed-out' | 'no-token' | 'loading' | 'unavailable' | 'failed' | 'loaded';

// Only the bridge saying the duel is not there makes it unavailable; a dropped read may pass.
function isDuelGone(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error instanceof BridgeError && error.status === 404) return true;
  const code = error instanceof BridgeError ? (error.code ?? '') : '';
  // Code and message are searched together, ignoring case: code "duel_not_found" with the message
  // "Wild request failed." counts as gone. A plain Error can match by its message alone.
  return /not_found/i.test(`${code} ${error.message}`);
}

/** The duel screen: the session gate, the polled duel and where its views lead. */
export function useDuelScreenController(duelId: string) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { username, session } = useWildSession();
  const query = useWildDuelQuery(duelId, username, session.token);
  const duel = query.data ?? null;
  // The order matters. Session gaps come first, and the empty id is tested before the query's
  // state because no read is made for it, so it would otherwise sit at loading. The last !duel
  // covers a query that is pending but not fetching.
  const stage: DuelScreenStage = !username
    ? 'signed-out'
    : !session.token
      ? 'no-token'
      : duelId === '' || (query.isError && isDuelGone(query.error))
        ? 'unavailable'
        : query.isError
          ? 'failed'
          : !query.isPending && !duel
            ? 'unavailable'
            : query.isLoading || !duel
              ? 'loading'
              : 'loaded';
  // Until a duel arrives the role is just a default; the subtitle does not use it before the
  // loaded stage.
  const role = duel ? wildDuelRole(duel, username) : 'challenger';
  const subtitle =
    stage !== 'loaded' || !duel
      ? undefined
      : duel.kind === 'practice'
        ? 'practice with the field'
        : `vs @${wildDuelOpponentName(duel, role)}`;
  // Replacing takes the duel out of the history, whereas signIn pushes, so going back returns
  // here.
  const toDuels = () => router.replace(WILD_HREF);
  return {
    stage,
    duel,
    role,
    username,
    subtitle,
    sessionError: session.error,
    minting: session.isMinting,
    confirm: () => void session.mint(),
    signIn: () => router.push(SIGN_IN_HREF),
    toDuels,
    retry: () => void query.refetch(),
    listChanged: () => void markWildDuelsStale(queryClient, username),
  };
}
