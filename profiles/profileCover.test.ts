import { pickRandomKestroProfileCover } from './profileCover';

function javaHash(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 2 ** 32;
  return hash;
}

describe('pickRandomKestroProfileCover', () => {
  it.each(['alice', 'kestro-pin', 'a-very-long-name'])(
    'picks the cover of %s by its 32-bit hash, ignoring case and blanks',
    (name) => {
      const url = pickRandomKestroProfileCover(`  ${name.toUpperCase()} `);
      expect(url).toMatch(/\/profile-covers\/cover-[1-6]\.jpg$/);
      expect(url.endsWith(`/profile-covers/cover-${(javaHash(name) % 6) + 1}.jpg`)).toBe(true);
      expect(pickRandomKestroProfileCover(name)).toBe(url);
    },
  );

  it('picks at random for an empty seed', () => {
    expect(pickRandomKestroProfileCover('', () => 0.99)).toMatch(/cover-6\.jpg$/);
    expect(pickRandomKestroProfileCover('  ', () => 0)).toMatch(/cover-1\.jpg$/);
  });
});
