/*
 * Checks that an admin download is written under a unique name with a harmless extension, and that
 * releasing it removes the file without ever throwing. The file system is replaced by a map from
 * URI to a file record, which the tests read to see what was written or deleted and change to make
 * a deletion fail. The clock is frozen, so names cannot differ by their time.
 */
import { writeAdminDownload } from './adminDownload';

type MockFile = { name: string; bytes: Uint8Array | null; exists: boolean; failDelete: boolean };

/**
 * Constructing a File registers a fresh record under its URI, so two downloads with one name would
 * lose the first record.
 */
const mockDisk = new Map<string, MockFile>();

jest.mock('expo-file-system', () => {
  class File {
    private readonly entry: MockFile;
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
      this.entry = { name, bytes: null, exists: false, failDelete: false };
      mockDisk.set(this.uri, this.entry);
    }
    get exists() {
      return this.entry.exists;
    }
    create() {
      this.entry.exists = true;
    }
    write(bytes: Uint8Array) {
      this.entry.bytes = bytes;
    }
    delete() {
      if (this.entry.failDelete) throw new Error('busy');
      this.entry.exists = false;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

beforeEach(() => {
  mockDisk.clear();
  // With Date.now() fixed, only the module's running counter can tell two names apart. That
  // counter is not reset between tests, so no test relies on its exact value.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => jest.useRealTimers());

const nameOf = (uri: string) => uri.slice('file:///cache/'.length);

describe('admin download files', () => {
  it('keeps the downloaded bytes in the cache directory until released', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const download = writeAdminDownload(bytes, 'text/csv');
    const file = mockDisk.get(download.uri);
    expect(download.uri.startsWith('file:///cache/admin-download-')).toBe(true);
    expect(file).toMatchObject({ exists: true, bytes });
    download.release();
    expect(file?.exists).toBe(false);
    // The file is already gone by now, so the second release skips the deletion.
    expect(() => download.release()).not.toThrow();
  });

  it('gives two downloads of the same moment their own files', () => {
    const first = writeAdminDownload(new Uint8Array([1]), 'text/csv');
    const second = writeAdminDownload(new Uint8Array([2]), 'text/csv');
    expect(second.uri).not.toBe(first.uri);
    first.release();
    expect(mockDisk.get(second.uri)).toMatchObject({ exists: true, bytes: new Uint8Array([2]) });
  });

  // The extension is the text after the first slash, cut at a semicolon or plus sign, and kept
  // only as one to eight lowercase letters or digits. So image/svg+xml gives svg, while
  // vnd.ms-excel fails on its dot and hyphen, and the path-like type is cut down to two dots; both
  // become bin.
  it.each([
    ['text/csv', 'csv'],
    ['text/csv; charset=utf-8', 'csv'],
    ['IMAGE/PNG', 'png'],
    ['image/svg+xml', 'svg'],
    ['application/json', 'json'],
    ['application/vnd.ms-excel', 'bin'],
    ['application/octet-stream', 'bin'],
    ['text/../../files/secret', 'bin'],
    ['text/a\\b', 'bin'],
    ['nonsense', 'bin'],
    ['', 'bin'],
  ])('names a %j answer with the extension %j', (type, extension) => {
    const name = nameOf(writeAdminDownload(new Uint8Array(), type).uri);
    expect(name).toMatch(/^admin-download-\d+-\d+\.[a-z0-9]+$/);
    expect(name.endsWith(`.${extension}`)).toBe(true);
  });

  it('leaves a file that cannot be deleted without failing the caller', () => {
    const download = writeAdminDownload(new Uint8Array([9]), 'text/csv');
    const file = mockDisk.get(download.uri);
    // Changes the same record the File holds, so exists stays true and the deletion is tried and
    // throws.
    if (file) file.failDelete = true;
    expect(() => download.release()).not.toThrow();
  });
});
