/*
 * Checks the filters panel and the three pickers it re-exports by pressing and reading them as a
 * user or a screen reader would, through visible text and accessibility names and states. Cases
 * start from shared default props and override only what they are about; the handlers are mocks,
 * so a case can see which id or value was reported. The panel holds no filter state, so where a
 * choice should change the view, the case rerenders with new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { ATLAS_SOURCE_OPTIONS, type AtlasSourceId } from './discoverFilters';
import {
  AtlasCommunityFilterPanel,
  AtlasCountryFilterPanel,
  AtlasTopPinnersPanel,
  DiscoverFiltersPanel,
  type DiscoverFiltersPanelProps,
} from './DiscoverFiltersPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * All source ids, taken from the options themselves, so by default no row is locked and a new
 * source joins in without a change here.
 */
const ALL = ATLAS_SOURCE_OPTIONS.map((o) => o.id);

/**
 * Spreads over last, so a case's own mock replaces the default, and hands back the props used, so
 * a case can inspect those mocks or rerender with the same ones.
 */
function panel(over: Partial<DiscoverFiltersPanelProps> = {}) {
  const props: DiscoverFiltersPanelProps = {
    open: true,
    onClose: jest.fn(),
    isDesktop: true,
    signedIn: true,
    who: 'following',
    onWhoChange: jest.fn(),
    onOpenCountry: jest.fn(),
    onClearCountry: jest.fn(),
    onOpenCommunity: jest.fn(),
    onClearCommunity: jest.fn(),
    onOpenPinners: jest.fn(),
    enabledSources: ALL,
    onToggleSource: jest.fn(),
    activeCount: 0,
    onReset: jest.fn(),
    ...over,
  };
  const view = render(<DiscoverFiltersPanel {...props} />);
  return { props, ...view };
}

describe('the filters panel', () => {
  it('shows "Show" with the current value only to a signed-in user', () => {
    panel();
    expect(screen.getByText('Show')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Following' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The first panel is still mounted here; screen follows the latest render, so the check sees
    // only the guest's panel.
    panel({ signedIn: false });
    expect(screen.queryByText('Show')).toBeNull();
  });

  it('locks the only source still on, and frees it once a second one is on', () => {
    const onToggleSource = jest.fn();
    const { rerender, props } = panel({ enabledSources: ['legacy_pinmapple'], onToggleSource });
    const only = screen.getByRole('switch', { name: 'Pinmapple pins' });
    // One source on means the list has length 1, so this row is on and locked. The kestro row is
    // off, and an off row is never locked, so pressing it reports its id.
    expect(only.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    fireEvent.press(only);
    expect(onToggleSource).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('switch', { name: 'kestro pins' }));
    expect(onToggleSource).toHaveBeenCalledWith('kestro_native');
    const two: AtlasSourceId[] = ['kestro_native', 'legacy_pinmapple'];
    // The panel does not keep the toggle itself; only new props with two ids on lift the lock.
    rerender(<DiscoverFiltersPanel {...props} enabledSources={two} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Pinmapple pins' }));
    expect(onToggleSource).toHaveBeenLastCalledWith('legacy_pinmapple');
  });

  it.each([
    [0, false],
    [1, true],
  ])('with %i filters on, Reset shows: %s', (activeCount, shown) => {
    panel({ activeCount });
    expect(screen.queryByRole('button', { name: 'Reset' }) !== null).toBe(shown);
  });

  it('shows a picker value with its clear button, "Any" without one', () => {
    const { props } = panel({ countryLabel: 'Portugal' });
    fireEvent.press(screen.getByLabelText('Country: Portugal'));
    expect(props.onOpenCountry).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Clear country'));
    expect(props.onClearCountry).toHaveBeenCalled();
    expect(screen.getByLabelText('Community')).toBeTruthy();
    // getByText fails on two matches, so this also proves that Top pinners, which has no clear
    // handler, shows no Any.
    expect(screen.getByText('Any')).toBeTruthy();
    expect(screen.queryByLabelText('Clear community')).toBeNull();
  });
});

/**
 * The lower-case pt checks that such a code still finds its country name, and 1 against 1200
 * covers the singular and the thousands separator.
 */
const countryProps = {
  open: true,
  onClose: jest.fn(),
  isDesktop: true,
  countries: [
    { country_code: 'pt', pin_count: 1 },
    { country_code: 'FR', pin_count: 1200 },
  ],
  uncategorized: 4,
  loading: false,
  errored: false,
  selected: null,
  onSelect: jest.fn(),
  activeFilters: [],
};

describe('the filters panel’s touch areas', () => {
  // "Reset" is a word of some 32 dp on one label line.
  it.each([['Reset', 32, tokens.type.lineHeight.small]])(
    '"%s" takes touches over 48 dp',
    (name, width, height) => {
      // Any count above 0 brings up Reset, which must be there before it can be measured.
      panel({ activeCount: 2 });
      expectTouchTarget(screen.getByRole('button', { name }), { width, height });
    },
  );
});

describe('the country picker', () => {
  it('shows totals (0 for missing codes) and the legend only with totals', () => {
    const { rerender } = render(
      <AtlasCountryFilterPanel
        {...countryProps}
        activeFilters={['Following']}
        totals={{ FR: 2000 }}
        uncategorizedTotal={9}
      />,
    );
    expect(screen.getByText('filtered · total')).toBeTruthy();
    expect(screen.getByLabelText('Counts filtered by Following')).toBeTruthy();
    const portugal = screen.getByRole('button', { name: 'Portugal, 1 pin' });
    expect(within(portugal).getByText('0')).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: 'France, 1,200 pins' })).getByText('2,000'),
    ).toBeTruthy();
    rerender(<AtlasCountryFilterPanel {...countryProps} activeFilters={['Following']} />);
    expect(screen.queryByText('filtered · total')).toBeNull();
    // The element found before the rerender is the same row updated in place, so it can be
    // searched again.
    expect(within(portugal).queryByText('0')).toBeNull();
  });

  it('hides "No place yet" while searching and brings it back when the field empties', () => {
    render(<AtlasCountryFilterPanel {...countryProps} />);
    expect(screen.getByText('No place yet')).toBeTruthy();
    const field = screen.getByLabelText('Search countries');
    fireEvent.changeText(field, 'po');
    expect(screen.queryByText('No place yet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Portugal, 1 pin' })).toBeTruthy();
    fireEvent.changeText(field, 'zzz');
    expect(screen.getByText('No countries match.')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.getByText('No place yet')).toBeTruthy();
  });

  it('offers every country with a hint when counts fail, and clears a chosen one', () => {
    const onSelect = jest.fn();
    // With no counts at all, the rows must come from a full list of countries, so Portugal appears
    // with 0 pins and still reports PT; All countries reports null, which stands for no filter.
    render(
      <AtlasCountryFilterPanel
        {...countryProps}
        errored
        countries={[]}
        selected="PT"
        onSelect={onSelect}
      />,
    );
    expect(
      screen.getByText('Couldn’t load pin counts. Countries are still selectable.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'portugal');
    fireEvent.press(screen.getByRole('button', { name: 'Portugal, 0 pins' }));
    expect(onSelect).toHaveBeenLastCalledWith('PT');
    fireEvent.press(screen.getByRole('button', { name: 'All countries' }));
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });
});

