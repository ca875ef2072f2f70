/*
 * The witness's chain properties as a Hive node holds them. The update signs these, never the
 * bridge's copy: the bridge status only fills the tab.
 */
import type { HiveRpcCall } from '@/chain/node/rpc';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { isRecord } from '@/chain/protocol/json';
import { HIVE_ASSET_SYMBOLS, parseWaxAsset } from '@/chain/protocol/hiveAsset';

export type WitnessChainProps = {
  signingKey: string;
  /** Condenser text, such as "3.000 HIVE"; undefined when the node gave none it could read. */
  accountCreationFee: string | undefined;
  maximumBlockSize: number;
};

/** An answer that is not this witness's reads as empty, so the update's own checks refuse it. */
export function readWitnessChainProps(answer: unknown, witnessAccount: string): WitnessChainProps {
  const witness = isRecord(answer) && answer.owner === witnessAccount ? answer : {};
  const props = isRecord(witness.props) ? witness.props : {};
  const fee = props.account_creation_fee;
  const size = props.maximum_block_size;
  return {
    signingKey: typeof witness.signing_key === 'string' ? witness.signing_key : '',
    accountCreationFee:
      typeof fee === 'string' && parseWaxAsset(fee)?.nai === HIVE_ASSET_SYMBOLS.HIVE.nai
        ? fee.trim()
        : undefined,
    maximumBlockSize: typeof size === 'number' ? size : NaN,
  };
}

/** Read through the wallet's one node, as the other active-key writes read before signing. */
export async function fetchWitnessChainProps(
  witnessAccount: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<WitnessChainProps> {
  const answer = await call('condenser_api.get_witness_by_account', [witnessAccount]);
  return readWitnessChainProps(answer, witnessAccount);
}
