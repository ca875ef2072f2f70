/*
 * Checks that a marker's photo address agrees with the image pipeline, follows the current bridge
 * setting and is remembered for a bounded number of thumbs. The real pipeline function runs behind
 * a spy, so the results are genuine and its calls can be counted.
 */
import { ATLAS_MARKER_PHOTO_PX } from '@/atlas/display/atlasMapMaths';
import { setBuildConfigForTesting } from '@/config/config';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';

import { markerPhotoUrl } from './markerPhotoUrl';

jest.mock('@/ui/images/imageUrls', () => {
  const actual = jest.requireActual('@/ui/images/imageUrls');
  return { ...actual, getSquareThumbnailImageUrl: jest.fn(actual.getSquareThumbnailImageUrl) };
});
const square = jest.mocked(getSquareThumbnailImageUrl);

const BRIDGE = 'http://127.0.0.1:8790/bridge';
const UPLOAD = `${BRIDGE}/media/files/u1/photo.jpg`;
const pipeline = (thumb: string) =>
  getSquareThumbnailImageUrl(thumb, ATLAS_MARKER_PHOTO_PX, { quality: 72 });

// The build config outlives a single test, so it is put back before the next one.
afterEach(() => setBuildConfigForTesting(null));

describe('markerPhotoUrl', () => {
  it.each([UPLOAD, 'https://example.com/photo.jpg', 'https://images.hive.blog/p/abc'])(
    'gives the image pipeline\u2019s address again when asked again: %s',
    (thumb) => {
      const first = markerPhotoUrl(thumb);
      expect(first).toBe(pipeline(thumb));
      expect(markerPhotoUrl(thumb)).toBe(first);
    },
  );

  // The same thumb is asked for under both configs, so an answer remembered from the first must
  // not be given under the second.
  it('follows a changed bridge: its own uploads stop going through the public proxy', () => {
    setBuildConfigForTesting({});
    const proxied = markerPhotoUrl(UPLOAD);
    setBuildConfigForTesting({ bridgeUrl: BRIDGE });
    expect(markerPhotoUrl(UPLOAD)).toBe(UPLOAD);
    expect(proxied).not.toBe(UPLOAD);
  });

  it('keeps a bounded number of answers, working out the oldest again and still right', () => {
    const thumb = (i: number) => `https://example.com/bound/${i}.jpg`;
    // These expected values go through the spied function too, so they are worked out before the
    // spy is cleared and do not add to the counts below.
    const [oldest, newest] = [pipeline(thumb(0)), pipeline(thumb(1000))];
    // The loop asks for 1001 different thumbs, enough to push out number 0 while number 1000 is
    // still held.
    for (let i = 0; i <= 1000; i += 1) markerPhotoUrl(thumb(i));
    square.mockClear();
    expect(markerPhotoUrl(thumb(1000))).toBe(newest);
    expect(square).not.toHaveBeenCalled();
    expect(markerPhotoUrl(thumb(0))).toBe(oldest);
    expect(square).toHaveBeenCalledTimes(1);
  });

  // A thumb may be missing or null on a pin or a cover, so such input must not throw.
  it.each([undefined, null, '', 42])('gives no address for %p', (thumb) => {
    expect(markerPhotoUrl(thumb)).toBe('');
  });
});
