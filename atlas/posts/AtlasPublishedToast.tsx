/*
 * Shows a short-lived card over a post's page after publishing, with a small map, a pin and the
 * View and Share buttons. The store's pending toast drives it: the outer component checks that the
 * toast is for this post and recent enough, and asks the atlas whether the pin has arrived. If so
 * it confirms the toast in the store, which changes the card's title and where View leads. The
 * inner card runs the entrance and the dismissal timer from its mount. Timer, View and Share all
 * end by clearing the store, and that removes the card.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAtlasPostContextQuery } from '@/atlas/api/useAtlasPostContextQuery';
import {
  AtlasAreaDisc,
  AtlasPhotoPin,
  atlasOverlayShadow,
  atlasPhotoPinHeight,
} from '@/atlas/components/AtlasMarkers';
import { AtlasStaticMap } from '@/atlas/components/AtlasStaticMap';
import {
  atlasAreaDiameterPx,
  atlasPublishToastTitle,
  atlasStripView,
} from '@/atlas/display/atlasDisplay';
import { openRoute } from '@/navigation/hrefs';
import { atlasAreaHref, atlasProfileHref } from '@/navigation/atlasHrefs';
import { sharePostExternally } from '@/social/sharing/externalShare';
import { showMessage } from '@/ui/alertStore';
import { Text } from '@/ui/Text';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  useAtlasPublishToastStore,
  type PendingAtlasPublishToast,
} from './useAtlasPublishToastStore';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

/**
 * The longest a toast may have waited when the page mounts. The limit is exclusive: 89,999 ms
 * still shows and 90,000 does not.
 */
export const ATLAS_TOAST_WINDOW_MS = 90_000;
export const ATLAS_TOAST_DISMISS_MS = 8_000;
const STRIP = 92;
const PIN = 34;
const PIN_RADIUS = 7;
const VIEW_ZOOM = 13;
/**
 * Given as zIndex and as elevation, because Android also orders overlapping views by elevation.
 */
const LAYER = 75;
const CORNER = 18;

/** The on-the-map card of a post just published, on that post's page only. */
export function AtlasPublishedToast({ author, permlink }: { author: string; permlink: string }) {
  const pending = useAtlasPublishToastStore((state) => state.pending);
  // Read once at mount, so a later re-render cannot push a visible card out of the window. A toast
  // created after the mount gives a negative age and also passes.
  const [now] = useState(Date.now);
  const mine =
    pending !== null &&
    pending.author === author &&
    pending.permlink === permlink &&
    now - pending.createdAt < ATLAS_TOAST_WINDOW_MS;
  const context = useAtlasPostContextQuery(author, permlink, mine);
  // The loose comparison treats an answer that has not arrived and an answer without a pin alike.
  const hasPin = context.data?.pin != null;
  // Confirming replaces nothing on screen by hand: the subscription to pending above brings the
  // new state back in.
  useEffect(() => {
    if (mine && hasPin) useAtlasPublishToastStore.getState().confirm(author, permlink);
  }, [mine, hasPin, author, permlink]);
  if (!mine || !pending) return null;
  // The key restarts the timer and the entrance when the post changes. Confirming keeps the same
  // key, so the card stays in place and its countdown goes on.
  return <ToastCard key={`${author}/${permlink}`} toast={pending} />;
}

