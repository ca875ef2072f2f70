import type { PostKindReader } from '@/chain/records/postKinds';

import { summarizePostClip, type ClipSummary } from './summarizePostClip';

declare module '@/chain/records/postKinds' {
  interface PostKindFields {
    clip: ClipSummary | null;
  }
}

/** A clip's poster stands in for the images of a post that carries none. */
export const readClipPostKind: PostKindReader<'clip'> = ({ metadata }) => {
  const summary = summarizePostClip(metadata);
  if (!summary) return { fields: { clip: null } };
  return {
    fields: { clip: summary.clip },
    aspectRatio: summary.aspectRatio,
    posterUrl: summary.clip.posterUrl,
  };
};
