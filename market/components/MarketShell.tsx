/*
 * Wraps WalletShell for market pages, passing its props on unchanged. The props type has no
 * onBack, so a page cannot ask for a back control here.
 */
import type { ReactNode } from 'react';

import { WalletShell } from '@/wallet/components/WalletShell';

/**
 * Props are handed over one by one, so a new option must be added both here and in the component.
 */
export type MarketShellProps = {
  title: string;
  subtitle?: string;
  aside?: ReactNode;
  denseDesktop?: boolean;
  stackMobileAside?: boolean;
  hideSectionNav?: boolean;
  children: ReactNode;
};

/** The frame of a market page: the wallet's, without a back control. */
export function MarketShell({
  title,
  subtitle,
  aside,
  denseDesktop,
  stackMobileAside,
  hideSectionNav,
  children,
}: MarketShellProps) {
  return (
    <WalletShell
      title={title}
      subtitle={subtitle}
      aside={aside}
      denseDesktop={denseDesktop}
      stackMobileAside={stackMobileAside}
      hideSectionNav={hideSectionNav}
    >
      {children}
    </WalletShell>
  );
}
