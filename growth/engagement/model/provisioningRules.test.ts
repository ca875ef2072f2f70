/*
 * Feeds loosely shaped answers through the normaliser and checks what the provisioning tab then
 * shows: facts, group codes, run tones and RC delegation texts. Records that lack their key field
 * are dropped, and fields of the wrong type are left out instead of failing the read. The text and
 * tone helpers are also called on hand-built records, so their branches are tested apart from the
 * parsing.
 */
import { formatTime } from '../components/consoleFormat';
import {
  normalizeProvisioningState,
  provisionedSetupLine,
  provisioningFacts,
  provisioningGroupCode,
  provisioningRunTone,
  provisioningTargetFromField,
  rcDelegationLabel,
  rcDelegationTone,
  type ProvisionedAccount,
} from './provisioningRules';

describe('provisioning facts', () => {
  it('reads 5 per day, 0/5 today and pending without any settings', () => {
    expect(provisioningFacts(normalizeProvisioningState({}))).toEqual([
      { label: 'Per day', value: '5' },
      { label: 'Today', value: '0/5' },
      { label: 'Latest group', value: 'Pending' },
      { label: 'Last run', value: 'Pending' },
    ]);
  });

  it('shows a stored 0 target as 0 and today from its own run', () => {
    // Today's run has no status and is still kept, since a run needs only its run_date. The
    // per-day 0 survives because only an absent target is replaced by 5.
    const state = normalizeProvisioningState({
      settings: { target_count: 0, paused: true },
      today: {
        run_date: '2026-12-29',
        group_id: 'engagement-42-ab12',
        completed_count: 2,
        target_count: 4,
        completed_at: '2026-12-29T07:00:00Z',
        accounts: [],
      },
    });
    // The expected time goes through the same formatter, so the check does not depend on how times
    // are displayed.
    expect(provisioningFacts(state).map((fact) => fact.value)).toEqual([
      '0',
      '2/4',
      'AB12',
      formatTime('2026-12-29T07:00:00Z'),
    ]);
  });

  it('reads a 0 target of today as the per-day target', () => {
    const state = normalizeProvisioningState({
      settings: { target_count: 6 },
      today: { run_date: '2026-12-29', completed_count: 1, target_count: 0 },
    });
    // Unlike the per-day target, a 0 in today's run falls through to the setting, giving 1/6 and
    // not 1/0.
    expect(provisioningFacts(state)[1]).toEqual({ label: 'Today', value: '1/6' });
  });

  it.each([
    [true, { paused: true }],
    ['false', {}],
    [1, {}],
  ])('a paused flag of %j reads as %j', (paused, settings) => {
    // Only real booleans are taken: the text 'false' would count as true if it were tested for
    // truthiness.
    expect(normalizeProvisioningState({ settings: { paused } }).settings).toEqual(settings);
  });

  it.each([
    ['engagement-42-ab12', 'AB12'],
    ['ENGAGEMENT-7-x', 'X'],
    ['seed-batch', 'SEED-BATCH'],
    [undefined, ''],
  ])('group %j shows %j', (id, code) => {
    // The prefix needs digits between its two hyphens and matches in either case; 'seed-batch' has
    // no such prefix and stays whole.
    expect(provisioningGroupCode(id)).toBe(code);
  });

  it.each([
    ['25', 20],
    ['-4', 0],
    ['', 0],
    ['abc', 0],
    ['2.5', 2.5],
    [' 7 ', 7],
    // Number() reads these as other numbers than typed.
    ['0x10', 0],
    ['1e1', 0],
    ['Infinity', 0],
    ['12abc', 0],
  ])('the field %j sends %j', (field, target) => {
    // Fractions pass unrounded, so 2.5 is sent as 2.5.
    expect(provisioningTargetFromField(field)).toBe(target);
  });
});

describe('run cards', () => {
  it.each([
    [{ status: 'completed' }, 'good'],
    [{ status: 'running' }, 'accent'],
    [{ status: 'failed', error: 'fee too high' }, 'danger'],
    [{ status: 'failed' }, 'warn'],
  ])('%j gets the %s tone', (run, tone) => {
    // The error decides between danger and warn only once the status is neither completed nor
    // running.
    expect(provisioningRunTone({ run_date: 'd', accounts: [], ...run })).toBe(tone);
  });

  it.each([
    ['complete', 'profile live'],
    ['profile_pending', 'profile pending'],
  ])('setup %j reads %j', (status, line) => {
    expect(provisionedSetupLine({ account: 'a', status })).toBe(line);
  });

  const at = '2027-01-05T10:00:00Z';
  it.each<[ProvisionedAccount['rc_delegation'], string, string]>([
    [undefined, 'RC not recorded', 'neutral'],
    [{}, 'RC not recorded', 'neutral'],
    [{ status: 'failed', error: 'low mana' }, 'RC failed: low mana', 'danger'],
    [{ status: 'skipped' }, 'RC skipped', 'warn'],
    [{ status: 'skipped', error: 'already rich' }, 'RC skipped: already rich', 'warn'],
    [{ status: 'queued' }, 'RC queued', 'neutral'],
    [{ status: 'delegated', hp: 25 }, '25 HP RC delegated', 'good'],
    [{ status: 'delegated', hp: 0 }, '0 HP RC delegated', 'good'],
    [{ status: 'delegated', revoke_at: at }, `RC · Recall ${formatTime(at)}`, 'good'],
  ])('delegation %j reads %j', (rc, label, tone) => {
    const account: ProvisionedAccount = { account: 'a', status: 'complete' };
    // Set only when given, so the first case tests an account without the key at all.
    if (rc) account.rc_delegation = rc;
    // An hp of 0 still prints as '0 HP' because the label tests for a number, not for truthiness.
    // With a recall time, the word 'delegated' gives way to the recall.
    expect(rcDelegationLabel(account)).toBe(label);
    expect(rcDelegationTone(account)).toBe(tone);
  });

  it('keeps runs in their order and drops accounts without a name', () => {
    const state = normalizeProvisioningState({
      runs: [
        {
          run_date: 'b',
          status: 'completed',
          accounts: [{ account: 'x', status: 'complete' }, {}, { account: '', status: 'complete' }],
        },
        { run_date: 'a', status: 'running' },
        { status: 'no date' },
      ],
    });
    // Run 'b' keeps one of three accounts: the empty record and the empty name are dropped. Run
    // 'a' has no account list and gets an empty one, and the run without a run_date disappears.
    expect(state.runs.map((run) => [run.run_date, run.accounts.length])).toEqual([
      ['b', 1],
      ['a', 0],
    ]);
  });

  it("reads an account's RC delegation, its hp given as text", () => {
    const state = normalizeProvisioningState({
      runs: [
        {
          run_date: 'b',
          status: 'completed',
          accounts: [
            {
              account: 'x',
              status: 'complete',
              rc_delegation: { status: 'delegated', hp: '25', revoke_at: 7, error: null },
            },
          ],
        },
      ],
    });
    const account = state.runs[0]?.accounts[0] as ProvisionedAccount;
    // The numeric revoke_at and the null error are not text, so both are left out, while hp '25'
    // becomes the number 25. Without a recall time the label ends in 'delegated'.
    expect(account.rc_delegation).toEqual({ status: 'delegated', hp: 25 });
    expect(rcDelegationLabel(account)).toBe('25 HP RC delegated');
  });
});
