/*
 * Seeds one world from 47 small posts at a fixed time and runs the discover reads against it with
 * real query strings. The viewport, country, fresh and city reads share that array, which works
 * because they filter into a new array before sorting. Since the generator is seeded, the expected
 * counts hold from run to run.
 */
import { seedAtlasWorld, worldCity, worldCountries, worldFresh, worldViewport } from './atlasWorld';

const NOW = 1_800_000_000;
/**
 * Fewer posts than pins on purpose, so the seeding has to reuse them; nine authors make people
 * repeat as well.
 */
const posts = Array.from({ length: 47 }, (_, i) => ({
  author: `a${i % 9}`,
  permlink: `p${i}`,
  title: `Post ${i}`,
}));
const world = seedAtlasWorld(posts, 'http://local', NOW);
const q = (text: string) => new URLSearchParams(text);

describe('the seeded world', () => {
  it('holds 2 000 pins over 30 countries and 12 cities, within 120 days', () => {
    expect(world).toHaveLength(2000);
    expect(new Set(world.map((pin) => pin.country_code)).size).toBe(30);
    // Pins scattered over a country have city null, and filter(Boolean) removes that before
    // counting.
    expect(new Set(world.map((pin) => pin.city).filter(Boolean)).size).toBe(12);
    // The seeding stays under 120 full days, so 121 leaves one day of slack.
    expect(Math.min(...world.map((pin) => pin.created_at))).toBeGreaterThan(NOW - 121 * 86_400);
  });

  it('clusters below the city zoom and gives pins from it', () => {
    const far = worldViewport(world, q('bbox=-85,-180,85,180&zoom=3'), NOW);
    expect(far.clusters.length).toBeGreaterThan(0);
    // Clusters and loose pins together must account for all 2000, which shows that clustering
    // neither loses nor doubles a pin.
    const total = far.clusters.reduce((sum, c) => sum + Number(c.count), 0) + far.pins.length;
    expect(total).toBe(2000);
    const paris = worldViewport(world, q('bbox=48.8,2.28,48.92,2.42&zoom=11'), NOW);
    expect(paris.clusters).toEqual([]);
    expect(paris.pins.length).toBeGreaterThan(10);
  });

  it('answers countries with a focus inside one, fresh posts newest first and the city', () => {
    const all = worldCountries(world, q('limit=12&thumbs=3'), NOW);
    // The limit of 12 cuts the rows but not the totals, which still count all 30 countries.
    expect(all.totals).toEqual({ post_count: 2000, country_count: 30 });
    expect(all.countries).toHaveLength(12);
    expect(all.focus).toBeNull();
    // The centre of this box is 46.75, 3. That is 0.15 and 0.6 degrees from the French centre,
    // well inside its half spans of 3.8 and 4.5.
    const france = worldCountries(world, q('bbox=44,0,49.5,6&limit=12'), NOW);
    expect(france.focus).toMatchObject({ country_code: 'FR' });
    const fresh = worldFresh(world, q('limit=8'), NOW).posts;
    expect(fresh.map((p) => p.created_at)).toEqual(
      [...fresh.map((p) => p.created_at)].sort((a, b) => b - a),
    );
    const city = worldCity(world, q('bbox=48.8,2.28,48.92,2.42&sort=liked&limit=20'), NOW);
    // has_more being true means the Paris box holds more pins than the limit of 20.
    expect(city).toMatchObject({
      city: { name: 'Paris', country_code: 'FR' },
      has_more: true,
      sort: 'liked',
    });
    expect(city.posts[0]?.likes).toBeGreaterThanOrEqual(city.posts[1]?.likes ?? 0);
  });
});
