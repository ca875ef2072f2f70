import { createHash } from 'node:crypto';

import { PublicKey, Signature } from '@hiveio/dhive';

import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import {
  buildChatSessionMessage,
  createChatSessionMessageDigestHex,
  signChallengeMessage,
  signChallengeWithOwnKey,
  type ChallengeSigners,
} from './challenge';

function signers(overrides: Partial<ChallengeSigners> = {}): ChallengeSigners {
  return {
    getCredential: jest.fn(async () => ({
      type: 'posting-key' as const,
      postingKey: FIXTURE_KEYS.posting.wif,
    })),
    requestHiveAuthChallenge: jest.fn(async () => ({ signature: 'wallet-sig', publicKey: 'STMw' })),
    signWithPostingAgent: jest.fn(async () => ({
      signatureKind: 'agent',
      signature: 's',
      extra: 1,
    })),
    ...overrides,
  };
}

describe('challenge messages', () => {
  it('writes the username trimmed, without one "@", in lower case, and the rest unchanged', () => {
    expect(
      buildChatSessionMessage({
        username: '  @Al@Ice ',
        nonce: 'N0nce',
        expiresAt: '2026-12-26T20:00:00.000Z',
      }),
    ).toBe('kestro-chat-session-v1|al@ice|N0nce|2026-12-26T20:00:00.000Z');
  });

  it('digests the UTF-8 bytes as 64 lower-case hex digits, the same every time', () => {
    const message = 'kestro-chat-session-v1|ünïcode|n|e';
    const expected = createHash('sha256').update(message, 'utf8').digest('hex');
    expect(createChatSessionMessageDigestHex(message)).toBe(expected);
    expect(createChatSessionMessageDigestHex(message)).toHaveLength(64);
  });
});

describe('signing a challenge', () => {
  const message = 'kestro-chat-session-v1|alice|abc|2026-12-26T20:00:00.000Z';

  it('signs the raw SHA-256 bytes with the posting key, recoverable by dhive to its public key', async () => {
    const proof = await signChallengeMessage(
      { username: 'alice', authMethod: 'posting-key', message },
      signers(),
    );
    expect(proof.signatureKind).toBe('digest');
    expect(proof.publicKey).toBe(FIXTURE_KEYS.posting.publicKey);
    const digest = createHash('sha256').update(message, 'utf8').digest();
    const recovered = Signature.fromString(String(proof.signature)).recover(digest);
    expect(recovered.toString()).toBe(FIXTURE_KEYS.posting.publicKey);
    expect(
      PublicKey.fromString(FIXTURE_KEYS.posting.publicKey).verify(
        digest,
        Signature.fromString(String(proof.signature)),
      ),
    ).toBe(true);
  });

  it('asks a HiveAuth wallet to sign the text itself, with the posting role', async () => {
    const roads = signers({
      getCredential: jest.fn(async () => ({ type: 'hiveauth' as const, username: 'alice' })),
    });
    await expect(
      signChallengeMessage({ username: 'alice', authMethod: 'hiveauth', message }, roads),
    ).resolves.toEqual({ signatureKind: 'buffer', signature: 'wallet-sig', publicKey: 'STMw' });
    expect(roads.requestHiveAuthChallenge).toHaveBeenCalledWith({
      username: 'alice',
      role: 'posting',
      challenge: message,
    });
  });

  it('hands on the posting agent answer unchanged', async () => {
    const roads = signers({
      getCredential: jest.fn(async () => ({ type: 'kestro-agent' as const, username: 'alice' })),
    });
    await expect(
      signChallengeMessage({ username: 'alice', authMethod: 'federated', message }, roads),
    ).resolves.toEqual({ signatureKind: 'agent', signature: 's', extra: 1 });
  });

  it("asks the posting agent for the credential's account, with the message", async () => {
    const roads = signers({
      getCredential: jest.fn(async () => ({ type: 'kestro-agent' as const, username: 'alice' })),
    });
    await signChallengeMessage({ username: ' @Alice', authMethod: 'federated', message }, roads);
    expect(roads.signWithPostingAgent).toHaveBeenCalledWith({ username: 'alice', message });
  });

  it('refuses a credential it has no road for, asking no wallet or agent', async () => {
    const roads = signers({
      getCredential: jest.fn(async () => ({ type: 'hive-keychain' as const, username: 'alice' })),
    });
    await expect(
      signChallengeMessage({ username: 'alice', authMethod: 'hive-keychain', message }, roads),
    ).rejects.toThrow('Install Hive Keychain in your browser to use that sign-in method.');
    expect(roads.requestHiveAuthChallenge).not.toHaveBeenCalled();
    expect(roads.signWithPostingAgent).not.toHaveBeenCalled();
  });

  it('lets a credential failure through unchanged', async () => {
    const failure = new Error('Install Hive Keychain in your browser to use that sign-in method.');
    const roads = signers({
      getCredential: jest.fn(async () => {
        throw failure;
      }),
    });
    await expect(
      signChallengeMessage({ username: 'alice', authMethod: 'hive-keychain', message }, roads),
    ).rejects.toBe(failure);
  });
});

describe("signing a challenge with the account's own key", () => {
  const message = 'Kestro moderation admin\nusername:alice';
  const refuse = (type: string) => new Error(`refused ${type}`);

  it('signs as the shared signer does, with a posting key or a HiveAuth wallet', async () => {
    const request = { username: 'alice', authMethod: 'posting-key' as const, message };
    await expect(signChallengeWithOwnKey(request, signers(), refuse)).resolves.toEqual(
      await signChallengeMessage(request, signers()),
    );
    const wallet = signers({
      getCredential: jest.fn(async () => ({ type: 'hiveauth' as const, username: 'alice' })),
    });
    await expect(signChallengeWithOwnKey(request, wallet, refuse)).resolves.toMatchObject({
      signatureKind: 'buffer',
    });
  });

  it.each(['kestro-agent', 'hive-keychain'] as const)(
    "refuses a %s account with the caller's error, asking no agent",
    async (type) => {
      const roads = signers({ getCredential: jest.fn(async () => ({ type, username: 'alice' })) });
      await expect(
        signChallengeWithOwnKey({ username: 'alice', authMethod: null, message }, roads, refuse),
      ).rejects.toThrow(`refused ${type}`);
      expect(roads.signWithPostingAgent).not.toHaveBeenCalled();
    },
  );
});
