import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import type { SavedDraft } from '../model/savedDraft';
import {
  deleteRemoteSavedDraft,
  fetchRemoteSavedDrafts,
  SavedDraftsApiError,
  upsertRemoteSavedDraft,
} from './savedDraftsApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

const draft = { id: 'd1', savedAt: '2025-03-10T10:00:00.000Z', title: 'Hello' } as SavedDraft;

describe('the drafts road', () => {
  it.each([
    [false, ''],
    [true, 'includeDeleted=1'],
  ])('lists the drafts (tombstones %s) and answers the data', async (includeDeleted, query) => {
    const bridge = createFakeBridge({
      'GET /composer/drafts': jsonReply({ ok: true, data: { drafts: [draft] } }),
    });
    await expect(
      fetchRemoteSavedDrafts('tok', includeDeleted, { fetch: bridge.fetch as never }),
    ).resolves.toEqual({ drafts: [draft] });
    expect(bridge.requests[0]).toMatchObject({ query });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it('puts the draft under its id and deletes by id', async () => {
    const bridge = createFakeBridge({
      'PUT /composer/drafts/d1': jsonReply({ ok: true, data: { draft } }),
      'DELETE /composer/drafts/d1': jsonReply({ ok: true, data: null }),
    });
    await expect(
      upsertRemoteSavedDraft(draft, 'tok', { fetch: bridge.fetch as never }),
    ).resolves.toEqual({ draft });
    expect(bridge.requests[0]?.json).toEqual({ draft });
    await expect(
      deleteRemoteSavedDraft('d1', 'tok', { fetch: bridge.fetch as never }),
    ).resolves.toBeNull();
    expect(bridge.requests.map((request) => request.method)).toEqual(['PUT', 'DELETE']);
  });

  it.each<[string, FakeBridgeReply, string]>([
    ['a text error', jsonReply({ ok: false, error: 'Session expired.' }, 401), 'Session expired.'],
    [
      'an error record',
      jsonReply({ ok: false, error: { message: 'Draft too large.' } }, 413),
      'Draft too large.',
    ],
    ['a message alone', jsonReply({ ok: false, message: 'Try later.' }, 503), 'Try later.'],
    ['an empty envelope', jsonReply({ ok: false }, 500), 'Composer drafts request failed (500).'],
    ['an HTML page', textReply('<html>', 502), 'Composer drafts request failed (502).'],
    [
      'ok true on a refused status',
      jsonReply({ ok: true, error: 'ignored' }, 500),
      'Composer drafts request failed (500).',
    ],
    ['ok false on a success status', jsonReply({ ok: false, error: 'Nope.' }, 200), 'Nope.'],
    [
      'a blank text error',
      jsonReply({ ok: false, error: '', message: 'Try later.' }, 503),
      'Try later.',
    ],
    [
      'a blank error record',
      jsonReply({ ok: false, error: { message: '' }, message: 'Try later.' }, 503),
      'Try later.',
    ],
    [
      'a blank message',
      jsonReply({ ok: false, message: '' }, 500),
      'Composer drafts request failed (500).',
    ],
  ])('words a refusal with %s', async (_name, reply, message) => {
    const bridge = createFakeBridge({ 'PUT /composer/drafts/d1': reply });
    const failure = upsertRemoteSavedDraft(draft, 'tok', { fetch: bridge.fetch as never });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(SavedDraftsApiError);
  });

  it('sends nothing without a bridge', async () => {
    setBuildConfigForTesting({});
    const bridge = createFakeBridge();
    const failure = fetchRemoteSavedDrafts('tok', true, { fetch: bridge.fetch as never });
    await expect(failure).rejects.toBeInstanceOf(SavedDraftsApiError);
    await expect(failure).rejects.toThrow('Composer drafts request failed (0).');
    expect(bridge.requests).toHaveLength(0);
  });

  it('sends nothing without a token', async () => {
    const bridge = createFakeBridge({
      'GET /composer/drafts': jsonReply({ ok: true, data: { drafts: [] } }),
      'PUT /composer/drafts/d1': jsonReply({ ok: true, data: null }),
      'DELETE /composer/drafts/d1': jsonReply({ ok: true, data: null }),
    });
    const options = { fetch: bridge.fetch as never };
    await expect(fetchRemoteSavedDrafts('', false, options)).rejects.toBeInstanceOf(
      SavedDraftsApiError,
    );
    await expect(upsertRemoteSavedDraft(draft, '', options)).rejects.toBeInstanceOf(
      SavedDraftsApiError,
    );
    await expect(deleteRemoteSavedDraft('d1', '', options)).rejects.toBeInstanceOf(
      SavedDraftsApiError,
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
