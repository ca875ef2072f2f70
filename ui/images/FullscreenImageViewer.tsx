/*
 * Shows one image of a list at a time in a dark full-screen modal, with a close button and, for
 * two or more images, arrows and a counter. The parent decides whether it is open through
 * openIndex; the component keeps just the current position and asks to be closed through onClose.
 * On each render it drops blank entries, builds a key from openIndex and the list length, and
 * restarts the position when that key differs from the stored one. The arrows change the position
 * alone, so stepping does not count as a new opening.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mediaColors, tokens } from '@/ui/theme';
import { screenReaderHidden } from '@/ui/screenReaderHidden';

export type FullscreenImageViewerProps = {
  images: readonly string[];
  /** The image to open on; null keeps the viewer closed. */
  openIndex: number | null;
  /**
   * A request: the viewer stays up until the parent sets openIndex to null.
   */
  onClose: () => void;
};

// A photo viewer stays dark whatever the theme, so these are fixed rather than palette colours.
const BACKDROP = 'rgba(0, 0, 0, 0.94)';
const BUTTON_FILL = 'rgba(255, 255, 255, 0.13)';
const BUTTON_FILL_HOVERED = 'rgba(255, 255, 255, 0.2)';
const GLYPH = mediaColors.inverseText;

const CLOSE_LABEL = 'Close full-size image';

function noop() {}

/**
 * Cuts fractions and keeps the result within the list: with three images, 7 gives 2, -3 gives 0
 * and 1.7 gives 1. NaN and both infinities give 0, and so does an empty list.
 */
function clampIndex(index: number, count: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(0, whole), Math.max(0, count - 1));
}

/**
 * React Native's own type has no hovered field; where it is not supplied, the resting fill stays.
 */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * Returns the function Pressable calls with its press state. Later entries override earlier ones,
 * so the hover fill replaces the one in styles.roundButton.
 */
function roundButtonStyle(place: ViewStyle, size: number) {
  return ({ pressed, hovered }: PressState): StyleProp<ViewStyle> => [
    styles.roundButton,
    place,
    { width: size, height: size, borderRadius: size / 2 },
    hovered ? { backgroundColor: BUTTON_FILL_HOVERED } : null,
    pressed ? { opacity: 0.72, transform: [{ scale: 0.96 }] } : null,
  ];
}

type StepButtonProps = {
  place: ViewStyle;
  label: string;
  glyph: 'chevron-left' | 'chevron-right';
  /** At either end the button stays in place, hidden and inert. */
  disabled: boolean;
  onPress: () => void;
};

/**
 * Calls the style function itself so that the hidden style comes last and its opacity of 0 wins
 * over the pressed 0.72.
 */
function StepButton({ place, label, glyph, disabled, onPress }: StepButtonProps) {
  return (
    <Pressable
      style={(state) => [roundButtonStyle(place, 48)(state), disabled && styles.hidden]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // Invisible at its end, so out of a screen reader's way too.
      {...screenReaderHidden(disabled)}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
    >
      <Feather name={glyph} size={28} color={GLYPH} />
    </Pressable>
  );
}

export function FullscreenImageViewer({ images, openIndex, onClose }: FullscreenImageViewerProps) {
  // Positions, the counter and the clamping all refer to this filtered list.
  const shown = images.filter((uri) => typeof uri === 'string' && uri.trim() !== '');
  const visible = openIndex !== null && shown.length > 0;
  // For example "2:3" for openIndex 2 of three images, and null while closed. The URLs are not
  // part of it, so swapping one for another at the same length keeps the position. As text, a NaN
  // openIndex still equals itself, where comparing the numbers would reset the state on every
  // render.
  const openKey = visible ? `${openIndex}:${shown.length}` : null;

  const [state, setState] = useState({ openKey, index: clampIndex(openIndex ?? 0, shown.length) });
  let { index } = state;
  // Setting state while rendering makes React render again at once, before the old position is
  // shown. Storing the new key makes this condition false on that second pass, which is what ends
  // the loop.
  if (state.openKey !== openKey) {
    // Opening, or a new openIndex or list length while open, starts again at openIndex.
    if (openKey !== null) index = clampIndex(openIndex ?? 0, shown.length);
    setState({ openKey, index });
  }

  // Has to come after useState, since hooks must run in the same order whether the viewer is open
  // or closed.
  if (!visible) return null;
  const current = clampIndex(index, shown.length);
  const uri = shown[current] ?? '';
  const several = shown.length > 1;
  const atStart = current === 0;
  const atEnd = current === shown.length - 1;
  // Keeps openKey as it is; changing it here would make the next render jump back to openIndex.
  const goTo = (next: number) => {
    setState((prev) => ({ ...prev, index: clampIndex(next, shown.length) }));
  };

  // The Modal is always visible while mounted, and closing happens by returning null above. The
  // buttons come after the backdrop so that they lie over it and receive their own taps.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={onClose}
      >
        {/* Catches every tap on the picture and its margins, so only the close button closes. */}
        <Pressable style={styles.stage} accessibilityRole="image" onPress={noop}>
          <Image
            source={{ uri }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </Pressable>
      </Pressable>

      <Pressable
        style={roundButtonStyle(styles.closePlace, 44)}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        hitSlop={14}
        onPress={onClose}
      >
        <Feather name="x" size={24} color={GLYPH} />
      </Pressable>

      {several ? (
        <>
          <StepButton
            place={styles.previousPlace}
            label="Previous full-size image"
            glyph="chevron-left"
            disabled={atStart}
            onPress={() => goTo(current - 1)}
          />
          <StepButton
            place={styles.nextPlace}
            label="Next full-size image"
            glyph="chevron-right"
            disabled={atEnd}
            onPress={() => goTo(current + 1)}
          />
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText}>{`${current + 1} / ${shown.length}`}</Text>
          </View>
        </>
      ) : null}
    </Modal>
  );
}

/**
 * The arrows' marginTop of -24 is half their size of 48, which centres them vertically; the two
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  stage: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 18,
    paddingVertical: 72,
  },
  picture: { flex: 1, width: '100%', height: '100%' },
  roundButton: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_FILL,
  },
  closePlace: { top: 44, right: 20 },
  previousPlace: { top: '50%', marginTop: -24, left: 20 },
  nextPlace: { top: '50%', marginTop: -24, right: 20 },
  hidden: { opacity: 0 },
  counter: {
    position: 'absolute',
    bottom: 38,
    alignSelf: 'center',
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    backgroundColor: BUTTON_FILL,
  },
  counterText: {
    color: GLYPH,
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.label,
  },
});
