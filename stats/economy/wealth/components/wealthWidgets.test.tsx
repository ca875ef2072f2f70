/*
 * Renders the verdict pill, the category chip and the lens tabs, and checks their words, colours
 * and callbacks. Several inputs are words outside the known sets, to pin down the fallbacks.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { CategoryChip, categoryTone } from './CategoryChip';
import { LensUniverseTabs } from './LensUniverseTabs';
import { VerdictPill } from './VerdictPill';
import { useColors } from '@/ui/theme';

/**
 * Reads the theme's current colours through the hook itself, so the expectation follows whichever
 * theme is active.
 */
const palette = () => renderHook(() => useColors()).result.current;

describe('the wealth widgets', () => {
  it.each([
    ['insufficient-history', 'strong', 'building history'],
    ['concentrating', 'strong', 'concentrating · strong'],
    ['dispersing', undefined, 'dispersing'],
    ['<b>odd</b>', 'mild', 'stable · mild'],
  ])('a %p pill with strength %p reads %p', (verdict, strength, text) => {
    // A verdict of insufficient history drops its strength, while an unknown verdict reads as
    // stable and keeps it.
    render(<VerdictPill verdict={verdict} strength={strength} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // 'constructor' is a name plain objects inherit, so it would expose a table lookup that is not
  // limited to own keys.
  it.each(['witness', 'constructor'])(
    'shows an unknown category %p as its own word in the muted tone',
    (category) => {
      const colors = palette();
      render(<CategoryChip category={category} />);
      expect(screen.getByText(category)).toHaveStyle({ color: colors.muted });
      expect(categoryTone(category)).toEqual({ foreground: 'muted', background: 'surfaceMuted' });
    },
  );

  it('offers only the electorate under the proxy lens, and hides the universe row when asked', () => {
    const onLens = jest.fn();
    const onUniverse = jest.fn();
    const { rerender } = render(
      <LensUniverseTabs
        lens="proxy"
        universe="governance"
        onLensChange={onLens}
        onUniverseChange={onUniverse}
      />,
    );
    const universes = screen.getByLabelText('Which accounts count');
    // Tabs of both rows share one role, so they are filtered down to those lying inside the
    // universe row.
    expect(
      screen.getAllByRole('tab').filter((tab) => universes.findAll((n) => n === tab).length > 0),
    ).toHaveLength(1);
    // The word stands twice on the screen, so a single-match query would throw here.
    expect(screen.getAllByText('Governance')).toHaveLength(2);
    expect(screen.queryByText('All accounts')).toBeNull();
    fireEvent.press(screen.getByText('Broad wealth'));
    // The callback gets the lens's value, not the label that was pressed.
    expect(onLens).toHaveBeenCalledWith('wealth');

    // The same mocks are passed again; the lens line must change with the new lens while the
    // universe row disappears.
    rerender(
      <LensUniverseTabs
        lens="ownership"
        universe="all"
        onLensChange={onLens}
        onUniverseChange={onUniverse}
        showUniverse={false}
      />,
    );
    expect(screen.queryByLabelText('Which accounts count')).toBeNull();
    expect(
      screen.getByText('raw owned stake per account — before any delegation or proxy.'),
    ).toBeTruthy();
  });
});
