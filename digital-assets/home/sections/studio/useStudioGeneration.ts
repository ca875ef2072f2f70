/*
 * The studio's paid work: queueing single jobs, guided packs and the face overlay (each
 * reserves credits) and the confirmed provider run. Every failure shows with a title and one sentence, and a failed queue or
 * purchase re-reads jobs and credits so whatever a lost answer made shows before a second try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { showMessage } from '@/ui/alertStore';

import {
  createDigitalAssetGenerationJob,
  processDigitalAssetGenerationJob,
  type CreateGenerationJobInput,
} from '../../../api/jobs';
import { uploadDigitalAssetReferenceImage } from '../../../api/uploads';
import type { DigitalAssetCollection, DigitalAssetGenerationJob } from '../../../model/records';
import { billingQueryKeys, digitalAssetsQueryKeys } from '../../../queryKeys';
import {
  buildInternalFacePrompt,
  buildLockedFaceOverlayPrompt,
  generationTakesReference,
  generationTypeLabel,
  guidedLayerJobInputs,
  layerKindForJob,
  rarityCountInput,
} from '../../../studio/model/generationKinds';
import {
  buildGuidedGenerationPrompt,
  formatCredits,
  suggestedRarityCount,
  type GuidedItem,
  type GuidedPack,
  type GuidedPackKind,
} from '../../../studio/model/guidedPacks';
import {
  baseImageUrl,
  faceDnaUrl,
  hasLockedFaceLayer,
  OPEN_JOB_LIMIT,
  withNewJobs,
} from '../../../studio/model/studioJobs';
import { stylePresetById } from '../../../studio/model/stylePresets';
import type { DigitalAssetsController } from '../../useDigitalAssetsController';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';
import type { StudioForm } from './useStudioForm';

export const NO_COLLECTION = 'Create or select a collection before queueing AI work.';
/**
 * When the creator gives no reference image, jobs of these types fall back to the collection's
 * base image; any other type goes out with a null reference.
 */
const BASE_REFERENCE_KINDS = new Set(['base_cleanup', 'trait_layers', 'qa_review']);
/**
 * Single jobs carry the collection's face reference only for these types. Guided packs skip this
 * list, because they ask `faceInputs` for 'all'.
 */
const FACE_REFERENCE_KINDS = new Set(['base_candidates', 'base_cleanup', 'trait_layers']);
/**
 * This prefix does two jobs: it marks a pending key as a pack, and it is sliced off again to
 * recover the pack id, so 'generation-pack-abc' gives 'abc'. Keys for other work must not start
 * with it.
 */
const PACK_KEY = 'generation-pack-';
const isPackKey = (key: string) => key.startsWith(PACK_KEY);

type Jobs = { items: DigitalAssetGenerationJob[] };

export type StudioPage = Pick<
  DigitalAssetsController,
  'username' | 'getToken' | 'busyActionKey'
> & {
  setBusyActionKey: (key: string | null) => void;
};

/** Fails with the sentence the creator sees; nothing has been sent yet. */
class StudioRefusal extends Error {}

