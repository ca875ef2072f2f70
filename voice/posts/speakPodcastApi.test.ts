/*
 * Drives the podcast client against a fake bridge and checks the requests it sends and the values
 * it reads back. A large table runs one call per row against one shared answer, comparing method,
 * path, query, body and result. Later tests pin what the table cannot show: ids escaped as one
 * segment, tokens on public reads, raw chunk bytes, recovery after a 401 and rejection of
 * malformed answers. Configuration is global, so the bridge address is set again before each test
 * and cleared at the end. The upload helper is replaced with a delayed one, which exposes a cover
 * sent before its form is filled.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  RecordingFormData,
} from '@/testing/fakeBridge';

import type { SpeakSession } from './speakApi';
import * as api from './speakPodcastApi';

// As in the browser, the file part is appended only after its bytes are read.
jest.mock('@/platform/uploadFormFile', () => ({
  ...jest.requireActual('@/platform/uploadFormFile'),
  // Only this function is replaced. The rest of the module stays real, so the cover tests that
  // pass bytes still go through the actual appendUploadBytesPart.
  appendUploadFilePart: async (form: FormData, field: string, part: unknown) => {
    // setImmediate resolves after the pending microtasks have run, so a caller that forgets to
    // await this function would send the form while it is still empty.
    await new Promise((resolve) => setImmediate(resolve));
    form.append(field, part as Blob);
  },
}));

/**
 * Prefix shared by the route keys and expected paths. The tables then hold only what follows it,
 * for example "shows/me".
 */
const P = '/speak/podcast/';
/**
 * A fresh session for each call. The first request goes out with tok-1 and recover hands back
 * tok-2, so the Authorization headers show whether a request came before or after the recovery.
 */
const session = (): SpeakSession => ({
  token: 'tok-1',
  mint: jest.fn(async () => null),
  recover: jest.fn(async () => 'tok-2'),
});
/**
 * Both values need escaping: "ann@x" must appear in a path as ann%40x and "a b" as a%20b, so a row
 * using them fails if either goes in raw.
 */
const voice = { author: 'ann@x', permlink: 'a b' };
/**
 * A complete show record. Rows expect it back with toEqual, so the show reader has to keep these
 * fields and their values; a field it dropped or renamed would fail many rows at once.
 */
const SHOW = {
  id: 'sh1',
  owner: 'ann',
  slug: 'harbour-notes',
  title: 'Harbour Notes',
  author: 'Ann Lee',
  description: 'Stories from the quay.',
  coverUrl: 'https://img.example/cover.jpg',
  coverThumbUrl: 'https://img.example/cover-thumb.jpg',
  category: 'Society & Culture',
  subcategory: 'Documentary',
  language: 'en',
  explicit: false,
  episodeCount: 2,
  followerCount: 12,
  viewerFollows: true,
  feedUrl: 'https://bridge.example/speak/podcast/feeds/ann/harbour-notes.xml',
  ownerEmail: 'ann@example.com',
  showEmailInFeed: false,
  podcastIndexSubmittedAt: '',
};
/**
 * A complete playlist with an empty items array, compared whole in the same way as SHOW.
 */
const PLAYLIST = {
  id: 'pl1',
  owner: 'ann',
  name: 'Morning walks',
  description: '',
  visibility: 'unlisted',
  items: [],
  listenLater: false,
  itemCount: 0,
  saveCount: 3,
  covers: [],
};
/**
 * The post inside the one valid episode of the typed answers test, which checks that its permlink
 * and its "episode" format survive reading.
 */
const EPISODE_POST = {
  author: 'ann',
  permlink: 'ep-1',
  audioUrl: 'https://media.example/ep-1.mp3',
  durationMs: 1_200_000,
  title: 'Cold open',
  format: 'episode',
};
/**
 * One body that serves the whole table: it holds a key for each kind of answer, and a row passes
 * only if its call picks the right one. A call that returns the body unread expects this entire
 * object. It has no creators or mostListened, so the discover row also shows the empty defaults
 * for those.
 */
