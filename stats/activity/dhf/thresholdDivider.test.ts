/*
 * Covers three connected parts: the rule for where the threshold line stands, the page of lines
 * built with that rule, and the short number forms used beside them. The lineAt helper asks the
 * rule about every index of a page and collects the positive answers, so a line drawn twice would
 * show up as two indices. The page tests go through proposalLines, which brings hiding, ranks and
 * the line together.
 */
import type { DhfProposalEntry } from '@/stats/api/useDhfProposalsQuery';

import {
  formatHbd,
  formatHp,
  formatHpCompact,
  formatInflation,
  formatCompactAmount,
} from './dhfFormat';
import { shouldShowThresholdDivider } from './thresholdDivider';
import { proposalLines } from './useDhfProposalsPanel';

/**
 * The weight and the deleted flag are the fields that matter here; the rest are fixed fillers.
 */
const entry = (id: number, totalVotesHp: number, deleted = false): DhfProposalEntry => ({
  id,
  subject: `Proposal ${id}`,
  creator: 'gtg',
  receiver: '',
  dailyPay: 10,
  paidTotal: 0,
  totalVotes: 0,
  totalVotesHp,
  supporters: 1,
  status: 'active',
  deleted,
});

/** The indices above which the line stands, for weights on one page. */
function lineAt(weights: number[], pageOffset = 0, sort = 'votes', threshold: number | null = 100) {
  // The id is the position in the list, and the weights must be given in descending order to look
  // like a page sorted by votes.
  const entries = weights.map((weight, id) => entry(id, weight));
  return entries
    .map((_, index) =>
      shouldShowThresholdDivider({ entries, index, pageOffset, sort, thresholdVotesHp: threshold }),
    )
    .flatMap((shown, index) => (shown ? [index] : []));
}

describe('the return line', () => {
  // Each case lists the weights, the page offset, the sort, the threshold and the expected
  // indices. With 300, 100, 99 and a threshold of 100 the answer is index 2, because an entry
  // exactly at the threshold counts as above. A page at offset 20 that starts at 90 draws nothing,
  // since the crossing lies before it.
  it.each<[string, number[], number, string, number | null, number[]]>([
    ['between the last above and the first below', [300, 200, 90, 50], 0, 'votes', 100, [2]],
    ['below one exactly at the threshold', [300, 100, 99], 0, 'votes', 100, [2]],
    ['above the first row when even it is below', [90, 50], 0, 'votes', 100, [0]],
    ['nowhere on a later page that starts below', [90, 50], 20, 'votes', 100, []],
    ['on a later page where the crossing falls', [150, 90], 20, 'votes', 100, [1]],
    ['nowhere in another sort', [300, 90], 0, 'newest', 100, []],
    ['nowhere with a threshold of 0', [300, 90], 0, 'votes', 0, []],
    ['nowhere without a threshold', [300, 90], 0, 'votes', null, []],
    ['nowhere when every entry is above', [300, 200], 0, 'votes', 100, []],
  ])('stands %s', (_case, weights, offset, sort, threshold, expected) => {
    expect(lineAt(weights, offset, sort, threshold)).toEqual(expected);
  });
});

describe('the page as shown', () => {
  // Twenty entries weighing from 1000 down to 810; positions 3 and 11 are deleted, which are ranks
  // 4 and 12 on the first page.
  const page = Array.from({ length: 20 }, (_, at) =>
    entry(at, 1000 - at * 10, at === 3 || at === 11),
  );

  it('hides deleted entries, leaving gaps in the ranks and counting them', () => {
    const { lines, hiddenCount } = proposalLines(page, {
      hideDeleted: true,
      offset: 0,
      sort: 'votes',
      thresholdVotesHp: 0,
    });
    expect(hiddenCount).toBe(2);
    expect(lines).toHaveLength(18);
    // Rank 4 is skipped and not reused, so a proposal keeps its rank whether or not the deleted
    // ones are hidden.
    expect(lines.map((line) => line.rank).slice(0, 5)).toEqual([1, 2, 3, 5, 6]);
    expect(lines.some((line) => line.rank === 12)).toBe(false);
  });

  it('keeps them all with hiding off, ranked from the page offset', () => {
    const { lines, hiddenCount } = proposalLines(page, {
      hideDeleted: false,
      offset: 40,
      sort: 'votes',
      thresholdVotesHp: 0,
    });
    expect(hiddenCount).toBe(0);
    // An offset of 40 makes the first entry rank 41 and the last of the twenty rank 60.
    expect(lines.map((line) => line.rank)).toEqual(page.map((_, at) => 41 + at));
  });

  it('draws the line over the visible list: a hidden entry at the crossing moves it down', () => {
    // With entry 1 hidden, 80 follows 200 directly, so the crossing at 100 falls above entry 2.
    // Judged on the full list, the line would belong to the hidden entry and would not be drawn at
    // all.
    const entries = [entry(0, 200), entry(1, 90, true), entry(2, 80)];
    const { lines } = proposalLines(entries, {
      hideDeleted: true,
      offset: 0,
      sort: 'votes',
      thresholdVotesHp: 100,
    });
    expect(lines.map((line) => [line.entry.id, line.showDivider])).toEqual([
      [0, false],
      [2, true],
    ]);
  });
});

describe('the fund number forms', () => {
  // The edge cases are 999.6, which rounds to 1000 without moving up to the "k" form, and NaN or a
  // zero compact weight, which read as a dash. The same weight gets two decimals from
  // formatHpCompact and one from formatHp.
  it.each<[string, string]>([
    [formatCompactAmount(12_345.6), '12.3k'],
    [formatCompactAmount(2_500_000), '2.5M'],
    [formatCompactAmount(999.6), '1000'],
    [formatHbd(2_500, 'hive_eq'), '2.5k HIVE'],
    [formatHbd(2_500, 'hbd'), '2.5k HBD'],
    [formatHbd(Number.NaN), '—'],
    [formatInflation(0.0095), '0.95%'],
    [formatHpCompact(45_678_901), '45.68M HP'],
    [formatHpCompact(0), '—'],
    [formatHpCompact(1_500), '1.5k HP'],
    [formatHp(45_678_901), '45.7M HP'],
    [formatHp(2.5e12), '2.5T HP'],
    [formatHp(3.2e9), '3.2B HP'],
    [formatHp(640), '640 HP'],
  ])('%s reads %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
