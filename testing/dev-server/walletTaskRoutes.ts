/*
 * The local bridge's fund list for the governance page: the local node's proposals with their
 * votes after every applied write, ranked against the return proposal as the statistics back
 * end does, with the freshness record of its vote data.
 */
import type { FixtureIndex, JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { walletWorld } from './localWallet';
import type { LocalWrites } from './localWrites';
import { proposalState } from './walletGovernanceNode';

const PROPOSALS = '/stats/dhf/proposals';
const FRESH_FOR_MS = 600_000;
// The fund pays about this much a day; proposals above the bar are funded in vote order.
const DAILY_BUDGET_HBD = 9000;

/**
 * Reads the leading number, so "100.000 HBD" gives 100; unreadable text gives 0.
 */
function amount(text: string): number {
  return Number.parseFloat(text) || 0;
}

/**
 * Judges a proposal by its dates alone. Null means it is running, and the caller then decides by
 * votes. The appended Z makes the dates, which carry no zone, read as UTC instead of the machine's
 * local time.
 */
function statusOf(
  entry: { start_date: string; end_date: string },
  now: number,
): 'expired' | 'upcoming' | null {
  if (Date.parse(`${entry.end_date}Z`) < now) return 'expired';
  if (Date.parse(`${entry.start_date}Z`) > now) return 'upcoming';
  return null;
}

export function answerWalletTaskRoutes(
  request: BridgeRequest,
  index: FixtureIndex,
  writes: LocalWrites,
  now: () => number = Date.now,
): BridgeReply | null {
  if (request.method !== 'GET' || request.path !== PROPOSALS) return null;
  const at = now();
  const world = walletWorld(writes, index, 0);
  const state = proposalState(world);
  const supporters = new Map<number, number>();
  // Counts how many voters back each proposal, given one collection of proposal ids per voter.
  for (const ids of state.votes.values()) {
    for (const id of ids) supporters.set(id, (supporters.get(id) ?? 0) + 1);
  }
  const ranked = [...state.proposals.values()]
    .map((entry) => {
      // Each local supporter adds a flat 1e12 to the recorded total, so a vote cast locally can
      // move the ranking.
      const votes = Number(entry.total_votes) + (supporters.get(entry.id) ?? 0) * 1e12;
      return { entry, votes };
    })
    .sort((a, b) => b.votes - a.votes || a.entry.id - b.entry.id);
  // Proposal 0 is the return proposal, and its votes set the bar. If it is absent the bar is 0.
  const bar = ranked.find((row) => row.entry.id === 0)?.votes ?? 0;
  let budget = DAILY_BUDGET_HBD;
  const entries: JsonRecord[] = ranked.map(({ entry, votes }) => {
    const pay = amount(entry.daily_pay);
    let status: string = statusOf(entry, at) ?? (votes > bar ? 'funded_now' : 'below_threshold');
    // Pay is taken from the budget in vote order, before any filtering, so a search cannot change
    // a status. With pays of 5000, 4500 and 3000, the first leaves 4000, the second does not fit,
    // and the third still does, leaving 1000.
    if (status === 'funded_now' && entry.id !== 0) {
      if (pay <= budget) budget -= pay;
      else status = 'above_threshold_unfunded';
    }
    // The supporter count is padded by a made-up figure that falls with the id: 250 for id 50 and
    // 0 from id 134 on. The return proposal never beats its own bar, so its status is set to
    // funded_now here unless it has expired.
    return {
      id: entry.id,
      subject: entry.subject,
      creator: entry.creator,
      receiver: entry.receiver,
      permlink: entry.permlink,
      startDate: entry.start_date,
      endDate: entry.end_date,
      dailyPay: pay,
      totalVotes: votes,
      supporters: (supporters.get(entry.id) ?? 0) + Math.max(0, 400 - entry.id * 3),
      status: entry.id === 0 && status !== 'expired' ? 'funded_now' : status,
      deleted: false,
    };
  });
  const q = (request.query.get('q') ?? '').trim().toLowerCase();
  const wanted = request.query.get('status') ?? 'all';
  const shown = entries.filter(
    (entry) =>
      (wanted === 'all' || entry.status === wanted) &&
      (q === '' || String(entry.subject).toLowerCase().includes(q)),
  );
  // A missing, unreadable or zero limit becomes 50; a negative one becomes 1 and anything above
  // 500 becomes 500.
  const limit = Math.min(500, Math.max(1, Number(request.query.get('limit') ?? 50) || 50));
  const offset = Math.max(0, Number(request.query.get('offset') ?? 0) || 0);
  // The page is cut after filtering, so the total counts all matches and not just those returned.
  const page = shown.slice(offset, offset + limit);
  return {
    status: 200,
    body: {
      ok: true,
      data: {
        entries: page,
        pagination: { offset, returned: page.length, total: shown.length },
        voteData: {
          stale: false,
          freshUntil: new Date(at + FRESH_FOR_MS).toISOString(),
          capturedAt: new Date(at - 60_000).toISOString(),
          mirrorCoverageComplete: true,
        },
      },
    },
  };
}
