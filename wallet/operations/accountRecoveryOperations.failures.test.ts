/** @jest-environment node */
import { PrivateKey } from '@hiveio/dhive';

import { countWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';

import { buildSingleKeyAuthority } from './accountOperations';
import {
  cancelAccountRecoveryRequest,
  recoverAccountWithPassword,
  RECOVERY_KEYS_NOT_SET_MESSAGE,
  requestAccountRecovery,
} from './accountRecoveryOperations';

/**
 * Both passwords are 31 characters long, so they pass the length check and the tests reach the
 * steps behind it.
 */
const RECENT = 'the recent master password here';
const NEW = 'a strong enough master password';
/**
 * The expected key comes straight from dhive's login derivation rather than from the code under
 * test, so a change in how recovery derives owner keys shows up as a mismatch.
 */
const ownerKey = (password: string) =>
  PrivateKey.fromLogin('kestro-pin', password, 'owner').createPublic().toString();
const newOwner = () => buildSingleKeyAuthority(ownerKey(NEW));

// The transaction a test makes fail, counted from 1.
let failAt: number | null;
// A failure chosen by one test must not carry over into the next.
beforeEach(() => {
  failAt = null;
});
/**
 * A function is handed over instead of the value, so a test can still set failAt after this setup
 * has run.
 */
const { road, sent, options } = countWalletBroadcastsEachTest(() => failAt);

describe('recovering an account with passwords', () => {
  const recover = () =>
    recoverAccountWithPassword(
      { username: 'kestro-pin', recentPassword: RECENT, newPassword: NEW },
      options(),
    );
  // By default the request matches what recovery expects: the right account and the owner key
  // derived from NEW. A test overrides just the part it wants to be wrong.
  const openRequest = (owner = newOwner(), account = 'kestro-pin') =>
    road.handlers.set('database_api.find_account_recovery_requests', () => ({
      requests: [{ account_to_recover: account, new_owner_authority: owner }],
    }));
  const noRequest = () =>
    road.handlers.set('database_api.find_account_recovery_requests', () => ({ requests: [] }));

  it('keeps the recovery when setting the other keys fails, and says so', async () => {
    openRequest();
    // Transaction 1 is the recovery and transaction 2 sets the other keys, so the failure falls
    // after the recovery has gone through.
    failAt = 2;
    await expect(recover()).rejects.toThrow(`${RECOVERY_KEYS_NOT_SET_MESSAGE} node down`);
    // The failed attempt is recorded too, which is why both operation names appear.
    expect(sent.map((operations) => (operations[0] as [string])[0])).toEqual([
      'recover_account',
      'account_update2',
    ]);
  });

  it('passes a failed recovery through as it is and sends nothing after it', async () => {
    openRequest();
    failAt = 1;
    // The anchors matter: a message prefixed with RECOVERY_KEYS_NOT_SET_MESSAGE would claim a
    // recovery that never happened, and it would fail this match.
    await expect(recover()).rejects.toThrow(/^node down$/);
    expect(sent.map((operations) => (operations[0] as [string])[0])).toEqual(['recover_account']);
  });

  it('derives the keys from passwords of exactly 20 characters once trimmed', async () => {
    // Twenty characters is the shortest length accepted. The padded recent password has 23, so
    // deriving from the untrimmed text would give other keys than those expected below.
    const recent = 'r'.repeat(20);
    const next = 'n'.repeat(20);
    openRequest(buildSingleKeyAuthority(ownerKey(next)));
    await recoverAccountWithPassword(
      { username: 'kestro-pin', recentPassword: ` ${recent}  `, newPassword: `  ${next} ` },
      options(),
    );
    expect(sent[0]).toEqual([
      [
        'recover_account',
        expect.objectContaining({
          new_owner_authority: buildSingleKeyAuthority(ownerKey(next)),
          recent_owner_authority: buildSingleKeyAuthority(ownerKey(recent)),
        }),
      ],
    ]);
  });

  it('on the next run, once the new owner key holds the account, sends only the other keys', async () => {
    noRequest();
    const options_ = options();
    const account = await road.options.fetchAccount('kestro-pin');
    // This is the state a half-finished run leaves behind: the request is gone and the account
    // already holds the new owner key.
    options_.fetchAccount = async () => (account ? { ...account, owner: newOwner() } : null);
    const keys = await recoverAccountWithPassword(
      { username: 'kestro-pin', recentPassword: RECENT, newPassword: NEW },
      options_,
    );
    // Comparing the whole list proves that no second recover_account goes out, and the returned
    // keys must be the ones written to the account.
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
    // The account still has its own owner authority here, so the missing request cannot be taken
    // for a finished recovery.
    await expect(recover()).rejects.toThrow(
      'No recovery request for @kestro-pin is open on Hive. Send your trustee the owner public key shown here first.',
    );
    expect(sent).toEqual([]);
  });

  it('takes no request the node gives for another account', async () => {
    // The owner key is the right one and only the account differs, so the refusal can come from
    // nothing but the account name comparison.
    openRequest(newOwner(), 'kestro-switch');
    await expect(recover()).rejects.toThrow('No recovery request for @kestro-pin is open on Hive.');
    expect(sent).toEqual([]);
  });

  // The padded value has 9 characters but counts as 5, since length is measured after trimming.
  // The messages are only the beginnings of the full texts, because toThrow matches a substring.
  it.each([
    ['recent', { recentPassword: 'short', newPassword: NEW }, 'Enter a recent master password'],
    ['new', { recentPassword: RECENT, newPassword: '  short  ' }, 'Use a strong new master'],
  ])('refuses a short %s password before any read', async (_which, passwords, message) => {
    await expect(
      recoverAccountWithPassword({ username: 'kestro-pin', ...passwords }, options()),
    ).rejects.toThrow(message);
    // No call to the node means the length checks run before the recovery request is looked up.
    expect(road.rpc).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('the trustee', () => {
  const trustee = { recoveryAccount: 'kestro-switch', authMethod: 'posting-key' as const };

  // One expectation serves both rows because a cancellation is the same operation as a request,
  // differing only in its owner authority, which is not compared here.
  it.each([
    [
      'requests',
      () =>
        requestAccountRecovery(
          { ...trustee, accountToRecover: ' @Kestro-Pin ', newOwnerPublicKey: ownerKey(NEW) },
          options(),
        ),
    ],
    [
      'cancels',
      () =>
        cancelAccountRecoveryRequest({ ...trustee, accountToRecover: ' @Kestro-Pin ' }, options()),
    ],
  ])('%s a recovery for the account name as Hive holds it', async (_label, run) => {
    await run();
    expect(sent).toEqual([
      [
        [
          'request_account_recovery',
          expect.objectContaining({
            recovery_account: 'kestro-switch',
            account_to_recover: 'kestro-pin',
          }),
        ],
      ],
    ]);
  });
});
