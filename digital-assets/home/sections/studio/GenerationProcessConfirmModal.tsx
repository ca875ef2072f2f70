/*
 * Shows the last step before a paid generation run: what the job costs, which provider it calls,
 * whether a reference goes with it and who queued it. The parent decides visibility through the
 * job, where null renders nothing, and says through the loading flag whether the run is under way.
 * Both buttons merely report to the parent, which has to clear the job to close the dialog. While
 * loading is true neither callback is called.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { DialogHeader, dialogStyles } from '../../../components/DialogHeader';
import type { DigitalAssetGenerationJob } from '../../../model/records';
import {
  generationProviderActionLabel,
  generationProviderDisplayName,
  generationReferenceUrl,
  generationTypeLabel,
  isTextGenerationKind,
} from '../../../studio/model/generationKinds';
import { formatCredits } from '../../../studio/model/guidedPacks';

export type GenerationProcessConfirmModalProps = {
  job: DigitalAssetGenerationJob | null;
  loading: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The value may shrink and is cut after two lines, so a long creator name or action label stays
 * within its row beside the label.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={dialogStyles.fact}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="body" weight="semibold" numberOfLines={2} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** The creator's consent to one paid provider run; it stays open while the run is under way. */
export function GenerationProcessConfirmModal(props: GenerationProcessConfirmModalProps) {
  // Read before the null return because React needs the same hooks on each render, and the job can
  // switch between null and set while this stays mounted.
  const colors = useColors();
  const { job, loading } = props;
  if (!job) return null;
  // Picks the tile's icon and caption: a text kind shows a file with "Text", any other kind a
  // picture with "AI".
  const text = isTextGenerationKind(job.type);
  // One guard shared by the shell, the header's close control and the Cancel button. Without it, a
  // close during the run would tell the parent to drop the job while its paid call is still out.
  const cancel = () => {
    if (!loading) props.onCancel();
  };
  return (
    <DialogShell
      open
      onClose={cancel}
      dismissOnBackdrop={!loading}
      dismissOnEscape={!loading}
      a11yLabel="Generate collection art"
    >
      <View style={dialogStyles.body}>
        <DialogHeader
          title="Generate collection art"
          subtitle={`${generationTypeLabel(job.type)} job · ${job.model}`}
          closeLabel="Close generation confirmation"
          onClose={cancel}
          closeDisabled={loading}
        />
        <View style={styles.summary}>
          <View style={[styles.tile, { backgroundColor: colors.accentWash }]}>
            <Feather name={text ? 'file-text' : 'image'} size={24} color={colors.accent} />
            <Text variant="caption" size="small" color="accent">
              {text ? 'Text' : 'AI'}
            </Text>
          </View>
          <View style={styles.grow}>
            <Text variant="title">{formatCredits(job.creditsReserved)}</Text>
            <Text variant="caption" color="muted">
              {`This calls ${generationProviderDisplayName(job)} now. If it succeeds, the reserved credits are burned and outputs are saved to this job. If it fails, the reservation is refunded.`}
            </Text>
          </View>
        </View>
        <View style={dialogStyles.stack}>
          <Fact label="Provider action" value={generationProviderActionLabel(job)} />
          <Fact label="Reference" value={generationReferenceUrl(job) ? 'Attached' : 'None'} />
          <Fact label="Queued by" value={`@${job.creator}`} />
        </View>
        <View style={[styles.note, { backgroundColor: colors.warningSoft }]}>
          <Feather name="alert-triangle" size={16} color={colors.warning} />
          <Text variant="caption" color="warning" style={styles.grow}>
            Run this only when the prompt and reference image are ready. Base candidates request
            four images; trait, background, metadata, and QA jobs request one output.
          </Text>
        </View>
        <View style={dialogStyles.actions}>
          <Button label="Cancel" variant="secondary" disabled={loading} onPress={cancel} />
          <Button
            label="Generate"
            loading={loading}
            disabled={loading}
            onPress={() => {
              // Repeats the button's disabled state, so a press that still gets through while
              // loading is true cannot ask for a second paid run.
              if (!loading) props.onConfirm();
            }}
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The zero minimum width lets the text column shrink beside the fixed 64-wide tile, so long text
 * wraps instead of overflowing the row.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xs },
  value: { flexShrink: 1, textAlign: 'right' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
});
