import { buildPostOperations } from '@/chain/write/publishPost';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { createScheduledPostOnServer } from '@/voting';

import { useComposerDraftStore } from '../model/composerDraftStore';
import { failStep as fail } from '../model/composerStepError';
import { hasNsfw, publishTagsOf } from '../model/postTags';
import { MIN_SCHEDULE_LEAD_MS } from '../model/scheduleFields';
import { beneficiariesFor, ensurePostPermlink, prepare, type ComposerAccount } from './preparePost';

export const SCHEDULE_CANCELLED_MESSAGE = 'Scheduling was cancelled.';

/** Hands the built post to the vote-queue service; a scheduled post carries no place. */
export async function runScheduleStep(
  account: ComposerAccount & { voteAuthorityGranted: boolean },
  publishAt: Date,
  signal: AbortSignal,
  now: () => number = Date.now,
): Promise<{ publishAt: Date; permlink: string }> {
  const { username, authMethod } = account;
  if (!username || !canUsePostingSigner(authMethod)) {
    fail('Sign in with your posting key or Hive Keychain to schedule.');
  }
  if (!account.voteAuthorityGranted) {
    fail('Grant posting authority to kestro.vote in Settings to schedule posts.');
  }
  const author = username ?? '';
  const tags = publishTagsOf(useComposerDraftStore.getState().getDraftSnapshot());
  const prepared = await prepare(signal, tags, 'Upload pending images before scheduling.', false);
  if (prepared.adult && !hasNsfw(tags)) {
    fail('One or more photos look adult. Add the “nsfw” tag before scheduling.');
  }
  if (signal.aborted) fail(SCHEDULE_CANCELLED_MESSAGE);
  if (publishAt.getTime() <= now() + MIN_SCHEDULE_LEAD_MS) {
    fail('Pick a time at least a minute from now.');
  }
  const { snapshot } = prepared;
  const permlink = ensurePostPermlink(false);
  const { communityRows, referrer, extra } = await beneficiariesFor(snapshot, author);
  const set = await buildPostOperations({
    author,
    title: prepared.title,
    body: prepared.body,
    imageUrls: prepared.urls,
    imageFocus: prepared.imageFocus,
    tags,
    community: snapshot.selectedCommunity,
    communityBeneficiaries: communityRows,
    rewardMode: snapshot.rewardMode,
    beneficiaries: extra,
    permlink,
    existingGeneratedPermlinkPolicy: 'prevent-duplicate',
    referrer,
    runDraft: snapshot.postType === 'run' ? snapshot.runDraft : null,
    wildDraft: snapshot.wildDraft,
    healthEmbeds: snapshot.healthEmbeds.length > 0 ? snapshot.healthEmbeds : null,
  });
  if (signal.aborted) fail(SCHEDULE_CANCELLED_MESSAGE);
  const comment = set.commentOperation.comment_operation;
  await createScheduledPostOnServer({
    username: author,
    authMethod,
    post: {
      id: `${author}/${set.permlink}`,
      author: comment.author,
      permlink: set.permlink,
      publishAt: publishAt.toISOString(),
      title: set.title,
      thumbnail: prepared.urls[0] ?? '',
      operations: [
        ['comment', comment],
        ['comment_options', set.commentOptionsOperation.comment_options_operation],
      ],
    },
  });
  return { publishAt, permlink: set.permlink };
}
