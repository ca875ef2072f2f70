import { DrawerActions } from 'expo-router/react-navigation';

/** Both options only matter to the web build; on the phone they change nothing. */
export type AppDrawerCloseOptions = { forceResetOnWeb?: boolean; resetDelayMs?: number };

type AppDrawerCloseListener = (options: AppDrawerCloseOptions) => void;

/** When the second close of `closeAppDrawerNowAndSoon` runs: after the drawer's own animation. */
export const APP_DRAWER_SECOND_CLOSE_MS = 240;

export type DrawerDispatcher = { dispatch?: (action: { type: string }) => void } | null | undefined;

const closeListeners = new Set<AppDrawerCloseListener>();

/** Asks every mounted drawer screen to close the drawer. */
export function requestAppDrawerClose(options: AppDrawerCloseOptions = {}): void {
  for (const listener of [...closeListeners]) listener(options);
}

export function subscribeAppDrawerClose(listener: AppDrawerCloseListener): () => void {
  closeListeners.add(listener);
  return () => {
    closeListeners.delete(listener);
  };
}

/** Closes the drawer of the given navigator; a handle that cannot dispatch is ignored. */
export function closeAppDrawerNow(navigation: DrawerDispatcher): void {
  if (typeof navigation?.dispatch !== 'function') return;
  navigation.dispatch(DrawerActions.closeDrawer());
}

/**
 * Closes the drawer now and once more a moment later: a close sent while the drawer is
 * still opening is lost, and the second one catches it.
 */
export function closeAppDrawerNowAndSoon(navigation: DrawerDispatcher): () => void {
  closeAppDrawerNow(navigation);
  const timer = setTimeout(() => closeAppDrawerNow(navigation), APP_DRAWER_SECOND_CLOSE_MS);
  return () => clearTimeout(timer);
}
