/*
 * Sends one signed moderation change for a clip and brings the query cache in line with it. A call
 * passes the in-flight guard, reads the session, waits for the action, then patches the cached
 * clip, refreshes the status and the feeds, and shows a message. A failure on the way goes to the
 * error alert. The guard is released when the mutation settles, whichever way it went.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';

import { updateClipFeedPost } from '../model/clipCache';
import type { ClipPost } from '../model/clipPost';
import { getClipModerationStatusQueryKey, getClipsFeedQueryPrefix } from '../queryKeys';
import {
  buildClipDistributionPayload,
  clipModerationAction,
  clipModerationTarget,
  DISTRIBUTION_DONE_MESSAGES,
  LIMITED_CLIP_MODERATION,
} from './clipModeration';

export const MODERATION_SIGN_IN_MESSAGE = 'Sign in as a moderation admin.';

/** Reduce or restore a clip's reach; the cache is marked only after the bridge said yes. */
export function useClipDistribution() {
  const client = useQueryClient();
  // Each change is signed on its own, so a tap before the redraw must not start a second one.
  const inFlight = useRef(false);
  const mutation = useMutation({
    mutationFn: async ({ post, reduce }: { post: ClipPost; reduce: boolean }) => {
      // Read when the change runs, so the account signed in at that moment is used and the hook
      // does not redraw on session changes.
      const { username, authMethod } = useSessionStore.getState();
      if (!username) throw new Error(MODERATION_SIGN_IN_MESSAGE);
      await clipModerationAction()({
        username,
        authMethod,
        payload: buildClipDistributionPayload(post, username, reduce),
      });
      const ref = { author: post.author ?? '', permlink: post.permlink ?? '' };
      updateClipFeedPost(client, ref, (clip) => {
        if (reduce) return { ...clip, moderation: LIMITED_CLIP_MODERATION };
        // Restoring drops the field, since a clip without moderation does not count as limited.
        const { moderation: _dropped, ...rest } = clip;
        return rest;
      });
      // Awaited so that the mutation stays pending, and further taps stay blocked, until the
      // refetches this starts have finished.
      await Promise.all([
        client.invalidateQueries({
          queryKey: getClipModerationStatusQueryKey(clipModerationTarget(post).targetKey),
        }),
        client.invalidateQueries({ queryKey: getClipsFeedQueryPrefix() }),
      ]);
      const [title, message] = reduce
        ? DISTRIBUTION_DONE_MESSAGES.reduced
        : DISTRIBUTION_DONE_MESSAGES.restored;
      showMessage(title, message);
    },
    onError: (error) =>
      showMessage(
        'Moderation failed',
        error instanceof Error ? error.message : 'Could not apply moderation action.',
      ),
    // Runs after success and after failure; without it, the first change would block all later
    // ones from this hook.
    onSettled: () => {
      inFlight.current = false;
    },
  });
  const { mutate: start } = mutation;
  const mutate = useCallback<typeof start>(
    (variables, options) => {
      // A blocked call is dropped, not queued, and its options' callbacks do not run.
      if (inFlight.current) return;
      inFlight.current = true;
      start(variables, options);
    },
    [start],
  );
  // The guarded mutate must come after the spread, or the mutation's own would replace it.
  return { ...mutation, mutate };
}
