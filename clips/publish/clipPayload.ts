import type { ClipPublishTarget } from '../model/clipPost';
import type { ClipUploadResult } from '../model/clipUpload';
import { normalizeClipTags } from './clipTags';

/** What the publish registry receives once the clip is on Hive. */
export type ClipPublishPayload = {
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  publishTarget: ClipPublishTarget;
  community: string | null;
  includeInOwnBlog: boolean;
  includedInOwnBlog: boolean;
  blogIncludeError: string | null;
  title: string;
  caption: string;
  tags: string[];
  upload: ClipUploadResult;
  autoSubtitle: boolean;
  createdAt?: string;
};

/** The payload with clip tags, and the current time when it has no `createdAt`. */
export function buildClipPublishPayload(
  payload: ClipPublishPayload,
  now: () => number = Date.now,
): ClipPublishPayload & { createdAt: string } {
  return {
    ...payload,
    caption: payload.caption.trim(),
    tags: normalizeClipTags(payload.tags),
    createdAt: payload.createdAt || new Date(now()).toISOString(),
  };
}
