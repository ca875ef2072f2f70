import type { GrowthCampaign } from '../api/operateRecords';
import {
  campaignFormText,
  campaignMeta,
  campaignStatusTones,
  checkCampaignForm,
  parseDate,
} from './campaignRules';

const campaign = (extra: Partial<GrowthCampaign>): GrowthCampaign => ({
  id: 'photo-walk',
  name: 'Photo Walk',
  feature_used: 'atlas',
  status: 'active',
  prompt: 'Walk',
  ...extra,
});

describe('parseDate', () => {
  it.each([
    ['', undefined],
    ['2026-05-11', Date.UTC(2026, 4, 11)],
    ['2026-13-01', Date.UTC(2027, 0, 1)],
    ['2026-02-30', Date.UTC(2026, 2, 2)],
    ['2026-5-11', undefined],
    ['2026-05-1', undefined],
    ['2026-05-11T00:00', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseDate(text)).toBe(expected);
  });
});

describe('campaignMeta', () => {
  const day = (text: string) => new Date(text).toLocaleDateString();
  it.each([
    ['an empty tag shows the id', { tag: '' }, 'tag photo-walk'],
    [
      'a target of 0 is shown',
      { tag: 'walk', target_metric: 'd7_retention', target_value: 0 },
      'tag walk · target d7_retention ≥ 0',
    ],
    ['a value without a metric shows nothing', { tag: 'walk', target_value: 50 }, 'tag walk'],
    ['an end without a start shows no dates', { tag: 'walk', ends_at: '2026-05-18' }, 'tag walk'],
    [
      'a window shows both days',
      { tag: 'walk', starts_at: '2026-05-11T12:00:00Z', ends_at: Date.UTC(2026, 4, 18, 12) },
      `tag walk · ${day('2026-05-11T12:00:00Z')} → ${day('2026-05-18T12:00:00Z')}`,
    ],
  ])('%s', (_name, extra, expected) => {
    expect(campaignMeta(campaign(extra))).toBe(expected);
  });

  it('shows the days the form stored, west of UTC too', () => {
    // Jest stays in UTC: dates written with no zone read here as a phone in New York would.
    const real = Date.prototype.toLocaleDateString;
    const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
      this: Date,
      locales?: Intl.LocalesArgument,
      options?: Intl.DateTimeFormatOptions,
    ) {
      return real.call(this, locales, { timeZone: 'America/New_York', ...options });
    });
    try {
      const starts_at = parseDate('2025-03-10');
      const ends_at = parseDate('2025-03-20');
      // The calendar days themselves, in the runner's own locale.
      const shown = (day: number) => real.call(new Date(2025, 2, day));
      expect(campaignMeta(campaign({ tag: 'walk', starts_at, ends_at }))).toBe(
        `tag walk · ${shown(10)} → ${shown(20)}`,
      );
    } finally {
      spy.mockRestore();
    }
  });
});

it.each([
  ['active', 'success'],
  ['paused', 'warning'],
  ['done', 'muted'],
  ['draft', 'accent'],
  ['scheduled', 'accent'],
  ['constructor', 'accent'],
])('the %p pill is in the %p tone', (status, text) => {
  expect(campaignStatusTones(status).text).toBe(text);
});

it.each([
  ['active', { background: 'successSoft', text: 'success', border: 'success' }],
  ['paused', { background: 'warningSoft', text: 'warning', border: 'warning' }],
  ['done', { background: 'surfaceMuted', text: 'muted', border: 'line' }],
  ['draft', { background: 'accentWash', text: 'accent', border: 'accent' }],
])('the %p pill has its background, text and border', (status, tones) => {
  expect(campaignStatusTones(status)).toEqual(tones);
});

describe('checkCampaignForm', () => {
  const filled = { ...campaignFormText(), name: 'Photo Walk', prompt: 'Walk and post' };

  it.each([
    ['a one-character name', { name: 'P' }, null],
    ['no prompt', { prompt: '  ' }, null],
    ['month 13', { starts_at: '2026-13-01' }, 'Use a real date, YYYY-MM-DD.'],
    ['a loose shape', { ends_at: '2026-6-1' }, 'Use a real date, YYYY-MM-DD.'],
    [
      'an end before the start',
      { starts_at: '2026-06-10', ends_at: '2026-06-01' },
      'The campaign ends before it starts.',
    ],
    ['a wordy target', { target_value: 'lots' }, 'The target value must be a number.'],
    ['a hex target', { target_value: '0x10' }, 'The target value must be a number.'],
    ['an exponent target', { target_value: '1e3' }, 'The target value must be a number.'],
  ])('refuses %s', (_name, extra, fault) => {
    expect(checkCampaignForm({ ...filled, ...extra }, false)).toEqual({ ok: false, fault });
  });

  it.each([
    ['a two-character name', { name: 'PW' }],
    ['a one-day window', { starts_at: '2026-06-10', ends_at: '2026-06-10' }],
  ])('accepts %s', (_name, extra) => {
    expect(checkCampaignForm({ ...filled, ...extra }, false).ok).toBe(true);
  });

  it('sends the texts trimmed and the chosen target metric', () => {
    const form = {
      ...filled,
      name: '  Photo Walk ',
      prompt: ' Walk and post ',
      feature_used: ' atlas ',
      retention_hook: ' Friday meet-up ',
      tag: ' walk ',
      target_metric: 'd7_retention',
      target_value: ' 12.5 ',
    };
    expect(checkCampaignForm(form, true)).toEqual({
      ok: true,
      values: {
        name: 'Photo Walk',
        status: 'draft',
        prompt: 'Walk and post',
        feature_used: 'atlas',
        retention_hook: 'Friday meet-up',
        tag: 'walk',
        target_metric: 'd7_retention',
        target_value: 12.5,
        starts_at: null,
        ends_at: null,
      },
    });
  });

  it('leaves empty fields out of a create and sends them as null on an edit', () => {
    const form = { ...filled, starts_at: '2026-06-01', target_value: '0' };
    expect(checkCampaignForm(form, false)).toEqual({
      ok: true,
      values: {
        name: 'Photo Walk',
        status: 'draft',
        prompt: 'Walk and post',
        target_value: 0,
        starts_at: Date.UTC(2026, 5, 1),
      },
    });
    const edit = checkCampaignForm(form, true);
    expect(edit.ok && edit.values).toMatchObject({
      feature_used: null,
      retention_hook: null,
      tag: null,
      target_metric: null,
      ends_at: null,
      target_value: 0,
    });
  });

  it('starts an editor with the stored days as typed', () => {
    expect(
      campaignFormText(campaign({ starts_at: Date.UTC(2026, 4, 11), ends_at: '2026-05-18' })),
    ).toMatchObject({ starts_at: '2026-05-11', ends_at: '2026-05-18', target_value: '' });
  });

  it('starts an editor on a blank status as a draft and keeps a target of 0', () => {
    expect(campaignFormText(campaign({ status: '', target_value: 0 }))).toMatchObject({
      status: 'draft',
      target_value: '0',
    });
  });
});
