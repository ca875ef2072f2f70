import { assertHiveKeychainAvailable, loginWithHiveKeychain } from './hiveKeychainAvailability';
import * as broadcast from './requestHiveKeychainBroadcast';
import { requestHiveKeychainCustomJson } from './requestHiveKeychainCustomJson';
import { requestHiveKeychainHbdTransfer } from './requestHiveKeychainHbdTransfer';
import { requestHiveKeychainSignBuffer } from './requestHiveKeychainSignBuffer';
import { requestHiveKeychainVote } from './requestHiveKeychainVote';

const INSTALL = 'Install Hive Keychain in your browser to use that sign-in method.';
const WEB_ONLY =
  'Hive Keychain is only available in the web app with the browser extension installed.';
const FOLLOW_BOB = [
  'custom_json',
  {
    required_auths: [],
    required_posting_auths: ['alice'],
    id: 'follow',
    json: JSON.stringify(['follow', { follower: 'alice', following: 'bob', what: ['blog'] }]),
  },
] as const;

describe('Hive Keychain client on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['assertHiveKeychainAvailable', () => assertHiveKeychainAvailable(), INSTALL],
    ['loginWithHiveKeychain', () => loginWithHiveKeychain('alice'), INSTALL],
    [
      'requestHiveKeychainSignBuffer',
      () => requestHiveKeychainSignBuffer({ username: 'alice', message: 'challenge' }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainSignBuffer with the active key',
      () =>
        requestHiveKeychainSignBuffer({
          username: 'alice',
          message: 'challenge',
          keyType: 'Active',
          title: 'Unlock kestro vote queue',
        }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainVote',
      () => requestHiveKeychainVote({ username: 'alice', author: 'bob', permlink: 'p', weight: 1 }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainVote taking a vote back',
      () => requestHiveKeychainVote({ username: 'alice', author: 'bob', permlink: 'p', weight: 0 }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainCustomJson',
      () =>
        requestHiveKeychainCustomJson({
          username: 'alice',
          id: 'follow',
          json: '[]',
          displayMessage: 'Follow',
        }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainCustomJson for a community',
      () =>
        requestHiveKeychainCustomJson({
          username: 'alice',
          id: 'community',
          json: JSON.stringify(['subscribe', { community: 'hive-123456' }]),
          displayMessage: 'Join community',
        }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainBroadcast with the posting key by default',
      () => broadcast.requestHiveKeychainBroadcast({ username: 'alice', operations: [FOLLOW_BOB] }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainBroadcast with the memo key',
      () =>
        broadcast.requestHiveKeychainBroadcast({
          username: 'alice',
          operations: [FOLLOW_BOB],
          keyType: 'Memo',
        }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainBroadcast with nothing to send',
      () => broadcast.requestHiveKeychainBroadcast({ username: 'alice', operations: [] }),
      WEB_ONLY,
    ],
    [
      'requestHiveKeychainHbdTransfer',
      () =>
        requestHiveKeychainHbdTransfer({ username: 'alice', to: 'bob', amountHbd: 1, memo: '' }),
      WEB_ONLY,
    ],
  ])('%s rejects with its sentence', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('sends an HBD transfer as one active-key broadcast with three decimals', async () => {
    const spy = jest.spyOn(broadcast, 'requestHiveKeychainBroadcast');
    await expect(
      requestHiveKeychainHbdTransfer({ username: 'alice', to: 'bob', amountHbd: 1.5, memo: 'hi' }),
    ).rejects.toThrow(WEB_ONLY);
    expect(spy).toHaveBeenCalledWith({
      username: 'alice',
      keyType: 'Active',
      operations: [['transfer', { from: 'alice', to: 'bob', amount: '1.500 HBD', memo: 'hi' }]],
    });
  });

  it.each([
    [0.001, '0.001 HBD'],
    [12, '12.000 HBD'],
    [1234.567, '1234.567 HBD'],
  ])('asks Keychain to send %p HBD as %p', async (amountHbd, amount) => {
    const spy = jest.spyOn(broadcast, 'requestHiveKeychainBroadcast');
    await expect(
      requestHiveKeychainHbdTransfer({ username: 'alice', to: 'bob', amountHbd, memo: '' }),
    ).rejects.toThrow(WEB_ONLY);
    expect(spy.mock.calls[0]?.[0].operations).toEqual([
      ['transfer', { from: 'alice', to: 'bob', amount, memo: '' }],
    ]);
  });

  // Rounding would ask Keychain to sign an amount nobody gave it.
  it.each([
    [1.0005, 'Use at most 3 decimals.'],
    [0, 'Enter a valid amount to send.'],
    [-1, 'Enter a valid amount to send.'],
    [Number.NaN, 'Enter a valid amount to send.'],
    [Number.POSITIVE_INFINITY, 'Enter a valid amount to send.'],
  ])('refuses %p HBD before asking Keychain', async (amountHbd, message) => {
    const spy = jest.spyOn(broadcast, 'requestHiveKeychainBroadcast');
    await expect(
      requestHiveKeychainHbdTransfer({ username: 'alice', to: 'bob', amountHbd, memo: '' }),
    ).rejects.toThrow(message);
    expect(spy).not.toHaveBeenCalled();
  });
});
