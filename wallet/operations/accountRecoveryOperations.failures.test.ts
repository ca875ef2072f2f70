/** @jest-environment node */
import { PrivateKey } from '@hiveio/dhive';

import { countWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';

import { buildSingleKeyAuthority } from './accountOperations';
import {
  recoverAccountWithPassword,
  RECOVERY_KEYS_NOT_SET_MESSAGE,
} from './accountRecoveryOperations';

const RECENT = 'the recent master password here';
const NEW = 'a strong enough master password';
const newOwner = () =>
  buildSingleKeyAuthority(
    PrivateKey.fromLogin('kestro-pin', NEW, 'owner').createPublic().toString(),
  );

// The transaction a test makes fail, counted from 1.
let failAt: number | null;
beforeEach(() => {
  failAt = null;
});
const { road, sent, options } = countWalletBroadcastsEachTest(() => failAt);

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
