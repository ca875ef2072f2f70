import { readBrainEnergyStudy, selectStudyCache } from './useBrainEnergyStudyQuery';

const drawdown = { maxDrawdownPct: null, troughDate: '' };

describe('readBrainEnergyStudy', () => {
  it('reads a full study, text figures included', () => {
    const read = readBrainEnergyStudy({
      cache: { status: 'ready', complete: true },
      market: {
        latest: { marketCapUsd: '120000000' },
        volatility: {
          marketCapToBrainEnergyVolatility: 2.4,
          samples: 900,
          drawdowns: {
            marketCap: { maxDrawdownPct: -0.8, troughDate: '2022-12-01' },
            brainEnergy: { maxDrawdownPct: '-0.3', troughDate: 5 },
          },
        },
      },
      appResilience: {
        network: { latestRetentionRate: 0.41 },
        apps: [
          {
            app: 'peakd',
            label: 'peakd',
            cohortAuthors: 310,
            status: 'outperforming',
            retainedRate: 0.5,
            retentionDelta: 0.09,
          },
        ],
      },
      geography: {
        cohorts: [{ region: 'eu', label: 'Europe', authors: 40, suppressed: 'yes' }],
        cache: { stale: true },
      },
      findings: [{ id: 'vol', severity: 'strong', label: 'Market cap swings more.' }],
    });
    expect(read.cache).toEqual({ status: 'ready', complete: true });
    expect(read.market).toEqual({
      latest: { marketCapUsd: 120000000 },
      volatility: {
        marketCapToBrainEnergyVolatility: 2.4,
        samples: 900,
        drawdowns: {
          marketCap: { maxDrawdownPct: -0.8, troughDate: '2022-12-01' },
          brainEnergy: { maxDrawdownPct: -0.3, troughDate: '' },
        },
      },
      cache: null,
    });
    expect(read.appResilience.apps[0]).toMatchObject({ app: 'peakd', retentionDelta: 0.09 });
    // Only a true publishes nothing; anything else leaves the rate public.
    expect(read.geography).toEqual({
      cohorts: [
        {
          region: 'eu',
          label: 'Europe',
          authors: 40,
          confidence: '',
          suppressed: false,
          retentionRate: null,
          retentionDelta: null,
          sensitivity: '',
        },
      ],
      cache: { stale: true },
    });
    expect(read.findings).toEqual([
      { id: 'vol', severity: 'strong', label: 'Market cap swings more.' },
    ]);
  });

  it('reads an empty study as blanks and empty lists, dropping rows that are not records', () => {
    expect(
      readBrainEnergyStudy({
        market: 'later',
        appResilience: { apps: 'none' },
        geography: { cohorts: [null, 'eu', { suppressed: true }] },
        findings: [1],
      }),
    ).toEqual({
      cache: null,
      market: {
        latest: { marketCapUsd: null },
        volatility: {
          marketCapToBrainEnergyVolatility: null,
          samples: null,
          drawdowns: { marketCap: drawdown, brainEnergy: drawdown },
        },
        cache: null,
      },
      appResilience: { network: { latestRetentionRate: null }, apps: [] },
      geography: {
        cohorts: [
          {
            region: '',
            label: '',
            authors: null,
            confidence: '',
            suppressed: true,
            retentionRate: null,
            retentionDelta: null,
            sensitivity: '',
          },
        ],
        cache: null,
      },
      findings: [],
    });
  });

  it.each([null, [], 'study'])('refuses %p as a study', (value) => {
    expect(() => readBrainEnergyStudy(value)).toThrow('not a study record');
  });
});

describe('selectStudyCache', () => {
  const converging = { status: 'warming', complete: false };

  it.each([
    ['not a record', null, null],
    ['no cache anywhere', {}, null],
    ['only a geography cache', { geography: { cache: { stale: true } } }, { stale: true }],
    [
      'a whole-study cache over the geography one',
      { cache: { status: 'ready' }, geography: { cache: { stale: true } } },
      { status: 'ready' },
    ],
    [
      'a leg a new request can still help',
      { cache: { status: 'ready', legs: { retention: { complete: false } } } },
      converging,
    ],
    [
      'a leg only the workers can cure',
      { cache: { status: 'ready', legs: { retention: { stale: true, complete: false } } } },
      { status: 'ready', legs: { retention: { stale: true, complete: false } } },
    ],
  ])('with %s', (_, data, expected) => {
    expect(selectStudyCache(data)).toEqual(expected);
  });
});
