// The lobby's hero: six venues cross-fading in turn under the invitation to start a room. Its
// rotation lives here, so a step redraws the hero alone.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  MEET_GLASS_BORDER,
  MEET_GLASS_FILL,
  MEET_GLASS_FILL_PRESSED,
  MEET_HERO_SCRIM,
  MEET_WHITE,
  MEET_WHITE_DIM,
} from '../../model/meetColors';
import { venueColours, venueNameOf, venuePreviewUrl } from '../../model/venueLook';
import { useHeroRotation } from '../useHeroRotation';
import { HeroStill } from './HeroStill';

export type HeroProps = {
  height: number;
  phone: boolean;
  /**
   * Lets the frame flex to the free width when it shares a row with the live panel.
   */
  fill: boolean;
  /**
   * Passed to the rotation hook, which decides which venue is shown; the hero does not read it
   * otherwise.
   */
  running: boolean;
  startLabel: string;
  onStart: () => void;
  onOpenGuide: () => void;
};

/**
 * Length of one cross-fade in milliseconds. `settle` is called when it ends, so a rotation step
 * shorter than this would cut into a fade still running.
 */
const FADE_MS = 1100;
/**
 * Share of the hero's height above which the scrim keeps its first colour. At a height of 480 the
 * blend starts about 134 from the top and reaches the second colour at the bottom edge.
 */
const SCRIM_FROM = 0.28;
const PRESSED_SCALE = 0.96;
/**
 * Height of every caption dot, and the width of the ones not showing, which makes those round. The
 * current one is 14 wide and reads as a short bar.
 */
const DOT = 5;
const DOT_SHOWN = 14;
// Leaves the venue caption in the corner clear of the copy.
const COPY_MAX_WIDTH = 620;

/**
 * Shared shape for the hero's two buttons; what differs comes in as `look` and `ink`. Hover is
 * tracked here and merged with the pressed state, so `look` gets a single flag for both.
 */
function HeroButton({
  label,
  icon,
  stretch,
  onPress,
  look,
  ink,
}: {
  label: string;
  icon: 'plus' | 'help-circle';
  stretch: boolean;
  onPress: () => void;
  look: (active: boolean) => StyleProp<ViewStyle>;
  ink: string;
}) {
  const [hovered, setHovered] = useState(false);
  return (
    <PressableSpring
      scaleTo={PRESSED_SCALE}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      containerStyle={stretch ? styles.fullWidth : null}
      style={({ pressed }) => [styles.button, look(pressed || hovered)]}
    >
      <Feather name={icon} size={tokens.type.size.lead} color={ink} />
      <Text variant="body" weight="semibold" style={{ color: ink }}>
        {label}
      </Text>
    </PressableSpring>
  );
}

/**
 * Draws two stills during a change: the outgoing venue at full opacity below and the incoming one
 * fading in above it. The rotation hook supplies the indices, and this component calls back
 * through `settle` when the fade is done.
 */
