import {
  derivePostTitle,
  isPublishablePostTitle,
  POST_TITLE_TOO_LONG_MESSAGE,
} from '@/chain/records/postTitle';

import type { ComposerDraftSnapshot } from './composerDraftStore';
import { failStep } from './composerStepError';

export { derivePostTitle };

/** The draft's title, refused before any upload or signing when the chain would refuse it. */
export function publishableDraftTitle(
  snapshot: Pick<ComposerDraftSnapshot, 'headline' | 'caption'>,
): string {
  const title = derivePostTitle(snapshot.headline, snapshot.caption);
  if (!isPublishablePostTitle(title)) failStep(POST_TITLE_TOO_LONG_MESSAGE);
  return title;
}
