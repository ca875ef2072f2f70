/*
 * Draws the card that tells the user how far a story publish has come. The stage and the upload
 * record come in as props and the card keeps no state; the helpers in storyPublishStatus turn them
 * into a title, a progress line, a bar fraction and a list of steps. The stage decides the steps,
 * while the progress line decides whether the bar appears at all.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { ComposerUploadProgress } from '@/composer';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  formatStoryUploadProgress,
  storyPublishFill,
  storyPublishSteps,
  storyPublishTitle,
  type StoryPublishStage,
} from './storyPublishStatus';

export type StoryPublishStatusCardProps = {
  stage: StoryPublishStage;
  uploadProgress: ComposerUploadProgress | null;
  isAppend: boolean;
};

/**
 * The keys must match the step states, since each row looks its icon up here. The const assertion
 * keeps the names as literals, which lets Feather check them as glyph names.
 */
const STEP_ICONS = { done: 'check', active: 'loader', idle: 'circle' } as const;

export function StoryPublishStatusCard({
  stage,
  uploadProgress,
  isAppend,
}: StoryPublishStatusCardProps) {
  const colors = useColors();
  // A null line hides the bar together with its caption, so the fill computed below is then
  // unused.
  const line = formatStoryUploadProgress(uploadProgress);
  // The fraction becomes a whole percentage for the width style: 0.25 gives 25%.
  const fill = Math.round(storyPublishFill(stage, uploadProgress) * 100);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surfaceElevated, borderColor: colors.line }]}
      accessibilityLiveRegion="polite"
      testID="story-publish-status"
    >
      <Text variant="title">{storyPublishTitle(stage, isAppend)}</Text>
      {line ? (
        <View style={styles.progress}>
          <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
            <View style={[styles.fill, { width: `${fill}%`, backgroundColor: colors.accent }]} />
          </View>
          <Text variant="caption" color="muted">
            {line}
          </Text>
        </View>
      ) : null}
      {storyPublishSteps(stage, isAppend).map((step) => (
        <View key={step.id} style={styles.step}>
          <Feather
            name={STEP_ICONS[step.state]}
            size={16}
            color={step.state === 'idle' ? colors.mutedSoft : colors.accent}
          />
          <Text color={step.state === 'idle' ? 'mutedSoft' : 'ink'}>{step.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The track clips its overflow so the fill follows the rounded ends. The two heights must stay
 * equal, or the fill would be cut off or leave a gap.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  progress: { gap: tokens.space.xs },
  track: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  fill: { height: 6 },
  step: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
