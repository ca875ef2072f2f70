// One venue as a picture tile: its preview over its colours, name, capacity and live count, and
// on desktop a call to action that takes the capacity's place while a pointer hovers it.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { MEET_CARD_SCRIM, MEET_WHITE, MEET_WHITE_SOFT } from '../model/meetColors';
import {
  venueCapacityOf,
  venueColours,
  venueNameOf,
  venuePreviewUrl,
  venueVibeWords,
  type VenueFace,
  type VenueOrientation,
} from '../model/venueLook';
import { LiveBadge } from './LiveBadge';
import { useFocusVisible } from './useFocusVisible';
import { VenuePicture, type PictureState } from './VenuePicture';

export type VenueCardSize = 'regular' | 'compact' | 'feature';

/**
 * Only venue, width, height and onPress are required. Left out, the rest give a landscape picture
 * in a regular, unselected card with no live rooms and no call to action.
 */
export type VenueCardProps = {
  venue: VenueFace;
  /**
   * Sets the card's layout width and also takes part in choosing the small or the full preview.
   */
  width: number;
  height: number;
  onPress: () => void;
  /**
   * Only picks which preview is requested; the card's shape comes from width and height.
   */
  orientation?: VenueOrientation;
  size?: VenueCardSize;
  selected?: boolean;
  liveCount?: number;
  /**
   * Leaving this undefined means hovering changes nothing in the footer.
   */
  hoverCta?: string;
};

/** Widths up to this ask for the small preview. */
export const SMALL_PREVIEW_MAX_WIDTH = 360;
/**
 * At 0.985 a card 240 wide shrinks to 236.4 while pressed. The scale is skipped when reduced
 * motion is on.
 */
const PRESSED_SCALE = 0.985;
const FADE_MS = 260;
/**
 * How far the hidden footer row is offset: the capacity moves up by this much as it leaves, and
 * the call to action waits the same distance below.
 */
const SHIFT = 5;
const CHECK = 22;

type SizeLook = {
  /**
   * Used for both the card's clipping and the edge drawn over it, so that the outline follows the
   * rounded corners.
   */
  radius: number;
  /**
   * A share of the card's height, measured from the bottom. The template type keeps it a
   * percentage string that a style height accepts.
   */
  scrim: `${number}%`;
  inset: number;
  badgeInset: number;
  footerSide: number;
  footerBottom: number;
  /**
   * Fixed height of the row under the name. It is reserved even when there is neither capacity nor
   * call to action, so the name sits at the same height on cards of one size.
   */
  slot: number;
  nameLines: number;
};

// Insets are the kit's steps; an odd figure of the card's design is a step and one more.
const LOOKS: Record<VenueCardSize, SizeLook> = {
  regular: {
    radius: tokens.radius.lg,
    scrim: '58%',
    inset: tokens.space.lx,
    badgeInset: tokens.space.lg,
    footerSide: tokens.space.lx,
    footerBottom: tokens.space.lg + 1,
    slot: 16,
    nameLines: 1,
  },
  compact: {
    radius: tokens.radius.md,
    scrim: '52%',
    inset: tokens.space.ml,
    badgeInset: tokens.space.md,
    footerSide: tokens.space.ml + 1,
    footerBottom: tokens.space.ml + 1,
    slot: 16,
    nameLines: 2,
  },
  feature: {
    radius: tokens.radius.lg,
    scrim: '48%',
    inset: tokens.space.lx,
    badgeInset: tokens.space.lg,
    footerSide: tokens.space.xxl + tokens.space.xxs,
    footerBottom: tokens.space.xxl,
    slot: 18,
    nameLines: 1,
  },
};

/**
 * Live rooms come before capacity: with 3 live and room for 40 the label says "3 live now" and
 * leaves out the 40. Capacity is compared with null, so a 0 would still be read out as "up to 0".
 */
export function venueCardLabel(name: string, liveCount: number, capacity: number | null): string {
  if (liveCount > 0) return `${name}, ${liveCount} live now`;
  if (capacity !== null) return `${name}, up to ${capacity}`;
  return name;
}

// The layers below stay put while only the live count or the hover changes.
const CardScrim = memo(function CardScrim({ height }: { height: SizeLook['scrim'] }) {
  // The height is a string, which memo compares by value, so a re-render of the card with the same
  // size skips this gradient.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={MEET_CARD_SCRIM}
      style={[styles.scrim, { height }]}
    />
  );
});

/**
 * The memo holds because look is an entry of the module-level LOOKS table and the other props are
 * plain values. Building look inline in the card would make a new object each time and defeat it.
 */
