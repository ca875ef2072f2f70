/*
 * Pins the header's rendered type: it draws one header, then reads the flattened style of the
 * title and of the hint.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, tokens } from '@/ui/theme';

import { SectionHeader } from './SectionHeader';

/**
 * Flattening merges the style array into one object, so a later entry's value is the one compared.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('SectionHeader type', () => {
  it('draws the title in bold 17 and the hint in muted 13 on an 18 line', () => {
    render(<SectionHeader title="Top curators" hint="Ranked by votes cast this week" />);
    const title = styleOf('Top curators');
    expect([title.fontSize, title.fontFamily]).toEqual([17, tokens.fonts.bodyBold]);
    const hint = styleOf('Ranked by votes cast this week');
    expect([hint.fontSize, hint.lineHeight, hint.color]).toEqual([13, 18, darkColors.muted]);
  });
});
