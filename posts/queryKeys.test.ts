/*
 * Checks that the desktop preview's comments key starts with the post's kind, author and permlink.
 */
import { desktopPreviewCommentsKey } from './queryKeys';

describe('desktopPreviewCommentsKey', () => {
  it('begins with the post-comments key of the post', () => {
    expect(desktopPreviewCommentsKey('alice', 'p', null).slice(0, 3)).toEqual([
      'post-comments',
      'alice',
      'p',
    ]);
  });
});
