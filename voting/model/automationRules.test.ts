import {
  curatorFootnote,
  formatMetricNumber,
  isTrailSyncAllowed,
  readCuratorSignals,
  readCuratorSuggestions,
  readFans,
  readTrails,
  resolveServiceStatusMessage,
} from './automationRules';

describe('resolveServiceStatusMessage', () => {
  it.each([
    ['healthy', true, 'Automation ready — queued votes will fire for you.'],
    ['healthy', false, 'Dispatcher healthy, automation needs attention.'],
    ['degraded', true, 'Service degraded — admin is working on it.'],
    ['stopped', false, 'Service paused — new queued votes will wait.'],
    ['unconfigured', true, 'Service not configured yet.'],
    [null, true, 'Service not configured yet.'],
    [undefined, false, 'Service not configured yet.'],
  ])('status %p, ready %p: %s', (status, ready, sentence) => {
    expect(resolveServiceStatusMessage(status, ready)).toBe(sentence);
  });
});

describe('isTrailSyncAllowed', () => {
  it.each([
    ['scale', 10000, 0, true],
    ['scale', 9999, 0, false],
    ['scale', 5000, 0, false],
    ['scale', 10000, 5, false],
    ['fixed', 10000, 0, false],
  ] as const)(
    'mode %s at %p with a %p minute delay: %p',
    (mode, scalePercent, delayMinutes, allowed) => {
      expect(isTrailSyncAllowed({ mode, scalePercent, delayMinutes })).toBe(allowed);
    },
  );
});

describe('the 7-day figures', () => {
  it.each([
    [12.345, '12.3'],
    [-3, '-3.0'],
    [99.94, '99.9'],
    [100, '100'],
    [-100, '-100'],
    [100.4, '100'],
    [-250.6, '-251'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('formatMetricNumber(%p) is %p', (value, text) => {
    expect(formatMetricNumber(value)).toBe(text);
  });

  it.each([
    [0.745, 'kestro curator'],
    [1, 'kestro curator'],
    [0.245, '25% kestro'],
    [0.5, '50% kestro'],
    [0.244, 'general curator'],
    [0, 'general curator'],
  ])('a kestro share of %p reads %p', (share, text) => {
    expect(curatorFootnote(share)).toBe(text);
  });
});

describe('readTrails', () => {
  it('fills the defaults of a bare leader and keeps the values the service sent', () => {
    const trails = readTrails({
      trails: [
        { leader: 'alice' },
        {
          leader: 'bob',
          mode: 'fixed',
          scalePercent: 5000,
          fixedWeight: 2500,
          delayMinutes: 15,
          syncVotingPower: true,
          enabled: false,
          summary: 'Fixed 25%',
        },
      ],
    });
    expect(trails).toEqual([
      {
        leader: 'alice',
        mode: 'scale',
        scalePercent: 10000,
        fixedWeight: 5000,
        delayMinutes: 0,
        syncVotingPower: false,
        enabled: true,
        summary: '',
      },
      {
        leader: 'bob',
        mode: 'fixed',
        scalePercent: 5000,
        fixedWeight: 2500,
        delayMinutes: 15,
        syncVotingPower: true,
        enabled: false,
        summary: 'Fixed 25%',
      },
    ]);
  });

  it('leaves out entries without a leader and replaces unreadable numbers', () => {
    const trails = readTrails({
      trails: [
        null,
        'alice',
        { leader: '' },
        { leader: 7 },
        { leader: 'carol', delayMinutes: 'x' },
      ],
    });
    expect(trails.map((trail) => [trail.leader, trail.delayMinutes])).toEqual([['carol', 0]]);
  });

  it.each([null, undefined, {}, { trails: 'alice' }])('reads %p as no trails', (state) => {
    expect(readTrails(state as Record<string, unknown> | null)).toEqual([]);
  });
});

describe('readFans', () => {
  it('fills the defaults of a bare author and leaves out entries without one', () => {
    const fans = readFans({
      fanFollows: [{ author: 'alice' }, { author: '' }, { weight: 100 }, 3],
    });
    expect(fans).toEqual([
      {
        author: 'alice',
        weight: 5000,
        delayMinutes: 0,
        dailyLimit: 1,
        enabled: true,
        remainingToday: 0,
        summary: '',
      },
    ]);
  });

  it.each([null, { fanFollows: {} }])('reads %p as no fan follows', (state) => {
    expect(readFans(state)).toEqual([]);
  });
});

describe('readCuratorSignals', () => {
  const signal = { voteCount7d: 12, rewardCount7d: 3, aprPercent: 11.2, avgVpPercent: 91 };

  it('keys the signals by normalised account name and clamps the kestro share', () => {
    const signals = readCuratorSignals({
      curatorSignals: {
        '@Alice': { ...signal, kestroShare: 1.4 },
        bob: { ...signal, kestroShare: -0.2, avgVpPercent: null, aprPercent: 'high' },
      },
    });
    expect([...signals.keys()]).toEqual(['alice', 'bob']);
    expect(signals.get('alice')).toEqual({ ...signal, kestroShare: 1 });
    expect(signals.get('bob')).toEqual({
      ...signal,
      aprPercent: 0,
      avgVpPercent: null,
      kestroShare: 0,
    });
  });

  it('keeps a curator with no votes or rewards in the last 7 days', () => {
    const idle = { ...signal, voteCount7d: 0, rewardCount7d: 0 };
    expect(readCuratorSignals({ curatorSignals: { alice: idle } }).get('alice')).toEqual({
      ...idle,
      kestroShare: 0,
    });
  });

  it.each([
    ['a vote count that is not a whole number', { ...signal, voteCount7d: 1.5 }],
    ['a negative reward count', { ...signal, rewardCount7d: -1 }],
    ['no counts', { aprPercent: 4 }],
    ['a value that is not an object', 'busy'],
  ])('leaves out a curator with %s', (_label, value) => {
    expect(readCuratorSignals({ curatorSignals: { alice: value } }).size).toBe(0);
  });

  it('leaves out a name that is no account name', () => {
    expect(readCuratorSignals({ curatorSignals: { ' @ ': signal } }).size).toBe(0);
  });

  it.each([null, { curatorSignals: [signal] }])('reads %p as no signals', (state) => {
    expect(readCuratorSignals(state).size).toBe(0);
  });
});

describe('readCuratorSuggestions', () => {
  it('orders by rank, one row per curator, and drops rows without a usable rank or name', () => {
    const suggestions = readCuratorSuggestions({
      suggestions: [
        { curator: 'carol', rank: 3 },
        { curator: '@Alice', rank: 1 },
        { curator: 'alice', rank: 2 },
        { curator: 'dave', rank: 0 },
        { curator: 'erin', rank: 1.5 },
        { curator: 'frank', rank: '2' },
        { curator: 42, rank: 4 },
        { rank: 5 },
        null,
      ],
    });
    expect(suggestions).toEqual([
      { curator: 'alice', rank: 1 },
      { curator: 'carol', rank: 3 },
    ]);
  });

  it.each([undefined, { suggestions: { curator: 'alice', rank: 1 } }])(
    'reads %p as no suggestions',
    (state) => {
      expect(readCuratorSuggestions(state)).toEqual([]);
    },
  );
});
