/*
 * Exercises the country panel as a user meets it, finding rows by their spoken names. One open,
 * phone-layout set of props is shared, and each test overrides just what it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AtlasCountryFilterPanel, type CountryFilterPanelProps } from './AtlasCountryFilterPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * 'pt' goes in as lower case, yet a selected code of 'PT' must match that row and come back from a
 * press, so rows carry their codes in capitals.
 */
const props: CountryFilterPanelProps = {
  open: true,
  onClose: jest.fn(),
  isDesktop: false,
  countries: [
    { country_code: 'pt', pin_count: 3 },
    { country_code: 'FR', pin_count: 1 },
  ],
  uncategorized: 0,
  loading: false,
  errored: false,
  selected: null,
  onSelect: jest.fn(),
  activeFilters: [],
};

describe('AtlasCountryFilterPanel', () => {
  // Loading and errored are separate flags, and with both set the list alone gives way.
  it('shows "Loading…" in place of the list, with the failure hint still above it', () => {
    render(<AtlasCountryFilterPanel {...props} loading errored />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(
      screen.getByText('Couldn’t load pin counts. Countries are still selectable.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Portugal, 3 pins' })).toBeNull();
  });

  it.each([false, true])('empties the search each time it opens (desktop %p)', (isDesktop) => {
    // A phone sheet opens a moment after the last dialog closed.
    jest.useFakeTimers();
    const view = render(<AtlasCountryFilterPanel {...props} isDesktop={isDesktop} />);
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'fra');
    expect(screen.queryByRole('button', { name: 'Portugal, 3 pins' })).toBeNull();
    // The panel is closed and reopened without unmounting, because a fresh mount would start with
    // an empty search anyway and prove nothing.
    view.rerender(<AtlasCountryFilterPanel {...props} isDesktop={isDesktop} open={false} />);
    view.rerender(<AtlasCountryFilterPanel {...props} isDesktop={isDesktop} />);
    // The pending timers have to run before the reopened sheet can be queried, and inside act so
    // that React applies the updates.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(screen.getByLabelText('Search countries').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Portugal, 3 pins' })).toBeTruthy();
  });

  // A row isn't a toggle: pressing the chosen one sends its code again, not null.
  it('selects the country already chosen again when pressed', () => {
    const onSelect = jest.fn();
    render(<AtlasCountryFilterPanel {...props} selected="PT" onSelect={onSelect} />);
    const portugal = screen.getByRole('button', { name: 'Portugal, 3 pins' });
    expect(portugal.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(portugal);
    expect(onSelect).toHaveBeenCalledWith('PT');
  });
});
