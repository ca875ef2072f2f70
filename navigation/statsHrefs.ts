import { segment, withQuery } from './hrefParts';

/** The statistics screen at a category tab; the focus names a panel or an anchor in it. */
export function statsHref(
  options: { category?: string | null; focus?: string | null } = {},
): string {
  return withQuery('/stats', [
    ['category', options.category],
    ['focus', options.focus],
  ]);
}

/** The storage economics explainer and calculator. */
export const STATS_STORAGE_HREF = '/stats/storage';

export function statsProposalHref(proposalId: number | string): string {
  return `/stats/proposal/${segment(proposalId)}`;
}
