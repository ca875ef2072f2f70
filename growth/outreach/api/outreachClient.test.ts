/*
 * Tests the outreach client against a fake bridge transport, looking at both the requests it sends
 * and the way it reads replies. Each request test registers a fetch function first, then calls the
 * client and inspects what was recorded or how the promise settled. The cases fix the rules for
 * usernames, query strings, JSON bodies, the ok envelope and lenient rows. The last test needs no
 * transport, as it only builds query keys.
 */
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetchInit } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { officialOutreachQueryKeys } from '@/growth/queryKeys';

import * as api from './outreachClient';

const BASE = 'https://bridge.test';
const ROOT = `${BASE}/admin/official-outreach`;
type Sent = { url: string; init: BridgeFetchInit };

/**
 * Registers a transport that gives the same status and body to every request and records what it
 * was sent. Call it before the client call under test, or that request will not reach this
 * recorder.
 */
function answer(status: number, body: string) {
  const sent: Sent[] = [];
  registerBridgeAdminFetch(async (url, init) => {
    sent.push({ url, init });
    return { status, text: async () => body };
  });
  // Handed back empty; the transport pushes into this same array as requests go out.
  return sent;
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * The smallest reply the write tests need: ok true, with no data to read.
 */
const OK = json({ ok: true, data: null });

/**
 * Parses a string body so that tests compare values and do not depend on the order of JSON keys.
 */
function bodyOf(sent: Sent): unknown {
  return typeof sent.init.body === 'string' ? JSON.parse(sent.init.body) : sent.init.body;
}

function headerOf(sent: Sent, name: string): string | undefined {
  const headers = (sent.init.headers ?? {}) as Record<string, string>;
  return headers[name];
}

describe('official outreach client', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
  afterAll(() => setBuildConfigForTesting(null));

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'status',
      () => api.fetchOfficialOutreachStatus(' @Kestro.Ops '),
      `${ROOT}/status?username=kestro.ops`,
    ],
    [
      'drafts with a filter, status first',
      () => api.fetchOfficialOutreachDrafts('@Ops', 'needs_review'),
      `${ROOT}/drafts?status=needs_review&username=ops`,
    ],
    ['drafts, signed out', () => api.fetchOfficialOutreachDrafts(''), `${ROOT}/drafts`],
    [
      'candidates with a filter',
      () => api.fetchOfficialOutreachCandidates('ops', 'ignored'),
      `${ROOT}/candidates?status=ignored&username=ops`,
    ],
  ])('reads %s with its query', async (_case, call, url) => {
    const sent = answer(200, json({ ok: true, data: [] }));
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(url);
    expect(sent[0]?.init.method).toBe('GET');
    // A read carries neither a body nor the content type that would describe one.
    expect(sent[0]?.init.body).toBeUndefined();
    expect(headerOf(sent[0] as Sent, 'Content-Type')).toBeUndefined();
  });

  // Draft ids are percent-encoded, so the slash in "a/b" becomes %2F and the id stays one path
  // segment. A blank reason is left out exactly like a missing one. Unlike a read, a signed-out
  // write still sends its username, as an empty string.
  it.each<[string, () => Promise<void>, string, string, unknown]>([
    [
      'policy',
      () => api.updateOfficialOutreachPolicy(' @Ops', { max_post_age_hours: 24 }),
      'PATCH',
      `${ROOT}/policy`,
      { max_post_age_hours: 24, username: 'ops' },
    ],
    [
      'run now',
      () => api.runOfficialOutreachNow('Ops'),
      'POST',
      `${ROOT}/run-now`,
      { username: 'ops' },
    ],
    [
      'approve',
      () => api.approveOfficialOutreachDraft('ops', 'a/b'),
      'POST',
      `${ROOT}/drafts/a%2Fb/approve`,
      { username: 'ops' },
    ],
    [
      'reject with a reason',
      () => api.rejectOfficialOutreachDraft('ops', 'd 1', 'Off topic'),
      'POST',
      `${ROOT}/drafts/d%201/reject`,
      { reason: 'Off topic', username: 'ops' },
    ],
    [
      'reject with a blank reason',
      () => api.rejectOfficialOutreachDraft('ops', 'd1', ''),
      'POST',
      `${ROOT}/drafts/d1/reject`,
      { username: 'ops' },
    ],
    [
      'reject without a reason',
      () => api.rejectOfficialOutreachDraft('ops', 'd1'),
      'POST',
      `${ROOT}/drafts/d1/reject`,
      { username: 'ops' },
    ],
    [
      'publish, signed out',
      () => api.publishOfficialOutreachDraft('', 'd1'),
      'POST',
      `${ROOT}/drafts/d1/publish`,
      { username: '' },
    ],
  ])('writes %s as JSON', async (_case, call, method, url, body) => {
    const sent = answer(200, OK);
    await call();
    expect(sent[0]?.url).toBe(url);
    expect(sent[0]?.init.method).toBe(method);
    expect(headerOf(sent[0] as Sent, 'Content-Type')).toBe('application/json');
    expect(bodyOf(sent[0] as Sent)).toEqual(body);
  });

  // An empty id would leave an empty segment in the path, so each of the three writes has to
  // refuse it.
  it.each<[string, (id: string) => Promise<void>]>([
    ['approve', (id) => api.approveOfficialOutreachDraft('ops', id)],
    ['reject', (id) => api.rejectOfficialOutreachDraft('ops', id, 'Off topic')],
    ['publish', (id) => api.publishOfficialOutreachDraft('ops', id)],
  ])('sends no %s for a draft id that names no draft', async (_case, call) => {
    const sent = answer(200, OK);
    await expect(call('')).rejects.toThrow();
    // The rejection alone is not enough: an empty list shows that the refusal came before any
    // request.
    expect(sent).toEqual([]);
  });

  it('hands the caller’s abort signal to the read', async () => {
    const controller = new AbortController();
    const seen: (boolean | undefined)[] = [];
    // Aborts from inside the transport and then looks at the signal it was given. The value is
    // true only if that signal follows the caller's controller; with no signal passed, undefined
    // would be recorded and the test would fail.
    registerBridgeAdminFetch(async (_url, init) => {
      controller.abort();
      seen.push(init.signal?.aborted);
      return { status: 200, text: async () => json({ ok: true, data: [] }) };
    });
    // The aborted read may settle either way here, so a rejection is swallowed and only the
    // recorded flag counts.
    await api
      .fetchOfficialOutreachDrafts('ops', null, { signal: controller.signal })
      .catch(() => undefined);
    expect(seen).toEqual([true]);
  });

  // The envelope decides, not the HTTP status: a 500 with ok true still resolves. The reply lists
  // only failed drafts, so the needs_review count of 0 is filled in by the client.
  it('gives the data of ok true whatever the status', async () => {
    answer(500, json({ ok: true, data: { official_account: 'kestro', counts: { failed: 2 } } }));
    await expect(api.fetchOfficialOutreachStatus('ops')).resolves.toMatchObject({
      official_account: 'kestro',
      counts: { failed: 2, needs_review: 0 },
      policy: {},
    });
  });

  // The reverse also holds: a 200 fails unless its body is an object with ok true. A reply without
  // a usable envelope gets a general sentence with the status in it, while ok false passes on the
  // bridge's own message.
  it.each<[string, number, string, string]>([
    ['a 204 with no body', 204, '', 'Official Outreach did not respond (204).'],
    [
      'an HTML error page',
      502,
      '<html>Bad gateway</html>',
      'Official Outreach did not respond (502).',
    ],
    ['an object without ok', 200, json({ data: [] }), 'Official Outreach did not respond (200).'],
    ['a bare list', 200, json([1]), 'Official Outreach did not respond (200).'],
    [
      'ok false',
      409,
      json({ ok: false, message: 'Only approved drafts can be published.' }),
      'Only approved drafts can be published.',
    ],
  ])('%s fails with its sentence', async (_case, status, body, message) => {
    answer(status, body);
    await expect(api.publishOfficialOutreachDraft('ops', 'd1')).rejects.toMatchObject({ message });
  });

  // The list may be the data itself or sit under rows. The entry without an id is dropped without
  // failing the read, and text fields the bridge left out, such as error and final_body, come back
  // as empty strings.
  it.each<[string, unknown]>([
    ['bare', [{ id: 'd1', status: 'failed', updated_at: 5 }, { status: 'nameless' }]],
    ['inside rows', { rows: [{ id: 'd1', status: 'failed', updated_at: 5 }] }],
  ])('reads drafts %s, skipping rows without an id', async (_case, data) => {
    answer(200, json({ ok: true, data }));
    const drafts = await api.fetchOfficialOutreachDrafts('ops');
    expect(drafts).toEqual([
      expect.objectContaining({
        id: 'd1',
        status: 'failed',
        updated_at: 5,
        error: '',
        final_body: '',
      }),
    ]);
  });

  // The words "guest" and "all" fill the places of an empty name and a null filter, so those keys
  // keep the same length and position as the others.
  it('keys the reads by name and filter, with guest and all for none', () => {
    expect(officialOutreachQueryKeys.status('')).toEqual(['official-outreach', 'status', 'guest']);
    expect(officialOutreachQueryKeys.drafts('ops', 'failed')).toEqual([
      'official-outreach',
      'drafts',
      'ops',
      'failed',
    ]);
    expect(officialOutreachQueryKeys.candidates('', null)).toEqual([
      'official-outreach',
      'candidates',
      'guest',
      'all',
    ]);
  });
});
