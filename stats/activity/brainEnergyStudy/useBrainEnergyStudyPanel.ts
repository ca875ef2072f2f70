/*
 * Holds the chosen window, asks for the study of that window and boils the query down to one body
 * word for the view. Picking a window changes the days and months passed to the query, which then
 * asks for that study.
 */
import { useState } from 'react';

import { useBrainEnergyStudyQuery } from '@/stats/api/useBrainEnergyStudyQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

export const STUDY_WINDOWS = [
  { id: '1y', label: '1y', days: 365, months: 12 },
  { id: '2y', label: '2y', days: 730, months: 24 },
  { id: '5y', label: '5y', days: 1825, months: 24 },
] as const;

export const STUDY_LIST_LIMIT = 20;
/**
 * Picked by position, so reordering the windows changes the default.
 */
const DEFAULT_WINDOW = STUDY_WINDOWS[2];

const windowOf = (id: string) => STUDY_WINDOWS.find((entry) => entry.id === id) ?? DEFAULT_WINDOW;

/** The chosen window, the study and its body state. */
export function useBrainEnergyStudyPanel() {
  const isDesktop = useIsDesktop();
  const [windowId, setWindowId] = useState<string>(DEFAULT_WINDOW.id);
  const chosen = windowOf(windowId);
  const query = useBrainEnergyStudyQuery(chosen.days, chosen.months, STUDY_LIST_LIMIT);
  const data = query.data ?? null;
  // The study's own cache state wins; the geography's stands in when it is missing.
  const studyCache = data ? (data.cache ?? data.geography.cache) : null;
  const refreshing = studyCache?.status === 'warming' || studyCache?.complete === false;
  // Data outranks an error, so a failed refresh keeps the study and shows only in refreshError. A
  // warming study without apps still counts as loading.
  const body =
    query.isPending && !data
      ? ('loading' as const)
      : query.isError && !data
        ? ('error' as const)
        : data
          ? refreshing && data.appResilience.apps.length === 0
            ? ('loading' as const)
            : ('content' as const)
          : ('empty' as const);
  return {
    isDesktop,
    window: chosen,
    // Unknown ids are stored as the default's id.
    chooseWindow: (id: string) => setWindowId(windowOf(id).id),
    data,
    studyCache,
    refreshing,
    body,
    refreshError: query.isRefetchError,
    fetching: query.isFetching,
    refetch: () => {
      void query.refetch();
    },
  };
}

export type BrainEnergyStudyPanelState = ReturnType<typeof useBrainEnergyStudyPanel>;
