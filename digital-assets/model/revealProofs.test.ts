/** @jest-environment node */
import { createHash } from 'crypto';
import { MerkleTree } from 'merkletreejs';

import { KOI, koiProof } from '@/testing/fixtures/digital-assets/revealSamples';
import world from '@/testing/fixtures/digital-assets/world.json';
import { seededRandom } from '@/testing/seededRandom';

import {
  sha256Hex,
  verifyRevealManifest,
  verifyRevealProof,
  type DigitalAssetRevealManifest,
  type DigitalAssetRevealProof,
  type RevealManifestItem,
} from './revealProofs';

const koi = KOI;
const proofOfSlot = (index: number): DigitalAssetRevealProof => koiProof(index);

describe('sha256Hex', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('gives the NIST digest of %j', async (text, digest) => {
    await expect(sha256Hex(text)).resolves.toBe(digest);
  });

  // The alphabet mixes characters of one to four UTF-8 bytes. Whole array entries are picked, so
  // the emoji's surrogate pair is never split, and the fixed seed gives the same texts on each
  // run.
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
  // The extra step is the commitment, recomputed before the path is walked: a path of 3 siblings
  // gives 4 steps.
  it('accepts every slot of the local bridge, one step per path entry', async () => {
    for (let index = 0; index < koi.slots.length; index += 1) {
      const proof = proofOfSlot(index);
      const result = await verifyRevealProof(proof, koi.commitmentRoot);
      expect(result).toMatchObject({ valid: true, publishedRootMatches: true });
      expect(result.steps).toHaveLength(proof.proof.length + 1);
    }
  });

  // The salt is part of the committed text, so changing it breaks the very first step and no
  // sibling is hashed. With no published root passed, publishedRootMatches is null, meaning not
  // compared, rather than false.
  it('stops at the commitment when it does not match', async () => {
    const proof = { ...proofOfSlot(0), salt: 'other' };
    const result = await verifyRevealProof(proof);
    expect(result).toMatchObject({
      valid: false,
      commitmentMatches: false,
      publishedRootMatches: null,
    });
    expect(result.steps).toHaveLength(1);
    // When the walk ends early, the computed root is simply the recomputed commitment.
    expect(result.computedRoot).toBe(result.steps[0]?.hash);
  });

  // Each change keeps the proof well formed: the false sibling is still 64 hex digits, and the
  // upper-case root has the same value in other letters. The refusal must therefore come from the
  // comparison.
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
    // No published root is given, so the proof has to fail against the root it carries itself.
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
    // The path does lead to the proof's own root, so its last step holds. The published root is
    // judged apart from the steps and still makes the result invalid.
    expect(result.steps[result.steps.length - 1]?.ok).toBe(true);
  });
});

/**
 * Hashes with Node's crypto, so the expected values below do not depend on the sha256Hex under
 * test.
 */
const node = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// An independent tree: merkletreejs over the node text "left:right", no odd node doubled.
function referenceTree(leaves: string[]): MerkleTree {
  // The leaves are already digests and go in as raw bytes; merkletreejs does not hash them again
  // by default. With 5 leaves the fifth rises unpaired through two levels, so its path has 1
  // sibling while the others have 3.
  return new MerkleTree(
    leaves.map((leaf) => Buffer.from(leaf, 'hex')),
    (data: Buffer) => Buffer.from(node(data.toString('utf8')), 'hex'),
    {
      // Turns two child digests into the text "left:right" in hex. The hash function above reads
      // that text back and digests it, so the colon and the hex form are both part of the node.
      concatenator: (parts: Buffer[]) =>
        Buffer.from(parts.map((part) => part.toString('hex')).join(':'), 'utf8'),
    },
  );
}

/**
 * Builds count slots with their commitments, a tree over them and one proof per slot. Slot numbers
 * start at 1 while the image, metadata and salt texts count from 0, so slot 3 holds 'image 2'.
 */
