import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { parseFeedView } from '../model/feedView';
import {
  hydrateShapeViewsFromServer,
  pushClearShapeViews,
  pushDeleteShapeView,
  pushShapeView,
  type ShapeAccountSession,
} from './shapeViewsSync';
import { useShapeViewsStore, type ShapeViewEntry } from '../model/shapeViewsStore';

function entry(id: string, fields: Partial<ShapeViewEntry> = {}): ShapeViewEntry {
  return {
    id,
    prompt: id,
    view: parseFeedView({ label: id }),
    savedAt: 5,
    saved: false,
    ...fields,
  };
}

function session(fields: Partial<ShapeAccountSession> = {}): ShapeAccountSession {
  return {
    token: 'tok-1',
    needsPin: false,
    ensure: jest.fn(async () => null),
    mint: jest.fn(async () => null),
    recover: jest.fn(async () => null),
    ...fields,
  };
}

let bridge: FakeBridge;
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge({
    'POST /shape/views': jsonReply({ ok: true, data: {} }),
    'POST /shape/views/clear': jsonReply({ ok: true, data: {} }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  useShapeViewsStore.setState({ saved: [] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

afterAll(() => setBuildConfigForTesting(null));

const ids = () => useShapeViewsStore.getState().saved.map((item) => item.id);

describe('hydrateShapeViewsFromServer', () => {
  it('uploads the entries the server lacks, reads again and merges', async () => {
    useShapeViewsStore.setState({ saved: [entry('l1', { ownedBy: 'ann' }), entry('l2')] });
    bridge.queue(
      'GET',
      '/shape/views',
      jsonReply({ ok: true, data: { entries: [entry('s1')] } }),
      jsonReply({ ok: true, data: { entries: [entry('s1'), entry('l1'), entry('l2')] } }),
    );
    const result = await hydrateShapeViewsFromServer({
      username: 'ann',
      accountSession: session(),
    });
    expect(result).toEqual({ ok: true });
    const uploads = bridge.requestsTo('POST', '/shape/views');
    expect(uploads.map((request) => (request.json as { viewId: string }).viewId)).toEqual([
      'l1',
      'l2',
    ]);
    expect(uploads[0]?.json).toEqual({
      username: 'ann',
      viewId: 'l1',
      view: entry('l1').view,
      prompt: 'l1',
      starred: false,
    });
    expect(uploads[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(bridge.requestsTo('GET', '/shape/views')).toHaveLength(2);
    expect(bridge.requests[0]?.query).toBe('username=ann');
    expect(ids()).toEqual(['s1', 'l1', 'l2']);
  });

  it('uploads nothing when the first upload finds no token and keeps both behind the server', async () => {
    useShapeViewsStore.setState({
      saved: [entry('l1', { ownedBy: 'ann' }), entry('l2', { ownedBy: 'ann' })],
    });
    bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: { entries: [entry('s1')] } }));
    const result = await hydrateShapeViewsFromServer({
      username: 'ann',
      accountSession: session({ token: null }),
    });
    expect(result).toEqual({ ok: true });
    expect(bridge.requestsTo('POST', '/shape/views')).toHaveLength(0);
    expect(bridge.requestsTo('GET', '/shape/views')).toHaveLength(1);
    expect(ids()).toEqual(['s1', 'l1', 'l2']);
  });

  it('stops the catch-up at the first failed upload', async () => {
    useShapeViewsStore.setState({
      saved: [entry('l1', { ownedBy: 'ann' }), entry('l2', { ownedBy: 'ann' })],
    });
    bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: { entries: [] } }));
    bridge.queue(
      'POST',
      '/shape/views',
      jsonReply({ ok: false, error: 'boom', message: 'Down.' }, 500),
    );
    await hydrateShapeViewsFromServer({ username: 'ann', accountSession: session() });
    expect(bridge.requestsTo('POST', '/shape/views')).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('[shape-views] catch-up push failed:', 'Down.');
  });

  it('uploads only this owner’s entries, never another account’s', async () => {
    useShapeViewsStore.setState({
      saved: [entry('mine', { ownedBy: 'ann' }), entry('theirs', { ownedBy: 'bob' })],
    });
    bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: { entries: [] } }));
    await hydrateShapeViewsFromServer({ username: 'ann', accountSession: session() });
    const uploads = bridge.requestsTo('POST', '/shape/views');
    expect(uploads.map((request) => (request.json as { viewId: string }).viewId)).toEqual(['mine']);
  });

  it('asks for a prompted confirmation once, not again for every entry, when it is refused', async () => {
    useShapeViewsStore.setState({
      saved: [entry('l1', { ownedBy: 'ann' }), entry('l2', { ownedBy: 'ann' })],
    });
    bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: { entries: [] } }));
    const account = session({ token: null });
    await hydrateShapeViewsFromServer({
      username: 'ann',
      accountSession: account,
      allowPrompt: true,
    });
    expect(account.mint).toHaveBeenCalledTimes(1);
    expect(bridge.requestsTo('POST', '/shape/views')).toHaveLength(0);
  });

  it('reports a failed read and keeps the adopted local list', async () => {
    useShapeViewsStore.setState({ saved: [entry('l1')] });
    bridge.route('GET', '/shape/views', jsonReply({ ok: false, error: 'down' }, 503));
    const result = await hydrateShapeViewsFromServer({
      username: 'ann',
      accountSession: session(),
    });
    expect(result).toEqual({ ok: false, error: 'down' });
    expect(useShapeViewsStore.getState().saved[0]?.ownedBy).toBe('ann');
  });
});

