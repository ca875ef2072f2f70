/*
 * Saves the author's changes to a published clip as one React Query mutation. The mutation
 * function first checks the signed-in account, then cleans the typed fields, then makes two
 * awaited writes, the second built partly from what the first returns. The cleaned values it
 * returns go to the success step, which patches the cached clip and marks other queries stale. A
 * throw at any point before that leaves the caches untouched and onDone uncalled.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';

import { publishClipPayload } from '../api/clipsApi';
import { updateClipFeedPost } from '../model/clipCache';
import type { ClipPost } from '../model/clipPost';
import { buildClipPublishPayload } from '../publish/clipPayload';
import { normalizeClipTags } from '../publish/clipTags';
import { updateClipOnHive } from '../publish/publishClip';
import { getPublishedClipStaleKeys } from '../queryKeys';
import {
  buildClipUploadFromPost,
  CLIP_AUTHOR_ONLY_MESSAGE,
  CLIP_EDIT_SIGNER_MESSAGE,
  CLIP_NOT_READY_MESSAGE,
  resolveEditTitle,
} from './clipEdit';
import { clipSessionAuth } from '../api/clipSessionAuth';

/**
 * The raw text as typed: tags is one string here and is normalized only when the edit is saved.
 */
export type ClipEditFields = { title: string; caption: string; tags: string };

/** The author's edit: the post rewritten with the clip model's merge, then the registry, then the caches. */
export function useClipEdit(post: ClipPost | null, onDone: () => void) {
  const client = useQueryClient();
  const session = useAccountSession();
  return useMutation({
    mutationFn: async (fields: ClipEditFields) => {
      if (!post) throw new Error(CLIP_NOT_READY_MESSAGE);
      // Read from the store at save time, not at render, so the checks below see the account
      // signed in now.
      const { username, authMethod } = useSessionStore.getState();
      if (!username || username !== post.author) throw new Error(CLIP_AUTHOR_ONLY_MESSAGE);
      if (!canUsePostingSigner(authMethod)) throw new Error(CLIP_EDIT_SIGNER_MESSAGE);
      const title = resolveEditTitle(fields.title, fields.caption);
      const caption = fields.caption.trim();
      const tags = normalizeClipTags(fields.tags);
      // The media details come from the existing post, since an edit carries text only. Both
      // writes get this same object.
      const upload = buildClipUploadFromPost(post);
      const autoSubtitle = !!post.transcript;
      // Fetched before the first write, so a failure to get the credential changes nothing.
      const credential = await getSessionPostingCredential(username, authMethod);
      const updated = await updateClipOnHive({
        author: username,
        parentAuthor: post.parentAuthor,
        parentPermlink: post.parentPermlink,
        publishTarget: post.publishTarget ?? 'clips',
        community: post.community,
        includeInOwnBlog: post.includeInOwnBlog === true,
        permlink: post.permlink,
        title,
        caption,
        tags,
        upload,
        credential,
        autoSubtitle,
      });
      // Must follow the rewrite: permlink, parent, target and community are taken from its result,
      // not from the old post.
      await publishClipPayload(
        buildClipPublishPayload({
          author: username,
          permlink: updated.permlink,
          parentAuthor: updated.parentAuthor,
          parentPermlink: updated.parentPermlink,
          publishTarget: updated.publishTarget,
          community: updated.community,
          includeInOwnBlog: post.includeInOwnBlog === true,
          includedInOwnBlog: post.includedInOwnBlog === true,
          blogIncludeError: post.blogIncludeError ?? null,
          title,
          caption,
          tags,
          upload,
          autoSubtitle,
          createdAt: post.createdAt,
        }),
        { auth: await clipSessionAuth(session) },
      );
      // Hands on the resolved title, trimmed caption and normalized tags, so the cache shows what
      // was saved and not what was typed.
      return { title, caption, tags, author: username, community: post.community };
    },
    // onDone runs before the refetches are awaited, so the caller does not wait for them.
    onSuccess: async (done) => {
      onDone();
      updateClipFeedPost(
        client,
        { author: done.author, permlink: post?.permlink ?? '' },
        (clip) => ({
          ...clip,
          title: done.title,
          caption: done.caption,
          tags: done.tags,
        }),
      );
      // The first key is left out, so this step does not invalidate it. The message below waits
      // for the refetches these invalidations start.
      await Promise.all(
        getPublishedClipStaleKeys(done.author, done.community)
          .slice(1)
          .map((queryKey) => client.invalidateQueries({ queryKey })),
      );
      showMessage('Clip updated', 'Your clip details have been saved.');
    },
  });
}
