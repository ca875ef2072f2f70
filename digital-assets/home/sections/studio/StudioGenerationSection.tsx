/*
 * Brings together the paid work on one collection: style, job form, guided packs, job list,
 * approvals, layers and credits. One read fetches the creator's jobs; the open count uses them
 * all, the list just those of the selected collection. The generation hook receives the form and
 * that count, and hands its refresh functions to the approval and credit hooks. A run takes two
 * steps: choosing a row stores the job in the form, which opens the confirmation dialog, and
 * confirming there starts it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useBillingMeQuery } from '../../../api/useBillingMeQuery';
import { useDigitalAssetGenerationJobsQuery } from '../../../api/useDigitalAssetGenerationJobsQuery';
import type { DigitalAssetCollection, DigitalAssetGenerationJob } from '../../../model/records';
import { ApprovedBasePanel } from '../../../studio/components/ApprovedBasePanel';
import {
  GeneratedImagePreviewModal,
  type GeneratedImagePreview,
} from '../../../studio/components/GeneratedImagePreviewModal';
import { GuidedGenerationPanel } from '../../../studio/components/GuidedGenerationPanel';
import { LayerCatalogPanel } from '../../../studio/components/LayerCatalogPanel';
import { studioStyles } from '../../../studio/components/studioStyles';
import { generationTypeLabel } from '../../../studio/model/generationKinds';
import type { GuidedItem, GuidedPack, GuidedPackKind } from '../../../studio/model/guidedPacks';
import {
  baseImageUrl,
  faceDnaUrl,
  openJobCount,
  type JobOutput,
} from '../../../studio/model/studioJobs';
import type { DigitalAssetsController } from '../../useDigitalAssetsController';
import { CreditsPanel } from './CreditsPanel';
import { GenerationJobList, type JobRowActions } from './GenerationJobList';
import { GenerationProcessConfirmModal } from './GenerationProcessConfirmModal';
import { StudioJobForm } from './StudioJobForm';
import { StudioStylePicker } from './StudioStylePicker';
import { useStudioApprovals } from './useStudioApprovals';
import { useStudioCredits } from './useStudioCredits';
import { useStudioForm } from './useStudioForm';
import { useStudioGeneration } from './useStudioGeneration';

/**
 * Job inputs are not trusted to have the right type, so both are checked before use. A missing,
 * non-string or blank name becomes the kind's label, and a count that is not a number above zero,
 * NaN included, becomes 1.
 */
function layerDefaultsOf(job: DigitalAssetGenerationJob) {
  const name = job.inputs.suggestedLayerName;
  const count = job.inputs.suggestedRarityCount;
  return {
    name: typeof name === 'string' && name.trim() ? name.trim() : generationTypeLabel(job.type),
    rarityCount: typeof count === 'number' && count > 0 ? count : 1,
  };
}

