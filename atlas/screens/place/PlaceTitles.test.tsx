/*
 * Pins the size, line height, face and letter spacing of the two forms of a section heading. The
 * plain row expects undefined spacing, so that form must not set any.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { SectionTitle } from './PlaceTitles';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

describe('SectionTitle', () => {
  it.each([
    ['plain', false, 15, 20, tokens.fonts.bodySemibold, undefined],
    ['large', true, 22, 25, tokens.fonts.displayMedium, -0.22],
  ])('draws the %s heading (large: %p) at %p on %p', (_form, large, size, line, face, spacing) => {
    render(<SectionTitle title="Nearby" large={large} />);
    const style = StyleSheet.flatten(screen.getByRole('header').props.style);
    expect([style.fontSize, style.lineHeight, style.fontFamily]).toEqual([size, line, face]);
    expect(style.letterSpacing).toBe(spacing);
  });
});