const answer = {
  items: [{ author: 'a', permlink: 'p', positionMs: 4000, durationMs: 9000, done: false }],
  item: { author: 'a', permlink: 'p', positionMs: 1, durationMs: 2 },
  playlists: [PLAYLIST],
  playlist: PLAYLIST,
  ids: ['pl1'],
  shows: [SHOW],
  show: SHOW,
  episodes: [],
  days: [{ listens: 4, listenedMs: 60_000 }],
  followers: 12,
  job: { id: 'job1', status: 'queued' },
  source: { roomId: 'r1', title: 'Harbour live' },
};

// Set before each test because one test below empties the bridge address, and the setting would
// otherwise leak into the tests after it.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * In order: test title, the call, HTTP method, path with an optional query, expected JSON body,
 * expected result. An undefined body means that the request must carry none.
 */
type Row = [
  string,
  (o: { fetch: typeof fetch }) => Promise<unknown>,
  string,
  string,
  unknown,
  unknown,
];
/**
 * One session is enough for the tables, since their replies never trigger a recovery. Tests that
 * count or compare tokens make their own.
 */
const s = session();
/**
 * Adding a call to the client means adding a row here. Ids such as "pl/1", "room 1" and "ep 1" are
 * chosen so that the expected path also proves the escaping.
 */
