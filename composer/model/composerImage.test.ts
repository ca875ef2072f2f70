/*
 * Tests the image model: GPS positions from EXIF, image creation and naming, the upload attempt
 * functions, and the clean-up of reported or stored values. The first GPS cases write real JPEG
 * bytes with piexif and take exifr's answer as the reference, while the later tables state their
 * positions by hand. The upload tests often pass the output of one list function into the next and
 * compare lists with toBe, because the attempt functions must hand back the same list object when
 * nothing changed.
 */
import { gps as readGps, parse as parseExif } from 'exifr';
import jpeg from 'jpeg-js';
import piexif from 'piexifjs';

import {
  countPendingComposerImages,
  createDeviceComposerImage,
  createDeviceUriComposerImage,
  createRemoteComposerImage,
  fallbackDeviceImageFileName,
  filterPersistableComposerImages,
  markComposerImagesUploadFailed,
  markComposerImagesUploading,
  markComposerUploadAttemptFailed,
  markComposerUploadAttemptUploading,
  mergeComposerUploadAttemptResults,
  normalizeComposerFingerprintHint,
  normalizeComposerPostedBefore,
  readExifLatLng,
  resolveComposerPublishImageFocus,
  resolveComposerPublishUrls,
  type ComposerImage,
} from './composerImage';

/**
 * Numerator and denominator, the pair form piexif takes for GPS values: [468, 10] stands for 46.8.
 */
type Rational = [number, number];

/**
 * Builds a real 8 by 8 grey JPEG that carries the given GPS tags, so that exifr can parse it like
 * a photo. Each coordinate is a degrees, minutes, seconds triple of rationals, and the hemisphere
 * is held in the separate ref tag, not in the sign.
 */
function jpegWithGps(lat: Rational[], latRef: string, lng: Rational[], lngRef: string): Buffer {
  const base = jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 128), width: 8, height: 8 }, 90).data;
  const gps: Record<number, unknown> = {
    [piexif.GPSIFD.GPSLatitudeRef]: latRef,
    [piexif.GPSIFD.GPSLatitude]: lat,
    [piexif.GPSIFD.GPSLongitudeRef]: lngRef,
    [piexif.GPSIFD.GPSLongitude]: lng,
  };
  // piexif works on strings with one character per byte, so the JPEG goes in and comes out through
  // the 'binary' encoding. With UTF-8 the bytes above 127 would change and the file would no
  // longer parse.
  const exif = piexif.dump({ '0th': {}, Exif: {}, GPS: gps });
  return Buffer.from(piexif.insert(exif, base.toString('binary')), 'binary');
}

const asText = ([n, d]: Rational) => `${n}/${d}`;
const asObject = ([numerator, denominator]: Rational) => ({ numerator, denominator });

