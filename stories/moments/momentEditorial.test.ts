/*
 * Checks the edges of the editorial layout: how a date turns into recency when the phone is not on
 * UTC, how comments weigh against votes, and which variant a post gets when its score or ratio
 * sits exactly on a threshold. The score tests hold the other parts of the score still, so the
 * expected numbers can be worked out by hand.
 */
import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';
import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import { buildMomentEditorialLayout, chooseBaseVariant, scoreMoment } from './momentEditorial';

// No images, pin, engagement or title: the score is 0.25 × recency alone.
function bare(permlink: string, createdAt: string): FeedPost {
  return makeFeedPost({
    permlink,
    createdAt,
    title: '',
    images: [],
    geo: null,
    totalVotes: 0,
    commentCount: 0,
  });
}

const zones: FixedZone[] = ['Etc/GMT+10', 'Pacific/Kiritimati', 'Asia/Kathmandu'];

describe('a moment dated by the chain (UTC, no zone) on a phone outside UTC', () => {
  let undo: (() => void) | null = null;
  // Runs after a failed expectation too, so one case's pretended zone does not reach the next
  // test.
  afterEach(() => {
    undo?.();
    undo = null;
  });

  it.each(zones)('in %s, noon UTC is half way through the day', (zone) => {
    const newest = Date.UTC(2026, 2, 2);
    const oldest = Date.UTC(2026, 2, 1);
    undo = actAsFixedZone(zone);
    expect(scoreMoment(bare('noon', '2026-03-01T12:00:00'), newest, oldest)).toBeCloseTo(0.125, 10);
  });

  it.each(zones)('in %s, sits among moments written with a zone by its UTC time', (zone) => {
    undo = actAsFixedZone(zone);
    const scores = buildMomentEditorialLayout([
      bare('chain', '2026-03-01T12:00:00'),
      bare('early', '2026-03-01T00:00:00Z'),
      bare('late', '2026-03-02T00:00:00+00:00'),
    ]).map((item) => (item.kind === 'post' ? item.score : null));
    // The two zoned moments set the ends of the span, so noon lies at 0.5 of it and scores 0.25 ×
    // 0.5.
    expect(scores[0]).toBeCloseTo(0.125, 10);
    expect(scores[1]).toBeCloseTo(0, 10);
    expect(scores[2]).toBeCloseTo(0.25, 10);
  });
});

describe('scoreMoment', () => {
  const newest = Date.UTC(2026, 2, 2);
  const oldest = Date.UTC(2026, 2, 1);

  it('weighs a comment as two votes', () => {
    const moment = { ...bare('m', '2026-03-01T00:00:00Z'), commentCount: 6 };
    // 6 comments count as 12 of the 24 that fill engagement: 0.22 × 0.5 = 0.11. The moment sits at
    // `oldest`, so recency adds nothing.
    expect(scoreMoment(moment, newest, oldest)).toBeCloseTo(0.11, 10);
  });
});

describe('chooseBaseVariant at its thresholds', () => {
  const photo = (images: number, aspectRatio: number) =>
    makeFeedPost({
      images: Array.from({ length: images }, (_, at) => `https://i.test/${at}.jpg`),
      aspectRatio,
    });

  it.each([
    ['a score of exactly 0.16 is not quiet', photo(2, 1.28), 0.16, 'standardPhoto'],
    ['one image with a score of exactly 0.34 goes tall', photo(1, 1.28), 0.34, 'cinematicTall'],
    ['a ratio of exactly 0.86 is not portrait', photo(1, 0.86), 0.5, 'cinematicTall'],
  ])('%s', (_name, post, score, expected) => {
    // Index 0 triggers neither of the index rules, so score and ratio alone decide.
    expect(chooseBaseVariant({ post, score }, 0)).toBe(expected);
  });
});
