/*
 * Checks how the desktop pane reads its preview comments and the replies beneath them. Both
 * readers run against a fake Hive node whose bridge.get_discussion answers are built here from
 * recorded or generated replies. The cases cover the newest-first order, the limits of four
 * comments and two replies, and which comments cause a request at all. They also fix the
 * difference between a failed read and a comment without replies.
 */
import type { KestroComment } from '@/chain/records/comment';
import { makeKestroComment } from '@/testing/feedRecords';
import { cloneFixture, createFixtureHiveCaller } from '@/testing/hiveFixtures';
import gtgReplies from '@/testing/fixtures/hive/condenser_api__get_content_replies--gtg.json';
import { fakeRpcError } from '@/testing/fakeHiveNode';

import { fetchDesktopPreviewComments, fetchDesktopPreviewReplies } from './desktopPaneComments';

type Reply = Record<string, unknown>;

const keyOf = (reply: Reply) => `${String(reply.author)}/${String(reply.permlink)}`;

/** A bridge.get_discussion answer: the root post and its direct replies. */
function discussionOf(author: string, permlink: string, replies: readonly Reply[]) {
  // Entries are keyed author/permlink. The root names its replies by key alone, and each reply
  // then stands as an entry of its own in the same table.
  const answer: Record<string, unknown> = {
    [`${author}/${permlink}`]: {
      author,
      permlink,
      replies: replies.map(keyOf),
    },
  };
  for (const reply of replies) answer[keyOf(reply)] = reply;
  return answer;
}

/**
 * Answers according to the post asked for; one that is not in the table gets a root without
 * replies. The replies are cloned for each request, so the shared fixture stays as recorded.
 */
function discussionsOf(table: Record<string, Reply[]>) {
  return (params: unknown) => {
    const { author, permlink } = (params ?? {}) as { author?: string; permlink?: string };
    return discussionOf(
      String(author),
      String(permlink),
      cloneFixture(table[`${String(author)}/${String(permlink)}`] ?? []),
    );
  };
}

describe('fetchDesktopPreviewComments', () => {
  it('reads the direct replies, newest first', async () => {
    const { call, node } = createFixtureHiveCaller({
      methods: { 'bridge.get_discussion': discussionsOf({ 'gtg/hello-world': gtgReplies.result }) },
    });
    const comments = await fetchDesktopPreviewComments('gtg', 'hello-world', 'trogdor', { call });
    expect(node.requestsFor('bridge.get_discussion')[0]?.params).toEqual({
      author: 'gtg',
      permlink: 'hello-world',
    });
    expect(comments.map((reply) => reply.author)).toEqual(['edu-lopov', 'amartinezque', 'trogdor']);
    expect(comments[0]).toMatchObject({ parentAuthor: 'gtg', parentPermlink: 'hello-world' });
  });

  it('keeps the newest four', async () => {
    // The dates run from 1 March for r0 to 6 March for r5, so newest first starts at r5 and the
    // limit of four drops r1 and r0.
    const many = Array.from({ length: 6 }, (_, index) => ({
      ...cloneFixture(gtgReplies.result[0]),
      permlink: `r${index}`,
      created: `2026-03-0${index + 1}T00:00:00`,
    }));
    const { call } = createFixtureHiveCaller({
      methods: { 'bridge.get_discussion': () => discussionOf('gtg', 'hello-world', many) },
    });
    const comments = await fetchDesktopPreviewComments('gtg', 'hello-world', null, { call });
    expect(comments.map((comment) => comment.permlink)).toEqual(['r5', 'r4', 'r3', 'r2']);
  });
});

describe('fetchDesktopPreviewReplies', () => {
  it('reads replies only of comments that have some, and shows none for a failed read', async () => {
    const withReplies = makeKestroComment({
      author: 'gtg',
      permlink: 'hello-world',
      commentCount: 3,
    });
    const failing = makeKestroComment({ author: 'bob', permlink: 'fails', commentCount: 1 });
    const quiet: KestroComment = makeKestroComment({
      author: 'dan',
      permlink: 'q',
      commentCount: 0,
    });
    const { call, node } = createFixtureHiveCaller({
      methods: {
        'bridge.get_discussion': (params: unknown) => {
          // Only the read of bob's comment fails; the answer for gtg must come through regardless.
          if ((params as { author?: string } | null)?.author === 'bob') {
            throw fakeRpcError({ code: -32000, message: 'boom' });
          }
          return discussionOf('gtg', 'hello-world', cloneFixture(gtgReplies.result));
        },
      },
    });
    const map = await fetchDesktopPreviewReplies([withReplies, failing, quiet], null, { call });
    // The fixture has three replies, and the limit of two per comment drops the oldest, trogdor's.
    expect(map['gtg/hello-world']?.map((reply) => reply.author)).toEqual([
      'edu-lopov',
      'amartinezque',
    ]);
    // A failed read leaves an empty list under the comment's id. A comment that counts no replies
    // is filtered out before reading and gets no entry.
    expect(map['bob/fails']).toEqual([]);
    expect(map['dan/q']).toBeUndefined();
    // One request each for gtg and bob, none for dan.
    expect(node.requestsFor('bridge.get_discussion')).toHaveLength(2);
  });
});
