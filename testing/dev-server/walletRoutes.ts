/*
 * The local bridge's wallet extras: an account's rewards of the last 30 days with its value
 * series, and the market's counterparties (who the account sends to and hears from), both in
 * the bridge's documented shapes. The rewards are a steady made-up pattern per account, with
 * the last two days still pending; the counterparties come from the applied transfers.
 */
import { isJsonRecord, type FixtureIndex } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { MARKET_EXCHANGES } from './localMarket';
import { answerWalletBridge, walletWorld } from './localWallet';
import type { LocalWrites } from './localWrites';

/**
 * Both patterns capture one path segment still percent-encoded; answerWalletRoutes decodes it
 * before checking it against NAME.
 */
const REWARDS = /^\/wallet\/accounts\/([^/]+)\/rewards$/;
const TRANSFERS = /^\/market\/accounts\/([^/]+)\/transfers$/;
/**
 * Accepts 3 to 16 characters: a lowercase letter, then letters, digits, dots or hyphens. A decoded
 * slash or space therefore fails.
 */
const NAME = /^[a-z][a-z0-9.-]{2,15}$/;
const DAY_MS = 86_400_000;
const WINDOW_DAYS = 30;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const notFound = (): BridgeReply => ({
  status: 404,
  body: { ok: false, error: 'not_found', message: 'Account not found.' },
});

/**
 * Turns a name into a repeatable number from 0 to 9972, so an account gets the same pattern on
 * every read. For "a" the result is 7 * 31 + 97 = 314; for "ab" it is 314 * 31 + 98 = 9832.
 */
