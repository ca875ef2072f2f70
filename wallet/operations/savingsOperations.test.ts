/** @jest-environment node */
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { recordWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';
import {
  BURN_ACCOUNT_MESSAGE,
  MEMO_HASH_MESSAGE,
  MEMO_SECRET_MESSAGE,
} from '@/wallet/model/safetyRules';

import { INVALID_ACCOUNT_MESSAGE, MEMO_TOO_LONG_MESSAGE, newRequestId } from './fundOperations';
import { transferFromSavings, transferToSavings } from './savingsOperations';
import type { WalletOperationOptions } from './walletSigning';

/**
 * Taken from the function itself, so the tables below follow any change to its input.
 */
type Move = Parameters<typeof transferToSavings>[0];

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
/**
 * The wallet's clock in these tests; the request id of a withdrawal is derived from it.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

const { road, sent, options, only } = recordWalletBroadcastsEachTest(NOW);

// Runs the same tests for both directions, which must treat recipient, memo and amount alike; only
// the amount message differs.
describe.each<[string, (input: Move, o: WalletOperationOptions) => Promise<unknown>, string]>([
  ['into savings', transferToSavings, 'Enter a valid amount to move into savings.'],
  ['out of savings', transferFromSavings, 'Enter a valid amount to withdraw from savings.'],
])('a move %s', (_label, move, amountMessage) => {
  // A missing or blank recipient falls back to the signer's own account, and a typed @ and
  // capitals are normalized away.
  it.each([
    ['@Kestro-Switch', 'kestro-switch'],
    [undefined, 'kestro-pin'],
    ['   ', 'kestro-pin'],
  ])('to %p goes from the signer to %s', async (to, target) => {
    await move({ ...me, to, amount: 2, symbol: 'HBD', memo: '  rainy day  ' }, options());
    expect(only()).toMatchObject({
      from: 'kestro-pin',
      to: target,
      amount: '2.000 HBD',
      memo: 'rainy day',
    });
  });

  // Each row spoils one field of a valid move. The last memo is 1024 × 2 = 2048 bytes, one past
  // the limit.
  it.each<[string, Partial<Move>, string]>([
    ['an amount of 0', { amount: 0 }, amountMessage],
    ['a negative amount', { amount: -1 }, amountMessage],
    ['an invalid account', { to: 'a' }, INVALID_ACCOUNT_MESSAGE],
    ['a burn account', { to: '@null' }, BURN_ACCOUNT_MESSAGE],
    ['a # memo', { memo: '#rainy day' }, MEMO_HASH_MESSAGE],
    [
      'a key in the memo',
      { memo: TEST_ACCOUNT_KEYS['kestro-pin'].active.wif },
      MEMO_SECRET_MESSAGE,
    ],
    ['a memo over 2047 bytes', { memo: 'é'.repeat(1024) }, MEMO_TOO_LONG_MESSAGE],
  ])('refuses %s before any chain read', async (_l, changes, message) => {
    await expect(move({ ...me, amount: 1, symbol: 'HIVE', ...changes }, options())).rejects.toThrow(
      message,
    );
    // No node call and no broadcast: the input checks must come before both.
    expect(road.rpc).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('a savings withdrawal', () => {
  // Puts the real Math.random back, so the fixed draws do not leak into another test.
  afterEach(() => jest.restoreAllMocks());

  it('takes its request id from the wallet’s clock and returns it', async () => {
    // The first draw gives 0.25 and later ones 0.75, so the id matches only if it is built from
    // the first draw.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValue(0.75);
    const id = await transferFromSavings({ ...me, amount: 1, symbol: 'HIVE' }, options());
    expect(id).toBe(newRequestId(NOW, 0.25));
    // The returned id must equal the broadcast one, or a caller could not name this withdrawal
    // later.
    expect(only()).toMatchObject({ request_id: id });
  });
});
