/** @jest-environment node */
import { PublicKey } from '@hiveio/dhive';
import bs58 from 'bs58';

import {
  decodeHivePublicKey,
  encodeHivePublicKey,
  hivePublicKeyChecksum,
} from '@/chain/protocol/keys';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  assessAuthorityChange,
  BURN_ACCOUNT_MESSAGE,
  canMeetAuthority,
  getBurnAccountIssue,
  getMemoSafetyIssue,
  isAccountNameConfirmation,
  isSameAuthority,
  isValidHivePublicKey,
  looksLikePrivateKey,
  MEMO_HASH_ENCRYPT_MESSAGE,
  MEMO_HASH_MESSAGE,
  MEMO_SECRET_MESSAGE,
  OPEN_ACCOUNT_MESSAGE,
  STRANDED_ACCOUNT_MESSAGE,
  toComparableAuthority,
} from './safetyRules';

const keys = TEST_ACCOUNT_KEYS['kestro-pin'];
/**
 * With "P5" in front this makes a 46-character text in the base58 alphabet, shaped like a password
 * but belonging to no account.
 */
const B58_44 = '2'.repeat(44);

describe('burn accounts', () => {
  it.each([
    ['@Null', BURN_ACCOUNT_MESSAGE],
    ['  null ', BURN_ACCOUNT_MESSAGE],
    ['NULL', BURN_ACCOUNT_MESSAGE],
    ['miners', STRANDED_ACCOUNT_MESSAGE],
    ['temp', OPEN_ACCOUNT_MESSAGE],
    ['nullx', null],
    [undefined, null],
  ])('%s gives %s', (name, message) => {
    // Case, blanks and a leading "@" do not hide a burn account, but the whole name has to match:
    // "nullx" passes. A missing name is no issue either.
    expect(getBurnAccountIssue(name)).toBe(message);
  });
});

describe('memo safety', () => {
  // The explicit row type lets the options differ from row to row and the message be null.
  it.each<[string, Parameters<typeof getMemoSafetyIssue>[1], string | null]>([
    ['   ', {}, null],
    ['#', { canEncrypt: true }, MEMO_HASH_ENCRYPT_MESSAGE],
    ['#', {}, MEMO_HASH_MESSAGE],
    ['#', { hashMeansEncrypt: false }, null],
    ['#hello', { encrypting: true }, null],
    [`here ${keys.active.wif}`, { encrypting: true }, MEMO_SECRET_MESSAGE],
    [`P5${B58_44}`, {}, MEMO_SECRET_MESSAGE],
    [`my pass P5${B58_44}`, {}, MEMO_SECRET_MESSAGE],
    [`xP5${B58_44}`, {}, null],
    [`#note ${keys.memo.wif}`, { hashMeansEncrypt: false }, MEMO_SECRET_MESSAGE],
    ['\u200b#secret', {}, MEMO_HASH_MESSAGE],
    ['\u2060\ufeff #secret', { canEncrypt: true }, MEMO_HASH_ENCRYPT_MESSAGE],
    ['\u200d\u00ad#secret', {}, MEMO_HASH_MESSAGE],
    [`5${keys.active.wif.slice(1, 20)}\u200c${keys.active.wif.slice(20)}`, {}, MEMO_SECRET_MESSAGE],
  ])('%j with %j gives %s', (memo, options, message) => {
    // The "#" warning depends on the options: it changes its wording when encryption is on offer
    // and goes away when the memo is being encrypted or "#" has no special meaning. The secret
    // warning stays in those cases. Invisible characters, before the "#" or inside a key, must not
    // get a memo past either check. A "P5" in the middle of a word does not count.
    expect(getMemoSafetyIssue(memo, options)).toBe(message);
  });

  it.each([
    [keys.owner.wif, true],
    [`5${'3'.repeat(40)}`, true],
    [keys.owner.publicKey, false],
    ['  ', false],
  ])('looksLikePrivateKey(%s) is %s', (text, expected) => {
    // The 41-character text of "5" and forty "3"s is too short for a real key and still counts, so
    // the answer goes by shape and not by checksum.
    expect(looksLikePrivateKey(text)).toBe(expected);
  });
});