describe('readExifLatLng against exifr', () => {
  // The triples cover a scaled rational (468/10 is 46.8 seconds), an unreduced one (30/2 is 15
  // seconds) and fractional minutes. In the last case 3030/100 is 30.3 minutes, so the latitude is
  // 1 + 30.3 / 60 = 1.505, and the S ref makes it -1.505.
  it.each([
    {
      name: 'north east',
      lat: [
        [40, 1],
        [26, 1],
        [468, 10],
      ],
      latRef: 'N',
      lng: [
        [79, 1],
        [58, 1],
        [56, 1],
      ],
      lngRef: 'E',
    },
    {
      name: 'south west',
      lat: [
        [33, 1],
        [52, 1],
        [1, 1],
      ],
      latRef: 'S',
      lng: [
        [151, 1],
        [12, 1],
        [30, 2],
      ],
      lngRef: 'W',
    },
    {
      name: 'fractional minutes',
      lat: [
        [1, 1],
        [3030, 100],
        [0, 1],
      ],
      latRef: 'S',
      lng: [
        [0, 1],
        [45, 1],
        [0, 1],
      ],
      lngRef: 'W',
    },
  ] as { name: string; lat: Rational[]; latRef: string; lng: Rational[]; lngRef: string }[])(
    '$name in numbers, "n/d" texts and rationals',
    async ({ lat, latRef, lng, lngRef }) => {
      const file = jpegWithGps(lat, latRef, lng, lngRef);
      const reference = await readGps(file);
      // With translation and revival switched off the tags stay close to what the file holds, so
      // the reader under test does the conversion to decimal degrees itself. The reference above
      // comes from exifr's separate gps call.
      const raw = await parseExif(file, {
        gps: true,
        translateValues: false,
        reviveValues: false,
      });
      // The same position goes through three shapes: the values exifr parsed, "n/d" texts, and
      // numerator/denominator objects. The last two are built from the input pairs, so they must
      // agree with the reference without passing through the file.
      for (const form of [
        { GPSLatitude: raw.GPSLatitude, GPSLongitude: raw.GPSLongitude },
        { GPSLatitude: lat.map(asText), GPSLongitude: lng.map(asText) },
        { GPSLatitude: lat.map(asObject), GPSLongitude: lng.map(asObject) },
      ]) {
        // The latitude ref is passed in lower case on purpose: the reader has to upper-case it
        // before comparing, or the southern cases would come out positive.
        const position = readExifLatLng({
          exif: { ...form, GPSLatitudeRef: latRef.toLowerCase(), GPSLongitudeRef: lngRef },
        });
        expect(position?.lat).toBeCloseTo(reference.latitude, 9);
        expect(position?.lng).toBeCloseTo(reference.longitude, 9);
      }
    },
  );

  // Each row stops at a different check. Sixty is already outside the range for minutes and
  // seconds, '1/0' matches the fraction pattern but has a zero divisor, and 91 fails the final
  // bounds. The zero fix parses well as 0, 0 and is refused only by the null island check. A
  // missing longitude voids the latitude too.
  it.each([
    ['60 minutes', { GPSLatitude: [40, 60, 0], GPSLongitude: 10 }],
    ['60 seconds', { GPSLatitude: [40, 1, 60], GPSLongitude: 10 }],
    ['a zero fix', { GPSLatitude: [0, 0, 0], GPSLongitude: [0, 0, 0] }],
    ['a divide by zero text', { GPSLatitude: '1/0', GPSLongitude: 10 }],
    [
      'a zero denominator without value',
      { GPSLatitude: { numerator: 5, denominator: 0 }, GPSLongitude: 10 },
    ],
    ['a latitude past the pole', { GPSLatitude: 91, GPSLongitude: 10 }],
    ['no longitude', { GPSLatitude: 10 }],
  ])('gives no position for %s', (_name, exif) => {
    expect(readExifLatLng({ exif })).toBeNull();
  });

  it('reads rationals, values and refs without a double flip', () => {
    // 81 / 2 gives 40.5. The longitude object has no numerator or denominator, so its `value` text
    // is read instead.
    expect(
      readExifLatLng({
        exif: { GPSLatitude: { numerator: 81, denominator: 2 }, GPSLongitude: { value: '12.5' } },
      }),
    ).toEqual({ lat: 40.5, lng: 12.5 });
    // The latitude is already negative, so the S ref must not turn it back to +12; the reader
    // flips positive values only.
    expect(
      readExifLatLng({ exif: { GPSLatitude: -12, GPSLatitudeRef: 'S', GPSLongitude: 3 } }),
    ).toEqual({ lat: -12, lng: 3 });
    // A picked photo without EXIF still gets both coordinate fields, set to null rather than left
    // undefined.
    expect(createDeviceComposerImage({ uri: 'file:///a.jpg', exif: null })).toMatchObject({
      exifLat: null,
      exifLng: null,
    });
  });
});

