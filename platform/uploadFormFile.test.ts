import { appendUploadBytesPart, writeUploadCacheFile } from './uploadFormFile';

type Written = { directory: string; name: string; bytes: Uint8Array | null };

// The phone's cache folder as far as the upload files use it: each file made, by folder and name.
const written: Written[] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    private record: Written;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
      this.record = { directory, name, bytes: null };
    }
    create() {
      written.push(this.record);
    }
    write(bytes: Uint8Array) {
      this.record.bytes = bytes;
    }
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});

const CACHE = 'file:///cache';
const byteLength = (text: string) => new TextEncoder().encode(text).length;

function onlyFile(): Written {
  expect(written).toHaveLength(1);
  return written[0] as Written;
}

beforeEach(() => {
  written.length = 0;
});

describe('writeUploadCacheFile', () => {
  it.each([
    ['a climbing name', '../../x'],
    ['a name with a folder', 'a/b'],
    ['an empty name', ''],
    ['a name with a NUL', 'keys\0.json'],
    ['a name past the file system limit', `${'n'.repeat(300)}.png`],
    ['a long name in wide characters', `${'ж'.repeat(300)}.jpg`],
  ])('keeps %s to one file in the cache folder', (_label, fileName) => {
    const bytes = new Uint8Array([1, 2, 3]);
    const uri = writeUploadCacheFile(bytes, fileName);

    const file = onlyFile();
    expect(file.directory).toBe(CACHE);
    expect(uri).toBe(`${CACHE}/${file.name}`);
    expect(file.name).toMatch(/^kestro-upload-[a-z0-9]+-[A-Za-z0-9._-]*$/);
    expect(byteLength(file.name)).toBeLessThanOrEqual(255);
    expect(file.bytes).toBe(bytes);
  });

  it('keeps the extension of a name it shortens', () => {
    writeUploadCacheFile(new Uint8Array([1]), `${'n'.repeat(300)}.png`);

    expect(onlyFile().name.endsWith('nnn.png')).toBe(true);
  });

  it('gives two files of one name, written in the same millisecond, names of their own', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_798_000_000_000);
    try {
      const first = writeUploadCacheFile(new Uint8Array([1]), 'image.jpg');
      const second = writeUploadCacheFile(new Uint8Array([2]), 'image.jpg');
      expect(first).not.toBe(second);
      expect(written.map((file) => file.bytes?.[0])).toEqual([1, 2]);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('appendUploadBytesPart', () => {
  it('streams a long-named part from a cache file and sends the name it was given', async () => {
    const name = `${'p'.repeat(300)}.jpg`;
    const form = { append: jest.fn() } as unknown as FormData;

    await appendUploadBytesPart(form, 'file', {
      bytes: new Uint8Array([9]),
      name,
      type: 'image/jpeg',
    });

    const file = onlyFile();
    expect(byteLength(file.name)).toBeLessThanOrEqual(255);
    expect(form.append).toHaveBeenCalledWith('file', {
      uri: `${CACHE}/${file.name}`,
      name,
      type: 'image/jpeg',
    });
  });
});
