/*
 * Decides from a flat snapshot of the composer whether publishing may start and what stands in its
 * way. The checks run in a fixed order and the first failure returns through blocked, so the user
 * sees one reason at a time. Only content that passes them reaches the upload question, which
 * separates publishing at once from uploading first.
 */
import type { ComposerPostType } from './composerDraftStore';

export type ComposerPublishReadinessInput = {
  canPublish: boolean;
  editSourceReady: boolean;
  hasCopy: boolean;
  imageCount: number;
  pendingUploadCount: number;
  postType: ComposerPostType;
  hasRunDraft: boolean;
  hasWildDraft: boolean;
  uploadProviderReady: boolean;
};

export type ComposerPublishReadiness = {
  canStart: boolean;
  canBroadcast: boolean;
  uploadBeforePublish: boolean;
  /**
   * Set only when canStart is false; guidance is set only when an upload comes first.
   */
  blocker: string | null;
  guidance: string | null;
};

function blocked(blocker: string): ComposerPublishReadiness {
  return {
    canStart: false,
    canBroadcast: false,
    uploadBeforePublish: false,
    blocker,
    guidance: null,
  };
}

/** Whether the primary action may start, publish at once, or must upload photos first. */
export function getComposerPublishReadiness(
  input: ComposerPublishReadinessInput,
): ComposerPublishReadiness {
  if (!input.canPublish) return blocked('Sign in to publish.');
  if (!input.editSourceReady) return blocked('Loading the original post…');
  const hasImage = input.imageCount > 0;
  if (input.postType === 'run') {
    if (!input.hasRunDraft) return blocked('Import a run before posting.');
    // A run needs a photo or copy, whereas the other post types need both.
    if (!hasImage && !input.hasCopy) return blocked('Add a photo, title, or caption.');
  } else {
    if (input.postType === 'wild' && !input.hasWildDraft) {
      return blocked('Confirm a Wild catch before posting.');
    }
    if (!hasImage) return blocked('Add at least one photo.');
    if (!input.hasCopy) return blocked('Add a title or caption.');
  }
  // Written as a negated comparison, so NaN also counts as nothing pending.
  if (!(input.pendingUploadCount > 0)) {
    return {
      canStart: true,
      canBroadcast: true,
      uploadBeforePublish: false,
      blocker: null,
      guidance: null,
    };
  }
  if (input.uploadProviderReady) {
    return {
      canStart: true,
      canBroadcast: false,
      uploadBeforePublish: true,
      blocker: null,
      guidance:
        input.pendingUploadCount === 1
          ? 'Your photo will upload first, then this post will publish.'
          : 'Your photos will upload first, then this post will publish.',
    };
  }
  // Reached only with photos pending and no provider; without pending photos the provider's state
  // does not matter.
  return blocked('Photo uploading is unavailable right now. Try again shortly.');
}
