import './animationRuntime';
import 'react-native-url-polyfill/auto';

import {
  InstrumentSans_400Regular,
  InstrumentSans_500Medium,
  InstrumentSans_600SemiBold,
  InstrumentSans_700Bold,
} from '@expo-google-fonts/instrument-sans';
import { Syne_600SemiBold, Syne_700Bold } from '@expo-google-fonts/syne';
import Feather from '@expo/vector-icons/Feather';
import { ErrorBoundary, type ErrorBoundaryProps } from 'expo-router';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FederatedSignInProvider } from '@/identity/federated/FederatedSignInProvider';

import { AppProvider, getAppQueryClient } from './AppProvider';
import { BugReportProvider } from './BugReportProvider';
import { startHomeFeedPrefetch } from './homeFeedPrefetch';
import { KeyboardRoot } from './KeyboardRoot';
import { configureLaunchSplash, LaunchCurtain } from './LaunchCurtain';
import { markStartup } from './startup';
import { ThemedShell } from './ThemedShell';

export const FONT_WAIT_LIMIT_MS = 900;

/** The faces the first screen draws with: the first draw waits for these, up to the limit. */
export const rootFontSet = {
  InstrumentSans_400Regular,
  InstrumentSans_500Medium,
  InstrumentSans_600SemiBold,
  InstrumentSans_700Bold,
  Syne_600SemiBold,
  Syne_700Bold,
  ...Feather.font,
};

/**
 * The drawer's, the dock's and the new-post sheet's icons: the largest font by far, and none on
 * the first screen, so it loads alongside and holds nothing up. Named as the icon set names it,
 * without loading the set: its glyph map (185 KB) waits for the first of these icons.
 */
export const lateFontSet: Record<string, number> = {
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

markStartup('root module evaluated', { platform: 'android' });
void SplashScreen.preventAutoHideAsync().catch(() => {});
configureLaunchSplash();
// The first feed page is asked for while the rest of the app evaluates and draws.
void startHomeFeedPrefetch(getAppQueryClient()).catch(() => false);

/**
 * Mounts the providers and the first screen at once, so the session restore and the first
 * reads go out while the fonts load; only the native splash waits for the fonts, and never
 * past the wait limit: a slow font is not worth a blank phone. Text drawn before the faces
 * arrive uses the system face for those frames.
 */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(rootFontSet);
  // Once true it stays true: late fonts apply when they arrive, without a remount.
  const [waitElapsed, setWaitElapsed] = useState(false);
  const fontsSettled = fontsLoaded || fontError != null;

  useEffect(() => {
    markStartup('root layout mounted');
    // No state: the late font's arrival redraws nothing here, so it never restarts a screen that
    // is still rendering. A late font that fails leaves its icons blank; it never stops the app.
    loadAsync(lateFontSet).catch(() => {});
  }, []);

  useEffect(() => {
    if (fontsSettled) {
      markStartup(fontError ? 'root font error' : 'root fonts loaded');
      return;
    }
    const timer = setTimeout(() => {
      markStartup('root font timeout');
      setWaitElapsed(true);
    }, FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [fontsSettled, fontError]);

  const splashDone = waitElapsed || fontsSettled;

  useEffect(() => {
    if (!splashDone) return;
    markStartup('root hide splash');
    void SplashScreen.hideAsync().catch(() => {});
  }, [splashDone]);

  if (fontError) throw fontError;

  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardRoot>
        <AppProvider>
          <BugReportProvider>
            <FederatedSignInProvider>
              <ThemedShell />
            </FederatedSignInProvider>
          </BugReportProvider>
        </AppProvider>
      </KeyboardRoot>
      <LaunchCurtain />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The router's error screen, with the splash lowered first: a font error throws before
 * the layout's own effects run, and the splash would otherwise hide the error screen.
 */
export function RootErrorBoundary(props: ErrorBoundaryProps) {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => {});
  }, []);
  return <ErrorBoundary {...props} />;
}
