/*
 * Decides where a visit to "/" goes once the saved session is loaded. Signup parameters in the URL
 * become a target that is pushed after a short delay, leaving the index mounted beneath it;
 * without them a Redirect replaces the index with home or sign-in. Until either happens a spinner
 * is shown.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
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
  const [mounted, setMounted] = useState(false);
  // A ref, since setting it must not cause a render; it limits the signup push to one per mount,
  // even if a later sign-in changes the target.
  const bootstrapDone = useRef(false);
  const signedIn = Boolean(username);

  const { frontSignup, joinBootstrap, returnTo, referrer } = params;
  const target = useMemo(() => {
    const bootstrap = readIndexBootstrap({ frontSignup, joinBootstrap, returnTo, referrer });
    return bootstrap ? bootstrapTarget(bootstrap, signedIn) : null;
  }, [frontSignup, joinBootstrap, returnTo, referrer, signedIn]);

  // Nothing navigates before the route's first mount has completed.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMounted(true);
  }, []);

  useEffect(() => {
    markStartup(hydrated ? 'index redirect selected' : 'index session hydration pending', {
      authenticated: Boolean(username),
    });
  }, [hydrated, username]);

  useEffect(() => {
    // The username is a dependency, so a user change cancels the wait and starts a full one.
    if (!target || !hydrated || !mounted || bootstrapDone.current) return;
    // The delay lets the stack settle on "/" before the signup screen goes on top of it.
    const timer = setTimeout(() => {
      // Set when the timer fires rather than when it is started, so a cancelled wait leaves the
      // push still to be done.
      bootstrapDone.current = true;
      router.push(target);
    }, BOOTSTRAP_NAVIGATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, hydrated, mounted, username, router]);

  // A target keeps the spinner up even after the push; a Redirect here would act a second time
  // from under the signup screen.
  if (!hydrated || !mounted || target) return <WaitingView />;
  return <Redirect href={signedIn || guestMode ? ACCOUNT_SWITCH_HOME_HREF : SIGN_IN_HREF} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
