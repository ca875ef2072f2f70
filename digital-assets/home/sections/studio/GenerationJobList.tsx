/*
 * Draws the creator's generation jobs as rows, each with its status, texts and output tiles. The
 * list cuts the set of busy keys down to those naming a job before passing them on, so a memoized
 * row with no write out can skip rendering. Rows and tiles turn those keys into spinning buttons
 * and send presses back through `JobRowActions`. Key format and job ids therefore have to agree
 * with the code that fills the set.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { StatusBadge } from '../../../components/StatusBadge';
import { badgeText } from '../../../model/activityText';
import { statusTone } from '../../../model/display';
import type { DigitalAssetGenerationJob } from '../../../model/records';
import {
  generationProviderDisplayName,
  generationQaLabel,
  generationTypeLabel,
  layerKindForJob,
} from '../../../studio/model/generationKinds';
import { formatCredits } from '../../../studio/model/guidedPacks';
import { jobOutputs, type JobOutput } from '../../../studio/model/studioJobs';

/** What a row can do; the studio passes one object that keeps its identity across renders. */
export type JobRowActions = {
  /**
   * Called by the Run button, which only a queued job shows.
   */
  choose: (job: DigitalAssetGenerationJob) => void;
  preview: (job: DigitalAssetGenerationJob, output: JobOutput) => void;
  approve: (job: DigitalAssetGenerationJob, output: JobOutput) => void;
};

/**
 * Job types missing here, and not layer kinds, get no approve button.
 */
const APPROVE_LABELS: Record<string, string> = {
  style_face_candidates: 'Use as face DNA',
  base_candidates: 'Lock base',
  pfp_final_candidates: 'Lock base',
  base_cleanup: 'Lock base',
};

/**
 * The layer check comes first, then the table: 'trait_layers' gives "Add layer", 'base_candidates'
 * gives "Lock base", and 'prompt_ideas' gives null, which leaves the button out.
 */
export function approveLabelOf(job: DigitalAssetGenerationJob): string | null {
  if (layerKindForJob(job.type)) return 'Add layer';
  // Reads the table's own entries only, so a type such as 'constructor' yields null and not an
  // inherited function.
  return ownRow(APPROVE_LABELS, job.type) ?? null;
}

/**
 * A status without an entry here takes its tone from `statusTone`.
 */
const JOB_TONES: Record<string, 'accent' | 'success' | 'warning' | 'muted'> = {
  queued: 'accent',
  running: 'accent',
  succeeded: 'success',
  failed: 'warning',
};

