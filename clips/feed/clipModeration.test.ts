/*
 * Tests the moderation module both before and after the admin plane registers its parts. Those
 * cases load a fresh copy of the module each, because a registration stays in the copy's slots and
 * would leak into the next case. The target, payload and message cases use the shared copy
 * imported here, since they depend on no registration.
 */
import {
  buildClipDistributionPayload,
  clipModerationTarget,
  DISTRIBUTION_DONE_MESSAGES,
  LIMITED_CLIP_MODERATION,
} from './clipModeration';

/**
 * A type-only import is erased at build time, so this line does not load the module.
 */
type ModerationModule = typeof import('./clipModeration');

// The test setup wires the admin plane into the shared module; a fresh copy starts unwired.
function freshModule(): ModerationModule {
  let module: ModerationModule | undefined;
  // The callback runs synchronously in its own module registry, so the variable is set by the time
  // the function returns, and the slots belong to this copy alone.
  jest.isolateModules(() => {
    module = jest.requireActual<ModerationModule>('./clipModeration');
  });
  return module as ModerationModule;
}

describe('without the admin plane', () => {
  it('keeps the reach controls closed to everyone', () => {
    const { useClipModeratorGate } = freshModule();
    // The hook can be called outside a component here because the fallback gate uses no React
    // state.
    expect(useClipModeratorGate('mod')).toBe(false);
    expect(useClipModeratorGate(null)).toBe(false);
  });

  it('refuses to act rather than report a silent success', () => {
    const { clipModerationAction } = freshModule();
    // The throw comes from looking the action up, before any promise exists, so the test checks a
    // plain throw and not a rejection.
    expect(() => clipModerationAction()).toThrow('Could not apply moderation action.');
  });
});

describe('with the admin plane registered', () => {
  it('asks its gate about the viewer', () => {
    const moderation = freshModule();
    const gate = jest.fn((viewer: string | null | undefined) => viewer === 'mod');
    // What is registered is a function that returns the gate, not the gate itself.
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
    // The first call looks up the registered action and the second runs it with the input, which
    // must arrive unchanged.
    await moderation.clipModerationAction()({ username: 'mod', authMethod: null, payload });
    expect(action).toHaveBeenCalledWith({ username: 'mod', authMethod: null, payload });
  });
});

describe('clipModerationTarget', () => {
  // Spaces around both values are trimmed and only the author is lower-cased. Missing values
  // become empty, which leaves the key as 'clips:clip:/'.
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

describe('a distribution change', () => {
  it.each([
    [true, 'Distribution reduced from the Clips viewer by @ann.'],
    [false, 'Normal Clips distribution restored by @ann.'],
  ])('names the signed-in moderator when reduce is %s', (reduce, note) => {
    const payload = buildClipDistributionPayload({ author: 'bob', permlink: 'c' }, 'ann', reduce);
    expect(payload.internalNote).toBe(note);
  });

  it('marks a reduced clip as the bridge does', () => {
    expect(LIMITED_CLIP_MODERATION).toEqual({
      visibility: 'limited',
      policyLevel: 'amber',
      reasonCode: 'adult_boundary',
      publicNote: 'This clip may contain sensitive content.',
    });
  });

  // The const assertion keeps the outcomes as literal types, so they can index the messages.
  it.each([
    [
      'reduced',
      ['Distribution reduced', 'This clip now ranks behind normal clips and will not autoplay.'],
    ],
    ['restored', ['Distribution restored', 'This clip can appear normally in Clips again.']],
  ] as const)('tells the moderator the distribution was %s', (outcome, words) => {
    expect(DISTRIBUTION_DONE_MESSAGES[outcome]).toEqual(words);
  });
});
