/*
 * The local node's market engine: the limit orders and cancels it accepts, replayed over the
 * fixture book in order. A crossing order fills at the makers' prices, what is left rests; a
 * fill-or-kill order that cannot fill whole is refused with hived's sentence; a cancel takes the
 * order off and gives back what it still held. Amounts are whole thousandths, as on the chain.
 */
import type { ChainOperation, VerifiedBroadcast } from './localWrites';
import {
  buildLocalMarket,
  round,
  type LocalFill,
  type LocalMarketWorld,
  type LocalOrder,
} from './localMarket';

export const FILL_OR_KILL_REFUSAL = 'Cancelling order because it was not filled.';

/**
 * Units are signed thousandths: the seller's debit in applyMarketOperation is negative, while
 * fills and refunds are positive.
 */
export type BalanceMove = { account: string; symbol: 'HIVE' | 'HBD'; units: bigint };

/**
 * Exactly three decimals are required, because assetOf joins the two digit groups into one whole
 * number of thousandths.
 */
const ASSET = /^(\d+)\.(\d{3}) (HIVE|HBD)$/;

/**
 * "1.500 HIVE" becomes 1500n without passing through a float. Anything that is not a string of
 * that exact form gives null.
 */
function assetOf(value: unknown): { units: bigint; symbol: 'HIVE' | 'HBD' } | null {
  const match = typeof value === 'string' ? ASSET.exec(value) : null;
  if (!match) return null;
  return { units: BigInt(`${match[1]}${match[2]}`), symbol: match[3] as 'HIVE' | 'HBD' };
}

/**
 * Rounding comes first because BigInt throws on a number with a fraction, which a float product
 * can leave.
 */
const unitsOf = (amount: number) => BigInt(Math.round(amount * 1000));
const amountOf = (units: bigint) => Number(units) / 1000;
const textOf = (units: bigint, symbol: string) => {
  // Padding to four digits keeps a zero before the point: 5n becomes "0005" and then "0.005".
  const digits = units.toString().padStart(4, '0');
  return `${digits.slice(0, -3)}.${digits.slice(-3)} ${symbol}`;
};

/**
 * The two amounts together are the limit price, so no separate price is stored.
 */
type Create = {
  owner: string;
  orderId: number;
  sell: { units: bigint; symbol: 'HIVE' | 'HBD' };
  receive: { units: bigint; symbol: 'HIVE' | 'HBD' };
  fillOrKill: boolean;
};

function readCreate(payload: Record<string, unknown>): Create | null {
  const sell = assetOf(payload.amount_to_sell);
  const receive = assetOf(payload.min_to_receive);
  // A positive sale matters later as well: restOrder divides by sell.units.
  if (!sell || !receive || sell.symbol === receive.symbol || sell.units <= 0n) return null;
  return {
    owner: String(payload.owner ?? ''),
    orderId: Number(payload.orderid ?? 0),
    sell,
    receive,
    fillOrKill: payload.fill_or_kill === true,
  };
}

/**
 * What is left is counted in the symbol the order sells, and the moves leave out the taker's own
 * debit.
 */
type Match = { fills: LocalFill[]; moves: BalanceMove[]; left: bigint; touched: LocalOrder[] };

/** Walks the opposite side while its price is at least as good as the order's. */
function match(world: LocalMarketWorld, order: Create, t: number): Match {
  // Selling HBD means buying HIVE, so the order meets the asks; selling HIVE meets the bids.
  const buying = order.sell.symbol === 'HBD';
  const book = buying ? world.asks : world.bids;
  let left = order.sell.units;
  const fills: LocalFill[] = [];
  const moves: BalanceMove[] = [];
  const touched: LocalOrder[] = [];
  // Stopping at the first maker that does not cross is right only while the book runs best price
  // first, the order restOrder keeps when it adds to it.
  for (const maker of book) {
    if (left <= 0n) break;
    const makerHive = unitsOf(maker.hive);
    const makerHbd = unitsOf(maker.hbd);
    // An emptied side would make the price test meaningless and could put a zero under the
    // division below.
    if (makerHive <= 0n || makerHbd <= 0n) continue;
    // The order's price bounds the maker's: buying, HBD per HIVE at most sell/receive.
    const crosses = buying
      ? makerHbd * order.receive.units <= order.sell.units * makerHive
      : makerHbd * order.sell.units >= order.receive.units * makerHive;
    if (!crosses) break;
    const makerGives = buying ? makerHive : makerHbd;
    const makerWants = buying ? makerHbd : makerHive;
    // With 500 HBD units left against an ask of 2000 HIVE for 600 HBD, paid is 500 and got is 500
    // * 2000 / 600 = 1666, rounded down. The ask keeps 334 HIVE and 100 HBD.
    const paid = left < makerWants ? left : makerWants;
    const got = paid === makerWants ? makerGives : (paid * makerGives) / makerWants;
    // A payment too small to buy one thousandth ends the walk before anything is taken from left.
    if (got <= 0n) break;
    left -= paid;
    const hive = buying ? got : paid;
    const hbd = buying ? paid : got;
    // The maker is changed in place, so the caller must pass copies if the book has to survive. A
    // maker filled whole stays in the list at zero until applyMarketOperation filters it out.
    maker.hive = amountOf(makerHive - hive);
    maker.hbd = amountOf(makerHbd - hbd);
    touched.push(maker);
    fills.push({
      id: `${order.orderId}-${maker.orderId}-${t}`,
      t,
      price: round(Number(hbd) / Number(hive), 6),
      hive: amountOf(hive),
      hbd: amountOf(hbd),
      side: buying ? 'buy' : 'sell',
      taker: order.owner,
      maker: maker.seller,
    });
    // The maker gets a credit and no debit here, since an order's whole sale is debited when it is
    // created.
    moves.push(
      { account: order.owner, symbol: order.receive.symbol, units: got },
      { account: maker.seller, symbol: order.sell.symbol, units: paid },
    );
  }
  return { fills, moves, left, touched };
}

