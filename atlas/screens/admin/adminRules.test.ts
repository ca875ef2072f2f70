/*
 * Checks the plain rules behind the admin tools: typed drop text becomes a record or an error
 * sentence, a stored drop gets a state, an ending or a copy, and pin references and pin order are
 * read and changed. The drop calls that depend on time are given a fixed moment, so the expected
 * times are exact sums. Two helpers start from valid values and take overrides, so a case names
 * just what it changes. The copy test joins both directions, feeding a drop's form values back
 * into the record builder.
 */
import type { LocationDrop } from '@/atlas/api/dropRecords';

import {
  buildDropInput,
  dropAdminState,
  dropFormFrom,
  EMPTY_DROP_FORM,
  endedDropInput,
  pairCountLine,
  placeTileLine,
  truncate,
  type DropFormValues,
} from './adminRules';
import { readCollectionPinRef } from './collectionPinRef';
import { movePin } from './useAdminCollectionsController';

/**
 * Milliseconds, as is HOUR; passed in place of the Date.now() default so that results do not
 * depend on the clock.
 */
const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
/**
 * The empty form fails on its blank name, latitude and longitude; these three values make it
 * valid, while the 200 m radius and 24 hours come from the defaults.
 */
const form = (over: Partial<DropFormValues> = {}): DropFormValues => ({
  ...EMPTY_DROP_FORM,
  name: 'Rossio stamp',
  lat: '38.7139',
  lng: '-9.1394',
  ...over,
});

describe('buildDropInput', () => {
  // Blank description and badge trim to nothing and are sent as null; 1.5 hours adds 5,400,000 ms
  // to the opening.
  it('builds the record with its times from the moment of building', () => {
    expect(
      buildDropInput(form({ description: '  ', badgeUrl: ' ', durationHours: '1.5' }), NOW),
    ).toEqual({
      name: 'Rossio stamp',
      description: null,
      kind: 'event',
      lat: 38.7139,
      lng: -9.1394,
      radius_m: 200,
      starts_at: NOW,
      ends_at: NOW + 1.5 * HOUR,
      badge_image_url: null,
      max_claims: null,
    });
  });

  // Both ends of a range pass because the bounds are inclusive. A cap is floored after its check,
  // so 2.9 becomes 2, and a blank cap means null, no limit.
  it.each([
    [{ radiusM: '50' }, 'radius_m', 50],
    [{ radiusM: '50000' }, 'radius_m', 50_000],
    [{ durationHours: '1' }, 'ends_at', NOW + HOUR],
    [{ durationHours: '720' }, 'ends_at', NOW + 720 * HOUR],
    [{ lat: '90' }, 'lat', 90],
    [{ lat: '-90' }, 'lat', -90],
    [{ maxClaims: '' }, 'max_claims', null],
    [{ maxClaims: '2.9' }, 'max_claims', 2],
  ])('passes %o', (over, field, value) => {
    expect(buildDropInput(form(over), NOW)).toMatchObject({ [field]: value });
  });

  // Values just past each bound fail. '0x10' would be 16 under Number(), a valid latitude, so a
  // range check alone would let it through. The last case has three bad fields and expects the
  // name's sentence, since the name is checked first.
  it.each([
    [{ radiusM: '49' }, 'Radius must be 50 to 50000 meters.'],
    [{ radiusM: '50001' }, 'Radius must be 50 to 50000 meters.'],
    [{ durationHours: '0.5' }, 'Hours live must be 1 to 720.'],
    [{ durationHours: '0' }, 'Hours live must be 1 to 720.'],
    [{ durationHours: '721' }, 'Hours live must be 1 to 720.'],
    [{ lat: '90.5' }, 'Latitude is invalid.'],
    [{ lat: '12abc' }, 'Latitude is invalid.'],
    [{ lat: '' }, 'Latitude is invalid.'],
    [{ lat: '  ' }, 'Latitude is invalid.'],
    [{ lng: '181' }, 'Longitude is invalid.'],
    [{ lng: '' }, 'Longitude is invalid.'],
    [{ lng: '  ' }, 'Longitude is invalid.'],
    [{ radiusM: '' }, 'Radius must be 50 to 50000 meters.'],
    [{ durationHours: ' ' }, 'Hours live must be 1 to 720.'],
    [{ maxClaims: '0' }, 'Max claims must be empty or at least 1.'],
    [{ maxClaims: 'abc' }, 'Max claims must be empty or at least 1.'],
    // Number() reads these as other numbers than typed.
    [{ lat: '0x10' }, 'Latitude is invalid.'],
    [{ lng: '-1e1' }, 'Longitude is invalid.'],
    [{ radiusM: '1e3' }, 'Radius must be 50 to 50000 meters.'],
    [{ durationHours: '0x18' }, 'Hours live must be 1 to 720.'],
    [{ maxClaims: '0x10' }, 'Max claims must be empty or at least 1.'],
    [{ name: '   ', lat: 'nope', radiusM: '1' }, 'Name is required.'],
  ])('fails %o', (over, sentence) => {
    expect(() => buildDropInput(form(over), NOW)).toThrow(sentence);
  });
});

