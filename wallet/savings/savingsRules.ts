import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { INVALID_ACCOUNT_MESSAGE } from '@/wallet/operations/fundOperations';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';

/** hived pays a savings withdrawal out this many days after it is asked for. */
export const SAVINGS_WITHDRAW_DAYS = 3;

export type SavingsDraft = {
  depositing: boolean;
  symbol: WalletAssetSymbol;
  amount: number;
  memo: string;
  otherAccount: boolean;
  /** The typed destination, normalised: null when it is not a valid name. */
  to: string | null;
};

export type SavingsResult = {
  amount: number;
  asset: WalletAssetSymbol;
  to: string | null;
  depositing: boolean;
};

export class SavingsTaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SavingsTaskError';
  }
}

function fail(message: string): never {
  throw new SavingsTaskError(message);
}

/** The screen's checks, in order, before the core adds its own. */
export function checkSavings(input: {
  username: string | null;
  draft: SavingsDraft;
  /** null while the balance has not been read: the test is left to the chain. */
  liquid: number | null;
  savings: number | null;
}): { to: string | undefined } {
  const { draft } = input;
  if (!input.username) fail('Sign in to use savings.');
  if (!(Number.isFinite(draft.amount) && draft.amount > 0)) {
    fail(draft.depositing ? 'Set an amount to move into savings.' : 'Set an amount to withdraw.');
  }
  if (draft.otherAccount && !draft.to) fail(INVALID_ACCOUNT_MESSAGE);
  if (draft.depositing && input.liquid !== null && exceedsBalance(draft.amount, input.liquid)) {
    fail(`That's more ${draft.symbol} than you have.`);
  }
  if (!draft.depositing && input.savings !== null && exceedsBalance(draft.amount, input.savings)) {
    fail(`That's more ${draft.symbol} than you have in savings.`);
  }
  return { to: draft.otherAccount && draft.to ? draft.to : undefined };
}
