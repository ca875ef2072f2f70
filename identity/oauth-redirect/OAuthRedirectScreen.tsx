import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { replaceRoute } from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';

import { isFederatedConfirmInFlight } from '../federated/FederatedSignInProvider';

export const OAUTH_REDIRECT_FALLBACK_MS = 15_000;

/** Where the browser sign-in returns; a finished sign-in moves on by itself. */
export function OAuthRedirectScreen() {
  const colors = useColors();
  const router = useRouter();

  useEffect(() => {
    if (isFederatedConfirmInFlight()) {
      if (router.canGoBack()) router.back();
      else replaceRoute(router, '/settings/delete-account');
      return undefined;
    }
    const timer = setTimeout(() => replaceRoute(router, '/sign-in'), OAUTH_REDIRECT_FALLBACK_MS);
    return () => clearTimeout(timer);
    // Decided once, when the route opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <ActivityIndicator color={colors.accent} />
      <Text maxFontSizeMultiplier={1.5} style={[styles.text, { color: colors.muted }]}>
        Finishing sign-in…
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: tokens.space.lg },
  text: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.body },
});
