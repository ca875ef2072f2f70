/** @jest-environment node */
import { createHiveRpcCaller, type HiveHttpClient } from '@/chain/node/rpc';
import type { HiveOperation } from '@/chain/protocol/operations';
import { fetchHiveCommunity } from '@/chain/read/communities';
import { loadFixtureIndex } from '@/testing/dev-server/fixtureIndex';
import { answerRpcBody } from '@/testing/dev-server/localHiveNode';

import {
  assignCommunityRole,
  assignCommunityTitle,
  changeCommunitySubscription,
  saveCommunitySettings,
} from './communityActions';
import {
  availableRoleTargets,
  canEditSettings,
  roleCanManage,
  roleCanPost,
  type CommunityRole,
} from '../model/communityRoles';

/**
 * Collects the operations the mocked broadcast receives, in order. The mock prefix is required:
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables named this way.
 */
const mockSent: HiveOperation[] = [];
/**
 * A Jest function, so that the tests can tell whether a credential was asked for at all.
 */
const mockCredential = jest.fn(async () => ({ type: 'posting-key', postingKey: 'k' }));

// Only the last step before the network is replaced, so the real write code still builds the
// operations recorded here.
jest.mock('@/chain/write/broadcast', () => ({
  broadcastOperations: async (request: { operations: HiveOperation[] }) => {
    mockSent.push(...request.operations);
    return { id: 'tx' };
  },
}));
// The inner arrow puts off reading mockCredential until it is called; the factory itself can run
// before that constant has its value.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: () => mockCredential(),
}));

beforeEach(() => {
  // Emptied in place, because the mocked broadcast keeps pushing to this same array.
  mockSent.length = 0;
  mockCredential.mockClear();
});

/**
 * The posting test filters this list and compares the order too, so its expected lists follow this
 * order.
 */
const ROLES: CommunityRole[] = ['owner', 'admin', 'mod', 'member', 'guest', 'muted'];

describe('community role rules', () => {
  // In type 1 everyone but a muted account may post; types 2 and 3 also shut out guests.
  it.each([
    [1, ['owner', 'admin', 'mod', 'member', 'guest']],
    [2, ['owner', 'admin', 'mod', 'member']],
    [3, ['owner', 'admin', 'mod', 'member']],
  ])('in a community of type %p these may post: %p', (typeId, allowed) => {
    expect(ROLES.filter((role) => roleCanPost(typeId, role))).toEqual(allowed);
  });

  // The columns are the role, the roles it may assign, whether it manages and whether it edits
  // settings. A role may assign only those below it, so an admin cannot appoint another admin, and
  // a mod manages members without being able to edit settings.
  it.each<[CommunityRole, CommunityRole[], boolean, boolean]>([
    ['owner', ['admin', 'mod', 'member', 'guest', 'muted'], true, true],
    ['admin', ['mod', 'member', 'guest', 'muted'], true, true],
    ['mod', ['member', 'guest', 'muted'], true, false],
    ['member', [], false, false],
    ['guest', [], false, false],
    ['muted', [], false, false],
  ])('%p may assign %p, manage %p and edit settings %p', (role, targets, manage, settings) => {
    expect(availableRoleTargets(role)).toEqual(targets);
    expect(roleCanManage(role)).toBe(manage);
    expect(canEditSettings(role)).toBe(settings);
  });
});