function seedOf(name: string): number {
  let seed = 7;
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 9973;
  return seed;
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * Gets the account's estimated total in HBD by putting an internal summary request to the wallet
 * bridge, so both pages agree on the figure. A missing reply or an unexpected shape counts as 0.
 * The name goes into the path unencoded, which relies on the NAME check made earlier.
 */
function summaryOf(username: string, index: FixtureIndex, writes: LocalWrites, now: number) {
  const reply = answerWalletBridge(
    {
      method: 'GET',
      path: `/wallet/accounts/${username}/summary`,
      query: new URLSearchParams(),
      body: '',
    },
    index,
    writes,
    () => now,
  );
  const body = reply?.body;
  const data = isJsonRecord(body) && isJsonRecord(body.data) ? body.data : {};
  const balances = isJsonRecord(data.balances) ? data.balances : {};
  return typeof balances.estimatedTotalHbd === 'number' ? balances.estimatedTotalHbd : 0;
}

/**
 * Takes the first recorded median price with two positive sides: a base of "0.250 HBD" over a
 * quote of "1.000 HIVE" gives 0.25. A missing or unreadable side becomes 0 or NaN, fails the
 * comparison and moves the search on.
 */
function hbdPerHive(index: FixtureIndex): number | null {
  for (const answer of index.answers) {
    if (answer.method !== 'condenser_api.get_current_median_history_price') continue;
    const feed = isJsonRecord(answer.result) ? answer.result : {};
    const base = Number(String(feed.base ?? '').split(' ')[0]);
    const quote = Number(String(feed.quote ?? '').split(' ')[0]);
    if (base > 0 && quote > 0) return base / quote;
  }
  return null;
}

/**
 * Builds the whole rewards reply from the name's seed, the recorded price and the summary total.
 * Without a price the daily points omit hbdPerHive, while the top-level field is null.
 */
export function rewardsOf(username: string, index: FixtureIndex, writes: LocalWrites, now: number) {
  const seed = seedOf(username);
  const price = hbdPerHive(index);
  // Rounds down to midnight UTC, so the dates do not shift with the time of day. Position 0 is
  // then 29 days ago and position 29 is today.
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const series = Array.from({ length: WINDOW_DAYS }, (_, at) => {
    const day = today - (WINDOW_DAYS - 1 - at) * DAY_MS;
    // Runs through all the values 0 to 10 in any 11 days, since 7 and 11 share no factor. Seed 314
    // gives 6 on the first day, so curation is 0.02 + 6 * 0.004 = 0.044.
    const wave = (at * 7 + seed) % 11;
    return {
      date: new Date(day).toISOString().slice(0, 10),
      pending: at >= WINDOW_DAYS - 2,
      curationHbd: round3(0.02 + wave * 0.004),
      authorHbd: round3(at % 3 === 0 ? 0.05 + wave * 0.01 : 0),
      benefactorHbd: round3(at % 7 === 2 ? 0.012 : 0),
      witnessHbd: 0,
      ...(price !== null ? { hbdPerHive: round3(price * (1 + (wave - 5) * 0.004)) } : {}),
    };
  });
  // Pending days are part of this total. Rounding again removes the floating-point residue of the
  // sum.
  const totalHbd = round3(
    series.reduce(
      (sum, point) => sum + point.curationHbd + point.authorHbd + point.benefactorHbd,
      0,
    ),
  );
  const value = summaryOf(username, index, writes, now);
  // Climbs from 94% to 100% of today's value with a wobble of up to 0.4% either way. With a value
  // of 100 and seed 314 the first point is 100 * (0.94 + 0.004) = 94.4. The division needs
  // WINDOW_DAYS to be above 1.
  const valueSeries = Array.from({ length: WINDOW_DAYS }, (_, at) =>
    round3(value * (0.94 + (at / (WINDOW_DAYS - 1)) * 0.06 + (((at + seed) % 5) - 2) * 0.002)),
  );
  // The wobble would leave the last point slightly off, so it is replaced by the exact summary
  // value. In the example above deltaPercent is then 5.6 / 94.4, or 5.932; a first point of 0
  // gives null instead of a division by zero.
  valueSeries[WINDOW_DAYS - 1] = value;
  const first = valueSeries[0] ?? 0;
  return {
    series,
    hbdPerHive: price,
    priorTotalEarnings: round3(totalHbd * 0.7),
    priorTotalPosts: round3(totalHbd * 0.2),
    totals: { totalHbd },
    value: {
      series: valueSeries,
      deltaPercent: first > 0 ? round3(((value - first) / first) * 100) : null,
    },
  };
}

type Tally = { account: string; count: number; hbd: number; exchange?: string };

/**
 * Adds one transfer to the account's entry in the given map, creating the entry on first sight.
 * Transfers in any asset raise the count, but only HBD amounts reach the sum.
 */
function tally(list: Map<string, Tally>, account: string, amount: string) {
  const exchange = MARKET_EXCHANGES[account];
  const entry = list.get(account) ?? {
    account,
    count: 0,
    hbd: 0,
    ...(exchange ? { exchange } : {}),
  };
  entry.count += 1;
  if (amount.endsWith(' HBD')) entry.hbd = round3(entry.hbd + (readAsset(amount) ?? 0));
  list.set(account, entry);
}

function readAsset(text: string): number | null {
  const amount = Number(text.split(' ')[0]);
  return Number.isFinite(amount) ? amount : null;
}

// Who the account deals with, most transfers first, with how far back the scan reached.
function counterpartiesOf(username: string, index: FixtureIndex, writes: LocalWrites) {
  const world = walletWorld(writes, index);
  const sent = new Map<string, Tally>();
  const received = new Map<string, Tally>();
  let scanned = 0;
  let since: string | null = null;
  // An account without history gives empty lists and a scan count of 0. The first element of each
  // pair is not needed here.
  for (const [, entry] of world.history.get(username) ?? []) {
    const op = entry.op;
    if (!Array.isArray(op) || op[0] !== 'transfer' || !isJsonRecord(op[1])) continue;
    const { from, to, amount } = op[1];
    const text = typeof amount === 'string' ? amount : '';
    scanned += 1;
    // Comparing timestamps as text finds the earliest one as long as they share the fixed-width
    // ISO form.
    if (typeof entry.timestamp === 'string' && (since === null || entry.timestamp < since)) {
      since = entry.timestamp;
    }
    // A transfer to oneself passes both checks and lands in both lists, yet it is scanned once.
    if (from === username && typeof to === 'string') tally(sent, to, text);
    if (to === username && typeof from === 'string') tally(received, from, text);
  }
  // Equal counts fall back to the account name, which keeps the order stable between reads.
  const ranked = (list: Map<string, Tally>) =>
    [...list.values()].sort((a, b) => b.count - a.count || a.account.localeCompare(b.account));
  return {
    sent: ranked(sent),
    received: ranked(received),
    scanned,
    complete: true,
    since: since === null ? null : `${String(since).replace(/Z$/, '')}Z`,
  };
}

/** The wallet extras; null for any other path. */
export function answerWalletRoutes(
  request: BridgeRequest,
  index: FixtureIndex,
  writes: LocalWrites,
  now: () => number = Date.now,
): BridgeReply | null {
  const path = request.path.replace(/\/+$/, '');
  const rewards = REWARDS.exec(path);
  const transfers = TRANSFERS.exec(path);
  // This comes before the method check, so a POST to some other path is passed on instead of
  // refused with 405.
  if (!rewards && !transfers) return null;
  if (request.method !== 'GET') {
    return {
      status: 405,
      body: { ok: false, error: 'method_not_allowed', message: 'Method not allowed.' },
    };
  }
  let username = '';
  // A malformed escape such as "%E0%A4%A" makes decodeURIComponent throw; the caller then gets a
  // 404 instead of a failed request.
  try {
    username = decodeURIComponent((rewards ?? transfers)?.[1] ?? '');
  } catch {
    return notFound();
  }
  if (!NAME.test(username)) return notFound();
  // An account the wallet does not hold may still be one of the local market's traders.
  if (!walletWorld(writes, index).accounts.has(username)) return transfers ? null : notFound();
  if (rewards) return ok(rewardsOf(username, index, writes, now()));
  return ok(counterpartiesOf(username, index, writes));
}
