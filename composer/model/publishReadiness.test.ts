/*
 * Runs getComposerPublishReadiness over one publishable photo post, changing only the fields a
 * case is about. The first group pins which blocker wins and that a blocker and canStart exclude
 * each other; the second pins the result when photos still have to upload.
 */
import {
  getComposerPublishReadiness,
  type ComposerPublishReadinessInput,
} from './publishReadiness';

/**
 * A complete photo post with nothing left to upload, so whatever blocker a case reports comes from
 * its own changes.
 */
const ready: ComposerPublishReadinessInput = {
  canPublish: true,
  editSourceReady: true,
  hasCopy: true,
  imageCount: 1,
  pendingUploadCount: 0,
  postType: 'photo',
  hasRunDraft: false,
  hasWildDraft: false,
  uploadProviderReady: true,
};

describe('getComposerPublishReadiness', () => {
  // Some cases break two conditions to fix the order of the checks: signed out also has no edit
  // source, yet the sign-in message must come first.
  it.each<[string, Partial<ComposerPublishReadinessInput>, string | null]>([
    ['signed out', { canPublish: false, editSourceReady: false }, 'Sign in to publish.'],
    ['edit source loading', { editSourceReady: false }, 'Loading the original post…'],
    ['run without a run', { postType: 'run' }, 'Import a run before posting.'],
    [
      'run without photo or copy',
      { postType: 'run', hasRunDraft: true, imageCount: 0, hasCopy: false },
      'Add a photo, title, or caption.',
    ],
    ['run with only a caption', { postType: 'run', hasRunDraft: true, imageCount: 0 }, null],
    ['wild without a catch', { postType: 'wild' }, 'Confirm a Wild catch before posting.'],
    ['photo without a photo', { imageCount: 0 }, 'Add at least one photo.'],
    ['photo without copy', { hasCopy: false }, 'Add a title or caption.'],
    [
      'pending with no provider',
      { pendingUploadCount: 2, uploadProviderReady: false },
      'Photo uploading is unavailable right now. Try again shortly.',
    ],
  ])('%s', (_name, change, blocker) => {
    const result = getComposerPublishReadiness({ ...ready, ...change });
    expect(result.blocker).toBe(blocker);
    expect(result.canStart).toBe(blocker === null);
  });

  it.each([
    [1, 'Your photo will upload first, then this post will publish.'],
    [2, 'Your photos will upload first, then this post will publish.'],
  ])('asks to upload %i photos first', (pendingUploadCount, guidance) => {
    // The whole object is compared, so canBroadcast must stay false while the upload is
    // outstanding.
    expect(getComposerPublishReadiness({ ...ready, pendingUploadCount })).toEqual({
      canStart: true,
      canBroadcast: false,
      uploadBeforePublish: true,
      blocker: null,
      guidance,
    });
  });
});