function referenceProofs(count: number): DigitalAssetRevealProof[] {
  const slots = Array.from({ length: count }, (_, index) => ({
    slotNumber: index + 1,
    imageHash: node(`image ${index}`),
    metadataHash: node(`metadata ${index}`),
    salt: `salt-${index}`,
  }));
  // The order of the five parts and the colon between them are what the verifier recomputes;
  // moving one changes every commitment. join writes the slot number in plain decimal.
  const commitments = slots.map((slot) =>
    node(['c-ref', slot.slotNumber, slot.imageHash, slot.metadataHash, slot.salt].join(':')),
  );
  const tree = referenceTree(commitments);
  const root = tree.getRoot().toString('hex');
  // getProof looks a leaf up by its value, which works because the slot number and salt make each
  // commitment different. The siblings come in order from leaf to root, the order in which the
  // verifier walks them.
  return slots.map((slot, index) => ({
    collectionId: 'c-ref',
    commitmentRoot: root,
    ...slot,
    commitment: commitments[index]!,
    proof: tree.getProof(Buffer.from(commitments[index]!, 'hex')).map((entry) => ({
      position: entry.position,
      hash: entry.data.toString('hex'),
    })),
  }));
}

describe('verifyRevealProof over independent trees', () => {
  // The sizes cover an empty path (1), a single sibling (2), an unpaired leaf (5) and a full tree
  // (8).
  it.each([1, 2, 5, 8])('accepts every slot of a tree of %i leaves', async (count) => {
    for (const proof of referenceProofs(count)) {
      const result = await verifyRevealProof(proof, proof.commitmentRoot);
      expect(result).toMatchObject({ valid: true, computedRoot: proof.commitmentRoot });
      expect(result.steps).toHaveLength(proof.proof.length + 1);
    }
  });

  // In a tree of one leaf the commitment is itself the root, so there is nothing to hash after it.
  it('checks an empty path against the root, keeping the commitment as the one step', async () => {
    const [single] = referenceProofs(1);
    expect(single!.proof).toEqual([]);
    const result = await verifyRevealProof(single!);
    expect(result.valid).toBe(true);
    expect(result.steps).toEqual([expect.objectContaining({ expected: single!.commitment })]);
    // Only the root is replaced. It is not part of the committed text, so the commitment still
    // matches and the failure can come from the root alone.
    const elsewhere = await verifyRevealProof({ ...single!, commitmentRoot: node('x') });
    expect(elsewhere.valid).toBe(false);
    // The root miss is the result's; the one step still tells the commitment held.
    expect(elsewhere.steps).toEqual([
      expect.objectContaining({ expected: single!.commitment, ok: true }),
    ]);
  });

  // Slot 1 of 2 has its sibling on the right, so reading each odd value as right leads to the same
  // root and a valid result.
  it('puts the sibling on the right for any position but "left", a missing one too', async () => {
    const proof = referenceProofs(2)[0]!;
    expect(proof.proof[0]?.position).toBe('right');
    for (const position of ['RIGHT', 'up', undefined]) {
      // For undefined the spread leaves the position key out entirely, rather than setting it to
      // undefined.
      const result = await verifyRevealProof({
        ...proof,
        proof: [{ hash: proof.proof[0]!.hash, ...(position ? { position } : {}) }],
      });
      expect(result.valid).toBe(true);
    }
  });

  // Index 6 is slot 7. A padded '07' would give a different text and so another commitment.
  it('writes slot 7 as the single digit and compares hashes as exact text', async () => {
    const proof = referenceProofs(8)[6]!;
    expect(proof.slotNumber).toBe(7);
    const result = await verifyRevealProof(proof);
    // The first step's input is the committed text itself, and its second part is the slot number.
    expect(result.steps[0]?.input.split(':')[1]).toBe('7');
    // The upper-case commitment is the same number in hex but not the same string, and that is
    // enough to refuse it.
    await expect(
      verifyRevealProof({ ...proof, commitment: proof.commitment.toUpperCase() }),
    ).resolves.toMatchObject({ valid: false, commitmentMatches: false });
  });

  // The second sibling is used in the third step, yet that step reads ok: a middle hash has
  // nothing to be compared with. The error shows only in the last step, where the result meets the
  // root.
  it('says which step breaks when a sibling is changed', async () => {
    const proof = referenceProofs(8)[2]!;
    const changed = proof.proof.map((s, i) => (i === 1 ? { ...s, hash: node('other') } : s));
    const result = await verifyRevealProof({ ...proof, proof: changed });
    expect(result.valid).toBe(false);
    expect(result.steps.map((step) => step.ok)).toEqual([true, true, true, false]);
  });
});

