/*
 * Adds a nullable geo summary, read from a post's metadata and body, to the fields of a place
 * post.
 */
import type { PostKindReader } from '@/chain/records/postKinds';

import { summarizePostGeo, type PostGeoSummary } from './postGeo';

declare module '@/chain/records/postKinds' {
  interface PostKindFields {
    geo: PostGeoSummary | null;
  }
}

export const readPlacePostKind: PostKindReader<'place'> = ({ metadata, body }) => ({
  fields: { geo: summarizePostGeo(metadata, body) },
});
