/*
 * Checks both readers of a venue's gameplay file against a fake bridge: readHuntGameplayFile,
 * which rejects with a "manifest" message, and fetchHuntGameplay, which turns the same failures
 * into null. Every test starts with a new bridge as the global fetch and a config naming the Meet
 * site. The real fetch returns after each test, the config override is cleared once at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { fetchHuntGameplay, readHuntGameplayFile } from './huntGameplayFile';

const SITE = 'https://meet.kestro.test';
const FILE = { version: 1, hash: 'h-globe', staging: { slots: [{ at: [1, 0, 2] }] }, anchors: [] };

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

beforeEach(() => {
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, meetSiteOrigin: SITE });
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('readHuntGameplayFile', () => {
  it('reads the venue’s file from the Meet site, without credentials', async () => {
    bridge.route('GET', '/meet/gameplay/globe.json', jsonReply(FILE));
    await expect(readHuntGameplayFile('globe')).resolves.toEqual(FILE);
    const [request] = bridge.requests;
    expect(request?.url).toBe(`${SITE}/meet/gameplay/globe.json`);
    expect(request?.headers.Authorization).toBeUndefined();
  });

  it.each([404, 503])('fails with the status the site answered, %p', async (status) => {
    bridge.route('GET', '/meet/gameplay/globe.json', jsonReply({ error: 'nope' }, status));
    await expect(readHuntGameplayFile('globe')).rejects.toThrow(`manifest ${status}`);
  });

  it.each(['../../admin', 'moon-base', 'globe.json?x=', ''])(
    'reads nothing for %j, which names no venue',
    async (venueId) => {
      // This 404 comes from the venue id check and not from a reply, which is why no route is set
      // up. An id has to match a known venue whole, so "globe.json?x=" fails although it begins
      // with one.
      await expect(readHuntGameplayFile(venueId)).rejects.toThrow('manifest 404');
      expect(bridge.requests).toHaveLength(0);
    },
  );

  it('reads nothing without a usable Meet site', async () => {
    // Replaces the origin set in beforeEach. The message expected below is thrown only when the
    // derived origin is empty, and that check comes before the venue id is looked at.
    setBuildConfigForTesting({
      bridgeUrl: FAKE_BRIDGE_BASE_URL,
      meetSiteOrigin: 'http://meet.example',
    });
    await expect(readHuntGameplayFile('globe')).rejects.toThrow('manifest unavailable');
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('fetchHuntGameplay', () => {
  it('gives the file’s fields', async () => {
    bridge.route('GET', '/meet/gameplay/globe.json', jsonReply(FILE));
    await expect(fetchHuntGameplay('globe')).resolves.toMatchObject({
      hash: 'h-globe',
      stagingSlots: [[1, 0, 2]],
      anchors: [],
    });
  });

  // The refusal carries a perfectly good FILE, so its null shows that the status decides before
  // the body is considered.
  it.each([
    ['a refusal', jsonReply(FILE, 500)],
    ['a lost connection', networkFailure()],
    ['a body that is no file', textReply('<html>maintenance</html>')],
  ])('gives none after %s', async (_case, reply) => {
    bridge.route('GET', '/meet/gameplay/globe.json', reply);
    await expect(fetchHuntGameplay('globe')).resolves.toBeNull();
  });

  it('gives none for an unknown venue', async () => {
    await expect(fetchHuntGameplay('moon-base')).resolves.toBeNull();
  });
});
