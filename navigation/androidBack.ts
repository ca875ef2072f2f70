import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { onHardwareBackPress } from '@/platform/hardwareBack';

import { returnToRoute, type AppRouter } from './hrefs';

/** Two presses inside this window make one return. */
export const ANDROID_BACK_RETURN_GUARD_MS = 750;
/** How long the removal allowance lets a screen's own removal pass. */
export const ANDROID_BACK_REMOVAL_ALLOWANCE_MS = 1000;

export type AndroidBackToRouteOptions = {
  preferFallback?: boolean;
  onBeforeReturn?: () => void;
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * While the screen is focused, the hardware back button (and, with preferFallback, any
 * removal of the screen) returns to the fallback. Returns the removal allowance, which a
 * screen calls right before a removal of its own that must not be turned into a return.
 */
export function useAndroidBackToRoute(
  router: AppRouter,
  fallbackHref: string,
  enabled = true,
  options: AndroidBackToRouteOptions = {},
): () => void {
  const navigation = useNavigation();
  const preferFallback = options.preferFallback === true;

  // Callers pass fresh objects each render; listeners read the latest ones.
  const latest = useRef({
    router,
    fallbackHref,
    preferFallback,
    onBeforeReturn: options.onBeforeReturn,
  });
  useEffect(() => {
    latest.current = {
      router,
      fallbackHref,
      preferFallback,
      onBeforeReturn: options.onBeforeReturn,
    };
  });

  const returning = useRef(false);
  const returningTimer = useRef<Timer | null>(null);
  const allowRemoval = useRef(false);
  const allowTimer = useRef<Timer | null>(null);

  const clearAllowance = useCallback(() => {
    if (allowTimer.current !== null) clearTimeout(allowTimer.current);
    allowTimer.current = null;
    allowRemoval.current = false;
  }, []);

  const runReturn = useCallback(() => {
    if (returning.current) return;
    returning.current = true;
    returningTimer.current = setTimeout(() => {
      returning.current = false;
      returningTimer.current = null;
    }, ANDROID_BACK_RETURN_GUARD_MS);
    const current = latest.current;
    try {
      current.onBeforeReturn?.();
    } catch {
      // A failing side task must not keep the user on the screen.
    }
    returnToRoute(current.router, current.fallbackHref, { preferFallback: current.preferFallback });
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const stopBack = onHardwareBackPress(() => {
        runReturn();
        return true;
      });
      const removeBeforeRemove = preferFallback
        ? navigation.addListener('beforeRemove', (event) => {
            if (returning.current) return;
            if (allowRemoval.current) {
              clearAllowance();
              return;
            }
            event.preventDefault();
            runReturn();
          })
        : undefined;
      return () => {
        stopBack();
        removeBeforeRemove?.();
        clearAllowance();
      };
    }, [enabled, preferFallback, navigation, runReturn, clearAllowance]),
  );

  useEffect(
    () => () => {
      if (returningTimer.current !== null) clearTimeout(returningTimer.current);
    },
    [],
  );

  return useCallback(() => {
    clearAllowance();
    allowRemoval.current = true;
    allowTimer.current = setTimeout(() => {
      allowRemoval.current = false;
      allowTimer.current = null;
    }, ANDROID_BACK_REMOVAL_ALLOWANCE_MS);
  }, [clearAllowance]);
}
