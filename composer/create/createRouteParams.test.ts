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
});
