import { InteractionManager } from 'react-native';

import {
  ACCOUNT_SWITCH_HOME_HREF,
  replaceRoute,
  returnToRoute,
  type AppRouter,
} from '@/navigation/hrefs';

/** Closing the PIN step and the sign-in itself each get this long to settle. */
export const SIGN_IN_TRANSITION_MS = 180;

export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
  });
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

export type GoToAppOptions = { resetStack?: boolean; returnToPrevious?: boolean };

/** Leaves the sign-in screen once its animations are done: home, or the return target. */
export async function goToApp(
  router: AppRouter,
  returnTarget: string | undefined,
  { resetStack = false, returnToPrevious = false }: GoToAppOptions = {},
): Promise<void> {
  await afterInteractions();
  await afterInteractions();
  if (resetStack || (!returnTarget && !returnToPrevious)) {
    replaceRoute(router, ACCOUNT_SWITCH_HOME_HREF);
    return;
  }
  returnToRoute(router, returnTarget ?? ACCOUNT_SWITCH_HOME_HREF, {
    preferFallback: returnTarget !== undefined,
  });
}
