import { formatNaiAsset, parseWaxAsset } from '@/chain/protocol/hiveAsset';

import {
  requestHiveKeychainBroadcast,
  type HiveKeychainResponse,
} from './requestHiveKeychainBroadcast';

export type HiveKeychainHbdTransferRequest = {
  username: string;
  to: string;
  amountHbd: number;
  memo: string;
};

const HBD_TRANSFER_AMOUNT_MESSAGE = 'Enter a valid amount to send.';
const HBD_TRANSFER_DECIMALS_MESSAGE = 'Use at most 3 decimals.';

// Read as the number prints, never rounded: more decimals than HBD has are refused.
function hbdAmountText(amount: number): string {
  if (!(Number.isFinite(amount) && amount > 0)) throw new Error(HBD_TRANSFER_AMOUNT_MESSAGE);
  const text = formatNaiAsset(parseWaxAsset(`${amount} HBD`));
  if (!text) throw new Error(HBD_TRANSFER_DECIMALS_MESSAGE);
  return text;
}

/** One transfer with active authority; rejects as every Keychain broadcast does on the phone. */
export async function requestHiveKeychainHbdTransfer(
  request: HiveKeychainHbdTransferRequest,
): Promise<HiveKeychainResponse> {
  const amount = hbdAmountText(request.amountHbd);
  return requestHiveKeychainBroadcast({
    username: request.username,
    keyType: 'Active',
    operations: [
      [
        'transfer',
        {
          from: request.username,
          to: request.to,
          amount,
          memo: request.memo,
        },
      ],
    ],
  });
}
