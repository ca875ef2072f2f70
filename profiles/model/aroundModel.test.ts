/*
 * Pins down the texts, order and limits that the around screens get from the model's pure
 * functions. Two small builders make moments and people with neutral defaults, so each case spells
 * out just the fields that matter to it. Times are given explicitly where remaining time is
 * computed, which keeps those results independent of the real clock.
 */
import type { AroundMoment, AroundPerson } from '../api/aroundApi';
import {
  aroundMomentDisplayText,
  conversationStarters,
  distanceLabel,
  filterPeople,
  formatRemaining,
  localMomentsOf,
  previewPeople,
  sheetMoments,
  splitLocalMoments,
  timeLabel,
} from './aroundModel';

/**
 * The number runs through author, permlink and image, so expectations can name a moment by its
 * permlink, such as 'p3'.
 */
const moment = (n: number, title = ''): AroundMoment => ({
  author: `a${n}`,
  permlink: `p${n}`,
  imageUrl: `https://img/${n}.jpg`,
  title,
  caption: '',
});

/**
 * The defaults describe someone with no photo, prompt or posts; the spread comes last so that
 * fields can override any of them.
 */
const person = (username: string, fields: Partial<AroundPerson> = {}): AroundPerson => ({
  username,
  displayName: '',
  avatarUrl: '',
  about: '',
  status: 'open_to_chat',
  prompt: '',
  distanceBand: 'nearby',
  profilePost: null,
  recentPosts: [],
  ...fields,
});

// In the last row there are four candidates: 'Hi!', the line about "Dog", 'Coffee nearby?' and
// 'You open to chat?'. The limit of three drops the fourth. In the row before it, the prompt and
// the status starter are the same text and take one place.
it.each<[string, Partial<AroundPerson>, string[]]>([
  ['no prompt, no suggested starter', {}, ['Hey, saw you around Kestro.', 'You open to chat?']],
  [
    'a moment in between',
    { profilePost: moment(1, 'Sunset') },
    ['Hey, saw you around Kestro.', 'Loved your moment "Sunset"!', 'You open to chat?'],
  ],
  [
    'a prompt equal to the status starter, listed once',
    { status: 'coffee', prompt: 'Coffee nearby?' },
    ['Coffee nearby?', 'You open to chat?'],
  ],
  [
    'cut to three',
    { status: 'coffee', prompt: 'Hi!', profilePost: moment(2, 'Dog') },
    ['Hi!', 'Loved your moment "Dog"!', 'Coffee nearby?'],
  ],
])('starters: %s', (_name, fields, expected) => {
  expect(conversationStarters(person('bob', fields))).toEqual(expected);
});

it('the preview puts people with a photo first, keeping order, and shows four', () => {
  // b and d have photos and move ahead in their own order; a and c follow in theirs, and e falls
  // outside the four.
  const list = [
    person('a'),
    person('b', { profilePost: moment(1) }),
    person('c'),
    person('d', { profilePost: moment(2) }),
    person('e'),
  ];
  expect(previewPeople(list).map((entry) => entry.username)).toEqual(['b', 'd', 'a', 'c']);
});

