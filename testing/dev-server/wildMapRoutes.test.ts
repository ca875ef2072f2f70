/*
 * Checks the local sightings map from zoom level to reply: how long a cell's geohash is, which
 * cells a box returns, and how the answering object pages a cell and guards a species cover. The
 * first two are plain function calls; the rest go through `answer` on a map created inside the
 * test, with the account passed in the request.
 */
import { cellLength, createLocalWildMap, localMapCells } from './wildMapRoutes';

const get = (path: string, query = '', account: string | null = null) => ({
  method: 'GET',
  path,
  query: new URLSearchParams(query),
  body: '',
  account,
});

describe('the local sightings map', () => {
  // 7.9 and 8 sit on either side of a step, so a shifted threshold or a rounded zoom would fail
  // here.
  it.each([
    [2.3, 3],
    [5, 4],
    [7.9, 4],
    [8, 5],
  ])('zoom %p gives cells of %p characters', (zoom, length) => {
    expect(cellLength(zoom)).toBe(length);
  });

  it('spreads the world view over several cities and counts each cell', () => {
    // The box is given as south, west, north, east.
    const world = localMapCells([-85, -180, 85, 180], 2.3, null);
    expect(world.length).toBeGreaterThanOrEqual(4);
    expect(world.every((cell) => String(cell.geohash).length === 3)).toBe(true);
    const london = world.find((cell) => cell.geohash === 'gcp');
    expect(Number(london?.catch_count)).toBeGreaterThan(1);
    expect(localMapCells([0, 0, 1, 1], 2.3, null)).toEqual([]);
  });

  it('pages a cell and refuses a finer or broken cell', () => {
    const map = createLocalWildMap();
    const reply = map.answer(get('/wild/map/cells/gcp/catches', 'limit=2'));
    const data = (reply?.body as { data: { items: unknown[]; next_cursor: string | null } }).data;
    expect(data.items).toHaveLength(2);
    // The cursor is a string equal to the two items already served.
    expect(data.next_cursor).toBe('2');
    expect(map.answer(get('/wild/map/cells/gcpvjx/catches'))?.status).toBe(400);
    expect(map.answer(get('/wild/map', 'bbox=1,2,3'))?.status).toBe(400);
  });

  it('sets a cover only with a token and only for the account’s own catch of the species', () => {
    const map = createLocalWildMap();
    const post = (account: string | null, catchId: string) =>
      map.answer({
        method: 'POST',
        path: '/wild/species/red_fox/cover',
        query: new URLSearchParams(),
        body: JSON.stringify({ catch_id: catchId }),
        account,
      })?.status;
    // The three outcomes are ordered by guard: no account, another account's catch, then the
    // account's own.
    expect(post(null, 'kp-001')).toBe(401);
    expect(post('kestro-pin', 'wc-001')).toBe(403);
    expect(post('kestro-pin', 'kp-001')).toBe(200);
  });
});
