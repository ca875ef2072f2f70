/*
 * Checks the age limit for room actions, the reading of reaction kinds and the send throttle.
 * Times are passed in as offsets from a fixed `NOW`, so the results do not depend on the clock.
 */
import {
  createReactionThrottle,
  isRecentRoomAction,
  readReactionKind,
  REACTION_EMOJI,
  ROOM_REACTIONS,
} from './reactions';

const NOW = 1_800_000_000_000;

describe('isRecentRoomAction', () => {
  // The limit is inclusive: exactly 10 s still counts, 11 s does not. Numeric text is converted
  // and judged like a number.
  it.each([
    ['9 s ago', { at: NOW - 9_000 }, true],
    ['10 s ago', { at: NOW - 10_000 }, true],
    ['11 s ago', { at: NOW - 11_000 }, false],
    ['no time', {}, true],
    ['0', { at: 0 }, true],
    ['text time 11 s ago', { at: String(NOW - 11_000) }, false],
    ['junk', { at: 'soon' }, true],
    ['in the future', { at: NOW + 60_000 }, true],
  ])('%s → %p', (_name, event, recent) => {
    expect(isRecentRoomAction(event, NOW)).toBe(recent);
  });
});

describe('reaction kinds', () => {
  it('keeps the five kinds in order and drops anything else', () => {
    expect(ROOM_REACTIONS.map((r) => r.kind)).toEqual(['heart', 'fire', 'clap', 'laugh', 'wow']);
    expect(REACTION_EMOJI.heart).toBe('\u2764\uFE0F');
    expect(readReactionKind('fire')).toBe('fire');
    // 'toString' is inherited by every plain object, so a lookup without an own-property check
    // would accept it.
    for (const junk of ['toString', 'HEART', '', 42]) expect(readReactionKind(junk)).toBeNull();
  });

  it('lets at most four sends through in any second', () => {
    const allow = createReactionThrottle();
    // The sends at 0 to 300 fill the window, so 400 and 999 are refused and not recorded. At 1,000
    // the first has expired, and at 1,150 the second.
    const sent = [0, 100, 200, 300, 400, 999, 1_000, 1_150].map((t) => allow(NOW + t));
    expect(sent).toEqual([true, true, true, true, false, false, true, true]);
  });
});
