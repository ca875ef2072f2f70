import { MARKET_HREF, WALLET_HREF } from '@/navigation/hrefs';

export type WalletSectionId = 'wallet' | 'market';

export const WALLET_SECTIONS: readonly { id: WalletSectionId; label: string; path: string }[] = [
  { id: 'wallet', label: 'Balances', path: WALLET_HREF },
  { id: 'market', label: 'Market', path: MARKET_HREF },
];

/** Only the two home pages carry the tabs; any task page below them shows none. */
export function resolveWalletSectionNavActive(segments: readonly string[]): WalletSectionId | null {
  const last = segments[segments.length - 1];
  const before = segments[segments.length - 2];
  for (const id of ['wallet', 'market'] as const) {
    if (last === id || (last === 'index' && before === id)) return id;
  }
  return null;
}
