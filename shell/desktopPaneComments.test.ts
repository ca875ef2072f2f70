import type { KestroComment } from '@/chain/records/comment';
import { makeKestroComment } from '@/testing/feedRecords';
import { cloneFixture, createFixtureHiveCaller } from '@/testing/hiveFixtures';
import gtgReplies from '@/testing/fixtures/hive/condenser_api__get_content_replies--gtg.json';
import { fakeRpcError } from '@/testing/fakeHiveNode';

import {
  fetchDesktopPreviewComments,
  fetchDesktopPreviewReplies,
  fetchDirectReplies,
} from './desktopPaneComments';

function repliesOf(table: Record<string, unknown[]>) {
  return (params: unknown) => {
    const [author, permlink] = Array.isArray(params) ? params : [];
    return cloneFixture(table[`${String(author)}/${String(permlink)}`] ?? []);
  };
}

describe('fetchDirectReplies', () => {
  it('reads the direct replies from the chain, newest first', async () => {
    const { call, node } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_content_replies': repliesOf({ 'gtg/hello-world': gtgReplies.result }),
      },
    });
    const replies = await fetchDirectReplies('gtg', 'hello-world', 'trogdor', { call });
    expect(node.requestsFor('condenser_api.get_content_replies')[0]?.params).toEqual([
      'gtg',
      'hello-world',
    ]);
    expect(replies.map((reply) => reply.author)).toEqual(['edu-lopov', 'amartinezque', 'trogdor']);
    expect(replies[0]).toMatchObject({ parentAuthor: 'gtg', parentPermlink: 'hello-world' });
  });

  it('leaves out an entry that cannot be read', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_content_replies': () => [
          { author: 'x', permlink: 'broken' },
          ...cloneFixture(gtgReplies.result.slice(0, 1)),
        ],
      },
    });
    const replies = await fetchDirectReplies('gtg', 'hello-world', null, { call });
    expect(replies.map((reply) => reply.author)).toEqual(['trogdor']);
  });
});

describe('fetchDesktopPreviewComments', () => {
  it('keeps the newest four', async () => {
    const many = Array.from({ length: 6 }, (_, index) => ({
      ...cloneFixture(gtgReplies.result[0]),
      permlink: `r${index}`,
      created: `2026-03-0${index + 1}T00:00:00`,
    }));
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_content_replies': () => many },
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
        'condenser_api.get_content_replies': (params: unknown) => {
          if (Array.isArray(params) && params[0] === 'bob') {
            throw fakeRpcError({ code: -32000, message: 'boom' });
          }
          return cloneFixture(gtgReplies.result);
        },
      },
    });
    const map = await fetchDesktopPreviewReplies([withReplies, failing, quiet], null, { call });
    expect(map['gtg/hello-world']?.map((reply) => reply.author)).toEqual([
      'edu-lopov',
      'amartinezque',
    ]);
    expect(map['bob/fails']).toEqual([]);
    expect(map['dan/q']).toBeUndefined();
    expect(node.requestsFor('condenser_api.get_content_replies')).toHaveLength(2);
  });
});