describe('the EXIF coordinate rules', () => {
  // The limits themselves, 90 and 180, are valid and only values beyond them are refused. In a
  // triple, the sign of the degrees applies to the whole sum: [-33, 30, 0] is -(33 + 30 / 60) =
  // -33.5, not -32.5. The entries of a triple may mix forms, so '10', '30/1' and { value: 0 } give
  // 10 + 30 / 60 = 10.5.
  it.each<[string, Record<string, unknown>, { lat: number; lng: number } | null]>([
    [
      'the poles and the date line as valid',
      { GPSLatitude: -90, GPSLongitude: 180 },
      { lat: -90, lng: 180 },
    ],
    [
      'the north pole and the far west as valid',
      { GPSLatitude: 90, GPSLongitude: -180 },
      { lat: 90, lng: -180 },
    ],
    ['a longitude past the date line', { GPSLatitude: 10, GPSLongitude: -180.5 }, null],
    [
      'a zero denominator through its value',
      { GPSLatitude: { numerator: 5, denominator: 0, value: '12.5' }, GPSLongitude: 20 },
      { lat: 12.5, lng: 20 },
    ],
    ['zero over zero', { GPSLatitude: { numerator: 0, denominator: 0 }, GPSLongitude: 20 }, null],
    [
      'a west reference in lower case',
      { GPSLatitude: 10, GPSLongitude: 20, GPSLongitudeRef: 'w' },
      { lat: 10, lng: -20 },
    ],
    [
      'blank-padded texts and a spaced fraction',
      { GPSLatitude: ' 40.5 ', GPSLongitude: '81 / 2' },
      { lat: 40.5, lng: 40.5 },
    ],
    [
      'negative degrees in a triple',
      { GPSLatitude: [-33, 30, 0], GPSLongitude: 20 },
      { lat: -33.5, lng: 20 },
    ],
    [
      'a triple of texts and a nested value',
      { GPSLatitude: ['10', '30/1', { value: 0 }], GPSLongitude: 20 },
      { lat: 10.5, lng: 20 },
    ],
    ['an empty text', { GPSLatitude: '', GPSLongitude: 20 }, null],
    ['a list of two entries', { GPSLatitude: [10, 30], GPSLongitude: 20 }, null],
    ['a triple with an unreadable entry', { GPSLatitude: [10, 'x', 0], GPSLongitude: 20 }, null],
    ['negative minutes', { GPSLatitude: [10, -1, 0], GPSLongitude: 20 }, null],
    ['an infinite number', { GPSLatitude: Infinity, GPSLongitude: 20 }, null],
  ])('reads %s', (_name, exif, expected) => {
    const position = readExifLatLng({ exif });
    if (expected === null) expect(position).toBeNull();
    else {
      expect(position?.lat).toBeCloseTo(expected.lat, 9);
      expect(position?.lng).toBeCloseTo(expected.lng, 9);
    }
  });
});

describe('creators', () => {
  // The clock is passed in as 36, which is "10" in base 36, so the generated names can be compared
  // exactly. The MIME type is matched without its parameters and regardless of case.
  it('names files from the MIME type and the URL path', () => {
    expect(fallbackDeviceImageFileName('IMAGE/JPEG; charset=x', 'picked-image', 36)).toBe(
      'picked-image-10.jpg',
    );
    expect(fallbackDeviceImageFileName('application/x-unknown', undefined, 36)).toBe(
      'shared-image-10.image',
    );
    // 'constructor' exists on the prototype of a plain object. A bare lookup in the extension
    // table would return a function here, so the name proves that only own keys count.
    expect(fallbackDeviceImageFileName('constructor', undefined, 36)).toBe('shared-image-10.image');
    // A URL without a path segment and a text that is no URL end at the same fallback name, the
    // first through an empty segment list and the second through the catch.
    expect(createRemoteComposerImage('https://host.example').fileName).toBe('remote-image.jpg');
    expect(createRemoteComposerImage('not a url').fileName).toBe('remote-image.jpg');
    // The query is dropped, and the percent escape stays as it is in the URL.
    expect(createRemoteComposerImage('https://h.example/a/b%20c.png?x=1').fileName).toBe(
      'b%20c.png',
    );
    // This creator reads the real clock, so the name can only be checked by its pattern.
    expect(
      createDeviceUriComposerImage({ uri: 'file:///x', mimeType: 'image/png' }).fileName,
    ).toMatch(/^shared-image-[a-z0-9]+\.png$/);
  });
});

