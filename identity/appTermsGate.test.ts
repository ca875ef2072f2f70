/*
 * Checks the terms gate as a truth table: an unhydrated session or a blank name opens it,
 * unhydrated terms cover the app whatever the accepted flag says, and only after that does
 * acceptance choose between open and sign-in.
 */
import { appTermsGate } from './appTermsGate';

describe('appTermsGate', () => {
  it.each([
    [false, 'alice', true, true, 'open'],
    [false, 'alice', false, false, 'open'],
    [true, null, false, false, 'open'],
    [true, '  ', true, false, 'open'],
    [true, 'alice', true, true, 'open'],
    [true, 'alice', true, false, 'sign-in'],
    [true, 'alice', false, true, 'covered'],
    [true, 'alice', false, false, 'covered'],
  ] as const)(
    'session hydrated %s, user %j, terms hydrated %s, accepted %s: %s',
    (sessionHydrated, username, termsHydrated, termsAccepted, outcome) => {
      expect(appTermsGate({ sessionHydrated, username, termsHydrated, termsAccepted })).toBe(
        outcome,
      );
    },
  );
});
