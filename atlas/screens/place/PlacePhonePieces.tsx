/*
 * Draws the hero, the bars and the "more" button of a place's page on a phone. The pieces keep no
 * state: the saved flag, the busy flags and the scroll-driven `solid` flag come in as props, and
 * presses go out through callbacks. Sizes are shared through `phoneHeroHeight`, `phoneBarBottom`
 * and `PLACE_PHONE_BAR_HEIGHT`, which the page also uses for its scroll threshold, its first batch
 * of rows and its list padding. The top and bottom bars are positioned absolutely, so the page has
 * to leave room for them itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AtlasPlace, AtlasPlaceCrumb, AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { Text } from '@/ui/Text';
import { pictureFootGradients, tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { ON_PHOTO_BUTTON, ON_PHOTO_TEXT } from './placeColors';
import { PinHereButton, SavePlaceButton, saveButtonLabel, saveIcon } from './PlaceControls';
import { HeroFrame, HeroPicture, PhotoFill, placeHeroMap, type OpenPhoto } from './PlaceGallery';
import { PhotoCredit, PlaceCrumbs, PlaceName } from './PlaceTitles';

const BAR_PAD = tokens.space.lg;
/**
 * Only enters the sum below and sizes no view here, so it has to match the real height of the save
 * and pin buttons. With a pad of 12 the sum is 12 + 50 + 12 = 74.
 */
const BUTTON_HEIGHT = 50;
/** The bottom bar's content over an inset of 12 or less: 12, the buttons, 12. */
export const PLACE_PHONE_BAR_HEIGHT = BAR_PAD + BUTTON_HEIGHT + BAR_PAD;
const HERO_RATIO = 1.25;
/**
 * The two shades have fixed heights, whatever the hero's size; `heroShades` turns them into
 * fractions of it.
 */
const TOP_SHADE = 130;
const FOOT_SHADE = 220;
const HERO_NAME = 36;
const HERO_RIGHT = 120;
const HERO_BOTTOM = 18;
const ON_PHOTO_OPACITY = 0.92;
const FLOATING = 40;
const FLOATING_TOP = 5;
/**
 * Shared by the solid bar and the plain back bar, so both rows are equally high.
 */
const BAR_ROW = 44;
const PRESSED = 0.8;
const SEE_ALL_HEIGHT = 44;
const SEE_ALL_PRESSED = 0.86;
/**
 * Sets both the drawn icon and its touch slop, so the press area follows when the glyph changes
 * size.
 */
const BACK_GLYPH = 22;
const SHARE_GLYPH = 19;

/**
 * Rounds to a whole number: a width of 390 gives 487.5, so 488. The page works out from the same
 * function when the top bar turns solid and which photo rows start below the window, so a hero
 * drawn at another height would put both off.
 */
export function phoneHeroHeight(width: number): number {
  return Math.round(width * HERO_RATIO);
}

/** The space under the bottom bar's buttons: the inset, at least 12. */
export function phoneBarBottom(bottomInset: number): number {
  // An inset of 0 gives 12 and one of 34 gives 34: the larger wins, they are not added. The page's
  // list padding counts on this, taking one pad off the bar height before adding this value.
  return Math.max(BAR_PAD, bottomInset);
}

/**
 * Top colours first, then foot colours, in drawing order. The single gradient gives four
 * locations, so each pair must hold exactly two colours.
 */
const BOTH_SHADES = [...pictureFootGradients.placeTop, ...pictureFootGradients.placeFoot] as const;

/**
 * The shade under the top buttons and the one under the name. Apart, the two are one gradient
 * that is clear between them: one view in place of two. A plain element in the hero.
 */
