/*
 * Draws a share from 0 to 1 as a filled track. The track is hidden from screen readers, so a
 * screen that uses it has to give the figures as text too.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColorSchemeMode, useColors } from '@/ui/theme';

const THIN = 4;
const THICK = 8;

/** The fill's width in percent: at most 100, and at least 2 for any share above nothing. */
export function progressFillPercent(share: number): number {
  // NaN, such as 0 divided by 0, ends here too and draws an empty track.
  if (!Number.isFinite(share) || share <= 0) return 0;
  // 1 of 400 is 0.25 percent and is drawn as 2, 12 of 40 stays at 30, and a share of 1.5 is cut to
  // 100.
  return Math.min(100, Math.max(2, share * 100));
}

export function ProgressBar({
  share,
  thick,
  wide = false,
}: {
  share: number;
  thick: boolean;
  wide?: boolean;
}) {
  const colors = useColors();
  const dark = useColorSchemeMode() === 'dark';
  const height = thick ? THICK : THIN;
  return (
    <View
      testID="wild-progress-track"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.track,
        { height, backgroundColor: dark ? colors.lineStrong : colors.line },
        wide ? styles.wide : null,
      ]}
    >
      <View
        testID="wild-progress-fill"
        style={[
          styles.fill,
          { width: `${progressFillPercent(share)}%`, backgroundColor: colors.accent },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', borderRadius: tokens.radius.pill, overflow: 'hidden' },
  wide: { alignSelf: 'stretch' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
});
