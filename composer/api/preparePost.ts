/*
 * Turns the current composer draft into the pieces a publish or a schedule needs: a permlink,
 * checked content and beneficiary rows. The permlink is kept in the draft store, while content and
 * beneficiaries are worked out from a snapshot. The snapshot that prepare returns can be handed to
 * beneficiariesFor, so both work from the same draft state.
 */
import { getReferrerOfAuthor } from '@/chain/read/referrerLookup';
import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';
import { buildPostBeneficiaries, type PostBeneficiary } from '@/chain/write/beneficiaries';
import type { AuthMethod } from '@/identity/sessionStore';

import { useComposerDraftStore, type ComposerDraftSnapshot } from '../model/composerDraftStore';
import {
  resolveComposerPublishImageFocus,
  resolveComposerPublishUrls,
} from '../model/composerImage';
import { failStep as fail } from '../model/composerStepError';
import { isValidImageUrl } from '../model/draftLimits';
import { publishableDraftTitle } from '../model/draftTitle';
import { createPostPermlink, isKestroGeneratedPostPermlink } from '@/chain/write/postPermlink';
import { assertImagesClearSafety, normalizeDraftBeneficiaries } from '../model/publishRules';

/** The draft's permlink, reserving one on first use so later uploads and the publish share it. */
export function ensurePostPermlink(editMode: boolean): string {
  const store = useComposerDraftStore.getState();
  const current = store.postPermlink;
  // Edit mode keeps whatever permlink is stored, since a new one would address a different post.
  // Otherwise only a generated one is reused.
  if (current && (editMode || isKestroGeneratedPostPermlink(current))) return current;
  const permlink = createPostPermlink();
  store.setPostPermlink(permlink);
  return permlink;
}

/**
 * Both fields can be null, so a caller has to rule out a null username before passing it to
 * beneficiariesFor.
 */
export type ComposerAccount = { username: string | null; authMethod: AuthMethod | null };

export type Prepared = {
  snapshot: ComposerDraftSnapshot;
  title: string;
  body: string;
  tags: string[];
  urls: string[];
  imageFocus: ReturnType<typeof resolveComposerPublishImageFocus>;
  adult: boolean;
};

/** The draft read once for a publish or a schedule, its photos checked again. */
export async function prepare(
  signal: AbortSignal,
  tags: string[],
  pendingMessage: string,
  wildCheck: boolean,
): Promise<Prepared> {
  // Everything below derives from this one read; reading the store again after the await could mix
  // two states of the draft.
  const snapshot = useComposerDraftStore.getState().getDraftSnapshot();
  if (snapshot.images.length === 0) fail('Add at least one image.');
  if (snapshot.caption.trim() === '' && snapshot.headline.trim() === '') fail('Add a caption.');
  if (wildCheck && snapshot.postType === 'wild' && !snapshot.wildDraft) {
    fail('Catch and confirm an animal in Wild first.');
  }
  const urls = resolveComposerPublishUrls(snapshot.images);
  // One unusable URL stops the whole draft, with wording chosen by the caller.
  if (urls.some((url) => !isValidImageUrl(url))) fail(pendingMessage);
  // Runs after the local checks, so a draft they refuse costs no photo check.
  const verdicts = await assertImagesClearSafety(snapshot.images, { signal });
  const title = publishableDraftTitle(snapshot);
  return {
    snapshot,
    title,
    body: snapshot.caption.trim() || title,
    tags,
    urls,
    imageFocus: resolveComposerPublishImageFocus(snapshot.images),
    adult: verdicts.some((verdict) => verdict.tier === 'adult'),
  };
}

/** The draft's beneficiaries beside the community's and the referrer's locked rows. */
export async function beneficiariesFor(snapshot: ComposerDraftSnapshot, username: string) {
  // No selected community becomes an empty string, which skips the fetch and gives no rows.
  const community = snapshot.selectedCommunity ?? '';
  const communityRows = community ? await fetchCommunityRequiredBeneficiaries(community) : [];
  const referrer = await getReferrerOfAuthor(username);
  // With declined rewards the draft's own rows are left out, and the list is built from the
  // community rows and referrer alone.
  const list: PostBeneficiary[] =
    snapshot.rewardMode === 'decline'
      ? buildPostBeneficiaries({ communityBeneficiaries: communityRows, referrer })
      : normalizeDraftBeneficiaries(snapshot.beneficiaries, {
          communityBeneficiaries: communityRows,
          referrer,
        });
  // Locked rows are filtered from extra because their sources are returned beside it. A draft row
  // for alice at 5 percent stays, with weight 500.
  return { communityRows, referrer, extra: list.filter((row) => !row.locked) };
}
