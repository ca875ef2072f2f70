import { hashSeed, KESTRO_PROFILE_COVERS, pickRandomKestroProfileCover } from './profileCover';

const urlOf = (id: string) => KESTRO_PROFILE_COVERS.find((cover) => cover.id === id)?.url;

describe('the seeded cover pick', () => {
  it.each([
    ['abc', 96354, 'dark-01'],
    ['avatar', 2889007449, 'light-01'],
    ['username', 4029253846, 'light-02'],
  ])('%s hashes to %d and picks %s', (seed, hash, id) => {
    expect(hashSeed(seed)).toBe(hash);
    expect(pickRandomKestroProfileCover(seed)).toBe(urlOf(id));
  });

  it('blanks and capitals pick as the trimmed lower-case name', () => {
    expect(pickRandomKestroProfileCover('  AvaTar ')).toBe(urlOf('light-01'));
  });

  it.each(['', '   ', null, undefined])('%p picks by the random draw', (seed) => {
    expect(pickRandomKestroProfileCover(seed, () => 0.99)).toBe(urlOf('light-03'));
    expect(pickRandomKestroProfileCover(seed, () => 0)).toBe(urlOf('dark-01'));
  });

  it('preset URLs sit on the site base', () => {
    expect(KESTRO_PROFILE_COVERS[0]?.url).toMatch(
      /^https?:\/\/[^/]+\/profile-covers\/kestro-cover-dark-01\.png$/,
    );
  });
});

describe('the cover pick at its edges', () => {
  it('gives no URL from an empty preset list', () => {
    expect(pickRandomKestroProfileCover('abc', () => 0, [])).toBe('');
    expect(pickRandomKestroProfileCover(null, () => 0, [])).toBe('');
  });

  it('falls back to the first preset when a draw lands past the end', () => {
    expect(pickRandomKestroProfileCover(null, () => 1)).toBe(urlOf('dark-01'));
  });
});
