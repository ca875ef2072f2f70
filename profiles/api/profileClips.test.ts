/*
 * Checks that fetchProfileClips passes its three arguments to the read registered in the slot, and
 * that it rejects when the slot is empty. Each test loads its own copy of the module, so a
 * registration in one never reaches the other; the import here is type-only and loads nothing.
 */
import type { ProfileClipsRead } from './profileClips';

type Module = typeof import('./profileClips');

// The test setup registers the app's clips read; a fresh copy of the module starts with none.
function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./profileClips');
  });
  return loaded as Module;
}

describe('fetchProfileClips', () => {
  it('hands the account, cursor and viewer to the registered clips read and gives its page', async () => {
    const { fetchProfileClips, profileClipsSlot } = freshModule();
    const page = { posts: [{ id: 'c1', author: 'alice' }], nextCursor: 'n2' };
    const read = jest.fn<ReturnType<ProfileClipsRead>, Parameters<ProfileClipsRead>>(() =>
      Promise.resolve(page),
    );
    profileClipsSlot.register('clip', () => read);
    await expect(fetchProfileClips('alice', 'n1', 'bob')).resolves.toBe(page);
    expect(read).toHaveBeenCalledWith('alice', 'n1', 'bob');
  });

  it('fails the read, without throwing, when no clips read is registered', async () => {
    const { fetchProfileClips } = freshModule();
    let pending: Promise<unknown> | undefined;
    // toThrow sees synchronous throws only, so the promise is kept aside and its rejection is
    // checked separately.
    expect(() => {
      pending = fetchProfileClips('alice', null, null);
    }).not.toThrow();
    await expect(pending).rejects.toThrow('Clips are not available.');
  });
});
