/*
 * Covers two halves of the missing-key flow: turning a PostingKeyMissingError into a confirm
 * dialog that leads to sign-in, and finding out whether an account lacks its key in the first
 * place. The first half reads the alert store's queue and the mocked router. The second runs the
 * real key store over in-memory storage doubles.
 */
import { router } from 'expo-router';

import { useAlertStore } from '@/ui/alertStore';

import { PostingKeyMissingError, SessionSignerError } from './getSessionSigner';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
} from '@/testing/secureStoreDouble';

import { setKeyCustodyStorage } from './keyCustodyStorage';
import { findMissingPostingKey, offerPostingKeySignIn } from './postingKeySignInOffer';
import { lockAllPostingKeys, rememberUnlockedPostingKey, storePostingKey } from './postingKeyStore';
import type { AuthMethod } from './sessionStore';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  jest.mocked(router.push).mockReset();
});

describe('offerPostingKeySignIn', () => {
  it('offers signing in again with the account filled in', () => {
    expect(offerPostingKeySignIn(new PostingKeyMissingError('kestro-pin'), 'Like failed')).toBe(
      true,
    );
    const [alert] = useAlertStore.getState().queue;
    expect(alert).toMatchObject({
      kind: 'confirm',
      title: 'Like failed',
      message:
        'No saved posting key for @kestro-pin on this device. Sign in with your posting key again.',
      confirmLabel: 'Sign in with posting key',
      cancelLabel: 'Cancel',
    });
    // The kind check narrows the type so that onConfirm can be called, standing in for the user's
    // tap; navigation is expected only from there.
    if (alert?.kind === 'confirm') alert.onConfirm();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { account: 'kestro-pin' },
    });
  });

  it.each([
    ['a locked key', new SessionSignerError('Unlock @alice with your 4-digit PIN first.', 'x')],
    ['a chain refusal', new Error('Bandwidth exceeded')],
  ])('leaves %s to the caller', (_label, error) => {
    expect(offerPostingKeySignIn(error, 'Like failed')).toBe(false);
    // A false result must leave the queue empty, so the caller can show its own message without a
    // second dialog.
    expect(useAlertStore.getState().queue).toEqual([]);
  });
});

describe('findMissingPostingKey', () => {
  beforeEach(() => {
    // Fresh doubles for each case keep a key stored in one from being found in the next.
    setKeyCustodyStorage(keyCustodyOver(createSecureStoreDouble(), createKeyValueDouble()));
  });
  afterEach(() => {
    lockAllPostingKeys();
    setKeyCustodyStorage(null);
  });

  it.each([
    ['a posting-key account with nothing kept here', 'posting-key', 'none', true],
    ['one whose key is stored, locked', 'posting-key', 'stored', false],
    ['one whose key is unlocked for the page', 'posting-key', 'unlocked', false],
    ['a Keychain account', 'hive-keychain', 'none', false],
    ['a HiveAuth account', 'hiveauth', 'none', false],
    ['a Google or Apple account', 'federated', 'none', false],
  ] as const)('finds %s missing: %p', async (_label, method, kept, missing) => {
    if (kept === 'stored') {
      await storePostingKey('alice', '5KStored', '1234');
      // Locks the key again after storing, so this case rests on the stored copy and not on one in
      // memory.
      lockAllPostingKeys();
    }
    // Nothing is written to storage here, so the key in memory alone must count as present.
    if (kept === 'unlocked') rememberUnlockedPostingKey('alice', '5KPage');
    const found = await findMissingPostingKey('alice', method as AuthMethod);
    // The error comes back as a value and is not thrown, hence the instanceof check on the result.
    expect(found instanceof PostingKeyMissingError).toBe(missing);
  });

  it.each([null, undefined, ''])(
    'finds nothing missing with nobody signed in: %p',
    async (user) => {
      await expect(findMissingPostingKey(user, 'posting-key')).resolves.toBeNull();
    },
  );
});
