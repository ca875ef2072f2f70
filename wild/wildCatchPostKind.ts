import type { PostKindReader } from '@/chain/records/postKinds';

import { buildWildCatchPostDisplay } from './wildCatchPostDisplay';
import type { WildCatchSummary } from './wildCatchSummary';

declare module '@/chain/records/postKinds' {
  interface PostKindFields {
    wildCatch: WildCatchSummary | null;
  }
}

/** A catch's generated title and body lines are repaired; any other post is left as it is. */
export const readWildCatchPostKind: PostKindReader<'wild'> = ({ raw, body, metadata }) => {
  const wild = buildWildCatchPostDisplay({ rawTitle: raw.title, bodyMarkdown: body, metadata });
  if (!wild.wildCatch) return { fields: { wildCatch: null } };
  return {
    fields: { wildCatch: wild.wildCatch },
    title: wild.title,
    bodyMarkdown: wild.bodyMarkdown,
  };
};
