import { useQueryClient } from '@tanstack/react-query';
import { Redirect, usePathname, useRouter, type ErrorBoundaryProps, type Href } from 'expo-router';
import { Drawer, useDrawerStatus, type DrawerContentComponentProps } from 'expo-router/drawer';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appTermsGate } from '@/identity/appTermsGate';
import { useSessionStore } from '@/identity/sessionStore';
import { useTermsAcceptance } from '@/identity/useTermsAcceptance';
import { HOME_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { lazyPart } from '@/ui/lazyPart';
import { PanelState } from '@/ui/PanelState';
import { useMountTransition } from '@/ui/useMountTransition';
import { useOpenedOnce } from '@/ui/useOpenedOnce';
import { LazySpeakNowPlayingBar } from '@/voice';

import { useDeclaredScreens } from './declaredScreens';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { DrawerLifecycleGuard, type DrawerScreenNavigation } from './DrawerLifecycleGuard';
import { FeatureDockHost } from './FeatureDockHost';
import { tokens, useColors } from '@/ui/theme';

export const APP_DRAWER_WIDTH = 224;

const TABS_SCREEN = '(tabs)';

/** The drawer's screens in declaration order; none is a drawer item, the menu is custom. */
export const APP_DRAWER_SCREENS = [
  TABS_SCREEN,
  '(detail)',
  'moments/new',
  'story/new',
  'admin',
  'dashboard',
  'dashboard/[username]',
  'links',
  'your-week',
  'saved',
  'affiliate',
  'profile/edit',
  'profile-connections/[username]',
  'speak',
  'clips/index',
  'clips/new',
  'chat',
  'connect/scan',
  'around/index',
  'atlas',
  'wild',
  'meet',
  'earn',
  'trekkit/index',
  'trekkit/[...rest]',
  'wallet',
  'market',
  'digital-assets',
  'digital-assets/admin',
  'digital-assets/gated',
  'digital-assets/[assetId]',
  'settings',
  'vote-automation',
  'queue',
  'scheduled',
  'rooms-debug',
  'rooms',
  'run',
  'health',
] as const;

const KestroDrawerContent = lazyPart(() =>
  import('./KestroDrawerContent').then((module) => module.KestroDrawerContent),
);

/**
 * The menu, drawn from the first time the drawer opens: while it has never been open it shows
 * nothing, so the first screen neither loads nor draws it.
 */
function AppDrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const opened = useOpenedOnce(useDrawerStatus() !== 'closed');
  return opened ? <KestroDrawerContent navigation={navigation} /> : null;
}

/** Where a signed-in user without accepted terms is sent, with the way back. */
export function termsSignInHref(pathname: string): string {
  return `/sign-in?returnTo=${encodeURIComponent(pathname)}`;
}

/**
 * The username the drawer tree is built for. A switch from one account straight to
 * another shows nothing for one frame (`switching`), so no screen of the new account
 * mounts inside the old account's tree; sign-in and sign-out are taken over at once.
 */
export function useShownUsername(username: string | null): {
  shownUsername: string | null;
  switching: boolean;
} {
  const [shown, setShown] = useState(username);
  const switching = Boolean(shown) && Boolean(username) && shown !== username;

  if (!switching && shown !== username) setShown(username);

  useEffect(() => {
    if (!switching) return undefined;
    const frame = requestAnimationFrame(() => setShown(username));
    return () => cancelAnimationFrame(frame);
  }, [switching, username]);

  return { shownUsername: switching ? shown : username, switching };
}

/** The "(app)" group: a right-hand drawer on phones, hidden on desktop widths. */
export function AppDrawerLayout() {
  const colors = useColors();
  const username = useSessionStore((state) => state.username);
  const sessionHydrated = useSessionStore((state) => state.hydrated);
  const terms = useTermsAcceptance();
  const pathname = usePathname();
  const isDesktop = useIsDesktop();
  const { shownUsername, switching } = useShownUsername(username || null);
  const screens = useDeclaredScreens(APP_DRAWER_SCREENS);

  const gate = appTermsGate({
    sessionHydrated,
    username,
    termsHydrated: terms.hydrated,
    termsAccepted: terms.accepted,
  });

  // The navigators and the first screen are most of the start's drawing: they mount in an
  // interruptible render after the navigation that opened the group has committed.
  const navigatorsShown = useMountTransition();

  if (switching) return null;
  if (!navigatorsShown) return <View style={[styles.fill, { backgroundColor: colors.canvas }]} />;

  const drawerKey = `${isDesktop ? 'desktop' : 'mobile'}:${shownUsername ?? 'guest'}`;

  return (
    <View style={[styles.fill, { backgroundColor: colors.canvas }]}>
      <Drawer
        key={drawerKey}
        defaultStatus="closed"
        // Back returns to the screen that pushed (a post that opened settings or a chat),
        // not to the first screen.
        backBehavior="history"
        drawerContent={
          isDesktop ? () => null : (props) => <AppDrawerContent navigation={props.navigation} />
        }
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          overlayColor: isDesktop ? 'transparent' : colors.scrim,
          freezeOnBlur: true,
          popToTopOnBlur: false,
          sceneStyle: { backgroundColor: colors.canvas },
          drawerStyle: isDesktop
            ? { width: 0, display: 'none', backgroundColor: colors.canvas }
            : { width: APP_DRAWER_WIDTH, backgroundColor: colors.canvas },
          // The drawer opens only from the menu button, never by an edge swipe.
          swipeEnabled: false,
          swipeEdgeWidth: 0,
        }}
        screenLayout={({ children, navigation, route }) => (
          <DrawerLifecycleGuard
            isDesktop={isDesktop}
            // The tabs stay mounted, hidden, under a post, profile or chat they opened, so Back
            // finds the tab, its top tab and its place in the list as they were.
            keepMounted={route.name === TABS_SCREEN}
            navigation={navigation as DrawerScreenNavigation}
            pathname={pathname}
            username={shownUsername}
          >
            {children}
          </DrawerLifecycleGuard>
        )}
      >
        {screens.map((name) => (
          <Drawer.Screen key={name} name={name} />
        ))}
      </Drawer>
      <LazySpeakNowPlayingBar />
      <FeatureDockHost />
      {gate !== 'open' ? (
        <View
          testID="app-terms-cover"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.canvas }]}
        />
      ) : null}
      {gate === 'sign-in' ? <Redirect href={termsSignInHref(pathname) as Href} /> : null}
    </View>
  );
}

/** The group's route error boundary. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const colors = useColors();
  const queryClient = useQueryClient();
  const router = useRouter();
  const busy = useRef(false);

  const resetInactiveQueries = async () => {
    await queryClient.resetQueries({ type: 'inactive' });
  };

  return (
    <SafeAreaView style={[styles.boundary, { backgroundColor: colors.canvas }]}>
      <PanelState
        kind="error"
        message="Couldn't load this page."
        height={120}
        onRetry={() => {
          if (busy.current) return;
          busy.current = true;
          void resetInactiveQueries()
            .then(() => retry())
            .finally(() => {
              busy.current = false;
            });
        }}
      />
      <Button
        label="Go to feed"
        variant="ghost"
        onPress={() => {
          void resetInactiveQueries().then(() => router.replace(HOME_HREF));
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // The closed drawer waits off the right edge; unclipped it widens the page sideways.
  fill: { flex: 1, overflow: 'hidden' },
  boundary: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xxxl },
});
