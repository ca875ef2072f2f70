import type { PostDetail } from '@/chain/read/postDetail';
import { publishPost, updatePost, type PublishedPost } from '@/chain/write/publishPost';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { canUsePostingSigner } from '@/identity/signerCapabilities';

import { useComposerDraftStore } from '../model/composerDraftStore';
import { extractLocationSnippets } from '../model/editDraft';
import { failStep as fail } from '../model/composerStepError';
import { hasNsfw, MAX_POST_TAGS, publishTagsOf } from '../model/postTags';
import { withNsfwTag } from '../model/publishRules';
import { ensurePostPermlink, prepare, beneficiariesFor, type ComposerAccount } from './preparePost';

export const PUBLISH_CANCELLED_MESSAGE = 'Publishing was cancelled.';

export type EditTarget = {
  editPermlink: string | null;
  post: Pick<
    PostDetail,
    | 'author'
    | 'parentAuthor'
    | 'parentPermlink'
    | 'community'
    | 'jsonMetadata'
    | 'bodyMarkdown'
    | 'body'
  > | null;
};

/** Publishes the draft, or updates the edited post, after its photos pass the check again. */
export async function runPublishStep(
  account: ComposerAccount,
  signal: AbortSignal,
  options: { forceNsfw?: boolean; edit?: EditTarget | null } = {},
): Promise<PublishedPost> {
  const { username, authMethod } = account;
  if (!username || !canUsePostingSigner(authMethod)) {
    fail('Sign in with your posting key or Hive Keychain to publish.');
  }
  const author = username ?? '';
  const base = publishTagsOf(useComposerDraftStore.getState().getDraftSnapshot());
  const tags = options.forceNsfw ? withNsfwTag(base, MAX_POST_TAGS) : base;
  const prepared = await prepare(signal, tags, 'Upload pending images before publishing.', true);
  if (signal.aborted) fail(PUBLISH_CANCELLED_MESSAGE);
  if (prepared.adult && !hasNsfw(tags)) {
    fail('One or more photos look adult. Add the “nsfw” tag before publishing.');
  }
  const { snapshot } = prepared;
  const wild = snapshot.wildDraft;
  const imageUrls =
    wild && wild.catchImageUrl
      ? [wild.catchImageUrl, ...prepared.urls.filter((url) => url !== wild.catchImageUrl)]
      : prepared.urls;
  const credential = await getSessionPostingCredential(author, authMethod ?? 'identity');
  // Outside an edit, a permlink the app did not make here would write over another post.
  const permlink = options.edit
    ? snapshot.postPermlink || ensurePostPermlink(true)
    : ensurePostPermlink(false);
  const tripStops = snapshot.atlasTripMode ? snapshot.atlasTripStops : [];
  const runDraft = snapshot.postType === 'run' ? snapshot.runDraft : null;
  if (options.edit) {
    const post = options.edit.post;
    if (!post) fail('Original post is still loading.');
    if (post && post.author !== author) fail('Only the post author can edit this post.');
    if (signal.aborted) fail(PUBLISH_CANCELLED_MESSAGE);
    return updatePost({
      author,
      permlink: options.edit.editPermlink || permlink,
      parentAuthor: post?.parentAuthor ?? '',
      parentPermlink: post?.parentPermlink ?? '',
      title: prepared.title,
      body: prepared.body,
      imageUrls,
      imageFocus: prepared.imageFocus,
      tags,
      community: post?.community || snapshot.selectedCommunity,
      credential,
      atlasPin: snapshot.atlasPin,
      atlasTripStops: tripStops,
      emitAtlasCompatibilitySnippet: snapshot.atlasEmitCompatSnippet,
      runDraft,
      existingJsonMetadata: post?.jsonMetadata ?? {},
      preservedLocationSnippets:
        extractLocationSnippets(post?.bodyMarkdown || post?.body || '') ?? '',
    });
  }
  const { communityRows, referrer, extra } = await beneficiariesFor(snapshot, author);
  if (signal.aborted) fail(PUBLISH_CANCELLED_MESSAGE);
  return publishPost({
    author,
    title: prepared.title,
    body: prepared.body,
    imageUrls,
    imageFocus: prepared.imageFocus,
    tags,
    community: snapshot.selectedCommunity,
    communityBeneficiaries: communityRows,
    rewardMode: snapshot.rewardMode,
    beneficiaries: extra,
    permlink,
    credential,
    referrer,
    atlasPin: snapshot.atlasPin,
    atlasTripStops: tripStops,
    emitAtlasCompatibilitySnippet: snapshot.atlasEmitCompatSnippet,
    runDraft,
    wildDraft: wild,
    healthEmbeds: snapshot.healthEmbeds.length > 0 ? snapshot.healthEmbeds : null,
  });
}
