/* The bridge's witness admin status, read with the admin session. */
import { BridgeError, keepNetworkErrorMessage } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getWitnessAdminStatusEndpoint } from '@/config/adminEndpoints';

import { adminFetch } from '../../session/adminSession';

export type WitnessChainState = {
  signingKey: string;
  accountCreationFee: unknown;
  maximumBlockSize: number;
  url?: string;
  hbdInterestRate?: number;
};

export type WitnessAdminStatus = {
  witnessAccount: string;
  witness: WitnessChainState | null;
  [member: string]: unknown;
};

export const WITNESS_STATUS_NOT_CONFIGURED = 'No witness admin endpoint is configured.';
export const WITNESS_STATUS_UNAVAILABLE = 'Witness status unavailable.';

function readWitness(value: unknown): WitnessChainState | null {
  if (!isRecord(value)) return null;
  // A mistyped URL or rate is left out, not passed on: the form reads both as text and number.
  const { url, hbdInterestRate, ...rest } = value;
  return {
    ...rest,
    signingKey: typeof value.signingKey === 'string' ? value.signingKey : '',
    accountCreationFee: value.accountCreationFee,
    maximumBlockSize: typeof value.maximumBlockSize === 'number' ? value.maximumBlockSize : NaN,
    ...(typeof url === 'string' ? { url } : {}),
    ...(typeof hbdInterestRate === 'number' ? { hbdInterestRate } : {}),
  };
}

export function readWitnessAdminStatus(body: unknown): WitnessAdminStatus {
  if (!isRecord(body) || body.ok !== true || !isRecord(body.data)) {
    throw new BridgeError(readBridgeErrorMessage(body) || WITNESS_STATUS_UNAVAILABLE);
  }
  const data = body.data;
  return {
    ...data,
    witnessAccount: typeof data.witnessAccount === 'string' ? data.witnessAccount : '',
    witness: readWitness(data.witness),
  };
}

const WITNESS_STATUS = defineBridgeCall<
  { url: string; adminUsername?: string; witnessAccount?: string },
  WitnessAdminStatus
>({
  endpoint: ({ url }) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'reply',
  query: ({ adminUsername, witnessAccount }) => ({
    username: adminUsername || undefined,
    witness: witnessAccount || undefined,
  }),
  // The admin fetch may stop for a signature on its first read.
  timeoutMs: null,
  // What the admin fetch threw (no session, a refused signature) is the sentence shown.
  messages: { network: keepNetworkErrorMessage },
  parse: (reply) => {
    if (!reply.ok) {
      // Thrown as the client's own error, so its sentence reaches the caller unchanged.
      throw new BridgeError(
        readBridgeErrorMessage(reply.body) || `Witness status returned ${reply.status}.`,
        { status: reply.status },
      );
    }
    return readWitnessAdminStatus(reply.body);
  },
});

/** The witness's current state and chain properties, for the admin and the witness named. */
export function fetchWitnessAdminStatus(
  request: { adminUsername?: string; witnessAccount?: string } = {},
  options: { fetch?: typeof adminFetch; signal?: AbortSignal } = {},
): Promise<WitnessAdminStatus> {
  const url = getWitnessAdminStatusEndpoint();
  if (!url)
    return Promise.reject(
      new BridgeError(WITNESS_STATUS_NOT_CONFIGURED, { kind: 'not_configured' }),
    );
  return callBridge(
    WITNESS_STATUS,
    { url, ...request },
    {
      fetch: options.fetch ?? adminFetch,
      signal: options.signal,
    },
  );
}
