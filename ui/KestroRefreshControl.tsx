/*
 * Wraps the platform's refresh control with the theme's colours and a worked-out spinner position.
 * The position rule is a separate pure function, so it can be checked without rendering.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '@/ui/theme';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

export type KestroRefreshControlProps = RefreshControlProps & { topContentInset?: number };

/** Where the spinner shows: the caller's offset, else below its top inset, else below the status bar. */
export function resolveRefreshProgressOffset(input: {
  progressViewOffset?: number;
  topContentInset?: number;
  safeAreaTop: number;
}): number {
  // An explicit offset wins untouched, so 0 and negative values pass through unrounded.
  if (input.progressViewOffset !== undefined) return input.progressViewOffset;
  const inset = input.topContentInset ?? 0;
  // Zero, negative, NaN and infinite insets all fall through to the status bar rule.
  if (Number.isFinite(inset) && inset > 0) return Math.round(inset);
  return Math.max(28, Math.round(20 + input.safeAreaTop * 0.35));
}

/** The themed pull-to-refresh control. */
export function KestroRefreshControl({
  topContentInset = 0,
  progressViewOffset,
  ...rest
}: KestroRefreshControlProps) {
  const colors = useColors();
  const safeAreaTop = useSystemBarInsets().top;
  // Caller props are spread after the palette, so they can replace its colours, but before the
  // offset, which is therefore always the resolved one.
  return (
    <RefreshControl
      colors={[colors.accent, colors.accentStrong]}
      progressBackgroundColor={colors.surfaceMuted}
      tintColor={colors.accent}
      titleColor={colors.muted}
      {...rest}
      progressViewOffset={resolveRefreshProgressOffset({
        progressViewOffset,
        topContentInset,
        safeAreaTop,
      })}
    />
  );
}
