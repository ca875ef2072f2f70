import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { URL } from 'react-native-url-polyfill';
import { WebView } from 'react-native-webview';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { openPostLink, openSystemUrl, type UrlOpener } from './openPostLink';
import { buildYouTubeEmbedUrl, type YouTubeVideo } from './richSegments';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';
import { YOUTUBE_EMBED_ORIGIN } from './videoHosts';

export type YouTubePostEmbedProps = {
  video: YouTubeVideo;
  /** The system URL opener; the platform's by default. */
  openUrl?: UrlOpener;
};

/** A load the web view is about to start. */
export type PostWebViewRequest = { url: string; isTopFrame?: boolean };

// The web view's own origin list hands every address it refuses straight to the system, inner
// frames included and unchecked; so it lets everything through to the filter below, which
// alone keeps the view on the embed host.
const EVERY_ORIGIN = ['*'];

const OPEN_FAILED = { title: 'Could not open YouTube', message: 'Try opening the video again.' };
const EMBED_HOST = new URL(YOUTUBE_EMBED_ORIGIN).hostname;

/** Whether the embed's web view may load an address itself. */
export function isAllowedYouTubeEmbedLoad(url: string, embedUrl: string): boolean {
  if (url === 'about:blank' || url === embedUrl) return true;
  const safe = normalizeSafeExternalUrl(url);
  if (!safe) return false;
  const parsed = new URL(safe);
  return (
    parsed.protocol === 'https:' &&
    parsed.hostname === EMBED_HOST &&
    parsed.pathname.startsWith('/embed/')
  );
}

/**
 * A refused load of the top frame opens in the system browser when it is a safe address; a
 * refused load of an inner frame, or one the web view does not place, is only refused, so a
 * frame inside the embed page cannot open the browser on its own.
 */
export function decideYouTubeEmbedLoad(
  request: PostWebViewRequest,
  embedUrl: string,
  open: (url: string) => void,
): boolean {
  if (isAllowedYouTubeEmbedLoad(request.url, embedUrl)) return true;
  if (request.isTopFrame === true) {
    const safe = normalizeSafeExternalUrl(request.url);
    if (safe) open(safe);
  }
  return false;
}

/** YouTube's privacy-enhanced player in a locked-down web view, with a fallback control. */
export function YouTubePostEmbed({ video, openUrl }: YouTubePostEmbedProps) {
  const colors = useColors();
  const [failed, setFailed] = useState(false);
  // The web view has no pause to call; leaving it out while covered stops its sound.
  const focused = useNavigationSceneFocus();
  const embedUrl = buildYouTubeEmbedUrl(video);
  const frame = {
    width: '100%' as const,
    aspectRatio: 16 / 9,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.surfaceMuted,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden' as const,
  };
  // react-native-webview has no web implementation; the web build shows the fallback panel.
  const showFallback = failed || Platform.OS === 'web';
  return (
    <View style={frame} accessibilityLabel="YouTube video">
      {showFallback ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Open video on YouTube"
          onPress={() => {
            void openPostLink(video.sourceUrl, OPEN_FAILED, openUrl);
          }}
          style={({ pressed }) => [styles.fallback, { opacity: pressed ? 0.72 : 1 }]}
        >
          <Feather name="play-circle" size={32} color={colors.ink} />
          <Text variant="bodyLarge" weight="semibold">
            Open video on YouTube
          </Text>
          <Text variant="label" weight="regular" color="muted" style={styles.fallbackHint}>
            The embedded player could not load.
          </Text>
        </Pressable>
      ) : focused ? (
        <WebView
          source={{ uri: embedUrl }}
          style={styles.fill}
          javaScriptEnabled
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction
          setSupportMultipleWindows={false}
          sharedCookiesEnabled={false}
          thirdPartyCookiesEnabled={false}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={(request) =>
            decideYouTubeEmbedLoad(request, embedUrl, (url) => {
              // A page that could not be handed on stays refused; nothing to tell the user.
              (openUrl ?? openSystemUrl)(url).catch(() => undefined);
            })
          }
          onError={() => setFailed(true)}
          onHttpError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    padding: tokens.space.xl,
  },
  fallbackHint: { textAlign: 'center' },
});
