/*
 * Checks the venue picture routes by calling answer directly and decoding the returned bytes with
 * the same image libraries that wrote them. The picture tests share one set of routes, so a
 * picture drawn in one test is kept for the next; the index test makes its own. The two-colour
 * gradient is drawn by a direct call with an altered venue.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { getVenue } from '@/meet/venues/catalogue';

import { createLocalVenueScenes, drawVenueGradient, hasBuiltScene } from './venueSceneRoutes';

const get = (path: string) => ({ method: 'GET', path, query: new URLSearchParams(), body: '' });

describe('the local venue pictures', () => {
  const scenes = createLocalVenueScenes();

  // Covers the three preview forms of one venue and the plain form of a second.
  it.each([
    ['/meet/previews/globe.jpg', 960, 540],
    ['/meet/previews/globe-sm.jpg', 480, 270],
    ['/meet/previews/globe-portrait.jpg', 540, 960],
    ['/meet/previews/colosseum.jpg', 960, 540],
  ])('serves %s as a %dx%d JPEG, drawn once per server life', (path, width, height) => {
    const reply = scenes.answer(get(path))!;
    expect(reply.contentType).toBe('image/jpeg');
    const picture = jpeg.decode(reply.body as Buffer);
    expect([picture.width, picture.height]).toEqual([width, height]);
    // Compares identity, not content: the second request must return the very same buffer, which
    // shows that nothing was drawn again.
    expect(scenes.answer(get(path))!.body).toBe(reply.body);
  });

  it('draws an unbuilt venue from its two colours, top to bottom', () => {
    // Every catalogue venue has its scene now; one stripped of it stands for a venue to come.
    const colosseum = { ...getVenue('colosseum'), seats: [], procedural: [] };
    // A built scene needs both seats and procedural pieces, so emptying either one would be
    // enough.
    expect(hasBuiltScene(colosseum)).toBe(false);
    expect(hasBuiltScene(getVenue('globe'))).toBe(true);
    const picture = drawVenueGradient(colosseum, { width: 480, height: 270 });
    // Reads the leftmost pixel of a row. Pixels take four bytes each, and the fourth, alpha, is
    // left out.
    const rgb = (row: number) => [
      ...picture.data.subarray(row * picture.width * 4, row * picture.width * 4 + 3),
    ];
    // Starting at 1 skips the hash sign, then each pair of digits is one channel: "#336699" gives
    // 51, 102, 153.
    const hex = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    // Allows each channel to be off by up to 6.
    const near = (got: number[], want: number[]) =>
      got.every((c, k) => Math.abs(c - want[k]!) <= 6);
    expect(near(rgb(0), hex(colosseum.environment.background))).toBe(true);
    expect(near(rgb(picture.height - 1), hex(colosseum.environment.groundColor))).toBe(true);
  });

  it('shows a scene page with the name, capacity and piece counts, and its PNG', () => {
    const page = scenes.answer(get('/meet/scenes/un-assembly'))!;
    expect(page.contentType).toMatch(/^text\/html/);
    const html = page.body as string;
    expect(html).toContain('<h1>UN General Assembly</h1>');
    expect(html).toContain('Seats 120');
    expect(html).toContain('kit pieces: 222');
    expect(html).toContain('src="./un-assembly.png"');
    // The reader throws on bytes that are not a PNG, so reaching the width check already proves
    // the format.
    const png = PNG.sync.read(scenes.answer(get('/meet/scenes/un-assembly.png'))!.body as Buffer);
    expect(png.width).toBeGreaterThan(0);
  });

  // Unknown ids, an encoded slash and a wrong capital all match a path these routes own, so they
  // get a 404 and not null.
  it.each([
    '/meet/previews/atlantis.jpg',
    '/meet/scenes/atlantis',
    '/meet/scenes/..%2Fglobe',
    '/meet/previews/Globe.jpg',
  ])('answers %s with not found', (path) => {
    expect(scenes.answer(get(path))?.status).toBe(404);
  });

  it('leaves other paths and methods to the other routes', () => {
    expect(scenes.answer(get('/meet/rooms'))).toBeNull();
    expect(scenes.answer({ ...get('/meet/previews/globe.jpg'), method: 'POST' })).toBeNull();
  });
});

describe('the venue scene index', () => {
  it('lists all fourteen venues with their previews and scene pages', () => {
    const reply = createLocalVenueScenes().answer(get('/meet/scenes'))!;
    const html = String(reply.body);
    expect(reply.contentType).toMatch(/^text\/html/);
    // One picture per venue, so this number must change whenever the catalogue grows or shrinks.
    expect(html.match(/<img /g)).toHaveLength(14);
    expect(html).toContain('src="./previews/london-chamber-sm.jpg"');
    expect(html).toContain('href="./scenes/st-peters"');
  });
});
