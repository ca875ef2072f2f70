/* Recorded Hive answers, and a fake node that serves them by method and params. */
import { createHiveRpcCaller, type HiveRpcCall } from '@/chain/node/rpc';

import activeVotes from './fixtures/hive/condenser_api__get_active_votes--all_data.json';
import accounts from './fixtures/hive/condenser_api__get_accounts--one.json';
import communityNews from './fixtures/hive/bridge__get_community--hive-135485.json';
import communityNotif from './fixtures/hive/bridge__get_community--hive-171744.json';
import dynamicGlobalProperties from './fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';
import followers from './fixtures/hive/condenser_api__get_followers--defaults.json';
import following from './fixtures/hive/condenser_api__get_following--defaults.json';
import communityList from './fixtures/hive/bridge__list_communities--no_parameters.json';
import subscriptions from './fixtures/hive/bridge__list_all_subscriptions--one.json';
import medianPrice from './fixtures/hive/condenser_api__get_current_median_history_price--none.json';
import profileSpam from './fixtures/hive/bridge__get_profile--hive_test_acc_001.json';
import profilePlain from './fixtures/hive/bridge__get_profile--posting_over_json_metadata.json';
import relationship from './fixtures/hive/bridge__get_relationship_between_accounts--follows.json';
import rewardFund from './fixtures/hive/condenser_api__get_reward_fund--post.json';
import {
  createFakeHiveNode,
  fakeRpcError,
  type FakeHiveNode,
  type FakeHiveNodeOptions,
  type FakeMethodHandler,
  type FakeRpcRequest,
} from './fakeHiveNode';

/** A deep copy, so a test that edits an answer never leaks into another. */
export function cloneFixture<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export const hiveFixtures = {
  activeVotes,
  accounts,
  communityNews,
  communityNotif,
  communityList,
  dynamicGlobalProperties,
  followers,
  following,
  medianPrice,
  profilePlain,
  profileSpam,
  relationship,
  rewardFund,
  subscriptions,
};

function field(params: unknown, key: string, index: number): unknown {
  if (Array.isArray(params)) return params[index];
  if (typeof params === 'object' && params !== null) {
    return (params as Record<string, unknown>)[key];
  }
  return undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Hivemind's answer to a failed parameter assertion. */
function invalidParameters(data: string) {
  return fakeRpcError({ code: -32602, message: 'Invalid parameters', data });
}

/** Pages a follow list the way hivemind does: from the start name (included), `limit` entries. */
function followPage(
  entries: readonly { follower: string; following: string; what: string[] }[],
  nameKey: 'follower' | 'following',
  params: unknown,
): unknown {
  const start = text(field(params, 'start', 1));
  const limit = Number(field(params, 'limit', 3) ?? 1000);
  const from = start === '' ? 0 : entries.findIndex((entry) => entry[nameKey] === start);
  if (from < 0) return [];
  return cloneFixture(entries.slice(from, from + limit));
}

export function hiveFixtureMethods(): Record<string, FakeMethodHandler> {
  const profiles = [profileSpam.result, profilePlain.result];
  const communities = [communityNews.result, communityNotif.result];
  return {
    'condenser_api.get_dynamic_global_properties': () =>
      cloneFixture(dynamicGlobalProperties.result),
    'bridge.get_profile': (params: unknown) => {
      const account = text(field(params, 'account', 0));
      const profile = profiles.find((entry) => entry.name === account);
      return profile
        ? cloneFixture(profile)
        : invalidParameters(`Account '${account}' does not exist`);
    },
    'bridge.get_community': (params: unknown) => {
      const name = text(field(params, 'name', 0));
      const community = communities.find((entry) => entry.name === name);
      return community ? cloneFixture(community) : invalidParameters('community not found');
    },
    'bridge.list_communities': (params: unknown) => {
      const query = text(field(params, 'query', 0)).toLowerCase();
      const limit = Number(field(params, 'limit', 1) ?? 100);
      const matching = communityList.result.filter(
        (entry) =>
          query === '' ||
          entry.name.includes(query) ||
          entry.title.toLowerCase().includes(query) ||
          entry.about.toLowerCase().includes(query),
      );
      return cloneFixture(matching.slice(0, limit));
    },
    'bridge.list_all_subscriptions': (params: unknown) =>
      text(field(params, 'account', 0)) === subscriptions.request.params.account
        ? cloneFixture(subscriptions.result)
        : [],
    'bridge.get_relationship_between_accounts': (params: unknown) => {
      const [viewer, target] = relationship.request.params;
      return field(params, 'account1', 0) === viewer && field(params, 'account2', 1) === target
        ? cloneFixture(relationship.result)
        : {
            follows: false,
            ignores: false,
            blacklists: false,
            follows_blacklists: false,
            follows_muted: false,
          };
    },
    'condenser_api.get_followers': (params: unknown) =>
      field(params, 'account', 0) === followers.request.params.account
        ? followPage(followers.result, 'follower', params)
        : [],
    'condenser_api.get_following': (params: unknown) =>
      field(params, 'account', 0) === following.request.params.account
        ? followPage(following.result, 'following', params)
        : [],
    'condenser_api.get_active_votes': (params: unknown) => {
      const [author, permlink] = activeVotes.request.params;
      return field(params, 'author', 0) === author && field(params, 'permlink', 1) === permlink
        ? cloneFixture(activeVotes.result)
        : [];
    },
    'condenser_api.get_reward_fund': () => cloneFixture(rewardFund.result),
    'condenser_api.get_current_median_history_price': () => cloneFixture(medianPrice.result),
    'condenser_api.get_accounts': (params: unknown) => {
      const names = field(params, 'accounts', 0);
      const wanted = Array.isArray(names) ? names : [];
      return cloneFixture(accounts.result.filter((entry) => wanted.includes(entry.name)));
    },
  };
}

/** A fake node answering every read method from the recorded answers; `methods` override. */
export function createFixtureHiveNode(options: FakeHiveNodeOptions = {}): FakeHiveNode {
  return createFakeHiveNode({
    ...options,
    methods: { ...hiveFixtureMethods(), ...(options.methods ?? {}) },
  });
}

export const FIXTURE_NODE_URL = 'https://api.hive.test';

/** A chain caller over one fixture node, for reader tests: `call` goes in the readers' options. */
export function createFixtureHiveCaller(options: FakeHiveNodeOptions = {}): {
  node: FakeHiveNode;
  call: HiveRpcCall;
} {
  const node = createFixtureHiveNode(options);
  return { node, call: createHiveRpcCaller({ nodes: [FIXTURE_NODE_URL], fetch: node.fetch }) };
}

/** A `bridge.get_profile` answer for whichever account is asked: the plain profile under its name. */
export function plainProfileFor(params: unknown) {
  return {
    ...cloneFixture(hiveFixtures.profilePlain.result),
    name: (params as { account: string }).account,
  };
}

/** How many `bridge.get_profile` reads each account got, in the order first asked. */
export function profileReadsByAccount(requests: readonly FakeRpcRequest[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of requests) {
    if (request.method !== 'bridge.get_profile') continue;
    const account = (request.params as { account: string }).account;
    counts.set(account, (counts.get(account) ?? 0) + 1);
  }
  return counts;
}
