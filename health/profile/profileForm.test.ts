/*
 * Checks the conversions around the profile form: typed text to numbers, a stored profile to the
 * form and back, and the service's answers about Brindlemax to what is shown. The functions keep
 * no state, so every case is a plain input and its expected result, without setup. Many inputs are
 * deliberately odd, because the readers take unknown data and must still return something usable.
 */
import {
  brindlemaxSyncedDetail,
  buildHealthProfile,
  readBrindlemaxSource,
  readOptionalNumber,
  readProfileForm,
  type HealthProfile,
} from './profileForm';

describe('a typed height, weight or age', () => {
  // '80kg' must be refused whole; parseFloat would stop at the letters and return 80. Zero reads
  // as null because a height, weight or age has to be positive.
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['72.5', 72.5],
    ['72,5', 72.5],
    [' 180 ', 180],
    ['0', null],
    ['1e2', null],
    ['0x50', null],
    ['80kg', null],
    ['+80', null],
  ])('%p reads %p', (text, value) => {
    expect(readOptionalNumber(text)).toBe(value);
  });

  it('saves none of a weight typed as hex rather than 80 kg', () => {
    // The valid age shows that each field is read by itself: two unreadable ones become null
    // without spoiling the third.
    const form = { ...readProfileForm({}), height: '1e2', weight: '0x50', age: '34' };
    expect(buildHealthProfile(form)).toMatchObject({ height_cm: null, weight_kg: null, age: 34 });
  });
});

describe('the stored profile', () => {
  // Every value differs from what an empty profile gives, so a field lost on the way in or out
  // shows up as a mismatch. The metrics are listed in the order of PROOF_METRICS, because reading
  // sorts them that way.
  const SAVED: HealthProfile = {
    height_cm: 181,
    weight_kg: 76.5,
    age: 41,
    sex: 'male',
    goal: 'gain',
    target_rate_kg_per_week: 0.3,
    daily_step_target: 12000,
    protein_target_g: 160,
    sleep_target_min: 450,
    keep_exact_macros_private: false,
    default_post_visibility: 'detailed',
    public_proof_metrics: ['sleep', 'runs'],
  };

  it('reads back into the form and saves unchanged', () => {
    expect(buildHealthProfile(readProfileForm({ profile: SAVED }))).toEqual(SAVED);
  });

  it('gives a new user the defaults', () => {
    expect(readProfileForm({})).toEqual({
      height: '',
      weight: '',
      age: '',
      sex: 'unspecified',
      goal: 'maintain',
      rate: 0,
      steps: 10000,
      protein: 140,
      sleep: 420,
      keepMacrosPrivate: true,
      visibility: 'summary',
      proofMetrics: [],
    });
  });

  it('reads odd stored values as the form can show them', () => {
    // A number stored as text is kept, while zero and negative sizes become empty fields. Choices
    // outside the options fall back to the defaults. 'weight' is no proof metric and is dropped,
    // and the other two come back in list order.
    const form = readProfileForm({
      profile: {
        height_cm: 0,
        weight_kg: '70.5',
        age: -3,
        sex: 'other',
        goal: 'bulk',
        default_post_visibility: 'public',
        public_proof_metrics: ['runs', 'weight', 'steps'],
      },
    });
    expect(form).toMatchObject({
      height: '',
      weight: '70.5',
      age: '',
      sex: 'unspecified',
      goal: 'maintain',
      visibility: 'summary',
      proofMetrics: ['steps', 'runs'],
    });
  });
});

describe('the Brindlemax source', () => {
  // The first row puts another source in front with opposite values, so picking by position would
  // fail. The other two show the different defaults: connected needs a real true, while a missing
  // syncEnabled counts as on.
  it.each<[string, unknown, { connected: boolean; syncEnabled: boolean }]>([
    [
      'listed after another source',
      {
        sources: [
          { source: 'health_connect', connected: true, syncEnabled: true },
          { source: 'brindlemax', connected: false, syncEnabled: false },
        ],
      },
      { connected: false, syncEnabled: false },
    ],
    [
      'not listed',
      { sources: [{ source: 'health_connect', connected: true }] },
      {
        connected: false,
        syncEnabled: true,
      },
    ],
    [
      'connected only in words',
      { sources: [{ source: 'brindlemax', connected: 'yes' }] },
      {
        connected: false,
        syncEnabled: true,
      },
    ],
  ])('reads its own record when %s', (_name, answer, expected) => {
    expect(readBrindlemaxSource(answer)).toMatchObject(expected);
  });
});

describe('the Brindlemax sync detail', () => {
  // The rows cover the singular, the plural and the ways to reach zero: a real 0, no answer, and
  // -2 raised to 0.
  it.each<[string, unknown, string]>([
    ['one day', { syncedDays: 1 }, '1 day added to your step total.'],
    ['three days', { syncedDays: 3 }, '3 days added to your step total.'],
    ['no days', { syncedDays: 0 }, 'No plays found for this day.'],
    ['no answer', null, 'No plays found for this day.'],
    // A number of days is whole and never below 0.
    ['a negative count', { syncedDays: -2 }, 'No plays found for this day.'],
    ['a fraction', { syncedDays: 2.4 }, '2 days added to your step total.'],
  ])('reads %s', (_name, answer, detail) => {
    expect(brindlemaxSyncedDetail(answer)).toBe(detail);
  });
});
