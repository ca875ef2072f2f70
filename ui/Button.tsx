/*
 * Draws a text button whose look follows from its variant, contrast and state. The variant is
 * turned into a fill, border and label colour, which feed both the base style and the spinner.
 * Disabled and loading share one inactive state that blocks presses, fades the button and turns
 * off the pressed look. The same props then go to either a plain pressable or a springy one.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { PressableSpring } from './PressableSpring';

/** `danger` is the primary shape in the danger colour, for an action that removes or bans. */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export type ButtonProps = {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Changes the primary variant only; the others ignore it.
   */
  highContrast?: boolean;
  spring?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The name read out when it should say more than the label. */
  accessibilityLabel?: string;
  /** For a button that is one of a set of choices: whether it is the chosen one. */
  selected?: boolean;
};

/**
 * A null `border` means no border is drawn, so the button sets no border width.
 */
export type ButtonColors = { fill: string; border: string | null; label: string };

export function getButtonColors(
  colors: ColorPalette,
  variant: ButtonVariant,
  highContrast: boolean,
): ButtonColors {
  switch (variant) {
    case 'secondary':
      return { fill: colors.surfaceMuted, border: colors.line, label: colors.ink };
    case 'ghost':
      return { fill: 'transparent', border: null, label: colors.accentStrong };
    case 'danger':
      return { fill: colors.danger, border: null, label: colors.onAccent };
    // Primary lands here, the one variant with two looks. High contrast swaps the label to the
    // canvas colour along with the stronger fill.
    default:
      return highContrast
        ? { fill: colors.accentStrong, border: null, label: colors.canvas }
        : { fill: colors.accent, border: null, label: colors.onAccent };
  }
}

/** The text button every screen uses. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  highContrast = false,
  spring = false,
  style,
  accessibilityLabel,
  selected,
}: ButtonProps) {
  const colors = useColors();
  const palette = getButtonColors(colors, variant, highContrast);
  // Loading counts as disabled, so a second press cannot start the action again while the first is
  // running.
  const inactive = disabled || loading;

  const base: ViewStyle = {
    backgroundColor: palette.fill,
    ...(palette.border ? { borderWidth: 1, borderColor: palette.border } : null),
    opacity: inactive ? 0.5 : 1,
  };
  // With `spring` the press only dims, leaving any movement to `PressableSpring`; without it the
  // button also shrinks to 0.98.
  const pressedStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const feedback: ViewStyle | null =
      pressed && !inactive
        ? spring
          ? { opacity: 0.88 }
          : { opacity: 0.88, transform: [{ scale: 0.98 }] }
        : null;
    // Order matters, as later entries win: the pressed opacity of 0.88 replaces the base 1, and
    // the caller's `style` overrides everything before it.
    return [styles.shape, base, feedback, style];
  };

  const content = (
    <>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.4}
        style={[styles.label, { color: palette.label }, loading ? styles.hidden : null]}
      >
        {label}
      </Text>
      {loading ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator color={palette.label} />
        </View>
      ) : null}
    </>
  );

  // `selected` is left out when undefined, so an ordinary button is not announced as an unselected
  // choice. While loading, "Save" is read as "Save, in progress", since its visible label is
  // hidden.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: loading
      ? `${accessibilityLabel ?? label}, in progress`
      : (accessibilityLabel ?? label),
    accessibilityState: {
      disabled: inactive,
      busy: loading,
      ...(selected === undefined ? null : { selected }),
    },
    disabled: inactive,
    onPress,
  };

  return spring ? (
    <PressableSpring {...a11y} style={pressedStyle}>
      {content}
    </PressableSpring>
  ) : (
    <Pressable {...a11y} style={pressedStyle}>
      {content}
    </Pressable>
  );
}

/**
 * The spinner is laid over the whole button, so showing it does not move or resize anything.
 */
const styles = StyleSheet.create({
  shape: {
    minHeight: 50,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.bodyLarge,
    letterSpacing: 0.2,
  },
  // Keeps the label's width while the spinner shows.
  hidden: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