/**
 * Goes into the seed hash and into every assignment digest. The source index test below uses it
 * again to rewrite a digest.
 */
const SEED = 'seed-of-the-drop';

// A seeded manifest as the bridge writes it: slots follow ascending assignment digest.
function referenceManifest(count: number): DigitalAssetRevealManifest {
  // sourceIndex is the position before the shuffle. The digest joins it with the seed and both
  // hashes, and sorting by that digest sets the slot order.
  const sealed = Array.from({ length: count }, (_, sourceIndex) => {
    const imageHash = node(`image ${sourceIndex}`);
    const metadataHash = node(`metadata ${sourceIndex}`);
    return {
      sourceIndex,
      imageHash,
      metadataHash,
      assignmentDigest: node([SEED, sourceIndex, imageHash, metadataHash].join(':')),
    };
  }).sort((a, b) => (a.assignmentDigest < b.assignmentDigest ? -1 : 1));
  // Slots are numbered after the sort, which is what makes ascending slot numbers and ascending
  // digests agree. The salt follows the slot, not the source index.
  const slots = sealed.map((item, index) => ({
    ...item,
    slotNumber: index + 1,
    salt: `salt-${index}`,
  }));
  // The id in this text must equal collection.id in the manifest below, or no commitment would
  // match. The assignment digest is not part of it, so tests can alter a digest and leave the slot
  // proofs intact.
  const commitments = slots.map((slot) =>
    node(['c-seeded', slot.slotNumber, slot.imageHash, slot.metadataHash, slot.salt].join(':')),
  );
  const tree = referenceTree(commitments);
  return {
    schemaVersion: 1,
    collection: {
      id: 'c-seeded',
      commitmentRoot: tree.getRoot().toString('hex'),
      supply: count,
      assignmentSeed: SEED,
      assignmentSeedHash: node(SEED),
    },
    items: slots.map((slot, index) => ({
      ...slot,
      commitment: commitments[index]!,
      proof: tree.getProof(Buffer.from(commitments[index]!, 'hex')).map((entry) => ({
        position: entry.position,
        hash: entry.data.toString('hex'),
      })),
      assetId: `asset-${slot.slotNumber}`,
      status: 'owned',
      revealed: true,
    })),
  };
}

/**
 * Returns a changed copy. Each item is copied before change sees it, so the given manifest keeps
 * its items; the copy is shallow, and the proof arrays are still shared.
 */
function withItems(
  manifest: DigitalAssetRevealManifest,
  change: (items: RevealManifestItem[]) => RevealManifestItem[],
): DigitalAssetRevealManifest {
  return { ...manifest, items: change(manifest.items.map((item) => ({ ...item }))) };
}

