/* The ladder's answer read defensively, split into podium, list and the viewer's pinned row. */
import { isRecord } from '@/chain/protocol/json';

export type WildLeaderboardRow = {
  username: string;
  rank: number;
  rating: number;
  wins: number;
  losses: number;
  streak: number;
};

/**
 * The viewer's placing travels apart from the rows because it may lie beyond the rows returned.
 */
export type WildLeaderboard = { rows: WildLeaderboardRow[]; viewer: WildLeaderboardRow | null };

/**
 * Rounds down, so 7.6 gives 7; strings, NaN, infinities and missing values give 0.
 */
const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;

/**
 * Only a missing or empty name rejects a row, since the name is its identity; bad figures merely
 * fall back to 0.
 */
function readRow(raw: unknown): WildLeaderboardRow | null {
  if (!isRecord(raw) || typeof raw.username !== 'string' || raw.username === '') return null;
  return {
    username: raw.username,
    rank: whole(raw.rank),
    rating: typeof raw.rating === 'number' && Number.isFinite(raw.rating) ? raw.rating : 0,
    wins: whole(raw.wins),
    losses: whole(raw.losses),
    streak: whole(raw.streak),
  };
}

export function readWildLeaderboard(raw: unknown): WildLeaderboard {
  const data = isRecord(raw) ? raw : {};
  // A rejected row becomes an empty array, which flatMap removes while keeping the order of the
  // others.
  const rows = Array.isArray(data.rows) ? data.rows.flatMap((row) => readRow(row) ?? []) : [];
  return { rows, viewer: readRow(data.viewer) };
}

/** "3–1", with " · streak 4" only past a single win. */
export function recordLine(row: Pick<WildLeaderboardRow, 'wins' | 'losses' | 'streak'>): string {
  const streak = row.streak > 1 ? ` \u00b7 streak ${row.streak}` : '';
  return `${row.wins}\u2013${row.losses}${streak}`;
}

export type LadderSplit = {
  podium: WildLeaderboardRow[];
  list: WildLeaderboardRow[];
  pinned: WildLeaderboardRow | null;
  viewerName: string;
};

/**
 * Works by position and never sorts, so the rows must arrive best first. Four rows give a podium
 * of three and a list of one; two rows give no podium and a list of two.
 */
export function splitLadder(board: WildLeaderboard, signedIn: string | null | undefined) {
  const rows = board.rows;
  const podium = rows.length >= 3 ? rows.slice(0, 3) : [];
  const list = rows.length >= 3 ? rows.slice(3) : rows;
  const viewerName = (signedIn ?? '').trim().toLowerCase();
  // Searches all rows, podium included, so a viewer already visible is not shown twice.
  const listed = viewerName !== '' && rows.some((row) => row.username.toLowerCase() === viewerName);
  const pinned = board.viewer && viewerName !== '' && !listed ? board.viewer : null;
  return { podium, list, pinned, viewerName } satisfies LadderSplit;
}
