/*
 * Pins which line the user reads for a given error message: codes and plain phrases in mixed case,
 * the order of the patterns, text that matches none of them, and values that are not errors.
 */
import { FALLBACK_LINE, humanMutationError } from './humanMutationError';

describe('the line for a failed duel action', () => {
  it.each([
    ['duel_expired', 'this duel expired.'],
    ['deal_locked', 'your roll for this duel is already dealt.'],
    ['roll already dealt', 'your roll for this duel is already dealt.'],
    ['deal_required', 'deal your roll first.'],
    ['deck_not_found', "that roll isn't available."],
    ['Deck_Card_Deleted', 'a card in that roll is gone — edit the roll first.'],
    ['deck_card_unconfirmed', 'a card in that roll is gone — edit the roll first.'],
    ['duel_not_draft', 'this duel already has your plan.'],
    ['duel_not_pending', 'this duel is no longer open.'],
    ['duel notpending', 'this duel is no longer open.'],
    ['Not Pending', 'this duel is no longer open.'],
    ['this duel is no longer open', 'this duel is no longer open.'],
    ['forbidden', "this duel isn't yours to answer."],
    ['energy_exceeded', 'a turn is over its energy — adjust your plan.'],
    // The first pattern in order wins.
    ['expired: deal_locked', 'this duel expired.'],
    ['Sign In To Duel.', 'sign in to duel.'],
    ['', FALLBACK_LINE],
  ])('%p reads %p', (message, line) => {
    expect(humanMutationError(new Error(message))).toBe(line);
  });

  // The pattern takes one underscore, one space or nothing between the two words. A double
  // underscore or a spaced hyphen matches no line, so the message comes back as it went in, being
  // lower case already.
  it.each([['not__pending'], ['not - pending']])('does not take %p as not pending', (message) => {
    expect(humanMutationError(new Error(message))).toBe(message);
  });

  // A bare string is not an Error, so even a known code gives the fallback.
  it('reads anything that is no error as an empty message', () => {
    expect(humanMutationError('duel_expired')).toBe(FALLBACK_LINE);
  });
});
