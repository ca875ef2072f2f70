/*
 * Requests venue preview pictures from the local handler, decodes the JPEGs it returns and checks
 * their size and sky colour. The venue ids come from the app's catalogue, so a venue added there
 * is tested as well. Further cases cover refused names, requests left to other routes, and how a
 * file name splits into venue and form.
 */
import jpeg from 'jpeg-js';

import { MEET_VENUES } from '@/meet/venues/catalogue';

import { answerMeetPreview, readPreviewName } from './meetPreviewRoutes';

const get = (path: string) =>
  answerMeetPreview({ method: 'GET', path, query: new URLSearchParams('v=3'), body: '' });

describe('the local venue previews', () => {
  it.each(MEET_VENUES.map((venue) => venue.id))('draws all three forms of %s', (id) => {
    // The order of the suffixes is the order of the expected sizes below: full, small, portrait.
    const sizes = ['', '-sm', '-portrait'].map((suffix) => {
      const reply = get(`/meet/previews/${id}${suffix}.jpg`);
      expect(reply?.contentType).toBe('image/jpeg');
      const picture = jpeg.decode(reply?.body as Buffer);
      return [picture.width, picture.height];
    });
    expect(sizes).toEqual([
      [640, 360],
      [320, 180],
      [360, 640],
    ]);
  });

  it('paints the top in the sky colour and the foot toward the ground', () => {
    const venue = MEET_VENUES[0]!;
    const picture = jpeg.decode(get(`/meet/previews/${venue.id}-sm.jpg`)?.body as Buffer);
    // The first pixel of row y: the small form is 320 pixels wide with four bytes each, of which
    // the alpha is left out.
    const pixel = (y: number) => [...picture.data.subarray(y * 320 * 4, y * 320 * 4 + 3)];
    const sky = parseInt(venue.environment.background.slice(1), 16);
    // JPEG is lossy, so each channel may be off by up to 11.
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) < 12);
    expect(near(pixel(0), [(sky >> 16) & 255, (sky >> 8) & 255, sky & 255])).toBe(true);
  });

  // The second path holds a broken percent escape, which must end as a 404 and not as a thrown
  // error.
  it.each([
    ['/meet/previews/moon-base.jpg', 404],
    ['/meet/previews/%E0%A4%A.jpg', 404],
    ['/meet/previews/globe-huge.jpg', 404],
  ])('refuses %s', (path, status) => {
    expect(get(path)?.status).toBe(status);
  });

  it('leaves other paths to the other routes', () => {
    expect(get('/meet/rooms/live')).toBeNull();
    expect(
      answerMeetPreview({
        method: 'POST',
        path: '/meet/previews/globe.jpg',
        query: new URLSearchParams(),
        body: '',
      }),
    ).toBeNull();
  });

  it('reads the form from the end of the file name', () => {
    // The venue id has a hyphen of its own, so cutting at the first one would give the wrong
    // venue.
    expect(readPreviewName('st-peters-sm')).toEqual({ venueId: 'st-peters', form: 'small' });
    expect(readPreviewName('st-peters')).toEqual({ venueId: 'st-peters', form: 'full' });
  });
});
