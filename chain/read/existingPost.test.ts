/*
 * Checks how a lookup by author and permlink decides that content exists, using a fake node with a
 * fixed answer for each test. A returned object counts only when its author and permlink match
 * what was asked, and a missing post may show up as an error or as an empty object.
 */
import { fakeRpcError } from '@/testing/fakeHiveNode';
import gtgContent from '@/testing/fixtures/hive/condenser_api__get_content--gtg.json';
import steemitContent from '@/testing/fixtures/hive/condenser_api__get_content--steemit_firstpost.json';
import { createFixtureHiveCaller } from '@/testing/hiveFixtures';

import { fetchExistingPostByPermlink, postPermlinkExists } from './existingPost';

/**
 * The answer is the same whatever is asked, so a mismatch between question and answer can be
 * staged. It may also be an RPC error.
 */
function caller(answer: unknown) {
  return createFixtureHiveCaller({ methods: { 'condenser_api.get_content': () => answer } });
}

describe('fetchExistingPostByPermlink', () => {
  it('gives the content of that author and permlink', async () => {
    const { node, call } = caller(gtgContent.result);
    const post = await fetchExistingPostByPermlink(' @GTG ', 'witness-gtg', { call });
    expect(post?.title).toBe(gtgContent.result.title);
    expect(node.requestsFor('condenser_api.get_content')[0]?.params).toEqual([
      'gtg',
      'witness-gtg',
    ]);
  });

  it.each([
    ['an empty content object', { author: '', permlink: '', body: '' }],
    ['content of another author', steemitContent.result],
    ['no object', null],
  ])('gives none for %s', async (_case, answer) => {
    const { call } = caller(answer);
    await expect(fetchExistingPostByPermlink('gtg', 'witness-gtg', { call })).resolves.toBeNull();
  });

  // Matching works on converted copies: 2024 becomes "2024" and "GTG" becomes "gtg". The object
  // handed back is the node's own, so the number and the capitals are still in it.
  it.each([
    ['a numeric permlink, read as text', { author: 'gtg', permlink: 2024 }, true],
    ['an author in another case', { author: 'GTG', permlink: '2024' }, true],
    ['no author', { permlink: '2024' }, false],
    ['an author that is not text', { author: 7, permlink: '2024' }, false],
    ['a permlink that is not text', { author: 'gtg', permlink: { id: 2024 } }, false],
  ])('reads %s', async (_case, answer, found) => {
    const { call } = caller(answer);
    const post = await fetchExistingPostByPermlink('gtg', '2024', { call });
    expect(post).toEqual(found ? answer : null);
  });

  it('compares the permlink exactly', async () => {
    const { call } = caller(gtgContent.result);
    // Unlike the author, the permlink is not normalized, so one capital letter is enough for no
    // match.
    await expect(fetchExistingPostByPermlink('gtg', 'Witness-gtg', { call })).resolves.toBeNull();
  });

  it('reads the missing-post error as none and passes other errors on', async () => {
    const missing = caller(
      fakeRpcError({ code: -32602, message: 'Post gtg/nothing does not exist' }),
    );
    await expect(postPermlinkExists('gtg', 'nothing', { call: missing.call })).resolves.toBe(false);
    // Same code and wording, but the message names another permlink, so it says nothing about the
    // post asked for and has to be rethrown.
    const other = caller(fakeRpcError({ code: -32602, message: 'Post gtg/else does not exist' }));
    await expect(
      fetchExistingPostByPermlink('gtg', 'nothing', { call: other.call }),
    ).rejects.toThrow('else');
  });

  it('tells whether content exists', async () => {
    const { call } = caller(gtgContent.result);
    await expect(postPermlinkExists('gtg', 'witness-gtg', { call })).resolves.toBe(true);
  });
});
