/** @jest-environment node */
import { PNG } from 'pngjs';

import { answerMeetSite, isMeetSiteHost, MEET_SHIM_PATH } from './meetSite';
import { createLocalMeetStudio } from './meetStudioRoutes';

/**
 * Leaving out the last argument gives an undefined authorization, which the studio treats as no
 * token.
 */
const request = (method: string, path: string, body = '', authorization?: string) => ({
  method,
  path,
  query: new URLSearchParams(),
  body,
  authorization,
});

describe('the studio thumbnails and room creation', () => {
  // One studio serves the whole block, so its room numbers carry on from test to test; opened
  // records what the callback was told.
  const opened: string[] = [];
  const studio = createLocalMeetStudio({
    accountOf: (token) => (token === 'tok' ? 'kestro-pin' : null),
    onCreated: (room) => opened.push(room.id),
  });

  it.each(['/meet/wardrobe/item-back-trail-pack.png', '/meet/wardrobe/character-rogue_hooded.png'])(
    '%p is a picture',
    (path) => {
      const reply = studio.answer(request('GET', path));
      expect(reply?.contentType).toBe('image/png');
      // Decoding the reply proves that it is a real PNG, and 128 is the side drawThumbnail uses.
      expect(PNG.sync.read(reply?.body as Buffer).width).toBe(128);
    },
  );

  // "__proto__" fits the allowed characters, so this checks that the name is looked up in a set,
  // where inherited object keys do not count.
  it.each(['/meet/wardrobe/item-back-nothing.png', '/meet/wardrobe/character-__proto__.png'])(
    '%p is not found',
    (path) => {
      expect(studio.answer(request('GET', path))?.status).toBe(404);
    },
  );

  it('opens a room only for a rooms token, and tells the Meet routes', () => {
    // "xx" is not an offered language; it is dropped, and the room opens with "en" alone.
    const body = JSON.stringify({ title: 'Hi', languages: ['en', 'xx'] });
    expect(studio.answer(request('POST', '/rooms', body))?.status).toBe(401);
    const reply = studio.answer(request('POST', '/rooms', body, 'Bearer tok'));
    expect(reply?.body).toMatchObject({ room: { host: 'kestro-pin', languages: ['en'] } });
    // The refused call neither reached the callback nor used up a number, so the first room is
    // number 1.
    expect(opened).toEqual(['room-local-1']);
    const none = JSON.stringify({ title: 'Hi', languages: [] });
    expect(studio.answer(request('POST', '/rooms', none, 'Bearer tok'))?.status).toBe(400);
  });
});

describe('the stand-in site', () => {
  it.each<[string | undefined, boolean]>([
    ['localhost:8460', true],
    ['127.0.0.1:8460', false],
    [undefined, false],
  ])('%p is the site: %p', (host, site) => {
    expect(isMeetSiteHost(host)).toBe(site);
  });

  it('serves its pages with the shim, the gameplay files and nothing else', () => {
    expect(answerMeetSite('/meet/r1').body).toContain(MEET_SHIM_PATH);
    expect(answerMeetSite('/meet/r1').body).toContain('Leave the room');
    // The file's body is a Buffer, so it is turned into text before parsing.
    expect(JSON.parse(String(answerMeetSite('/meet/gameplay/vienna.json').body))).toMatchObject({
      venueId: 'vienna',
      maxActivePackets: expect.any(Number),
    });
    expect(answerMeetSite('/meet/gameplay/atlantis.json').status).toBe(404);
    expect(answerMeetSite('/elsewhere').status).toBe(404);
  });
});