function OutputTile(props: {
  job: DigitalAssetGenerationJob;
  output: JobOutput;
  busy: boolean;
  actions: JobRowActions;
}) {
  const colors = useColors();
  const { job, output, actions } = props;
  const flag = generationQaLabel(output.qa.status, output.qa.risks);
  const approveLabel = approveLabelOf(job);
  // Indexes start at 0 and the label counts from 1, so index 0 reads "output 1". The same label
  // names the preview, the image and the approve button, which keeps the tiles apart for screen
  // readers.
  const label = `${generationTypeLabel(job.type)} output ${output.index + 1}`;
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Preview ${label}`}
        onPress={() => actions.preview(job, output)}
      >
        <Image
          source={{ uri: resolveBridgePath(output.imageUrl) }}
          style={[styles.image, { backgroundColor: colors.surfaceMuted }]}
          contentFit="cover"
          accessibilityLabel={label}
        />
      </Pressable>
      {flag ? <StatusBadge tone="warning" label={flag} /> : null}
      {approveLabel ? (
        <Button
          label={approveLabel}
          variant="secondary"
          loading={props.busy}
          accessibilityLabel={`${approveLabel}: ${label}`}
          onPress={() => actions.approve(job, output)}
        />
      ) : null}
    </View>
  );
}

/**
 * Kept outside the components so that it is the same array on each render. A new `[]` would count
 * as a changed prop and defeat `memo`.
 */
const NONE: readonly string[] = [];

/**
 * `memo` compares props by identity, so a row is skipped when its job, key list and actions are
 * the same objects as before. A row with a busy key gets a newly filtered array and renders
 * whenever the list does.
 */
export const GenerationJobRow = memo(function GenerationJobRow(props: {
  job: DigitalAssetGenerationJob;
  /** The busy keys naming this job; rows with none share one empty list and keep their render. */
  busyKeys: readonly string[];
  actions: JobRowActions;
}) {
  const colors = useColors();
  const { job, busyKeys, actions } = props;
  const outputs = jobOutputs(job);
  const label = generationTypeLabel(job.type);
  // Run needs the exact key 'job-process-' plus the id. A tile looks only at the end of a key:
  // 'job-approve-job-b-1' ends in '-job-b-1' and marks output 1 of job-b, whatever action the key
  // starts with.
  return (
    <View style={[styles.row, { borderColor: colors.line }]}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text variant="label" weight="semibold">
            {label}
          </Text>
          <Text variant="caption" size="small" color="muted" numberOfLines={1}>
            {`${generationProviderDisplayName(job)} · ${formatCredits(job.creditsReserved)}`}
          </Text>
        </View>
        <StatusBadge
          tone={JOB_TONES[job.status] ?? statusTone(job.status)}
          label={badgeText(job.status)}
        />
      </View>
      {job.prompt ? (
        <Text variant="caption" color="muted" numberOfLines={2}>
          {job.prompt}
        </Text>
      ) : null}
      {job.status === 'queued' ? (
        <Button
          label="Run"
          accessibilityLabel={`Run ${label} job`}
          loading={busyKeys.includes(`job-process-${job.id}`)}
          onPress={() => actions.choose(job)}
        />
      ) : null}
      {job.status === 'failed' && job.errorMessage ? (
        <Text variant="caption" color="warning">
          {job.errorMessage}
        </Text>
      ) : null}
      {job.outputText ? (
        <Text variant="body" selectable>
          {job.outputText}
        </Text>
      ) : null}
      {outputs.length > 0 ? (
        <View style={styles.outputs}>
          {outputs.map((output) => (
            <OutputTile
              key={output.index}
              job={job}
              output={output}
              busy={busyKeys.some((key) => key.endsWith(`-${job.id}-${output.index}`))}
              actions={actions}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Matches the id anywhere in the key, so 'job-a' would also pick up a key naming 'job-ab'. That is
 * only a first cut; the row tests the keys more closely before it marks a button.
 */
function keysNaming(keys: ReadonlySet<string>, jobId: string): readonly string[] {
  const named = [...keys].filter((key) => key.includes(jobId));
  return named.length > 0 ? named : NONE;
}

/** The creator's jobs, newest first. */
export const GenerationJobList = memo(function GenerationJobList(props: {
  /**
   * Drawn in the order given; nothing here sorts.
   */
  jobs: readonly DigitalAssetGenerationJob[];
  /** The jobs read failed: an empty list would invite queueing paid work again. */
  failed?: boolean;
  /**
   * Used only by the error panel, so it has no effect while there are jobs to show.
   */
  onRetry?: () => void;
  /** Every write still out, each kept until its own end. */
  busyKeys: ReadonlySet<string>;
  actions: JobRowActions;
}) {
  const { jobs, busyKeys } = props;
  // Must come before the plain empty check, or a failed read would say "No generation jobs yet."
  // When jobs are already in hand, a failure leaves the rows up and shows no error.
  if (props.failed && jobs.length === 0) {
    return <PanelState kind="error" height={96} onRetry={props.onRetry} />;
  }
  if (jobs.length === 0) {
    return (
      <Text variant="caption" color="muted">
        No generation jobs yet.
      </Text>
    );
  }
  // The filter runs per row on each render of the list, and rows are keyed by job id, so ids must
  // be unique.
  return (
    <View style={styles.list}>
      {jobs.map((job) => (
        <GenerationJobRow
          key={job.id}
          job={job}
          busyKeys={keysNaming(busyKeys, job.id)}
          actions={props.actions}
        />
      ))}
    </View>
  );
});

/**
 * Tile and image share the width of 132; change them together, or the picture no longer fills its
 * tile.
 */
const styles = StyleSheet.create({
  list: { gap: tokens.space.lg },
  row: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  outputs: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  tile: { width: 132, gap: tokens.space.xs },
  image: { width: 132, height: 132, borderRadius: tokens.radius.md },
});
