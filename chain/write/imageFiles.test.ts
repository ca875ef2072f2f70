/*
 * Checks the MIME type and the file name inferred from the same URL side by side, since the
 * fallback name depends on the type.
 */
import { inferImageMime, inferImageName } from './imageFiles';

describe('inferImageMime and inferImageName', () => {
  // The index counts from zero, so 3 gives image-4.jpg. The constructor and __proto__ rows make
  // sure inherited object keys do not count as extensions.
  it.each([
    ['https://img.example/photo.JPG?w=200#x', 0, 'image/jpeg', 'photo.JPG'],
    ['https://img.example/dir/pic.webp', 1, 'image/webp', 'pic.webp'],
    ['https://img.example/a%20b.png', 0, 'image/png', 'a b.png'],
    ['https://images.hive.blog/0x0/https://x.example/y.gif', 2, 'image/gif', 'y.gif'],
    ['https://img.example/p/Qm123', 3, 'image/jpeg', 'image-4.jpg'],
    ['https://img.example/', 0, 'image/jpeg', 'image-1.jpg'],
    ['https://img.example/file.txt', 1, 'image/jpeg', 'image-2.jpg'],
    ['https://img.example/file.constructor', 0, 'image/jpeg', 'image-1.jpg'],
    ['https://img.example/file.__proto__', 1, 'image/jpeg', 'image-2.jpg'],
  ])('%s', (url, index, mime, name) => {
    expect(inferImageMime(url)).toBe(mime);
    expect(inferImageName(url, index)).toBe(name);
  });
});
