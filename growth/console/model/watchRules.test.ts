/*
 * Checks the rules behind notification drafts, abuse cases, chain rows and threshold rows, each as
 * plain input and output. The draft cases follow a typed schedule through its steps:
 * `parseDateTime` turns it into UTC milliseconds, `isRealDateTime` compares those with the typed
 * parts, and `checkDraft` holds back the values when they differ. The threshold cases first pin
 * the number reader, then the save and add requests built on it.
 */
import { newAbuseCase, severityColor } from './abuseRules';
import { chainAccountOf, chainEventDetail, chainEventKind } from './chainRules';
import { audienceLine, checkDraft, draftState, isRealDateTime, parseDateTime } from './notifRules';
import { newThreshold, readTargetNumber, thresholdSaveTarget } from './proposalRules';

describe('parseDateTime', () => {
  // The hour may have one digit, but month, day and minute need two. An hour without minutes, or a
  // time with seconds, fails the whole pattern and gives null.
  it.each<[string, number | null]>([
    ['2026-06-01', Date.UTC(2026, 5, 1)],
    ['  2026-06-01 9:05  ', Date.UTC(2026, 5, 1, 9, 5)],
    ['2026-06-01   23:59', Date.UTC(2026, 5, 1, 23, 59)],
    // Parts out of range carry over, as calendar arithmetic does.
    ['2026-02-30 9:00', Date.UTC(2026, 2, 2, 9, 0)],
    ['2026-6-01', null],
    ['2026-06-1', null],
    ['2026-06-01 9', null],
    ['2026-06-01 09:00:00', null],
    ['', null],
  ])('reads %p as %p', (text, at) => {
    expect(parseDateTime(text)).toBe(at);
  });

  // A moment is real when its parts read back unchanged. 24:00 turns into 00:00 of the next day
  // and 10:60 into 11:00, so neither matches what was typed.
  it.each([
    ['2026-06-01 09:00', true],
    ['2026-02-28', true],
    ['2026-02-30 9:00', false],
    ['2026-06-01 24:00', false],
    ['2026-06-01 10:60', false],
  ])('holds %p to a real moment: %p', (text, real) => {
    expect(isRealDateTime(text)).toBe(real);
  });
});

describe('the draft form and list', () => {
  // The empty schedule is no error, so this form can be saved as it stands and each case below
  // spoils or changes one field.
  const form = {
    title: 'Hi',
    body: 'Come back',
    channel: 'push' as const,
    audience: ' a ',
    schedule: '',
  };

  it('sends trimmed values with a null schedule, and refuses a carried-over date', () => {
    expect(checkDraft(form).values).toEqual({
      title: 'Hi',
      body: 'Come back',
      channel: 'push',
      audience_query: 'a',
      schedule_at: null,
    });
    expect(checkDraft({ ...form, schedule: '2026-06-01 9:30' }).values?.schedule_at).toBe(
      Date.UTC(2026, 5, 1, 9, 30),
    );
    // This text fits the pattern and parses to 2 March, so only the comparison with the typed
    // parts stops it.
    const carried = checkDraft({ ...form, schedule: '2026-02-30 9:00' });
    expect([carried.values, carried.scheduleError !== null]).toEqual([null, true]);
    expect(checkDraft({ ...form, body: '  ' }).values).toBeNull();
  });

  it('trims the message it sends', () => {
    expect(checkDraft({ ...form, body: '\n Come back  ' }).values?.body).toBe('Come back');
  });

  it.each([
    ['title', { title: '   ' }],
    ['message', { body: '' }],
  ])('saves nothing without a %s', (_field, blank) => {
    expect(checkDraft({ ...form, ...blank }).values).toBeNull();
  });

  // The cut starts above 100: a query of exactly 100 is shown whole, and 101 loses its last
  // character to the mark. The title uses the case index, which keeps the long strings out of the
  // test names.
  it.each([
    ['a'.repeat(100), `audience: ${'a'.repeat(100)}`],
    ['b'.repeat(101), `audience: ${'b'.repeat(100)}…`],
    ['', 'audience: '],
  ])('shows an audience of %#', (query, line) => {
    expect(audienceLine(query)).toBe(line);
  });

  it('lets a sent time win over a schedule', () => {
    // Only the opening word and the tone are compared, since the time after it is written in the
    // machine's local form.
    const both = draftState({ id: '1', title: '', audience_query: '', schedule_at: 1, sent_at: 2 });
    expect([both.text.startsWith('sent '), both.tone]).toEqual([true, 'success']);
    expect(draftState({ id: '1', title: '', audience_query: '', schedule_at: 1 }).text).toMatch(
      /^scheduled /,
    );
    expect(draftState({ id: '1', title: '', audience_query: '' })).toEqual({
      text: 'draft',
      tone: 'muted',
    });
  });
});