describe('writes with the account session', () => {
  it('retries a 401 once with the recovered token', async () => {
    bridge.queue('POST', '/shape/views', jsonReply({ ok: false, error: 'unauthorized' }, 401));
    const recover = jest.fn(async () => 'tok-2');
    await pushShapeView({ username: 'ann', accountSession: session({ recover }) }, entry('a'));
    const uploads = bridge.requestsTo('POST', '/shape/views');
    expect(uploads.map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    expect(recover).toHaveBeenCalledWith('tok-1');
  });

  it('logs a second 401 without another retry', async () => {
    bridge.route('POST', '/shape/views', jsonReply({ ok: false, error: 'unauthorized' }, 401));
    await pushShapeView(
      { username: 'ann', accountSession: session({ recover: jest.fn(async () => 'tok-2') }) },
      entry('a'),
    );
    expect(bridge.requestsTo('POST', '/shape/views')).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[shape-views] push failed:', 'unauthorized');
  });

  it('writes with the silently confirmed token when none is held', async () => {
    const ensure = jest.fn(async () => 'tok-e');
    await pushShapeView(
      { username: 'ann', accountSession: session({ token: null, ensure }) },
      entry('a'),
    );
    expect(bridge.requestsTo('POST', '/shape/views')[0]?.headers.Authorization).toBe(
      'Bearer tok-e',
    );
  });

  it.each([
    ['without a username', null, session()],
    [
      'without a prompt allowed',
      'ann',
      session({ token: null, mint: jest.fn(async () => 'tok-m') }),
    ],
  ])('pushes nothing %s', async (_l, username, account) => {
    await pushShapeView({ username, accountSession: account }, entry('a'));
    expect(account.mint).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(0);
  });

  it('encodes the view id in the delete path', async () => {
    bridge.route('DELETE', '/shape/views/sv%2F1%3Fx', jsonReply({ ok: true, data: {} }));
    await pushDeleteShapeView({ username: 'ann', accountSession: session() }, 'sv/1?x');
    expect(bridge.requests[0]?.path).toBe('/shape/views/sv%2F1%3Fx');
    expect(bridge.requests[0]?.query).toBe('username=ann');
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no token',
      session({ token: null }),
      null,
      'Confirm your account to remove it from your other devices too.',
    ],
    ['a refusal', session(), jsonReply({ ok: false, message: 'Down.' }, 503), 'Down.'],
  ])('reports a delete that leaves the bridge copy after %s', async (_l, account, reply, error) => {
    if (reply) bridge.route('DELETE', '/shape/views/a', reply);
    const result = await pushDeleteShapeView({ username: 'ann', accountSession: account }, 'a');
    expect(result).toEqual({ ok: false, error });
    expect(bridge.requestsTo('DELETE', '/shape/views/a')).toHaveLength(reply ? 1 : 0);
  });

  it('counts a view the bridge never held as deleted', async () => {
    bridge.route('DELETE', '/shape/views/a', jsonReply({ ok: false, message: 'Not found.' }, 404));
    const result = await pushDeleteShapeView({ username: 'ann', accountSession: session() }, 'a');
    expect(result).toEqual({ ok: true });
  });

  it('refuses to clear without a token when a PIN is needed, without calling the bridge', async () => {
    const mint = jest.fn(async () => 'tok-m');
    const result = await pushClearShapeViews({
      username: 'ann',
      accountSession: session({ token: null, needsPin: true, mint }),
      allowPrompt: true,
    });
    expect(result).toEqual({
      ok: false,
      error: 'Confirm your account to clear your other devices too.',
    });
    expect(mint).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(0);
  });

  it('mints with a prompt when allowed and clears', async () => {
    const result = await pushClearShapeViews({
      username: 'ann',
      accountSession: session({ token: null, mint: jest.fn(async () => 'tok-m') }),
      allowPrompt: true,
    });
    expect(result).toEqual({ ok: true });
    expect(bridge.requests[0]?.json).toEqual({ username: 'ann' });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok-m');
  });
});
