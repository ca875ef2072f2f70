/*
 * Pins the rules that turn outreach records into console behaviour and back again. One stored
 * policy is converted to form text, edited, and converted to a patch, with the cases covering
 * rounding, minimums, emptied fields and missing values. The other groups cover relative times,
 * mode matching, the auto-publish confirmation, the post age window, and the buttons, tones and
 * icons for each status. Expected values are written out literally, so a change in rounding or
 * units shows up here.
 */
import { palettes } from '@/ui/theme';

import type { OfficialOutreachPolicy } from '../../api/outreachRecords';
import {
  autopublishConfirmMessage,
  canSaveGuardrails,
  currentModeChoice,
  draftButtons,
  EMPTY_GUARDRAIL_FORM,
  formatRelativeTime,
  guardrailFault,
  guardrailFormFromPolicy,
  guardrailPatch,
  isReadyToConfirmAutopublish,
  outreachModeOptions,
  parsePositiveNumber,
  policyPatchForMode,
  POST_AGE_ORDER_FAULT,
  statusGlyph,
  statusTone,
  type GuardrailForm,
} from './outreachModel';

/**
 * Passed in as the current time, so the results do not depend on the clock.
 */
const NOW = 1_750_000_000_000;
const MIN = 60_000;

/**
 * The 90 seconds and 36 hours are deliberately useful: they become 1.5 minutes and 1.5 days in the
 * form, so any needless rounding of a stored value shows up as a different number.
 */
const POLICY: OfficialOutreachPolicy = {
  mode: 'draft_only',
  emergency_pause: false,
  autopublish_enabled: false,
  require_manual_approval: true,
  max_comments_per_post: 2,
  max_total_comments_per_hour: 12,
  min_post_age_seconds: 90,
  max_post_age_hours: 48,
  author_cooldown_hours: 36,
  family_cooldown_hours: 72,
};

/**
 * Starts from the texts the policy would show and replaces only the given ones, so the remaining
 * fields count as untouched.
 */
const formWith = (texts: Partial<GuardrailForm>): GuardrailForm => ({
  ...guardrailFormFromPolicy(POLICY),
  ...texts,
});

describe('formatRelativeTime', () => {
  // The unit is settled after rounding: 59.5 minutes round to 60 and read as 1h, and 23.5 hours
  // round to 24 and read as 1d. Ninety minutes are 1.5 hours and go up to 2h. A time in the future
  // reads as just now, while zero and NaN count as no time.
  it.each<[string, number | undefined, string]>([
    ['59999 ms ago', NOW - 59_999, 'just now'],
    ['60000 ms ago', NOW - MIN, '1m ago'],
    ['59.5 minutes ago', NOW - 59.5 * MIN, '1h ago'],
    ['90 minutes ago', NOW - 90 * MIN, '2h ago'],
    ['23.5 hours ago', NOW - 23.5 * 60 * MIN, '1d ago'],
    ['a minute ahead', NOW + MIN, 'just now'],
    ['no time', undefined, 'never'],
    ['zero', 0, 'never'],
    ['not finite', Number.NaN, 'never'],
  ])('%s gives %s', (_case, time, text) => {
    expect(formatRelativeTime(time, NOW)).toBe(text);
  });
});

describe('modes', () => {
  // Each choice sets all four fields together, so switching modes cannot leave a pause or approval
  // flag over from the previous one. An unrecognised choice gets the draft-only patch, the one
  // that keeps manual approval on.
  it.each<[string, Partial<OfficialOutreachPolicy>]>([
    [
      'paused',
      {
        mode: 'paused',
        emergency_pause: true,
        autopublish_enabled: false,
        require_manual_approval: true,
      },
    ],
    [
      'autonomous',
      {
        mode: 'autopublish',
        emergency_pause: false,
        autopublish_enabled: true,
        require_manual_approval: false,
      },
    ],
    [
      'anything else',
      {
        mode: 'draft_only',
        emergency_pause: false,
        autopublish_enabled: false,
        require_manual_approval: true,
      },
    ],
  ])('%s sends its patch', (choice, patch) => {
    expect(policyPatchForMode(choice)).toEqual(patch);
  });

  it('marks the option whose patch the policy matches, and none for a mixed policy', () => {
    expect(currentModeChoice(POLICY)).toBe('draft_only');
    expect(currentModeChoice({ ...POLICY, ...policyPatchForMode('paused') })).toBe('paused');
    // Draft-only mode with the emergency pause on matches none of the patches, so no option is
    // marked as current.
    expect(currentModeChoice({ ...POLICY, emergency_pause: true })).toBeNull();
    expect(currentModeChoice(undefined)).toBeNull();
  });
});

