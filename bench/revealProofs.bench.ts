/*
 * Times the checking of one reveal proof and of a whole seeded manifest, and prints a verdict on
 * the median of each. Both inputs are built before the clock starts, with hashes made here by
 * SHA-256 over colon-joined text, so the preimages must keep the field order that the checkers
 * expect. The proof is verified once up front, and the run throws if it is refused. The timing
 * helper then awaits one check at a time and hands back three figures, of which the middle one is
 * held against the goal.
 */
import { createHash } from 'crypto';

import {
  verifyRevealManifest,
  verifyRevealProof,
  type DigitalAssetRevealManifest,
  type DigitalAssetRevealProof,
} from '@/digital-assets/model/revealProofs';

import { verdict } from './verdict';

const PROOF_GOAL_MS = 1;
const MANIFEST_GOAL_MS = 150;

const hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Returns the minimum, the median and the maximum, in that order, despite its name. With 201
 * rounds the median is the sorted entry at index 100; with no rounds all three are 0.
 */
async function median(rounds: number, work: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    // Awaited inside the timed span, so the figure covers the whole asynchronous check and rounds
    // do not overlap.
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return [times[0] ?? 0, times[Math.floor(times.length / 2)] ?? 0, times[times.length - 1] ?? 0];
}

// A proof whose path climbs 20 levels; the checker hashes once per entry whatever the tree.
function deepProof(): DigitalAssetRevealProof {
  const base = {
    collectionId: 'c-bench',
    slotNumber: 7,
    imageHash: hex('i'),
    metadataHash: hex('m'),
  };
  const salt = 'salt';
  // The salt comes last in the preimage, and the literal 7 has to stay equal to base.slotNumber,
  // or the commitment would no longer match the fields returned with it.
  const commitment = hex([base.collectionId, 7, base.imageHash, base.metadataHash, salt].join(':'));
  const proof = Array.from({ length: 20 }, (_, level) => ({
    position: level % 3 === 0 ? 'left' : 'right',
    hash: hex(`sibling ${level}`),
  }));
  // Climbs from the leaf to the root. A left sibling is put before the running hash and a right
  // one after it, so level 0 hashes "sibling:running" and level 1 "running:sibling". The last
  // value becomes commitmentRoot, which is why the path and the root agree.
  let running = commitment;
  for (const step of proof)
    running = hex(step.position === 'left' ? `${step.hash}:${running}` : `${running}:${step.hash}`);
  return { ...base, salt, commitment, commitmentRoot: running, proof };
}

// 1 000 seeded slots, each with a ten-entry path (the check does not rebuild the tree).
function seededManifest(): DigitalAssetRevealManifest {
  const seed = 'bench-seed';
  // The order of the steps matters: digests are computed from the source index, items are sorted
  // by digest, and only then are slots numbered from 1. The item with the lowest digest therefore
  // gets slot 1, whatever its sourceIndex.
  const items = Array.from({ length: 1000 }, (_, sourceIndex) => {
    const imageHash = hex(`image ${sourceIndex}`);
    const metadataHash = hex(`metadata ${sourceIndex}`);
    return {
      sourceIndex,
      imageHash,
      metadataHash,
      assignmentDigest: hex([seed, sourceIndex, imageHash, metadataHash].join(':')),
    };
  })
    .sort((a, b) => (a.assignmentDigest < b.assignmentDigest ? -1 : 1))
    .map((item, index) => {
      // Salt and commitment depend on the slot, so they can be made only after the sort. The
      // collection id in the preimage must be the same 'c-seeded' as in the returned collection.
      const salt = `salt-${index}`;
      return {
        ...item,
        slotNumber: index + 1,
        salt,
        commitment: hex(['c-seeded', index + 1, item.imageHash, item.metadataHash, salt].join(':')),
        proof: Array.from({ length: 10 }, (_, level) => ({
          position: 'right',
          hash: hex(`${index}/${level}`),
        })),
      };
    });
  return {
    schemaVersion: 1,
    collection: {
      id: 'c-seeded',
      commitmentRoot: hex('root'),
      supply: 1000,
      assignmentSeed: seed,
      assignmentSeedHash: hex(seed),
    },
    items,
  };
}

export async function run(): Promise<void> {
  const proof = deepProof();
  const manifest = seededManifest();
  const first = await verifyRevealProof(proof);
  // Stops before any timing if deepProof and the checker disagree on how hashes are joined, so the
  // printed proof figures come from a proof that was accepted.
  if (!first.valid) throw new Error('The benchmark proof does not hold.');
  const proofTimes = await median(201, () => verifyRevealProof(proof, proof.commitmentRoot));
  const manifestTimes = await median(15, () => verifyRevealManifest(manifest));
  const show = (times: number[]) => times.map((time) => time.toFixed(3)).join('/');
  console.log(`\none proof with a 20-step path (min/median/max): ${show(proofTimes)} ms`);
  console.log(`a 1 000-slot seeded manifest (min/median/max): ${show(manifestTimes)} ms`);
  // Index 1 is the median. A missing figure counts as Infinity, so it would miss the goal rather
  // than meet it.
  const proofMet = (proofTimes[1] ?? Infinity) <= PROOF_GOAL_MS;
  const manifestMet = (manifestTimes[1] ?? Infinity) <= MANIFEST_GOAL_MS;
  console.log(`\nGoal (median) a proof within ${PROOF_GOAL_MS} ms: ${verdict(proofMet)}`);
  console.log(`Goal (median) a manifest within ${MANIFEST_GOAL_MS} ms: ${verdict(manifestMet)}`);
}
