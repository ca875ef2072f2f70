/*
 * Runs the web entry's early request against a fake bridge and compares the queries that reached
 * it. Each case hands openEntry a page storage and an address; these sit behind two mocked
 * readers, while the parsing of the saved texts stays real. The build config, the global fetch and
 * the held read are shared by the whole process, so they are put back after use.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { SESSION_STORE_KEY } from '@/identity/sessionStore';
import { SETTINGS_STORE_KEY, SETTINGS_STORE_VERSION } from '@/settings/model/settingsStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { testHiveProfile } from '@/testing/sessionAccounts';

import { dropHeldBridgeRead } from '@/chain/bridge/heldBridgeRead';

import { sendEarlyHomeFeedRequest } from './earlyHomeFeed.web';
import { webOpeningUrl, webStorage } from './homeFeedOpening';

// Importing the web module already calls the sender once. At that moment both mocks return
// undefined, so no saved opening is found and nothing is sent before a case sets them.
jest.mock('./homeFeedOpening', () => ({
  ...jest.requireActual<object>('./homeFeedOpening'),
  webOpeningUrl: jest.fn(),
  webStorage: jest.fn(),
}));

const saved = (state: Record<string, unknown>, version = 0) => JSON.stringify({ state, version });
const guest = saved({ guestMode: true, username: null, activeUsername: null, accounts: [] });
const aliceAccount = {
  username: 'alice',
  profile: testHiveProfile('alice', { displayName: 'alice' }),
  authMethod: 'posting-key',
  lastUsedAt: '2024-01-02T00:00:00Z',
};
const alice = saved({
  guestMode: false,
  username: 'alice',
  activeUsername: 'alice',
  profile: aliceAccount.profile,
  authMethod: aliceAccount.authMethod,
  accounts: [aliceAccount],
});
/**
 * The version has to match the settings store's own: with another one the saved opening reads as
 * null and no request would go out.
 */
const aliceReadsLatest = saved(
  { homeFeedModeByAccount: { alice: 'latest' } },
  SETTINGS_STORE_VERSION,
);

const platformFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = platformFetch;
  dropHeldBridgeRead();
});
afterAll(() => setBuildConfigForTesting(null));

/** Opens the entry with this page storage and address; the feed requests it sent. */
function openEntry(storage: Record<string, string>, url = 'http://localhost:8081/') {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({ 'GET /feed/kestro': jsonReply({ posts: [], nextPage: null }) });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  jest.mocked(webOpeningUrl).mockReturnValue(url);
  jest.mocked(webStorage).mockReturnValue({ getItem: (key) => storage[key] ?? null });
  sendEarlyHomeFeedRequest();
  // Read without awaiting anything, so a case sees only a request that left within the call
  // itself.
  return bridge.requestsTo('GET', '/feed/kestro').map((request) => request.query);
}

describe('the home feed request sent from the entry', () => {
  it.each([
    ['a guest', { [SESSION_STORE_KEY]: guest }, ['page=1']],
    [
      'an account that reads the latest posts',
      { [SESSION_STORE_KEY]: alice, [SETTINGS_STORE_KEY]: aliceReadsLatest },
      ['page=1&observer=alice'],
    ],
    // Ranked for the account with its chat token, which loads later: the screen's to ask.
    ['an account on "for you"', { [SESSION_STORE_KEY]: alice }, []],
    ['nobody signed in', {}, []],
  ])('sends for %s what the prefetch would ask for', (_, storage, sent) => {
    expect(openEntry(storage)).toEqual(sent);
  });

  it('is not sent for an opening that is not the feed', () => {
    expect(openEntry({ [SESSION_STORE_KEY]: guest }, 'http://localhost:8081/@alice')).toEqual([]);
  });
});
