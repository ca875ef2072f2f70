/*
 * Checks the spinner offset in two ways: the pure function against a table of inputs, then the
 * rendered control, whose safe area comes from a provider with fixed metrics.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { darkColors } from '@/ui/theme';

import { KestroRefreshControl, resolveRefreshProgressOffset } from './KestroRefreshControl';

describe('refresh spinner offset', () => {
  // A safe area of 40 gives 20 + 40 × 0.35 = 34, while 0 gives 20, raised to 28. A NaN or negative
  // inset counts as absent and falls back to 34.
  it.each([
    [{ safeAreaTop: 40 }, 34],
    [{ safeAreaTop: 0 }, 28],
    [{ safeAreaTop: 40, topContentInset: 120.4 }, 120],
    [{ safeAreaTop: 40, topContentInset: Number.NaN }, 34],
    [{ safeAreaTop: 40, topContentInset: -5 }, 34],
    [{ safeAreaTop: 40, topContentInset: 120, progressViewOffset: 10 }, 10],
  ])('%j places the spinner at %p', (input, expected) => {
    expect(resolveRefreshProgressOffset(input)).toBe(expected);
  });

  it('the control takes the palette and the screen inset', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 40, left: 0, right: 0, bottom: 0 },
        }}
      >
        <KestroRefreshControl refreshing={false} onRefresh={jest.fn()} />
      </SafeAreaProvider>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The 34 shows that the provider's top inset of 40 reached the offset calculation.
    expect(control.props).toMatchObject({
      colors: [darkColors.accent, darkColors.accentStrong],
      progressBackgroundColor: darkColors.surfaceMuted,
      tintColor: darkColors.accent,
      titleColor: darkColors.muted,
      progressViewOffset: 34,
    });
  });
});
