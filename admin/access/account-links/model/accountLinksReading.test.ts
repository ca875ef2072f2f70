import {
  count,
  isObject,
  objectOf,
  optionalNumber,
  ratio,
  readActivityBasis,
  readEvidenceEventType,
  readLinkConfidence,
  readLinkReviewStatus,
  readRelationshipStatus,
  readRelationshipType,
  readSignalHealthStatus,
} from './accountLinksReading';

describe('numbers in account-link replies', () => {
  it.each<[string, unknown, number, number | null]>([
    ['a number', 12, 12, 12],
    ['number text with blanks around it', ' 7.5 ', 7.5, 7.5],
    ['blank text', '   ', 0, 0],
    ['empty text', '', 0, null],
    ['null', null, 0, null],
    ['a missing value', undefined, 0, null],
    ['false', false, 0, 0],
    ['true', true, 1, 1],
    ['text that is not a number', 'soon', 0, null],
    ['an infinite number', Infinity, 0, null],
    ['NaN', Number.NaN, 0, null],
  ])('%s counts as %p and reads as the optional number %p', (_label, value, counted, optional) => {
    expect(count(value)).toBe(counted);
    expect(optionalNumber(value)).toBe(optional);
  });

  it.each([
    [-2, 0],
    ['0.4', 0.4],
    [3, 1],
    [true, 1],
  ])('ratio of %p is %p', (value, expected) => {
    expect(ratio(value)).toBe(expected);
  });
});

describe('shapes and words in account-link replies', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { username: 'kestro-pin' }, true],
    ['an array', [{ username: 'kestro-pin' }], false],
    ['null', null, false],
    ['text', 'kestro-pin', false],
  ])('tells whether %s is an object', (_label, value, object) => {
    expect(isObject(value)).toBe(object);
    expect(objectOf(value)).toEqual(object ? value : {});
  });

  it.each<[string, (value: unknown) => string, string, string]>([
    ['confidence', readLinkConfidence, 'medium', 'none'],
    ['relationship type', readRelationshipType, 'managed_team', 'related_unknown'],
    ['relationship status', readRelationshipStatus, 'dismissed', 'active'],
    ['review status', readLinkReviewStatus, 'shared_device', 'unreviewed'],
    ['activity basis', readActivityBasis, 'hive_authority_only', 'signed_session_only'],
    ['signal health', readSignalHealthStatus, 'no_coverage', 'collecting'],
    ['event type', readEvidenceEventType, 'account_switch', 'app_seen'],
  ])('reads the %s from its own words, else its default', (_label, read, word, fallback) => {
    expect(read(word)).toBe(word);
    expect(read(word.toUpperCase())).toBe(fallback);
    expect(read(undefined)).toBe(fallback);
  });
});
