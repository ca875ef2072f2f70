/*
 * Exercises the way a picked image becomes the file that is uploaded: the PNG metadata strip, the
 * classification by type and ending, and the whole of normalizeUploadImage. PNG inputs are
 * assembled chunk by chunk around a real 2x2 image, so a test can add metadata or damage at a
 * known offset. Device work goes through fakes that record re-encode requests and hand out
 * numbered URIs, which show the route an image took. The position tests go further and inspect the
 * bytes found at the returned URI, with an EXIF reader and with a raw byte search.
 */
import { parse as readExif } from 'exifr';
import { PNG } from 'pngjs';
import { crc32 as nodeCrc32 } from 'node:zlib';

import { createDeviceUriComposerImage, type ComposerImage } from './composerImage';
import {
  createOrientationExifChunk,
  crc32,
  readExifOrientation,
  stripPngMetadataWithStatus,
} from './pngMetadata';
import {
  classifyUploadImageKind,
  normalizeUploadImage,
  replaceUploadExtension,
  shouldStripPngMetadata,
  type ReencodeRequest,
  type UploadPreparationDevice,
} from './uploadPreparation';

// The platform's image tools cannot be loaded here: a picked image without them is refused.
jest.mock('@/platform/uploadImageFiles', () => {
  // The factory runs when the module is first loaded, which normalizeUploadImage does only if it
  // is given no device. Tests that pass their own device never reach this error.
  throw new Error('image manipulator unavailable');
});

/**
 * Builds one PNG chunk: a 4-byte big-endian length, the 4-letter type, the data and a 4-byte CRC.
 * The CRC comes from Node, not from the crc32 under test, so a mistake there cannot cancel itself
 * out.
 */
function chunk(type: string, data: Uint8Array | number[] = []): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  // The length field counts the data alone, so the four type letters are taken off. The CRC below
  // covers type and data but not the length.
  out.writeUInt32BE(body.length - 4, 0);
  body.copy(out, 4);
  out.writeUInt32BE(nodeCrc32(body), body.length + 4);
  return out;
}

/** A real 2x2 PNG from pngjs, split into its chunks so tests can add their own. */
function pngChunks(): { ihdr: Buffer; idat: Buffer; iend: Buffer } {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  const file = PNG.sync.write(png);
  const parts: Buffer[] = [];
  // Starts after the 8-byte signature. Each chunk takes its data length plus 12 bytes for length,
  // type and CRC; IHDR with 13 data bytes therefore spans 8 to 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    parts.push(file.subarray(at, at + 12 + length));
    at += 12 + length;
  }
  // Gives the first chunk of the type. The non-null assertion relies on pngjs writing all three
  // kinds, and the 2x2 image is taken to fit in one IDAT.
  const find = (type: string) => parts.find((part) => part.toString('latin1', 4, 8) === type)!;
  return { ihdr: find('IHDR'), idat: find('IDAT'), iend: find('IEND') };
}

/**
 * The fixed eight bytes that begin every PNG file.
 */
const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * A 26-byte little-endian TIFF holding one entry, tag 0x0112 (orientation). The layout is an
 * 8-byte header, a 2-byte entry count, the 12-byte entry and a 4-byte zero that ends the list.
 * Type 3 is SHORT; passing 4 makes the entry a LONG.
 */
