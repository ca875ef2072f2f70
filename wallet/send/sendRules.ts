import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import { supportsHiveMemoCrypto } from '@/wallet/model/memoCipher';
import { getBurnAccountIssue, getMemoSafetyIssue } from '@/wallet/model/safetyRules';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';
import { INVALID_ACCOUNT_MESSAGE } from '@/wallet/operations/fundOperations';

export const MEMO_KEY_FOR_SEND_MESSAGE = 'Add and unlock your memo key to send encrypted memos.';

export type SendDraft = {
  to: string;
  symbol: WalletAssetSymbol;
  amount: number;
  memo: string;
  encrypt: boolean;
};

/** The core's own sentences, shown before the press so the user is never surprised by them. */
export function sendIssues(
  draft: SendDraft,
  context: { balance: number | null; memoKeyReady: boolean },
): string[] {
  const issues: string[] = [];
  const typed = draft.to.trim();
  if (typed.length >= 3 && parseHiveAccountName(typed) === null)
    issues.push(INVALID_ACCOUNT_MESSAGE);
  const burn = getBurnAccountIssue(typed);
  if (burn) issues.push(burn);
  const memo = getMemoSafetyIssue(draft.memo, {
    encrypting: draft.encrypt,
    canEncrypt: supportsHiveMemoCrypto,
  });
  if (memo) issues.push(memo);
  if (draft.encrypt && draft.memo.trim() !== '' && !context.memoKeyReady) {
    issues.push(MEMO_KEY_FOR_SEND_MESSAGE);
  }
  if (
    context.balance !== null &&
    draft.amount > 0 &&
    exceedsBalance(draft.amount, context.balance)
  ) {
    issues.push(`That's more ${draft.symbol} than you have.`);
  }
  return issues;
}

export function sendButtonLabel(draft: SendDraft): string {
  const to = parseHiveAccountName(draft.to);
  if (!to || !(draft.amount > 0)) return 'Send';
  return `Send ${formatAsset(draft.amount, draft.symbol)} to @${to}`;
}

export function canSend(draft: SendDraft, issues: readonly string[]): boolean {
  return issues.length === 0 && parseHiveAccountName(draft.to) !== null && draft.amount > 0;
}

/**
 * The summary's balance once the draft goes. After a send the wallet's balance already has the
 * amount taken off, so it is shown as it is rather than less the amount again.
 */
export function balanceAfterSend(
  balance: number | null,
  amount: number,
  sent: boolean,
): number | null {
  if (balance === null) return null;
  return sent ? balance : Math.max(0, balance - amount);
}
