/*
 * Runs meal photo preparation on real JPEG bytes, then the meal log session against a fake bridge.
 * In the first half a small picture carrying a GPS position goes through an encoder stub that
 * redraws its pixels, and the result is read back to see what would be sent. In the second half
 * each test gets a fresh bridge in place of the global fetch, and the checks read the requests it
 * recorded. The real fetch must be put back after each test, because it is shared by the whole
 * process.
 */
import { gps as readGps } from 'exifr';
import jpeg from 'jpeg-js';
import piexif from 'piexifjs';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  CORRECTION_NOT_A_NUMBER,
  correctionsToSave,
  createMealLogSession,
  readCorrections,
} from './mealLogSession';
import {
  isSavedHealthPhotoUrl,
  MEAL_PHOTO_NOT_PREPARED,
  preparePickedPhoto,
  prepareWebImageFile,
  type MealPhotoEncoder,
} from './mealPhoto';

/**
 * Status 200 alone gives the success shape. With another status the data becomes the error
 * message, which is how 'The diary is busy.' can be expected as the thrown text.
 */
const reply = (data: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  status,
  body: status === 200 ? { ok: true, data } : { ok: false, error: { message: String(data) } },
  headers: { 'content-type': 'application/json' },
});

/**
 * The picture is a flat grey, 8 pixels high with four bytes per pixel, so width 8 needs 8 × 8 × 4
 * = 256 bytes. Each GPS part is a numerator and denominator pair for degrees, minutes and seconds:
 * 52 and 22/60 make a latitude of about 52.37.
 */
function plateWithGps(width = 8): Buffer {
  const base = jpeg.encode({ data: Buffer.alloc(width * 8 * 4, 140), width, height: 8 }, 90).data;
  const exif = piexif.dump({
    '0th': {},
    Exif: {},
    GPS: {
      [piexif.GPSIFD.GPSLatitudeRef]: 'N',
      [piexif.GPSIFD.GPSLatitude]: [
        [52, 1],
        [22, 1],
        [0, 1],
      ],
      [piexif.GPSIFD.GPSLongitudeRef]: 'E',
      [piexif.GPSIFD.GPSLongitude]: [
        [4, 1],
        [53, 1],
        [0, 1],
      ],
    },
  });
  // piexif works on strings with one character per byte, so both conversions must use 'binary'.
  // UTF-8 would change the bytes from 0x80 up and break the JPEG.
  return Buffer.from(piexif.insert(exif, base.toString('binary')), 'binary');
}

/** A manipulator that draws the pixels into a new JPEG, as the phone's does. */
function pixelCopier(files: Record<string, Buffer>) {
  const calls: { uri: string; width: number | null; quality: number }[] = [];
  // The quality arrives as a fraction, while jpeg-js counts to 100, so 0.72 becomes 72 below.
  const encode: MealPhotoEncoder = async (uri, width, quality) => {
    // Recorded before the lookup, so a call for an unknown address is listed too.
    calls.push({ uri, width, quality });
    const source = files[uri];
    if (!source) throw new Error('no such file');
    // Only the decoded pixels and the size go into the new JPEG, so the EXIF block of the source
    // has no way across.
    const decoded = jpeg.decode(source, { useTArray: true });
    const copy = jpeg.encode(
      { data: decoded.data, width: decoded.width, height: decoded.height },
      quality * 100,
    );
    return { uri: `${uri}.copy.jpg`, base64: Buffer.from(copy.data).toString('base64') };
  };
  return { encode, calls };
}

const failing: MealPhotoEncoder = async () => {
  throw new Error('manipulator down');
};

