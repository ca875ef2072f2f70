/*
 * Keeps the chosen token and turns the rich list query into display strings for the panel.
 * Changing the token changes the query, the unit after the supply and the holdings columns read
 * from each entry. While no data is present the rows are empty and the figures fall back to "-",
 * so callers should go by `state`.
 */
import { useState } from 'react';

import { statsPanelState } from '@/stats/model/statsPanelState';

import { useRichlistQuery, type RichlistToken } from '@/stats/api/useRichlistQuery';

import { formatRichAmount, formatRichShare } from './richlistFormat';

/**
 * Used with `||`, so it also replaces an error whose message is empty.
 */
const FALLBACK_ERROR = "We couldn't read the richlist from HAFSQL. Refresh this view in a moment.";
export const RICHLIST_LIMIT = 75;

export function useRichlistPanel() {
  const [token, setToken] = useState<RichlistToken>('hive');
  const query = useRichlistQuery(token, RICHLIST_LIMIT);
  const data = query.data;
  const symbol = token.toUpperCase();
  const state = statsPanelState(query);
  const concentration = data?.concentration;
  // `message` is filled in even when nothing has failed, so it means something only in the 'error'
  // state. HP and the total come from the same entry fields for both tokens; only liquid and
  // savings switch.
  return {
    state,
    message: query.error?.message || FALLBACK_ERROR,
    token,
    // The tabs report a plain string; this narrows it to a token, with HIVE for anything unknown.
    chooseToken: (id: string) => setToken(id === 'hbd' ? 'hbd' : 'hive'),
    trailing: data
      ? `Top 10 accounts hold ${formatRichShare(concentration?.top10SharePercent)}`
      : '',
    boxes: [
      { label: 'Top 1 account', value: formatRichShare(concentration?.top1SharePercent) },
      { label: 'Top 10 accounts', value: formatRichShare(concentration?.top10SharePercent) },
      { label: 'Top 50 accounts', value: formatRichShare(concentration?.top50SharePercent) },
      { label: 'Supply total', value: `${formatRichAmount(data?.totalSupply, 0)} ${symbol}` },
    ],
    rows: (data?.entries ?? []).map((entry) => ({
      key: `${entry.rank}:${entry.account}`,
      rank: String(entry.rank),
      account: `@${entry.account}`,
      liquid: formatRichAmount(token === 'hbd' ? entry.hbd : entry.hive),
      savings: formatRichAmount(token === 'hbd' ? entry.hbdSavings : entry.hiveSavings),
      hp: formatRichAmount(entry.hp),
      total: formatRichAmount(entry.total),
    })),
  };
}
