import type { PostGeoSummary } from '@/chain/records/postGeo';

export type AtlasPostProps = {
  author: string;
  permlink: string;
  geo: PostGeoSummary | null | undefined;
};

// The map parts of a post come with the atlas screens; until then a post shows no place.

/** The map lead above a post's body; nothing for a post without a place. */
export function AtlasPostLead(_props: AtlasPostProps & { thumb?: string | null }) {
  return null;
}

/** The place section under a post. */
export function AtlasPostContext(_props: AtlasPostProps) {
  return null;
}

/** The published-on-the-map notice of a post just published. */
export function AtlasPublishedToast(_props: { author: string; permlink: string }) {
  return null;
}
