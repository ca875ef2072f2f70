/*
 * Every wallet query sits under "wallet", so one invalidation by that prefix reaches them all.
 * The username is the caller's value, unchanged (the signed-in name, already lower case).
 */

import { getDhfProposalsKeyPrefix } from '@/stats';

export const WALLET_QUERY_ROOT = 'wallet';

export function getWalletQueryPrefix() {
  return [WALLET_QUERY_ROOT] as const;
}

export function getWalletSummaryQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'summary', username] as const;
}

export function getWalletAuthoritiesQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'authorities', username] as const;
}

export function getWalletWitnessGovernanceQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'witness-governance', username] as const;
}

export function getWalletWithdrawRoutesQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'withdraw-routes', username] as const;
}

export function getWalletActivityQueryKey(username: string, limit: number) {
  return [WALLET_QUERY_ROOT, 'activity', username, limit] as const;
}

export function getWalletAccountSearchQueryKey(name: string, limit: number) {
  return [WALLET_QUERY_ROOT, 'account-search', name, limit] as const;
}

/** Every proposal list, under the statistics head; refreshed after a proposal is created. */
export function getDhfProposalsQueryKey() {
  return getDhfProposalsKeyPrefix();
}

/** The accounts a user deals with, as the market reads them. */
export function getMarketTraderTransfersQueryKey(username: string) {
  return ['market', 'trader-transfers', username] as const;
}

export function getWalletRewardsQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'rewards', username] as const;
}

export function getWalletDelegationsQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'delegations', username] as const;
}

export function getWalletVoteValueQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'vote-value', username] as const;
}

export function getWalletMedianPriceQueryKey() {
  return [WALLET_QUERY_ROOT, 'median-price'] as const;
}

export function getWalletRecoveryAccountQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'recovery-account', username] as const;
}

export function getWalletAccountTicketsQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'account-tickets', username] as const;
}

export function getWalletEscrowsQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'escrows', username] as const;
}

export function getWalletProposalVotesQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'proposal-votes', username] as const;
}

/** One comment red packet's server state; a claim marks it stale. */
export function getCommentRedPacketQueryKey(packetId: string) {
  return ['comment-red-packet', packetId] as const;
}

export function getWalletRecurrentTransfersQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'recurrent-transfers', username] as const;
}

export function getWalletSavingsWithdrawalsQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'savings-withdrawals', username] as const;
}

export function getWalletPowerDownQueryKey(username: string) {
  return [WALLET_QUERY_ROOT, 'power-down', username] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const WALLET_REWARDS_STALE_MS = 300_000;
export const WALLET_SUMMARY_STALE_MS = 30_000;
export const WALLET_MEDIAN_PRICE_STALE_MS = 60_000;
export const WALLET_WITNESS_GOVERNANCE_STALE_MS = 60_000;
export const COMMENT_RED_PACKET_STALE_MS = 30_000;
export const WALLET_PROPOSAL_VOTES_STALE_MS = 60_000;
export const WALLET_ACCOUNT_SEARCH_STALE_MS = 60_000;
export const WALLET_VOTE_VALUE_STALE_MS = 60_000;
/** Counterparties change slowly; five minutes keeps the send form from asking on every focus. */
export const MARKET_TRADER_TRANSFERS_STALE_MS = 300_000;
