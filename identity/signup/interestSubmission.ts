import { fetchHiveAccount } from '@/chain/read/accounts';
import { followMany } from '@/chain/write/followsWrite';

import { getSessionPostingCredential } from '../getSessionPostingCredential';
import { useOnboardingStore } from '../onboardingStore';
import type { AuthMethod } from '../sessionStore';

import { buildFollowList } from './interestCatalog';

export const INTERESTS_FAILED =
  'We could not set up your feed. Check your connection and tap Continue again.';

export type InterestSubmissionDeps = {
  readAccount?: (name: string) => Promise<{ name: string } | null>;
  follow?: typeof followMany;
  credential?: typeof getSessionPostingCredential;
};

function followingLine(count: number): string {
  return `Following ${count} ${count === 1 ? 'account' : 'accounts'}…`;
}

/** Follows the picked interests' accounts that exist, records the picks and their events. */
export async function submitInterests(
  request: {
    username: string;
    authMethod: AuthMethod | null;
    slugs: readonly string[];
    onProgress: (line: string) => void;
    /** The taste signal of one pick; the feed's personalization keeps it. */
    recordInterest: (username: string, slug: string) => void;
  },
  deps: InterestSubmissionDeps = {},
): Promise<void> {
  const { username, authMethod, slugs, onProgress, recordInterest } = request;
  const readAccount = deps.readAccount ?? fetchHiveAccount;
  const names = buildFollowList({ slugs });
  onProgress('Checking accounts…');
  const existing: string[] = [];
  let unread = 0;
  for (const name of names) {
    try {
      const account = await readAccount(name);
      if (account) existing.push(account.name);
    } catch {
      // An account that cannot be read is left out without a word.
      unread += 1;
    }
  }
  // None could be read: the connection is down, not the accounts gone, so nothing counts as done.
  if (names.length > 0 && unread === names.length) throw new Error(INTERESTS_FAILED);
  if (existing.length > 0) {
    onProgress(followingLine(existing.length));
    const credential = await (deps.credential ?? getSessionPostingCredential)(username, authMethod);
    await (deps.follow ?? followMany)({
      follower: username,
      targets: existing,
      credential,
      onProgress: (done, total) => {
        if (done < total) onProgress(`Following ${done} of ${total}…`);
      },
    });
  }
  useOnboardingStore.getState().setInterestsPicked(username, slugs);
  for (const slug of slugs) recordInterest(username, slug);
}
