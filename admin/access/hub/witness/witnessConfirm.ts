import { showConfirm } from '@/ui/alertStore';

import { formatAprBps } from './witnessRates';

export type WitnessChange = {
  witnessAccount: string;
  /** The new rate in basis points when it was changed. */
  rateBps?: number;
  /** The new URL, trimmed, when it was changed. */
  url?: string;
};

/** "HBD APR to 12% and URL to https://…", or "the witness settings" when nothing is named. */
export function describeWitnessChanges(change: WitnessChange): string {
  const parts: string[] = [];
  if (change.rateBps !== undefined) parts.push(`HBD APR to ${formatAprBps(change.rateBps)}`);
  if (change.url !== undefined) parts.push(`URL to ${change.url}`);
  return parts.length > 0 ? parts.join(' and ') : 'the witness settings';
}

/** The question before the broadcast; the active key of the witness account signs on this phone. */
export function witnessConfirmMessage(change: WitnessChange): string {
  return `Your active key signs for @${change.witnessAccount}. This updates ${describeWitnessChanges(change)}.`;
}

export function confirmWitnessUpdate(change: WitnessChange, onConfirm: () => void): void {
  showConfirm('Broadcast witness update?', witnessConfirmMessage(change), 'Broadcast', onConfirm);
}
