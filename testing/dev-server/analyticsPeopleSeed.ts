import type { LocalWrites } from './localWrites';

/*
 * kestro-pin's people on the local node: an earlier post with its voters and replies, and replies of
 * its own, so the windows differ and every kind, ring and inbox reason has someone in it.
 */
const LOCAL_PEOPLE_AUTHOR = 'kestro-pin';
const PEOPLE_POST = 'harbour-walk-at-dusk';
const PEOPLE_CREATED = '2026-12-05T18:40:00';
const PEOPLE_VOTERS: [string, number][] = [
  ['ned', 10_000],
  ['dan', 7_500],
  ['summon', 5_000],
  ['arsahk', 4_000],
  ['steemed', 2_500],
  ['trogdor', 2_000],
];
const PEOPLE_REPLIES: [string, string][] = [
  ['ned', 'The light on the water is something else.'],
  ['dan', 'Which pier is this from?'],
  ['summon', 'Lovely walk, thanks for taking us along.'],
];

export function seedLocalDashboardPeople(writes: LocalWrites): void {
  if (writes.comments.some((entry) => entry.permlink === PEOPLE_POST)) return;
  const meta = JSON.stringify({ app: 'kestro/0.1.0', tags: ['photography', 'kestro'] });
  const at = (created: string) => ({ created, last_update: created, json_metadata: meta });
  const post = { author: LOCAL_PEOPLE_AUTHOR, permlink: PEOPLE_POST };
  writes.comments.push({
    parent_author: '',
    parent_permlink: 'photography',
    ...post,
    title: 'Harbour walk at dusk',
    body: 'Out along the breakwater as the lamps came on.',
    ...at(PEOPLE_CREATED),
  });
  PEOPLE_REPLIES.forEach(([author, body], n) => {
    writes.comments.push({
      parent_author: LOCAL_PEOPLE_AUTHOR,
      parent_permlink: PEOPLE_POST,
      author,
      permlink: `re-${PEOPLE_POST}-${n}`,
      title: '',
      body,
      ...at(`2026-12-0${6 + n}T09:00:00`),
    });
  });
  // Answers to two of the replies, and replies on others' posts: mutuals and friends.
  const answers: [string, string][] = [
    ['ned', `re-${PEOPLE_POST}-0`],
    ['dan', `re-${PEOPLE_POST}-1`],
    ['trogdor', 'trogdor-harbour-notes'],
    ['gtg', 'gtg-witness-update'],
  ];
  answers.forEach(([author, permlink], n) => {
    writes.comments.push({
      parent_author: author,
      parent_permlink: permlink,
      author: LOCAL_PEOPLE_AUTHOR,
      permlink: `re-${author}-${n}-pin`,
      title: '',
      body: 'Thank you!',
      ...at(`2026-12-1${n}T12:00:00`),
    });
  });
  for (const [voter, weight] of PEOPLE_VOTERS) {
    writes.votes.push({ voter, ...post, weight, time: PEOPLE_CREATED });
  }
  writes.votes.push({
    voter: 'steemed',
    author: 'ned',
    permlink: `re-${PEOPLE_POST}-0`,
    weight: 10_000,
    time: PEOPLE_CREATED,
  });
}
