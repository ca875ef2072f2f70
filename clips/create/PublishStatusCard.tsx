import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ClipPublishTarget } from '../model/clipPost';
import type { ClipUploadProgress } from '../model/clipUpload';
import { publishProgressPercent, publishProgressText, publishSteps } from './publishCards';
import type { ClipPublishStage } from './runClipPublish';

export type PublishStatusCardProps = {
  publishTarget: ClipPublishTarget;
  showPreparationStep: boolean;
  stage: ClipPublishStage | null;
  uploadProgress: ClipUploadProgress | null;
};

const BAR_HEIGHT = 6;

export function PublishStatusCard(props: PublishStatusCardProps) {
  const colors = useColors();
  const steps = publishSteps(props.publishTarget, props.showPreparationStep, props.stage);
  const text = publishProgressText(props.stage, props.uploadProgress);
  const percent = publishProgressPercent(props.stage, props.uploadProgress);
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <Text variant="title" header>
        {props.stage === 'success' ? 'Clip live' : 'Publishing status'}
      </Text>
      {steps.map((step) => (
        <View key={step.label} style={styles.step}>
          {step.state === 'done' ? (
            <Feather name="check-circle" size={tokens.type.size.title} color={colors.accent} />
          ) : step.state === 'active' ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Feather name="circle" size={tokens.type.size.title} color={colors.mutedSoft} />
          )}
          <Text variant="body" color={step.state === 'idle' ? 'muted' : 'ink'}>
            {step.label}
          </Text>
        </View>
      ))}
      {text ? (
        <View style={styles.progress}>
          <Text variant="caption">{text}</Text>
          <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
            <View style={[styles.fill, { backgroundColor: colors.accent, width: `${percent}%` }]} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  progress: { gap: tokens.space.sm },
  track: { height: BAR_HEIGHT, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
});