const listProps = {
  open: true,
  onClose: jest.fn(),
  isDesktop: false,
  loading: false,
  errored: false,
  activeFilters: [],
};

describe('the community and pinner pickers', () => {
  it('names an untitled community by its tag', () => {
    const onSelect = jest.fn();
    render(
      <AtlasCommunityFilterPanel
        {...listProps}
        communities={[
          { name: 'hive-1', title: 'Travel', pin_count: 5 },
          { name: 'hive-2', title: '', pin_count: 1 },
        ]}
        selected={null}
        onSelect={onSelect}
        totals={{ 'hive-1': 8 }}
      />,
    );
    // The empty title gives way to #hive-2 on screen, while the selection reports the bare hive-2.
    fireEvent.press(screen.getByRole('button', { name: '#hive-2, 1 pin' }));
    expect(onSelect).toHaveBeenCalledWith('hive-2');
    expect(
      within(screen.getByRole('button', { name: '#hive-2, 1 pin' })).getByText('0'),
    ).toBeTruthy();
  });

  it('ranks pinners, labels them for assistive technology, and dashes a missing total', () => {
    const onOpenProfile = jest.fn();
    render(
      <AtlasTopPinnersPanel
        {...listProps}
        authors={[
          { author: 'bo', pin_count: 7 },
          { author: 'ana', pin_count: 1 },
        ]}
        onOpenProfile={onOpenProfile}
        totals={{ bo: 9 }}
      />,
    );
    // Rank is the place in the list counted from 1, so ana, second in, is rank 2. Her absence from
    // totals gives a dash, where a community or country in the same spot shows 0.
    const ana = screen.getByRole('button', { name: '@ana, rank 2, 1 pin, open profile' });
    expect(within(ana).getByText('–')).toBeTruthy();
    expect(screen.getByLabelText('@bo, rank 1, 7 pins, open profile')).toBeTruthy();
    fireEvent.press(ana);
    expect(onOpenProfile).toHaveBeenCalledWith('ana');
  });

  // The last row adds nothing to the defaults, which say neither loading nor errored, so an empty
  // list then means there are no pinners.
  it.each([
    [{ errored: true }, 'Couldn’t load pinners. Try again in a moment.'],
    [{ loading: true }, 'Loading…'],
    [{}, 'No pins here yet — be the first.'],
  ])('shows one sentence in place of an empty list (%o)', (state, sentence) => {
    render(
      <AtlasTopPinnersPanel {...listProps} {...state} authors={[]} onOpenProfile={jest.fn()} />,
    );
    expect(screen.getByText(sentence)).toBeTruthy();
  });
});
