import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  fetchModerationAccountStatus,
  fetchModerationAccountStatuses,
  fetchModerationTargetStatus,
  fetchModerationTargetStatuses,
  fetchMyModerationAppeals,
  submitModerationAppeal,
} from './moderationApi';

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

  it("keeps a state's reason and public note, and leaves out blank ones", async () => {
    bridge.route(
      'POST',
      PATH,
      jsonReply({
        states: [
          {
            author: 'gtg',
            permlink: 'm-1',
            visibility: 'hidden',
            reasonCode: ' spam ',
            publicNote: ' Ads. ',
          },
          {
            author: 'gtg',
            permlink: 'm-2',
            visibility: 'visible',
            reasonCode: ' ',
            publicNote: '',
          },
        ],
      }),
    );
    await expect(fetchModerationTargetStatuses(targets, { fetch: bridge.fetch })).resolves.toEqual({
      states: [
        {
          author: 'gtg',
          permlink: 'm-1',
          visibility: 'hidden',
          reasonCode: 'spam',
          publicNote: 'Ads.',
        },
        { author: 'gtg', permlink: 'm-2', visibility: 'visible' },
      ],
    });
  });

  it.each([
    [
      'a blank message gives way to the error',
      jsonReply({ message: '  ', error: 'busy' }, 503),
      'busy',
    ],
    [
      'a list instead of an answer',
      jsonReply([{ author: 'gtg' }]),
      'Could not load moderation statuses.',
    ],
    [
      'an HTML page with a success status',
      textReply('<html>'),
      'Could not load moderation statuses.',
    ],
  ])('%s: fails', async (_label, reply, message) => {
    bridge.route('POST', PATH, reply);
    await expect(fetchModerationTargetStatuses(targets, { fetch: bridge.fetch })).rejects.toThrow(
      message,
    );
  });

  it('throws the bridge message without its padding', async () => {
    bridge.route('POST', PATH, jsonReply({ message: '  Moderation is resting.\n' }, 503));
    await expect(
      fetchModerationTargetStatuses(targets, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({ name: 'ModerationStatusesError', message: 'Moderation is resting.' });
  });

  it('fails without a bridge', async () => {
    setBuildConfigForTesting({});
    await expect(fetchModerationTargetStatuses(targets, { fetch: bridge.fetch })).rejects.toThrow(
      'Could not load moderation statuses.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('the other moderation calls', () => {
  const calls = {
    status: () => fetchModerationTargetStatus('t-1', { fetch: bridge.fetch }),
    appeal: () => submitModerationAppeal({ caseId: 'c-1', text: 'x' }, { fetch: bridge.fetch }),
    appeals: () => fetchMyModerationAppeals('alice', { fetch: bridge.fetch }),
    account: () => fetchModerationAccountStatus('alice', { fetch: bridge.fetch }),
    accounts: () => fetchModerationAccountStatuses(['alice'], { fetch: bridge.fetch }),
  };

  it.each<[keyof typeof calls, string, string, unknown]>([
    ['status', 'GET', '/moderation/targets/t-1/status', undefined],
    ['appeal', 'POST', '/moderation/appeals', { caseId: 'c-1', text: 'x' }],
    ['appeals', 'GET', '/moderation/appeals/by/alice', undefined],
    ['account', 'GET', '/moderation/accounts/alice/status', undefined],
    ['accounts', 'POST', '/moderation/accounts/statuses', { usernames: ['alice'] }],
  ])('%s sends %s %s and returns the answer unchanged', async (name, method, path, body) => {
    bridge.route(method, path, jsonReply({ anything: [1] }));
    await expect(calls[name]()).resolves.toEqual({ anything: [1] });
    const [sent] = bridge.requests;
    expect(sent?.json).toEqual(body);
    expect(sent?.headers).toEqual(
      method === 'POST'
        ? { Accept: 'application/json', 'Content-Type': 'application/json' }
        : { Accept: 'application/json' },
    );
  });

  it.each<[keyof typeof calls, string, string]>([
    ['status', 'Could not load moderation status.', 'Moderation status endpoint unavailable.'],
    ['appeal', 'Could not send appeal.', 'Could not send appeal.'],
    ['appeals', 'Could not load appeals.', 'Moderation appeals endpoint unavailable.'],
    [
      'account',
      'Could not load moderation account status.',
      'Moderation account endpoint unavailable.',
    ],
    [
      'accounts',
      'Could not load moderation account statuses.',
      'Could not load moderation account statuses.',
    ],
  ])('%s fails with its own sentences', async (name, failed, unconfigured) => {
    bridge.route('GET', '/moderation/targets/t-1/status', textReply('<html>', 500));
    for (const route of ['/moderation/appeals', '/moderation/accounts/statuses']) {
      bridge.route('POST', route, textReply('<html>', 500));
    }
    bridge.route('GET', '/moderation/appeals/by/alice', textReply('<html>', 500));
    bridge.route('GET', '/moderation/accounts/alice/status', textReply('<html>', 500));
    await expect(calls[name]()).rejects.toThrow(failed);
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(calls[name]()).rejects.toThrow(unconfigured);
  });
});