const CardFooter = memo(function CardFooter({
  look,
  size,
  name,
  capacity,
  hoverCta,
  showCta,
}: {
  look: SizeLook;
  size: VenueCardSize;
  name: string;
  capacity: number | null;
  hoverCta?: string;
  showCta: boolean;
}) {
  // Capacity and call to action are absolutely placed on top of each other in the slot. Both stay
  // mounted and trade opacity, so the swap never changes the footer's height or moves the name.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.footer,
        { left: look.footerSide, right: look.footerSide, bottom: look.footerBottom },
      ]}
    >
      <Text
        variant={size === 'feature' ? 'display' : 'body'}
        size={size === 'feature' ? 'banner' : size === 'compact' ? 'subhead' : 'nameplate'}
        weight="semibold"
        numberOfLines={look.nameLines}
        style={styles.white}
      >
        {name}
      </Text>
      <View style={{ height: look.slot }}>
        {capacity !== null ? (
          <View
            testID="venue-capacity"
            style={[styles.slotRow, showCta ? styles.liftedOut : styles.shown]}
          >
            <Feather name="users" size={tokens.type.size.small} color={MEET_WHITE_SOFT} />
            <Text variant="caption" size="small" style={styles.soft}>
              up to {capacity}
            </Text>
          </View>
        ) : null}
        {hoverCta !== undefined ? (
          <View
            testID="venue-cta"
            style={[styles.slotRow, showCta ? styles.shown : styles.droppedOut]}
          >
            <Text variant="caption" size="small" weight="semibold" style={styles.white}>
              {hoverCta}
            </Text>
            <Feather name="arrow-right" size={tokens.type.size.small} color={MEET_WHITE} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Turns the venue into colours, name and capacity, then stacks the layers inside one pressable.
 * The picture and hover states are held here because other layers depend on them: a failed picture
 * brings in the words, and hovering changes the footer.
 */
function VenueCardView({
  venue,
  width,
  height,
  onPress,
  orientation = 'landscape',
  size = 'regular',
  selected = false,
  liveCount = 0,
  hoverCta,
}: VenueCardProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const focus = useFocusVisible();
  // Passed down to VenuePicture and set by its load and error callbacks; "unknown" covers the time
  // before either has fired.
  const [picture, setPicture] = useState<PictureState>('unknown');
  const [hovered, setHovered] = useState(false);
  const look = LOOKS[size];
  const { gradient, inkSoft } = venueColours(venue);
  const name = venueNameOf(venue);
  const capacity = venueCapacityOf(venue);
  // Stays empty while the picture is still loading, so the words do not flash up before a picture
  // that then arrives.
  const words = picture === 'failed' ? venueVibeWords(venue) : [];
  // The limit is inclusive: a compact card 200 wide or a regular one at 360 takes the small file.
  // The feature size is left out of the test and asks for the full one at any width.
  const small = size !== 'feature' && width <= SMALL_PREVIEW_MAX_WIDTH;
  // Requires both the pointer and a text; otherwise a hovered card without a call to action would
  // fade its capacity and show nothing in its place.
  const showCta = hovered && hoverCta !== undefined;
  // Selection and visible focus share the thick accent edge. The check mark and the accessibility
  // state follow selected alone, which keeps the two apart.
  const edged = selected || focus.focusVisible;

  // Later siblings draw over earlier ones, so the order matters: picture, scrim, words, badge,
  // footer, edge, check. The edge is its own overlay rather than a border on the card, so going
  // from a hairline to 2 does not shift the content. The shared pressable takes the press, hover
  // and focus events.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={venueCardLabel(name, liveCount, capacity)}
      accessibilityState={{ selected }}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={({ pressed }) => [
        styles.card,
        { width, height, borderRadius: look.radius, backgroundColor: gradient[1] },
        pressed && !reducedMotion && styles.pressed,
      ]}
    >
      <VenuePicture
        uri={venuePreviewUrl(venue.id, orientation, small)}
        gradient={gradient}
        state={picture}
        onState={setPicture}
        fadeMs={FADE_MS}
      />
      <CardScrim height={look.scrim} />
      {words.length > 0 ? (
        <View pointerEvents="none" style={[styles.vibe, { top: look.inset, left: look.inset }]}>
          {words.map((word) => (
            <Text
              key={word}
              variant="caption"
              size="small"
              style={[styles.vibeWord, { color: inkSoft }]}
            >
              {word.toLowerCase()}
            </Text>
          ))}
        </View>
      ) : null}
      {liveCount > 0 ? <LiveBadge count={liveCount} inset={look.badgeInset} /> : null}
      <CardFooter
        look={look}
        size={size}
        name={name}
        capacity={capacity}
        hoverCta={hoverCta}
        showCta={showCta}
      />
      <View
        testID="venue-edge"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: look.radius,
            borderWidth: edged ? 2 : StyleSheet.hairlineWidth,
            borderColor: edged ? colors.accent : colors.line,
          },
        ]}
      />
      {selected ? (
        <View
          testID="venue-check"
          pointerEvents="none"
          style={[styles.check, { backgroundColor: colors.accent }]}
        >
          <Feather name="check" size={tokens.type.size.body} color={colors.onAccent} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a list gains from this only if it passes the same venue object
 * and the same onPress between renders.
 */
export const VenueCard = memo(VenueCardView);

/**
 * The card's hidden overflow clips the absolutely filled picture and scrim to the rounded corners.
 * The rows of the footer slot fill it edge to edge, which is what lets them overlap exactly.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  pressed: { transform: [{ scale: PRESSED_SCALE }] },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  vibe: { position: 'absolute' },
  vibeWord: { letterSpacing: 0.4 },
  footer: { position: 'absolute', gap: tokens.space.xxs },
  white: { color: MEET_WHITE },
  soft: { color: MEET_WHITE_SOFT },
  slotRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
  },
  shown: { opacity: 1 },
  liftedOut: { opacity: 0, transform: [{ translateY: -SHIFT }] },
  droppedOut: { opacity: 0, transform: [{ translateY: SHIFT }] },
  check: {
    position: 'absolute',
    top: tokens.space.ml,
    right: tokens.space.ml,
    width: CHECK,
    height: CHECK,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
