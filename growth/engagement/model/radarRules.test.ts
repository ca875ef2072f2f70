/*
 * Covers the two lists of the radar: targets, which are normalised from raw rows before their
 * labels and secondary line are read, and reply drafts, whose status decides counters, tones and
 * allowed actions. The target cases go through the normaliser, so they check parsing and display
 * together. Draft cases start from a minimal draft and add only the fields that matter.
 */
import type { ReplyDraft } from '../api/engagementTypes';
import {
  draftActionGates,
  draftCounters,
  draftFailureRows,
  draftRiskFlags,
  draftStatusTone,
  draftText,
  firstBlank,
  labelsFromTarget,
  normalizeRadarTargets,
  radarSecondaryLine,
} from './radarRules';

/**
 * The status must be given in each case because most draft rules turn on it; the id is a filler
 * that a case may override.
 */
const draft = (fields: Partial<ReplyDraft> & { status: string }): ReplyDraft => ({
  id: 'd',
  ...fields,
});

describe('radar targets', () => {
  // Three rows go in but two are taken out, as the last has no id. The first has no optional
  // fields and the second has them all, which gives the later cases both extremes.
  const [bare, full] = normalizeRadarTargets([
    { id: 't-1', author: 'ann', permlink: 'p', status: 'new' },
    {
      id: 't-2',
      author: 'bob',
      permlink: 'q',
      status: 'seen',
      source: 'trending_feed',
      surface: 'community',
      family: 'photo_walk',
      language: 'en',
      priority: 2,
      tags: ['street_art', 'city'],
      post_snapshot: { title: '', body_excerpt: 'Walked the docks' },
    },
    { author: 'no-id' },
  ]);

  it('drops rows without an id and reads a missing snapshot as none', () => {
    // An empty id counts the same as a missing one.
    expect(normalizeRadarTargets([{ id: '', author: 'x' }, { author: 'y' }])).toEqual([]);
    expect(bare).toMatchObject({ id: 't-1' });
    // The snapshot stays undefined and is not filled with an empty record, so readers of a target
    // must allow for its absence.
    expect(bare?.post_snapshot).toBeUndefined();
    // With neither title nor excerpt to show, the line falls back to a fixed text.
    expect(radarSecondaryLine(bare!)).toBe('Kestro post');
    // The title here is an empty string, which must be passed over in favour of the excerpt.
    expect(radarSecondaryLine(full!)).toBe('Walked the docks');
  });

  it('shows the snapshot title before its excerpt', () => {
    const [target] = normalizeRadarTargets([
      { id: 't', post_snapshot: { title: 'Dock walk', body_excerpt: 'Walked the docks' } },
    ]);
    expect(radarSecondaryLine(target!)).toBe('Dock walk');
  });

  it('gives no label for a blank field or tag', () => {
    const [target] = normalizeRadarTargets([
      { id: 't', source: '  ', surface: 'feed', tags: ['', ' ', 'city'] },
    ]);
    // Blank means empty or only spaces: of the five values given, just 'feed' and 'city' remain.
    expect(labelsFromTarget(target!)).toEqual(['feed', 'city']);
  });

  it('labels source, surface, family, language, priority, then tags, underscores as blanks', () => {
    // The order is fixed by field and not by the input, and the numeric priority 2 comes out as
    // text.
    expect(labelsFromTarget(full!)).toEqual([
      'trending feed',
      'community',
      'photo walk',
      'en',
      '2',
      'street art',
      'city',
    ]);
  });
});

describe('drafts', () => {
  it('counts the whole list by status in the fixed order', () => {
    const list = [
      ...Array.from({ length: 3 }, () => draft({ status: 'needs_review' })),
      draft({ status: 'failed' }),
      draft({ status: 'odd' }),
    ];
    // The 'odd' draft is in no counter, so the counts add up to 4 for 5 drafts. A count of 0 is
    // neutral even for published, whose status tone is otherwise good.
    expect(draftCounters(list).map((counter) => [counter.label, counter.tone])).toEqual([
      ['needs review 3', 'accent'],
      ['approved 0', 'neutral'],
      ['scheduled 0', 'neutral'],
      ['published 0', 'neutral'],
      ['rejected 0', 'neutral'],
      ['failed 1', 'danger'],
    ]);
  });

  it.each([
    ['needs_review', 'accent'],
    ['published', 'good'],
    ['failed', 'danger'],
    ['approved', 'neutral'],
    ['rejected', 'neutral'],
    ['odd', 'neutral'],
  ])('shows the status %s in the %s tone', (status, tone) => {
    // An unknown status falls back to neutral and does not fail.
    expect(draftStatusTone(status)).toBe(tone);
  });

  it.each([
    ['needs_review', { approve: true, reject: true, publish: false, requeue: false }],
    ['approved', { approve: false, reject: true, publish: true, requeue: false }],
    ['scheduled', { approve: false, reject: true, publish: true, requeue: false }],
    ['published', { approve: false, reject: true, publish: false, requeue: false }],
    ['rejected', { approve: false, reject: false, publish: false, requeue: true }],
    ['failed', { approve: false, reject: true, publish: false, requeue: true }],
  ])('%s allows %j', (status, gates) => {
    // Publishing is open only from approved or scheduled, and requeueing only from rejected or
    // failed. Of these statuses, rejected is the one that cannot be rejected again.
    expect(draftActionGates(status)).toEqual(gates);
  });

  it('shows final_body unless empty, and flags with every underscore blank', () => {
    // An empty final_body must not hide the draft text, so a check for null or undefined alone
    // would not be enough here.
    expect(draftText(draft({ status: 'x', final_body: '', draft_body: 'draft' }))).toBe('draft');
    expect(draftText(draft({ status: 'x', final_body: 'final', draft_body: 'draft' }))).toBe(
      'final',
    );
    expect(draftRiskFlags(draft({ status: 'x', risk_flags: ['too_many_links_here'] }))).toEqual([
      'too many links here',
    ]);
    // Only the first underscore is replaced, unlike in the risk flags above.
    expect(firstBlank('needs_more_review')).toBe('needs more_review');
  });

  // Null means there is nothing to show, even for a failed draft. A bare error becomes a single
  // danger row whatever the status, but listed conditions replace it.
  it.each<[string, Partial<ReplyDraft> & { status: string }, unknown]>([
    ['a failed draft without conditions or error', { status: 'failed' }, null],
    ['a clean draft', { status: 'needs_review' }, null],
    [
      'a needs_review draft with an error',
      { status: 'needs_review', error: 'node timeout' },
      [{ code: 'error', label: 'Failure', detail: 'node timeout', severity: 'danger' }],
    ],
    [
      'conditions win over the error',
      {
        status: 'failed',
        error: 'hidden',
        failure_conditions: [{ code: 'rc', label: 'Low RC', detail: '12%', severity: 'warn' }],
      },
      [{ code: 'rc', label: 'Low RC', detail: '12%', severity: 'warn' }],
    ],
    [
      'conditions that are no records left out',
      {
        status: 'failed',
        failure_conditions: ['rc', null, { code: 'rc', label: 'Low RC', detail: '12%' }],
      },
      [{ code: 'rc', label: 'Low RC', detail: '12%', severity: '' }],
    ],
  ])('%s', (_name, fields, rows) => {
    // In the last case the text and the null are skipped, and the record without a severity is
    // kept with an empty one.
    expect(draftFailureRows(draft(fields))).toEqual(rows);
  });
});