it('ten local moments give one card and a rail of seven', () => {
  // Moment 0 becomes the card, 1 to 7 fill the rail, and 8 and 9 are left out.
  const { feature, rail } = splitLocalMoments(Array.from({ length: 10 }, (_, n) => moment(n)));
  expect(feature?.permlink).toBe('p0');
  expect(rail.map((entry) => entry.permlink)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
});

it('a filter that leaves nobody gives an empty list', () => {
  expect(filterPeople([person('a')], 'coffee')).toEqual([]);
});

it.each([
  ['all', ['a', 'b', 'c']],
  ['photos', ['b']],
  ['coffee', ['c']],
])('the %s filter keeps %p', (filter, usernames) => {
  const list = [
    person('a'),
    person('b', { profilePost: moment(1) }),
    person('c', { status: 'coffee' }),
  ];
  expect(filterPeople(list, filter).map((entry) => entry.username)).toEqual(usernames);
});

// One millisecond still reads as a full minute because minutes round up, while exactly zero has
// ended. Whole hours drop the minutes part.
it.each([
  [30 * 60_000, '30 min left'],
  [90 * 60_000, '1 h 30 min left'],
  [60 * 60_000, '1 h left'],
  [1, '1 min left'],
  [0, 'Ended'],
  [-1, 'Ended'],
])('formatRemaining with %d ms left is %p', (left, text) => {
  const now = Date.parse('2026-06-01T10:00:00Z');
  expect(formatRemaining(new Date(now + left).toISOString(), now)).toBe(text);
});

// Date.parse gives NaN both for 'soon' and for the empty text that replaces null, so the two rows
// take the same path.
it.each([
  ['an unreadable end', 'soon', 'Ended', ''],
  ['no end', null, 'Ended', ''],
])('a session with %s shows as ended, with no clock time', (_case, expiresAt, left, clock) => {
  expect(formatRemaining(expiresAt, Date.parse('2026-06-01T10:00:00Z'))).toBe(left);
  expect(timeLabel(expiresAt)).toBe(clock);
});

it('ends a session at its clock time', () => {
  expect(timeLabel('2026-06-01T09:05:00Z')).toBe('09:05');
});

// 'constructor' and 'toString' exist on every plain object through its prototype, so a bare lookup
// would return a function instead of falling back to the default label.
it.each([
  ['a known class', 'very_close', 'Very close'],
  ['an unknown class', 'far_far_away', 'In your area'],
  ['no class', '', 'In your area'],
  ['a class named like an object member', 'constructor', 'In your area'],
  ['another such class', 'toString', 'In your area'],
])('labels %s of distance', (_case, band, label) => {
  expect(distanceLabel(band)).toBe(label);
});

// The first row shows that recent posts replace the profile post rather than follow it: p0 is
// absent.
it.each<[string, Partial<AroundPerson>, string[]]>([
  [
    'the recent posts first',
    { profilePost: moment(0), recentPosts: [moment(1), moment(2)] },
    ['p1', 'p2'],
  ],
  ['the profile post without recent posts', { profilePost: moment(0) }, ['p0']],
  ['nothing without either', {}, []],
  [
    'at most six',
    { recentPosts: Array.from({ length: 9 }, (_, n) => moment(n)) },
    ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'],
  ],
])('the sheet shows %s', (_case, fields, permlinks) => {
  expect(sheetMoments(person('bob', fields)).map((entry) => entry.permlink)).toEqual(permlinks);
});

it('local moments hold each photo once, and none without a picture', () => {
  // Moment 1 repeats within one person and moment 2 across two people; each stays at its first
  // position. Moment 3 has no image and is dropped.
  const bare = { ...moment(3), imageUrl: '' };
  const people = [
    person('a', { profilePost: moment(1), recentPosts: [moment(1), moment(2)] }),
    person('b', { recentPosts: [moment(2), bare, moment(4)] }),
  ];
  expect(localMomentsOf(people).map((entry) => entry.permlink)).toEqual(['p1', 'p2', 'p4']);
});

it('local moments keep two authors whose posts share a permlink', () => {
  // Same permlink, different author: a key made from the permlink alone would lose carol's post.
  const theirs = { ...moment(1), author: 'carol' };
  const people = [person('a', { profilePost: moment(1) }), person('c', { profilePost: theirs })];
  expect(localMomentsOf(people).map((entry) => entry.author)).toEqual(['a1', 'carol']);
});

// The spaces around 'Sunset' are trimmed, and a title of one space counts as no title, which lets
// the caption take over.
it.each([
  ['its title', { title: ' Sunset ', caption: 'at the pier' }, 'Sunset'],
  ['its caption without a title', { title: ' ', caption: 'at the pier' }, 'at the pier'],
  ['its author without either', { title: '', caption: '' }, 'A moment by @a1'],
])('a moment is shown by %s', (_case, fields, text) => {
  expect(aroundMomentDisplayText({ ...moment(1), ...fields })).toBe(text);
});
