/*
 * Renders the gear picker with hand-made gear and checks what it offers, marks and reports. The
 * picker holds no choice of its own in these tests: chosen goes in as a prop and a press comes
 * back through onChoose. Chips are found by their accessible name, so the labels are part of what
 * is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RunOwnerGear } from '../api/runRecords';
import { RunGearPicker } from './RunGearPicker';

// Jest lifts this call above the imports, so the mock is loaded inside the factory.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The overrides are spread last and win; by default an item is public and in use.
 */
function shoe(over: Partial<RunOwnerGear> & { id: string; label: string }): RunOwnerGear {
  return {
    brand: null,
    model: null,
    visibility: 'public',
    startingDistanceM: 0,
    distanceM: 0,
    retiredAt: null,
    ...over,
  };
}

const trail = shoe({ id: 'g1', label: 'Trail pair', brand: 'Hoka', model: 'Speedgoat' });
const secret = shoe({ id: 'g2', label: 'Race flats', visibility: 'private' });
/**
 * A retiredAt date is what marks this item as retired.
 */
const old = shoe({ id: 'g3', label: 'Old pair', retiredAt: '2026-05-01T00:00:00Z' });

function chip(label: string) {
  return screen.getByRole('button', { name: label });
}

/**
 * A chip without an accessibility state counts as not selected.
 */
function selected(label: string) {
  return chip(label).props.accessibilityState?.selected === true;
}

describe('RunGearPicker', () => {
  // With nothing left to choose, even the heading and the None chip are gone, not just the items.
  it.each([
    ['no gear', []],
    ['only retired gear', [old]],
  ])('shows nothing with %s', (_name, gear) => {
    render(<RunGearPicker gear={gear} chosen={null} onChoose={jest.fn()} />);
    expect(screen.queryByText('Gear')).toBeNull();
    expect(screen.queryByRole('button', { name: 'None' })).toBeNull();
  });

  it('offers None and the gear in use, leaving retired items out', () => {
    render(<RunGearPicker gear={[trail, old, secret]} chosen={null} onChoose={jest.fn()} />);
    expect(chip('None')).toBeTruthy();
    expect(chip('Trail pair')).toBeTruthy();
    expect(chip('Race flats')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Old pair' })).toBeNull();
    expect(selected('None')).toBe(true);
  });

  // The draft's label differs from the gear's on purpose: a match by label would leave the chip
  // unmarked.
  it('marks the draft’s gear as chosen by its id', () => {
    render(
      <RunGearPicker
        gear={[trail, secret]}
        chosen={{ id: 'g1', label: 'Renamed since', visibility: 'public' }}
        onChoose={jest.fn()}
      />,
    );
    expect(selected('Trail pair')).toBe(true);
    expect(selected('None')).toBe(false);
  });

  it('hands back the whole item when a chip is chosen, and null for None', () => {
    const onChoose = jest.fn();
    render(
      <RunGearPicker
        gear={[trail, secret]}
        chosen={{ id: 'g2', label: 'Race flats', visibility: 'private' }}
        onChoose={onChoose}
      />,
    );
    fireEvent.press(chip('Trail pair'));
    // The arguments are compared as a whole, so distance or retirement fields slipping into the
    // draft's gear would fail the test.
    expect(onChoose).toHaveBeenLastCalledWith({
      id: 'g1',
      label: 'Trail pair',
      brand: 'Hoka',
      model: 'Speedgoat',
      visibility: 'public',
    });
    // Choosing None reports null, the same value that stands for no gear in the chosen prop.
    fireEvent.press(chip('None'));
    expect(onChoose).toHaveBeenLastCalledWith(null);
  });

  // The note depends on the chosen item, not on the list: private gear is on offer in all three
  // rows, yet the note shows in one.
  it.each([
    ['private gear', { id: 'g2', label: 'Race flats', visibility: 'private' }, true],
    ['public gear', { id: 'g1', label: 'Trail pair', visibility: 'public' }, false],
    ['no gear', null, false],
  ])('with %s the private note shows: %s', (_name, chosen, shown) => {
    render(<RunGearPicker gear={[trail, secret]} chosen={chosen} onChoose={jest.fn()} />);
    const note = screen.queryByText(
      'Private gear is recorded for your mileage, but doesn’t show on the post.',
    );
    expect(note !== null).toBe(shown);
  });
});
