/*
 * Tests the body signals panel in two layers: its exported readers with plain values, then the
 * rendered panel for whole day bundles. The show helper supplies fixed props, leaving the bundle
 * and the linking state to each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { healthBundle } from '@/testing/healthBundles';
import type { HealthDayBundle } from '../healthTypes';

import { BodySignals, capitalize, linkedRunLines, toNumber } from './BodySignals';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function show(bundle: HealthDayBundle | null, linking = false, onLinkRun = jest.fn()) {
  render(
    <BodySignals
      bundle={bundle}
      sourceLabel="Health Connect"
      syncing={false}
      onSync={jest.fn()}
      onOpenCheckIn={jest.fn()}
      onLinkRun={onLinkRun}
      linking={linking}
    />,
  );
}

describe('the panel’s readers', () => {
  // Numeric strings count once trimmed, but a string with a unit, a blank, a boolean or a
  // non-finite value is no reading.
  it.each<[unknown, number | null]>([
    [42, 42],
    [' 7.5 ', 7.5],
    ['', null],
    ['   ', null],
    ['12 steps', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    [null, null],
    [true, null],
  ])('toNumber(%p) is %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    ['very_good', 'Very good'],
    ['  calm ', 'Calm'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('reads a run’s summary in either spelling and names an untitled run', () => {
    const bundle = healthBundle('2026-03-05', {
      activityRefs: [
        { refKind: 'run_post', summary: { distanceM: '5000', movingTimeS: 1500 } },
        { refKind: 'run_post', summary: { title: 'Hill', distanceM: 'far' } },
        { refKind: 'run_post' },
      ],
    });
    // Distances and times may arrive as strings, so "5000" reads as 5 km. The unreadable "far"
    // drops out and leaves the title alone, and a ref without a summary still gets a line.
    const lines = linkedRunLines(bundle);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^Run · 5(\.0)? ?km · /);
    expect(lines.slice(1)).toEqual(['Hill', 'Run']);
  });
});

describe('BodySignals', () => {
  it('shows dashes and "Not synced" for a day without readings', () => {
    show(null);
    // Three tiles, each with one dash and one note; a null bundle must not stop the panel from
    // drawing.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getAllByText('Not synced')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'How I felt' })).toBeTruthy();
    expect(screen.getByText('Check in')).toBeTruthy();
  });

  it('takes the sleep from the check-in when no device reading is there', () => {
    // Only the device reading is removed. The 450 minutes come from the bundle's card, and the
    // note names that source.
    const bundle = healthBundle('2026-03-05', { sleep: null });
    show(bundle);
    expect(screen.getByText('7h 30m')).toBeTruthy();
    expect(screen.getByText('From your check-in')).toBeTruthy();
  });

  it('sums up the check-in on its row', () => {
    show(healthBundle('2026-03-05'));
    expect(screen.getByRole('button', { name: 'How I felt, Good · energy 6/10' })).toBeTruthy();
  });

  it.each([
    [false, 'Link a run', 1],
    [true, 'Looking for runs', 0],
  ])('while linking is %p the run action reads "%s"', (linking, name, calls) => {
    const onLinkRun = jest.fn();
    show(healthBundle('2026-03-05'), linking, onLinkRun);
    // A disabled Pressable ignores the press, hence 0 calls while a search is under way.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onLinkRun).toHaveBeenCalledTimes(calls);
  });
});