const rows: Row[] = [
  [
    'fetchSpeakDiscover',
    (o) => api.fetchSpeakDiscover('bob', o),
    'GET',
    'discover?observer=bob',
    undefined,
    {
      mostListened: { window: '', entries: [] },
      shows: [SHOW],
      playlists: [PLAYLIST],
      episodes: [],
      creators: [],
    },
  ],
  [
    'fetchSpeakProgress',
    (o) => api.fetchSpeakProgress(s, o),
    'GET',
    'progress',
    undefined,
    answer.items,
  ],
  [
    'saveSpeakProgress',
    (o) =>
      api.saveSpeakProgress(s, { author: 'a', permlink: 'p', positionMs: 1, durationMs: 2 }, o),
    'PUT',
    'progress',
    { author: 'a', permlink: 'p', positionMs: 1, durationMs: 2 },
    answer.item,
  ],
  [
    'fetchMyPlaylists',
    (o) => api.fetchMyPlaylists(s, o),
    'GET',
    'playlists/me',
    undefined,
    [PLAYLIST],
  ],
  [
    'createPlaylist',
    (o) => api.createPlaylist(s, { title: 'T' }, o),
    'POST',
    'playlists/me',
    { title: 'T' },
    PLAYLIST,
  ],
  [
    'updatePlaylist',
    (o) => api.updatePlaylist(s, 'pl/1', { title: 'U' }, o),
    'PATCH',
    'playlists/me/pl%2F1',
    { title: 'U' },
    PLAYLIST,
  ],
  [
    'deletePlaylist',
    (o) => api.deletePlaylist(s, 'pl1', o),
    'DELETE',
    'playlists/me/pl1',
    undefined,
    undefined,
  ],
  [
    'addToPlaylist',
    (o) => api.addToPlaylist(s, 'pl1', { author: 'a', permlink: 'p' }, o),
    'PUT',
    'playlists/me/pl1/items',
    { author: 'a', permlink: 'p' },
    PLAYLIST,
  ],
  [
    'removeFromPlaylist',
    (o) => api.removeFromPlaylist(s, 'pl1', voice, o),
    'DELETE',
    'playlists/me/pl1/items/ann%40x/a%20b',
    undefined,
    PLAYLIST,
  ],
  [
    'fetchPlaylistsHolding',
    (o) => api.fetchPlaylistsHolding(s, voice, o),
    'GET',
    'playlists/me/holding/ann%40x/a%20b',
    undefined,
    ['pl1'],
  ],
  [
    'fetchSavedPlaylists',
    (o) => api.fetchSavedPlaylists(s, o),
    'GET',
    'playlists/saved',
    undefined,
    [PLAYLIST],
  ],
  [
    'setPlaylistSaved on',
    (o) => api.setPlaylistSaved(s, 'ann/x', 'pl1', true, o),
    'PUT',
    'playlists/saved/ann%2Fx/pl1',
    undefined,
    PLAYLIST,
  ],
  [
    'setPlaylistSaved off',
    (o) => api.setPlaylistSaved(s, 'ann', 'pl1', false, o),
    'DELETE',
    'playlists/saved/ann/pl1',
    undefined,
    PLAYLIST,
  ],
  [
    'fetchPlaylist',
    (o) => api.fetchPlaylist('ann@x', 'pl1', 'bob', null, o),
    'GET',
    'playlists/by/ann%40x/pl1?observer=bob',
    undefined,
    PLAYLIST,
  ],
  ['fetchMyShows', (o) => api.fetchMyShows(s, o), 'GET', 'shows/me', undefined, { shows: [SHOW] }],
  [
    'createShow',
    (o) => api.createShow(s, { title: 'S' }, o),
    'POST',
    'shows/me',
    { title: 'S' },
    SHOW,
  ],
  [
    'updateShow',
    (o) => api.updateShow(s, 'sh1', { title: 'S2' }, o),
    'PATCH',
    'shows/me/sh1',
    { title: 'S2' },
    SHOW,
  ],
  [
    'deleteShow',
    (o) => api.deleteShow(s, 'sh1', o),
    'DELETE',
    'shows/me/sh1',
    undefined,
    undefined,
  ],
  [
    'fetchShowStats',
    (o) => api.fetchShowStats(s, 'sh1', o),
    'GET',
    'shows/me/sh1/stats',
    undefined,
    { days: answer.days, followers: 12 },
  ],
  [
    'fetchShow',
    (o) => api.fetchShow('ann@x', 'my show', undefined, null, o),
    'GET',
    'shows/by/ann%40x/my%20show',
    undefined,
    { show: SHOW, episodes: [] },
  ],
  [
    'fetchOwnerShows',
    (o) => api.fetchOwnerShows('ann', null, o),
    'GET',
    'shows/by/ann',
    undefined,
    [SHOW],
  ],
  [
    'setShowFollowing on',
    (o) => api.setShowFollowing(s, 'sh1', true, o),
    'PUT',
    'shows/sh1/follow',
    undefined,
    SHOW,
  ],
  [
    'setShowFollowing off',
    (o) => api.setShowFollowing(s, 'sh1', false, o),
    'DELETE',
    'shows/sh1/follow',
    undefined,
    SHOW,
  ],
  [
    'fetchFollowedShows',
    (o) => api.fetchFollowedShows(s, o),
    'GET',
    'shows/following',
    undefined,
    [SHOW],
  ],
  [
    'fetchEpisodeTranscript',
    (o) => api.fetchEpisodeTranscript('ann', 'ep 1', o),
    'GET',
    'post/ann/ep%201/episode',
    undefined,
    answer,
  ],
  [
    'startEpisodeUpload',
    (o) => api.startEpisodeUpload(s, [{ bytes: 10, mimeType: 'audio/mpeg' }], o),
    'POST',
    'episodes/uploads',
    { files: [{ bytes: 10, mimeType: 'audio/mpeg' }] },
    answer,
  ],
  [
    'completeEpisodeUpload',
    (o) => api.completeEpisodeUpload(s, 'up1', null, o),
    'POST',
    'episodes/uploads/up1/complete',
    { language: '' },
    answer.job,
  ],
  [
    'fetchEpisodeJob',
    (o) => api.fetchEpisodeJob(s, 'job1', o),
    'GET',
    'episodes/jobs/job1',
    undefined,
    answer.job,
  ],
  [
    'fetchRoomEpisodeSource',
    (o) => api.fetchRoomEpisodeSource(s, 'room 1', o),
    'GET',
    'episodes/rooms/room%201',
    undefined,
    answer.source,
  ],
  [
    'startRoomEpisode',
    (o) => api.startRoomEpisode(s, 'r1', { trim: true }, o),
    'POST',
    'episodes/rooms/r1',
    { trim: true },
    answer.job,
  ],
  [
    'askRoomSpeakers',
    (o) => api.askRoomSpeakers(s, 'r1', o),
    'POST',
    'episodes/rooms/r1/ask',
    {},
    answer,
  ],
  [
    'fetchRoomPodcastConsent',
    (o) => api.fetchRoomPodcastConsent(s, 'r1', o),
    'GET',
    'episodes/rooms/r1/consent',
    undefined,
    answer,
  ],
  [
    'answerRoomPodcastConsent',
    (o) => api.answerRoomPodcastConsent(s, 'r1', { answer: 'yes', consentVersion: 2 }, o),
    'POST',
    'episodes/rooms/r1/consent',
    { answer: 'yes', consentVersion: 2 },
    answer,
  ],
];

