/*
 * Holds the limits and pure rules that the governance screens share: ranks, titles, account lines,
 * pay texts, proxy names and search. Nothing here keeps state or reads the chain. Text that users
 * type goes through parseDailyPay, normalizeProxyText or matchesSearch before it is used.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { DhfProposalEntry } from '@/stats';
import { parseTypedAmount } from '@/ui/typedAmount';

import { fixedDigits } from './governanceNumbers';

/** hived's cap on the witnesses one account votes for. */
export const MAX_WITNESS_VOTES = 30;
/**
 * The page size is part of the proposals query key, so a read with another limit is cached apart.
 */
export const PROPOSAL_PAGE_SIZE = 50;
export const WITNESS_PREVIEW_COUNT = 20;

export function proposalRank(position: number, offset: number | null | undefined): number {
  return (offset ?? 0) + position + 1;
}

export function twoDigits(rank: number): string {
  return String(rank).padStart(2, '0');
}

export function proposalSubject(entry: Pick<DhfProposalEntry, 'subject'>): string {
  return entry.subject.trim() === '' ? 'Untitled proposal' : entry.subject;
}

/**
 * Falls back to the id, unlike proposalSubject, so several untitled proposals can still be told
 * apart.
 */
export function backedTitle(entry: { id: number; subject: string }): string {
  return entry.subject.trim() === '' ? `Proposal ${entry.id}` : entry.subject;
}

export function proposalAccountLine(entry: Pick<DhfProposalEntry, 'creator' | 'receiver'>): string {
  return entry.receiver && entry.receiver !== entry.creator
    ? `@${entry.creator} → @${entry.receiver}`
    : `@${entry.creator}`;
}

export function formatDailyPay(hbd: number): string {
  return `${fixedDigits(hbd, hbd >= 1000 ? 0 : 2)} HBD`;
}

/** Read as typed, to HBD's 3 decimals; anything else is NaN so the create step refuses it. */
export function parseDailyPay(text: string): number {
  return parseTypedAmount(text, 3) ?? Number.NaN;
}

export function normalizeProxyText(text: string): string {
  return normalizeHiveAccountName(text);
}

/**
 * Takes the text as typed and normalizes it here; an empty result means the proxy was cleared.
 */
export function proxyMessage(text: string): { title: string; text: string } {
  const proxy = normalizeProxyText(text);
  return proxy
    ? { title: 'Proxy set', text: `@${proxy} votes for witnesses on your behalf now.` }
    : { title: 'Proxy cleared', text: 'You vote for witnesses yourself again.' };
}

export function matchesSearch(search: string, ...fields: string[]): boolean {
  const query = search.trim().replace(/^@/, '').toLowerCase();
  return query === '' || fields.some((field) => field.toLowerCase().includes(query));
}
