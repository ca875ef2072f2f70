/*
 * Pins the text of the rooms challenge and its digest, since a change to either would make
 * signatures stop matching. The digest is compared with Node's own SHA-256 as well as with a fixed
 * value, and the last test ties message, signature and digest together by recovering the public
 * key.
 */
import { createHash } from 'node:crypto';

import { PrivateKey, Signature } from '@hiveio/dhive';

import { signChallengeWithPostingKey } from '@/identity/account-session/postingKeyChallengeSignature';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  buildRoomsSessionMessage,
  createRoomsSessionMessageDigestHex,
} from './roomsSessionMessage';

/**
 * A fixed expected value, so the digest is also checked against something no library computed
 * during the run.
 */
const NIST_ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('the rooms challenge message', () => {
  it('is the prefix and the normalised fields, each after a bar', () => {
    expect(
      buildRoomsSessionMessage({ username: '  @Alice ', nonce: 'n-1', expiresAt: 1767225600000 }),
    ).toBe('kestro-rooms-session-v1|alice|n-1|1767225600000');
  });

  // The last row holds characters that take more than one byte in UTF-8, where hashing by
  // character code would give another digest.
  it.each([
    ['the NIST "abc" vector', 'abc'],
    ['a rooms message', 'kestro-rooms-session-v1|kestro-pin|9f2c|1767225600000'],
    ['text beyond ASCII', 'kestro-rooms-session-v1|alice|ñandú→|1'],
  ])('digests %s as SHA-256 of its UTF-8 bytes', (_label, message) => {
    expect(createRoomsSessionMessageDigestHex(message)).toBe(
      createHash('sha256').update(message, 'utf8').digest('hex'),
    );
  });

  it('matches the published "abc" digest', () => {
    expect(createRoomsSessionMessageDigestHex('abc')).toBe(NIST_ABC);
  });

  it("signs the digest so that it recovers to kestro-pin's posting key", () => {
    const keys = TEST_ACCOUNT_KEYS['kestro-pin'].posting;
    const message = buildRoomsSessionMessage({
      username: 'kestro-pin',
      nonce: 'abc123',
      expiresAt: 1767225600000,
    });
    const proof = signChallengeWithPostingKey(message, keys.wif);
    const digest = Buffer.from(createRoomsSessionMessageDigestHex(message), 'hex');
    // Recovery yields the posting key only if the signer hashed the message exactly as the digest
    // function does; any other digest would recover a different key.
    expect(Signature.fromString(proof.signature).recover(digest).toString()).toBe(keys.publicKey);
    expect(PrivateKey.fromString(keys.wif).createPublic().toString()).toBe(proof.publicKey);
  });
});
