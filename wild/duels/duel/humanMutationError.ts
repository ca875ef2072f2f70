/* The user's line for a failed duel action, from the bridge's code or message. */

const LINES: readonly (readonly [RegExp, string])[] = [
  [/expired/, 'this duel expired.'],
  [/deal_locked|already dealt/, 'your roll for this duel is already dealt.'],
  [/deal_required/, 'deal your roll first.'],
  [/deck_not_found/, "that roll isn't available."],
  [
    /deck_card_deleted|deck_card_not_found|deck_card_not_eligible|deck_card_unconfirmed/,
    'a card in that roll is gone — edit the roll first.',
  ],
  [/duel_not_draft|already has your plan/, 'this duel already has your plan.'],
  [/not(?:_| )?pending|no longer open/, 'this duel is no longer open.'],
  [/forbidden/, "this duel isn't yours to answer."],
  [/energy_exceeded/, 'a turn is over its energy — adjust your plan.'],
];

/**
 * Shown when there is no text to go on: an empty or blank message, or a thrown value that is not
 * an Error.
 */
export const FALLBACK_LINE = 'that didn’t go through — try again.';

export function humanMutationError(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // The patterns are written in lower case without the i flag, so 'Deck_Card_Deleted' matches only
  // after this step.
  const lower = message.toLowerCase();
  // The first match wins, so 'expired: deal_locked' reads as expired.
  for (const [pattern, line] of LINES) if (pattern.test(lower)) return line;
  return lower.trim() !== '' ? lower : FALLBACK_LINE;
}
