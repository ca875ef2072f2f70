/** @jest-environment node */
// The local server as a peer: after the writes it accepted, every answer that carries them
// says so, read through the same HTTP the app uses.
import { PrivateKey } from '@hiveio/dhive';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { createDevServer, type DevServer } from './devServer';
import { loadFixtureIndex, type JsonRecord } from './fixtureIndex';
import { createLocalWrites, resetLocalWrites, type LocalWrites } from './localWrites';

/**
 * Loaded while the module loads, not in beforeAll, because the last describe block builds its name
 * lists from it while tests are being collected.
 */
const index = loadFixtureIndex();
const VOTER = 'kestro-pin';
/**
 * Every broadcast below is signed with this one posting key, so the operations have to act for
 * VOTER.
 */
const WIF = TEST_ACCOUNT_KEYS[VOTER].posting.wif;
// A ranked post of the feeds, cached by the bridge, and one recorded in Hive's own form only.
const RANKED = index.rankedRootPosts[0] ?? {};
const CONDENSER_ONLY = { author: 'gtg', permlink: 'witness-gtg' };

let webRoot: string;
let server: DevServer;
let origin: string;
/**
 * The same object goes to the server and to resetLocalWrites. That lets one running server serve
 * all tests while each starts with no accepted writes.
 */
const writes: LocalWrites = createLocalWrites();

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kestro</title>');
  // Port 0 lets the system pick a free port, so the address is known only from what start()
  // returns.
  server = createDevServer({ port: 0, webRoot, log: () => undefined, writes });
  // The trailing slash goes because paths are appended with their own: origin + '/hive'.
  origin = (await server.start()).replace(/\/$/, '');
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

beforeEach(() => resetLocalWrites(writes));

// The test environment's fetch is a stand-in, so requests go through Node's own client.
function request(pathname: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  // Resolves for any HTTP status and leaves judging it to the caller; connection errors reject.
  // Leaving the body out makes a GET, passing one makes a JSON POST.
  return new Promise((resolve, reject) => {
    const call = http.request(
      origin + pathname,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Chunks are joined before decoding, since a character of several UTF-8 bytes may be
          // split between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) as unknown });
        });
      },
    );
    call.on('error', reject);
    if (body !== undefined) call.write(JSON.stringify(body));
    call.end();
  });
}

/**
 * Calls one JSON-RPC method on the local node. An error member in the answer is thrown as its JSON
 * text, which lets a test match words such as 'does not exist'.
 */
async function node(method: string, params: unknown): Promise<unknown> {
  const { json } = await request('/hive', { jsonrpc: '2.0', id: 1, method, params });
  const answer = json as { result?: unknown; error?: unknown };
  if (answer.error !== undefined) throw new Error(JSON.stringify(answer.error));
  return answer.result;
}

/** Prepares, signs and broadcasts operations on the bridge's signing road, as the app does. */
async function broadcast(operations: unknown[]): Promise<void> {
  // The server builds the envelope and the digest. The signature covers that digest, so the same
  // operations must be sent again unchanged with the envelope.
  const prepared = await request('/bridge/hive/operations/sign/prepare', {
    operations,
    expiration: '+10m',
  });
  expect(prepared.status).toBe(200);
  const { envelope, digestHex } = prepared.json as { envelope: JsonRecord; digestHex: string };
  // The hex is turned back into bytes first; signing the hex text itself would sign something
  // else.
  const signature = PrivateKey.fromString(WIF).sign(Buffer.from(digestHex, 'hex')).toString();
  const sent = await request('/bridge/hive/operations/sign/broadcast', {
    envelope,
    operations,
    signatures: [signature],
  });
  // Both steps are asserted here, so a refused write fails at the broadcast and not later as a
  // puzzling missing vote or reply.
  expect(sent.status).toBe(200);
}

/**
 * Weight 10000 is a full upvote on Hive, which counts in hundredths of a percent.
 */
function like(author: unknown, permlink: unknown) {
  return ['vote', { voter: VOTER, author, permlink, weight: 10000 }];
}

/**
 * A non-empty parent_author makes the comment a reply. Its permlink is passed in so that a test
 * can look for it by name.
 */
function reply(author: unknown, permlink: unknown, own: string) {
  return [
    'comment',
    {
      parent_author: author,
      parent_permlink: permlink,
      author: VOTER,
      permlink: own,
      title: '',
      body: 'Seen from the local server.',
      json_metadata: '{}',
    },
  ];
}

/**
 * On Hive, what ['blog'] follows and an empty list unfollows. The json field is itself a JSON
 * string inside the operation, hence the inner stringify.
 */
function follow(following: string, what: string[]) {
  return [
    'custom_json',
    {
      required_auths: [],
      required_posting_auths: [VOTER],
      id: 'follow',
      json: JSON.stringify(['follow', { follower: VOTER, following, what }]),
    },
  ];
}

