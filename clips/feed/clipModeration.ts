/* A moderator's reach controls on a clip: the signed payload and the cache mark after success. */
import type { ModerationAdminActionPayload } from '@/admin';

import type { ClipModeration, ClipPost } from '../model/clipPost';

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
): ModerationAdminActionPayload {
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
