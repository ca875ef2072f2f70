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

export class HiveAccountStatsUnavailableError extends Error {
  constructor() {
    super('Voting power is not available in this version.');
    this.name = 'HiveAccountStatsUnavailableError';
  }
}

/** Reading the voting mana is not built yet: every read says so rather than guessing. */
export async function fetchHiveAccountStats(
  _username: string,
  _options: { signal?: AbortSignal } = {},
): Promise<HiveAccountStats | null> {
  throw new HiveAccountStatsUnavailableError();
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
