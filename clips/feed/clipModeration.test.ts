import { buildClipDistributionPayload, clipModerationTarget } from './clipModeration';

type ModerationModule = typeof import('./clipModeration');

// The test setup wires the admin plane into the shared module; a fresh copy starts unwired.
function freshModule(): ModerationModule {
  let module: ModerationModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<ModerationModule>('./clipModeration');
  });
  return module as ModerationModule;
}

describe('without the admin plane', () => {
  it('keeps the reach controls closed to everyone', () => {
    const { useClipModeratorGate } = freshModule();
    expect(useClipModeratorGate('mod')).toBe(false);
    expect(useClipModeratorGate(null)).toBe(false);
  });

  it('refuses to act rather than report a silent success', () => {
    const { clipModerationAction } = freshModule();
    expect(() => clipModerationAction()).toThrow('Could not apply moderation action.');
  });
});

describe('with the admin plane registered', () => {
  it('asks its gate about the viewer', () => {
    const moderation = freshModule();
    const gate = jest.fn((viewer: string | null | undefined) => viewer === 'mod');
    moderation.clipModeratorGateSlot.register('admin', () => gate);
    expect(moderation.useClipModeratorGate('mod')).toBe(true);
    expect(moderation.useClipModeratorGate('bob')).toBe(false);
    expect(gate).toHaveBeenCalledWith('bob');
  });

  it('hands back its signed action', async () => {
    const moderation = freshModule();
    const action = jest.fn().mockResolvedValue({ ok: true });
    moderation.clipModerationActionSlot.register('admin', () => action);
    const payload = buildClipDistributionPayload({ author: 'bob', permlink: 'c' }, 'mod', true);
    await moderation.clipModerationAction()({ username: 'mod', authMethod: null, payload });
    expect(action).toHaveBeenCalledWith({ username: 'mod', authMethod: null, payload });
  });
});

describe('clipModerationTarget', () => {
  it.each([
    [{ author: ' Bob ', permlink: ' clip-9 ' }, 'bob', 'clip-9'],
    [{ author: undefined, permlink: undefined }, '', ''],
  ])('names %j', (post, author, permlink) => {
    expect(clipModerationTarget(post as { author: string; permlink: string })).toEqual({
      surface: 'clips',
      targetType: 'clip',
      targetKey: `clips:clip:${author}/${permlink}`,
      author,
      permlink,
    });
  });
});
