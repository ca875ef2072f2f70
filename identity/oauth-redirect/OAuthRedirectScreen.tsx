/*
 * Shows a spinner while a browser sign-in finishes and decides once, on mount, where to go if
 * nothing else navigates. When a federated confirmation is in flight it leaves at once, back to
 * the previous route or to account deletion when there is no history. Otherwise it waits 15
 * seconds and then replaces itself with the sign-in route.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DELETE_ACCOUNT_HREF, replaceRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { isFederatedConfirmInFlight } from '../federated/FederatedSignInProvider';

export const OAUTH_REDIRECT_FALLBACK_MS = 15_000;

/** Where the browser sign-in returns; a finished sign-in moves on by itself. */
export function OAuthRedirectScreen() {
  const colors = useColors();
  const router = useRouter();

  useEffect(() => {
    if (isFederatedConfirmInFlight()) {
      if (router.canGoBack()) router.back();
      else replaceRoute(router, DELETE_ACCOUNT_HREF);
      return undefined;
    }
    const timer = setTimeout(() => replaceRoute(router, SIGN_IN_HREF), OAUTH_REDIRECT_FALLBACK_MS);
    // Without this cleanup, a sign-in that moves on after 3 seconds would still be pulled to the
    // sign-in route 12 seconds later.
    return () => clearTimeout(timer);
    // Decided once, when the route opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen width="full" edges={[]} style={styles.screen}>
      <ActivityIndicator color={colors.accent} />
      <Text variant="body" color="muted" maxFontSizeMultiplier={1.5}>
        Finishing sign-in…
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: tokens.space.lg },
});
