/*
 * Covers both ranked panels: the clear row, the sentence that replaces the rows, and failure
 * winning over data. Rows are found by their accessibility names, so those strings are part of
 * what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AtlasCommunityFilterPanel, AtlasTopPinnersPanel } from './AtlasRankPickers';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const listProps = {
  open: true,
  onClose: jest.fn(),
  isDesktop: false,
  loading: false,
  errored: false,
  activeFilters: [],
};

const COMMUNITIES = [
  { name: 'hive-1', title: 'Travel', pin_count: 5 },
  { name: 'hive-2', title: 'Food', pin_count: 2 },
];

/**
 * Overrides are spread last, so they win over the defaults, communities and selected included. The
 * onSelect spy is returned to the test; passing another one in over would leave this one uncalled.
 */
function communities(over: Partial<Parameters<typeof AtlasCommunityFilterPanel>[0]> = {}) {
  const onSelect = jest.fn();
  render(
    <AtlasCommunityFilterPanel
      {...listProps}
      communities={COMMUNITIES}
      selected={null}
      onSelect={onSelect}
      {...over}
    />,
  );
  return onSelect;
}

describe('AtlasCommunityFilterPanel', () => {
  it('offers "All communities" while one is chosen, and it clears the choice', () => {
    const onSelect = communities({ selected: 'hive-2' });
    expect(screen.getByRole('button', { name: 'Food, 2 pins' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'All communities' }));
    expect(onSelect).toHaveBeenCalledWith(null);
  });

  it('has no clear row while none is chosen', () => {
    communities();
    expect(screen.queryByRole('button', { name: 'All communities' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Travel, 5 pins' })).toBeTruthy();
  });

  // The first case sets both flags, which checks that failure is reported ahead of loading. It and
  // the second still hold two communities, and the rows must stay hidden all the same.
  it.each([
    [{ errored: true, loading: true }, 'Couldn’t load communities. Try again in a moment.'],
    [{ loading: true }, 'Loading…'],
    [{ communities: [] }, 'No communities in this timeframe yet.'],
  ])('shows only one sentence in place of the rows (%o)', (state, sentence) => {
    communities(state);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Travel, 5 pins' })).toBeNull();
  });
});

describe('AtlasTopPinnersPanel', () => {
  // A row is passed along with the failure, so the label checked for absence is one that would be
  // there without errored.
  it('puts the failure before the rows it still holds', () => {
    render(
      <AtlasTopPinnersPanel
        {...listProps}
        errored
        authors={[{ author: 'bo', pin_count: 7 }]}
        onOpenProfile={jest.fn()}
      />,
    );
    expect(screen.getByText('Couldn’t load pinners. Try again in a moment.')).toBeTruthy();
    expect(screen.queryByLabelText('@bo, rank 1, 7 pins, open profile')).toBeNull();
  });
});
