/*
 * Draws a floating card over the screen, along with the pill and text button that callers pass in
 * as its actions. The frame reads the window kind, the motion setting, the system bar insets and
 * the toast queue, and from these works out where the card sits and how it comes and goes. It
 * keeps no state of its own: the parent decides when it is mounted, and onClose only reports the
 * press. Colours come from the theme at render, while the fixed measures live in one style sheet
 * at the end.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  SlideInDown,
  SlideOutDown,
} from 'react-native-reanimated';

import { CachedImage } from '@/ui/images/CachedImage';
import { useToastStore } from '@/ui/toastStore';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { useIsDesktop } from './useIsDesktop';
import { mediaColors, tokens, useColors } from './theme';
import { touchSlopFor } from './touchTarget';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

/**
 * Room given to one queued toast. The card moves by this much whenever the queue grows or shrinks
 * by one.
 */
export const PROMPT_CHIP_TOAST_LIFT = 64;
/**
 * Measured up from the bottom inset; the desktop offset below is measured down from the top inset.
 */
export const PROMPT_CHIP_PHONE_OFFSET = 96;
export const PROMPT_CHIP_DESKTOP_OFFSET = 16;
/**
 * A cap, not a fixed width: the card fills the layer inside its side padding until it reaches
 * this.
 */
export const PROMPT_CHIP_MAX_WIDTH = 380;
const ENTER_MS = 220;
const EXIT_MS = 180;

export type PromptChipFrameProps = {
  imageUrl: string;
  title: string;
  /**
   * Null, undefined or empty text leaves the line out altogether, so no gap is kept for it.
   */
  sub?: string | null;
  saved?: boolean;
  actions?: ReactNode;
  closeLabel: string;
  onClose: () => void;
};

/** Distance of the card from its edge: the base offset plus room for each queued toast. */
export function promptChipOffset(isDesktop: boolean, queuedToasts: number): number {
  const base = isDesktop ? PROMPT_CHIP_DESKTOP_OFFSET : PROMPT_CHIP_PHONE_OFFSET;
  // A count below zero is treated as none, so the card never sits closer than its base. With one
  // toast, a phone gives 96 + 64 = 160 and desktop 16 + 64 = 80.
  return base + PROMPT_CHIP_TOAST_LIFT * Math.max(0, queuedToasts);
}

/**
 * The floating card of a post-publish prompt: a thumbnail, a title, an optional sub line,
 * the prompt's actions and a close control. Drawn in the inverse of the current palette.
 */