describe('guardrails', () => {
  // Seconds are divided by 60 and cooldown hours by 24: 90 becomes '1.5', 36 becomes '1.5' and 72
  // becomes '3'. The other fields keep their units.
  it('starts from the policy in the form units', () => {
    expect(guardrailFormFromPolicy(POLICY)).toEqual({
      maxCommentsPerPost: '2',
      hourlyLimit: '12',
      minPostAgeMinutes: '1.5',
      maxPostAgeHours: '48',
      authorCooldownDays: '1.5',
      familyCooldownDays: '3',
    });
  });

  // Rounding happens in the form's unit, before converting back. An emptied author cooldown falls
  // back to 36 hours, which is 1.5 days, rounds to 2 and is sent as 48; 90 seconds go the same way
  // through 2 minutes to 120. Text such as '1e3' is not accepted as a number and leaves the stored
  // 12 in place.
  it.each<[string, Partial<GuardrailForm>, Partial<OfficialOutreachPolicy>]>([
    [
      'an empty author cooldown over 36 h sends 48',
      { authorCooldownDays: '' },
      { author_cooldown_hours: 48 },
    ],
    [
      'an empty minimum age over 90 s sends 120',
      { minPostAgeMinutes: '' },
      { min_post_age_seconds: 120 },
    ],
    [
      '0.3 per post rounds to 0 and is raised to 1',
      { maxCommentsPerPost: '0.3' },
      { max_comments_per_post: 1 },
    ],
    [
      'a text of 0 keeps the current value',
      { hourlyLimit: '0' },
      { max_total_comments_per_hour: 12 },
    ],
    ['halves go up', { maxPostAgeHours: '2.5' }, { max_post_age_hours: 3 }],
    ['days become hours', { familyCooldownDays: '2' }, { family_cooldown_hours: 48 }],
    ['junk keeps the value', { hourlyLimit: '1e3' }, { max_total_comments_per_hour: 12 }],
  ])('%s', (_case, texts, expected) => {
    const patch = guardrailPatch(formWith(texts), POLICY);
    // The patch carries all six limits even when one text changed. The next check compares only
    // the field the case is about, so the count is what guards the rest.
    expect(Object.keys(patch)).toHaveLength(6);
    expect(patch).toMatchObject(expected);
  });

  // An untouched '1.5' must return the stored 36 hours. Sent through the rounding it would become
  // 48, so saving one field would quietly alter another.
  it('sends untouched fields as stored, not re-rounded from the text they show', () => {
    const patch = guardrailPatch(formWith({ hourlyLimit: '20' }), POLICY);
    expect(patch).toEqual({
      max_comments_per_post: 2,
      max_total_comments_per_hour: 20,
      min_post_age_seconds: 90,
      max_post_age_hours: 48,
      author_cooldown_hours: 36,
      family_cooldown_hours: 72,
    });
  });

  // Each 0.4 rounds to 0 and is then raised to one whole unit before conversion, so a cooldown
  // becomes 1 day, sent as 24 hours, and the minimum age becomes 1 minute, sent as 60 seconds.
  it.each<[string, Partial<GuardrailForm>, Partial<OfficialOutreachPolicy>]>([
    ['a 0.4-day author cooldown', { authorCooldownDays: '0.4' }, { author_cooldown_hours: 24 }],
    ['a 0.4-day family cooldown', { familyCooldownDays: '0.4' }, { family_cooldown_hours: 24 }],
    ['a 0.4-minute minimum age', { minPostAgeMinutes: '0.4' }, { min_post_age_seconds: 60 }],
    ['a 0.4-hour maximum age', { maxPostAgeHours: '0.4' }, { max_post_age_hours: 1 }],
    ['a 0.4 hourly limit', { hourlyLimit: '0.4' }, { max_total_comments_per_hour: 1 }],
  ])('holds %s at one unit rather than switching it off', (_case, texts, expected) => {
    expect(guardrailPatch(formWith(texts), POLICY)).toMatchObject(expected);
  });

  // Saving needs both a difference from the starting texts and a loaded policy; neither is enough
  // alone.
  it.each<[string, boolean, Partial<GuardrailForm>, boolean]>([
    ['an untouched form', true, {}, false],
    ['one changed text', true, { hourlyLimit: '20' }, true],
    ['a changed text before the policy loads', false, { hourlyLimit: '20' }, false],
  ])('whether Save is offered for %s (policy loaded: %s)', (_case, loaded, texts, offered) => {
    const start = guardrailFormFromPolicy(POLICY);
    expect(canSaveGuardrails(formWith(texts), start, loaded)).toBe(offered);
  });

  // This policy holds no limits to fall back on, so an empty text or a '0' has nothing to send and
  // only the typed 20 ends up with a value.
  it('leaves out a field the policy lacks while its text is not positive', () => {
    const patch = guardrailPatch(
      { ...EMPTY_GUARDRAIL_FORM, hourlyLimit: '20', maxPostAgeHours: '0' },
      { mode: 'draft_only' },
    );
    expect(patch).toEqual({ max_total_comments_per_hour: 20 });
  });

  // The fallback handed in is null, so a null result means the text was refused. Surrounding
  // blanks are tolerated, but signs, exponents and hex are not, although JavaScript's own Number
  // would read them.
  it.each<[string, string, number | null]>([
    ['a whole number', '12', 12],
    ['a decimal', '0.3', 0.3],
    ['a leading dot', '.5', 0.5],
    ['blanks around', ' 7 ', 7],
    ['zero', '0', null],
    ['a sign', '-3', null],
    ['an exponent', '1e2', null],
    ['hex', '0x10', null],
    ['empty', '', null],
  ])('parsePositiveNumber reads %s', (_case, text, value) => {
    expect(parsePositiveNumber(text, null)).toBe(value);
  });
});

