/*
 * Holds the limits of a recurring transfer and turns a draft into the values a schedule is sent
 * with, without touching React or the network. In a ScheduleDraft, null marks a part that is not
 * set or not readable. checkSchedule throws at the first broken rule, so the user sees one message
 * at a time.
 */
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { HIVE_RECURRENT_TRANSFER_MAX_DAYS } from '@/wallet/model/walletRules';
import { INVALID_ACCOUNT_MESSAGE } from '@/wallet/operations/fundOperations';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';

export const INTERVAL_DAY_CHOICES = [1, 7, 14, 30] as const;

export type ScheduleDraft = {
  /** The destination as a valid name, or null. */
  to: string | null;
  amount: number;
  symbol: WalletAssetSymbol;
  memo: string;
  intervalDays: number | null;
  executions: number | null;
};

export class RecurringTaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecurringTaskError';
  }
}

/**
 * Typed never so that TypeScript narrows after each call: past the checks below, draft.to,
 * intervalDays and executions are known not to be null.
 */
function fail(message: string): never {
  throw new RecurringTaskError(message);
}

/** The most transfers a schedule of this interval fits in hived's window. */
export function maxExecutions(intervalDays: number): number {
  // Rounds down: 730 / 14 is about 52.1, so 52 transfers fit.
  return intervalDays > 0 ? Math.floor(HIVE_RECURRENT_TRANSFER_MAX_DAYS / intervalDays) : 0;
}

/** The whole number typed, or null. */
export function parseExecutions(text: string): number | null {
  const trimmed = text.trim();
  // Takes digits only, so '2.5', '-3' and an empty field give null.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The screen's checks, in order; only one transfer's amount is held against the balance. */
export function checkSchedule(input: {
  username: string | null;
  draft: ScheduleDraft;
  available: number | null;
}): { to: string; recurrenceHours: number; executions: number } {
  const { draft } = input;
  if (!input.username) fail('Sign in to schedule transfers.');
  if (!draft.to) fail(INVALID_ACCOUNT_MESSAGE);
  if (!(Number.isFinite(draft.amount) && draft.amount > 0))
    fail('Set the amount for each transfer.');
  if (draft.intervalDays === null) fail('Choose how often to send.');
  if (draft.executions === null) fail('Choose how many transfers to send.');
  if (draft.executions < 2) fail('A schedule needs at least 2 transfers.');
  // An unread balance, null, skips this test, while 0 is a real balance and is held to. An amount
  // equal to the balance passes.
  if (input.available !== null && exceedsBalance(draft.amount, input.available)) {
    fail(`That's more ${draft.symbol} than you have.`);
  }
  return {
    to: draft.to,
    recurrenceHours: draft.intervalDays * 24,
    executions: draft.executions,
  };
}