/**
 * A post without active_votes counts as having no voters.
 */
function voters(post: unknown): string[] {
  const votes = (post as { active_votes?: { voter?: string }[] }).active_votes ?? [];
  return votes.map((vote) => String(vote.voter));
}

/**
 * Throws with the post's name when it is absent, so a failing test says which post the answer
 * lacked.
 */
function find(list: unknown, author: unknown, permlink: unknown): JsonRecord {
  const posts = Array.isArray(list) ? (list as JsonRecord[]) : [];
  const found = posts.find((post) => post.author === author && post.permlink === permlink);
  if (!found) throw new Error(`${String(author)}/${String(permlink)} is not in the answer.`);
  return found;
}

describe('after a like and a reply the local server accepted', () => {
  const ranked = { author: RANKED.author, permlink: RANKED.permlink };
  let recordedChildren = 0;

  // Runs after the outer reset, so the children count is read with no local writes in place. It
  // has to come before the broadcasts, or the reply would already be part of the baseline.
  beforeEach(async () => {
    const before = (await request('/bridge/feed/kestro?page=1')).json as { posts: JsonRecord[] };
    recordedChildren = Number(find(before.posts, ranked.author, ranked.permlink).children);
    await broadcast([like(ranked.author, ranked.permlink)]);
    await broadcast([reply(ranked.author, ranked.permlink, 're-local-answers')]);
  });

  // Each row holds a function, not a result, so its request goes out in the test body, after
  // beforeEach has made the like and the reply.
  it.each([
    [
      'the feed page',
      async () => ((await request('/bridge/feed/kestro?page=1')).json as { posts: unknown }).posts,
    ],
    [
      'bridge.get_ranked_posts',
      () => node('bridge.get_ranked_posts', { sort: 'created', tag: String(RANKED.category) }),
    ],
    [
      'bridge.get_account_posts',
      () => node('bridge.get_account_posts', { sort: 'posts', account: String(ranked.author) }),
    ],
    [
      "the bridge's account posts",
      async () =>
        (
          (await request(`/bridge/profiles/${String(ranked.author)}/posts/sorted?sort=recent`))
            .json as {
            posts: unknown;
          }
        ).posts,
    ],
  ])('%s carries the like and counts the reply', async (_label, read) => {
    const post = find(await read(), ranked.author, ranked.permlink);
    expect(voters(post)).toContain(VOTER);
    // An exact count: a post recorded with 4 children must now show 5, so a reply left out or
    // counted twice fails.
    expect(post.children).toBe(recordedChildren + 1);
  });

  it('bridge.get_discussion lists the reply under the liked post', async () => {
    // The discussion is a map keyed 'author/permlink', and each post's replies list holds keys of
    // the same form.
    const thread = (await node('bridge.get_discussion', ranked)) as Record<string, JsonRecord>;
    const key = `${String(ranked.author)}/${String(ranked.permlink)}`;
    expect(thread[key]?.replies).toContain(`${VOTER}/re-local-answers`);
    expect(voters(thread[key])).toContain(VOTER);
  });
});

describe('posts recorded in Hive’s own form only', () => {
  it('answer the discussion, with a reply made here, and the same replies in both APIs', async () => {
    await broadcast([reply(CONDENSER_ONLY.author, CONDENSER_ONLY.permlink, 're-witness')]);
    const thread = (await node('bridge.get_discussion', CONDENSER_ONLY)) as Record<
      string,
      JsonRecord
    >;
    const root = thread[`${CONDENSER_ONLY.author}/${CONDENSER_ONLY.permlink}`];
    // An exact list: the reply made here is the only one the server has for this post, and the
    // condenser API below must give the same single entry.
    expect(root?.replies).toEqual([`${VOTER}/re-witness`]);
    const replies = await node('condenser_api.get_content_replies', [
      CONDENSER_ONLY.author,
      CONDENSER_ONLY.permlink,
    ]);
    expect((replies as JsonRecord[]).map((entry) => `${entry.author}/${entry.permlink}`)).toEqual([
      `${VOTER}/re-witness`,
    ]);
  });

  it("answer get_content_replies with the replies the bridge's discussion holds", async () => {
    const thread = (await node('bridge.get_discussion', {
      author: 'steemit',
      permlink: 'firstpost',
    })) as Record<string, JsonRecord>;
    const direct = thread['steemit/firstpost']?.replies as string[];
    const replies = (await node('condenser_api.get_content_replies', [
      'steemit',
      'firstpost',
    ])) as JsonRecord[];
    // Both lists are sorted before comparing, so the test asks for the same replies and not the
    // same order.
    expect(replies.map((entry) => `${entry.author}/${entry.permlink}`).sort()).toEqual(
      [...direct].sort(),
    );
    // Hive's condenser form carries json_metadata as a string, where the bridge form carries an
    // object. The check also fails on an empty list, because it reads the first entry.
    expect(typeof replies[0]?.json_metadata).toBe('string');
  });

  it("count in the bridge's cached post only the replies the server can list", async () => {
    const { json } = await request('/bridge/feed/kestro/posts/gtg/witness-gtg');
    // With no local writes the server lists no reply to this post, so the count has to be 0 for
    // the number and the thread to agree.
    expect((json as { post: JsonRecord }).post.children).toBe(0);
  });
});

