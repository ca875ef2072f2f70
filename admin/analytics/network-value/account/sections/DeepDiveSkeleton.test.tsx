/*
 * Checks the loading placeholder by its measurements: which blocks appear, in what order and size,
 * and where the dividing rules sit. The first thirteen blocks are compared one by one, the
 * repeated rows only by count.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { DeepDiveSkeleton } from './DeepDiveSkeleton';

// Reduced motion is forced on so the placeholders render without depending on the device setting.
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => true }));

function blocks() {
  return within(screen.getByTestId('deep-dive-skeleton'))
    .getAllByTestId('insights-skeleton')
    .map((node) => {
      // The style may be an array, so it is flattened before the three compared fields are picked
      // out.
      const { width, height, borderRadius } = StyleSheet.flatten(node.props.style);
      return { width, height, borderRadius };
    });
}

describe('DeepDiveSkeleton', () => {
  it('shapes the band, the headline and the two sections before the rows', () => {
    render(<DeepDiveSkeleton />);
    const small = tokens.radius.sm;
    // In order: three for the band, three for the headline, a section title, five lines with the
    // last at 60%, then the second section's title.
    expect(blocks().slice(0, 13)).toEqual([
      { width: 52, height: 52, borderRadius: 26 },
      { width: 160, height: 18, borderRadius: small },
      { width: 120, height: 13, borderRadius: small },
      { width: 180, height: 48, borderRadius: small },
      { width: 120, height: 44, borderRadius: small },
      { width: 120, height: 44, borderRadius: small },
      { width: 140, height: 17, borderRadius: small },
      ...Array.from({ length: 4 }, () => ({ width: '100%', height: 28, borderRadius: small })),
      { width: '60%', height: 28, borderRadius: small },
      { width: 140, height: 17, borderRadius: small },
    ]);
  });

  it('ends with four skeleton rows and nothing after them', () => {
    render(<DeepDiveSkeleton />);
    expect(screen.getAllByTestId('insights-skeleton-row')).toHaveLength(4);
    // Thirteen shaped blocks, then four per row.
    expect(blocks()).toHaveLength(13 + 4 * 4);
  });

  it('divides the band from the headline and the two headline blocks by a rule', () => {
    render(<DeepDiveSkeleton />);
    // The tree search returns component wrappers as well as host views; keeping only string types
    // stops one rule from being counted more than once.
    const rules = screen
      .getByTestId('deep-dive-skeleton')
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style) ?? {})
      .filter((style) => style.alignSelf === 'stretch' && style.backgroundColor !== undefined);
    // A hairline height marks the horizontal divider, a hairline width the vertical rule between
    // the tiles.
    const hairline = StyleSheet.hairlineWidth;
    expect(rules.filter((style) => style.height === hairline)).toHaveLength(1);
    expect(rules.filter((style) => style.width === hairline)).toHaveLength(1);
  });
});
