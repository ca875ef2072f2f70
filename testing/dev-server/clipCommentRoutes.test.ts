/** @jest-environment node */
import { fetchDirectReplies } from '@/chain/read/discussion';
import { fetchPostDetail } from '@/chain/read/postDetail';

import { answerClipCommentRpc } from './clipCommentRoutes';
import { buildFixtureIndex } from './fixtureIndex';
import { applyOperations, createLocalWrites, type LocalWrites } from './localWrites';

/**
 * Only the voice comment's audio URL is built from this base, and the tests call
 * answerClipCommentRpc directly, so nothing has to listen on the port.
 */
const BRIDGE = 'http://127.0.0.1:8790/bridge';
/**
 * Built from an empty list, so the posts found below come from the clip seeds and the local
 * writes. The tests can share it because discussionOf copies its bridgePosts into a new Map
 * instead of adding to them.
 */
const index = buildFixtureIndex([]);

/**
 * Gives the chain readers a `call` that goes through the real JSON-RPC text, so parsing and the
 * method checks are exercised too. A null answer throws, which keeps an unanswered method from
 * passing as an empty thread.
 */
function nodeOf(writes: LocalWrites) {
  return async (method: string, params: unknown) => {
    const body = JSON.stringify({ jsonrpc: '2.0', id: 1, method, params });
    const answer = answerClipCommentRpc(body, index, writes, BRIDGE);
    if (!answer || !answer.body || Array.isArray(answer.body) || !('result' in answer.body)) {
      throw new Error(`no clip answer for ${method}`);
    }
    return answer.body.result;
  };
}

function comment(author: string, permlink: string, parent: [string, string], body: string) {
  return [
    'comment',
    {
      parent_author: parent[0],
      parent_permlink: parent[1],
      author,
      permlink,
      title: '',
      body,
      json_metadata: JSON.stringify({ app: 'kestro', tags: ['kestro'] }),
    },
  ] as [string, Record<string, unknown>];
}

describe('the fixture clips on the local node', () => {
  it('lists a clip’s voice comment with its reply, as the chain readers build them', async () => {
    const call = nodeOf(createLocalWrites());
    // The clip has three seeds, but one names the voice comment as its parent, so only two are
    // direct replies and `rest` must be empty.
    const [voice, text, ...rest] = await fetchDirectReplies(
      'kestro-pin',
      'clip-harbour-lights',
      null,
      { call },
    );
    expect(rest).toEqual([]);
    expect(text).toMatchObject({ author: 'kestro-switch', body: 'The lights on the water!' });
    expect(voice).toMatchObject({
      author: 'kestro-hiveauth',
      commentCount: 1,
      voice: {
        audioUrl: `${BRIDGE}/speak/media/spoken-voice.wav`,
        transcriptText: 'Which harbour is this? The lights are lovely.',
      },
    });
    const replies = await fetchDirectReplies('kestro-hiveauth', 're-harbour-lights-voice', null, {
      call,
    });
    expect(replies.map((reply) => [reply.author, reply.body])).toEqual([
      ['kestro-switch', 'It is the old port, just after sunset.'],
    ]);
  });

  it('adds what was published here: a comment on the clip and a reply under a seeded comment', async () => {
    const writes = createLocalWrites();
    // The second operation answers a seeded comment that is not among the writes. It can join the
    // thread because discussionOf adds the seeded posts to the index first.
    applyOperations(
      writes,
      [
        comment('kestro-pin', 're-mine', ['kestro-pin', 'clip-harbour-lights'], 'Lovely.'),
        comment('kestro-pin', 're-answer', ['kestro-switch', 're-harbour-lights-1'], 'Agreed.'),
      ],
      '2026-12-27T10:00:00',
    );
    const listed = await fetchDirectReplies('kestro-pin', 'clip-harbour-lights', null, {
      call: nodeOf(writes),
    });
    // The seeded text comment starts with no replies and rises to 1 through re-answer, while the
    // voice comment keeps its seeded 1. The nested answers are counted but not listed.
    expect(listed.map((entry) => [entry.id, entry.commentCount])).toEqual([
      ['kestro-hiveauth/re-harbour-lights-voice', 1],
      ['kestro-switch/re-harbour-lights-1', 1],
      ['kestro-pin/re-mine', 0],
    ]);
    // Here the key asked for is a comment, not a clip, so the answer is found by looking for the
    // clip discussion that contains it.
    const answers = await fetchDirectReplies('kestro-switch', 're-harbour-lights-1', null, {
      call: nodeOf(writes),
    });
    expect(answers.map((entry) => entry.id)).toEqual(['kestro-pin/re-answer']);
  });

  it('answers the clip post itself, which an author’s edit reads before rewriting it', async () => {
    const post = await fetchPostDetail('kestro-pin', 'clip-harbour-lights', null, {
      call: nodeOf(createLocalWrites()),
    });
    expect(post).toMatchObject({ author: 'kestro-pin', permlink: 'clip-harbour-lights' });
  });

  // Each case stops at a different check: gtg/x is in no clip's discussion, bridge.get_post is not
  // one of the two methods handled, and a batch parses to an array, not a single request.
  it.each([
    ['another post', { method: 'bridge.get_discussion', params: { author: 'gtg', permlink: 'x' } }],
    [
      'another method',
      { method: 'bridge.get_post', params: ['kestro-pin', 'clip-harbour-lights'] },
    ],
    [
      'a batch',
      [{ method: 'bridge.get_discussion', params: ['kestro-pin', 'clip-harbour-lights'] }],
    ],
  ])('leaves %s to the recorded node', (_label, request) => {
    // The version and id are filled in so that a case is turned down for the reason it names, not
    // for a missing jsonrpc field.
    const body = JSON.stringify(
      Array.isArray(request)
        ? request.map((entry) => ({ jsonrpc: '2.0', id: 1, ...entry }))
        : { jsonrpc: '2.0', id: 1, ...request },
    );
    expect(answerClipCommentRpc(body, index, createLocalWrites(), BRIDGE)).toBeNull();
  });
});
