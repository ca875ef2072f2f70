/*
 * The local bridge's market reads, in their documented shapes, worked out from the committed
 * market fixtures (see localMarket.ts). Public: no token is read. The trader transfers stay in
 * walletRoutes.ts. `setChainReady` switches the chain reply's ready flag, for tests.
 */
import {
  bookOf,
  buildLocalMarket,
  chainOf,
  dailyOf,
  depthOf,
  historyOf,
  openOrdersOf,
  summaryOf,
  tradesOf,
  type LocalMarketWorld,
} from './localMarket';
import {
  candleTradesOf,
  flowOf,
  FLOW_WINDOWS,
  marksOf,
  traderPageOf,
  traderTransfersOf,
} from './localMarketTraders';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { marketAfter } from './localMarketOrders';
import { walletBroadcastTime } from './localWallet';
import type { LocalWrites } from './localWrites';

const ACCOUNT_PATH = /^\/market\/accounts\/([^/]+)\/(open-orders|trader)$/;
const TRANSFERS_PATH = /^\/market\/accounts\/([^/]+)\/transfers$/;
/**
 * 3 to 16 characters, starting with a lowercase letter. Capitals, spaces and slashes fail, so a
 * decoded name cannot bring in another path segment.
 */
const NAME = /^[a-z][a-z0-9.-]{2,15}$/;
// The world moves with the clock: rebuilt when it is more than a minute old.
const WORLD_MAX_AGE_MS = 60_000;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const refuse = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Thrown while a route reads its query and turned into a 400 by answer, with the message passed to
 * the client. A class of its own keeps other errors from being taken for a bad request.
 */
class BadQuery extends Error {}

