import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { returnToRoute } from '@/navigation/hrefs';
import {
  destinationFocus,
  normalizeCategory,
  routeCategory,
  visibleCategories,
  type StatsCategory,
  type StatsDestination,
  type StatsModule,
} from '@/stats/model/statsLayout';

import { useStatsParams } from './readStatsRouteParams';
import type { StatsNavigation } from './statsNavigation';

// With no history Back opens the start, which sends a person to the tabs or to sign-in.
const BACK_FALLBACK = '/';

export function useStatsController({
  categories,
  modules,
  overviewId,
}: {
  categories: readonly StatsCategory[];
  modules: readonly StatsModule[];
  overviewId: string;
}) {
  const router = useRouter();
  const { categoryParam, focusParam } = useStatsParams();
  const visible = useMemo(
    () => visibleCategories(categories, modules, overviewId),
    [categories, modules, overviewId],
  );
  const visibleKey = visible.map((category) => category.id).join('\n');
  const visibleIds = useMemo(() => (visibleKey === '' ? [] : visibleKey.split('\n')), [visibleKey]);

  // The route decides again whenever its parameters or the visible categories change; a tap
  // decides in between.
  const routed = routeCategory(categoryParam, focusParam, modules, visibleIds, overviewId);
  const [choice, setChoice] = useState({ routed, active: routed });
  let active = choice.active;
  if (choice.routed !== routed) {
    active = routed;
    setChoice({ routed, active: routed });
  }

  // The navigator keeps its state in an external store, so its redraw can never wait in a
  // transition: the address follows a press in a task of its own, apart from the tab's.
  const addressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (addressTimer.current !== null) clearTimeout(addressTimer.current);
    },
    [],
  );

  const select = useCallback(
    (category: string, focus = '') => {
      const next = normalizeCategory(category, visibleIds, overviewId);
      setChoice((current) => ({ ...current, active: next }));
      if (addressTimer.current !== null) clearTimeout(addressTimer.current);
      addressTimer.current = setTimeout(() => {
        addressTimer.current = null;
        router.setParams({ category: next, focus: focus === '' ? undefined : focus });
      }, 0);
    },
    [router, visibleIds, overviewId],
  );

  // The tabs follow a press at once; the category's panels draw in a following, interruptible
  // pass, so a switch never holds the main thread while they mount.
  const shown = useDeferredValue(active);

  const navigation = useMemo<StatsNavigation>(
    () => ({
      activeCategory: shown,
      navigateTo: (destination: StatsDestination) =>
        select(destination.category, destinationFocus(destination)),
    }),
    [shown, select],
  );

  const activeModules = useMemo(
    () => modules.filter((module) => module.primaryCategory === shown),
    [modules, shown],
  );

  return {
    active,
    visible,
    activeModules,
    isOverview: shown === overviewId,
    navigation,
    select,
    goBack: () => returnToRoute(router, BACK_FALLBACK),
  };
}
