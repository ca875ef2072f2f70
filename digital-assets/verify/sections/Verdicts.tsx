/*
 * Turns the result of a proof or manifest check into a coloured band with a title, a badge and
 * plain reasons. Both verdicts share `Band` for the frame and `RootNote` for the case where no
 * published root is known. A proof gets one sentence, while a manifest gets a yes or no row for
 * each rule on the whole and a line for each mismatched slot. No hashing happens here; the code
 * only reads the result and chooses the words.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import {
  PUBLISHED_ROOT_MISMATCH_MESSAGE,
  type RevealManifestResult,
  type RevealManifestSlotResult,
  type RevealProofResult,
} from '../../model/revealProofs';
import { shortHash } from '../../model/verifyInput';

export const PROOF_ROOT_ONLY_MESSAGE =
  "Checked against the root inside this proof; compare it with the collection's published root.";
export const MANIFEST_ROOT_ONLY_MESSAGE =
  "Checked against the root inside this manifest; compare it with the collection's published root.";

/**
 * `ok` sets the background, the badge tone and the badge label together, so the three cannot
 * disagree.
 */
function Band({ ok, title, children }: { ok: boolean; title: string; children?: React.ReactNode }) {
  const colors = useColors();
  return (
    <View
      accessibilityLabel={title}
      style={[styles.band, { backgroundColor: ok ? colors.successSoft : colors.warningSoft }]}
    >
      <View style={styles.head}>
        <Text variant="title" style={styles.grow}>
          {title}
        </Text>
        <StatusBadge
          tone={ok ? 'success' : 'warning'}
          label={ok ? 'verified locally' : 'mismatch'}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * The root is printed whole and selectable, unlike the shortened hashes in the slot lines, so that
 * it can be copied and compared.
 */
function RootNote({
  publishedRoot,
  root,
  kind,
}: {
  publishedRoot: string | null;
  root: string;
  kind: 'proof' | 'manifest';
}) {
  // Only null counts as unknown. An empty string would hide the note, which is why the controller
  // turns a blank root into null.
  if (publishedRoot !== null) return null;
  return (
    <Text variant="caption" color="muted" selectable>
      {`${kind === 'proof' ? PROOF_ROOT_ONLY_MESSAGE : MANIFEST_ROOT_ONLY_MESSAGE} Root: ${root}`}
    </Text>
  );
}

export function ProofVerdict({
  result,
  publishedRoot,
}: {
  result: RevealProofResult;
  publishedRoot: string | null;
}) {
  // The order decides the wording, as several parts can fail at once and the earliest is named. A
  // sound proof held against another published root has a matching commitment and equal computed
  // and expected roots, so it falls through to the last message.
  const reason = result.valid
    ? 'The commitment and every step reach the root.'
    : !result.commitmentMatches
      ? "The slot's data does not give its commitment."
      : result.computedRoot !== result.expectedRoot
        ? "The path does not reach the proof's root."
        : PUBLISHED_ROOT_MISMATCH_MESSAGE;
  return (
    <Band ok={result.valid} title={result.valid ? 'Proof verified locally' : 'Proof does not hold'}>
      <Text variant="body">{reason}</Text>
      <RootNote publishedRoot={publishedRoot} root={result.expectedRoot} kind="proof" />
    </Band>
  );
}

/**
 * The label spells the mark out: a false `ok` with "Complete: 2 of 3 slots" gives "Complete: 2 of
 * 3 slots: no".
 */
function Flag({ ok, label }: { ok: boolean; label: string }) {
  return (
    <Text variant="body" accessibilityLabel={`${label}: ${ok ? 'yes' : 'no'}`}>
      {`${ok ? '✓' : '✗'} ${label}`}
    </Text>
  );
}

/**
 * Names one part for a failing slot, the first that fails in this order. A slot with a changed
 * image hash is reported as "commitment", whatever fails after it.
 */
function missOf(slot: RevealManifestSlotResult): string {
  if (!slot.commitmentMatches) return 'commitment';
  if (!slot.assignmentDigestMatches) return 'assignment digest';
  // A path that misses the manifest's root also misses the published one; name the path.
  if (slot.computedRoot !== slot.expectedRoot) return 'path';
  // Only an explicit false counts as a miss, so a null is not reported as one.
  if (slot.publishedRootMatches === false) return 'published root';
  return 'path';
}

export function ManifestVerdict({
  result,
  publishedRoot,
}: {
  result: RevealManifestResult;
  publishedRoot: string | null;
}) {
  // The published root row is dropped when its flag is null and shown with a cross when it is
  // false. In the slot lines, `||` makes an empty asset id read "no asset" just as null does, and
  // the key joins slot number and asset id so that a repeated number with another asset keeps its
  // own key.
  return (
    <Band
      ok={result.valid}
      title={result.valid ? 'Manifest verified locally' : 'Manifest does not hold'}
    >
      <Flag ok={result.sorted} label="Slots in ascending order" />
      <Flag
        ok={result.complete}
        label={`Complete: ${result.totalSlots} of ${result.expectedSupply} slots`}
      />
      <Flag ok={result.assignmentSeedHashMatches} label="Seed matches its published hash" />
      <Flag ok={result.assignmentDigestValid} label="Assignment digests match" />
      <Flag ok={result.assignmentOrderValid} label="Slots follow the seed's order" />
      <Flag ok={result.sourceIndexComplete} label="Source indices complete" />
      {result.publishedRootMatches === null ? null : (
        <Flag ok={result.publishedRootMatches} label="Root is the collection's published root" />
      )}
      <Text variant="body" weight="semibold">
        {`${result.verifiedSlots} of ${result.totalSlots} slots verified`}
      </Text>
      {result.mismatches.map((slot) => (
        <Text key={`${slot.slotNumber}-${slot.assetId ?? ''}`} variant="caption" color="warning">
          {`Slot ${slot.slotNumber} · ${slot.assetId || 'no asset'} · ${missOf(slot)} failed (${shortHash(slot.computedRoot)})`}
        </Text>
      ))}
      <RootNote publishedRoot={publishedRoot} root={result.expectedRoot} kind="manifest" />
    </Band>
  );
}

const styles = StyleSheet.create({
  band: { gap: tokens.space.md, padding: tokens.space.xl, borderRadius: tokens.radius.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
});
