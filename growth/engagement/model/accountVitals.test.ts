/*
 * Feeds small accounts to the vitals and checks the number, text and colour of each dial. Extra
 * fields are laid over a minimal account, so a field a case leaves out also tests its fallback.
 */
import type { EngagementAccount } from '../api/engagementTypes';
import { accountVitals, dialFill, ratioFromUsage } from './accountVitals';

const account = (extra: Record<string, unknown>): EngagementAccount => ({
  account: 'kestro-guide-ana',
  status: 'active',
  ...extra,
});

describe('the usage dials', () => {
  // 0 of 0 stays calm because a limit must be above 0 to count as reached, whereas 5 of 5 warns.
  // In the last case the limit is missing from today's usage and comes from the account.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['0 of 0 posts', { usage_today: { comments: 0, daily_comment_limit: 0 } }, '0/0', 'accent'],
    ['5 of 5 posts', { usage_today: { comments: 5, daily_comment_limit: 5 } }, '5/5', 'warning'],
    [
      '2 of a top-level limit of 4',
      { usage_today: { comments: 2 }, daily_comment_limit: 4 },
      '2/4',
      'accent',
    ],
  ])('%s', (_case, extra, value, color) => {
    const [posts] = accountVitals(account(extra));
    expect(posts).toMatchObject({ label: 'Posts', value, color });
  });

  // Posts use the given 0.9 although 1 of 4 would be 0.25. Replies have no given ratio, so 3 of 4
  // makes 0.75.
  it('fills from the given ratio before the counts', () => {
    const [posts, replies] = accountVitals(
      account({
        usage_today: {
          comments: 1,
          daily_comment_limit: 4,
          comment_ratio: 0.9,
          replies: 3,
          daily_reply_limit: 4,
        },
      }),
    );
    expect(posts).toMatchObject({ ratio: 0.9, center: '90%' });
    expect(replies).toMatchObject({ ratio: 0.75, center: '75%', color: 'success' });
  });

  // The values lie around the limits of 15 and 35: 14 is below the first, 20 is between them, and
  // 35 itself already counts as good.
  it.each<[number | undefined, string, string, number]>([
    [14, '14%', 'danger', 0.14],
    [20, '20%', 'warning', 0.2],
    [35, '35%', 'success', 0.35],
    [undefined, 'n/a', 'mutedSoft', 0],
  ])('RC %s shows %s in %s', (percent, text, color, ratio) => {
    // The dials come in a fixed order, with RC third.
    const rc = accountVitals(account(percent === undefined ? {} : { rc: { percent } }))[2];
    expect(rc).toMatchObject({ value: text, center: text, color, ratio });
  });

  it('gives no share for a limit of 0 and bounds the arc', () => {
    expect(ratioFromUsage(3, 0)).toBe(0);
    expect(ratioFromUsage(3, 4)).toBe(0.75);
    expect([dialFill(1.4), dialFill(-1), dialFill(undefined), dialFill(null)]).toEqual([
      1, 0, 0, 0,
    ]);
  });
});
