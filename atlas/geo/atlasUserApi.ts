/*
 * Reads one user's atlas and journal through the bridge. The atlas read normalizes the account
 * name and guarantees a usable pin count, whatever the answer holds. The journal read only turns
 * its filter into a query and returns the answer unread, so its callers have to check the shape.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';

import {
  atlasJson,
  atlasPath,
  bridgeJson,
  countText,
  numberText,
  present,
  withAtlasQuery,
  type AtlasRequestOptions,
} from './atlasApi';

/** A user's atlas; the profile reads only how many posts the user has pinned. */
export type AtlasUserAtlas = Record<string, unknown> & { summary: { pin_count: number } };

/** The user's atlas summary; failures are thrown. */
export async function fetchAtlasUserAtlas(
  username: string,
  options: AtlasRequestOptions = {},
): Promise<AtlasUserAtlas> {
  const name = normalizeHiveAccountName(username);
  const data = await atlasJson(atlasPath('userAtlas', name), { method: 'GET' }, options);
  const body = isRecord(data) ? data : {};
  const summary = isRecord(body.summary) ? body.summary : {};
  const count = summary.pin_count;
  // The count ends up a whole number from 0 upwards: 3.7 gives 3, while -2, NaN, infinity and text
  // give 0.
  const pinCount =
    typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  // Both spreads come before the checked values, so other fields survive but the raw `pin_count`
  // cannot replace the clean one.
  return { ...body, summary: { ...summary, pin_count: pinCount } };
}

export type AtlasJournalFilter = {
  from?: number | null;
  to?: number | null;
  country?: string | null;
  offset?: number | null;
  limit?: number | null;
};

export async function fetchAtlasUserJournal(
  username: string,
  filter: AtlasJournalFilter = {},
  options: { token?: string | null; signal?: AbortSignal } & AtlasRequestOptions = {},
): Promise<unknown> {
  const path = withAtlasQuery(atlasPath('userJournal', username), [
    ['from', numberText(filter.from)],
    ['to', numberText(filter.to)],
    ['country', present(filter.country)],
    ['offset', countText(filter.offset)],
    ['limit', countText(filter.limit)],
  ]);
  // Only the token, signal and fetch are handed on.
  return bridgeJson(path, { token: options.token, signal: options.signal, fetch: options.fetch });
}
