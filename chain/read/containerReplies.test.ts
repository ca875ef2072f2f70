/*
 * Checks how chain times are read and ordered, and which container replies count as moments or
 * stories. The time cases compare against one fixed instant. The reply cases put the same metadata
 * to both classifiers, so a reply that slips from one kind into the other shows up.
 */
import { containerReply, MOMENT_METADATA, STORY_METADATA } from '@/testing/hiveFeedFixtures';
import { actAsFixedZone } from '@/testing/zoneLessParse';

import {
  compareNewestFirst,
  isKestroMomentFeedComment,
  isKestroStoryComment,
  readChainTime,
} from './containerReplies';

/**
 * Date.UTC counts months from 0, so this is 10:00 UTC on 1 May 2024, the instant the texts below
 * spell out.
 */
const NOON = Date.UTC(2024, 4, 1, 10, 0, 0);

describe('readChainTime', () => {
  it.each([
    ['a chain time without a zone, as UTC', '2024-05-01T10:00:00', NOON],
    ['with spaces around it', ' 2024-05-01T10:00:00 ', NOON],
    ['with milliseconds', '2024-05-01T10:00:00.250', NOON + 250],
    ['with "Z"', '2024-05-01T10:00:00Z', NOON],
    ['with a lower-case "z"', '2024-05-01T10:00:00z', NOON],
    ['with an offset', '2024-05-01T12:00:00+02:00', NOON],
  ])('reads %s', (_name, text, expected) => {
    expect(readChainTime(text)).toBe(expected);
  });

  // The number is that same instant in milliseconds: only text is read, so even a correct
  // timestamp gives NaN.
  it.each([[''], ['   '], ['soon'], [null], [undefined], [1714557600000]])(
    'gives NaN for %j',
    (value) => {
      expect(readChainTime(value)).toBeNaN();
    },
  );

  it('reads a zone-less time as UTC on a phone west of UTC', () => {
    // Etc zone names carry a reversed sign, so this one lies ten hours behind UTC. Read as local
    // time, the text would mean 20:00 UTC.
    const restore = actAsFixedZone('Etc/GMT+10');
    try {
      expect(readChainTime('2024-05-01T10:00:00')).toBe(NOON);
    } finally {
      // Runs even when the expectation throws, so the changed zone does not reach later tests.
      restore();
    }
  });
});

describe('compareNewestFirst', () => {
  it('puts the later time first and counts unreadable times as equal', () => {
    expect([NOON, NOON + 1, NOON - 1].sort(compareNewestFirst)).toEqual([NOON + 1, NOON, NOON - 1]);
    expect(compareNewestFirst(Number.NaN, NOON)).toBe(0);
  });
});

describe('which container replies count', () => {
  const reply = (metadata: Record<string, unknown>, author?: string) =>
    containerReply('kestro.moments', 'kestro-moments-2026-01-10', 'a-reply', { metadata, author });
  const MICRO_POST = { oa: { v: 1, object: 'MicroPost' } };

  // The booleans are the expected moment and story results. The clip row carries both moment
  // marks, which shows that the kind overrules them.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a moment', MOMENT_METADATA, true, false],
    ['a story', STORY_METADATA, false, true],
    ['only the "MicroPost" object', MICRO_POST, true, false],
    ['only the tag "kestro", in any case', { tags: ['Kestro'] }, true, false],
    [
      'a clip written as a micro post',
      { ...MICRO_POST, tags: ['kestro'], kind: 'clip' },
      false,
      false,
    ],
    ['only the kind "story"', { kind: 'story' }, false, true],
    ['only the tag "kestro-stories", in any case', { tags: ['KESTRO-Stories'] }, false, true],
    ["another app's reply", { tags: ['introduceyourself'] }, false, false],
  ])('%s', (_name, metadata, moment, story) => {
    expect(isKestroMomentFeedComment(reply(metadata))).toBe(moment);
    expect(isKestroStoryComment(reply(metadata))).toBe(story);
  });

  it('counts no reply without an author', () => {
    expect(isKestroMomentFeedComment(reply(MOMENT_METADATA, ''))).toBe(false);
    expect(isKestroStoryComment(reply(STORY_METADATA, ''))).toBe(false);
  });
});