describe('community operations', () => {
  const actor = { username: 'alice', authMethod: 'posting-key' as const };
  // An operation is a pair of name and payload, and the payload's json field is itself a string,
  // so it is parsed again to reach the community action.
  const jsonOf = (operation: HiveOperation | undefined) =>
    JSON.parse((operation?.[1] as { json: string }).json) as unknown;

  it('sends the settings, a role and a title as the chain expects them', async () => {
    // The community name loses its capital and the title and description lose their outer spaces,
    // while isNsfw and flagText go out as is_nsfw and flag_text.
    await saveCommunitySettings(actor, 'Hive-135485', {
      title: ' Photo walks ',
      about: 'Walks.',
      description: ' Long text ',
      flagText: 'Be kind',
      isNsfw: false,
    });
    await assignCommunityRole(actor, 'hive-135485', 'admin', ' @Bob ', 'mod');
    await assignCommunityTitle(actor, 'hive-135485', 'bob', ' Curator ');
    // Comparing the whole list also proves the order of the three operations and that nothing else
    // was sent.
    expect(mockSent.map(jsonOf)).toEqual([
      [
        'updateProps',
        {
          community: 'hive-135485',
          props: {
            title: 'Photo walks',
            about: 'Walks.',
            is_nsfw: false,
            description: 'Long text',
            flag_text: 'Be kind',
          },
        },
      ],
      ['setRole', { community: 'hive-135485', account: 'bob', role: 'mod' }],
      ['setUserTitle', { community: 'hive-135485', account: 'bob', title: 'Curator' }],
    ]);
  });

  it.each([
    [true, 'subscribe'],
    [false, 'unsubscribe'],
  ])(
    'a join or leave (%p) goes out as %p, signed by the viewer',
    async (shouldSubscribe, action) => {
      await changeCommunitySubscription(actor, 'Hive-135485', shouldSubscribe);
      expect(mockSent).toHaveLength(1);
      // The remaining fields are left open here; the json string is parsed and compared on its own
      // below.
      expect(mockSent[0]?.[1]).toMatchObject({
        required_posting_auths: ['alice'],
        id: 'community',
      });
      expect(jsonOf(mockSent[0])).toEqual([action, { community: 'hive-135485' }]);
    },
  );

  // The calls are wrapped in functions so that they run inside the test, after the mocks are
  // reset, and not while the table is built. The settings row has a username but the identity
  // method, which shows that a name alone is not enough to sign.
  it.each([
    [
      'a blank role account',
      () => assignCommunityRole(actor, 'hive-1', 'owner', '  ', 'mod'),
      'Enter the account you want to update.',
    ],
    [
      'a blank title account',
      () => assignCommunityTitle(actor, 'hive-1', '', 'x'),
      'Enter the account you want to title.',
    ],
    [
      'a role above the viewer’s',
      () => assignCommunityRole(actor, 'hive-1', 'mod', 'bob', 'admin'),
      'Your role cannot give the role admin.',
    ],
    [
      'settings without a posting signer',
      () =>
        saveCommunitySettings({ username: 'alice', authMethod: 'identity' }, 'hive-1', {
          title: '',
          about: '',
          description: '',
          flagText: '',
          isNsfw: false,
        }),
      'Sign in with your posting key or Hive Keychain to update community settings.',
    ],
    [
      'joining signed out',
      () => changeCommunitySubscription({ username: null, authMethod: null }, 'hive-1', true),
      'Sign in to join communities.',
    ],
  ])('refuses %s before anything is signed', async (_case, run, message) => {
    await expect(run()).rejects.toThrow(message);
    // The credential comes before the broadcast, so an untouched mock shows that the refusal
    // happened ahead of both.
    expect(mockCredential).not.toHaveBeenCalled();
    expect(mockSent).toHaveLength(0);
  });
});

describe('the account a role or title goes to', () => {
  const actor = { username: 'alice', authMethod: 'posting-key' as const };

  // None of these is blank, so they get past the blank check and are refused as account names. The
  // chain wants at least three characters, which rules out bo.
  it.each([
    ['a lone "@"', '@'],
    ['a name too short for the chain', 'bo'],
    ['a name with a space inside', 'bob smith'],
    ['a name with a character the chain refuses', 'bob!'],
  ])('refuses %s for a role and a title before anything is signed', async (_case, typed) => {
    // An owner may give mod, so the role rule cannot be what refuses this call.
    await expect(assignCommunityRole(actor, 'hive-1', 'owner', typed, 'mod')).rejects.toThrow(
      'Enter a valid Hive account name.',
    );
    await expect(assignCommunityTitle(actor, 'hive-1', typed, 'Curator')).rejects.toThrow(
      'Enter a valid Hive account name.',
    );
    expect(mockCredential).not.toHaveBeenCalled();
    expect(mockSent).toHaveLength(0);
  });
});

describe('the recorded communities through the local node', () => {
  const index = loadFixtureIndex();
  // Takes the place of HTTP: the request body goes straight to the local node's answer function
  // and the address is ignored, so no server has to run.
  const localFetch: HiveHttpClient = async (_url, request) => {
    const { status, body } = answerRpcBody(request.body, index);
    return { status, json: async () => body };
  };
  const call = createHiveRpcCaller({ nodes: ['http://127.0.0.1:8790/hive'], fetch: localFetch });

  it.each(['hive-135485', 'hive-171744'])('reads %p with its team and type', async (name) => {
    const community = await fetchHiveCommunity(name, null, {
      call,
      // Answers this lookup with an empty list, so the test does not depend on it.
      fetchRequiredBeneficiaries: async () => [],
    });
    expect(community?.name).toBe(name);
    expect(community?.title).not.toBe('');
    expect([1, 2, 3]).toContain(community?.typeId);
    // Needed beside the role check below, because every is also true for an empty team.
    expect(community?.team.length).toBeGreaterThan(0);
    expect(community?.team.every((member) => ROLES.includes(member.role))).toBe(true);
  });
});
