/*
 * The records of one fund proposal's page: its detail, supporters, return-proposal swaps,
 * weighted vote events and one voter's profile, read from the statistics service's answers.
 * Numbers that are missing or unreadable stay NaN where the blocks tell "no value" apart.
 */
import { isRecord, readNumeric, readRecord, readText } from '@/chain/protocol/json';
import { readDhfVoteData, type DhfVoteData } from '@/stats/api/dhfFreshness';

export type DhfGapState = 'immediate' | 'gap' | 'still_waiting' | 'expired_unfunded';

/**
 * The state is carried as plain text, so a value outside DhfGapState gets through the reader and
 * has to be handled where it is shown.
 */
export type DhfPreThresholdGapRecord = {
  /** Any text the service sends; the block shows only the states it knows. */
  state: string;
  days?: number;
  startDate?: string;
  firstPaidAt?: string;
};

export type DhfProposalFacts = {
  id: number;
  subject: string;
  status: string;
  creator: string;
  receiver: string;
  /** HBD a day. */
  dailyPay: number;
  /** Approving vote weight in HP. */
  totalVotes: number;
  startDate: string;
  endDate: string;
  permlink: string;
};

export type DhfProposalPost = { title: string; body: string };

/**
 * Only the proposal itself is required. The other three parts are null when the answer holds
 * nothing usable for them, so a page can still show its facts.
 */
export type DhfProposalDetailRecord = {
  proposal: DhfProposalFacts;
  post: DhfProposalPost | null;
  preThresholdGap: DhfPreThresholdGapRecord | null;
  voteData: DhfVoteData | null;
};

export type DhfSupporter = { voter: string; hp: number; voteOrder?: number };

/**
 * The totals and pagination are the service's own figures, not sums over the supporters list, and
 * may therefore describe more rows than the list holds.
 */
export type DhfSupportersData = {
  supporters: DhfSupporter[];
  totals: { supporters: number; totalHp: number };
  pagination: { total: number; returned: number };
  topShares: { voter: string; hp: number; hpShare: number }[];
};

/**
 * The difference in minutes is taken as sent; it is not worked out from the two times.
 */
export type DhfSwap = {
  voter: string;
  proposalApprove: boolean;
  proposalAt: string;
  returnApprove: boolean;
  returnAt: string;
  deltaMinutes: number;
};

export type DhfVoteEvent = { timestamp: string; voter: string; approve: boolean; hp: number };

export type DhfVoteEventsData = { events: DhfVoteEvent[]; selection: { totalEvents: number } };

/**
 * Either, both or neither of voted and unvoted can be present, and an absent one has no key at
 * all.
 */
export type DhfVoterProfile = {
  voter: { hp: number; hiveBalance: number; hbdBalance: number };
  voteOnProposal: { voted?: { at: string }; unvoted?: { at: string } };
  alsoSupports: { id: number; subject: string }[];
};

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so a
 * result can be shorter than what was sent.
 */
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * The NaN fallback keeps "no value" distinct from a real 0. NaN is unequal to itself, so callers
 * must test with Number.isFinite or Number.isNaN.
 */
const figure = (value: unknown) => readNumeric(value) ?? NaN;
/**
 * Totals fall back to 0 instead of NaN, which keeps comparisons working: samplingNote takes the
 * larger of the received and total counts, and a NaN there would spoil the result.
 */
const count = (value: unknown) => readNumeric(value) ?? 0;
/**
 * An empty string is still a string and is kept; only other types become undefined.
 */
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Optional keys are left out rather than set to undefined. Days are compared with undefined, not
 * tested for truth, so a count of 0 survives.
 */
function readGap(value: unknown): DhfPreThresholdGapRecord | null {
  if (!isRecord(value)) return null;
  const days = readNumeric(value.days);
  return {
    state: readText(value.state),
    ...(days === undefined ? {} : { days }),
    ...(optionalText(value.startDate) === undefined
      ? {}
      : { startDate: readText(value.startDate) }),
    ...(optionalText(value.firstPaidAt) === undefined
      ? {}
      : { firstPaidAt: readText(value.firstPaidAt) }),
  };
}

/**
 * Null means that the answer held no post object. Whether the title or body is empty is not
 * checked here, so the page has to decide that.
 */
function readPost(value: unknown): DhfProposalPost | null {
  if (!isRecord(value)) return null;
  return { title: readText(value.title), body: readText(value.body) };
}

