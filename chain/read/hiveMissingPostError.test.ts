/*
 * Checks how chain errors are matched to a missing post, by exact name when author and permlink
 * are given and by pattern otherwise.
 */
import { isHiveMissingPostError } from './hiveMissingPostError';

describe('isHiveMissingPostError', () => {
  const chainMessage = 'Post alice/kst-abc-12345678 does not exist';

  it('recognises the named post with the author written loosely', () => {
    expect(isHiveMissingPostError(new Error(chainMessage), ' @Alice ', 'kst-abc-12345678 ')).toBe(
      true,
    );
  });

  // Changes one part at a time, so a match on the author or the permlink alone is not enough.
  it('refuses a message about another post', () => {
    expect(isHiveMissingPostError(new Error(chainMessage), 'alice', 'other')).toBe(false);
    expect(isHiveMissingPostError(new Error(chainMessage), 'bob', 'kst-abc-12345678')).toBe(false);
  });

  it.each([
    [new Error('Post bob/hello does not exist')],
    ['post   carol.x/a-b does not exist'],
    [{ message: 'POST dave/x DOES NOT EXIST' }],
  ])('without names, any missing-post message counts: %p', (error) => {
    expect(isHiveMissingPostError(error)).toBe(true);
    // An empty author leaves the permlink unused: the error names other posts than `x` and still
    // counts.
    expect(isHiveMissingPostError(error, '', 'x')).toBe(true);
  });

  // The first message lacks the author/permlink part that the pattern requires; the last two carry
  // no text to test.
  it.each([[new Error('Post does not exist')], [new Error('timeout')], [null], [{ message: 3 }]])(
    'other errors do not count: %p',
    (error) => {
      expect(isHiveMissingPostError(error)).toBe(false);
    },
  );
});
