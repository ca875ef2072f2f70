import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import type { SpeakSession } from './speakApi';
import * as api from './speakPodcastApi';

const P = '/speak/podcast/';
const session = (): SpeakSession => ({
  token: 'tok-1',
  mint: jest.fn(async () => null),
  recover: jest.fn(async () => 'tok-2'),
});
const voice = { author: 'ann@x', permlink: 'a b' };
const answer = {
  items: ['I'],
  item: 'ITEM',
  playlists: ['PL'],
  playlist: 'PLAYLIST',
  ids: ['ID'],
  shows: ['SH'],
  show: 'SHOW',
  job: 'JOB',
  source: 'SRC',
};

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

type Row = [
  string,
  (o: { fetch: typeof fetch }) => Promise<unknown>,
  string,
  string,
  unknown,
  unknown,
];
const s = session();
const rows: Row[] = [
  [
    'fetchSpeakDiscover',
    (o) => api.fetchSpeakDiscover('bob', o),
    'GET',
    'discover?observer=bob',
    undefined,
    answer,
  ],
  ['fetchSpeakProgress', (o) => api.fetchSpeakProgress(s, o), 'GET', 'progress', undefined, ['I']],
  [
    'saveSpeakProgress',
    (o) =>
      api.saveSpeakProgress(s, { author: 'a', permlink: 'p', positionMs: 1, durationMs: 2 }, o),
    'PUT',
    'progress',
    { author: 'a', permlink: 'p', positionMs: 1, durationMs: 2 },
    'ITEM',
  ],
  ['fetchMyPlaylists', (o) => api.fetchMyPlaylists(s, o), 'GET', 'playlists/me', undefined, ['PL']],
  [
    'createPlaylist',
    (o) => api.createPlaylist(s, { title: 'T' }, o),
    'POST',
    'playlists/me',
    { title: 'T' },
    'PLAYLIST',
  ],
  [
    'updatePlaylist',
    (o) => api.updatePlaylist(s, 'pl/1', { title: 'U' }, o),
    'PATCH',
    'playlists/me/pl/1',
    { title: 'U' },
    'PLAYLIST',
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
    'PLAYLIST',
  ],
  [
    'removeFromPlaylist',
    (o) => api.removeFromPlaylist(s, 'pl1', voice, o),
    'DELETE',
    'playlists/me/pl1/items/ann%40x/a%20b',
    undefined,
    'PLAYLIST',
  ],
  [
    'fetchPlaylistsHolding',
    (o) => api.fetchPlaylistsHolding(s, voice, o),
    'GET',
    'playlists/me/holding/ann%40x/a%20b',
    undefined,
    ['ID'],
  ],
  [
    'fetchSavedPlaylists',
    (o) => api.fetchSavedPlaylists(s, o),
    'GET',
    'playlists/saved',
    undefined,
    ['PL'],
  ],
  [
    'setPlaylistSaved on',
    (o) => api.setPlaylistSaved(s, 'ann/x', 'pl1', true, o),
    'PUT',
    'playlists/saved/ann%2Fx/pl1',
    undefined,
    'PLAYLIST',
  ],
  [
    'setPlaylistSaved off',
    (o) => api.setPlaylistSaved(s, 'ann', 'pl1', false, o),
    'DELETE',
    'playlists/saved/ann/pl1',
    undefined,
    'PLAYLIST',
  ],
  [
    'fetchPlaylist',
    (o) => api.fetchPlaylist('ann@x', 'pl1', 'bob', null, o),
    'GET',
    'playlists/by/ann%40x/pl1?observer=bob',
    undefined,
    'PLAYLIST',
  ],
  ['fetchMyShows', (o) => api.fetchMyShows(s, o), 'GET', 'shows/me', undefined, answer],
  [
    'createShow',
    (o) => api.createShow(s, { title: 'S' }, o),
    'POST',
    'shows/me',
    { title: 'S' },
    'SHOW',
  ],
  [
    'updateShow',
    (o) => api.updateShow(s, 'sh1', { title: 'S2' }, o),
    'PATCH',
    'shows/me/sh1',
    { title: 'S2' },
    'SHOW',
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
    answer,
  ],
  [
    'fetchShow',
    (o) => api.fetchShow('ann@x', 'my show', undefined, null, o),
    'GET',
    'shows/by/ann%40x/my%20show',
    undefined,
    answer,
  ],
  [
    'fetchOwnerShows',
    (o) => api.fetchOwnerShows('ann', null, o),
    'GET',
    'shows/by/ann',
    undefined,
    ['SH'],
  ],
  [
    'setShowFollowing on',
    (o) => api.setShowFollowing(s, 'sh1', true, o),
    'PUT',
    'shows/sh1/follow',
    undefined,
    'SHOW',
  ],
  [
    'setShowFollowing off',
    (o) => api.setShowFollowing(s, 'sh1', false, o),
    'DELETE',
    'shows/sh1/follow',
    undefined,
    'SHOW',
  ],
  [
    'fetchFollowedShows',
    (o) => api.fetchFollowedShows(s, o),
    'GET',
    'shows/following',
    undefined,
    ['SH'],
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
    'JOB',
  ],
  [
    'fetchEpisodeJob',
    (o) => api.fetchEpisodeJob(s, 'job1', o),
    'GET',
    'episodes/jobs/job1',
    undefined,
    'JOB',
  ],
  [
    'fetchRoomEpisodeSource',
    (o) => api.fetchRoomEpisodeSource(s, 'room 1', o),
    'GET',
    'episodes/rooms/room%201',
    undefined,
    'SRC',
  ],
  [
    'startRoomEpisode',
    (o) => api.startRoomEpisode(s, 'r1', { trim: true }, o),
    'POST',
    'episodes/rooms/r1',
    { trim: true },
    'JOB',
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

it.each(rows)('%s', async (_, call, method, path, body, result) => {
  const [bare = '', query = ''] = path.split('?');
  const bridge = createFakeBridge({ [`${method} ${P}${bare}`]: jsonReply(answer) });
  await expect(call({ fetch: bridge.fetch as unknown as typeof fetch })).resolves.toEqual(result);
  const [request] = bridge.requests;
  expect(request?.query).toBe(query);
  expect(request?.json).toEqual(body);
  if (body === undefined) {
    expect(request?.body).toBe('');
    expect(request?.headers['Content-Type']).toBeUndefined();
  } else {
    expect(request?.headers['Content-Type']).toBe('application/json');
  }
});

it('sends "{}" to ask a room\'s speakers', async () => {
  const bridge = createFakeBridge({ [`POST ${P}episodes/rooms/r1/ask`]: jsonReply({}) });
  await api.askRoomSpeakers(session(), 'r1', { fetch: bridge.fetch });
  expect(bridge.requests[0]?.body).toBe('{}');
});

it('puts a chunk as raw bytes under its file and chunk index, and again after a 401', async () => {
  const path = `${P}episodes/uploads/up1/files/1/chunks/3`;
  const bridge = createFakeBridge();
  bridge.queue('PUT', path, jsonReply({ error: 'expired' }, 401));
  bridge.route('PUT', path, jsonReply({ received: 3 }));
  const bytes = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
  await expect(
    api.putEpisodeChunk(session(), 'up1', 1, 3, bytes, { fetch: bridge.fetch }),
  ).resolves.toEqual({ received: 3 });
  expect(bridge.requests).toHaveLength(2);
  for (const request of bridge.requests) {
    expect(request.bytes).toEqual(bytes);
    expect(request.headers['Content-Type']).toBe('application/octet-stream');
  }
  expect(bridge.requests.map((r) => r.headers.Authorization)).toEqual([
    'Bearer tok-1',
    'Bearer tok-2',
  ]);
});

it('appends the observer after "&" when the path holds a query', () => {
  expect(api.podcastUrl('discover?rail=new', 'ann@x')).toBe(
    `${FAKE_BRIDGE_BASE_URL}${P}discover?rail=new&observer=ann%40x`,
  );
  expect(api.podcastUrl('discover')).toBe(`${FAKE_BRIDGE_BASE_URL}${P}discover`);
});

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
  const busy = createFakeBridge({
    [`GET ${P}progress`]: jsonReply({ error: 'speak_chain_pending' }, 409),
  });
  await expect(api.fetchSpeakProgress(session(), { fetch: busy.fetch })).rejects.toThrow(
    'speak_chain_pending',
  );
  expect(busy.requests).toHaveLength(1);
});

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
    expect(bridge.requests[0]?.body).toBe(
      '{"author":"a","permlink":"p","listenedMs":30000,"completed":false,"deviceId":"d-1"}',
    );
  });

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
