/*
 * Renders `HashtagText` with a mocked router and the real theme store, then checks text colours
 * and the press on a tag. The theme preference is state shared between tests, so it is put back to
 * dark before each one and after the last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors, useThemeStore, type ThemePreference } from '@/ui/theme';

import { HashtagText } from './HashtagText';

const mockPush = jest.fn();
// Jest lifts this call above the imports; the `mock` prefix lets the factory name `mockPush`,
// which is read only when `useRouter` runs.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The post page's body style: a face and a size, no colour of its own.
const BODY_STYLE = { fontSize: 16, lineHeight: 24 };

/**
 * Flattening merges nested style arrays with later entries winning, so a caller's colour beats the
 * default ink.
 */
function colorOf(text: string | RegExp) {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.color;
}

beforeEach(() => {
  mockPush.mockReset();
  useThemeStore.setState({ preference: 'dark' });
});

afterAll(() => {
  useThemeStore.setState({ preference: 'dark' });
});

describe('HashtagText', () => {
  it.each<[ThemePreference, string, string]>([
    ['dark', darkColors.ink, darkColors.accent],
    ['light', lightColors.ink, lightColors.accent],
  ])(
    'draws plain text given only a face in the %s ink, tags in its accent',
    (preference, ink, accent) => {
      useThemeStore.setState({ preference });
      render(<HashtagText text="Long run today #running" style={BODY_STYLE} />);
      expect(colorOf(/Long run today/)).toBe(ink);
      expect(colorOf('#running')).toBe(accent);
    },
  );

  it('keeps a colour its caller gives, and the given tag colour', () => {
    render(
      <HashtagText
        text="Muted line #tag"
        style={[BODY_STYLE, { color: darkColors.muted }]}
        tagColor={darkColors.success}
      />,
    );
    expect(colorOf(/Muted line/)).toBe(darkColors.muted);
    expect(colorOf('#tag')).toBe(darkColors.success);
  });

  it('opens the lower-case tag feed from a tag', () => {
    render(<HashtagText text="Hello #Hive" style={BODY_STYLE} />);
    // `#Hive` is labelled and routed as `hive`.
    fireEvent.press(screen.getByRole('link', { name: 'Open posts tagged hive' }));
    expect(mockPush).toHaveBeenCalledWith('/tag/hive');
  });
});
