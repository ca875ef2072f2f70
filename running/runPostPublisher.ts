import type { PostKindPublisher } from '@/chain/write/postKindPublishing';

import { buildKestroRunMetadata, type RunImportDraft } from './model/runMetadata';

declare module '@/chain/write/postKindPublishing' {
  interface PostKindDrafts {
    runDraft?: RunImportDraft | null;
  }
}

export const runPostPublisher: PostKindPublisher = {
  build: ({ runDraft }) =>
    runDraft ? { kestro: { run: buildKestroRunMetadata(runDraft).metadata } } : null,
};
