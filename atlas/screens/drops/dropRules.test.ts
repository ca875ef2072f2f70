/*
 * Pins down the pure rules behind the drop cards: which state wins when several apply, and how
 * distances, times, counts and kinds turn into text. The clock and the centre are fixed and passed
 * in, so the results do not depend on when or where the tests run. Points at a chosen distance are
 * derived from the same distance formula the rules use, so the edges of a circle can be tested
 * closely.
 */
import type { LocationDrop } from '@/atlas/api/dropRecords';

import {
  ALMOST_MARGIN_M,
  distanceLabel,
  dropFill,
  dropKindIcon,
  dropKindLabel,
  formatClaimDate,
  haversineM,
  isUrgent,
  resolveDropState,
  roundedNearbyPoint,
  timeUntilClose,
} from './dropRules';

const NOW = Date.UTC(2026, 2, 12, 12, 0, 0);
const CENTRE = { lat: 38.7139, lng: -9.1394 };
/**
 * Due north, distance grows in step with latitude, so dividing metres by the length of one degree
 * gives the offset directly.
 */
const METRES_PER_DEGREE = haversineM(CENTRE, { lat: CENTRE.lat + 1, lng: CENTRE.lng });
// A point `metres` due north of the centre, measured with the formula the screen uses.
const northOf = (metres: number) => ({
  lat: CENTRE.lat + metres / METRES_PER_DEGREE,
  lng: CENTRE.lng,
});

/**
 * Open for another day, unlimited and centred on the test point, hence in range from there unless
 * a case overrides something.
 */
function drop(over: Partial<LocationDrop> = {}): LocationDrop {
  return {
    id: 'd1',
    name: 'Rossio stamp',
    description: null,
    kind: 'city_stamp',
    place_id: null,
    ...CENTRE,
    radius_m: 200,
    starts_at: NOW - 3_600_000,
    ends_at: NOW + 86_400_000,
    badge_image_url: null,
    max_claims: null,
    claims_count: 0,
    ...over,
  };
}

describe('resolveDropState', () => {
  const none = new Set<string>();
  const mine = new Set(['d1']);
  // The cases fix the precedence: a person's own claim beats both ended and full, and ended beats
  // being inside the circle. An end equal to the current time already counts as ended.
  it.each([
    ['an ended drop, even inside its circle', drop({ ends_at: NOW - 1 }), CENTRE, none, 'expired'],
    ['a drop ending exactly now', drop({ ends_at: NOW }), CENTRE, none, 'expired'],
    ['a full drop', drop({ max_claims: 3, claims_count: 3 }), CENTRE, none, 'depleted'],
    [
      'a full drop the person claimed',
      drop({ max_claims: 3, claims_count: 3 }),
      CENTRE,
      mine,
      'claimed',
    ],
    ['an ended drop the person claimed', drop({ ends_at: NOW - 1 }), null, mine, 'claimed'],
    ['no position', drop(), null, none, 'too_far'],
    ['the centre', drop(), CENTRE, none, 'in_range'],
    ['just inside the margin', drop(), northOf(200 + ALMOST_MARGIN_M - 1), none, 'almost'],
    ['past the margin', drop(), northOf(200 + ALMOST_MARGIN_M + 1), none, 'too_far'],
    [
      'a scheduled drop the bridge listed',
      drop({ starts_at: NOW + 60_000 }),
      CENTRE,
      none,
      'in_range',
    ],
  ])('%s', (_label, subject, position, claimed, expected) => {
    expect(resolveDropState(subject, position, claimed, NOW)).toBe(expected);
  });

  // The radius is measured back from the point, because 200 converted to degrees and back may
  // differ by a rounding error and tip an exact comparison.
  it('counts exactly radius_m as inside and just beyond it as almost', () => {
    const edge = northOf(200);
    const radius = haversineM(edge, CENTRE);
    expect(resolveDropState(drop({ radius_m: radius }), edge, none, NOW)).toBe('in_range');
    expect(resolveDropState(drop({ radius_m: radius - 1 }), edge, none, NOW)).toBe('almost');
  });
});

describe('the card texts', () => {
  // Smaller units are cut, not rounded: 12 minutes 30 seconds reads 12m. Under a minute, or past
  // the end, no number is shown.
  it.each([
    [3 * 86_400_000 + 4 * 3_600_000 + 59_000, 'closes in 3d 4h'],
    [2 * 3_600_000 + 10 * 60_000, 'closes in 2h 10m'],
    [12 * 60_000 + 30_000, 'closes in 12m'],
    [59_000, 'closing now'],
    [-5_000, 'closing now'],
  ])('%d ms left reads %s', (left, text) => {
    expect(timeUntilClose(NOW + left, NOW)).toBe(text);
  });

  it.each([
    [0, 'in_range' as const, "you're inside"],
    [45.4, 'almost' as const, '45 m away'],
    [1234, 'too_far' as const, '1.2 km away'],
  ])('%d m in state %s reads %s', (metres, state, text) => {
    expect(distanceLabel(metres, state)).toBe(text);
  });

  it('turns the close into a warning below an hour, never for an ended drop', () => {
    expect(isUrgent('too_far', NOW + 59 * 60_000, NOW)).toBe(true);
    expect(isUrgent('too_far', NOW + 61 * 60_000, NOW)).toBe(false);
    expect(isUrgent('expired', NOW - 1, NOW)).toBe(false);
  });

  // No limit and a limit of zero both give null, which also avoids dividing by zero. One of four
  // is 25, and seven of three is held at 100.
  it.each([
    [{ max_claims: null, claims_count: 5 }, null],
    [{ max_claims: 0, claims_count: 5 }, null],
    [{ max_claims: 4, claims_count: 1 }, 25],
    [{ max_claims: 3, claims_count: 7 }, 100],
  ])('fills %o to %s', (counts, fill) => {
    expect(dropFill(counts)).toBe(fill);
  });

  // The last row is a kind outside the known ones, which falls back to a general label and icon.
  it.each([
    ['event', 'Event badge', 'calendar'],
    ['city_stamp', 'City stamp', 'map'],
    ['trail', 'Trail', 'flag'],
    ['partner', 'Partner', 'gift'],
    ['mystery', 'Drop', 'award'],
  ])('names the kind %s', (kind, label, icon) => {
    expect([dropKindLabel(kind), dropKindIcon(kind)]).toEqual([label, icon]);
  });

  it('dates a claim by its local day', () => {
    // Half past eleven at night, local time: in zones behind UTC a date taken in UTC would already
    // be the 13th.
    expect(formatClaimDate(new Date(2026, 2, 12, 23, 30).getTime())).toBe('12 Mar 2026');
  });

  it('rounds the nearby point to three decimals', () => {
    // The longitude -9.13987 rounds to -9.140, which as a number is -9.14.
    expect(roundedNearbyPoint({ lat: 38.71234, lng: -9.13987 })).toEqual({
      lat: 38.712,
      lng: -9.14,
    });
  });
});
