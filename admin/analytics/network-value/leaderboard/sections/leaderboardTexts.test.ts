/*
 * Checks that the leaderboard's text helpers put a dash where a reply lacks a field, so the word
 * undefined can't reach the screen.
 */
import type { NetworkValueRow } from '../../api/networkValueTypes';
import { metaText } from './LeaderboardRow';
import { windowText } from './RunContext';

const row = { account: 'ann', rank: 4, cohort_size: 10, knv: 70, referral_count: 0 };

describe('the leaderboard texts of a reply with a field left out', () => {
  it.each([
    ['a window', 30, '30d'],
    ['no window', undefined, '—'],
  ])('reads %s', (_case, days, text) => {
    expect(windowText(days)).toBe(text);
  });

  it.each(['knv', 's_engagement'])('writes a missing rank as a dash on the %s board', (key) => {
    // Destructuring drops the rank key altogether, as a reply without the field would, and leaves
    // the shared row intact for the last check.
    const { rank: _rank, ...rest } = row;
    const text = metaText(rest as unknown as NetworkValueRow, key);
    expect(text).toContain('rank #—');
    expect(text).not.toContain('undefined');
    expect(metaText(row as NetworkValueRow, key)).toContain('rank #4');
  });
});
