/*
 * Pins the species helpers through tables of input and exact result. The name and group tables mix
 * ordinary spellings with blank, missing and awkward values. The score table fixes the weights,
 * the defaults and the rounding to six decimals, while the picture table removes sources one at a
 * time to reveal the order of preference.
 */
import {
  broadGroupToIconicTaxon,
  computeCombinedScore,
  normalizeScientificName,
  pickSpeciesCatalogueImage,
} from './taxonomy';

describe('normalizeScientificName', () => {
  // "mErula" shows that a capital inside a word also ends the name, and "crucigera" that nothing
  // after a year is read.
  it.each([
    ['Vulpes vulpes (Linnaeus, 1758)', 'vulpes vulpes'],
    ['Vulpes vulpes Linnaeus 1758', 'vulpes vulpes'],
    ['Quercus robur subsp. robur', 'quercus robur subsp robur'],
    ['Salix x fragilis L.', 'salix x fragilis'],
    ['  Canis lupus familiaris,  ', 'canis lupus familiaris'],
    ['Turdus merula mErula', 'turdus merula'],
    ['Vulpes Linnaeus', 'vulpes'],
    ['Vulpes vulpes 1758 crucigera', 'vulpes vulpes'],
    ['Rosa canina VAR. dumalis', 'rosa canina var dumalis'],
    ['(Linnaeus)', ''],
    [null, ''],
    ['  ', ''],
  ])('reads %p as %p', (name, normal) => {
    expect(normalizeScientificName(name)).toBe(normal);
  });

  it('reads no more than the first 512 characters', () => {
    // The 510 letters, a space and one "b" fill the 512 characters, so the second "b" and "cc" are
    // lost.
    expect(normalizeScientificName(`${'a'.repeat(510)} bb cc`)).toBe(`${'a'.repeat(510)} b`);
  });
});

describe('broadGroupToIconicTaxon', () => {
  // "constructor" must give "unknown" although every plain object inherits a member of that name.
  it.each([
    ['Other Invertebrates', 'other_invertebrate'],
    ['other  invertebrates', 'other_invertebrate'],
    ['Spider', 'arachnid'],
    [' MOLLUSK ', 'mollusc'],
    ['Aves', 'bird'],
    ['plants', 'unknown'],
    ['constructor', 'unknown'],
    [undefined, 'unknown'],
  ])('gives %p the taxon %p', (group, taxon) => {
    expect(broadGroupToIconicTaxon(group)).toBe(taxon);
  });
});

describe('computeCombinedScore', () => {
  // With no input, the place and prior defaults alone give 0.05 + 0.025 = 0.075. In the second row
  // 2 is cut to 1 and -1 to 0, leaving 0.55 + 0.05 = 0.6.
  it.each([
    [{ ai: 0.9, canonical: 1 }, 0.87],
    [{ ai: 2, canonical: -1, location: 0, prior: 1 }, 0.6],
    [{ ai: NaN, canonical: Infinity, location: null, prior: null }, 0.075],
    [{ ai: 1 / 3, canonical: 0 }, 0.258333],
    [{ ai: 0.000001, canonical: 0 }, 0.075001],
    [{}, 0.075],
  ])('scores %j as %p', (input, score) => {
    expect(computeCombinedScore(input)).toBe(score);
  });
});

describe('pickSpeciesCatalogueImage', () => {
  const all = {
    bestCatchImageUrl: 'catch.jpg',
    licensedReferenceUrl: 'ref.jpg',
    illustrationUrl: 'art.png',
    silhouetteUrl: 'shape.svg',
    placeholderUrl: 'paw.png',
  };
  // An empty address counts as missing, for the placeholder too, where the result is null and not
  // an empty string.
  it.each([
    [all, { url: 'catch.jpg', kind: 'catch_photo' }],
    [
      { ...all, bestCatchImageUrl: '' },
      { url: 'ref.jpg', kind: 'licensed_reference' },
    ],
    [
      { ...all, bestCatchImageUrl: null, licensedReferenceUrl: null },
      { url: 'art.png', kind: 'illustration' },
    ],
    [{ silhouetteUrl: 'shape.svg' }, { url: 'shape.svg', kind: 'generic_group' }],
    [{ placeholderUrl: 'paw.png' }, { url: 'paw.png', kind: 'placeholder' }],
    [{}, { url: null, kind: 'placeholder' }],
    [{ placeholderUrl: '' }, { url: null, kind: 'placeholder' }],
  ])('picks from %j', (images, picked) => {
    expect(pickSpeciesCatalogueImage(images)).toEqual(picked);
  });
});
