/** @jest-environment node */
import { EventEmitter } from 'node:events';
import * as fs from 'fs';
import * as net from 'net';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

import {
  createDevServer,
  isOwnHost,
  BODY_TIMEOUT_MS,
  BodyTimedOut,
  logTarget,
  readBody,
  readPortSetting,
  type DevServer,
} from './devServer';
import { resolveWebExportFile } from './webExport';

/**
 * One server and one export folder serve most of the cases below, so what a request leaves in the
 * server stays for later cases.
 */
let webRoot: string;
let server: DevServer;
let origin: string;
let lines: string[];
/**
 * Called after each logged line. loggedLines puts its check here, so only the latest waiter is
 * notified.
 */
let onLine: () => void = () => undefined;

/** Resolves once the server has logged `count` lines; it logs when its side of an answer ends. */
function loggedLines(count: number, kept: (line: string) => boolean = () => true): Promise<void> {
  return new Promise((resolve) => {
    // The check runs once at once, because the lines may already be there, and again on each new
    // line. Calling resolve more than once has no effect.
    const check = () => {
      if (lines.filter(kept).length >= count) resolve();
    };
    onLine = check;
    check();
  });
}

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kestro</title>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'console.log(1);');
  lines = [];
  // Port 0 lets the system pick a free port, so the tests can run beside a preview. The real port
  // is known only from the address start resolves with, whose final slash is cut so that paths can
  // be appended.
  server = createDevServer({
    port: 0,
    webRoot,
    log: (line) => {
      lines.push(line);
      onLine();
    },
  });
  origin = (await server.start()).replace(/\/$/, '');
});

