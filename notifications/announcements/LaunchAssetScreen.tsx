/*
 * Turns the asset segments handed to the screen into an address on the launch asset site, opens it
 * in the in-app browser, and then replaces the route with the notifications list. The address is
 * worked out on each render, and an effect acts on it, with a ref to keep the same address from
 * opening twice in a row. When no usable segment remains, the effect goes straight to
 * notifications.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getKestroLaunchAssetBaseUrl } from '@/config/siteLinks';
import { NOTIFICATIONS_HREF, replaceRoute } from '@/navigation/hrefs';
import { openInAppBrowser } from '@/platform/externalBrowser';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * The pattern alone would let '.' and '..' through, so the filter below names them separately. A
 * slash, space or percent sign inside a segment makes that whole segment fail.
 */
const SEGMENT = /^[A-Za-z0-9._-]+$/;

/** The asset's path: clean segments only, each encoded; null when none is left. */
export function normalizeAssetPath(asset: string | readonly string[] | undefined): string | null {
  // A lone string counts as one segment and is not split at slashes, so 'a/b' yields null, while
  // ['news', '..', 'june.html'] yields 'news/june.html'.
  const raw = Array.isArray(asset) ? asset : asset === undefined ? [] : [asset];
  const segments = raw
    .map((segment) => String(segment).trim())
    .filter(
      (segment) => segment !== '' && segment !== '.' && segment !== '..' && SEGMENT.test(segment),
    )
    .map(encodeURIComponent);
  return segments.length > 0 ? segments.join('/') : null;
}

export function launchAssetTarget(asset: string | readonly string[] | undefined): string | null {
  const path = normalizeAssetPath(asset);
  return path ? `${getKestroLaunchAssetBaseUrl()}/launch-assets/${path}` : null;
}

/** Opens an announcement's page of the site in the browser, so the app never catches its own link. */
export function LaunchAssetScreen({ asset }: { asset: string | readonly string[] | undefined }) {
  const router = useRouter();
  const colors = useColors();
  const target = launchAssetTarget(asset);
  const [opened, setOpened] = useState(false);
  const lastOpened = useRef<string | null>(null);

  const open = useCallback(
    async (url: string) => {
      setOpened(true);
      // The route is replaced only after this promise resolves, so the screen stays mounted until
      // then.
      await openInAppBrowser(url);
      replaceRoute(router, NOTIFICATIONS_HREF);
    },
    [router],
  );

  useEffect(() => {
    if (!target) {
      replaceRoute(router, NOTIFICATIONS_HREF);
      return;
    }
    // The effect also runs when `open` or `router` changes identity, and the ref stops such a run
    // from opening the page again. The button calls `open` directly and so skips this check.
    if (lastOpened.current === target) return;
    lastOpened.current = target;
    void open(target);
  }, [target, open, router]);

  return (
    <Screen>
      <View style={styles.center}>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
          <Feather name="external-link" size={28} color={colors.accent} />
          <Text variant="title" header>
            {opened ? 'Update opened' : 'Opening update'}
          </Text>
          <Text color="muted" style={styles.copy}>
            This Kestro update page opens in your browser so the app does not catch its own public
            link.
          </Text>
          {target ? <Button label="Open again" onPress={() => void open(target)} /> : null}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
  card: {
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxxl,
    borderRadius: tokens.radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: 460,
  },
  copy: { textAlign: 'center' },
});
