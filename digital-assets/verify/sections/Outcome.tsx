/*
 * Lays out one finished check as a grid of facts and then the verdict, with the replay of hashing
 * steps between them when it was a single proof. The `kind` field picks the layout and narrows the
 * union, so each branch reads only the fields its kind carries. Nothing is verified here: the
 * results arrive computed, and `publishedRoot` goes on to the verdict even when null, because the
 * verdict words that case differently.
 */
import { View } from 'react-native';

import { tokens } from '@/ui/theme';

import { shortHash } from '../../model/verifyInput';
import type { VerifyOutcome } from '../useVerifyController';
import { Fact, FactGrid } from './Fact';
import { StepReplay } from './StepReplay';
import { ManifestVerdict, ProofVerdict } from './Verdicts';

/** A checked proof or manifest: its facts, the replay and the verdict. */
export function Outcome({ outcome }: { outcome: VerifyOutcome }) {
  if (outcome.kind === 'proof') {
    const { proof, result, publishedRoot } = outcome;
    return (
      <View style={{ gap: tokens.space.xl }}>
        <FactGrid>
          <Fact label="Collection" value={proof.collectionId} />
          <Fact label="Slot" value={String(proof.slotNumber)} />
          <Fact label="Commitment" value={shortHash(proof.commitment)} />
          <Fact label="Root in the proof" value={shortHash(proof.commitmentRoot)} />
          <Fact label="Published root" value={shortHash(publishedRoot)} />
          <Fact label="Image hash" value={shortHash(proof.imageHash)} />
          <Fact label="Metadata hash" value={shortHash(proof.metadataHash)} />
          <Fact label="Path length" value={String(proof.proof.length)} />
        </FactGrid>
        <StepReplay steps={result.steps} />
        <ProofVerdict result={result} publishedRoot={publishedRoot} />
      </View>
    );
  }
  // The proof branch has returned, so only a manifest is left. It has no step replay; its failures
  // are listed slot by slot in the verdict instead.
  const { manifest, result, publishedRoot } = outcome;
  return (
    <View style={{ gap: tokens.space.xl }}>
      <FactGrid>
        <Fact label="Collection" value={manifest.collection.id} />
        <Fact label="Supply" value={String(manifest.collection.supply)} />
        <Fact label="Root" value={shortHash(manifest.collection.commitmentRoot)} />
        <Fact label="Published root" value={shortHash(publishedRoot)} />
        <Fact label="Seed hash" value={shortHash(manifest.collection.assignmentSeedHash)} />
        <Fact label="Computed root" value={shortHash(result.computedRoot)} />
      </FactGrid>
      <ManifestVerdict result={result} publishedRoot={publishedRoot} />
    </View>
  );
}
