/** @jest-environment node */
import { Memo } from '@hiveio/dhive';

import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  decryptHiveMemo,
  encryptHiveMemo,
  MEMO_DAMAGED_MESSAGE,
  MEMO_KEY_MISMATCH_MESSAGE,
} from './memoCipher';

const sender = TEST_ACCOUNT_KEYS['kestro-pin'].memo;
const recipient = TEST_ACCOUNT_KEYS['kestro-switch'].memo;
const stranger = TEST_ACCOUNT_KEYS['kestro-hiveauth'].memo;
const testNonce = '1234567890123456';

const MEMOS = ['thanks for lunch', 'ü€ 🐝 multi-byte', 'x'.repeat(300)];

describe('encrypted memos in Hive’s standard form', () => {
  it.each(MEMOS)('dhive reads ours with either key: %#', (memo) => {
    const encrypted = encryptHiveMemo({
      memo,
      fromMemoPrivateKey: sender.wif,
      toMemoPublicKey: recipient.publicKey,
      nonce: BigInt(testNonce),
    });
    expect(encrypted.startsWith('#')).toBe(true);
    expect(Memo.decode(recipient.wif, encrypted)).toBe(`#${memo}`);
    expect(Memo.decode(sender.wif, encrypted)).toBe(`#${memo}`);
  });

  it('writes the same bytes as dhive for the same nonce', () => {
    const ours = encryptHiveMemo({
      memo: 'same bytes',
      fromMemoPrivateKey: sender.wif,
      toMemoPublicKey: recipient.publicKey,
      nonce: BigInt(testNonce),
    });
    expect(ours).toBe(Memo.encode(sender.wif, recipient.publicKey, '#same bytes', testNonce));
  });

  it.each(MEMOS)('we read dhive’s with either key: %#', (memo) => {
    const encrypted = Memo.encode(sender.wif, recipient.publicKey, `#${memo}`, testNonce);
    expect(decryptHiveMemo({ memo: encrypted, memoPrivateKey: recipient.wif })).toBe(memo);
    expect(decryptHiveMemo({ memo: encrypted, memoPrivateKey: sender.wif })).toBe(memo);
  });

  it('gives user sentences for a wrong key or a damaged memo', () => {
    const encrypted = Memo.encode(sender.wif, recipient.publicKey, '#secret plan', testNonce);
    expect(() => decryptHiveMemo({ memo: encrypted, memoPrivateKey: stranger.wif })).toThrow(
      MEMO_KEY_MISMATCH_MESSAGE,
    );
    const damaged = `${encrypted.slice(0, -6)}${encrypted.slice(-6).split('').reverse().join('')}`;
    expect(() => decryptHiveMemo({ memo: damaged, memoPrivateKey: recipient.wif })).toThrow(
      MEMO_DAMAGED_MESSAGE,
    );
    expect(() => decryptHiveMemo({ memo: '#0OIl', memoPrivateKey: recipient.wif })).toThrow(
      MEMO_DAMAGED_MESSAGE,
    );
  });
});
