import type { WitnessAdminStatus } from './witnessStatusApi';
import type { WitnessChange } from './witnessConfirm';
import { formatAprInput, parseAprInput } from './witnessRates';
import { canBroadcastAsWitness, witnessSignInMessage } from './witnessUpdate';

export type WitnessFields = { url: string; rate: string };

/** The fields as the loaded status fills them. */
export function witnessFieldsOf(status: WitnessAdminStatus | undefined): WitnessFields {
  const witness = status?.witness;
  return {
    url: witness?.url ?? '',
    rate: witness?.hbdInterestRate === undefined ? '' : formatAprInput(witness.hbdInterestRate),
  };
}

export type WitnessFormState = {
  change: WitnessChange | null;
  /** Why Broadcast is off, or null when it may run. */
  blocked: string | null;
};

/**
 * What the fields change of the loaded status, and whether an update may run: once the status
 * is loaded, only for the witness account signed in, and only when the URL or the rate differs.
 */
export function witnessFormState(
  status: WitnessAdminStatus | undefined,
  fields: WitnessFields,
  signedIn: string | null | undefined,
): WitnessFormState {
  if (!status?.witnessAccount || !status.witness) {
    return { change: null, blocked: 'Witness status is not loaded yet.' };
  }
  const loaded = witnessFieldsOf(status);
  const url = fields.url.trim();
  const rate = parseAprInput(fields.rate);
  const change: WitnessChange = { witnessAccount: status.witnessAccount };
  if (url !== loaded.url.trim()) change.url = url;
  if (rate !== parseAprInput(loaded.rate)) change.rateBps = rate;
  if (!canBroadcastAsWitness(signedIn, status.witnessAccount)) {
    return { change, blocked: witnessSignInMessage(status.witnessAccount) };
  }
  if (change.url === undefined && change.rateBps === undefined) {
    return { change, blocked: 'Change the URL or the HBD APR to broadcast an update.' };
  }
  return { change, blocked: null };
}
