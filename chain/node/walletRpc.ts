import {
  createHiveRpcCaller,
  DEFAULT_HIVE_API_NODES,
  HIVE_API_NODES,
  HIVE_RPC_NODE_TIMEOUT_MS,
  HiveRpcError,
  HiveUnavailableError,
  type HiveRpcCall,
  type HiveRpcCallerOptions,
  type HiveRpcParams,
} from '@/chain/node/rpc';

/** The wallet reads one node: the build's first, else the first public one. */
export function getWalletHiveNode(): string {
  return HIVE_API_NODES[0] ?? DEFAULT_HIVE_API_NODES[0] ?? 'https://api.hive.blog';
}

/**
 * One node, no failover and no retry: a wallet figure read twice from two nodes could
 * disagree. Every failure to get an answer reads the same; the chain's own errors pass.
 */
export function createWalletHiveRpc(
  options: Pick<HiveRpcCallerOptions, 'fetch' | 'createTimeout'> & { node?: string } = {},
): HiveRpcCall {
  const call = createHiveRpcCaller({
    nodes: [options.node ?? getWalletHiveNode()],
    perNodeTimeoutMs: HIVE_RPC_NODE_TIMEOUT_MS,
    ...(options.fetch ? { fetch: options.fetch } : {}),
    ...(options.createTimeout ? { createTimeout: options.createTimeout } : {}),
  });
  return async (method: string, params: HiveRpcParams) => {
    try {
      return await call(method, params);
    } catch (error) {
      if (error instanceof HiveRpcError) throw error;
      throw new HiveUnavailableError();
    }
  };
}

let shared: HiveRpcCall | null = null;

export function callHiveRpc(method: string, params: HiveRpcParams): Promise<unknown> {
  shared ??= createWalletHiveRpc();
  return shared(method, params);
}