/** The collection's paid generation: style, jobs, runs, approvals and credits. */
export function StudioGenerationSection(props: {
  page: DigitalAssetsController;
  collection: DigitalAssetCollection | null;
}) {
  const colors = useColors();
  const { page, collection } = props;
  // Turns an empty username into null, so both queries below get a single value for "no viewer".
  const viewer = page.username || null;
  const form = useStudioForm();
  const jobsQuery = useDigitalAssetGenerationJobsQuery({ token: page.token, username: viewer });
  const billing = useBillingMeQuery({ token: page.token, username: viewer });
  // Memoized because a new empty array on each render would make the filter below run again and
  // hand the list a new prop while the data is absent.
  const allJobs = useMemo(() => jobsQuery.data?.items ?? [], [jobsQuery.data]);
  // The open-job limit is the creator's; the list shows the selected collection's work.
  const openJobs = openJobCount(allJobs);
  const collectionId = collection?.id ?? null;
  // Without a collection the id is null, so jobs that name a collection drop out of the list
  // although they still count as open.
  const jobs = useMemo(
    () => allJobs.filter((job) => job.collectionId === collectionId),
    [allJobs, collectionId],
  );
  // Has to come before the approvals and credits hooks, which take its refresh functions.
  const studio = useStudioGeneration({ page, collection, form, openJobs });
  const approvals = useStudioApprovals(page, studio.refreshAfterWork);
  // The first pending invoice in the account's order, or null while billing is not loaded or has
  // none pending.
  const pendingOfAccount =
    billing.data?.invoices.find((invoice) => invoice.status === 'pending') ?? null;
  const credits = useStudioCredits({
    page,
    pendingInvoiceOfAccount: pendingOfAccount,
    refreshCredits: studio.refreshCredits,
  });
  const [preview, setPreview] = useState<GeneratedImagePreview | null>(null);
  // The query object changes as its state does, while refetch keeps its identity. Depending on
  // refetch alone keeps the retry callback the same between renders.
  const { refetch: refetchJobs } = jobsQuery;
  const retryJobs = useCallback(() => void refetchJobs(), [refetchJobs]);
  const { refetch: refetchBilling } = billing;
  const retryBilling = useCallback(() => void refetchBilling(), [refetchBilling]);

  // The rows keep one actions object, so a new job renders its own row and the list alone.
  const latest = useRef({ form, approvals, studio });
  // Has no dependency list on purpose: it runs after each committed render, so a handler pressed
  // later sees that render's form, approvals and studio.
  useEffect(() => {
    latest.current = { form, approvals, studio };
  });
  // The empty dependency list is right just because the call goes through the ref. Using studio
  // directly would fix the first render's version, with its old collection and open slots.
  const onQueuePack = useCallback(
    (input: { type: GuidedPackKind; pack: GuidedPack }) =>
      void latest.current.studio.queueGuidedPack(input),
    [],
  );
  const onUseItem = useCallback(
    (type: GuidedPackKind, item: GuidedItem, pack: GuidedPack) =>
      latest.current.studio.loadGuidedGenerationItem(type, item, pack),
    [],
  );
  const actions = useMemo<JobRowActions>(
    () => ({
      // Spends nothing yet: storing the job only opens the confirmation dialog.
      choose: (job) => latest.current.form.setProcessJob(job),
      // The image path is resolved to a full URL for display here, whereas an approval sends it as
      // the bridge gave it.
      preview: (job, output: JobOutput) =>
        setPreview({
          title: `${generationTypeLabel(job.type)} · output ${output.index + 1}`,
          meta: `${job.model} · ${job.status}`,
          url: resolveBridgePath(output.imageUrl),
          prompt: job.prompt,
        }),
      approve: (job, output) => {
        // Read at press time, since this object is built once and would otherwise hold the first
        // render's approvals.
        const { approvals: now } = latest.current;
        const target = { job, imageUrl: output.imageUrl, imageIndex: output.index };
        // The final branch takes each kind not named before it, base candidates and cleanup alike.
        // A new kind whose outputs are not a base needs its own branch, or approving it would
        // replace the locked base.
        if (job.type === 'style_face_candidates') void now.approveFaceDnaImage(target);
        else if (job.type === 'trait_layers' || job.type === 'backgrounds')
          void now.approveLayerImage({ ...target, layerDefaults: layerDefaultsOf(job) });
        else void now.approveBaseImage(target);
      },
    }),
    [],
  );

  const key = page.busyActionKey;
  // The page's one key follows the latest action; a button stays busy while its own write is out.
  const busyKeys = useMemo(
    () => new Set([...studio.pending, ...approvals.pending]),
    [studio.pending, approvals.pending],
  );
  // The dialog looks for this job's own key, such as "job-process-job-a" for the id "job-a", so a
  // run of another job does not lock it.
  const chosen = form.processJob;
  // Guided packs stay disabled until this is true, while the job form below does not depend on it.
  const hasBase = baseImageUrl(collection) !== null;
  return (
    <View style={[styles.band, { backgroundColor: colors.surface }]}>
      <CreditsPanel
        account={billing.data}
        loading={billing.isLoading}
        failed={billing.isError}
        onRetry={retryBilling}
        locked={!page.token}
        username={page.username}
        busyActionKey={key}
        credits={credits}
      />
      <StudioStylePicker
        presetId={form.presetId}
        setPresetId={form.setPresetId}
        baseFormat={form.baseFormat}
        setBaseFormat={form.setBaseFormat}
        previewSubject={form.previewSubject}
        setPreviewSubject={form.setPreviewSubject}
      />
      <ApprovedBasePanel source={collection?.approvedBase ?? null} />
      <View style={studioStyles.row}>
        <Text variant="caption" color="muted" style={studioStyles.grow}>
          {faceDnaUrl(collection)
            ? 'Face DNA approved: base, cleanup and trait jobs carry it.'
            : 'No face DNA yet: queue Face DNA from a selfie, run it and approve one face.'}
        </Text>
        <Button
          label="Queue face overlay"
          variant="secondary"
          loading={busyKeys.has('generation-overlay')}
          onPress={() => void studio.queueLockedFaceOverlay()}
        />
      </View>
      <StudioJobForm
        form={form}
        queueing={busyKeys.has('generation-queue')}
        onQueue={() => void studio.queueGenerationJob()}
      />
      <GuidedGenerationPanel
        baseFormat={form.baseFormat}
        disabled={!hasBase}
        openSlots={studio.openSlots}
        previewSubject={form.previewSubject}
        preset={studio.preset}
        queueingPackId={studio.queueingPackId}
        onQueuePack={onQueuePack}
        onUseItem={onUseItem}
      />
      <Text variant="title">{`Generation jobs · ${openJobs} open`}</Text>
      <GenerationJobList
        jobs={jobs}
        failed={jobsQuery.isError}
        onRetry={retryJobs}
        busyKeys={busyKeys}
        actions={actions}
      />
      <LayerCatalogPanel
        layers={collection?.approvedLayers ?? []}
        supply={collection?.supply ?? 0}
      />
      <GenerationProcessConfirmModal
        job={chosen}
        loading={chosen !== null && busyKeys.has(`job-process-${chosen.id}`)}
        onCancel={studio.cancelRun}
        onConfirm={() => void studio.runChosenJob()}
      />
      <GeneratedImagePreviewModal preview={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { gap: tokens.space.xl, padding: tokens.space.lg, borderRadius: tokens.radius.lg },
});
