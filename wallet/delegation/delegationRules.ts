import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';
import { INVALID_ACCOUNT_MESSAGE } from '@/wallet/operations/fundOperations';

/** hived holds returned Hive Power this long before the delegator can use it again. */
export const DELEGATION_RETURN_DAYS = 5;

export class DelegationTaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DelegationTaskError';
  }
}

function fail(message: string): never {
  throw new DelegationTaskError(message);
}

/**
 * Own HP neither delegated out nor still to be powered down (hived refuses to delegate that),
 * plus what already goes to the same account, since a new amount replaces it.
 */
export function delegableHp(input: {
  hp: number;
  delegatedHp: number;
  poweringDownHp: number;
  current: number;
}): number {
  return Math.max(0, input.hp - input.delegatedHp - input.poweringDownHp + input.current);
}

export function checkDelegation(input: {
  username: string | null;
  to: string;
  amount: number;
  available: number | null;
}): string {
  if (!input.username) fail('Sign in to delegate Hive Power.');
  const to = parseHiveAccountName(input.to);
  if (!to) fail(INVALID_ACCOUNT_MESSAGE);
  if (to === input.username) fail("You can't delegate to your own account.");
  if (!(Number.isFinite(input.amount) && input.amount >= 0)) fail('Enter a valid HP amount.');
  if (input.available !== null && exceedsBalance(input.amount, input.available)) {
    fail("That's more HP than you can delegate.");
  }
  return to;
}