function ToastCard({ toast }: { toast: PendingAtlasPublishToast }) {
  const router = useRouter();
  const colors = useColors();
  const scheme = useColorSchemeMode();
  const reduced = useReducedMotion();
  const isDesktop = useIsDesktop();
  const bottomInset = useSystemBarInsets().bottom;
  const { width } = useWindowDimensions();
  // Each value is created once and kept across renders. With reduced motion on at mount it starts
  // at 1, the finished state, so not even the first frame shows a hidden card.
  const [card] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [drop] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [disc] = useState(() => new Animated.Value(reduced ? 1 : 0));

  // Counted from the card coming up, whatever the motion setting does meanwhile.
  useEffect(() => {
    // The cleanup matters when the card goes early, through View, Share or leaving the page: a
    // timer left running could clear a newer toast.
    const dismiss = setTimeout(
      () => useAtlasPublishToastStore.getState().dismiss(),
      ATLAS_TOAST_DISMISS_MS,
    );
    return () => clearTimeout(dismiss);
  }, []);

  // When the setting changes, React first runs the previous cleanup, which stops the entrance, and
  // then this body. The values set below are therefore not overwritten by a running animation.
  useEffect(() => {
    if (reduced) {
      // The setting can come on mid-entrance; the stopped values must not stay part way.
      card.setValue(1);
      drop.setValue(1);
      disc.setValue(1);
      return undefined;
    }
    // The three overlap on one clock: the card rises from 0 to 220 ms, the pin drops from 400 to
    // 1,200, and the disc grows from 1,000 to 1,600. The pin's curve goes above 1 before settling,
    // so it dips slightly past its resting place and comes back.
    const entrance = Animated.parallel([
      Animated.timing(card, {
        toValue: 1,
        duration: 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(drop, {
        toValue: 1,
        delay: 400,
        duration: 800,
        easing: Easing.bezier(0.34, 1.56, 0.64, 1),
        useNativeDriver: true,
      }),
      Animated.timing(disc, {
        toValue: 1,
        delay: 1000,
        duration: 600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [card, drop, disc, reduced]);

  const framing = atlasStripView({
    lat: toast.lat,
    visibility: toast.exact ? 'public_exact' : 'public_approx',
    precisionM: toast.radiusM,
    source: 'kestro_native',
  });
  // Zero stands for "no area": it leaves out the disc, marks the pin as exact and selects the
  // other pin position below. A missing or zero radius ends up here too.
  const diameter =
    framing.mode === 'area' && framing.radiusM
      ? atlasAreaDiameterPx(framing.radiusM, toast.lat, framing.zoom)
      : 0;
  // The strip's middle, at 46, is where the map is centred. With an area the pin is centred on it,
  // so its top is 46 - 17 = 29; an exact pin is raised by its full height so that its lower end
  // meets that line.
  const pinTop = diameter > 0 ? STRIP / 2 - PIN / 2 : STRIP / 2 - atlasPhotoPinHeight(PIN, true);

  // Dismissing clears the store before the link is built, but toast is this render's own prop and
  // keeps its values.
  const view = () => {
    trackEvent('atlas_open', { from: 'post_published_toast' });
    useAtlasPublishToastStore.getState().dismiss();
    openRoute(
      router,
      toast.confirmed
        ? atlasProfileHref(toast.author)
        : atlasAreaHref(toast.lat, toast.lng, VIEW_ZOOM, {
            author: toast.author,
            permlink: toast.permlink,
          }),
    );
  };
  // The card closes first, so by the time sharing fails it may be gone. The failure is therefore
  // reported through showMessage and not inside the card.
  const share = async () => {
    useAtlasPublishToastStore.getState().dismiss();
    try {
      await sharePostExternally({
        author: toast.author,
        permlink: toast.permlink,
        title: toast.title,
        excerpt: toast.excerpt,
      });
    } catch {
      showMessage('Share failed', 'Could not open the share sheet.');
    }
  };

  // On desktop the card is 430 wide, or less to keep 24 on both sides: a 400 wide window gives
  // 352. Elsewhere it clears the system bar, so an inset of 34 puts it at 42 and no inset at 20.
  const placement = isDesktop
    ? { left: 24, bottom: 24, width: Math.min(430, width - 48) }
    : { left: 12, right: 12, bottom: Math.max(bottomInset, 12) + 8 };
  // The entrance values only feed opacity and transforms, which the native driver can animate;
  // layout such as pinTop stays fixed. The pin is fully opaque from 0.55 of its drop, before it
  // lands.
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      testID="atlas-published-toast"
      style={[
        styles.card,
        atlasOverlayShadow(scheme),
        placement,
        {
          backgroundColor: colors.surfaceElevated,
          opacity: card,
          transform: [
            { translateY: card.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
          ],
        },
      ]}
    >
      <View style={styles.strip}>
        <AtlasStaticMap
          center={{ lat: toast.lat, lng: toast.lng }}
          zoom={framing.zoom}
          height={STRIP}
          borderRadius={0}
        />
        {diameter > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.centre,
              {
                opacity: disc,
                transform: [
                  { scale: disc.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) },
                ],
              },
            ]}
          >
            <AtlasAreaDisc diameter={diameter} variant="strong" colors={colors} scheme={scheme} />
          </Animated.View>
        ) : null}
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: pinTop,
            left: 0,
            right: 0,
            alignItems: 'center',
            opacity: drop.interpolate({ inputRange: [0, 0.55, 1], outputRange: [0, 1, 1] }),
            transform: [
              { translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [-102, 0] }) },
              { scale: drop.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
            ],
          }}
        >
          <AtlasPhotoPin
            size={PIN}
            radius={PIN_RADIUS}
            thumb={toast.thumb}
            exact={diameter === 0}
            colors={colors}
          />
        </Animated.View>
      </View>
      <View style={styles.row}>
        <View style={styles.words}>
          <Text weight="semibold" numberOfLines={1}>
            {atlasPublishToastTitle(toast.placeLabel, toast.confirmed)}
          </Text>
          {toast.worldMapPin ? (
            <Text variant="caption" color="muted" numberOfLines={1}>
              Also on WorldMapPin
            </Text>
          ) : null}
        </View>
        {(
          [
            ['View', view],
            ['Share', () => void share()],
          ] as const
        ).map(([label, onPress]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            hitSlop={8}
            onPress={onPress}
            style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text weight="semibold" color="accent">
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * Hidden overflow on the card clips the square-cornered map to the rounded corners. The zero
 * minWidth on words lets a long title shrink and truncate instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    zIndex: LAYER,
    elevation: LAYER,
    borderRadius: CORNER,
    overflow: 'hidden',
  },
  strip: { height: STRIP, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  words: { flex: 1, minWidth: 0 },
  action: { minHeight: 40, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
