/** @jest-environment node */
import { PrivateKey } from '@hiveio/dhive';

import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createWalletSigningRoad, type WalletSigningRoad } from '@/testing/walletSigningRoad';

import {
  buildSingleKeyAuthority,
  claimAccountTickets,
  MEMO_KEY_INVALID_MESSAGE,
  normalizeChainDate,
  recoverAccountWithPassword,
  RECOVERY_KEYS_NOT_SET_MESSAGE,
  setWitnessProxy,
  TicketsPartlyClaimedError,
  updateMemoKey,
} from './accountOperations';
import type { WalletOperationOptions } from './walletSigning';

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const RECENT = 'the recent master password here';
const NEW = 'a strong enough master password';
const newOwner = () =>
  buildSingleKeyAuthority(
    PrivateKey.fromLogin('kestro-pin', NEW, 'owner').createPublic().toString(),
  );

let road: WalletSigningRoad;
let sent: unknown[][];
let failAt: number | null;
let failure: Error;

// Counts each transaction and fails the one numbered failAt (1-based).
function send(operations: readonly unknown[]) {
  sent.push([...operations]);
  if (failAt !== null && sent.length === failAt) return Promise.reject(failure);
  return Promise.resolve({ trxId: `trx-${sent.length}` });
}

function options(): WalletOperationOptions {
  return {
    ...road.options,
    broadcast: (request) => send(request.operations),
    broadcastWithKeys: (request) => send(request.operations),
  } as WalletOperationOptions;
}

beforeEach(() => {
  road = createWalletSigningRoad();
  sent = [];
  failAt = null;
  failure = new Error('node down');
});

describe('claiming account tickets one at a time', () => {
  it('stops at the failed claim and says how many went through', async () => {
    failAt = 3;
    const error = await claimAccountTickets({ ...me, count: 5 }, options()).catch((e) => e);
    expect(error).toBeInstanceOf(TicketsPartlyClaimedError);
    expect(error).toMatchObject({ claimed: 2, count: 5 });
    expect(error.message).toBe('2 of 5 tickets were claimed before this failed: node down');
    expect(sent).toHaveLength(3);
  });

  it('passes the first failure through unchanged when nothing was claimed', async () => {
    failAt = 1;
    await expect(claimAccountTickets({ ...me, count: 4 }, options())).rejects.toBe(failure);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [2.9, 2],
    [Number.NaN, 1],
    [-3, 1],
  ])('claims a whole number of tickets for %p', async (count, claims) => {
    await claimAccountTickets({ ...me, count }, options());
    expect(sent).toEqual(
      Array.from({ length: claims }, () => [
        ['claim_account', { creator: 'kestro-pin', fee: '0.000 HIVE', extensions: [] }],
      ]),
    );
  });
});

