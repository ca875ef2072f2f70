import { createContext, useContext, type ReactNode } from 'react';

import type { StatsDestination } from '@/stats/model/statsLayout';

export type StatsNavigation = {
  activeCategory: string;
  navigateTo: (destination: StatsDestination) => void;
};

// Outside the shell nothing moves: a panel drawn alone (a test, a preview) stays put.
const StatsNavigationContext = createContext<StatsNavigation>({
  activeCategory: 'overview',
  navigateTo: () => undefined,
});

export function StatsNavigationProvider({
  value,
  children,
}: {
  value: StatsNavigation;
  children?: ReactNode;
}) {
  return (
    <StatsNavigationContext.Provider value={value}>{children}</StatsNavigationContext.Provider>
  );
}

export function useStatsNavigation(): StatsNavigation {
  return useContext(StatsNavigationContext);
}