describe('after follows the local server accepted', () => {
  it('shows them in both follow lists, the relationship and the follow counts', async () => {
    // Taken before the follow, as the baseline for the follower count checked further down.
    const before = (await node('bridge.get_profile', { account: 'kestro-switch' })) as JsonRecord;
    await broadcast([follow('kestro-switch', ['blog'])]);
    const following = (await node('condenser_api.get_following', {
      account: VOTER,
    })) as JsonRecord[];
    // VOTER follows nobody at the start, so the list must be exactly this one name. The followers
    // check below uses toContain, which leaves room for recorded followers.
    expect(following.map((entry) => entry.following)).toEqual(['kestro-switch']);
    const followers = (await node('condenser_api.get_followers', {
      account: 'kestro-switch',
    })) as JsonRecord[];
    expect(followers.map((entry) => entry.follower)).toContain(VOTER);
    await expect(
      node('bridge.get_relationship_between_accounts', [VOTER, 'kestro-switch']),
    ).resolves.toMatchObject({ follows: true });
    // The observer is the account whose view is asked for; context.followed tells whether that
    // account follows the profile.
    const after = (await node('bridge.get_profile', {
      account: 'kestro-switch',
      observer: VOTER,
    })) as { stats: { followers: number }; context: { followed: boolean } };
    const stats = before.stats as { followers: number };
    expect(after.stats.followers).toBe(stats.followers + 1);
    expect(after.context.followed).toBe(true);
    const mine = (await node('bridge.get_profile', { account: VOTER })) as {
      stats: { following: number };
    };
    expect(mine.stats.following).toBe(1);
  });

  it('takes an unfollow back out of every answer', async () => {
    await broadcast([follow('kestro-switch', ['blog'])]);
    // The empty list reverses the follow just made, and both the list and the relationship must go
    // back.
    await broadcast([follow('kestro-switch', [])]);
    await expect(node('condenser_api.get_following', { account: VOTER })).resolves.toEqual([]);
    await expect(
      node('bridge.get_relationship_between_accounts', [VOTER, 'kestro-switch']),
    ).resolves.toMatchObject({ follows: false });
  });

  // VOTER signs, but the JSON inside names steemit as follower. The broadcast helper still expects
  // 200, so the operation is accepted and only its follow has no effect.
  it("never records a follow in another account's name", async () => {
    const forged = [
      'custom_json',
      {
        required_auths: [],
        required_posting_auths: [VOTER],
        id: 'follow',
        json: JSON.stringify(['follow', { follower: 'steemit', following: VOTER, what: ['blog'] }]),
      },
    ];
    await broadcast([forged]);
    await expect(node('condenser_api.get_following', { account: 'steemit' })).resolves.toEqual([]);
  });
});

describe('what the recorded feeds name', () => {
  // An empty community falls through to the category, and only names like 'hive-117600' are kept,
  // so plain tags are left out.
  const communities = [
    ...new Set(
      [...index.bridgePosts.values()]
        .map((post) => post.community || post.category)
        .filter((name): name is string => typeof name === 'string' && /^hive-\d+$/.test(name)),
    ),
  ];
  const authors = [...new Set(index.rankedRootPosts.map((post) => String(post.author)))];

  // Keeps the two loops below meaningful: with empty lists they would pass without asking
  // anything.
  it('includes communities and authors to open', () => {
    expect(communities).toContain('hive-117600');
    expect(authors.length).toBeGreaterThan(5);
  });

  it('answers every community a recorded post names', async () => {
    for (const name of communities) {
      const answer = (await node('bridge.get_community', { name })) as JsonRecord;
      expect(answer.name).toBe(name);
    }
  });

  // The authors come from the ranked posts; blocktrades is asked for by name, whether or not it is
  // among them.
  it('answers the profile of every author of the feeds, and blocktrades', async () => {
    for (const account of [...authors, 'blocktrades']) {
      const answer = (await node('bridge.get_profile', { account })) as JsonRecord;
      expect(answer.name).toBe(account);
    }
  });

  it('still refuses an account nobody recorded', async () => {
    await expect(node('bridge.get_profile', { account: 'nobody-recorded' })).rejects.toThrow(
      'does not exist',
    );
  });
});
