/*
 * Wires one test account's keys to a local server's node. A single RPC client under the origin's
 * /hive path serves both the returned callRpc and the account lookups, while signer and vault
 * requests are answered from fixed test keys.
 */
import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import { fetchHiveAccount } from '@/chain/read/accounts';
import type { SessionSignerRole } from '@/chain/write/signingRoads';

import { TEST_ACCOUNT_KEYS } from './testAccounts';

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];

/** kestro-pin's active key over a local server's node; any other role is a fault of the caller. */
export function localActiveRoad(origin: string) {
  const callRpc = createWalletHiveRpc({ node: `${origin}/hive` });
  const options = {
    callRpc,
    fetchAccount: (name: string) => fetchHiveAccount(name, { call: callRpc }),
    getSigner: async (
      username: string | null | undefined,
      _m: unknown,
      role: SessionSignerRole,
    ) => {
      if (role !== 'active') throw new Error(`unexpected role ${role}`);
      return {
        kind: 'local-key' as const,
        username: String(username),
        role,
        privateKey: PIN.active.wif,
      };
    },
    // Roles other than memo get null here, where getSigner throws for a role it does not expect.
    getVaultKey: async (_username: string, role: string) => (role === 'memo' ? PIN.memo.wif : null),
  };
  return { callRpc, options };
}
