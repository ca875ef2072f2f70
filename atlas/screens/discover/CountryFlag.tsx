/*
 * Draws a small country mark from a raw code. The code is normalised first, and the result decides
 * between two forms: an emoji glyph in a square box, or, when no glyph comes back, a small framed
 * card holding the first two characters. Both forms spread the same accessibility props and apply
 * the caller's style last, so it can override the size.
 */
import { memo } from 'react';
import { StyleSheet, Text as NativeText, View, type StyleProp, type ViewStyle } from 'react-native';

import { countryFlagEmoji, normalizeCountryCode } from '@/atlas/display/countryLabels';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

// The framed card's code is set smaller than the type scale goes: it sits inside a flag's box.
const CODE_PT = 7;
const CODE_TRACKING = 0.4;
/**
 * Cards at least this wide get the xs radius less one; narrower ones, such as the default 21, use
 * xxs.
 */
const WIDE_CARD = 26;

export type CountryFlagProps = { code: unknown; width?: number; style?: StyleProp<ViewStyle> };

/** A country's flag beside its name; the name says it, so the mark is hidden from readers. */
export const CountryFlag = memo(function CountryFlag({
  code,
  width = 21,
  style,
}: CountryFlagProps) {
  const colors = useColors();
  const normal = normalizeCountryCode(code);
  const glyph = countryFlagEmoji(normal);
  // Hiding a subtree takes a different prop on each platform: accessibilityElementsHidden on iOS,
  // importantForAccessibility on Android.
  const hidden = {
    accessible: false,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
  if (glyph !== '') {
    return (
      <View
        {...hidden}
        testID="country-flag"
        style={[{ width, height: width }, styles.centre, style]}
      >
        <NativeText
          style={{ fontSize: width, lineHeight: width, includeFontPadding: false }}
          allowFontScaling={false}
        >
          {glyph}
        </NativeText>
      </View>
    );
  }
  // Fallback for codes without a glyph: 'hello' shows HE, and an empty code leaves an empty frame.
  // The default width of 21 gives a height of 14.
  return (
    <View
      {...hidden}
      testID="country-flag-card"
      style={[
        styles.centre,
        {
          width,
          height: Math.round((width * 2) / 3),
          borderRadius: width >= WIDE_CARD ? tokens.radius.xs - 1 : tokens.radius.xxs,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: colors.line,
          backgroundColor: colors.surfaceMuted,
        },
        style,
      ]}
    >
      <Text
        variant="micro"
        weight="semibold"
        color="muted"
        numberOfLines={1}
        allowFontScaling={false}
        style={{ fontSize: CODE_PT, lineHeight: CODE_PT + 2, letterSpacing: CODE_TRACKING }}
      >
        {normal.slice(0, 2)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
