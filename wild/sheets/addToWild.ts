/* The add-to-wild sheet's steps, apart from its drawing. */
import { createWildCatch } from '../api/wildCatchesApi';
import type { WildCatch, WildIdentifyCandidate } from '../api/wildRecords';
import { isWildFounderCatch, wildCandidateName } from '../model/wildPicks';
import type { WildCatchDraft } from '../wildMetadata';

export const SIGN_IN_TO_ADD = 'Sign in to add this catch.';

/** What a registration from a published photo yields. */
export type WildCaughtResult = { name: string; catchSummary: WildCatch | null; founder: boolean };

/** The hint over the search for a candidate that needs a closer name, else null. */
export function needsDetailHint(candidate: WildIdentifyCandidate): string | null {
  if (candidate.needs_detail !== true) return null;
  const name = wildCandidateName(candidate).toLowerCase();
  return candidate.detail_kind === 'domestic_breed'
    ? `Search for the breed of your ${name}.`
    : `Search for the exact ${name}.`;
}

export type AddToWildRegistration = {
  name: string;
  draft: WildCatchDraft;
  postAuthor: string;
  postPermlink: string;
  postKind: 'moment' | 'full_post';
  observedAt?: string;
  token: string | null;
  mint: () => Promise<string | null>;
};

/** Registers a catch from a post that is already published; the post is never touched. */
export async function registerFromPost(request: AddToWildRegistration): Promise<WildCaughtResult> {
  const token = request.token || (await request.mint());
  if (!token) throw new Error(SIGN_IN_TO_ADD);
  const registration = await createWildCatch({
    draft: request.draft,
    postAuthor: request.postAuthor,
    postPermlink: request.postPermlink,
    postKind: request.postKind,
    ...(request.observedAt ? { observedAt: request.observedAt } : {}),
    token,
  });
  const wildCatch = registration.catch?.catch_id ? registration.catch : null;
  return { name: request.name, catchSummary: wildCatch, founder: isWildFounderCatch(wildCatch) };
}