function heroShades(height: number) {
  // The shades need 130 + 220 = 350 together. In a lower hero, one narrower than 280, the middle
  // stops would cross and run out of order, so two overlapping views are drawn instead.
  if (height < TOP_SHADE + FOOT_SHADE) {
    return (
      <>
        <LinearGradient
          pointerEvents="none"
          colors={[...pictureFootGradients.placeTop]}
          style={[styles.top, { height: TOP_SHADE }]}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[...pictureFootGradients.placeFoot]}
          style={[styles.foot, { height: FOOT_SHADE }]}
        />
      </>
    );
  }
  // At a height of 488 the stops are 0, about 0.27, about 0.55 and 1. At exactly 350 the two
  // middle stops meet at about 0.37, which is still in order.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={BOTH_SHADES}
      locations={[0, TOP_SHADE / height, 1 - FOOT_SHADE / height, 1]}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * Memoised on shallow props, so a scroll that only flips the top bar skips it as long as `place`,
 * `crumbs`, `post` and `onOpen` keep their identity.
 */
export const PlacePhoneHero = memo(function PlacePhoneHero({
  place,
  crumbs,
  post,
  width,
  showCredit,
  onOpen,
}: {
  place: AtlasPlace;
  crumbs: readonly AtlasPlaceCrumb[];
  post: AtlasPlacePhoto | null;
  width: number;
  showCredit: boolean;
  onOpen: OpenPhoto;
}) {
  const colors = useColors();
  const height = phoneHeroHeight(width);
  // Later children paint over earlier ones, so the picture comes first, then the shades, then the
  // text. A post with a thumb shows its photo, a post without one leaves the frame's muted
  // background, and only a missing post falls back to the map.
  const body = (
    <>
      {post ? (
        post.thumb ? (
          <PhotoFill thumb={post.thumb} width={1080} quality={80} />
        ) : null
      ) : (
        <HeroPicture uri={undefined} map={placeHeroMap(place)} height={height} />
      )}
      {heroShades(height)}
      <View style={styles.heroText} pointerEvents="box-none">
        <PlaceName name={place.name} size={HERO_NAME} color={ON_PHOTO_TEXT} />
        {/* Without crumbs an empty line keeps the name where it sits with them. */}
        {crumbs.length > 0 ? (
          <PlaceCrumbs crumbs={crumbs} tone="onPhoto" style={styles.onPhoto} />
        ) : (
          <View />
        )}
      </View>
      {showCredit && post ? <PhotoCredit author={post.author} onHero /> : null}
    </>
  );
  return (
    <HeroFrame
      testID="place-phone-hero"
      post={post}
      style={[styles.hero, { width, height, backgroundColor: colors.surfaceMuted }]}
      onOpen={onOpen}
    >
      {body}
    </HeroFrame>
  );
});

type FloatingButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Left out for plain actions; when it is given, even as false, the button reports a checked and
   * busy state to screen readers.
   */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  icon: React.ReactNode;
};

// Drawn straight into the bar, not as a component of its own: the bar is on the first frame.
function floatingButton({ label, onPress, busy, checked, style, icon }: FloatingButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked, busy }}
      hitSlop={tokens.space.sm}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.floating, style, (pressed || busy) && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

