import { formatActivityDate, formatHbd, presentActivity } from './activityText';
import type { DigitalAssetActivity } from './records';

describe('formatHbd', () => {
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
  it.each([null, undefined, '', 'soon'])('says "Pending" for the time %p', (at) => {
    expect(formatActivityDate(at)).toBe('Pending');
  });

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
});
