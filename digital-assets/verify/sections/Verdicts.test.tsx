/*
 * Runs the verifiers themselves on sample proofs and manifests, renders the verdict from their
 * result and checks the words on screen. A test therefore covers both halves together: the flags
 * the verifier sets and the reason the component picks from them. Each failing case changes as
 * little as it can on a copy of the sample, so that the reason shown can be traced to that change.
 */
import { render, screen } from '@testing-library/react-native';

import {
  PUBLISHED_ROOT_MISMATCH_MESSAGE,
  verifyRevealManifest,
  verifyRevealProof,
} from '@/digital-assets/model/revealProofs';
import { KOI, koiManifest, koiProof } from '@/testing/fixtures/digital-assets/revealSamples';

import { ManifestVerdict, ProofVerdict } from './Verdicts';

/**
 * Serves both as a wrong hash inside a proof and as a foreign published root.
 */
const OTHER_ROOT = 'f'.repeat(64);
const ROOT = KOI.commitmentRoot;

describe('ProofVerdict', () => {
  type Proof = ReturnType<typeof koiProof>;
  // Each row holds a change to the proof, the published root to check against and the sentence
  // expected. The first two keep the right published root, so the failure lies in the proof; the
  // third leaves the proof whole and changes only the root.
  it.each<[string, (proof: Proof) => Proof, string | null, string]>([
    [
      'changed slot data',
      (proof) => ({ ...proof, salt: `${proof.salt}0` }),
      ROOT,
      "The slot's data does not give its commitment.",
    ],
    [
      'a changed sibling',
      (proof) => ({
        ...proof,
        proof: proof.proof.map((step, i) => (i === 0 ? { ...step, hash: OTHER_ROOT } : step)),
      }),
      ROOT,
      "The path does not reach the proof's root.",
    ],
    ['another published root', (proof) => proof, OTHER_ROOT, PUBLISHED_ROOT_MISMATCH_MESSAGE],
  ])('names the failing part for %s', async (_case, change, published, reason) => {
    const result = await verifyRevealProof(change(koiProof()), published);
    render(<ProofVerdict result={result} publishedRoot={published} />);

    expect(screen.getByLabelText('Proof does not hold')).toBeOnTheScreen();
    expect(screen.getByText('mismatch')).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    // Every row passes a published root, so the note that stands in for a missing one must not
    // appear.
    expect(screen.queryByText(/^Checked against the root inside/)).toBeNull();
  });
});

describe('ManifestVerdict', () => {
  type Manifest = ReturnType<typeof koiManifest>;
  type Slot = Manifest['items'][number];
  const FIRST = KOI.slots[0]!;

  // Passes only the first slot through `change` and keeps the rest as they are, so exactly one
  // slot should be listed as failing.
  function withFirst(change: (slot: Slot) => Slot): Manifest {
    const manifest = koiManifest();
    return { ...manifest, items: manifest.items.map((slot, i) => (i === 0 ? change(slot) : slot)) };
  }

  it.each<[string, Manifest, string]>([
    [
      'commitment',
      withFirst((slot) => ({ ...slot, imageHash: OTHER_ROOT })),
      `Slot ${FIRST.slotNumber} · no asset · commitment failed`,
    ],
    [
      'path',
      withFirst((slot) => ({
        ...slot,
        proof: slot.proof.map((step, i) => (i === 0 ? { ...step, hash: OTHER_ROOT } : step)),
      })),
      `Slot ${FIRST.slotNumber} · no asset · path failed`,
    ],
    [
      'assignment digest',
      withFirst((slot) => ({ ...slot, assignmentDigest: '0'.repeat(64) })),
      `Slot ${FIRST.slotNumber} · no asset · assignment digest failed`,
    ],
  ])('lists the one slot whose %s fails', async (_miss, manifest, line) => {
    const result = await verifyRevealManifest(manifest, ROOT);
    render(<ManifestVerdict result={result} publishedRoot={ROOT} />);

    expect(screen.getByLabelText('Manifest does not hold')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Slot \d+ · /)).toHaveLength(1);
    // `line` is only the start of the caption: the bracket after it opens the shortened computed
    // root, which the pattern leaves open.
    expect(screen.getByText(new RegExp(`^${line} \\(`))).toBeOnTheScreen();
    expect(
      screen.getByText(`${KOI.slots.length - 1} of ${KOI.slots.length} slots verified`),
    ).toBeOnTheScreen();
  });

  it('marks every slot and the root flag under another published root', async () => {
    const result = await verifyRevealManifest(koiManifest(), OTHER_ROOT);
    render(<ManifestVerdict result={result} publishedRoot={OTHER_ROOT} />);

    expect(screen.getByLabelText("Root is the collection's published root: no")).toBeOnTheScreen();
    // The manifest itself is untouched, so for each slot `missOf` passes over the commitment,
    // digest and path and arrives at the published root.
    expect(screen.getAllByText(/ · published root failed /)).toHaveLength(KOI.slots.length);
    expect(screen.getByText(`0 of ${KOI.slots.length} slots verified`)).toBeOnTheScreen();
  });

  it('flags a manifest with a slot left out and out of order', async () => {
    const manifest = koiManifest();
    // Breaks two rules at once: without its first slot the manifest no longer meets its supply,
    // and reversing the rest spoils the ascending order.
    const items = manifest.items.slice(1).reverse();
    const result = await verifyRevealManifest({ ...manifest, items }, ROOT);
    render(<ManifestVerdict result={result} publishedRoot={ROOT} />);

    expect(screen.getByLabelText('Slots in ascending order: no')).toBeOnTheScreen();
    // This label has a colon of its own, and `Flag` adds ": no" behind it.
    expect(
      screen.getByLabelText(`Complete: ${items.length} of ${KOI.supply} slots: no`),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Manifest does not hold')).toBeOnTheScreen();
  });

  it('names the root it checked against when no published root is known', async () => {
    const result = await verifyRevealManifest(koiManifest(), null);
    render(<ManifestVerdict result={result} publishedRoot={null} />);

    expect(screen.getByLabelText('Manifest verified locally')).toBeOnTheScreen();
    // With no root to compare, the row is left out, not shown as failed.
    expect(screen.queryByLabelText(/^Root is the collection's published root/)).toBeNull();
    expect(
      screen.getByText(
        `Checked against the root inside this manifest; compare it with the collection's published root. Root: ${ROOT}`,
      ),
    ).toBeOnTheScreen();
  });
});
