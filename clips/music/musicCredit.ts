/*
 * Licence credit of a music track: whether the licence asks for credit, and the line a clip
 * post writes for it.
 */

import { readTrimmedText } from '@/chain/protocol/json';

export type MusicCreditSource = {
  title?: string | null;
  license?: string | null;
  attribution?: string | null;
};

const PUBLIC_LICENCES: ReadonlySet<string> = new Set(['cc0', 'cc-0', 'pd', 'public-domain']);

/** False for public-domain licences; a "by" licence asks when it names a credit; others always. */
export function isAttributionRequired(track: MusicCreditSource): boolean {
  const license = typeof track.license === 'string' ? track.license.trim().toLowerCase() : '';
  if (PUBLIC_LICENCES.has(license)) return false;
  const attribution = readTrimmedText(track.attribution);
  if (license.includes('by')) return attribution !== '';
  return true;
}

/** "Music: <title> — <credit>" for a track that asks for credit and has one, else null. */
export function musicCreditLine(track: MusicCreditSource | null | undefined): string | null {
  if (!track || !isAttributionRequired(track)) return null;
  const credit = readTrimmedText(track.attribution);
  if (credit === '') return null;
  const title =
    typeof track.title === 'string' && track.title.trim() !== '' ? track.title.trim() : 'untitled';
  return `Music: ${title} — ${credit}`;
}
