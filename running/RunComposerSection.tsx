import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AtlasPinDraft } from '@/atlas';
import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { formatDistance, formatDuration } from './model/activityFormat';
import type { RunImportDraft } from './model/runMetadata';

export type RunComposerSectionProps = {
  draft: RunImportDraft | null;
  onChangeDraft: (draft: RunImportDraft | null) => void;
  onClearDraft: () => void;
  atlasPin: AtlasPinDraft | null;
  onChangeAtlasPin: (pin: AtlasPinDraft | null) => void;
  initialStravaUrl: string | null;
  onConsumeInitialStravaUrl: () => void;
};

/** The imported run of a run post: its figures, or how to bring one in. */
export function RunComposerSection({
  draft,
  onClearDraft,
  initialStravaUrl,
  onConsumeInitialStravaUrl,
}: RunComposerSectionProps) {
  const colors = useColors();
  useEffect(() => {
    if (initialStravaUrl) onConsumeInitialStravaUrl();
  }, [initialStravaUrl, onConsumeInitialStravaUrl]);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="lead" weight="semibold">
        Run
      </Text>
      {draft ? (
        <>
          <Text variant="caption" color="ink">
            {`${formatDistance(draft.metrics.distanceM)} · ${formatDuration(draft.metrics.movingTimeS)}`}
          </Text>
          <Button label="Remove run" variant="ghost" onPress={onClearDraft} />
        </>
      ) : (
        <Text variant="caption">Share a GPX or TCX file to Kestro to import a run.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
});
