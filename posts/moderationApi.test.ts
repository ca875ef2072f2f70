/*
 * Runs the moderation status request against a fake bridge. One case checks the posted body and
 * what is dropped from a partly malformed answer, a table checks which message a failure ends in,
 * and the last checks that nothing is sent without a bridge address. The build config is global,
 * so it is set before each test and cleared at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { fetchModerationTargetStatuses } from './moderationApi';

const PATH = '/moderation/targets/statuses';
const targets = [{ surface: 'moments', targetType: 'comment', author: 'gtg', permlink: 'm-1' }];

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterAll(() => setBuildConfigForTesting(null));

describe('fetchModerationTargetStatuses', () => {
  it('posts the targets and reads the states', async () => {
    // 'junk' is not an object and goes as a whole entry; the number 1 goes alone and its account
    // stays.
    bridge.route(
      'POST',
      PATH,
      jsonReply({
        states: [{ author: 'gtg', permlink: 'm-1', visibility: 'hidden' }, 'junk'],
        accountStates: [
          { username: 'gtg', status: 'surface_block', blockedSurfaces: ['moments', 1] },
        ],
      }),
    );
    await expect(fetchModerationTargetStatuses(targets, { fetch: bridge.fetch })).resolves.toEqual({
      states: [{ author: 'gtg', permlink: 'm-1', visibility: 'hidden' }],
      accountStates: [{ username: 'gtg', status: 'surface_block', blockedSurfaces: ['moments'] }],
    });
    expect(bridge.requests[0]?.json).toEqual({ targets });
    expect(bridge.requests[0]?.headers['Content-Type']).toBe('application/json');
  });

  // A server's own message or error text wins; an HTML answer and one with neither text nor a
  // states list end in the fixed message.
  it.each([
    [jsonReply({ message: 'Moderation is resting.' }, 503), 'Moderation is resting.'],
    [jsonReply({ error: 'forbidden' }, 403), 'forbidden'],
    [textReply('<html>', 500), 'Could not load moderation statuses.'],
    [jsonReply({ ok: true }), 'Could not load moderation statuses.'],
  ])('fails on %j', async (reply, message) => {
    bridge.route('POST', PATH, reply);
    await expect(fetchModerationTargetStatuses(targets, { fetch: bridge.fetch })).rejects.toThrow(
      message,
    );
  });

  it('fails without a bridge', async () => {
    // Replaces the config from beforeEach with one that has no bridge address.
    setBuildConfigForTesting({});
    await expect(fetchModerationTargetStatuses(targets, { fetch: bridge.fetch })).rejects.toThrow(
      'Could not load moderation statuses.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