describe('isValidHivePublicKey', () => {
  const good = keys.memo.publicKey;
  const bytes = decodeHivePublicKey(good);
  // Swaps the last character for one that is sure to differ, which breaks the checksum.
  const lastChanged = `${good.slice(0, -1)}${good.endsWith('A') ? 'B' : 'A'}`;
  // A compressed key starts with 2 or 3, so 4 is not allowed in front of 32 bytes.
  const firstByteFour = Uint8Array.from([4, ...bytes.slice(1)]);
  // The checksum is computed again over the changed bytes, so the first byte is the only thing
  // wrong with this key.
  const withFour = `STM${bs58.encode(Uint8Array.from([...firstByteFour, ...hivePublicKeyChecksum(firstByteFour)]))}`;
  // A right checksum over bytes that are no point of the curve.
  const offCurve = encodeHivePublicKey(Uint8Array.from([2, ...new Array<number>(32).fill(0)]));

  // dhive reports a bad key by throwing; this turns that into a yes or no to set beside our own
  // answer.
  function dhiveAccepts(text: string): boolean {
    try {
      PublicKey.fromString(text);
      return true;
    } catch {
      return false;
    }
  }

  // dhive reads the key under any prefix, so for another prefix it agrees with the TST check.
  it.each([
    ['a test account key', good, true, true],
    ['a changed last character', lastChanged, false, false],
    ['first byte 4', withFour, false, false],
    ['another prefix', `TST${good.slice(3)}`, false, true],
    ['no key', 'STM', false, false],
  ])('%s', (_label, text, expected, dhive) => {
    expect(isValidHivePublicKey(text)).toBe(expected);
    // The two answers part only on the other prefix, where our check is the stricter one.
    expect(dhiveAccepts(text)).toBe(dhive);
  });

  it('refuses a key that is not on the curve', () => {
    // Stands outside the table, so nothing is claimed here about dhive's answer for such a key.
    expect(isValidHivePublicKey(offCurve)).toBe(false);
  });

  it('takes another prefix when asked', () => {
    // The checksum covers the key bytes and not the prefix, so changing the three letters alone
    // leaves a valid key.
    expect(isValidHivePublicKey(`TST${good.slice(3)}`, 'TST')).toBe(true);
  });
});

