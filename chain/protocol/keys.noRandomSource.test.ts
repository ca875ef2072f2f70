/** @jest-environment node */
import { PublicKey, Signature } from '@hiveio/dhive';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

/**
 * Loads the signing module twice, once as usual and once with a randomBytes that throws, and
 * checks that both copies give identical signatures which dhive also verifies. Equality is
 * expected because the blinding factor b cancels out of s: (b·k)⁻¹·(b·m + b·d·r) equals k⁻¹·(m +
 * r·d).
 */
type Keys = typeof import('@/chain/protocol/keys');

// Phones without a random source: the curve library and the signer then skip blinding.
function loadKeys(withRandomSource: boolean): Keys {
  let keys: Keys | undefined;
  // The isolated registry gives each call a fresh copy of the module, bound to whichever
  // randomBytes is registered at that moment.
  jest.isolateModules(() => {
    if (!withRandomSource) {
      jest.doMock('@noble/hashes/utils.js', () => ({
        ...jest.requireActual<object>('@noble/hashes/utils.js'),
        randomBytes: () => {
          throw new Error('crypto.getRandomValues must be defined');
        },
      }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy per environment
    keys = require('@/chain/protocol/keys') as Keys;
  });
  if (!keys) throw new Error('keys did not load');
  return keys;
}

describe('signing without a random source', () => {
  const { wif, publicKey } = FIXTURE_KEYS.active;
  const digests = Array.from({ length: 24 }, (_, i) => bytesToHex(sha256(Uint8Array.of(0x72, i))));

  it('gives the same valid signatures as with one', () => {
    // The ordinary copy loads first, because nothing here undoes the doMock registration made for
    // the second.
    const blinded = loadKeys(true);
    const unblinded = loadKeys(false);
    const dhivePublic = PublicKey.fromString(publicKey);
    for (const digest of digests) {
      const signature = unblinded.signHiveDigest(digest, wif);
      expect(signature).toBe(blinded.signHiveDigest(digest, wif));
      expect(dhivePublic.verify(Buffer.from(digest, 'hex'), Signature.fromString(signature))).toBe(
        true,
      );
    }
  });
});
