/*
 * Checks that a service can be fetched only while one is registered, and that undoing a
 * registration brings back what stood before. The registry is shared by the module, so each test
 * undoes its own changes.
 */
import {
  PostServiceMissingError,
  postService,
  registerPostServices,
  type PostServices,
} from './postServices';

const statuses = (visibility: string): PostServices['fetchModerationTargetStatuses'] =>
  jest.fn(async () => ({ states: [{ author: 'a', permlink: 'p', visibility }] }));

describe('post services', () => {
  it('refuses a service no feature registered, naming it', () => {
    // The test set-up registers every service; this empties the registry for the test only.
    const restore = registerPostServices({ preservePostBeforeEdit: undefined });
    // The finally block restores the service even when an expectation fails, so later tests still
    // find it.
    try {
      expect(() => postService('preservePostBeforeEdit')).toThrow(PostServiceMissingError);
      expect(() => postService('preservePostBeforeEdit')).toThrow(
        'No preservePostBeforeEdit service is registered.',
      );
      expect(postService('fetchModerationTargetStatuses')).toEqual(expect.any(Function));
    } finally {
      restore();
    }
    expect(postService('preservePostBeforeEdit')).toEqual(expect.any(Function));
  });

  it('lets a later registration take the place of an earlier one until it is undone', async () => {
    const before = postService('fetchModerationTargetStatuses');
    const first = statuses('hidden');
    const second = statuses('visible');
    const undoFirst = registerPostServices({ fetchModerationTargetStatuses: first });
    const undoSecond = registerPostServices({ fetchModerationTargetStatuses: second });

    await postService('fetchModerationTargetStatuses')([]);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // Undone in reverse order, because each undo puts back the whole registry as it was before its
    // own registration. Calling undoFirst first and undoSecond after it would leave the first mock
    // registered.
    undoSecond();
    expect(postService('fetchModerationTargetStatuses')).toBe(first);
    undoFirst();
    expect(postService('fetchModerationTargetStatuses')).toBe(before);
  });
});
