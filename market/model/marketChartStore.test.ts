/*
 * Drives the real store against AsyncStorage, through its actions as well as through states
 * written to storage and read back. Before each test the storage is emptied and the fields go back
 * to their defaults, since the store is one module-wide object that would carry changes over. The
 * restore cases write an envelope of state and version as persist expects it, rehydrate, and
 * compare what the rules kept. The colour lookup at the end needs no store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { INDICATOR_PALETTE } from './marketColors';
import {
  indicatorOutputColor,
  MAX_ACTIVE_INDICATORS,
  restoreMarketChart,
  seedIndicators,
  useMarketChartStore,
} from './marketChartStore';

/**
 * Spelled out here and not imported, so that changing the key in the store makes the tests fail
 * instead of silently losing saved charts.
 */
const KEY = 'kestro.market-chart';
const store = () => useMarketChartStore.getState();

/**
 * Puts any state into storage as an earlier run would have left it and loads it into the store.
 * The default version matches the store's; another number sends the state through `migrate` first.
 */
async function restoreFrom(state: unknown, version = 1) {
  await AsyncStorage.setItem(KEY, JSON.stringify({ state, version }));
  await useMarketChartStore.persist.rehydrate();
  return store();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // This merges into the state, so the fields are reset while the actions stay.
  useMarketChartStore.setState(restoreMarketChart(undefined));
});

describe('the chart store', () => {
  it('starts on the chart with the seed SMA 25 in the third palette colour, both marks on at 250', async () => {
    await useMarketChartStore.persist.rehydrate();
    // `toMatchObject` accepts further fields inside the entry, so parameters filled in on
    // restoring don't matter, but the list must hold exactly one indicator.
    expect(store()).toMatchObject({
      view: 'chart',
      indicators: [
        {
          uid: 'seed-sma-25',
          id: 'sma',
          params: { period: 25 },
          colors: { __first: INDICATOR_PALETTE[2] },
        },
      ],
      showBigTrades: true,
      showMyTrades: true,
      minTradeHbd: 250,
    });
  });

  it('colours new single-line overlays from the palette in turn, and panes not at all', () => {
    const ema = store().addIndicator('ema');
    const rsi = store().addIndicator('rsi');
    const wma = store().addIndicator('wma');
    const byUid = new Map(store().indicators.map((entry) => [entry.uid, entry]));
    // The seed SMA is the one overlay present, so EMA takes index 1. RSI is a pane and doesn't
    // count, so WMA sees two overlays and takes index 2, the same colour as the seed.
    expect(byUid.get(ema ?? '')?.colors).toEqual({ __first: INDICATOR_PALETTE[1] });
    expect(byUid.get(rsi ?? '')?.colors).toBeUndefined();
    expect(byUid.get(wma ?? '')?.colors).toEqual({ __first: INDICATOR_PALETTE[2] });
    // The final 1 is the length of the list before the addition.
    expect(ema).toMatch(/^ema-[0-9a-z]+-1$/);
    expect(byUid.get(rsi ?? '')?.params).toEqual({ period: 14, source: 'close' });
  });

  it('refuses an unknown id and an eleventh indicator, changing nothing', () => {
    expect(store().addIndicator('nope')).toBeNull();
    // The seed counts towards the limit, so nine are added here.
    while (store().indicators.length < MAX_ACTIVE_INDICATORS) store().addIndicator('rsi');
    const before = store().indicators;
    expect(store().addIndicator('ema')).toBeNull();
    // Checks for the same array, not just equal contents: a refusal must not set the state at all.
    expect(store().indicators).toBe(before);
  });

  // Each case may first change the seed overlay, then adds one indicator and looks at the colours
  // it was given.
  it.each<[string, () => void, string, Record<string, string> | undefined]>([
    [
      'a hidden overlay still takes its palette turn',
      () => store().updateIndicator('seed-sma-25', { hidden: true }),
      'ema',
      { __first: INDICATOR_PALETTE[1] as string },
    ],
    ['a band overlay of three lines keeps its own colours', () => undefined, 'bb', undefined],
  ])('colours an added overlay: %s', (_case, before, id, colors) => {
    before();
    const uid = store().addIndicator(id);
    expect(store().indicators.find((entry) => entry.uid === uid)?.colors).toEqual(colors);
  });

  it('keeps the parameters a patch leaves out', () => {
    // Two patches each name one parameter. The second must build on the entry as the first left
    // it, not on the defaults.
    store().updateIndicator('seed-sma-25', { params: { source: 'open' } });
    store().updateIndicator('seed-sma-25', { params: { period: 30 } });
    expect(store().indicators[0]?.params).toEqual({ period: 30, source: 'open' });
  });

  it('cleans changed parameters and keeps them through a change of visibility', () => {
    store().updateIndicator('seed-sma-25', { params: { period: 0 } });
    // A period of 0 is raised to 1, and the source the seed never had is filled in.
    expect(store().indicators[0]?.params).toEqual({ period: 1, source: 'close' });
    store().updateIndicator('seed-sma-25', { hidden: true });
    expect(store().indicators[0]).toMatchObject({ hidden: true, params: { period: 1 } });
    // An unknown uid matches no entry, so nothing changes and nothing throws.
    store().updateIndicator('missing', { hidden: false });
    store().removeIndicator('seed-sma-25');
    // Removing the last indicator leaves an empty list; the seed doesn't come back.
    expect(store().indicators).toEqual([]);
  });

  // Each case starts from the defaults. A refused value falls back to the default, which here
  // equals the value already set.
  it.each<[string, () => void, Partial<ReturnType<typeof store>>]>([
    ['a trade size off the list', () => store().setMinTradeHbd(100), { minTradeHbd: 250 }],
    ['a listed trade size', () => store().setMinTradeHbd(5000), { minTradeHbd: 5000 }],
    ['an unknown view', () => store().setView('orders'), { view: 'chart' }],
    ['a known view', () => store().setView('chain'), { view: 'chain' }],
    [
      'the switches',
      () => (store().setShowBigTrades(false), store().setShowMyTrades(false)),
      { showBigTrades: false, showMyTrades: false },
    ],
  ])('sets %s', (_case, act, expected) => {
    act();
    expect(store()).toMatchObject(expected);
  });

  it('writes exactly its five fields under its key', async () => {
    store().setView('traders');
    // The write is handed to the storage without waiting; let its promises run.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}') as {
      state: Record<string, unknown>;
      version: number;
    };
    expect(stored.version).toBe(1);
    // Sorted because the order of the keys doesn't matter. A new persisted field has to be added
    // to this list.
    expect(Object.keys(stored.state).sort()).toEqual([
      'indicators',
      'minTradeHbd',
      'showBigTrades',
      'showMyTrades',
      'view',
    ]);
  });
});

