/*
 * Verifies a reveal proof on the device and shows the outcome beside the proof's own values and
 * Merkle path. An effect starts the check whenever the proof or the published root changes, and
 * stores the outcome together with the inputs it belongs to. Each render compares those inputs
 * with the current props, and the badge, the result box and the error line follow from that
 * comparison. The proof's own facts and path do not wait for the check. A link at the end opens
 * the verifier page for the same asset.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { digitalAssetVerifyHref } from '@/navigation/digitalAssetHrefs';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import { countLabel } from '../../model/assetPage';
import { shortHash } from '../../model/display';
import {
  PUBLISHED_ROOT_MISMATCH_MESSAGE,
  verifyRevealProof,
  type DigitalAssetRevealProof,
  type RevealProofResult,
} from '../../model/revealProofs';
import { FactRow } from './FactRow';
import { panelStyles } from './panelStyles';
import { errorSentence } from '@/ui/errorSentence';

export type RevealProofPanelProps = {
  /**
   * Compared by identity, in the memo, in the effect and in the freshness test. A caller that
   * builds an equal object on each render would restart the check each time.
   */
  proof: DigitalAssetRevealProof;
  assetId: string;
  /** The root the collection record published before its drop opened. */
  publishedRoot: string | null;
};

/**
 * The error is tested first because a failed check has a null result as well, and would otherwise
 * read as still verifying. A mismatch is a finished check with a negative answer, so it gets its
 * own label and not the error one.
 */
function badgeOf(result: RevealProofResult | null, error: string | null) {
  if (error !== null) return { label: 'verify error', tone: 'warning' } as const;
  if (!result) return { label: 'verifying…', tone: 'muted' } as const;
  return result.valid
    ? ({ label: 'verified locally', tone: 'success' } as const)
    : ({ label: 'mismatch', tone: 'warning' } as const);
}

/** Replays the proof on the phone against the collection's published root. */
export const RevealProofPanel = memo(function RevealProofPanel({
  proof,
  assetId,
  publishedRoot,
}: RevealProofPanelProps) {
  const colors = useColors();
  const router = useRouter();
  // Each check is kept with the proof it checked, so a newer proof reads as not yet checked.
  const [check, setCheck] = useState<{
    proof: DigitalAssetRevealProof;
    /**
     * Kept next to the proof because the root can change alone. A check made against null says
     * nothing about a root published later.
     */
    root: string | null;
    result: RevealProofResult | null;
    /**
     * A stored check has one of result and error set and the other null: success fills the result,
     * a rejection fills this.
     */
    error: string | null;
  } | null>(null);

  // The flag belongs to one run of the effect. When the inputs change, React runs the old cleanup
  // before the new effect, so the older check finds its own flag false and the newer one is
  // untouched.
  useEffect(() => {
    let current = true;
    verifyRevealProof(proof, publishedRoot).then(
      (checked) => {
        if (current) setCheck({ proof, root: publishedRoot, result: checked, error: null });
      },
      (failure: unknown) => {
        if (!current) return;
        // Something other than a usable error may be thrown, so the fallback sentence covers it.
        // An Error with an empty message and a plain string both end up as "Verification failed."
        const error = errorSentence(failure, 'Verification failed.');
        setCheck({ proof, root: publishedRoot, result: null, error });
      },
    );
    // A check that ends after the proof changed or the panel left is dropped.
    return () => {
      current = false;
    };
  }, [proof, publishedRoot]);

  // Decided during render, not by clearing state in the effect, so an outdated result is not drawn
  // even for one frame. If the stored check has root null and the prop is now "r", this gives null
  // and the badge returns to "verifying…".
  const fresh = check && check.proof === proof && check.root === publishedRoot ? check : null;
  const result = fresh?.result ?? null;
  const error = fresh?.error ?? null;
  const badge = badgeOf(result, error);
  // The first step of a result is read as the slot commitment. The optional access covers both a
  // missing result and an empty step list.
  const commitmentStep = result?.steps[0];
  // The published root message needs an explicit false, so an unset value does not trigger it. It
  // also needs a matching commitment, since otherwise the ✗ on the slot commitment already marks
  // where the check broke. Path keys join the index and the hash because the same hash may occur
  // twice, and steps are numbered from 1.
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <View style={panelStyles.header}>
        <Text variant="title" style={panelStyles.grow}>
          Reveal proof
        </Text>
        <StatusBadge tone={badge.tone} label={badge.label} />
      </View>
      <Text variant="body" color="muted">
        This proof was checked on this phone by replaying SHA-256 from the slot commitment up the
        Merkle path. The result must match the collection root published before the drop opened.
      </Text>
      <View style={panelStyles.grid}>
        <FactRow label="Slot" value={String(proof.slotNumber)} />
        <FactRow label="Root" value={shortHash(proof.commitmentRoot)} />
        <FactRow label="Commitment" value={shortHash(proof.commitment)} />
        <FactRow label="Image hash" value={shortHash(proof.imageHash)} />
        <FactRow label="Metadata hash" value={shortHash(proof.metadataHash)} />
        <FactRow label="Salt" value={shortHash(proof.salt)} />
      </View>
      {result ? (
        <View style={[panelStyles.box, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="body" weight="semibold" color={result.valid ? 'success' : 'warning'}>
            {result.valid
              ? 'Computed root matches the collection root.'
              : 'Computed root does not match.'}
          </Text>
          {result.publishedRootMatches === false && result.commitmentMatches ? (
            <Text variant="caption" color="warning">
              {PUBLISHED_ROOT_MISMATCH_MESSAGE}
            </Text>
          ) : null}
          <View style={panelStyles.grid}>
            <FactRow
              label={result.commitmentMatches ? 'Slot commitment ✓' : 'Slot commitment ✗'}
              value={shortHash(commitmentStep?.hash)}
            />
            <FactRow label="Computed root" value={shortHash(result.computedRoot)} />
          </View>
        </View>
      ) : null}
      {error !== null ? (
        <Text alert variant="caption" color="warning">
          {error}
        </Text>
      ) : null}
      <View style={[panelStyles.box, { backgroundColor: colors.surfaceMuted }]}>
        <Text variant="body" weight="semibold">
          {`Merkle path · ${countLabel(proof.proof.length, 'step')}`}
        </Text>
        {proof.proof.length === 0 ? (
          <Text variant="caption" color="muted">
            Single-slot proof; no path steps needed.
          </Text>
        ) : (
          proof.proof.map((step, index) => (
            <View key={`${index}-${step.hash}`} style={panelStyles.row}>
              <Text variant="caption" color="muted">{`#${index + 1}`}</Text>
              <Text variant="caption" color="muted">
                {String(step.position ?? '')}
              </Text>
              <Text variant="caption" selectable style={panelStyles.grow}>
                {shortHash(step.hash)}
              </Text>
            </View>
          ))
        )}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Open in standalone verifier"
        onPress={() => router.push(digitalAssetVerifyHref({ assetId }))}
        style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
      >
        <Feather name="external-link" size={16} color={colors.accent} />
        <Text variant="body" weight="semibold" color="accent">
          Open in standalone verifier
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Spreading the shared row works because StyleSheet.create returns its styles as plain objects.
 * The minimum height gives the one-line link a 48 dp target.
 */
const styles = StyleSheet.create({
  link: { ...panelStyles.row, minHeight: 48 },
  pressed: { opacity: 0.7 },
});
