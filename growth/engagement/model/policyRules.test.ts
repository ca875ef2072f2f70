/*
 * Follows the reply policy in both directions: a stored policy becomes fact rows and editor texts,
 * and edited texts become the patch that is saved. The two directions treat gaps differently, so
 * blank, zero and unreadable values each have their own cases. The fixed patches behind the mode
 * buttons and the review toggle are checked as plain data.
 */
import {
  DRAFT_ONLY_PATCH,
  LIVE_PUBLISH_PATCH,
  negativePolicyFields,
  policyFacts,
  policyFieldsFrom,
  policySavePatch,
  reviewToggle,
  type PolicyFields,
} from './policyRules';

/**
 * An editor with nothing typed; the cases below spread their own texts over it, so each one varies
 * only the fields it names.
 */
const blank: PolicyFields = policyFieldsFrom(undefined);

describe('policy facts', () => {
  it('reads the defaults without a policy', () => {
    expect(policyFacts(undefined).map((fact) => fact.value)).toEqual([
      'draft_only',
      'Off',
      'Optional',
      '1',
      '2',
      '12',
      '300s min',
      '24h',
      '72h',
      '0%',
    ]);
  });

  it('shows stored zeros as defaults except for follow-ups', () => {
    const facts = policyFacts({
      max_followups_per_thread: 0,
      author_cooldown_hours: 0,
      min_post_age_seconds: 0,
      skip_probability: 0.125,
    });
    // Looks a fact up by its label, so these checks do not depend on the row order.
    const value = (label: string) => facts.find((fact) => fact.label === label)?.value;
    expect([value('Followups/thread'), value('Author cooldown'), value('Post age')]).toEqual([
      '0',
      '72h',
      '300s min',
    ]);
    // 0.125 is 12.5 percent, and the facts round to a whole number, so it reads 13 here while the
    // editor keeps 12.5.
    expect(value('Skip probability')).toBe('13%');
  });
});

describe('saving the policy', () => {
  it('sends the conversions for blank fields', () => {
    // A blank reads as 0, and the two comment caps turn 0 into 1. These are not the defaults the
    // facts show: a blank hour cap saves 1, while the facts fall back to 12.
    expect(policySavePatch(blank)).toEqual({
      max_comments_per_post: 1,
      max_followups_per_thread: 0,
      max_total_comments_per_hour: 1,
      max_reply_depth: 0,
      min_post_age_seconds: 0,
      max_post_age_hours: 0,
      author_cooldown_hours: 0,
      skip_probability: 0,
    });
  });

  it.each<[Partial<PolicyFields>, Record<string, number>]>([
    [{ perPost: '0' }, { max_comments_per_post: 1 }],
    [{ perPost: 'two' }, { max_comments_per_post: 1 }],
    [{ hourCap: ' 30 ' }, { max_total_comments_per_hour: 30 }],
    [{ followups: 'x' }, { max_followups_per_thread: 0 }],
    [{ depth: 'deep' }, { max_reply_depth: 0 }],
    [{ maxAge: '1.5' }, { max_post_age_hours: 1.5 }],
    [{ skip: '150' }, { skip_probability: 1 }],
    [{ skip: '-20' }, { skip_probability: 0 }],
    [{ skip: '12.5' }, { skip_probability: 0.125 }],
    // Read by Number() as other numbers than typed: each is no number here.
    [{ hourCap: 'Infinity' }, { max_total_comments_per_hour: 1 }],
    [{ perPost: '0x10' }, { max_comments_per_post: 1 }],
    [{ minAge: '1e3' }, { min_post_age_seconds: 0 }],
    [{ cooldown: '12abc' }, { author_cooldown_hours: 0 }],
  ])('%j sends %j', (typed, expected) => {
    // Only the typed field is compared; the other seven keep their blank conversions.
    expect(policySavePatch({ ...blank, ...typed })).toMatchObject(expected);
  });

  it('names every negative limit, and never the skip percentage', () => {
    // The skip of -20 is left out because saving bounds it to 0, whereas negative limits would be
    // sent as typed.
    expect(
      negativePolicyFields({ ...blank, hourCap: '-1', cooldown: ' -0.5', skip: '-20' }),
    ).toEqual(['hourCap', 'cooldown']);
    // Unreadable text becomes NaN, and NaN < 0 is false, so it is not reported as negative.
    expect(negativePolicyFields({ ...blank, perPost: '0', minAge: 'abc' })).toEqual([]);
  });

  it('leaves every editor field blank without a stored policy', () => {
    expect(Object.values(blank)).toEqual(['', '', '', '', '', '', '', '']);
  });

  it('fills the editor from the stored policy, the skip as a percentage', () => {
    expect(policyFieldsFrom({ max_comments_per_post: 2, skip_probability: 0.25 })).toMatchObject({
      perPost: '2',
      skip: '25',
      hourCap: '',
    });
  });

  it.each([
    [0.07, '7'],
    [0.125, '12.5'],
    [0.123456, '12.35'],
    [0.29, '29'],
  ])('shows a stored skip of %p as %p percent', (skip_probability, skip) => {
    // 0.123456 becomes 1234.56, rounds to 1235 and shows 12.35.
    expect(policyFieldsFrom({ skip_probability }).skip).toBe(skip);
  });

  it.each([
    [
      'live publishing',
      LIVE_PUBLISH_PATCH,
      { mode: 'autopublish', autopublish_enabled: true, require_manual_approval: false },
    ],
    [
      'draft only',
      DRAFT_ONLY_PATCH,
      { mode: 'draft_only', autopublish_enabled: false, require_manual_approval: true },
    ],
  ])('the %s button sends all three mode fields', (_button, patch, expected) => {
    expect(patch).toEqual(expected);
  });

  it.each([
    [undefined, 'Require review', { require_manual_approval: true }],
    [
      { require_manual_approval: false, mode: 'autopublish' },
      'Require review',
      { require_manual_approval: true },
    ],
    [
      { require_manual_approval: true, mode: 'draft_only' },
      'Allow autopublish',
      { require_manual_approval: false },
    ],
  ])('the review button for %j reads %j and sends only the flag', (policy, label, patch) => {
    // Only a stored true counts as required, so an absent policy offers to require review.
    expect(reviewToggle(policy)).toMatchObject({ label, patch });
  });
});