// Runs each row on its own bridge, so the first recorded request belongs to that row alone.
it.each(rows)('%s', async (_, call, method, path, body, result) => {
  // The route is keyed by the bare path and the query is checked apart from it:
  // "discover?observer=bob" registers the route for "discover" and expects the query
  // "observer=bob". A path without "?" expects an empty query.
  const [bare = '', query = ''] = path.split('?');
  const bridge = createFakeBridge({ [`${method} ${P}${bare}`]: jsonReply(answer) });
  await expect(call({ fetch: bridge.fetch as unknown as typeof fetch })).resolves.toEqual(result);
  const [request] = bridge.requests;
  expect(request?.query).toBe(query);
  // Compares the parsed body, so the string "{}" sent by askRoomSpeakers matches the {} in its
  // row. The exact text is checked in a separate test.
  expect(request?.json).toEqual(body);
  // A request without a body must also leave out its content type, while one with a body must
  // declare JSON. Raw bytes have their own test, as their type differs.
  if (body === undefined) {
    expect(request?.body).toBe('');
    expect(request?.headers['Content-Type']).toBeUndefined();
  } else {
    expect(request?.headers['Content-Type']).toBe('application/json');
  }
});

// Covers the ids that the API itself issues, which are escaped like user-supplied names and not
// passed through as they come.
describe('the API ids', () => {
  // Every character that would end, split or break a path segment if it went in raw.
  const ID = 'pl/1?x#y %z';
  // The "/" becomes %2F, "?" %3F, "#" %23, the space %20 and "%" %25. Escaping twice would turn
  // %2F into %252F and fail as well.
  const SEGMENT = 'pl%2F1%3Fx%23y%20%25z';
  // Title, call, method, expected path and expected query. The query is empty except for
  // fetchPlaylist, the one call here that passes an observer.
  it.each<[string, (o: { fetch: typeof fetch }) => Promise<unknown>, string, string, string]>([
    [
      'updatePlaylist',
      (o) => api.updatePlaylist(s, ID, {}, o),
      'PATCH',
      `playlists/me/${SEGMENT}`,
      '',
    ],
    [
      'deletePlaylist',
      (o) => api.deletePlaylist(s, ID, o),
      'DELETE',
      `playlists/me/${SEGMENT}`,
      '',
    ],
    [
      'addToPlaylist',
      (o) => api.addToPlaylist(s, ID, {}, o),
      'PUT',
      `playlists/me/${SEGMENT}/items`,
      '',
    ],
    [
      'removeFromPlaylist',
      (o) => api.removeFromPlaylist(s, ID, voice, o),
      'DELETE',
      `playlists/me/${SEGMENT}/items/ann%40x/a%20b`,
      '',
    ],
    [
      'setPlaylistSaved',
      (o) => api.setPlaylistSaved(s, 'ann', ID, true, o),
      'PUT',
      `playlists/saved/ann/${SEGMENT}`,
      '',
    ],
    [
      'fetchPlaylist',
      (o) => api.fetchPlaylist('ann', ID, 'bob', null, o),
      'GET',
      `playlists/by/ann/${SEGMENT}`,
      'observer=bob',
    ],
    ['updateShow', (o) => api.updateShow(s, ID, {}, o), 'PATCH', `shows/me/${SEGMENT}`, ''],
    ['deleteShow', (o) => api.deleteShow(s, ID, o), 'DELETE', `shows/me/${SEGMENT}`, ''],
    ['fetchShowStats', (o) => api.fetchShowStats(s, ID, o), 'GET', `shows/me/${SEGMENT}/stats`, ''],
    [
      'setShowFollowing',
      (o) => api.setShowFollowing(s, ID, false, o),
      'DELETE',
      `shows/${SEGMENT}/follow`,
      '',
    ],
  ])('%s sends the id as one encoded segment', async (_, call, method, path, query) => {
    const bridge = createFakeBridge({ [`${method} ${P}${path}`]: jsonReply(answer) });
    await call({ fetch: bridge.fetch as unknown as typeof fetch });
    // Comparing the full list proves the path and also that exactly one request was made. A raw
    // "?" in the id would show up as a query in the third position.
    expect(bridge.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [method, `${P}${path}`, query],
    ]);
  });
});

