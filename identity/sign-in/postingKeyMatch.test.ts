/*
 * Checks posting key matching against the fixture keys of one test account. The table takes
 * checkPostingKey through a success and its three refusal reasons, and the last test pins the
 * message that postingKeyMismatch returns.
 */
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { checkPostingKey, postingKeyMismatch } from './postingKeyMatch';

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
/**
 * Takes unknown entries so that a case can pass malformed ones, such as 42 in the key's place or a
 * bare string.
 */
const account = (keys: unknown[]) => ({ posting: { key_auths: keys } });

describe('checkPostingKey', () => {
  it.each([
    [
      'the right key',
      [[PIN.posting.publicKey, 1]],
      PIN.posting.wif,
      { ok: true, publicKey: PIN.posting.publicKey },
    ],
    [
      'another key',
      [[PIN.posting.publicKey, 1]],
      PIN.active.wif,
      { ok: false, reason: 'mismatch' },
    ],
    [
      'an unreadable key',
      [[PIN.posting.publicKey, 1]],
      'not-a-key',
      { ok: false, reason: 'unreadable' },
    ],
    ['accounts only', [], PIN.posting.wif, { ok: false, reason: 'no-authority' }],
    [
      'entries that are not keys',
      [[42, 1], 'x'],
      PIN.posting.wif,
      { ok: false, reason: 'no-authority' },
    ],
  ])('tells %s', (_, keys, wif, expected) => {
    // toMatchObject ignores extra properties, so the refusal rows compare ok and reason but not
    // the message.
    expect(checkPostingKey(account(keys), wif, 'kestro-pin')).toMatchObject(expected);
  });

  it('keeps the app sign-in sentence for an unreadable key', () => {
    expect(postingKeyMismatch(account([[PIN.posting.publicKey, 1]]), 'junk', 'kestro-pin')).toBe(
      'That key does not match @kestro-pin.',
    );
  });
});
