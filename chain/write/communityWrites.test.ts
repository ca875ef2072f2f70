/*
 * Runs the four community writers against a fake signing bridge and pins the exact custom_json
 * text each one broadcasts. One table of cases feeds two tests: the first signs with a posting key
 * and reads the transactions that reached the bridge, the second uses a Keychain credential and
 * reads what the spied Keychain road was asked to sign. A separate test covers settings too large
 * to send. The bridge URL must be configured and the bridge rebuilt before each test, since
 * requests pile up on the shared `signing` object.
 */
import { spyOnSigningRoads } from '@/testing/chainWrites';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  type SigningBridge,
} from '@/testing/signingBridge';

import {
  setCommunityRole,
  setCommunitySubscription,
  setCommunityUserTitle,
  updateCommunitySettings,
} from './communityWrites';
import type { HiveBroadcastOptions } from './broadcast';
import { CUSTOM_JSON_TOO_LARGE_MESSAGE, type SessionPostingCredential } from './postingBroadcast';

/**
 * Installed once at module load; the spies live for the whole run and just their recorded calls
 * are cleared between tests.
 */
const roads = spyOnSigningRoads();

const keychainCustomJson = roads['hive-keychain'].customJson;

const postingKey: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};
const keychain: SessionPostingCredential = { type: 'hive-keychain', username: 'alice' };

type Write = (credential: SessionPostingCredential, options: HiveBroadcastOptions) => Promise<void>;

const CASES: [string, Write, string, string][] = [
  [
    'join',
    (credential, options) =>
      setCommunitySubscription(
        { username: 'alice', community: ' @Hive-123 ', shouldSubscribe: true, credential },
        options,
      ),
    '["subscribe",{"community":"hive-123"}]',
    'Join hive-123',
  ],
  [
    'leave',
    (credential, options) =>
      setCommunitySubscription(
        { username: 'alice', community: 'hive-123', shouldSubscribe: false, credential },
        options,
      ),
    '["unsubscribe",{"community":"hive-123"}]',
    'Leave hive-123',
  ],
  [
    'settings',
    (credential, options) =>
      updateCommunitySettings(
        {
          username: 'alice',
          community: 'Hive-123',
          title: '  Trail Runners ',
          about: ' Miles ',
          description: ' Long text\n',
          flagText: ' No spam ',
          isNsfw: false,
          credential,
        },
        options,
      ),
    '["updateProps",{"community":"hive-123","props":{"title":"Trail Runners","about":"Miles","is_nsfw":false,"description":"Long text","flag_text":"No spam"}}]',
    'Update Hive-123 settings',
  ],
  [
    'role',
    (credential, options) =>
      setCommunityRole(
        { username: 'alice', community: '@HIVE-123', account: ' @Bob ', role: 'mod', credential },
        options,
      ),
    '["setRole",{"community":"hive-123","account":"bob","role":"mod"}]',
    'Set bob as mod',
  ],
  [
    'role, its text as given',
    (credential, options) =>
      setCommunityRole(
        { username: 'alice', community: 'hive-123', account: 'bob', role: 'Admin', credential },
        options,
      ),
    '["setRole",{"community":"hive-123","account":"bob","role":"Admin"}]',
    'Set bob as Admin',
  ],
  [
    'title',
    (credential, options) =>
      setCommunityUserTitle(
        {
          username: 'alice',
          community: 'Hive-123',
          account: 'Bob',
          title: '  Founder ',
          credential,
        },
        options,
      ),
    '["setUserTitle",{"community":"hive-123","account":"bob","title":"Founder"}]',
    'Set title for bob',
  ],
];

let signing: SigningBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
});

afterEach(() => {
  jest.clearAllMocks();
});

afterAll(() => {
  // Clears the override so that the fake bridge address does not outlast this suite.
  setBuildConfigForTesting(null);
});

describe('community writes', () => {
  it.each(CASES)('%s sends one "community" custom_json', async (_label, write, json) => {
    await write(postingKey, signing.options);
    expect(signing.broadcastTransactions()).toEqual([
      [
        [
          'custom_json',
          { required_auths: [], required_posting_auths: ['alice'], id: 'community', json },
        ],
      ],
    ]);
  });

  it('refuses settings whose text the chain could not take, and signs nothing', async () => {
    // The description is 20 characters repeated 420 times, 8400 in all and 8399 once trimmed,
    // while the other fields stay short, so the size alone causes the refusal.
    const settings = {
      username: 'alice',
      community: 'hive-123',
      title: 'Trail Runners',
      about: 'Miles',
      description: 'Rules of the trail. '.repeat(420),
      flagText: 'No spam',
      isNsfw: false,
    };
    // Both credential types are tried because the size check has to come before the choice of
    // signing road.
    for (const credential of [postingKey, keychain]) {
      await expect(
        updateCommunitySettings({ ...settings, credential }, signing.options),
      ).rejects.toThrow(CUSTOM_JSON_TOO_LARGE_MESSAGE);
    }
    // A rejection alone could also come after signing; these two checks show that neither Keychain
    // nor the bridge was reached.
    expect(keychainCustomJson).not.toHaveBeenCalled();
    expect(signing.bridge.requests).toEqual([]);
  });

  it.each(CASES)('%s shows Keychain its message', async (_label, write, json, message) => {
    // Whether Keychain then accepts or refuses is irrelevant here, so a rejection is swallowed and
    // the recorded request is checked.
    await write(keychain, signing.options).catch(() => undefined);
    expect(keychainCustomJson).toHaveBeenCalledWith({
      username: 'alice',
      id: 'community',
      json,
      displayMessage: message,
    });
  });
});
