/*
 * Turns a publish stage and an upload progress reading into what the composer shows: a title, a
 * progress line, a bar fill and a list of steps. The functions hold no state, so the display
 * follows wholly from the stage, the progress and whether slides are being added to an existing
 * story.
 */
import type { ComposerUploadProgress } from '@/composer';
import { formatBytes } from '@/ui/format';

export type StoryPublishStage =
  'idle' | 'preparing' | 'uploading' | 'processing' | 'publishing' | 'success';

/**
 * 'idle' is left out, so indexOf gives -1 for it and no step counts as done before a run starts.
 */
const STAGE_ORDER: readonly StoryPublishStage[] = [
  'preparing',
  'uploading',
  'processing',
  'publishing',
  'success',
];

export function formatStoryUploadProgress(
  progress: ComposerUploadProgress | null | undefined,
): string | null {
  if (!progress) return null;
  if (progress.phase === 'processing') {
    return 'Upload complete. Stitching your slides on the server…';
  }
  if (progress.total > 0) {
    return `${formatBytes(progress.loaded)} of ${formatBytes(progress.total)} uploaded`;
  }
  // Without a known total only the loaded amount can be shown; with nothing loaded there is no
  // line.
  if (progress.loaded > 0) return `${formatBytes(progress.loaded)} uploaded`;
  return null;
}

export function storyPublishTitle(stage: StoryPublishStage, isAppend: boolean): string {
  if (stage === 'success') return isAppend ? 'Slides added' : 'Story posted';
  return isAppend ? 'Adding to your story' : 'Publishing your story';
}

/** The bar's fill, 0..1. */
export function storyPublishFill(
  stage: StoryPublishStage,
  progress: ComposerUploadProgress | null | undefined,
): number {
  // A numeric progress wins over the stage, 0 included, and is passed on unclamped.
  if (progress && typeof progress.progress === 'number') return progress.progress;
  if (stage === 'processing' || stage === 'publishing') return 1;
  return 0.08;
}

export type StoryStepState = 'done' | 'active' | 'idle';
export type StoryStep = {
  id: 'preparing' | 'uploading' | 'publishing';
  label: string;
  state: StoryStepState;
};

export function storyPublishSteps(stage: StoryPublishStage, isAppend: boolean): StoryStep[] {
  const labels = isAppend
    ? { preparing: 'Prepare new slides', uploading: 'Upload photos', publishing: 'Publish update' }
    : { preparing: 'Flatten slides', uploading: 'Upload photos', publishing: 'Post to Hive' };
  const at = STAGE_ORDER.indexOf(stage);
  return (['preparing', 'uploading', 'publishing'] as const).map((id) => {
    let state: StoryStepState = 'idle';
    // At 'processing' (index 2), preparing (0) and uploading (1) are done; publishing (3) is still
    // ahead and turns active below.
    if (stage === 'success' || (at >= 0 && at > STAGE_ORDER.indexOf(id))) state = 'done';
    else if (stage === id || (id === 'publishing' && stage === 'processing')) state = 'active';
    return { id, label: labels[id], state };
  });
}
