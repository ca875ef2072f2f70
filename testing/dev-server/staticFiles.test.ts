/*
 * Checks the preview's file serving at two levels: the encoding and caching rules are called
 * directly, then a real server on a temporary web export is asked over HTTP. The HTTP tests share
 * one folder, one server and one origin, set up before them and taken down afterwards. They read
 * raw bytes, so a compressed body can be measured and decoded by the test itself. The last test
 * rewrites the shared bundle and puts its text back, so the tests before it see the original
 * script.
 */
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import { createDevServer, type DevServer } from './devServer';
import {
  cacheControlFor,
  IMMUTABLE_CACHE,
  negotiateEncoding,
  REVALIDATE_CACHE,
} from './staticFiles';

describe('the encoding a browser is sent', () => {
  // Brotli wins ties, so equal weights give br, while 0.5 against 0.2 gives gzip. A star stands in
  // only for an encoding the header does not name: in "*, br;q=0" brotli keeps its explicit 0 and
  // gzip takes the star's 1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['', null],
    [undefined, null],
  ])('for Accept-Encoding %p is %p', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe('how long a file may be kept', () => {
  // A long cache needs exactly 32 hex digits between a dot or hyphen and the extension.
  // "entry-1234.js" has four, so it is revalidated like the plainly named files.
  it.each([
    ['_expo/static/js/web/entry-e29d38868ae29a89842b3828ab9cdf6b.js', IMMUTABLE_CACHE],
    ['assets/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', IMMUTABLE_CACHE],
    ['index.html', REVALIDATE_CACHE],
    ['canvaskit.wasm', REVALIDATE_CACHE],
    ['favicon.ico', REVALIDATE_CACHE],
    ['_expo/static/js/web/entry-1234.js', REVALIDATE_CACHE],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET that leaves the body as sent, unlike fetch, which decodes it. */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        // The chunks are joined as buffers and not as text, because compressed bytes would not
        // survive being decoded as a string.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the preview serving the web export', () => {
  // 37 characters times 400 is 14,800, all ASCII, so the string's length is also its size in
  // bytes.
  const script = `${'console.log("a line of the bundle");\n'.repeat(400)}`;
  // The two runs of 16 hex digits make the 32 that the caching rule looks for.
  const bundle = 'entry-0123456789abcdef0123456789abcdef.js';
  // 4096 bytes is above the 1024-byte minimum, so it is the image type and not the size that keeps
  // this file uncompressed.
  const photo = Buffer.alloc(4096, 7);
  let webRoot: string;
  let server: DevServer;
  let origin: string;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-static-'));
    // The padding takes the page past the 1024-byte minimum for compression.
    fs.writeFileSync(path.join(webRoot, 'index.html'), `<!doctype html>${' '.repeat(2000)}`);
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', bundle), script);
    fs.writeFileSync(path.join(webRoot, 'photo.png'), photo);
    fs.writeFileSync(path.join(webRoot, 'tiny.js'), 'x();');
    // Port 0 lets parallel test runs each get a free port; the real one is known only from the
    // address start() returns. The final slash is dropped there because the routes below begin
    // with one.
    server = createDevServer({ port: 0, webRoot, log: () => undefined });
    origin = (await server.start()).replace(/\/$/, '');
  });

  afterAll(async () => {
    // The server stops first, so no request can be reading the folder while it is removed.
    await server.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])(
    'sends a script %s-compressed, whole, with a length that matches',
    async (encoding, decode) => {
      const answer = await rawGet(`${origin}/_expo/${bundle}`, { 'Accept-Encoding': encoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toContain('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      // Repeated lines shrink well, so anything under 3,700 bytes shows that real compression took
      // place and not just a header being set.
      expect(answer.body.length).toBeLessThan(script.length / 4);
      expect(decode(answer.body).toString('utf8')).toBe(script);
      expect(answer.headers['cache-control']).toBe(IMMUTABLE_CACHE);
    },
  );

  // Each row fails a different condition for compression: no accepted encoding, a type that is not
  // compressible, and a size below the minimum.
  it.each([
    ['a browser that takes no encoding', `/_expo/${bundle}`, {}, script.length],
    ['an image', '/photo.png', { 'Accept-Encoding': 'br, gzip' }, photo.length],
    ['a file too small to gain', '/tiny.js', { 'Accept-Encoding': 'br, gzip' }, 4],
  ])('sends %s the bytes as they are', async (_label, route, headers, length) => {
    const answer = await rawGet(origin + route, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(length);
    expect(Number(answer.headers['content-length'])).toBe(length);
  });

  it('has the page checked on every load, and answers an unchanged one with 304', async () => {
    const first = await rawGet(`${origin}/`, { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe(REVALIDATE_CACHE);
    const tag = first.headers.etag;
    expect(tag).toEqual(expect.any(String));
    // The tag came from a brotli answer and goes back without Accept-Encoding. It is built from
    // size and modification time alone, so it still matches.
    const again = await rawGet(`${origin}/`, { 'If-None-Match': String(tag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const changed = await rawGet(`${origin}/`, { 'If-None-Match': '"other"' });
    expect(changed.status).toBe(200);
  });

  it('compresses a file again once it changes', async () => {
    const file = path.join(webRoot, '_expo', bundle);
    // This first request also leaves a gzip copy in memory, which the later one must not be given.
    const before = await rawGet(`${origin}/_expo/${bundle}`, { 'Accept-Encoding': 'gzip' });
    const changed = script.replace(/a line/g, 'one line');
    fs.writeFileSync(file, changed);
    const later = new Date(Date.now() + 5000);
    // The tag holds the time in whole milliseconds. Moving it five seconds ahead makes the file
    // version differ whatever the clock's resolution; the 800 added characters change the size as
    // well.
    fs.utimesSync(file, later, later);
    const after = await rawGet(`${origin}/_expo/${bundle}`, { 'Accept-Encoding': 'gzip' });
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(zlib.gunzipSync(after.body).toString('utf8')).toBe(changed);
    fs.writeFileSync(file, script);
  });
});
