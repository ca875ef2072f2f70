import { ownRow } from '@/chain/protocol/json';

const STATUS_DESCRIPTIONS: Readonly<Record<string, string>> = {
  funded_now: 'Receiving today’s daily payout from the treasury.',
  above_threshold_unfunded: 'Above threshold but outside the daily budget window.',
  below_threshold: 'Below the acceptance threshold set by proposal 0.',
  upcoming: 'Starts in the future.',
  expired: 'Past its end date.',
};

/** The sentence under a proposal's status; none for a status it does not know. */
export function statusDescription(status: string): string | undefined {
  return ownRow(STATUS_DESCRIPTIONS, status);
}
