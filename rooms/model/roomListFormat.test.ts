/*
 * Covers the rules behind the room lists: which bucket a room falls into, and the texts, tags and
 * post addresses shown for it. The time cases count back from one fixed moment that is passed in
 * as "now", which lets them sit exactly on a limit, such as the last millisecond of the claim
 * window.
 */
import { bucketFor, CLAIM_WINDOW_MS } from './roomBuckets';
import { formatDuration, formatEnded, permlinkUrl, sanitizeTag } from './roomListFormat';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('bucketFor', () => {
  // The order of the checks decides the first two rows: a live status wins over a replay permlink,
  // and a permlink wins over the claim window. The window is open at its far end, so one
  // millisecond less than 7 days is claimable and exactly 7 days is archived.
  it.each([
    [
      'live with a replay permlink',
      { status: 'live', endedAt: null, replayPostPermlink: 'p' },
      'live',
    ],
    [
      'ended with a replay permlink',
      { status: 'ended', endedAt: NOW - DAY, replayPostPermlink: 'p' },
      'published',
    ],
    [
      'published without an end',
      { status: 'published', endedAt: null, replayPostPermlink: null },
      'published',
    ],
    [
      'ended a millisecond inside the window',
      { status: 'ended', endedAt: NOW - CLAIM_WINDOW_MS + 1, replayPostPermlink: null },
      'claimable',
    ],
    [
      'ended exactly 7 days ago',
      { status: 'ended', endedAt: NOW - CLAIM_WINDOW_MS, replayPostPermlink: null },
      'archived',
    ],
    ['no status and no end', { status: '', endedAt: null, replayPostPermlink: null }, 'archived'],
  ] as const)('%s', (_name, room, bucket) => {
    expect(bucketFor(room, NOW)).toBe(bucket);
  });
});

describe('formatEnded', () => {
  // Units are floored one after another: 23 h 59 min is 1439 minutes, which gives 23 hours and not
  // a day. An end in the future is clamped to "0m ago".
  it.each([
    ['no end', null, 'published'],
    ['59 min 59 s', NOW - (59 * MIN + 59_000), '59m ago'],
    ['60 min', NOW - HOUR, '1h ago'],
    ['23 h 59 min', NOW - (23 * HOUR + 59 * MIN), '23h ago'],
    ['24 h', NOW - DAY, '1d ago'],
    ['29 days', NOW - 29 * DAY, '29d ago'],
    ['the future', NOW + HOUR, '0m ago'],
  ])('%s', (_name, endedAt, text) => {
    expect(formatEnded(endedAt, NOW)).toBe(text);
  });

  it('gives the date from 30 days on', () => {
    const endedAt = NOW - 30 * DAY;
    // The expected text is made with the same options, locale and time zone as the real one, so
    // the test holds on any machine.
    const expected = new Date(endedAt).toLocaleDateString(undefined, {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    expect(formatEnded(endedAt, NOW)).toBe(expected);
    expect(expected).toMatch(/2026/);
  });
});

describe('formatDuration', () => {
  // Below an hour the seconds are shown; from an hour on they are dropped, so 90 minutes is "1h
  // 30m".
  it.each([
    [undefined, '—'],
    [999, '—'],
    [1000, '0m 1s'],
    [61_000, '1m 1s'],
    [HOUR, '1h 0m'],
    [90 * MIN, '1h 30m'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('sanitizeTag', () => {
  // Characters outside the allowed set are removed, not converted: 'Ünïcode' loses both accented
  // letters and becomes 'ncode'. The cut to 20 comes last, so removed characters don't use up the
  // length.
  it.each([
    [' Hive Talk! ', 'hivetalk'],
    ['Ünïcode', 'ncode'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['?!., ;', ''],
    ['dev-ops2', 'dev-ops2'],
  ])('%j gives %j', (typed, tag) => {
    expect(sanitizeTag(typed)).toBe(tag);
  });
});

describe('permlinkUrl', () => {
  it('leaves chain-valid names alone and keeps anything else inside its segment', () => {
    expect(permlinkUrl('kestro-pin', 'room-hive-weekly-replay')).toBe(
      'https://kestro.app/@kestro-pin/room-hive-weekly-replay',
    );
    // With its slashes encoded, "a/../b" stays one segment and can't climb the path; a bare "?" or
    // "#" would have started a query or a fragment.
    expect(permlinkUrl('a/../b', 'x?y#z')).toBe('https://kestro.app/@a%2F..%2Fb/x%3Fy%23z');
  });
});
