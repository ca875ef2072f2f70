/*
 * Checks the trade marks on the chart: how far each avatar's touch area reaches, and the size,
 * label and colour of arrow marks. Touch areas are tested both on rendered buttons, by rebuilding
 * their boxes from `hitSlop`, and directly on the numbers that `markSlops` returns. The marks come
 * from one small builder that varies only account and position.
 */
import { render, screen } from '@testing-library/react-native';

import type { MarkCluster } from '@/market/model/chartMarks';
import { marketTonesFor } from '@/market/model/marketTones';
import { expectTouchTarget, slopOf } from '@/testing/touchArea';
import { lightColors } from '@/ui/theme';

import {
  arrowMarkPath,
  AVATAR_MARK,
  AvatarMarks,
  markColor,
  markLabel,
  markSlops,
} from './ChartMarks';

/**
 * All marks built here share time, side and amounts, so two marks in one test need different
 * accounts: the account is what sets their labels and React keys apart.
 */
const cluster = (account: string, x: number, y: number): MarkCluster => ({
  mark: {
    t: 1_700_000_000,
    price: 0.25,
    hive: 400,
    hbd: 100,
    side: 'buy',
    account,
    mine: false,
    index: 0,
  },
  x,
  y,
  more: 0,
});

/**
 * Must agree with the amounts in `cluster`, because buttons are looked up by this exact text.
 */
const label = (account: string) => `@${account} bought 400 HIVE at 0.25000 (100 HBD)`;

function draw(marks: MarkCluster[]) {
  render(
    <AvatarMarks
      marks={marks}
      tones={marketTonesFor('kestro', lightColors)}
      onSelectTrader={() => undefined}
    />,
  );
}

type Box = { left: number; right: number; top: number; bottom: number };

// A mark's touch area on the chart: its drawn circle about its centre plus its slop.
function areaOf(mark: MarkCluster): Box {
  // The slop is read from the rendered button, so this also covers the hand-over of slops from
  // `markSlops` to the right mark.
  const slop = slopOf(screen.getByLabelText(label(mark.mark.account)).props.hitSlop);
  const half = AVATAR_MARK / 2;
  return {
    left: mark.x - half - slop.left,
    right: mark.x + half + slop.right,
    top: mark.y - half - slop.top,
    bottom: mark.y + half + slop.bottom,
  };
}

/**
 * The comparisons are strict, so areas that merely share an edge do not overlap. Two marks 30
 * apart meet that way: 100 + 11 + 4 and 130 − 11 − 4 are both 115.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('avatar mark touch areas', () => {
  // The neighbours sit exactly 48 away, the first distance at which neither mark loses any slop.
  it.each<[string, MarkCluster[], string]>([
    ['a lone mark', [cluster('kestro-pin', 100, 100)], 'kestro-pin'],
    [
      'a mark with another a full target away',
      [cluster('kestro-pin', 100, 100), cluster('kestro-ada', 148, 100)],
      'kestro-ada',
    ],
    [
      'a mark with another a full target below',
      [cluster('kestro-pin', 100, 100), cluster('kestro-ada', 100, 148)],
      'kestro-pin',
    ],
  ])('%s takes touches over 48 dp', (_case, marks, account) => {
    draw(marks);
    expectTouchTarget(screen.getByRole('button', { name: label(account) }), {
      width: AVATAR_MARK,
      height: AVATAR_MARK,
    });
  });

  // On the slant the marks are 30 across and 20 up, so the wider distance decides and only the
  // left and right sides are cut.
  it.each<[string, [number, number], [number, number]]>([
    ['side by side', [100, 100], [130, 100]],
    ['one above the other', [100, 100], [100, 130]],
    ['on a slant', [100, 100], [130, 80]],
  ])('two marks %s never share a touch', (_case, [ax, ay], [bx, by]) => {
    const marks = [cluster('kestro-pin', ax, ay), cluster('kestro-ada', bx, by)];
    draw(marks);
    expect(overlap(areaOf(marks[0]!), areaOf(marks[1]!))).toBe(false);
  });

  // 14 dp across is as close as the chart lets two faces of one side sit; a buy and a sell may
  // sit closer still.
  it.each<[string, [number, number], (keyof Box)[]]>([
    ['at the merge distance', [114, 100], ['right', 'left']],
    ['one just above the other', [100, 110], ['bottom', 'top']],
  ])(
    'two drawn over each other %s reach no further towards each other',
    (_case, [bx, by], sides) => {
      // These circles already overlap, so half the gap is negative, (14 − 22) / 2 = −4 in the
      // first case, and must come out as 0 and not as a negative slop.
      const [a, b] = markSlops([cluster('kestro-pin', 100, 100), cluster('kestro-ada', bx, by)]);
      expect([a![sides[0]!], b![sides[1]!]]).toEqual([0, 0]);
    },
  );

  it('cuts only the side that faces a close neighbour', () => {
    // The centres are 40 apart and each circle is 22 wide, which leaves 40 − 22 = 18 between them.
    const [left, right] = markSlops([
      cluster('kestro-pin', 100, 100),
      cluster('kestro-ada', 140, 100),
    ]);
    // The 18 dp between the two circles is split down the middle.
    expect(left).toEqual({ top: 13, bottom: 13, left: 13, right: 9 });
    expect(right).toEqual({ top: 13, bottom: 13, left: 9, right: 13 });
  });
});

describe('arrow marks', () => {
  const lightTones = marketTonesFor('kestro', lightColors);
  // Starts from the shared buy and overrides only what an arrow's size, direction and colour
  // depend on.
  const arrow = (more: number, side: 'buy' | 'sell', mine: boolean): MarkCluster => {
    const base = cluster('kestro-pin', 100, 100);
    return { ...base, more, mark: { ...base.mark, side, mine } };
  };

  // `more` counts the trades besides the one shown, so 2 stands for three trades. Heights are 90%
  // of the width, rounded: 8.1 gives 8 and 10.8 gives 11.
  it.each<[string, number, number, number]>([
    ['a lone trade is 9 by 8 px', 0, 9, 8],
    ['three trades are 12 by 11 px', 2, 12, 11],
  ])('%s', (_case, more, width, height) => {
    expect(arrowMarkPath(arrow(more, 'buy', false))).toMatchObject({ width, height });
    // Works in both directions: the lone trade must not carry the suffix.
    expect(markLabel(arrow(more, 'buy', false)).endsWith(' and 2 more')).toBe(more === 2);
  });

  // The last two rows show that ownership outranks the side.
  it.each<['buy' | 'sell', boolean, string]>([
    ['buy', false, lightTones.up],
    ['sell', false, lightTones.down],
    ['buy', true, lightColors.accent],
    ['sell', true, lightColors.accent],
  ])("a %s, own trade %s, takes its side's tone unless it is the user's", (side, mine, color) => {
    expect(markColor(arrow(0, side, mine), lightTones, lightColors.accent)).toBe(color);
  });
});
