/*
 * The Front's reads. The document and showcase keys hold no viewer: every visitor, signed in
 * or not, shares one copy. The profile is the app's shared ["profile", name] entry.
 */
import type { LinkPageShowcase } from './model/linkPageDocument';

export { profileQueryKey } from '@/chain/read/queryKeys';

export const LINK_PAGE_FRESH_MS = 60_000;
export const LINK_PAGE_PROFILE_FRESH_MS = 300_000;
export const LINK_PAGE_SHOWCASE_FRESH_MS = 60_000;
export const LINK_PAGE_LATEST_POST_FRESH_MS = 60_000;

export function linkPageQueryKey(username: string) {
  return ['link-page', username] as const;
}

export function linkPageShowcaseQueryKey(
  username: string,
  version: number,
  showcase: LinkPageShowcase,
) {
  return ['link-page-showcase', username, version, showcase] as const;
}

export function frontEditorShowcasePreviewQueryKey(username: string, showcase: LinkPageShowcase) {
  return ['front-editor-showcase-preview', username, showcase] as const;
}

export function linkPageLatestPostQueryKey(username: string) {
  return ['link-page-latest-post', username] as const;
}

export const LINK_PAGE_PIN_CANDIDATES_FRESH_MS = 60_000;
/** How many of the owner's newest posts the showcase editor offers for pinning. */
export const LINK_PAGE_PIN_CANDIDATE_COUNT = 20;

export function linkPagePinCandidatesQueryKey(owner: string) {
  return ['link-page-pin-candidates', owner] as const;
}
