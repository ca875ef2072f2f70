/** @jest-environment node */
import { createHash } from 'crypto';

import world from '@/testing/fixtures/digital-assets/world.json';
import { seededRandom } from '@/testing/seededRandom';

import { sha256Hex, verifyRevealProof, type DigitalAssetRevealProof } from './revealProofs';

const koi = world.collections.find((collection) => collection.id === 'da-revealed-koi')!;

function proofOfSlot(index: number): DigitalAssetRevealProof {
  const slot = koi.slots[index]!;
  return {
    collectionId: koi.id,
    commitmentRoot: koi.commitmentRoot,
    slotNumber: slot.slotNumber,
    imageHash: slot.imageHash,
    metadataHash: slot.metadataHash,
    salt: slot.salt,
    commitment: slot.commitment,
    proof: slot.proof,
  };
}

describe('sha256Hex', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('gives the NIST digest of %j', async (text, digest) => {
    await expect(sha256Hex(text)).resolves.toBe(digest);
  });

  it("agrees with Node's crypto on 200 seeded texts, multi-byte ones included", async () => {
    const random = seededRandom(7);
    const alphabet = ['a', 'Z', '0', ':', ' ', 'é', 'ß', '😀', '中', '\n'];
    for (let i = 0; i < 200; i += 1) {
      const text = Array.from(
        { length: Math.floor(random() * 40) },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join('');
      await expect(sha256Hex(text)).resolves.toBe(
        createHash('sha256').update(text, 'utf8').digest('hex'),
      );
    }
  });
});

describe('verifyRevealProof', () => {
  it('accepts every slot of the local bridge, one step per path entry', async () => {
    for (let index = 0; index < koi.slots.length; index += 1) {
      const proof = proofOfSlot(index);
      const result = await verifyRevealProof(proof, koi.commitmentRoot);
      expect(result).toMatchObject({ valid: true, publishedRootMatches: true });
      expect(result.steps).toHaveLength(proof.proof.length + 1);
    }
  });

  it('stops at the commitment when it does not match', async () => {
    const proof = { ...proofOfSlot(0), salt: 'other' };
    const result = await verifyRevealProof(proof);
    expect(result).toMatchObject({
      valid: false,
      commitmentMatches: false,
      publishedRootMatches: null,
    });
    expect(result.steps).toHaveLength(1);
    expect(result.computedRoot).toBe(result.steps[0]?.hash);
  });

  it.each<[string, (proof: DigitalAssetRevealProof) => DigitalAssetRevealProof]>([
    [
      'a tampered sibling',
      (p) => ({
        ...p,
        proof: p.proof.map((s, i) => (i === 0 ? { ...s, hash: '0'.repeat(64) } : s)),
      }),
    ],
    [
      'swapped positions',
      (p) => ({
        ...p,
        proof: p.proof.map((s) => ({ ...s, position: s.position === 'left' ? 'right' : 'left' })),
      }),
    ],
    ['an upper-case root', (p) => ({ ...p, commitmentRoot: p.commitmentRoot.toUpperCase() })],
  ])('refuses %s', async (_label, change) => {
    await expect(verifyRevealProof(change(proofOfSlot(3)))).resolves.toMatchObject({
      valid: false,
    });
  });

  it('refuses a whole proof under a root other than the published one', async () => {
    const result = await verifyRevealProof(proofOfSlot(2), 'f'.repeat(64));
    expect(result).toMatchObject({
      valid: false,
      commitmentMatches: true,
      publishedRootMatches: false,
    });
    expect(result.steps[result.steps.length - 1]?.ok).toBe(true);
  });
});
