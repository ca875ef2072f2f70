import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, tokens } from '@/ui/theme';

import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it('draws the label in upper case, semibold 12 from its own face, muted and spaced 0.8', () => {
    render(<SectionHeader label="Listeners" />);
    const style = StyleSheet.flatten(screen.getByRole('header', { name: 'LISTENERS' }).props.style);
    // A numeric weight on top of the semibold file would fake a bolder face on Android.
    expect([style.fontSize, style.fontFamily, style.fontWeight]).toEqual([
      12,
      tokens.fonts.bodySemibold,
      undefined,
    ]);
    expect([style.color, style.letterSpacing]).toEqual([darkColors.muted, 0.8]);
    expect([style.marginTop, style.marginBottom]).toEqual([12, 8]);
  });
});
