/*
 * The wallet's operations on the local signing road: an honest signing bridge, a signer per
 * role from the test accounts' keys, and a small Hive node answering from fixtures.
 */

import { Signature } from '@hiveio/dhive';

import type { HiveRpcCall, HiveRpcParams } from '@/chain/node/rpc';
import { normalizeHiveAccount } from '@/chain/read/accounts';
import type { SessionSigner, SessionSignerRole } from '@/chain/write/signingRoads';

import properties from './fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';
import type { PreparedEnvelope } from './preparedHiveTransaction';
import { createSigningBridge, OPERATION_BROADCAST_PATH, type SigningBridge } from './signingBridge';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS, type TestAccountName } from './testAccounts';

export type SentTransaction = {
  operations: unknown[];
  envelope: PreparedEnvelope;
  signatures: string[];
};

/**
 * Gets the params just as the caller passed them; whatever it returns becomes the whole RPC
 * answer.
 */
export type WalletRpcHandler = (params: HiveRpcParams) => unknown;

export type WalletSigningRoad = {
  signing: SigningBridge;
  rpc: { method: string; params: HiveRpcParams }[];
  /**
   * Keyed by full method name and looked up on each call, so a test can set or replace an answer
   * after the road is made.
   */
  handlers: Map<string, WalletRpcHandler>;
  options: {
    getSigner: (
      username: string | null | undefined,
      authMethod: unknown,
      role: SessionSignerRole,
    ) => Promise<SessionSigner>;
    broadcastOptions: SigningBridge['options'];
    callRpc: HiveRpcCall;
    fetchAccount: (username: string) => Promise<ReturnType<typeof normalizeHiveAccount>>;
    getVaultKey: (username: string, role: string) => Promise<string | null>;
  };
  sent: () => SentTransaction[];
};

/**
 * Works the public key out of the signature and the digest it was made over. A different digest
 * gives another key or throws, so comparing the result with an account's public key checks both
 * signer and content.
 */
export function recoverSigner(digestHex: string, signature: string): string {
  return Signature.fromString(signature).recover(Buffer.from(digestHex, 'hex')).toString();
}

function accountAnswer(name: string): unknown {
  const answers = TEST_ACCOUNT_ANSWERS as Record<string, { getAccounts: { result: unknown[] } }>;
  return answers[name]?.getAccounts.result[0] ?? null;
}

/**
 * Each call builds its own bridge, call log and handler map, so two roads share no recorded state.
 */
export function createWalletSigningRoad(
  account: TestAccountName = 'kestro-pin',
): WalletSigningRoad {
  const signing = createSigningBridge();
  const rpc: WalletSigningRoad['rpc'] = [];
  const handlers = new Map<string, WalletRpcHandler>([
    ['condenser_api.get_dynamic_global_properties', () => properties.result],
    [
      'condenser_api.get_accounts',
      (params) => {
        // Params of another shape count as no names and answer an empty list. Unknown names are
        // dropped, so the answer can be shorter than the request.
        const names = Array.isArray(params) && Array.isArray(params[0]) ? params[0] : [];
        return names.map((name: unknown) => accountAnswer(String(name))).filter(Boolean);
      },
    ],
  ]);
  const callRpc: HiveRpcCall = async (method, params) => {
    // Logged before the handler is looked up, so a call that then throws for want of a fixture
    // still shows in `rpc`.
    rpc.push({ method, params });
    const handler = handlers.get(method);
    if (!handler) throw new Error(`no fixture for ${method}`);
    return handler(params);
  };
  const keys = TEST_ACCOUNT_KEYS[account];
  return {
    signing,
    rpc,
    handlers,
    options: {
      // The key comes from the road's `account` and the role alone; the username is only copied
      // into the signer, and null becomes the text 'null'.
      getSigner: async (username, _authMethod, role) => ({
        kind: 'local-key',
        username: String(username),
        role,
        privateKey: keys[role].wif,
      }),
      broadcastOptions: signing.options,
      callRpc,
      fetchAccount: async (username) => {
        // Goes through `callRpc`, so the lookup is logged and a replaced handler changes this
        // answer too.
        const answer = await callRpc('condenser_api.get_accounts', [[username]]);
        return normalizeHiveAccount(Array.isArray(answer) ? answer[0] : null);
      },
      getVaultKey: async (username, role) => {
        // Only the road's own account has a vault key here, and only for the memo role; other
        // pairs give null.
        const own = username === account ? keys : undefined;
        return role === 'memo' && own ? own.memo.wif : null;
      },
    },
    sent: () =>
      signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).map((request) => {
        // Read anew from the bridge's recorded requests on each call. A body carries either plain
        // `signatures` or `signers` holding one each; the plain list wins when present, and
        // neither gives an empty list.
        const body = request.json as {
          operations: unknown[];
          envelope: PreparedEnvelope;
          signers?: { signature: string }[];
          signatures?: string[];
        };
        return {
          operations: body.operations,
          envelope: body.envelope,
          signatures: body.signatures ?? (body.signers ?? []).map((s) => s.signature),
        };
      }),
  };
}
