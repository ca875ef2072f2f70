/*
 * Checks that picked interests reach the shared queue in order, each carrying its slug.
 */
import { takeQueuedInteractionEvents } from './personalizationEvents';
import { recordSignupInterest } from './signupInterestSignal';

describe('recordSignupInterest', () => {
  it('queues each pick as a signup interest of the newcomer', () => {
    // The queue is module state, so leftovers are taken out first; an earlier event would break
    // the exact two-item match below.
    takeQueuedInteractionEvents();
    recordSignupInterest('newcomer', 'photography');
    recordSignupInterest('newcomer', 'travel');
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        username: 'newcomer',
        eventType: 'signup_interest',
        intentText: 'photography',
        weight: 2,
        context: { interest: 'photography' },
      }),
      expect.objectContaining({
        eventType: 'signup_interest',
        intentText: 'travel',
        surface: 'onboarding.interests',
      }),
    ]);
  });
});