describe('preparing a meal photo', () => {
  // 1280 itself is the edge: only a greater width is scaled, and null tells the encoder to keep
  // the size. The stated width decides this, not the 8 pixels the fixture really has.
  it.each<[number, number | null]>([
    [4032, 1280],
    [1280, null],
    [1000, null],
  ])('a photo %p wide is sent at width %p and re-encoded at 0.72', async (width, sent) => {
    const { encode, calls } = pixelCopier({ 'file:///plate.jpg': plateWithGps() });
    const photo = await preparePickedPhoto({ uri: 'file:///plate.jpg', width }, encode);
    expect(calls).toEqual([{ uri: 'file:///plate.jpg', width: sent, quality: 0.72 }]);
    expect(photo.uri).toBe('file:///plate.jpg.copy.jpg');
    expect(photo.dataUrl).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('sends no EXIF position of a plate photographed at home', async () => {
    const original = plateWithGps();
    // Proves that the fixture holds a readable position. Without this the last check would also
    // pass on a picture that never had one.
    expect(await readGps(original)).toMatchObject({ latitude: expect.any(Number) });
    const { encode } = pixelCopier({ 'file:///plate.jpg': original });
    const photo = await preparePickedPhoto({ uri: 'file:///plate.jpg', width: 8 }, encode);
    const sent = Buffer.from(photo.dataUrl.split(',')[1] ?? '', 'base64');
    expect(await readGps(sent)).toBeUndefined();
  });

  it('refuses a photo it cannot re-encode instead of sending the original', async () => {
    await expect(
      preparePickedPhoto({ uri: 'file:///plate.jpg', width: 800 }, failing),
    ).rejects.toThrow(MEAL_PHOTO_NOT_PREPARED);
    // The second way to be refused: the encoder succeeds but hands back no bytes.
    const noBytes: MealPhotoEncoder = async (uri) => ({ uri, base64: null });
    await expect(preparePickedPhoto({ uri: 'file:///a.jpg', width: 10 }, noBytes)).rejects.toThrow(
      MEAL_PHOTO_NOT_PREPARED,
    );
  });

  it.each<[string, boolean]>([
    ['image/jpeg', true],
    ['IMAGE/HEIC', true],
    ['image/webp', true],
    ['image/svg+xml', false],
    ['application/pdf', false],
  ])('takes a dropped %p file: %p', async (type, taken) => {
    // The key must equal what readAsDataUrl returns below, since that data URL is the address the
    // encoder is asked for.
    const { encode } = pixelCopier({ 'data:plate': plateWithGps() });
    const photo = await prepareWebImageFile(
      { type },
      { readAsDataUrl: async () => 'data:plate', measureWidth: async () => 8, encode },
    );
    expect(photo !== null).toBe(taken);
  });

  // The signature must be the first query parameter, right after a single file name. With
  // "?w=2&sig=1" the pattern meets "w" where it needs "sig", and "a/b.jpg" fails on the extra
  // slash.
  it.each<[string, boolean]>([
    ['https://bridge.test/health/media/abc.jpg?sig=1', true],
    ['https://bridge.test/health/media/abc.jpg?SIG=1', true],
    ['https://bridge.test/health/media/abc.jpg?w=2&sig=1', false],
    ['https://bridge.test/health/media/a/b.jpg?sig=1', false],
    ['https://bridge.test/health/media/abc.jpg', false],
    ['https://bridge.test/media/abc.jpg?sig=1', false],
  ])('%p is a saved health photo: %p', (url, saved) => {
    expect(isSavedHealthPhotoUrl(url)).toBe(saved);
  });
});

describe('saving a meal', () => {
  let bridge: FakeBridge;
  // Taken while the tests are being registered, before the first beforeEach replaces the global.
  const realFetch = globalThis.fetch;
  const SAVED = 'https://bridge.kestro.test/health/media/p1.jpg?sig=abc';
  const base = {
    day: '2026-03-05',
    token: 'health-token',
    slot: 'lunch',
    note: '',
    estimate: null,
    corrections: {},
    linkedPost: null,
  };

  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    // The create route echoes the posted body under the id 'meal-1'. The test of the linked post
    // relies on that id in its own route.
    bridge = createFakeBridge({
      'POST /health/media/meal-photo': reply({ media: { url: SAVED } }),
      'POST /health/meals': (request) =>
        reply({ meal: { id: 'meal-1', ...(request.json as object) } }),
      'POST /health/meals/analyze': reply({ estimate: { dish_name: 'Soup', source: 'x' } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  // A function, so that it reads the bridge of the running test and not the one present at
  // registration.
  const uploads = () => bridge.requestsTo('POST', '/health/media/meal-photo');
  const created = () => bridge.requestsTo('POST', '/health/meals').map((r) => r.json);

  // An already saved address wins over data, so nothing is uploaded. Without data only https
  // passes through unchanged; http and file addresses are sent as null. A local photo with data is
  // uploaded once and takes the address from the reply.
  it.each<[string, { uri: string; dataUrl: string }, string | null, number]>([
    [
      'a saved health URL, even with data',
      { uri: SAVED, dataUrl: 'data:image/jpeg;base64,AA' },
      SAVED,
      0,
    ],
    [
      'https without data',
      { uri: 'https://images.test/p.jpg', dataUrl: '' },
      'https://images.test/p.jpg',
      0,
    ],
    ['plain http without data', { uri: 'http://images.test/p.jpg', dataUrl: '' }, null, 0],
    ['a local file without data', { uri: 'file:///p.jpg', dataUrl: '' }, null, 0],
    [
      'a prepared local photo',
      { uri: 'file:///p.jpg', dataUrl: 'data:image/jpeg;base64,AA' },
      SAVED,
      1,
    ],
  ])('%s is sent as %p', async (_, photo, url, uploaded) => {
    await createMealLogSession().save({ ...base, photo });
    expect(uploads()).toHaveLength(uploaded);
    expect(created()[0]).toMatchObject({ photo_url: url });
  });

  it('uploads once when the create fails and is retried, then saves with the same URL', async () => {
    // The queued 503 answers the first create only; the retry gets the normal route again.
    bridge.queue('POST', '/health/meals', reply('The diary is busy.', 503));
    const session = createMealLogSession();
    const photo = { uri: 'file:///p.jpg', dataUrl: 'data:image/jpeg;base64,AA' };
    await expect(session.save({ ...base, photo })).rejects.toThrow('The diary is busy.');
    await session.save({ ...base, photo });
    expect(uploads()).toHaveLength(1);
    // Index 0 is the failed create, so the retry is at index 1.
    expect(created()[1]).toMatchObject({ photo_url: SAVED });
  });

  it('uses the estimate’s upload for the save and sends a note alone for a text estimate', async () => {
    const session = createMealLogSession();
    const photo = { uri: 'file:///p.jpg', dataUrl: 'data:image/jpeg;base64,AA' };
    await session.estimate({ ...base, photo, note: ' soup ' });
    // This estimate without a photo stands between the upload and the save on purpose: it must
    // send a null photo address and still leave the earlier upload usable.
    await session.estimate({ ...base, photo: null, note: 'Two eggs on toast' });
    await session.save({ ...base, photo });
    expect(uploads()).toHaveLength(1);
    expect(bridge.requestsTo('POST', '/health/meals/analyze').map((r) => r.json)).toEqual([
      { day: '2026-03-05', meal_type: 'lunch', note: 'soup', photo_url: SAVED },
      { day: '2026-03-05', meal_type: 'lunch', note: 'Two eggs on toast', photo_url: null },
    ]);
  });

  it('saves without an estimate as a low-confidence self log, a blank note as null', async () => {
    await createMealLogSession().save({ ...base, photo: null, note: '   ' });
    // Compares the whole body, so an unexpected extra field with a value fails the test as well.
    expect(created()[0]).toEqual({
      day: '2026-03-05',
      meal_type: 'lunch',
      photo_url: null,
      note: null,
      estimate: {
        confidence: 'low',
        assumptions: ['Logged without an estimate.'],
        proof_level: 'self_logged',
        exact: false,
      },
      corrections: {},
    });
  });

  it('keeps the saved meal when marking it with the linked post fails', async () => {
    bridge.route('POST', '/health/meals/meal-1/published', reply('No.', 500));
    const meal = await createMealLogSession().save({
      ...base,
      photo: null,
      linkedPost: { author: 'kestro-pin', permlink: 'plate' },
    });
    expect(meal.id).toBe('meal-1');
    // Shows that the mark was really attempted and failed, and was not just skipped.
    expect(bridge.requestsTo('POST', '/health/meals/meal-1/published')).toHaveLength(1);
  });

  it('fails without a token before any request', async () => {
    await expect(
      createMealLogSession().save({ ...base, token: null, photo: null }),
    ).rejects.toThrow('Health session required.');
    expect(bridge.requests).toHaveLength(0);
  });

  // A single comma counts as a decimal point, a blank field is left out and '0' is kept. One bad
  // value refuses the whole set: valid calories of 500 do not get through beside a fat of -20.
  it.each<[Record<string, string>, Record<string, number> | string]>([
    [
      { calories: '450,5', protein_g: '32,5' },
      { calories: 450.5, protein_g: 32.5 },
    ],
    [
      { calories: ' 450.5 ', fat_g: '0', carbs_g: '' },
      { calories: 450.5, fat_g: 0 },
    ],
    [{ fiber_g: '3.125' }, { fiber_g: 3.125 }],
    [{ calories: '500', fat_g: '-20' }, CORRECTION_NOT_A_NUMBER],
    [{ carbs_g: '1e3' }, CORRECTION_NOT_A_NUMBER],
    [{ protein_g: '12abc' }, CORRECTION_NOT_A_NUMBER],
    [{ calories: '1,5,0' }, CORRECTION_NOT_A_NUMBER],
  ])('saves the corrections %o as %o', (fields, expected) => {
    // A text as the expected value marks a case that must throw.
    if (typeof expected === 'string') {
      expect(() => correctionsToSave(fields)).toThrow(expected);
    } else {
      expect(correctionsToSave(fields)).toEqual(expected);
      expect(readCorrections(fields)).toEqual(expected);
    }
  });

  // Where correctionsToSave would throw on 'lots', this reader drops the field and keeps the
  // others.
  it('reads only the corrections that are numbers', () => {
    expect(readCorrections({ calories: ' 750 ', protein_g: '', fat_g: 'lots' })).toEqual({
      calories: 750,
    });
  });
});
