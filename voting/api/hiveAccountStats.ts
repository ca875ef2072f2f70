import { getPlatformHttpClient, isSuccessStatus } from '@/chain/node/hiveHttp';
import {
  createHiveRpcCaller,
  HIVE_REQUEST_FAILED_MESSAGE,
  HiveNodeHttpError,
  HiveRpcError,
  type HiveHttpClient,
} from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { readChainTime } from '@/chain/read/containerReplies';
import { deriveHiveApiNodes } from '@/config/config';

/** One account's voting power as the chain last showed it. */
export type HiveAccountStats = {
  username: string;
  /** Current voting mana as a fraction of full mana, 0 to 1. */
  votingPower: number;
  votingPowerPercent: number;
  secondsUntilFull: number;
  /** Epoch ms at which `votingPower` is valid. */
  fetchedAt: number;
  lastVoteTime?: number;
  voteEstimate?: { baselineLastVoteTime: number; expiresAt: number };
};

export const MANA_RECHARGE_SECONDS = 432_000;
const DRAIN_LEVEL = 0.9999;
const DRAIN_MARGIN_SECONDS = 20;
const STATS_METHOD = 'condenser_api.get_accounts';
/** The public node the stats and the authority read when the build names none. */
export const DEFAULT_HIVE_STATS_NODE = 'https://api.hive.blog';

/** The one node voting power is read from: the build's first node, else the public default. */
export function getHiveStatsNodeUrl(): string {
  return deriveHiveApiNodes()[0] ?? DEFAULT_HIVE_STATS_NODE;
}

// The node's answer read whatever its HTTP status: some nodes send a chain error with a 500. A
// failure status with no answer in its body stays the HTTP failure it is, not "no account".
const anyStatusClient: HiveHttpClient = async (url, request) => {
  const client = getPlatformHttpClient();
  if (!client) throw new Error('No HTTP client is available.');
  const response = await client(url, request);
  if (isSuccessStatus(response.status)) return { status: 200, json: () => response.json() };
  const json = async (): Promise<unknown> => {
    const body: unknown = await response.json().catch(() => null);
    if (isRecord(body) && (body.error !== undefined || body.result !== undefined)) return body;
    throw new HiveNodeHttpError(url, response.status);
  };
  return { status: 200, json };
};

/**
 * The first account of one `condenser_api.get_accounts` call to the stats node alone (no
 * failover); null when there is none. Errors are the chain caller's.
 */
export async function callStatsNodeGetAccount(
  username: string,
  options: { signal?: AbortSignal; anyStatus?: boolean } = {},
): Promise<Record<string, unknown> | null> {
  const { signal } = options;
  const call = createHiveRpcCaller({
    nodes: [getHiveStatsNodeUrl()],
    ...(options.anyStatus ? { fetch: anyStatusClient } : {}),
    // No deadline of its own: only the caller's signal ends the read.
    createTimeout: () => ({ signal, cancel: () => undefined }),
  });
  const result = await call(STATS_METHOD, [[username]]);
  const first: unknown = Array.isArray(result) ? result[0] : undefined;
  return isRecord(first) ? first : null;
}

/** The chain's own sentence of a failed call, or null when it gave none. */
export function chainErrorSentence(error: HiveRpcError): string | null {
  return error.message === HIVE_REQUEST_FAILED_MESSAGE ? null : error.message;
}

/** A chain time (UTC, usually without a zone suffix) in epoch milliseconds; NaN when unreadable. */
export function hiveTimeMs(text: string): number {
  return readChainTime(text);
}

/** Vests from a number or an amount text ("123.456 VESTS"); 0 for anything else. */
export function parseVests(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const match = /[\d.]+/.exec(value);
  if (!match) return 0;
  const amount = Number.parseFloat(match[0]);
  return Number.isFinite(amount) ? amount : 0;
}