/** The detail answer; an answer without a proposal of a positive whole id is unreadable. */
export function readDhfProposalDetail(value: unknown): DhfProposalDetailRecord {
  const record = readRecord(value);
  const proposal = readRecord(record.proposal);
  const id = readNumeric(proposal.id);
  // An id of 12 passes, while 0, -3 and 12.5 throw. Throwing makes the whole read fail, so the
  // page shows its error panel instead of a proposal with no identity.
  if (id === undefined || !Number.isSafeInteger(id) || id <= 0) {
    throw new Error('not a proposal detail');
  }
  // Daily pay goes through parseFloat, which stops at the first character that cannot belong to a
  // number, so the currency suffix does no harm. A missing value becomes empty text and then NaN.
  return {
    proposal: {
      id,
      subject: readText(proposal.subject),
      status: readText(proposal.status),
      creator: readText(proposal.creator),
      receiver: readText(proposal.receiver),
      // "12.500 HBD" reads as 12.5, as the chain writes daily pay.
      dailyPay: Number.parseFloat(String(proposal.dailyPay ?? '')),
      totalVotes: figure(proposal.totalVotes),
      startDate: readText(proposal.startDate),
      endDate: readText(proposal.endDate),
      permlink: readText(proposal.permlink),
    },
    post: readPost(record.post),
    preThresholdGap: readGap(record.preThresholdGap),
    voteData: readDhfVoteData(record.voteData),
  };
}

export function readDhfSupporters(value: unknown): DhfSupportersData {
  const record = readRecord(value);
  const totals = readRecord(record.totals);
  const pagination = readRecord(record.pagination);
  return {
    supporters: records(record.supporters).map((entry) => {
      // The order is read before the record is built so that the key can be omitted when there is
      // none, which is different from an order of 0.
      const order = readNumeric(entry.voteOrder);
      return {
        voter: readText(entry.voter),
        hp: figure(entry.hp),
        ...(order === undefined ? {} : { voteOrder: order }),
      };
    }),
    totals: { supporters: count(totals.supporters), totalHp: count(totals.totalHp) },
    pagination: { total: count(pagination.total), returned: count(pagination.returned) },
    topShares: records(record.topShares).map((entry) => ({
      voter: readText(entry.voter),
      hp: figure(entry.hp),
      hpShare: figure(entry.hpShare),
    })),
  };
}

/**
 * Both flags must be exactly true; a missing flag or the text "true" counts as a revocation.
 */
export function readDhfSwaps(value: unknown): { swaps: DhfSwap[] } {
  return {
    swaps: records(readRecord(value).swaps).map((entry) => ({
      voter: readText(entry.voter),
      proposalApprove: entry.proposalApprove === true,
      proposalAt: readText(entry.proposalAt),
      returnApprove: entry.returnApprove === true,
      returnAt: readText(entry.returnAt),
      deltaMinutes: figure(entry.deltaMinutes),
    })),
  };
}

/**
 * Events keep the order in which they were sent, which matters because the sampler divides them by
 * list position. An unreadable hp stays NaN here; the sampler weighs it as 0 and the timeline
 * gives it the shortest tick.
 */
export function readDhfVoteEvents(value: unknown): DhfVoteEventsData {
  const record = readRecord(value);
  return {
    events: records(record.events).map((entry) => ({
      timestamp: readText(entry.timestamp),
      voter: readText(entry.voter),
      approve: entry.approve === true,
      hp: figure(entry.hp),
    })),
    selection: { totalEvents: count(readRecord(record.selection).totalEvents) },
  };
}

/**
 * A vote without a text time counts as no vote, so whoever finds voted or unvoted can rely on its
 * time being a string.
 */
function readVoteAt(value: unknown): { at: string } | undefined {
  return isRecord(value) && typeof value.at === 'string' ? { at: value.at } : undefined;
}

export function readDhfVoterProfile(value: unknown): DhfVoterProfile {
  const record = readRecord(value);
  const voter = readRecord(record.voter);
  const votes = readRecord(record.voteOnProposal);
  const voted = readVoteAt(votes.voted);
  const unvoted = readVoteAt(votes.unvoted);
  // An entry of alsoSupports with no readable id first gets NaN and is then filtered out, since
  // NaN is not a safe integer. A fractional id is dropped in the same way.
  return {
    voter: {
      hp: figure(voter.hp),
      hiveBalance: figure(voter.hiveBalance),
      hbdBalance: figure(voter.hbdBalance),
    },
    voteOnProposal: { ...(voted ? { voted } : {}), ...(unvoted ? { unvoted } : {}) },
    alsoSupports: records(record.alsoSupports)
      .map((entry) => ({ id: readNumeric(entry.id) ?? NaN, subject: readText(entry.subject) }))
      .filter((entry) => Number.isSafeInteger(entry.id)),
  };
}
