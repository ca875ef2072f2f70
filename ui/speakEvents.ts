/** The voice surfaces' analytics event names, for `trackEvent`. */
export const SpeakEvents = Object.freeze({
  CardTapped: 'speak_card_tapped',
  PublishSucceeded: 'speak_publish_succeeded',
  PublishFailed: 'speak_publish_failed',
} as const);

export type SpeakEventName = (typeof SpeakEvents)[keyof typeof SpeakEvents];
