/*
 * Pins how raw create-route parameters become screen props: one string per parameter, null for an
 * absent one, and an edit target whose two halves are accepted or blanked together.
 */
import { readCreateRouteParams } from './createRouteParams';

describe('readCreateRouteParams', () => {
  it('takes the first of a repeated value and nulls what is missing', () => {
    expect(
      readCreateRouteParams({
        editAuthor: ['alice', 'mallory'],
        editPermlink: 'my-post',
        coachRunId: undefined,
      }),
    ).toEqual({
      editAuthor: 'alice',
      editPermlink: 'my-post',
      atlasPlaceId: null,
      syncedRunId: null,
      coachRunId: null,
    });
  });

  // Only the author is lowered; the permlink keeps its case.
  it('reads the author of an edit link in lower case', () => {
    expect(readCreateRouteParams({ editAuthor: 'Alice', editPermlink: 'My-Post' })).toMatchObject({
      editAuthor: 'alice',
      editPermlink: 'My-Post',
    });
  });

  // One bad half blanks both, so a valid "alice" is dropped beside "..", and an undefined half
  // still counts as an edit when its partner is present.
  it.each([
    ['bad_name', 'my-post'],
    ['al', 'my-post'],
    ['alice', '..'],
    ['alice', 'a/b'],
    ['alice', 'a?b'],
    ['alice', 'a#b'],
    ['alice', 'x'.repeat(256)],
    ['alice', ''],
    ['', 'my-post'],
    ['alice', undefined],
    [undefined, 'my-post'],
  ])(
    'an edit link naming %j / %j names no post, but still asks for an edit',
    (author, permlink) => {
      expect(readCreateRouteParams({ editAuthor: author, editPermlink: permlink })).toMatchObject({
        editAuthor: '',
        editPermlink: '',
      });
    },
  );

  it('keeps a permlink of 255 bytes of UTF-8', () => {
    // "é" takes two bytes in UTF-8, so this is 127 × 2 + 1 = 255 bytes in 128 characters.
    const permlink = `${'é'.repeat(127)}a`;
    expect(readCreateRouteParams({ editAuthor: 'alice', editPermlink: permlink })).toMatchObject({
      editAuthor: 'alice',
      editPermlink: permlink,
    });
  });
});
