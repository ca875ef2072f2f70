/*
 * Checks the show page's texts and sizes as plain functions, with no rendering. Most cases are
 * table rows placed at a boundary: the wide breakpoint, the switch from decimals to whole hours,
 * one episode against several. A builder supplies a complete show, and each row overrides just the
 * fields it is about.
 */
import type { SpeakShow } from '@/voice/posts/speakPodcastRecords';

import {
  formatHoursHeard,
  isShowOwner,
  isWideShowPage,
  languageName,
  showCoverSize,
  showFactsLine,
  showStatsFigures,
} from './showFacts';

const show = (fields: Partial<SpeakShow> = {}): SpeakShow => ({
  id: 'sh1',
  owner: 'ann',
  slug: 'notes',
  title: 'Notes',
  author: '',
  description: '',
  coverUrl: '',
  coverThumbUrl: '',
  category: 'Society & Culture',
  subcategory: '',
  language: 'en',
  explicit: false,
  episodeCount: 0,
  followerCount: 0,
  viewerFollows: false,
  feedUrl: '',
  ownerEmail: '',
  showEmailInFeed: false,
  podcastIndexSubmittedAt: '',
  ...fields,
});

describe('show page layout', () => {
  // 900 is the first wide width. Below it the cover is the window less 32, held between 0 and 220:
  // 899 stops at 220, 240 gives 208, and 20 would give -12 and so reads 0.
  it.each([
    [900, true, 320],
    [899, false, 220],
    [240, false, 208],
    [20, false, 0],
  ])('a %i window: wide %p, cover %i', (width, wide, cover) => {
    expect(isWideShowPage(width)).toBe(wide);
    expect(showCoverSize(width)).toBe(cover);
  });
});

describe('facts line', () => {
  // The episode count is its own argument; the show's episodeCount stays 0 in these rows and must
  // not appear in the line.
  it.each<[string, Partial<SpeakShow>, number, string]>([
    ['one episode', {}, 1, 'Society & Culture · English · 1 episode'],
    ['no episodes', {}, 0, 'Society & Culture · English · 0 episodes'],
    [
      'the subcategory over the category',
      { subcategory: 'Documentary' },
      2,
      'Documentary · English · 2 episodes',
    ],
    [
      'followers in compact form',
      { followerCount: 12345 },
      3,
      'Society & Culture · English · 3 episodes · 12.3K following',
    ],
    [
      'an explicit show',
      { explicit: true },
      1,
      'Society & Culture · English · 1 episode · Explicit',
    ],
    ['no category and no language', { category: '', language: '' }, 1, '1 episode'],
  ])('%s', (_, fields, episodes, expected) => {
    expect(showFactsLine(show(fields), episodes)).toBe(expected);
  });
});

describe('figures', () => {
  // The limit is tested before rounding: 9.96 is below 10 and keeps its decimal as "10.0", while
  // 10.2 is past it and is rounded to a whole "10".
  it.each([
    [9.96, '10.0'],
    [10.2, '10'],
    [0, '0.0'],
    [1.25, '1.3'],
  ])('%d hours heard read %s', (hours, expected) => {
    expect(formatHoursHeard(hours * 3_600_000)).toBe(expected);
  });

  // Two days of 1,800,000 ms make 3,600,000 ms, which is one hour.
  it('sums listens and time over the days; no answer reads zeros', () => {
    expect(
      showStatsFigures({
        days: [
          { listens: 4, listenedMs: 1_800_000 },
          { listens: 6, listenedMs: 1_800_000 },
        ],
        followers: 12345,
      }),
    ).toEqual({ listens: '10', hours: '1.0', following: '12.3K' });
    expect(showStatsFigures(undefined)).toEqual({ listens: '0', hours: '0.0', following: '0' });
  });
});

describe('languageName', () => {
  // A null maker means the platform offers no names, so the German and Portuguese rows must be
  // answered by the voice table. The other rows reach the platform step: a real name is used,
  // while an echoed code, a throw or no maker gives the code back.
  it.each<
    [string, ((locale: string) => { of: (code: string) => string | undefined }) | null, string]
  >([
    ['de', null, 'German'],
    ['pt-BR', null, 'Portuguese'],
    ['tlh', () => ({ of: () => 'Klingon' }), 'Klingon'],
    ['zz', () => ({ of: (code) => code }), 'zz'],
    [
      'zz',
      () => ({
        of: () => {
          throw new RangeError('bad');
        },
      }),
      'zz',
    ],
    ['zz', null, 'zz'],
  ])('%s reads %s', (code, names, expected) => {
    expect(languageName(code, names)).toBe(expected);
  });
});

// Letter case counts, and two empty names do not match, so a signed-out user is not the owner of a
// show with a blank owner.
it.each([
  ['ann', 'ann', true],
  ['ann', 'Ann', false],
  ['', '', false],
  ['bob', 'ann', false],
])('user %p on a show of %p is its owner: %p', (username, owner, expected) => {
  expect(isShowOwner(username, owner)).toBe(expected);
});