describe('confirming Auto-publish', () => {
  // The two numbers come from different places: 20 from the typed text, and 3 days from the stored
  // 72 hours because the cooldown text is empty.
  it('quotes the typed hourly limit and the policy cooldown in days', () => {
    const policy = { ...POLICY, author_cooldown_hours: 72 };
    const form = { ...guardrailFormFromPolicy(policy), hourlyLimit: '20', authorCooldownDays: '' };
    expect(autopublishConfirmMessage('kestro', form, policy)).toBe(
      '@kestro will reply to new posts on its own, no per-draft review. Your guardrails still apply: up to 20 replies an hour, 3-day author cooldown. Ready?',
    );
  });

  // Readiness compares what saving would send, not the texts themselves. '12.0' and an emptied
  // limit both resolve to the stored 12 and pass, while '50' would change the policy and has to be
  // saved first. The untouched part-day cooldown passes because it resolves to the stored 36 hours
  // rather than a rounded 48.
  it.each<[string, Partial<GuardrailForm>, boolean]>([
    ['untouched texts, even with a part-day cooldown', {}, true],
    ['an emptied text keeps its value', { hourlyLimit: '' }, true],
    ['a text that saves to the value in force', { hourlyLimit: '12.0' }, true],
    ['an unsaved change', { hourlyLimit: '50' }, false],
  ])('is ready with %s: %s', (_case, texts, ready) => {
    expect(isReadyToConfirmAutopublish(formWith(texts), POLICY)).toBe(ready);
  });

  it('falls back to the policy numbers, 0 where the policy has none', () => {
    // A text of blanks counts as empty. The stored 36 hours are 1.5 days, which the message rounds
    // to 2.
    const form = { ...EMPTY_GUARDRAIL_FORM, hourlyLimit: '  ', authorCooldownDays: '' };
    expect(autopublishConfirmMessage('kestro', form, POLICY)).toContain(
      'up to 12 replies an hour, 2-day author cooldown.',
    );
    // Copied before the deletes, since the other tests share the original policy.
    const bare: OfficialOutreachPolicy = { ...POLICY };
    delete bare.max_total_comments_per_hour;
    delete bare.author_cooldown_hours;
    expect(autopublishConfirmMessage('kestro', form, bare)).toContain(
      'up to 0 replies an hour, 0-day author cooldown.',
    );
  });

  it('names the official account in the Auto-publish option only', () => {
    const options = outreachModeOptions('kestro');
    expect(options.find((option) => option.id === 'autonomous')?.subtitle).toBe(
      'Reply as @kestro automatically.',
    );
    // A count of one shows that the account name is missing from the remaining subtitles.
    expect(options.filter((option) => option.subtitle.includes('@kestro'))).toHaveLength(1);
  });

  // Without a policy there is nothing to compare the form with, so auto-publish cannot be
  // confirmed yet.
  it('is not ready before the policy loads', () => {
    expect(isReadyToConfirmAutopublish(EMPTY_GUARDRAIL_FORM, undefined)).toBe(false);
  });
});

