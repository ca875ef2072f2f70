/*
 * Checks that what the console tells an admin about an action agrees with what it then sends. One
 * fixed clock, one set of notes and one reported clip feed the builders, whose results are
 * compared as whole objects wherever a stray or absent member would matter. Inputs typed into a
 * form, such as accounts and cooldown ends, are tried in both accepted and refused forms, with
 * refusals matched by message. The remaining cases cover the moderator grant, the appeal statuses
 * open to a decision and the fallback words in list rows.
 */
import {
  buildAccountActionPayload,
  buildAccountRestorePayload,
  buildCaseActionPayload,
  buildHiddenRestorePayload,
  buildModeratorRole,
} from './moderationPayloads';
import {
  accountActionConfirmation,
  accountActionImpact,
  blockedSurfacesText,
  INVALID_ACCOUNT_MESSAGE,
  INVALID_UNTIL_MESSAGE,
  isDecidable,
  updaterName,
} from './moderationText';

/**
 * The builders take the time as an argument, so the cooldown cases give the same result on any
 * day: 2026-12-29T08:00:00Z is 20 hours ahead of this instant and 2026-12-27T08:00:00Z is 28 hours
 * behind it.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * Spread into each builder input below; staffNote leaves the builders under the name internalNote.
 */
const notes = { reasonCode: 'spam', publicNote: 'Seen.', staffNote: 'Staff only.' };
/**
 * The targetId is blank on purpose of the content case below: targetOf then leaves the member out
 * instead of sending an empty one.
 */
const CASE = {
  id: 'case-1',
  surface: 'clips',
  targetType: 'clip',
  targetKey: 'clips:clip:bob/clip-1',
  author: 'bob',
  permlink: 'clip-1',
  targetId: '',
};

describe('the account action texts', () => {
  // The rows cover both branches of each sentence: a named account or "this account", a typed end
  // or "for 24 hours", and a listed surface label such as "Posts" for feed or the bare id for the
  // unlisted podcasts.
  it.each([
    [
      'ban',
      ' @Kestro-Pin ',
      'feed',
      '',
      'Hide @kestro-pin across Kestro. This affects every surface, not only Posts.',
    ],
    [
      'surface_block',
      'kestro-pin',
      'clips',
      '',
      'Hide existing and future Clips content from @kestro-pin. Other surfaces stay visible.',
    ],
    [
      'cooldown',
      'kestro-pin',
      'moments',
      ' 2026-12-30T10:00:00Z ',
      'Pause new Moments activity from @kestro-pin until 2026-12-30T10:00:00Z. Existing content stays visible.',
    ],
    [
      'cooldown',
      'kestro-pin',
      'moments',
      '',
      'Pause new Moments activity from @kestro-pin for 24 hours. Existing content stays visible.',
    ],
    [
      'restore_account',
      '',
      'feed',
      '',
      'Remove all current Kestro account restrictions from this account.',
    ],
    [
      'ban',
      '',
      'podcasts',
      '',
      'Hide this account across Kestro. This affects every surface, not only podcasts.',
    ],
  ])('%s for "%s" on %s', (action, account, surface, until, sentence) => {
    expect(accountActionImpact(action, account, surface, until)).toBe(sentence);
  });

  // Only the block names its surface, in both the title and the button.
  it.each([
    ['ban', 'feed', 'Ban this account?', 'Ban account'],
    ['surface_block', 'clips', 'Block this account on Clips?', 'Block Clips'],
    ['cooldown', 'moments', 'Start this cooldown?', 'Start cooldown'],
    ['restore_account', 'feed', 'Restore this account?', 'Restore account'],
  ])('asks %s on %s as "%s"', (action, surface, title, confirmLabel) => {
    expect(accountActionConfirmation(action, surface)).toEqual({ title, confirmLabel });
  });
});

