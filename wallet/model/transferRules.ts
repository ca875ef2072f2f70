/*
 * Turns the messages of the transfer checks into thrown errors, so that a burn account or an
 * unsafe memo stops the caller; when a check finds no issue, the function simply returns.
 */
import {
  getBurnAccountIssue,
  getMemoSafetyIssue,
  type MemoSafetyOptions,
} from '@/chain/protocol/transferSafety';

export class WalletSafetyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletSafetyError';
  }
}

export function assertNotBurnAccount(name: unknown): void {
  const issue = getBurnAccountIssue(name);
  if (issue) throw new WalletSafetyError(issue);
}

export function assertSafeMemo(memo: unknown, options: MemoSafetyOptions = {}): void {
  const issue = getMemoSafetyIssue(memo, options);
  if (issue) throw new WalletSafetyError(issue);
}
