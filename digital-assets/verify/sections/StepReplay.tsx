/*
 * Draws the steps of a checked proof in the order given, each as a bordered card with its whole
 * input and hash as selectable text. A step whose `ok` is false gets the warning border, ",
 * mismatch" in its accessibility label and an extra line with the expected and actual hashes. The
 * component takes `ok` as given and compares nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { RevealProofStep } from '../../model/revealProofs';
import { shortHash } from '../../model/verifyInput';

/**
 * An empty position reads as "Right"; any other only has its first letter raised, so "left"
 * becomes "Left".
 */
const kindOf = (position: string) =>
  position ? position.charAt(0).toUpperCase() + position.slice(1) : 'Right';

/** Every hashing step of a proof: what went in, what came out, and where it stopped agreeing. */
export function StepReplay({ steps }: { steps: readonly RevealProofStep[] }) {
  const colors = useColors();
  return (
    <View style={styles.list}>
      <Text variant="title">Steps</Text>
      {steps.map((step, index) => (
        <View
          key={index}
          accessibilityLabel={`Step ${index + 1}, ${kindOf(step.position)}${step.ok ? '' : ', mismatch'}`}
          style={[styles.step, { borderColor: step.ok ? colors.line : colors.warning }]}
        >
          <Text variant="body" weight="semibold">
            {`${index + 1}. ${kindOf(step.position)}`}
          </Text>
          <Text variant="caption" color="muted" face="mono" selectable>
            {step.input}
          </Text>
          <Text variant="caption" face="mono" selectable>
            {`→ ${step.hash}`}
          </Text>
          {step.ok ? null : (
            <Text variant="caption" color="warning">
              {`Mismatch: expected ${shortHash(step.expected)}, got ${shortHash(step.hash)}.`}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.md },
  step: {
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
});
