import { useEffect, type ReactNode } from 'react';

import { closeAppDrawerNowAndSoon, subscribeAppDrawerClose } from '@/navigation/appDrawerBus';
import { FocusedNavigatorScreen, type FocusableNavigation } from './FocusedNavigatorScreen';

export type DrawerScreenNavigation = FocusableNavigation & {
  dispatch?: (action: { type: string }) => void;
};

export type DrawerLifecycleGuardProps = {
  children?: ReactNode;
  isDesktop: boolean;
  keepMounted: boolean;
  navigation: DrawerScreenNavigation;
  pathname: string;
  username: string | null;
};

/**
 * Wraps every drawer screen: the drawer closes on each route or account change and on any
 * close request, so it never stays open across a navigation.
 */
export function DrawerLifecycleGuard({
  children,
  isDesktop,
  keepMounted,
  navigation,
  pathname,
  username,
}: DrawerLifecycleGuardProps) {
  useEffect(() => {
    let cancelLater: (() => void) | null = null;
    const unsubscribe = subscribeAppDrawerClose(() => {
      cancelLater?.();
      cancelLater = closeAppDrawerNowAndSoon(navigation);
    });
    return () => {
      unsubscribe();
      cancelLater?.();
    };
  }, [navigation]);

  useEffect(
    () => closeAppDrawerNowAndSoon(navigation),
    // The desktop drawer is never shown, so every change of the inputs there closes it.
    [isDesktop, keepMounted, navigation, pathname, username],
  );

  return (
    <FocusedNavigatorScreen navigation={navigation} keepMounted={keepMounted}>
      {children}
    </FocusedNavigatorScreen>
  );
}