describe('recovering an account with passwords', () => {
  const recover = () =>
    recoverAccountWithPassword(
      { username: 'kestro-pin', recentPassword: RECENT, newPassword: NEW },
      options(),
    );
  const openRequest = () =>
    road.handlers.set('database_api.find_account_recovery_requests', () => ({
      requests: [{ account_to_recover: 'kestro-pin', new_owner_authority: newOwner() }],
    }));
  const noRequest = () =>
    road.handlers.set('database_api.find_account_recovery_requests', () => ({ requests: [] }));

  it('keeps the recovery when setting the other keys fails, and says so', async () => {
    openRequest();
    failAt = 2;
    await expect(recover()).rejects.toThrow(`${RECOVERY_KEYS_NOT_SET_MESSAGE} node down`);
    expect(sent.map((operations) => (operations[0] as [string])[0])).toEqual([
      'recover_account',
      'account_update2',
    ]);
  });

  it('on the next run, once the new owner key holds the account, sends only the other keys', async () => {
    noRequest();
    const options_ = options();
    const account = await road.options.fetchAccount('kestro-pin');
    options_.fetchAccount = async () => (account ? { ...account, owner: newOwner() } : null);
    const keys = await recoverAccountWithPassword(
      { username: 'kestro-pin', recentPassword: RECENT, newPassword: NEW },
      options_,
    );
    expect(sent).toEqual([
      [
        [
          'account_update2',
          expect.objectContaining({
            account: 'kestro-pin',
            active: buildSingleKeyAuthority(keys.active.publicKey),
            posting: buildSingleKeyAuthority(keys.posting.publicKey),
            memo_key: keys.memo.publicKey,
          }),
        ],
      ],
    ]);
  });

  it('without a request and without the new owner key, asks for the request and signs nothing', async () => {
    noRequest();
    await expect(recover()).rejects.toThrow(
      'No recovery request for @kestro-pin is open on Hive. Send your trustee the owner public key shown here first.',
    );
    expect(sent).toEqual([]);
  });

  it.each([
    ['recent', { recentPassword: 'short', newPassword: NEW }, 'Enter a recent master password'],
    ['new', { recentPassword: RECENT, newPassword: '  short  ' }, 'Use a strong new master'],
  ])('refuses a short %s password before any read', async (_which, passwords, message) => {
    await expect(
      recoverAccountWithPassword({ username: 'kestro-pin', ...passwords }, options()),
    ).rejects.toThrow(message);
    expect(road.rpc).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('the witness proxy', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    [' @Kestro-Switch ', 'kestro-switch'],
  ])('sends %p as the proxy %p', async (proxy, expected) => {
    await setWitnessProxy({ ...me, proxy }, options());
    expect(sent).toEqual([[['account_witness_proxy', { account: 'kestro-pin', proxy: expected }]]]);
  });

  it('refuses a name Hive cannot hold', async () => {
    await expect(setWitnessProxy({ ...me, proxy: 'no such!' }, options())).rejects.toThrow(
      'Enter a valid proxy account name.',
    );
    expect(sent).toEqual([]);
  });
});

describe('the memo key', () => {
  it.each([
    ['a public key', PIN.memo.publicKey],
    ['a pasted private key', ` ${PIN.memo.wif} `],
  ])('from %s broadcasts only the public key', async (_case, memoKey) => {
    await updateMemoKey({ ...me, memoKey }, options());
    expect(sent).toEqual([
      [['account_update2', expect.objectContaining({ memo_key: PIN.memo.publicKey })]],
    ]);
    expect(JSON.stringify(sent)).not.toContain(PIN.memo.wif);
  });

  it('refuses text that is no key', async () => {
    await expect(updateMemoKey({ ...me, memoKey: 'STM-not-a-key' }, options())).rejects.toThrow(
      MEMO_KEY_INVALID_MESSAGE,
    );
    expect(sent).toEqual([]);
  });
});

describe('a date the chain accepts', () => {
  it.each<[string, unknown, string]>([
    ['a Date', new Date(Date.UTC(2024, 5, 1, 12, 30, 15, 900)), '2024-06-01T12:30:15'],
    ['epoch ms', Date.UTC(2024, 5, 1), '2024-06-01T00:00:00'],
    ['chain text without a zone, read as UTC', '2024-06-01T08:00:00', '2024-06-01T08:00:00'],
    ['the same text with a blank for the T, in UTC too', '2024-06-01 08:00', '2024-06-01T08:00:00'],
    ['text with a zone', '2024-06-01T08:00:00+02:00', '2024-06-01T06:00:00'],
  ])('from %s', (_case, value, expected) => {
    expect(normalizeChainDate(value, 'proposal start date')).toBe(expected);
  });

  it.each([['not a date'], [null], [undefined], [{}]])('refuses %p by its label', (value) => {
    expect(() => normalizeChainDate(value, 'proposal end date')).toThrow(
      'Enter a valid proposal end date.',
    );
  });

  it.each([
    ['2028-02-29', '2028-02-29T00:00:00'],
    ['2026-12-31', '2026-12-31T00:00:00'],
    ['2027-01-31T23:59:59', '2027-01-31T23:59:59'],
    // The typed day is the zone's own; its UTC time may fall on the day before.
    ['2026-03-01T00:30:00+02:00', '2026-02-28T22:30:00'],
  ])('keeps the real day %j', (value, expected) => {
    expect(normalizeChainDate(value, 'proposal start date')).toBe(expected);
  });

  it.each(['2027-02-29', '2026-02-30', '2026-04-31', '2026-06-31T08:00:00', '2026-13-01'])(
    'refuses %j, a day no calendar has, rather than sending the next month',
    (value) => {
      expect(() => normalizeChainDate(value, 'proposal start date')).toThrow(
        'Enter a valid proposal start date.',
      );
    },
  );
});
