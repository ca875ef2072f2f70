/*
 * Checks that only a segment starting with "@" becomes a handle, that the first of repeated values
 * wins, and that the rest give null.
 */
import { readLinkPageRouteParams } from './linkPageRouteParams';

describe('readLinkPageRouteParams', () => {
  it.each<[string | string[] | undefined, { handle: string } | null]>([
    ['@alice', { handle: '@alice' }],
    [['@alice', '@bob'], { handle: '@alice' }],
    ['alice', null],
    ['no-such-page', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (username, expected) => {
    expect(readLinkPageRouteParams({ username })).toEqual(expected);
  });
});
