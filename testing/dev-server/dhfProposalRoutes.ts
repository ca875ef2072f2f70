/*
 * The local statistics service's datasets of one fund proposal's page: its detail, supporters,
 * return-proposal swaps, weighted vote events and voter profiles, worked out from the local
 * fund (proposals and applied votes) and the local accounts' Hive Power. Proposal 1 carries a
 * seeded tail of 300 supporters, 25 swaps and a history of 1,000 vote events; proposal 2 one
 * swap. A vote cast on the wallet's governance page shows as a supporter and an event.
 */
import { DHF_PROPOSAL_POSTS } from '../fixtures/stats/dhfProposalPosts';
import { fundState, type FundEntry } from './dhfStatsRoutes';
import type { FixtureIndex, JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { vestingPrice, walletWorld, type WalletWorld } from './localWallet';
import type { LocalWrites } from './localWrites';
import { applied, proposalState } from './walletGovernanceNode';

/**
 * Group 1 is the proposal id, group 2 the section and group 3 the voter; at most one of the last
 * two is set. The id is required, which keeps the plain list path out.
 */
const PAGE_PATH =
  /^\/stats\/dhf\/proposals\/(\d+)(?:\/(supporters|swaps|vote-events)|\/voters\/([a-z0-9.-]+))?$/;
const DAY_MS = 86_400_000;
export const SEEDED_TAIL_PROPOSAL = 1;
const TAIL_SUPPORTERS = 300;
const TAIL_EVENTS = 1_000;
const TAIL_SWAPS = 25;
const SINGLE_SWAP_PROPOSAL = 2;
/**
 * An upper bound: fewer local accounts may pass the selection in supportersOf.
 */
const SEEDED_LOCAL_SUPPORTERS = 10;
const FRESH_FOR_MS = 600_000;
const ACTIVE = new Set(['funded_now', 'above_threshold_unfunded', 'below_threshold']);

export type ProposalPageDataset =
  'dhf-proposal-detail' | 'dhf-supporters' | 'dhf-swaps' | 'dhf-vote-events' | 'dhf-voter';

/** The dataset a proposal page path reads, for its conditions; null for any other path. */
export function dhfProposalPageDataset(path: string): ProposalPageDataset | null {
  const match = PAGE_PATH.exec(path);
  if (!match) return null;
  // The voter group is tested first because group 2 is undefined for a voter path as well as for
  // the bare detail path, and the switch would answer both as the detail.
  if (match[3] !== undefined) return 'dhf-voter';
  switch (match[2]) {
    case 'supporters':
      return 'dhf-supporters';
    case 'swaps':
      return 'dhf-swaps';
    case 'vote-events':
      return 'dhf-vote-events';
    default:
      return 'dhf-proposal-detail';
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * parseFloat reads the leading number and ignores the unit after it, so "12.345 HIVE" gives
 * 12.345. Text without a number gives 0.
 */
const amount = (value: unknown) => Number.parseFloat(text(value)) || 0;
/**
 * Chain times carry no zone, and Date.parse would read them as the machine's local time, so a Z is
 * added where it is absent. An unreadable time becomes 0, the epoch, and keeps NaN out of later
 * sums.
 */
const chainTimeOf = (value: string) => {
  const ms = Date.parse(/Z$/.test(value) ? value : `${value}Z`);
  return Number.isFinite(ms) ? ms : 0;
};
/**
 * Keeping 19 characters drops the milliseconds and the Z, which gives the chain's own form, such
 * as 2024-01-01T00:00:00.
 */
const chainTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);
const round3 = (value: number) => Math.round(value * 1000) / 1000;
const tailName = (n: number) => `backer${n}`;
const TAIL_NAME = /^backer([1-9]\d*)$/;

/**
 * Only backer1 to backer300 have a number. backer301 is out of range, and backer01 fails the
 * pattern because of its leading zero, so both give null.
 */
function tailNumber(name: string): number | null {
  const n = Number(TAIL_NAME.exec(name)?.[1] ?? NaN);
  return Number.isInteger(n) && n >= 1 && n <= TAIL_SUPPORTERS ? n : null;
}

type Vote = { voter: string; approve: boolean; at: number };

/**
 * One request's view of the fund. The functions close over the same world, entries and votes, so
 * the figures of one answer agree with each other.
 */
type Page = {
  world: WalletWorld;
  entries: FundEntry[];
  hpOf: (voter: string) => number;
  /**
   * Maps each current supporter to the time of the backing vote, in milliseconds.
   */
  supportersOf: (id: number) => Map<string, number>;
  localVotes: (id: number) => Vote[];
  known: (voter: string) => boolean;
};

function pageOf(index: FixtureIndex, writes: LocalWrites, now: number): Page {
  const world = walletWorld(writes, index, 0);
  const { entries } = fundState(index, writes, now);
  const state = proposalState(world);
  const price = vestingPrice(index);
  // The fund is in thousandths of HIVE and the shares in millionths of VESTS, so each is scaled to
  // whole units before the division.
  const hivePerVest = Number(price.fund) / 1000 / (Number(price.shares) / 1_000_000);
  // Sorting makes the choice of seeded supporters depend on the names alone and not on the order
  // in which accounts entered the map.
  const accounts = [...world.accounts.keys()].filter((name) => name !== 'hive.fund').sort();
  // Ids are turned into numbers so that includes can match them, and anything but a literal true
  // counts as a revocation.
  const votes = applied(world, 'update_proposal_votes').map(({ payload, time }) => ({
    voter: text(payload.voter),
    ids: Array.isArray(payload.proposal_ids) ? payload.proposal_ids.map(Number) : [],
    approve: payload.approve === true,
    at: chainTimeOf(time),
  }));
  const startOf = (id: number) =>
    chainTimeOf(entries.find((entry) => entry.id === id)?.startDate ?? '');
  const localVotes = (id: number): Vote[] =>
    votes
      .filter((vote) => vote.ids.includes(id))
      .map(({ voter, approve, at }) => ({ voter, approve, at }));
  // Builds the set in layers: seeded accounts, then the tail, then local votes, then the node's
  // tally. The order matters, since a local revocation can only remove a supporter who has already
  // been added.
  const supportersOf = (id: number): Map<string, number> => {
    const start = startOf(id);
    const backers = new Map<string, number>();
    // Proposal 0, the return proposal, gets no seeded accounts.
    if (id > 0) {
      accounts
        .filter((_, i) => (i * 7 + id) % 3 === 0)
        .slice(0, SEEDED_LOCAL_SUPPORTERS)
        .forEach((name, i) => backers.set(name, start + (i + 1) * 5 * DAY_MS));
    }
    if (id === SEEDED_TAIL_PROPOSAL) {
      for (let n = 1; n <= TAIL_SUPPORTERS; n += 1) {
        // backer1 votes on day 61 and backer300 on day 360, after the seeded accounts, whose last
        // possible day is 50.
        backers.set(tailName(n), start + (60 + n) * DAY_MS);
      }
    }
    // Votes are replayed in the order given, so a voter's last one decides. A repeated approval
    // replaces the earlier time.
    for (const vote of localVotes(id)) {
      if (vote.approve) backers.set(vote.voter, vote.at);
      else backers.delete(vote.voter);
    }
    // The local node's own tally has the last word on who backs what.
    for (const [voter, ids] of state.votes) {
      // Only absent voters are added, so times already found are kept; the tally has no time of
      // its own and the proposal's start stands in.
      if (ids.has(id) && !backers.has(voter)) backers.set(voter, start);
    }
    return backers;
  };
  // An account's vesting comes first, and a tail name follows a falling curve: backer1 has about
  // 812,000 HP and backer3 about 330,000. Any other name has 0.
  const hpOf = (voter: string): number => {
    const account = world.accounts.get(voter);
    if (account) return round3(amount(account.vesting_shares) * hivePerVest);
    const n = tailNumber(voter);
    return n === null ? 0 : round3(2_000_000 / (n + 1) ** 1.3);
  };
  // An account the local node has not recorded is known once it has voted here.
  const known = (voter: string) =>
    world.accounts.has(voter) ||
    tailNumber(voter) !== null ||
    votes.some((vote) => vote.voter === voter);
  return { world, entries, hpOf, supportersOf, localVotes, known };
}

function gapOf(entry: FundEntry, now: number): JsonRecord | null {
  const start = chainTimeOf(entry.startDate);
  // Days run up to now or the end date, whichever is earlier, and 0 for a proposal that has not
  // started.
  const ran = Math.max(0, (Math.min(now, chainTimeOf(entry.endDate)) - start) / DAY_MS);
  // A made-up wait between 3.4 and 42.4 days, fixed by the id. Proposal 1 gets 3 + 11 + 0.4 = 14.4
  // days, so with a start of 2024-01-01T00:00:00 its first pay falls on 2024-01-15T09:36:00.
  const waited = 3 + ((entry.id * 11) % 40) + 0.4;
  const paid = { state: 'gap', days: waited, startDate: entry.startDate };
  switch (entry.status) {
    case 'funded_now':
      return entry.id % 3 === 0
        ? { state: 'immediate', startDate: entry.startDate }
        : { ...paid, firstPaidAt: chainTime(start + waited * DAY_MS) };
    case 'below_threshold':
      return { state: 'still_waiting', days: round3(ran), startDate: entry.startDate };
    case 'expired':
      // Odd ids expired without ever being paid, while even ids were paid after the wait.
      return entry.id % 2 === 1
        ? { state: 'expired_unfunded', days: round3(ran), startDate: entry.startDate }
        : { ...paid, firstPaidAt: chainTime(start + waited * DAY_MS) };
    // Upcoming proposals and those above the threshold but unfunded have no gap record.
    default:
      return null;
  }
}

function detailOf(page: Page, entry: FundEntry, now: number): JsonRecord {
  // Every fourth proposal was posted without a body; the others carry one of the three posts.
  const post =
    entry.id % 4 === 3 ? { title: entry.subject, body: '' } : DHF_PROPOSAL_POSTS[entry.id % 3];
  // Here totalVotes carries the weight in HP, not the raw vesting figure that has the same name in
  // the fund entry.
  return {
    proposal: {
      id: entry.id,
      subject: entry.subject,
      status: entry.status,
      creator: entry.creator,
      receiver: entry.receiver,
      dailyPay: entry.dailyPay,
      totalVotes: entry.totalVotesHp,
      startDate: entry.startDate,
      endDate: entry.endDate,
      permlink: entry.permlink,
    },
    post: post ?? null,
    preThresholdGap: gapOf(entry, now),
    voteData: {
      stale: false,
      freshUntil: new Date(now + FRESH_FOR_MS).toISOString(),
      capturedAt: new Date(now - 60_000).toISOString(),
      mirrorCoverageComplete: true,
    },
  };
}

function supportersAnswer(page: Page, id: number, query: URLSearchParams): JsonRecord {
  const backers = page.supportersOf(id);
  // Vote order is ranked by time over all supporters before the list is sorted by HP. Names settle
  // equal times, so ranks are unique and repeatable.
  const byTime = [...backers.entries()].sort((a, b) => a[1] - b[1] || a[0].localeCompare(b[0]));
  const order = new Map(byTime.map(([voter], i) => [voter, i + 1]));
  const all = [...backers.keys()]
    .map((voter) => ({ voter, hp: page.hpOf(voter), voteOrder: order.get(voter) ?? 0 }))
    .sort((a, b) => b.hp - a.hp || a.voter.localeCompare(b.voter));
  const totalHp = round3(all.reduce((sum, entry) => sum + entry.hp, 0));
  // A missing, unreadable or zero limit becomes 50, a negative one 1, and anything above 500
  // becomes 500.
  const limit = Math.min(500, Math.max(1, Number(query.get('limit') ?? 50) || 50));
  const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
  const supporters = all.slice(offset, offset + limit);
  // Totals and top shares cover all supporters whatever the page, so paging does not change them.
  // With no HP in total the shares are 0, which avoids a division by zero.
  return {
    supporters,
    totals: { supporters: all.length, totalHp },
    pagination: { total: all.length, returned: supporters.length },
    topShares: all.slice(0, 5).map((entry) => ({
      voter: entry.voter,
      hp: entry.hp,
      hpShare: totalHp > 0 ? entry.hp / totalHp : 0,
    })),
  };
}

function swapsAnswer(page: Page, id: number, start: number): JsonRecord {
  const first = [...page.world.accounts.keys()].filter((name) => name !== 'hive.fund').sort()[0];
  const names =
    id === SEEDED_TAIL_PROPOSAL
      ? Array.from({ length: TAIL_SWAPS }, (_, i) => tailName(i + 1))
      : id === SINGLE_SWAP_PROPOSAL && first
        ? [first]
        : [];
  return {
    swaps: names.map((voter, i) => {
      // The first swap is 30 days after the start and each later one 3 days on, so the 25th falls
      // on day 102.
      const at = start + (30 + i * 3) * DAY_MS;
      // Five gaps repeat in turn. Every fourth row, from the fourth on, runs the other way: the
      // proposal loses the vote and the return proposal gains it, 12 minutes later in the first
      // such row.
      const deltaMinutes = [45, 90, 120, 12, 300][i % 5] ?? 45;
      return {
        voter,
        proposalApprove: i % 4 !== 3,
        proposalAt: chainTime(at),
        returnApprove: i % 4 === 3,
        returnAt: chainTime(at + deltaMinutes * 60_000),
        deltaMinutes,
      };
    }),
  };
}

function eventsAnswer(page: Page, entry: FundEntry, now: number): JsonRecord {
  const start = chainTimeOf(entry.startDate);
  const end = Math.min(now, chainTimeOf(entry.endDate));
  const events: { at: number; voter: string; approve: boolean; hp: number }[] = [];
  if (entry.id === SEEDED_TAIL_PROPOSAL) {
    for (let i = 0; i < TAIL_EVENTS; i += 1) {
      // The names cycle through the tail, so event 300, counting from 0, is backer1 again. The
      // revocations among these events do not touch the supporter list.
      const voter = tailName((i % TAIL_SUPPORTERS) + 1);
      events.push({
        at: start + ((end - start) * i) / TAIL_EVENTS,
        voter,
        approve: i % 7 !== 3,
        hp: page.hpOf(voter),
      });
    }
  } else {
    for (const [voter, at] of page.supportersOf(entry.id)) {
      // Voters with local votes are skipped because those votes are added below; otherwise an
      // approval would appear twice.
      if (page.localVotes(entry.id).some((vote) => vote.voter === voter)) continue;
      events.push({ at, voter, approve: true, hp: page.hpOf(voter) });
    }
  }
  for (const vote of page.localVotes(entry.id)) {
    events.push({ ...vote, hp: page.hpOf(vote.voter) });
  }
  events.sort((a, b) => a.at - b.at);
  return {
    events: events.map(({ at, voter, approve, hp }) => ({
      timestamp: chainTime(at),
      voter,
      approve,
      hp,
    })),
    selection: { totalEvents: events.length },
  };
}

function voterAnswer(page: Page, id: number, voter: string): JsonRecord | null {
  if (!page.known(voter)) return null;
  const account = page.world.accounts.get(voter);
  const n = tailNumber(voter) ?? 0;
  const mine = page.localVotes(id).filter((vote) => vote.voter === voter);
  // This set already has the local votes applied, so a seeded supporter whose only local vote is a
  // revocation has no time here and gets unvoted without voted.
  const seededAt = page.supportersOf(id).get(voter);
  // Searching a reversed copy finds the latest approval and leaves mine in order for the next
  // search.
  const lastApproval = [...mine].reverse().find((vote) => vote.approve)?.at ?? seededAt;
  const lastRevocation = [...mine].reverse().find((vote) => !vote.approve)?.at;
  // Tail balances grow with the number: backer3 holds 41.1 HIVE and 6.3 HBD. A time that does not
  // exist is left out as a key instead of being sent empty.
  return {
    voter: {
      hp: page.hpOf(voter),
      hiveBalance: account ? amount(account.balance) : round3(n * 13.7),
      hbdBalance: account ? amount(account.hbd_balance) : round3(n * 2.1),
    },
    voteOnProposal: {
      ...(lastApproval === undefined ? {} : { voted: { at: chainTime(lastApproval) } }),
      ...(lastRevocation === undefined ? {} : { unvoted: { at: chainTime(lastRevocation) } }),
    },
    alsoSupports: page.entries
      .filter(
        (entry) =>
          entry.id !== id && ACTIVE.has(entry.status) && page.supportersOf(entry.id).has(voter),
      )
      .map((entry) => ({ id: entry.id, subject: entry.subject })),
  };
}

const notFound: BridgeReply = { status: 404, body: { ok: false, error: 'not_found' } };

/** The proposal page's datasets; null for any other request. */
export function answerDhfProposalPage(
  request: BridgeRequest,
  index: FixtureIndex,
  writes: LocalWrites,
  now: () => number = Date.now,
): BridgeReply | null {
  const match = request.method === 'GET' ? PAGE_PATH.exec(request.path) : null;
  if (!match) return null;
  // The clock is read once, so statuses, gaps and freshness in one answer refer to the same
  // moment.
  const at = now();
  const id = Number(match[1]);
  const page = pageOf(index, writes, at);
  const entry = page.entries.find((candidate) => candidate.id === id);
  if (!entry) return notFound;
  const start = chainTimeOf(entry.startDate);
  const voter = match[3];
  const data =
    voter !== undefined
      ? voterAnswer(page, id, voter)
      : match[2] === 'supporters'
        ? supportersAnswer(page, id, request.query)
        : match[2] === 'swaps'
          ? swapsAnswer(page, id, start)
          : match[2] === 'vote-events'
            ? eventsAnswer(page, entry, at)
            : detailOf(page, entry, at);
  // Only the voter branch can give null, when the name is neither an account, a tail name nor a
  // local voter.
  return data === null ? notFound : { status: 200, body: { ok: true, data } };
}
