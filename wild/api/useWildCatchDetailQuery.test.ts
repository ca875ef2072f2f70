import { wildCatch } from '@/testing/wildCatalogueRecords';

import { readWildCatchDetail } from './useWildCatchDetailQuery';

const answer = (species: unknown) => ({ catch: wildCatch('c1'), species });

it('keeps the species the page reads', () => {
  const species = { species_id: 'red_fox', common_name: 'Red fox', scientific_name: 'Vulpes' };
  expect(readWildCatchDetail(answer(species))?.species).toEqual(species);
});

it.each([
  [
    'an object id and numeric names',
    { species_id: { id: 7 }, common_name: 7, scientific_name: [] },
  ],
  ['missing fields', {}],
])('reads %s of the species as empty text', (_, species) => {
  expect(readWildCatchDetail(answer(species))?.species).toEqual({
    species_id: '',
    common_name: '',
    scientific_name: '',
  });
});

it.each([
  ['no species', undefined],
  ['a species that is not a record', 'red_fox'],
])('gives %s as none', (_, species) => {
  expect(readWildCatchDetail(answer(species))?.species).toBeNull();
});

it('gives no detail without a catch id', () => {
  expect(readWildCatchDetail({ catch: { owner: 'ann' } })).toBeNull();
});
