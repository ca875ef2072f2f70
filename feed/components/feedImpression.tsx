import { createContext, useContext, useEffect, useRef } from 'react';
import { AppState, type View } from 'react-native';

import { recordPostImpressionEvent } from '../api/personalizationEvents';

/** The feed the cards below belong to ("foryou", "latest"); nothing outside a feed. */
export const FeedImpressionContext = createContext<string | null>(null);

export function useFeedImpressionTag(): string | null {
  return useContext(FeedImpressionContext);
}

/** The feed tag for the metadata of events that cards inside a feed record. */
export function feedImpressionMetadata(
  feed: string | null | undefined,
  slot?: string | null,
): { feed: string; slot?: string } | undefined {
  if (!feed) return undefined;
  return typeof slot === 'string' && slot !== '' ? { feed, slot } : { feed };
}

export const IMPRESSION_DWELL_MS = 1000;

export type PostImpressionTrackingOptions = {
  author: string;
  permlink: string;
  surface: string;
  username?: string | null;
  enabled?: boolean;
  /** Whether the caller's list reports the tracked view on screen. */
  nativeIsViewable?: boolean;
  onImpression?: () => void;
};

/** Reports a post as seen once it stays on screen for one second while the app is active. */
export function usePostImpressionTracking({
  author,
  permlink,
  surface,
  username,
  enabled = true,
  nativeIsViewable = false,
  onImpression,
}: PostImpressionTrackingOptions) {
  const viewRef = useRef<View>(null);
  const recordedRef = useRef(false);
  const onImpressionRef = useRef(onImpression);
  useEffect(() => {
    onImpressionRef.current = onImpression;
  }, [onImpression]);

  // A new post, surface or viewer is a new impression.
  useEffect(() => {
    recordedRef.current = false;
  }, [author, permlink, surface, username]);

  useEffect(() => {
    if (!enabled || !username || recordedRef.current) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const schedule = () => {
      if (timer !== null || recordedRef.current || !nativeIsViewable) return;
      if (AppState.currentState !== 'active') return;
      timer = setTimeout(() => {
        timer = null;
        if (recordedRef.current || !nativeIsViewable || AppState.currentState !== 'active') return;
        recordedRef.current = true;
        recordPostImpressionEvent({ username, surface, author, permlink });
        onImpressionRef.current?.();
      }, IMPRESSION_DWELL_MS);
    };
    const subscription = AppState.addEventListener('change', (state) => {
      cancel();
      if (state === 'active') schedule();
    });
    schedule();
    return () => {
      cancel();
      subscription.remove();
    };
  }, [author, enabled, nativeIsViewable, permlink, surface, username]);

  return viewRef;
}
