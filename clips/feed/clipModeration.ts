/* A moderator's reach controls on a clip: the signed payload and the cache mark after success. */
import type { AuthMethod } from '@/identity/sessionStore';
import { createPostKindSlot } from '@/chain/records/postKinds';

import type { ClipModeration, ClipPost } from '../model/clipPost';

/** A moderator's signed action as the admin plane takes it. */
export type ClipModerationPayload = {
  actionType: 'soft_hide' | 'restore' | 'limit_distribution';
  target: unknown;
  surface: string;
  reasonCode: string;
  publicNote?: string;
  internalNote: string;
};

export type ClipModerationAction = (input: {
  username: string;
  authMethod: AuthMethod | null;
  payload: ClipModerationPayload;
}) => Promise<unknown>;

// The admin plane signs and sends the action; it registers it from the shell at start-up.
export const clipModerationActionSlot = createPostKindSlot<ClipModerationAction, 'admin'>(
  'clip moderation',
  ['admin'],
);

/** Whether to show a viewer the reach controls; the admin plane's gate, registered likewise. */
export type ClipModeratorGate = (viewer: string | null | undefined) => boolean;

export const clipModeratorGateSlot = createPostKindSlot<ClipModeratorGate, 'admin'>(
  'clip moderator gate',
  ['admin'],
);

const closedGate: ClipModeratorGate = () => false;

/** A hook: the registered gate (itself a hook, the same one for the whole run), else closed. */
export function useClipModeratorGate(viewer: string | null | undefined): boolean {
  const gate = clipModeratorGateSlot.parts()[0]?.part ?? closedGate;
  return gate(viewer);
}

export function clipModerationAction(): ClipModerationAction {
  const registered = clipModerationActionSlot.parts()[0];
  if (!registered) throw new Error('Could not apply moderation action.');
  return registered.part;
}

export const CLIP_LIMITED_NOTE = 'This clip may contain sensitive content.';

export const LIMITED_CLIP_MODERATION: ClipModeration = {
  visibility: 'limited',
  policyLevel: 'amber',
  reasonCode: 'adult_boundary',
  publicNote: CLIP_LIMITED_NOTE,
};

export type ClipModerationTarget = {
  surface: 'clips';
  targetType: 'clip';
  targetKey: string;
  author: string;
  permlink: string;
};

export function clipModerationTarget(
  post: Pick<ClipPost, 'author' | 'permlink'>,
): ClipModerationTarget {
  const author = (post.author ?? '').trim().toLowerCase();
  const permlink = (post.permlink ?? '').trim();
  return {
    surface: 'clips',
    targetType: 'clip',
    targetKey: `clips:clip:${author}/${permlink}`,
    author,
    permlink,
  };
}

export function buildClipDistributionPayload(
  post: Pick<ClipPost, 'author' | 'permlink'>,
  admin: string,
  reduce: boolean,
): ClipModerationPayload {
  return {
    actionType: reduce ? 'limit_distribution' : 'restore',
    target: clipModerationTarget(post),
    surface: 'clips',
    reasonCode: reduce ? 'adult_boundary' : 'other',
    ...(reduce ? { publicNote: CLIP_LIMITED_NOTE } : {}),
    internalNote: reduce
      ? `Distribution reduced from the Clips viewer by @${admin}.`
      : `Normal Clips distribution restored by @${admin}.`,
  };
}

export const DISTRIBUTION_DONE_MESSAGES = {
  reduced: [
    'Distribution reduced',
    'This clip now ranks behind normal clips and will not autoplay.',
  ],
  restored: ['Distribution restored', 'This clip can appear normally in Clips again.'],
} as const;