describe('the payloads', () => {
  it('bans from a case with the case’s surface blocked, and from the form with none', () => {
    // The case path takes account and surface from the record, so nothing is typed here; toEqual
    // also proves that no target is sent beside the account.
    expect(
      buildCaseActionPayload({ ...notes, action: 'ban', caseRecord: CASE, until: '', now: NOW }),
    ).toEqual({
      actionType: 'ban',
      caseId: 'case-1',
      accountUsername: 'bob',
      surface: 'clips',
      blockedSurfaces: ['clips'],
      reasonCode: 'spam',
      publicNote: 'Seen.',
      internalNote: 'Staff only.',
    });
    const fromForm = buildAccountActionPayload({
      ...notes,
      action: 'ban',
      account: ' @Bob ',
      surface: 'clips',
      until: '',
      now: NOW,
    });
    // A ban from the form carries the chosen surface but no list of blocked ones, unlike a block
    // or a cooldown.
    expect(fromForm).not.toHaveProperty('blockedSurfaces');
    expect(fromForm.accountUsername).toBe('bob');
  });

  it('acts on the reported item for content actions', () => {
    const payload = buildCaseActionPayload({
      ...notes,
      action: 'legal_hide',
      caseRecord: CASE,
      until: '',
      now: NOW,
    });
    // The blank targetId of the case is absent here, and the other five members come through
    // unchanged.
    expect(payload.target).toEqual({
      surface: 'clips',
      targetType: 'clip',
      targetKey: 'clips:clip:bob/clip-1',
      author: 'bob',
      permlink: 'clip-1',
    });
    // A content action names its item and no account; the two shapes exclude each other.
    expect(payload).not.toHaveProperty('accountUsername');
  });

  // An undefined expectation stands for a payload without cooldownUntil, since the until helper
  // adds the member only when an end was typed.
  it.each([
    ['empty: the bridge’s default', '', undefined],
    ['ahead', '2026-12-29T08:00:00Z', '2026-12-29T08:00:00Z'],
  ])('sends a cooldown end %s', (_label, until, sent) => {
    const payload = buildAccountActionPayload({
      ...notes,
      action: 'cooldown',
      account: 'bob',
      surface: 'moments',
      until,
      now: NOW,
    });
    expect(payload.cooldownUntil).toBe(sent);
    expect(payload.blockedSurfaces).toEqual(['moments']);
  });

  // The first end is well formed but behind the clock; the other two fail the date-time pattern
  // before any comparison with the clock, even though 2026-12-30 lies ahead.
  it.each([
    ['past', '2026-12-27T08:00:00Z'],
    ['no date', 'tomorrow'],
    ['no time', '2026-12-30'],
  ])('refuses a cooldown end that is %s', (_label, until) => {
    // The call is wrapped in a function because the builder throws while building, before there is
    // a payload to inspect.
    expect(() =>
      buildAccountActionPayload({
        ...notes,
        action: 'cooldown',
        account: 'bob',
        surface: 'feed',
        until,
        now: NOW,
      }),
    ).toThrow(INVALID_UNTIL_MESSAGE);
  });

  it.each([
    ['blank', '  '],
    ['against the account rule', 'Bob_Smith!'],
    ['too short', 'ab'],
  ])('refuses an account that is %s', (_label, account) => {
    expect(() =>
      buildAccountActionPayload({
        ...notes,
        action: 'ban',
        account,
        surface: 'feed',
        until: '',
        now: NOW,
      }),
    ).toThrow(INVALID_ACCOUNT_MESSAGE);
    // The role builder reads the account through the same helper, so it must refuse the same names
    // with the same message.
    expect(() => buildModeratorRole(account, 'clips')).toThrow(INVALID_ACCOUNT_MESSAGE);
  });

  it('writes the restore notes with the admin’s name', () => {
    expect(buildAccountRestorePayload('@Bob', 'stories', 'kestro-switch')).toEqual({
      actionType: 'restore_account',
      accountUsername: 'bob',
      surface: 'stories',
      reasonCode: 'other',
      internalNote: 'Restored from account restrictions by @kestro-switch.',
    });
    // toMatchObject leaves the target unchecked here; this case is about the action, the reason
    // and the note.
    expect(buildHiddenRestorePayload(CASE, 'kestro-switch')).toMatchObject({
      actionType: 'restore',
      reasonCode: 'other',
      internalNote: 'Restored from hidden posts panel by @kestro-switch.',
    });
  });

  it('grants a scoped moderator the ten surface permissions, none over accounts or roles', () => {
    const role = buildModeratorRole(' @Kestro-HiveAuth ', 'clips');
    expect(role.targetUsername).toBe('kestro-hiveauth');
    const [scope] = role.scopes;
    expect(scope).toMatchObject({ scopeType: 'surface', scopeId: 'clips' });
    // The count is tied to MODERATION_PERMISSIONS less the owner-only entries, so adding a
    // permission there reaches scoped moderators and fails here until someone decides whether it
    // should.
    expect(scope?.permissions).toHaveLength(10);
    expect(scope?.permissions).not.toEqual(expect.arrayContaining(['account:restrict']));
    for (const kept of ['policy:write', 'roles:read', 'roles:write']) {
      expect(scope?.permissions).not.toContain(kept);
    }
  });
});

describe('the list lines', () => {
  // Only the two statuses still in progress allow a decision; escalated does not, although it
  // shares the warning tone with open.
  it.each([
    ['open', true],
    ['reviewing', true],
    ['accepted', false],
    ['rejected', false],
    ['escalated', false],
  ])('offers a decision on a %s appeal: %s', (status, offered) => {
    expect(isDecidable(status)).toBe(offered);
  });

  it('names no surfaces as all surfaces and no updater as system', () => {
    // An empty list means no narrowing to single surfaces, so it reads as the widest scope and not
    // as "none".
    expect(blockedSurfacesText([])).toBe('all surfaces');
    expect(blockedSurfacesText(['feed', 'clips'])).toBe('feed, clips');
    expect(updaterName('')).toBe('system');
  });
});