function readInteger(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The vests a scheduled power-down takes out of the voting stake this week. */
export function pendingPowerDownVests(account: Record<string, unknown>): number {
  const next =
    typeof account.next_vesting_withdrawal === 'string' ? account.next_vesting_withdrawal : '';
  if (next.startsWith('1969')) return 0;
  const rate = parseVests(account.vesting_withdraw_rate ?? 0);
  const remaining = (readInteger(account.to_withdraw) - readInteger(account.withdrawn)) / 1_000_000;
  return rate > 0 && remaining > 0 ? Math.min(rate, remaining) : 0;
}

/** Voting power from one condenser-form account, regenerated to `now`. */
export function readHiveAccountStats(
  username: string,
  account: Record<string, unknown>,
  now: number,
): HiveAccountStats {
  const effectiveVests =
    parseVests(account.vesting_shares) -
    parseVests(account.delegated_vesting_shares) +
    parseVests(account.received_vesting_shares) -
    pendingPowerDownVests(account);
  const fullMana = Math.max(1, effectiveVests * 1_000_000);
  const manabar = isRecord(account.voting_manabar) ? account.voting_manabar : {};
  const storedRaw = Number(manabar.current_mana);
  const stored = Number.isFinite(storedRaw) ? storedRaw : 0;
  const lastUpdate = readInteger(manabar.last_update_time) * 1000;
  const regenerated = (fullMana * Math.max(0, (now - lastUpdate) / 1000)) / MANA_RECHARGE_SECONDS;
  const mana = Math.min(fullMana, stored + regenerated);
  const votingPower = Math.min(1, Math.max(0, mana / fullMana));
  const missing = fullMana - mana;
  const stats: HiveAccountStats = {
    username,
    votingPower,
    votingPowerPercent: votingPower * 100,
    secondsUntilFull: missing > 0 ? Math.ceil((missing / fullMana) * MANA_RECHARGE_SECONDS) : 0,
    fetchedAt: now,
  };
  if (typeof account.last_vote_time === 'string') {
    stats.lastVoteTime = hiveTimeMs(account.last_vote_time);
  }
  return stats;
}

export class HiveStatsRpcError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveStatsRpcError';
  }
}

/** Where the stats read takes the account from: the shared read (see sharedAccount.ts), in the app. */
export type StatsAccountOptions = {
  signal?: AbortSignal;
  readAccount?: () => Promise<Record<string, unknown> | null>;
};

/** The first account of one `condenser_api.get_accounts` call to the stats node, or null. */
export async function fetchHiveStatsAccount(
  username: string,
  options: StatsAccountOptions = {},
): Promise<Record<string, unknown> | null> {
  try {
    return await (options.readAccount?.() ??
      callStatsNodeGetAccount(username, { signal: options.signal }));
  } catch (error) {
    if (error instanceof HiveNodeHttpError) {
      throw new HiveStatsRpcError(`Hive RPC ${STATS_METHOD} failed: ${error.status}`);
    }
    if (error instanceof HiveRpcError) {
      throw new HiveStatsRpcError(chainErrorSentence(error) ?? `Hive RPC ${STATS_METHOD} error`);
    }
    throw error;
  }
}

/** True when the account carries a manabar whose mana and update time read as numbers. */
export function hasReadableManabar(account: Record<string, unknown>): boolean {
  const manabar = isRecord(account.voting_manabar) ? account.voting_manabar : null;
  if (!manabar) return false;
  const read = (value: unknown) =>
    (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
    Number.isFinite(Number(value));
  return read(manabar.current_mana) && read(manabar.last_update_time);
}

/** One account's voting power, read straight from the chain; null when there is no account. */
export async function fetchHiveAccountStats(
  username: string,
  options: StatsAccountOptions = {},
): Promise<HiveAccountStats | null> {
  if (!username) return null;
  const account = await fetchHiveStatsAccount(username, options);
  if (!account) return null;
  // A missing manabar would regenerate from 1970 and read as a full bar.
  if (!hasReadableManabar(account)) {
    throw new HiveStatsRpcError(`Hive RPC ${STATS_METHOD} gave no readable manabar`);
  }
  return readHiveAccountStats(username, account, Date.now());
}

/** Share of full mana one vote of this weight costs: 2 % at 100 %. */
export function estimateManaCostForWeight(weight: number): number {
  if (!Number.isFinite(weight)) return 0;
  return Math.min(1, Math.max(0, (Math.abs(weight) / 10000) * 0.02));
}

/**
 * Share of full mana a vote takes from a bar at `votingPower`: the chain charges 2 % of the
 * mana the voter has now, not of full mana.
 */
export function estimateVoteManaCost(votingPower: number, weight: number): number {
  const power = Number.isFinite(votingPower) ? Math.min(1, Math.max(0, votingPower)) : 0;
  return power * estimateManaCostForWeight(weight);
}

export function secondsUntilManaLevel(current: number, target: number): number {
  if (current >= target) return 0;
  return Math.ceil(Math.min(1, Math.max(0, target - current)) * MANA_RECHARGE_SECONDS);
}

/** Seconds until the queued votes are all cast from a bar that first refills to 0.9999. */
export function secondsToDrainQueue(
  votingPower: number,
  queuedCost: number,
  queuedCount = 1,
): number {
  if (queuedCount <= 0) return 0;
  return Math.ceil(
    (Math.max(0, DRAIN_LEVEL - votingPower) + Math.max(0, queuedCost)) * MANA_RECHARGE_SECONDS +
      DRAIN_MARGIN_SECONDS,
  );
}

/** Short duration: "1d 1h", "1h 0m", "1m", "<1m"; "0m" for nothing or a bad value. */
export function formatDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0m';
  const s = Math.floor(seconds);
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (d > 0) return `${d}d ${h}h`;
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m`;
  return '<1m';
}
