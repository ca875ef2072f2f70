import {
  CONTINUE_LISTENING_LIMIT,
  normalizeContinueListening,
  normalizeSpeakLanguage,
  useSpeakPrefsStore,
} from './speakPrefsStore';

it.each([
  [' EN ', 'en'],
  ['pt_BR', 'pt-br'],
  ['fil', 'fil'],
  ['english', ''],
  ['e', ''],
  ['en; drop', ''],
  [42, ''],
  [undefined, ''],
])('language %j is kept as %j', (value, code) => {
  expect(normalizeSpeakLanguage(value)).toBe(code);
});

describe('normalizeContinueListening', () => {
  const now = Date.parse('2026-12-20T12:00:00Z');
  const entry = (id: string, daysAgo: number) => ({
    id,
    author: 'alice',
    permlink: id,
    positionMs: 1000,
    durationMs: 60000,
    updatedAt: now - daysAgo * 86_400_000,
  });

  it('keeps the newest entry of each id from the last 30 days, newest first', () => {
    const kept = normalizeContinueListening(
      [entry('a', 3), entry('b', 1), entry('a', 2), entry('old', 31), { id: 'broken' }, 'x'],
      now,
    );
    expect(kept.map((item) => [item.id, item.updatedAt])).toEqual([
      ['b', entry('b', 1).updatedAt],
      ['a', entry('a', 2).updatedAt],
    ]);
  });

  it('keeps at most ten', () => {
    const many = Array.from({ length: 14 }, (_, index) => entry(`p${index}`, index));
    const kept = normalizeContinueListening(many, now);
    expect(kept).toHaveLength(CONTINUE_LISTENING_LIMIT);
    expect(kept[0]?.id).toBe('p0');
  });
});

it('remembers a listening position once per post, newest first', () => {
  const spot = { author: 'alice', permlink: 'talk', positionMs: 5000, durationMs: 60000 };
  useSpeakPrefsStore.getState().rememberPosition(spot);
  useSpeakPrefsStore.getState().rememberPosition({ ...spot, permlink: 'other' });
  useSpeakPrefsStore.getState().rememberPosition({ ...spot, positionMs: 9000 });
  expect(
    useSpeakPrefsStore.getState().continueListening.map((entry) => [entry.id, entry.positionMs]),
  ).toEqual([
    ['alice/talk', 9000],
    ['alice/other', 5000],
  ]);
});

it('stores a chosen language normalised, and nothing else for a bad one', () => {
  useSpeakPrefsStore.getState().setPreferredLanguage('DE');
  expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('de');
  useSpeakPrefsStore.getState().setPreferredLanguage('not a code');
  expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('');
});
