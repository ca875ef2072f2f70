import { useEffect } from 'react';
import { AppState } from 'react-native';

import { recordLinkPageView } from '../api/linkPageApi';

// Fronts whose view this app process has sent; never cleared, so a Front counts once a run.
const recordedViews = new Set<string>();

/** Tests start a fresh app run. */
export function forgetRecordedLinkPageViewsForTesting(): void {
  recordedViews.clear();
}

/** One view per Front and app run, sent only while the app is in the foreground. */
export function useVisibleLinkPageView(username: string, enabled: boolean): void {
  useEffect(() => {
    if (!username || !enabled) return undefined;
    const recordOnce = () => {
      if (recordedViews.has(username)) return;
      recordedViews.add(username);
      void recordLinkPageView(username);
    };
    if (AppState.currentState === 'active') recordOnce();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') recordOnce();
    });
    return () => subscription.remove();
  }, [username, enabled]);
}
