import { readTrimmedText } from '@/chain/protocol/json';

/** The duel id from its path; a missing one is an empty text, which loads nothing. */
export function readWildDuelRouteParams(params: { duelId?: string | string[] | null }): {
  duelId: string;
} {
  const raw = Array.isArray(params.duelId) ? params.duelId[0] : params.duelId;
  return { duelId: readTrimmedText(raw) };
}
