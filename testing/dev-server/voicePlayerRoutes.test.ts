/*
 * Tests the local player's routes by calling answer directly: the discover page, the listener's
 * own playlists, and single posts read back. The tests take authors, permlinks and seeded items
 * from earlier answers instead of naming them, so they hold when the recorded fixtures change. The
 * byte-range helper is checked apart, on a ten-byte buffer.
 */
import { loadFixtureIndex } from './fixtureIndex';
import {
  MOST_LISTENED_COUNT,
  PLAYER_MEDIA_PATH,
  createLocalVoicePlayer,
  rangedBytes,
} from './voicePlayerRoutes';

const bridgeBase = 'http://127.0.0.1:8790/bridge';
/**
 * Requests are signed in as bob unless told otherwise. A guest must be asked for with an empty
 * string, since undefined would bring the default token back.
 */
const request = (method: string, path: string, body: unknown = undefined, token = 'tok-bob') => ({
  method,
  path,
  query: new URLSearchParams(),
  body: body === undefined ? '' : JSON.stringify(body),
  authorization: token ? `Bearer ${token}` : undefined,
  bridgeBase,
});

/**
 * Each test builds its own player, and only tok-bob maps to an account.
 */
function player() {
  return createLocalVoicePlayer(loadFixtureIndex, (token) => (token === 'tok-bob' ? 'bob' : null));
}

it('the discover answer lists eight playable voices today, a show with its two episodes, a list and creators', () => {
  const body = player().answer(request('GET', '/speak/podcast/discover', undefined, ''))?.body as {
    mostListened: { window: string; entries: { entry: { post: { audioUrl: string } } }[] };
    shows: { episodeCount: number }[];
    episodes: { post: { format: string; episode: { chapters: unknown[] } } }[];
    playlists: unknown[];
    creators: unknown[];
  };
  expect(body.mostListened.window).toBe('today');
  expect(body.mostListened.entries).toHaveLength(MOST_LISTENED_COUNT);
  expect(body.mostListened.entries[0]?.entry.post.audioUrl).toBe(
    `${bridgeBase}${PLAYER_MEDIA_PATH}`,
  );
  // The show's count has to agree with the two episodes listed beside it.
  expect(body.shows[0]?.episodeCount).toBe(2);
  expect(body.episodes.map((entry) => entry.post.format)).toEqual(['episode', 'episode']);
  expect(body.playlists).toHaveLength(1);
  expect(body.creators.length).toBeGreaterThan(0);
});

it('keeps the signed-in listener’s lists: holding, add, take out, create; refuses a guest', () => {
  const local = player();
  expect(local.answer(request('GET', '/speak/podcast/playlists/me', undefined, ''))?.status).toBe(
    401,
  );
  const lists = local.answer(request('GET', '/speak/podcast/playlists/me'))?.body as {
    playlists: { id: string; items: { author: string; permlink: string }[] }[];
  };
  const first = lists.playlists[0]?.items[0];
  if (!first) throw new Error('no seeded item');
  const holding = (author: string, permlink: string) =>
    (
      local.answer(request('GET', `/speak/podcast/playlists/me/holding/${author}/${permlink}`))
        ?.body as { ids: string[] }
    ).ids;
  // The first seeded item starts in two lists and not in list-talks, which makes it fit for both
  // the adding and the taking out below.
  expect(holding(first.author, first.permlink)).toEqual(['list-later', 'list-morning']);
  local.answer(request('PUT', '/speak/podcast/playlists/me/list-talks/items', first));
  local.answer(
    request(
      'DELETE',
      `/speak/podcast/playlists/me/list-later/items/${first.author}/${first.permlink}`,
    ),
  );
  // One list gained and one lost, in one comparison. toEqual also fixes the order of the ids, so a
  // change in how lists are ordered fails here.
  expect(holding(first.author, first.permlink)).toEqual(['list-morning', 'list-talks']);
  // A name of spaces alone counts as no name.
  expect(local.answer(request('POST', '/speak/podcast/playlists/me', { name: ' ' }))?.status).toBe(
    400,
  );
  const made = local.answer(
    request('POST', '/speak/podcast/playlists/me', { name: 'Night', visibility: 'private' }),
  )?.body as { playlist: { id: string; visibility: string } };
  expect(made.playlist.visibility).toBe('private');
});

it('reads every voice the rail lists back as its own post, leaving episodes and other reads to the routes after it', () => {
  const local = player();
  const discovered = local.answer(request('GET', '/speak/podcast/discover', undefined, ''))
    ?.body as {
    mostListened: { entries: { entry: { post: { author: string; permlink: string } } }[] };
    episodes: { post: { author: string; permlink: string } }[];
  };
  // Names are encoded because they become path parts, and the empty token makes every read a
  // guest's.
  const read = (author: string, permlink: string, method = 'GET') =>
    local.answer(
      request(
        method,
        `/speak/posts/${encodeURIComponent(author)}/${encodeURIComponent(permlink)}`,
        undefined,
        '',
      ),
    );
  // The post must come back equal in all its fields to the one the rail listed, so both answers
  // have to describe a voice in the same way.
  for (const { entry } of discovered.mostListened.entries) {
    expect(read(entry.post.author, entry.post.permlink)).toEqual({
      status: 200,
      body: { post: entry.post },
    });
  }
  const episode = discovered.episodes[0]?.post;
  const voice = discovered.mostListened.entries[0]?.entry.post;
  if (!episode || !voice) throw new Error('The discover answer lacks a voice or an episode.');
  // Null, not a 404, is expected for all three: an episode, an unknown permlink and a method other
  // than GET. An error reply would keep later routes from answering.
  expect(read(episode.author, episode.permlink)).toBeNull();
  expect(read(voice.author, 'not-a-voice')).toBeNull();
  expect(read(voice.author, voice.permlink, 'POST')).toBeNull();
});

// Both ends of a range are inclusive, so 2-5 is 4 bytes, and -4 means the last four, 6 to 9.
// Position 12 lies past the last byte, 9, so it gives 416 with the total size alone. No range
// gives the whole body and no Content-Range.
it.each([
  [undefined, 200, 10, undefined],
  ['bytes=2-5', 206, 4, 'bytes 2-5/10'],
  ['bytes=7-', 206, 3, 'bytes 7-9/10'],
  ['bytes=-4', 206, 4, 'bytes 6-9/10'],
  ['bytes=12-', 416, 0, 'bytes */10'],
])('range %p answers %p with %p bytes', (range, status, length, contentRange) => {
  const reply = rangedBytes(Buffer.from('0123456789'), 'audio/wav', range);
  expect(reply.status).toBe(status);
  // The body may be a buffer or a string, and Buffer.byteLength measures both in bytes.
  expect(Buffer.byteLength(reply.body as Buffer | string)).toBe(length);
  expect(reply.headers?.['Content-Range']).toBe(contentRange);
});
