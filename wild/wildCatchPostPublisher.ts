import type { PostKindPublisher } from '@/chain/write/postKindPublishing';

import { publicAtlasPin, publicWildDraft } from './wildDraftKept';
import { buildKestroWildMetadata, type WildCatchDraft } from './wildMetadata';

declare module '@/chain/write/postKindPublishing' {
  interface PostKindDrafts {
    wildDraft?: WildCatchDraft | null;
  }
}

/** A catch adds its tags, its generated lines and its widget block. */
export const wildCatchPostPublisher: PostKindPublisher = {
  build: ({ wildDraft }) => {
    if (!wildDraft) return null;
    const wild = buildKestroWildMetadata(wildDraft);
    return {
      tags: wild.tags,
      appendBody: (body) => body + wild.bodySuffix,
      metadata: wild.metadata,
    };
  },
  // A kept catch holds its cell's centre and its pin's public point, never the exact spot.
  keep: ({ wildDraft, atlasPin }) =>
    wildDraft
      ? { wildDraft: publicWildDraft(wildDraft), atlasPin: publicAtlasPin(atlasPin ?? null) }
      : {},
};
