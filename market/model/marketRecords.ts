/*
 * The records several market replies share (candles, fills, sentiment windows), with their
 * readers. Prices are HBD per HIVE; hive and hbd are amounts; t is unix seconds (UTC).
 */
import {
  readMarketExchange,
  readMarketList,
  readMarketNumber,
  readMarketRole,
  readMarketSide,
  readMarketText,
  type MarketRole,
  type MarketSide,
} from './marketFields';

export type MarketCandle = {
  /** ISO 8601 time of the bucket's start. */
  openTime: string;
  /** Null for a bucket without trades. */
  open: number | null;
  high: number | null;
  low: number | null;
  close: number | null;
  /** A missing volume counts as 0 wherever volumes are added. */
  hiveVolume: number | null;
  hbdVolume: number | null;
};

export type MarketFill = {
  t: number | null;
  price: number | null;
  hive: number | null;
  hbd: number | null;
  /** From the trader's point of view. */
  side: MarketSide | null;
  role: MarketRole | null;
  /** May be empty. */
  counterparty: string;
  /** The trader whom side and role describe, in the fills of one candle. */
  account?: string;
};

export type MarketSentimentWindow = {
  /** "4h", "1d", "1w" or "1m". */
  id: string;
  /** 0 to 100, or null when too little was traded. */
  score: number | null;
  buyHbd: number | null;
  sellHbd: number | null;
  vwap: number | null;
  last: number | null;
  avgBuy: number | null;
  avgSell: number | null;
};

/** One account's buying and selling in a window or a candle. */
export type MarketFlowTrader = {
  account: string;
  /** A known exchange's display name, else null. */
  exchange: string | null;
  boughtHbd: number | null;
  soldHbd: number | null;
};

export function readMarketFlowTrader(entry: Record<string, unknown>): MarketFlowTrader {
  return {
    account: readMarketText(entry.account),
    exchange: readMarketExchange(entry.exchange),
    boughtHbd: readMarketNumber(entry.boughtHbd),
    soldHbd: readMarketNumber(entry.soldHbd),
  };
}

export function readMarketCandle(entry: Record<string, unknown>): MarketCandle {
  return {
    openTime: readMarketText(entry.openTime),
    open: readMarketNumber(entry.open),
    high: readMarketNumber(entry.high),
    low: readMarketNumber(entry.low),
    close: readMarketNumber(entry.close),
    hiveVolume: readMarketNumber(entry.hiveVolume),
    hbdVolume: readMarketNumber(entry.hbdVolume),
  };
}

export function readMarketFill(entry: Record<string, unknown>): MarketFill {
  const fill: MarketFill = {
    t: readMarketNumber(entry.t),
    price: readMarketNumber(entry.price),
    hive: readMarketNumber(entry.hive),
    hbd: readMarketNumber(entry.hbd),
    side: readMarketSide(entry.side),
    role: readMarketRole(entry.role),
    counterparty: readMarketText(entry.counterparty),
  };
  if (typeof entry.account === 'string') fill.account = entry.account;
  return fill;
}

export function readMarketSentimentWindow(entry: Record<string, unknown>): MarketSentimentWindow {
  return {
    id: readMarketText(entry.id),
    score: readMarketNumber(entry.score),
    buyHbd: readMarketNumber(entry.buyHbd),
    sellHbd: readMarketNumber(entry.sellHbd),
    vwap: readMarketNumber(entry.vwap),
    last: readMarketNumber(entry.last),
    avgBuy: readMarketNumber(entry.avgBuy),
    avgSell: readMarketNumber(entry.avgSell),
  };
}

export function readMarketSentiment(value: unknown): MarketSentimentWindow[] {
  return readMarketList(value, readMarketSentimentWindow);
}
