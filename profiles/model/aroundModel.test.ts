import type { AroundMoment, AroundPerson } from '../api/aroundApi';
import {
  conversationStarters,
  filterPeople,
  formatRemaining,
  previewPeople,
  splitLocalMoments,
} from './aroundModel';

const moment = (n: number, title = ''): AroundMoment => ({
  author: `a${n}`,
  permlink: `p${n}`,
  imageUrl: `https://img/${n}.jpg`,
  title,
  caption: '',
});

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
  const { feature, rail } = splitLocalMoments(Array.from({ length: 10 }, (_, n) => moment(n)));
  expect(feature?.permlink).toBe('p0');
  expect(rail.map((entry) => entry.permlink)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
});

it('a filter that leaves nobody gives an empty list', () => {
  expect(filterPeople([person('a')], 'coffee')).toEqual([]);
});

it.each([
  [30 * 60_000, '30 min left'],
  [90 * 60_000, '1 h 30 min left'],
  [-1, 'Ended'],
])('formatRemaining with %d ms left is %p', (left, text) => {
  const now = Date.parse('2026-06-01T10:00:00Z');
  expect(formatRemaining(new Date(now + left).toISOString(), now)).toBe(text);
});
