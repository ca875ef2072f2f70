/*
 * Checks the two forms CountryFlag can take, a glyph box or a framed card, and that the glyph box
 * stays out of queries that skip hidden elements.
 */
import { render, screen } from '@testing-library/react-native';

import { CountryFlag } from './CountryFlag';

describe('CountryFlag', () => {
  it.each(['pt', 'ZZ'])('draws any two letters (%s) as a flag glyph in a square box', (code) => {
    render(<CountryFlag code={code} width={22} />);
    const box = screen.getByTestId('country-flag', { includeHiddenElements: true });
    expect(box).toHaveStyle({ width: 22, height: 22 });
  });

  // Width 27 gives a height of 27 * 2 / 3 = 18 and, being at least 26, the wide card's corner
  // radius.
  it.each([
    ['', ''],
    ['1x', '1X'],
    ['hello', 'HE'],
  ])('draws %j as the framed card with %j', (code, shown) => {
    render(<CountryFlag code={code} width={27} />);
    const card = screen.getByTestId('country-flag-card', { includeHiddenElements: true });
    expect(card).toHaveStyle({ width: 27, height: 18, borderRadius: 3 });
    if (shown !== '') expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  // includeHiddenElements is left unset here, so null means hidden rather than absent.
  it('keeps the mark from assistive technology', () => {
    render(<CountryFlag code="pt" />);
    expect(screen.queryByTestId('country-flag')).toBeNull();
  });
});
