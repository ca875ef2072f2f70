/*
 * Covers the edges of payload building: records with absent or malformed members, notes kept
 * apart, and accounts that cannot be read. Records come from the bridge as unknown values, so the
 * builders must turn them into text or null without throwing. Accounts typed by an admin get the
 * opposite treatment and stop the build with an error.
 */
import {
  buildAccountActionPayload,
  buildAccountRestorePayload,
  buildCaseActionPayload,
  ModerationFormError,
  targetOf,
} from './moderationPayloads';
import { INVALID_ACCOUNT_MESSAGE } from './moderationText';

const notes = { reasonCode: 'spam', publicNote: '', staffNote: '' };
const NOW = Date.parse('2026-12-28T12:00:00Z');

describe('the target of an action', () => {
  // Here targetId is filled, so it is passed on beside the key.
  it('sends back the bridge’s own id of the item when it gave one', () => {
    expect(
      targetOf({
        surface: 'stories',
        targetType: 'story',
        targetKey: 'stories:story:bob/s-1',
        author: 'bob',
        permlink: 's-1',
        targetId: 'story-77',
      }),
    ).toEqual({
      surface: 'stories',
      targetType: 'story',
      targetKey: 'stories:story:bob/s-1',
      author: 'bob',
      permlink: 's-1',
      targetId: 'story-77',
    });
  });

  it('reads missing or malformed fields as empty, never as the raw value', () => {
    // Surface and type fall back to an empty string, while key, author and permlink fall back to
    // null; the number 7 and the list are not turned into text.
    expect(targetOf({ surface: 7, targetKey: '', author: null, permlink: ['p'] })).toEqual({
      surface: '',
      targetType: '',
      targetKey: null,
      author: null,
      permlink: null,
    });
  });
});

it('restricts the author of a case with no author as the empty account', () => {
  const payload = buildCaseActionPayload({
    ...notes,
    action: 'surface_block',
    caseRecord: { id: 'case-2', surface: 'moments', targetType: 'moment' },
    until: '',
    now: NOW,
  });
  expect(payload).toMatchObject({
    caseId: 'case-2',
    accountUsername: '',
    surface: 'moments',
    blockedSurfaces: ['moments'],
  });
  // The action alone picks the shape, so a record without an author does not fall back to a
  // content target.
  expect(payload).not.toHaveProperty('target');
});

// The public note is shown to the account; the staff note must never reach it.
it('sends a restriction from the form with each note in its own field', () => {
  expect(
    buildAccountActionPayload({
      reasonCode: 'harassment',
      publicNote: 'Shown to bob.',
      staffNote: 'Staff only.',
      action: 'ban',
      account: 'bob',
      surface: 'feed',
      until: '',
      now: NOW,
    }),
  ).toEqual({
    actionType: 'ban',
    accountUsername: 'bob',
    surface: 'feed',
    reasonCode: 'harassment',
    publicNote: 'Shown to bob.',
    internalNote: 'Staff only.',
  });
});

it.each(['', '  @ ', 'Bob_Smith!'])('refuses to restore the account "%s"', (account) => {
  // A closure lets the same call be made twice, once to check the error class and once its
  // message.
  const restore = () => buildAccountRestorePayload(account, 'feed', 'kestro-switch');
  expect(restore).toThrow(ModerationFormError);
  expect(restore).toThrow(INVALID_ACCOUNT_MESSAGE);
});
