/*
 * Checks the pill's colours, text and padding against the theme's own tokens, and the section
 * title's capitals and heading role. Expected values are read from the tokens rather than written
 * out, so a change to the palette or scales does not break the tests, while a pill using the wrong
 * entry does.
 */
import { render, screen } from '@testing-library/react-native';

import { Pill, type PillTone } from './Pill';
import { SectionTitle } from './SectionTitle';
import { darkColors, tokens } from './theme';

describe('Pill', () => {
  // The dark scheme is the default, so a pill that read the light palette would show here.
  it.each<[PillTone, string, string]>([
    ['muted', darkColors.surfaceMuted, darkColors.muted],
    ['accent', darkColors.accentSoft, darkColors.accent],
    ['success', darkColors.successSoft, darkColors.successStrong],
    ['warning', darkColors.warningSoft, darkColors.warningStrong],
    ['danger', darkColors.dangerSoft, darkColors.dangerStrong],
  ])('draws the %s tone in the current scheme', (tone, fill, ink) => {
    render(<Pill label="Live" tone={tone} />);
    const label = screen.getByText('Live');
    expect(label).toHaveStyle({ color: ink });
    // The root element is the pill's outer view, which carries the ground; the ink sits on the
    // label inside it.
    expect(screen.root).toHaveStyle({ backgroundColor: fill });
  });

  it('keeps a long label to one line and its digits to one width', () => {
    render(<Pill label="12:04" />);
    const label = screen.getByText('12:04');
    expect(label.props.numberOfLines).toBe(1);
    // Tabular figures share one width, so a running time such as 12:04 does not make the pill
    // jitter.
    expect(label).toHaveStyle({ fontVariant: ['tabular-nums'] });
  });

  // The padding is checked along with the font because both follow from the one size prop.
  it.each([
    ['small', tokens.type.size.caption, tokens.space.md],
    ['regular', tokens.type.size.small, tokens.space.ml],
  ] as const)('at the %s size sets its text and padding from the scales', (size, font, inset) => {
    render(<Pill label="Claimable" size={size} />);
    const label = screen.getByText('Claimable');
    expect(label).toHaveStyle({ fontSize: font });
    expect(screen.root).toHaveStyle({ paddingHorizontal: inset });
  });
});

describe('SectionTitle', () => {
  it('reads in capitals, and as a heading only when asked', () => {
    const view = render(<SectionTitle>Share to</SectionTitle>);
    // Searching for the capitals proves that the rendered string itself is upper-cased; a style
    // that only displayed capitals would leave "Share to" in the tree.
    expect(screen.getByText('SHARE TO')).toHaveStyle({ color: darkColors.muted });
    expect(screen.queryByRole('header')).toBeNull();

    // Rerendering the same title turns the heading role on and changes size and colour in one
    // step. The role query also matches on the capitalised name, so the accessible name is checked
    // as well.
    view.rerender(
      <SectionTitle header size="small" color="mutedSoft">
        People
      </SectionTitle>,
    );
    expect(screen.getByRole('header', { name: 'PEOPLE' })).toHaveStyle({
      color: darkColors.mutedSoft,
      fontSize: tokens.type.size.caption,
    });
  });
});
