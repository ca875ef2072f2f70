import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { KestroComment } from '@/chain/records/comment';
import { showMessage } from '@/ui/alertStore';

import { MODERATION_TARGET_STATUSES_PREFIX } from '../queryKeys';
import type { CommentModerationView } from './CommentThread';
import {
  applyLocalModeration,
  createHiveContentModerationTarget,
  type CommentModerationState,
} from './commentRules';
import { postPageServices, type PostPageServices } from './postPageServices';

type ModerationTarget = ReturnType<typeof createHiveContentModerationTarget>;
type AuthMethod = Parameters<PostPageServices['runModerationAction']>[0]['authMethod'];

export type PostModerationAction = {
  actionType: 'soft_hide' | 'restore';
  target: ModerationTarget;
  label: string;
};

/**
 * A moderator's soft-hide and restore on the post page. The page shows a comment's new state
 * at once and keeps it over the server's until the statuses read again.
 */
export function usePostModeration(input: {
  viewer: string | null;
  authMethod: AuthMethod;
  commentsKey: readonly unknown[];
  serverModeration: CommentModerationState;
  isModerator: boolean;
}) {
  const { viewer, authMethod, commentsKey, serverModeration, isModerator } = input;
  const queryClient = useQueryClient();
  const [hiddenKeys, setHiddenKeys] = useState<ReadonlySet<string>>(new Set());
  const [restoredKeys, setRestoredKeys] = useState<ReadonlySet<string>>(new Set());

  const moderation = useMutation({
    mutationFn: async ({ actionType, target, label }: PostModerationAction) => {
      if (!viewer) throw new Error('Sign in as a moderation admin.');
      if (!target.targetKey && !(target.author && target.permlink))
        throw new Error('Moderation target is not ready.');
      const hide = actionType === 'soft_hide';
      await postPageServices.get('runModerationAction')({
        username: viewer,
        authMethod,
        payload: {
          actionType,
          target,
          surface: target.surface,
          reasonCode: hide ? 'spam' : 'other',
          ...(hide ? { publicNote: 'Hidden by Kestro moderation.' } : {}),
          internalNote: hide
            ? `Soft-hidden from post detail by @${viewer}.`
            : `Restored from post detail by @${viewer}.`,
        },
      });
      const key = target.targetKey;
      if (target.targetType === 'comment' && key) {
        const add = (set: ReadonlySet<string>) => new Set(set).add(key);
        const drop = (set: ReadonlySet<string>) => {
          const next = new Set(set);
          next.delete(key);
          return next;
        };
        setHiddenKeys(hide ? add : drop);
        setRestoredKeys(hide ? drop : add);
      }
      showMessage(hide ? 'Hidden' : 'Restored', `${label} was ${hide ? 'hidden' : 'restored'}.`);
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: MODERATION_TARGET_STATUSES_PREFIX }),
        queryClient.invalidateQueries({ queryKey: commentsKey }),
      ]);
    },
    onError: (error) => showMessage('Moderation failed', error.message),
  });

  // One action at a time: a tap on another comment's Restore while one runs is not a second action.
  const running = useRef(false);
  const run = (action: PostModerationAction) => {
    if (running.current) return;
    running.current = true;
    moderation.mutate(action, {
      onSettled: () => {
        running.current = false;
      },
    });
  };

  const moderationView: CommentModerationView = {
    hiddenTargetKeys: applyLocalModeration(
      serverModeration.hiddenTargetKeys,
      hiddenKeys,
      restoredKeys,
    ),
    hiddenAccountUsernames: serverModeration.hiddenAccountUsernames,
    targetStatesByKey: serverModeration.targetStatesByKey,
    pendingTargetKey: moderation.isPending
      ? (moderation.variables?.target.targetKey ?? null)
      : null,
    canApply: isModerator,
    canRestore: isModerator,
    onRestore: (comment: KestroComment) =>
      run({
        actionType: 'restore',
        target: createHiveContentModerationTarget({
          targetType: 'comment',
          author: comment.author,
          permlink: comment.permlink,
        }),
        label: 'Comment',
      }),
  };

  const hidePost = (target: ModerationTarget) =>
    run({ actionType: 'soft_hide', target, label: 'Post' });

  return { moderationView, hiding: moderation.isPending, hidePost, hiddenKeys, restoredKeys };
}
