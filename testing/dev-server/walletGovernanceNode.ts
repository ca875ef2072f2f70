/*
 * The local node's governance and pending-request reads: witnesses by vote, proposals and
 * their votes, savings withdrawals, conversion requests and the feed history, each worked out
 * from the accepted broadcasts in hived's database_api and condenser_api shapes.
 */
import {
  findRecordedAnswer,
  isJsonRecord,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';
import { walletWorld, type WalletWorld } from './localWallet';
import type { LocalWrites } from './localWrites';

const DAY_MS = 86_400_000;
const SAVINGS_DELAY_MS = 3 * DAY_MS;
const CONVERSION_DELAY_MS = 3.5 * DAY_MS;
/**
 * The numeric asset form names the asset by this identifier instead of its symbol; both assets
 * here use three decimals.
 */
const HIVE_NAI = '@@000000021';
const HBD_NAI = '@@000000013';

/**
 * Turns anything that isn't a string into '', so the callers can test for one empty value instead
 * of checking types on every payload field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Chain times carry neither milliseconds nor a zone letter, so the ISO text is cut to its first 19
 * characters, as in 2024-06-01T16:26:39.
 */
function chainTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * The Z is needed because JavaScript reads a date and time without a zone as local time, which
 * would shift results by the machine's offset. Text that can't be parsed counts as 0.
 */
function timeOf(value: string): number {
  const ms = Date.parse(`${value}Z`);
  return Number.isFinite(ms) ? ms : 0;
}

const ASSET = /^(\d+)\.(\d{3}) (HIVE|HBD)$/;

/**
 * Joins the digits around the point, so '12.500 HBD' becomes '12500'; going through BigInt also
 * drops leading zeros, so '0.290 HBD' becomes '290'. Text that doesn't match ASSET yields an
 * amount of 0 in HIVE.
 */
function nai(value: unknown): JsonRecord {
  const match = ASSET.exec(text(value));
  const amount = match ? BigInt(`${match[1] ?? '0'}${match[2] ?? '000'}`).toString() : '0';
  return { amount, precision: 3, nai: match?.[3] === 'HBD' ? HBD_NAI : HIVE_NAI };
}

/** Every applied operation of one kind, with the time its block was made, oldest first. */
export function applied(world: WalletWorld, kind: string): { payload: JsonRecord; time: string }[] {
  // History is kept per account, and one operation can stand in the lists of several accounts,
  // such as both sides of a transfer. Without this set it would be counted once per list.
  const seen = new Set<string>();
  const out: { payload: JsonRecord; time: string }[] = [];
  for (const list of world.history.values()) {
    for (const [, entry] of list) {
      const op = Array.isArray(entry.op) ? entry.op : [];
      // The position is part of the key because one transaction may hold several operations of the
      // same kind.
      const key = `${text(entry.trx_id)}/${String(entry.op_in_trx)}`;
      if (op[0] !== kind || !isJsonRecord(op[1]) || seen.has(key)) continue;
      seen.add(key);
      out.push({ payload: op[1], time: text(entry.timestamp) });
    }
  }
  // Times in this fixed-width format sort correctly as text. The sort is stable, so operations
  // with the same time keep the order in which the histories were walked.
  return out.sort((a, b) => a.time.localeCompare(b.time));
}

/**
 * Replays the account's withdrawals into a map keyed by request id, then takes out the cancelled
 * ones. Amounts stay as text; the database_api case converts them afterwards.
 */
function savingsWithdrawals(world: WalletWorld, account: string): JsonRecord[] {
  const open = new Map<string, JsonRecord>();
  for (const { payload, time } of applied(world, 'transfer_from_savings')) {
    if (text(payload.from) !== account) continue;
    // The id is turned into a string so that a cancel finds its entry whether the payload holds 7
    // or '7'. A repeated request id replaces the earlier entry.
    open.set(String(payload.request_id), {
      from: account,
      to: text(payload.to),
      memo: text(payload.memo),
      request_id: payload.request_id,
      amount: text(payload.amount),
      complete: chainTime(timeOf(time) + SAVINGS_DELAY_MS),
    });
  }
  for (const { payload } of applied(world, 'cancel_transfer_from_savings')) {
    if (text(payload.from) === account) open.delete(String(payload.request_id));
  }
  // Ids are given after the cancellations, so they run from 0 without gaps, and an entry's id can
  // change when an earlier one is cancelled.
  return [...open.values()].map((entry, id) => ({ id, ...entry }));
}

/**
 * Serves both conversion kinds, since they share the owner, requestid and amount fields. For the
 * collateralized kind the amount is the collateral, which the caller renames. The id is the
 * position among this account's requests of that kind, oldest first.
 */
function conversions(
  world: WalletWorld,
  account: string,
  kind: 'convert' | 'collateralized_convert',
) {
  return applied(world, kind)
    .filter(({ payload }) => text(payload.owner) === account)
    .map(({ payload, time }, id) => ({
      id,
      owner: account,
      requestid: payload.requestid,
      amount: text(payload.amount),
      conversion_date: chainTime(timeOf(time) + CONVERSION_DELAY_MS),
    }));
}

/** HBD per HIVE of the recorded median, as thousandths of HBD per HIVE. */
function medianPrice(index: FixtureIndex): { base: string; quote: string } {
  const answer = findRecordedAnswer(
    index,
    'condenser_api.get_current_median_history_price',
    () => true,
  );
  // Without a usable recorded answer the price becomes an empty record, and each side then falls
  // back to its own default of 0.290 HBD or 1.000 HIVE.
  const price = isJsonRecord(answer?.result) ? answer.result : {};
  return { base: text(price.base) || '0.290 HBD', quote: text(price.quote) || '1.000 HIVE' };
}

function feedHistory(index: FixtureIndex): JsonRecord {
  const median = medianPrice(index);
  const base = Number(median.base.split(' ')[0]);
  // Seven prices in steps of 0.002 with the median in the middle, at index 3. A base of 0.290
  // gives 0.284 to 0.296. They rise in order, which is why the first and last entries can serve as
  // minimum and maximum below.
  const history = Array.from({ length: 7 }, (_, at) => ({
    base: `${(base + (at - 3) * 0.002).toFixed(3)} HBD`,
    quote: '1.000 HIVE',
  }));
  return {
    id: 0,
    current_median_history: median,
    market_median_history: median,
    current_min_history: history[0],
    current_max_history: history[history.length - 1],
    price_history: history,
  };
}

/**
 * The order matters: a witness's place here sets its starting votes, highest first.
 */
const SEEDED_WITNESSES = [
  'gtg',
  'blocktrades',
  'arcange',
  'good-karma',
  'themarkymark',
  'roelandp',
  'ausbitbank',
  'stoodkev',
  'quochuy',
  'someguy123',
  'emrebeyler',
  'steempeak',
];

/**
 * Starts from the seeded totals, adds the shares of each account for the witnesses it votes for,
 * then ranks the result. It builds a new array on each call, so a caller may sort it in place.
 */
function witnessList(world: WalletWorld): JsonRecord[] {
  // The first witness starts at 9 × 10^16 and the twelfth at 3.5 × 10^16. These exceed what a
  // number holds exactly, so totals stay bigint and leave as strings.
  const votes = new Map<string, bigint>(
    SEEDED_WITNESSES.map((owner, at) => [owner, BigInt(90_000 - at * 5_000) * 10n ** 12n]),
  );
  for (const account of world.accounts.values()) {
    // Removing the point gives the weight in millionths of a VESTS: '2.000000 VESTS' counts as
    // 2000000. Any other format gives a weight of 0.
    const shares = /^(\d+)\.(\d{6}) VESTS$/.exec(text(account.vesting_shares));
    const weight = shares ? BigInt(`${shares[1] ?? '0'}${shares[2] ?? '000000'}`) : 0n;
    const voted = Array.isArray(account.witness_votes) ? account.witness_votes : [];
    // An account that has set a proxy adds nothing through its own witness_votes.
    if (text(account.proxy) !== '') continue;
    for (const owner of voted) {
      if (typeof owner !== 'string') continue;
      // A voted name outside the seeded list starts at 0, so it joins the ranking with just the
      // voter's weight.
      votes.set(owner, (votes.get(owner) ?? 0n) + weight);
    }
  }
  // Highest votes first, with ties ordered by name so that paging has a fixed order. The
  // comparison returns -1 or 1 because a sort callback can't return a bigint difference.
  return [...votes.entries()]
    .sort((a, b) => (a[1] === b[1] ? a[0].localeCompare(b[0]) : a[1] > b[1] ? -1 : 1))
    .map(([owner, total], id) => ({
      id,
      owner,
      created: '2016-03-24T16:00:00',
      url: `https://${owner}.example/witness`,
      votes: total.toString(),
      total_missed: 0,
      signing_key: 'STM1111111111111111111111111111111114T1Anm',
      running_version: '1.27.11',
      last_confirmed_block_num: 86023155,
    }));
}

/** How many proposals the local fund lists: a benchmark asks for more through the environment. */
function seededProposalCount(): number {
  // An unset variable gives NaN and an empty one gives 0; both fail the test below and leave the
  // default of 24.
  const asked = Number(process.env.KESTRO_LOCAL_DHF_PROPOSALS);
  return Number.isInteger(asked) && asked > 0 ? asked : 24;
}

/**
 * With 24 proposals the return proposal gets 18 × 10^12 + 1 votes, just above id 6 with 18 × 10^12
 * and below id 5 with 19 × 10^12, so it stands sixth. The extra 1 prevents a tie.
 */
const RETURN_RANK = 6;
/**
 * The empty last subject gives ids 5, 11, 17 and so on no title at all, because the number suffix
 * is left out for them too.
 */
const SUBJECTS = ['Hive docs', 'Core dev', 'Wallet audits', 'Node hosting', 'Translations', ''];
const CREATORS = ['kestro-switch', 'gtg', 'blocktrades', 'arcange'];

export type LocalProposal = {
  id: number;
  proposal_id: number;
  creator: string;
  receiver: string;
  start_date: string;
  end_date: string;
  daily_pay: string;
  subject: string;
  permlink: string;
  total_votes: string;
  status: string;
};

/**
 * Everything follows from the id, so repeated calls give the same list. Id 7, for example, is
 * 'Core dev #7' by arcange, pays kestro-pin because 7 % 5 is 2, asks 50 + 259 = 309.000 HBD a day,
 * and is active.
 */
function seededProposals(count: number): LocalProposal[] {
  return Array.from({ length: count }, (_, id) => {
    const creator = id === 0 ? 'hive.fund' : (CREATORS[id % CREATORS.length] ?? 'gtg');
    const subject =
      id === 0
        ? 'Return Proposal'
        : `${SUBJECTS[id % SUBJECTS.length] ?? ''}${id % 6 === 5 ? '' : ` #${id}`}`;
    return {
      id,
      proposal_id: id,
      creator,
      receiver: id % 5 === 2 ? 'kestro-pin' : creator,
      start_date: '2024-01-01T00:00:00',
      end_date: id % 7 === 6 ? '2024-03-01T00:00:00' : '2029-12-31T00:00:00',
      daily_pay: `${(id === 0 ? 240000 : 50 + ((id * 37) % 900)).toFixed(3)} HBD`,
      subject,
      permlink: `proposal-${id}`,
      // The return proposal sits a few places down, so the list shows both sides of the bar.
      total_votes: String(
        id === 0 ? (count - RETURN_RANK) * 1_000_000_000_000 + 1 : (count - id) * 1_000_000_000_000,
      ),
      status: id % 7 === 6 ? 'expired' : 'active',
    };
  });
}

/** The fund's proposals and who votes for which, after every applied write. */
export function proposalState(world: WalletWorld, count = seededProposalCount()) {
  // The steps below depend on their order: creations first, then removals, then votes, so that
  // votes are checked against the proposals that remain.
  const proposals = new Map(seededProposals(count).map((entry) => [entry.id, entry]));
  for (const { payload, time } of applied(world, 'create_proposal')) {
    // One above the highest id present; the -1 makes the first id 0 if the map is empty. As
    // removals come later, they never free an id for reuse here.
    const id = Math.max(-1, ...proposals.keys()) + 1;
    // The status compares the start date with the time of the creating block, not with the current
    // time. A new proposal begins with no votes in total_votes.
    proposals.set(id, {
      id,
      proposal_id: id,
      creator: text(payload.creator),
      receiver: text(payload.receiver),
      start_date: text(payload.start_date),
      end_date: text(payload.end_date),
      daily_pay: text(payload.daily_pay),
      subject: text(payload.subject),
      permlink: text(payload.permlink),
      total_votes: '0',
      status: timeOf(text(payload.start_date)) > timeOf(time) ? 'inactive' : 'active',
    });
  }
  for (const { payload } of applied(world, 'remove_proposal')) {
    for (const id of Array.isArray(payload.proposal_ids) ? payload.proposal_ids : []) {
      const entry = proposals.get(Number(id));
      // A removal counts only when the proposal's creator is the one who sent it; other ids in the
      // same operation are still handled.
      if (entry && entry.creator === text(payload.proposal_owner)) proposals.delete(Number(id));
    }
  }
  const votes = new Map<string, Set<number>>();
  // Oldest first, so a voter's latest choice wins. Using a set means that approving the same
  // proposal twice still counts as one vote.
  for (const { payload } of applied(world, 'update_proposal_votes')) {
    const voter = text(payload.voter);
    const mine = votes.get(voter) ?? new Set<number>();
    for (const id of Array.isArray(payload.proposal_ids) ? payload.proposal_ids : []) {
      // Votes for unknown or removed proposals are dropped, so each id in a voter's set has an
      // entry in proposals.
      if (!proposals.has(Number(id))) continue;
      if (payload.approve === true) mine.add(Number(id));
      else mine.delete(Number(id));
    }
    // A voter who has withdrawn every vote stays in the map with an empty set.
    votes.set(voter, mine);
  }
  return { proposals, votes };
}

type RpcResult = { result: unknown } | { error: { code: number; message: string; data?: unknown } };

/**
 * Bad parameters are returned as an error value, not thrown, with the specific reason in data.
 */
function invalid(data: string): RpcResult {
  return { error: { code: -32602, message: 'Invalid parameters', data } };
}

function accountParam(named: JsonRecord, list: unknown[]): string {
  return text(named.account) || text(list[0]);
}

/** The governance and request reads; null for a method this module does not answer. */
export function answerWalletGovernanceRpc(
  method: string,
  params: unknown,
  index: FixtureIndex,
  writes: LocalWrites,
): RpcResult | null {
  // Parameters may come as a named record or as a positional list; whichever was not sent becomes
  // empty, so the cases can read both without further checks.
  const named = isJsonRecord(params) ? params : {};
  const list = Array.isArray(params) ? params : [];
  // Kept as a function so that the world is built only when a case needs it, after its parameter
  // checks have passed.
  const world = () => walletWorld(writes, index, 0);
  switch (method) {
    case 'database_api.find_savings_withdrawals': {
      // The empty list means that only the named form is accepted here; the condenser case below
      // passes an empty record for the opposite reason.
      const account = accountParam(named, []);
      if (account === '') return invalid('account must be an account name');
      const withdrawals = savingsWithdrawals(world(), account).map((entry) => ({
        ...entry,
        amount: nai(entry.amount),
      }));
      return { result: { withdrawals } };
    }
    case 'condenser_api.get_savings_withdraw_from': {
      const account = accountParam({}, list);
      if (account === '') return invalid('account must be an account name');
      return { result: savingsWithdrawals(world(), account) };
    }
    case 'database_api.find_hbd_conversion_requests':
    case 'condenser_api.get_conversion_requests': {
      // Either parameter style works under both method names. Only the prefix of the method
      // decides whether the result is wrapped and its amounts split, or returned as a plain list
      // with text amounts.
      const account = accountParam(named, list);
      if (account === '') return invalid('account must be an account name');
      const requests = conversions(world(), account, 'convert');
      return method.startsWith('database_api')
        ? {
            result: {
              requests: requests.map((entry) => ({ ...entry, amount: nai(entry.amount) })),
            },
          }
        : { result: requests };
    }
    case 'database_api.find_collateralized_conversion_requests':
    case 'condenser_api.get_collateralized_conversion_requests': {
      const account = accountParam(named, list);
      if (account === '') return invalid('account must be an account name');
      const feed = medianPrice(index);
      // HBD paid per HIVE. With 0.290 HBD to 1.000 HIVE, a collateral of 3 HIVE converts 1.5 ×
      // 0.290 × 0.95 = 0.41325, cut to 0.413 HBD.
      const hbdPerHive = Number(feed.base.split(' ')[0]) / Number(feed.quote.split(' ')[0]);
      const requests = conversions(world(), account, 'collateralized_convert').map((entry) => {
        const hive = Number(entry.amount.split(' ')[0]);
        // Half the collateral at the median less the 5 % fee is paid out at once, rounded down.
        const converted = `${(Math.floor((hive / 2) * hbdPerHive * 0.95 * 1000) / 1000).toFixed(3)} HBD`;
        const { amount, ...rest } = entry;
        return { ...rest, collateral_amount: amount, converted_amount: converted };
      });
      return method.startsWith('database_api')
        ? {
            result: {
              requests: requests.map((entry) => ({
                ...entry,
                collateral_amount: nai(entry.collateral_amount),
                converted_amount: nai(entry.converted_amount),
              })),
            },
          }
        : { result: requests };
    }
    case 'condenser_api.get_feed_history':
      return { result: feedHistory(index) };
    case 'database_api.list_witnesses': {
      const limit = Number(named.limit ?? 100);
      if (!Number.isInteger(limit) || limit < 1 || limit > 1000)
        return invalid('limit outside [1:1000]');
      const witnesses = witnessList(world());
      // By name the start is a plain string and is inclusive; an empty one lists from the
      // beginning.
      if (named.order === 'by_name') {
        const start = text(named.start);
        return {
          result: {
            witnesses: witnesses
              .sort((a, b) => text(a.owner).localeCompare(text(b.owner)))
              .filter((entry) => text(entry.owner) >= start)
              .slice(0, limit),
          },
        };
      }
      if (named.order !== 'by_vote_name') return invalid('order must be by_name or by_vote_name');
      // By votes the start is a pair of total and name. Without it the bound is 0 votes, so a
      // caller that wants the top of the list must send a high total.
      const start = Array.isArray(named.start) ? named.start : [];
      // Non-digits are removed first because BigInt throws on text that isn't a number.
      const top = BigInt(String(start[0] ?? '0').replace(/\D/g, '') || '0');
      const name = text(start[1]);
      return {
        result: {
          witnesses: witnesses
            .filter((entry) => {
              const votes = BigInt(text(entry.votes));
              // Follows the ranking order: lower totals pass, and an equal total passes from the
              // given name onwards. The start row itself is included, so a caller paging from the
              // last row sees it again.
              return votes < top || (votes === top && text(entry.owner) >= name);
            })
            .slice(0, limit),
        },
      };
    }
    case 'condenser_api.get_witnesses_by_vote': {
      const [from = '', limit = 100] = list;
      if (typeof limit !== 'number' || limit < 1 || limit > 1000)
        return invalid('limit outside [1:1000]');
      const witnesses = witnessList(world());
      // findIndex gives -1 for an unknown name, which is raised to 0, so such a start lists from
      // the top. A known name is included in its own page.
      const at = Math.max(
        0,
        witnesses.findIndex((entry) => entry.owner === from),
      );
      return { result: witnesses.slice(from === '' ? 0 : at, (from === '' ? 0 : at) + limit) };
    }
    case 'database_api.list_proposal_votes': {
      if (named.order !== 'by_voter_proposal') return invalid('only by_voter_proposal is served');
      const start = Array.isArray(named.start) ? named.start : [];
      const voter = text(start[0]);
      // Without a proposal id the bound is -1, below any id, so the first voter's votes are all
      // listed.
      const after = Number(start[1] ?? -1);
      const limit = Number(named.limit ?? 100);
      if (!Number.isInteger(limit) || limit < 1 || limit > 1000)
        return invalid('limit outside [1:1000]');
      const state = proposalState(world());
      // Orders by voter, then by proposal id. The id bound applies to the start voter alone: from
      // ['kestro-pin', 1], with votes on 0 and 3, the row for 0 is skipped, while later voters are
      // listed from their lowest id. Row ids are given after the cut, so each page counts from 0.
      const rows = [...state.votes.entries()]
        .sort((a, b) => a[0].localeCompare(b[0]))
        .filter(([name]) => name >= voter)
        .flatMap(([name, ids]) =>
          [...ids]
            .sort((a, b) => a - b)
            .filter((id) => name !== voter || id >= after)
            .map((id) => ({ voter: name, proposal: state.proposals.get(id) })),
        )
        .filter((row) => row.proposal !== undefined)
        .slice(0, limit)
        .map((row, id) => ({ id, ...row }));
      return { result: { proposal_votes: rows } };
    }
    default:
      return null;
  }
}
