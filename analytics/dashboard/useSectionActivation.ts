import { useCallback, useState } from 'react';
import type { ViewToken } from 'react-native';

import {
  initialActiveDashboardSections,
  type DashboardSectionId,
} from '../model/dashboardSections';

/** A row counts as seen once 5 % of it has been on screen for 80 ms. */
export const SECTION_VIEWABILITY = { itemVisiblePercentThreshold: 5, minimumViewTime: 80 } as const;

/** The sections that show their card; a section once active stays so. */
export function useSectionActivation(all: boolean) {
  const [active, setActive] = useState(() => initialActiveDashboardSections(all));
  // The list takes its viewability callback once, so it must never change.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<DashboardSectionId>[] }) => {
        const seen = viewableItems.filter((token) => token.isViewable).map((token) => token.item);
        if (seen.length === 0) return;
        setActive((current) =>
          seen.every((id) => current.has(id)) ? current : new Set([...current, ...seen]),
        );
      },
  );
  const isActive = useCallback((id: DashboardSectionId) => active.has(id), [active]);
  return { active, isActive, onViewableItemsChanged };
}