export function useStudioGeneration(input: {
  page: StudioPage;
  collection: DigitalAssetCollection | null;
  form: StudioForm;
  openJobs: number;
}) {
  const { page, collection, form, openJobs } = input;
  const { username, getToken, setBusyActionKey } = page;
  const queryClient = useQueryClient();
  // A ref rather than state, because it changes at once: two presses handled in the same render
  // both read the current value, where state would still show the old one to the second.
  const running = useRef(false);
  const { pending, start, end } = usePendingKeys();
  const preset = stylePresetById(form.presetId);
  // A supply of 0, like a missing collection, becomes an empty string here rather than '0'.
  const supplyText = String(collection?.supply || '');
  // Clamped at zero, so a creator who is somehow over the limit sees no free slots rather than a
  // negative number.
  const openSlots = Math.max(0, OPEN_JOB_LIMIT - openJobs);

  const jobsKey = digitalAssetsQueryKeys.generationJobs(username || null);
  const billingKey = billingQueryKeys.me(username || null);
  // The credits read starts with the session a queue press may make, just ahead of the job.
  const refreshCredits = useCallback(
    () => rereadAfterWrite(queryClient, [jobsKey, billingKey]),
    [queryClient, jobsKey, billingKey],
  );
  // Collections are invalidated as well as jobs and credits, which the queue paths don't do; here
  // it follows a provider run.
  const refreshAfterWork = useCallback(
    () =>
      Promise.all([
        refreshCredits(),
        queryClient.invalidateQueries({ queryKey: digitalAssetsQueryKeys.collections() }),
      ]),
    [queryClient, refreshCredits],
  );
  // The new jobs show at once; the re-read then confirms them and the balance.
  const cacheJobs = useCallback(
    (created: readonly DigitalAssetGenerationJob[]) => {
      // `setQueriesData` updates each cached query whose key starts with `jobsKey`. A matching
      // query may hold no data yet, so `withNewJobs` has to cope with an undefined `cached`.
      queryClient.setQueriesData<Jobs>({ queryKey: jobsKey }, (cached) =>
        withNewJobs(cached, created),
      );
      // Left unawaited on purpose: the success message and the release of the pending key don't
      // wait for the re-read.
      void refreshCredits();
    },
    [queryClient, jobsKey, refreshCredits],
  );

  // Returns an object to spread into a job's inputs. With no face, or a single job of a type
  // outside the list, it is empty, so the key is absent rather than null. For example, 'single'
  // with 'qa_review' adds nothing, while 'all' adds the face whatever the type.
  const faceInputs = (kinds: 'single' | 'all', type: string) => {
    const face = faceDnaUrl(collection);
    return face && (kinds === 'all' || FACE_REFERENCE_KINDS.has(type))
      ? { approvedFaceReferenceUrl: face }
      : {};
  };

  // The collection is a parameter because each caller has already refused a null one, so the
  // narrowed value is passed in rather than checked again.
  const common = (token: string | null, chosen: DigitalAssetCollection) =>
    ({
      token,
      collectionId: chosen.id,
      baseFormat: form.baseFormat,
      stylePresetId: preset.id,
      styleNotes: form.styleNotes,
    }) satisfies Partial<CreateGenerationJobInput>;

  // Each queue reserves credits, so one still out refuses a second press. Packs go one at a
  // time: the open slots a pack is checked against only move once it ends.
  const queueing = async (key: string, work: () => Promise<void>) => {
    // This return sits before the `try`, so a refused press never reaches `finally` and can't
    // release the key that the first press still holds.
    if (!start(key, isPackKey(key) ? isPackKey : undefined)) return;
    setBusyActionKey(key);
    try {
      await work();
    } catch (error) {
      // A refusal needs no re-read: either nothing was sent, or a part-finished pack has already
      // started one through `cacheJobs`. Any other error may hide a job that was made, so jobs and
      // credits are read again.
      if (!(error instanceof StudioRefusal)) void refreshCredits();
      showMessage('Queue failed', errorSentence(error, 'Try again.'));
    } finally {
      end(key);
      setBusyActionKey(null);
    }
  };

  const queueGenerationJob = () =>
    queueing('generation-queue', async () => {
      if (!collection) throw new StudioRefusal(NO_COLLECTION);
      const type = form.type;
      const token = await getToken();
      let reference: string | null = null;
      if (generationTakesReference(type)) {
        reference = form.referenceUrl.trim() || null;
        // A picked image takes precedence over a typed URL, since the uploaded address overwrites
        // `reference`. The upload comes before the job is created, so if it fails no job is
        // requested.
        if (form.pendingImage && username) {
          const uploaded = await uploadDigitalAssetReferenceImage({
            token,
            username,
            ...form.pendingImage,
          });
          reference = uploaded.reference.url;
        }
      }
      // Runs after the typed and uploaded references, so the base image only fills a gap and never
      // replaces the creator's choice.
      if (!reference && BASE_REFERENCE_KINDS.has(type)) reference = baseImageUrl(collection);
      const layerName = form.layerName.trim();
      // Layer hints go along only when the type maps to a layer kind and the trimmed name isn't
      // empty; a name of spaces alone counts as none.
      const layerHints =
        layerKindForJob(type) && layerName
          ? {
              suggestedLayerName: layerName,
              suggestedRarityCount: rarityCountInput(form.rarityCount),
            }
          : {};
      // For face candidates the creator's text isn't the prompt itself; it goes in as character
      // notes inside a built prompt.
      const prompt =
        type === 'style_face_candidates'
          ? buildInternalFacePrompt({ styleLabel: preset.label, characterNotes: form.prompt })
          : form.prompt;
      const answer = await createDigitalAssetGenerationJob({
        ...common(token, collection),
        type,
        prompt,
        referenceImageUrl: reference,
        inputs: {
          ...layerHints,
          previewSubject: form.previewSubject,
          ...faceInputs('single', type),
        },
      });
      // The draft is cleared only after the job has been created. On failure these lines are
      // skipped, so the creator's prompt and image stay for another try.
      form.setPrompt('');
      form.setReferenceUrl('');
      form.setPendingImage(null);
      cacheJobs([answer.job]);
      showMessage(
        'Generation queued',
        answer.creditsReserved > 0
          ? `${formatCredits(answer.creditsReserved)} reserved for this generation job.`
          : 'Provider execution is ready for the credits layer.',
      );
    });

  const guidedPrompt = (type: GuidedPackKind, item: GuidedItem, pack: GuidedPack) =>
    buildGuidedGenerationPrompt({
      baseFormat: form.baseFormat,
      item,
      pack,
      styleLabel: preset.label,
      type,
    });

  // Fills the form from one pack item and sends nothing. The prompt is built once and stored both
  // in `guided` and in the prompt field, so the two start out identical.
  const loadGuidedGenerationItem = (type: GuidedPackKind, item: GuidedItem, pack: GuidedPack) => {
    const prompt = guidedPrompt(type, item, pack);
    form.setType(type);
    form.setGuided({ item, pack, prompt, type });
    form.setPrompt(prompt);
    form.setLayerName(item.label);
    form.setRarityCount(suggestedRarityCount(item.rarityHint, supplyText));
  };

  const queueGuidedPack = ({ type, pack }: { type: GuidedPackKind; pack: GuidedPack }) =>
    queueing(`${PACK_KEY}${pack.id}`, async () => {
      if (!collection) throw new StudioRefusal(NO_COLLECTION);
      const base = baseImageUrl(collection);
      if (!base)
        throw new StudioRefusal('Lock a base character before queueing traits or backgrounds.');
      // The whole pack must fit before its first job is sent: with 3 open slots, a pack of 4 is
      // refused outright and a pack of 3 goes ahead.
      if (pack.items.length > openSlots)
        throw new StudioRefusal(
          `Finish open jobs first. This set needs ${pack.items.length} open slots.`,
        );
      const token = await getToken();
      const created: DigitalAssetGenerationJob[] = [];
      try {
        // Each job is awaited before the next is sent, so after a failure `created` holds the
        // answered jobs in pack order and nothing later has been requested.
        for (const item of pack.items) {
          const rarityCount = suggestedRarityCount(item.rarityHint, supplyText);
          const answer = await createDigitalAssetGenerationJob({
            ...common(token, collection),
            type,
            prompt: guidedPrompt(type, item, pack),
            referenceImageUrl: base,
            inputs: {
              ...guidedLayerJobInputs({ item, pack, rarityCount }),
              previewSubject: form.previewSubject,
              ...faceInputs('all', type),
            },
          });
          created.push(answer.job);
        }
      } catch (error) {
        // Jobs made before the failure hold credits; show them rather than let a retry pay twice.
        if (created.length === 0) throw error;
        cacheJobs(created);
        // Thrown as a refusal so `queueing` shows this sentence without a second re-read. If the
        // third of five requests fails, it begins "2 of 5 jobs were queued before this failed".
        throw new StudioRefusal(
          `${created.length} of ${pack.items.length} jobs were queued before this failed: ${errorSentence(error, 'Try again.')}`,
        );
      }
      form.setType(type);
      const first = pack.items[0];
      // Leaves the form on the pack's first item once every job is queued. An empty pack has no
      // first item, so only the type changes.
      if (first) loadGuidedGenerationItem(type, first, pack);
      cacheJobs(created);
      const count = created.length;
      showMessage(
        type === 'trait_layers' ? 'Trait set queued' : 'Background set queued',
        `${count} ${count === 1 ? 'job' : 'jobs'} queued from ${pack.title}.`,
      );
    });

  const queueLockedFaceOverlay = () =>
    queueing('generation-overlay', async () => {
      const face = faceDnaUrl(collection);
      const base = baseImageUrl(collection);
      if (!collection || !face || !base)
        throw new StudioRefusal('Lock Face DNA and a base before queueing the face overlay.');
      if (hasLockedFaceLayer(collection))
        throw new StudioRefusal('This collection already has a locked face layer.');
      if (openJobs >= OPEN_JOB_LIMIT)
        throw new StudioRefusal(
          `Finish open jobs first. You have ${openJobs}/${OPEN_JOB_LIMIT} open jobs.`,
        );
      const token = await getToken();
      // The suggested count is a whole number of at least 1. A supply of 250 gives 250. A supply
      // of 0 leaves `supplyText` empty, `Number('')` is 0, and the fallback makes it 1.
      const count = Math.max(
        1,
        Math.round(collection.supply > 0 ? collection.supply : Number(supplyText) || 1),
      );
      const answer = await createDigitalAssetGenerationJob({
        ...common(token, collection),
        type: 'trait_layers',
        prompt: buildLockedFaceOverlayPrompt({
          baseFormat: form.baseFormat,
          styleLabel: preset.label,
        }),
        referenceImageUrl: base,
        inputs: {
          approvedFaceReferenceUrl: face,
          generationGuidePackId: 'locked-face-dna-overlay',
          generationGuidePackTitle: 'Locked face DNA overlay',
          lockedFaceOverlay: 'true',
          previewSubject: form.previewSubject,
          suggestedLayerKind: 'special',
          suggestedLayerName: 'Locked face DNA',
          suggestedRarityCount: count,
        },
      });
      // Brings the form in line with the job just queued. The form takes the count as text, while
      // the job input above sent it as a number.
      form.setType('trait_layers');
      form.setLayerName('Locked face DNA');
      form.setRarityCount(String(count));
      cacheJobs([answer.job]);
      showMessage(
        'Face overlay queued',
        'Generate it, review the composite fit, then lock it as the full-supply face layer.',
      );
    });

  /** Runs the chosen job once the creator accepted its cost; never two runs at once. */
  const runChosenJob = async () => {
    const job = form.processJob;
    if (!job || running.current) return;
    running.current = true;
    const key = `job-process-${job.id}`;
    // The result of `start` isn't checked, since the `running` ref has already turned away a
    // second run; the key is there so `pending` lists this run.
    start(key);
    setBusyActionKey(key);
    try {
      // The token is fetched inside the `try`, so a failure to get one also shows as a failed run
      // and still releases everything in `finally`.
      await processDigitalAssetGenerationJob({ token: await getToken(), jobId: job.id });
      showMessage(
        'Generation finished',
        `${generationTypeLabel(job.type)} outputs are saved to the job.`,
      );
    } catch (error) {
      showMessage('Run failed', errorSentence(error, 'Try again.'));
    } finally {
      running.current = false;
      end(key);
      setBusyActionKey(null);
      form.setProcessJob(null);
      // Runs after failure as well as success, because a run that reported an error may still have
      // changed the job or the balance.
      void refreshAfterWork();
    }
  };
  // Ignored while a run is out, so the chosen job stays set until `runChosenJob` clears it at the
  // end.
  const cancelRun = () => {
    if (!running.current) form.setProcessJob(null);
  };

  // At most one pack key can be pending, as `start` is given `isPackKey` to refuse a second, so
  // the first match is the only one.
  const queueingPack = [...pending].find(isPackKey);
  return {
    /** The keys of the studio's writes still out, each until its own write ends. */
    pending,
    queueingPackId: queueingPack ? queueingPack.slice(PACK_KEY.length) : null,
    preset,
    openSlots,
    supplyText,
    queueGenerationJob,
    queueGuidedPack,
    queueLockedFaceOverlay,
    loadGuidedGenerationItem,
    runChosenJob,
    cancelRun,
    refreshCredits,
    refreshAfterWork,
  };
}

export type StudioGeneration = ReturnType<typeof useStudioGeneration>;