// Public reads take a token as a plain argument instead of a session, so these cases check that it
// reaches the header and that its absence leaves the header out.
describe('public reads', () => {
  // The token comes from the table, which lets the same fetchShow call be tried with "tok-9" and
  // with null.
  type Read = (token: string | null, o: { fetch: typeof fetch }) => Promise<unknown>;
  it.each<[string, string | null, Read, string, string]>([
    [
      'fetchShow',
      'tok-9',
      (token, o) => api.fetchShow('ann', 'harbour-notes', 'bob', token, o),
      'shows/by/ann/harbour-notes',
      'observer=bob',
    ],
    [
      'fetchPlaylist',
      'tok-9',
      (token, o) => api.fetchPlaylist('ann', 'pl1', 'bob', token, o),
      'playlists/by/ann/pl1',
      'observer=bob',
    ],
    [
      'fetchOwnerShows',
      'tok-9',
      (token, o) => api.fetchOwnerShows('ann', token, o),
      'shows/by/ann',
      '',
    ],
    [
      'fetchShow',
      null,
      (token, o) => api.fetchShow('ann', 'harbour-notes', null, token, o),
      'shows/by/ann/harbour-notes',
      '',
    ],
  ])(
    '%s carries the token %p it is handed, and the observer',
    async (_, token, read, path, query) => {
      const bridge = createFakeBridge({ [`GET ${P}${path}`]: jsonReply(answer) });
      await read(token, { fetch: bridge.fetch as unknown as typeof fetch });
      const [request] = bridge.requests;
      // With null the header must be missing altogether, not sent as "Bearer null".
      expect(request?.headers.Authorization).toBe(token ? `Bearer ${token}` : undefined);
      expect(request?.query).toBe(query);
    },
  );
});

// The table compares parsed JSON and cannot tell "{}" from a differently written empty object, so
// the raw text is checked here. Encoding the string a second time would send it wrapped in quotes.
it('sends "{}" to ask a room\'s speakers', async () => {
  const bridge = createFakeBridge({ [`POST ${P}episodes/rooms/r1/ask`]: jsonReply({}) });
  await api.askRoomSpeakers(session(), 'r1', { fetch: bridge.fetch });
  expect(bridge.requests[0]?.body).toBe('{}');
});

// Covers the path with both indexes, the raw body and the repeat after a 401 in one run: file 1,
// chunk 3 of upload up1.
it('puts a chunk as raw bytes under its file and chunk index, and again after a 401', async () => {
  const path = `${P}episodes/uploads/up1/files/1/chunks/3`;
  const bridge = createFakeBridge();
  // The queued 401 answers the first request and the standing route answers the next, so the call
  // succeeds only if it tries again.
  bridge.queue('PUT', path, jsonReply({ error: 'expired' }, 401));
  bridge.route('PUT', path, jsonReply({ received: 3 }));
  // 300 bytes run through all 256 values and then 0 to 43 again. Treating them as text or JSON
  // anywhere on the way would change them.
  const bytes = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
  await expect(
    api.putEpisodeChunk(session(), 'up1', 1, 3, bytes, { fetch: bridge.fetch }),
  ).resolves.toEqual({ received: 3 });
  expect(bridge.requests).toHaveLength(2);
  // The second request must carry the same bytes and type as the first, so the body has to survive
  // being sent twice.
  for (const request of bridge.requests) {
    expect(request.bytes).toEqual(bytes);
    expect(request.headers['Content-Type']).toBe('application/octet-stream');
  }
  // The order of the tokens shows that the repeat used the recovered one.
  expect(bridge.requests.map((r) => r.headers.Authorization)).toEqual([
    'Bearer tok-1',
    'Bearer tok-2',
  ]);
});

