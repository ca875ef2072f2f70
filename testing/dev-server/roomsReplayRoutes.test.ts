/*
 * Drives the replay service through its answer method, the way the bridge would, and checks
 * replays, translations, clip jobs and moderation. Each test builds its own service, because jobs,
 * reports and blocks live inside it and change from call to call. Within a test the order of calls
 * therefore matters: a clip is pending before it is ready, and a block must be set before it can
 * be lifted. Tokens stand for two accounts, one of them the owner that moderation requires.
 */
import { createLocalRoomsReplayRoutes } from './roomsReplayRoutes';

const BASE = 'http://127.0.0.1:1/bridge';
const tokens: Record<string, string> = { owner: 'kestro-switch', pin: 'kestro-pin' };

function routes() {
  const local = createLocalRoomsReplayRoutes({
    accountOf: (token) => tokens[token] ?? null,
    // The wait resolves at once, so the translation test does not sit through the pause.
    wait: async () => undefined,
  });
  return (method: string, path: string, options: { token?: string; body?: unknown } = {}) => {
    // The service takes path and query apart, so a path written with "?" is split here.
    const [route, search] = path.split('?');
    return local.answer({
      method,
      path: route ?? path,
      query: new URLSearchParams(search ?? ''),
      body: options.body === undefined ? '' : JSON.stringify(options.body),
      authorization: options.token ? `Bearer ${options.token}` : undefined,
      bridgeBase: BASE,
    });
  };
}

describe('the local replay routes', () => {
  it('answers an ended room with its recording and transcript, and nothing for a live one', async () => {
    const call = routes();
    const reply = await call('GET', '/rooms/room-harbour-90/replay');
    expect(reply?.body).toMatchObject({
      roomId: 'room-harbour-90',
      audioUrl: `${BASE}/speak/player-media/spoken-voice.wav`,
      host: 'kestro-pin',
      topicTags: ['harbour'],
    });
    expect((reply?.body as { transcript: unknown[] }).transcript).toHaveLength(7);
    // The live room gives null, meaning not handled here, and not a 404 reply.
    expect(await call('GET', '/rooms/room-hive-morning/replay')).toBeNull();
    const es = await call('POST', '/rooms/room-harbour-90/segments/harbour-1/translate', {
      body: { targetLang: 'es' },
    });
    expect(es?.body).toMatchObject({ text: 'Bienvenidos de nuevo al muelle, a todos.' });
  });

  it('makes a clip job ready on its second read, for its owner only', async () => {
    const call = routes();
    // The empty body would be refused as well, so the 401 also shows that the account is checked
    // before the clip's range.
    expect((await call('POST', '/rooms/room-harbour-90/replay/clips', { body: {} }))?.status).toBe(
      401,
    );
    const started = await call('POST', '/rooms/room-harbour-90/replay/clips', {
      token: 'pin',
      body: { startMs: 0, endMs: 3000 },
    });
    const { jobId } = started?.body as { jobId: string };
    const path = `/rooms/room-harbour-90/replay/clips/${jobId}`;
    // The other account's read is turned away before it is counted, which is why the next read by
    // "pin" is still the first and answers pending.
    expect((await call('GET', path, { token: 'owner' }))?.status).toBe(404);
    expect((await call('GET', path, { token: 'pin' }))?.body).toEqual({ status: 'pending' });
    expect((await call('GET', path, { token: 'pin' }))?.body).toMatchObject({
      status: 'ready',
      upload: { durationMs: 3000, sources: { low: { mimeType: 'video/webm' } } },
    });
  });

  it('keeps reports and blocks for the owner and refuses others with 403', async () => {
    const call = routes();
    const asPin = await call('GET', '/admin/rooms/reports?actingAdmin=kestro-pin', {
      token: 'pin',
    });
    expect(asPin?.status).toBe(403);
    const open = await call('GET', '/admin/rooms/reports?actingAdmin=kestro-switch&status=open', {
      token: 'owner',
    });
    expect((open?.body as { reports: unknown[] }).reports).toHaveLength(2);
    await call('POST', '/admin/rooms/reports/report-1/resolve', {
      token: 'owner',
      body: { actingAdmin: 'kestro-switch', status: 'dismissed', resolution: null },
    });
    const dismissed = await call(
      'GET',
      '/admin/rooms/reports?actingAdmin=kestro-switch&status=dismissed',
      { token: 'owner' },
    );
    // The resolve call changed the stored report, so a later list by status finds it, and report-2
    // stays out because it is still open.
    expect((dismissed?.body as { reports: { id: string }[] }).reports.map((r) => r.id)).toEqual([
      'report-1',
    ]);
    const block = (level: string) =>
      call('POST', '/admin/rooms/blocks/kestro-hiveauth', {
        token: 'owner',
        body: { actingAdmin: 'kestro-switch', level, reason: 'noise', expiresAt: null },
      });
    await block('all');
    const list = () =>
      call('GET', '/admin/rooms/blocks?actingAdmin=kestro-switch', { token: 'owner' });
    expect((await list())?.body).toMatchObject({
      blocks: [{ username: 'kestro-hiveauth', level: 'all' }],
    });
    // The level "none" lifts the block by removing its entry; the list is then empty and does not
    // show a block of level "none".
    await block('none');
    expect((await list())?.body).toEqual({ blocks: [] });
  });
});
