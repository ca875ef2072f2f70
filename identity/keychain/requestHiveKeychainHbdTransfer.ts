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

/** One transfer with active authority; rejects as every Keychain broadcast does on the phone. */
export function requestHiveKeychainHbdTransfer(
  request: HiveKeychainHbdTransferRequest,
): Promise<HiveKeychainResponse> {
  return requestHiveKeychainBroadcast({
    username: request.username,
    keyType: 'Active',
    operations: [
      [
        'transfer',
        {
          from: request.username,
          to: request.to,
          amount: `${request.amountHbd.toFixed(3)} HBD`,
          memo: request.memo,
        },
      ],
    ],
  });
}