/**
 * A device image with a fixed id in place of the random one. Attempts are matched by id and uri
 * together, so tests can change either one to make an image stop matching.
 */
function device(id: string, uri = `file:///${id}.jpg`): ComposerImage {
  return { ...createDeviceUriComposerImage({ uri }), id };
}

describe('upload bookkeeping', () => {
  // Covers both ways to get the same list back: an empty attempt has no targets, and marking
  // images that are already uploading without an error changes nothing. In between, the first
  // marking does change an image and so must return a new list.
  it('leaves the list object alone when nothing matched', () => {
    const images = [device('a')];
    expect(markComposerUploadAttemptFailed(images, [], 'x')).toBe(images);
    const uploading = markComposerUploadAttemptUploading(images, images);
    expect(uploading).not.toBe(images);
    expect(markComposerUploadAttemptUploading(uploading, images)).toBe(uploading);
  });

  // While the attempt ran, a was edited to a new uri and c was removed. The results still carry
  // the old identities, so only b matches: a stays without a hosted URL, and c is not put back
  // because the merge walks the current list, not the results.
  it('keeps the new file of an image edited mid-upload and never revives a removed one', () => {
    const attempted = [device('a'), device('b'), device('c')];
    const current = [{ ...attempted[0]!, uri: 'file:///a-edited.jpg' }, attempted[1]!];
    const results = attempted.map((image) => ({
      ...image,
      remoteUrl: `https://cdn.example/${image.id}.jpg`,
      status: 'ready' as const,
      fingerprintPollRequired: true,
      fingerprintStatus: 'pending' as const,
    }));
    const merged = mergeComposerUploadAttemptResults(current, attempted, results);
    expect(merged.map((image) => [image.id, image.uri, image.remoteUrl])).toEqual([
      ['a', 'file:///a-edited.jpg', null],
      ['b', 'file:///b.jpg', 'https://cdn.example/b.jpg'],
    ]);
    expect(merged[1]).toMatchObject({
      status: 'ready',
      fingerprintStatus: 'pending',
      postedBefore: null,
    });
  });

  // Having a remoteUrl decides here, not the status, so the earlier failure is marked again and
  // its old message is cleared. The hosted image passes through as the same object.
  it('marks every image not yet hosted, in a new list, and leaves hosted ones as they are', () => {
    const remote = createRemoteComposerImage('https://cdn.example/1.jpg');
    const failed = { ...device('f'), status: 'upload-failed' as const, errorMessage: 'Timed out.' };
    const images = [remote, failed, device('n')];
    const uploading = markComposerImagesUploading(images);
    expect(uploading).not.toBe(images);
    expect(uploading.map((image) => [image.status, image.errorMessage])).toEqual([
      ['ready', null],
      ['uploading', null],
      ['uploading', null],
    ]);
    expect(uploading[0]).toBe(remote);
    const refused = markComposerImagesUploadFailed(uploading, 'Upload failed.');
    expect(refused.map((image) => [image.status, image.errorMessage])).toEqual([
      ['ready', null],
      ['upload-failed', 'Upload failed.'],
      ['upload-failed', 'Upload failed.'],
    ]);
    // Unlike the attempt functions, this one returns a new array even when no image in it changed.
    const hostedOnly = [remote];
    expect(markComposerImagesUploading(hostedOnly)).not.toBe(hostedOnly);
  });

  // Image b got a new uri after it was marked, so the failure of the old file must not reach it
  // and it stays 'uploading'. The image added later was not part of the attempt and keeps
  // 'needs-upload'.
  it('fails only the images of the attempt, not one added or edited while it ran', () => {
    const attempted = [device('a'), device('b')];
    const current = [
      ...markComposerUploadAttemptUploading(attempted, attempted),
      device('added'),
    ].map((image) => (image.id === 'b' ? { ...image, uri: 'file:///b-edited.jpg' } : image));
    const failed = markComposerUploadAttemptFailed(current, attempted, 'Network request failed');
    expect(failed.map((image) => [image.id, image.status, image.errorMessage])).toEqual([
      ['a', 'upload-failed', 'Network request failed'],
      ['b', 'uploading', null],
      ['added', 'needs-upload', null],
    ]);
    // Repeating the same failure with the same message changes no image, so the list object is
    // kept.
    expect(markComposerUploadAttemptFailed(failed, attempted, 'Network request failed')).toBe(
      failed,
    );
  });

  // The result supplies the hosted URL and the fields that come with it, while the image keeps its
  // own uri.
  it("takes the focus, the photo check and the posted-before fields from the upload's result", () => {
    const attempted = [device('a')];
    const hint = { tier: 'safe' as const, minorSafetyDrop: false, framing: null, faceCount: 1 };
    const postedBefore = {
      permlink: 'low-tide',
      title: null,
      created: null,
      firstCreated: null,
      postCount: 1,
    };
    const result = {
      ...attempted[0]!,
      remoteUrl: 'https://cdn.example/a.jpg',
      status: 'ready' as const,
      fileName: 'a.jpg',
      mimeType: 'image/jpeg',
      imageFocus: { url: 'https://cdn.example/a.jpg', x: 0.2 },
      fingerprintHint: hint,
      fingerprintStatus: 'done' as const,
      postedBefore,
    };
    const [merged] = mergeComposerUploadAttemptResults(attempted, attempted, [result]);
    expect(merged).toMatchObject({
      uri: 'file:///a.jpg',
      remoteUrl: 'https://cdn.example/a.jpg',
      fileName: 'a.jpg',
      mimeType: 'image/jpeg',
      imageFocus: { url: 'https://cdn.example/a.jpg', x: 0.2 },
      fingerprintHint: hint,
      fingerprintStatus: 'done',
      postedBefore,
    });
  });

  // The attempted images double as results here. They match by identity but have no remoteUrl, so
  // no result counts and the original list comes back.
  it('merges nothing from results that carry no hosted URL', () => {
    const attempted = [device('a')];
    expect(mergeComposerUploadAttemptResults(attempted, attempted, attempted)).toBe(attempted);
  });

  // Image 2 has no focus and image 3 has one with an empty url; both are skipped without leaving a
  // gap, so the output cannot be matched to the images by index, only by url.
  it('publishes the focus entries in image order, leaving out the images without one', () => {
    const focus = (url: string) => ({ url, x: 0.4, y: 0.6 });
    const images = [
      {
        ...createRemoteComposerImage('https://cdn.example/1.jpg'),
        imageFocus: focus('https://cdn.example/1.jpg'),
      },
      createRemoteComposerImage('https://cdn.example/2.jpg'),
      { ...createRemoteComposerImage('https://cdn.example/3.jpg'), imageFocus: { url: '' } },
      {
        ...createRemoteComposerImage('https://cdn.example/4.jpg'),
        imageFocus: focus('https://cdn.example/4.jpg'),
      },
    ];
    expect(resolveComposerPublishImageFocus(images)).toEqual([
      focus('https://cdn.example/1.jpg'),
      focus('https://cdn.example/4.jpg'),
    ]);
  });

  // Pending means not ready or not hosted, so the failed image and the ready one without a URL
  // give 2. One unhosted image is enough to make the publish call throw instead of returning a
  // shorter list.
  it('counts pending images and guards the publish URLs', () => {
    const remote = createRemoteComposerImage('https://cdn.example/1.jpg');
    const failed = { ...device('f'), status: 'upload-failed' as const };
    const readyNoUrl = { ...device('r'), status: 'ready' as const };
    expect(countPendingComposerImages([remote, failed, readyNoUrl])).toBe(2);
    expect(() => resolveComposerPublishUrls([remote, remote, device('d')])).toThrow(
      'Device-picked images need an upload provider',
    );
    expect(
      resolveComposerPublishUrls([remote, createRemoteComposerImage('https://cdn.example/2.jpg')]),
    ).toEqual(['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg']);
  });

  // Being ready is not enough: image n has no hosted URL and is dropped. The kept image loses its
  // hint because its check ended as 'failed'.
  it('persists only hosted ready images, shown from their hosted URL', () => {
    const hosted = {
      ...device('h'),
      status: 'ready' as const,
      remoteUrl: 'https://cdn.example/h.jpg',
      fingerprintStatus: 'failed' as const,
      fingerprintHint: {
        tier: 'adult' as const,
        minorSafetyDrop: false,
        framing: null,
        faceCount: null,
      },
    };
    const kept = filterPersistableComposerImages([
      { ...device('u'), status: 'uploading' },
      { ...device('n'), status: 'ready' },
      hosted,
    ]);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ uri: 'https://cdn.example/h.jpg', fingerprintHint: null });
    // The key must be absent, not present with the value undefined.
    expect('fingerprintPollRequired' in kept[0]!).toBe(false);
  });

  // A hosted URL is not enough either, since u is still uploading. Of the two kept images, p loses
  // its hint because its check is pending, and d keeps it.
  it('stores neither an image still uploading to a hosted URL nor the hint of an unfinished check', () => {
    const hint = { tier: 'adult' as const, minorSafetyDrop: false, framing: null, faceCount: null };
    const hosted = (id: string) => ({
      ...device(id),
      remoteUrl: `https://cdn.example/${id}.jpg`,
      fingerprintHint: hint,
    });
    const kept = filterPersistableComposerImages([
      { ...hosted('u'), status: 'uploading' },
      { ...hosted('p'), status: 'ready', fingerprintStatus: 'pending' },
      { ...hosted('d'), status: 'ready', fingerprintStatus: 'done' },
    ]);
    expect(kept.map((image) => [image.id, image.fingerprintHint])).toEqual([
      ['p', null],
      ['d', hint],
    ]);
  });
});

