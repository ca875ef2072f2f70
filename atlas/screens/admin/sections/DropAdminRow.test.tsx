/*
 * Checks the drop row by what an admin sees and can press: the close time, the state chip, the
 * claim line and the two buttons. The row gets a fixed moment as a prop, so a case picks its state
 * by placing the drop's times around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LocationDrop } from '@/atlas/api/dropRecords';

import { DropAdminRow, formatDropClose } from './DropAdminRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Built from local parts, and read back as local time, so the expected text holds in any time
 * zone. Month 4 is May, as months count from zero.
 */
const NOW = new Date(2025, 4, 6, 9, 5).getTime();
const HOUR = 3_600_000;

const drop = (extra: Partial<LocationDrop> = {}): LocationDrop => ({
  id: 'd1',
  name: 'Harbour badge',
  description: null,
  kind: 'event',
  place_id: null,
  lat: 38.7,
  lng: -9.14,
  radius_m: 200,
  starts_at: NOW - HOUR,
  ends_at: NOW + HOUR,
  badge_image_url: null,
  max_claims: null,
  claims_count: 3,
  ...extra,
});

/**
 * Hands back the mocks so that a test can check what the buttons passed on.
 */
function show(value: LocationDrop, ending = false) {
  const onDuplicate = jest.fn();
  const onEnd = jest.fn();
  render(
    <DropAdminRow drop={value} now={NOW} ending={ending} onDuplicate={onDuplicate} onEnd={onEnd} />,
  );
  return { onDuplicate, onEnd };
}

describe('formatDropClose', () => {
  it('writes the local date and time, padded', () => {
    expect(formatDropClose(NOW)).toBe('2025-05-06 09:05');
  });

  // 9e15 is finite but beyond the 8.64e15 ms a Date can hold, so it gives an invalid date just as
  // the other two do.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])('shows a dash for %p', (endsAt) => {
    expect(formatDropClose(endsAt)).toBe('—');
  });
});

describe('DropAdminRow', () => {
  // Three claims against a cap of 3 make the depleted case; it can still be ended because its time
  // has not run out.
  it.each([
    ['live', {}, 'active', true],
    ['live and depleted', { max_claims: 3 }, 'all gone', true],
    ['scheduled', { starts_at: NOW + HOUR, ends_at: NOW + 2 * HOUR }, 'scheduled', true],
    ['over', { starts_at: NOW - 2 * HOUR, ends_at: NOW - HOUR }, 'ended', false],
  ])('marks a %s drop %p and offers the end only while not over', (_case, extra, chip, endable) => {
    show(drop(extra));
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'End now' }) !== null).toBe(endable);
  });

  it('shows the cap after the claims only when the drop has one', () => {
    show(drop({ max_claims: 10 }));
    expect(screen.getByText('Event badge · 200m radius · 3 / 10 claimed')).toBeTruthy();
    // Removes the first row, so the next query can match the uncapped one alone.
    screen.unmount();
    show(drop());
    expect(screen.getByText('Event badge · 200m radius · 3 claimed')).toBeTruthy();
  });

  it('hands its own drop to both buttons', () => {
    const value = drop();
    const { onDuplicate, onEnd } = show(value);
    fireEvent.press(screen.getByRole('button', { name: 'Duplicate' }));
    fireEvent.press(screen.getByRole('button', { name: 'End now' }));
    expect(onDuplicate).toHaveBeenCalledWith(value);
    expect(onEnd).toHaveBeenCalledWith(value);
  });

  // The label is replaced, not added to, so the old words must be gone.
  it('reads "ending…" while its end is in flight', () => {
    show(drop(), true);
    expect(screen.getByText('ending…')).toBeTruthy();
    expect(screen.queryByText('End now')).toBeNull();
  });
});