describe('authorities', () => {
  const held = keys.owner.publicKey;
  const other = keys.active.publicKey;
  // The usual baseline below: one held key that meets the threshold alone.
  const one = { weight_threshold: 1, key_auths: [[held, 1]], account_auths: [] } as const;

  it('compares in any order and both forms; a null baseline is never the same', () => {
    expect(
      isSameAuthority(
        {
          weight_threshold: 2,
          key_auths: [
            [held, 1],
            [other, 1],
          ],
          account_auths: [
            ['b', 1],
            ['a', 1],
          ],
        },
        {
          weightThreshold: 2,
          keyAuths: [
            { key: other, weight: 1 },
            { key: held, weight: 1 },
          ],
          accountAuths: [
            { key: '@A', weight: 1 },
            { key: 'b', weight: 1 },
          ],
        },
      ),
    ).toBe(true);
    expect(isSameAuthority(null, one)).toBe(false);
    // Two missing authorities are not the same either, so a missing baseline cannot pass for
    // "nothing changed".
    expect(isSameAuthority(null, null)).toBe(false);
  });

  it.each([
    ['replacing the held owner key', [[other, 1]], true, [other]],
    [
      'adding a second key',
      [
        [held, 1],
        [other, 1],
      ],
      false,
      [other],
    ],
  ] as const)('%s', (_label, nextKeys, lockout, foreign) => {
    // With the threshold at 1, the other key can sign alone in both rows and is not held, so it is
    // named as foreign. Lockout depends on whether the held key is still there to reach 1. The map
    // copies the readonly tuples into mutable ones.
    const result = assessAuthorityChange({
      role: 'owner',
      baseline: one,
      next: { weight_threshold: 1, key_auths: nextKeys.map(([k, w]) => [k, w]), account_auths: [] },
      heldPublicKeys: [held],
      heldKeysKnown: true,
    });
    expect(result.lockout).toBe(lockout);
    expect(result.foreignControllers).toEqual(foreign);
  });

  it('an active change the owner keys can undo is no lockout', () => {
    const next = {
      weight_threshold: 1,
      key_auths: [[other, 1]] as [string, number][],
      account_auths: [],
    };
    const base = { role: 'active' as const, baseline: one, next, heldPublicKeys: [held] };
    // The held key is gone from the new active authority, so only recoverableWithOwner keeps this
    // from being a lockout.
    expect(
      assessAuthorityChange({ ...base, heldKeysKnown: true, recoverableWithOwner: true }).lockout,
    ).toBe(false);
    // Not knowing the held keys does not silence the list of foreign controllers.
    expect(assessAuthorityChange({ ...base, heldKeysKnown: false }).foreignControllers).toEqual([
      other,
    ]);
  });

  // With HiveAuth or Keychain nothing shows which keys the person holds.
  it.each([
    ['active', 'a key swapped', [[other, 1]], 1, true],
    [
      'owner',
      'a key added',
      [
        [held, 1],
        [other, 1],
      ],
      1,
      true,
    ],
    [
      'active',
      'the threshold raised',
      [
        [held, 2],
        [other, 1],
      ],
      2,
      true,
    ],
    ['owner', 'nothing changed', [[held, 1]], 1, false],
    ['posting', 'a key swapped', [[other, 1]], 1, false],
  ] as const)(
    'with unseen keys, %s with %s asks the lockout confirmation: %s',
    (role, _label, keys, threshold, lockout) => {
      // The row that raises the threshold needs a baseline with the same two keys at threshold 1,
      // so that the threshold is the only change. Here keys is the row's own list and hides the
      // account's keys from the top of the file.
      const baseline =
        threshold === 2
          ? {
              weight_threshold: 1,
              key_auths: [
                [held, 2],
                [other, 1],
              ] as [string, number][],
              account_auths: [],
            }
          : one;
      // With heldKeysKnown false, the empty list means that the keys are unknown, not that there
      // are none.
      const result = assessAuthorityChange({
        role,
        baseline,
        next: {
          weight_threshold: threshold,
          key_auths: keys.map(([k, w]) => [k, w]),
          account_auths: [],
        },
        heldPublicKeys: [],
        heldKeysKnown: false,
      });
      // Any change to the owner or active authority here asks for confirmation, even where the
      // held key's weight of 2 still meets the raised threshold. A posting change or an unchanged
      // authority does not.
      expect(result.lockout).toBe(lockout);
    },
  );

  it('takes the chain form of each field over the app form, with weights given as text', () => {
    expect(
      toComparableAuthority({
        weight_threshold: '2' as unknown as number,
        weightThreshold: 5,
        key_auths: [[` ${other} `, '1' as unknown as number]],
        keyAuths: [{ key: held, weight: 9 }],
        accountAuths: [{ key: '@Zed', weight: 3 }],
      }),
    ).toEqual({ weight_threshold: 2, key_auths: [[other, 1]], account_auths: [['zed', 3]] });
    // A key listed twice is kept twice and ordered by weight, so the result does not depend on the
    // order given.
    expect(
      toComparableAuthority({
        weight_threshold: 1,
        key_auths: [
          [other, 3],
          [other, 1],
        ],
        account_auths: [],
      }).key_auths,
    ).toEqual([
      [other, 1],
      [other, 3],
    ]);
    // A missing authority becomes an empty one with threshold 0, not null.
    expect(toComparableAuthority(undefined)).toEqual({
      weight_threshold: 0,
      key_auths: [],
      account_auths: [],
    });
  });

  it.each([
    ['a threshold of 0', { weight_threshold: 0, key_auths: [[held, 1]], account_auths: [] }],
    [
      'only an account holds the weight',
      { weight_threshold: 1, key_auths: [], account_auths: [['alice', 1]] },
    ],
    [
      'the held key is too light',
      {
        weight_threshold: 2,
        key_auths: [
          [held, 1],
          [other, 1],
        ],
        account_auths: [],
      },
    ],
  ] as const)('held keys cannot meet an authority with %s', (_label, authority) => {
    // A threshold of 0 counts as impossible to meet, although a weight of 1 is above it. Weight
    // held by an account does not count for the keys, and one key of weight 1 falls short of 2.
    // The cast gets the readonly rows past the parameter type.
    expect(canMeetAuthority(authority as never, [held])).toBe(false);
  });

  it('no held keys meet no authority', () => {
    expect(canMeetAuthority(one, [])).toBe(false);
  });

  it('a held key added with full weight is no foreign controller', () => {
    const result = assessAuthorityChange({
      role: 'owner',
      baseline: { weight_threshold: 1, key_auths: [[other, 1]], account_auths: [] },
      next: {
        weight_threshold: 1,
        key_auths: [
          [other, 1],
          [held, 1],
        ],
        account_auths: [],
      },
      heldPublicKeys: [held],
      heldKeysKnown: true,
    });
    // The added key reaches the threshold but is held. The other key could already sign alone
    // under the baseline, so it is not reported as new.
    expect(result.foreignControllers).toEqual([]);
  });

  it('dropping an account alone is a change', () => {
    // Key and threshold are the same on both sides, so the account list alone has to set changed.
    const result = assessAuthorityChange({
      role: 'posting',
      baseline: { weight_threshold: 1, key_auths: [[held, 1]], account_auths: [['alice', 1]] },
      next: one,
      heldPublicKeys: [held],
      heldKeysKnown: true,
    });
    expect(result).toMatchObject({ changed: true, removedAccounts: [['alice', 1]] });
  });

  it.each([
    ['a threshold of 0', 0, [[other, 1]], []],
    ['no keys and no accounts', 1, [], []],
    ['weights summing below the threshold', 3, [[other, 1]], [['alice', 1]]],
  ] as const)(
    'an authority with %s is unreachable and names no foreign controller',
    (_label, threshold, keyAuths, accountAuths) => {
      // In the last row the weights add up to 1 + 1 = 2 against a threshold of 3. In the first,
      // the other key's weight of 1 is above 0 and still makes it no controller, since nobody can
      // use an unreachable authority.
      const result = assessAuthorityChange({
        role: 'active',
        baseline: one,
        next: {
          weight_threshold: threshold,
          key_auths: keyAuths.map(([k, w]) => [k, w]),
          account_auths: accountAuths.map(([n, w]) => [n, w]),
        },
        heldPublicKeys: [held],
        heldKeysKnown: true,
      });
      expect(result.unreachable).toBe(true);
      expect(result.foreignControllers).toEqual([]);
      // The held key cannot sign either, so an unreachable authority is a lockout too.
      expect(result.lockout).toBe(true);
    },
  );

  it('lists new sole signers keys first, then accounts as @name, and shows a weight change', () => {
    const result = assessAuthorityChange({
      role: 'owner',
      baseline: { weight_threshold: 2, key_auths: [[held, 2]], account_auths: [['bob', 1]] },
      next: {
        weight_threshold: 2,
        key_auths: [
          [held, 2],
          [other, 2],
        ],
        account_auths: [
          ['bob', 2],
          ['alice', 1],
        ],
      },
      heldPublicKeys: [held],
      heldKeysKnown: true,
    });
    // At threshold 2 the other key is new with full weight and bob rises from 1 to 2, so each can
    // now sign alone. Alice has only 1 and is left out.
    expect(result.foreignControllers).toEqual([other, '@bob']);
    // A changed weight shows up as a pair: the old entry among the removed accounts and the new
    // one among the added.
    expect(result.removedAccounts).toEqual([['bob', 1]]);
    // Sorted by name, although bob comes first in the input.
    expect(result.addedAccounts).toEqual([
      ['alice', 1],
      ['bob', 2],
    ]);
    // The held key keeps its weight of 2 and still meets the threshold, so there is no lockout
    // despite the new signers.
    expect(result).toMatchObject({ changed: true, unreachable: false, lockout: false });
  });

  it('confirms only the normalised own name', () => {
    expect(isAccountNameConfirmation(' @Kestro-Pin ', 'kestro-pin')).toBe(true);
    expect(isAccountNameConfirmation('kestro', 'kestro-pin')).toBe(false);
    // Two empty names are equal and still confirm nothing, so a missing account name cannot be
    // confirmed by an empty field.
    expect(isAccountNameConfirmation('', '')).toBe(false);
  });
});
