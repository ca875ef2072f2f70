/*
 * Renders the controls with a full set of props and mocked setters, then presses and types to see
 * which setter gets which value. The controls hold no state of their own here, so a press changes
 * nothing on screen, and each mode is chosen through the props. The two modes, normal and editing
 * pins, are checked for what they show and also for what they must leave out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildWildLenses } from './catalogueRules';
import { WildCatalogueControls, type WildCatalogueControlsProps } from './WildCatalogueControls';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

const packs = [
  { id: 'cats', title: 'Cats', sort_order: 1 },
  { id: 'farm', title: 'Farm', sort_order: 2 },
];

/**
 * Fresh mocks are made on each call, so no calls carry over between cases. The lens 'ghost' is
 * visible but belongs to no pack, which exercises the fallback title.
 */
function props(change: Partial<WildCatalogueControlsProps> = {}): WildCatalogueControlsProps {
  return {
    search: '',
    setSearch: jest.fn(),
    activeLensId: 'all',
    setActiveLensId: jest.fn(),
    lenses: buildWildLenses(packs),
    packs,
    visibleLensIds: ['all', 'cats', 'ghost'],
    pinnedPackIds: ['cats'],
    editingPins: false,
    setEditingPins: jest.fn(),
    togglePinnedPack: jest.fn(),
    ...change,
  };
}

it('shows the lens chips in normal mode and hands every change to the host', () => {
  // The scope tabs need both the value and its setter, so the two are given together.
  const given = props({ search: 'fox', speciesScope: 'all', setSpeciesScope: jest.fn() });
  render(<WildCatalogueControls {...given} />);
  expect(screen.getByLabelText('Show all').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // 'Cats' reads as 'Show cats' because the chip's label puts the title in lower case.
  expect(screen.getByLabelText('Show cats').props.accessibilityState).toMatchObject({
    selected: false,
  });
  // An id no lens names is titled by itself.
  fireEvent.press(screen.getByLabelText('Show ghost'));
  expect(given.setActiveLensId).toHaveBeenCalledWith('ghost');
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(given.setSearch).toHaveBeenCalledWith('');
  fireEvent.changeText(screen.getByLabelText('Search animals'), 'owl');
  expect(given.setSearch).toHaveBeenCalledWith('owl');
  expect(screen.getByLabelText('Species visibility')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Edit quick filters'));
  expect(given.setEditingPins).toHaveBeenCalledWith(true);
  // The title shares its place with the scope tabs, so it must be gone while they show.
  expect(screen.queryByText('Quick filters')).toBeNull();
});

it('lists every pack to pin while editing, with the title instead of the scope tabs', () => {
  // The scope is passed here too, so the tabs' absence below comes from the editing mode alone.
  const given = props({ editingPins: true, speciesScope: 'all', setSpeciesScope: jest.fn() });
  render(<WildCatalogueControls {...given} />);
  expect(screen.getByText('Tap a group to pin it as a quick filter chip.')).toBeTruthy();
  expect(screen.getByText('Quick filters')).toBeTruthy();
  expect(screen.queryByLabelText('Species visibility')).toBeNull();
  expect(screen.queryByLabelText('Show all')).toBeNull();
  fireEvent.press(screen.getByLabelText('Pin Farm'));
  expect(given.togglePinnedPack).toHaveBeenCalledWith('farm');
  // Cats is in pinnedPackIds, so its chip offers the opposite action to Farm's.
  expect(screen.getByLabelText('Unpin Cats')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Finish editing filters'));
  expect(given.setEditingPins).toHaveBeenCalledWith(false);
  // The search is empty in these props, and the clear button appears only when there is text.
  expect(screen.queryByLabelText('Clear search')).toBeNull();
});

it('searches animals as typed, without capitals or corrections, behind a search key', () => {
  render(<WildCatalogueControls {...props()} />);
  expect(screen.getByLabelText('Search animals').props).toMatchObject({
    placeholder: 'Search lions, ragdoll, sharks…',
    autoCapitalize: 'none',
    autoCorrect: false,
    returnKeyType: 'search',
  });
});
