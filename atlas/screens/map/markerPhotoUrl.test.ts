import { ATLAS_MARKER_PHOTO_PX } from '@/atlas/display/atlasMapMaths';
import { setBuildConfigForTesting } from '@/config/config';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';

import { markerPhotoUrl } from './markerPhotoUrl';

const BRIDGE = 'http://127.0.0.1:8790/bridge';
const UPLOAD = `${BRIDGE}/media/files/u1/photo.jpg`;
const pipeline = (thumb: string) =>
  getSquareThumbnailImageUrl(thumb, ATLAS_MARKER_PHOTO_PX, { quality: 72 });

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

  it('follows a changed bridge: its own uploads stop going through the public proxy', () => {
    setBuildConfigForTesting({});
    const proxied = markerPhotoUrl(UPLOAD);
    setBuildConfigForTesting({ bridgeUrl: BRIDGE });
    expect(markerPhotoUrl(UPLOAD)).toBe(UPLOAD);
    expect(proxied).not.toBe(UPLOAD);
  });

  it.each([undefined, null, '', 42])('gives no address for %p', (thumb) => {
    expect(markerPhotoUrl(thumb)).toBe('');
  });
});
