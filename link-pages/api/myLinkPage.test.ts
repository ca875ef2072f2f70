/*
 * Runs the owner's load, save and analytics calls against a fake bridge that holds one prepared
 * reply under one method and path. The assertions look at both ends: the request the bridge
 * recorded, with its headers, cookie and cache settings, body and query, and the document, counts
 * or error the caller gets back. The tables of refused replies pin which words win (the reply's
 * message, its code or a fixed sentence) and which status is tested first. The build config is
 * pointed at the fake bridge before each test and reset once at the end.
 */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { createDefaultLinkPageDocument } from '../model/linkPageDocument';

import {
  fetchMyLinkPage,
  fetchMyLinkPageAnalytics,
  LinkPageConflictError,
  LinkPageSessionExpiredError,
  saveMyLinkPage,
} from './myLinkPage';

const ME = '/api/link-pages/me';
const ANALYTICS = '/api/link-pages/me/analytics';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The version comes after the spread, so it replaces any the default document has: stored(7) is
 * alice's default page at version 7.
 */
const stored = (version = 4) => ({ ...createDefaultLinkPageDocument('alice'), version });

/**
 * Keyed as "GET /api/link-pages/me", so the prepared reply belongs to that method and path
 * together. Each call builds a new bridge, which keeps one test's recorded requests out of
 * another's.
 */
function bridgeWith(method: string, path: string, reply: FakeBridgeReply) {
  return createFakeBridge({ [`${method} ${path}`]: reply });
}

describe('fetchMyLinkPage', () => {
  it('sends the token, no cookies and no cache, and parses the document for the owner', async () => {
    const bridge = bridgeWith('GET', ME, jsonReply({ ok: true, data: stored() }));
    const document = await fetchMyLinkPage('tok', 'alice', { fetch: bridge.fetch as never });
    expect(document.version).toBe(4);
    const [sent] = bridge.requests;
    expect(sent?.headers.Authorization).toBe('Bearer tok');
    expect(sent).toMatchObject({ cache: 'no-store', credentials: 'omit' });
  });

  // Each row is a reply and the words it must end in. A refused 200 falls back to the incomplete
  // sentence even with a good document inside, while a 409 falls back to the load sentence,
  // because a conflict has no special meaning on a read.
  it.each<[string, FakeBridgeReply, string | RegExp]>([
    ['a 401 with an empty body', jsonReply('', 401), 'Your editor session expired.'],
    [
      'a 401 with words and a code, in its words',
      jsonReply({ message: 'Token revoked.', error: 'token_expired' }, 401),
      'Token revoked.',
    ],
    [
      'a 200 whose ok is false',
      jsonReply({ ok: false, data: stored() }),
      'The server returned an incomplete front.',
    ],
    ['a 200 with its own refusal', jsonReply({ ok: false, message: 'Paused.' }), 'Paused.'],
    [
      'a 200 whose data is empty text, in its own words',
      jsonReply({ ok: true, data: '', message: 'Page is being moved.' }),
      'Page is being moved.',
    ],
    ['a 409', jsonReply({}, 409), 'Could not load your front.'],
    ['a 500 with a code', jsonReply({ error: 'db_down' }, 500), 'db_down'],
    [
      'a document of another account',
      jsonReply({ ok: true, data: createDefaultLinkPageDocument('mallory') }),
      'The server returned an incomplete front.',
    ],
    [
      'a document the parser refuses',
      jsonReply({ ok: true, data: { schemaVersion: 9 } }),
      'The server returned an incomplete front.',
    ],
  ])('fails on %s', async (_, reply, message) => {
    const bridge = bridgeWith('GET', ME, reply);
    await expect(fetchMyLinkPage('tok', 'alice', { fetch: bridge.fetch as never })).rejects.toThrow(
      message,
    );
  });

  it('raises the expiry as its own BridgeError', async () => {
    const bridge = bridgeWith('GET', ME, jsonReply({ message: 'Token revoked.' }, 401));
    // Turns the rejection into a value, so several assertions can look at one error. Had the call
    // succeeded, the document would land here and fail the instance checks.
    const error = await fetchMyLinkPage('tok', 'alice', { fetch: bridge.fetch as never }).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(LinkPageSessionExpiredError);
    expect(error).toBeInstanceOf(BridgeError);
    expect(error).toMatchObject({ name: 'LinkPageSessionExpiredError', message: 'Token revoked.' });
    // Built without words, the class uses its own default, which is a different sentence from the
    // one a 401 without words gets.
    expect(new LinkPageSessionExpiredError().message).toBe('Your front editor session expired.');
  });
});

