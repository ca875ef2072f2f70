/*
 * Exercises the palettes, the design tokens and the persisted theme store against AsyncStorage.
 * The store is a module-level singleton shared by all the tests, so each one begins from a reset.
 * The persistence tests put raw text into storage, rehydrate, and then read the preference, which
 * is how a later launch would meet old or damaged data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  darkColors,
  lightColors,
  THEME_STORE_KEY,
  tokens,
  useColors,
  useColorSchemeMode,
  useThemeStore,
} from './theme';

/**
 * Makes persist read storage again as it does at startup; act lets the resulting state updates
 * settle before anything is asserted.
 */
async function rehydrate() {
  await act(async () => {
    await useThemeStore.persist.rehydrate();
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage does not touch the state in memory, so the preference is reset separately.
  useThemeStore.setState({ preference: 'dark' });
});

describe('palettes and tokens', () => {
  it('gives both palettes the same 34 names in the same order', () => {
    expect(Object.keys(lightColors)).toHaveLength(34);
    // Comparing the key arrays checks order as well as names, since toEqual on arrays is
    // positional.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });

  it('keeps the token colours on the light palette in dark mode', () => {
    const { result } = renderHook(() => useColors());
    expect(result.current.canvas).toBe('#0A0A0B');
    expect(tokens.colors.canvas).toBe('#FFFFFF');
  });

  it.each([
    ['space', Object.values(tokens.space)],
    ['type sizes', Object.values(tokens.type.size)],
    ['line heights', Object.values(tokens.type.lineHeight)],
  ])('orders the %s scale from small to large, in whole or half points', (_name, steps) => {
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // The sort check alone would let equal neighbours pass; the set size rules out duplicates, so
    // each scale rises strictly. Doubling a step admits 10.5 but not 10.25.
    expect(new Set(steps).size).toBe(steps.length);
    expect(steps.every((step) => step > 0 && Number.isInteger(step * 2))).toBe(true);
  });
});

describe('theme store', () => {
  it('starts dark on a fresh install', async () => {
    await rehydrate();
    const { result } = renderHook(() => useColorSchemeMode());
    expect(result.current).toBe('dark');
  });

  it('persists a choice under "kestro-theme" and restores it after a reload', async () => {
    act(() => useThemeStore.getState().setPreference('light'));
    const stored = JSON.parse((await AsyncStorage.getItem(THEME_STORE_KEY)) ?? 'null');
    expect(stored).toEqual({ state: { preference: 'light' }, version: 2 });

    // A new process starts dark and then reads what the last one stored.
    const storedText = (await AsyncStorage.getItem(THEME_STORE_KEY)) ?? '';
    // persist writes on every setState, so this replaces the stored light choice with dark. That
    // is why the text was read beforehand and is put back before rehydrating.
    useThemeStore.setState({ preference: 'dark' });
    await AsyncStorage.setItem(THEME_STORE_KEY, storedText);
    await rehydrate();
    expect(useThemeStore.getState().preference).toBe('light');
    const { result } = renderHook(() => useColors());
    expect(result.current).toBe(lightColors);
  });

  it.each([
    [{ preference: 'light' }, 'light'],
    [{ preference: 'dark' }, 'dark'],
    [{ preference: 'sepia' }, 'dark'],
    [{}, 'dark'],
  ])('migrates a version-1 state %j to %s', async (state, expected) => {
    // Starting from the opposite value means a pass can only come from rehydration. It has to
    // precede setItem, because persist would otherwise write over the version-1 entry.
    useThemeStore.setState({ preference: expected === 'dark' ? 'light' : 'dark' });
    await AsyncStorage.setItem(THEME_STORE_KEY, JSON.stringify({ state, version: 1 }));
    await rehydrate();
    expect(useThemeStore.getState().preference).toBe(expected);
  });

  it.each([[{ preference: 'sepia' }], [{ preference: 1 }], [{ preference: null }]])(
    'reads a version-2 state %j as dark, the palette included',
    async (state) => {
      // Version 2 matches the store's own version, so migrate is skipped and merge alone has to
      // turn the bad value into dark.
      useThemeStore.setState({ preference: 'light' });
      await AsyncStorage.setItem(THEME_STORE_KEY, JSON.stringify({ state, version: 2 }));
      await rehydrate();
      expect(useThemeStore.getState().preference).toBe('dark');
      const { result } = renderHook(() => useColors());
      expect(result.current).toBe(darkColors);
    },
  );

  // The first text does not parse at all; the other two are valid JSON but not the object with
  // state and version that persist stores.
  it.each([['{not json'], ['[1,2]'], ['"light"']])(
    'ignores a malformed stored text %j and keeps dark',
    async (raw) => {
      await AsyncStorage.setItem(THEME_STORE_KEY, raw);
      await rehydrate();
      expect(useThemeStore.getState().preference).toBe('dark');
      // Hydration must still count as finished, or code waiting for it would wait forever.
      expect(useThemeStore.persist.hasHydrated()).toBe(true);
    },
  );

  it('re-renders readers when the preference changes', () => {
    const { result } = renderHook(() => useColors());
    expect(result.current).toBe(darkColors);
    act(() => useThemeStore.getState().setPreference('light'));
    // The hook result changes without a manual rerender, which shows that it subscribes to the
    // store.
    expect(result.current).toBe(lightColors);
  });
});
