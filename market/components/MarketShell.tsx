import type { ReactNode } from 'react';

import { WalletShell } from '@/wallet/components/WalletShell';

export type MarketShellProps = {
  title: string;
  subtitle?: string;
  aside?: ReactNode;
  /** Accepted for the market's pages; the wallet's frame has one desktop density today. */
  denseDesktop?: boolean;
  /** Accepted likewise; the wallet's frame keeps the aside in its header on the phone. */
  stackMobileAside?: boolean;
  hideSectionNav?: boolean;
  children: ReactNode;
};

/** The frame of a market page: the wallet's, without a back control. */
export function MarketShell({
  title,
  subtitle,
  aside,
  hideSectionNav,
  children,
}: MarketShellProps) {
  return (
    <WalletShell title={title} subtitle={subtitle} aside={aside} hideSectionNav={hideSectionNav}>
      {children}
    </WalletShell>
  );
}
