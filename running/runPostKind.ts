import type { PostKindReader } from '@/chain/records/postKinds';

import { summarizePostRun, type RunSummary } from './model/runSummary';

declare module '@/chain/records/postKinds' {
  interface PostKindFields {
    run: RunSummary | null;
  }
}

export const readRunPostKind: PostKindReader<'run'> = ({ metadata }) => ({
  fields: { run: summarizePostRun(metadata) },
});
