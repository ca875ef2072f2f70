/*
 * Sorts wallet activity entries into categories and matches them against the filter tabs. The
 * filter and the label both work on category ids, so a tab and the kind shown for an entry agree.
 */
import type { WalletActivityEntry } from '@/wallet/api/walletActivity';

export type WalletActivityFilterId = 'all' | 'red_packet' | 'reward' | 'transfer';

export const WALLET_ACTIVITY_FILTERS: readonly { id: WalletActivityFilterId; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'red_packet', label: 'Red packets' },
  { id: 'reward', label: 'Rewards' },
  { id: 'transfer', label: 'Transfers' },
];

const REWARD_TYPES = new Set([
  'claim_reward_balance',
  'author_reward',
  'curation_reward',
  'comment_benefactor_reward',
]);
const TRANSFER_TYPES = new Set([
  'transfer',
  'escrow_transfer',
  'escrow_approve',
  'escrow_dispute',
  'escrow_release',
  'recurrent_transfer',
  'fill_recurrent_transfer',
  'failed_recurrent_transfer',
]);
/**
 * Needs a space or hyphen between the words, in either case: "kestro-red-packet:1b2c" matches,
 * "kestroredpacket" does not.
 */
const RED_PACKET_MEMO = /\bkestro[- ]red[- ]packet\b/i;

type CategorySource = Pick<WalletActivityEntry, 'category' | 'memo' | 'type'>;

export function resolveWalletActivityCategory(entry: CategorySource): string | null {
  // Returned as it stands, even if no filter knows it: "market" then appears only under "All".
  if (entry.category) return entry.category;
  // Must precede the type check, or a red packet sent as a "transfer" would count as one.
  if (entry.memo && RED_PACKET_MEMO.test(entry.memo)) return 'red_packet';
  if (REWARD_TYPES.has(entry.type)) return 'reward';
  if (TRANSFER_TYPES.has(entry.type)) return 'transfer';
  return null;
}

export function walletActivityMatchesFilter(
  entry: CategorySource,
  filter: WalletActivityFilterId,
): boolean {
  return filter === 'all' || resolveWalletActivityCategory(entry) === filter;
}

export function walletActivityFilterLabel(id: string | null | undefined): string {
  return WALLET_ACTIVITY_FILTERS.find((filter) => filter.id === id)?.label ?? 'Activity';
}
