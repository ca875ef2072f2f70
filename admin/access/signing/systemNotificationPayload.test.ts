/*
 * Checks that loose form input becomes an exact record or is refused with the right sentence. One
 * table pairs inputs with the records they give, the other pairs inputs with the message thrown.
 */
import {
  NOTIFICATION_RECIPIENTS_REQUIRED_MESSAGE,
  NOTIFICATION_TITLE_REQUIRED_MESSAGE,
  normalizeSystemNotificationPayload,
  type SystemNotificationInput,
} from './systemNotificationPayload';

describe('normalizeSystemNotificationPayload', () => {
  it.each<[string, SystemNotificationInput, unknown]>([
    [
      'recipients unique, lower case, in first-seen order',
      { audience: 'users', recipients: ['@Bob', 'alice', 'bob', ' @ALICE '], title: ' Hi ' },
      { audience: 'users', recipients: ['bob', 'alice'], title: 'Hi' },
    ],
    [
      'anything but "users" as all-known, keeping valid names',
      { audience: 'Users', recipients: ['carol', 'x'], title: 'Hi' },
      { audience: 'all-known', recipients: ['carol'], title: 'Hi' },
    ],
    [
      'blank texts left out and deliverPush true dropped',
      { title: 'Hi', body: '  ', url: '', announcementKey: ' k-1 ', deliverPush: true },
      { audience: 'all-known', title: 'Hi', announcementKey: 'k-1' },
    ],
    [
      'deliverPush false kept, a list as metadata dropped',
      { title: 'Hi', deliverPush: false, metadata: ['a'] },
      { audience: 'all-known', title: 'Hi', deliverPush: false },
    ],
    [
      'an object as metadata kept',
      { title: 'Hi', metadata: { campaign: 'launch' } },
      { audience: 'all-known', title: 'Hi', metadata: { campaign: 'launch' } },
    ],
  ])('%s', (_label, input, expected) => {
    const payload = normalizeSystemNotificationPayload(input);
    // toEqual ignores member order and passes over undefined members, so the key comparison after
    // it is what pins both.
    expect(payload).toEqual(expected);
    // The digest is of this record, so its member order is part of it.
    expect(Object.keys(payload)).toEqual(Object.keys(expected as object));
  });

  // The blank title row breaks both rules, with "users" and no recipients, so the title sentence
  // proves which test runs first.
  it.each<[string, SystemNotificationInput, string]>([
    [
      'users with no valid name (short, a digit first, an underscore, a bare dot)',
      { audience: 'users', recipients: ['ab', '1abc', 'ab_cd', 'a.b'], title: 'Hi' },
      NOTIFICATION_RECIPIENTS_REQUIRED_MESSAGE,
    ],
    [
      'a blank title, tested first',
      { audience: 'users', recipients: [], title: '  ' },
      NOTIFICATION_TITLE_REQUIRED_MESSAGE,
    ],
    ['a title that is not text', { title: 7 }, NOTIFICATION_TITLE_REQUIRED_MESSAGE],
  ])('refuses %s', (_label, input, sentence) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => normalizeSystemNotificationPayload(input)).toThrow(sentence);
  });
});
