/*
 * The host's create form for a hunt: the pot read from what was typed into whole thousandths,
 * the wallet balance cut down to thousandths, and the checks that decide what the form says and
 * whether it may create.
 */
import { floorThousandths } from '@/chain/protocol/hiveAsset';
import { readTypedAmount } from '@/ui/typedAmount';

import { formatHuntAmount, type MeetHuntAsset } from './meetHunt';

export const HUNT_DURATION_MINUTES = [3, 5, 10, 15] as const;
export const DEFAULT_HUNT_DURATION_MINUTES = 5;

export const POT_FORMAT_ERROR = 'enter an amount like 10 or 2.500 (3 decimals max)';
export const PACKET_COUNT_ERROR = 'enter a packet count of 1 or more';
export const TOO_MANY_PACKETS_ERROR = 'too many packets for that pot — each needs at least 0.001';

/**
 * The pot in thousandths, or null for an empty or refused text. The wallet's reader decides
 * what counts as an amount ("," as the decimal mark, no grouping or exponents); the thousandths
 * then come from the digits themselves, never through a float.
 */
export function parsePotMillis(text: string): number | null {
  if (readTypedAmount(text, 3).kind !== 'amount') return null;
  const trimmed = text.trim();
  const dotted = trimmed.includes('.') ? trimmed : trimmed.replace(',', '.');
  const [whole = '', fraction = ''] = dotted.split('.');
  const millis = Number(whole || '0') * 1000 + Number(fraction.padEnd(3, '0') || '0');
  return Number.isSafeInteger(millis) ? millis : null;
}

/** A balance in units cut down to whole thousandths; a hair of float error is forgiven. */
export function walletBalanceMillis(balance: number | null | undefined): number | null {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return null;
  if (balance <= 0) return 0;
  return Math.round(floorThousandths(balance) * 1000);
}

export type HuntFormInput = {
  potText: string;
  packetText: string;
  asset: MeetHuntAsset;
  /** The chosen asset's balance in thousandths; null when it cannot be had. */
  balanceMillis: number | null;
  balanceLoading: boolean;
  maxActivePackets: number | null;
  busy: boolean;
};

export type HuntFormChecks = {
  pot: number | null;
  count: number | null;
  overBalance: boolean;
  overVenue: boolean;
  tooMany: boolean;
  canCreate: boolean;
  potError: string | null;
  packetError: string | null;
  balanceLine: string | null;
};

export function huntFormChecks(input: HuntFormInput): HuntFormChecks {
  const pot = parsePotMillis(input.potText);
  const packets = input.packetText.trim();
  const count = /^\d+$/.test(packets) ? Number(packets) : null;
  const balance = input.balanceMillis;
  const overBalance = pot !== null && balance !== null && pot > balance;
  const limit = input.maxActivePackets;
  const overVenue = count !== null && limit !== null && count > limit;
  const tooMany = count !== null && pot !== null && count > pot;
  const potError =
    input.potText.trim() !== '' && pot === null
      ? POT_FORMAT_ERROR
      : overBalance
        ? `that pot is more than your available ${input.asset} balance`
        : null;
  let packetError: string | null = null;
  if (packets !== '' && (count === null || count < 1 || overVenue || tooMany)) {
    packetError = overVenue
      ? `this venue holds at most ${limit} packets per hunt`
      : tooMany
        ? TOO_MANY_PACKETS_ERROR
        : PACKET_COUNT_ERROR;
  }
  const balanceLine =
    balance !== null
      ? `${formatHuntAmount(balance, input.asset)} available`
      : input.balanceLoading
        ? 'checking balance…'
        : null;
  return {
    pot,
    count,
    overBalance,
    overVenue,
    tooMany,
    canCreate:
      pot !== null &&
      pot > 0 &&
      count !== null &&
      count >= 1 &&
      !overVenue &&
      !tooMany &&
      !overBalance &&
      !input.busy,
    potError,
    packetError,
    balanceLine,
  };
}

export function huntDurationMs(minutes: number): number {
  return minutes * 60_000;
}
