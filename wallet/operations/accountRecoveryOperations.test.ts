/** @jest-environment node */
import { bridgedWalletRoadEachTest } from '@/testing/walletOperationRoads';

import { changeRecoveryAccount } from './accountRecoveryOperations';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };

const { road, options } = bridgedWalletRoadEachTest();

describe('a recovery account that is refused', () => {
  // Each row holds a label, the new recovery account, the typed confirmation and the error. The
  // rows about a bad recovery account type the correct confirmation, and the rows about a bad
  // confirmation name a different, ordinary account, so each refusal has a single cause.
  it.each<[string, string, string, string]>([
    [
      '@null',
      'null',
      'kestro-pin',
      '@null cannot recover an account. Choose another recovery account.',
    ],
    [
      '@miners',
      'miners',
      'kestro-pin',
      '@miners cannot recover an account. Choose another recovery account.',
    ],
    [
      'the account itself',
      '@Kestro-Pin',
      'kestro-pin',
      'Your recovery account must be another account.',
    ],
    ['no typed name', 'kestro-switch', '', 'Type @kestro-pin to confirm this change.'],
    [
      'another typed name',
      'kestro-switch',
      'kestro-switch',
      'Type @kestro-pin to confirm this change.',
    ],
    [
      'an account that does not exist',
      'kestro-nobody',
      'kestro-pin',
      '@kestro-nobody does not exist on Hive.',
    ],
  ])('%s, before anything is signed', async (_label, name, typed, message) => {
    await expect(
      changeRecoveryAccount(
        { ...me, newRecoveryAccount: name, confirmation: { accountName: typed } },
        options(),
      ),
    ).rejects.toThrow(message);
    // The account that does not exist is the telling case: it is found out only after the signer
    // is resolved, yet still before a broadcast.
    expect(road.sent()).toEqual([]);
  });
});
