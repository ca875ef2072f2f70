/*
 * Pins the wording of the discover labels through tables of input and expected text. The count
 * tables sit on the edges where the format changes, such as 999 to 1000 and 999,999 to a million.
 * The age tests pass a fixed now, so their results don't depend on the day they run. The post
 * label tests show which field wins when several are filled, and that undefined comes back when
 * none is.
 */
import {
  compactCount,
  countriesLabel,
  discoverAge,
  discoverAvatarUri,
  groupDigits,
  peopleLabel,
  placePillLabel,
  postHeadline,
  postsLabel,
} from './discoverLabels';

describe('counts', () => {
  // Below 100k the decimal is cut down, so 1999 gives 1.9k. From 100k up the thousands are rounded
  // instead, which is why 999,499 stays 999k while 999,500 already reads 1000k.
  it.each<[unknown, string]>([
    [999, '999'],
    [1000, '1k'],
    [1050, '1k'],
    [1999, '1.9k'],
    [99_999, '99.9k'],
    [100_000, '100k'],
    [999_499, '999k'],
    [999_500, '1000k'],
    [999_999, '1000k'],
    [1_000_000, '1M'],
    [1_250_000, '1.2M'],
    [-5, '0'],
    ['many', '0'],
  ])('compactCount(%j) is %j', (n, text) => {
    expect(compactCount(n)).toBe(text);
  });

  it.each<[unknown, string]>([
    [1_234_567, '1,234,567'],
    [2.5, '3'],
    [-1, '0'],
  ])('groupDigits(%j) is %j', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });

  // Zero takes the plural, like 1200.
  it('takes the singular only for exactly one', () => {
    expect([postsLabel(0), postsLabel(1), postsLabel(1200)]).toEqual([
      '0 posts',
      '1 post',
      '1,200 posts',
    ]);
    expect([peopleLabel(1), peopleLabel(3)]).toEqual(['1 person', '3 people']);
    expect([countriesLabel(1), countriesLabel(2)]).toEqual(['1 country', '2 countries']);
  });
});

describe('discoverAge', () => {
  // Built from local date parts (month 5 is June), because discoverAge also reads local parts. The
  // expected dates therefore hold in whichever time zone the tests run.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();

  // The edge is seven full days: at exactly that age the day count gives way to a date. The year
  // is added when it differs from the year of now.
  it.each<[string, unknown, string]>([
    ['59 seconds old', now - 59_000, 'now'],
    ['in the future', now + 3_600_000, 'now'],
    ['12 minutes old', now - 12 * 60_000 - 30_000, '12m'],
    ['5 hours old', now - 5 * 3_600_000, '5h'],
    ['6 days old', now - 6 * 86_400_000, '6d'],
    ['7 days old', now - 7 * 86_400_000, 'Jun 8'],
    ['of an earlier year', new Date(2025, 11, 24).getTime(), 'Dec 24, 2025'],
    ['zero', 0, ''],
    ['a date text', '2026-06-01', ''],
    ['not finite', Number.NaN, ''],
  ])('a time %s reads %j', (_name, time, text) => {
    expect(discoverAge(time, now)).toBe(text);
  });

  it('reads seconds and milliseconds of one moment alike', () => {
    const ms = now - 3 * 3_600_000;
    expect(discoverAge(ms / 1000, now)).toBe(discoverAge(ms, now));
  });
});

describe('post labels', () => {
  // Locality comes before region, and region before name. The country code is printed as given, so
  // 'pt' stays lower case.
  it.each([
    [{ place: { name: 'Rossio', country_code: 'PT' } }, 'Rossio · PT'],
    [{ place: { locality: 'Lisbon', region: 'Lisboa', name: 'Rossio' } }, 'Lisbon'],
    [{ place: { locality: '', region: 'Lisboa', country_code: 'pt' } }, 'Lisboa · pt'],
    [{ place: { name: '' } }, undefined],
    [{}, undefined],
  ])('place pill of %j is %j', (post, label) => {
    expect(placePillLabel(post)).toBe(label);
  });

  // Here the name comes before the locality, the reverse of the place pill.
  it.each([
    [{ title: 'Sunset', venue: 'Bar', place: { name: 'Rossio' } }, 'Sunset'],
    [{ title: '', venue: 'Bar' }, 'Bar'],
    [{ place: { name: 'Rossio', locality: 'Lisbon' } }, 'Rossio'],
    [{ place: { name: '', locality: 'Lisbon' } }, 'Lisbon'],
    [{}, undefined],
  ])('headline of %j is %j', (post, headline) => {
    expect(postHeadline(post)).toBe(headline);
  });

  it('points small avatars at the Hive image proxy', () => {
    expect(discoverAvatarUri('alice')).toMatch(/\/u\/alice\/avatar\/small$/);
  });
});