export function PromptChipFrame({
  imageUrl,
  title,
  sub = null,
  saved = false,
  actions,
  closeLabel,
  onClose,
}: PromptChipFrameProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const reducedMotion = useReducedMotion();
  const insets = useSystemBarInsets();
  // Reads just the length, since the offset depends on how many toasts wait and not on what they
  // say.
  const queuedToasts = useToastStore((state) => state.queue.length);
  const offset = promptChipOffset(isDesktop, queuedToasts);

  // The slides run from and to the bottom edge, which suits the phone card. The desktop card hangs
  // at the top, so it fades instead, and reduced motion fades in both layouts.
  const fade = isDesktop || reducedMotion;
  const entering = (fade ? FadeIn : SlideInDown).duration(ENTER_MS).easing(Easing.out(Easing.quad));
  // Plays when the parent unmounts the frame; hiding the card some other way would skip it.
  const exiting = (fade ? FadeOut : SlideOutDown).duration(EXIT_MS).easing(Easing.in(Easing.quad));

  // The layer spans the full width, and box-none lets touches beside the card reach the screen
  // underneath. Padding, not the card's own position, sets the distance from the edge: with a
  // bottom inset of 34 and no toasts, a phone card sits 34 + 96 = 130 up. The close control is
  // drawn 32 square, and its slop of 10 on each side makes the touch area 52.
  return (
    <View
      testID="prompt-chip-layer"
      pointerEvents="box-none"
      style={[
        styles.layer,
        isDesktop
          ? {
              top: 0,
              paddingTop: insets.top + offset,
              paddingHorizontal: tokens.space.xxxl,
              alignItems: 'flex-end',
            }
          : {
              bottom: 0,
              paddingBottom: insets.bottom + offset,
              paddingHorizontal: tokens.space.xl,
              alignItems: 'center',
            },
      ]}
    >
      <Animated.View
        entering={entering}
        exiting={exiting}
        accessibilityLiveRegion="polite"
        style={[styles.card, { backgroundColor: colors.ink, borderColor: colors.lineStrong }]}
      >
        <View style={[styles.thumb, { backgroundColor: colors.muted }]}>
          <CachedImage uri={imageUrl} resizeMode="cover" style={styles.thumbImage} />
        </View>
        <View style={styles.text}>
          <View style={styles.titleRow}>
            {saved ? <Feather name="check-circle" size={14} color={colors.canvas} /> : null}
            <Text numberOfLines={2} style={[styles.title, { color: colors.canvas }]}>
              {title}
            </Text>
          </View>
          {sub ? (
            <Text numberOfLines={1} style={[styles.sub, { color: colors.canvas }]}>
              {sub}
            </Text>
          ) : null}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={10}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <Feather name="x" size={16} color={colors.canvas} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, so a busy pill is still announced by
 * it.
 */
export type PromptChipPillProps = { label: string; onPress: () => void; busy?: boolean };

/** The chip's main action; busy, it shows a spinner and takes no presses. */
export function PromptChipPill({ label, onPress, busy = false }: PromptChipPillProps) {
  const colors = useColors();
  // Busy turns presses off through `disabled` and also drops the handler. The spinner takes the
  // label's place inside the same minimum size, so a short pill such as "add" does not shrink,
  // though a longer one may change width.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      disabled={busy}
      hitSlop={PILL_SLOP}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.accentStrong },
        pressed && !busy ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.canvas} />
      ) : (
        <Text style={[styles.pillLabel, { color: colors.canvas }]}>{label}</Text>
      )}
    </Pressable>
  );
}

export type PromptChipTextButtonProps = { label: string; onPress: () => void };

/** A secondary, text-only action of the chip. */
export function PromptChipTextButton({ label, onPress }: PromptChipTextButtonProps) {
  const colors = useColors();
  // The slop of 6 above and below brings the 36 minimum height to 48. Nothing sets a minimum
  // width, so a very short label stays narrow to touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.textButtonLabel, { color: colors.canvas }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Used both for the drawn minimums in the styles and for the slop below, so the two must change
 * together. They are minimums: a long label makes the pill wider.
 */
const PILL_MIN_WIDTH = 64;
const PILL_HEIGHT = 36;
// The actions sit 14 apart, so the pill is lifted only above and below, into the card's padding.
const PILL_SLOP = touchSlopFor(PILL_MIN_WIDTH, PILL_HEIGHT);

/**
 * The layer sets zIndex and elevation alike because Android also orders views by elevation. On the
 * card, the shadow fields serve iOS and elevation serves Android. The close control is moved 6
 * right and 6 up with a transform, which brings it nearer the corner without changing the row's
 * layout.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 8900, elevation: 8900 },
  card: {
    width: '100%',
    maxWidth: PROMPT_CHIP_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: mediaColors.stage,
    shadowOpacity: 0.32,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  thumb: { width: 52, height: 52, borderRadius: tokens.radius.md, overflow: 'hidden' },
  thumbImage: { width: 52, height: 52 },
  text: { flex: 1, gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  title: {
    flexShrink: 1,
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.bodyLarge,
    lineHeight: 19,
  },
  sub: {
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.label,
    lineHeight: 17,
    opacity: 0.75,
  },
  actions: { marginTop: tokens.space.md, flexDirection: 'row', alignItems: 'center', gap: 14 },
  close: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateX: 6 }, { translateY: -6 }],
  },
  pressed: { opacity: 0.7 },
  pill: {
    minWidth: PILL_MIN_WIDTH,
    minHeight: PILL_HEIGHT,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  textButton: { minHeight: 36, justifyContent: 'center' },
  textButtonLabel: {
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.label,
    opacity: 0.8,
  },
});