describe('saveMyLinkPage', () => {
  // Returns the promise without awaiting it, so a test can inspect either the rejection or the
  // recorded request.
  const save = (reply: FakeBridgeReply) => {
    const bridge = bridgeWith('PUT', ME, reply);
    const done = saveMyLinkPage(
      { token: 'tok', document: stored(4), expectedVersion: 4 },
      { fetch: bridge.fetch as never },
    );
    return { bridge, done };
  };

  it('puts {document, expectedVersion} and takes the saved copy', async () => {
    const { bridge, done } = save(jsonReply({ ok: true, data: stored(5) }));
    expect((await done).version).toBe(5);
    const [sent] = bridge.requests;
    // Comparing the key list fixes the order and rules out extra keys, so the token cannot slip
    // into the body.
    expect(Object.keys(sent?.json as object)).toEqual(['document', 'expectedVersion']);
    expect(sent?.headers['Content-Type']).toBe('application/json');
    expect(sent).toMatchObject({ cache: 'no-store', credentials: 'omit' });
  });

  // The two numbers differ on purpose: the document still says 4 while expectedVersion is 7, and
  // both must arrive unchanged.
  it('sends the version the edit started from, not the one the document carries', async () => {
    const bridge = bridgeWith('PUT', ME, jsonReply({ ok: true, data: stored(8) }));
    await saveMyLinkPage(
      { token: 'tok', document: stored(4), expectedVersion: 7 },
      { fetch: bridge.fetch as never },
    );
    expect(bridge.requests[0]?.json).toEqual({ document: stored(4), expectedVersion: 7 });
  });

  // A 409 is a conflict whatever its body holds; the last column is the version of the document
  // the error carries, or null. The rows without an ok field show that the conflict path does not
  // look at it.
  it.each<[string, unknown, number | null]>([
    ['a document with a version', { ok: false, data: stored(7) }, 7],
    ['no data', { ok: false, message: 'Changed.' }, null],
    ['data without a version', { ok: false, data: { username: 'alice' } }, null],
    [
      'a readable document without a version',
      { data: { schemaVersion: 3, username: 'alice' } },
      null,
    ],
    ['a document of another account', { data: createDefaultLinkPageDocument('mallory') }, null],
  ])('raises a conflict on a 409 with %s', async (_, body, latestVersion) => {
    const error = await save(jsonReply(body, 409)).done.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(LinkPageConflictError);
    const conflict = error as LinkPageConflictError;
    // A null latestDocument gives undefined here, which becomes null to match the table.
    expect(conflict.latestDocument?.version ?? null).toBe(latestVersion);
  });

  // The first row carries a readable document at version 7 under a 401, and must still end as an
  // expired session. The two 200 rows expect the "did not return" sentence, since the status
  // reported success but no saved copy was accepted.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'a 401, before the conflict test',
      jsonReply({ data: stored(7) }, 401),
      'Your editor session expired.',
    ],
    ['a 409 without words', jsonReply({}, 409), 'This front changed in another tab.'],
    ['a 409 with only a code', jsonReply({ code: 'version_mismatch' }, 409), 'version_mismatch'],
    [
      'a 200 whose ok is false',
      jsonReply({ ok: false, data: stored() }),
      'The server did not return the saved front.',
    ],
    [
      'a 200 whose data is empty text',
      jsonReply({ ok: true, data: '' }),
      'The server did not return the saved front.',
    ],
    ['a 500', jsonReply('', 500), 'Could not save your front.'],
  ])('fails on %s', async (_, reply, message) => {
    await expect(save(reply).done).rejects.toThrow(message);
  });
});

