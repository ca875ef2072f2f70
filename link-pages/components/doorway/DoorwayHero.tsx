/*
 * Draws the top of a Front as layers: a picture, a gradient that keeps text readable, a share
 * button and the identity block. On narrow screens the identity block fades and slides in once,
 * and the children passed in move with it. The layout, picture and sizes are worked out from the
 * document's appearance and the wide flag on each render. Sharing is left to the onShare callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { overPicture, tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { useReducedMotion } from '@/ui/useReducedMotion';

import type { DoorwayPalette } from '../../model/doorwayPalettes';
import type { LinkPageDocument } from '../../model/linkPageDocument';
import type { LinkPageProfile } from '../../model/linkPageProfile';
import { getLinkPageTemplate } from '../../model/linkPageTemplates';

import {
  AVATAR_HERO_HEIGHT,
  HERO_ENTRANCE_MS,
  HERO_ENTRANCE_SLIDE,
  HERO_HEIGHT,
} from './doorwayLayout';

export type DoorwayHeroProps = {
  /**
   * Supplies the handle and the appearance, while the shown name, about text and pictures come
   * from profile.
   */
  document: LinkPageDocument;
  profile: LinkPageProfile;
  palette: DoorwayPalette;
  wide: boolean;
  exampleMode: boolean;
  /**
   * Removes the share button altogether, so onShare cannot be reached from a preview.
   */
  previewMode: boolean;
  onShare: () => void;
  /**
   * Drawn last inside the animated block, so the action buttons fade and slide together with the
   * name and about text.
   */
  children?: React.ReactNode;
};

/**
 * Returns a style for an Animated.View that is driven by one value running from 0, hidden and
 * shifted, to 1, in place.
 */
function useEntrance(animate: boolean) {
  // The initializer runs on mount alone, so the value object survives later renders. Starting at 1
  // when no entrance is wanted avoids a first frame with an invisible block.
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    // Reduced motion or a wide window can arrive mid-entrance: the block must not stay part way.
    if (!animate) {
      progress.setValue(1);
      return;
    }
    // Runs from the current value. If animate turns false and later true again, progress is
    // already 1 and the entrance does not visibly replay.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: HERO_ENTRANCE_MS,
      useNativeDriver: true,
    });
    run.start();
    // Runs on unmount and before the effect runs again, so the old animation is stopped before
    // setValue puts the block in place.
    return () => run.stop();
  }, [animate, progress]);
  // Halfway, at progress 0.5, the block has half its opacity and sits half of HERO_ENTRANCE_SLIDE
  // away from its place. Opacity and transform are both properties the native driver can animate;
  // a layout property such as top could not be added here.
  return {
    opacity: progress,
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [HERO_ENTRANCE_SLIDE, 0],
        }),
      },
    ],
  };
}

/** The owner's picture, name, handle and about text over the hero picture. */
export function DoorwayHero({
  document,
  profile,
  palette,
  wide,
  exampleMode,
  previewMode,
  onShare,
  children,
}: DoorwayHeroProps) {
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  // Either a wide layout or reduced motion is enough to show the block in place without an
  // entrance.
  const entrance = useEntrance(!wide && !reducedMotion);
  const { heroMode, identityPosition } = document.appearance;
  const atmosphere = getLinkPageTemplate(document.templateId).atmosphere;
  // The owner's cover needs both the cover mode and a non-empty address. Cover mode with an empty
  // coverUrl falls back to the template's atmosphere, so a picture source is still passed.
  const picture = heroMode === 'cover' && profile.coverUrl ? { uri: profile.coverUrl } : atmosphere;
  const upper = identityPosition === 'upper';
  // The avatar mode enlarges the photo from 88 to 112, and further down it also selects a
  // different minimum height for the narrow hero.
  const avatarSize = heroMode === 'avatar' ? 112 : 88;
  const aboutLines = wide ? 4 : 3;

  // Order matters here: the picture and gradient fill the hero behind the rest, and the gradient
  // ignores touches so that it does not swallow presses. The safe area inset is added to the share
  // button's offset on narrow layouts alone; wide ones use a fixed 18.
  return (
    <View
      style={[
        styles.hero,
        { backgroundColor: palette.surfaceMuted },
        wide
          ? styles.wideHero
          : { minHeight: heroMode === 'avatar' ? AVATAR_HERO_HEIGHT : HERO_HEIGHT },
      ]}
    >
      <Image
        source={picture}
        resizeMode="cover"
        accessible={false}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={[palette.heroOverlayTop, palette.heroOverlayBottom]}
        locations={[upper ? 0 : 0.08, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {previewMode ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share @${document.username}'s Front`}
          accessibilityHint="Opens sharing options"
          hitSlop={touchSlopFor(40)}
          onPress={onShare}
          style={[
            styles.share,
            {
              top: wide ? 18 : insets.top + tokens.space.lg,
              borderColor: palette.heroAvatarBorder,
            },
          ]}
        >
          <Feather name="share-2" size={18} color={overPicture.ink} />
        </Pressable>
      )}
      <Animated.View
        testID="doorway-identity"
        style={[
          styles.identity,
          upper ? (wide ? styles.upperWide : styles.upper) : styles.placard,
          entrance,
        ]}
      >
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${profile.displayName}'s profile photo`}
          style={[styles.avatarRing, { borderColor: palette.heroAvatarBorder }]}
        >
          <Avatar name={profile.displayName} imageUrl={profile.avatarUrl} size={avatarSize} />
        </View>
        <Text variant="hero" header numberOfLines={2} style={{ color: palette.heroInk }}>
          {profile.displayName}
        </Text>
        <View style={styles.handleRow}>
          <Text variant="bodyLarge" numberOfLines={1} style={{ color: palette.heroMuted }}>
            {`@${document.username}`}
          </Text>
          {exampleMode ? (
            <View
              accessible
              accessibilityLabel="Example Front"
              style={[styles.pill, { borderColor: palette.heroAvatarBorder }]}
            >
              <Feather name="eye" size={12} color={palette.heroInk} />
              <Text variant="captionSmall" weight="semibold" style={{ color: palette.heroInk }}>
                Example Front
              </Text>
            </View>
          ) : null}
        </View>
        {profile.about ? (
          <Text variant="body" numberOfLines={aboutLines} style={{ color: palette.heroMuted }}>
            {profile.about}
          </Text>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The hidden overflow clips the full-size picture to the rounded corners of the wide layout. The
 * share button's 40 by 40 size matches the value given to touchSlopFor, so the two should change
 * together.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'hidden', justifyContent: 'flex-end' },
  wideHero: { minHeight: 560, flex: 1, borderRadius: tokens.radius.lg },
  share: {
    position: 'absolute',
    right: tokens.space.xl,
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  identity: {
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xxl,
    paddingBottom: tokens.space.xxl,
  },
  placard: { paddingTop: tokens.space.huge },
  // Room above the identity when it sits high: 46 points, 64 on wide layouts.
  upper: { paddingTop: tokens.space.huge + tokens.space.sm },
  upperWide: { paddingTop: tokens.space.huge + tokens.space.xxxl },
  avatarRing: { alignSelf: 'flex-start', borderWidth: 2, borderRadius: tokens.radius.pill },
  handleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