/**
 * One level of copying is enough, because match writes only the hive and hbd fields of each order.
 */
function snapshot(world: LocalMarketWorld) {
  const copy = (list: LocalOrder[]) => list.map((order) => ({ ...order }));
  return { asks: copy(world.asks), bids: copy(world.bids) };
}

/** Why hived would refuse this operation over this book, or null. */
export function marketRefusal(world: LocalMarketWorld, operation: ChainOperation): string | null {
  if (operation[0] !== 'limit_order_create') return null;
  const order = readCreate(operation[1]);
  if (!order || !order.fillOrKill) return null;
  // The trial fills copied orders, so asking leaves the real book as it was. Time 0 is harmless
  // because the trial's fills are thrown away.
  const trial = { ...world, ...snapshot(world), fills: [] };
  return match(trial, order, 0).left > 0n ? FILL_OR_KILL_REFUSAL : null;
}

/** Applies one operation to the world; the balance moves it makes, beyond the first debit. */
export function applyMarketOperation(
  world: LocalMarketWorld,
  operation: ChainOperation,
  time: string,
): BalanceMove[] {
  const [name, payload] = operation;
  // The time comes without a zone; the added Z makes it read as UTC, not as the machine's local
  // time.
  const t = Math.floor(Date.parse(`${time}Z`) / 1000);
  if (name === 'limit_order_cancel') {
    const owner = String(payload.owner ?? '');
    const id = Number(payload.orderid ?? -1);
    for (const side of ['asks', 'bids'] as const) {
      const at = world[side].findIndex((o) => o.seller === owner && o.orderId === id);
      // A failed search gives index -1, which reads as undefined, so the loop moves on to the
      // other side.
      const order = world[side][at];
      if (!order) continue;
      world[side].splice(at, 1);
      // An ask still holds HIVE and a bid HBD. An ask of 10.000 HIVE with 4.000 already sold gives
      // back 6.000.
      return side === 'asks'
        ? [{ account: owner, symbol: 'HIVE', units: unitsOf(order.hive) }]
        : [{ account: owner, symbol: 'HBD', units: unitsOf(order.hbd) }];
    }
    return [];
  }
  if (name !== 'limit_order_create') return [];
  const order = readCreate(payload);
  if (!order) return [];
  // The whole sale is debited at once, including the part that will rest; a later cancel returns
  // what has not been filled.
  const debit: BalanceMove = {
    account: order.owner,
    symbol: order.sell.symbol,
    units: -order.sell.units,
  };
  const result = match(world, order, t);
  world.fills.push(...result.fills);
  world.asks = world.asks.filter((o) => unitsOf(o.hive) > 0n && unitsOf(o.hbd) > 0n);
  world.bids = world.bids.filter((o) => unitsOf(o.hive) > 0n && unitsOf(o.hbd) > 0n);
  // Fill-or-kill is not looked at here, so marketRefusal has to be asked first, over the same
  // book.
  if (result.left > 0n) restOrder(world, order, result.left, time);
  return [debit, ...result.moves];
}

function restOrder(world: LocalMarketWorld, order: Create, left: bigint, time: string): void {
  const buying = order.sell.symbol === 'HBD';
  // The remainder keeps the order's price: selling 10000 for 3000 with 4000 left still wants 1200.
  // The division rounds down.
  const wants = (left * order.receive.units) / order.sell.units;
  const hive = buying ? wants : left;
  const hbd = buying ? left : wants;
  if (hive <= 0n || hbd <= 0n) return;
  // Price, base and quote come from the order's original amounts, so a partial fill or a rounded
  // remainder does not shift its place in the book.
  const resting: LocalOrder = {
    seller: order.owner,
    orderId: order.orderId,
    side: buying ? 'bid' : 'ask',
    price: round(
      Number(order.sell.symbol === 'HBD' ? order.sell.units : order.receive.units) /
        Number(order.sell.symbol === 'HBD' ? order.receive.units : order.sell.units),
      6,
    ),
    hive: amountOf(hive),
    hbd: amountOf(hbd),
    createdAt: time,
    base: textOf(order.sell.units, order.sell.symbol),
    quote: textOf(order.receive.units, order.receive.symbol),
  };
  // The sort is stable and the new order is appended, so at an equal price it stands behind those
  // already waiting.
  if (buying) world.bids = [...world.bids, resting].sort((a, b) => b.price - a.price);
  else world.asks = [...world.asks, resting].sort((a, b) => a.price - b.price);
}

/** The fixture market at `now`, with every accepted market operation applied in order. */
export function marketAfter(
  broadcasts: readonly VerifiedBroadcast[],
  now: number,
  timeOf: (broadcast: VerifiedBroadcast) => string,
): { world: LocalMarketWorld; moves: BalanceMove[][] } {
  // The book is built anew on each call, so the result depends on the arguments and not on earlier
  // calls.
  const world = buildLocalMarket(now);
  // Each operation meets the book its predecessors left, so the order of broadcasts matters. The
  // moves keep one list per broadcast, at the same index.
  const moves = broadcasts.map((broadcast) =>
    broadcast.operations.flatMap((operation) =>
      applyMarketOperation(world, operation, timeOf(broadcast)),
    ),
  );
  return { world, moves };
}
