/*
 * Checks the typed-text filter and the sentence shown for each availability state, as plain input
 * and output pairs with no network involved.
 */
import {
  availabilityLine,
  filterUsernameInput,
  type UsernameAvailability,
} from './usernameAvailability';

describe('filterUsernameInput', () => {
  // Dropped characters leave no gap: 'José x@1' loses the é, the space and the @, which gives
  // 'josx1'.
  it.each([
    ['Ab_c.d', 'abcd'],
    ['my-Name-2', 'my-name-2'],
    ['José x@1', 'josx1'],
  ])('lets %p through as %p', (typed, kept) => {
    expect(filterUsernameInput(typed)).toBe(kept);
  });
});

describe('availabilityLine', () => {
  // The 'kestrofan' row has two reasons and shows that the first one picks the sentence, whatever
  // the status says.
  it.each<[UsernameAvailability, string]>([
    [{ status: 'idle' }, '3–16 lowercase letters, numbers, hyphens.'],
    [{ status: 'too-short' }, 'At least 3 characters.'],
    [{ status: 'checking' }, 'Checking availability…'],
    [{ status: 'available', username: 'newbie' }, '@newbie is available.'],
    [
      { status: 'taken', username: 'kestrofan', reasons: ['reserved', 'taken'] },
      'Usernames starting with “kestro” are reserved.',
    ],
    [{ status: 'invalid', reasons: ['missing', 'invalid-format'] }, 'Pick a username.'],
    [{ status: 'invalid', reasons: [] }, 'That username is not allowed.'],
    [{ status: 'error', message: 'Signup is paused.' }, 'Signup is paused.'],
  ])('%j reads %p', (state, line) => {
    expect(availabilityLine(state)).toBe(line);
  });
});