// The path already has "?rail=new", so a second "?" would make the observer part of the rail
// value. The "@" in the name must be escaped too.
it('appends the observer after "&" when the path holds a query', () => {
  expect(api.podcastUrl('discover?rail=new', 'ann@x')).toBe(
    `${FAKE_BRIDGE_BASE_URL}${P}discover?rail=new&observer=ann%40x`,
  );
  // Without an observer nothing is appended, not even a bare "?".
  expect(api.podcastUrl('discover')).toBe(`${FAKE_BRIDGE_BASE_URL}${P}discover`);
});

// Two ways to have no endpoint: an empty bridge address, and a path that climbs with "..". Both
// paths carry a query, since gluing it onto an empty base would give "?rail=new", which is not
// empty.
it.each([
  ['no bridge', null, 'discover?rail=new'],
  ['a bad path', FAKE_BRIDGE_BASE_URL, '../discover?rail=new'],
])('gives no address with %s, observer or query notwithstanding', (_case, bridgeUrl, path) => {
  // Overrides what beforeEach set; the null of the first case becomes an empty address.
  setBuildConfigForTesting(bridgeUrl ? { bridgeUrl } : { bridgeUrl: '' });
  expect(api.podcastUrl(path, 'ann')).toBe('');
  expect(api.podcastUrl(path)).toBe('');
});

// Two statuses with different treatment: a 401 leads to one more request with a new token, while a
// 409 is passed to the caller at once.
it('recovers a 401 once and does not wait on a 409', async () => {
  const bridge = createFakeBridge();
  bridge.queue('GET', `${P}progress`, jsonReply({ error: 'expired' }, 401));
  bridge.route('GET', `${P}progress`, jsonReply({ items: [] }));
  const handle = session();
  await expect(api.fetchSpeakProgress(handle, { fetch: bridge.fetch })).resolves.toEqual([]);
  expect(bridge.requests.map((r) => r.headers.Authorization)).toEqual([
    'Bearer tok-1',
    'Bearer tok-2',
  ]);
  // The 409 is a standing route, so a client that kept trying would be seen in the request count
  // below.
  const busy = createFakeBridge({
    [`GET ${P}progress`]: jsonReply({ error: 'speak_chain_pending' }, 409),
  });
  await expect(api.fetchSpeakProgress(session(), { fetch: busy.fetch })).rejects.toThrow(
    'speak_chain_pending',
  );
  // One request proves that the pending answer was not retried.
  expect(busy.requests).toHaveLength(1);
});

// Reports work with or without a token, and their outcome never reaches the caller.
describe('listen reports', () => {
  it.each([
    ['tok-1', 'Bearer tok-1'],
    [null, undefined],
  ])('carry the token %p in the header only', async (token, header) => {
    const bridge = createFakeBridge({ [`POST ${P}listens`]: jsonReply({ ok: true }) });
    await api.reportSpeakListen(
      { author: 'a', permlink: 'p', listenedMs: 30000, completed: false, deviceId: 'd-1', token },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests[0]?.headers.Authorization).toBe(header);
    // The exact text is compared, so a token left in the body would fail even as "token":null. The
    // order of the keys matters here as well.
    expect(bridge.requests[0]?.body).toBe(
      '{"author":"a","permlink":"p","listenedMs":30000,"completed":false,"deviceId":"d-1"}',
    );
  });

  // A network error rejects inside the client, yet the promise returned to the caller must resolve
  // to undefined. This report leaves the token out entirely, which is allowed.
  it('drops a failed report', async () => {
    const bridge = createFakeBridge({ [`POST ${P}listens`]: { type: 'network-error' } });
    await expect(
      api.reportSpeakListen(
        { author: 'a', permlink: 'p', listenedMs: 1, completed: false, deviceId: 'd' },
        { fetch: bridge.fetch },
      ),
    ).resolves.toBeUndefined();
  });
});

