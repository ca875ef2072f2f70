/*
 * Checks the pure edits behind the form: moving and removing items, the limits on adding, and the
 * normalizing before a save. Small builders make the items, and withItems puts them in a deeply
 * frozen document, so an edit that wrote to its input would throw instead of passing unnoticed.
 * The expectations then compare ids, limits or fields of what comes back.
 */
import {
  createDefaultLinkPageDocument,
  LINK_PAGE_MAX_ITEMS,
  LINK_PAGE_MAX_SECTIONS,
  type LinkPageDestinationItem,
  type LinkPageDocument,
  type LinkPageItem,
} from '../../model/linkPageDocument';
import { deepFreeze } from '@/testing/deepFreeze';

import { addLimits, documentForSave, moveItem, removeItem } from './editorForm';

const link = (id: string, change: Partial<LinkPageDestinationItem> = {}): LinkPageItem => ({
  id,
  kind: 'custom',
  label: 'Shop',
  url: 'https://shop.example.com/',
  presentation: 'compact',
  enabled: true,
  ...change,
});
const section = (id: string): LinkPageItem => ({
  id,
  kind: 'section',
  label: 'More',
  presentation: 'compact',
  enabled: true,
});

function withItems(items: LinkPageItem[], secondaryActionIds: string[] = []): LinkPageDocument {
  return deepFreeze({ ...createDefaultLinkPageDocument('alice'), items, secondaryActionIds });
}

const ids = (document: LinkPageDocument) => document.items.map((item) => item.id);

describe('moving an item', () => {
  const document = withItems([link('a'), link('b'), link('c')]);

  // Moving "b" by -1 takes it from index 1, leaving a and c, and inserts it at 0. The ends stay
  // put because their targets would be -1 and 3. An unknown id is found at -1, so with +1 its
  // target is a valid 0, and only the check on the source index stops it.
  it.each([
    ['b', -1, ['b', 'a', 'c']],
    ['b', 1, ['a', 'c', 'b']],
    ['a', -1, ['a', 'b', 'c']],
    ['c', 1, ['a', 'b', 'c']],
    ['zz', 1, ['a', 'b', 'c']],
  ] as const)('%p by %p gives %p', (id, delta, order) => {
    expect(ids(moveItem(document, id, delta))).toEqual(order);
  });
});

// An id left among the secondary buttons would point at an item that is gone, so both lists must
// drop it.
it('a removed item leaves the secondary buttons with it', () => {
  const next = removeItem(withItems([link('a'), link('b')], ['a', 'b']), 'a');
  expect(ids(next)).toEqual(['b']);
  expect(next.secondaryActionIds).toEqual(['b']);
});

describe('the add limits', () => {
  const links = (count: number) => Array.from({ length: count }, (_, index) => link(`l${index}`));
  const sections = (count: number) =>
    Array.from({ length: count }, (_, index) => section(`s${index}`));

  // Sections and destinations are counted apart. In the first row the list is two items longer
  // than the destination cap, yet a destination may still be added because three of them are
  // sections.
  it.each([
    [
      'one destination short of the cap',
      [...links(LINK_PAGE_MAX_ITEMS - 1), ...sections(3)],
      false,
      false,
    ],
    ['the destination cap', links(LINK_PAGE_MAX_ITEMS), true, false],
    ['the section cap', [...links(2), ...sections(LINK_PAGE_MAX_SECTIONS)], false, true],
    ['one section short of the cap', sections(LINK_PAGE_MAX_SECTIONS - 1), false, false],
  ])('at %s', (_case, items, destinationDisabled, sectionDisabled) => {
    expect(addLimits(withItems(items))).toEqual({ destinationDisabled, sectionDisabled });
  });
});

describe('the document as saved', () => {
  it('stores Hive names and permlinks as they were checked', () => {
    const document = withItems([
      link('p', { kind: 'hive-profile', platform: 'hive', author: ' @Alice ' }),
      link('q', { kind: 'hive-post', platform: 'hive', author: '@Bob', permlink: ' My-Post ' }),
      link('r', { author: '@Keep', permlink: 'As-Is' }),
    ]);
    // Only the Hive kinds are rewritten: "r" is a custom link with the same fields, and it keeps
    // its capitals and its "@".
    expect(documentForSave(document).items).toEqual([
      expect.objectContaining({ id: 'p', author: 'alice' }),
      expect.objectContaining({ id: 'q', author: 'bob', permlink: 'my-post' }),
      expect.objectContaining({ id: 'r', author: '@Keep', permlink: 'As-Is' }),
    ]);
    expect(document.items[0]).toMatchObject({ author: ' @Alice ' });
  });
});
