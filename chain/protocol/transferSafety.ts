// What a transfer must never carry: a receiver that loses or leaks the funds, or a memo that
// gives away a key. The chain accepts both; these are the rules every form that sends holds to.
import { readTrimmedText } from '@/chain/protocol/json';

import { normalizeHiveAccountNameText } from './accountName';

export const BURN_ACCOUNT_MESSAGE = 'Hive destroys anything sent to @null. Choose another account.';
export const STRANDED_ACCOUNT_MESSAGE =
  'Nobody can spend what is sent to @miners. Choose another account.';
export const OPEN_ACCOUNT_MESSAGE =
  'Anyone can take what is sent to @temp. Choose another account.';
export const MEMO_SECRET_MESSAGE = 'Never put a private key or password in a memo.';
export const MEMO_HASH_MESSAGE = 'Remove the # at the start of the memo.';
export const MEMO_HASH_ENCRYPT_MESSAGE = 'Turn on memo encryption or remove the #.';

export const HIVE_BURN_ACCOUNTS: readonly { name: string; message: string }[] = [
  { name: 'null', message: BURN_ACCOUNT_MESSAGE },
  { name: 'miners', message: STRANDED_ACCOUNT_MESSAGE },
  { name: 'temp', message: OPEN_ACCOUNT_MESSAGE },
];

/** The sentence for a receiver whose funds are lost or open to anyone; null for any other. */
export function getBurnAccountIssue(name: unknown): string | null {
  const normalized = normalizeHiveAccountNameText(name);
  return HIVE_BURN_ACCOUNTS.find((entry) => entry.name === normalized)?.message ?? null;
}

export function isHiveBurnAccount(name: unknown): boolean {
  return getBurnAccountIssue(name) !== null;
}

const B58 = '1-9A-HJ-NP-Za-km-z';
const WIF_IN_TEXT = new RegExp(`5[HJK][${B58}]{49}`);
const MASTER_PASSWORD_IN_TEXT = new RegExp(`(?:^|[^${B58}])P5[${B58}]{40,}`);
const PASTED_PRIVATE_KEY = new RegExp(`^5[${B58}]{40,}$`);

export function memoContainsSecret(memo: unknown): boolean {
  const text = typeof memo === 'string' ? memo : '';
  return WIF_IN_TEXT.test(text) || MASTER_PASSWORD_IN_TEXT.test(text);
}

export function looksLikePrivateKey(text: unknown): boolean {
  const trimmed = readTrimmedText(text);
  if (trimmed === '') return false;
  return PASTED_PRIVATE_KEY.test(trimmed) || memoContainsSecret(trimmed);
}

export type MemoSafetyOptions = {
  encrypting?: boolean;
  hashMeansEncrypt?: boolean;
  canEncrypt?: boolean;
};

// Invisible characters a paste can carry: "\u200b#secret" still reads as a private memo to others.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

export function getMemoSafetyIssue(memo: unknown, options: MemoSafetyOptions = {}): string | null {
  const { encrypting = false, hashMeansEncrypt = true, canEncrypt = false } = options;
  const trimmed = typeof memo === 'string' ? memo.replace(INVISIBLE, '').trim() : '';
  if (trimmed === '') return null;
  if (memoContainsSecret(trimmed)) return MEMO_SECRET_MESSAGE;
  if (hashMeansEncrypt && !encrypting && trimmed.startsWith('#')) {
    return canEncrypt ? MEMO_HASH_ENCRYPT_MESSAGE : MEMO_HASH_MESSAGE;
  }
  return null;
}
