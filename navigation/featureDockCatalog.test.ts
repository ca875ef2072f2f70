/*
 * Checks the rules of the feature dock: which stored pins survive loading, which entries a search
 * or a session shows, and how pins are toggled and moved. The pin functions take a list and return
 * a new list, or null when the change is refused. Visibility comes in as a predicate, so the tests
 * can play a guest, for whom some stored pins are hidden, without a real session.
 */
import {
  DEFAULT_FEATURE_DOCK_PINNED_IDS,
  FEATURE_DOCK_CATALOG,
  isFeatureDockItemVisible,
  matchesFeatureDockSearch,
  moveFeatureDockPinIn,
  normalizeFeatureDockPinnedIds,
  toggleFeatureDockPinIn,
} from './featureDockCatalog';

// What a guest sees: entries that need a user are hidden.
const guestSees = (id: string) => !['wallet', 'health', 'saved', 'queue'].includes(id);
/**
 * With nothing hidden there is no pin to give way, so a full list refuses another one.
 */
const everyoneSees = () => true;

describe('normalizeFeatureDockPinnedIds', () => {
  // Unknown ids and repeats are dropped and the first four that remain are kept in their stored
  // order. An empty list stays empty, since a user may have removed every pin, and a list without
  // usable ids also ends up empty instead of getting the defaults.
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

  // The defaults are for values that are not arrays; an object with a numeric key does not count
  // as a list.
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

  // The search ignores case and outer blanks and accepts a part of the label or the id. A query of
  // blanks filters nothing out.
  it.each([
    ['a label in another case', 'notifications', 'ACTIVITY', true],
    ['a label with outer blanks', 'queue', '  vote q ', true],
    ['an id', 'report', 'repo', true],
    ['blanks only', 'wallet', '   ', true],
    ['another word', 'wallet', 'atlas', false],
  ])('matches the search against %s', (_case, id, query, expected) => {
    const item = FEATURE_DOCK_CATALOG.find((entry) => entry.id === id);
    if (!item) throw new Error(`no entry ${id}`);
    expect(matchesFeatureDockSearch(item, query)).toBe(expected);
  });

  // Each check fails for one reason: no session, a session without admin rights, or a feature the
  // predicate switches off. The last entry needs none of these, so a guest sees it.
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

describe('toggleFeatureDockPinIn', () => {
  // Four pins are the limit, hidden ones included. When the list is full, the last hidden pin
  // gives way: with wallet and health hidden, pinning clips drops health and keeps wallet. With
  // three pins after the change nothing is dropped, and four shown pins give null.
  it.each<[string, string[], string, (id: string) => boolean, string[] | null]>([
    [
      'a guest pins a fourth over a hidden default',
      ['moments', 'speak', 'atlas', 'wallet'],
      'clips',
      guestSees,
      ['moments', 'speak', 'atlas', 'clips'],
    ],
    [
      'a guest with two hidden pins drops the later one',
      ['wallet', 'moments', 'health', 'speak'],
      'clips',
      guestSees,
      ['wallet', 'moments', 'speak', 'clips'],
    ],
    [
      'a guest whose only hidden pin is the first',
      ['wallet', 'moments', 'speak', 'atlas'],
      'clips',
      guestSees,
      ['moments', 'speak', 'atlas', 'clips'],
    ],
    [
      'a guest with room keeps the hidden pin',
      ['moments', 'wallet'],
      'clips',
      guestSees,
      ['moments', 'wallet', 'clips'],
    ],
    [
      'a guest with four shown pins',
      ['moments', 'speak', 'atlas', 'clips'],
      'rooms',
      guestSees,
      null,
    ],
    ['a user with four pins', ['moments', 'speak', 'atlas', 'wallet'], 'clips', everyoneSees, null],
    [
      'unpinning',
      ['moments', 'speak', 'atlas', 'wallet'],
      'speak',
      guestSees,
      ['moments', 'atlas', 'wallet'],
    ],
  ])('%s', (_case, pins, id, isShown, expected) => {
    expect(toggleFeatureDockPinIn(pins, id, isShown)).toEqual(expected);
  });
});

describe('moveFeatureDockPinIn', () => {
  // A move swaps the pin with the nearest shown one in that direction, and hidden pins keep their
  // places. Moving speak left from index 2 skips wallet at index 1 and swaps with moments at index
  // 0. Without a shown pin on that side, the result is null.
  it.each<[string, string[], string, 'left' | 'right', string[] | null]>([
    [
      'past a hidden pin',
      ['moments', 'wallet', 'speak'],
      'speak',
      'left',
      ['speak', 'wallet', 'moments'],
    ],
    [
      'next to a shown pin',
      ['moments', 'speak', 'wallet'],
      'moments',
      'right',
      ['speak', 'moments', 'wallet'],
    ],
    ['with only hidden pins beyond', ['moments', 'wallet'], 'moments', 'right', null],
    ['past the start', ['moments', 'speak'], 'moments', 'left', null],
    ['an id that is not pinned', ['moments'], 'clips', 'left', null],
  ])('%s', (_case, pins, id, direction, expected) => {
    expect(moveFeatureDockPinIn(pins, id, direction, guestSees)).toEqual(expected);
  });
});
