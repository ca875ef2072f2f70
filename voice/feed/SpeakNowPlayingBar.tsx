/*
 * The floating mini player over every signed-in screen: what plays, play and close, and on
 * desktop the clock and the skips. It hosts the full player sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMobileTabBarLayout } from '@/navigation/tabBarLayout';
import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { formatSpeakClock } from '@/voice/posts/formatSpeakClock';

import { SpeakArt } from './SpeakArt';
import { SpeakNowPlayingSheet } from './SpeakNowPlayingSheet';
import { useSpeakPlayerStore } from './speakPlayerStore';
import {
  SPEAK_NOW_PLAYING_BAR_HEIGHT,
  speakSubtitle,
  useSpeakNowPlaying,
  useSpeakNowPlayingLayout,
} from './useSpeakNowPlaying';

/**
 * Diameters of the round buttons. Size, radius and touch slop are derived from them, so a change
 * here keeps the three in step.
 */
const PLAY = 40;
const SMALL = 34;

/**
 * The button shows an icon without text, so label is what a screen reader announces and what the
 * tests look the button up by.
 */
function SmallButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={touchSlopFor(SMALL)}
      onPress={onPress}
      style={({ pressed }) => [styles.small, pressed && styles.pressed]}
    >
      <Feather name={icon} size={17} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Combines three sources: the layout hook says whether and where the bar shows, useSpeakNowPlaying
 * gives the item and its playback state, and the store holds the expanded flag. Presses go back
 * through nowPlaying or the store's actions, so the bar keeps no state of its own.
 */
export function SpeakNowPlayingBar() {
  const colors = useColors();
  const { bottom: rawBottomInset } = useSafeAreaInsets();
  // The platform inputs are constants here, so the height passed on to the layout hook varies with
  // the bottom inset alone.
  const tabBar = getMobileTabBarLayout({
    platformOS: 'android',
    rawBottomInset,
    iosWeb: false,
    androidChromeWeb: false,
  });
  const layout = useSpeakNowPlayingLayout(tabBar.height);
  const nowPlaying = useSpeakNowPlaying();
  // Held in the store rather than in local state, so it survives the bar returning null or being
  // unmounted.
  const expanded = useSpeakPlayerStore((state) => state.expanded);
  const setExpanded = useSpeakPlayerStore((state) => state.setExpanded);
  // Empties the queue, which leaves no current item, so the next render returns null.
  const close = useSpeakPlayerStore((state) => state.close);
  const { current } = nowPlaying;
  // Must stay below the hooks, which React needs to run in the same order in each render.
  // Returning null takes the sheet away as well, because it is drawn further down.
  if (!layout.visible || !current) return null;

  // Used twice, as the second line of text and in the accessibility label. An item by Ann in the
  // show Notes reads "Ann · Notes".
  const subtitle = speakSubtitle(current);
  // Starting is tested before playing, so an item that reports both reads as "Starting". The icon
  // below uses the same order, and the two must change together.
  const playLabel = nowPlaying.starting ? 'Starting' : nowPlaying.playing ? 'Pause' : 'Play';
  const playIcon: IconName = nowPlaying.starting ? 'loader' : nowPlaying.playing ? 'pause' : 'play';
  // The layer spans the screen's width to centre the bar; box-none lets touches beside the bar
  // reach what lies under it. progress is a fraction, so 0.25 fills 25% of the track. Skips are
  // signed milliseconds, relative to the current position. The sheet sits outside the layer and
  // follows the expanded flag.
  return (
    <>
      <View pointerEvents="box-none" style={[styles.layer, { bottom: layout.bottom }]}>
        <View
          testID="speak-now-playing-bar"
          style={[
            styles.bar,
            {
              width: layout.width,
              backgroundColor: colors.surfaceElevated,
              borderColor: colors.line,
              shadowColor: colors.ink,
            },
          ]}
        >
          <View style={[styles.track, { backgroundColor: colors.line }]}>
            <View
              testID="speak-now-playing-progress"
              style={[
                styles.fill,
                { width: `${nowPlaying.progress * 100}%`, backgroundColor: colors.accent },
              ]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${current.title}, ${subtitle}`}
            accessibilityHint="Opens the player"
            onPress={() => setExpanded(true)}
            style={({ pressed }) => [styles.info, pressed && styles.pressed]}
          >
            <SpeakArt
              author={current.author}
              permlink={current.permlink}
              imageUrl={current.imageUrl}
              backdrop={current.backdrop}
              size={42}
              radius={6}
            />
            <View style={styles.texts}>
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {current.title}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={1}>
                {subtitle}
              </Text>
            </View>
          </Pressable>
          {layout.isDesktop ? (
            <>
              <Text variant="caption" color="muted" style={styles.clock}>
                {`${formatSpeakClock(nowPlaying.positionMs)} / ${formatSpeakClock(nowPlaying.durationMs)}`}
              </Text>
              <SmallButton
                icon="rotate-ccw"
                label="Back 15 seconds"
                onPress={() => nowPlaying.skip(-15_000)}
              />
            </>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playLabel}
            accessibilityState={{ disabled: nowPlaying.starting }}
            disabled={nowPlaying.starting}
            hitSlop={touchSlopFor(PLAY)}
            onPress={nowPlaying.toggle}
            style={({ pressed }) => [
              styles.play,
              { backgroundColor: colors.ink },
              pressed && styles.pressed,
            ]}
          >
            <Feather name={playIcon} size={18} color={colors.canvas} />
          </Pressable>
          {layout.isDesktop ? (
            <SmallButton
              icon="rotate-cw"
              label="Forward 30 seconds"
              onPress={() => nowPlaying.skip(30_000)}
            />
          ) : null}
          <SmallButton icon="x" label="Close player" onPress={close} />
        </View>
      </View>
      <SpeakNowPlayingSheet visible={expanded} onClose={() => setExpanded(false)} />
    </>
  );
}

/**
 * The track is absolute, so it takes no place or gap in the row, and overflow hidden cuts it to
 * the bar's rounded corners. minWidth 0 on texts lets a long title shorten to one line instead of
 * pushing the buttons out. Tabular digits keep the clock from changing width as it counts.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: {
    height: SPEAK_NOW_PLAYING_BAR_HEIGHT,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    overflow: 'hidden',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  fill: { height: 2 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  texts: { flex: 1, minWidth: 0 },
  clock: { fontVariant: ['tabular-nums'] },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    width: SMALL,
    height: SMALL,
    borderRadius: SMALL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
});