describe('bridge report normalisers', () => {
  // Fractions are cut, not rounded, so 3.9 gives 3. A negative count is treated as unknown rather
  // than raised to 0, while a count above the limit is lowered to 1000.
  it.each([
    [3.9, 3],
    [-1, null],
    [5000, 1000],
  ])('faceCount %p reads as %p', (faceCount, expected) => {
    expect(normalizeComposerFingerprintHint({ faceCount })?.faceCount).toBe(expected);
  });

  it('takes only a real true as a minor-safety drop and refuses lists', () => {
    expect(normalizeComposerFingerprintHint({ minorSafetyDrop: 'true' })?.minorSafetyDrop).toBe(
      false,
    );
    expect(normalizeComposerFingerprintHint([])).toBeNull();
    expect(normalizeComposerFingerprintHint({ framing: 'x'.repeat(200) })?.framing).toHaveLength(
      160,
    );
  });

  // The permlink is required: a capital letter or a 257th character voids the whole report. The
  // other fields are repaired instead, so a count of 0 becomes 1, 25000 becomes 10000, and a blank
  // title or an unparsable date becomes null.
  it('checks the posted-before permlink and bounds the count', () => {
    expect(normalizeComposerPostedBefore({ permlink: 'Kst-a' })).toBeNull();
    expect(normalizeComposerPostedBefore({ permlink: 'a'.repeat(257) })).toBeNull();
    expect(
      normalizeComposerPostedBefore({ permlink: 'kst-a', postCount: 0, title: '   ' }),
    ).toMatchObject({ postCount: 1, title: null });
    expect(
      normalizeComposerPostedBefore({ permlink: 'kst-a', postCount: 25000, created: 'nope' }),
    ).toMatchObject({ postCount: 10000, created: null });
  });

  it('cuts a long posted-before title before an emoji, not inside it', () => {
    // The emoji takes two UTF-16 units, at indexes 199 and 200, so a plain cut at 200 would keep
    // half of it. The cut has to move back to 199.
    const title = `${'a'.repeat(199)}\u{1F600} tail`;
    expect(normalizeComposerPostedBefore({ permlink: 'kst-a', title })?.title).toBe(
      'a'.repeat(199),
    );
  });
});