/** A whole number from the query within its bounds, the fallback when absent. */
function whole(query: URLSearchParams, name: string, fallback: number, min: number, max: number) {
  const raw = query.get(name);
  if (raw === null || raw === '') {
    // NaN as the fallback marks a parameter as required. An empty value counts as absent, so
    // "?hours=" is treated like no hours at all.
    if (Number.isNaN(fallback)) throw new BadQuery(`${name} is required.`);
    return fallback;
  }
  const value = Number(raw);
  // Text that is no number becomes NaN and fails the integer test, as does 2.5. Both bounds are
  // themselves allowed.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new BadQuery(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * Decodes one path segment and gives null for a name that breaks the pattern. decodeURIComponent
 * throws on a broken escape such as "%E0%A4%A", and that ends as null too, not as a server error.
 */
function accountOf(raw: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return NAME.test(name) ? name : null;
}

export type LocalMarket = {
  answer: (request: BridgeRequest) => BridgeReply | null;
  /** The transfers of the market's own traders, asked after the wallet's accounts. */
  answerTransfers: (request: BridgeRequest) => BridgeReply | null;
  setChainReady: (ready: boolean) => void;
};

/**
 * Holds one market state in a closure and answers each read from it. With writes given, the
 * broadcasts they hold are worked into that state, so a placed order shows up in the next read.
 * The clock can be replaced for tests.
 */
export function createLocalMarket(
  options: { now?: () => number; writes?: LocalWrites } = {},
): LocalMarket {
  const now = options.now ?? Date.now;
  let world: LocalMarketWorld | null = null;
  // How many broadcasts the current world already includes.
  let applied = 0;
  let chainReady = true;
  const current = () => {
    const at = now();
    const broadcasts = options.writes?.broadcasts ?? [];
    // Rebuilds on the first read, once the world is over a minute from the clock in either
    // direction, or as soon as the number of broadcasts differs. Only the count is compared, so a
    // broadcast altered in place would go unnoticed until the next rebuild.
    if (!world || Math.abs(at - world.now) > WORLD_MAX_AGE_MS || applied !== broadcasts.length) {
      // The whole list of broadcasts is handed over each time, not just the new ones, because the
      // world is made anew and not patched.
      world = broadcasts.length
        ? marketAfter(broadcasts, at, walletBroadcastTime).world
        : buildLocalMarket(at);
      applied = broadcasts.length;
    }
    return world;
  };

  // Gives null for a path that is no market read, and throws BadQuery for a bad parameter, so it
  // has to be called inside the try in answer.
  function route(path: string, query: URLSearchParams): BridgeReply | null {
    switch (path) {
      case '/market/summary':
        return ok(summaryOf(current()));
      case '/market/order-book':
        return ok(bookOf(current(), whole(query, 'limit', 12, 1, 500)));
      case '/market/order-book/depth': {
        const side = query.get('side');
        if (side !== 'ask' && side !== 'bid') throw new BadQuery('side must be "ask" or "bid".');
        const base = query.get('base') ?? '';
        const quote = query.get('quote') ?? '';
        if (!base || !quote) throw new BadQuery('base and quote are required.');
        return ok(depthOf(current(), side, base, quote, whole(query, 'limit', 50, 1, 500)));
      }
      case '/market/trades':
        return ok(tradesOf(current(), whole(query, 'limit', 20, 1, 500)));
      case '/market/history': {
        const bucket = whole(query, 'bucket', 3600, 60, 604_800);
        const hours = whole(query, 'hours', 24, 1, 10_000);
        // Each value can be in range while the pair asks too much: with 60-second buckets, 83
        // hours give 4980 candles and pass, but 84 give 5040 and are refused.
        if ((hours * 3600) / bucket > 5000) throw new BadQuery('At most 5000 candles a read.');
        return ok(historyOf(current(), bucket, hours));
      }
      case '/market/marks': {
        const account = query.get('account');
        // A missing account is fine and means marks without one. A malformed account is refused,
        // even an empty one, since only null skips the test.
        if (account !== null && !NAME.test(account)) throw new BadQuery('Unknown account.');
        return ok(
          marksOf(current(), {
            hours: whole(query, 'hours', NaN, 1, 10_000),
            minHbd: whole(query, 'minHbd', 0, 0, 1_000_000),
            account,
            only: query.get('only') === 'account',
          }),
        );
      }
      case '/market/flow': {
        const hours = whole(query, 'hours', 24, 1, 720);
        // A second check after the range: 12 lies between 1 and 720 but is no window, so it is
        // refused with the list of valid ones.
        if (!(FLOW_WINDOWS as readonly number[]).includes(hours)) {
          throw new BadQuery(`hours must be one of ${FLOW_WINDOWS.join(', ')}.`);
        }
        return ok(flowOf(current(), hours));
      }
      case '/market/candles':
        return ok(
          candleTradesOf(
            current(),
            whole(query, 'bucket', NaN, 60, 604_800),
            whole(query, 'start', NaN, 0, 4_102_444_800),
          ),
        );
      case '/market/daily':
        return ok(dailyOf(current()));
      case '/market/chain':
        return ok(chainOf(current(), chainReady));
      default:
        break;
    }
    // Reached only when no fixed path matched. The pattern leaves just two kinds, so whatever is
    // not open-orders below is the trader page.
    const match = ACCOUNT_PATH.exec(path);
    if (!match) return null;
    const account = accountOf(match[1] ?? '');
    if (!account) return refuse(404, 'not_found', 'Account not found.');
    if (match[2] === 'open-orders') return ok(openOrdersOf(current(), account));
    return ok(
      traderPageOf(
        current(),
        account,
        whole(query, 'page', 1, 1, 100_000),
        whole(query, 'pageSize', 25, 1, 100),
      ),
    );
  }

  return {
    answer(request) {
      // Trailing slashes are dropped first, so "/market/summary/" finds the same case as
      // "/market/summary".
      const path = request.path.replace(/\/+$/, '');
      if (!path.startsWith('/market/') || path.endsWith('/transfers')) return null;
      try {
        const reply = route(path, request.query);
        // The method is looked at after routing, so that a POST to an unknown path still gives
        // null and goes on to other routes. It also means a POST with a bad query gets 400, not
        // 405.
        if (reply && request.method !== 'GET') {
          return refuse(405, 'method_not_allowed', 'Method not allowed.');
        }
        return reply;
      } catch (error) {
        if (error instanceof BadQuery) return refuse(400, 'bad_request', error.message);
        // Anything but a bad query is passed up, so a fault in the market code does not look like
        // the client's mistake.
        throw error;
      }
    },
    answerTransfers(request) {
      const match = TRANSFERS_PATH.exec(request.path.replace(/\/+$/, ''));
      const account = match ? accountOf(match[1] ?? '') : null;
      // Every case it cannot serve gives null and no refusal: another path, a bad name, another
      // method or, below, a trader the market does not know.
      if (!account || request.method !== 'GET') return null;
      const transfers = traderTransfersOf(current(), account);
      return transfers ? ok(transfers) : null;
    },
    setChainReady(ready) {
      // Read at the next chain request. The world needs no rebuild, because the flag is passed in
      // beside it.
      chainReady = ready;
    },
  };
}