describe('verifyRevealManifest', () => {
  // The root is passed a second time as the published one, so publishedRootMatches is true here
  // and not null.
  it('accepts a whole seeded manifest, slot by slot, against its published root', async () => {
    const manifest = referenceManifest(6);
    const result = await verifyRevealManifest(manifest, manifest.collection.commitmentRoot);
    expect(result).toMatchObject({
      valid: true,
      sorted: true,
      complete: true,
      assignmentSeedHashMatches: true,
      assignmentDigestValid: true,
      assignmentOrderValid: true,
      sourceIndexComplete: true,
      publishedRootMatches: true,
      verifiedSlots: 6,
      mismatches: [],
      computedRoot: manifest.collection.commitmentRoot,
    });
    expect(result.items.map((item) => item.assetId)).toEqual(
      manifest.items.map((item) => item.assetId),
    );
  });

  // Each row changes a good manifest of 6 and lists just the fields it is about, since
  // toMatchObject ignores the others. Without a seed the assignment checks count as passed. A
  // missing source index costs slot 3 its verification and leaves 5, while a wrong supply or seed
  // hash fails the manifest with all 6 slots still verified.
  it.each<[string, (m: DigitalAssetRevealManifest) => DigitalAssetRevealManifest, object]>([
    [
      'no seed, whatever the items carry',
      (m) =>
        withItems({ ...m, collection: { ...m.collection, assignmentSeed: null } }, (items) =>
          items.map((item) => ({ ...item, sourceIndex: null, assignmentDigest: 'x' })),
        ),
      {
        valid: true,
        assignmentSeedHashMatches: true,
        assignmentDigestValid: true,
        assignmentOrderValid: true,
        sourceIndexComplete: true,
      },
    ],
    [
      'a seed without its hash',
      (m) => ({ ...m, collection: { ...m.collection, assignmentSeedHash: null } }),
      { valid: true, assignmentSeedHashMatches: true },
    ],
    [
      'a seed hash of another seed',
      (m) => ({ ...m, collection: { ...m.collection, assignmentSeedHash: node('other') } }),
      { valid: false, assignmentSeedHashMatches: false, verifiedSlots: 6 },
    ],
    [
      'a missing source index',
      (m) =>
        withItems(m, (items) =>
          items.map((it, i) => (i === 2 ? { ...it, sourceIndex: undefined } : it)),
        ),
      {
        valid: false,
        sourceIndexComplete: false,
        assignmentDigestValid: false,
        verifiedSlots: 5,
        mismatches: [expect.objectContaining({ slotNumber: 3, assignmentDigestMatches: false })],
      },
    ],
    [
      'equal slot numbers',
      (m) =>
        withItems(m, (items) => items.map((it, i) => (i === 1 ? { ...it, slotNumber: 1 } : it))),
      { valid: false, sorted: false },
    ],
    [
      'fewer items than the supply',
      (m) => withItems(m, (items) => items.slice(0, 4)),
      { valid: false, complete: false, totalSlots: 4, expectedSupply: 6, verifiedSlots: 4 },
    ],
    [
      'more items than the supply',
      (m) => ({ ...m, collection: { ...m.collection, supply: 5 } }),
      { valid: false, complete: false, totalSlots: 6, expectedSupply: 5, verifiedSlots: 6 },
    ],
    [
      'a root other than the published one',
      (m) => m,
      { valid: false, publishedRootMatches: false, verifiedSlots: 0 },
    ],
  ])('with %s', async (label, change, expected) => {
    const manifest = referenceManifest(6);
    // The last row leaves the manifest alone and swaps the published root instead. It is picked
    // out by its label, so the two strings must stay equal.
    const published =
      label === 'a root other than the published one'
        ? node('published elsewhere')
        : manifest.collection.commitmentRoot;
    await expect(verifyRevealManifest(change(manifest), published)).resolves.toMatchObject(
      expected,
    );
  });

  // The digest is rewritten to agree, so only the permutation check can refuse the index.
  it.each([
    ['past the last position', 6],
    ['below zero', -1],
    ['taken by another item', 0],
  ])('refuses a source index %s', async (_label, sourceIndex) => {
    // The valid indexes for 6 items are 0 to 5, each used once. The rows try 6, -1 and a second 0,
    // which also leaves 3 unused.
    const manifest = withItems(referenceManifest(6), (items) =>
      items.map((it) => {
        // The item is found by its source index because the sort has moved it to an unpredictable
        // place in the list.
        if (it.sourceIndex !== 3) return it;
        // Uses the same four parts in the same order as referenceManifest, so
        // assignmentDigestValid stays true.
        const assignmentDigest = node([SEED, sourceIndex, it.imageHash, it.metadataHash].join(':'));
        return { ...it, sourceIndex, assignmentDigest };
      }),
    );
    const result = await verifyRevealManifest(manifest);
    expect(result).toMatchObject({
      valid: false,
      sourceIndexComplete: false,
      assignmentDigestValid: true,
    });
  });

  // With no items there is no slot proof that could carry the mismatch, so the published root has
  // to be compared for the manifest itself.
  it('refuses an empty manifest under a root other than the published one', async () => {
    const empty: DigitalAssetRevealManifest = {
      schemaVersion: 1,
      collection: { id: 'c-empty', commitmentRoot: node('empty'), supply: 0 },
      items: [],
    };
    await expect(verifyRevealManifest(empty, node('published'))).resolves.toMatchObject({
      valid: false,
      publishedRootMatches: false,
    });
  });

  // The copied digests no longer fit their items' own hashes, so the manifests are not valid as a
  // whole and only the order flag is asserted.
  it('keeps the order valid for equal adjacent digests and refuses a descending pair', async () => {
    const manifest = referenceManifest(4);
    const equal = withItems(manifest, (items) =>
      items.map((it, i) =>
        i === 1 ? { ...it, assignmentDigest: items[0]!.assignmentDigest } : it,
      ),
    );
    expect((await verifyRevealManifest(equal)).assignmentOrderValid).toBe(true);
    // Exchanges the first two digests, so the larger one comes first.
    const swapped = withItems(manifest, (items) =>
      items.map((it, i) =>
        i === 0
          ? { ...it, assignmentDigest: items[1]!.assignmentDigest }
          : i === 1
            ? { ...it, assignmentDigest: items[0]!.assignmentDigest }
            : it,
      ),
    );
    expect((await verifyRevealManifest(swapped)).assignmentOrderValid).toBe(false);
  });

  // No slot yields a root here, so the computed one is taken from the collection. No seed is given
  // either, which leaves the assignment checks passed.
  it('accepts an empty manifest of supply 0, its computed root the collection root', async () => {
    const result = await verifyRevealManifest({
      schemaVersion: 1,
      collection: { id: 'c-empty', commitmentRoot: node('empty'), supply: 0 },
      items: [],
    });
    expect(result).toMatchObject({ valid: true, computedRoot: node('empty'), verifiedSlots: 0 });
  });

  // Two slots are broken on purpose, 4 and 5, to show that the earlier one supplies the computed
  // root while both are listed as mismatches.
  it("reports the first mismatch's recomputed commitment as the computed root", async () => {
    const manifest = withItems(referenceManifest(5), (items) =>
      items.map((it, i) =>
        i === 3 ? { ...it, salt: 'changed' } : i === 4 ? { ...it, salt: 'x' } : it,
      ),
    );
    const result = await verifyRevealManifest(manifest);
    const fourth = manifest.items[3]!;
    // Rebuilds slot 4's commitment by hand with the changed salt, which is the hash the verifier
    // reaches before it finds the mismatch.
    expect(result.computedRoot).toBe(
      node(
        ['c-seeded', fourth.slotNumber, fourth.imageHash, fourth.metadataHash, 'changed'].join(':'),
      ),
    );
    expect(result.mismatches.map((slot) => slot.slotNumber)).toEqual([4, 5]);
  });

  it('holds for a revealed collection of the local bridge, and not with one slot out of order', async () => {
    // Needs a seeded collection of at least 64 slots in the fixture; the check below then expects
    // exactly 64 verified.
    const seeded = world.collections.find(
      (collection) => collection.assignmentSeed && collection.slots.length >= 64,
    )!;
    const manifest: DigitalAssetRevealManifest = {
      schemaVersion: 1,
      collection: {
        id: seeded.id,
        commitmentRoot: seeded.commitmentRoot,
        supply: seeded.supply,
        assignmentSeed: seeded.assignmentSeed,
        assignmentSeedHash: seeded.assignmentSeedHash,
      },
      items: seeded.slots,
    };
    await expect(verifyRevealManifest(manifest, seeded.commitmentRoot)).resolves.toMatchObject({
      valid: true,
      verifiedSlots: 64,
    });
    // Swaps the digests of two neighbours, the items at 10 and 11, and leaves their slot numbers,
    // hashes and proofs as they were, so the order check has a descending pair to find.
    const moved = withItems(manifest, (items) =>
      items.map((it, i) =>
        i === 10
          ? { ...it, assignmentDigest: items[11]!.assignmentDigest }
          : i === 11
            ? { ...it, assignmentDigest: items[10]!.assignmentDigest }
            : it,
      ),
    );
    const result = await verifyRevealManifest(moved, seeded.commitmentRoot);
    expect(result).toMatchObject({ valid: false, assignmentOrderValid: false });
  });
});
