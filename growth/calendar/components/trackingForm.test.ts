/*
 * Checks how the tracking form's draft is opened from a post and turned back into a record. The
 * build tests start from draftOf(stored, null) and change only the fields under test, so both
 * functions are exercised together. NOW is passed in as the capture time, which keeps the clock
 * out of the results.
 */
import type { ContentPost } from '../model/contentPlan';
import { buildTrackedPost, draftOf } from './trackingForm';

const NOW = '2025-03-05T10:00:00.000Z';

const stored: ContentPost = {
  id: 'ext_1',
  platform: 'x',
  status: 'draft',
  title: 'Launch thread',
  summary: 'Old summary',
  plannedDate: '2025-03-05',
};

describe('buildTrackedPost', () => {
  it.each([
    ['a trimmed summary', '  New summary  ', 'New summary'],
    ['a cleared summary as absent', '   ', undefined],
  ])('stores %s', (_label, summary, expected) => {
    const record = buildTrackedPost({ ...draftOf(stored, null), summary }, 'x', stored, NOW);
    expect(record.summary).toBe(expected);
    // An undefined value would also pass the check above; this one proves that the key itself is
    // gone.
    expect('summary' in record).toBe(expected !== undefined);
  });

  it('trims the time, link and external id it stores', () => {
    const draft = {
      ...draftOf(stored, null),
      plannedDate: ' 2025-03-06 ',
      plannedTime: ' 09:30 ',
      link: ' https://x.com/a/1 ',
      externalId: ' 1 ',
    };
    expect(buildTrackedPost(draft, 'x', stored, NOW)).toMatchObject({
      plannedDate: '2025-03-06',
      plannedTime: '09:30',
      externalUrl: 'https://x.com/a/1',
      externalId: '1',
    });
  });
});

describe('draftOf', () => {
  it('starts a new post on the chosen day as an idea with empty fields', () => {
    expect(draftOf(null, '2025-03-07')).toEqual({
      status: 'idea',
      title: '',
      summary: '',
      plannedDate: '2025-03-07',
      plannedTime: '',
      link: '',
      externalId: '',
      metrics: { likes: '', comments: '', shares: '', views: '' },
    });
  });

  it('opens a post in a status the form does not offer as an idea, on its own date', () => {
    // The status failed is not in TRACKED_STATUSES, so it falls back to idea, while the post's own
    // date wins over the day passed in.
    const failed = { ...stored, status: 'failed' } as ContentPost;
    expect(draftOf(failed, '2025-04-01')).toMatchObject({
      status: 'idea',
      plannedDate: '2025-03-05',
    });
  });
});
