/*
 * Fetches a user's wild profile from the bridge and repairs the fields that screens rely on. The
 * account name is normalized before it enters the path, and the reply's data then passes through
 * readWildUserProfile, which fills gaps instead of throwing.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { BridgeCallSession } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';

import { bridgeJson, wildPath, type WildFetch } from './api/wildBridge';
import type { WildCatch } from './api/wildRecords';

export { WILD_BRIDGE_MISSING_MESSAGE, WildRequestError, type WildFetch } from './api/wildBridge';

/** A user's wild collection; the screens read how many catches it holds and the newest. */
export type WildUserProfile = Record<string, unknown> & {
  summary: Record<string, unknown> & { catch_count: number };
  latest_catches: WildCatch[];
};

/**
 * Rounds down and turns anything unusable into 0: 4.9 gives 4, while -2, NaN, Infinity and "4"
 * give 0.
 */
function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function readWildUserProfile(value: unknown): WildUserProfile {
  const data = isRecord(value) ? value : {};
  const summary = isRecord(data.summary) ? data.summary : {};
  const latest = Array.isArray(data.latest_catches) ? data.latest_catches : [];
  // The spreads come first so that the repaired fields replace the raw ones. Entries of
  // latest_catches are only checked for being records; their own fields stay unchecked behind the
  // cast.
  return {
    ...data,
    summary: { ...summary, catch_count: wholeCount(summary.catch_count) },
    latest_catches: latest.filter(isRecord) as WildCatch[],
  };
}

/** The user's wild profile, in the bridge's {ok, data} envelope; failures are thrown. */
export async function fetchWildUserProfile(
  username: string,
  options: { token?: BridgeCallSession; signal?: AbortSignal; fetch?: WildFetch } = {},
): Promise<WildUserProfile> {
  const path = wildPath('user', normalizeHiveAccountName(username));
  const { token, signal, fetch } = options;
  return readWildUserProfile(await bridgeJson(path, { token, signal, fetch }));
}
