/*
 * Pins down the words, tones and dates shown in the console's rows, and the reading of the two
 * typed form inputs. Many rows feed in nulls, numbers or lists, since the text helpers accept
 * unknown values straight from a reply and must still give something to show. The cooldown table
 * is the strictest part: it lists dates that look right and must still be refused.
 */
import {
  blockedSurfacesText,
  compactTarget,
  formatDate,
  noteLine,
  readCooldownUntil,
  readModerationAccount,
  restrictionPill,
  statusTone,
  surfaceLabel,
  updaterName,
  visibilityPill,
} from './moderationText';

/**
 * Passed to readCooldownUntil as the present moment, so "ahead" is measured from here and not from
 * the real clock.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');

describe('the row labels', () => {
  // The third row has a status the code does not name, showing that the fallback is the accent
  // tone with underscores replaced.
  it.each([
    ['banned', 'banned', 'warning'],
    ['surface_block', 'surface block', 'warning'],
    ['cooldown_until_set', 'cooldown until set', 'accent'],
  ])('shows the restriction %s as "%s" in the %s tone', (status, label, tone) => {
    expect(restrictionPill(status)).toEqual({ label, tone });
  });

  // The fallback runs the other way from restrictions: soft_hidden alone is accent, and an unnamed
  // value such as limited is a warning.
  it.each([
    ['soft_hidden', 'soft hidden', 'accent'],
    ['legal_hidden', 'legal hidden', 'warning'],
    ['limited', 'limited', 'warning'],
  ])('shows the visibility %s as "%s" in the %s tone', (visibility, label, tone) => {
    expect(visibilityPill(visibility)).toEqual({ label, tone });
  });

  it.each([
    [{ publicNote: 'Spam links.', reasonCode: 'spam' }, 'Spam links.'],
    [{ publicNote: '', reasonCode: 'spam' }, 'spam'],
    [{ publicNote: null, reasonCode: undefined }, 'No public note'],
    [{}, 'No public note'],
  ])('reads the note line of %j as "%s"', (entry, line) => {
    expect(noteLine(entry)).toBe(line);
  });

  it.each([
    ['kestro-pin', '@kestro-pin'],
    [null, 'system'],
    [undefined, 'system'],
  ])('names the updater %p as "%s"', (updatedBy, shown) => {
    expect(updaterName(updatedBy)).toBe(shown);
  });

  // The reviewing row reaches the default branch, which serves statuses without a tone of their
  // own.
  it.each([
    ['open', 'warning'],
    ['escalated', 'warning'],
    ['resolved', 'success'],
    ['accepted', 'success'],
    ['dismissed', 'muted'],
    ['rejected', 'muted'],
    ['closed', 'muted'],
    ['reviewing', 'accent'],
  ])('shows the status %s in the %s tone', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  // Entries that are not strings are skipped, and a list left empty by that reads like an empty
  // one. A bare 'clips' is no list, so it is not taken as one surface.
  it.each<[unknown, string]>([
    [['clips'], 'clips'],
    [['feed', 7, null, 'stories'], 'feed, stories'],
    [[3], 'all surfaces'],
    ['clips', 'all surfaces'],
    [undefined, 'all surfaces'],
  ])('lists the blocked surfaces %j as "%s"', (surfaces, shown) => {
    expect(blockedSurfacesText(surfaces)).toBe(shown);
  });

  it('names a surface the console does not list by its id', () => {
    expect(surfaceLabel('clips')).toBe('Clips');
    expect(surfaceLabel('podcasts')).toBe('podcasts');
  });
});

describe('compactTarget', () => {
  // The rows walk down the order of preference: author with permlink, author alone, key, id, then
  // the fixed words.
  it.each([
    [{ author: 'bob', permlink: 'clip-1', targetKey: 'clips:clip:bob/clip-1' }, '@bob/clip-1'],
    [{ author: 'bob', permlink: '', targetKey: 'feed:account:bob' }, '@bob'],
    [{ targetKey: 'stories:story:77', targetId: '77' }, 'stories:story:77'],
    [{ targetKey: '', targetId: '77' }, '77'],
    [{ author: 5, permlink: ['x'], targetKey: null }, 'Unknown target'],
    [null, 'Unknown target'],
  ])('labels %j as "%s"', (target, label) => {
    expect(compactTarget(target)).toBe(label);
  });
});

describe('formatDate', () => {
  it('shows an instant as a short date', () => {
    // Only the year is matched, because order and month name depend on the locale of the machine
    // running the test.
    expect(formatDate('2026-05-10T18:00:00Z')).toMatch(/2026/);
    expect(formatDate('2026-05-10T18:00:00Z')).not.toContain('18:00');
  });

  it.each([
    ['nothing', undefined, '—'],
    ['an empty text', '', '—'],
    ['a number', 1767225600000, '—'],
    ['a text that is no date', 'soon', 'soon'],
  ])('shows %s as %p', (_name, value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});

describe('the account form inputs', () => {
  // The underscore and the short first part of "a.b" make those names invalid; case, blanks and
  // the leading @ are mended instead.
  it.each([
    [' @Kestro-Pin ', 'kestro-pin'],
    ['bob', 'bob'],
    ['', null],
    ['a.b', null],
    ['x_y', null],
  ])('reads the account %p as %p', (typed, read) => {
    expect(readModerationAccount(typed)).toBe(read);
  });

  // An empty object means no end was typed, null means the end was refused. The offset row, 08:00
  // at +02:00, is 06:00 UTC and so 18 hours ahead; its text comes back unconverted. The very
  // moment is refused because the end must be strictly later than now.
  it.each([
    ['blank', '   ', {}],
    ['ahead in UTC', '2026-12-29T08:00Z', { until: '2026-12-29T08:00Z' }],
    ['ahead with an offset', '2026-12-29T08:00:00+02:00', { until: '2026-12-29T08:00:00+02:00' }],
    ['ahead, with surrounding blanks', ' 2026-12-29T08:00:00Z ', { until: '2026-12-29T08:00:00Z' }],
    ['the very moment', '2026-12-28T12:00:00Z', null],
    ['without a zone', '2026-12-29T08:00:00', null],
    ['an impossible month', '2027-13-01T08:00:00Z', null],
    ['on 30 February', '2027-02-30T08:00:00Z', null],
    ['on 31 April', '2027-04-31T08:00:00+02:00', null],
    ['at 24:00', '2026-12-29T24:00:00Z', null],
    ['at minute 60', '2026-12-29T08:60Z', null],
    ['on a leap day', '2028-02-29T08:00:00Z', { until: '2028-02-29T08:00:00Z' }],
    ['a date with a space for the T', '2026-12-29 08:00:00Z', null],
  ])('reads an end %s', (_name, typed, read) => {
    expect(readCooldownUntil(typed, NOW)).toEqual(read);
  });
});