describe('the post age window', () => {
  // The two ends are compared in a common unit: the stored maximum of 48 hours is 2880 minutes, so
  // 2879 passes and 2880 is already a fault. A maximum of 1 hour is 60 minutes and lies under a
  // minimum of 90. An emptied maximum is judged by the stored 48 hours, so 3000 minutes fail. With
  // a stored maximum of 0 or none, there is no upper end to compare with.
  it.each<[string, Partial<GuardrailForm>, Partial<OfficialOutreachPolicy>, string | null]>([
    ['the stored window', {}, {}, null],
    ['a min just under the max, across units', { minPostAgeMinutes: '2879' }, {}, null],
    ['a min equal to the max', { minPostAgeMinutes: '2880' }, {}, POST_AGE_ORDER_FAULT],
    [
      'a max cut under the min',
      { maxPostAgeHours: '1', minPostAgeMinutes: '90' },
      {},
      POST_AGE_ORDER_FAULT,
    ],
    [
      'an emptied max keeps the stored one',
      { minPostAgeMinutes: '3000', maxPostAgeHours: '' },
      {},
      POST_AGE_ORDER_FAULT,
    ],
    ['a stored max of 0', { minPostAgeMinutes: '3000' }, { max_post_age_hours: 0 }, null],
    [
      'a policy without a max',
      { minPostAgeMinutes: '3000' },
      { max_post_age_hours: undefined },
      null,
    ],
  ])('%s', (_case, texts, stored, fault) => {
    // The form is built from the altered policy, so the overridden value reaches both arguments
    // alike.
    const policy = { ...POLICY, ...stored };
    const form = { ...guardrailFormFromPolicy(policy), ...texts };
    expect(guardrailFault(form, policy)).toBe(fault);
  });
});

describe('rows', () => {
  // Order matters here, since the labels are compared as a list. A failed draft offers its first
  // action under the label Retry, a publishing or blocked one can only be rejected, and published
  // and rejected ones are final and offer nothing.
  it.each<[string, string[]]>([
    ['needs_review', ['Approve', 'Reject']],
    ['drafted', ['Approve', 'Reject']],
    ['approved', ['Publish', 'Reject']],
    ['scheduled', ['Publish', 'Reject']],
    ['failed', ['Retry', 'Reject']],
    ['publishing', ['Reject']],
    ['blocked', ['Reject']],
    ['published', []],
    ['rejected', []],
  ])('a %s draft offers %j', (status, labels) => {
    expect(draftButtons(status).map((button) => button.label)).toEqual(labels);
  });

  // The last row guards the lookup itself: 'constructor' exists on every plain object by
  // inheritance, so a bare lookup would find a function instead of falling back to the muted tone.
  it.each<[string, string, string]>([
    ['published', 'accentWash', 'accent'],
    ['new', 'accentWash', 'accent'],
    ['blocked', 'dangerSoft', 'danger'],
    ['scheduled', 'warningSoft', 'warning'],
    ['something_else', 'surfaceMuted', 'muted'],
    ['constructor', 'surfaceMuted', 'muted'],
  ])('%s takes the %s tone', (status, background, foreground) => {
    const palette = palettes.light;
    expect(statusTone(status, palette)).toEqual({
      background: palette[background as keyof typeof palette],
      foreground: palette[foreground as keyof typeof palette],
    });
  });

  // The same inherited name has to end at the circle icon, like any other status that is not
  // listed.
  it.each([
    ['failed', 'alert-triangle'],
    ['new', 'star'],
    ['something_else', 'circle'],
    ['constructor', 'circle'],
  ])('a %s status shows the %s icon', (status, icon) => {
    expect(statusGlyph(status)).toBe(icon);
  });
});
