/*
 * Pins the wording and ordering rules of the text model with tables of input and expected output.
 * Raw objects first pass through the record readers, so the formatters meet the same shapes as in
 * the inspector. The expected strings are exact in most tables, so a change of wording or rounding
 * shows up here. Ages are measured from one fixed moment, which keeps the results independent of
 * the clock.
 */
import { readInspectedEvent, readSnapshot } from './personalizationRecords';
import {
  buildExplanations,
  chatPairs,
  describeEvent,
  driverWidth,
  formatDecimal,
  formatRelative,
  iconForEvent,
  labelForEvent,
  maxEntryValue,
  sourceSummary,
  topEntries,
} from './personalizationText';

const NOW = Date.parse('2026-12-29T12:00:00Z');
/**
 * Counts back from NOW, so a negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Fills in the surface `feed`, which is also the text expected when an event has nothing better to
 * describe it. A case can override it, since its fields are spread last.
 */
const event = (fields: Record<string, unknown>) =>
  readInspectedEvent({ surface: 'feed', ...fields });

describe('personalization text', () => {
  // The cases sit on the rounding edges: 59.6 s rounds to 60 s and so becomes 1m, 90 s is 1.5
  // minutes and becomes 2m, and hours run on to 47 before days begin. A future time clamps to 0s,
  // and unreadable text comes back as it was.
  it.each([
    [null, 'never'],
    [ago(30_000), '30s ago'],
    [ago(59_600), '1m ago'],
    [ago(90_000), '2m ago'],
    [ago(3_600_000), '1h ago'],
    [ago(90 * 60_000), '2h ago'],
    [ago(47 * 3_600_000), '47h ago'],
    [ago(48 * 3_600_000), '2d ago'],
    [ago(60 * 3_600_000), '3d ago'],
    [ago(-60_000), '0s ago'],
    ['yesterday-ish', 'yesterday-ish'],
  ])('formatRelative(%s)', (time, text) => expect(formatRelative(time, NOW)).toBe(text));

  // Several rows carry more than one usable field to fix which one wins: a full post reference
  // beats the intent text, while an author without a permlink is passed over in favour of it.
  it.each([
    [{ eventType: 'chat_message', metadata: { messageType: 'text' } }, 'Chat text signal'],
    [{ eventType: 'chat_message' }, 'Chat interaction signal'],
    [
      { eventType: 'chat_presence', metadata: { messageType: 'text' } },
      'Chat heartbeat, throttled to avoid noisy writes.',
    ],
    [{ eventType: 'post_like', author: 'a', permlink: 'p', intentText: 'cats' }, '@a/p'],
    [{ eventType: 'shape_search', intentText: 'misty forests' }, 'misty forests'],
    [{ eventType: 'post_like', author: 'a', intentText: 'cats' }, 'cats'],
    [{ eventType: 'post_like', permlink: 'p' }, 'feed'],
    [{ eventType: 'shape_results', postKeys: ['a/1', 'b/2', 'c/3'] }, '3 post results'],
    [{ eventType: 'post_open' }, 'feed'],
  ])('describeEvent(%o)', (fields, text) => expect(describeEvent(event(fields))).toBe(text));

  // `shape_less_like_this` also contains "like" and must still get the aperture, so the prefix has
  // to be tested before the substrings.
  it.each([
    ['creator_follow', 'user-plus'],
    ['creator_unfollow', 'user-plus'],
    ['post_reply', 'corner-up-left'],
    ['shape_less_like_this', 'aperture'],
    ['chat_presence', 'message-circle'],
    ['post_save', 'bookmark'],
    ['post_like', 'heart'],
    ['post_open', 'activity'],
  ])('iconForEvent(%s)', (type, icon) => expect(iconForEvent(type)).toBe(icon));

  it('names events and sums up sources', () => {
    expect(
      ['post_open', 'creator_follow', 'shape_more_like_this', 'chat_presence', 'post_like'].map(
        labelForEvent,
      ),
    ).toEqual(['Opened a post', 'Followed', 'More like this', 'Chat presence', 'Post like']);
    expect(sourceSummary(['post_like', 'post_save'], 1)).toBe('Post like');
    expect(sourceSummary([], 1)).toBe('');
  });

  // These names exist on every plain object through its prototype. A bare index into the label
  // table would return a function instead of falling through to the derived label.
  it.each([
    ['constructor', 'Constructor'],
    ['toString', 'ToString'],
  ])('names the event %s from the bridge as unknown', (type, label) => {
    expect(labelForEvent(type)).toBe(label);
  });

  it('explains a profile as evidence, naming the three strongest accounts and topics', () => {
    // The sample count arrives as text and is expected back as a grouped number, so this also
    // covers the conversion in the reader.
    const snapshot = readSnapshot({
      profile: {
        hasPostCentroid: true,
        sampleCounts: { postVectorSamples: '1234' },
        creatorAffinity: { a: 1, b: 4, c: 3, d: 2 },
      },
    });
    // Picks the entries by position, so reordering the explanations breaks this test even if their
    // texts stay the same.
    const [visual, intent, people, topics] = buildExplanations(snapshot);
    expect(visual?.body).toContain('Averaged from 1,234 image-linked actions.');
    expect(intent?.body).toMatch(/^Not enough text-like signal yet/);
    expect(people?.body).toContain('point toward @b, @c, @d.');
    expect(topics?.body).toMatch(/^No strong topic affinity yet/);
    const tagged = readSnapshot({
      profile: { tagAffinity: { dusk: 1, fog: 5, moss: 3, tide: 2 } },
    });
    expect(buildExplanations(tagged)[3]?.body).toContain('currently include fog, moss, tide.');
    // Without a profile there are still six entries, and the four that depend on data open with
    // their "Not" or "No" wording.
    const bare = buildExplanations(readSnapshot({ profile: null }));
    expect(bare).toHaveLength(6);
    expect(bare.slice(0, 4).map((entry) => entry.body.split(' ')[0])).toEqual([
      'Not',
      'Not',
      'No',
      'No',
    ]);
  });

  it('takes chat pairs only from the six strongest types', () => {
    // `chat_message` is seventh here and is cut. Adding `chat_presence` at 5 ties it with `e` and
    // wins by key, so it lands fifth, while `chat_message` stays outside.
    const weakChat = { a: 9, b: 8, c: 7, d: 6, e: 5, f: 4, chat_message: 1 };
    expect(chatPairs(weakChat)).toEqual([]);
    expect(chatPairs({ ...weakChat, chat_presence: 5 })).toEqual([['chat_presence', 5]]);
  });

  it.each([
    [0.5, '0.50'],
    [-1.236, '-1.24'],
    [Number.NaN, '0.00'],
  ])('formatDecimal(%s) writes two places', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  // Ordering uses the signed value, so `c` at -5 comes last and is cut, but the scale uses the
  // size, so -4 sets it to 4. Against that scale 0.001 would be 0.025 percent and is raised to 8.
  it('orders entries by value with ties by key, and scales bars by size', () => {
    expect(topEntries({ b: 2, a: 2, c: -5, d: 3 }, 3)).toEqual([
      ['d', 3],
      ['a', 2],
      ['b', 2],
    ]);
    expect(topEntries(undefined, 3)).toEqual([]);
    const entries: [string, number][] = [
      ['x', 0.001],
      ['y', -4],
    ];
    const scale = maxEntryValue(entries);
    expect(scale).toBe(4);
    expect(driverWidth(0.001, scale)).toBe(8);
    expect(driverWidth(-4, scale)).toBe(100);
    expect(maxEntryValue([['z', 0]])).toBeGreaterThan(0);
  });
});