describe('truncate', () => {
  // The mark counts toward the limit: 19 letters at 18 leave 17 and "…". Text of exactly 18 stays
  // whole.
  it.each([
    ['a'.repeat(19), 18, `${'a'.repeat(17)}…`],
    ['a'.repeat(18), 18, 'a'.repeat(18)],
    ['', 18, ''],
    [null, 18, ''],
  ])('cuts %p to %d', (text, max, expected) => {
    expect(truncate(text, max)).toBe(expected);
  });
});

/**
 * Open for an hour, with an hour left and 2 of 10 claimed, so it reads as active until a case
 * overrides something.
 */
function drop(over: Partial<LocationDrop> = {}): LocationDrop {
  return {
    id: 'd1',
    name: 'Stamp',
    description: 'Be there',
    kind: 'city_stamp',
    place_id: 'ap_1',
    lat: 38.7,
    lng: -9.1,
    radius_m: 200,
    starts_at: NOW - HOUR,
    ends_at: NOW + HOUR,
    badge_image_url: 'https://img.example/b.png',
    max_claims: 10,
    claims_count: 2,
    ...over,
  };
}

describe('the drop rows', () => {
  // A full drop is all_gone while its time still runs. Closing exactly at NOW is already ended,
  // because a live drop needs a close later than now.
  it.each([
    [drop(), 'active'],
    [drop({ claims_count: 10 }), 'all_gone'],
    [drop({ starts_at: NOW + HOUR, ends_at: NOW + 2 * HOUR }), 'scheduled'],
    [drop({ ends_at: NOW }), 'ended'],
  ])('reads %o as %s', (subject, state) => {
    expect(dropAdminState(subject, NOW)).toBe(state);
  });

  // The exact match also proves that claims_count is not part of what is sent. The close lands a
  // second in the past, so the state reads as ended at once.
  it('ends a live drop without rewriting when it opened', () => {
    const live = drop();
    expect(endedDropInput(live, NOW)).toEqual({
      id: 'd1',
      name: 'Stamp',
      description: 'Be there',
      kind: 'city_stamp',
      place_id: 'ap_1',
      lat: 38.7,
      lng: -9.1,
      radius_m: 200,
      badge_image_url: 'https://img.example/b.png',
      max_claims: 10,
      starts_at: live.starts_at,
      ends_at: NOW - 1000,
    });
  });

  // Keeping the future opening would push the close to NOW + HOUR, since the close may not precede
  // the opening. Moving the opening to two seconds ago leaves room for a close one second ago.
  it('ends a scheduled drop with an opening just past', () => {
    const later = drop({ starts_at: NOW + HOUR, ends_at: NOW + 2 * HOUR });
    expect(endedDropInput(later, NOW)).toMatchObject({
      starts_at: NOW - 2000,
      ends_at: NOW - 1000,
    });
  });

  // The two times fold into a length, here one hour before NOW to one hour after, so '2'; a null
  // cap becomes blank text.
  it('copies every field but the id into the form', () => {
    const values = dropFormFrom(drop({ max_claims: null }));
    expect(values).toEqual({
      name: 'Stamp',
      description: 'Be there',
      kind: 'city_stamp',
      lat: '38.7',
      lng: '-9.1',
      radiusM: '200',
      durationHours: '2',
      maxClaims: '',
      badgeUrl: 'https://img.example/b.png',
    });
    // The copied text must pass the form's own checks again. The new drop runs two hours from NOW
    // instead of keeping the old close.
    expect(buildDropInput(values, NOW)).toMatchObject({ radius_m: 200, ends_at: NOW + 2 * HOUR });
  });
});

describe('the merge and collection pieces', () => {
  it.each([
    [1, '1 pair flagged'],
    [2, '2 pairs flagged'],
  ])('counts %d pair(s)', (count, line) => {
    expect(pairCountLine(count)).toBe(line);
  });

  it.each([
    ['Lisbon', 'PT', 'Lisbon · PT'],
    ['', 'PT', 'PT'],
    ['Porto', '', 'Porto'],
    ['', '', '—'],
  ])('joins %p and %p', (locality, cc, line) => {
    expect(placeTileLine(locality, cc)).toBe(line);
  });

  it.each([
    ['alice/my-post', { author: 'alice', permlink: 'my-post' }],
    ['@Alice/my-post', { author: 'alice', permlink: 'my-post' }],
    ['https://kestro.example/@alice/my-post', { author: 'alice', permlink: 'my-post' }],
    ['https://hive.blog/hive-174301/@alice/my-post', { author: 'alice', permlink: 'my-post' }],
    ['ab/c', null],
    ['https://kestro.example/feed', null],
    ['https://kestro.example/@alice', null],
    ['alice/a/b', null],
    ['alice/..', null],
    ['', null],
  ])('reads the pin %p', (text, key) => {
    expect(readCollectionPinRef(text)).toEqual(key);
  });

  it('moves a pin a place and leaves the ends where they are', () => {
    expect(movePin(['a', 'b', 'c'], 2, 'up')).toEqual(['a', 'c', 'b']);
    expect(movePin(['a', 'b', 'c'], 0, 'up')).toEqual(['a', 'b', 'c']);
    expect(movePin(['a', 'b', 'c'], 2, 'down')).toEqual(['a', 'b', 'c']);
  });
});
