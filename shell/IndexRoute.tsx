import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { ACCOUNT_SWITCH_HOME_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { bootstrapTarget, readIndexBootstrap, type IndexRouteParams } from './indexBootstrap';
import { markStartup } from './startup';
import { useColors } from '@/ui/theme';

export const BOOTSTRAP_NAVIGATION_DELAY_MS = 200;

function WaitingView() {
  const colors = useColors();
  return (
    <View style={[styles.waiting, { backgroundColor: colors.canvas }]}>
      <ActivityIndicator color={colors.accent} />
    </View>
  );
}

/** The "/" route: waits for the saved session, then sends the user on. */
export function IndexRoute() {
  const hydrated = useSessionStore((state) => state.hydrated);
  const guestMode = useSessionStore((state) => state.guestMode);
  const username = useSessionStore((state) => state.username);
  const params = useLocalSearchParams<IndexRouteParams & Record<string, string | string[]>>();
  const router = useRouter();
  const bootstrapDone = useRef(false);
  const signedIn = Boolean(username);

  const { frontSignup, joinBootstrap, returnTo, referrer } = params;
  const target = useMemo(() => {
    const bootstrap = readIndexBootstrap({ frontSignup, joinBootstrap, returnTo, referrer });
    return bootstrap ? bootstrapTarget(bootstrap, signedIn) : null;
  }, [frontSignup, joinBootstrap, returnTo, referrer, signedIn]);

  useEffect(() => {
    markStartup(hydrated ? 'index redirect selected' : 'index session hydration pending', {
      authenticated: Boolean(username),
    });
  }, [hydrated, username]);

  useEffect(() => {
    // An effect: nothing navigates before the route's first mount has completed.
    if (!target || !hydrated || bootstrapDone.current) return;
    // The delay lets the stack settle on "/" before the signup screen goes on top of it.
    const timer = setTimeout(() => {
      bootstrapDone.current = true;
      router.push(target);
    }, BOOTSTRAP_NAVIGATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, hydrated, username, router]);

  // The redirect is drawn on the first pass: it navigates from its own effect, after the mount,
  // so the home screen mounts one pass sooner on a cold start.
  if (!hydrated || target) return <WaitingView />;
  return <Redirect href={signedIn || guestMode ? ACCOUNT_SWITCH_HOME_HREF : SIGN_IN_HREF} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
