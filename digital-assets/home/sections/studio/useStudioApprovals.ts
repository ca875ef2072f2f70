// Approving one output image of a job as the face DNA, the locked base or a catalogue layer.
import { showMessage } from '@/ui/alertStore';

import {
  approveDigitalAssetBaseCharacter,
  approveDigitalAssetFaceDna,
  approveDigitalAssetLayer,
} from '../../../api/collections';
import type { DigitalAssetGenerationJob } from '../../../model/records';
import { generationLayerKindForApproval } from '../../../studio/model/generationKinds';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';
import type { StudioPage } from './useStudioGeneration';

/**
 * The job id and imageIndex together identify an output: they form the pending key and are also
 * sent with the approval.
 */
export type ApproveImage = { job: DigitalAssetGenerationJob; imageUrl: string; imageIndex: number };

/**
 * The three returned actions share one path: check the job, take a key for the image, send,
 * refresh, report. Checks that can refuse come before the key is taken, so a refusal leaves
 * pending and the page's busy key untouched.
 */
export function useStudioApprovals(page: StudioPage, refreshAfterWork: () => Promise<unknown>) {
  const { getToken, setBusyActionKey } = page;
  // Pending holds a key per image, while the page has a single busy key that any other write may
  // reset to null. Double taps are therefore refused by this set and not by the page's key.
  const { pending, start, end } = usePendingKeys();
  const approve = async (
    key: string,
    job: DigitalAssetGenerationJob,
    send: (token: string | null, collectionId: string) => Promise<unknown>,
    done: [string, string],
  ) => {
    // The key is still held by an earlier tap on the same image, so this one ends without a
    // request or a message.
    if (!start(key)) return;
    setBusyActionKey(key);
    try {
      // The cast relies on the callers having run attached first, because collectionId may be null
      // on a job.
      await send(await getToken(), job.collectionId as string);
      // Awaited before the message, so the key stays held and the success text waits until the
      // re-read has ended.
      await refreshAfterWork();
      showMessage(...done);
    } catch (error) {
      showMessage('Approval failed', errorSentence(error, 'Try again.'));
    } finally {
      // Runs after success and failure alike. Without it a failed approval could not be tried
      // again.
      end(key);
      setBusyActionKey(null);
    }
  };
  // Reports the problem itself, so callers just stop when it answers false.
  const attached = (job: DigitalAssetGenerationJob) => {
    if (job.collectionId) return true;
    showMessage('Approval failed', 'This generation job is not attached to a collection.');
    return false;
  };
  const approvalOf = (target: ApproveImage, token: string | null, collectionId: string) => ({
    token,
    collectionId,
    jobId: target.job.id,
    imageUrl: target.imageUrl,
    imageIndex: target.imageIndex,
  });

  const approveFaceDnaImage = async (target: ApproveImage) => {
    if (!attached(target.job)) return;
    await approve(
      `job-face-${target.job.id}-${target.imageIndex}`,
      target.job,
      (token, id) => approveDigitalAssetFaceDna(approvalOf(target, token, id)),
      ['Face DNA approved', 'Base, cleanup and trait jobs now carry this face.'],
    );
  };
  const approveBaseImage = async (target: ApproveImage) => {
    if (!attached(target.job)) return;
    await approve(
      `job-approve-${target.job.id}-${target.imageIndex}`,
      target.job,
      (token, id) => approveDigitalAssetBaseCharacter(approvalOf(target, token, id)),
      ['Base locked', 'Traits and backgrounds now fit this base.'],
    );
  };
  const approveLayerImage = async (
    target: ApproveImage & { layerDefaults: { name: string; rarityCount: number } },
  ) => {
    if (!attached(target.job)) return;
    // The kind comes from the job and not from the caller, and is worked out before a key is
    // taken. A base_candidates job, for example, ends here with a message and no request.
    const kind = generationLayerKindForApproval(target.job);
    if (!kind) {
      showMessage('Approval failed', 'Only trait and background jobs can be added to the catalog.');
      return;
    }
    await approve(
      `job-layer-${target.job.id}-${target.imageIndex}`,
      target.job,
      (token, id) =>
        approveDigitalAssetLayer({
          ...approvalOf(target, token, id),
          kind,
          name: target.layerDefaults.name,
          rarityCount: target.layerDefaults.rarityCount,
        }),
      ['Layer added', `${target.layerDefaults.name} is in the layer catalog.`],
    );
  };

  return { pending, approveFaceDnaImage, approveBaseImage, approveLayerImage };
}

export type StudioApprovals = ReturnType<typeof useStudioApprovals>;
