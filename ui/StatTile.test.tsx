/*
 * Checks that a tile shows its figure and label, adds the help button only for a known copy key,
 * and draws the extra line only when one is given.
 */
import { render, screen } from '@testing-library/react-native';

import { darkColors } from '@/ui/theme';

import { StatTile } from './StatTile';

// Swaps the icon component for a test version. The factory loads it by requireActual because Jest
// runs jest.mock before the imports above.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('StatTile', () => {
  it('shows value and label on one line each, with a help button for a known key', () => {
    render(<StatTile label="Market cap" value="$128,431,200,000" infoCopyKey="hive-market-cap" />);
    expect(screen.getByText('$128,431,200,000')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('$128,431,200,000')).toHaveStyle({ color: darkColors.ink });
    expect(screen.getByText('Market cap')).toHaveProp('numberOfLines', 1);
    // The tile passes only the key to the popover, so this name must come from the copy found
    // under that key, not from the label prop.
    expect(screen.getByRole('button', { name: 'Learn more about Market cap' })).toBeOnTheScreen();
  });

  it('shows its label alone for a key the table does not hold, and no sublabel line', () => {
    render(<StatTile label="Holders" value="12" infoCopyKey="not-a-copy-key" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches every text that is not empty, so exactly two means the label and the
    // value, with no sublabel and no leftover help text.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('adds a coloured sublabel line', () => {
    render(
      <StatTile
        label="Price"
        value="$0.31"
        valueColor="#0f0"
        sublabel="+4.2% today"
        sublabelColor="#0a0"
      />,
    );
    // Value and sublabel have separate colour props; using two different greens would reveal a
    // mix-up.
    expect(screen.getByText('$0.31')).toHaveStyle({ color: '#0f0' });
    expect(screen.getByText('+4.2% today')).toHaveStyle({ color: '#0a0' });
    expect(screen.getByText('+4.2% today')).toHaveProp('numberOfLines', 1);
  });
});
