/*
 * Tests the path from picked interests to follow operations and to the records made afterwards.
 * The real followMany runs with its batching and pauses; only the final broadcast is replaced, and
 * it notes the followed names of each transaction in mockBatches. Account reads and the credential
 * are passed in by each test. The onboarding store is the real one and is not reset between tests,
 * so its entries carry over.
 */
import { useOnboardingStore } from '../onboardingStore';

import { buildFollowList, getInterestBySlug } from './interestCatalog';
import { INTERESTS_FAILED, submitInterests } from './interestSubmission';

/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables only when their
 * names begin with "mock".
 */
const mockBatches: string[][] = [];
jest.mock('@/chain/write/postingBroadcast', () => {
  const actual = jest.requireActual('@/chain/write/postingBroadcast');
  return {
    ...actual,
    // One call is one transaction, so each inner array is a batch. The followed name sits in the
    // second element of the operation's JSON text.
    broadcastPostingOperations: async (request: { operations: [string, { json: string }][] }) => {
      mockBatches.push(
        request.operations.map(([, payload]) => JSON.parse(payload.json)[1].following as string),
      );
    },
  };
});

const credential = async () => ({ type: 'posting-key' as const, postingKey: '5Kkey' });

let recorded: [string, string][] = [];
const recordInterest = (username: string, slug: string) => {
  recorded.push([username, slug]);
};

beforeEach(() => {
  // Emptied in place, because the mocked broadcast keeps pushing to this same array.
  mockBatches.length = 0;
  recorded = [];
});

describe('buildFollowList', () => {
  it('takes extras first, then each interest in pick order, each name once', () => {
    const photography = getInterestBySlug('photography')?.follows ?? [];
    const travel = getInterestBySlug('travel')?.follows ?? [];
    const list = buildFollowList({
      slugs: ['photography', 'travel', 'nowhere'],
      extraFollows: [' @Alice ', 'alice', ''],
    });
    const expected = ['alice'];
    for (const name of [...photography, ...travel]) {
      if (!expected.includes(name)) expected.push(name);
    }
    expect(list).toEqual(expected);
    // The same interest picked twice gives its first two names once; the second pass does not go
    // on to the third and fourth.
    expect(buildFollowList({ slugs: ['nature', 'nature'], limitPerInterest: 2 })).toEqual(
      getInterestBySlug('nature')?.follows.slice(0, 2),
    );
  });

  it('holds at most 25 names for five interests', () => {
    const list = buildFollowList({ slugs: ['photography', 'travel', 'nature', 'food', 'art'] });
    expect(list.length).toBeLessThanOrEqual(25);
    expect(new Set(list).size).toBe(list.length);
  });
});

describe('submitInterests', () => {
  it('follows the existing accounts 4 per transaction, 3500 ms apart, then records', async () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    // Photography and travel share no account, so this list has 10 names. One of them is reported
    // absent below, which leaves 9 to follow.
    const names = buildFollowList({ slugs: ['photography', 'travel'] });
    const done = submitInterests(
      {
        username: 'newcomer',
        authMethod: 'posting-key',
        slugs: ['photography', 'travel'],
        onProgress: (line) => lines.push(line),
        recordInterest,
      },
      {
        readAccount: async (name) => (name === names[1] ? null : { name }),
        credential,
      },
    );
    // Advancing by zero lets the pending promises run: the account reads, the credential and the
    // first batch need no waiting time.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockBatches).toHaveLength(1);
    // One millisecond short of the pause, so the second batch must still be held back.
    await jest.advanceTimersByTimeAsync(3499);
    expect(mockBatches).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockBatches).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(3500);
    await done;
    const kept = names.filter((name) => name !== names[1]);
    expect(mockBatches.flat()).toEqual(kept);
    // The 9 remaining accounts go out as 4, 4 and 1, which takes two pauses.
    expect(mockBatches.map((batch) => batch.length)).toEqual([4, 4, kept.length - 8]);
    expect(lines[0]).toBe('Checking accounts…');
    expect(lines[1]).toBe(`Following ${kept.length} accounts…`);
    expect(lines).toContain(`Following 4 of ${kept.length}…`);
    expect(useOnboardingStore.getState().users.newcomer?.interests).toEqual([
      'photography',
      'travel',
    ]);
    expect(recorded).toEqual([
      ['newcomer', 'photography'],
      ['newcomer', 'travel'],
    ]);
    jest.useRealTimers();
  });

  it('says "account" for one, and sends nothing when none exists', async () => {
    const lines: string[] = [];
    const only = buildFollowList({ slugs: ['food'] })[0];
    await submitInterests(
      {
        username: 'newcomer',
        authMethod: 'posting-key',
        slugs: ['food'],
        onProgress: (l) => lines.push(l),
        recordInterest,
      },
      { readAccount: async (name) => (name === only ? { name } : null), credential },
    );
    expect(lines).toContain('Following 1 account…');
    // The first submission has already sent a batch; clearing here makes the final check speak of
    // the second submission alone.
    mockBatches.length = 0;
    await submitInterests(
      {
        username: 'newcomer',
        authMethod: 'posting-key',
        slugs: ['art'],
        onProgress: () => undefined,
        recordInterest,
      },
      {
        readAccount: async (name) => (name === only ? Promise.reject(new Error('down')) : null),
        credential,
      },
    );
    expect(mockBatches).toEqual([]);
    // Picks count as done even when there is nobody to follow, and they replace the food pick
    // recorded for the same user above.
    expect(useOnboardingStore.getState().users.newcomer?.interests).toEqual(['art']);
  });

  it('fails with its sentence, marking nothing done, when no account at all can be read', async () => {
    await expect(
      submitInterests(
        {
          username: 'offline',
          authMethod: 'posting-key',
          slugs: ['art'],
          onProgress: () => undefined,
          recordInterest,
        },
        { readAccount: async () => Promise.reject(new Error('down')), credential },
      ),
    ).rejects.toThrow(INTERESTS_FAILED);
    expect(mockBatches).toEqual([]);
    // Holds because no other test here uses this username; the failure must leave no entry, so
    // that the user can submit again.
    expect(useOnboardingStore.getState().users.offline).toBeUndefined();
    expect(recorded).toEqual([]);
  });
});