describe('fetchMyLinkPageAnalytics', () => {
  // Unlike the document calls, ok: false does not refuse the counts. The second item has no itemId
  // and is dropped, yet the total of 3 clicks stays as the bridge sent it.
  it('asks for 7 days by default and takes a 2xx with data whatever its ok field says', async () => {
    const bridge = bridgeWith(
      'GET',
      ANALYTICS,
      jsonReply({
        ok: false,
        data: { views: 12, clicks: 3, items: [{ itemId: 'shop', clicks: 3 }, { clicks: 1 }] },
      }),
    );
    const analytics = await fetchMyLinkPageAnalytics('tok', undefined, {
      fetch: bridge.fetch as never,
    });
    expect(analytics).toEqual({ views: 12, clicks: 3, items: [{ itemId: 'shop', clicks: 3 }] });
    expect(bridge.requests[0]?.query).toBe('range=7d');
    expect(bridge.requests[0]).toMatchObject({ cache: 'no-store', credentials: 'omit' });
  });

  // Traced through the parser: -3 becomes 0, 2.7 is cut to 2, and the text '4' counts as 0 because
  // strings are not converted. The shop link stays in the list with 0 clicks; the one with an
  // empty id goes.
  it('keeps whole, non-negative counts and only the links it can name', async () => {
    const bridge = bridgeWith(
      'GET',
      ANALYTICS,
      jsonReply({
        data: {
          views: -3,
          clicks: 2.7,
          items: [
            { itemId: '', clicks: 5 },
            { itemId: 'shop', clicks: '4' },
          ],
        },
      }),
    );
    await expect(
      fetchMyLinkPageAnalytics('tok', '7d', { fetch: bridge.fetch as never }),
    ).resolves.toEqual({ views: 0, clicks: 2, items: [{ itemId: 'shop', clicks: 0 }] });
  });

  // An unescaped "&" would start a second range parameter, and "#" would cut the query off. Form
  // encoding writes a space as "+" and a percent sign as "%25".
  it.each([
    ['30d', 'range=30d'],
    ['7d&range=all', 'range=7d%26range%3Dall'],
    ['a/b?c#d', 'range=a%2Fb%3Fc%23d'],
    ['50% off', 'range=50%25+off'],
  ])('sends the range %j as one query value', async (range, query) => {
    const bridge = bridgeWith('GET', ANALYTICS, jsonReply({ data: { views: 1 } }));
    await fetchMyLinkPageAnalytics('tok', range, { fetch: bridge.fetch as never });
    // Comparing the whole list also proves that just one request was made.
    expect(bridge.requests.map((r) => [r.path, r.query])).toEqual([[ANALYTICS, query]]);
  });

  // Only the 401 has a sentence of its own. The last row has usable counts, but its status of 500
  // refuses them.
  it.each<[FakeBridgeReply, string]>([
    [jsonReply({}, 401), 'Your editor session expired.'],
    [jsonReply({ ok: true }), 'Analytics are unavailable right now.'],
    [jsonReply({}, 409), 'Analytics are unavailable right now.'],
    [jsonReply({ data: { views: 3 } }, 500), 'Analytics are unavailable right now.'],
  ])('fails with its sentence', async (reply, message) => {
    const bridge = bridgeWith('GET', ANALYTICS, reply);
    await expect(
      fetchMyLinkPageAnalytics('tok', '7d', { fetch: bridge.fetch as never }),
    ).rejects.toThrow(message);
  });
});