// These tests concern the reading of answers: what is dropped, what is an error, and which shapes
// are accepted.
describe('typed answers', () => {
  // Of three entries one is kept. { post: 'gone' } has a post that is not a record and 7 is not a
  // record at all; both are skipped without failing the show.
  it('reads a show answer with its episodes, dropping entries without a post', async () => {
    const bridge = createFakeBridge({
      [`GET ${P}shows/by/ann/harbour-notes`]: jsonReply({
        show: SHOW,
        episodes: [{ post: EPISODE_POST }, { post: 'gone' }, 7],
      }),
    });
    const read = await api.fetchShow('ann', 'harbour-notes', null, null, { fetch: bridge.fetch });
    expect(read.show).toEqual(SHOW);
    expect(read.episodes.map((episode) => episode.post.permlink)).toEqual(['ep-1']);
    expect(read.episodes[0]?.post.format).toBe('episode');
  });

  // Title, route as "METHOD path", the broken body, the call, and the words that the error message
  // uses for what is missing.
  type Broken = [string, string, unknown, (o: { fetch: typeof fetch }) => Promise<unknown>, string];
  it.each<Broken>([
    [
      'a show answer without its show',
      'GET shows/by/ann/x',
      { episodes: [] },
      (o) => api.fetchShow('ann', 'x', null, null, o),
      'a show',
    ],
    [
      'a follow answer with a bare string',
      'PUT shows/sh1/follow',
      { show: 'SHOW' },
      (o) => api.setShowFollowing(session(), 'sh1', true, o),
      'a show',
    ],
    [
      'a list answer with an id-less list',
      'GET playlists/by/ann/pl1',
      { playlist: { name: 'x' } },
      (o) => api.fetchPlaylist('ann', 'pl1', null, null, o),
      'a playlist',
    ],
    [
      'a cover answer without its address',
      'POST shows/cover',
      { cover: {} },
      (o) =>
        api.uploadShowCover(
          session(),
          { bytes: new Uint8Array([1]), name: 'cover.jpg', type: 'image/jpeg' },
          { uploadFetch: o.fetch as never },
        ),
      'the cover',
    ],
  ])('fails clearly on %s', async (_, route, body, call, what) => {
    // The route splits at its one space, so the paths in this table must not contain another.
    const [method, path] = route.split(' ');
    const bridge = createFakeBridge({ [`${method} ${P}${path}`]: jsonReply(body) });
    // Both the error name and the full sentence are fixed. An empty cover object, for instance,
    // gives "The Speak bridge did not return the cover."
    await expect(call({ fetch: bridge.fetch as unknown as typeof fetch })).rejects.toMatchObject({
      name: 'SpeakApiError',
      message: `The Speak bridge did not return ${what}.`,
    });
  });

  // The bridge may send the cover fields at the top level or inside a "cover" key; both must read
  // to the same result.
  it.each([
    ['whole', (cover: object) => cover],
    ['under "cover"', (cover: object) => ({ cover })],
  ])('reads the stored cover given %s', async (_, wrap) => {
    const cover = {
      coverUrl: 'https://img.example/c.jpg',
      coverThumbUrl: 'https://img.example/t.jpg',
    };
    const bridge = createFakeBridge({ [`POST ${P}shows/cover`]: jsonReply(wrap(cover)) });
    // Uploads take their fetch from uploadFetch, not from the fetch option that the other calls
    // use.
    await expect(
      api.uploadShowCover(
        session(),
        { bytes: new Uint8Array([1]), name: 'cover.jpg', type: 'image/jpeg' },
        { uploadFetch: bridge.fetch },
      ),
    ).resolves.toEqual(cover);
  });

  // Depends on the delayed append set up at the top of the file: the part arrives a turn late, so
  // sending early would record no parts.
  it('sends a picked cover file only once its part is in the form', async () => {
    const bridge = createFakeBridge({
      [`POST ${P}shows/cover`]: jsonReply({ coverUrl: 'https://img.example/c.jpg' }),
    });
    // Keeps the real FormData to put back later. The recording one exposes the appended parts,
    // which lets the file part be compared as a plain object.
    const formData = global.FormData;
    (global as { FormData: unknown }).FormData = RecordingFormData;
    try {
      await api.uploadShowCover(
        session(),
        { uri: 'file:///cover.png', name: 'cover.png', type: 'image/png' },
        { uploadFetch: bridge.fetch },
      );
    } finally {
      // Restored in finally so that a failed upload does not leave the recording class in place
      // for other tests.
      (global as { FormData: unknown }).FormData = formData;
    }
    // Exactly one part named "file", holding the uri, name and type as they were handed in.
    expect(bridge.requests[0]?.parts).toEqual([
      { name: 'file', file: { uri: 'file:///cover.png', name: 'cover.png', type: 'image/png' } },
    ]);
  });
});
