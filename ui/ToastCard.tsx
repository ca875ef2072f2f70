/*
 * Draws one toast and decides when it ends. The expiry timer, the action button and the close
 * button all go through one guarded function, which removes the toast from the store by its id;
 * the store's new queue then takes the card off the screen. Colours come from the palette and the
 * toast's kind, measurements from one of two size tables.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaColors, tokens, useColors, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { useToastStore, type ToastKind, type ToastRequest } from './toastStore';

type ToastLook = { glyph: 'check' | 'alert-triangle' | 'info'; bubble: string; border: string };

/**
 * Success and error have their own looks; any other kind, including a string outside ToastKind,
 * falls through to the info look, so a card always has a glyph and colours.
 */
export function getToastLook(colors: ColorPalette, kind: ToastKind | string): ToastLook {
  if (kind === 'success') return { glyph: 'check', bubble: colors.accent, border: colors.accent };
  if (kind === 'error') {
    return { glyph: 'alert-triangle', bubble: colors.danger, border: colors.danger };
  }
  return { glyph: 'info', bubble: colors.muted, border: colors.lineStrong };
}

/** One queued toast; whichever of its timer, action or close comes first removes it. */
export function ToastCard({ toast }: { toast: ToastRequest }) {
  const colors = useColors();
  const look = getToastLook(colors, toast.kind);
  const { id, ttlMs, compact } = toast;
  // A ref rather than state, so a second call sees the change at once without waiting for a
  // render. It is not reset for a new id: each toast needs its own card instance, which ToastStack
  // gives it by using the id as key.
  const doneRef = useRef(false);

  // Returns true for the first call only. Later calls leave the store alone and return false,
  // which lets the action button tell whether it won.
  const finish = (): boolean => {
    if (doneRef.current) return false;
    doneRef.current = true;
    useToastStore.getState().dismiss(id);
    return true;
  };
  // An effect event reads the current render's `finish` without becoming a dependency, so an
  // ordinary re-render does not restart the countdown.
  const expire = useEffectEvent(() => {
    finish();
  });

  // Restarts only when the toast's id or time to live changes.
  useEffect(() => {
    const timer = setTimeout(expire, ttlMs);
    // Also runs on unmount, so a toast removed by other means, such as being pushed out of the
    // queue, leaves no timer behind.
    return () => clearTimeout(timer);
  }, [id, ttlMs]);

  const { onAction, actionLabel } = toast;
  // Both halves are needed: a label without a callback, or a callback without a label, draws no
  // button. An empty label counts as none.
  const showAction = Boolean(actionLabel) && typeof onAction === 'function';
  const size = compact ? COMPACT : REGULAR;

  return (
    // TalkBack reads a toast as it appears; without a live region it passes unheard.
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.card,
        {
          backgroundColor: colors.ink,
          borderColor: look.border,
          gap: size.gap,
          paddingVertical: size.paddingVertical,
          paddingHorizontal: size.paddingHorizontal,
          borderRadius: size.radius,
        },
      ]}
    >
      <View
        style={[
          styles.bubble,
          { width: size.bubble, height: size.bubble, backgroundColor: look.bubble },
        ]}
      >
        <Feather name={look.glyph} size={size.glyph} color={colors.canvas} />
      </View>
      <View style={styles.text}>
        <Text
          numberOfLines={compact ? 1 : 2}
          style={[styles.message, compact ? styles.compactMessage : null, { color: colors.canvas }]}
        >
          {toast.message}
        </Text>
        {!compact && toast.detail ? (
          <Text numberOfLines={2} style={[styles.detail, { color: colors.canvas }]}>
            {toast.detail}
          </Text>
        ) : null}
      </View>
      {showAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={ACTION_SLOP}
          onPress={() => {
            // Removal comes before the callback, so the callback already sees a queue without this
            // toast. If the timer or the close button got there first, the callback is skipped.
            if (finish()) onAction?.();
          }}
          style={({ pressed }) => [
            styles.action,
            { borderColor: colors.canvas },
            pressed ? styles.actionPressed : null,
          ]}
        >
          <Text style={[styles.actionLabel, { color: colors.canvas }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={CLOSE_SLOP}
        onPress={() => {
          finish();
        }}
        style={({ pressed }) => [styles.close, pressed ? styles.closePressed : null]}
      >
        <Feather name="x" size={14} color={colors.canvas} />
      </Pressable>
    </View>
  );
}

/**
 * Used for both the button's minimum height and its slop below, so the two stay in step.
 */
const ACTION_HEIGHT = 44;
// A slop, not a taller button, so the toast keeps its height; it reaches only into the padding.
const ACTION_SLOP = touchSlopFor(MIN_TOUCH_TARGET, ACTION_HEIGHT);
/**
 * Sets the close button's width and height, and half of it, 11, is the radius that makes it a
 * circle. The slop is worked out from it too.
 */
const CLOSE_SIZE = 22;
const CLOSE_SLOP = touchSlopFor(CLOSE_SIZE);

/**
 * Measurements applied inline by the card. REGULAR and COMPACT must keep the same keys, since the
 * card reads whichever one it picked in the same way.
 */
const REGULAR = {
  bubble: 26,
  glyph: 14,
  gap: tokens.space.ml,
  paddingVertical: tokens.space.ml,
  paddingHorizontal: tokens.space.lg,
  radius: tokens.radius.md,
};
/**
 * Only the box shrinks here. The smaller message font is in `compactMessage`, and the one-line
 * limit and hidden detail are decided in the card itself.
 */
const COMPACT = {
  bubble: 22,
  glyph: 12,
  gap: tokens.space.md,
  paddingVertical: tokens.space.md,
  paddingHorizontal: tokens.space.ml,
  radius: tokens.radius.sm,
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: mediaColors.stage,
    shadowOpacity: 0.32,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  bubble: { borderRadius: tokens.radius.pill, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  message: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.label,
    lineHeight: 17,
  },
  compactMessage: { fontSize: tokens.type.size.detail, lineHeight: tokens.type.lineHeight.small },
  detail: {
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.small,
    lineHeight: tokens.type.lineHeight.small,
    opacity: 0.7,
  },
  action: {
    minHeight: ACTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
  actionPressed: { opacity: 0.65 },
  actionLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.label },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { opacity: 0.6 },
});