describe('abuse cases', () => {
  // An unlisted word such as 'critical' takes the same quiet tone as 'low' instead of failing.
  it.each([
    ['high', 'danger'],
    ['medium', 'warning'],
    ['low', 'muted'],
    ['critical', 'muted'],
  ])('tones %p as %p', (severity, tone) => {
    expect(severityColor(severity)).toBe(tone);
  });

  it('holds the account to the chain rule and sends a note of blanks as evidence', () => {
    expect(newAbuseCase('  @Spam-Wave  ', 'high', '   ')).toEqual({
      target_kind: 'account',
      target_id: 'spam-wave',
      severity: 'high',
      evidence: { note: '   ' },
    });
    // A blank inside the name, or nothing but blanks, gives no case at all.
    expect(newAbuseCase('@Bad Name', 'low', '')).toBeNull();
    expect(newAbuseCase('   ', 'low', '')).toBeNull();
    // An empty note leaves the evidence out, unlike the note of three blanks above, which is kept
    // as typed.
    expect(newAbuseCase('lenscraft', 'low', '')).not.toHaveProperty('evidence');
  });
});

describe('chain rows', () => {
  it('narrows to the ambassador before a decision target', () => {
    expect(chainAccountOf({ ambassadorAccount: 'ann', decisionTargetId: 'bob' })).toBe('ann');
    expect(chainAccountOf({ decisionTargetId: 'bob' })).toBe('bob');
    expect(chainAccountOf({})).toBeUndefined();
  });

  it('keeps the separator without a sub kind and leaves the kind empty without one', () => {
    const event = { id: '1', account: 'ann', block_num: 1234567 };
    // The text ends in a separator because the sub kind's place stays even when empty, while the
    // parent and permlink parts vanish together with theirs.
    expect(chainEventDetail(event, 'en-US')).toBe('block 1,234,567 · ');
    expect(
      chainEventDetail(
        { ...event, sub_kind: 'reply', parent_author: 'bob', permlink: 'p' },
        'en-US',
      ),
    ).toBe('block 1,234,567 · reply · parent @bob · /p');
    expect(chainEventKind(event)).toBe('');
    expect(chainEventKind({ ...event, op_type: 'vote' })).toBe('VOTE');
  });
});

describe('threshold rows', () => {
  const five = { id: 't', metric_name: 'm', op: '>=', target: 5, severity: 'warn' };

  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    [' 12 ', 12],
    ['0.5', 0.5],
    ['12abc', null],
    ['Infinity', null],
  ])('reads the target %p as %p', (text, value) => {
    expect(readTargetNumber(text)).toBe(value);
  });

  // The same blank is a change to 0 over a target of 5, but no change over 0. Null covers both an
  // unchanged and an unreadable target.
  it.each<[number, string, number | null]>([
    [5, '', 0],
    [0, '', null],
    [5, '5', null],
    [5, '7', 7],
    [5, '12abc', null],
  ])('a row at %p typed %p saves %p', (target, text, sent) => {
    expect(thresholdSaveTarget({ ...five, target }, text)).toBe(sent);
  });

  // Only the severity has a fallback; an operator of blanks is trimmed to an empty text and sent
  // like that.
  it('adds with a trimmed name, a blank operator kept and a blank severity as info', () => {
    expect(newThreshold({ metric: ' d7 ', op: '  ', target: '0.4', severity: ' ' })).toEqual({
      metric_name: 'd7',
      op: '',
      target: 0.4,
      severity: 'info',
    });
    expect(newThreshold({ metric: 'd7', op: '>=', target: '1', severity: 'loud' })?.severity).toBe(
      'loud',
    );
    expect(newThreshold({ metric: '   ', op: '>=', target: '1', severity: 'info' })).toBeNull();
    expect(
      newThreshold({ metric: 'd7', op: '>=', target: 'Infinity', severity: 'info' }),
    ).toBeNull();
  });
});
