/*
 * Checks the reader against a tagged fixture, a freshly encoded picture and bytes with the wrong
 * start.
 */
import jpeg from 'jpeg-js';

import { gpsFixtureJpeg } from './composerSmokeTests';
import { readJpegFacts } from './jpegFacts';

describe('readJpegFacts', () => {
  it('reads the frame size and finds the EXIF block of the GPS-tagged fixture', () => {
    expect(readJpegFacts(gpsFixtureJpeg())).toMatchObject({ width: 32, height: 32, hasExif: true });
  });

  it('reads a plain encoded picture as having no EXIF', () => {
    // Four bytes a pixel, so 18 by 32 takes 2304; unequal sides would reveal swapped width and
    // height.
    const data = Buffer.alloc(18 * 32 * 4, 200);
    const plain = jpeg.encode({ data, width: 18, height: 32 }, 80).data;
    expect(readJpegFacts(plain)).toMatchObject({ width: 18, height: 32, hasExif: false });
  });

  it('refuses bytes that are no JPEG', () => {
    expect(() => readJpegFacts(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).toThrow('Not a JPEG');
  });
});
