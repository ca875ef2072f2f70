import {
  DEFAULT_FEATURE_DOCK_PINNED_IDS,
  FEATURE_DOCK_CATALOG,
  isFeatureDockItemVisible,
  normalizeFeatureDockPinnedIds,
} from './featureDockCatalog';

describe('normalizeFeatureDockPinnedIds', () => {
  it.each([
    [
      'catalogue ids with a foreign id and a repeat',
      ['wallet', 'nope', 'clips', 'wallet'],
      ['wallet', 'clips'],
    ],
    [
      'six catalogue ids',
      ['moments', 'stories', 'shape', 'speak', 'clips', 'rooms'],
      ['moments', 'stories', 'shape', 'speak'],
    ],
    ['an empty list', [], []],
    ['a list of non-texts', [1, null, { id: 'wallet' }], []],
  ])('keeps, of %s, %j', (_case, stored, expected) => {
    expect(normalizeFeatureDockPinnedIds(stored)).toEqual(expected);
  });

  it.each([undefined, null, 'wallet', { 0: 'wallet' }])('gives the defaults for %j', (stored) => {
    expect(normalizeFeatureDockPinnedIds(stored)).toEqual([...DEFAULT_FEATURE_DOCK_PINNED_IDS]);
  });
});

describe('the catalogue', () => {
  it('has unique ids, a report action, and defaults drawn from it', () => {
    const ids = FEATURE_DOCK_CATALOG.map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(FEATURE_DOCK_CATALOG.filter((item) => item.action === 'report')).toHaveLength(1);
    for (const id of DEFAULT_FEATURE_DOCK_PINNED_IDS) expect(ids).toContain(id);
  });

  it('hides entries by session, admin access and platform', () => {
    const byId = (id: string) => {
      const item = FEATURE_DOCK_CATALOG.find((entry) => entry.id === id);
      if (!item) throw new Error(`no entry ${id}`);
      return item;
    };
    const everywhere = () => true;
    const guest = { signedIn: false, isAdmin: false, platformOS: 'android' };
    expect(isFeatureDockItemVisible(byId('wallet'), guest, everywhere)).toBe(false);
    expect(isFeatureDockItemVisible(byId('admin'), { ...guest, signedIn: true }, everywhere)).toBe(
      false,
    );
    expect(isFeatureDockItemVisible(byId('market'), guest, (feature) => feature !== 'market')).toBe(
      false,
    );
    expect(isFeatureDockItemVisible(byId('stats'), guest, everywhere)).toBe(true);
  });
});
