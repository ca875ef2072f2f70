/*
 * Runs the admin and the moderation signer through the same cases with a mocked credential and
 * wallet. They cover what is asked of the wallet, what is passed on from its answer, and which
 * credential or answer is refused. The two signers differ here only in the sentence for an
 * unusable wallet answer.
 */
import type { OwnKeySigners } from '@/identity/account-session/challenge';

import {
  ADMIN_KEYCHAIN_MESSAGE,
  ADMIN_OWN_KEYS_MESSAGE,
  AdminSigningError,
  MODERATION_KEYCHAIN_MESSAGE,
  createSignedAdminRequest,
  createSignedKestroAdminRequest,
} from './adminSigner';

const request = {
  username: 'admin.one',
  authMethod: 'hiveauth' as const,
  message: 'Kestro admin action\nusername:admin.one',
  title: 'Sign in to Kestro admin',
};

/**
 * `answer` is cast, not checked, so a case can return a malformed wallet reply; `type` sets which
 * credential the account turns out to hold.
 */
function wallet(answer: unknown, type: 'hiveauth' | 'kestro-agent' = 'hiveauth'): OwnKeySigners {
  return {
    getCredential: jest.fn(async () => ({ type, username: 'admin.one' })),
    requestHiveAuthChallenge: jest.fn(
      async () => answer as { signature: string; publicKey: string },
    ),
  };
}

const signersOf = [
  ['an admin', createSignedKestroAdminRequest, ADMIN_KEYCHAIN_MESSAGE],
  ['a moderation', createSignedAdminRequest, MODERATION_KEYCHAIN_MESSAGE],
] as const;

describe.each(signersOf)('signing %s request', (_label, sign, missing) => {
  it('passes on only the kind, the signature and the key of a wallet answer', async () => {
    // The extra `uuid` must not come through, since admin actions spread the signer's result into
    // the request body.
    const roads = wallet({ signature: 'wallet-sig', publicKey: 'STMw', uuid: 'u-1' });
    await expect(sign(request, roads)).resolves.toEqual({
      signatureKind: 'buffer',
      signature: 'wallet-sig',
      publicKey: 'STMw',
    });
  });

  it("asks for the named account's own credential and signs the message in its wallet", async () => {
    const roads = wallet({ signature: 'wallet-sig', publicKey: 'STMw' });
    await sign(request, roads);
    expect(roads.getCredential).toHaveBeenCalledWith('admin.one', 'hiveauth');
    expect(roads.requestHiveAuthChallenge).toHaveBeenCalledWith({
      username: 'admin.one',
      role: 'posting',
      challenge: request.message,
    });
  });

  it.each([
    ['an empty signature', { signature: '', publicKey: 'STMw' }],
    ['no key', { signature: 'wallet-sig' }],
    ['an empty key', { signature: 'wallet-sig', publicKey: '' }],
    ['a signature that is not text', { signature: 42, publicKey: 'STMw' }],
  ])('fails with its own sentence when the wallet gives %s', async (_l, answer) => {
    // One promise is examined twice, so the signer runs once and both the class and the sentence
    // belong to the same failure.
    const failure = sign(request, wallet(answer));
    await expect(failure).rejects.toBeInstanceOf(AdminSigningError);
    await expect(failure).rejects.toThrow(missing);
  });

  // The request names "hiveauth" but the credential found is "kestro-agent"; the credential's type
  // decides, and the wallet is never called.
  it('refuses the posting agent before anything is signed', async () => {
    const roads = wallet({ signature: 'wallet-sig', publicKey: 'STMw' }, 'kestro-agent');
    const failure = sign(request, roads);
    await expect(failure).rejects.toBeInstanceOf(AdminSigningError);
    await expect(failure).rejects.toThrow(ADMIN_OWN_KEYS_MESSAGE);
    expect(roads.requestHiveAuthChallenge).not.toHaveBeenCalled();
  });
});
