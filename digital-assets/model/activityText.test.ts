/*
 * Checks the wording of the activity feed: badge text, HBD amounts, dates and whole rows. Each
 * block feeds a table of inputs to one function and compares the text it returns. The row tests
 * share one base event and patch the fields under test, so an unpatched field keeps its base
 * value.
 */
import { badgeText, formatActivityDate, formatHbd, presentActivity } from './activityText';
import type { DigitalAssetActivity } from './records';

describe('badgeText', () => {
  it.each([
    ['awaiting_payment', 'awaiting payment'],
    ['collection_created_late', 'collection created late'],
    ['active', 'active'],
  ])('reads %p as %p', (value, text) => {
    expect(badgeText(value)).toBe(text);
  });
});

describe('formatHbd', () => {
  // Zero must print as an amount, while blank text must not, although Number('') is 0. NaN,
  // infinity and objects take the fallback too.
  it.each<[unknown, string]>([
    [12.5, '12.50 HBD'],
    [0, '0.00 HBD'],
    ['3.1', '3.10 HBD'],
    [' 4 ', '4.00 HBD'],
    ['', '—'],
    ['   ', '—'],
    ['twelve', '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [null, '—'],
    [undefined, '—'],
    [{ amount: 3 }, '—'],
  ])('reads %p as %p', (value, text) => {
    expect(formatHbd(value, '—')).toBe(text);
  });
});

describe('formatActivityDate', () => {
  // "soon" stands for text that is present but does not parse as a date.
  it.each([null, undefined, '', 'soon'])('says "Pending" for the time %p', (at) => {
    expect(formatActivityDate(at)).toBe('Pending');
  });

  // The expected text needs an English locale. Ten o'clock UTC keeps the day at March 5 for
  // offsets from -10 to +13 hours.
  it('gives the short month and the day', () => {
    expect(formatActivityDate('2026-03-05T10:00:00Z')).toBe('Mar 5');
  });
});

describe('presentActivity', () => {
  const base: DigitalAssetActivity = {
    id: 'e1',
    kind: 'collection_created',
    actor: 'ann',
    counterparty: null,
    collection: { id: 'c', title: 'Woods', creator: 'bea' },
    asset: null,
    priceHbd: null,
    status: 'active',
    at: '2026-03-05T10:00:00Z',
  };

  it.each<[Partial<DigitalAssetActivity>, string, string, string]>([
    [{}, 'Collection created', '@ann started Woods', 'muted'],
    [
      { kind: 'listing_cancelled', asset: { id: 'a', title: 'Fox' } },
      'Listing cancelled',
      '@ann removed Fox · Woods',
      'muted',
    ],
    [
      { kind: 'primary_sale', counterparty: 'cy' },
      'Blind box collected',
      '@ann collected from @cy',
      'success',
    ],
    [
      { kind: 'secondary_sale', counterparty: '' },
      'Marketplace transfer',
      '@ann bought from @seller',
      'success',
    ],
  ])('presents %p', (patch, title, description, tone) => {
    expect(presentActivity({ ...base, ...patch })).toMatchObject({ title, description, tone });
  });

  // "bid_placed" has no row of its own. It shares title and icon with "secondary_sale", so the
  // muted tone is what proves the fallback was used.
  it.each<[string, string, string, string]>([
    ['collection_created', 'Collection created', 'folder-plus', 'muted'],
    ['drop_opened', 'Drop opened', 'unlock', 'accent'],
    ['drop_closed', 'Drop closed', 'lock', 'muted'],
    ['collection_revealed', 'Collection revealed', 'eye', 'success'],
    ['asset_listed', 'Listed for sale', 'tag', 'accent'],
    ['listing_cancelled', 'Listing cancelled', 'slash', 'muted'],
    ['listing_delisted', 'Listing delisted', 'slash', 'warning'],
    ['primary_sale', 'Blind box collected', 'shopping-bag', 'success'],
    ['secondary_sale', 'Marketplace transfer', 'repeat', 'success'],
    ['bid_placed', 'Marketplace transfer', 'repeat', 'muted'],
  ])('gives the kind %p its title, icon and tone', (kind, title, icon, tone) => {
    expect(presentActivity({ ...base, kind })).toMatchObject({ title, icon, tone });
  });
});
