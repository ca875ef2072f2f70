import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useComposerDraftStore } from '@/composer';
import { CREATE_HREF } from '@/navigation/hrefs';

export const CREATE_POST_PATH = CREATE_HREF;

/**
 * Points the signed-in user's own draft at the community and gives the composer's path; the rest
 * of the draft stays as the user left it.
 */
export function startCommunityPost(community: string): string {
  const draft = useComposerDraftStore.getState();
  // A post open for editing is no draft of the user's: the new post is, so the edit is left first.
  draft.endEditDraft();
  draft.setSelectedCommunity(normalizeHiveAccountName(community));
  return CREATE_POST_PATH;
}
