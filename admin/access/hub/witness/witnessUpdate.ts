/*
 * The witness update: the URL and the HBD rate change, every other chain property goes back as
 * a Hive node holds it when the update is sent. The operation is signed with the witness
 * account's active authority on the phone (HiveAuth or the vault's active key), only when that
 * account is the one signed in.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { HiveRpcCall } from '@/chain/node/rpc';
import type { HiveOperation } from '@/chain/protocol/operations';
import { broadcastOperations } from '@/chain/write/broadcast';
import { getSessionSigner } from '@/identity/getSessionSigner';
import type { AuthMethod } from '@/identity/sessionStore';

import { normalizeKestroAdminUsername } from '../../signing/adminMessages';
import { fetchWitnessChainProps } from './witnessChainApi';

export const WITNESS_URL_MAX_BYTES = 2048;
export const WITNESS_APR_MAX_BPS = 3000;

export type WitnessSettings = {
  witnessAccount: string;
  url: string;
  signingKey: string;
  accountCreationFee: unknown;
  maximumBlockSize: number;
  hbdInterestRateBps: number;
};

/** What the admin edits; the chain properties beside them are read from a node, not taken. */
export type WitnessEdit = Pick<WitnessSettings, 'witnessAccount' | 'url' | 'hbdInterestRateBps'>;

export class WitnessUpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WitnessUpdateError';
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function witnessEditFault(settings: WitnessEdit): string | null {
  if (!settings.witnessAccount) return 'Witness account is missing.';
  if (settings.url.trim() === '') return 'Enter the witness URL.';
  // Counted as entered, blanks included.
  if (utf8ToBytes(settings.url).length > WITNESS_URL_MAX_BYTES) {
    return 'Witness URL must be 2048 bytes or less.';
  }
  const rate = settings.hbdInterestRateBps;
  if (!Number.isFinite(rate) || rate < 0 || rate > WITNESS_APR_MAX_BPS) {
    return 'HBD APR must be between 0% and 30%.';
  }
  return null;
}

/** The settings' first fault in the order the tab names them, or null. */
export function witnessSettingsFault(settings: WitnessSettings): string | null {
  const fault = witnessEditFault(settings);
  if (fault) return fault;
  if (!settings.signingKey) return 'Current signing key is missing.';
  if (!present(settings.accountCreationFee)) return 'Current account creation fee is missing.';
  const size = settings.maximumBlockSize;
  if (!Number.isFinite(size) || size <= 0) return 'Current maximum block size is missing.';
  return null;
}

export function buildWitnessUpdateOperation(settings: WitnessSettings): HiveOperation {
  return [
    'witness_update',
    {
      owner: settings.witnessAccount,
      url: settings.url.trim(),
      block_signing_key: settings.signingKey,
      props: {
        account_creation_fee: settings.accountCreationFee,
        maximum_block_size: settings.maximumBlockSize,
        hbd_interest_rate: Math.round(settings.hbdInterestRateBps),
      },
      fee: '0.000 HIVE',
    },
  ] as HiveOperation;
}

export function witnessSignInMessage(witnessAccount: string): string {
  return `Sign in as @${witnessAccount} with its active key to broadcast witness updates.`;
}

/** Whether the signed-in account is the witness, so its active authority can sign. */
export function canBroadcastAsWitness(
  signedIn: string | null | undefined,
  witnessAccount: string,
): boolean {
  const name = normalizeKestroAdminUsername(signedIn);
  return name !== '' && name === normalizeKestroAdminUsername(witnessAccount);
}

export type WitnessBroadcastDeps = {
  signerFor?: typeof getSessionSigner;
  broadcast?: typeof broadcastOperations;
  /** The Hive node the chain properties are read from. */
  call?: HiveRpcCall;
};

/**
 * Checks the edit, reads the witness's chain properties from a Hive node, then signs and
 * broadcasts the one operation with the active key. Nothing is sent on a read that fails or
 * lacks a property.
 */
export async function broadcastWitnessSettings(
  edit: WitnessEdit,
  account: { username: string | null | undefined; authMethod: AuthMethod | null | undefined },
  deps: WitnessBroadcastDeps = {},
): Promise<void> {
  const editFault = witnessEditFault(edit);
  if (editFault) throw new WitnessUpdateError(editFault);
  if (!canBroadcastAsWitness(account.username, edit.witnessAccount)) {
    throw new WitnessUpdateError(witnessSignInMessage(edit.witnessAccount));
  }
  const chain = await fetchWitnessChainProps(edit.witnessAccount, deps.call);
  const settings: WitnessSettings = { ...edit, ...chain };
  const fault = witnessSettingsFault(settings);
  if (fault) throw new WitnessUpdateError(fault);
  const signer = await (deps.signerFor ?? getSessionSigner)(
    settings.witnessAccount,
    account.authMethod,
    'active',
  );
  await (deps.broadcast ?? broadcastOperations)({
    signer,
    operations: [buildWitnessUpdateOperation(settings)],
  });
}
