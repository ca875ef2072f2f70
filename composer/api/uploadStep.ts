/*
 * Runs one upload of the draft's photos and keeps the draft store in step with it. The title is
 * checked first, then a token is obtained, the attempted images are marked as uploading, and the
 * provider's results are merged back. A failure inside the guarded part marks those images as
 * failed and is then rethrown to the caller.
 */
import {
  markComposerUploadAttemptFailed,
  markComposerUploadAttemptUploading,
  mergeComposerUploadAttemptResults,
  type ComposerImage,
} from '../model/composerImage';
import { useComposerDraftStore } from '../model/composerDraftStore';
import { ComposerStepError, failStep as fail } from '../model/composerStepError';
import { publishableDraftTitle } from '../model/draftTitle';
import type { ComposerUploadProvider } from './uploadProvider';
import { ensurePostPermlink } from './preparePost';
import { errorSentence } from '@/ui/errorSentence';

export type UploadSession = {
  token: string | null;
  mint: () => Promise<string | null>;
  ensure: () => Promise<string | null>;
  recover: (rejected: string | null) => Promise<string | null>;
};

/**
 * Uploads the draft's pending photos. The hosted results are in the draft before this
 * resolves; images removed or edited meanwhile are left as they are now.
 */
export async function runUploadStep(input: {
  attempted: readonly ComposerImage[];
  username: string | null;
  session: UploadSession;
  allowConfirmation: boolean;
  provider: ComposerUploadProvider;
  editMode: boolean;
}): Promise<ComposerImage[]> {
  const store = useComposerDraftStore.getState;
  // Compares array identity, so the store is written only when a helper returned a different
  // array.
  const writeIfChanged = (next: readonly ComposerImage[], before: readonly ComposerImage[]) => {
    if (next !== before) store().setImages([...next]);
  };
  // Before any photo goes out: a title the chain refuses would only fail after the upload.
  publishableDraftTitle(store().getDraftSnapshot());
  // The title check stays outside this block, so an error from it reaches the caller without
  // marking photos as failed.
  try {
    if (!input.username) fail('Sign in before uploading photos.');
    let token = input.session.token;
    if (!token)
      token = await (input.allowConfirmation ? input.session.mint() : input.session.ensure());
    if (!token) fail('Confirm your account to upload photos, then tap Upload to continue.');
    // Read after the wait for a token, since the draft may have changed in the meantime.
    const before = store().images;
    writeIfChanged(markComposerUploadAttemptUploading(before, input.attempted), before);
    const results = await input.provider.uploadImages({
      images: input.attempted,
      username: input.username ?? '',
      token: token ?? '',
      postPermlink: ensurePostPermlink(input.editMode),
      deferFingerprint: true,
      recoverAuth: input.allowConfirmation
        ? async (rejected) =>
            (await input.session.recover(rejected)) ?? (await input.session.mint())
        : null,
    });
    // Read again because the list from before the upload may be stale, and writing it back would
    // undo the user's edits.
    const current = store().images;
    writeIfChanged(mergeComposerUploadAttemptResults(current, input.attempted, results), current);
    return results;
  } catch (error) {
    const message = errorSentence(error, 'Upload failed.');
    const current = store().images;
    writeIfChanged(markComposerUploadAttemptFailed(current, input.attempted, message), current);
    // An existing Error keeps its type for the caller, and anything else is wrapped with the
    // displayed message.
    throw error instanceof Error ? error : new ComposerStepError(message);
  }
}
