import { recordPersonalizationEventSoon } from './personalizationEvents';

/** A newcomer's picked interest, as a taste signal for the feed. */
export function recordSignupInterest(username: string, slug: string): void {
  recordPersonalizationEventSoon({
    username,
    eventType: 'signup_interest',
    surface: 'onboarding.interests',
    intentText: slug,
    context: { interest: slug },
    weight: 2,
  });
}
