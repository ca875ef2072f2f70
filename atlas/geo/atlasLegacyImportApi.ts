/*
 * Handles the import of older posts for the bearer's account: scan, list what is pending, send
 * decisions, and read or dismiss a banner. The reads turn loosely typed answers into fixed shapes,
 * and the writes return nothing.
 */
import { readWholeCount } from '@/chain/protocol/json';

import { atlasPath, dataRecord, get, post, readRecords, type Bearer } from './atlasApi';

export async function scanLegacyImports(input: { limit?: number } & Bearer): Promise<void> {
  // Only a missing limit becomes 30; ?? lets a limit of 0 through.
  await post(atlasPath('legacyScan'), { limit: input.limit ?? 30 }, input);
}

export async function listPendingLegacyImports(
  input: Bearer,
): Promise<{ pending: Record<string, unknown>[] }> {
  return { pending: readRecords(dataRecord(await get(atlasPath('legacyPending'), input)).pending) };
}

export type AtlasLegacyDecision = {
  id: string;
  status: 'imported_public_approx' | 'imported_hidden' | 'skipped';
};

export async function decideLegacyImports(
  input: { decisions: readonly AtlasLegacyDecision[] } & Bearer,
): Promise<void> {
  await post(atlasPath('legacyDecisions'), { decisions: input.decisions }, input);
}

export async function fetchLegacyBannerStatus(
  input: Bearer,
): Promise<{ should_show: boolean; pending_count: number }> {
  const data = dataRecord(await get(atlasPath('legacyBanner'), input));
  // The banner shows only for the boolean true, so 'true' or 1 in the answer gives false.
  return {
    should_show: data.should_show === true,
    pending_count: readWholeCount(data.pending_count),
  };
}

export async function dismissLegacyBanner(input: Bearer): Promise<void> {
  await post(atlasPath('legacyBannerDismiss'), {}, input);
}
