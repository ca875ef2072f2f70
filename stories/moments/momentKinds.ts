import type { ReactNode } from 'react';

import type { DiscussionComment } from '@/chain/read/discussion';
import type { FeedPost } from '@/chain/records/post';
import { createPostKindSlot } from '@/chain/records/postKinds';
import type { PostKindDrafts } from '@/chain/write/postKindPublishing';

export type MomentPlaceDraft = NonNullable<PostKindDrafts['atlasPin']>;

/** What the create screen holds of a kind's draft. */
export type MomentCreateFields = {
  atlasPin: MomentPlaceDraft | null;
  setAtlasPin: (pin: MomentPlaceDraft | null) => void;
};

/** A moment just published, as the kinds hear of it. */
export type PublishedMomentNotice = {
  username: string;
  permlink: string;
  /** As published. */
  jsonMetadata: string;
  body: string;
  tags: string[];
  community: string;
  caption: string;
  atlasPin: MomentPlaceDraft | null;
  /** The first photo on the web, for kinds that look at it. */
  imageUrl: string | null;
  /** The account session's token when held, and the quiet way to get one. */
  token: string | null;
  ensureToken: () => Promise<string | null>;
  chatToken: string | null;
};

/** What a post kind adds to moments; each part draws nothing when it does not apply. */
export type MomentKindPart = {
  /** A section of the create screen, under the caption. */
  renderCreateSection?: (fields: MomentCreateFields) => ReactNode;
  /** Told once a moment is published; it neither waits nor throws. */
  afterPublish?: (moment: PublishedMomentNotice) => void;
  /** Drawn in a moment's row in place of its text and photos, given the media width. */
  rowBody?: (post: FeedPost) => ((width: number) => ReactNode) | null;
  /** Drawn in a mosaic tile in place of its photos or text; compact in the small tiles. */
  mosaicBody?: (post: FeedPost, compact: boolean) => ReactNode | null;
  /** The player of a comment that carries a voice recording. */
  renderCommentVoice?: (comment: DiscussionComment) => ReactNode;
};

/** In the order the screens show them and hear of a publish. */
export const momentKinds = createPostKindSlot<MomentKindPart>('moment', [
  'place',
  'wild',
  'health',
  'voice',
]);

/** The player of a voice comment, from the first kind that draws one. */
export function renderMomentCommentVoice(comment: DiscussionComment): ReactNode {
  for (const { part } of momentKinds.parts()) {
    const drawn = part.renderCommentVoice?.(comment);
    if (drawn) return drawn;
  }
  return null;
}

/** The first kind's body for a moment's row, or null when the row shows its own. */
export function momentRowBody(post: FeedPost): ((width: number) => ReactNode) | null {
  for (const { part } of momentKinds.parts()) {
    const body = part.rowBody?.(post);
    if (body) return body;
  }
  return null;
}

/** The first kind's body for a mosaic tile, or null when the tile shows its own media. */
export function momentMosaicBody(post: FeedPost, compact: boolean): ReactNode | null {
  for (const { part } of momentKinds.parts()) {
    const body = part.mosaicBody?.(post, compact);
    if (body) return body;
  }
  return null;
}