describe('restoring what was stored', () => {
  // Two more than the limit, with empty parameters that restoring must fill from the definition.
  const twelve = Array.from({ length: 12 }, (_, at) => ({
    uid: `rsi-${at}`,
    id: 'rsi',
    params: {},
  }));

  // The cases show that damage stays local: a bad entry is skipped, a bad field gets its default,
  // and the rest survives. An empty list is a valid choice and stays empty, while a value that is
  // no list brings the seed back. Numbers written as text are accepted, and a switch is off only
  // when stored as exactly false, so 0 reads as on.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'twelve indicators',
      { indicators: twelve },
      {
        indicators: twelve
          .slice(0, 10)
          .map((entry) => ({ ...entry, params: { period: 14, source: 'close' } })),
      },
    ],
    [
      'an unknown id, a missing uid and a hidden flag that is not true',
      {
        indicators: [
          { uid: 'a', id: 'gone' },
          { id: 'ema' },
          { uid: 'b', id: 'ema', params: { period: '9' }, hidden: 'yes', colors: 'red' },
        ],
      },
      { indicators: [{ uid: 'b', id: 'ema', params: { period: 9, source: 'close' } }] },
    ],
    ['an empty list', { indicators: [] }, { indicators: [] }],
    ['no list', { indicators: 'sma' }, { indicators: seedIndicators() }],
    ['a trade size of 100', { minTradeHbd: 100 }, { minTradeHbd: 250 }],
    ['a trade size written as text', { minTradeHbd: '1000' }, { minTradeHbd: 1000 }],
    ['a view that is gone', { view: 'orders' }, { view: 'chart' }],
    [
      'a switch stored as 0',
      { showMyTrades: 0, showBigTrades: false },
      { showMyTrades: true, showBigTrades: false },
    ],
  ])('%s', async (_case, state, expected) => {
    expect(await restoreFrom(state)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a hidden flag that is not true', { hidden: 'yes' }, {}],
    ['colours that are not an object', { colors: 'red' }, {}],
    [
      'a hidden flag of true and its colours',
      { hidden: true, colors: { ma: '#123456' } },
      { hidden: true, colors: { ma: '#123456' } },
    ],
  ])('rebuilds an entry from its usable fields only: %s', async (_case, stored, kept) => {
    const restored = await restoreFrom({
      indicators: [{ uid: 'b', id: 'sma', params: { period: 9 }, ...stored }],
    });
    // Unlike `toMatchObject`, this fails on leftover fields, so a dropped flag or colour must
    // really be gone.
    expect(restored.indicators).toEqual([
      { uid: 'b', id: 'sma', params: { period: 9, source: 'close' }, ...kept },
    ]);
  });

  it('hands a state of another version to the same rules', async () => {
    // Version 0 differs from the store's 1, so this passes only if `migrate` hands the old state
    // on.
    expect(await restoreFrom({ view: 'seasonals', minTradeHbd: 50 }, 0)).toMatchObject({
      view: 'seasonals',
      minTradeHbd: 50,
    });
  });

  it('keeps the actions after a restore of anything', async () => {
    // An array is no usable state, so each field takes its default; the actions come from the
    // running store and must outlive the merge.
    await restoreFrom(['not', 'an', 'object']);
    expect(typeof store().addIndicator).toBe('function');
    expect(store().indicators).toEqual(seedIndicators());
  });
});

describe('indicatorOutputColor', () => {
  // The first output of `bb` is `basis`, so the shared first colour applies there and not to
  // `upper`. An output's own colour wins over it, and an empty one counts as none.
  it.each<[Record<string, string> | undefined, string, string]>([
    [{ __first: '#111111' }, 'basis', '#111111'],
    [{ __first: '#111111' }, 'upper', '#FALLBK'],
    [{ upper: '#222222', __first: '#111111' }, 'upper', '#222222'],
    [{ basis: '' }, 'basis', '#FALLBK'],
    [undefined, 'basis', '#FALLBK'],
  ])('colours of %p give output %s %s', (colors, key, color) => {
    // The fallback is a marker that no case stores, so seeing it proves that no stored colour was
    // used.
    expect(indicatorOutputColor({ id: 'bb', colors }, key, '#FALLBK')).toBe(color);
  });
});
