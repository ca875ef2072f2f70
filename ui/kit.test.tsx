/*
 * Renders a probe inside the kit provider and compares the theme values it reads with the app's
 * palette, once in dark and once in light. The preference sits in a store that outlives a render,
 * so it is set before each one and put back to light afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { useTheme } from 'tamagui';

import { KestroKitProvider } from './kit';
import {
  darkColors,
  lightColors,
  useThemeStore,
  type ColorPalette,
  type ThemePreference,
} from './theme';

type Seen = Record<'background' | 'border' | 'text' | 'accent' | 'surface' | 'danger', unknown>;

function Probe({ onTheme }: { onTheme: (seen: Seen) => void }) {
  const theme = useTheme();
  // Called while rendering, so the values are in hand as soon as `render` returns.
  onTheme({
    background: theme.background?.val,
    border: theme['border-color']?.val,
    text: theme.color?.val,
    accent: theme.accent?.val,
    surface: theme.surface?.val,
    danger: theme.danger?.val,
  });
  return null;
}

afterEach(() => {
  act(() => useThemeStore.getState().setPreference('light'));
});

describe('KestroKitProvider', () => {
  it.each<[ThemePreference, ColorPalette]>([
    ['dark', darkColors],
    ['light', lightColors],
  ])('draws the kit in the app palette of the %s theme', (mode, palette) => {
    act(() => useThemeStore.getState().setPreference(mode));
    let seen: Seen | null = null;
    render(
      <KestroKitProvider>
        <Probe onTheme={(value) => (seen = value)} />
      </KestroKitProvider>,
    );
    // Background, border and text arrive through the kit's role keys; accent, surface and danger
    // keep their palette names.
    expect(seen).toEqual({
      background: palette.canvas,
      border: palette.line,
      text: palette.ink,
      accent: palette.accent,
      surface: palette.surface,
      danger: palette.danger,
    });
  });
});