/** Floating round buttons over the hero; past it, a solid bar with the title. */
export function PlacePhoneTopBar({
  title,
  solid,
  topInset,
  saved,
  saveBusy,
  onBack,
  onSave,
  onShare,
}: {
  title: string;
  solid: boolean;
  topInset: number;
  saved: boolean;
  saveBusy: boolean;
  onBack: () => void;
  onSave: () => void;
  onShare: () => void;
}) {
  const colors = useColors();
  // The solid bar has no save button; saving stays within reach in the bottom bar. Its top padding
  // carries the canvas colour up behind the inset.
  if (solid) {
    return (
      <View
        testID="place-top-bar-solid"
        style={[
          styles.solid,
          { paddingTop: topInset, backgroundColor: colors.canvas, borderColor: colors.line },
        ]}
      >
        <View style={styles.solidRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Atlas"
            hitSlop={touchSlopFor(BACK_GLYPH)}
            onPress={onBack}
          >
            <Feather name="chevron-left" size={BACK_GLYPH} color={colors.ink} />
          </Pressable>
          <Text variant="lead" weight="semibold" numberOfLines={1} style={styles.solidTitle}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share this place"
            hitSlop={touchSlopFor(SHARE_GLYPH)}
            onPress={onShare}
          >
            <Feather name="share" size={SHARE_GLYPH} color={colors.ink} />
          </Pressable>
        </View>
      </View>
    );
  }
  // `box-none` lets touches between the buttons through to the hero and the list beneath.
  return (
    <View
      testID="place-top-bar-floating"
      pointerEvents="box-none"
      style={[styles.floatingRow, { top: topInset + FLOATING_TOP }]}
    >
      {floatingButton({
        label: 'Back to Atlas',
        onPress: onBack,
        icon: <Feather name="chevron-left" size={20} color={ON_PHOTO_TEXT} />,
      })}
      {floatingButton({
        label: saveButtonLabel(saved),
        onPress: onSave,
        busy: saveBusy,
        checked: saved,
        // The save and share pair sits at the far end, apart from the back button.
        style: styles.floatingEnd,
        icon: saveIcon(saved, 17, ON_PHOTO_TEXT),
      })}
      {floatingButton({
        label: 'Share this place',
        onPress: onShare,
        icon: <Feather name="share" size={17} color={ON_PHOTO_TEXT} />,
      })}
    </View>
  );
}

/**
 * Lies over the end of the list, which pads its content by this bar's height so the last row can
 * scroll clear of it.
 */
export function PlacePhoneBottomBar({
  bottomInset,
  saved,
  saveBusy,
  onSave,
  onPin,
}: {
  bottomInset: number;
  saved: boolean;
  saveBusy: boolean;
  onSave: () => void;
  onPin: () => void;
}) {
  const colors = useColors();
  return (
    <View
      testID="place-bottom-bar"
      style={[
        styles.bottom,
        {
          paddingBottom: phoneBarBottom(bottomInset),
          backgroundColor: colors.canvas,
          borderColor: colors.line,
        },
      ]}
    >
      <SavePlaceButton iconOnly saved={saved} busy={saveBusy} onPress={onSave} />
      <PinHereButton onPress={onPin} style={styles.grow} />
    </View>
  );
}

/** The back bar of the states without a hero. */
export function PlainBackBar({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.plainBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to Atlas"
        hitSlop={touchSlopFor(BACK_GLYPH)}
        onPress={onBack}
      >
        <Feather name="chevron-left" size={BACK_GLYPH} color={colors.ink} />
      </Pressable>
    </View>
  );
}

/** Asks for more photos; while a page loads it spins and takes no presses. */
export function SeeAllButton({
  label,
  busy = false,
  onPress,
  style,
}: {
  label: string;
  busy?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  // The label stays as the accessible name while the spinner replaces the text, and the fixed
  // height keeps the rows below from moving at the swap. The caller's `style` comes last, so it
  // overrides the rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, SEE_ALL_HEIGHT)}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.seeAll,
        { backgroundColor: colors.surfaceMuted },
        pressed && styles.seeAllPressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.muted} />
      ) : (
        <Text variant="body" weight="semibold">
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  hero: { overflow: 'hidden', justifyContent: 'flex-end' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  heroText: {
    marginLeft: tokens.space.xl,
    marginRight: HERO_RIGHT,
    marginBottom: HERO_BOTTOM,
    gap: tokens.space.sm,
  },
  onPhoto: { opacity: ON_PHOTO_OPACITY },
  floatingRow: {
    position: 'absolute',
    left: tokens.space.xl,
    right: tokens.space.xl,
    flexDirection: 'row',
    gap: tokens.space.md,
  },
  floatingEnd: { marginLeft: 'auto' },
  floating: {
    width: FLOATING,
    height: FLOATING,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ON_PHOTO_BUTTON,
  },
  pressed: { opacity: PRESSED },
  solid: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  solidRow: {
    height: BAR_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
  },
  solidTitle: { flex: 1, textAlign: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: tokens.space.ml,
    paddingTop: BAR_PAD,
    paddingHorizontal: tokens.space.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  plainBar: { height: BAR_ROW, justifyContent: 'center', paddingHorizontal: tokens.space.xl },
  seeAll: {
    height: SEE_ALL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  seeAllPressed: { opacity: SEE_ALL_PRESSED },
});
