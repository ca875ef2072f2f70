/*
 * The local statistics service's fund datasets: the proposal list and the fund overview,
 * worked out from the local node's proposals and their votes after every applied write. The
 * fund pays as hived's dhf_processor does: a daily budget of the treasury's HBD ÷ 100, spent
 * in vote order on proposals with votes, each in full while it fits; the first that does not
 * fit takes what is left and those after it go unpaid. Vote weights read in HP at the local
 * vesting price.
 */
import fs from 'fs';
import path from 'path';

import {
  findRecordedAnswer,
  isJsonRecord,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { vestingPrice, walletWorld, type WalletWorld } from './localWallet';
import type { LocalWrites } from './localWrites';
import { applied, proposalState, type LocalProposal } from './walletGovernanceNode';

export const DHF_PROPOSALS_PATH = '/stats/dhf/proposals';
export const DHF_OVERVIEW_PATH = '/stats/dhf/overview';

const DAY_MS = 86_400_000;
const FRESH_FOR_MS = 600_000;
// A local vote counts as this much vesting (VESTS in millionths), as the list always has.
const LOCAL_VOTE_VESTS = 1_000_000_000_000n;
// Seeded proposals that were removed on chain but stay listed, marked deleted.
const isSeededDeleted = (id: number) => id % 9 === 8;
const TREASURY = 'hive.fund';
const SUPPLY_FIXTURE = path.join(__dirname, '..', 'fixtures', 'stats', 'token-supply-now.json');

export type FundStatus =
  'funded_now' | 'above_threshold_unfunded' | 'below_threshold' | 'upcoming' | 'expired';

export type FundEntry = {
  id: number;
  subject: string;
  creator: string;
  receiver: string;
  permlink: string;
  startDate: string;
  endDate: string;
  dailyPay: number;
  paidToday: number;
  paidTotal: number;
  totalVotes: number;
  totalVotesHp: number;
  supporters: number;
  status: FundStatus;
  deleted: boolean;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const amount = (value: string) => Number.parseFloat(value) || 0;
const timeOf = (value: string) => {
  const ms = Date.parse(`${value}Z`);
  return Number.isFinite(ms) ? ms : 0;
};

/** HP of a vote weight in VESTS millionths, rounded down to the chain's thousandths. */
export function votesToHp(vests: bigint, price: { shares: bigint; fund: bigint }): number {
  return Number((vests * price.fund) / price.shares) / 1000;
}

function treasuryHbd(world: WalletWorld): number {
  const fund = world.accounts.get(TREASURY);
  const balance = fund ? amount(text(fund.hbd_balance)) : 0;
  if (balance > 0) return balance;
  const record = JSON.parse(fs.readFileSync(SUPPLY_FIXTURE, 'utf8')) as JsonRecord;
  return typeof record.treasuryHbd === 'number' ? record.treasuryHbd : 0;
}

/** The daily budget: the treasury's HBD ÷ 100, in thousandths as the chain pays. */
export function dailyBudget(treasury: number): number {
  return Math.floor((treasury * 1000) / 100) / 1000;
}

/**
 * Pays one day: in vote order, each active proposal with votes in full while the budget
 * lasts; the first that does not fit takes what is left; the rest get nothing.
 */
export function payDay(
  ranked: readonly { id: number; votes: bigint; pay: number; active: boolean }[],
  budget: number,
): Map<number, number> {
  const paid = new Map<number, number>();
  let left = Math.round(budget * 1000);
  for (const row of ranked) {
    if (!row.active) continue;
    if (row.votes <= 0n || left <= 0) break;
    const ask = Math.round(row.pay * 1000);
    const given = Math.min(ask, left);
    paid.set(row.id, given / 1000);
    left -= given;
  }
  return paid;
}

function lifeOf(entry: LocalProposal, now: number): 'expired' | 'upcoming' | 'active' {
  if (timeOf(entry.end_date) < now) return 'expired';
  if (timeOf(entry.start_date) > now) return 'upcoming';
  return 'active';
}

export type FundState = {
  entries: FundEntry[];
  budget: number;
  thresholdVotesHp: number;
};

/** Every proposal of the local fund in vote order, with today's pay and its status. */
export function fundState(index: FixtureIndex, writes: LocalWrites, now: number): FundState {
  const world = walletWorld(writes, index, 0);
  const state = proposalState(world);
  const price = vestingPrice(index);
  const supporters = new Map<number, number>();
  for (const ids of state.votes.values()) {
    for (const id of ids) supporters.set(id, (supporters.get(id) ?? 0) + 1);
  }
  const ranked = [...state.proposals.values()]
    .map((entry) => ({
      entry,
      id: entry.id,
      votes: BigInt(entry.total_votes) + BigInt(supporters.get(entry.id) ?? 0) * LOCAL_VOTE_VESTS,
      pay: amount(entry.daily_pay),
      life: lifeOf(entry, now),
    }))
    .sort((a, b) => (a.votes === b.votes ? a.id - b.id : a.votes > b.votes ? -1 : 1));
  const budget = dailyBudget(treasuryHbd(world));
  const paid = payDay(
    ranked.map((row) => ({ ...row, active: row.life === 'active' && !isSeededDeleted(row.id) })),
    budget,
  );
  const bar = ranked.find((row) => row.id === 0)?.votes ?? 0n;
  const entries = ranked.map(({ entry, votes, pay, life }): FundEntry => {
    const today = paid.get(entry.id) ?? 0;
    const status: FundStatus =
      life !== 'active'
        ? life
        : today > 0
          ? 'funded_now'
          : votes > bar
            ? 'above_threshold_unfunded'
            : 'below_threshold';
    const start = timeOf(entry.start_date);
    const days = Math.max(0, Math.floor((Math.min(now, timeOf(entry.end_date)) - start) / DAY_MS));
    return {
      id: entry.id,
      subject: entry.subject,
      creator: entry.creator,
      receiver: entry.receiver,
      permlink: entry.permlink,
      startDate: entry.start_date,
      endDate: entry.end_date,
      dailyPay: pay,
      paidToday: today,
      // What it drew each day it ran, at about half its ask for one not paid today.
      paidTotal: Math.round((today > 0 ? today : pay / 2) * days * 1000) / 1000,
      totalVotes: Number(votes),
      totalVotesHp: votesToHp(votes, price),
      supporters: (supporters.get(entry.id) ?? 0) + Math.max(0, 400 - entry.id * 3),
      status,
      deleted: isSeededDeleted(entry.id),
    };
  });
  return {
    entries,
    budget,
    thresholdVotesHp: entries.find((entry) => entry.id === 0)?.totalVotesHp ?? 0,
  };
}

const ACTIVE: readonly FundStatus[] = ['funded_now', 'above_threshold_unfunded', 'below_threshold'];

function matchesStatus(entry: FundEntry, wanted: string): boolean {
  if (wanted === 'all') return true;
  if (wanted === 'active') return ACTIVE.includes(entry.status);
  return entry.status === wanted;
}

const SORTS: Record<string, (a: FundEntry, b: FundEntry) => number> = {
  newest: (a, b) => timeOf(b.startDate) - timeOf(a.startDate) || b.id - a.id,
  daily_pay: (a, b) => b.dailyPay - a.dailyPay || a.id - b.id,
  paid: (a, b) => b.paidTotal - a.paidTotal || a.id - b.id,
};

function voteData(at: number) {
  return {
    stale: false,
    freshUntil: new Date(at + FRESH_FOR_MS).toISOString(),
    capturedAt: new Date(at - 60_000).toISOString(),
    mirrorCoverageComplete: true,
  };
}

function counts(entries: readonly FundEntry[], threshold: number) {
  const live = entries.filter((entry) => ACTIVE.includes(entry.status) && !entry.deleted);
  return {
    fundedNow: live.filter((entry) => entry.id !== 0 && entry.status === 'funded_now').length,
    aboveThreshold: live.filter((entry) => entry.id !== 0 && entry.totalVotesHp > threshold).length,
    belowThreshold: live.filter((entry) => entry.id !== 0 && entry.totalVotesHp <= threshold)
      .length,
    activeProposals: live.length,
  };
}

/** The fund list, filtered, sorted and paged as the statistics service does. */
export function answerDhfProposals(
  request: BridgeRequest,
  index: FixtureIndex,
  writes: LocalWrites,
  now: () => number = Date.now,
): BridgeReply | null {
  if (request.method !== 'GET' || request.path !== DHF_PROPOSALS_PATH) return null;
  const at = now();
  const fund = fundState(index, writes, at);
  const q = (request.query.get('q') ?? '').trim().toLowerCase();
  const wanted = request.query.get('status') || 'all';
  const sorter = SORTS[request.query.get('sort') ?? ''];
  const shown = fund.entries.filter(
    (entry) =>
      matchesStatus(entry, wanted) && (q === '' || entry.subject.toLowerCase().includes(q)),
  );
  if (sorter) shown.sort(sorter);
  const limit = Math.min(500, Math.max(1, Number(request.query.get('limit') ?? 50) || 50));
  const offset = Math.max(0, Number(request.query.get('offset') ?? 0) || 0);
  const page = shown.slice(offset, offset + limit).map(({ paidToday: _today, ...entry }) => entry);
  const tally = counts(fund.entries, fund.thresholdVotesHp);
  return {
    status: 200,
    body: {
      ok: true,
      data: {
        entries: page,
        totals: {
          fundedNow: tally.fundedNow,
          aboveThreshold: tally.aboveThreshold,
          proposals: shown.length,
        },
        pagination: { offset, returned: page.length, total: shown.length },
        thresholdVotesHp: fund.thresholdVotesHp,
        dailyBudgetHbd: fund.budget,
        voteData: voteData(at),
      },
    },
  };
}

/** HBD per HIVE of the recorded median, for amounts asked in HIVE. */
function hbdPerHive(index: FixtureIndex): number {
  const answer = findRecordedAnswer(
    index,
    'condenser_api.get_current_median_history_price',
    () => true,
  );
  const price = isJsonRecord(answer?.result) ? answer.result : {};
  const base = amount(text(price.base)) || 0.29;
  const quote = amount(text(price.quote)) || 1;
  return base / quote;
}

const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The return proposal's vote changes by UTC day, from the applied writes. */
function returnVoteEvents(world: WalletWorld): Map<string, { votes: number; unvotes: number }> {
  const days = new Map<string, { votes: number; unvotes: number }>();
  for (const { payload, time } of applied(world, 'update_proposal_votes')) {
    const ids = Array.isArray(payload.proposal_ids) ? payload.proposal_ids.map(Number) : [];
    if (!ids.includes(0)) continue;
    const day = utcDay(timeOf(time));
    const tally = days.get(day) ?? { votes: 0, unvotes: 0 };
    if (payload.approve === true) tally.votes += 1;
    else tally.unvotes += 1;
    days.set(day, tally);
  }
  return days;
}

/** The fund overview of the last `window` UTC days, in HBD or in HIVE ("hive_eq"). */
export function answerDhfOverview(
  request: BridgeRequest,
  index: FixtureIndex,
  writes: LocalWrites,
  cache: JsonRecord,
  now: () => number = Date.now,
): BridgeReply | null {
  if (request.method !== 'GET' || request.path !== DHF_OVERVIEW_PATH) return null;
  const at = now();
  const windowDays = Math.min(
    3650,
    Math.max(1, Math.floor(Number(request.query.get('window')) || 180)),
  );
  const unit = request.query.get('unit') === 'hive_eq' ? 'hive_eq' : 'hbd';
  const toUnit = unit === 'hive_eq' ? 1 / hbdPerHive(index) : 1;
  const fund = fundState(index, writes, at);
  const realPayout = fund.entries
    .filter((entry) => entry.id !== 0)
    .reduce((sum, entry) => sum + entry.paidToday, 0);
  const events = returnVoteEvents(walletWorld(writes, index, 0));
  const today = Math.floor(at / DAY_MS);
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const points = [];
  const thresholdTrend = [];
  let votes = 0;
  let unvotes = 0;
  for (let back = windowDays - 1; back >= 0; back -= 1) {
    const dayNumber = today - back;
    const date = utcDay(dayNumber * DAY_MS);
    // Seeded days wave around today's pay; the treasury takes in a little more than it pays.
    const wave = 1 + 0.08 * Math.sin(dayNumber / 9);
    points.push({
      date,
      proposalPayouts: round(realPayout * wave * toUnit),
      treasuryFunding: round(realPayout * 1.4 * (1 + 0.1 * Math.cos(dayNumber / 13)) * toUnit),
      inflationRate: round((0.0095 - (dayNumber % 365) * 0.0000005) * 1000) / 1000,
    });
    const seeded = { votes: dayNumber % 11 === 0 ? 1 : 0, unvotes: dayNumber % 17 === 0 ? 1 : 0 };
    const local = events.get(date) ?? { votes: 0, unvotes: 0 };
    const added = seeded.votes + local.votes;
    const removed = seeded.unvotes + local.unvotes;
    votes += added;
    unvotes += removed;
    thresholdTrend.push({ date, netEvents: added - removed });
  }
  return {
    status: 200,
    body: {
      ok: true,
      data: {
        points,
        latest: counts(fund.entries, fund.thresholdVotesHp),
        dailyBudgetHbd: fund.budget,
        threshold: { votesHp: fund.thresholdVotesHp },
        thresholdTrend,
        thresholdActivity: { votes, unvotes },
        windowDays,
        voteData: voteData(at),
        cache,
      },
    },
  };
}
