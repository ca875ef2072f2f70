/* What the status and success cards say, as plain rules. */
import type { ClipPost, ClipPublishTarget } from '../model/clipPost';
import type { ClipUploadProgress } from '../model/clipUpload';
import { formatUploadProgress } from './clipPublishText';
import type { ClipPublishStage } from './runClipPublish';

export type PublishStepState = 'done' | 'active' | 'idle';
export type PublishStep = { label: string; stage: ClipPublishStage; state: PublishStepState };

/**
 * Works out each row's state from where the stage stands in the list. The target changes just the
 * last label; the preparation flag adds a first row and rewords the two after it.
 */
export function publishSteps(
  publishTarget: ClipPublishTarget,
  showPreparationStep: boolean,
  stage: ClipPublishStage | null,
): PublishStep[] {
  const publish = publishTarget === 'main' ? 'Publish main post' : 'Publish to Clips';
  const list: { label: string; stage: ClipPublishStage }[] = showPreparationStep
    ? [
        { label: 'Prepare clip', stage: 'preparing' },
        { label: 'Upload clip', stage: 'uploading' },
        { label: 'Process playback', stage: 'processing' },
        { label: publish, stage: 'publishing' },
      ]
    : [
        { label: 'Upload source', stage: 'uploading' },
        { label: 'Process clip', stage: 'processing' },
        { label: publish, stage: 'publishing' },
      ];
  // `success` has no row of its own but is appended so that it is found: with three rows it sits
  // at index 3, past them all. Left out, it would look like an unknown stage and turn the rows
  // idle.
  const order = [...list.map((step) => step.stage), 'success'];
  // -1 stands for a null stage and for one without a row, such as `preparing` when that step is
  // hidden.
  const at = stage === null ? -1 : order.indexOf(stage);
  return list.map((step, index) => ({
    ...step,
    state:
      at < 0
        ? 'idle'
        : stage === 'success' || at > index
          ? 'done'
          : at === index
            ? 'active'
            : 'idle',
  }));
}

/**
 * The order sets the priority: success hides a leftover report, a report's own sentence beats the
 * stage's general one, and null is left for a null stage or for processing without a report.
 */
export function publishProgressText(
  stage: ClipPublishStage | null,
  progress: ClipUploadProgress | null,
): string | null {
  if (stage === 'success') return 'Clip is live and ready to watch.';
  const reported = formatUploadProgress(progress);
  if (reported) return reported;
  if (stage === 'preparing') return 'Optimising the clip on this device…';
  if (stage === 'uploading') return 'Starting the upload…';
  if (stage === 'publishing') return 'Upload complete. Publishing the post to Hive…';
  return null;
}

/** The bar's filled share in whole percent. */
export function publishProgressPercent(
  stage: ClipPublishStage | null,
  progress: ClipUploadProgress | null,
): number {
  // The share shown while nothing has been measured, so the bar is not empty during preparation or
  // before the first report.
  let fraction = 0.08;
  if (stage === 'success') fraction = 1;
  else if (progress && typeof progress.progress === 'number') fraction = progress.progress;
  else if (stage === 'processing') fraction = 1;
  // Clamped before rounding, so a reported 1.4 gives 100 and -0.2 gives 0.
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

/**
 * A parent author wins over a community, since reel clips can carry both. A null post gets the
 * blog wording.
 */
export function publishSuccessMessage(post: ClipPost | null): string {
  if (post?.parentAuthor) return 'Published successfully. It should appear in the reel shortly.';
  const community = post?.community?.trim() ?? '';
  if (community) {
    return `Published successfully. It should appear in #${community} and the main feed shortly.`;
  }
  return 'Published successfully. It should appear on your blog and the main feed shortly.';
}

export type TranscriptStatusLine = { text: string; ready: boolean };

/**
 * Null and the empty string give no line; a status other than `completed` or `failed` reads as
 * still generating.
 */
export function transcriptStatusLine(status: string | null): TranscriptStatusLine | null {
  if (!status) return null;
  if (status === 'completed') return { text: 'Captions ready.', ready: true };
  if (status === 'failed') {
    return { text: 'Captions skipped — audio couldn’t be transcribed.', ready: false };
  }
  return { text: 'Captions generating…', ready: false };
}