afterAll(async () => {
  // The server stops before its folder is removed, so no request is reading the export at that
  // moment.
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The small part of a fetch response these tests use, filled from Node's client below.
 */
type Answer = {
  status: number;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
  json: () => Promise<unknown>;
};

// The test environment's fetch is a stand-in, so requests go through Node's own client.
function fetch(
  url: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The chunks are joined before decoding, since a character of several bytes may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: {
              // Node stores response header names in lower case, so the lookup lowers the name
              // too. A header held as an array reads as null.
              get: (name) => {
                const value = response.headers[name.toLowerCase()];
                return typeof value === 'string' ? value : null;
              },
            },
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    request.on('error', reject);
    // The body is written without a Content-Length, so Node sends it chunked unless a caller sets
    // that header. The server then can't know the size beforehand and has to count bytes as they
    // arrive.
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

function post(pathname: string, body: string, headers: Record<string, string> = {}) {
  return fetch(origin + pathname, { method: 'POST', body, headers });
}

describe('the local server', () => {
  it('listens on 127.0.0.1 only', () => {
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('serves files of the export, and index.html for every path that names none', async () => {
    const script = await fetch(`${origin}/_expo/entry.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await script.text()).toBe('console.log(1);');
    // The last route names a file the export lacks. Like the app's own routes it gets the page
    // with status 200, not a 404.
    for (const route of [
      '/',
      '/sign-in',
      '/post/gtg/witness-gtg',
      '/@gtg/witness-gtg',
      '/_expo/missing.js',
    ]) {
      const page = await fetch(origin + route);
      expect([route, page.status, await page.text()]).toEqual([
        route,
        200,
        '<!doctype html><title>Kestro</title>',
      ]);
    }
  });

  it.each(['/../../etc/passwd', '/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/hosts'])(
    'never serves a file outside the export for %s',
    (route) => {
      // Asks the resolver directly, because the HTTP client would normalize the dot segments out
      // of the URL before sending it.
      const found = resolveWebExportFile(webRoot, route);
      expect(found).toEqual({
        kind: 'file',
        file: path.join(webRoot, 'index.html'),
        contentType: 'text/html; charset=utf-8',
      });
    },
  );

  it('answers the node’s protocol errors over HTTP without falling over', async () => {
    // A protocol error is reported inside the JSON-RPC envelope with HTTP status 200. The text
    // can't be parsed, so there is no request id to echo and the id is null.
    const broken = await post('/hive', '{"jsonrpc": "2.0", "method": ');
    expect(broken.status).toBe(200);
    await expect(broken.json()).resolves.toMatchObject({ error: { code: -32700 }, id: null });
    const unknown = await post('/hive', '{"jsonrpc":"2.0","id":1,"method":"x.y","params":[]}');
    await expect(unknown.json()).resolves.toMatchObject({ error: { code: -32601 }, id: 1 });
    const missing = await post(
      '/hive',
      '{"jsonrpc":"2.0","id":2,"method":"condenser_api.get_content","params":[]}',
    );
    await expect(missing.json()).resolves.toMatchObject({ error: { code: -32602 }, id: 2 });
    // Only POST carries RPC calls, so a plain GET of the node gets a real HTTP error.
    const read = await fetch(`${origin}/hive`);
    expect(read.status).toBe(405);
    const good = await post(
      '/hive',
      '{"jsonrpc":"2.0","id":3,"method":"condenser_api.get_content","params":["gtg","witness-gtg"]}',
    );
    await expect(good.json()).resolves.toMatchObject({ result: { author: 'gtg' }, id: 3 });
  });

  it('answers the bridge’s 404 and bad-input envelopes over HTTP', async () => {
    const missing = await fetch(`${origin}/bridge/no/such/endpoint`);
    expect(missing.status).toBe(404);
    await expect(missing.json()).resolves.toEqual({
      ok: false,
      error: 'not_found',
      message: 'Not found.',
    });
    const broken = await post('/bridge/feed/history-visibility', '{oops', {
      'content-type': 'application/json',
    });
    expect(broken.status).toBe(400);
    await expect(broken.json()).resolves.toMatchObject({ ok: false, error: 'invalid_json' });
    const feed = await fetch(`${origin}/bridge/feed/kestro?page=1`);
    expect(feed.status).toBe(200);
    await expect(feed.json()).resolves.toMatchObject({ nextPage: 2 });
  });

  it('refuses an oversized body with 413 and keeps serving', async () => {
    // Ten bytes over the 1 MiB limit. As the body is sent chunked with no declared length, this
    // goes through the count in readBody, not the check of the declared length.
    const huge = await post('/hive', 'x'.repeat(1024 * 1024 + 10));
    expect(huge.status).toBe(413);
    const after = await fetch(`${origin}/bridge/feed/kestro`);
    expect(after.status).toBe(200);
  });

  it('admits a chat photo far above the plain body limit', async () => {
    // Two MiB is twice the plain limit, so the answer below shows that this path was given the
    // larger upload limit.
    const photo = await post(
      '/bridge/chat/conversations/dm-pin-switch/image',
      'x'.repeat(2 * 1024 * 1024),
      { 'Content-Type': 'multipart/form-data; boundary=b' },
    );
    // Read whole and handed to the chat route, which wants an account first.
    expect(photo.status).toBe(401);
  });

  it('lets only the preview’s own origin read the node and the bridge', async () => {
    const port = new URL(origin).port;
    // Both spellings of the server's own address are allowed, and the header echoes the one that
    // was sent.
    for (const own of [origin, `http://localhost:${port}`]) {
      const answer = await fetch(`${origin}/bridge/feed/kestro`, { headers: { origin: own } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(own);
    }
    for (const other of ['http://localhost:8790', 'http://127.0.0.1:9000', 'https://example.com']) {
      const answer = await fetch(`${origin}/bridge/feed/kestro`, { headers: { origin: other } });
      expect([other, answer.headers.get('access-control-allow-origin')]).toEqual([other, null]);
    }
    // The preflight still gets 204. What stops a browser is the absent allow header, so the test
    // checks that and not only the status.
    const preflight = await fetch(`${origin}/hive`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:9000' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  /** The first line of the answer to a request written as raw text, or "" when none came. */
  function rawStatusLine(text: string, waitMs = 2000): Promise<string> {
    return new Promise((resolve) => {
      let answer = '';
      // A raw socket gives full control over the header lines, such as two Host headers or a
      // declared length that is never sent.
      const socket = net.connect(Number(new URL(origin).port), '127.0.0.1', () =>
        socket.write(text),
      );
      const done = () => {
        clearTimeout(timer);
        resolve(answer.split('\r\n')[0] ?? '');
      };
      // Running out of time only destroys the socket. The close event that follows settles the
      // promise, so an answer, an error and a timeout all end in done.
      const timer = setTimeout(() => socket.destroy(), waitMs);
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      socket.on('close', done);
    });
  }

  it('refuses a request with a second Host header', async () => {
    const host = new URL(origin).host;
    // The first Host is right and the second is foreign. Node keeps the first, so a check of the
    // parsed header alone would let this through.
    const line = await rawStatusLine(
      `GET /bridge/feed/kestro HTTP/1.1\r\nHost: ${host}\r\nHost: rebound.example\r\n\r\n`,
    );
    expect(line).toBe('HTTP/1.1 403 Forbidden');
  });

  it.each(['/hive', '/bridge/chat/conversations/dm-pin-switch/image'])(
    'answers a body declared over the limit of %s with 413 before it is sent',
    async (target) => {
      const host = new URL(origin).host;
      // Sixty million bytes are declared and one is sent. If the server waited for the body, no
      // answer would come within the two seconds and the line would be empty.
      const line = await rawStatusLine(
        `POST ${target} HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 60000000\r\n\r\n{`,
      );
      expect(line).toBe('HTTP/1.1 413 Payload Too Large');
    },
  );

  it('answers only requests addressed to 127.0.0.1 or localhost on its port', async () => {
    const port = new URL(origin).port;
    for (const host of [`localhost:${port}`, `LOCALHOST:${port}`, `127.0.0.1:${port}`]) {
      const answer = await fetch(`${origin}/bridge/feed/kestro`, { headers: { host } });
      expect([host, answer.status]).toEqual([host, 200]);
    }
    // A foreign name, a wrong port, no port and the IPv6 loopback are all refused. Each is tried
    // on the bridge, the page, a script and the node, since the check has to stand ahead of the
    // routing.
    for (const host of [`rebound.example:${port}`, 'localhost:1', '127.0.0.1', `[::1]:${port}`]) {
      for (const target of ['/bridge/feed/kestro', '/', '/_expo/entry.js']) {
        const answer = await fetch(origin + target, { headers: { host } });
        expect([host, target, answer.status]).toEqual([host, target, 403]);
      }
      const node = await post('/hive', '{"jsonrpc":"2.0","id":1,"method":"x.y"}', { host });
      expect([host, node.status]).toEqual([host, 403]);
    }
  });

  // A Host without a port means port 80, so bare "localhost" matches only there. The last row
  // shows that the whole value must match, not just its beginning.
  it.each<[string | undefined, number, boolean]>([
    ['127.0.0.1:8790', 8790, true],
    ['localhost:80', 80, true],
    ['localhost', 80, true],
    ['localhost', 8790, false],
    [undefined, 8790, false],
    ['127.0.0.1:8790.evil.example', 8790, false],
  ])('takes the Host %j on port %p as its own: %p', (host, port, own) => {
    expect(isOwnHost(host, port)).toBe(own);
  });

  it('logs one line per request, with token values blanked', async () => {
    // An earlier case's last answer can end, and log, after this case has begun: it reads
    // only the lines of its own two requests.
    const own = (line: string) => /^GET \/(bridge\/feed\/kestro\?page=1&|sign-in )/.test(line);
    lines.length = 0;
    await fetch(`${origin}/bridge/feed/kestro?page=1&token=secret-value`);
    await fetch(`${origin}/sign-in`);
    // The client can have its answer before the server's finish event writes the log line, so the
    // test waits for the lines, not only for the replies.
    await loggedLines(2, own);
    const mine = lines.filter(own);
    expect(mine).toHaveLength(2);
    expect(mine[0]).toMatch(/^GET \/bridge\/feed\/kestro\?page=1&token=\[redacted\] 200 \d+ms$/);
    expect(lines.join('\n')).not.toContain('secret-value');
    expect(mine[1]).toMatch(/^GET \/sign-in 200 \d+ms$/);
  });

  it('says how to build the export when there is none', async () => {
    // An empty folder stands for a preview that was never built. The server still starts and
    // explains itself in its answer.
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-empty-'));
    const bare = createDevServer({ port: 0, webRoot: empty, log: () => undefined });
    try {
      const address = await bare.start();
      const page = await fetch(address);
      expect(page.status).toBe(503);
      expect(await page.text()).toContain('npm run preview');
    } finally {
      await bare.stop();
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  // Unset and blank both give the default, while "0" is kept as a real setting that asks for a
  // free port.
  it.each<[string | undefined, number]>([
    [undefined, 8790],
    ['', 8790],
    [' 9000 ', 9000],
    ['0', 0],
  ])('reads the port %j as %d', (text, port) => {
    expect(readPortSetting(text)).toBe(port);
  });

  // The four fail in different ways: not a number, below the range, above it, and not whole. The
  // error names the environment variable to correct.
  it.each(['http', '-1', '65536', '80.5'])('refuses the port %j', (text) => {
    expect(() => readPortSetting(text)).toThrow('KESTRO_DEV_SERVER_PORT');
  });

  // Names must match in full, so signature is blanked while signature_kind and design stay. Case
  // doesn't matter, and a fragment after # is kept.
  it.each([
    ['/x?token=a&b=1&access_token=c#k', '/x?token=[redacted]&b=1&access_token=[redacted]#k'],
    ['/cb?id_token=eyJhbGc.eyJzdWIi.c2ln&state=s', '/cb?id_token=[redacted]&state=s'],
    ['/bridge/x?sig=1f2e3d&username=alice', '/bridge/x?sig=[redacted]&username=alice'],
    ['/y?ID_TOKEN=t&SIG=s', '/y?ID_TOKEN=[redacted]&SIG=[redacted]'],
    ['/z?signature_kind=a&design=b', '/z?signature_kind=a&design=b'],
    ['/s?signature=3045ab&u=a', '/s?signature=[redacted]&u=a'],
    ['/login?password=hunter2', '/login?password=[redacted]'],
    [
      '/bridge/rooms/r1/events?session=rs-7&attendanceSessionId=3',
      '/bridge/rooms/r1/events?session=[redacted]&attendanceSessionId=3',
    ],
    ['/cb?code=auth-1&state=s', '/cb?code=[redacted]&state=s'],
    [
      '/bridge/atlas/places/reverse?lat=48.85&lng=2.35&limit=3',
      '/bridge/atlas/places/reverse?lat=[redacted]&lng=[redacted]&limit=3',
    ],
    [
      '/bridge/atlas/viewport?bbox=1,2,3,4&center=2,3&near=2,3',
      '/bridge/atlas/viewport?bbox=[redacted]&center=[redacted]&near=[redacted]',
    ],
  ])('blanks token-like query values in the log line of %s', (url, logged) => {
    expect(logTarget(url)).toBe(logged);
  });

  describe('reading a request body', () => {
    // With fake timers the thirty seconds of the body limit pass at once.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on a body that never ends', async () => {
      // A bare emitter is enough, as readBody uses nothing of the request but its on method.
      const request = new EventEmitter();
      const body = readBody(request as unknown as Parameters<typeof readBody>[0]);
      request.emit('data', Buffer.from('{"partial":'));
      // Both handlers are attached before the clock moves. Otherwise the promise would reject with
      // nobody listening, and Node would report an unhandled rejection.
      const outcome = body.then(
        () => 'ended',
        (error: Error) => error,
      );
      await jest.advanceTimersByTimeAsync(BODY_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(BodyTimedOut);
    });

    it('reads a body that ends in time, and leaves no timer behind', async () => {
      const request = new EventEmitter();
      const body = readBody(request as unknown as Parameters<typeof readBody>[0]);
      request.emit('data', Buffer.from('{"a":1}'));
      request.emit('end');
      await expect(body).resolves.toEqual(Buffer.from('{"a":1}'));
      // A timer left running would hold the process open for up to thirty seconds after each body.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('account sessions on the local server', () => {
  it('gives a challenge for a recorded account and refuses an unsigned exchange', async () => {
    const challenge = await post(
      '/bridge/account/auth/challenge',
      JSON.stringify({ username: 'kestro-tester', platform: 'test' }),
    );
    expect(challenge.status).toBe(200);
    const { data } = (await challenge.json()) as {
      data: { username: string; nonce: string; expiresAt: string; message: string };
    };
    // The text to sign joins a fixed label, the account, the nonce and the expiry with bars, so a
    // signature is tied to one account and one challenge.
    expect(data.message).toBe(
      `kestro-chat-session-v1|kestro-tester|${data.nonce}|${data.expiresAt}`,
    );
    // Sends back the challenge's own fields with a signature that can't be valid, so the 401 is
    // about the signature and not about an absent field.
    const exchange = await post(
      '/bridge/account/auth/session',
      JSON.stringify({ ...data, signatureKind: 'digest', signature: '00', publicKey: 'STM1' }),
    );
    expect(exchange.status).toBe(401);
    // Logging out with a token the server doesn't know still succeeds.
    const logout = await post('/bridge/account/auth/logout', '', { Authorization: 'Bearer x' });
    expect(logout.status).toBe(200);
  });
});
