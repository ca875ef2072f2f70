import { readTrimmedText } from '@/chain/protocol/json';

/** The editor's roll id from its path; a missing or empty one opens a new roll. */
export function readWildRollRouteParams(params: { deckId?: string | string[] | null }): {
  deckId: string | null;
} {
  const raw = Array.isArray(params.deckId) ? params.deckId[0] : params.deckId;
  const deckId = readTrimmedText(raw);
  return { deckId: deckId === '' ? null : deckId };
}