function HeroView({ height, phone, fill, running, startLabel, onStart, onOpenGuide }: HeroProps) {
  const colors = useColors();
  const { venues, index, previous, settle } = useHeroRotation(running);
  // Starts at 1 so the first venue is fully visible at once, with no fade from nothing.
  const fade = useSharedValue(1);
  // Undefined when there are no venues; the stills, prefetch and caption are then skipped, and the
  // frame falls back to the muted surface colour.
  const shown = venues[index];
  const fading = previous !== null ? venues[previous] : undefined;
  // The remainder wraps the last venue round to the first: with 6 venues and index 5, (5 + 1) % 6
  // = 0. The length check keeps an empty list from dividing by zero.
  const nextVenue = venues.length > 0 ? venues[(index + 1) % venues.length] : undefined;
  const orientation = phone ? 'portrait' : 'landscape';

  // Runs a fade for each change that has an outgoing venue. The old animation is cancelled and
  // opacity put back to 0 before the new one starts, or the incoming still would begin
  // part-visible after an interrupted fade.
  useEffect(() => {
    if (previous === null) return;
    cancelAnimation(fade);
    fade.set(0);
    fade.set(
      withTiming(1, { duration: FADE_MS, easing: Easing.inOut(Easing.quad) }, (finished) => {
        // A cancelled animation also calls back, with `finished` false, so an interrupted fade
        // must not settle. The callback runs on the UI thread, hence runOnJS to reach the React
        // side.
        if (finished) runOnJS(settle)();
      }),
    );
  }, [index, previous, fade, settle]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  // The caption and the long dot stay with the outgoing venue while `previous` is set, and move on
  // after that. The dots compare by object identity, which works because this value is taken from
  // the same `venues` array.
  const underneath = fading ?? shown;

  // Child order is paint order: outgoing still, incoming still, scrim, caption, then copy, so the
  // text stays above the pictures. The layers over the stills ignore touches except the copy
  // block, which holds the buttons.
  return (
    <View
      testID="meet-hero"
      style={[
        styles.frame,
        { height, backgroundColor: shown ? venueColours(shown).gradient[1] : colors.surfaceMuted },
        !phone && styles.rounded,
        fill && styles.fill,
      ]}
    >
      {fading ? <HeroStill venue={fading} orientation={orientation} /> : null}
      {shown ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, fadeStyle]}>
          <HeroStill venue={shown} orientation={orientation} />
        </Animated.View>
      ) : null}
      {nextVenue ? (
        <Image
          testID="hero-prefetch"
          pointerEvents="none"
          source={{ uri: venuePreviewUrl(nextVenue.id, orientation) }}
          style={styles.prefetch}
        />
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={MEET_HERO_SCRIM}
        locations={[SCRIM_FROM, 1]}
        style={StyleSheet.absoluteFill}
      />
      {underneath ? (
        <View
          pointerEvents="none"
          style={[styles.caption, phone ? styles.captionTop : styles.captionBottom]}
        >
          <Text variant="caption" size="small" numberOfLines={1} style={styles.white}>
            {venueNameOf(underneath)}
          </Text>
          <View style={styles.dots}>
            {venues.map((venue) => (
              <View
                key={venue.id}
                style={[
                  styles.dot,
                  venue === underneath
                    ? { width: DOT_SHOWN, backgroundColor: MEET_WHITE }
                    : { width: DOT, backgroundColor: MEET_WHITE_DIM },
                ]}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={[styles.copy, phone ? styles.copyPhone : styles.copyWide]}>
        <Text variant="hero" header style={styles.white}>
          hang out in 3D places
        </Text>
        <Text variant="body" size="lead" style={styles.white}>
          Walk in as your avatar, talk out loud, and read along in your language.
        </Text>
        <View style={[styles.buttons, phone ? styles.buttonsPhone : styles.buttonsWide]}>
          <HeroButton
            label={startLabel}
            icon="plus"
            stretch={phone}
            onPress={onStart}
            look={(active) => [{ backgroundColor: colors.accentStrong }, active && styles.dimmed]}
            ink={colors.canvas}
          />
          <HeroButton
            label="how meet works"
            icon="help-circle"
            stretch={phone}
            onPress={onOpenGuide}
            look={(active) => [
              styles.glass,
              { backgroundColor: active ? MEET_GLASS_FILL_PRESSED : MEET_GLASS_FILL },
            ]}
            ink={MEET_WHITE}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Skips a redraw when the lobby renders again with equal props, which works as long as the parent
 * passes the same handler references.
 */
export const Hero = memo(HeroView);

/**
 * `prefetch` is one transparent pixel: the next venue's image has to be mounted to load ahead, but
 * must not be seen. `frame` aligns its content to the bottom, which places the copy there; the
 * caption is absolute and leaves that layout alone. On a phone it goes to the top corner, clear of
 * the full-width buttons.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'flex-end' },
  rounded: { borderRadius: tokens.radius.lg },
  fill: { flex: 1 },
  prefetch: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  caption: {
    position: 'absolute',
    right: tokens.space.xl,
    alignItems: 'flex-end',
    gap: tokens.space.sm,
  },
  captionTop: { top: tokens.space.xl },
  captionBottom: { bottom: tokens.space.xl },
  dots: { flexDirection: 'row', gap: tokens.space.xs },
  dot: { height: DOT, borderRadius: tokens.radius.pill },
  white: { color: MEET_WHITE },
  copy: { gap: tokens.space.md },
  copyPhone: { padding: tokens.layout.gutter, paddingBottom: tokens.space.xxxl },
  copyWide: { padding: tokens.space.big, maxWidth: COPY_MAX_WIDTH },
  buttons: { marginTop: tokens.space.md, gap: tokens.space.ml },
  buttonsPhone: { flexDirection: 'column' },
  buttonsWide: { flexDirection: 'row', flexWrap: 'wrap' },
  fullWidth: { alignSelf: 'stretch' },
  button: {
    height: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  glass: { borderWidth: StyleSheet.hairlineWidth, borderColor: MEET_GLASS_BORDER },
  dimmed: { opacity: 0.9 },
});