function tiffOrientation(value: number, type = 3): number[] {
  return [
    0x49,
    0x49,
    42,
    0,
    8,
    0,
    0,
    0,
    1,
    0,
    0x12,
    0x01,
    type,
    0,
    1,
    0,
    0,
    0,
    value,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
}

/**
 * Joins the signature, IHDR, the given chunks and IEND. IDAT is not added, so a caller passes it
 * in the position the test needs or leaves it out. The result is a fresh copy, which a test can
 * alter without touching the shared chunks.
 */
function png(...middle: Buffer[]): Uint8Array {
  const { ihdr, iend } = pngChunks();
  return new Uint8Array(Buffer.concat([SIGNATURE, ihdr, ...middle, iend]));
}

describe('PNG metadata strip', () => {
  const { idat } = pngChunks();
  const text = chunk('tEXt', [...Buffer.from('GPS\0somewhere', 'latin1')]);
  const time = chunk('tIME', [7, 234, 12, 26, 10, 0, 0]);

  it('uses the standard CRC', () => {
    const sample = new Uint8Array(Buffer.from('IEND and more bytes'));
    expect(crc32(sample)).toBe(nodeCrc32(Buffer.from(sample)));
  });

  it('drops text, time and EXIF chunks, keeping the orientation as the 38-byte chunk', () => {
    const exif = chunk('eXIf', tiffOrientation(6));
    const result = stripPngMetadataWithStatus(png(text, exif, time, idat));
    expect(result.status).toBe('stripped');
    // Compares the whole file, so the order counts too: the new orientation chunk must stand
    // between IHDR and IDAT, and the text and time chunks must leave no bytes behind.
    expect(Buffer.from(result.bytes)).toEqual(
      Buffer.concat([
        SIGNATURE,
        pngChunks().ihdr,
        Buffer.from(createOrientationExifChunk(6)),
        idat,
        pngChunks().iend,
      ]),
    );
    // 0x1a is 26, the TIFF length: 4 length bytes, 4 type bytes, 26 data bytes and 4 CRC bytes
    // make 38.
    expect([...createOrientationExifChunk(6)]).toEqual([
      0, 0, 0, 0x1a, 0x65, 0x58, 0x49, 0x66, 0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 1, 3, 0,
      1, 0, 0, 0, 6, 0, 0, 0, 0, 0, 0, 0, 0xb7, 0x48, 0x11, 0x29,
    ]);
    const inserted = Buffer.from(createOrientationExifChunk(6));
    // The CRC sits at 34, after 4 + 4 + 26 bytes, and is computed over bytes 4 to 33, the type and
    // the data.
    expect(inserted.readUInt32BE(34)).toBe(nodeCrc32(inserted.subarray(4, 34)));
    // The signature and IHDR end at 33, and 8 more bytes skip the chunk's length and type. The
    // reader gets the offset and length of the TIFF data itself, not of the chunk.
    expect(readExifOrientation(result.bytes, 33 + 8, 26)).toEqual({
      status: 'orientation',
      value: 6,
    });
  });

  it('removes an orientation-1 EXIF with nothing in its place', () => {
    // Orientation 1 is the upright default, so a viewer shows the image the same way without the
    // chunk. The result must equal a file that never had one.
    const result = stripPngMetadataWithStatus(png(chunk('eXIf', tiffOrientation(1)), idat));
    expect(result.status).toBe('stripped');
    expect(Buffer.from(result.bytes)).toEqual(Buffer.from(png(idat)));
  });

  it.each([
    [
      'two eXIf chunks',
      () => png(chunk('eXIf', tiffOrientation(6)), chunk('eXIf', tiffOrientation(6)), idat),
    ],
    ['an orientation of type 4', () => png(chunk('eXIf', tiffOrientation(6, 4)), idat)],
    [
      'a bad CRC',
      () => {
        const bytes = png(text, idat);
        // The first added chunk starts at 33, so byte 40 is the last letter of its type. Flipping
        // one bit turns tEXt into tEXu while the stored CRC stays as it was, and the two no longer
        // match.
        bytes[40] = (bytes[40] ?? 0) ^ 1;
        return bytes;
      },
    ],
    ['bytes after IEND', () => new Uint8Array([...png(text, idat), 0])],
    ['IDAT, tEXt, IDAT', () => png(idat, text, idat)],
    ['no IDAT', () => png(text)],
  ])('returns a file with %s unchanged as invalid', (_name, make) => {
    const input = make();
    const result = stripPngMetadataWithStatus(input);
    expect(result.status).toBe('invalid');
    // toBe asks for the very same array, not an equal copy: on an invalid file the strip hands
    // back its input, and the caller decides by the status.
    expect(result.bytes).toBe(input);
  });

  it('says so when there is nothing to remove or it is no PNG', () => {
    const plain = png(idat);
    expect(stripPngMetadataWithStatus(plain)).toEqual({
      bytes: plain,
      status: 'no-known-metadata',
    });
    expect(stripPngMetadataWithStatus(new Uint8Array([1, 2, 3])).status).toBe('not-png');
  });
});

describe('classification', () => {
  // The columns are MIME type, file name, URI and expected kind. A generic type leaves the
  // decision to the endings, while a specific one must agree with them. In the last row the type
  // says nothing, yet the name says png and the URI says other, which is a conflict by itself.
  it.each([
    ['image/jpeg', 'photo.png', undefined, 'conflict'],
    ['application/octet-stream', 'photo.PNG?x=1', undefined, 'png'],
    ['', 'photo', undefined, 'unknown'],
    ['image/webp', undefined, undefined, 'other'],
    ['image/jpeg', 'a.jpg', 'file:///x.heic', 'conflict'],
    ['image/heif', 'IMG.HEIC', undefined, 'heic'],
    ['application/octet-stream', 'photo.png', 'file:///x.jpg', 'conflict'],
  ])('%s %s %s is %s', (mime, name, uri, kind) => {
    expect(classifyUploadImageKind(mime, name, uri)).toBe(kind);
  });

  it('allows the device strip up to 8 MiB of PNG only', () => {
    // 8388608 is 8 * 1024 * 1024 and is still allowed; one byte more is not. The third case is
    // small enough but its type and ending disagree, so it does not count as a PNG.
    expect(shouldStripPngMetadata('image/png', 'a.png', 8388608)).toBe(true);
    expect(shouldStripPngMetadata('image/png', 'a.png', 8388609)).toBe(false);
    expect(shouldStripPngMetadata('image/png', 'a.jpg', 10)).toBe(false);
  });

  it('replaces the last extension only', () => {
    expect(replaceUploadExtension('IMG_1.HEIC', 'jpg')).toBe('IMG_1.jpg');
    expect(replaceUploadExtension('photo', 'jpg')).toBe('photo.jpg');
    expect(replaceUploadExtension('a.b.c', 'jpg')).toBe('a.b.jpg');
  });
});

/**
 * A device held in memory. Files are looked up by URI and an unknown one reads as null. Re-encodes
 * and writes are recorded and numbered from 1, so the returned URI tells which operation produced
 * the upload.
 */
function fakeDevice(files: Record<string, Uint8Array> = {}) {
  const requests: ReencodeRequest[] = [];
  const written: Uint8Array[] = [];
  const device: UploadPreparationDevice = {
    reencode: jest.fn(async (request: ReencodeRequest) => {
      requests.push(request);
      return { uri: `file:///prepared-${requests.length}`, width: 10, height: 10 };
    }),
    readBytes: jest.fn(async (uri: string) => files[uri] ?? null),
    writeBytes: jest.fn(async (bytes: Uint8Array) => {
      written.push(bytes);
      return `file:///stripped-${written.length}.png`;
    }),
  };
  return { device, requests, written };
}

/**
 * Starts from the composer's own device image, so a test states just the fields it is about. The
 * default URI has no ending and so adds nothing to the classification.
 */
function image(fields: Partial<ComposerImage>): ComposerImage {
  return { ...createDeviceUriComposerImage({ uri: 'file:///source' }), ...fields };
}

describe('normalizeUploadImage', () => {
  // The longer side alone is capped: 5000 by 3000 asks for width 4096, 3000 by 5000 for height
  // 4096. The third row shows that a JPEG within the limit is re-encoded all the same, with no
  // resize.
  it.each([
    [
      { mimeType: 'image/jpeg', fileName: 'a.jpg', width: 5000, height: 3000 },
      { width: 4096 },
      'jpeg',
    ],
    [
      { mimeType: 'image/heic', fileName: 'a.heic', width: 3000, height: 5000 },
      { height: 4096 },
      'jpeg',
    ],
    [{ mimeType: 'image/jpeg', fileName: 'a.jpg', width: 1000, height: 1000 }, null, 'jpeg'],
  ])('re-encodes %o with %o', async (fields, resize, format) => {
    const { device, requests } = fakeDevice();
    const prepared = await normalizeUploadImage(image(fields), device);
    expect(requests).toEqual([{ uri: 'file:///source', resize, format, quality: 0.92 }]);
    expect(prepared).toMatchObject({ uri: 'file:///prepared-1', mimeType: 'image/jpeg' });
    expect(prepared.fileName).toMatch(/\.jpg$/);
  });

  const smallPng = (uri: string, fileName: string) =>
    image({ uri, mimeType: 'image/png', fileName, width: 2, height: 2 });

  it('sends a small PNG without its metadata, and a clean one as it is', async () => {
    const { idat } = pngChunks();
    const dirty = png(chunk('tEXt', [...Buffer.from('Comment\0x', 'latin1')]), idat);
    const clean = png(idat);
    const { device, written, requests } = fakeDevice({
      'file:///dirty': dirty,
      'file:///clean': clean,
    });
    const prepared = await normalizeUploadImage(smallPng('file:///dirty', 'a.png'), device);
    // The URI comes from writeBytes, so the upload is the stripped copy, and its bytes equal those
    // of the same PNG built without the text chunk.
    expect(prepared.uri).toBe('file:///stripped-1.png');
    expect(Buffer.from(written[0]!)).toEqual(Buffer.from(clean));
    const untouched = smallPng('file:///clean', 'b.png');
    // With nothing to remove the same image object comes back. The empty request list below covers
    // both images: neither was re-encoded.
    expect(await normalizeUploadImage(untouched, device)).toBe(untouched);
    expect(requests).toEqual([]);
  });

  it.each([
    ['re-encodes it when the re-encode works', false, 'file:///prepared-1'],
    ['fails with the preparation sentence when that fails too', true, null],
  ])('a stripped PNG whose copy cannot be written: %s', async (_label, reencodeFails, uri) => {
    const { idat } = pngChunks();
    const dirty = png(chunk('tEXt', [...Buffer.from('Comment\0x', 'latin1')]), idat);
    const fake = fakeDevice({ 'file:///dirty': dirty });
    // Spreads the fake and replaces writeBytes, so the strip succeeds but its copy cannot be
    // stored. When reencode is replaced as well, both ways out are closed and the preparation
    // error must surface.
    const device: UploadPreparationDevice = {
      ...fake.device,
      writeBytes: jest.fn(async () => {
        throw new Error('ENOSPC: no space left on device');
      }),
      ...(reencodeFails
        ? {
            reencode: jest.fn(async () => {
              throw new Error('x');
            }),
          }
        : {}),
    };
    const prepared = normalizeUploadImage(smallPng('file:///dirty', 'a.png'), device);
    if (uri) {
      await expect(prepared).resolves.toMatchObject({ uri, mimeType: 'image/png' });
      // The fallback reads the original file, not the stripped bytes, and stays PNG.
      expect(fake.requests).toEqual([
        { uri: 'file:///dirty', resize: null, format: 'png', quality: 0.92 },
      ]);
    } else {
      await expect(prepared).rejects.toThrow('Could not safely prepare this photo');
    }
  });

  it('re-encodes a PNG too large for the device strip as PNG', async () => {
    // One byte over the limit. The content is all zeros and no PNG at all, which does not matter
    // here because the size check comes before any parsing.
    const { device, requests } = fakeDevice({ 'file:///big': new Uint8Array(8388609) });
    const prepared = await normalizeUploadImage(
      image({
        uri: 'file:///big',
        mimeType: 'image/png',
        fileName: 'big.png',
        width: 100,
        height: 100,
      }),
      device,
    );
    expect(requests).toEqual([{ uri: 'file:///big', resize: null, format: 'png', quality: 0.92 }]);
    expect(prepared).toMatchObject({ mimeType: 'image/png', fileName: 'big.png' });
  });

  it('fails with the sentence of each kind', async () => {
    const broken: UploadPreparationDevice = {
      ...fakeDevice().device,
      reencode: jest.fn(async () => {
        throw new Error('x');
      }),
    };
    // The name contradicts the type, so this is refused before the device is used; the failing
    // reencode plays no part. The next two cases do reach it and differ only in the message chosen
    // for their kind.
    await expect(
      normalizeUploadImage(image({ mimeType: 'image/jpeg', fileName: 'a.png' }), broken),
    ).rejects.toThrow('conflicting file type');
    await expect(
      normalizeUploadImage(image({ mimeType: 'image/heic', fileName: 'a.heic' }), broken),
    ).rejects.toThrow('Could not convert this HEIC photo');
    await expect(
      normalizeUploadImage(image({ mimeType: 'image/jpeg', fileName: 'a.jpg' }), broken),
    ).rejects.toThrow('Could not safely prepare this photo');
  });
});

describe('without the platform image tools', () => {
  it.each([
    ['a HEIC photo', { mimeType: 'image/heic', fileName: 'a.heic' }, 'Could not convert this HEIC'],
    ['a JPEG', { mimeType: 'image/jpeg', fileName: 'a.jpg' }, 'Could not safely prepare'],
  ])('refuses %s with its sentence', async (_label, fields, sentence) => {
    // No device is passed, so the default one is loaded, and the mock above makes that fail. The
    // load error must not leak out; the user-facing sentence for the kind replaces it.
    await expect(normalizeUploadImage(image(fields))).rejects.toThrow(sentence);
  });
});

describe('a photo position never leaves with a PNG', () => {
  // TIFF with the orientation (SHORT, or LONG when asked) and a GPS IFD at 38° 42′ N.
  function gpsTiff(orientationType = 3): number[] {
    // The header takes bytes 0 to 7 and the first directory starts at 8 with two entries:
    // orientation at 10 and the GPS pointer at 22, which leads to offset 38. There the latitude
    // reference "N" sits inline at 48, and the latitude entry at 52 points to three fractions at
    // 68. They fill the last 24 bytes, 68 to 91.
    const out = Buffer.alloc(92);
    out.write('II', 0, 'latin1');
    out.writeUInt16LE(42, 2);
    out.writeUInt32LE(8, 4);
    out.writeUInt16LE(2, 8);
    out.writeUInt16LE(274, 10);
    // The value 6 is written as two little-endian bytes and the two after it stay zero, so it
    // reads as 6 whether the type is SHORT or LONG.
    out.writeUInt16LE(orientationType, 12);
    out.writeUInt32LE(1, 14);
    out.writeUInt16LE(6, 18);
    out.writeUInt16LE(0x8825, 22);
    out.writeUInt16LE(4, 24);
    out.writeUInt32LE(1, 26);
    out.writeUInt32LE(38, 30);
    out.writeUInt32LE(0, 34);
    out.writeUInt16LE(2, 38);
    out.writeUInt16LE(1, 40);
    out.writeUInt16LE(2, 42);
    out.writeUInt32LE(2, 44);
    out.write('N\0', 48, 'latin1');
    out.writeUInt16LE(2, 52);
    out.writeUInt16LE(5, 54);
    out.writeUInt32LE(3, 56);
    out.writeUInt32LE(68, 60);
    out.writeUInt32LE(0, 64);
    // Numerator and denominator pairs of 4 bytes each: 38/1 degrees, 42/1 minutes, 0/1 seconds.
    [38, 1, 42, 1, 0, 1].forEach((value, index) => out.writeUInt32LE(value, 68 + index * 4));
    return [...out];
  }
  // The raw 24 bytes of the latitude. Searching for them finds a position even where an EXIF
  // reader would not look, such as in a private chunk.
  const GPS_RATIONALS = Buffer.from(gpsTiff().slice(68));
  const { idat } = pngChunks();
  // What the fake re-encoder puts out: a PNG with no chunks beyond IHDR, IDAT and IEND, since a
  // real re-encode is expected to write pixels only.
  const REENCODED = png(idat);

  function withBadTextCrc(): Uint8Array {
    const bytes = png(
      chunk('tEXt', [...Buffer.from('GPS\0somewhere', 'latin1')]),
      chunk('eXIf', gpsTiff()),
      idat,
    );
    // Breaks the text chunk's type letter as above, so the file is damaged while the GPS chunk
    // behind it stays intact and readable.
    bytes[40] = (bytes[40] ?? 0) ^ 1;
    return bytes;
  }

  // Ways for a position to sit in a PNG that the strip might not handle. Each entry is a function,
  // so its bytes are built when its test runs.
  const forms: [string, () => Uint8Array][] = [
    [
      'an eXIf chunk and one byte after IEND',
      () => new Uint8Array([...png(chunk('eXIf', gpsTiff()), idat), 0]),
    ],
    ['an orientation stored as LONG', () => png(chunk('eXIf', gpsTiff(4)), idat)],
    ['a bad CRC on a text chunk', withBadTextCrc],
    [
      'an Apple CgBI chunk',
      () => {
        const { ihdr, iend } = pngChunks();
        return new Uint8Array(
          Buffer.concat([
            SIGNATURE,
            chunk('CgBI', [0x50, 0, 0x20, 2]),
            ihdr,
            chunk('eXIf', gpsTiff()),
            idat,
            iend,
          ]),
        );
      },
    ],
    ['two eXIf chunks', () => png(chunk('eXIf', gpsTiff()), chunk('eXIf', gpsTiff()), idat)],
    ['the older exIf name', () => png(chunk('exIf', gpsTiff()), idat)],
    ['a private chunk', () => png(chunk('caNv', gpsTiff()), idat)],
  ];

  async function gpsLatitudeOf(bytes: Uint8Array): Promise<unknown> {
    // A file the reader rejects yields undefined, just like one without a position. That is why
    // the tests also search the raw bytes and check that the reader does find the fixture's
    // latitude.
    const tags = (await readExif(Buffer.from(bytes), true).catch(() => undefined)) as
      Record<string, unknown> | undefined;
    return tags?.GPSLatitude;
  }

  // Runs a 2 by 2 PNG through the preparation and returns the bytes stored at the resulting URI.
  // Written and re-encoded files go into the same map as the source, so this works for every
  // route, and a source passed through unchanged would show its GPS data.
  async function uploadedBytes(source: Uint8Array, reencodes: boolean) {
    const files: Record<string, Uint8Array> = { 'file:///photo.png': source };
    const written: Uint8Array[] = [];
    const device: UploadPreparationDevice = {
      reencode: jest.fn(async () => {
        if (!reencodes) throw new Error('decoder failed');
        files['file:///reencoded.png'] = REENCODED;
        return { uri: 'file:///reencoded.png' };
      }),
      readBytes: async (uri) => files[uri] ?? null,
      writeBytes: async (bytes) => {
        written.push(bytes);
        files[`file:///written-${written.length}.png`] = bytes;
        return `file:///written-${written.length}.png`;
      },
    };
    const prepared = await normalizeUploadImage(
      image({
        uri: 'file:///photo.png',
        mimeType: 'image/png',
        fileName: 'photo.png',
        width: 2,
        height: 2,
      }),
      device,
    );
    const bytes = files[prepared.uri];
    if (!bytes) throw new Error(`nothing at ${prepared.uri}`);
    return bytes;
  }

  it.each(forms)('with %s', async (_label, make) => {
    const source = make();
    // Proves the fixture holds the position to begin with; otherwise the two checks below could
    // pass on a file that never had one.
    expect(Buffer.from(source).includes(GPS_RATIONALS)).toBe(true);
    const bytes = await uploadedBytes(source, true);
    expect(await gpsLatitudeOf(bytes)).toBeUndefined();
    expect(Buffer.from(bytes).includes(GPS_RATIONALS)).toBe(false);
  });

  it('reads the position of the fixture itself', async () => {
    const bytes = png(chunk('eXIf', gpsTiff()), idat);
    expect(await gpsLatitudeOf(bytes)).toEqual([38, 42, 0]);
  });

  // Neither file can take the strip route, one for its bad CRC and the other for its size: 8388608
  // padding bytes come on top of the PNG. With re-encoding failing too, the upload must be refused
  // rather than send the source.
  it.each([
    ['a damaged PNG', withBadTextCrc()],
    [
      'a PNG over 8 MiB',
      new Uint8Array(
        Buffer.concat([Buffer.from(png(chunk('eXIf', gpsTiff()), idat)), Buffer.alloc(8388608)]),
      ),
    ],
  ])('refuses %s that cannot be re-encoded', async (_label, source) => {
    await expect(uploadedBytes(source, false)).rejects.toThrow(
      'Could not safely prepare this photo for upload.',
    );
  });
});

describe('preparing a PNG above 4096 pixels', () => {
  const { idat } = pngChunks();

  // Above the limit the downscale comes first, without the metadata strip. With equal sides the
  // width is the one that is fixed.
  it.each([
    [6000, 3000, { width: 4096 }],
    [3000, 6000, { height: 4096 }],
    [5000, 5000, { width: 4096 }],
  ])('re-encodes %i by %i as a PNG fixed at %o', async (width, height, resize) => {
    const { device, requests } = fakeDevice({ 'file:///big.png': png(idat) });
    const prepared = await normalizeUploadImage(
      image({ uri: 'file:///big.png', mimeType: 'image/png', fileName: 'big.png', width, height }),
      device,
    );
    expect(requests).toEqual([{ uri: 'file:///big.png', resize, format: 'png', quality: 0.92 }]);
    expect(prepared).toMatchObject({
      uri: 'file:///prepared-1',
      mimeType: 'image/png',
      fileName: 'big.png',
    });
  });

  it('sends a clean one at full size when the downscale fails', async () => {
    const fake = fakeDevice({ 'file:///big.png': png(idat) });
    const device: UploadPreparationDevice = {
      ...fake.device,
      reencode: jest.fn(async () => {
        throw new Error('out of memory');
      }),
    };
    const big = image({
      uri: 'file:///big.png',
      mimeType: 'image/png',
      fileName: 'big.png',
      width: 8000,
      height: 6000,
    });
    // After the failed downscale the strip route runs and finds nothing to remove, so the same
    // object is returned, still 8000 by 6000.
    await expect(normalizeUploadImage(big, device)).resolves.toBe(big);
  });

  it('goes up unchanged at exactly 4096 by 4096 when clean', async () => {
    const { device, requests } = fakeDevice({ 'file:///edge.png': png(idat) });
    const edge = image({
      uri: 'file:///edge.png',
      mimeType: 'image/png',
      fileName: 'edge.png',
      width: 4096,
      height: 4096,
    });
    // The limit is inclusive: only a side greater than 4096 counts as large, so no re-encode is
    // requested.
    await expect(normalizeUploadImage(edge, device)).resolves.toBe(edge);
    expect(requests).toEqual([]);
  });
});

describe('re-encoded size and type', () => {
  it('keeps the known size when the device answers none', async () => {
    const device: UploadPreparationDevice = {
      ...fakeDevice().device,
      reencode: jest.fn(async () => ({ uri: 'file:///out', width: 0 })),
    };
    const prepared = await normalizeUploadImage(
      image({ mimeType: 'image/jpeg', fileName: 'a.jpg', width: 1200, height: 800 }),
      device,
    );
    expect(prepared).toMatchObject({ uri: 'file:///out', width: 1200, height: 800 });
  });

  it('does not resize when only one side is known', async () => {
    const { device, requests } = fakeDevice();
    await normalizeUploadImage(
      image({ mimeType: 'image/jpeg', fileName: 'a.jpg', width: 9000, height: 0 }),
      device,
    );
    // A zero height means the size is unknown, so even a width of 9000 does not trigger a resize.
    expect(requests[0]?.resize).toBeNull();
  });

  // Parameters after the semicolon, outer spaces and letter case are ignored in the type, and a
  // fragment after # is cut from the name.
  it.each([
    ['IMAGE/PNG; charset=binary', 'photo', 'png'],
    [' Image/HEIC ', undefined, 'heic'],
    ['image/*', 'x.jpeg#frag', 'other'],
    ['binary/octet-stream', 'a.png', 'png'],
  ])('reads the type %j with %j as %s', (mime, name, kind) => {
    expect(classifyUploadImageKind(mime, name)).toBe(kind);
  });

  it('names an unnamed re-encoded image from the time in base 36', () => {
    // 36 ** 3 is 46656, written 1000 in base 36, and 35 is its last digit, z. Passing the time in
    // keeps the names predictable.
    expect(replaceUploadExtension('', 'jpg', 36 ** 3)).toBe('picked-image-1000.jpg');
    expect(replaceUploadExtension('', 'png', 35)).toBe('picked-image-z.png');
  });
});

describe('a JPEG at the size limit', () => {
  // 4096 is the last width left alone and 4097 the first that is reduced; both are re-encoded as
  // JPEG.
  it.each([
    [4096, 3000, null],
    [4097, 3000, { width: 4096 }],
  ])('of %i by %i is re-encoded with resize %j', async (width, height, resize) => {
    const { device, requests } = fakeDevice();
    await normalizeUploadImage(
      image({ mimeType: 'image/jpeg', fileName: 'a.jpg', width, height }),
      device,
    );
    expect(requests[0]?.resize).toEqual(resize);
  });
});
