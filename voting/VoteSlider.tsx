import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from '@/notifications/settingsStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { WeightSlider } from '@/ui/WeightSlider';

export type VoteAnchorRect = { x: number; y: number; width: number; height: number };

export type VoteSliderProps = {
  visible: boolean;
  author: string;
  anchorRect?: VoteAnchorRect | null;
  canQueue?: boolean;
  queueByDefault?: boolean;
  initialWeight?: number;
  submitting?: boolean;
  onCancel: () => void;
  onQueue?: (weight: number) => void;
  onSubmit: (weight: number) => void;
};

/** Whole basis points between the bounds; the full weight when not a number. */
export function normalizeVoteSliderWeight(weight: unknown): number {
  if (typeof weight !== 'number' || !Number.isFinite(weight)) return MAX_VOTE_WEIGHT;
  return Math.min(MAX_VOTE_WEIGHT, Math.max(MIN_VOTE_WEIGHT, Math.round(weight)));
}

/** The vote-weight sheet: pick a weight, then vote now or queue it. */
export function VoteSlider({
  visible,
  author,
  canQueue = false,
  queueByDefault = false,
  initialWeight,
  submitting = false,
  onCancel,
  onQueue,
  onSubmit,
}: VoteSliderProps) {
  const colors = useColors();
  const [weight, setWeight] = useState(() => normalizeVoteSliderWeight(initialWeight));
  const [shownFor, setShownFor] = useState(visible);
  // Each opening starts again from the initial weight.
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setWeight(normalizeVoteSliderWeight(initialWeight));
  }
  const queueFirst = canQueue && queueByDefault && onQueue;

  const vote = (
    <Button
      label="Vote now"
      onPress={() => onSubmit(weight)}
      loading={submitting}
      disabled={submitting}
    />
  );
  const queue =
    canQueue && onQueue ? (
      <Button
        label="Queue vote"
        variant="secondary"
        onPress={() => onQueue(weight)}
        disabled={submitting}
      />
    ) : null;

  return (
    <DialogShell open={visible} onClose={onCancel} a11yLabel="Vote weight" position="bottom">
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.ink }]} numberOfLines={1}>
          Vote for @{author}
        </Text>
        <WeightSlider
          weight={weight}
          onChange={setWeight}
          label="Vote weight"
          minWeight={MIN_VOTE_WEIGHT}
          maxWeight={MAX_VOTE_WEIGHT}
        />
        <View style={styles.actions}>
          {queueFirst ? queue : vote}
          {queueFirst ? vote : queue}
          <Button label="Cancel" variant="ghost" onPress={onCancel} />
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  title: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.lead },
  actions: { gap: tokens.space.md },
});
