/*
 * Mounts the hook once over the real settings and theme stores, then changes those stores under
 * it, so the later expectations read redraws of the same mounted hook. Both stores outlive a test,
 * so they are put back to the stats palette and the dark theme afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettingsStore } from '@/settings';
import { darkColors, lightColors, useThemeStore } from '@/ui/theme';

import { useMarketTones } from './useMarketTones';

afterEach(() => {
  act(() => {
    useSettingsStore.setState({ marketColorPalette: 'stats' });
    useThemeStore.setState({ preference: 'dark' });
  });
});

it('follows the market palette setting and the theme as they change', () => {
  act(() => {
    useThemeStore.setState({ preference: 'dark' });
  });
  const { result } = renderHook(() => useMarketTones());
  expect([result.current.palette, result.current.down]).toEqual(['stats', darkColors.warning]);
  act(() => {
    useSettingsStore.setState({ marketColorPalette: 'classic' });
  });
  expect([result.current.palette, result.current.down]).toEqual(['classic', darkColors.danger]);
  // Palette and theme move inside one act, so the hook is read only after both have changed.
  act(() => {
    useSettingsStore.setState({ marketColorPalette: 'kestro' });
    useThemeStore.setState({ preference: 'light' });
  });
  expect([result.current.up, result.current.downStrong]).toEqual([lightColors.accent, '#9A4410']);
});
