import type { PostKindPublisher } from '@/chain/write/postKindPublishing';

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
};
